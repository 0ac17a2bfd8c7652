/*
 * Drives the routed app against a mock back end and counts the requests that reach it, to show
 * that a route's loader and the page it opens share one first load. Each test signs in before it
 * builds the app with `routeApp`, moves through the navigator, then compares the recorded paths or
 * bodies with what one load should send. Faults, the scanned number and the signed-in user are
 * shared between tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { SEED } from '@mocks/seed';
import type { RouteArguments } from '@/platform/navigator/types';
import { getAppState } from '@/provider/app_state';
import {
  expectNoOverlay,
  recordRequests,
  resetDemoUser,
  routeApp,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import { Routes } from './routes';

// A number left in the app state would become the keyword of the next repair list's request, and a
// fault left on would slow or fail the next test's replies.
afterEach(() => {
  setFaults('');
  getAppState().repairAndMaintainTaskNo.taskNo = undefined;
  resetDemoUser();
});

/**
 * The statistics page asks both of its paths, so the table below gives each its own group. The
 * patrol and repair pairs are alternatives and share one group, where a request to either counts.
 */
const STATISTICS = ['/v3/statis/control/moduleSummary', '/v3/statis/control/onGuardPeople'];
const PATROL = ['/v3/it/dayList', '/v3/it/acl/dayList'];
const REPAIR = ['/v3/mp/repair/list', '/v3/mp/repair/acl/list'];

// route, its opener's map, who opens it, the paths of its first load (any of them), what shows it loaded
const pages: Array<[string, RouteArguments | null, 'hospital' | 'engineer', string[][], () => unknown]> = [
  [
    '/statistics_equipment_index',
    null,
    'hospital',
    STATISTICS.map((p) => [p]),
    () => screen.getByText('维修统计'),
  ],
  ['/inspection_init', null, 'engineer', [PATROL], () => screen.getByTestId('inspection-init-page')],
  [
    '/repair_work_order_list',
    { actionNameType: 'repairing', authorities: null },
    'engineer',
    [REPAIR],
    () => screen.getAllByTestId('repair-row'),
  ],
  [
    '/equipment_engineer_action_detail',
    { taskId: SEED.repair.assigned },
    'engineer',
    [['/v3/engineer/center/getRepairTaskById'], ['/v3/common/attachmentInfo/list']],
    () => screen.getAllByTestId('readonly-row'),
  ],
  [
    // the reads the replies name (its parts, its voice note's length and address) leave as they come
    '/equipment_engineer_action_detail',
    { taskId: SEED.repair.accepted },
    'engineer',
    [
      ['/v3/engineer/center/getRepairTaskById'],
      ['/v3/common/attachmentInfo/list'],
      [`/v3/mp/repair/parts/${SEED.repair.accepted}`],
      ['/v1/att/avinfo/demoVoice1'],
      ['/v1/att/url_with_expire/demoVoice1'],
    ],
    () => screen.getByTestId('work-order-status'),
  ],
  [
    '/testing_records_page',
    null,
    'engineer',
    [['/v3/metering/manage/listRecordByPage']],
    () => screen.getAllByTestId('record-row'),
  ],
];

