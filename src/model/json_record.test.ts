/*
 * Pins down the strict reader and the helpers that turn a decoded value into a text. One reader
 * mixing scalar, map and list kinds is shared by the reader tests, so a rejection row has to spoil
 * just one field. The text helpers run side by side over the same values, which shows where they
 * part: on the empty text and on absent values.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  filledText,
  int,
  jsonReader,
  list,
  map,
  maps,
  num,
  numOrText,
  text,
  textOf,
  texts,
} from './json_record';

const read = jsonReader({
  t: text,
  n: num,
  i: int,
  b: bool,
  u: numOrText,
  m: map,
  ms: maps,
  ts: texts,
  l: list,
});

describe('jsonReader', () => {
  it('keeps the fields it knows, leaves absent and null ones out, copies nested maps', () => {
    const nested = { a: 1 };
    const json = {
      t: 'x',
      n: 1.5,
      i: 2,
      b: false,
      u: '7',
      m: nested,
      ms: [nested],
      ts: [],
      l: [1, 'a'],
      x: 9,
      n2: null,
    };
    // The spread sets `i` to null after the valid 2, so `i` has to vanish from the result, as the
    // unknown `x` and `n2` do.
    const out = read({ ...json, i: null });
    expect(out).toEqual({
      t: 'x',
      n: 1.5,
      b: false,
      u: '7',
      m: { a: 1 },
      ms: [{ a: 1 }],
      ts: [],
      l: [1, 'a'],
    });
    // Equal content is not enough: the `map` kind spreads the value into a new object, so setting
    // a key on the record leaves the decoded JSON alone.
    expect(out.m).not.toBe(nested);
    expect(out.ms?.[0]).not.toBe(nested);
  });

  it.each([
    ['a number as text', { t: 1 }],
    ['a text as number', { n: '1' }],
    ['a fraction as integer', { i: 1.5 }],
    ['a number as flag', { b: 1 }],
    ['a flag as number or text', { u: true }],
    ['a list as map', { m: [] }],
    ['a map that is not one in a list', { ms: [{}, 2] }],
    ['a number in a list of texts', { ts: ['a', 1] }],
    ['a map as list', { l: {} }],
  ])('rejects %s, naming the field', (_name, json) => {
    // A row holds a single key, and the message must start with it: `{ ms: [{}, 2] }` fails as
    // `ms: [1]: expected an object`.
    expect(() => read(json)).toThrow(new RegExp(`^${Object.keys(json)[0]}`));
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'x'],
  ])('rejects %s as the record', (_name, json) => {
    expect(() => read(json)).toThrow();
  });
});

describe('a value shown as a text', () => {
  it.each([
    // value, textOf, textOf(…, undefined), filledText(…, '--')
    ['x', 'x', 'x', 'x'],
    ['', '', '', '--'],
    [12.5, '12.5', '12.5', '12.5'],
    [false, 'false', 'false', 'false'],
    [null, '', undefined, '--'],
    [undefined, '', undefined, '--'],
    [{ a: 1 }, '', undefined, '--'],
    [[1, 2], '', undefined, '--'],
  ])('%j → %j, %j, %j', (value, plain, kept, filled) => {
    expect(textOf(value)).toBe(plain);
    // An explicit undefined is not the same as no argument: `textOf` looks at how many arguments
    // came, so null gives undefined here and '' above.
    expect(textOf(value, undefined)).toBe(kept);
    expect(filledText(value, '--')).toBe(filled);
  });
});
