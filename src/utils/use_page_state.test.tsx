/*
 * Checks that a page's state stays one object through its rebuilds, both for the closures of the
 * current build and for a callback kept from the first one.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { usePageState } from './use_page_state';

describe('usePageState', () => {
  it('mutates the one state object in place and rebuilds; closures see the same object', async () => {
    const user = userEvent.setup();
    const seen: object[] = [];
    function Page() {
      const [state, setState] = usePageState(() => ({ photos: [] as string[] }));
      seen.push(state);
      return (
        <div>
          <span>{state.photos.length} photos</span>
          <button onClick={() => setState((s) => s.photos.push('a.png'))}>add</button>
        </div>
      );
    }
    render(<Page />);
    await user.click(screen.getByText('add'));
    await user.click(screen.getByText('add'));
    expect(screen.getByText('2 photos')).toBeInTheDocument();
    // A Set compares objects by identity, so a copy made in any build would raise the size above
    // 1, even with equal contents.
    expect(new Set(seen).size).toBe(1);
  });

  it('lets a callback handed out on the first build edit what later builds show', () => {
    let handedOut: (() => void) | undefined;
    function Page() {
      const [state, setState] = usePageState({ photos: ['a.png'] });
      // a picker keeps the callback of the build that opened it
      handedOut ??= () => setState((s) => s.photos.splice(0, 1));
      return <span>{state.photos.join(',') || 'none'}</span>;
    }
    const { rerender } = render(<Page />);
    rerender(<Page />);
    // `??=` kept the closure of the first build, so this edit comes from an old callback. It runs
    // outside a React event, hence `act`, which flushes the rebuild before the text is read.
    act(() => handedOut!());
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});
