/*
 * Mounts the statistics table page against the mock server and checks three things: the calls a
 * task kind sends, the pages its taps open, and what is drawn when replies are late, refused or
 * malformed. Request checks start a recorder before the push, because the first load goes out with
 * it, then compare endpoint names and body keys with the KINDS table. Tap checks collect the
 * arguments handed to onOpen instead of following the navigation. Tests that need a special reply
 * put an msw handler in front of the usual one before the page is pushed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { server } from '@mocks/node';
import type { JsonMap } from '@/model/json_record';
import { getAppState } from '@/provider/app_state';
import { Routes } from '@/routers/routes';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  routeApp,
  signInEngineer,
} from '@/testing/test_kit';
import { StatisticsEquipmentTablePage } from './statistics_table_page';
import { LAND_WITHIN_MS } from './use_statistics_table';

afterEach(resetDemoUser);

/**
 * Read once when the module loads, so the pushed arguments and the date expected in the tap tests
 * agree even if the run crosses midnight.
 */
const today = dayjs().format('YYYY-MM-DD');
const args = (taskType: number) => ({
  taskType,
  date: today,
  customBeginDate: `${today} 00:00:00`,
  customEndDate: `${today} 23:59:59`,
  dateType: 4 as const,
});

const BASE = '/v3/statis/control/';
/**
 * Key order matters here: sent() compares Object.keys as arrays, so a body with the right keys in
 * another order fails.
 */
const PARAMS = ['crId', 'orgId', 'dateType', 'customBeginDate', 'customEndDate', 'taskType'];
const LEVEL = [...PARAMS, 'maintainLevel'];
/**
 * The task kind moves to the front; slice(0, 5) drops it from the end of PARAMS so that it is not
 * listed twice.
 */
const KIND_FIRST = ['taskType', ...PARAMS.slice(0, 5)];

/**
 * Pushes the page for one kind and returns once its first load is drawn. The recorder starts
 * before the push; started later, it would miss the opening calls.
 */
async function open(taskType: number) {
  const opened: Array<{ name: string; args: JsonMap }> = [];
  const requests = recordRequests(server);
  await pushPage(<StatisticsEquipmentTablePage />, args(taskType), {
    onOpen: (name, a) => opened.push({ name, args: a as JsonMap }),
  });
  // Waiting for the summary comes first: a missing overlay alone could also mean that nothing has
  // been drawn yet.
  await waitFor(() => expect(screen.getAllByTestId('summary-item').length).toBeGreaterThan(0));
  await waitFor(expectNoOverlay);
  return { opened, requests };
}

/**
 * The calls go out together, so they are sorted to make the comparison independent of their order;
 * the keys inside a body keep theirs. The default sort goes by character code, so
 * queryMaintClassifySta comes before queryMaintainLevelCount (capital C before a), and that before
 * queryMaintenanceTotal. Entries in KINDS must follow the same order.
 */
const sent = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen
    .filter((r) => r.path.startsWith(BASE))
    .map((r) => [r.path.slice(BASE.length), Object.keys(r.body)])
    .sort();

// each kind's calls and their body keys in the order sent
const KINDS: Array<[number, Array<[string, string[]]>]> = [
  [
    0,
    [
      ['classifyStatistics', PARAMS],
      ['queryMaintClassifySta', LEVEL],
      ['queryMaintenanceTotal', LEVEL],
    ],
  ],
  [
    1,
    [
      ['classifyStatistics', PARAMS],
      ['queryMaintClassifySta', LEVEL],
      ['queryMaintainLevelCount', PARAMS],
      ['queryMaintenanceTotal', LEVEL],
    ],
  ],
  [
    2,
    [
      ['classifyStatistics', PARAMS],
      ['queryDeptInspectionSta', PARAMS],
      ['queryInspectionTotal', PARAMS],
    ],
  ],
  [
    3,
    [
      ['classifyStatistics', PARAMS],
      ['queryPlaceInsSta', PARAMS],
      ['queryPlaceInsTotal', PARAMS],
    ],
  ],
  [
    4,
    [
      ['classifyStatistics', PARAMS],
      ['queryImageSta', KIND_FIRST],
      ['queryImageTotal', KIND_FIRST],
    ],
  ],
  [
    5,
    [
      ['classifyStatistics', PARAMS],
      ['queryImageSta', KIND_FIRST],
      ['queryImageTotal', KIND_FIRST],
    ],
  ],
];

