/*
 * Checks the page of one acceptance order, from its pure rules up to the requests, messages and
 * page closings a user's taps lead to. The rule tables call the functions directly, while the
 * other tests sign a user in, open the page against the mock server and read three records of what
 * happened: requests sent, pages opened and toasts shown. The acceptance page is not operated by
 * hand; tests take the callbacks it was opened with and call them with a ready answer. Sign-in,
 * request recording and the push must run in that order, since the page asks for its data on
 * opening. Faults, the customers flag and the demo user are shared state, put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { openSession } from '@mocks/lib';
import { setFaults } from '@mocks/faults';
import { GlobalUser } from '@/global/global_user';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import type { RouteArgs } from '@/routers/route_args';
import {
  argsOf,
  expectNoOverlay,
  routeApp,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
  toastsShown,
  type Opened,
  ownSignature,
} from '@/testing/test_kit';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import { detailParams, footersOf, initialDetailFilter, selectionApplies } from './detail_rules';
import { InspectionNewObjectDetailPage } from './inspection_new_object_detail';

/**
 * Serves as request path, as fault prefix and, behind a wildcard, as mock handler path, so all
 * three uses stay in step.
 */
const LIST = '/v3/ins/order/listRecByAcceptOrderId';
const COUNTS = '/v3/ins/order/insEqStatusCount';
/**
 * The page takes the status from its arguments, not from the id, so each test must hand over the
 * matching one: this order goes with BE_ACCEPTED, the next with REJECT, the last with ACCEPTED and
 * AWAIT_AUDIT.
 */
const AWAITING = 60002;
const REJECTED = 65201;
const AWAITING_AUDIT = 65301;

// These three outlive a test. A fault left set would fail the next test's requests, and a
// customers flag left true would keep its page from loading anything.
afterEach(() => {
  setFaults([]);
  GlobalUser.userInfo.isCustomersEmpty = false;
  resetDemoUser();
});

/**
 * The empty reason matters: tests that turn records down with this answer expect to be stopped for
 * want of an opinion, and those that need to get through spread it with a reason. Spreading also
 * reads the signature getter at once, so it must happen after sign-in.
 */
const answer: AcceptanceAnswer = {
  taskScore1: 4,
  taskScore2: 4,
  taskScore3: 4,
  reason: '',
  // the signature of whoever is signed in when it is sent
  get signPicId() {
    return ownSignature();
  },
  employeeId: '',
  employeeName: '',
  serviceEvaluation: 'SATISFACTION',
  vrRurnOver: '',
  departReceipt: '',
};

/**
 * The query form gives an empty list while nothing has loaded, so waits can poll the length; the
 * footer lookup below throws instead when no footer is there.
 */
const rows = () => screen.queryAllByTestId(/^rec-/);
const footer = (n = 0) => screen.getAllByTestId('batch-footer')[n];

/**
 * Signs in, opens the page and hands back the request log, the opened pages and whatever the push
 * gave, such as the result the page closes with. With the default wait it returns once rows are
 * shown and no overlay is left.
 */
async function openOrder(
  user: 'engineer' | 'hospital',
  args: RouteArgs['/inspection_new_object_detail'],
  { wait = true } = {},
) {
  if (user === 'engineer') signInEngineer();
  else signInDemoUser('hospital', openSession(7002));
  const opened: Opened = [];
  // Recording starts before the push, otherwise the first counts and list requests, which later
  // assertions index as number 0, would not be in the log.
  const requests = recordRequests(server);
  const page = await pushPage(
    <InspectionNewObjectDetailPage />,
    { deptName: '放射科', ...args },
    {
      onOpen: (n, a) => opened.push([n, a]),
    },
  );
  if (wait) {
    // Rows are awaited before the overlay check, because a missing overlay alone does not prove
    // that the records have arrived.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await waitFor(() => expectNoOverlay());
  }
  return { ...page, opened, requests };
}

/** Pushes the order through the app's route table, its loader included. */
async function pushRoute(args: RouteArgs['/inspection_new_object_detail']) {
  const navigator = routeApp();
  // The value of the push is dropped, so the helper returns while the page is still open rather
  // than waiting on its result.
  await act(async () => void navigator().push('/inspection_new_object_detail', args));
}

