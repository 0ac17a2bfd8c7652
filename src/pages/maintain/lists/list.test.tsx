/*
 * These tests run the two stage lists, departments and tasks, through the real route table and
 * count the requests that reach the mock server. The shared table of lists feeds the same checks
 * to both routes: one request per opening, none without customers, and a working retry after a
 * failure. The remaining test opens both pages in turn to compare the query each one builds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import type { RouteArguments } from '@/platform/navigator/types';
import { getAppState } from '@/provider/app_state';
import { NO_CUSTOMER } from '@/global/access';
import { GlobalUser } from '@/global/global_user';
import { Routes } from '@/routers/routes';
import {
  expectNoOverlay,
  recordRequests,
  resetDemoUser,
  routeApp,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';

// The task number, the user record and the faults are shared between tests, so a value left behind
// would change the next test's queries.
afterEach(() => {
  setFaults('');
  getAppState().repairAndMaintainTaskNo.taskNo = undefined;
  GlobalUser.userInfo.isCustomersEmpty = false;
  resetDemoUser();
});

const DEPTS = ['/v3/mp/maintain/listTaskDept'];
const TASKS = ['/v3/mp/maintain/list', '/v3/mp/maintain/acl/list'];
const STAGE = { actionNameType: 'maintainRecording', authorities: null };
/**
 * A real 100 ms pause inside act gives a late or duplicate request time to show up. Without it, a
 * check that nothing more was sent could pass too early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

// route, its opener's map, the paths of its first page (any of them), its rows, its search field
const lists: Array<[string, RouteArguments, string[], RegExp, string]> = [
  ['/maintain_work_order_list', STAGE, DEPTS, /^dept-/, '请输入科室名称查询'],
  ['/maintain_work_order_list_task', STAGE, TASKS, /^task-row-/, '单号/设备名称/序列号/编号/厂商/型号'],
];

/** The app's navigator over its route table, on a blank first page, an engineer signed in. */
function app(paths: string[]) {
  signInDemoUser('engineer', openSession(7001));
  const requests = recordRequests(server);
  const navigator = routeApp();
  return {
    navigator,
    // Filters at each call, so later requests are counted too, while calls to other paths are
    // ignored.
    asked: () => requests.seen.filter((r) => paths.includes(r.path)),
  };
}

describe('a maintenance stage list', () => {
  it.each(lists)(
    '%s: a prefetch asks nothing, each push asks its first page once, as a refresh asks it',
    async (route, args, paths, rows, search) => {
      const { navigator, asked } = app(paths);
      act(() => navigator().prefetch(route));
      // Waiting until the route has resolved makes the zero below meaningful: the prefetch has
      // finished its work and still asked for nothing.
      await waitFor(() => expect(Routes.lookup(route)!.resolved).toBeDefined());
      await settle();
      expect(asked()).toHaveLength(0);
      for (const pushes of [1, 2]) {
        if (pushes === 2) {
          act(() => navigator().pop());
          await waitFor(() => expect(screen.getByTestId('base-page')).toBeVisible());
        }
        act(() => void navigator().push(route, args));
        await waitFor(() => expect(screen.queryAllByTestId(rows).length).toBeGreaterThan(0));
        await settle();
        // The count is cumulative: 1 after the first push and 2 after the second. Reusing the old
        // reply or asking twice would both break it.
        expect(asked()).toHaveLength(pushes);
      }
      // a search with nothing typed sends its own, the same query
      fireEvent.keyDown(screen.getByPlaceholderText(search), { key: 'Enter' });
      await waitFor(() => expect(asked()).toHaveLength(3));
      // Index 0 is the request of the first push and index 2 the one from the Enter key, so the
      // opening query and a refresh must build equal bodies.
      expect(asked()[2].body).toEqual(asked()[0].body);
      expectNoOverlay();
    },
  );

  it.each(lists)(
    '%s: a maintainer without a contracted hospital is told so once and asks nothing',
    async (route, args, paths) => {
      const { navigator, asked } = app(paths);
      // Set before the push, because the opening request is decided then: with this flag the
      // request builders return undefined and nothing is sent.
      GlobalUser.userInfo.isCustomersEmpty = true;
      act(() => void navigator().push(route, args));
      await waitFor(() => expect(toastsShown()).toEqual([NO_CUSTOMER]));
      await settle();
      // Checked again after the pause, so a second copy of the message would be caught.
      expect(toastsShown()).toEqual([NO_CUSTOMER]);
      expect(asked()).toEqual([]);
      expectNoOverlay();
    },
  );

  it('asks for the chosen customer, and with the number a scan left to find', async () => {
    // The remembered number becomes the keyword of the task list only; the departments query still
    // starts with an empty name.
    getAppState().repairAndMaintainTaskNo.taskNo = 'BY-NONE';
    const { navigator, asked } = app([...DEPTS, ...TASKS]);
    act(() => void navigator().push('/maintain_work_order_list', STAGE));
    await waitFor(() => expect(asked()).toHaveLength(1));
    act(() => void navigator().push('/maintain_work_order_list_task', STAGE));
    await waitFor(() => expect(screen.getByTestId('maintain-list-task-page')).toBeTruthy());
    await settle();
    const crId = getAppState().customerBloc.lastCr?.id;
    expect(crId).toBeTypeOf('number');
    // The first push is awaited before the second, which fixes the order: departments, then tasks.
    // Anything in the rest would be an extra request.
    const [depts, tasks, ...more] = asked().map((r) => r.body);
    expect(more).toEqual([]);
    // A maintainer's departments query carries the customer id and a null isAcl. The task query
    // wraps the same id in an array, and its status as well.
    expect(depts).toMatchObject({ crId, departmentName: '', isAcl: null, status: 'DOING' });
    expect(tasks).toMatchObject({ crId: [crId], keyword: 'BY-NONE', status: ['DOING'] });
  });

  it.each(lists)(
    '%s: a failed first page shows the failed state and one message; the retry asks anew',
    async (route, args, paths, rows) => {
      // Every path of the list gets a fault, joined by commas, since the access flag decides which
      // of the two task paths is called.
      setFaults(paths.map((p) => `code:${p}`).join(','));
      const { navigator, asked } = app(paths);
      act(() => void navigator().push(route, args));
      const retry = await screen.findByRole('button', { name: '重新加载' }, { timeout: 5000 });
      expect(toastsShown()).toHaveLength(1);
      // Cleared before the click so that the retry succeeds. The total of 2 below is the failed
      // request plus this one, which rules out an automatic repeat.
      setFaults('');
      fireEvent.click(retry);
      await waitFor(() => expect(screen.queryAllByTestId(rows).length).toBeGreaterThan(0));
      expect(asked()).toHaveLength(2);
      expectNoOverlay();
    },
  );
});
