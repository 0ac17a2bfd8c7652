/*
 * Checks on a fake clock when put-off work may run. `foreground` reports a request under way and
 * returns the function that ends it; a task waits for that end and for a pause after a touch, and
 * the cases step the time to either side of each limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaintWhenQuiet, foreground, whenQuiet } from './idle';

// Puts the real clock back, so that a fake one does not leak into the next case.
afterEach(() => vi.useRealTimers());

describe('whenQuiet', () => {
  it('waits for the requests under way and for a second after a touch', async () => {
    vi.useFakeTimers();
    const task = vi.fn();
    const end = foreground();
    whenQuiet(task);
    await vi.advanceTimersByTimeAsync(2000);
    expect(task).not.toHaveBeenCalled();
    end();
    window.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(700);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for a request that never reported its end', async () => {
    vi.useFakeTimers();
    const task = vi.fn();
    // The end function is dropped on purpose: the task is still held at 10 seconds but has run by
    // 16.
    foreground();
    whenQuiet(task);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('for a prefetch: after the frame and the answers, the touch before it asked aside', async () => {
    vi.useFakeTimers();
    const task = vi.fn();
    window.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(1);
    const end = foreground();
    afterPaintWhenQuiet(task);
    await vi.advanceTimersByTimeAsync(300);
    expect(task).not.toHaveBeenCalled();
    end();
    // Only about 650 ms have passed since the touch, so it would still hold a `whenQuiet` task;
    // here it came before the asking and does not count.
    await vi.advanceTimersByTimeAsync(350);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(task).toHaveBeenCalledTimes(1);
    // a touch after it asked still holds it for a second
    const later = vi.fn();
    afterPaintWhenQuiet(later);
    window.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(700);
    expect(later).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