/**
 * The number is read from the element just before its label, so the layout order of the two is
 * part of what is tested. An absent label throws, which a surrounding waitFor retries.
 */
const countShown = (label: string) =>
  within(screen.getByTestId('order-counts')).getByText(label).previousSibling?.textContent;

/**
 * Holds the pointer for 600 ms of real time, then releases and clicks, as a browser does after a
 * press. The page has to ignore that last click: in the case "long, then row 1" the count is 2, so
 * row 0 was not taken out again by it.
 */
const longPress = async (el: Element) => {
  fireEvent.pointerDown(el);
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  fireEvent.pointerUp(el);
  fireEvent.click(el);
};

describe('the order detail rules', () => {
  // Columns are order status, internal audit status, maintainer, expected footers and whether
  // records can be chosen. A rejected order shows that the last two differ: a maintainer gets the
  // re-inspection footer yet can choose nothing, since that action covers all records the filter
  // admits.
  it.each([
    ['BE_ACCEPTED', null, false, ['accept'], true],
    ['BE_ACCEPTED', null, true, ['accept'], true],
    ['ACCEPTED', 'AWAIT_AUDIT', false, ['internalAudit'], true],
    ['ACCEPTED', 'AWAIT_AUDIT', true, ['internalAudit'], true],
    ['ACCEPTED', 'PASS', true, [], false],
    ['ACCEPTED', 'NO_PASS', false, [], false],
    ['ACCEPTED', null, true, [], false],
    ['REJECT', null, true, ['reinspect'], false],
    ['REJECT', null, false, [], false],
  ] as const)(
    '%s, audit %s, maintainer %s: footers %j, selection %s',
    (orderStatus, ias, maintainer, footers, selectable) => {
      const order = { auditOrderId: 1, orderStatus, internalAuditStatus: ias };
      expect(footersOf(order, maintainer)).toEqual(footers);
      expect(selectionApplies(order)).toBe(selectable);
    },
  );

  // A null and an empty period both become "ALL" in the opening filter and leave as null, just as
  // an explicit "ALL" does. The audit status passes only with ACCEPTED: in the first row
  // AWAIT_AUDIT is given, but BE_ACCEPTED turns it into null.
  it.each([
    [null, 'BE_ACCEPTED', 'AWAIT_AUDIT', null, null],
    ['', 'REJECT', 'PASS', null, null],
    ['ALL', 'ACCEPTED', 'AWAIT_AUDIT', null, 'AWAIT_AUDIT'],
    ['WEEKLY', 'ACCEPTED', null, 'WEEKLY', null],
  ])(
    'opened with period %j as %s (audit %s) asks for period %j and audit %j',
    (period, status, ias, periodType, audit) => {
      const params = detailParams(
        { auditOrderId: 9, orderStatus: status, internalAuditStatus: ias },
        { employeeId: '5002', orgType: 'HOSPITAL' },
        initialDetailFilter(period),
        true,
      );
      expect(params).toMatchObject({
        periodType,
        internalAuditStatus: audit,
        insObjStatus: null,
        auditOrderId: 9,
      });
    },
  );
});

