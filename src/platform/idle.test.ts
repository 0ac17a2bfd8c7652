import { afterEach, describe, expect, it, vi } from 'vitest';
import { foreground, whenQuiet } from './idle';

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
    foreground();
    whenQuiet(task);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
