/** Runs `task` once the browser is idle, at the latest after `timeout` ms (iOS has no idle callback). */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, 200);
}

// Work the user waits for: back-end requests in flight, and the moments after a touch (which
// usually starts one). Background fetches (page prefetches) wait until there is none; a
// request that never reported its end stops counting after a while.
const TOUCH_QUIET_MS = 1000;
const QUIET_POLL_MS = 100;
const FOREGROUND_MAX_MS = 15_000;
const inFlight = new Set<{ at: number }>();
let lastTouch = -Infinity;
let watchingTouches = false;

const quietWaiters = new Set<() => void>();

/** Marks a request the user waits for; the answer ends it. */
export function foreground(): () => void {
  const mark = { at: performance.now() };
  inFlight.add(mark);
  return () => {
    inFlight.delete(mark);
    if (inFlight.size > 0) return;
    const waiting = [...quietWaiters];
    quietWaiters.clear();
    for (const wake of waiting) wake();
  };
}

/**
 * Runs `task` once the browser is idle and nothing the user waits for is under way. Touches
 * before `since` do not count (the one that opened the screen asking is over).
 */
export function whenQuiet(task: () => void, since = -Infinity): void {
  if (!watchingTouches && typeof window.addEventListener === 'function') {
    watchingTouches = true;
    window.addEventListener('pointerdown', () => void (lastTouch = performance.now()), true);
  }
  const attempt = () => {
    const now = performance.now();
    for (const mark of inFlight) if (now - mark.at > FOREGROUND_MAX_MS) inFlight.delete(mark);
    const touched = lastTouch >= since ? now - lastTouch : Infinity;
    if (inFlight.size === 0 && touched >= TOUCH_QUIET_MS) return task();
    // woken by the last answer, or polled: a request that never ends stops counting
    let woken = false;
    const again = () => {
      if (woken) return;
      woken = true;
      quietWaiters.delete(again);
      whenIdle(attempt);
    };
    if (inFlight.size > 0) quietWaiters.add(again);
    setTimeout(again, Math.max(QUIET_POLL_MS, TOUCH_QUIET_MS - touched));
  };
  whenIdle(attempt);
}

/**
 * Runs `task` once the frame being drawn is on the screen and the app is quiet (`whenQuiet`),
 * the touch that opened the screen asking aside: for the prefetch of a screen's next pages.
 */
export function afterPaintWhenQuiet(task: () => void): void {
  const since = performance.now();
  const later = () => setTimeout(() => whenQuiet(task, since), 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}
