// The platform keeps and sends Chinese local times ("yyyy-MM-dd HH:mm:ss" without a zone); a
// phone reads them as its own. The demo and every test write and read them in that one zone,
// whatever the zone of the machine they run on: this module is the only place in `mocks/` and
// `e2e/` that reads the machine's clock or builds a `Date` (lint refuses it elsewhere).

/** Asia/Shanghai: UTC+8 all year. */
const OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** This moment, in milliseconds. */
export const nowMs = (): number => Date.now();

/** A moment as the platform's local time "yyyy-MM-dd HH:mm:ss". */
export function formatTime(ms: number): string {
  const d = new Date(ms + OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Milliseconds of a platform local time ("yyyy-MM-dd", or with " HH:mm[:ss]"); a time that names its zone is read as it says. */
export function timeValue(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return Date.parse(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - OFFSET_MS;
}

/** The wall-clock fields of a moment in the platform's zone (month from 0). */
export function wallClock(ms: number) {
  const d = new Date(ms + OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate(), hours: d.getUTCHours() };
}

/** The moment of a wall-clock time in the platform's zone (fields overflow as Date's do). */
export function atWallClock(year: number, month: number, day: number, hours = 0, minutes = 0): number {
  return Date.UTC(year, month, day, hours, minutes) - OFFSET_MS;
}

/** The platform day "yyyy-MM-dd" of a moment (now when left out). */
export const dayText = (ms = nowMs()): string => formatTime(ms).slice(0, 10);

/** The day `n` days after (negative: before) a "yyyy-MM-dd…" day: calendar arithmetic, in no zone. */
export function addDays(day: string, n: number): string {
  const t = new Date(Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10) + n));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** The platform day `back` days before a moment (now when left out). */
export const daysAgo = (back: number, ms = nowMs()): string => addDays(dayText(ms), -back);

/** Whole calendar days from one "yyyy-MM-dd" day to another. */
export const daysBetween = (from: string, to: string): number =>
  Math.round((timeValue(to.slice(0, 10)) - timeValue(from.slice(0, 10))) / DAY_MS);

/** The platform month "yyyy-MM" `n` months after (negative: before) the month of a moment. */
export function monthText(n = 0, ms = nowMs()): string {
  const { year, month } = wallClock(ms);
  const t = new Date(Date.UTC(year, month + n, 1));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}`;
}

/** A moment at a platform wall-clock time of day on the day `back` days before `ms`: fixed hours, whatever the hour now. */
export const atDayTime = (back: number, hours: number, minutes = 0, ms = nowMs()): number =>
  timeValue(`${daysAgo(back, ms)} ${pad(hours)}:${pad(minutes)}`);

/** The platform weekday of a moment, 0 for Sunday as `Date` counts. */
export const weekday = (ms = nowMs()): number => new Date(ms + OFFSET_MS).getUTCDay();
