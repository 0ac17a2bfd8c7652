/**
 * Keeps the screen on (a video page) through the Screen Wake Lock API where the web view has
 * it; elsewhere it does nothing. The browser drops the lock when the page is hidden, so it is
 * taken again when the page shows. The answer releases it.
 */
export function keepScreenOn(): () => void {
  const api = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined;
  if (!api || typeof document === 'undefined') return () => {};
  let lock: WakeLockSentinel | undefined;
  let done = false;
  const take = () => {
    if (done || document.visibilityState !== 'visible' || (lock && !lock.released)) return;
    api.request('screen').then(
      (taken) => {
        if (done) void taken.release().catch(() => undefined);
        else lock = taken;
      },
      () => undefined,
    );
  };
  document.addEventListener('visibilitychange', take);
  take();
  return () => {
    done = true;
    document.removeEventListener('visibilitychange', take);
    void lock?.release().catch(() => undefined);
  };
}
