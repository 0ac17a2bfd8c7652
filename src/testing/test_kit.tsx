import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect, onTestFinished, vi } from 'vitest';
import { http } from 'msw';
import type { SetupServer } from 'msw/node';
import { openSession } from '@mocks/lib';
import { SEED } from '@mocks/seed';
import { Http } from '@/api/http';
import { GlobalRoutes, type MenuNode } from '@/global/global_routes';
import { GlobalUser } from '@/global/global_user';
import { Customer, LoginData } from '@/model/login_data';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { rootNavigatorKey, type NavigatorKey } from '@/platform/navigator/navigator_key';
import type { RouteArguments } from '@/platform/navigator/types';
import { getAppState } from '@/provider/app_state';
import type { RouteArgs, RouteName } from '@/routers/route_args';
import { Routes } from '@/routers/routes';
import { NavigatorUtil } from '@/routers/navigator';
import { Overlay } from '@/overlays/overlay';
import { dataMapOf } from '@/api/reply';
import { listWindow } from '@/widgets/paged_list';

// Helpers of the page and widget tests (imported by tests only, never by the app).

// as start-up does: a session end opens sign-in
Http.setSignInOpener((owner) => NavigatorUtil.goLoginGlobalPage(owner));

export type DemoUser = 'engineer' | 'hospital';

/**
 * Signs the demo user in: the session token (from the demo back end's `openSession`) as the
 * cookie, and the user's record where the pages read it.
 */
export function signInDemoUser(
  kind: DemoUser,
  token: string,
  { authorities = ['ALL'] }: { authorities?: string[] } = {},
): void {
  document.cookie = `SESSION=${token}; path=/`;
  const info = GlobalUser.userInfo;
  const customers = [
    Customer.fromJson({ id: 301, orgId: 201, siteOrgId: 101, siteOrgName: '滨江市第一人民医院' }),
    Customer.fromJson({ id: 302, orgId: 201, siteOrgId: 102, siteOrgName: '滨江市妇幼保健院' }),
  ];
  if (kind === 'engineer') {
    Object.assign(info, { isMaintainer: true, isHospital: false, orgId: '201', employeeId: '5001' });
    getAppState().customerBloc.setCustomers(customers);
    getAppState().customerBloc.setCurrentCustomer(customers[0]);
  } else {
    Object.assign(info, { isMaintainer: false, isHospital: true, orgId: '101', employeeId: '5002' });
    getAppState().customerBloc.clear();
  }
  GlobalUser.globalAuthorities = [...authorities];
}

/**
 * The signed-in demo user's own signature picture (the engineer's stored one, one the hospital
 * user uploaded earlier): the back end takes no other object as a signature.
 */
export const ownSignature = (): string =>
  GlobalUser.userInfo.employeeId === '5001' ? SEED.stored.engineerSignature : SEED.stored.hospitalSignature;

/** The demo engineer (account 7001) signed in with a fresh session. */
export function signInEngineer(options?: { authorities?: string[] }): void {
  signInDemoUser('engineer', openSession(7001), options);
  GlobalUser.userInfo.userId = '7001';
}

/** Gives the user a menu holding only the entry `key` with these flags (none: no entry at all). */
export function setMenuEntry(key: string, flags: readonly string[] | null): void {
  const entry = { type: 1, content: key, children: (flags ?? []).map((flag) => ({ type: 2, flag })) };
  GlobalRoutes.setRoutesMap(flags === null ? [] : [{ type: 1, content: '', children: [entry] } as MenuNode]);
}

export function resetDemoUser(): void {
  Object.assign(GlobalUser.userInfo, {
    isMaintainer: false,
    isHospital: false,
    orgId: '',
    employeeId: '',
    userId: '',
  });
  GlobalUser.globalAuthorities = [];
  GlobalUser.server.isUsePublicServer = true;
  getAppState().customerBloc.clear();
  Overlay.clearAll();
}

/**
 * Signs `userName` in through the demo back end's sign-in and keeps the record as the app does
 * after its own sign-in: stored as the user, its customers handed to the customer bloc.
 * `replace` overrides fields of the reply before the record is built.
 */
