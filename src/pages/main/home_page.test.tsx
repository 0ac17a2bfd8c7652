/*
 * Mounts the home shell against mocked HTTP replies and checks when its tabs are built, hidden,
 * shown again and loaded. A listener notes the path of each request in `asked`; a test empties
 * that list just before the step it measures, so its assertion covers what the step caused.
 * Assertions made straight after a tap check what the tap does by itself, and those inside
 * `waitFor` check the loads that follow some frames later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { Overlay } from '@/overlays/overlay';
import { menuArrived, sendMenuAhead } from '@/routers/menu_ahead';
import { mountPage, signInThroughApi } from '@/testing/test_kit';
import { HomePage } from './home_page';

/**
 * Lets real time pass inside `act`, so state updates that land meanwhile are applied before the
 * next assertion. It serves the checks that something does not happen, where `waitFor` would have
 * no condition to wait for.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The tests replace this array instead of emptying it, so `seen` has to read the variable at each
 * request; a reference kept from earlier would fill a list nobody looks at.
 */
let asked: string[] = [];
const seen = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname);

beforeEach(() => {
  Overlay.clearAll();
  asked = [];
  server.events.on('request:start', seen);
});
// Without this the listener would stay on the shared server and be added again by the next
// `beforeEach`, noting requests more than once and breaking the exact lists below.
afterEach(() => {
  server.events.removeListener('request:start', seen);
});

/**
 * Searches the bar alone: a page may carry the same words, and `getByText` throws on more than one
 * match.
 */
const tab = (label: string) => within(screen.getByRole('tablist')).getByText(label);
// a hidden tab stays in the document, out of rendering and of the accessibility tree
const covered = (el: HTMLElement) => el.closest('[data-covered][aria-hidden="true"]') !== null;

