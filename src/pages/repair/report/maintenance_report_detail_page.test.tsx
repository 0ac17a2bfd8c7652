/*
 * These tests drive the service report page against a mocked server and check what the user sees,
 * what is sent and what the page hands back when it closes. Each test goes through open, which
 * signs a user in, starts recording requests and toasts, and then pushes the page. Steps that need
 * the acceptance page don't render it: they take the arguments passed to the opened route and call
 * its callbacks through answer. Outcomes are read from the recorded requests, from the order in
 * the mock data and from the result promise of the pushed page.
 */
import type { RouteArgs } from '@/routers/route_args';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { openSession } from '@mocks/lib';
import { setFaults } from '@mocks/faults';
import { server } from '@mocks/node';
import { findOrder } from '@mocks/data/work_orders';
import { GlobalUser } from '@/global/global_user';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  toastsShown,
  ownSignature,
} from '@/testing/test_kit';
import { MaintenanceReportDetailPage } from './maintenance_report_detail_page';
import { SEED } from '@mocks/seed';

/**
 * The order under this id has status PENDING until an acceptance, a refusal or a withdrawal moves
 * it to FIXED or DOING.
 */
const PENDING = SEED.repair.awaitingAcceptance;
const FIXED = SEED.repair.accepted;

// Faults and the signed-in user live outside the single test. The withdrawal test, for one, ends
// with its slow fault still set, which would otherwise carry over to whatever runs next.
afterEach(() => {
  setFaults([]);
  resetDemoUser();
});

/**
 * Signs in and sets the employee name before the page is pushed, because the page picks its
 * actions by user and the hospital cases expect that name in the request body. Recording also
 * starts before the push, so requests sent while loading are caught too.
 */
async function open(user: 'engineer' | 'hospital', taskId: number, actionNameType?: string) {
  signInDemoUser(user, openSession(user === 'engineer' ? 7001 : 7002));
  GlobalUser.userInfo.employeeName = user === 'engineer' ? '陈志远' : '王立群';
  const opened: Array<[string, unknown]> = [];
  const requests = recordRequests(server);
  const toast = vi.spyOn(TooltipMsg, 'showText');
  // The actionNameType key is left out altogether when none is given, so the page sees a missing
  // argument. The onOpen hook collects the name and arguments of each route the page opens, and
  // the tests take the callbacks from there.
  const page = await pushPage(
    <MaintenanceReportDetailPage />,
    { taskId, ...(actionNameType ? { actionNameType } : {}) },
    { route: '/maintenance_report_detail', onOpen: (name, args) => opened.push([name, args]) },
  );
  // Waiting for the report body here lets the tests use the immediate getBy queries straight after
  // open.
  await screen.findByText('诊断过程');
  await waitFor(() => expect(screen.queryByText('维修单详情查看')).toBeInTheDocument());
  return { ...page, opened, requests, toast };
}

/** Calls the acceptance page's handler as its footer does (not inside act: a dialog may open). */
const answer = (args: unknown, side: 'onConfirm' | 'onCancel', result: Record<string, unknown>) =>
  Promise.resolve(
    (args as NonNullable<RouteArgs['/task_suggestion']>)[side]!({
      taskScore1: 5,
      taskScore2: 4,
      taskScore3: 4,
      reason: '',
      signPicId: ownSignature(),
      employeeId: '',
      employeeName: '',
      serviceEvaluation: 'SATISFACTION',
      vrRurnOver: '',
      departReceipt: '',
      ...result,
    }),
  );

/**
 * Needs exactly one 确定 on screen, since findByText fails on several matches. The empty act lets
 * promises and state updates that the click started settle before the caller goes on.
 */
async function confirmDialog() {
  fireEvent.click(await screen.findByText('确定'));
  await act(async () => {});
}

