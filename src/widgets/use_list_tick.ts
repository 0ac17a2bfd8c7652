import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useRouteCovered } from '@/platform/navigator/hooks';

/**
 * One timer for a list page: `step` runs every `periodMs` while the page is shown, stops while
 * a page above covers it, and runs at once when the page is shown again, so what it keeps up to
 * date is right the moment it is seen. `step` does its own checks: it should re-render only
 * the rows whose text changed.
 */
export function useListTick(step: () => void, periodMs = 1000): void {
  const covered = useRouteCovered();
  const latest = useRef(step);
  useLayoutEffect(() => {
    latest.current = step;
  });
  useEffect(() => {
    if (covered) return;
    latest.current();
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [covered, periodMs]);
}

/** A function of stable identity that always calls the latest `fn` (for memoised rows' handlers). */
export function useStableHandler<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