describe('StatisticsEquipmentTablePage loads', () => {
  it.each(KINDS)('kind %s asks its endpoints with their keys', async (taskType, expected) => {
    signInEngineer();
    const { requests } = await open(taskType);
    expect(sent(requests)).toEqual(expected);
    // The comparison above covers names and keys, this loop the values. The level is null because
    // no level row has been tapped yet.
    for (const r of requests.seen.filter((q) => q.path.startsWith(BASE))) {
      expect(r.body).toMatchObject({ crId: 301, orgId: null, dateType: 4, taskType });
      if ('maintainLevel' in r.body) expect(r.body.maintainLevel).toBeNull();
    }
  });

  it.each(KINDS.map(([kind]) => kind))(
    'kind %s pushed by its route: a prefetch asks nothing, each push asks its calls once, as the page sends them',
    async (taskType) => {
      signInEngineer();
      const own = (await open(taskType)).requests;
      // Path and serialised body in one string, so a changed value or key order counts as a
      // difference, and a repeated call stays visible as a repeated string.
      const bodies = (requests: ReturnType<typeof recordRequests>) =>
        requests.seen
          .filter((r) => r.path.startsWith(BASE))
          .map((r) => `${r.path} ${JSON.stringify(r.body)}`)
          .sort();
      const asked = bodies(own);
      own.stop();
      // The directly pushed page is unmounted and its recorder stopped, so the second recorder
      // sees the calls of the routed page alone.
      cleanup();
      const requests = recordRequests(server);
      const navigator = routeApp();
      const route = '/statistics_equipment_table';
      act(() => navigator().prefetch(route));
      await waitFor(() => expect(Routes.lookup(route)!.resolved).toBeDefined(), { timeout: 5000 });
      // Once the route has resolved, a little more time passes, so that a call wrongly sent by the
      // prefetch would be recorded before the check.
      await act(() => delay(LAND_WITHIN_MS));
      expect(sent(requests)).toEqual([]);
      for (const pushes of [1, 2]) {
        act(() => void navigator().push(route, args(taskType)));
        await waitFor(() => expect(screen.getAllByTestId('summary-item').length).toBeGreaterThan(0));
        await waitFor(expectNoOverlay);
        await act(() => delay(LAND_WITHIN_MS));
        // The recorder is not emptied between pushes, so the expected bodies add up: kind 0 has 3
        // calls after the first push and 6 after the second. A load sent by both the route and the
        // page would exceed that.
        expect(bodies(requests)).toEqual(asked.flatMap((b) => Array<string>(pushes).fill(b)).sort());
        act(() => navigator().pop());
        await waitFor(() => expect(screen.getByTestId('base-page')).toBeVisible());
      }
      requests.stop();
    },
  );

  it('a chosen level narrows the tables only; the summary and the level table count every level', async () => {
    signInEngineer();
    const { requests } = await open(1);
    // Empties the recorder's array in place, leaving the calls caused by the tap to be counted
    // from zero.
    requests.seen.length = 0;
    await userEvent.click(screen.getAllByTestId('level-row')[1]);
    // Kind 1 reloads its four calls together, including the two that carry no level.
    await waitFor(() => expect(requests.seen.length).toBe(4));
    const level = (path: string) => requests.to(BASE + path)[0].body.maintainLevel;
    expect([level('queryMaintClassifySta'), level('queryMaintenanceTotal')]).toEqual(['SECOND', 'SECOND']);
    expect(requests.to(BASE + 'classifyStatistics')[0].body).not.toHaveProperty('maintainLevel');
    expect(requests.to(BASE + 'queryMaintainLevelCount')[0].body).not.toHaveProperty('maintainLevel');
    await waitFor(() =>
      expect(screen.getAllByTestId('level-row')[1]).toHaveAttribute('aria-selected', 'true'),
    );
    // the table's totals are the chosen level's figures
    const raised = screen.getAllByTestId('level-row')[1].children[1].textContent;
    // The figure was read from the tapped row after it became selected; the totals get their own
    // wait because they may be redrawn later than the selection.
    const totals = within(screen.getByTestId('table-page-1')).getByTestId('table-totals');
    await waitFor(() => expect(totals.children[1].textContent).toBe(raised));
  });
});

