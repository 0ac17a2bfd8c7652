/*
 * Drives the daily statement pages through their routes against a mock server: the index, the
 * summary, and the list page with its submission panel. A case signs a user in, opens a route,
 * acts on the screen and then compares what came of it: recorded request bodies, toasts, the
 * navigator's stack or the mock's stored statement. Faults, handlers and the signed-in user are
 * shared state, so each has to be in place before the request it is meant to affect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { findStatement } from '@mocks/data/daily_statements';
import { SEED } from '@mocks/seed';
import { setFaults } from '@mocks/faults';
import { getAppState } from '@/provider/app_state';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import {
  expectNoOverlay,
  openRoute,
  recordRequests,
  resetDemoUser,
  routeApp,
  signInDemoUser,
  signInEngineer,
  toastsShown,
} from '@/testing/test_kit';

// Faults and the signed-in user outlive a single case, so both are put back here; a fault left set
// would break the next case's requests.
afterEach(() => {
  setFaults([]);
  resetDemoUser();
});

const SUBMIT = '/v3/mp/report/submitOrAuditDaily';
const TAB = '/v3/mp/report/getDailyTabContent';
const LIST = '/v3/mp/report/dailyStatementListByPage';
const WAITING = SEED.dailyStatement.waiting;

/**
 * Reaches the list page the way a user does, through the summary page, so that two pages lie above
 * the base when a step succeeds. The card's position doubles as its task type: 0 taps the first
 * card. The route's own fields are passed on, so a case can await `result`, which settles when the
 * summary page closes.
 */
async function openList(taskType: number) {
  const route = await openRoute('/statistics_daily_report_stat', { id: WAITING });
  const stat = await screen.findByTestId('daily-report-stat-page');
  await userEvent.click((await within(stat).findAllByTestId('kind-card'))[taskType]);
  const list = await screen.findByTestId('daily-report-list-page');
  return { ...route, list };
}