export async function signInThroughApi(
  userName: string,
  { password = 'Demo@2026', replace = {} }: { password?: string; replace?: Record<string, unknown> } = {},
): Promise<LoginData> {
  // as the app's sign-in: a new session, so a late refusal of the previous test's session ends
  // nothing of this one
  const reply = await Http.request('/ent/login', {
    method: 'post',
    data: { userName, password },
    session: 'starts',
  });
  const data = dataMapOf(reply!);
  const record = LoginData.fromJson({ ...data, customers: data.crs, ...replace });
  await GlobalUser.setUserInfoStorage(record);
  getAppState().customerBloc.applyRecord(record);
  return record;
}

/**
 * Renders the app's navigator (the handle code without a page reaches, as in the app) with
 * `page` as its first route (`route`, "/page" by default); every other route opens a stand-in
 * showing its name (test id "opened") and is reported to `onOpen` with its arguments.
 */
export function mountPage(
  page: ReactNode,
  { route = '/page', onOpen }: { route?: string; onOpen?: (name: string, args: unknown) => void } = {},
): NavigatorKey {
  render(
    <NavigatorHost
      initialRoute={route}
      onPageChange={Overlay.pageChanged}
      onGenerateRoute={({ name, arguments: args }) => {
        if (name === route) return page;
        onOpen?.(name, args);
        return <div data-testid="opened">{name}</div>;
      }}
    />,
  );
  return rootNavigatorKey;
}

/**
 * Renders the app's navigator (the one code without a page reaches, as in the app) with a
 * blank base page (test id "base-page") and pushes `page` over it as route `route` ("/page"
 * by default), handing it `args` as the route table would. Other routes open a stand-in
 * (test id "opened") and are reported to `onOpen`. `result` is what the page pops with.
 */
export async function pushPage(
  page: ReactElement<{ args?: RouteArguments | null }>,
  args?: RouteArguments | null,
  { route = '/page', onOpen }: { route?: string; onOpen?: (name: string, args: unknown) => void } = {},
) {
  const view = render(
    <NavigatorHost
      initialRoute="/"
      onPageChange={Overlay.pageChanged}
      onGenerateRoute={({ name, arguments: given }) => {
        if (name === '/') return <div data-testid="base-page" />;
        if (name === route) return cloneElement(page, { args: (given as RouteArguments | null) ?? null });
        onOpen?.(name, given);
        return <div data-testid="opened">{name}</div>;
      }}
    />,
  );
  const navigator = () => rootNavigatorKey.currentState!;
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = navigator().push(route, args ?? null);
  });
  return { view, navigator, result: result! };
}

/**
 * Taps `button` three times in one burst and waits for the acceptance page it opens; fails
 * unless exactly one was pushed over the `below` entries of the stack.
 */
export async function burstOpensAcceptance(
  button: HTMLElement,
  navigator: () => { stack: readonly unknown[] },
): Promise<HTMLElement> {
  const below = navigator().stack.length;
  for (let i = 0; i < 3; i += 1) fireEvent.click(button);
  const page = await screen.findByTestId('task-suggestion');
  await act(async () => {});
  expect(screen.getAllByTestId('task-suggestion')).toHaveLength(1);
  expect(navigator().stack).toHaveLength(below + 1);
  return page;
}

/** The texts of the toasts on screen (a page change clears them, as in the app). */
/** Routes a page opened, with the arguments each was handed, as `onOpen` reports them. */
export type Opened = Array<[string, unknown]>;

/** The arguments of the `nth` opening of `route` (the first by default), typed as the route's. */
export function argsOf<R extends RouteName>(opened: Opened, route: R, nth = 0): NonNullable<RouteArgs[R]> {
  const found = opened.filter(([name]) => name === route)[nth];
  if (!found) throw new Error(`${route} was not opened ${nth + 1} time(s)`);
  return found[1] as NonNullable<RouteArgs[R]>;
}

export const toastsShown = () => Overlay.snapshot().toasts.map((t) => t.key);

/** The loading overlay is closed and no spinner is left on screen. */
export function expectNoOverlay(): void {
  expect(Overlay.snapshot().loading).toBe(0);
  expect(screen.queryAllByRole('progressbar', { name: '加载中' })).toEqual([]);
}

/** The app's navigator over the real route table, route loaders included, on a blank first page. */
export function routeApp(): () => NonNullable<NavigatorKey['currentState']> {
  render(
    <NavigatorHost
      initialRoute="/"
      onPageChange={Overlay.pageChanged}
      onPrepareRoute={Routes.prepare}
      onGenerateRoute={(settings) =>
        settings.name === '/' ? <div data-testid="base-page" /> : Routes.onGenerateRoute(settings)
      }
    />,
  );
  return () => rootNavigatorKey.currentState!;
}

