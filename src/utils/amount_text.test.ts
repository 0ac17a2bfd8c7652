/*
 * Runs each value through `amountText` with both fallbacks, covering grouping, rounding, sign and
 * unusable input.
 */
import { describe, expect, it } from 'vitest';
import { amountText } from './amount_text';

// `Number` would read '0x10' as 16 and '1e3' as 1000; the digits-only pattern refuses both, so
// they show the fallback.
describe('amountText', () => {
  // the overview falls back to "--", the history and task rows to "0.00"
  it.each([
    ['1234.5', '¥ 1,234.50', '¥ 1,234.50'],
    ['800', '¥ 800.00', '¥ 800.00'],
    ['1000000', '¥ 1,000,000.00', '¥ 1,000,000.00'],
    ['12.345678', '¥ 12.35', '¥ 12.35'],
    [1234.5, '¥ 1,234.50', '¥ 1,234.50'],
    ['-20.5', '¥ -20.50', '¥ -20.50'],
    [undefined, '¥ --', '¥ 0.00'],
    [null, '¥ --', '¥ 0.00'],
    ['', '¥ --', '¥ 0.00'],
    ['abc', '¥ --', '¥ 0.00'],
    ['0x10', '¥ --', '¥ 0.00'],
    ['1e3', '¥ --', '¥ 0.00'],
  ])('%j reads %s with "--" and %s with "0.00"', (value, overview, row) => {
    expect(amountText(value, '--')).toBe(overview);
    expect(amountText(value, '0.00')).toBe(row);
  });
});
