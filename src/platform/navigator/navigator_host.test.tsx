/*
 * Exercises the navigator host through the handle it publishes on mount,
 * `rootNavigatorKey.currentState`. Small pages each expose one hook's answer as text or as a
 * counter, and `generate` maps route names to them. The tests change the stack inside `act`, then
 * check three things: the entries, what the DOM shows, and how the promise of each push or modal
 * settles. Those promises are kept in variables and awaited after the change that should answer
 * them, since awaiting a push at once would wait for its page to leave.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NavigatorHost } from './navigator_host';
import { rootNavigatorKey } from './navigator_key';
import {
  useBackHandler,
  useIsRouteTop,
  useModalTitleId,
  useRouteCovered,
  useRouteEntry,
  useRouteFocus,
} from './hooks';
import type { NavigatorState, RouteSettings } from './types';

/**
 * Puts the route name and arguments into the text, so that one string shows both: `/b:none` for a
 * push without arguments, while an empty map prints as `{}`.
 */
function Named({ label }: { label: string }) {
  const entry = useRouteEntry();
  return (
    <div data-testid={`page-${label}`}>
      {label}:{entry.arguments ? JSON.stringify(entry.arguments) : 'none'}
    </div>
  );
}

/**
 * Its heading takes the id the modal offers, which is how the dialog gets its accessible name.
 */
function Titled() {
  return <h2 id={useModalTitleId()}>选择类型</h2>;
}

/**
 * The text lives in component state alone, so it survives only while the page stays mounted.
 */
function Typing() {
  const [text, setText] = useState('');
  return <input aria-label="remark" value={text} onChange={(e) => setText(e.target.value)} />;
}

/**
 * Counted outside the component, so the count does not depend on renders; the test that reads it
 * sets it to 0 first.
 */
let focusCalls = 0;
function Focused() {
  useRouteFocus(() => {
    focusCalls += 1;
  });
  return <div>focused page</div>;
}

function Flags() {
  return (
    <div data-testid="flags">
      {useIsRouteTop() ? 'top' : 'beneath'}/{useRouteCovered() ? 'covered' : 'shown'}
    </div>
  );
}

/**
 * The handler reads this when back is pressed, so a test can change the answer without rendering
 * the page again.
 */
let intercept = false;
function Guarded() {
  useBackHandler(() => intercept);
  return <div>guarded page</div>;
}

function generate(settings: RouteSettings) {
  switch (settings.name) {
    case '/typing':
      return <Typing />;
    case '/focused':
      return <Focused />;
    case '/guarded':
      return <Guarded />;
    case '/flags':
      return <Flags />;
    default:
      return <Named label={settings.name} />;
  }
}

/**
 * The handle is null while no host is mounted; throwing here names the cause instead of failing
 * later on a null.
 */
function mount(initialRoute = '/'): NavigatorState {
  render(<NavigatorHost onGenerateRoute={generate} initialRoute={initialRoute} />);
  const nav = rootNavigatorKey.currentState;
  if (!nav) throw new Error('navigator not mounted');
  return nav;
}

/**
 * Pushed pages have a null name, so tests that tell them apart look at the text from
 * `visiblePage`.
 */
const names = (nav: NavigatorState) => nav.stack.map((e) => e.name);
/**
 * The text of the pages not marked covered. A page under a dialog still counts, as a modal does
 * not cover it.
 */
const visiblePage = () =>
  [...document.querySelectorAll('.qen-route:not([data-covered])')].map((el) => el.textContent);