/** Renders the app's navigator with a base page and pushes `name` with `args` over it. */
export async function openRoute(name: string, args?: RouteArguments | null) {
  const key: NavigatorKey = { currentState: null };
  const view = render(
    <NavigatorHost
      onGenerateRoute={(s) => Routes.onGenerateRoute(s)}
      initialRoute="/404"
      navigatorKey={key}
      onPageChange={Overlay.pageChanged}
    />,
  );
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = key.currentState!.push(name, args ?? null);
  });
  return { view, navigator: () => key.currentState!, result: result! };
}

/**
 * Moves fake timers (`vi.useFakeTimers()`) on by `ms`, running what falls due and the promises
 * they start, inside `act` so the page has re-rendered when it returns.
 */
export async function advanceTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Lays paged lists out as in a browser for the rest of the test: the list's end counts as in
 * view, so the next render of a list asks for its next page.
 */
export function listEndInView(): void {
  const spy = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.parentElement;
  });
  onTestFinished(() => spy.mockRestore());
}

/** Every demo request the code under test sends, with its parsed JSON body. */
export function recordRequests(server: {
  events: {
    on: (e: 'request:start', l: (a: { request: Request }) => void) => void;
    removeListener: (e: 'request:start', l: (a: { request: Request }) => void) => void;
  };
}) {
  const seen: Array<{ method: string; path: string; search: URLSearchParams; body: any }> = [];
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    let body: unknown;
    try {
      body = await request.clone().json();
    } catch {
      body = undefined;
    }
    seen.push({ method: request.method, path: url.pathname, search: url.searchParams, body });
  };
  server.events.on('request:start', listener);
  return {
    seen,
    to: (path: string) => seen.filter((r) => r.path === path),
    stop: () => server.events.removeListener('request:start', listener),
  };
}

/**
 * Holds every demo request until the test lets it go, so the requests a page sends count in
 * round trips: `nextWave()` waits until no new request has come for a while, answers the ones
 * held and returns their paths (empty once the page asks for nothing more).
 */
export function holdRequests(server: SetupServer) {
  let held: Array<{ path: string; go: () => void }> = [];
  server.use(
    // answers nothing itself: once let go, the demo handlers answer
    http.all(
      '*',
      ({ request }) =>
        new Promise<undefined>((go) =>
          held.push({ path: new URL(request.url).pathname, go: () => go(undefined) }),
        ),
    ),
  );
  return {
    async nextWave(quietMs = 60): Promise<string[]> {
      let count = -1;
      while (count !== held.length) {
        count = held.length;
        await act(() => new Promise((r) => setTimeout(r, quietMs)));
      }
      const wave = held;
      held = [];
      wave.forEach((r) => r.go());
      return wave.map((r) => r.path).sort();
    },
  };
}

/**
 * jsdom lays nothing out. Laid out as in a browser for the paged lists of the file that calls
 * this: a list's end is below the fold until `scrollToEnd()` (without intersection observers the
 * list checks an offset parent and the end's position), so a page loads only when a test asks.
 */
export function listEndBelowFold(): { scrollToEnd: () => Promise<void> } {
  let endInView = false;
  beforeAll(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() =>
      DOMRect.fromRect({ x: 0, y: endInView ? 0 : 10_000, width: 0, height: 0 }),
    );
  });
  afterEach(() => {
    endInView = false;
  });
  afterAll(() => vi.restoreAllMocks());
  return {
    /** Pulls the paged list to its end: the infinite scroll checks on scroll. */
    async scrollToEnd() {
      endInView = true;
      await act(async () => {
        fireEvent.scroll(window);
        fireEvent.scroll(screen.getByTestId('paged-list'));
        await new Promise((r) => setTimeout(r, 50));
      });
    },
  };
}

/**
 * For the test that calls it: a paged list is as high as a phone's screen (844 px) and each of
 * its rows 150 px, so the list draws only the rows on and near the screen, as on a phone.
 */
export function phoneLayout(): void {
  const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('qen-paged-list') ? 844 : 0;
  });
  const rows = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('qen-paged-row') ? 150 : 0;
  });
  const overscan = listWindow.overscan;
  listWindow.overscan = 6;
  onTestFinished(() => {
    height.mockRestore();
    rows.mockRestore();
    listWindow.overscan = overscan;
  });
}

export { screen };
