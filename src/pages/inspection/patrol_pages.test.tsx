/*
 * Mounts the patrol pages against the mock server and checks what the user sees together with the
 * requests that were sent. Many cases are about timing: a reply is held back by a fault or a
 * one-time handler, a newer one overtakes it, and the page must keep the newer result after the
 * late one lands. The signed-in user, the customer flag and the template engine are shared through
 * globals, so a test sets what it needs after signing in, and the hook after each test resets the
 * user and the flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { HttpResponse, delay, http } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { SEED } from '@mocks/seed';
import { NO_CUSTOMER } from '@/global/access';
import { GlobalUser } from '@/global/global_user';
import { getAppState } from '@/provider/app_state';
import {
  expectNoOverlay,
  mountPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import { InspectionDepartmentPage } from './department';
import { InspectionEquipmentPage } from './equipment';
import { InspectionInitPage } from './init';
import { InspectionPendingListPage } from './pending_list';
import { InspectionTemplatePage } from './template';
import { InspectionCustomPage } from './custom/init';
import { UNKNOWN_ERROR } from './widgets/patrol_month';

// The flag lives on a global object, so left at true it would keep later calendars from loading
// their month.
afterEach(() => {
  GlobalUser.userInfo.isCustomersEmpty = false;
  resetDemoUser();
});

const today = () => dayjs().format('YYYY-MM-DD');
/**
 * Real time passes here, inside act, so state updates caused by late replies are applied before
 * the next expectation.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Takes the first arrow in the document, which the cases below rely on to turn back one month.
 */
const prevMonth = () => fireEvent.click(document.querySelector('.adm-calendar-arrow-button')!);

// The day and the custom calendar load their month the same way.
describe.each([
  ['day', () => <InspectionInitPage />, '/v3/it/dayList', '/v3/it/', '科室详情'],
  [
    'custom',
    () => <InspectionCustomPage />,
    '/v3/customization/selectAllStatByDate',
    '/v3/customization/',
    '巡检详情',
  ],
] as const)('the %s month calendar', (_kind, calendar, monthPath, family, button) => {
  it("colours the month on screen even when the previous month's reply comes last", async () => {
    signInDemoUser('engineer', openSession(7001));
    const sent = recordRequests(server);
    setFaults(`slow:${monthPath}`, 800);
    mountPage(calendar());
    await waitFor(() => expect(sent.to(monthPath)).toHaveLength(1));
    // Lifting the fault before the turn leaves only the first request slow, so the reply for the
    // month just left arrives last.
    setFaults([]);
    prevMonth();
    await waitFor(() => expect(sent.to(monthPath)).toHaveLength(2));
    // Outlasts the 800 ms delay, so the outdated reply has landed before the cells are counted.
    await wait(1200);
    const last = dayjs().subtract(1, 'month').format('YYYY-MM');
    // A few cells of a neighbouring month can fill up a grid's first week; more than ten of them
    // mean that the previous month itself is shown.
    expect(document.querySelectorAll(`[data-testid^="day-${last}-"]`).length).toBeGreaterThan(10);
    sent.stop();
  });

  it('requests no month for a maintainer without a contracted hospital, on a turn neither', async () => {
    signInDemoUser('engineer', openSession(7001));
    GlobalUser.userInfo.isCustomersEmpty = true;
    const sent = recordRequests(server);
    mountPage(calendar());
    await waitFor(() => expect(screen.getByText(NO_CUSTOMER)).toBeTruthy());
    prevMonth();
    // An absent request cannot be awaited, so a wrongly sent one gets this time to appear.
    await wait(300);
    // Filters by the family prefix and not by the month's path, so a request to a sibling endpoint
    // fails the test too.
    expect(sent.seen.filter((r) => r.path.startsWith(family))).toEqual([]);
    expect(screen.queryByRole('button', { name: button })).toBeNull();
    sent.stop();
  });

  it('tells a refused month once and offers a retry', async () => {
    signInDemoUser('engineer', openSession(7001));
    setFaults(`code:${monthPath}`);
    mountPage(calendar());
    await waitFor(() => expect(screen.getByRole('button', { name: /重新加载|重试/ })).toBeTruthy());
    expect(toastsShown()).toHaveLength(1);
    expectNoOverlay();
  });

  it('tells a refusal without a message as "未知错误"', async () => {
    signInDemoUser('engineer', openSession(7001));
    // A handler added at run time is matched before the initial ones, and its reply carries no
    // message, which leaves the page to supply its own text.
    server.use(http.post(`*${monthPath}`, () => HttpResponse.json({ code: 500, data: null })));
    mountPage(calendar());
    await waitFor(() => expect(toastsShown()).toContain(UNKNOWN_ERROR));
  });
});

