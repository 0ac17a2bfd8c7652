/*
 * Opens the to-do page through its route with HTTP answered by msw, then checks which query is
 * sent, what the cards show and what a tap opens. The user and authorities have to be set before
 * the route opens, because the page reads them once when its state is created. Most cases then
 * wait for the rows, so the first load is over before anything is tapped or counted. Requests are
 * picked out by path, which tells the maintainer's query from the hospital one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { getAppState } from '@/provider/app_state';
import {
  expectNoOverlay,
  openRoute,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
} from '@/testing/test_kit';

// The signed-in user is global, so one left behind would decide the scope of the next case.
afterEach(resetDemoUser);

const HOSPITAL_PATH = '/v3/mp/backlog/listByPage';
const ENGINEER_PATH = '/v3/ms/statistical/getBacklogList';
const rows = () => screen.queryAllByTestId('wait-finash-row');

/** Serves the hospital to-do query with these rows on page 1 and nothing after. */
function serveRows(list: Array<Record<string, unknown>>) {
  // Handlers added at run time are tried before the ones the server started with, so this reply
  // wins for the path.
  server.use(
    http.post(`*${HOSPITAL_PATH}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // The page ignores `total` and stops at an empty page, so repeating the rows for page 2
      // would keep the list going.
      return HttpResponse.json({ code: 0, data: body.pageNum === 1 ? list : [], total: list.length });
    }),
  );
}

describe('WaitFinashPage', () => {
  // `isAcl` turns false only on an entry equal to "ALL"; "goRepairListAll" does not count. The
  // maintainer's body has no `isAcl` at all, but carries the customer as `crId`.
  it.each([
    [
      'a hospital user with "ALL"',
      'hospital',
      ['ALL'],
      HOSPITAL_PATH,
      { isAcl: false, pageNum: 1, pageSize: 10, taskType: '' },
      2,
    ],
    [
      'a hospital user without "ALL"',
      'hospital',
      ['goRepairListAll'],
      HOSPITAL_PATH,
      { isAcl: true, pageNum: 1, pageSize: 10, taskType: '' },
      2,
    ],
    [
      'a maintainer',
      'engineer',
      ['goRepairListAll'],
      ENGINEER_PATH,
      { engineerId: '5001', pageNum: 1, pageSize: 10, taskType: '', crId: 301 },
      3,
    ],
  ] as const)('%s sends its own query', async (_who, kind, authorities, path, body, count) => {
    // The table is `as const`, so its authorities are readonly; the spread hands over a mutable
    // copy.
    signInDemoUser(kind, openSession(kind === 'engineer' ? 7001 : 7002), { authorities: [...authorities] });
    const requests = recordRequests(server);
    await openRoute('/wait_finash');
    await waitFor(() => expect(rows()).toHaveLength(count));
    const sent = requests.to(path)[0].body;
    expect(sent).toEqual(body);
    // `toEqual` ignores key order, so this line holds the fields to the order the query builds
    // them in, such as `engineerId` first and `crId` last.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expectNoOverlay();
  });

  it('sends nothing for a maintainer without a current customer', async () => {
    signInDemoUser('engineer', openSession(7001));
    // Must come before the route opens: the page copies the current customer into its state when
    // it is created.
    getAppState().customerBloc.clear();
    const requests = recordRequests(server);
    await openRoute('/wait_finash');
    // Waiting for the empty picture first matters, as the request list would also be empty before
    // the load had run.
    await screen.findByTestId('no-data');
    expect(requests.to(ENGINEER_PATH)).toEqual([]);
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
    expectNoOverlay();
  });

  it.each([
    ['全部', ''],
    ['维修', 'REPAIR'],
    ['保养', 'MAINTAIN'],
  ])('"%s" reloads from page 1 with taskType "%s" and hides the panel', async (label, taskType) => {
    signInDemoUser('engineer', openSession(7001));
    const requests = recordRequests(server);
    await openRoute('/wait_finash');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The count so far is also the index of the next request: after one load it is 1, and entry 1
    // is the one the filter caused.
    const before = requests.to(ENGINEER_PATH).length;
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('menuitem', { name: label }));
    await waitFor(() => expect(requests.to(ENGINEER_PATH).length).toBeGreaterThan(before));
    expect(requests.to(ENGINEER_PATH)[before].body).toMatchObject({ pageNum: 1, taskType });
    expect(screen.queryByTestId('filter-select-modal')).toBeNull();
  });

  it('draws each card by its kind and status', async () => {
    signInDemoUser('hospital', openSession(7002));
    // The third row's status is in no table, which covers a card drawn without a tag.
    serveRows([
      {
        taskType: 'REPAIR',
        taskId: 1,
        taskNo: 'WX1',
        status: 'DOING',
        equipmentName: '呼吸机',
        initPersonName: '李静',
      },
      { taskType: 'MAINTAIN', taskId: 2, taskNo: 'BY2', status: 'DOING', equipmentName: '输液泵' },
      { taskType: 'MAINTAIN', taskId: 3, taskNo: 'BY3', status: 'NO_SUCH_STATUS' },
    ]);
    await openRoute('/wait_finash');
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [repair, maintain, unknown] = rows();
    expect(repair).toHaveTextContent('WX1');
    expect(repair.querySelector('[data-testid="equipment-tag"]')).toHaveTextContent('维修中');
    expect(repair.querySelector('[data-testid="wait-finash-repair"]')).not.toBeNull();
    expect(repair).toHaveTextContent('发起人：李静');
    expect(maintain.querySelector('[data-testid="equipment-tag"]')).toHaveTextContent('保养中');
    expect(maintain.querySelector('[data-testid="wait-finash-maintain"]')).not.toBeNull();
    expect(unknown.querySelector('[data-testid="equipment-tag"]')).toBeNull();
  });

  // Only "REPAIR" leads to the repair page; an empty or missing kind falls through to maintenance.
  // The card passes just `taskId`, and the null arguments are filled in before the push.
  it.each([
    ['REPAIR', '/equipment_engineer_action_detail', { taskId: 11, statusData: null, actionNameType: null }],
    ['MAINTAIN', '/maintain_task_edit_detail', { taskId: 11, actionNameType: null }],
    ['', '/maintain_task_edit_detail', { taskId: 11, actionNameType: null }],
    [undefined, '/maintain_task_edit_detail', { taskId: 11, actionNameType: null }],
  ])('a row of kind %s opens %s', async (taskType, route, args) => {
    signInDemoUser('hospital', openSession(7002));
    serveRows([{ taskType, taskId: 11, taskNo: 'T11', status: 'INIT' }]);
    const { navigator } = await openRoute('/wait_finash');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Spied on after the page is open, so its own push is not among the calls.
    const push = vi.spyOn(navigator(), 'push');
    fireEvent.click(rows()[0]);
    expect(push).toHaveBeenCalledWith(route, args);
  });

  it('reloads from page 1 only when the opened work order returns a result', async () => {
    signInDemoUser('engineer', openSession(7001));
    const requests = recordRequests(server);
    const { navigator } = await openRoute('/wait_finash');
    await waitFor(() => expect(rows()).toHaveLength(3));
    const asked = () => requests.to(ENGINEER_PATH).length;
    const before = asked();

    fireEvent.click(rows()[0]);
    // Popping before the work order is on the stack would close the to-do page instead.
    await waitFor(() => expect(navigator().stack).toHaveLength(3));
    act(() => navigator().pop());
    // A request that should not happen cannot be waited for, so a reload gets 50 ms to show
    // itself.
    await act(() => delay(50));
    expect(asked()).toBe(before);

    fireEvent.click(rows()[0]);
    await waitFor(() => expect(navigator().stack).toHaveLength(3));
    // Any result other than null or undefined triggers the reload; the opener does not look at its
    // fields.
    act(() => navigator().pop({ isRefush: true }));
    await waitFor(() => expect(asked()).toBeGreaterThan(before));
    expect(requests.to(ENGINEER_PATH)[before].body.pageNum).toBe(1);
  });
});
