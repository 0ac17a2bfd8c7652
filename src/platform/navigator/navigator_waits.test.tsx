/*
 * Drives the navigator through a real host in a DOM and checks two things: how a push behaves
 * while its page's code is still loading, and how the browser's back button maps onto the stack.
 * Tests render the host, take the live navigator from `rootNavigatorKey`, and pass in preparers
 * whose promises they settle by hand. Back is simulated with popstate events, and the outcome is
 * read from `nav.stack`, the DOM and `window.history.state`. Browser history outlives each
 * unmount, so the back tests either reset it or rely on what an earlier host left there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, useState } from 'react';
import { page as lazyPage } from '@/routers/route_page';
import { HISTORY_GUARDS, NavigatorHost, PUSH_SPINNER_DELAY_MS } from './navigator_host';
import { rootNavigatorKey } from './navigator_key';
import { useBackClose, useBackHandler } from './hooks';
import type { NavigatorState, RoutePreparer, RouteSettings } from './types';

/**
 * Dispatching the event does not move the browser's history: `window.history.state` keeps its
 * value until the host changes it. The null state stands for landing on an entry below all the
 * guards.
 */
const back = () => act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
/**
 * The waiting layer and the spinner are one element: it blocks taps as soon as it exists, and the
 * `data-spinner` attribute marks the later, visible phase. A test can therefore tell "blocked but
 * quiet" from "blocked with spinner".
 */
const spinner = () => document.querySelector('.qen-nav-waiting[data-spinner]');
const tapBlocker = () => document.querySelector('.qen-nav-waiting');

