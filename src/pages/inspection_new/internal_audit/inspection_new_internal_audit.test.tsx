/*
 * Drives the mounted page against mocked endpoints and checks the requests it sends, the pages it
 * opens and the toasts it shows. One test walks the tabs as both roles, one follows a selection
 * from the long press to a refused audit, and one opens the page for a maintainer with no
 * hospital. The first two need `serveOrders` before `open`, because `open` waits for the five
 * orders that it serves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { openSession } from '@mocks/lib';
import { GlobalUser } from '@/global/global_user';
import {
  argsOf,
  expectNoOverlay,
  listEndBelowFold,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
  toastsShown,
  type Opened,
} from '@/testing/test_kit';
import { InspectionNewInternalAuditPage } from './inspection_new_internal_audit';

afterEach(() => {
  // The flag sits on a global that the tests share; putting it back here works even when the test
  // that set it fails halfway.
  GlobalUser.userInfo.isCustomersEmpty = false;
  resetDemoUser();
});
listEndBelowFold();

const LIST = '/v3/ins/order/listAcceptOrderByDept';
const AUDIT = '/v3/ins/order/internalAudit';

function serveOrders() {
  server.use(
    http.post(`*${LIST}`, async ({ request }) => {
      const body = (await request.json()) as { pageNum: number; internalAuditStatus: string };
      // Page 1 holds five orders and later pages none. Ids count up from 60200, so rows 1 and 3
      // are 60201 and 60203, the two the batch test expects. The department name carries the
      // status that was asked for.
      const data =
        body.pageNum > 1
          ? []
          : Array.from({ length: 5 }, (_, i) => ({
              id: 60200 + i,
              orderNo: `YS${i}`,
              deptName: `${body.internalAuditStatus}科${i}`,
              insCnt: 2,
              abnormalCnt: 0,
              auditTime: '2026-12-21 10:00:00',
            }));
      return HttpResponse.json({ code: 0, msg: 'success', data, total: 5 });
    }),
    http.post(`*${AUDIT}`, () => HttpResponse.json({ code: 0, msg: 'success', data: null })),
  );
}

/**
 * Resolves once five rows are drawn. Each page opened from here on is noted in `opened` with its
 * arguments, so a test can read what was handed over.
 */
async function open() {
  const opened: Opened = [];
  const page = await pushPage(<InspectionNewInternalAuditPage />, null, {
    onOpen: (name, args) => opened.push([name, args]),
  });
  await waitFor(() => expect(rows()).toHaveLength(5));
  return { ...page, opened };
}

const rows = () => screen.queryAllByTestId('order-row');
const tab = (name: string) => screen.getAllByTestId('app-tab').find((t) => t.textContent === name)!;
/**
 * Rows carry a mark only while a selection is open, so an empty result means the page is out of
 * selection mode.
 */
const marks = () => screen.queryAllByRole('img', { name: /^(已选|未选)$/ });

/**
 * The press is held for 600 ms of real time to outlast the long-press delay. The click at the end
 * is what a browser sends on release; the page must not take it for a tap, which would untick the
 * row just picked or open the order.
 */
async function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el);
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

