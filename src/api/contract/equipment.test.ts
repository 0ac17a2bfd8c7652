/*
 * Pins how the equipment readers treat raw replies: which values pass, in what form they come out,
 * and which make the reader throw.
 */
import { describe, expect, it } from 'vitest';
import { readAccessories, readIssuedNumber, readUniqueCheck } from './equipment';

describe('the registration form readers', () => {
  it.each([
    ['a number issued as a number', 20261228001, '20261228001'],
    ['a number issued as a text', 'EQ-0012', 'EQ-0012'],
    ['no number', null, ''],
  ])('reads %s as the text the form shows', (_label, data, shown) => {
    // `toBe` also checks the type: the number 20261228001 must come out as a string, and null as
    // ''.
    expect(readIssuedNumber(data)).toBe(shown);
  });

  it.each([
    ['a number that is a record', readIssuedNumber, { no: 1 }],
    ['a uniqueness answer that is a text', readUniqueCheck, '0'],
  ])('refuses %s', (_label, read: (data: unknown) => unknown, data) => {
    // The text '0' is not coerced to the integer 0; the arrow function lets `expect` catch the
    // throw.
    expect(() => read(data)).toThrow();
  });
});

describe('the accessories reader', () => {
  it('keeps every key as sent and in its order, its null ids and keys it does not know included', () => {
    const sent = [
      { sn: null, name: 'A-1', id: 5, spare: { kept: true }, manufacturerName: '迈瑞', modelId: null },
      { name: 7, productName: '探头', modelName: 'C5-2', manufacturerName: 'GE', id: '6' },
    ];
    // Comparing serialized text makes key order count, which `toEqual` would ignore; the name 7
    // turned into "7" would fail too.
    expect(JSON.stringify(readAccessories(sent))).toBe(JSON.stringify(sent));
  });

  it.each([
    ['a name that is a record', [{ name: { text: 'A-1' } }]],
    ['an entry that is no record', ['A-1']],
  ])('refuses %s', (_label, data) => {
    // One bad entry fails the whole list instead of being skipped.
    expect(() => readAccessories(data)).toThrow();
  });
});