/** A route whose code arrives when the test says so. */
function gate() {
  let open!: () => void;
  let fail!: (e: Error) => void;
  // The promise executor runs synchronously, so `open` and `fail` are assigned before `gate`
  // returns; the `!` declarations depend on that.
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * Leaving out `prepare` makes every route count as ready, so pushes commit without waiting.
 */
function mount(
  generate: (s: RouteSettings) => React.ReactNode,
  prepare?: (name: string) => ReturnType<RoutePreparer>,
): NavigatorState {
  render(<NavigatorHost onGenerateRoute={generate} onPrepareRoute={prepare} />);
  // The key is filled on mount, and `render` flushes effects before it returns, so the handle is
  // set here. Reading it before the render would give null or an earlier host's handle.
  return rootNavigatorKey.currentState!;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('a push waits for its page code', () => {
  it('shows nothing new until the code is in, the spinner only past the delay, then the page at once', async () => {
    const slow = gate();
    let ready = false;
    const nav = mount(
      (s) => <div>{s.name}</div>,
      (name) => (name === '/slow' && !ready ? slow.promise.then(() => (ready = true)) : undefined),
    );
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push('/slow', { id: 1 });
    });
    // Only the first page is on the stack: a waiting push is not an entry yet.
    expect(nav.stack).toHaveLength(1);
    // taps wait at once (a second tap does not open the page twice); the spinner shows later
    expect(tapBlocker()).not.toBeNull();
    expect(spinner()).toBeNull();
    // Real time has to pass here; the extra 30 ms keeps the check clear of the exact moment the
    // spinner is due.
    await act(() => new Promise((r) => setTimeout(r, PUSH_SPINNER_DELAY_MS + 30)));
    expect(spinner()).not.toBeNull();
    // The async `act` also flushes the promise callbacks behind `open`, so the page is committed
    // before the next line looks for it.
    await act(async () => slow.open());
    expect(screen.getByText('/slow')).toBeVisible();
    expect(tapBlocker()).toBeNull();
    act(() => nav.pop('done'));
    await expect(result).resolves.toBe('done');
  });

  it('keeps taps waiting until the page the wait ended in is committed, not a frame before', async () => {
    const slow = gate();
    let ready = false;
    const veiled: boolean[] = [];
    function Page({ name }: { name: string }) {
      // A layout effect runs in the same commit that inserts the page, before the browser paints.
      // Whether the blocker is in the DOM at that point shows if the two ever swap with a gap
      // between them.
      useLayoutEffect(() => {
        if (name === '/slow') veiled.push(tapBlocker() !== null);
      }, [name]);
      return <div>{name}</div>;
    }
    const nav = mount(
      (s) => <Page name={s.name ?? ''} />,
      (name) => (name === '/slow' && !ready ? slow.promise.then(() => (ready = true)) : undefined),
    );
    act(() => void nav.push('/slow'));
    await act(async () => slow.open());
    // the page beneath was not uncovered for a frame between the wait and the build
    expect(veiled).toEqual([true]);
    expect(tapBlocker()).toBeNull();
  });

  it('builds a lazily loaded page from its loaded code: no loading fallback on its first open', async () => {
    const ref = lazyPage(async () => {
      await new Promise((r) => setTimeout(r, 30));
      return { List: () => <div>list page</div> };
    }, 'List');
    const nav = mount(
      (s) => (s.name === '/list' ? <ref.Component /> : <div>{s.name}</div>),
      (name) => (name === '/list' && !ref.resolved ? ref.load() : undefined),
    );
    let fallbacks = 0;
    // Watching every DOM change catches a fallback that appears briefly and is gone again before
    // `findByText` resolves.
    const watch = new MutationObserver(() => {
      if (document.querySelector('.qen-route .qen-route-loading')) fallbacks += 1;
    });
    watch.observe(document.body, { subtree: true, childList: true });
    act(() => {
      void nav.push('/list');
    });
    expect(await screen.findByText('list page')).toBeVisible();
    watch.disconnect();
    expect(fallbacks).toBe(0);
  });

  it('commits at once when the page is loaded, and keeps the order of later changes', async () => {
    const slow = gate();
    const nav = mount(
      (s) => <div>{s.name}</div>,
      (name) => (name === '/slow' ? slow.promise : undefined),
    );
    let popped!: Promise<unknown>;
    act(() => {
      void nav.push('/slow');
      void nav.push('/fast');
      popped = nav.push('/fast');
      // a pop asked for meanwhile waits its turn behind the pushes
      nav.pop('done');
    });
    // `/fast` needs no preparation, yet it does not overtake `/slow`: all four changes are held
    // until the gate opens.
    expect(nav.stack).toHaveLength(1);
    await act(async () => slow.open());
    await expect(popped).resolves.toBe('done');
    // One first page plus three pushes minus one pop leaves 3. The pop took the second `/fast`,
    // whose opener got 'done', so the first `/fast` is on top.
    expect(nav.stack).toHaveLength(3);
    expect(document.querySelector('.qen-route:not([data-covered])')?.textContent).toBe('/fast');
  });

  it('back while the page loads gives up opening it', async () => {
    const slow = gate();
    const nav = mount(
      (s) => <div>{s.name}</div>,
      (name) => (name === '/slow' ? slow.promise : undefined),
    );
    let result!: Promise<unknown>;
    act(() => {
      void nav.push('/a');
      result = nav.push('/slow');
    });
    back();
    await expect(result).resolves.toBeUndefined();
    // The code still arrives after the push was given up; the late arrival must not bring the page
    // back.
    await act(async () => slow.open());
    expect(screen.queryByText('/slow')).toBeNull();
    // and the page beneath is still there: back gave up the push, it did not pop
    expect(screen.getByText('/a')).toBeVisible();
  });

  it('a failed chunk shows the failure with a retry that loads it again', async () => {
    const user = userEvent.setup();
    let attempts = 0;
    const ref = lazyPage(async () => {
      attempts += 1;
      // Attempt 1 is the load made while the push waits, attempt 2 the one made when the page is
      // built after that rejection. Both fail, so the failure view appears, and the retry makes
      // attempt 3, which succeeds.
      if (attempts <= 2) throw new Error('chunk failed');
      return { Detail: () => <div>detail page</div> };
    }, 'Detail');
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = mount(
      (s) => (s.name === '/detail' ? <ref.Component /> : <div>{s.name}</div>),
      (name) => (name === '/detail' && !ref.resolved ? ref.load() : undefined),
    );
    act(() => {
      void nav.push('/detail');
    });
    expect(await screen.findByText('页面加载失败')).toBeVisible();
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('detail page')).toBeVisible();
    expect(attempts).toBe(3);
    spy.mockRestore();
  });

  it('prefetch loads the named pages when idle', async () => {
    const prepared: string[] = [];
    const nav = mount(
      (s) => <div>{s.name}</div>,
      (name) => {
        prepared.push(name);
        return undefined;
      },
    );
    nav.prefetch('/home', '/message_list');
    // The exact match also shows that the order of the names is kept and that mounting the first
    // page does not call the preparer.
    await waitFor(() => expect(prepared).toEqual(['/home', '/message_list']));
  });
});