describe('the internal audit', () => {
  it.each(['engineer', 'hospital'] as const)(
    'of the %s: the bar and the long press on "待审核" only, no badge, the tab handed to the detail',
    async (who) => {
      if (who === 'engineer') signInEngineer();
      else signInDemoUser('hospital', openSession(7002));
      serveOrders();
      const requests = recordRequests(server);
      const { navigator, opened } = await open();
      expect(screen.getByText('温馨提示：科室验收通过才可内部验收。')).toBeInTheDocument();
      expect(screen.getAllByTestId('app-tab').map((t) => t.textContent)).toEqual([
        '待审核',
        '审核通过',
        '审核不通过',
      ]);
      // One entry for each tab: its name, whether the batch bar was there, and whether a long
      // press started a selection.
      const seen: Array<[string, boolean, boolean]> = [];
      for (const name of ['待审核', '审核通过', '审核不通过']) {
        fireEvent.click(tab(name));
        await waitFor(() => expect(requests.to(LIST).at(-1)?.body.internalAuditStatus).toBeDefined());
        await waitFor(() => expect(rows()).toHaveLength(5));
        const bar = screen.queryByRole('button', { name: '批量审核' }) !== null;
        await longPress(rows()[0]);
        const selecting = marks().length > 0;
        seen.push([name, bar, selecting]);
        // Ends the selection before the next tab is tried, so the marks found there can come only
        // from its own long press.
        if (selecting) fireEvent.click(screen.getByRole('button', { name: '取消' }));
      }
      expect(seen).toEqual([
        ['待审核', true, true],
        ['审核通过', false, false],
        ['审核不通过', false, false],
      ]);
      // "AWAIT_AUDIT" stands twice: once for the load on opening, and once for the tap on the tab
      // that was already current, which refreshes it.
      expect(requests.to(LIST).map((r) => r.body.internalAuditStatus)).toEqual([
        'AWAIT_AUDIT',
        'AWAIT_AUDIT',
        'PASS',
        'NO_PASS',
      ]);
      // on "审核不通过" the long press opened nothing; a tap opens the detail with the tab
      fireEvent.click(rows()[1]);
      await screen.findByTestId('opened');
      expect(opened.map(([name]) => name)).toEqual(['/inspection_new_object_detail']);
      // The filter has no period, which the list request sends as null and the detail page
      // receives as "ALL".
      expect(argsOf(opened, '/inspection_new_object_detail')).toMatchObject({
        orderStatus: 'ACCEPTED',
        internalAuditStatus: 'NO_PASS',
        periodTypeValue: 'ALL',
      });
      await act(async () => navigator().pop());
      await waitFor(() =>
        expect(requests.to(LIST).at(-1)?.body).toMatchObject({ internalAuditStatus: 'NO_PASS', pageNum: 1 }),
      );
      requests.stop();
    },
  );

  it('drops a selection on a tab change or a confirmed filter, and audits the confirmed filter', async () => {
    signInEngineer();
    serveOrders();
    const requests = recordRequests(server);
    const { navigator, opened } = await open();
    await longPress(rows()[0]);
    expect(screen.getByRole('button', { name: '批量审核(1)' })).toBeInTheDocument();
    // Going to another tab and straight back is enough to lose the selection: it is dropped on the
    // way out and not brought back on return.
    fireEvent.click(tab('审核通过'));
    fireEvent.click(tab('待审核'));
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(marks()).toEqual([]);
    expect(screen.getByRole('button', { name: '批量审核' })).toBeInTheDocument();

    await longPress(rows()[0]);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入科室'), { target: { value: ' 心内 ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The filter page is an entry of its own on the stack: three entries while it is open, two
    // again once it has closed.
    await waitFor(() => expect(navigator().stack).toHaveLength(2));
    await waitFor(() => expect(requests.to(LIST).at(-1)?.body).toMatchObject({ deptName: '心内' }));
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(marks()).toEqual([]);

    // "批量审核(0)" is refused; then two picked, and text typed afterwards never confirmed
    fireEvent.click(screen.getByRole('button', { name: '批量审核' }));
    // The bar's first tap opens the selection with this switch already reading "取消全选"; tapping it
    // takes the count to 0, the case to be refused.
    fireEvent.click(screen.getByRole('switch', { name: '取消全选' }));
    fireEvent.click(screen.getByRole('button', { name: '批量审核(0)' }));
    expect(toastsShown()).toEqual(['请选择需要审核的单据']);
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[3]);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(navigator().stack).toHaveLength(3));
    // Leaving by a pop instead of "确定" must keep the two picked orders and must not let "李" into
    // `executorName` of the audit sent below.
    fireEvent.change(await screen.findByPlaceholderText('请输入巡检人'), { target: { value: '李' } });
    await act(async () => navigator().pop());
    fireEvent.click(screen.getByRole('button', { name: '批量审核(2)' }));
    await screen.findByTestId('opened');
    // The test answers through the callbacks in these arguments instead of pressing buttons;
    // `onCancel` is the refusal, as the label "不通过" shows.
    const acceptance = argsOf(opened, '/task_suggestion');
    expect(acceptance).toMatchObject({
      cancelText: '不通过',
      confirmText: '通过',
      isAccept: false,
      isTaskScore: false,
      isSign: false,
    });
    const answer = {
      taskScore1: 0,
      taskScore2: 0,
      taskScore3: 0,
      reason: '',
      signPicId: '',
      employeeId: '',
      employeeName: '',
      serviceEvaluation: 'SATISFACTION',
      vrRurnOver: '',
      departReceipt: '',
    };
    // A refusal with an empty reason stops at a toast, before any request. The same callback can
    // then be called again with a reason, as the next step does.
    await act(async () => void (await acceptance.onCancel?.(answer)));
    expect(toastsShown()).toEqual(['请填写审核意见']);
    expect(requests.to(AUDIT)).toEqual([]);
    await act(async () => void (await acceptance.onCancel?.({ ...answer, reason: '照片不清' })));
    await waitFor(() => expect(toastsShown()).toEqual(['审核不通过']));
    // The ids are those of rows 1 and 3, listed under `checkType` 1. The department is the
    // confirmed one without its spaces, and the inspector stays empty because that text was never
    // confirmed.
    expect(requests.to(AUDIT).map((r) => r.body)).toEqual([
      {
        auditType: 0,
        checkType: 1,
        targetIdList: [60201, 60203],
        crId: 301,
        internalAuditOpinion: '照片不清',
        internalAuditStatus: 'NO_PASS',
        orgType: 'MAINTAINER',
        deptName: '心内',
        objName: '',
        executorName: '',
        insTimeStart: '',
        insTimeEnd: '',
        submitTimeStart: '',
        submitTimeEnd: '',
        periodType: null,
      },
    ]);
    // the acceptance page closed, the selection is gone and page 1 is reloaded
    expect(screen.queryByTestId('opened')).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: '批量审核' })).toBeInTheDocument());
    // Waits until the reload's overlay has closed, so that the reload does not run on into the
    // next test.
    await waitFor(() => expectNoOverlay());
    requests.stop();
  });

  it('asks nothing of a maintainer without a contracted hospital, on opening or on a tab', async () => {
    signInEngineer();
    GlobalUser.userInfo.isCustomersEmpty = true;
    const requests = recordRequests(server);
    await pushPage(<InspectionNewInternalAuditPage />);
    await waitFor(() => expect(toastsShown()).toContain('暂无任何签约医院，不能操作业务'));
    // The two taps take different paths: the first changes the tab and queries anew, the second
    // hits the tab now current and only refreshes. Neither may send a request.
    fireEvent.click(tab('审核通过'));
    fireEvent.click(tab('审核通过'));
    await waitFor(() => expectNoOverlay());
    expect(requests.to(LIST)).toEqual([]);
    requests.stop();
  });
});
