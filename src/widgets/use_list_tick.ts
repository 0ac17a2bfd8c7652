import { useCallback, useLayoutEffect, useRef } from 'react';
import { useWhileShown } from '@/platform/navigator/hooks';

/**
 * One timer for a list page: `step` runs every `periodMs` while the page is shown, stops while
 * a page above covers it, and runs at once when the page is shown again, so what it keeps up to
 * date is right the moment it is seen. `step` does its own checks: it should re-render only
 * the rows whose text changed.
 */
export function useListTick(step: () => void, periodMs = 1000): void {
  const latest = useRef(step);
  useLayoutEffect(() => {
    latest.current = step;
  });
  // a push over the list or a pop back to it re-renders nothing of the list
  useWhileShown(() => {
    latest.current();
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  });
}

/** A function of stable identity that always calls the latest `fn` (for memoised rows' handlers). */
export function useStableHandler<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** Equal, or plain objects (arrays too) whose fields are equal down to `depth` levels. */
function sameValue(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (depth === 0 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  return (
    ka.length === Object.keys(b).length &&
    ka.every((k) =>
      sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], depth - 1),
    )
  );
}

/**
 * `memo`'s test for a list row: its `row` the very same record (its handlers act on it, and a
 * page read again brings new records that may read the same: kept, a press would mark the old
 * one), the other props equal two levels into plain objects (the card a row draws, built afresh
 * on every render from a row that may be edited in place).
 */
export function sameRowProps<P extends object>(a: P, b: P): boolean {
  return Object.is((a as { row?: unknown }).row, (b as { row?: unknown }).row) && sameValue(a, b, 3);
}
