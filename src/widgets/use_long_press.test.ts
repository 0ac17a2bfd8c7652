/*
 * Drives the handlers of `useLongPress` directly, with bare point objects in place of DOM events.
 * Fake timers run the hook's timeout while the `timeStamp` of each point is set by hand, so the
 * two clocks can be made to disagree. Each case presses, may move, then releases or unmounts, and
 * counts the callback's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { LONG_PRESS_MS, useLongPress } from './use_long_press';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const at = (x: number, y: number, timeStamp: number) => ({ clientX: x, clientY: y, timeStamp });

describe('a long press', () => {
  it.each([
    ['held still while the element slides under it', [], LONG_PRESS_MS, true],
    ['wandering within the slop', [at(106, 106, 100)], LONG_PRESS_MS, true],
    ['dragged past the slop', [at(100, 120, 100)], LONG_PRESS_MS, false],
    ['released early', [], LONG_PRESS_MS - 100, false],
  ])('%s', (_, moves, held, fires) => {
    const onLong = vi.fn();
    const { result } = renderHook(() => useLongPress(onLong));
    const h = result.current.handlers;
    h.onPointerDown(at(100, 100, 0));
    // The move to (106, 106) lies hypot(6, 6), about 8.5 px, from the press, under the slop of 10;
    // the one to (100, 120) lies 20 px away and clears the timer.
    for (const m of moves) h.onPointerMove(m);
    vi.advanceTimersByTime(held);
    h.onPointerUp(at(100, 100, held));
    vi.advanceTimersByTime(1000);
    expect(onLong).toHaveBeenCalledTimes(fires ? 1 : 0);
    // the click after a long press is not a tap, and only that one click
    expect(result.current.consumeLongPress()).toBe(fires);
    expect(result.current.consumeLongPress()).toBe(false);
  });

  it('counts a press held long enough whose release a busy page runs before its timer', () => {
    const onLong = vi.fn();
    const { result } = renderHook(() => useLongPress(onLong));
    result.current.handlers.onPointerDown(at(100, 100, 0));
    // the timer is late: the release, stamped 700 ms after the press, comes first
    result.current.handlers.onPointerUp(at(100, 100, 700));
    // The release has already fired and cleared the timer, so running past 500 ms must not call a
    // second time.
    vi.advanceTimersByTime(1000);
    expect(onLong).toHaveBeenCalledTimes(1);
    expect(result.current.consumeLongPress()).toBe(true);
  });

  it('ends with its component', () => {
    const onLong = vi.fn();
    const { result, unmount } = renderHook(() => useLongPress(onLong));
    result.current.handlers.onPointerDown(at(100, 100, 0));
    unmount();
    vi.advanceTimersByTime(1000);
    expect(onLong).not.toHaveBeenCalled();
  });
});
