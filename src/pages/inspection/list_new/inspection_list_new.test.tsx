/*
 * Runs the patrol overview page against a mock server and checks what it asks, shows and opens. A
 * test signs a user in, starts recording requests, mounts the page, then compares the recorded
 * requests and the opened routes with what is expected. Recording starts before the mount because
 * the first load goes out with it. Faults, the signed-in user and the isCustomersEmpty flag live
 * outside the page, so they are put back after each test, also when one fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { HttpResponse, http } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { NO_CUSTOMER } from '@/global/access';
import { GlobalUser } from '@/global/global_user';
import {
  argsOf,
  expectNoOverlay,
  listEndBelowFold,
  mountPage,
  recordRequests,
  resetDemoUser,
  screen,
  setMenuEntry,
  signInDemoUser,
  toastsShown,
  type Opened,
} from '@/testing/test_kit';
import { InspectionListNewPage } from './inspection_list_new';
import { OVERVIEW_MENU } from './overview_rules';

const { scrollToEnd } = listEndBelowFold();

afterEach(() => {
  setFaults([]);
  GlobalUser.userInfo.isCustomersEmpty = false;
  resetDemoUser();
});

const today = () => dayjs().format('YYYY-MM-DD');
/**
 * A real pause inside act, used mostly before checking that something did not happen. waitFor
 * cannot show that, since it passes at once while the unwanted effect is still on its way.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const HISTORY = '/v3/engineer/center/listCompleteIns';

/** The engineer whose overview menu entry restricts them to their customer (access flag true). */
function restrictedEngineer() {
  signInDemoUser('engineer', openSession(7001), { authorities: [] });
  setMenuEntry(OVERVIEW_MENU, []);
}

/**
 * opened collects each pushed route with its arguments in order, and key reaches the navigator so
 * that a test can pop a page with or without a result.
 */
function mount() {
  const opened: Opened = [];
  const key = mountPage(<InspectionListNewPage />, { onOpen: (name, args) => opened.push([name, args]) });
  return { opened, key };
}

const tab = (name: string) => fireEvent.click(screen.getAllByRole('tab', { name }).at(-1)!);
/**
 * The query form returns an empty list when there are no rows, so a length can be checked at any
 * moment.
 */
const rows = () => screen.queryAllByTestId('history-row');
/**
 * The dropdown is found by its placeholder 请选择, so this serves for the first choice on a mounted
 * page.
 */
const chooseKind = async (label: string) => {
  fireEvent.click(screen.getByText('请选择'));
  fireEvent.click(await screen.findByRole('option', { name: label }));
};

