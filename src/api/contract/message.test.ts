/*
 * Checks that a single wrongly typed field makes the list read throw, and that an accepted row
 * keeps its key order and unnamed keys.
 */
import { describe, expect, it } from 'vitest';
import { readMessageEntries } from './message';

describe('the message list reader', () => {
  it.each([
    ['a message id that is a number', { id: 5 }],
    ['a permission that is not a number', { permissions: [1, 'x'] }],
    ['params that are not an object', { params: 'x' }],
  ])('refuses %s', (_label, row) => {
    expect(() => readMessageEntries([row])).toThrow();
  });

  it('keeps the keys of a message in their order, the ones it does not name too', () => {
    const [m] = readMessageEntries([{ uri: 'u', extra: 1, params: { a: 1 }, id: 'm1' }]);
    // `toEqual` on objects ignores key order, so only this array comparison pins it.
    expect(Object.keys(m)).toEqual(['uri', 'extra', 'params', 'id']);
    expect(m).toEqual({ uri: 'u', extra: 1, params: { a: 1 }, id: 'm1' });
  });
});