describe('service report page', () => {
  it('shows the card, exact amounts and the report texts, and hands the report back on back', async () => {
    const { navigator, result } = await open('engineer', PENDING);
    expect(screen.getByTestId('has-repair')).toHaveTextContent('多参数监护仪');
    expect(screen.getByText('¥ 100.00')).toBeInTheDocument();
    expect(screen.getByText('¥ 1,234.50')).toBeInTheDocument();
    expect(screen.getByText('探头线缆老化断裂', { exact: false })).toBeInTheDocument();
    expectNoOverlay();
    // Leaves by way of the navigator, so the page's own back handling decides the result.
    await act(async () => {
      navigator().maybePop();
    });
    // The fee comes back as the raw string 100, not in the two-decimal form shown on the page
    // (100.00).
    await expect(result).resolves.toMatchObject({
      isRefush: true,
      reportStatus: 'NORMAL',
      report_fee: '100',
    });
  });

  it('saves the supplement once after its check, then shows it read-only', async () => {
    const { requests, toast } = await open('engineer', PENDING);
    const field = screen.getByPlaceholderText('请输入报告补充说明');
    // Three blanks count as empty: the check answers with the same words as the placeholder and
    // nothing is sent.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toast).toHaveBeenLastCalledWith('请输入报告补充说明');
    expect(requests.to('/v3/mp/repair/report/supplement')).toHaveLength(0);

    fireEvent.change(field, { target: { value: ' 已交代注意事项 ' } });
    // The two clicks follow each other without waiting, so the second falls into the running save
    // and must not send a second request.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(requests.to('/v3/mp/repair/report/supplement')).toHaveLength(1));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('报告保存成功'));
    // The count is taken again after the success toast, which would catch a second request that
    // left later than the first. The text is expected without its surrounding blanks.
    const sent = requests.to('/v3/mp/repair/report/supplement');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      taskId: PENDING,
      supplement: '已交代注意事项',
      fee: '100',
      attachments: [],
    });
    // Once saved, the supplement is plain text: both the button and the input field are gone.
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.getByText('已交代注意事项')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入报告补充说明')).toBeNull();
  });

  // In each row, side picks the callback of the acceptance page, result overrides the default
  // answer, and dialog says whether a question must be confirmed before sending. The hospital rows
  // answer with an empty employee but expect 5002 and 王立群, so the signed-in user is filled in. The
  // on-the-spot rows expect the name and id from the answer, even when that id is empty.
  it.each([
    {
      name: 'hospital acceptance',
      user: 'hospital' as const,
      button: '验收',
      side: 'onConfirm' as const,
      result: {},
      dialog: true,
      path: `/v3/mp/repair/accept/${PENDING}`,
      body: {
        signPicId: SEED.stored.hospitalSignature,
        employeeId: '5002',
        employeeName: '王立群',
        reason: '',
        evaluation: { score1: 5, score2: 4, score3: 4 },
      },
      status: 'FIXED',
    },
    {
      name: 'hospital sends it back',
      user: 'hospital' as const,
      button: '验收',
      side: 'onCancel' as const,
      result: { reason: '仍有报警' },
      dialog: false,
      path: `/v3/mp/repair/deny/${PENDING}`,
      body: { employeeId: '5002', employeeName: '王立群', reason: '仍有报警' },
      status: 'DOING',
    },
    {
      name: 'acceptance on the spot',
      user: 'engineer' as const,
      button: '现场验收',
      side: 'onConfirm' as const,
      result: { employeeName: '李护士', employeeId: '' },
      dialog: true,
      path: `/v3/mp/repair/acceptOnTheSpot/${PENDING}`,
      body: {
        signPicId: SEED.stored.engineerSignature,
        employeeId: '',
        employeeName: '李护士',
        evaluation: { engineerId: '5001', score1: 5 },
      },
      status: 'FIXED',
    },
    {
      name: 'refusal on the spot',
      user: 'engineer' as const,
      button: '现场验收',
      side: 'onCancel' as const,
      result: { reason: '未修好', employeeName: '李护士', employeeId: 'e9' },
      dialog: false,
      path: '/v3/mp/repair/auditBath',
      body: {
        checkerId: 'e9',
        checkerName: '李护士',
        crId: 301,
        auditType: 1,
        isPass: false,
        orgType: 'MAINTAINER',
        taskIds: [PENDING],
        taskType: 'REPAIR',
        evaluation: { taskType: 'REPAIR', engineerId: '5001' },
      },
      status: 'DOING',
    },
  ])('$name: sends once, moves the order and closes both pages', async (c) => {
    const { opened, requests, result } = await open(c.user, PENDING, 'waitingAcceptRepair');
    fireEvent.click(screen.getByRole('button', { name: c.button }));
    // The last opened route is the acceptance page, and its arguments carry the callbacks that
    // answer calls.
    const [name, args] = opened.at(-1)!;
    expect(name).toBe('/task_suggestion');
    expect(args).toMatchObject({
      cancelText: '继续维修',
      confirmText: '验收通过',
      isAccept: c.user === 'engineer',
      isEvaluation: true,
    });
    // Not awaited yet: with a question open, the promise can't be relied on to settle until the
    // question is confirmed, so awaiting it here could hang the test.
    const sending = answer(args, c.side, c.result);
    if (c.dialog) {
      expect(await screen.findByText('确定验收通过？')).toBeInTheDocument();
      await confirmDialog();
    }
    await sending;
    const sent = requests.to(c.path);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject(c.body);
    expect(findOrder(PENDING)!.status).toBe(c.status);
    // The match is exact: after an answer the page returns the refresh flag alone, without the
    // status and fee that a plain back adds.
    await expect(result).resolves.toEqual({ isRefush: true });
    expectNoOverlay();
  });

  it.each([
    // a refusal keeps the acceptance page and a retry sends again; a lost reply whose order has
    // moved on closes both pages as a success, with one request
    ['refused', 2],
    ['lost', 1],
  ] as const)(
    'an acceptance whose first reply is %s sends %i request(s) and closes',
    async (fault, sends) => {
      const { opened, requests, result } = await open('hospital', PENDING, 'waitingAcceptRepair');
      fireEvent.click(screen.getByRole('button', { name: '验收' }));
      const args = opened.at(-1)![1];
      if (fault === 'lost') setFaults(`lost:/v3/mp/repair/accept/${PENDING}`);
      else {
        // The refusal is a normal HTTP reply whose JSON carries code 500. Because the handler
        // serves once, the retry reaches the regular mock handler and succeeds.
        server.use(
          http.put('*/v3/mp/repair/accept/:id', () => HttpResponse.json({ code: 500, msg: '演示故障' }), {
            once: true,
          }),
        );
      }
      let first = answer(args, 'onConfirm', {});
      await confirmDialog();
      await first;
      // Clears the fault before the closing checks, so only the first reply is affected.
      setFaults([]);
      if (fault === 'refused') {
        // After a refusal the question is gone, but the acceptance page stays open and the order
        // has not moved. The same arguments can therefore be answered again.
        await waitFor(() => expect(screen.queryByText('确定验收通过？')).toBeNull());
        expect(screen.getByTestId('opened')).toHaveTextContent('/task_suggestion');
        expect(findOrder(PENDING)!.status).toBe('PENDING');
        first = answer(args, 'onConfirm', {});
        await confirmDialog();
        await first;
      }
      // Two requests are the refused one plus the retry. With a lost reply the single request
      // already moved the order, so a second one would be a repeat.
      expect(requests.to(`/v3/mp/repair/accept/${PENDING}`)).toHaveLength(sends);
      expect(findOrder(PENDING)!.status).not.toBe('PENDING');
      await expect(result).resolves.toEqual({ isRefush: true });
      expectNoOverlay();
    },
  );

  it.each([
    ['the failing audit needs an opinion', 'onCancel' as const, { reason: '' }, 0, '请填写审核意见'],
    ['an audit that passes', 'onConfirm' as const, { reason: '' }, 1, '审核通过'],
    ['an audit that fails', 'onCancel' as const, { reason: '报告不完整' }, 1, '审核不通过'],
  ])('%s', async (_name, side, res, count, message) => {
    const { opened, requests } = await open('engineer', FIXED, 'internalAudit');
    expect(screen.queryByText('撤回')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '审核' }));
    const args = opened.at(-1)![1];
    expect(args).toMatchObject({
      cancelText: '不通过',
      confirmText: '通过',
      isTaskScore: false,
      isSign: false,
    });
    // Awaited directly, as no question comes up in the audit. An empty opinion stops the failing
    // audit before it sends (count 0), while a pass goes out with the opinion empty.
    await answer(args, side, res);
    const sent = requests.to('/v3/mp/repair/internalAudit');
    expect(sent).toHaveLength(count);
    if (count) {
      expect(sent[0].body).toMatchObject({
        auditType: 1,
        crId: 301,
        orgType: 'MAINTAINER',
        taskId: FIXED,
        internalAuditOpinion: res.reason,
      });
    }
    expect(toastsShown()).toContain(message);
  });

  it('withdraws under its question alone: a refusal keeps the question, the retry closes the page', async () => {
    const { requests, result } = await open('engineer', PENDING);
    const question = '撤回后维修单将返回到上一个状态，确定撤回吗？';
    fireEvent.click(screen.getByRole('button', { name: '撤回' }));
    expect(await screen.findByText(question)).toBeInTheDocument();
    // Cancelling the question must send nothing. The flush afterwards gives a wrongly started
    // request the chance to show up before the count.
    fireEvent.click(screen.getByText('取消'));
    await act(async () => {});
    expect(requests.to(`/v3/mp/repair/withdraw/${PENDING}`)).toHaveLength(0);

    // The fault names the path without the order id, yet it applies to the withdrawal of this
    // order.
    setFaults('code:/v3/mp/repair/withdraw/');
    fireEvent.click(screen.getByRole('button', { name: '撤回' }));
    await confirmDialog();
    await waitFor(() => expect(toastsShown()).toContain('演示故障：服务暂时不可用'));
    expect(screen.getByText(question)).toBeVisible();
    expect(findOrder(PENDING)!.status).toBe('PENDING');

    // the retry runs under the open question: no overlay, no ring
    setFaults('slow:/v3/mp/repair/withdraw/', 300);
    // Takes the last matching button instead of calling confirmDialog, which would fail if more
    // than one 确定 were present.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    // Counts the refused request and the retry. The slow fault keeps the retry running, so the
    // next checks see the page while it is still waiting.
    await waitFor(() => expect(requests.to(`/v3/mp/repair/withdraw/${PENDING}`)).toHaveLength(2));
    expect(screen.getByText(question)).toBeVisible();
    expectNoOverlay();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await expect(result).resolves.toEqual({ isRefush: true });
    expect(toastsShown()).toContain('撤回成功');
    expect(findOrder(PENDING)!.status).toBe('DOING');
  });
});
