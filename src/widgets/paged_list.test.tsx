/*
 * Checks the paged list together with its hook: loading, end and failure states, presses and
 * focus, how many rows are drawn and how much room the others get, and when the next page is asked
 * for. The later groups replace the browser's frames, layout and observers with fakes that act
 * only on a test's word. Their usual course is to hold the frames, render, wait for the first row,
 * check that first commit, then run frames or report sizes and check again. Counts rest on a list
 * 844 px tall and an estimate of 180 px a row.
 */
import { memo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { listWindow, PagedList } from '@/widgets/paged_list';
import { releaseCaretsOfTaps } from '@/platform/caret';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { Http } from '@/api/http';
import { phoneLayout } from '@/testing/test_kit';
import {
  pageFrom,
  usePagedList,
  type PagedList as ListState,
  type PageReply,
} from '@/widgets/use_paged_list';

type Row = { id: number };
/**
 * The list state of the latest render, written by the harness components so that a test can call
 * `loadMore` or `refresh` from outside.
 */
let current: ListState<Row>;

function Harness({
  load,
  stopAtTotal,
  failed,
  late,
}: {
  load: (p: number) => Promise<PageReply<Row> | undefined>;
  stopAtTotal?: boolean;
  failed?: boolean;
  /** the list is put on the page only once it holds rows */
  late?: boolean;
}) {
  const list = usePagedList<Row>({ load, stopAtTotal, autoLoad: true });
  current = list;
  // Makes the list mount with its rows already there, a different path from a mounted list that
  // sees them arrive.
  if (late && !list.rows.length) return null;
  return (
    <PagedList
      list={list}
      empty={<div>暂无数据</div>}
      failed={failed}
      rowKey={(r) => String(r.id)}
      renderRow={(r) => <div>row {r.id}</div>}
    />
  );
}

/** A row with state of its own: a tap marks it. */
function Marked({ id }: { id: number }) {
  const [marked, setMarked] = useState(false);
  return <button onClick={() => setMarked(true)}>{`row ${id}${marked ? ' ✓' : ''}`}</button>;
}

/**
 * `n` rows with ids running up from `from`: `rows(20, 3)` gives 20, 21 and 22. Tests that pass `p
 * * 10` can thus tell a page by its ids.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('PagedList', () => {
  it('shows skeleton rows while the first page loads, the empty slot only once a load found nothing', async () => {
    // Taken out of the promise so that the first page stays pending until the test lets it in.
    let release!: (r: PageReply<Row>) => void;
    render(<Harness load={() => new Promise((r) => (release = r))} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('list-skeleton')).toBeInTheDocument();
    await act(async () => release({ rows: [], total: 0 }));
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it.each([false, true])(
    'ends with "没有更多数据" once the rows reach total (put on the page with its rows: %s)',
    async (late) => {
      render(<Harness stopAtTotal late={late} load={async () => ({ rows: rows(1, 3), total: 3 })} />);
      expect(await screen.findByText('row 3')).toBeInTheDocument();
      expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    },
  );

  it('a failed load-more shows "加载失败"; a tap asks for the same page again', async () => {
    // Fails just once. The call being made is already counted, so the second call, the first for
    // page 2, gives undefined; the third asks for page 2 again and gets ids 20 to 29.
    const load = vi.fn(async (p: number) =>
      p === 2 && load.mock.calls.length === 2 ? undefined : { rows: rows(p * 10, 10), total: 30 },
    );
    render(<Harness stopAtTotal load={load} />);
    await screen.findByText('row 10');
    expect(screen.getByText('拉动加载')).toBeInTheDocument();
    await act(async () => void (await current.loadMore()));
    await userEvent.click(screen.getByText('加载失败'));
    expect(await screen.findByText('row 29')).toBeInTheDocument();
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  it('a row keeps its own state by its id when a refresh brings as many rows in another order', async () => {
    // Row 2 moves from the second place to the first while the number of rows stays three. Were
    // rows kept by place, the mark would turn up on row 4, which takes the second place.
    const pages = [
      [{ id: 1 }, { id: 2 }, { id: 3 }],
      [{ id: 2 }, { id: 4 }, { id: 5 }],
    ];
    function Rows() {
      const list = usePagedList<Row>({ load: async () => ({ rows: pages.shift() ?? [] }), autoLoad: true });
      current = list;
      return <PagedList list={list} rowKey={(r) => String(r.id)} renderRow={(r) => <Marked id={r.id} />} />;
    }
    render(<Rows />);
    await userEvent.click(await screen.findByText('row 2'));
    expect(screen.getByText('row 2 ✓')).toBeInTheDocument();
    await act(async () => void (await current.refresh()));
    expect(screen.getByText('row 2 ✓')).toBeInTheDocument();
    expect(screen.getByText('row 4')).toBeInTheDocument();
    expect(screen.queryByText('row 1')).toBeNull();
  });

  it('a refused first page shows the failure state, not "no data"; its retry loads again', async () => {
    // Read at each request, so setting it to 0 before the retry turns the next reply into a good
    // one. The refusal is in the reply's body; the HTTP status stays 200.
    let code = 500;
    server.use(
      http.get('*/rows', () =>
        HttpResponse.json({ code, msg: '服务繁忙', data: code ? null : [{ id: 7 }], total: 1 }),
      ),
    );
    const load = async () => pageFrom<Row>(await Http.request('/rows'), (r) => ({ id: Number(r.id) }));
    render(<Harness failed load={load} />);
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    code = 0;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('row 7')).toBeInTheDocument();
  });
});

