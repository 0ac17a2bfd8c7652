/*
 * Checks the supplementary record and the hand-over of an order from the detail page: saving,
 * submitting, transferring, revoking, refusing and withdrawing. Each test prepares the mock order
 * or a fault first, opens the page, acts through the bars, sheets and questions, and then compares
 * the toasts, the requests, the stored order and the value the page closed with. Replies come in
 * four kinds, done, refused, lost after the write and failed without it, because the page reads
 * the order back before it reports an unclear result. Some tests open the same order twice to see
 * what was really stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { Picker } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { findOrder } from '@mocks/data/work_orders';
import { formatTime, timeValue } from '@mocks/data/clock';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInThroughApi,
} from '@/testing/test_kit';
import { EquipmentEngineerActionDetailPage } from './equipment_engineer_action_detail';
import { REFUSE_QUESTION, REVOKE_QUESTION, WITHDRAW_QUESTION } from './use_detail_handover';
import { SEED } from '@mocks/seed';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';

const ASSIGNED = SEED.repair.assigned;

afterEach(() => {
  setFaults([]);
  resetDemoUser();
  vi.restoreAllMocks();
});

/**
 * Both toast functions are replaced by one list, which keeps the messages in the order they were
 * given and draws none of them. Opening a second page in the same test sends later messages to the
 * new list, so assertions must use the page opened last. A change to the mock order must come
 * before this call if the page is to load it.
 */
async function open(taskId: number, user: 'engineer' | 'hospital' = 'engineer') {
  await signInThroughApi(user);
  const requests = recordRequests(server);
  const toasts: string[] = [];
  vi.spyOn(TooltipMsg, 'showText').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(TooltipMsg, 'showCustomText').mockImplementation(({ text }) => void toasts.push(String(text)));
  const page = await pushPage(<EquipmentEngineerActionDetailPage />, { taskId });
  await screen.findByTestId('task-no');
  return { ...page, requests, toasts };
}

const tapBar = (label: string) =>
  act(async () => fireEvent.click(within(screen.getByTestId('detail-bar')).getByText(label)));
