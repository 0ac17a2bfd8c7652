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

/** Marks a request the user waits for; the answer ends it. */
export function foreground(): () => void {
  const mark = { at: performance.now() };
  inFlight.add(mark);
  return () => void inFlight.delete(mark);
}

function quiet(): boolean {
  const now = performance.now();
  for (const mark of inFlight) if (now - mark.at > FOREGROUND_MAX_MS) inFlight.delete(mark);
  return inFlight.size === 0 && now - lastTouch >= TOUCH_QUIET_MS;
}

/** Runs `task` once the browser is idle and nothing the user waits for is under way. */
export function whenQuiet(task: () => void): void {
  if (!watchingTouches && typeof window.addEventListener === 'function') {
    watchingTouches = true;
    window.addEventListener('pointerdown', () => void (lastTouch = performance.now()), true);
  }
  const attempt = () => (quiet() ? task() : setTimeout(() => whenIdle(attempt), QUIET_POLL_MS));
  whenIdle(attempt);
}
