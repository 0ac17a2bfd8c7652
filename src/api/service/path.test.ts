/*
 * Pins down how values are written into addresses and how a finished address is screened. The
 * first group fixes the text that one value becomes and then how `path` and `query` assemble such
 * texts; the second asks of a whole address whether some segment still reads as one or two dots.
 */
import { describe, expect, it } from 'vitest';
import { encodeValue, hasDotSegment, path, query } from './path';

describe('path values', () => {
  it.each([
    ['a plain id', 42, '42'],
    ['nothing', undefined, 'null'],
    ['null', null, 'null'],
    ['a slash and a query', 'a/b?c=1', 'a%2Fb%3Fc%3D1'],
    ['one dot', '.', '%2E'],
    ['two dots', '..', '%2E%2E'],
    ['three dots', '...', '...'],
    ['dots inside a name', 'a..b', 'a..b'],
  ])('%s is written %j', (_name, value, expected) => expect(encodeValue(value)).toBe(expected));

  // An undefined entry drops out of the query, while null stays and is written as the word null.
  it('builds paths and queries from encoded values', () => {
    expect(path`/v3/account/changePassword/${'..'}`).toBe('/v3/account/changePassword/%2E%2E');
    expect(
      query([
        ['a', '..'],
        ['b', undefined],
        ['c', null],
      ]),
    ).toBe('?a=%2E%2E&c=null');
  });
});

describe('hasDotSegment', () => {
  // A backslash separates segments like a slash, and `%2e` counts as a dot in either letter case.
  // The part after `?` is not examined, and the doubly encoded `%252E` is no dot.
  it.each([
    ['http://x/v3/a/..', true],
    ['http://x/v3/a/%2E%2E/b', true],
    ['http://x/v3/a/%2e./b', true],
    ['http://x/v3/./a', true],
    ['/v3/a/%2E', true],
    ['http://x/v3/a/...', false],
    ['http://x/v3/a/b.c', false],
    ['http://x/v3/a?x=..', false],
    ['http://x/v3/a/..\\b', true],
    ['/v3/a/%2E%2E\\', true],
    ['http://x\\v3\\.\\a', true],
    ['http://x/v3/a/b..\\c', false],
    ['http://x/v3/a/%252E%252E', false],
    ['http://x.y/v3/a', false],
  ])('%s: %s', (address, expected) => expect(hasDotSegment(address)).toBe(expected));
});