describe('StatisticsEquipmentTablePage taps', () => {
  it.each([
    [0, [0, 1, 2, 3]],
    [1, [0, 1, 2, 3]],
    [2, [0, 1, 2]],
    [3, [0, 1, 2]],
    [4, [null, null, null]],
    [5, [null, null, null]],
  ])('kind %s: the summary numbers open statistics %j, the card none', async (taskType, codes) => {
    signInEngineer();
    const { opened } = await open(taskType);
    for (const item of screen.getAllByTestId('summary-item')) await userEvent.click(item);
    await userEvent.click(screen.getByTestId('summary-card'));
    // Comparing the whole list also proves one opening per click: a tap on a number that opened
    // the card's list as well would add an extra null.
    expect(opened.map((o) => o.args.type)).toEqual([...codes, null]);
    expect(opened[0].args).toMatchObject({ taskType, item: null, parentItem: null, date: today });
    // The start comes from the summary's reply, not from the pushed arguments, whose day begins at
    // 00:00:00.
    expect(opened[0].args.statistics).toHaveProperty('startTime', expect.stringMatching(/19:30:00$/));
  });

  it.each([
    [0, 1],
    [1, 1],
    [4, null],
  ])('kind %s: a row opens its records with statistic %s', async (taskType, type) => {
    signInEngineer();
    const { opened } = await open(taskType);
    const page = screen.getByTestId(`table-page-${taskType}`);
    // Child rows are drawn after their parent is expanded, which puts the first child at index 1,
    // right behind it.
    await userEvent.click(within(page).getAllByRole('button', { name: '展开' })[0]);
    const rows = within(page).getAllByTestId('table-row');
    // the first child row
    await userEvent.click(rows[1]);
    const typeName = rows[1].children[0].textContent;
    // Even for a child row parentItem stays null. The page fills it for period lines, and a tap
    // without a parent takes its type from rowStatistic: 1 for kinds 0 and 1, null for kind 4.
    expect(opened[0].args).toMatchObject({ taskType, type, parentItem: null, item: { typeName } });
  });

  it('inspection: a name opens the department, a period line the period under its department', async () => {
    signInEngineer();
    const { opened } = await open(2);
    const page = screen.getByTestId('table-page-2');
    await userEvent.click(within(page).getAllByTestId('dept-name')[0]);
    await userEvent.click(within(page).getAllByTestId('period-line')[1]);
    expect(opened[0].args).toMatchObject({ item: { deptName: '设备科' }, parentItem: null, type: null });
    // A period line does not name its department, so the list needs the department row as
    // parentItem to know whose records to show.
    expect(opened[1].args).toMatchObject({
      item: { periodType: 'WEEKLY' },
      parentItem: { deptName: '设备科' },
      type: null,
    });
  });
});