describe('a press in the list', () => {
  function Pressed({ header }: { header?: boolean }) {
    const list = usePagedList<Row>({ load: async () => ({ rows: rows(1, 2), total: 2 }), autoLoad: true });
    return (
      <>
        <p>caption</p>
        <input aria-label="outside" />
        <PagedList
          list={list}
          header={header ? <input aria-label="inside" /> : undefined}
          rowKey={(r) => String(r.id)}
          renderRow={(r) => <div>row {r.id}</div>}
        />
      </>
    );
  }

  it('a tap on a row lets go of a caret left in some text, and neither focuses the list nor places one', async () => {
    onTestFinished(releaseCaretsOfTaps());
    render(<Pressed />);
    const row = await screen.findByText('row 1');
    // Leaves a caret after the second letter of the caption, with no field focused.
    document.getSelection()?.collapse(screen.getByText('caption').firstChild, 2);
    await userEvent.click(row);
    // Lets a frame pass before the selection is read, so a release put off until the next frame
    // counts too.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(document.getSelection()?.type).toBe('None');
    expect(document.activeElement).toBe(document.body);
  });

  it('a tap on a row still takes the focus from a field being typed into', async () => {
    render(<Pressed />);
    const row = await screen.findByText('row 1');
    await userEvent.click(screen.getByLabelText('outside'));
    await userEvent.click(row);
    // The counterpart of the test above: with a field focused, the press must go through, and the
    // list itself takes the focus from the field.
    expect(document.activeElement).toBe(screen.getByTestId('paged-list'));
  });

  it('on a field inside the list: the field takes the focus', async () => {
    render(<Pressed header />);
    await userEvent.click(await screen.findByLabelText('inside'));
    expect(document.activeElement).toBe(screen.getByLabelText('inside'));
  });

  // a finger's press that leaves the focus where it is skips the emulated mouse events
  it.each([
    ['a finger on a row', 'touch', 'row', false, false],
    ['a mouse on a row', 'mouse', 'row', false, true],
    ['a finger on a row while a field is typed into', 'touch', 'row', true, true],
    ['a finger on a field in the list', 'touch', 'inside', false, true],
  ])('%s', async (_, pointerType, on, typing, keeps) => {
    render(<Pressed header />);
    const target = on === 'row' ? await screen.findByText('row 1') : await screen.findByLabelText('inside');
    if (typing) screen.getByLabelText('outside').focus();
    // `fireEvent` gives false when a handler prevented the event's default. That is expected in
    // one case alone: a finger on a plain row with no field focused. A mouse, a press on a field,
    // or a field waiting to lose its focus each need the default.
    expect(fireEvent.pointerDown(target, { pointerType, pointerId: 1, bubbles: true })).toBe(keeps);
  });
});