describe("a day's departments", () => {
  it('keeps the search applied to the list reloaded after a department was left', async () => {
    signInDemoUser('engineer', openSession(7001));
    const sent = recordRequests(server);
    const key = mountPage(<InspectionDepartmentPage args={{ selectedDay: today(), isToday: true }} />);
    await waitFor(() => expect(screen.getByTestId(`dept-${SEED.patrol.halfDone}`)).toBeTruthy());
    const field = screen.getByPlaceholderText('输入部门名称查询');
    fireEvent.change(field, { target: { value: '心内' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The other department's disappearance proves the search took effect before the page is left.
    await waitFor(() => expect(screen.queryByTestId(`dept-${SEED.patrol.halfDone}`)).toBeNull());
    fireEvent.click(screen.getByTestId(`dept-${SEED.patrol.submitted}`).querySelector('[role="button"]')!);
    await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy());
    await act(async () => key.currentState!.pop());
    // Two requests are the first load and the reload after the pop; the rows are checked only
    // after that, since before it they would still be the old list.
    await waitFor(() => expect(sent.to('/v3/it/dayList/detail')).toHaveLength(2));
    await wait(100);
    expect(screen.getByTestId(`dept-${SEED.patrol.submitted}`)).toBeTruthy();
    expect(screen.queryByTestId(`dept-${SEED.patrol.halfDone}`)).toBeNull();
    sent.stop();
  });
});

describe("a department's equipment", () => {
  it("keeps the started rows when the first load's reply comes after the start's", async () => {
    signInDemoUser('engineer', openSession(7001));
    const sent = recordRequests(server);
    // the first load answers late what the day held before the start: no rows
    const before = { submitAuditFlag: 'ALLOWSUBMIT', equipmentDetails: [], normalCount: 0, abnormalCount: 0 };
    // With once set, only the first detail request gets the late empty reply; the next one falls
    // through to the usual handlers.
    server.use(
      http.post(
        '*/v3/it/department/detail',
        () => delay(800).then(() => HttpResponse.json({ code: 0, data: before })),
        { once: true },
      ),
    );
    mountPage(
      <InspectionEquipmentPage
        args={{
          currentDepartment: { departmentId: SEED.patrol.notStarted, departmentName: '重症医学科' },
          date: today(),
          isStarted: false,
          from: 'DEPARTMENT_PAGE',
          isToday: true,
        }}
      />,
    );
    // The delayed reply holds no rows, so this row can only come from the load that follows the
    // start.
    await waitFor(() => expect(screen.getByTestId(`equipment-${SEED.equipment.monitor}`)).toBeTruthy());
    expect(sent.to('/v3/it/department/detail')).toHaveLength(2);
    // Waits past the 800 ms delay, so the empty reply has arrived and had its chance to wipe the
    // rows.
    await wait(1200);
    expect(screen.getByTestId(`equipment-${SEED.equipment.monitor}`)).toBeTruthy();
    expect(sent.to('/v3/it/startInspection')).toHaveLength(1);
    sent.stop();
  });
});

describe('the day form', () => {
  it("shows none of an earlier form's questions when its template cannot be read", async () => {
    signInDemoUser('engineer', openSession(7001));
    const engine = getAppState().msTemplateDetailBloc;
    // Plants a question in the shared engine, as an earlier form would leave it behind.
    engine.setTemplateData(
      { id: 1, items: [{ id: 11, name: '旧的分组', details: [{ id: 111, code: 'X', name: '旧问题' }] }] },
      null,
    );
    setFaults('code:/v3/ms/spec/template/meta/specs/');
    mountPage(
      <InspectionTemplatePage
        args={{
          equipmentId: SEED.equipment.monitor,
          inspectionEquipmentId: 1,
          templateId: 1,
          status: 'NOINSPECTION',
          editable: true,
          isToday: true,
        }}
      />,
    );
    await waitFor(() => expect(toastsShown().length).toBeGreaterThan(0));
    await wait(100);
    expect(screen.queryByText('旧问题')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    // Hiding the old questions is not enough: the engine outlives the page, so its own list must
    // be emptied as well.
    expect(engine.mtQuestionAllDatas).toEqual([]);
  });
});

describe('the pending acceptance orders', () => {
  it('asks before accepting every order and sends the acceptance once', async () => {
    signInDemoUser('hospital', openSession(7002));
    const sent = recordRequests(server);
    mountPage(<InspectionPendingListPage />);
    await waitFor(() => expect(screen.getByTestId(`order-${SEED.patrol.pendingOrder}`)).toBeTruthy());
    fireEvent.click(screen.getByText('一键验收'));
    await waitFor(() => expect(screen.getByText('确定全部验收吗？')).toBeTruthy());
    // Opening the question must not send anything yet; only the confirmation may.
    expect(sent.to('/v3/it/allPass')).toHaveLength(0);
    // The button is looked up once and clicked twice with no wait between, so the second click
    // comes while the first acceptance is still under way.
    const confirmButton = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirmButton);
    fireEvent.click(confirmButton);
    await waitFor(() => expect(screen.getByText('全部验收完成')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId(`order-${SEED.patrol.pendingOrder}`)).toBeNull());
    // Counted after the success text and the emptied list, when a second acceptance would already
    // have been recorded.
    expect(sent.to('/v3/it/allPass')).toHaveLength(1);
    expectNoOverlay();
    sent.stop();
  });
});
