/*
 * Checks when the hook's value turns true by recording what each render of a small component
 * received. The evidence is the order of the recorded values, not anything on the screen.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDrawnAfter } from './drawn_after';

function Probe({ ready, seen, frames }: { ready: boolean; seen: boolean[]; frames?: number }) {
  seen.push(useDrawnAfter(ready, frames));
  return null;
}

describe('useDrawnAfter', () => {
  afterEach(() => vi.useRealTimers());

  it('stays false until ready, draws ready once without it, then turns true for good', async () => {
    const seen: boolean[] = [];
    const view = render(<Probe ready={false} seen={seen} />);
    expect(seen.every((v) => !v)).toBe(true);
    await act(async () => view.rerender(<Probe ready seen={seen} />));
    // Index 0 is the unready render and index 1 the first ready one, so the earliest true allowed
    // is at index 2.
    const firstReady = seen.indexOf(true);
    expect(firstReady).toBeGreaterThan(1); // the ready render itself was drawn without it
    await act(async () => view.rerender(<Probe ready={false} seen={seen} />));
    expect(seen.at(-1)).toBe(true);
  });

  it('with frames, turns true only once that many frames have gone by after the ready one', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const seen: boolean[] = [];
    render(<Probe ready seen={seen} frames={2} />);
    // one frame and the task after it: still the first screen alone
    await act(async () => vi.advanceTimersByTime(17));
    expect(seen.at(-1)).toBe(false);
    // Fake frames fall 16 ms apart: the first step ended at 17 ms, after one frame, and this one
    // ends at 34 ms, past the second at 32 ms.
    await act(async () => vi.advanceTimersByTime(17));
    expect(seen.at(-1)).toBe(true);
  });
});
