/*
 * Drives `useCountdown` with fake timers, each advance wrapped in `act` so that the re-render
 * caused by a tick is done before the result is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './use_countdown';

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down once a second and ends once', () => {
    const onEnd = vi.fn();
    const { result } = renderHook(() => useCountdown(3, { onEnd }));
    expect(result.current).toMatchObject({ left: 3, running: true });
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current.left).toBe(1);
    // Two seconds longer than needed twice over: the interval must clear itself at zero, or `left`
    // would go negative and `onEnd` would repeat.
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current).toMatchObject({ left: 0, running: false });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never ends after its component has gone, and restarts on demand', () => {
    const onEnd = vi.fn();
    const { result, unmount } = renderHook(() => useCountdown(60, { onEnd, autoStart: false }));
    act(() => vi.advanceTimersByTime(3000));
    expect(result.current).toMatchObject({ left: 60, running: false });
    // The argument overrides the initial 60 for this run.
    act(() => result.current.start(2));
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.left).toBe(1);
    // One second is left, so `onEnd` would fire on the next tick if unmounting did not clear the
    // interval.
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
