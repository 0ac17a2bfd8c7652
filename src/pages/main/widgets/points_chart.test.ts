/*
 * Checks how ringSlices divides the ring: the percent texts, the angle each slice spans, and that
 * the slices start at 0 and end at a full turn.
 */
import { describe, expect, it } from 'vitest';
import { ringSlices } from './points_chart';

const pie = (...values: number[]) => values.map((value, i) => ({ value, name: `k${i}` }));
const turn = 2 * Math.PI;

describe('ringSlices', () => {
  it.each([
    {
      name: 'shares of the total',
      values: [680, 420, 160],
      percents: ['53.97', '33.33', '12.7'],
      span: [0.5397, 0.3333, 0.127],
    },
    { name: 'one kind alone', values: [0, 5, 0], percents: ['0', '100', '0'], span: [0, 1, 0] },
    {
      name: 'a zero total, shared evenly',
      values: [0, 0, 0],
      percents: ['0', '0', '0'],
      span: [1 / 3, 1 / 3, 1 / 3],
    },
    {
      name: 'negative or unknown counted as zero',
      values: [-3, Number.NaN, 2],
      percents: ['0', '0', '100'],
      span: [0, 0, 1],
    },
  ])('$name', ({ values, percents, span }) => {
    const slices = ringSlices(pie(...values));
    expect(slices.map((s) => s.percent)).toEqual(percents);
    // Spans are compared as fractions of a turn to within 0.0005: 680 of 1260 is 0.53968, which
    // matches 0.5397.
    slices.forEach((s, i) => expect((s.to - s.from) / turn).toBeCloseTo(span[i], 3));
    expect(slices[0].from).toBe(0);
    // Only close to a full turn, since the end angle is a sum of rounded floating-point shares.
    expect(slices.at(-1)?.to).toBeCloseTo(turn);
  });
});
