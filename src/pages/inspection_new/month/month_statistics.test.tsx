/*
 * Runs the list page and the report page against the mock server and checks what they request,
 * show and open. The list tests cover the first request of each role, the single status of a
 * selection, the filter drawer and a double tap on submit. The report tests cover the place
 * layout, a lost template and the reload after a changed record. Recording starts before a page is
 * mounted, so its first load is counted too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { SEED } from '@mocks/seed';
import { insStatements } from '@mocks/data/inspection_monthly';
import {
  argsOf,
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
  toastsShown,
  type Opened,
} from '@/testing/test_kit';
import { orientation } from '@/platform/orientation';
import { InspectionNewMonthStatisticsIndex } from './month_statistics_index';
import { InspectionNewMonthStatisticsDetail } from './month_statistics_detail';

afterEach(resetDemoUser);

const LIST = '/v3/inspection/monthly/statistics/listMonthlyRecord';
const cards = () => screen.queryAllByTestId('statement-card');

/**
 * Holds the pointer for 600 ms of real time, then releases it with the click a browser would add.
 * The count of 1 seen afterwards shows that this click did not untick the card.
 */
const longPress = async (el: HTMLElement) => {
  fireEvent.pointerDown(el);
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  fireEvent.pointerUp(el);
  fireEvent.click(el);
};

/**
 * Needs a signed-in user. The recording is still running when this returns, so the caller stops it
 * after the last request it wants to see.
 */
async function openList() {
  const requests = recordRequests(server);
  await pushPage(<InspectionNewMonthStatisticsIndex />);
  // Ten cards are one full page, matching the `pageSize` of 10 in the request.
  await waitFor(() => expect(cards().length).toBe(10));
  await waitFor(() => expectNoOverlay());
  return requests;
}