describe('HomePage tabs', () => {
  it('a tab shown again is the page it left, hidden meanwhile, and loads again once shown', async () => {
    await signInThroughApi('engineer');
    mountPage(<HomePage />);
    const home = await screen.findByTestId('home-index-page');
    await screen.findAllByTestId('home-tile');

    fireEvent.click(tab('我的'));
    const chart = await screen.findByTestId('points-chart');
    expect(covered(home)).toBe(true);
    expect(covered(chart)).toBe(false);
    await waitFor(() => expect(chart).not.toHaveAttribute('aria-label', '总积分 --'));

    asked = [];
    fireEvent.click(tab('首页'));
    // the same page at once, with what it held
    expect(screen.getByTestId('home-index-page')).toBe(home);
    expect(screen.getAllByTestId('home-tile').length).toBeGreaterThan(0);
    expect(covered(home)).toBe(false);
    expect(covered(chart)).toBe(true);
    // Read in the same task as the tap: the reload waits for the frames that show the tab, so a
    // request found here would mean that it had started inside the switch.
    expect(asked).toEqual([]);
    // its loads, as when it was first built, once the tab is on screen
    await waitFor(() =>
      expect(asked).toEqual(
        expect.arrayContaining([
          '/ent/user/self_info',
          '/v1/user/get_user_menu/qenapp',
          '/msg/v1/reader/list',
          '/v3/statis/control/statisticTimeout',
        ]),
      ),
    );

    // a menu tab back on its own group loads its counts again; another group loads them too
    fireEvent.click(tab('维修'));
    await screen.findByTestId('more-menu-page');
    fireEvent.click(tab('首页'));
    // The home tab is shown and hidden again with no wait between, so its reload must not start.
    // The exact list expected below leaves room for the menu page's count request and nothing
    // else.
    asked = [];
    fireEvent.click(tab('维修'));
    await waitFor(() => expect(asked).toEqual(['/v3/mp/maintain/stat/groupByStatus']));
    asked = [];
    fireEvent.click(tab('巡检'));
    await waitFor(() => expect(asked).toEqual(['/v3/ins/order/statStatusCnt']));
  });

  it('我的, built ahead once the home is quiet, asks nothing until it is opened, then each of its loads once', async () => {
    const MYSELF = [
      '/v3/engineer/work/selectEngineerEarnings',
      '/v3/engineer/center/workProgress',
      '/v3/sco/integral/getUserIntegralInfo',
    ];
    await signInThroughApi('engineer');
    mountPage(<HomePage />);
    await screen.findAllByTestId('home-tile');
    // a second tab's frame is there, hidden, its page out of the document until first shown
    await waitFor(() => expect(document.querySelectorAll('.qen-home-tab')).toHaveLength(2), {
      timeout: 3000,
    });
    // Time for a page built ahead to send a request too early, and for its idle layout to put it
    // into the document and take it out again.
    await wait(300);
    // laid out once while idle, it is back out of the document: nothing of it can be found
    expect(screen.queryByTestId('points-chart')).toBeNull();
    expect(asked.filter((p) => MYSELF.includes(p))).toEqual([]);

    fireEvent.click(tab('我的'));
    // Looked up without waiting: the page is built already, so the tap itself has to bring it into
    // the document.
    const chart = screen.getByTestId('points-chart');
    expect(covered(chart)).toBe(false);
    await waitFor(() => expect(chart).toHaveAttribute('aria-label', '总积分 1260'));
    await wait(300);
    // Sorted on both sides because the order of the requests is not fixed. Arrays are compared,
    // not sets, so a path asked twice fails.
    expect(asked.filter((p) => MYSELF.includes(p)).sort()).toEqual([...MYSELF].sort());
  });

  it('opened on the menu that sign-in sent ahead, it asks for it no second time, and shown again asks anew', async () => {
    const MENU = '/v1/user/get_user_menu/qenapp';
    // a user whose menu no earlier home of this run has loaded
    await signInThroughApi('hospital');
    sendMenuAhead(true);
    await waitFor(() => expect(menuArrived()).toBeDefined());
    // Drops the menu request that was sent ahead; a menu path seen from here on was asked for by
    // the home page.
    asked = [];
    mountPage(<HomePage />);
    expect(screen.getAllByTestId('home-tile').length).toBeGreaterThan(0);
    // The message request shows that the home's loads have begun; only after that does a missing
    // menu request prove anything.
    await waitFor(() => expect(asked).toContain('/msg/v1/reader/list'));
    await wait(100);
    expect(asked).not.toContain(MENU);

    fireEvent.click(tab('维修'));
    await screen.findByTestId('more-menu-page');
    fireEvent.click(tab('首页'));
    await waitFor(() => expect(asked.filter((p) => p === MENU)).toHaveLength(1));
  });

  it('a finger on a tab of the bar skips the emulated mouse events and still switches; a mouse keeps them', async () => {
    await signInThroughApi('engineer');
    mountPage(<HomePage />);
    await screen.findAllByTestId('home-tile');
    const mine = screen.getByRole('tab', { name: '我的' });
    // `fireEvent` answers false when a handler called `preventDefault`, which is how the skipped
    // mouse events show up here.
    const press = (pointerType: string) =>
      fireEvent.pointerDown(mine, { pointerType, pointerId: 1, bubbles: true });
    expect(press('mouse')).toBe(true);
    expect(press('touch')).toBe(false);
    // A synthetic pointer press brings no click of its own, so the click is sent by hand.
    fireEvent.click(mine);
    expect(mine).toHaveAttribute('aria-selected', 'true');
  });

  it('"无可用菜单": another tab chosen within 3 seconds opens no sign-in page', async () => {
    await signInThroughApi('hospital');
    // The HTTP status stays 200; the failure is carried by `code` in the body.
    server.use(
      http.get('*/v1/user/get_user_menu/qenapp', () =>
        HttpResponse.json({ code: 500, msg: '无可用菜单', data: null }),
      ),
    );
    mountPage(<HomePage />);
    await screen.findByText('无可用菜单,请重新登录');
    fireEvent.click(tab('我的'));
    // Outlasts the 3 seconds by 300 ms, so a sign-in page still pending would have opened by now.
    await wait(3300);
    expect(screen.queryByTestId('opened')).toBeNull();
  });
});