describe('StatisticsEquipmentTablePage on a bad day', () => {
  it('drops a slow reply of the kind left, so the inspection table never shows classifications', async () => {
    signInEngineer();
    let slow = true;
    server.use(
      http.post('*/v3/statis/control/queryMaintClassifySta', async () => {
        // Returning undefined makes msw fall through to the next matching handler, here the usual
        // reply.
        if (!slow) return undefined;
        await delay(400);
        return HttpResponse.json({ code: 0, data: [{ typeName: '迟到的分类', initiateCount: 9 }] });
      }),
    );
    await pushPage(<StatisticsEquipmentTablePage />, args(0));
    await userEvent.click(screen.getByRole('tab', { name: '巡检' }));
    await waitFor(() =>
      expect(within(screen.getByTestId('table-page-2')).getAllByTestId('dept-name').length).toBeGreaterThan(
        0,
      ),
    );
    slow = false;
    // Longer than the 400 ms the old reply is held, so it has arrived by now and its absence means
    // it was dropped, not that it is still on its way.
    await act(() => delay(600));
    expect(screen.queryByText('迟到的分类')).toBeNull();
    expectNoOverlay();
  });

  it('replies that come close together are drawn in one go', async () => {
    signInEngineer();
    server.use(
      http.post('*/v3/statis/control/queryMaintClassifySta', async () => {
        // Half the landing window: late enough to come after the other replies, early enough to be
        // drawn with them.
        await delay(LAND_WITHIN_MS / 2);
        return undefined;
      }),
    );
    // what each turn of the event loop shows: the levels never without the rows
    const seen: Array<[levels: boolean, rows: boolean]> = [];
    let watching = true;
    // Samples the screen once per timer turn. Before the page exists both flags are false, which
    // counts as equal, so sampling can begin ahead of the push.
    const look = () => {
      const table = screen.queryByTestId('table-page-1');
      seen.push([
        screen.queryAllByTestId('level-row').length > 0,
        table !== null && within(table).queryAllByText('影像设备').length > 0,
      ]);
      if (watching) setTimeout(look, 0);
    };
    look();
    await pushPage(<StatisticsEquipmentTablePage />, args(1));
    await waitFor(() => expect(seen.at(-1)).toEqual([true, true]));
    // Ends the timer chain, which would otherwise keep sampling during later tests.
    watching = false;
    expect(seen.filter(([levels, rows]) => levels !== rows)).toEqual([]);
  });

  it('a reply held back does not hold the others; a refused one is drawn with them and its retry waits for nothing', async () => {
    signInEngineer();
    let rows = 'refused';
    // A placeholder until the held request arrives and the handler stores its resolve function
    // here.
    let release = (): void => undefined;
    server.use(
      http.post('*/v3/statis/control/queryMaintClassifySta', () =>
        rows === 'refused'
          ? HttpResponse.json({ code: 500, msg: '查询失败' })
          : HttpResponse.json({ code: 0, data: [{ typeName: '重试的分类', initiateCount: 2 }] }),
      ),
      http.post('*/v3/statis/control/queryMaintainLevelCount', async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return undefined;
      }),
    );
    await pushPage(<StatisticsEquipmentTablePage />, args(1));
    // Looked up anew at every use, so no check holds on to an element that a redraw has replaced.
    const table = () => within(screen.getByTestId('table-page-1'));
    await waitFor(() => expect(table().getByTestId('load-failed')).toBeInTheDocument());
    expect(screen.queryAllByTestId('level-row')).toEqual([]);
    act(() => release());
    await waitFor(() => expect(screen.getAllByTestId('level-row').length).toBeGreaterThan(0));
    // The handler reads this variable per request, so it must change before the retry is clicked.
    rows = 'ok';
    await userEvent.click(table().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(table().getByText('重试的分类')).toBeInTheDocument());
    expectNoOverlay();
  });

  it('a maintainer without a current customer sends nothing and sees empty tables under a bare title', async () => {
    signInEngineer();
    // Cleared after signing in and before the push: without a customer a maintainer has no scope,
    // and tableRequests then returns undefined instead of calls.
    getAppState().customerBloc.clear();
    const requests = recordRequests(server);
    await pushPage(<StatisticsEquipmentTablePage />, args(2));
    // getByText matches the full text, so an organisation name in front of the title would fail
    // here.
    expect(screen.getByText('报表统计')).toBeInTheDocument();
    expect(within(screen.getByTestId('table-page-2')).getByTestId('no-data')).toBeInTheDocument();
    await act(() => delay(100));
    expect(requests.seen.filter((r) => r.path.startsWith(BASE))).toEqual([]);
  });

  it('a list reply whose data is no list shows an empty table', async () => {
    signInEngineer();
    server.use(
      http.post('*/v3/statis/control/queryDeptInspectionSta', () =>
        HttpResponse.json({ code: 0, data: { rows: 1 } }),
      ),
    );
    await open(2);
    expect(within(screen.getByTestId('table-page-2')).getByTestId('no-data')).toBeInTheDocument();
  });
});
