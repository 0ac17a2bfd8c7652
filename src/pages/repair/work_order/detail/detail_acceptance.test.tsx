/*
 * Checks what the detail page sends and shows when an order is accepted, denied, audited or
 * cancelled. For the first three, a button opens /task_suggestion; the tests catch its route
 * arguments and call onConfirm or onCancel themselves, so the acceptance page's own fields play no
 * part. Cancellation runs through its real dialog, with fake timers where the steps of the
 * progress ring are measured. Each outcome is compared in several places: the recorded requests,
 * the order in the mock store, the toasts and the value the page closes with.
 */
import type { RouteArgs } from '@/routers/route_args';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { findOrder } from '@mocks/data/work_orders';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import {
  advanceTime,
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInThroughApi,
  toastsShown,
  ownSignature,
} from '@/testing/test_kit';
import { Tools } from '@/utils/tools';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import { EquipmentEngineerActionDetailPage } from './equipment_engineer_action_detail';
import { SEED } from '@mocks/seed';

const INIT = SEED.repair.new;
const PENDING = SEED.repair.awaitingAcceptance;
const FIXED = SEED.repair.accepted;

// Faults, spies and the fake clock are global, so a test that left one behind would change those
// after it.
afterEach(() => {
  setFaults([]);
  resetDemoUser();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sign-in comes before recording, which keeps the login out of the requests. The onOpen hook
 * collects the name and arguments of the pages opened from here, and the tests read the newest
 * with at(-1). Giving an actionNameType makes the wait look for the audit bar instead of the
 * detail bar, so only a mode that shows the audit bar can be passed.
 */
async function open(user: 'engineer' | 'hospital', taskId: number, actionNameType?: string) {
  await signInThroughApi(user);
  const requests = recordRequests(server);
  const opened: Array<[string, unknown]> = [];
  const toast = vi.spyOn(TooltipMsg, 'showText');
  const page = await pushPage(
    <EquipmentEngineerActionDetailPage />,
    { taskId, ...(actionNameType ? { actionNameType } : {}) },
    { onOpen: (name, given) => opened.push([name, given]) },
  );
  await screen.findByTestId(actionNameType ? 'audit-bar' : 'detail-bar');
  return { ...page, requests, opened, toast };
}

/** Calls the acceptance page's handler as its buttons do, with its answer map. */
const answer = (args: unknown, side: 'onConfirm' | 'onCancel', over: Record<string, unknown>) =>
  Promise.resolve(
    (args as NonNullable<RouteArgs['/task_suggestion']>)[side]!({
      taskScore1: 5,
      taskScore2: 4,
      taskScore3: 3,
      reason: '',
      signPicId: ownSignature(),
      employeeId: '',
      employeeName: '',
      serviceEvaluation: 'SATISFACTION',
      vrRurnOver: '张三',
      departReceipt: '李四',
      ...over,
    }),
  );

/**
 * The empty act lets the promises started by the click run on and render before the caller looks
 * at the page.
 */
async function confirmDialog() {
  fireEvent.click(await screen.findByRole('button', { name: '确定' }));
  await act(async () => {});
}

/**
 * The default answers of the helper above as they appear in a body: taskScore1 5 becomes score1 5,
 * taskScore2 4 becomes score2 4 and taskScore3 3 becomes score3 3.
 */
const scores = { score1: 5, score2: 4, score3: 3 };
/**
 * These three answers go into an acceptance body under their own names, beside the nested scores.
 * The denial bodies leave them out.
 */
const evaluation = { serviceEvaluation: 'SATISFACTION', vrRurnOver: '张三', departReceipt: '李四' };

describe('acceptance, denial and internal audit from the detail page', () => {
  // The acting side decides whose name is sent. The hospital user is sent under the account's own
  // id and name, so the typed 别人 is dropped, while on the spot the typed 李护士 is sent, with an
  // empty id if none was picked. Only a pass asks for confirmation. An on-the-spot denial goes to
  // the batch audit path, with the order id as text inside a list and isPass false. The keys of
  // each body are listed in the order they are sent, because that order is compared too.
  it.each([
    {
      name: 'hospital acceptance under the own name',
      user: 'hospital' as const,
      button: '验收',
      side: 'onConfirm' as const,
      over: { reason: '好', employeeName: '别人' },
      asks: true,
      path: `/v3/mp/repair/accept/${PENDING}`,
      body: {
        signPicId: SEED.stored.hospitalSignature,
        employeeId: '5002',
        employeeName: '王立群',
        reason: '好',
        ...evaluation,
        evaluation: scores,
      },
      status: 'FIXED',
      toast: undefined,
    },
    {
      name: 'hospital denial',
      user: 'hospital' as const,
      button: '验收',
      side: 'onCancel' as const,
      over: { reason: '仍有报警' },
      asks: false,
      path: `/v3/mp/repair/deny/${PENDING}`,
      body: { employeeId: '5002', employeeName: '王立群', reason: '仍有报警' },
      status: 'DOING',
      toast: undefined,
    },
    {
      name: 'on-the-spot acceptance by a typed acceptor',
      user: 'engineer' as const,
      button: '现场验收',
      side: 'onConfirm' as const,
      over: { employeeName: '李护士' },
      asks: true,
      path: `/v3/mp/repair/acceptOnTheSpot/${PENDING}`,
      body: {
        signPicId: SEED.stored.engineerSignature,
        employeeId: '',
        employeeName: '李护士',
        reason: '',
        ...evaluation,
        evaluation: { engineerId: '5001', ...scores },
      },
      status: 'FIXED',
      toast: undefined,
    },
    {
      name: 'on-the-spot denial',
      user: 'engineer' as const,
      button: '现场验收',
      side: 'onCancel' as const,
      over: { reason: '未修好', employeeName: '李护士', employeeId: 'e9' },
      asks: false,
      path: '/v3/mp/repair/auditBath',
      body: {
        checkerId: 'e9',
        checkerName: '李护士',
        reason: '未修好',
        crId: 301,
        auditType: 1,
        evaluation: { engineerId: '5001', ...scores, taskType: 'REPAIR' },
        isPass: false,
        orgType: 'MAINTAINER',
        signPicId: SEED.stored.engineerSignature,
        taskIds: [String(PENDING)],
        taskType: 'REPAIR',
      },
      status: 'DOING',
      toast: '现场验收不通过',
    },
  ])('$name: sends one exact body and closes both pages for a reload', async (c) => {
    const { opened, requests, result } = await open(c.user, PENDING);
    fireEvent.click(within(screen.getByTestId('detail-bar')).getByText(c.button));
    const [name, args] = opened.at(-1)!;
    expect(name).toBe('/task_suggestion');
    // Both sides open the same page, told apart by two arguments: the engineer gets isAccept true
    // and the equipment's organisation '101', the hospital gets false and null.
    expect(args).toMatchObject({
      cancelText: '继续维修',
      confirmText: '验收通过',
      isAccept: c.user === 'engineer',
      isEvaluation: true,
      isTaskScore: true,
      isSign: true,
      equipmentOrgId: c.user === 'engineer' ? '101' : null,
    });
    // Not awaited yet: for a pass the handler waits for the confirmation, so awaiting it here
    // would block the test before the dialog could be answered.
    const sending = answer(args, c.side, c.over);
    if (c.asks) {
      expect(await screen.findByText('确定验收通过？')).toBeInTheDocument();
      await confirmDialog();
    }
    await sending;
    const sent = requests.to(c.path);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(c.body);
    // toEqual ignores the order of keys and skips keys whose value is undefined. Comparing the key
    // lists catches both.
    expect(Object.keys(sent[0].body)).toEqual(Object.keys(c.body));
    expect(findOrder(PENDING)!.status).toBe(c.status);
    // The detail page closes with this value, which tells the page beneath it to reload.
    await expect(result).resolves.toEqual({ isRefush: true });
    if (c.toast) expect(toastsShown()).toContain(c.toast);
    expectNoOverlay();
  });

  // The rows fix the order of the checks by leaving several things out at once. An on-the-spot
  // pass checks the acceptor, then the signature; with both missing, only the acceptor is asked
  // for. An on-the-spot denial checks the opinion, then the acceptor, then the signature, and each
  // row fills in one more of them to reach the next message.
  it.each([
    ['hospital pass without a signature', 'hospital', 'onConfirm', { signPicId: '' }, '请添加签名'],
    ['spot pass without an acceptor', 'engineer', 'onConfirm', { signPicId: '' }, '请选择或输入验收人'],
    [
      'spot pass without a signature',
      'engineer',
      'onConfirm',
      { employeeName: '李', signPicId: '' },
      '请添加签名',
    ],
    ['hospital denial without an opinion', 'hospital', 'onCancel', {}, '审核意见不能为空！'],
    ['spot denial without an opinion', 'engineer', 'onCancel', { signPicId: '' }, '请填写验收意见'],
    [
      'spot denial without an acceptor',
      'engineer',
      'onCancel',
      { reason: '坏', signPicId: '' },
      '请选择或输入验收人',
    ],
    [
      'spot denial without a signature',
      'engineer',
      'onCancel',
      { reason: '坏', employeeName: '李', signPicId: '' },
      '请添加签名',
    ],
  ] as const)(
    '%s: the first failed check is toasted and nothing is sent',
    async (_n, user, side, over, message) => {
      const { opened, requests, toast } = await open(user, PENDING);
      fireEvent.click(
        within(screen.getByTestId('detail-bar')).getByText(user === 'hospital' ? '验收' : '现场验收'),
      );
      await answer(opened.at(-1)![1], side, over);
      // One call, not merely the right text: the checks must stop at the first failure instead of
      // stacking messages.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(message);
      expect(screen.queryByText('确定验收通过？')).toBeNull();
      // The pattern matches all four write paths, since 'accept' also covers acceptOnTheSpot. A
      // request sent to the wrong one would show up as well.
      expect(requests.seen.filter((r) => /accept|deny|auditBath/.test(r.path))).toEqual([]);
      // The acceptance page stays open, so the user can add what is missing without entering the
      // rest again.
      expect(screen.getByTestId('opened')).toHaveTextContent('/task_suggestion');
    },
  );

  it('a failed acceptance keeps the acceptance page; a double tap sends once, the retry succeeds', async () => {
    const { opened, requests, result } = await open('hospital', PENDING);
    fireEvent.click(within(screen.getByTestId('detail-bar')).getByText('验收'));
    const args = opened.at(-1)![1];
    setFaults([{ kind: 'code', prefix: '/v3/mp/repair/accept' }]);
    // Both calls start before either is awaited, like two quick taps. A single confirmation is
    // answered, yet both promises must settle; a second call left waiting would hang the
    // Promise.all below.
    let first = answer(args, 'onConfirm', {});
    const second = answer(args, 'onConfirm', {});
    await confirmDialog();
    await Promise.all([first, second]);
    // After a failure the confirmation goes away but the page under it stays with its entries, and
    // the order is still PENDING.
    await waitFor(() => expect(screen.queryByText('确定验收通过？')).toBeNull());
    expect(requests.to(`/v3/mp/repair/accept/${PENDING}`)).toHaveLength(1);
    expect(findOrder(PENDING)!.status).toBe('PENDING');
    expect(screen.getByTestId('opened')).toHaveTextContent('/task_suggestion');
    expectNoOverlay();
    setFaults([]);
    // The same arguments are used again, so the handler must have released its guard against
    // double taps after the failure.
    first = answer(args, 'onConfirm', {});
    await confirmDialog();
    await first;
    expect(findOrder(PENDING)!.status).toBe('FIXED');
    // The history of the mock order counts writes that took effect, so the refused attempt leaves
    // no entry and the retry leaves one.
    expect(findOrder(PENDING)!.history.filter((h) => h.action === 'accept')).toHaveLength(1);
    await expect(result).resolves.toEqual({ isRefush: true });
  });

  // Only a fail needs an opinion: the pass sends an empty internalAuditOpinion and still closes
  // the page.
  it.each([
    ['a pass with an empty opinion', 'onConfirm', '', 'PASS', '审核通过'],
    ['a fail with its opinion', 'onCancel', '报告不完整', 'NO_PASS', '审核不通过'],
  ] as const)('the internal audit footer: %s', async (_n, side, reason, status, message) => {
    const { opened, requests, result } = await open('engineer', FIXED, 'internalAudit');
    fireEvent.click(within(screen.getByTestId('audit-bar')).getByText('审核'));
    const args = opened.at(-1)![1];
    // With isSign false no signature is asked for, and the default signature in the answer map
    // must not reach the body, which is compared as a whole below.
    expect(args).toMatchObject({ cancelText: '不通过', confirmText: '通过', isAccept: false, isSign: false });
    await answer(args, side, { reason });
    // Comparing the whole list also proves that one request was sent, not just that a matching one
    // exists.
    expect(requests.to('/v3/mp/repair/internalAudit').map((r) => r.body)).toEqual([
      {
        auditType: 1,
        crId: 301,
        internalAuditOpinion: reason,
        internalAuditStatus: status,
        orgType: 'MAINTAINER',
        taskId: FIXED,
      },
    ]);
    await expect(result).resolves.toEqual({ isRefush: true });
    expect(toastsShown()).toContain(message);
  });

  it('a failing audit without an opinion is stopped; no footer without the audit mode', async () => {
    const first = await open('engineer', FIXED, 'internalAudit');
    fireEvent.click(within(screen.getByTestId('audit-bar')).getByText('审核'));
    await answer(first.opened.at(-1)![1], 'onCancel', {});
    expect(first.toast).toHaveBeenCalledWith('请填写审核意见');
    expect(first.requests.to('/v3/mp/repair/internalAudit')).toEqual([]);
    // The first page has to leave the document before the second is pushed, because the screen
    // queries search all of it and would still find the old audit bar.
    first.view.unmount();
    await signInThroughApi('engineer');
    await pushPage(<EquipmentEngineerActionDetailPage />, { taskId: FIXED });
    // The card shows that the detail has loaded. Without this wait the missing footer could simply
    // mean that nothing was drawn yet.
    await screen.findByTestId('equipment-card');
    expect(screen.queryByTestId('audit-bar')).toBeNull();
  });
});

describe('cancellation under the progress ring', () => {
  // Taps 撤单 in the bottom bar, fills in the reason and submits. It returns once the click's
  // promises have run on, not when the request or the ring has finished, so callers wait for the
  // state they need.
  async function submitCancel(reason: string) {
    fireEvent.click(within(screen.getByTestId('detail-bar')).getByText('撤单'));
    const field = await screen.findByRole('textbox', { name: '撤单理由' });
    fireEvent.change(field, { target: { value: reason } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
  }
  // The ring's label carries its phase, such as 撤单中... or 撤单失败, and the pattern finds it in each
  // of them. The result is null once the ring has gone.
  const ring = () => screen.queryByRole('progressbar', { name: /撤单/ });

  it('steps to completion over four seconds, changes the status at the third, and holds back meanwhile', async () => {
    const { requests, navigator } = await open('hospital', INIT);
    // The fake clock starts after the page has loaded on the real one. With shouldAdvanceTime it
    // also moves along with real time, so waitFor keeps polling and the mock replies still arrive.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const draws = vi.spyOn(Tools, 'randomSectionNum');
    await submitCancel('  不用修了  ');
    await waitFor(() => expect(findOrder(INIT)!.status).toBe('CANCELED'));
    // The reason was typed with spaces at both ends and is sent trimmed. The name and id are those
    // of the signed-in account.
    expect(requests.to(`/v3/mp/repair/cancel/${INIT}`).map((r) => r.body)).toEqual([
      { employeeId: '5002', employeeName: '王立群', reason: '不用修了' },
    ]);
    expect(ring()).toHaveAttribute('aria-label', '撤单中...');
    // A back step during the cancellation must be held back: the detail page is still there
    // afterwards.
    await act(async () => void navigator().maybePop());
    expect(screen.getByTestId('detail-bar')).toBeInTheDocument();
    await advanceTime(1000);
    const first = Number(ring()!.getAttribute('aria-valuenow'));
    // The progress values are random, so only their ranges can be checked: 68 to 85 after one
    // second and 90 to 97 after two. The ranges do not overlap, so the ring has surely moved
    // forward.
    expect(first).toBeGreaterThanOrEqual(68);
    expect(first).toBeLessThanOrEqual(85);
    await advanceTime(1000);
    const second = Number(ring()!.getAttribute('aria-valuenow'));
    expect(second).toBeGreaterThanOrEqual(90);
    expect(second).toBeLessThanOrEqual(97);
    // The first argument of each draw is fixed even though the results are not, which pins the
    // three steps and their order.
    expect(draws.mock.calls.map((c) => c[0])).toEqual([86, 96, 98]);
    // The store has held CANCELED since before the first step, yet the button is still shown. The
    // page changes its own status only at the third second, when the bottom bar disappears.
    expect(screen.getByText('撤单')).toBeInTheDocument();
    await advanceTime(1000);
    expect(ring()).toHaveAttribute('aria-label', '撤单完成');
    expect(screen.queryByTestId('detail-bar')).toBeNull();
    await advanceTime(1000);
    expect(ring()).toBeNull();
  });

  it('a refusal reads 撤单失败 for five seconds; the reason is kept for the retry, which sends again', async () => {
    const { requests } = await open('hospital', INIT);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setFaults([{ kind: 'code', prefix: '/v3/mp/repair/cancel' }]);
    // An empty reason is allowed: the request still goes out, and the retry below cancels the
    // order with it.
    await submitCancel('');
    await waitFor(() => expect(ring()).toHaveAttribute('aria-label', '撤单失败'));
    expect(findOrder(INIT)!.status).toBe('INIT');
    // A failure stays readable for five seconds. Only then has the ring gone, leaving the bar free
    // for another tap.
    await advanceTime(5000);
    expect(ring()).toBeNull();
    setFaults([]);
    fireEvent.click(within(screen.getByTestId('detail-bar')).getByText('撤单'));
    expect(await screen.findByRole('textbox', { name: '撤单理由' })).toHaveValue('');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    await waitFor(() => expect(findOrder(INIT)!.status).toBe('CANCELED'));
    // Two requests in all, the refused one and the retry, so a failure does not block sending
    // again.
    expect(requests.to(`/v3/mp/repair/cancel/${INIT}`)).toHaveLength(2);
    expectNoOverlay();
  });

  // With 'lost' the server has cancelled the order and only the reply is missing, so reading it
  // back lets the ring end as completed. With 'http500' nothing was written: the ring disappears
  // and the toast says that the result is unknown, not that the cancellation failed.
  it.each([
    // fault, what the ring ends on, the order's status, what is said
    ['lost', '撤单完成', 'CANCELED', []],
    ['http500', null, 'INIT', [RESULT_UNKNOWN]],
  ] as const)(
    'a reply that never came (%s) is read back before the ring speaks',
    async (kind, ringEnds, status, said) => {
      await open('hospital', INIT);
      setFaults([{ kind, prefix: '/v3/mp/repair/cancel' }]);
      await submitCancel('不用修了');
      // This test runs on the real clock and the ring completes only at its third second, which is
      // beyond waitFor's usual limit of one second.
      if (ringEnds)
        await waitFor(() => expect(ring()).toHaveAttribute('aria-label', ringEnds), { timeout: 4000 });
      else await waitFor(() => expect(ring()).toBeNull());
      expect(findOrder(INIT)!.status).toBe(status);
      // Other toasts are filtered out, so just the messages about the outcome are compared; after
      // a lost reply that was read back there must be none.
      expect(toastsShown().filter((t) => t.startsWith('提交结果未知') || t.startsWith('撤单失败'))).toEqual(
        said,
      );
      expect(screen.queryByText(/撤单失败/)).toBeNull();
    },
  );

  it('the ring stops when the page goes', async () => {
    const { view } = await open('hospital', INIT);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await submitCancel('x');
    await waitFor(() => expect(findOrder(INIT)!.status).toBe('CANCELED'));
    // The count is compared with its value before the unmount rather than with zero, since timers
    // that do not belong to the ring may still be running.
    const timers = vi.getTimerCount();
    view.unmount();
    expect(vi.getTimerCount()).toBeLessThan(timers);
  });
});
