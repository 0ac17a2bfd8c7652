const two = (n: number) => (n < 10 ? `0${n}` : String(n));

export interface TimeoutDigits {
  /** "00" to "99" */
  days: string;
  hours: string;
  minutes: string;
  /** whether the day block is shown */
  hasDays: boolean;
}

/** The digit card of a count of minutes: days (at most 99), hours of the day, minutes of the hour. */
export function timeoutDigits(timeDiff: number): TimeoutDigits {
  const total = Math.trunc(Number.isFinite(timeDiff) ? timeDiff : 0);
  const minutes = ((total % 60) + 60) % 60;
  const totalHours = Math.trunc(total / 60);
  const hours = ((totalHours % 24) + 24) % 24;
  const days = Math.min(99, Math.max(0, Math.trunc(totalHours / 24)));
  return { days: two(days), hours: two(hours), minutes: two(minutes), hasDays: days !== 0 };
}
