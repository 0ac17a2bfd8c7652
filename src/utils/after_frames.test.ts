/*
 * Checks that `afterFrames` runs its callback once, either after the asked frames or at
 * `latestMs`, and not at all after a cancel. Fake timers step through the waits by exact
 * milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrames } from './after_frames';

describe('afterFrames', () => {
  afterEach(() => vi.useRealTimers());

  it('runs once after its frames, by its latest time where no frame comes, never once cancelled', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const framed = vi.fn();
    afterFrames(framed, { frames: 3, latestMs: 1000 });
    // Faked frames come every 16 ms, so 33 ms covers two of the three.
    vi.advanceTimersByTime(16 * 2 + 1);
    expect(framed).not.toHaveBeenCalled();
    // Passes both the third frame and the 1000 ms limit: the loser must not run the callback
    // again.
    vi.advanceTimersByTime(2000);
    expect(framed).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    // The trailing `()` calls the returned cancel at once.
    afterFrames(cancelled, { latestMs: 100 })();
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('goes by its latest time when frames do not come (a hidden page)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Hands out a handle but drops the callback, leaving only the 200 ms timer to finish.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const run = vi.fn();
    afterFrames(run, { latestMs: 200 });
    vi.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    raf.mockRestore();
  });
});