describe('the present tab', () => {
  it("shows today's departments and groups of the current customer, none for the hospital's own", async () => {
    restrictedEngineer();
    const sent = recordRequests(server);
    mount();
    await waitFor(() => expect(screen.getAllByTestId('day-card').length).toBeGreaterThan(1));
    expect(within(screen.getByTestId('day-section')).getByText(today())).toBeTruthy();
    expect(screen.getAllByTestId('custom-card').length).toBeGreaterThan(0);
    // Query parameters arrive as text, hence '301' here and the number 301 in the checks of
    // request bodies.
    expect(sent.to('/v3/engineer/center/listNotCompleteIns')[0].search.get('crId')).toBe('301');
    // The history must not be asked while its tab is closed.
    expect(sent.to(HISTORY)).toEqual([]);
    sent.stop();
    resetDemoUser();

    signInDemoUser('hospital', openSession(7002));
    // A second recorder starts from zero, so the single request expected below belongs to the
    // hospital user alone.
    const again = recordRequests(server);
    mount();
    await waitFor(() => expect(again.to('/v3/engineer/center/listNotCompleteIns')).toHaveLength(1));
    expect(again.to('/v3/engineer/center/listNotCompleteIns')[0].search.get('crId')).toBe('');
    again.stop();
  });

  it('tells a refused overview once and offers a retry, not an empty page', async () => {
    restrictedEngineer();
    setFaults('code:/v3/engineer/center/listNotCompleteIns');
    mount();
    await waitFor(() => expect(screen.getByRole('button', { name: /重新加载/ })).toBeTruthy());
    expect(toastsShown()).toHaveLength(1);
    // A failed load leaves the data undefined, which leads to the retry button; the no-data
    // picture is reserved for an answer of null.
    expect(screen.queryByTestId('no-data')).toBeNull();
    expectNoOverlay();
  });

  it('opens the department page without figures when the day has none, once for a double tap', async () => {
    restrictedEngineer();
    const sent = recordRequests(server);
    server.use(http.post('*/v3/it/acl/dayList', () => HttpResponse.json({ code: 0, data: [] })));
    const { opened } = mount();
    const more = within(await screen.findByTestId('day-section')).getByText('查看更多');
    // The cards show that the overview has landed. Before that the section has no date, and a tap
    // on 查看更多 would open nothing.
    await waitFor(() => expect(screen.getAllByTestId('day-card').length).toBeGreaterThan(0));
    fireEvent.click(more);
    // The second tap comes before the first one's statistics are answered, so it tests the guard
    // on a running request: one dayList call and one opened page.
    fireEvent.click(more);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(argsOf(opened, '/inspection_department')).toEqual({
      selectedDay: today(),
      selectedEvent: null,
      isToday: true,
    });
    expect(sent.to('/v3/it/acl/dayList')).toHaveLength(1);
    expect(sent.to('/v3/it/acl/dayList')[0].body).toMatchObject({ crId: 301 });
    sent.stop();
  });

  it('opens nothing for refused statistics, with one toast and no overlay left', async () => {
    restrictedEngineer();
    const { opened } = mount();
    await screen.findAllByTestId('custom-card');
    // Set only after the cards are shown, so the overview loads normally and the refusal meets the
    // statistics call made by the tap.
    setFaults('code:/v3/customization/selectAllStatByDate');
    fireEvent.click(within(screen.getByTestId('custom-section')).getByText('查看更多'));
    await waitFor(() => expect(toastsShown()).toHaveLength(1));
    await wait(100);
    expect(opened).toEqual([]);
    expectNoOverlay();
  });
});

