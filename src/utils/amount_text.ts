import { Tools } from './tools';

// A number as the back end writes an amount: digits with an optional fraction and sign.
const AMOUNT = /^-?\d+(\.\d+)?$/;

/** The number an amount text (or number) stands for; undefined when it is missing or no number. */
export function amountValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !AMOUNT.test(value.trim())) return undefined;
  return Number(value.trim());
}

/**
 * An amount as income pages show it: "¥ ", then the number rounded to two decimals, written
 * with two and with a comma before every group of three digits. `fallback` stands in for a
 * value that is missing, empty or no number.
 */
export function amountText(value: unknown, fallback: string): string {
  const n = amountValue(value);
  return `¥ ${Tools.formatMoney(n === undefined ? fallback : Tools.retainedDigitalInterception(n))}`;
}