describe('InspectionNewMonthStatisticsIndex', () => {
  // A maintainer is scoped by customer and employee, a hospital user by organisation. The keys
  // that do not apply are expected as null and not left out.
  it.each([
    ['maintainer', () => signInEngineer(), { crId: 301, orgId: null, executorId: '5001' }],
    [
      'hospital user',
      () => signInDemoUser('hospital', openSession(7002)),
      { crId: null, orgId: 101, executorId: null },
    ],
  ])('asks a %s for the first page with an empty filter', async (_, signIn, scope) => {
    signIn();
    const requests = await openList();
    requests.stop();
    // In an empty filter the typed fields and the month are empty strings, the department list is
    // empty, and the type and status are null.
    expect(requests.to(LIST)[0].body).toEqual({
      deptIds: [],
      insType: null,
      month: '',
      orderNo: '',
      templateName: '',
      status: null,
      isAcl: false,
      ...scope,
      pageNum: 1,
      pageSize: 10,
    });
    expect(screen.getByText('科室 ▾')).toBeInTheDocument();
    expect(screen.getByText('巡检类型 ▾')).toBeInTheDocument();
    expect(screen.getByText('时间 ▾')).toBeInTheDocument();
    expect(cards()[0]).toHaveTextContent('巡检统计表');
  });

  it('keeps one status in a selection and applies the drawer only on 确定', async () => {
    signInEngineer();
    const requests = await openList();
    const byStatus = (label: string) => cards().filter((c) => c.textContent?.includes(label));
    await longPress(byStatus('待提交')[0]);
    expect(screen.getByRole('button', { name: '批量提交(1)' })).toBeInTheDocument();
    // The first card fixed the selection's status as "待提交", so this one is refused with a toast
    // and the count stays at 1.
    await longPress(byStatus('待验收')[0]);
    expect(toastsShown().join()).toContain('不能同时选择待验收');
    expect(screen.getByRole('button', { name: '批量提交(1)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));

    fireEvent.click(screen.getByText('筛选'));
    const drawer = await screen.findByTestId('filter-container');
    expect(within(drawer).getByText('重置')).toBeInTheDocument();
    fireEvent.change(within(drawer).getByPlaceholderText('请输入单据编号'), { target: { value: 'XJYB' } });
    fireEvent.click(within(drawer).getByRole('radio', { name: '待验收' }));
    // Taken just before "确定", so the request at index `before` is the one that button sends: after
    // a single load, for example, that is index 1.
    const before = requests.to(LIST).length;
    fireEvent.click(within(drawer).getByText('确定'));
    await waitFor(() => expect(requests.to(LIST).length).toBe(before + 1));
    requests.stop();
    expect(requests.to(LIST)[before].body).toMatchObject({ orderNo: 'XJYB', status: 'NOT_ACCEPTED' });
    await waitFor(() => expect(cards().every((c) => c.textContent?.includes('待验收'))).toBe(true));
  });

  it('runs one submission at a time: a double tap checks once and opens one form', async () => {
    signInEngineer();
    const opened: Opened = [];
    const requests = recordRequests(server);
    await pushPage(<InspectionNewMonthStatisticsIndex />, null, {
      onOpen: (name, args) => opened.push([name, args]),
    });
    await waitFor(() => expect(cards().length).toBe(10));
    await longPress(cards().find((c) => c.textContent?.includes('待提交'))!);
    const action = screen.getByRole('button', { name: '批量提交(1)' });
    fireEvent.click(action);
    // Both clicks land before the check can answer, which is when a second run could slip in. One
    // check request and one opened form show that the second click was ignored.
    fireEvent.click(action);
    await waitFor(() => expect(opened).toHaveLength(1));
    requests.stop();
    expect(opened[0][0]).toBe('/maintain_month_submit');
    expect(requests.to('/v3/inspection/monthly/statistics/checkCanSubmit')).toHaveLength(1);
  });
});

describe('InspectionNewMonthStatisticsDetail', () => {
  // Opens the report of one statement and resolves once a row is drawn and the overlay has gone,
  // so the tests can read the table at once.
  const open = async (id: number) => {
    const opened: Opened = [];
    const requests = recordRequests(server);
    const page = await pushPage(
      <InspectionNewMonthStatisticsDetail />,
      { id },
      { onOpen: (name, args) => opened.push([name, args]) },
    );
    await waitFor(() => expect(screen.getAllByRole('row').length).toBeGreaterThan(0));
    await waitFor(() => expectNoOverlay());
    return { ...page, opened, requests };
  };

  it('lays a place statement out with one object column and the unit 次', async () => {
    signInEngineer();
    // Searched by its properties, so the test does not depend on a fixed id; without such a
    // statement in the mock data, reading `place.id` below throws.
    const place = insStatements().find((s) => s.siteOrgId === 101 && s.insType === 'PLACE')!;
    await open(place.id);
    expect(screen.getByText('场所')).toBeInTheDocument();
    expect(screen.getByText('场所名称')).toBeInTheDocument();
    expect(screen.queryByText('设备信息')).toBeNull();
    // The digits must run straight into "次", so the unit for devices, "台次", would fail this
    // pattern.
    expect(screen.getByText(/^总计：/)).toHaveTextContent(/^总计：\d+次$/);
  });

  it('says a statement without a template version lost its template, and shows its records', async () => {
    signInEngineer();
    const lost = insStatements().find((s) => s.siteOrgId === 101 && s.templateVerId === null)!;
    await open(lost.id);
    expect(toastsShown()).toContain('该巡检下的模板已被删除');
    expect(screen.getByText('异常处理结果')).toBeInTheDocument();
  });

  it('opens a row in portrait, and reloads the rows and the counts after a changed record', async () => {
    signInDemoUser('hospital', openSession(7002));
    const { navigator, opened, requests } = await open(SEED.insStatement.awaitingAcceptance);
    expect(screen.getByText('设备信息')).toBeInTheDocument();
    // The statement awaits acceptance and the user is from the hospital, so accepting is offered
    // and submitting is not.
    expect(screen.getByRole('button', { name: /验收/ })).toHaveTextContent('验收');
    expect(screen.queryByRole('button', { name: /提交/ })).toBeNull();
    // Noted before the row is opened, so the check after the return expects exactly one more,
    // however many loads the opening took.
    const counted = requests.to('/v3/inspection/monthly/statistics/getMonthlyCount').length;
    fireEvent.click(screen.getAllByRole('row')[0]);
    await waitFor(() => expect(opened).toHaveLength(1));
    // The report is shown in landscape; opening a row turns the screen to portrait, and coming
    // back must turn it again, as checked at the end.
    expect(orientation.current()).toBe('portrait');
    const args = argsOf(opened, '/inspection_new_template');
    // `openRow` turns the id into text and passes neither `objId` nor `total`, which reach the
    // page as null.
    expect(args).toMatchObject({ id: expect.any(String), orderStatus: 'ACCEPTED', objId: null, total: null });
    expect(args.record).toMatchObject({ id: args.id });
    // Closing with `isRefush` set is how the record's page reports a change; the rows and the
    // counts are then both loaded again.
    await act(async () => navigator().pop({ isRefush: true }));
    await waitFor(() =>
      expect(requests.to('/v3/inspection/monthly/statistics/getMonthlyCount').length).toBe(counted + 1),
    );
    requests.stop();
    expect(orientation.current()).toBe('landscape');
    // One load on opening and one after the return.
    expect(requests.to('/v3/inspection/monthly/statistics/listMonthlyDetail')).toHaveLength(2);
  });
});