describe('the daily statement pages', () => {
  it('the maintainer submits a statement once; the pages close and the one below reloads', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    // While this is true the tab request hangs, polling every 20 ms. Once it is false the handler
    // returns undefined, and msw passes the request on to the next matching handler, so the usual
    // mock data arrives.
    let hold = true;
    server.use(
      http.get(`*${TAB}`, async () => {
        while (hold) await delay(20);
        return undefined;
      }),
    );
    const { list, result, navigator } = await openList(0);
    // no footer before the tab load has said which statement this is
    await act(() => delay(100));
    expect(within(list).queryByText('提交并保存')).toBeNull();
    hold = false;
    await userEvent.click(await within(list).findByText('提交并保存'));

    const panel = await screen.findByTestId('statement-panel');
    // Both notes are empty here, yet one message appears: the rules are checked in order and the
    // first failure wins.
    await userEvent.click(within(panel).getByText('保存并提交'));
    expect(toastsShown()).toEqual(['请填写重点跟进事项']);
    await userEvent.type(within(panel).getByLabelText('重点跟进事项：'), '  呼吸机待复核 ');
    // "取消" closes the panel only: the text is there at the next opening
    await userEvent.click(within(panel).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('statement-panel')).toBeNull());
    await userEvent.click(within(list).getByText('提交并保存'));
    const again = await screen.findByTestId('statement-panel');
    // The text comes back with its blanks, since trimming happens only when the request body is
    // built.
    expect(within(again).getByLabelText('重点跟进事项：')).toHaveValue('  呼吸机待复核 ');
    await userEvent.type(within(again).getByLabelText('影像类设备重点跟进事项：'), 'CT 球管');
    const button = within(again).getByText('保存并提交');
    // Two clicks with nothing awaited between them, so the second one lands while the first
    // submission is still under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await expect(result).resolves.toEqual({ refresh: true });
    // Comparing the whole list proves that one request went out, and that '  呼吸机待复核 ' was sent
    // without its outer blanks.
    expect(requests.to(SUBMIT).map((r) => r.body)).toEqual([
      { id: WAITING, priority: '呼吸机待复核', imagePriority: 'CT 球管', formStatus: 'NOT_ACCEPTED' },
    ]);
    expect(findStatement(WAITING)?.status).toBe('NOT_ACCEPTED');
    // One entry left means that the list page and the summary page are both gone.
    expect(navigator().stack).toHaveLength(1);
    expect(toastsShown()).toEqual(['提交成功']);
    expectNoOverlay();
  });

  // The statement's status tells a lost submission apart, and a refusal of one carried out before.
  it.each([
    ['refused', 'code', 'panel', 'NOT_SUBMITTED', ['演示故障：服务暂时不可用']],
    ['refused, carried out before', 'earlier', 'closed', 'NOT_ACCEPTED', ['提交成功']],
    ['unknown, carried out', 'lost', 'closed', 'NOT_ACCEPTED', ['提交成功']],
    ['unknown, not carried out', 'http500', 'page', 'NOT_SUBMITTED', [RESULT_UNKNOWN]],
  ] as const)('a submission %s', async (_case, fault, after, status, toasts) => {
    // Each row gives the fault, where the user ends up (`panel`, `page` or `closed`), the status
    // stored in the mock afterwards and the toasts.
    signInEngineer();
    const { list, result, navigator } = await openList(0);
    await userEvent.click(await within(list).findByText('提交并保存'));
    const panel = await screen.findByTestId('statement-panel');
    await userEvent.type(within(panel).getByLabelText('重点跟进事项：'), '呼吸机待复核');
    await userEvent.type(within(panel).getByLabelText('影像类设备重点跟进事项：'), 'CT 球管');
    // The stored status moves on behind the open page, which keeps the step it worked out when it
    // was mounted and so still sends the submission. The other rows fail the request itself,
    // through a fault such as `lost:` followed by the path.
    if (fault === 'earlier') findStatement(WAITING)!.status = 'NOT_ACCEPTED';
    else setFaults(`${fault}:${SUBMIT}`);
    fireEvent.click(within(panel).getByText('保存并提交'));
    await waitFor(() => expect(toastsShown()).toEqual(toasts));
    await waitFor(() => expectNoOverlay());
    expect(findStatement(WAITING)?.status).toBe(status);
    // A step that reads back as taken ends just as a plain success does, with both pages closed
    // and a refresh handed down.
    if (after === 'closed') {
      await expect(result).resolves.toEqual({ refresh: true });
      expect(navigator().stack).toHaveLength(1);
      return;
    }
    // One comparison covers both remaining endings: for `panel` the form must still be open, for
    // `page` it must have gone while the list page stays.
    await waitFor(() => expect(screen.queryByTestId('statement-panel') !== null).toBe(after === 'panel'));
    // what was typed is there for the retry
    setFaults([]);
    // In the `page` ending the panel has to be opened again first. The text survives because it
    // belongs to the page's form and not to the panel.
    if (after === 'page') await userEvent.click(within(list).getByText('提交并保存'));
    expect(within(await screen.findByTestId('statement-panel')).getByLabelText('重点跟进事项：')).toHaveValue(
      '呼吸机待复核',
    );
  });

  it('drops the tab reply of a kind left behind', async () => {
    signInEngineer();
    server.use(
      http.get(`*${TAB}`, async ({ request }) => {
        // Query values are strings, hence '0'. Other kinds fall through to the usual mock, so only
        // the first kind's reply is late.
        if (new URL(request.url).searchParams.get('taskType') !== '0') return undefined;
        await delay(300);
        return HttpResponse.json({
          code: 0,
          data: { dailyId: WAITING, tabContent: { tableData: [{ typeName: '迟到的分类' }] } },
        });
      }),
    );
    const { list } = await openList(0);
    await userEvent.click(within(list).getByRole('tab', { name: '巡检' }));
    await waitFor(() => expect(within(list).getAllByTestId('dept-name').length).toBeGreaterThan(0));
    // 400 ms outlasts the 300 ms delay, so the late reply has arrived by the time its row is
    // looked for.
    await act(() => delay(400));
    expect(screen.queryByText('迟到的分类')).toBeNull();
  });

  it('a refused tab load says why once', async () => {
    signInEngineer();
    // The refusal travels in the body's `code` under an HTTP 200, and its `msg` is the text the
    // toast has to show.
    server.use(http.get(`*${TAB}`, () => HttpResponse.json({ code: 500, msg: '日报服务繁忙' })));
    const { list } = await openList(1);
    await within(list).findByTestId('load-failed');
    expect(toastsShown()).toEqual(['日报服务繁忙']);
  });

  it('the summary of a submitted statement shows its notes; a card opens the kind', async () => {
    signInDemoUser('hospital', openSession(7002));
    await openRoute('/statistics_daily_report_stat', { id: SEED.dailyStatement.submitted });
    const stat = await screen.findByTestId('daily-report-stat-page');
    // The heading and the note are adjacent elements, so their texts join without a space.
    expect(await within(stat).findByTestId('follow-up')).toHaveTextContent(
      '重点跟进事项ICU 呼吸机氧浓度报警待厂家复核',
    );
    expect(within(stat).getByText('滨江市第一人民医院日报统计')).toBeInTheDocument();
    // Index 5 is sent on as task type 5, which has to select the tab 放疗类 on the list page.
    await userEvent.click(within(stat).getAllByTestId('kind-card')[5]);
    const list = await screen.findByTestId('daily-report-list-page');
    expect(within(list).getByRole('tab', { name: '放疗类' })).toHaveAttribute('aria-selected', 'true');
    // This footer is offered to a user who is no maintainer while the statement is NOT_ACCEPTED.
    expect(await within(list).findByText('验收完成')).toBeInTheDocument();
  });

  it('the index lists by state, for the hospital with an empty crId, and reloads after a step below', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    await openRoute('/statistics_daily_report_index');
    const index = await screen.findByTestId('daily-report-index-page');
    await waitFor(() => expect(within(index).getAllByTestId('statement-row')).toHaveLength(10));
    // The first tab asks for every state, which travels as a null `formStatus`.
    expect(requests.to(LIST)[0].body).toEqual({
      crId: '',
      orgId: '101',
      pageNum: 1,
      pageSize: 10,
      formStatus: null,
    });
    await userEvent.click(
      within(index)
        .getAllByTestId('app-tab')
        .find((t) => t.textContent === '待验收')!,
    );
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    // Changing the tab starts again from page 1 with that tab's state.
    expect(requests.to(LIST)[1].body).toMatchObject({ formStatus: 'NOT_ACCEPTED', pageNum: 1 });
    await waitFor(() => expect(within(index).getAllByTestId('statement-row')).toHaveLength(3));
  });

  it('each push of the index asks its first page once, at the push, and the page draws that reply', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    const navigator = routeApp();
    // The second round shows that a reply is not kept from one push to the next: the total must be
    // 1 request after the first push and 2 after the second.
    for (const pushes of [1, 2]) {
      // `void` keeps the push's return value away from `act`, which would wait on a promise if it
      // were given one.
      act(() => void navigator().push('/statistics_daily_report_index'));
      const index = await screen.findByTestId('daily-report-index-page');
      await waitFor(() => expect(within(index).getAllByTestId('statement-row')).toHaveLength(10));
      // Leaves time for a surplus request from the page itself to show up before the count.
      await act(() => delay(100));
      expect(requests.to(LIST).map((r) => r.body)).toEqual(
        Array(pushes).fill({ crId: '', orgId: '101', pageNum: 1, pageSize: 10, formStatus: null }),
      );
      act(() => navigator().pop());
      await waitFor(() => expect(screen.getByTestId('base-page')).toBeVisible());
    }
  });

  it('a first page that fails at the push offers the load again, which asks once more', async () => {
    signInDemoUser('hospital', openSession(7002));
    // Set before the push, because the first page is requested at the push and not when the page
    // is drawn.
    setFaults(`http500:${LIST}`);
    const requests = recordRequests(server);
    const navigator = routeApp();
    act(() => void navigator().push('/statistics_daily_report_index'));
    const index = await screen.findByTestId('daily-report-index-page');
    const retry = await within(index).findByText('重新加载');
    setFaults([]);
    await userEvent.click(retry);
    await waitFor(() => expect(within(index).getAllByTestId('statement-row')).toHaveLength(10));
    // The two are the failed request and the retry; opening the page added none of its own.
    expect(requests.to(LIST)).toHaveLength(2);
  });

  it('a maintainer without a current customer asks for no statements', async () => {
    signInEngineer();
    // Has to happen before the route opens, since the page works out whose statements to ask for
    // once, when it mounts.
    getAppState().customerBloc.clear();
    const requests = recordRequests(server);
    await openRoute('/statistics_daily_report_index');
    await screen.findByTestId('daily-report-index-page');
    await act(() => delay(100));
    expect(requests.to(LIST)).toEqual([]);
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
  });
});
