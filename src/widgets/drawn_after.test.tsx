import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDrawnAfter } from './drawn_after';

function Probe({ ready, seen }: { ready: boolean; seen: boolean[] }) {
  seen.push(useDrawnAfter(ready));
  return null;
}

describe('useDrawnAfter', () => {
  it('stays false until ready, draws ready once without it, then turns true for good', async () => {
    const seen: boolean[] = [];
    const view = render(<Probe ready={false} seen={seen} />);
    expect(seen.every((v) => !v)).toBe(true);
    await act(async () => view.rerender(<Probe ready seen={seen} />));
    const firstReady = seen.indexOf(true);
    expect(firstReady).toBeGreaterThan(1); // the ready render itself was drawn without it
    await act(async () => view.rerender(<Probe ready={false} seen={seen} />));
    expect(seen.at(-1)).toBe(true);
  });
});
