/*
 * Pins how readStatementTab treats a missing reply, stray list entries and wrongly typed fields.
 * Null data or absent content gives an empty tab, while a value of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { readStatementTab } from './report';

describe('the daily statement tab reader', () => {
  const empty = { dailyId: undefined, summary: {}, rows: [], totals: {}, levels: [] };

  // Of the three tableData entries only the record survives, and dailyId '9' stays a text.
  it.each([
    ['no record', null, empty],
    ['a record without content', { dailyId: 9 }, { ...empty, dailyId: 9 }],
    [
      'rows and levels among entries that are no record',
      {
        dailyId: '9',
        tabContent: {
          summaryData: { initiateCount: 2 },
          tableData: [{ typeName: 'CT' }, 3, null],
          tabularTotal: { total: 2 },
          maintainLevelData: ['x', { levelName: '合计' }],
        },
      },
      {
        dailyId: '9',
        summary: { initiateCount: 2 },
        rows: [{ typeName: 'CT' }],
        totals: { total: 2 },
        levels: [{ levelName: '合计' }],
      },
    ],
  ])('reads %s', (_label, data, tab) => {
    expect(readStatementTab(data)).toEqual(tab);
  });

  // Leniency stops at list entries: a wrong container fails the whole read.
  it.each([
    ['content that is no record', { tabContent: [] }],
    ['rows that are no list', { tabContent: { tableData: {} } }],
    ['an id that is no id', { dailyId: true }],
    ['a reply that is a list', []],
  ])('refuses %s', (_label, data) => {
    expect(() => readStatementTab(data)).toThrow();
  });
});
