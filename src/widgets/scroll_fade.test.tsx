/*
 * Checks which classes useScrollFade returns on the first render, with and without expected ends.
 * The Row component records the class of every render in an array that the test then compares.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScrollFade, type HiddenEnds } from './scroll_fade';

function Row({ expected, classes }: { expected?: HiddenEnds; classes: string[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const fade = useScrollFade(ref, expected);
  classes.push(fade);
  return (
    <div ref={ref} className={fade}>
      <div />
    </div>
  );
}

describe('useScrollFade', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['nothing known', undefined, 'qen-scroll-fade'],
    ['the right end known cut', { start: false, end: true }, 'qen-scroll-fade is-end'],
  ])('draws its first frame with %s, before the row has reported', (_, expected, first) => {
    // a row not laid out yet: no report has come
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Never calls back, so the hook's state keeps its initial value.
         */
        observe() {}
        disconnect() {}
      },
    );
    const classes: string[] = [];
    render(<Row expected={expected} classes={classes} />);
    // Comparing the whole array also proves that no second render followed.
    expect(classes).toEqual([first]);
  });
});