const sessionOf = (who: 'hospital' | 'engineer') => openSession(who === 'hospital' ? 7002 : 7001);
/**
 * Waits 100 ms of real time inside `act`, so a late duplicate request is recorded and its state
 * updates applied before the counts are read.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

describe('a route loader', () => {
  it.each(pages)(
    '%s: a prefetch asks nothing, a push asks its first load once, a second push asks again',
    async (route, args, who, loads, shown) => {
      signInDemoUser(who, sessionOf(who));
      const requests = recordRequests(server);
      // Gives one count per group, worked out anew at each call. For the patrol page a single
      // request to either path gives [1], while asking both would give [2] and fail.
      const sent = () => loads.map((paths) => requests.seen.filter((r) => paths.includes(r.path)).length);
      const navigator = routeApp();

      act(() => navigator().prefetch(route));
      // Without waiting for the chunk, the zero counts below could pass merely because the
      // prefetch had not got anywhere yet.
      await waitFor(() => expect(Routes.lookup(route)!.resolved).toBeDefined(), { timeout: 5000 });
      await settle();
      expect(sent()).toEqual(loads.map(() => 0));

      // The record is not emptied between rounds, so the expected counts add up: 1 per group after
      // the first push, 2 after the second. A reply reused from the first round would leave the
      // second at 1.
      for (const pushes of [1, 2]) {
        act(() => void navigator().push(route, args));
        await waitFor(() => expect(shown()).toBeTruthy());
        await settle();
        // the page took what its push started: no second request of its own
        expect(sent()).toEqual(loads.map(() => pushes));
        // The first page has to be gone before the next push, or `shown` could match its old
        // content.
        act(() => navigator().pop());
        await waitFor(() => expect(screen.getByTestId('base-page')).toBeVisible());
      }
      expectNoOverlay();
      requests.stop();
    },
  );

  it('of a slow back end leaves the page to show its loading state until the rows come', async () => {
    signInDemoUser('engineer', sessionOf('engineer'));
    // The delay has to outlast `ANSWER_WAIT_MS`, or the page would be built with its rows and
    // never show the skeleton.
    setFaults('slow', 400);
    const navigator = routeApp();
    act(() => navigator().prefetch('/testing_records_page'));
    await waitFor(() => expect(Routes.lookup('/testing_records_page')!.resolved).toBeDefined(), {
      timeout: 5000,
    });
    // looked at between tasks, as a frame would show it
    let loading = false;
    // The skeleton exists only between the page's build and its rows, so a check made after the
    // rows arrive would miss it. The flag stays true once it has been seen.
    const look = setInterval(() => {
      if (screen.queryByTestId('testing-records-page')?.querySelector('[data-testid="list-skeleton"]')) {
        loading = true;
      }
    }, 0);
    act(() => void navigator().push('/testing_records_page'));
    await waitFor(() => expect(screen.getAllByTestId('record-row').length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    clearInterval(look);
    expect(loading).toBe(true);
  });

  it('asks with the number a scan left to find, as the list searches for it', async () => {
    signInDemoUser('engineer', sessionOf('engineer'));
    // Set before the push, because the loader reads its arguments and sends its request at that
    // moment.
    getAppState().repairAndMaintainTaskNo.taskNo = 'WX-NONE';
    const requests = recordRequests(server);
    const navigator = routeApp();
    act(
      () =>
        void navigator().push('/repair_work_order_list', { actionNameType: 'repairing', authorities: null }),
    );
    await waitFor(() => expect(screen.getByTestId('repair-work-order-list')).toBeTruthy());
    await settle();
    const asked = requests.seen.filter((r) => REPAIR.includes(r.path));
    // One entry also proves that the page's own call matched the loader's. Had their arguments
    // differed, the page would have sent a second request.
    expect(asked.map((r) => r.body.keyword)).toEqual(['WX-NONE']);
    requests.stop();
  });

  it("whose load fails leaves the page's failed state, one message, and a retry that asks anew", async () => {
    signInDemoUser('engineer', sessionOf('engineer'));
    // Fails both alternatives, as "code:/v3/it/dayList,code:/v3/it/acl/dayList", so the test holds
    // whichever one the page asks.
    setFaults(PATROL.map((p) => `code:${p}`).join(','));
    const requests = recordRequests(server);
    const navigator = routeApp();
    act(() => void navigator().push('/inspection_init'));
    const retry = await screen.findByRole('button', { name: '重新加载' }, { timeout: 5000 });
    expect(toastsShown()).toHaveLength(1);
    // Cleared before the click, so that the retry can succeed and the button go away.
    setFaults('');
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull());
    // One request from the push and one from the retry: a started reply is taken once, so the
    // failed one is not handed out again.
    expect(requests.seen.filter((r) => PATROL.includes(r.path))).toHaveLength(2);
    expectNoOverlay();
    requests.stop();
  });
});
