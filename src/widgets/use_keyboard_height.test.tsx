/*
 * Checks that components using `useKeyboardHeight` share one measurement of the visual viewport. A
 * fake viewport counts reads of `height`, two `Reader`s show the hook's value, and the test
 * compares the count after renders and after a resize.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { useKeyboardHeight } from './use_keyboard_height';

/** A visual viewport that counts how often its height is read. */
function fakeViewport(height: number) {
  const target = new EventTarget();
  const vv = Object.assign(target, { offsetTop: 0, reads: 0, current: height });
  // The getter counts reads of `height`, while the test changes `current` without adding to the
  // count.
  Object.defineProperty(vv, 'height', {
    get() {
      vv.reads += 1;
      return vv.current;
    },
  });
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
  return vv;
}

let bump: () => void = () => {};
function Reader({ id }: { id: string }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (id === 'a') bump = rerender;
  return <span data-testid={id}>{useKeyboardHeight()}</span>;
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
});

describe('useKeyboardHeight', () => {
  it('measures once for every reader and render, and again only when the viewport moves', () => {
    const vv = fakeViewport(window.innerHeight);
    render(
      <>
        <Reader id="a" />
        <Reader id="b" />
      </>,
    );
    // Taken after mounting, so the reads made while mounting are not limited, only later ones.
    const settled = vv.reads;
    for (let i = 0; i < 5; i += 1) act(() => bump());
    expect(vv.reads).toBe(settled);

    vv.current = window.innerHeight - 300;
    act(() => void vv.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('a')).toHaveTextContent('300');
    expect(screen.getByTestId('b')).toHaveTextContent('300');
    // Two readers are updated, yet the count rises by one.
    expect(vv.reads).toBe(settled + 1);
  });
});
