import { Tools } from '@/utils/tools';
import type { VideoRecord } from '@/api/contract/zol';

// The timing rules of the training video page.

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * How often the watched position is reported: every second for a video shorter than five
 * seconds, every five seconds otherwise, and so for a record without a numeric length.
 */
export function reportPeriodMs(duration: unknown): number {
  return isNumber(duration) && duration < 5 ? 1000 : 5000;
}

/** Where playback starts: where the user stopped, while that lies before the end; else at 0. */
export function startPosition(viewsDuration: unknown, duration: unknown): number {
  return isNumber(viewsDuration) && isNumber(duration) && viewsDuration > 0 && viewsDuration < duration
    ? viewsDuration
    : 0;
}

/** Whole seconds from `now` to a local start time (9.8 counts as 9); none for no readable time. */
export function secondsUntil(startTime: string | undefined, now: number): number | undefined {
  const start = Tools.timeOf(startTime);
  return start === undefined ? undefined : Math.trunc((start - now) / 1000);
}

/** The count the exam countdown starts from, in its last nine seconds; otherwise none. */
export function countdownFrom(secondsLeft: number | undefined): number | undefined {
  return secondsLeft !== undefined && secondsLeft >= 1 && secondsLeft <= 9 ? secondsLeft : undefined;
}

export type { VideoRecord };
