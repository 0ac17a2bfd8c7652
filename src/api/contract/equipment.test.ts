import { describe, expect, it } from 'vitest';
import { readIssuedNumber, readUniqueCheck } from './equipment';

describe('the registration form readers', () => {
  it.each([
    ['a number issued as a number', 20261228001, '20261228001'],
    ['a number issued as a text', 'EQ-0012', 'EQ-0012'],
    ['no number', null, ''],
  ])('reads %s as the text the form shows', (_label, data, shown) => {
    expect(readIssuedNumber(data)).toBe(shown);
  });

  it.each([
    ['a number that is a record', readIssuedNumber, { no: 1 }],
    ['a uniqueness answer that is a text', readUniqueCheck, '0'],
  ])('refuses %s', (_label, read: (data: unknown) => unknown, data) => {
    expect(() => read(data)).toThrow();
  });
});