/** A resize observer that reports when a test says so: every target at the height it is handed. */
/**
 * The browser's frames, each run only when a test says so: on a loaded machine a real frame can
 * come between a commit and the check of what it drew.
 */
const frames = {
  due: new Map<number, FrameRequestCallback>(),
  last: 0,
  // Must run before a list is rendered, or its first frames go to the real browser clock. `last`
  // is not set back, so an id left from an earlier test cannot cancel a new frame.
  hold() {
    frames.due.clear();
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
      frames.last += 1;
      frames.due.set(frames.last, run);
      return frames.last;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => void frames.due.delete(id));
  },
  /** `n` frames, each with the tasks it queued run after it. */
  async run(n = 1) {
    for (let i = 0; i < n; i += 1) {
      await act(async () => {
        // Copied and cleared before any callback runs, so a frame asked for by a callback waits
        // for the next turn, as in a browser.
        const due = [...frames.due.values()];
        frames.due.clear();
        for (const run of due) run(performance.now());
        // Gives tasks queued by the callbacks their turn inside `act`, so the updates they make
        // are committed before the next frame.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
  },
};

/**
 * Each instance joins `all` when it is made, and `report` goes through them all. `all` has to be
 * emptied between views, or observers of an earlier one would be called again.
 */
class ReportingObserver {
  static all: ReportingObserver[] = [];
  targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  /** What a frame's layout brings, once the list follows its rows (a few frames after their paint). */
  static async report(height: number) {
    await frames.run(3);
    // Reads the length at each turn, so an observer made in answer to an earlier report is
    // reported to as well.
    for (let i = 0; i < ReportingObserver.all.length; i += 1) {
      const o = ReportingObserver.all[i];
      // The entries carry just the target and its border box, hence the cast; a list that read
      // another field of the entry would find it undefined.
      const entries = [...o.targets].map(
        (target) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] }) as never,
      );
      act(() => o.callback(entries, o as never));
    }
  }
}

/**
 * Drawn by several tests. What a list learns of its rows outlasts it, as the reopening below
 * expects, so the test that needs an unseen kind has to be the first to draw it.
 */
const Card = memo(function Card({ id }: { id: number }) {
  return <div>{`card ${id}`}</div>;
});