describe('NavigatorHost stack', () => {
  it('hands pop results to the wait of the push, and popTimes to the opener beneath', async () => {
    const nav = mount();
    let b!: Promise<unknown>, c!: Promise<unknown>;
    act(() => {
      b = nav.push('/b', { id: 1 });
      c = nav.push('/c');
    });
    expect(screen.getByTestId('page-/c')).toBeVisible();
    // From `/`, `/b`, `/c` two entries leave. The result belongs to the opener that comes back
    // into view, so `/b`'s wait gets it and `/c`'s ends with undefined.
    act(() => nav.popTimes(2, { isRefush: true }));
    await expect(c).resolves.toBeUndefined();
    await expect(b).resolves.toEqual({ isRefush: true });
    expect(nav.stack).toHaveLength(1);

    let d!: Promise<unknown>;
    act(() => {
      d = nav.push('/d');
    });
    act(() => nav.pop('x'));
    await expect(d).resolves.toBe('x');
    // the bottom entry never leaves by pop
    act(() => nav.pop());
    expect(names(nav)).toEqual(['/']);
  });

  it('names only the initial route and hands the map as given (null when none)', () => {
    const nav = mount();
    act(() => {
      void nav.push('/a', {});
      void nav.push('/b');
    });
    // Arguments are not normalised: an empty map stays `{}`, and none given becomes null.
    expect(nav.stack.map((e) => [e.name, e.arguments])).toEqual([
      ['/', null],
      [null, {}],
      [null, null],
    ]);
  });

  it.each([
    ['"/" at the bottom stays', true, ['/', null]],
    ['"/" gone: the new page is alone', false, [null]],
  ])('remove-until the route named "/": %s', (_label, splashKept, expected) => {
    const nav = mount();
    act(() => {
      // A predicate that never matches clears the whole stack, `/` included. `/home` then has a
      // null name, so the later search for `/` finds nothing and `/login` ends up alone.
      if (!splashKept) void nav.pushNamedAndRemoveUntil('/home', () => false);
      void nav.push('/x');
      void nav.push('/y');
    });
    let removed!: Promise<unknown>;
    act(() => {
      removed = nav.push('/z');
      void nav.pushNamedAndRemoveUntil('/login', (e) => e.name === '/');
    });
    expect(names(nav)).toEqual(expected);
    expect(visiblePage()).toEqual(['/login:none']);
    // A removed page still answers its opener, with undefined; returning the promise makes the
    // runner wait for it.
    return expect(removed).resolves.toBeUndefined();
  });

  it('replaces and pops-and-pushes the top, answering the old wait with the result', async () => {
    const nav = mount();
    let a!: Promise<unknown>, b!: Promise<unknown>;
    act(() => {
      a = nav.push('/a');
    });
    act(() => {
      // The third argument answers the wait of the page being replaced, while `b` waits for the
      // new one.
      b = nav.pushReplacementNamed('/b', { k: 1 }, 'replaced');
    });
    await expect(a).resolves.toBe('replaced');
    act(() => {
      void nav.popAndPushNamed('/c', null, 'popped');
    });
    await expect(b).resolves.toBe('popped');
    // Both calls swapped the top page, so the depth is still the initial route plus one.
    expect(nav.stack).toHaveLength(2);
    expect(visiblePage()).toEqual(['/c:none']);
    act(() => nav.popUntil((e) => e.name === '/'));
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps a covered page mounted, hidden and unfocused, with what was typed', async () => {
    const user = userEvent.setup();
    const nav = mount('/typing');
    await user.type(screen.getByLabelText('remark'), '电源故障');
    // it lets go before the new page goes in: after, the blur would style all of that page at once
    let pushedWhenBlurred: boolean | undefined;
    // Looks at the DOM at the moment of the blur: false means the new page was not in yet, and
    // undefined would mean no blur came at all.
    screen.getByLabelText('remark').addEventListener('blur', () => {
      pushedWhenBlurred = screen.queryByTestId('page-/other') !== null;
    });
    act(() => {
      void nav.push('/other');
    });
    expect(pushedWhenBlurred).toBe(false);
    expect(screen.getByLabelText('remark').closest('.qen-route')).toHaveAttribute('data-covered');
    expect(screen.getByLabelText('remark').closest('.qen-route')).toHaveAttribute('aria-hidden', 'true');
    // the covered field lets go of its focus (a phone's keyboard would stay up for it)
    expect(screen.getByLabelText('remark')).not.toHaveFocus();
    expect(visiblePage()).toEqual(['/other:none']);
    act(() => nav.pop());
    // The value is still there because covering hides the page without unmounting it.
    expect(screen.getByLabelText('remark')).toHaveValue('电源故障');
    expect(screen.getByLabelText('remark').closest('.qen-route')).not.toHaveAttribute('data-covered');
  });

  it('tells a page whether it is on top and whether a page or only a modal is above it', async () => {
    const nav = mount('/flags');
    const flags = () => screen.getByTestId('flags').textContent;
    expect(flags()).toBe('top/shown');
    act(() => void nav.push('/other'));
    expect(flags()).toBe('beneath/covered');
    act(() => nav.pop());
    expect(flags()).toBe('top/shown');
    act(() => void nav.showDialog(() => <Titled />));
    // A modal takes the top place but does not cover: `isTop` turns false and `covered` stays
    // false.
    expect(flags()).toBe('beneath/shown');
  });

  it('a sealing page keeps the stack beneath out of reach until unsealed', async () => {
    const nav = mount('/home');
    act(() => void nav.push('/typing'));
    await userEvent.type(screen.getByLabelText('remark'), 'kept');
    let signIn!: Promise<unknown>;
    // The stack is now `/home`, `/typing`, `/login`, `/help`, with the seal at `/login`: what lies
    // above it may leave, while it and what lies beneath stay.
    act(() => {
      signIn = nav.pushSealing('/login');
      void nav.push('/help');
    });
    expect(nav.sealed).toBe(true);
    // Five pops would otherwise reach `/home`; here `/help` leaves and the rest stop at the
    // sealing page, as do the three calls that follow.
    act(() => nav.popTimes(5));
    act(() => nav.popUntil(() => false));
    act(() => void nav.maybePop());
    act(() => nav.pop());
    // The two nulls are `/typing` and `/login`.
    expect(names(nav)).toEqual(['/home', null, null]);
    // False although three entries exist: what counts is whether anything above the seal can
    // leave.
    expect(nav.canPop()).toBe(false);
    expect(visiblePage()).toEqual(['/login:none']);

    // restored: the sealing page leaves, the kept page is on top with what was typed
    act(() => void nav.push('/help'));
    // `/help` lies above the sealing page and leaves along with it, so two entries remain.
    act(() => nav.unseal(true));
    await expect(signIn).resolves.toBeUndefined();
    expect(nav.sealed).toBe(false);
    expect(screen.getByLabelText<HTMLInputElement>('remark').value).toBe('kept');
    expect(nav.stack).toHaveLength(2);

    // not restored: the kept entries leave, the sealing page stays alone
    act(() => void nav.pushSealing('/login'));
    act(() => nav.unseal(false));
    expect(visiblePage()).toEqual(['/login:none']);
    expect(nav.stack).toHaveLength(1);

    // a change that clears the stack ends the seal too
    act(() => void nav.push('/typing'));
    act(() => void nav.pushSealing('/login'));
    act(() => void nav.pushNamedAndRemoveUntil('/home', () => false));
    expect(nav.sealed).toBe(false);
    act(() => void nav.push('/b'));
    // This pop works because the seal went with the cleared stack; a seal left behind would be
    // holding on to entries that are gone.
    act(() => nav.pop());
    expect(visiblePage()).toEqual(['/home:none']);
  });

  it('tells a page when it is on top again, not when first shown', () => {
    focusCalls = 0;
    const nav = mount('/focused');
    expect(focusCalls).toBe(0);
    act(() => {
      void nav.push('/other');
    });
    act(() => nav.pop());
    expect(focusCalls).toBe(1);
    act(() => {
      void nav.showDialog(() => <div>dialog</div>);
    });
    act(() => nav.pop());
    // Closing a modal counts as coming back on top too, although the page was never hidden.
    expect(focusCalls).toBe(2);
  });
});

