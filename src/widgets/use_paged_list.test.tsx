/*
 * Checks `usePagedList` against a back end that answers only when told to, so replies can land
 * late, out of order or after the list has moved on. Most cases go through `setup`: an action
 * starts a request inside `act`, `reply` settles it by its index in request order, and `list()`
 * reads what the last render returned. The auto-load cases at the end use loads of their own
 * instead, because there the task in which a reply lands is what counts. They render with React's
 * real scheduling or spy on the shared `Loading` overlay.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Loading } from '@/overlays/overlay';
import { act, renderHook } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useLoad } from '@/widgets/use_load';
import { usePagedList, type PageReply, type UsePagedListOptions } from '@/widgets/use_paged_list';

type Row = { id: number };

/** A back end whose replies the test releases one by one, in any order. */
function controlledServer() {
  // One entry for each request, in the order asked. A test names a request by its index here, not
  // by its page number, since refreshes ask for page 1 again and again.
  const calls: {
    pageNum: number;
    pageSize: number;
    resolve: (r: PageReply<Row> | undefined) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const load = vi.fn(
    (pageNum: number, pageSize: number) =>
      new Promise<PageReply<Row> | undefined>((resolve, reject) =>
        calls.push({ pageNum, pageSize, resolve, reject }),
      ),
  );
  return { calls, load };
}

/**
 * Rows with consecutive ids: `page(4, 3)` holds ids 4, 5 and 6. The ids on the list thus tell
 * which replies it took and in what order.
 */
const page = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ids = (rows: Row[]) => rows.map((r) => r.id);

function setup(options: Partial<UsePagedListOptions<Row>> = {}) {
  const server = controlledServer();
  const hook = renderHook(() => usePagedList<Row>({ load: server.load, ...options }));
  // The async `act` lets the hook's code after its `await` run and the render it asks for be
  // committed, so `list()` is up to date once this resolves.
  const reply = async (index: number, value: PageReply<Row> | undefined) => {
    await act(async () => {
      server.calls[index].resolve(value);
    });
  };
  // `list` is a function because each render returns a new object: page number, flags and version
  // are copies from that render. Only `rows` is the same array throughout.
  return { ...server, hook, reply, list: () => hook.result.current };
}

describe('usePagedList', () => {
  it('refresh loads page 1 and a later refresh starts over from page 1', async () => {
    const t = setup({ pageSize: 3 });
    let done: Promise<boolean>;
    // `void` keeps the promise from `act`, which would otherwise wait for a refresh that cannot
    // end before the test replies. The promise is kept in `done` to be checked after the reply.
    act(() => void (done = t.list().refresh()));
    expect(t.list()).toMatchObject({ refreshing: true, loading: true, hasMore: false });
    await t.reply(0, { rows: page(1, 3), total: 7 });
    await expect(done!).resolves.toBe(true);
    // `hasMore` would hold here even if the 3 rows were all 7: without `stopAtTotal` the total is
    // not compared, and only an empty page ends the list.
    expect(t.list()).toMatchObject({ total: 7, pageNum: 1, refreshing: false, hasMore: true });

    act(() => void t.list().loadMore());
    await t.reply(1, { rows: page(4, 3), total: 7 });
    expect(ids(t.list().rows)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(t.list().pageNum).toBe(2);

    act(() => void t.list().refresh());
    // Rows go at once, as on a first load.
    expect(t.list().rows).toEqual([]);
    await t.reply(2, { rows: page(11, 3), total: 3 });
    // Only page and size are compared: the third argument, `isCurrent`, is a new function for each
    // load.
    expect(t.load.mock.calls.map(([p, s]) => [p, s])).toEqual([
      [1, 3],
      [2, 3],
      [1, 3],
    ]);
    expect(ids(t.list().rows)).toEqual([11, 12, 13]);
    expect(t.list().pageNum).toBe(1);
  });

  it.each([
    ['answers nothing', (c: { resolve: (v: undefined) => void }) => c.resolve(undefined)],
    ['throws', (c: { reject: (e: unknown) => void }) => c.reject(new Error('network'))],
  ])('a load-more that %s rolls the page back, so the next pull asks for the same page', async (_, fail) => {
    // A thrown error that is not a `Refused` is logged by the hook, so the second case would fill
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = setup();
    act(() => void t.list().refresh());
    await t.reply(0, { rows: page(1, 10), total: 30 });

    let ok: Promise<boolean>;
    act(() => void (ok = t.list().loadMore()));
    // The page number moves on when the page is asked for, not when it arrives. That is why a
    // failure has to put it back from 2 to 1.
    expect(t.list()).toMatchObject({ pageNum: 2, loadingMore: true });
    await act(async () => fail(t.calls[1] as never));
    await expect(ok!).resolves.toBe(false);
    expect(t.list()).toMatchObject({ pageNum: 1, error: true, loadingMore: false });
    expect(t.list().rows).toHaveLength(10);

    act(() => void t.list().loadMore());
    await t.reply(2, { rows: page(11, 10), total: 30 });
    // Without the rollback the third request would be for page 3, and rows 11 to 20 would be
    // missing from the list.
    expect(t.calls.map((c) => c.pageNum)).toEqual([1, 2, 2]);
    expect(ids(t.list().rows).slice(9, 12)).toEqual([10, 11, 12]);
    expect(t.list()).toMatchObject({ pageNum: 2, error: false });
  });

  it('a refresh reply that a newer refresh superseded is dropped, whichever arrives first', async () => {
    const t = setup();
    act(() => void t.list().refresh());
    act(() => void t.list().refresh());
    // The two refreshes run as generations 1 and 2. Call 1 belongs to the current one and lands;
    // call 0 then finds its generation outdated and changes nothing.
    await t.reply(1, { rows: page(100, 2), total: 2 });
    await t.reply(0, { rows: page(1, 10), total: 50 });
    expect(ids(t.list().rows)).toEqual([100, 101]);
    expect(t.list().total).toBe(2);

    act(() => void t.list().refresh());
    act(() => void t.list().refresh());
    // Now the older reply comes first. It must neither put its rows in nor end the loading state,
    // which belongs to call 3.
    await t.reply(2, { rows: page(1, 10), total: 50 });
    expect(t.list()).toMatchObject({ rows: [], refreshing: true });
    await t.reply(3, { rows: page(200, 1), total: 1 });
    expect(ids(t.list().rows)).toEqual([200]);
  });

  it('a load-more reply that arrives after a refresh is dropped and leaves the new page number alone', async () => {
    const t = setup();
    act(() => void t.list().refresh());
    await t.reply(0, { rows: page(1, 10), total: 30 });
    act(() => void t.list().loadMore());
    act(() => void t.list().refresh());
    await t.reply(2, { rows: page(1, 10), total: 30 });
    // The late page 2 returns at the generation check, before the code that would append its rows.
    // The refresh had already cleared `loadingMore` and set the page number to 1.
    await t.reply(1, { rows: page(900, 10), total: 30 });
    expect(ids(t.list().rows)).toEqual(ids(page(1, 10)));
    expect(t.list()).toMatchObject({ pageNum: 1, loadingMore: false, hasMore: true });
  });

  describe('a refresh that keeps its rows until page 1 answers', () => {
    // Leaves 20 rows held, page number 2 and calls 0 and 1 answered, so the next request of a test
    // is call 2.
    async function twoPages(options: Partial<UsePagedListOptions<Row>> = {}) {
      const t = setup(options);
      act(() => void t.list().refresh());
      await t.reply(0, { rows: page(1, 10), total: 30 });
      act(() => void t.list().loadMore());
      await t.reply(1, { rows: page(11, 10), total: 30 });
      return t;
    }
    // the frame that draws the kept rows again, and the task after it
    const painted = () =>
      act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

    it('draws nothing new while it is out, asks once their frame is painted, then stands as any refresh', async () => {
      const t = await twoPages({ overlay: 'every' });
      const renders = t.list().version;
      let done: Promise<boolean>;
      act(() => void (done = t.list().refresh({ keepRows: true })));
      // The store's own version has risen, but no render was asked for, so the object from the
      // last render still shows the old number. A changed number here would mean the list was
      // drawn again.
      expect(t.list().version).toBe(renders);
      expect(ids(t.list().rows)).toEqual(ids(page(1, 20)));
      // the overlay is up from the start, the read leaves after the frame
      expect(Loading.visible).toBe(true);
      expect(t.load).toHaveBeenCalledTimes(2);
      await painted();
      expect(t.load).toHaveBeenCalledTimes(3);
      // nothing after the kept rows is asked meanwhile
      act(() => void t.list().loadMore());
      // `hasMore` is false while a refresh is out, so the pull resolves without a request.
      // Otherwise page 3 of the old rows would be asked for beside the new page 1.
      expect(t.load).toHaveBeenCalledTimes(3);
      await t.reply(2, { rows: page(101, 10), total: 12 });
      await expect(done!).resolves.toBe(true);
      expect(Loading.visible).toBe(false);
      expect(ids(t.list().rows)).toEqual(ids(page(101, 10)));
      expect(t.list()).toMatchObject({
        pageNum: 1,
        total: 12,
        refreshing: false,
        hasMore: true,
        error: false,
      });
    });

    it('a failed one leaves the failure, with no rows, as a failed refresh does', async () => {
      const t = await twoPages();
      act(() => void t.list().refresh({ keepRows: true }));
      await painted();
      // The kept rows are forgotten on a failure as well, so the 20 rows and the total of 30 give
      // way to an empty list and 0.
      await t.reply(2, undefined);
      expect(t.list()).toMatchObject({ rows: [], error: true, refreshing: false, total: 0 });
    });

    it('drops the load-more under way, and a pull meanwhile drops its reply', async () => {
      const t = await twoPages();
      act(() => void t.list().loadMore());
      act(() => void t.list().refresh({ keepRows: true }));
      await painted();
      act(() => void t.list().refresh());
      expect(t.list()).toMatchObject({ rows: [], refreshing: true });
      // Call 2 is the load-more for page 3, call 3 the refresh with kept rows and call 4 the pull.
      // Only call 4 carries the current generation, so the other two leave the list loading.
      await t.reply(3, { rows: page(500, 10), total: 30 });
      await t.reply(2, { rows: page(900, 10), total: 30 });
      expect(t.list()).toMatchObject({ rows: [], refreshing: true });
      await t.reply(4, { rows: page(1, 10), total: 30 });
      expect(ids(t.list().rows)).toEqual(ids(page(1, 10)));
      expect(t.list().pageNum).toBe(1);
    });

    it('is never asked when a pull comes before its frame, and takes its overlay down', async () => {
      const t = await twoPages({ overlay: 'every' });
      let kept: Promise<boolean>;
      act(() => void (kept = t.list().refresh({ keepRows: true })));
      act(() => void t.list().refresh());
      await painted();
      // When its wait ends, the kept refresh finds a newer generation, skips its load and resolves
      // false for want of a reply. The third call counted below is therefore the pull's.
      await expect(kept!).resolves.toBe(false);
      expect(t.load).toHaveBeenCalledTimes(3);
      await t.reply(2, { rows: page(1, 10), total: 30 });
      expect(ids(t.list().rows)).toEqual(ids(page(1, 10)));
      expect(Loading.visible).toBe(false);
    });
  });

  it('reset for another tab drops the old tab’s late reply', async () => {
    const t = setup({ initialKey: 'NEWS' });
    act(() => void t.list().refresh());
    act(() => t.list().reset('ALERT'));
    // `reset` only empties the list and sets the key. It starts no load, so `refreshing` is false
    // until the caller refreshes.
    expect(t.list()).toMatchObject({ key: 'ALERT', rows: [], refreshing: false });
    act(() => void t.list().refresh());
    await t.reply(0, { rows: [{ id: -1 }], total: 1 });
    expect(t.list().rows).toEqual([]);
    await t.reply(1, { rows: page(1, 2), total: 2 });
    expect(ids(t.list().rows)).toEqual([1, 2]);
  });

  it('ends a list whose replies carry no total at its first empty page, total asked or not', async () => {
    const t = setup({ stopAtTotal: true });
    act(() => void t.list().refresh());
    await t.reply(0, { rows: page(1, 10) });
    // With no total sent, the total is left out of the test. Comparing 10 rows with the initial
    // total of 0 would end the list after its first page.
    expect(t.list().hasMore).toBe(true);
    act(() => void t.list().loadMore());
    await t.reply(1, { rows: [] });
    // An empty page is a successful load, so the page number stays at 2 and is not rolled back as
    // after a failure.
    expect(t.list()).toMatchObject({ hasMore: false, pageNum: 2 });
    expect(ids(t.list().rows)).toEqual(ids(page(1, 10)));
  });

  it('stops at total where asked: no request once the rows reach it', async () => {
    const t = setup({ stopAtTotal: true });
    act(() => void t.list().refresh());
    await t.reply(0, { rows: page(1, 10), total: 12 });
    act(() => void t.list().loadMore());
    await t.reply(1, { rows: page(11, 2), total: 12 });
    expect(t.list().hasMore).toBe(false);
    await act(async () => {
      // 10 + 2 rows reach the total of 12, so nothing is asked. The answer is still true, because
      // false is kept for a load that failed.
      await expect(t.list().loadMore()).resolves.toBe(true);
    });
    expect(t.load).toHaveBeenCalledTimes(2);
    expect(t.list().pageNum).toBe(2);
  });

  it('without stopAtTotal it keeps asking until a page comes back empty', async () => {
    const t = setup();
    act(() => void t.list().refresh());
    await t.reply(0, { rows: page(1, 10) });
    act(() => void t.list().loadMore());
    await t.reply(1, { rows: page(11, 3) });
    // A short page, 3 rows where 10 were asked for, does not end the list; it takes one more
    // request, answered with no rows, to find the end.
    expect(t.list().hasMore).toBe(true);
    act(() => void t.list().loadMore());
    await t.reply(2, { rows: [] });
    expect(t.list()).toMatchObject({ hasMore: false, pageNum: 3 });
    expect(t.list().rows).toHaveLength(13);
    await act(async () => void (await t.list().loadMore()));
    expect(t.load).toHaveBeenCalledTimes(3);
  });

  it('asks for no second page before page 1 arrived, nor while a load-more runs', async () => {
    const t = setup();
    await act(async () => void (await t.list().loadMore()));
    expect(t.load).not.toHaveBeenCalled();
    act(() => void t.list().refresh());
    await t.reply(0, undefined);
    // A failed first page leaves the list without a page 1 to go on from, so pulling up stays off
    // and only another refresh can recover.
    expect(t.list()).toMatchObject({ error: true, hasMore: false });
    act(() => void t.list().refresh());
    await t.reply(1, { rows: page(1, 10), total: 30 });
    let first: Promise<boolean>, second: Promise<boolean>;
    act(() => {
      first = t.list().loadMore();
      second = t.list().loadMore();
    });
    // The second call gets the very promise of the first, so both callers see one outcome and page
    // 2 is requested once, not followed by page 3.
    expect(second!).toBe(first!);
    expect(t.calls.map((c) => c.pageNum)).toEqual([1, 1, 2]);
  });

  it('in-place edits of the rows show after update; the array stays the same', async () => {
    const t = setup();
    const rows = t.list().rows;
    act(() => void t.list().refresh());
    await t.reply(0, { rows: page(1, 3), total: 3 });
    const version = t.list().version;
    act(() => t.list().update((r) => r.splice(1, 1)));
    // The array was taken before the first load. The hook empties and fills it in place, so a page
    // may hold on to it; `version` is what tells memoized code that its content changed.
    expect(t.list().rows).toBe(rows);
    expect(ids(t.list().rows)).toEqual([1, 3]);
    expect(t.list().version).toBeGreaterThan(version);
  });

  it('join adds the rows of the replies it takes, and never sees a superseded one', async () => {
    // rows of one group may continue on the next page: the first joins the last held
    const join = vi.fn((held: Row[], rows: readonly Row[]) => {
      const [first, ...rest] = rows;
      if (first && held.length && held[held.length - 1].id === first.id) held.push(...rest);
      else held.push(...rows);
    });
    const t = setup({ join });
    act(() => void t.list().refresh());
    await t.reply(0, { rows: page(1, 3) });
    act(() => void t.list().loadMore());
    await t.reply(1, { rows: page(3, 3) });
    // The second page starts with id 3, the last one held, so `join` drops that row and adds 4 and
    // 5. Plain appending would show 3 twice.
    expect(ids(t.list().rows)).toEqual([1, 2, 3, 4, 5]);

    act(() => void t.list().loadMore());
    act(() => void t.list().refresh());
    await t.reply(2, { rows: page(6, 3) });
    await t.reply(3, { rows: page(9, 2) });
    expect(ids(t.list().rows)).toEqual([9, 10]);
    // Three of the four replies reach `join`: pages 1 and 2, and the refresh. The superseded
    // load-more is dropped before it, which matters because `join` may change the rows held.
    expect(join).toHaveBeenCalledTimes(3);
  });

  it('a reply after the page closed is dropped', async () => {
    const t = setup();
    act(() => void t.list().refresh());
    // Nothing renders after the unmount, but this object shares the store's array, so a late reply
    // that still appended would show up in it.
    const before = t.list();
    t.hook.unmount();
    await act(async () => t.calls[0].resolve({ rows: page(1, 3), total: 3 }));
    expect(before.rows).toEqual([]);
  });

  const firstPage = { rows: page(1, 2), total: 2 };
  // answered from a task of the test's own, so nothing React schedules can come between
  let answerLater: (reply: PageReply<Row>) => void = () => {};
  // Each row gives the case name, the load, whether its reply comes in a later task, and whether a
  // `useLoad` count is drawn beside the list.
  it.each([
    ['in as the list is set up', () => Promise.resolve(firstPage), false, false],
    ['in a later task', () => new Promise<PageReply<Row>>((r) => (answerLater = r)), true, false],
    ["in with the page's other first reply", () => Promise.resolve(firstPage), false, true],
  ])(
    'an auto-loaded first page %s is drawn in the task it came in only then',
    async (_, load, later, withCount) => {
      let renders = 0;
      function Rows() {
        renders += 1;
        const list = usePagedList<Row>({ load, autoLoad: true });
        const count = useLoad(async () => 7, [], { enabled: withCount });
        const rows = list.refreshing ? 'loading' : ids(list.rows).join(',');
        return <p>{withCount ? `${rows}/${count.data ?? '-'}` : rows}</p>;
      }
      // React's own scheduling, which act would flush at once
      const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const wasAct = env.IS_REACT_ACT_ENVIRONMENT;
      env.IS_REACT_ACT_ENVIRONMENT = false;
      const box = document.createElement('div');
      const root = createRoot(box);
      try {
        // `flushSync` commits the list and runs its layout effects before it returns, so the first
        // page has been asked for and the zero timer that ends the set-up is already queued.
        flushSync(() => root.render(<Rows />));
        if (later) {
          // This timeout is queued behind the list's own zero timer, so the set-up is over when
          // the reply lands and the list takes its ordinary path of drawing.
          await new Promise<void>((r) =>
            setTimeout(() => {
              answerLater(firstPage);
              r();
            }, 0),
          );
        }
        // microtask turns only: still the task the replies came in
        for (let i = 0; i < 50; i += 1) await Promise.resolve();
        // a reply that came later waits for the render React schedules, as every other change
        expect(box.textContent).toBe(later ? 'loading' : withCount ? '1,2/7' : '1,2');
        // the page's first replies are drawn in one render, not one each
        if (!later) expect(renders).toBe(2);
        // The later case gets its rows only here, once the render React scheduled has run; for the
        // others this already holds.
        await vi.waitFor(() => expect(box.textContent).toBe(withCount ? '1,2/7' : '1,2'));
      } finally {
        root.unmount();
        // The flag is global, so it is put back even when an assertion fails; the tests that
        // follow rely on `act`.
        env.IS_REACT_ACT_ENVIRONMENT = wasAct;
      }
    },
  );

  it.each([
    // the first page's reply, how often the overlay went up for it
    ['in as the list is set up: no overlay', () => Promise.resolve(firstPage), 0],
    [
      'still out: the overlay covers the list until it lands',
      () => new Promise<PageReply<Row>>((r) => setTimeout(() => r(firstPage), 20)),
      1,
    ],
  ])('an auto-loaded first page with overlay %s', async (_, load, shown) => {
    // The spy counts the calls and still runs the real `show`, so `Loading.visible` can be checked
    // as well.
    const show = vi.spyOn(Loading, 'show');
    onTestFinished(() => show.mockRestore());
    const { result } = renderHook(() => usePagedList<Row>({ load, autoLoad: true, overlay: 'every' }));
    await vi.waitFor(() => expect(ids(result.current.rows)).toEqual([1, 2]));
    expect(show).toHaveBeenCalledTimes(shown);
    expect(Loading.visible).toBe(false);
    // a refresh the user asks for covers the list at once, its reply in or not
    await act(async () => void (await result.current.refresh()));
    // The set-up is over by now, so the overlay goes up without first waiting to see whether the
    // reply is in: one more call in both cases, 1 in the first and 2 in the second.
    expect(show).toHaveBeenCalledTimes(shown + 1);
    expect(Loading.visible).toBe(false);
  });
});
