/**
 * Runs `run` once `frames` frames have gone by, each waited out with a task after it (a change
 * handled inside a frame is painted only in the next), and answers its cancel. A hidden page
 * gets no frames: with `latestMs`, `run` goes by then all the same.
 */
export function afterFrames(
  run: () => void,
  { frames = 1, latestMs }: { frames?: number; latestMs?: number } = {},
) {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: ReturnType<typeof setTimeout> | undefined;
  let left = frames;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const next = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (--left > 0 ? next() : finish()), 0);
    });
  };
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(latest);
  }
  next();
  if (latestMs !== undefined) latest = setTimeout(finish, latestMs);
  return () => {
    done = true;
    cancel();
  };
}
