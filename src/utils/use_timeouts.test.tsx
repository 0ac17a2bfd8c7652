/*
 * Runs the timed steps on fake timers, so time moves only when a test advances it and the timers
 * still waiting can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useTimeouts } from './use_timeouts';

afterEach(() => vi.useRealTimers());

describe('useTimeouts', () => {
  it('runs the steps in time while mounted, and none after the unmount', () => {
    vi.useFakeTimers();
    const ran: number[] = [];
    const { result, unmount } = renderHook(() => useTimeouts());
    result.current.after(1000, () => ran.push(1));
    result.current.after(3000, () => ran.push(3));
    vi.advanceTimersByTime(1500);
    expect(ran).toEqual([1]);
    expect(result.current.mounted()).toBe(true);
    unmount();
    // The 3000 ms step is still waiting at 1500 ms. A count of 0 proves that the unmount cleared
    // it, where the mounted check alone would merely have kept it silent.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([1]);
    expect(result.current.mounted()).toBe(false);
  });

  it('repeats a step until it is stopped, even from inside the step, and cancels a waiting one', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const { result, unmount } = renderHook(() => useTimeouts());
    const stop = result.current.every(1000, () => {
      ran.push('tick');
      if (ran.length === 3) stop();
    });
    const cancel = result.current.after(2500, () => ran.push('late'));
    // Two ticks have run by 2000 ms, and the step due at 2500 ms is cancelled in time. The third
    // tick, at 3000 ms, stops its own loop.
    vi.advanceTimersByTime(2000);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['tick', 'tick', 'tick']);
    result.current.every(1000, () => ran.push('again'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