describe('PagedList laid out by the browser', () => {
  // Each test starts with no frame due, and the cleanup after it takes away both the stubbed
  // globals and the prototype spies, which would otherwise reach the next test.
  beforeEach(() => frames.hold());
  afterEach(() => {
    ReportingObserver.all = [];
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function FlowList() {
    const list = usePagedList<Row>({ load: async () => ({ rows: rows(1, 50), total: 50 }), autoLoad: true });
    return <PagedList list={list} rowKey={(r) => String(r.id)} renderRow={(r) => <Card id={r.id} />} />;
  }

  const drawn = () => [...document.querySelectorAll<HTMLElement>('.qen-paged-row')];
  const rowsBox = () => document.querySelector<HTMLElement>('.qen-paged-rows')!;

  /** The browser's layout: the list 844 px tall from the top, each row `height` under the last. */
  function layOut(height: number) {
    // Only the list has a height to show; any other element reads 0.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('qen-paged-list') ? 844 : 0;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const el = this as HTMLElement;
      // A row's bottom follows from its index: at 100 px, index 3 gives 4 rows and a bottom of
      // 400. As top is 0 throughout, the height given is the distance from the top of the list,
      // not the row's own.
      const rows = el.classList.contains('qen-paged-row') ? Number(el.dataset.index) + 1 : 0;
      const bottom = el.classList.contains('qen-paged-list') ? 844 : rows * height;
      return { top: 0, left: 0, width: 390, height: bottom, bottom, right: 390 } as DOMRect;
    });
  }

  it('draws rows in the flow before any is measured, then keeps room for the rows not drawn by their sizes', async () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    layOut(100);
    // A setting shared by all lists, so it is put back when the test ends. Fixing it at 6 makes
    // the counts below exact.
    const overscan = listWindow.overscan;
    listWindow.overscan = 6;
    onTestFinished(() => void (listWindow.overscan = overscan));
    const first = render(<FlowList />);
    await screen.findByText('card 1');
    // placed by nothing but the flow; the rows not drawn take their estimated room under them
    expect(drawn().every((row) => !row.style.transform)).toBe(true);
    // a kind not seen: the screen at the estimate and a row more, too few at 100 px a row, so
    // the frame about to paint them draws the whole overscan
    expect(drawn()).toHaveLength(Math.ceil(844 / 180) + 1);
    // 844 / 180 rounds up to 5, so 6 rows stand here. At 100 px each they end at 600, short of
    // 844, and this frame raises them to 5 + 6 = 11.
    await frames.run();
    const before = drawn().length;
    expect(before).toBe(Math.ceil(844 / 180) + 6);
    expect(before).toBeLessThan(20);
    // 39 rows are not drawn, which at the estimate makes 7020 px.
    expect(rowsBox().style.paddingBottom).toBe(`${(50 - before) * 180}px`);

    // laid out at 100 px a row: the window widens to fill the screen; the rows under it keep the estimate
    await ReportingObserver.report(100);
    const measured = drawn().length;
    // Nine rows of 100 px cover 844 px, and six more follow as overscan. The 35 below them have
    // not been measured, so their room is 35 × 180 = 6300 px.
    expect(measured).toBe(9 + 6);
    expect(rowsBox().style.paddingBottom).toBe(`${(50 - measured) * 180}px`);

    // scrolled past ten rows: the room above is the measured rows left out
    const list = screen.getByTestId('paged-list');
    // Row 10 is now at the top; six rows of overscan above it make index 4 the first drawn, and
    // the four left out take 4 × 100 = 400 px. The event is sent by hand, inside `act`, so that
    // the redraw is done before the check.
    list.scrollTop = 1000;
    act(() => void list.dispatchEvent(new Event('scroll')));
    expect(drawn()[0].dataset.index).toBe('4');
    expect(rowsBox().style.paddingTop).toBe('400px');
    first.unmount();

    // opened again: the rows of this kind are known to fill the screen with fewer, the rest once painted
    ReportingObserver.all = [];
    render(<FlowList />);
    await screen.findByText('card 1');
    // Read before any frame runs, so it counts the first commit alone.
    const opening = drawn().length;
    expect(opening).toBeLessThan(before);
    // as many as reach the screen's bottom at the lowest height seen, not one more (the test
    // window's screen is its inner size)
    expect(opening).toBe(Math.ceil(window.innerHeight / 100));
    await ReportingObserver.report(100);
    expect(drawn().length).toBe(measured);
  });

  it('keeps a first guess of rows that fill the screen through its paint', async () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    // Six rows are drawn at first, and at 217 px the fourth already ends at 868, past the list's
    // 844. The frame therefore finds the screen full and adds none.
    layOut(217);
    const overscan = listWindow.overscan;
    listWindow.overscan = 6;
    onTestFinished(() => void (listWindow.overscan = overscan));
    // a row kind no list has drawn yet
    const Tall = memo(function Tall({ id }: { id: number }) {
      return <div>{`tall ${id}`}</div>;
    });
    function TallList() {
      const list = usePagedList<Row>({
        load: async () => ({ rows: rows(1, 50), total: 50 }),
        autoLoad: true,
      });
      return <PagedList list={list} rowKey={(r) => String(r.id)} renderRow={(r) => <Tall id={r.id} />} />;
    }
    render(<TallList />);
    await screen.findByText('tall 1');
    await frames.run();
    expect(drawn()).toHaveLength(Math.ceil(844 / 180) + 1);
  });

  it('opened again with rows shorter than any seen before, draws more before the paint if they leave the screen short', async () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    const overscan = listWindow.overscan;
    listWindow.overscan = 6;
    onTestFinished(() => void (listWindow.overscan = overscan));
    const Line = memo(function Line({ id }: { id: number }) {
      return <div>{`line ${id}`}</div>;
    });
    function LineList() {
      const list = usePagedList<Row>({
        load: async () => ({ rows: rows(1, 50), total: 50 }),
        autoLoad: true,
      });
      return <PagedList list={list} rowKey={(r) => String(r.id)} renderRow={(r) => <Line id={r.id} />} />;
    }
    layOut(100);
    const first = render(<LineList />);
    await screen.findByText('line 1');
    await ReportingObserver.report(100);
    first.unmount();
    // The observers of the closed view are dropped, so the second opening starts with its own.
    ReportingObserver.all = [];

    // Takes away the 100 px layout so that the next one can be laid. Stubbed globals are not
    // touched by this, so the held frames and the fake observer stay in force.
    vi.restoreAllMocks();
    layOut(50);
    render(<LineList />);
    await screen.findByText('line 1');
    const opening = drawn().length;
    // Still counted at 100 px, the lowest height seen so far. With a window 768 px high, for
    // example, that is 8 rows, which at 50 px end at 400.
    expect(opening).toBe(Math.ceil(window.innerHeight / 100));
    // at 50 px a row they end half way down the list: the frame about to paint them draws more
    await frames.run();
    expect(drawn().length).toBeGreaterThan(opening);
  });

  it('a thousand rows cost their first commit no more keys than the screen takes, and the same room under them', async () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    phoneLayout();
    // Collects the ids whose key was asked for; `rowKey` below adds to it before giving the key.
    const keyed = new Set<number>();
    function LongList() {
      const list = usePagedList<Row>({ load: async () => ({ rows: rows(1, 1000) }), autoLoad: true });
      return (
        <PagedList
          list={list}
          rowKey={(r) => (keyed.add(r.id), String(r.id))}
          renderRow={(r) => <Card id={r.id} />}
        />
      );
    }
    render(<LongList />);
    await screen.findByText('card 1');
    expect(keyed.size).toBeLessThan(30);
    const room = () => rowsBox().style.paddingBottom;
    // The room needs the number of rows and not their keys, so it must come out the same before
    // and after the remaining keys are read.
    expect(room()).toBe(`${(1000 - drawn().length) * 180}px`);
    await frames.run(3);
    expect(keyed.size).toBe(1000);
    expect(room()).toBe(`${(1000 - drawn().length) * 180}px`);
  });

  // Nine cells in three lanes. The class name both picks the faked heights and sets one kind of
  // cell apart from the other.
  function Grid({ cell }: { cell: string }) {
    const list = usePagedList<Row>({ load: async () => ({ rows: rows(1, 9), total: 9 }), autoLoad: true });
    return (
      <PagedList
        list={list}
        lanes={3}
        rowClassName={cell}
        rowKey={(r) => String(r.id)}
        renderRow={(r) => <Card id={r.id} />}
      />
    );
  }

  it('places a grid by its cells’ heights, read while committed only until its cells are known to share one', async () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    let reads = 0;
    const heights = new Map<string, (index: number) => number>([
      ['qen-cell-even', () => 120],
      ['qen-cell-uneven', (i) => (i === 0 ? 200 : 120)],
    ]);
    // Counts a read only for an element whose class has heights in the map, so reads of the list
    // or its wrappers do not blur the number of cells measured.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const of = [...this.classList].map((c) => heights.get(c)).find(Boolean);
      if (!of) return 0;
      reads += 1;
      return of(Number(this.dataset.index));
    });
    const tops = () => drawn().map((cell) => cell.style.transform);
    // Three rows of 120 px cells start at 0, 120 and 240, and each top is shared by the three
    // cells across.
    const third = ['translateY(0px)', 'translateY(120px)', 'translateY(240px)'];
    for (const [cell, firstTops, readsAgain] of [
      ['qen-cell-even', third.flatMap((t) => [t, t, t]), 0],
      // the first cell stands taller: the next opening measures again
      [
        'qen-cell-uneven',
        ['translateY(0px)', 'translateY(0px)', 'translateY(0px)', 'translateY(200px)', 'translateY(120px)'],
        9,
      ],
    ] as const) {
      // The order matters: the second opening relies on what the first one learned. Even cells are
      // then placed with no read at all, while uneven ones are read again, once for each of the
      // nine. In the uneven grid the fourth cell stands under the 200 px one and the fifth at 120,
      // so lanes are filled in turn and not shortest first.
      for (const opening of ['first', 'again']) {
        ReportingObserver.all = [];
        reads = 0;
        const view = render(<Grid cell={cell} />);
        await screen.findByText('card 1');
        expect(reads, `${cell} ${opening}`).toBe(opening === 'first' ? 9 : readsAgain);
        if (opening === 'first') expect(tops().slice(0, firstTops.length)).toEqual(firstTops);
        // the browser's layout reports each cell: a grid of even cells stays where it was drawn
        await ReportingObserver.report(120);
        if (cell === 'qen-cell-even') expect(tops()).toEqual(third.flatMap((t) => [t, t, t]));
        view.unmount();
      }
    }
  });
});