describe('InspectionNewObjectDetailPage selection', () => {
  // Columns are the steps, the expected checkType, the row indexes expected in targetIdList, and
  // the number on the button. The list changes meaning with checkType: 0 means all records and an
  // empty list, 1 lists the chosen ones, 2 lists those left out. With 3 records, "start, 0" leaves
  // out row 0, so the type is 2, the list holds that one id and the button shows 3 - 1 = 2.
  it.each([
    ['the batch button at once', ['start'], 0, [], 3],
    ['one record left out', ['start', 0], 2, [0], 2],
    ['records picked one by one', ['long', 1], 1, [0, 1], 2],
    ['every record left out', ['start', 0, 1, 2], null, [], 0],
  ] as const)(
    '%s: checkType %s with records %j, counting %s',
    async (_name, steps, checkType, picked, count) => {
      const { opened, requests } = await openOrder('hospital', {
        auditOrderId: AWAITING,
        orderStatus: 'BE_ACCEPTED',
      });
      // The counts in the table hold only for exactly three records, so changed mock data fails
      // here first.
      expect(rows()).toHaveLength(3);
      // Cuts the four characters of "rec-" off the test id, leaving the record id. Ids are taken
      // before any tap so that row indexes can be turned into ids later.
      const ids = rows().map((r) => r.getAttribute('data-testid')!.slice(4));
      for (const step of steps) {
        if (step === 'start') fireEvent.click(within(footer()).getByRole('button', { name: '批量验收' }));
        else if (step === 'long') await longPress(rows()[0]);
        else fireEvent.click(rows()[step]);
      }
      fireEvent.click(within(footer()).getByRole('button', { name: `批量验收(${count})` }));
      // With every record left out, 3 - 3 = 0, the tap ends in a message and no acceptance page
      // opens, so there is no callback to call.
      if (checkType === null) {
        expect(toastsShown()).toContain('请选择需要验收的单据');
        expect(opened.some(([n]) => n === '/task_suggestion')).toBe(false);
        return;
      }
      await waitFor(() => expect(opened.some(([n]) => n === '/task_suggestion')).toBe(true));
      await act(async () => void argsOf(opened, '/task_suggestion').onConfirm!(answer));
      await waitFor(() => expect(requests.to('/v3/ins/order/auditBatchRec')).toHaveLength(1));
      expect(requests.to('/v3/ins/order/auditBatchRec')[0].body).toMatchObject({
        checkType,
        targetIdList: picked.map((i) => ids[i]),
        orderStatus: 'ACCEPTED',
      });
      expect(toastsShown()).toContain('批量验收成功');
    },
  );
});