const tapAppBar = (label: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
/**
 * Counts what the mock server carried out, not what was requested: a refused request leaves no
 * step here, a request whose reply was lost does.
 */
const steps = (id: number, action: string) => findOrder(id)!.history.filter((h) => h.action === action);

/** The open question's button; the dialog stays while its action runs. */
async function answer(question: string, label = '确定') {
  await screen.findByText(question);
  // the question's own dialog: a picker sheet closing beside it is a dialog too
  const dialog = screen.getAllByRole('dialog').findLast((d) => within(d).queryByText(question));
  await act(async () => fireEvent.click(within(dialog!).getByRole('button', { name: label })));
}

/** Confirms the transfer picker on its first engineer (a closing picker may still be leaving). */
async function pickFirstEngineer() {
  const confirms = await screen.findAllByText('确定');
  await act(async () => fireEvent.click(confirms[confirms.length - 1]));
}

/** An end time on the minute an hour after the order's seeded start, which moves with the clock. */
function endAfterStart(id: number): string {
  // The seconds are cut off after adding the hour. A start at 10:20:35 gives 11:20:35, the
  // remainder by 60,000 ms is 35,000, and the result is 11:20:00. The end therefore stays at least
  // 59 minutes after the start.
  const begun = findOrder(id)!.opBeginTime;
  expect(begun).toBeTruthy();
  const end = timeValue(begun!) + 3600_000;
  return formatTime(end - (end % 60_000));
}

/** A supplementary record of the demo engineer, with its channel, result and suggestion still to choose. */
function recordingOrder(): number {
  // Changes the seeded order in place and makes the demo engineer its owner. The status check
  // stops the test at once if the seed no longer holds a record in progress.
  const order = findOrder(SEED.repair.recording)!;
  expect(order.status).toBe('RECORDING');
  order.engineerId = 5001;
  order.engineerName = '陈志远';
  return order.id;
}

/**
 * The marker * is taken out before comparing, so a required row is found by its plain label. The
 * text must start with the label, because a row also contains its value.
 */
const rowOf = (label: string) =>
  screen.getAllByTestId('readonly-row').find((r) => r.textContent?.replace('*', '').startsWith(label))!;

/**
 * The option is looked up inside its own sheet, since the same word may stand elsewhere on the
 * page. Waiting for the row to show it makes sure the next step works with the stored choice.
 */
async function choose(row: string, sheet: string, option: string) {
  fireEvent.click(within(rowOf(row)).getByRole('button'));
  const panel = await screen.findByTestId(`sheet-${sheet}`);
  await act(async () => fireEvent.click(within(panel).getByText(option)));
  await waitFor(() => expect(rowOf(row).textContent).toContain(option));
}

describe('the supplementary record', () => {
  it('checks, saves every value, reopens with them and submits', async () => {
    const id = recordingOrder();
    // Without an end time the second check can be reached: the channel is asked for first, and the
    // end time only after the channel is chosen.
    findOrder(id)!.opEndTime = null;
    const first = await open(id);
    await tapBar('保存');
    expect(first.toasts).toEqual(['请选择报修途径！']);
    await choose('报修途径', 'repair_init_channel', '电话报修');
    await tapBar('保存');
    expect(first.toasts.at(-1)).toBe('请选择结束时间！');
    expect(first.requests.to('/v3/mp/repair/record/save')).toHaveLength(0);

    const end = endAfterStart(id);
    // The end time is put into the mock order rather than entered on the page, so the page has to
    // be left and opened again to load it.
    findOrder(id)!.opEndTime = end;
    await act(async () => void (await first.navigator().maybePop?.()));
    // The first page must have finished closing before another is opened, otherwise the queries
    // could find the elements of both.
    await first.result;
    const page = await open(id);
    // Chosen a second time because the checks stopped both earlier saves, so the first choice was
    // not stored.
    await choose('报修途径', 'repair_init_channel', '电话报修');
    await choose('选择维修结果', 'repair_result', '维修完成');
    await choose('建议', 'repair_suggest', '降级使用');
    await choose('设备使用状态', 'repair_eq_use_status', '正常');
    fireEvent.change(screen.getByPlaceholderText('请输入设备故障原因及维修办法'), {
      target: { value: '更换电源模块' },
    });
    await tapBar('保存');
    await waitFor(() => expect(page.toasts.at(-1)).toBe('保存成功'));
    const sent = page.requests.to('/v3/mp/repair/record/save')[0].body as Record<string, unknown>;
    // The chosen labels are sent as codes: 电话报修 as TEL, 维修完成 as FIXED and 降级使用 as DEGRADE. The
    // description goes inside the repair report.
    expect(sent).toMatchObject({
      id: String(id),
      initChannel: 'TEL',
      repairResult: 'FIXED',
      postSuggest: 'DEGRADE',
      opEndTime: end,
      repairReport: expect.objectContaining({ description: '更换电源模块' }),
    });
    expect(page.requests.to(`/v3/common/attachmentInfo/save/${id}`)).toHaveLength(1);
    expect(findOrder(id)!.status).toBe('RECORDING');
    expectNoOverlay();
    // leaving after a save asks the list to refresh the row
    await act(async () => void (await page.navigator().maybePop?.()));
    await expect(page.result).resolves.toMatchObject({
      status: 'RECORDING',
      action: 'refresh',
      initChannel: 'TEL',
    });

    // Opened afresh, so the values shown now come from the server and not from the state of the
    // page that saved them.
    const again = await open(id);
    expect(rowOf('报修途径').textContent).toContain('电话报修');
    expect(rowOf('选择维修结果').textContent).toContain('维修完成');
    expect(rowOf('建议').textContent).toContain('降级使用');
    expect(screen.getByPlaceholderText('请输入设备故障原因及维修办法')).toHaveValue('更换电源模块');
    await tapBar('提交补录');
    await answer('确定提交补录？');
    // The page closes with the status the order had in the list, RECORDING, together with the
    // request to remove its row. The stored order has already moved on to PENDING_RECORD.
    await expect(again.result).resolves.toEqual({ status: 'RECORDING', action: 'remove' });
    expect(again.toasts.at(-1)).toBe('提交补录成功');
    expect(findOrder(id)!.status).toBe('PENDING_RECORD');
    expect(steps(id, 'recordSubmit')).toHaveLength(1);
  });

  // The last column is how many saves the retry adds. If the save failed, the retry asks again and
  // saves once. If the photo registration failed after the submit, the retry neither asks nor
  // saves; it only finishes what was left.
  it.each([
    ['the save', '/v3/mp/repair/record/save', 1],
    ['the photo registration after the submit', '/v3/common/attachmentInfo/save', 0],
  ])('a failed step (%s) keeps the page; the retry finishes with one submit', async (_n, prefix, resaves) => {
    const id = recordingOrder();
    const order = findOrder(id)!;
    order.opEndTime = endAfterStart(id);
    const page = await open(id);
    await choose('报修途径', 'repair_init_channel', '电话报修');
    await choose('选择维修结果', 'repair_result', '维修完成');
    await choose('建议', 'repair_suggest', '正常使用');
    setFaults([{ kind: 'code', prefix }]);
    await tapBar('提交补录');
    await answer('确定提交补录？');
    await waitFor(expectNoOverlay);
    expect(screen.getByTestId('detail-bar')).toBeTruthy();
    // Counted after the failed attempt, so the comparison below sees only what the retry added,
    // whatever the first attempt had already saved.
    const saves = steps(id, 'recordSave').length;
    setFaults([]);
    await tapBar('提交补录');
    if (resaves) await answer('确定提交补录？');
    await expect(page.result).resolves.toMatchObject({ action: 'remove' });
    expect(steps(id, 'recordSave')).toHaveLength(saves + resaves);
    expect(steps(id, 'recordSubmit')).toHaveLength(1);
    expect(order.status).toBe('PENDING_RECORD');
  });
});

describe('the supplementary record without a clear reply', () => {
  const SAVE = '/v3/mp/repair/record/save';
  const SUBMIT = '/v3/mp/repair/record/submit';
  const READ = '/v3/engineer/center/getRepairTaskById';

  async function filled() {
    const id = recordingOrder();
    // The end time has to be in the order before the page opens, because the page is not reloaded
    // afterwards.
    findOrder(id)!.opEndTime = endAfterStart(id);
    const page = await open(id);
    await choose('报修途径', 'repair_init_channel', '电话报修');
    await choose('选择维修结果', 'repair_result', '维修完成');
    await choose('建议', 'repair_suggest', '正常使用');
    return { id, page };
  }

  // the repair task read back tells whether the values are saved
  it.each([
    ['done', '', true, '保存成功'],
    ['refused', 'code', false, '演示故障：服务暂时不可用'],
    ['unknown but done', 'lost', true, '保存成功'],
    ['unknown and not done', 'http500', false, RESULT_UNCHECKED],
  ] as const)('a save, %s', async (_label, fault, stored, toast) => {
    const { id, page } = await filled();
    // An empty fault leaves the server working normally. The text form names the kind first and
    // the path after the colon.
    if (fault) setFaults(`${fault}:${SAVE}`);
    await tapBar('保存');
    await waitFor(() => expect(page.toasts.at(-1)).toBe(toast));
    await waitFor(expectNoOverlay);
    // The attachments follow only a save that is known to be stored, whether by its reply or by
    // reading the order back. After a refusal or an unclear result they are not sent.
    expect(page.requests.to(`/v3/common/attachmentInfo/save/${id}`)).toHaveLength(stored ? 1 : 0);
    expect(steps(id, 'recordSave')).toHaveLength(stored ? 1 : 0);
  });

  // the task read back past the record tells whether the submit went through
  it.each([
    ['done', '', true],
    ['refused', 'code', false],
    ['unknown but done', 'lost', true],
    ['unknown and not done', 'http500', false],
  ] as const)('a submit, %s', async (_label, fault, submitted) => {
    const { id, page } = await filled();
    if (fault) setFaults(`${fault}:${SUBMIT}`);
    await tapBar('提交补录');
    await answer('确定提交补录？');
    if (submitted) {
      // A submit whose reply was lost must end just like a clear success: the same closing value
      // and the same toast.
      await expect(page.result).resolves.toEqual({ status: 'RECORDING', action: 'remove' });
      expect(page.toasts.at(-1)).toBe('提交补录成功');
    } else {
      await waitFor(expectNoOverlay);
      // A refusal shows the server's own message, while a failure without a clear answer says that
      // the result could not be checked. Both leave the page open for another attempt.
      expect(page.toasts.at(-1)).toBe(fault === 'code' ? '演示故障：服务暂时不可用' : RESULT_UNCHECKED);
      expect(screen.getByTestId('detail-bar')).toBeTruthy();
    }
    expect(findOrder(id)!.status).toBe(submitted ? 'PENDING_RECORD' : 'RECORDING');
  });

  it.each([
    ['went through: it asks nothing, sends nothing more and closes', 'lost', 0],
    ['did not: it asks again and submits once', 'http500', 1],
  ] as const)(
    'after a submit whose reply and read-back failed, the next tap looks first: one that %s',
    async (_l, fault, more) => {
      const { id, page } = await filled();
      // The read-back fails together with the submit, so the page cannot learn the outcome and has
      // to remember that it is open.
      setFaults(`${fault}:${SUBMIT},http500:${READ}`);
      await tapBar('提交补录');
      await answer('确定提交补录？');
      await waitFor(() => expect(page.toasts.at(-1)).toBe(RESULT_UNCHECKED));
      await waitFor(expectNoOverlay);
      // Taken before the second tap, so that only requests caused by that tap are counted: none if
      // the first submit had gone through, one if it had not.
      const submits = page.requests.to(`${SUBMIT}/${id}`).length;
      setFaults([]);
      await tapBar('提交补录');
      if (more) await answer('确定提交补录？');
      await expect(page.result).resolves.toEqual({ status: 'RECORDING', action: 'remove' });
      expect(page.requests.to(`${SUBMIT}/${id}`)).toHaveLength(submits + more);
      // Either way the record is submitted once on the server. Sending again without looking first
      // would submit twice in the 'lost' case.
      expect(steps(id, 'recordSubmit')).toHaveLength(1);
    },
  );
});

describe('the hand-over', () => {
  it('transfers an own order to the engineer picked, and revokes the offer', async () => {
    const page = await open(ASSIGNED);
    await tapAppBar('转单');
    expect(await screen.findByText('请选择接单人')).toBeTruthy();
    await pickFirstEngineer();
    // The page closes with the new status, so the list beneath can update the row without being
    // told to remove it.
    await expect(page.result).resolves.toEqual({ status: 'TRANSFER' });
    expect(page.toasts).toContain('转单成功');
    const body = page.requests.to('/v3/mp/common/initiateTransfer')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ taskId: String(ASSIGNED), newEngineerName: expect.any(String) });
    expect(findOrder(ASSIGNED)!.status).toBe('TRANSFER');

    const again = await open(ASSIGNED);
    // While the offer is open the order still belongs to the same engineer, but its status is
    // TRANSFER, so the app bar swaps 转单 for 撤销转单.
    expect(screen.queryByRole('button', { name: '转单' })).toBeNull();
    await tapAppBar('撤销转单');
    await answer(REVOKE_QUESTION);
    // The closing value names the status being left, TRANSFER, although the stored order is back
    // at ASSIGNED.
    await expect(again.result).resolves.toEqual({ actionName: 'remove', status: 'TRANSFER' });
    expect(again.toasts).toContain('已取消转单');
    expect(findOrder(ASSIGNED)!.status).toBe('ASSIGNED');
  });

  it('says so when nobody can take the order, and sends nothing', async () => {
    // The reply is a success with an empty list, so this covers having nobody to choose, not a
    // failed request.
    server.use(
      http.post('*/v3/mp/common/queryEngineerList', () => HttpResponse.json({ code: 0, msg: '', data: [] })),
    );
    const page = await open(ASSIGNED);
    const prompt = vi.spyOn(Picker, 'prompt');
    await tapAppBar('转单');
    expect(page.toasts).toEqual(['暂无可转单的工程师']);
    // The picker must not open at all, since an empty one would offer nothing to confirm.
    expect(prompt).not.toHaveBeenCalled();
    expect(page.requests.to('/v3/mp/common/initiateTransfer')).toHaveLength(0);
  });

  it('a refused transfer keeps the page; the retry writes once', async () => {
    setFaults([{ kind: 'code', prefix: '/v3/mp/common/initiateTransfer' }]);
    const page = await open(ASSIGNED);
    await tapAppBar('转单');
    await pickFirstEngineer();
    // The refused attempt has to be over before the second tap, because the page is still busy
    // until its overlay is gone.
    await waitFor(expectNoOverlay);
    expect(findOrder(ASSIGNED)!.status).toBe('ASSIGNED');
    setFaults([]);
    await tapAppBar('转单');
    await pickFirstEngineer();
    await expect(page.result).resolves.toEqual({ status: 'TRANSFER' });
    expect(steps(ASSIGNED, 'transfer')).toHaveLength(1);
  });

  it('refuses an order offered to the engineer: a failure keeps the question open for the retry', async () => {
    const offered = await offeredOrder();
    const page = await open(offered);
    // Fixes the buttons and their order from left to right: an offered order shows these two and
    // no others.
    expect(
      within(screen.getByTestId('detail-bar'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['拒绝', '接单']);
    setFaults([{ kind: 'code', prefix: '/v3/mp/common/revocationOrRefuse' }]);
    await tapBar('拒绝');
    await answer(REFUSE_QUESTION);
    await waitFor(expectNoOverlay);
    // The question stays open over a failure, so the retry below answers the same dialog without
    // tapping 拒绝 again.
    expect(screen.getByText(REFUSE_QUESTION)).toBeTruthy();
    expect(findOrder(offered)!.status).toBe('TRANSFER');
    setFaults([]);
    await answer(REFUSE_QUESTION);
    await expect(page.result).resolves.toEqual({ actionName: 'remove', status: 'TRANSFER' });
    expect(page.toasts).toContain('已拒绝转单');
    expect(findOrder(offered)!.status).not.toBe('TRANSFER');
    // The step may be recorded under either name, so the two counts are added; together they must
    // show one refusal.
    expect(steps(offered, 'refuseTransfer').length + steps(offered, 'refuse').length).toBe(1);
  });

  it('withdraws after the question, which stays open over a failure', async () => {
    setFaults([{ kind: 'http500', prefix: '/v3/mp/repair/withdraw' }]);
    const page = await open(ASSIGNED);
    await tapAppBar('撤回');
    await answer(WITHDRAW_QUESTION);
    // The dialog is still there and the order still ASSIGNED, so the same question can be
    // confirmed again once the fault is cleared.
    expect(screen.getByText(WITHDRAW_QUESTION)).toBeTruthy();
    expect(findOrder(ASSIGNED)!.status).toBe('ASSIGNED');
    setFaults([]);
    await answer(WITHDRAW_QUESTION);
    await expect(page.result).resolves.toEqual({ isRefush: true });
    expect(page.toasts).toContain('撤回成功');
    expect(findOrder(ASSIGNED)!.status).toBe('INIT');
  });

  it('a withdrawal whose reply is lost is read back and closes as done', async () => {
    // Here the server has withdrawn the order and only the reply is missing. The page must find
    // that out by reading the order back, without asking the user again.
    setFaults([{ kind: 'lost', prefix: '/v3/mp/repair/withdraw' }]);
    const page = await open(ASSIGNED);
    await tapAppBar('撤回');
    await answer(WITHDRAW_QUESTION);
    await expect(page.result).resolves.toEqual({ isRefush: true });
    expect(page.toasts).toContain('撤回成功');
    expect(findOrder(ASSIGNED)!.status).toBe('INIT');
  });
});

/** The seeded order another engineer has offered to the demo engineer. */
async function offeredOrder(): Promise<number> {
  const { workOrders } = await import('@mocks/data/work_orders');
  const { repairDetailTask } = await import('@mocks/handlers/repair_detail');
  const { accounts } = await import('@mocks/data/base');
  const me = accounts().find((a) => a.username === 'engineer')!;
  // The engineer an order is offered to is read from the detail the mock server builds for this
  // account, so the search uses that view. An order in TRANSFER that is offered to somebody else
  // does not fit.
  const order = workOrders().find(
    (o) =>
      o.taskType === 'REPAIR' && o.status === 'TRANSFER' && repairDetailTask(o, me).newEngineerId === 5001,
  );
  // Fails here with a clear cause if the seed holds no such offer, instead of later on an
  // undefined id.
  expect(order).toBeTruthy();
  return order!.id;
}