/** An intersection observer that reports when a test says so. */
class ReportingIntersections {
  static all: ReportingIntersections[] = [];
  targets: Element[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    ReportingIntersections.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  /**
   * Empties the targets, which lets a test see that the list has stopped watching.
   */
  disconnect() {
    this.targets = [];
  }
  /** The end, as this observer sees it after a layout. */
  report(isIntersecting: boolean) {
    act(() =>
      this.callback(
        this.targets.map((target) => ({ target, isIntersecting }) as never),
        this as never,
      ),
    );
  }
  /**
   * The list makes a new observer when it watches its end anew, so a test must ask for the newest;
   * at least one has to exist by then.
   */
  static latest() {
    return ReportingIntersections.all.at(-1)!;
  }
}

describe('PagedList load-more in a browser', () => {
  beforeEach(() => frames.hold());
  afterEach(() => {
    ReportingIntersections.all = [];
    ReportingObserver.all = [];
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads no layout while committing: the end is watched once painted, and each page asked once near', async () => {
    vi.stubGlobal('IntersectionObserver', ReportingIntersections);
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    // An element that is not laid out has a null `offsetParent`, just as a hidden one does; giving
    // its parent instead makes each attached element look shown.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    // Lets the real method run and only records the calls, so that a layout read during the commit
    // would be noticed.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const load = vi.fn(async (p: number) => ({ rows: rows(p * 10, 10), total: 30 }));
    render(<Harness stopAtTotal load={load} />);
    await screen.findByText('row 10');
    expect(ReportingIntersections.all).toHaveLength(0);
    expect(rect).not.toHaveBeenCalled();
    await frames.run(2);
    const [watcher] = ReportingIntersections.all;
    expect(watcher.targets).toHaveLength(1);
    // The 250 px belong to the bottom edge, so the end counts as near that far before it scrolls
    // into view.
    expect(watcher.options.rootMargin).toBe('0px 0px 250px 0px');

    // far from the end: nothing asked; near it: the next page, once, then watched anew
    watcher.report(false);
    expect(load).toHaveBeenCalledTimes(1);
    watcher.report(true);
    // A second report before the page has arrived must not ask for it again.
    watcher.report(true);
    await screen.findByText('row 29');
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    expect(watcher.targets).toHaveLength(0);
    await frames.run(2);
    ReportingIntersections.latest().report(true);
    await screen.findByText('row 39');
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    // Ten rows a page make three pages reach the total of 30, after which no fourth is asked for.
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
  });
});

describe('pageFrom', () => {
  // In the first reply null and 'x' are dropped before the row builder sees them, and the total
  // '9' is turned into a number. In the second, null data gives no rows and a missing total stays
  // undefined.
  it.each([
    [{ code: 0, data: [{ id: 1 }, null, 'x', { id: 2 }], total: '9' }, [1, 2], 9],
    [{ code: 0, data: null }, [], undefined],
  ])('%j → rows %j, total %s', (reply, ids, total) => {
    expect(pageFrom<Row>(reply, (r) => ({ id: Number(r.id) }))).toEqual({
      rows: ids.map((id) => ({ id })),
      total,
    });
  });

  it('throws for a refused reply, so the list counts it as failed', () => {
    expect(() => pageFrom({ code: 500, msg: 'x' })).toThrow('refused');
  });
});
