// The platform keeps and sends Chinese local times ("yyyy-MM-dd HH:mm:ss" without a zone); a
// phone reads them as its own. The demo writes and reads them in that one zone, whatever the
// zone of the machine it runs on.

/** Asia/Shanghai: UTC+8 all year. */
const OFFSET_MS = 8 * 3600_000;

const pad = (n: number) => String(n).padStart(2, '0');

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
