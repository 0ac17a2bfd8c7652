/*
 * Checks PullToRefresh from the outside, by sending touch or pointer events to a row and reading
 * the captions, the head's height and the calls of `onRefresh`. `mount` builds the list with a
 * chosen scroll position, and `finger` and `gesture` play the touches on it. The cases cover a
 * full refresh, the slides that must not refresh, the mouse in place of touch, and a tap that must
 * cost nothing.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PullToRefresh, type PullStatus } from '@/widgets/pull_to_refresh';

const captions: Record<PullStatus, string> = {
  pulling: 'pull',
  canRelease: 'release',
  refreshing: 'loading',
  complete: 'done',
};

/** A list in a scroller (scrolled to `scrollTop`), inside the pull. */
function mount(onRefresh: () => unknown, scrollTop = 0) {
  const renderText = vi.fn((s: PullStatus) => captions[s]);
  render(
    <PullToRefresh onRefresh={onRefresh} renderText={renderText}>
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <div data-testid="row">row</div>
      </div>
    </PullToRefresh>,
  );
  const scroller = screen.getByTestId('scroller');
  // The sizes are set by hand because the component only counts an element as scrolling when its
  // scrollHeight exceeds its clientHeight; otherwise the `scrollTop` given here would never be
  // looked at.
  Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { value: 800 });
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop });
  const head = document.querySelector<HTMLElement>('.qen-pull-head')!;
  return { row: screen.getByTestId('row'), head, renderText };
}

const at = (x: number, y: number) => [{ identifier: 0, clientX: x, clientY: y }];

/** A finger put on `el`, moved to (dx, dy) from where it came down, and lifted. */
function finger(el: Element) {
  let last = at(100, 100);
  fireEvent.touchStart(el, { touches: last, changedTouches: last });
  return {
    move(dx: number, dy: number) {
      last = at(100 + dx, 100 + dy);
      fireEvent.touchMove(el, { touches: last, changedTouches: last });
    },
    lift() {
      fireEvent.touchEnd(el, { touches: [], changedTouches: last });
    },
  };
}

/**
 * The moves are offsets from the starting point, not steps: [0, 10] then [0, 240] ends 240 px
 * down, not 250.
 */
function gesture(el: Element, moves: readonly (readonly [number, number])[]) {
  const f = finger(el);
  for (const [dx, dy] of moves) f.move(dx, dy);
  f.lift();
}

afterEach(() => vi.restoreAllMocks());

describe('PullToRefresh', () => {
  it('a pull down at the top shows each caption, refreshes once on release past the threshold, then closes', async () => {
    // The refresh stays pending until `answer` is called, which holds the "loading" state still
    // for the checks.
    let answer!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (answer = r)));
    const { row, head } = mount(onRefresh);
    expect(screen.getByText('pull')).toBeInTheDocument();
    const f = finger(row);
    f.move(0, 10);
    // With a 40 px head, 60 px of finger travel counts as 59 after the first pixel and brings the
    // head down about 26 px, still short of the threshold.
    f.move(0, 60);
    expect(screen.getByText('pull')).toBeInTheDocument();
    // Here 239 px counted give about 75 px of head, past the threshold.
    f.move(0, 240);
    expect(screen.getByText('release')).toBeInTheDocument();
    f.lift();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // the head settles at its own height while the refresh runs
    await waitFor(() => expect(head.style.height).toBe('40px'));
    // a pull meanwhile asks nothing more
    gesture(row, [
      [0, 120],
      [0, 240],
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(screen.getByText('done')).toBeInTheDocument();
    // The "done" caption stays for 500 ms and the spring then has to close, so the wait gets more
    // time than the default.
    await waitFor(() => expect(screen.getByText('pull')).toBeInTheDocument(), { timeout: 3000 });
    expect(head.style.height).toBe('0px');
  });

  // In the last three cases the finger ends 240 px down, enough to refresh, so it is the first
  // move or the scroll position that must rule the pull out.
  it.each([
    [
      'a short pull',
      0,
      [
        [0, 10],
        [0, 40],
      ],
    ],
    [
      'a sideways slide (a row swiped) that turns down',
      0,
      [
        [20, 2],
        [20, 240],
      ],
    ],
    [
      'a move up first',
      0,
      [
        [0, -10],
        [0, 240],
      ],
    ],
    [
      'a pull on a list scrolled down',
      50,
      [
        [0, 10],
        [0, 240],
      ],
    ],
  ] as const)('%s does not refresh', async (_, scrollTop, moves) => {
    const onRefresh = vi.fn();
    const { row, head } = mount(onRefresh, scrollTop);
    gesture(row, moves);
    expect(screen.queryByText('release')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    await waitFor(() => expect(head.style.height).toBe('0px'));
  });

  it('without touch, a drag down of the mouse refreshes, and a click does nothing', () => {
    // The component picks touch or pointer listeners when it mounts, by whether `ontouchstart` is
    // in window, so the property has to go before `mount`.
    const own = Object.getOwnPropertyDescriptor(window, 'ontouchstart');
    delete (window as { ontouchstart?: unknown }).ontouchstart;
    onTestFinished(() => {
      if (own) Object.defineProperty(window, 'ontouchstart', own);
    });
    const onRefresh = vi.fn();
    const { row } = mount(onRefresh);
    const mouse = (type: string, y: number, buttons: number) =>
      fireEvent(
        row,
        new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: 100, clientY: y, buttons }),
      );
    const drag = (to: number) => {
      mouse('pointerdown', 100, 1);
      mouse('pointermove', 110, 1);
      mouse('pointermove', to, 1);
      mouse('pointerup', to, 0);
    };
    // This press moves 10 px down and returns to its start: a pull begins, but its distance falls
    // to zero, so the release only closes the head.
    drag(100);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(340);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a tap reads no layout and draws nothing again', () => {
    const { row, renderText } = mount(vi.fn());
    // The spy and the draw count are taken after mounting, so only the tap itself is measured;
    // getComputedStyle is what the search for a scrolling parent calls first.
    const style = vi.spyOn(window, 'getComputedStyle');
    const draws = renderText.mock.calls.length;
    gesture(row, []);
    expect(style).not.toHaveBeenCalled();
    expect(renderText).toHaveBeenCalledTimes(draws);
  });
});