describe('the history tab', () => {
  /** The restricted engineer's history, its first page loaded; the requests from the start. */
  async function openHistory() {
    restrictedEngineer();
    const sent = recordRequests(server);
    mount();
    await screen.findAllByTestId('day-card');
    tab('巡检记录');
    await waitFor(() => expect(rows()).toHaveLength(10));
    return sent;
  }

  it('sends every key of the query, pages on past ten rows and asks a failed page again', async () => {
    const sent = await openHistory();
    // Unset filters must be sent as null, not left out of the body.
    expect(sent.to(HISTORY)[0].body).toStrictEqual({
      crId: 301,
      startTime: null,
      endTime: null,
      pageNum: 1,
      pageSize: 10,
      insType: null,
    });

    setFaults(`code:${HISTORY}`);
    await scrollToEnd();
    await waitFor(() => expect(sent.to(HISTORY)).toHaveLength(2));
    await wait(100);
    expect(toastsShown()).toHaveLength(1);
    // The fault has to be lifted before the tap on 加载失败, or the repeated request would fail as
    // well.
    setFaults([]);
    fireEvent.click(screen.getByText('加载失败'));
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Page 1, the refused page 2, then page 2 again: a failure must not advance the page number.
    // Only the first three are compared, as the list may go on to ask for more.
    expect(
      sent
        .to(HISTORY)
        .map((r) => (r.body as { pageNum: number }).pageNum)
        .slice(0, 3),
    ).toEqual([1, 2, 2]);
    expectNoOverlay();
    sent.stop();
  });

  it("drops a page of the earlier kind that lands after the kind's change", async () => {
    const sent = await openHistory();
    // page 2 of both kinds is held back until the new kind's first page is on screen
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the
    // handler starts to wait on held.
    const held = new Promise<void>((r) => (release = r));
    const late = Array.from({ length: 10 }, () => ({ insTime: '2020-01-01', insType: 1, insCnt: 1 }));
    // With once set, this handler takes only the next history request, which is page 2 of the
    // unfiltered list. The request after the kind's change goes past it and is answered normally.
    server.use(
      http.post(`*${HISTORY}`, () => held.then(() => HttpResponse.json({ code: 0, data: late })), {
        once: true,
      }),
    );
    await scrollToEnd();
    await waitFor(() => expect(sent.to(HISTORY)).toHaveLength(2));
    await chooseKind('日巡检');
    await waitFor(() => expect(sent.to(HISTORY)[2]?.body).toMatchObject({ pageNum: 1, insType: '0' }));
    // every is true for an empty list, so rows must be present before the check on their kind
    // means anything.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await act(async () => release());
    await wait(200);
    // The late rows carry a date of their own, so a single one added to the new list would be
    // found here.
    expect(screen.queryByText('2020-01-01')).toBeNull();
    expect(rows().every((r) => within(r).queryByText('日巡检'))).toBe(true);
    await waitFor(() => expectNoOverlay());
    sent.stop();
  });

  it('opens a past day read-only, and today afterwards as today', async () => {
    restrictedEngineer();
    const { opened, key } = mount();
    await screen.findAllByTestId('day-card');
    tab('巡检记录');
    await chooseKind('日巡检');
    await waitFor(() => expect(rows()).toHaveLength(10));
    const past = rows()[0];
    // The date is read from the row itself, so the test does not depend on which days the mock
    // data holds.
    const day = within(past).getByText(/^\d{4}-\d{2}-\d{2}$/).textContent!;
    fireEvent.click(within(past).getByText('查看详情'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(argsOf(opened, '/inspection_department')).toMatchObject({ selectedDay: day, isToday: false });
    expect(argsOf(opened, '/inspection_department').selectedEvent).toBeTruthy();

    await act(async () => key.currentState!.pop());
    await wait(600);
    tab('当前巡检');
    await screen.findAllByTestId('day-card');
    fireEvent.click(within(screen.getByTestId('day-section')).getByText('查看更多'));
    await waitFor(() => expect(opened).toHaveLength(2));
    // Index 1 picks the second opening of the same route; it must not carry over isToday false
    // from the past day.
    expect(argsOf(opened, '/inspection_department', 1)).toMatchObject({
      selectedDay: today(),
      isToday: true,
    });
  });

  it('reloads the current tab when the group page hands its figures back, not when it hands nothing', async () => {
    restrictedEngineer();
    const sent = recordRequests(server);
    const { opened, key } = mount();
    await screen.findAllByTestId('custom-card');
    // The section is looked up anew for each tap, as the page may have drawn it again in between.
    const more = () => fireEvent.click(within(screen.getByTestId('custom-section')).getByText('查看更多'));
    more();
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(sent.to('/v3/customization/selectAllStatByDate')[0].body).toMatchObject({ crId: 301 });
    expect(argsOf(opened, '/inspection_custom_department')).toMatchObject({
      selectedDay: today(),
      isToday: true,
    });
    expect(argsOf(opened, '/inspection_custom_department').selectedEvent).toMatchObject({
      equipmentCount: 9,
    });
    await act(async () => key.currentState!.pop());
    await wait(700);
    // Still the one request of the first load: coming back without a result reloads nothing.
    expect(sent.to('/v3/engineer/center/listNotCompleteIns')).toHaveLength(1);
    more();
    await waitFor(() => expect(opened).toHaveLength(2));
    await act(async () => key.currentState!.pop({ dateTime: today() }));
    await waitFor(() => expect(sent.to('/v3/engineer/center/listNotCompleteIns')).toHaveLength(2));
    sent.stop();
  });
});

describe('a maintainer without a contracted hospital', () => {
  it('is told so and nothing is asked, on a tab or filter change neither', async () => {
    restrictedEngineer();
    // Set before the mount, so that the very first load already sees a user without customers.
    GlobalUser.userInfo.isCustomersEmpty = true;
    const sent = recordRequests(server);
    mount();
    await waitFor(() => expect(screen.getByText(NO_CUSTOMER)).toBeTruthy());
    expect(within(screen.getByTestId('day-section')).getByText('--')).toBeTruthy();
    // no date: "查看更多" opens nothing
    fireEvent.click(within(screen.getByTestId('day-section')).getByText('查看更多'));
    tab('巡检记录');
    await chooseKind('定制巡检');
    await wait(300);
    // Requests outside /v3/ are not counted; neither the tab change nor the filter change may add
    // one here.
    expect(sent.seen.filter((r) => r.path.startsWith('/v3/'))).toEqual([]);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    sent.stop();
  });
});