describe('InspectionNewObjectDetailPage', () => {
  it('shows the counts and the records; choosing some and sending them back asks for an opinion first', async () => {
    const { opened, requests, result } = await openOrder('hospital', {
      auditOrderId: AWAITING,
      orderStatus: 'BE_ACCEPTED',
    });
    const counts = within(screen.getByTestId('order-counts'));
    await waitFor(() =>
      expect(counts.getByText('任务总数').previousSibling?.textContent).toBe(String(rows().length)),
    );
    // The counts take the same filter as the list but no paging, as they cover the whole order.
    expect(requests.to(COUNTS)[0].body).not.toHaveProperty('pageNum');

    fireEvent.click(within(footer()).getByRole('button', { name: '批量验收' }));
    const first = rows()[0].getAttribute('data-testid')!.slice(4);
    // After the batch button has chosen everything, this tap leaves the first record out, hence
    // checkType 2 with just its id in the request below.
    fireEvent.click(rows()[0]);
    fireEvent.click(within(footer()).getByRole('button', { name: /^批量验收\(\d+\)$/ }));
    const args = () => argsOf(opened, '/task_suggestion');
    await waitFor(() =>
      expect(args()).toMatchObject({ cancelText: '继续巡检', confirmText: '验收通过', isAccept: false }),
    );
    // The cancel button means turning the records down here. With an empty reason it must stop at
    // the message, and the empty request log proves that nothing was sent.
    await act(async () => void args().onCancel!(answer));
    expect(toastsShown()).toContain('请填写验收意见');
    expect(requests.to('/v3/ins/order/auditBatchRec')).toEqual([]);

    await act(async () => void args().onCancel!({ ...answer, reason: '照片不清' }));
    await waitFor(() => expect(requests.to('/v3/ins/order/auditBatchRec')).toHaveLength(1));
    expect(requests.to('/v3/ins/order/auditBatchRec')[0].body).toMatchObject({
      auditOrderId: AWAITING,
      auditType: 0,
      checkType: 2,
      targetIdList: [first],
      orderStatus: 'REJECT',
      auditPerson: '5002',
      crId: '',
      orgType: 'HOSPITAL',
      insObjStatus: null,
    });
    // The opener receives this result when the page closes and can reload its own list by it.
    await expect(result).resolves.toEqual({ isRefush: true });
    expect(toastsShown()).toContain('验收不通过');
  });

  it("a batch sends the confirmed filter, not the panel's unconfirmed fields, and record ids as texts", async () => {
    const { opened, requests, navigator } = await openOrder('engineer', {
      auditOrderId: AWAITING,
      orderStatus: 'BE_ACCEPTED',
    });
    await longPress(rows()[0]);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入设备序列号'), { target: { value: 'SN-X' } });
    fireEvent.click(screen.getByRole('radio', { name: '异常' }));
    // Closes the panel without confirming, so the serial number and result just entered must not
    // reach the batch, which is why sn is empty and insObjStatus null below.
    await act(async () => navigator().pop());
    fireEvent.click(within(footer()).getByRole('button', { name: '批量现场验收(1)' }));
    await waitFor(() => expect(opened.some(([n]) => n === '/task_suggestion')).toBe(true));
    expect(argsOf(opened, '/task_suggestion')).toMatchObject({ isAccept: true, equipmentOrgId: '101' });
    await act(
      async () => void argsOf(opened, '/task_suggestion').onConfirm!({ ...answer, employeeName: '赵主任' }),
    );
    await waitFor(() => expect(requests.to('/v3/ins/order/auditBatchRec')).toHaveLength(1));
    const body = requests.to('/v3/ins/order/auditBatchRec')[0].body;
    // For the engineer the accepting person is the name given in the answer, with auditPerson left
    // blank; the hospital user's batch sends its own employee id and an empty crId instead.
    expect(body).toMatchObject({
      sn: '',
      insObjStatus: null,
      checkType: 1,
      auditPerson: '',
      auditPersonName: '赵主任',
      crId: 301,
    });
    expect(body.targetIdList.every((id: unknown) => typeof id === 'string')).toBe(true);
  });

  it('a confirmed filter drops the selection and reloads list and counts with it', async () => {
    const { requests } = await openOrder('hospital', { auditOrderId: AWAITING, orderStatus: 'BE_ACCEPTED' });
    expect(requests.to(LIST)[0].body).toMatchObject({ periodType: null, pageNum: 1, pageSize: 10 });
    await longPress(rows()[0]);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByText('周巡检'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    expect(requests.to(LIST)[1].body).toMatchObject({ periodType: 'WEEKLY', pageNum: 1 });
    expect(requests.to(COUNTS).at(-1)!.body).toMatchObject({ periodType: 'WEEKLY' });
    // The button is back to its plain name without a number, which shows that the selection was
    // dropped. Kept choices could point at records the new filter no longer shows.
    await waitFor(() =>
      expect(within(footer()).getByRole('button', { name: '批量验收' })).toBeInTheDocument(),
    );
  });

  it('drops a late count reply of an older load', async () => {
    let n = 0;
    server.use(
      http.post(`*${COUNTS}`, async () => {
        n += 1;
        // Each call keeps its own number before waiting; read after the pause, n would already be
        // 2 for the first call too. The first reply carries 99 and comes 300 ms late, the second
        // carries 7 at once.
        const mine = n;
        if (mine === 1) await new Promise((r) => setTimeout(r, 300));
        return HttpResponse.json({ code: 0, data: { insCnt: mine === 1 ? 99 : 7 } });
      }),
    );
    const { requests } = await openOrder('hospital', { auditOrderId: AWAITING, orderStatus: 'BE_ACCEPTED' });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // Confirming an unchanged filter still starts a new load, which makes the first one the older.
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(requests.to(COUNTS)).toHaveLength(2));
    // 400 ms outlast the 300 ms delay, so the late 99 has had its chance to overwrite the 7.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(
      within(screen.getByTestId('order-counts')).getByText('任务总数').previousSibling?.textContent,
    ).toBe('7');
  });

  it('on a rejected order has no selection, and a record redone reloads rows and counts', async () => {
    const { navigator, requests, opened } = await openOrder('engineer', {
      auditOrderId: REJECTED,
      orderStatus: 'REJECT',
    });
    await longPress(rows()[0]);
    // Matches the chosen and the unchosen mark alike, so the long press must not have started a
    // selection at all.
    expect(screen.queryByRole('img', { name: /已选|未选/ })).toBeNull();
    fireEvent.click(rows()[0]);
    await screen.findByTestId('opened');
    expect(argsOf(opened, '/inspection_new_template')).toMatchObject({
      orderStatus: 'REJECT',
      internalAuditStatus: null,
    });
    expect(typeof argsOf(opened, '/inspection_new_template').id).toBe('string');
    // Stands for the record page closing after a change; the result makes the order page ask for
    // its list and counts a second time.
    await act(async () => navigator().pop({ isRefush: true }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    expect(requests.to(COUNTS)).toHaveLength(2);
  });

  it('re-inspects a rejected order once for a double tap, under the overlay, and closes with a reload', async () => {
    const { requests, result } = await openOrder('engineer', {
      auditOrderId: REJECTED,
      orderStatus: 'REJECT',
    });
    fireEvent.click(screen.getByRole('button', { name: '批量巡检并提交验收' }));
    const ok = await screen.findByRole('button', { name: '确定' });
    fireEvent.click(ok);
    // The second tap falls before the first request is answered. Comparing the whole list of
    // bodies below, with its single entry, proves that the write went out once.
    fireEvent.click(ok);
    await expect(result).resolves.toEqual({ isRefush: true });
    expect(requests.to('/v3/ins/order/insBatchRejectRec').map((r) => r.body)).toEqual([
      expect.objectContaining({ acceptOrderId: REJECTED, objName: '', periodType: null }),
    ]);
    // A re-inspection is described by the filter alone, so it carries no checkType.
    expect(requests.to('/v3/ins/order/insBatchRejectRec')[0].body).not.toHaveProperty('checkType');
    expect(toastsShown()).toContain('批量巡检并提交验收成功');
  });

  it('a refused re-inspection toasts once and keeps the question open', async () => {
    const { requests } = await openOrder('engineer', { auditOrderId: REJECTED, orderStatus: 'REJECT' });
    setFaults([{ kind: 'code', prefix: '/v3/ins/order/insBatchRejectRec' }]);
    fireEvent.click(screen.getByRole('button', { name: '批量巡检并提交验收' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.to('/v3/ins/order/insBatchRejectRec')).toHaveLength(1));
    await waitFor(() => expectNoOverlay());
    expect(toastsShown()).toHaveLength(1);
    // A refusal is a definite answer that nothing was done, so the question stays open for another
    // try, unlike the unclear outcomes of the next test.
    expect(screen.getByText(/请确认是否要全部巡检并提交验收/)).toBeInTheDocument();
  });

  it.each([
    ['lost', '批量巡检并提交验收成功'],
    ['http500', RESULT_UNKNOWN],
  ] as const)('a re-inspection under %s reads the records back and says "%s" once', async (kind, told) => {
    const { requests, navigator } = await openOrder('engineer', {
      auditOrderId: REJECTED,
      orderStatus: 'REJECT',
    });
    // Measured before the question opens, so a closed order page shows as depth - 1, and a page
    // that stays, its question gone, as depth.
    const depth = navigator().stack.length;
    setFaults([{ kind, prefix: '/v3/ins/order/insBatchRejectRec' }]);
    fireEvent.click(screen.getByRole('button', { name: '批量巡检并提交验收' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toastsShown()).toEqual([told]));
    await waitFor(() => expectNoOverlay());
    expect(requests.to(LIST).length).toBeGreaterThan(1);
    // found, the order's page closes; not found, it stays with no question over it
    expect(navigator().stack).toHaveLength(kind === 'lost' ? depth - 1 : depth);
    await waitFor(() => expect(screen.queryByText(/请确认是否要全部巡检并提交验收/)).toBeNull());
  });

  it('a refused acceptance keeps the acceptance page and the selection, and closes the overlay', async () => {
    const { opened, requests, navigator } = await openOrder('hospital', {
      auditOrderId: AWAITING,
      orderStatus: 'BE_ACCEPTED',
    });
    setFaults([{ kind: 'code', prefix: '/v3/ins/order/auditBatchRec' }]);
    fireEvent.click(within(footer()).getByRole('button', { name: '批量验收' }));
    fireEvent.click(within(footer()).getByRole('button', { name: /^批量验收\(\d+\)$/ }));
    await waitFor(() => expect(opened.some(([n]) => n === '/task_suggestion')).toBe(true));
    // Measured with the acceptance page already on top, so an equal depth afterwards means that it
    // is still open.
    const depth = navigator().stack.length;
    await act(async () => void argsOf(opened, '/task_suggestion').onConfirm!(answer));
    await waitFor(() => expect(requests.to('/v3/ins/order/auditBatchRec')).toHaveLength(1));
    await waitFor(() => expectNoOverlay());
    expect(navigator().stack).toHaveLength(depth);
    expect(toastsShown()).toHaveLength(1);
    expect(
      within(footer()).getByRole('button', { name: /^批量验收\(\d+\)$/, hidden: true }),
    ).toBeInTheDocument();
  });

  // The third column counts closed pages from the acceptance page down: 2 closes it and the order
  // page, 1 closes it alone.
  it.each([
    // a lost reply whose batch went through: both pages close as after a success
    ['lost', 'onConfirm', 2, '批量验收成功'],
    ['lost', 'onCancel', 2, '验收不通过'],
    // a 500 may have been carried out: the records are read back, none moved
    ['http500', 'onConfirm', 1, RESULT_UNKNOWN],
  ] as const)(
    'an acceptance of records under %s (%s) closes %i page(s) and says "%s" once',
    async (kind, answerWith, closed, told) => {
      const { opened, requests, navigator } = await openOrder('hospital', {
        auditOrderId: AWAITING,
        orderStatus: 'BE_ACCEPTED',
      });
      setFaults([{ kind, prefix: '/v3/ins/order/auditBatchRec' }]);
      fireEvent.click(within(footer()).getByRole('button', { name: '批量验收' }));
      fireEvent.click(within(footer()).getByRole('button', { name: /^批量验收\(\d+\)$/ }));
      await waitFor(() => expect(opened.some(([n]) => n === '/task_suggestion')).toBe(true));
      const depth = navigator().stack.length;
      const reading = requests.to(LIST).length;
      // The reason is filled in because turning down without an opinion would stop before any
      // request and never meet the fault.
      await act(
        async () => void argsOf(opened, '/task_suggestion')[answerWith]!({ ...answer, reason: '复查' }),
      );
      await waitFor(() => expect(navigator().stack).toHaveLength(depth - closed));
      await waitFor(() => expectNoOverlay());
      // One request in all: an unclear outcome is settled by reading the records again, not by
      // sending the write a second time.
      expect(requests.to('/v3/ins/order/auditBatchRec')).toHaveLength(1);
      // the records were read back before anything was said
      expect(requests.to(LIST).length).toBeGreaterThan(reading);
      expect(toastsShown()).toEqual([told]);
      // not found, the order's page stays with no selection left
      if (closed === 1)
        expect(within(footer()).getByRole('button', { name: '批量验收' })).toBeInTheDocument();
    },
  );

  it('offers the hospital no re-inspection', async () => {
    await openOrder('hospital', { auditOrderId: REJECTED, orderStatus: 'REJECT' });
    expect(screen.queryByRole('button', { name: '批量巡检并提交验收' })).toBeNull();
  });

  it('audits records internally with the opinion only; failing needs an opinion', async () => {
    const { opened, requests, result } = await openOrder('hospital', {
      auditOrderId: AWAITING_AUDIT,
      orderStatus: 'ACCEPTED',
      internalAuditStatus: 'AWAIT_AUDIT',
    });
    // The audit status is sent because the order is ACCEPTED; with another status detailParams
    // would replace it by null.
    expect(requests.to(LIST)[0].body).toMatchObject({ internalAuditStatus: 'AWAIT_AUDIT' });
    fireEvent.click(within(footer()).getByRole('button', { name: '批量审核' }));
    fireEvent.click(within(footer()).getByRole('button', { name: /^批量审核\(\d+\)$/ }));
    await waitFor(() => expect(opened.some(([n]) => n === '/task_suggestion')).toBe(true));
    const args = argsOf(opened, '/task_suggestion');
    expect(args).toMatchObject({
      cancelText: '不通过',
      confirmText: '通过',
      isAccept: false,
      isSign: false,
      isTaskScore: false,
    });
    await act(async () => void args.onCancel!(answer));
    expect(toastsShown()).toContain('请填写审核意见');
    // The same empty opinion that stopped the failing answer is accepted for a pass and goes out
    // as an empty text.
    await act(async () => void args.onConfirm!(answer));
    await expect(result).resolves.toEqual({ isRefush: true });
    expect(requests.to('/v3/ins/order/internalAudit').map((r) => r.body)).toEqual([
      expect.objectContaining({
        auditOrderId: AWAITING_AUDIT,
        auditType: 1,
        checkType: 0,
        targetIdList: [],
        internalAuditOpinion: '',
        internalAuditStatus: 'PASS',
        crId: '',
      }),
    ]);
    expect(toastsShown()).toContain('审核通过');
  });

  // The two ways differ in who might ask: the bare page has only its own loading, while the route
  // also runs detailRequests, which returns undefined for such a user. Confirming the filter must
  // not start a load either.
  it.each([
    [
      'the page',
      (a: RouteArgs['/inspection_new_object_detail']) => pushPage(<InspectionNewObjectDetailPage />, a),
    ],
    ['its route', pushRoute],
  ])('without a contracted hospital, pushed as %s, requests nothing', async (_, push) => {
    signInEngineer();
    GlobalUser.userInfo.isCustomersEmpty = true;
    const requests = recordRequests(server);
    await push({ auditOrderId: AWAITING, orderStatus: 'BE_ACCEPTED' });
    expect(await screen.findByText('暂无任何签约医院，不能操作业务')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByText('确定'));
    // Gives a stray request time to appear, as an empty log right after the tap would prove
    // little.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(requests.seen.filter((r) => r.path.startsWith('/v3/ins/'))).toEqual([]);
  });
});

describe('InspectionNewObjectDetailPage opening', () => {
  const ORDER = {
    deptName: '放射科',
    auditOrderId: AWAITING,
    orderStatus: 'BE_ACCEPTED',
    periodTypeValue: 'MONTHLY',
  };

  it('pushed through its route, sends the counts and page 1 once, as the page itself sends them', async () => {
    signInDemoUser('hospital', openSession(7002));
    const itself = recordRequests(server);
    const { view } = await pushPage(<InspectionNewObjectDetailPage />, ORDER);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Ends the first log and removes the first page, so that its rows cannot satisfy the wait for
    // the second page.
    itself.stop();
    view.unmount();

    const requests = recordRequests(server);
    await pushRoute(ORDER);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Leaves time for a repeat: a page that ignored the loader's requests and asked again would
    // bring the total to four.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    const sent = (r: typeof requests) => r.seen.filter((q) => q.path.startsWith('/v3/ins/'));
    expect(sent(requests)).toHaveLength(2);
    // Paths and bodies are compared in order, so the loader must build the same parameters as the
    // page and send the counts before the list.
    expect(sent(requests).map((q) => [q.path, q.body])).toEqual(sent(itself).map((q) => [q.path, q.body]));
    expect(requests.to(LIST)[0].body).toMatchObject({ periodType: 'MONTHLY', pageNum: 1, pageSize: 10 });
    expectNoOverlay();
  });

  it('pushed through its route, a refused first page leaves the failed state, one message, and a retry that asks anew', async () => {
    signInDemoUser('hospital', openSession(7002));
    setFaults([{ kind: 'code', prefix: LIST }]);
    const requests = recordRequests(server);
    await pushRoute(ORDER);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(toastsShown()).toHaveLength(1);
    setFaults([]);
    fireEvent.click(retry);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Both are asked again on retry, the counts included, although only the list was refused.
    expect([requests.to(LIST).length, requests.to(COUNTS).length]).toEqual([2, 2]);
    expectNoOverlay();
  });

  // whichever reply comes first, both end on screen
  it.each([
    ['the counts', LIST],
    ['the rows', COUNTS],
  ])('shows counts and rows when %s come first', async (_, later) => {
    server.use(
      http.post(`*${later}`, async () => {
        await new Promise((r) => setTimeout(r, 150));
        // A handler that returns nothing lets the request fall through to the next matching one,
        // so the usual mock reply arrives, only 150 ms later.
        return undefined;
      }),
    );
    await openOrder('hospital', { auditOrderId: AWAITING, orderStatus: 'BE_ACCEPTED' });
    await waitFor(() => expect(countShown('任务总数')).toBe(String(rows().length)));
  });
});
