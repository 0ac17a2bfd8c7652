/*
 * Mounts a counting list page under a real navigator, on fake time, to check that a push over it
 * stops the timer and a pop runs the step at once and starts the timer again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { rootNavigatorKey } from '@/platform/navigator/navigator_key';
import type { RouteSettings } from '@/platform/navigator/types';
import { useListTick } from './use_list_tick';

let ticks = 0;
function Ticking() {
  useListTick(() => {
    ticks += 1;
  });
  return <div>list</div>;
}

const generate = (settings: RouteSettings) =>
  settings.name === '/list' ? <Ticking /> : <div>{settings.name}</div>;

afterEach(() => {
  vi.useRealTimers();
  ticks = 0;
});

describe('useListTick', () => {
  it('ticks while shown, rests while covered, and catches up at once when shown again', () => {
    vi.useFakeTimers();
    render(<NavigatorHost onGenerateRoute={generate} initialRoute="/list" />);
    const nav = rootNavigatorKey.currentState!;
    expect(ticks).toBe(1); // brought up to date on mount
    act(() => void vi.advanceTimersByTime(3000));
    // One tick on mount plus one for each of the three 1000 ms periods.
    expect(ticks).toBe(4);

    act(() => void nav.push('/detail'));
    act(() => void vi.advanceTimersByTime(60_000));
    expect(ticks).toBe(4);

    act(() => nav.pop());
    // The pop's own tick, with no time advanced; the next comes a full period later.
    expect(ticks).toBe(5);
    act(() => void vi.advanceTimersByTime(1000));
    expect(ticks).toBe(6);
  });
});
