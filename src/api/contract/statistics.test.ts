/*
 * Pins where the statistics readers are lenient and where they throw. Missing data reads as empty
 * and stray list entries are dropped, but a count that is neither number nor text fails the whole
 * read. Table rows and summaries also keep what they were sent, because later pages take the
 * record whole.
 */
import { describe, expect, it } from 'vitest';
import { readDutyCounts, readKindFigures, readModuleSummary, readTableRows } from './statistics';

describe('the duty counts reader', () => {
  // Null drops the key, yet 0 stays, so an unsent count remains distinct from a real zero.
  it.each([
    [
      'counts as numbers or texts, as sent',
      { onGuardAmount: 3, leaveAmount: '2' },
      { onGuardAmount: 3, leaveAmount: '2' },
    ],
    ['a count left null as none', { onGuardAmount: null, leaveAmount: 0 }, { leaveAmount: 0 }],
    ['no record as no counts', null, {}],
  ])('reads %s', (_label, data, read) => {
    expect(readDutyCounts(data)).toEqual(read);
  });

  it('refuses a count that is no figure', () => {
    expect(() => readDutyCounts({ onGuardAmount: { n: 3 } })).toThrow();
  });
});

describe('the table rows reader', () => {
  // Child rows go through the same row reader, so the stray text under childs is dropped just as
  // the top-level one is.
  it('keeps a row as sent for the record list it opens, the rows under it read alike, what is no record left out', () => {
    const rows = readTableRows([
      {
        typeId: 7,
        typeName: '影像设备',
        initiateCount: 2,
        completedCount: '1',
        spare: 'kept',
        childs: [{ typeId: 8, typeName: 'CT', undoneCount: 1 }, 'no record'],
      },
      'no record',
    ]);
    expect(rows).toEqual([
      {
        typeId: 7,
        typeName: '影像设备',
        initiateCount: 2,
        completedCount: '1',
        spare: 'kept',
        childs: [{ typeId: 8, typeName: 'CT', undoneCount: 1 }],
      },
    ]);
  });

  it('draws no child rows nor period lines for a value that is no list, as the table did', () => {
    // The open record reader keeps unknown keys, so readTableRow has to delete childs and
    // deptInsStas itself or 'none' and {} would reach the table.
    const [row] = readTableRows([{ deptId: 1, deptName: '放射科', childs: 'none', deptInsStas: {} }]);
    expect(row).toEqual({ deptId: 1, deptName: '放射科' });
  });

  // One bad count rejects the entire table, even when it sits in a nested period line.
  it.each([
    ['a count that is no figure', [{ typeName: 'CT', initiateCount: true }]],
    [
      'a period line whose count is no figure',
      [{ deptInsStas: [{ periodType: 'DAYS', completeCount: [] }] }],
    ],
  ])('refuses %s', (_label, data) => {
    expect(() => readTableRows(data)).toThrow();
  });
});

describe('the summary readers', () => {
  it('read no record as an empty one, so the page shows no data', () => {
    expect(readModuleSummary(null)).toEqual({});
    expect(readKindFigures(undefined)).toEqual({});
  });

  it('read each section of the home summary as a kind figures record', () => {
    expect(readModuleSummary({ repairStat: { initiateCount: 1, startTime: '2026-01-01 19:30:00' } })).toEqual(
      {
        repairStat: { initiateCount: 1, startTime: '2026-01-01 19:30:00' },
      },
    );
    // A section must be a record: the number 3 throws instead of reading as empty.
    expect(() => readModuleSummary({ maintStat: 3 })).toThrow();
  });
});
