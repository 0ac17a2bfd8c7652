/*
 * Checks the clock helpers against fixed moments near the turn of a day, month or year, where
 * reading the machine's own zone would give another date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, atDayTime, daysAgo, daysBetween, dayText, formatTime, monthText, weekday } from './clock';

afterEach(() => vi.useRealTimers());

// 16:30 UTC is already the next day on the platform's clock: the hour a machine in UTC got wrong
const NEW_YEAR_0030 = Date.UTC(2026, 11, 31, 16, 30);

describe('the platform clock', () => {
  it.each([
    ['just after midnight on 1 January', NEW_YEAR_0030, '2027-01-01', '2026-12-31', '2026-12', '2027-01', 5],
    ['late on 31 December', Date.UTC(2026, 11, 31, 15, 50), '2026-12-31', '2026-12-30', '2026-11', '2026-12', 4],
    ['early on 1 March', Date.UTC(2027, 1, 28, 23, 30), '2027-03-01', '2027-02-28', '2027-02', '2027-03', 1],
  ])('reads days, months and weekdays in its own zone %s', (_n, at, today, yesterday, lastMonth, thisMonth, day) => {
    // Fakes `Date` alone, leaving real timers running; `afterEach` puts the real clock back.
    vi.useFakeTimers({ now: at, toFake: ['Date'] });
    expect([dayText(), daysAgo(1), monthText(-1), monthText(), weekday()]).toEqual([
      today,
      yesterday,
      lastMonth,
      thisMonth,
      day,
    ]);
  });

  it('counts calendar days and places fixed times of day whatever the hour now', () => {
    expect([addDays('2027-01-01', -1), addDays('2028-02-28', 1), daysBetween('2026-12-30', '2027-01-02')]).toEqual([
      '2026-12-31',
      '2028-02-29',
      3,
    ]);
    // The moment given is 00:30 on 1 January 2027 platform time, so one day back at 15:00 falls on
    // 31 December 2026.
    expect(formatTime(atDayTime(1, 15, 0, NEW_YEAR_0030))).toBe('2026-12-31 15:00:00');
  });
});
