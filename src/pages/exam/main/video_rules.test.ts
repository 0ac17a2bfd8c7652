/*
 * Pins the limits of the page's timing rules: report period, resume position and exam countdown.
 */
import { describe, expect, it } from 'vitest';
import { countdownFrom, reportPeriodMs, secondsUntil, startPosition } from './video_rules';

describe('the video rules', () => {
  // The limit is 5 itself: 4.9 gives 1000, 5 gives 5000. The text '600' counts as no number.
  it.each([
    [3, 1000],
    [4.9, 1000],
    [5, 5000],
    [600, 5000],
    [undefined, 5000],
    ['600', 5000],
    [null, 5000],
  ])('a duration of %s is reported every %s ms', (duration, period) =>
    expect(reportPeriodMs(duration)).toBe(period),
  );

  // A video watched to its end, 600 of 600, starts over instead of resuming at its last frame.
  it.each([
    [120, 600, 120],
    [600, 600, 0],
    [700, 600, 0],
    [undefined, 600, 0],
    [120, undefined, 0],
    [120, '600', 0],
    [-3, 600, 0],
  ])('watched to %s of %s starts at %s', (views, duration, start) =>
    expect(startPosition(views, duration)).toBe(start),
  );

  // Ten is still too early and zero too late; the count runs from 1 to 9.
  it.each([
    [10, undefined],
    [9, 9],
    [1, 1],
    [0, undefined],
    [-30, undefined],
    [undefined, undefined],
  ])('%s seconds left show the countdown from %s', (left, from) => expect(countdownFrom(left)).toBe(from));

  it('counts whole seconds to a local start time, a fraction dropped', () => {
    // The extra 200 ms leave 9.8 seconds, cut to 9; for the past time, -60.2 is cut towards zero
    // to -60.
    const now = new Date(2026, 0, 5, 10, 0, 0, 200).getTime();
    expect(secondsUntil('2026-01-05 10:00:10', now)).toBe(9);
    expect(secondsUntil('2026-01-05 09:59:00', now)).toBe(-60);
    expect(secondsUntil('不是时间', now)).toBeUndefined();
  });
});