describe('back', () => {
  let pageBacks = 0;
  function PanelPage() {
    const [open, setOpen] = useState(true);
    useBackHandler(() => {
      pageBacks += 1;
      // Answering true keeps the page on the stack, so the count grows without a pop.
      return true;
    });
    return <div>{open ? <Panel close={() => setOpen(false)} /> : 'panel closed'}</div>;
  }
  // mounts with the page: its effects run before the page's, yet it is asked first
  function Panel({ close }: { close: () => void }) {
    useBackClose(true, close);
    return <div>panel open</div>;
  }

  it('closes what is open over the page before the page handles back', () => {
    pageBacks = 0;
    mount(() => <PanelPage />);
    back();
    expect(screen.getByText('panel closed')).toBeVisible();
    expect(pageBacks).toBe(0);
    // The panel has unmounted and its handler went with it, so this back reaches the page's own
    // handler.
    back();
    expect(pageBacks).toBe(1);
  });

  it('sets one guard at once and the rest after the first paint; a back meanwhile pops one', async () => {
    // Clears a guard state left by an earlier test; otherwise the host would take it over and the
    // first check would not see guard 1.
    window.history.replaceState(null, '');
    const pushState = vi.spyOn(window.history, 'pushState');
    const generate = (s: RouteSettings) => <div>{s.name}</div>;
    const first = render(<NavigatorHost onGenerateRoute={generate} />);
    const nav = rootNavigatorKey.currentState!;
    expect(window.history.state).toEqual({ qenNavGuard: 1 });
    act(() => {
      void nav.push('/detail');
    });
    back();
    expect(nav.stack).toHaveLength(1);
    expect(window.history.state).toEqual({ qenNavGuard: HISTORY_GUARDS });
    first.unmount();
    // unmounted before the rest were set: nothing is pushed after
    window.history.replaceState(null, '');
    render(<NavigatorHost onGenerateRoute={generate} />).unmount();
    // Drops the calls made during mounting, so that the wait below sees only pushes made after the
    // unmount.
    pushState.mockClear();
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(pushState).not.toHaveBeenCalled();
    render(<NavigatorHost onGenerateRoute={generate} />);
    await waitFor(() => expect(window.history.state).toEqual({ qenNavGuard: HISTORY_GUARDS }));
    pushState.mockRestore();
  });

  it('steps back over several guards at once pop one entry each, never the bottom page', async () => {
    const generate = (s: RouteSettings) => <div>{s.name}</div>;
    render(<NavigatorHost onGenerateRoute={generate} />);
    const nav = rootNavigatorKey.currentState!;
    await waitFor(() => expect(window.history.state).toEqual({ qenNavGuard: HISTORY_GUARDS }));
    act(() => {
      for (let i = 0; i < 4; i++) void nav.push(`/p${i}`);
    });
    // Simulates a jump to a given guard; the distance from the top guard is the number of steps
    // back.
    const landOn = (guard: number) =>
      act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: { qenNavGuard: guard } })));
    // Three steps below the top guard pop three entries: the first page plus four pushes make 5,
    // and 2 remain. The guards are then full again, so the next jump is counted from the top.
    landOn(HISTORY_GUARDS - 3);
    expect(nav.stack).toHaveLength(2);
    expect(window.history.state).toEqual({ qenNavGuard: HISTORY_GUARDS });
    landOn(1);
    expect(nav.stack).toHaveLength(1);
    expect(window.history.state).toEqual({ qenNavGuard: HISTORY_GUARDS });
  });

  it('keeps a guard history entry at any depth, and takes over the one a reload left', async () => {
    // The spy still calls through, so the history state really changes while the calls are
    // counted.
    const pushState = vi.spyOn(window.history, 'pushState');
    const generate = (s: RouteSettings) => <div>{s.name}</div>;
    const first = render(<NavigatorHost onGenerateRoute={generate} />);
    const nav = rootNavigatorKey.currentState!;
    await waitFor(() => expect(window.history.state).toEqual({ qenNavGuard: HISTORY_GUARDS }));
    // back below the guards with one page and nothing to handle: the guards are set again,
    // the app stays
    pushState.mockClear();
    back();
    expect(pushState).toHaveBeenCalledTimes(HISTORY_GUARDS);
    expect(window.history.state).toEqual({ qenNavGuard: HISTORY_GUARDS });
    expect(nav.stack).toHaveLength(1);
    first.unmount();
    // a reload starts on the guard: no second guard above it, so the first back counts
    pushState.mockClear();
    // Unmounting left the top guard as the current history state, which is what a host finds after
    // a reload.
    render(<NavigatorHost onGenerateRoute={generate} />);
    expect(pushState).not.toHaveBeenCalled();
    const again = rootNavigatorKey.currentState!;
    act(() => {
      void again.push('/detail');
    });
    back();
    expect(again.stack).toHaveLength(1);
    pushState.mockRestore();
  });
});
