/*
 * Checks the pure rules behind the parts page: who may edit, how loaded rows are read, summed and
 * turned into a request body, and when a stored list counts as the one sent. No page or server is
 * involved. Loading is strict about figures that are not numbers, while summing counts them as 0.
 */
import { describe, expect, it } from 'vitest';
import {
  addedPart,
  isEditable,
  partsStored,
  partsSums,
  readParts,
  saveBody,
  type PartsItem,
} from './parts_rules';

describe('who may change the parts', () => {
  it.each([
    ['CHANGE', '5001', '5001', true],
    ['CHANGE', '5001', '5002', false],
    ['CHANGE', undefined, '5001', false],
    ['CHANGE', null, '5001', false],
    // an empty id names nobody, not a user whose id is not stored yet
    ['CHANGE', '', '', false],
    ['LOOK', '5001', '5001', false],
    [null, '5001', '5001', false],
  ])('mode %s, engineer %s, user %s → %s', (actionNameType, engineerId, employeeId, editable) => {
    expect(isEditable({ actionNameType, engineerId, taskId: '40002' }, employeeId)).toBe(editable);
  });

  it('compares the ids as text', () => {
    // The id may arrive as text in the arguments and as a number from the session.
    expect(isEditable({ actionNameType: 'CHANGE', engineerId: '5001' }, 5001)).toBe(true);
  });
});

describe('the list as loaded', () => {
  it('reads quantities without trailing zeros, formats each amount and the total', () => {
    // The third row has no quantity and an empty amount; both read as 0, so the total is 1234.5 +
    // 0.5.
    const { rows, held, total } = readParts([
      { id: 1, quantity: '3.00', amount: '1234.5' },
      { id: 2, quantity: 1.5, amount: 0.5 },
      { id: 3, amount: '' },
    ]);
    expect(rows.map((r) => [r.quantity, r.amount_format])).toEqual([
      [3, '1,234.50'],
      [1.5, '0.50'],
      [0, '0.00'],
    ]);
    expect(total).toBe('1,235.00');
    // `held` keeps each amount just as it was loaded; only the quantity is turned into a number.
    expect(held).toEqual([
      { quantity: 3, amount: '1234.5' },
      { quantity: 1.5, amount: 0.5 },
      { quantity: 0, amount: '' },
    ]);
  });

  // One bad row fails the whole load and is not skipped. An empty amount passes as 0 above, but
  // "x" throws.
  it.each([[null], [{}], [[{ quantity: 'abc', amount: '1' }]], [[{ quantity: 1, amount: 'x' }]], [[7]]])(
    '%j fails the load',
    (data) => {
      expect(() => readParts(data)).toThrow();
    },
  );
});

describe('sums', () => {
  it.each([
    [[{ quantity: 2, amount: '100' }], { partsNum: 2, partsAmount: 100 }],
    [
      [
        { quantity: 2, amount: '100' },
        { quantity: 1, amount: '1.00' },
      ],
      { partsNum: 3, partsAmount: 101 },
    ],
    [
      [
        { quantity: '0.1', amount: 0.1 },
        { quantity: 0.2, amount: '0.2' },
      ],
      { partsNum: 0.3, partsAmount: 0.3 },
    ],
    // missing, empty or no number adds 0
    [[{ quantity: '', amount: 'abc' }, { amount: null }, {}], { partsNum: 0, partsAmount: 0 }],
    [[], { partsNum: 0, partsAmount: 0 }],
  ])('%j → %j', (rows, sums) => {
    expect(partsSums(rows)).toEqual(sums);
  });
});

describe('what a save sends', () => {
  // Holds a photo and a formatted amount on purpose: neither may turn up in the request body.
  const saved: PartsItem = {
    id: 71001,
    productName: '血氧探头',
    manufacturerName: '迈瑞医疗配件',
    modelId: 16001,
    modelName: 'SpO2-512F',
    imageUrl: 'demoPhoto1',
    quantity: '0.5',
    amount: '12.5',
    amount_format: '12.5',
  };
  const added = addedPart({
    productName: '保险丝',
    manufacturerName: '杭州电子元件厂',
    modelId: null,
    modelName: '5x20-2A',
  });
  const sixKeys = (row: PartsItem) => ({
    amount: row.amount,
    manufacturerName: row.manufacturerName,
    modelId: row.modelId,
    modelName: row.modelName,
    productName: row.productName,
    quantity: row.quantity,
  });

  // The middle value is the index of the row to leave out; undefined sends them all.
  it.each([
    ['both rows', undefined, [{ ...sixKeys(saved), id: 71001 }, sixKeys(added)]],
    ['the rest after a delete', 0, [sixKeys(added)]],
    ['nothing after the last row is deleted', 0, []],
  ])('%s', (_, removeAt, body) => {
    // An empty expected body stands for deleting the only row, so that case starts from one row.
    const rows = body.length === 0 ? [saved] : [saved, added];
    expect(saveBody(rows, removeAt)).toEqual(body);
  });

  it('a part from the catalogue is one piece for 1.00, a row the back end has no id for', () => {
    expect(sixKeys(added)).toEqual({
      amount: '1.00',
      manufacturerName: '杭州电子元件厂',
      modelId: null,
      modelName: '5x20-2A',
      productName: '保险丝',
      quantity: 1,
    });
    // `toEqual` treats a key holding undefined as absent, so only this check proves that the key
    // itself is missing.
    expect(saveBody([added])[0]).not.toHaveProperty('id');
  });
});

describe('partsStored', () => {
  // Figures are compared as numbers, so 3 equals "3.00" and "1234.50" equals 1234.5. A sent row
  // without an id is compared with the held row at the same place, whereas a differing id is a
  // mismatch.
  const held: PartsItem[] = [{ id: 7, modelId: 16001, quantity: 3, amount: '1234.50' }];
  it.each([
    [
      'the same figures written otherwise',
      [{ id: 7, modelId: 16001, quantity: '3.00', amount: 1234.5 }],
      true,
    ],
    ['a new row matched by its place', [{ modelId: 16001, quantity: 3, amount: '1234.5' }], true],
    ['another quantity', [{ id: 7, modelId: 16001, quantity: 2, amount: '1234.50' }], false],
    ['another id', [{ id: 8, modelId: 16001, quantity: 3, amount: '1234.50' }], false],
    ['another length', [], false],
  ])('%s → %s', (_label, sent, stored) => {
    expect(partsStored(held, sent)).toBe(stored);
  });
});