describe('NavigatorHost page changes', () => {
  it('announces a push, a replacing one too, when it is asked, so what is shown while its code loads stays', async () => {
    const told: string[] = [];
    let arrive!: () => void;
    // Holds back the code of `/slow` until `arrive` is called, so both pushes are still pending
    // when the toast is noted.
    const code = new Promise<void>((r) => (arrive = r));
    render(
      <NavigatorHost
        onGenerateRoute={generate}
        onPrepareRoute={(name) => (name === '/slow' ? code : undefined)}
        onPageChange={() => told.push('change')}
      />,
    );
    const nav = rootNavigatorKey.currentState!;
    // Called outside `act` and not awaited: the change must be announced during the call itself,
    // before any code has loaded.
    void nav.pushReplacementNamed('/slow');
    void nav.push('/slow');
    // a toast of the opener is shown here, after the changes that clear toasts
    told.push('toast');
    await act(async () => {
      arrive();
      await code;
    });
    // One page replaced the initial route and the other went on top, hence two.
    await waitFor(() => expect(screen.getAllByTestId('page-/slow')).toHaveLength(2));
    // Nothing follows the toast: the arrival of the pages announces no second change, which would
    // have cleared it.
    expect(told).toEqual(['change', 'change', 'toast']);
  });
});

describe('NavigatorHost modals and back', () => {
  // Stands in for browser back: the event is dispatched by hand, without moving the history.
  const back = () => act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));

  it('closes a dialog before its page on browser back, answering the dialog wait', async () => {
    const nav = mount();
    let dialog!: Promise<unknown>;
    act(() => {
      void nav.push('/detail');
    });
    act(() => {
      dialog = nav.showDialog((close) => <button onClick={() => close('ok')}>确定</button>);
    });
    // reachable by assistive technology, inside a modal dialog
    expect(screen.getByRole('dialog')).toContainElement(screen.getByRole('button', { name: '确定' }));
    // the page under a dialog stays visible
    expect(visiblePage()).toEqual(['/detail:none']);
    back();
    // Back closes the dialog without its button, so the wait gets undefined, not `ok`.
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    back();
    expect(names(nav)).toEqual(['/']);
    // At the bottom page, back has nothing to close and the page stays.
    back();
    expect(names(nav)).toEqual(['/']);
  });

  // The first two take their name from the heading inside; the drawer holds no title, so its
  // opener passes a label.
  it.each([
    ['a dialog, by its title', (nav: NavigatorState) => nav.showDialog(() => <Titled />), '选择类型'],
    [
      'a bottom sheet, by its title',
      (nav: NavigatorState) => nav.showBottomSheet(() => <Titled />),
      '选择类型',
    ],
    [
      "an end drawer, by its opener's label",
      (nav: NavigatorState) => nav.showEndDrawer(() => <p>条件</p>, { label: '筛选' }),
      '筛选',
    ],
  ])('names %s', async (_, open, name) => {
    const nav = mount();
    act(() => {
      void open(nav);
    });
    // Awaited because sheets and drawers are drawn by a lazily loaded layer, unlike dialogs.
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });

  it('lets a page keep itself on back, and the close of a modal answers its wait', async () => {
    const user = userEvent.setup();
    const nav = mount();
    act(() => {
      void nav.push('/guarded');
    });
    intercept = true;
    back();
    expect(screen.getByText('guarded page')).toBeVisible();
    // Switched off again so that the last back of this test can pop the page, and no later test
    // inherits the refusal.
    intercept = false;
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = nav.showBottomSheet((close) => <button onClick={() => close({ picked: 2 })}>选择</button>);
    });
    await user.click(await screen.findByText('选择'));
    await expect(sheet).resolves.toEqual({ picked: 2 });
    back();
    expect(names(nav)).toEqual(['/']);
  });

  it('sets and clears the global navigator handle', () => {
    const { unmount } = render(<NavigatorHost onGenerateRoute={generate} />);
    expect(rootNavigatorKey.currentState?.stack).toHaveLength(1);
    unmount();
    // After the unmount the handle is null, so code that holds the key cannot reach a navigator
    // that is gone.
    expect(rootNavigatorKey.currentState).toBeNull();
  });

  it('shows a fallback while a lazy page loads, then the page', async () => {
    let release!: () => void;
    // Keeps the lazy page pending until the test has seen the fallback; without it the page could
    // arrive first.
    const gate = new Promise<void>((r) => (release = r));
    const { lazy } = await import('react');
    const Slow = lazy(async () => {
      await gate;
      return { default: () => <div>slow page</div> };
    });
    render(<NavigatorHost onGenerateRoute={() => <Slow />} />);
    expect(document.querySelector('.qen-route-loading')).not.toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('slow page')).toBeInTheDocument());
  });
});
