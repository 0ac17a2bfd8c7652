/** Runs `task` once the browser is idle, at the latest after `timeout` ms (iOS has no idle callback). */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, 200);
}
