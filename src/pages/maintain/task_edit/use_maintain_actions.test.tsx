/*
 * Drives the maintenance task page through its buttons against the mock server and checks what it
 * sends, what it closes with and which questions stay open. `open` prepares the order and the
 * user, pushes the page and waits until it is settled; `tap`, `confirmDialog` and `answer` then
 * act as the user would. The navigator of the latest opened page is shared through `current`, so
 * `open` has to run before the dialog helpers. Requests are recorded once the page is open, which
 * keeps its opening reads out of the counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { resetDemoData } from '@mocks/db';
import { DEMO_MAINTAIN_TASKS as T, saveAnswers, savedAnswers } from '@mocks/data/maintain_task';
import { findOrder } from '@mocks/data/work_orders';
import { openSession } from '@mocks/lib';
import { GlobalUser } from '@/global/global_user';
import { Loading, Overlay } from '@/overlays/overlay';
import type { NavigatorState } from '@/platform/navigator/types';
import { getAppState } from '@/provider/app_state';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
  toastsShown,
  argsOf,
  type Opened,
  ownSignature,
} from '@/testing/test_kit';
import { LEAVE_QUESTION, MaintainTaskEditDetail } from './maintain_task_edit_detail';
import { START_QUESTION } from './use_maintain_actions';

// The tests change orders and stored answers in place, so each one needs fresh data.
beforeEach(() => resetDemoData());
afterEach(() => {
  // Cleared here as well as inside the tests, since a test that fails midway would leave its
  // faults to the next one.
  setFaults([]);
  resetDemoUser();
});

async function open(taskId: number, user: 'engineer' | 'hospital', { mine = true } = {}) {
  // the demo engineer works on the task (the transfer is offered to them already)
  const order = findOrder(taskId, 'MAINTAIN')!;
  // Has to happen before the push, because the page reads the order while opening. With `mine`
  // false the order keeps the engineer of the demo data.
  if (mine && order.status !== 'TRANSFER') order.engineerId = 5001;
  if (user === 'engineer') signInEngineer();
  else signInDemoUser('hospital', openSession(7002));
  GlobalUser.userInfo.employeeName = user === 'engineer' ? '陈志远' : '王立群';
  const opened: Opened = [];
  const page = await pushPage(
    <MaintainTaskEditDetail />,
    { taskId },
    { onOpen: (n, a) => opened.push([n, a]) },
  );
  // Set before the waits below, so the dialog helpers already look at this page's stack.
  current = page.navigator;
  await screen.findByTestId('equipment-card');
  // The card alone is not enough: an overlay may still be up from the opening reads, and later
  // checks count on starting without one.
  await waitFor(() => expectNoOverlay());
  return { ...page, opened };
}

const bar = () => screen.getByTestId('maintain-task');
const tap = (label: string) => fireEvent.click(within(bar()).getByRole('button', { name: label }));
let current: (() => NavigatorState) | undefined;
/**
 * Reads the navigator's stack rather than the document, where a closed dialog can linger while it
 * fades. Any entry that is not a page counts as a dialog.
 */
const dialogOpen = () => current!().stack.some((e) => e.kind !== 'page');
/** Confirms the question on top (a closed dialog fades out and may still be in the document). */
const confirmDialog = async () => {
  // Some questions open only after asynchronous work, so the stack is polled before a button is
  // looked for.
  await waitFor(() => expect(dialogOpen()).toBe(true));
  const all = screen.getAllByRole('dialog');
  fireEvent.click(within(all[all.length - 1]).getByRole('button', { name: '确定' }));
};

const form = {
  taskScore1: 5,
  taskScore2: 4,
  taskScore3: 3,
  reason: '运行良好',
  // the signature of whoever is signed in when it is sent
  get signPicId() {
    // A getter, because nobody is signed in yet when this object is built. Spreading the form
    // reads it at that moment, and a later `signPicId` in the spread replaces it.
    return ownSignature();
  },
  employeeId: '',
  employeeName: '李护士',
  serviceEvaluation: '',
  vrRurnOver: '',
  departReceipt: '',
};

/** Answers the acceptance page the task page opened, through the callback it handed over. */
async function answer(opened: Opened, which: 'onConfirm' | 'onCancel') {
  // The callbacks are taken from the recorded route arguments, so no test has to fill in the
  // acceptance page itself.
  await waitFor(() => expect(opened.some(([n]) => n === '/task_suggestion')).toBe(true));
  const args = argsOf(opened, '/task_suggestion');
  // The callback's promise is deliberately not awaited: `onConfirm` leads to a question that the
  // test confirms only after this helper has returned, so waiting here could block for good.
  await act(async () => void args[which]!(form));
  return args;
}

/**
 * A function, since the user changes with each `open`.
 */
const me = () => ({ id: GlobalUser.userInfo.employeeId, name: GlobalUser.userInfo.employeeName });

describe('maintenance task actions', () => {
  // In each row `run` does the taps and `body` gives the expected request. `result` is what the
  // page closes with, `toast` a message that must have been shown, and `after` a check for rows
  // whose page stays open.
  it.each([
    {
      name: 'start asks, then sends the bound template and the task id as it is',
      taskId: T.assigned,
      user: 'engineer' as const,
      run: async () => {
        tap('开始保养');
        await confirmDialog();
      },
      method: 'PUT',
      path: `/v3/mp/maintain/start/${T.assigned}`,
      body: () => ({
        extInfo: { templateId: expect.any(String), templateName: '监护仪通用保养模板' },
        taskId: T.assigned,
      }),
      // The completion button appears only if the page moved on to the next stage after the reply.
      after: async () => expect(await within(bar()).findByRole('button', { name: '保养完成' })).toBeVisible(),
    },
    {
      name: 'take-over of a transfer offered to me, a task without a customer sending null',
      taskId: T.transfer,
      user: 'engineer' as const,
      run: async () => {
        // Changed in the app state after the opening, as the page builds its request from there.
        // The expected null would not match a body that lacks the key.
        getAppState().msTaskAndEquipmentInfoBloc.mtTaskInfo!.crId = null;
        tap('接单');
      },
      method: 'PUT',
      path: `/v3/mp/maintain/assign/${T.transfer}`,
      body: () => ({ engineerId: me().id, engineerName: me().name, crId: null, extInfo: expect.any(Object) }),
      after: async () => expect(await within(bar()).findByRole('button', { name: '开始保养' })).toBeVisible(),
    },
    {
      name: 'completion sends the answers, opinion trimmed, fee 0 and suggest null, and closes with refresh',
      taskId: T.doing,
      user: 'engineer' as const,
      run: async () => {
        // Two spaces on either side, which the expected `suggestExplain` no longer has.
        fireEvent.change(screen.getByRole('textbox', { name: /意见|说明/ }), {
          target: { value: '  建议更换电池  ' },
        });
        tap('保养完成');
        await confirmDialog();
      },
      method: 'PUT',
      path: `/v3/mp/maintain/submit/${T.doing}`,
      // One answer holding "正常" is enough for `values`, whereas fee 0 and suggest null must really
      // be in the body: a missing key does not match them.
      body: () => ({
        data: {
          attachments: [],
          values: expect.arrayContaining([expect.objectContaining({ val: ['正常'] })]),
        },
        suggestExplain: '建议更换电池',
        repairManner: 'SELF',
        fee: 0,
        suggest: null,
        maintSceneAttachments: expect.any(Array),
        maintEqStatus: 'NORMAL',
      }),
      result: { refresh: true },
    },
    {
      name: 'acceptance by the hospital sends the signed-in user, the signature and the scores',
      taskId: T.pending,
      user: 'hospital' as const,
      // Two steps before the request: the acceptance page's answer first, then the question that
      // follows it.
      run: async (opened: Opened) => {
        tap('验收');
        await answer(opened, 'onConfirm');
        await confirmDialog();
      },
      method: 'PUT',
      path: `/v3/mp/maintain/accept/${T.pending}`,
      body: () => ({
        employeeId: me().id,
        employeeName: me().name,
        reason: '运行良好',
        signPicId: ownSignature(),
        evaluation: { score1: 5, score2: 4, score3: 3 },
      }),
      result: { refresh: true },
      toast: '验收通过',
    },
    {
      name: 'denial sends the opinion without asking',
      taskId: T.pending,
      user: 'hospital' as const,
      // The comma runs the tap, then returns the promise of `answer`. No question is confirmed
      // here, so a denial that started to ask would never send its request and the row would fail.
      run: (opened: Opened) => (tap('验收'), answer(opened, 'onCancel')),
      method: 'PUT',
      path: `/v3/mp/maintain/deny/${T.pending}`,
      body: () => ({ employeeId: me().id, employeeName: me().name, reason: '运行良好' }),
      result: { refresh: true },
    },
    {
      name: 'on-the-spot acceptance sends the accepting person and the engineer’s evaluation',
      taskId: T.pending,
      user: 'engineer' as const,
      run: async (opened: Opened) => {
        tap('现场验收');
        const args = await answer(opened, 'onConfirm');
        // Ties the two callbacks to their labels on this page: `onConfirm` belongs to "验收通过" and
        // `onCancel` to "继续保养".
        expect(args).toMatchObject({ isAccept: true, cancelText: '继续保养', confirmText: '验收通过' });
        await confirmDialog();
      },
      method: 'POST',
      path: `/v3/mp/maintain/acceptOnTheSpot/${T.pending}`,
      body: () => ({
        employeeId: '',
        employeeName: '李护士',
        reason: '运行良好',
        signPicId: ownSignature(),
        evaluation: {
          engineerId: me().id,
          taskId: String(T.pending),
          taskType: 'MAINTAIN',
          score1: 5,
          score2: 4,
          score3: 3,
        },
      }),
      result: { refresh: true },
      toast: '验收通过',
    },
    {
      name: 'a failed on-the-spot acceptance goes as a one-task batch of the current customer',
      taskId: T.pending,
      user: 'engineer' as const,
      // The same `onCancel` callback as in the hospital's denial, but opened by the on-the-spot
      // button it must end in the batch request.
      run: (opened: Opened) => (tap('现场验收'), answer(opened, 'onCancel')),
      method: 'POST',
      path: '/v3/mp/maintain/auditBath',
      // The single task goes as a one-element list with its id as text, and `isPass` false is what
      // marks the refusal.
      body: () => ({
        checkerId: '',
        checkerName: '李护士',
        reason: '运行良好',
        crId: 301,
        auditType: 1,
        evaluation: { engineerId: me().id, score1: 5, score2: 4, score3: 3, taskType: 'MAINTAIN' },
        isPass: false,
        orgType: 'MAINTAINER',
        signPicId: ownSignature(),
        taskIds: [String(T.pending)],
        taskType: 'MAINTAIN',
      }),
      result: { refresh: true },
      toast: '现场验收不通过',
    },
    {
      name: 'a supplementary record accepted by the hospital leaves its stage',
      taskId: T.pendingRecord,
      user: 'hospital' as const,
      run: async () => {
        tap('验收通过');
        await confirmDialog();
      },
      method: 'PUT',
      path: `/v3/mp/maintain/record/accept/${T.pendingRecord}`,
      // No opinion is asked for on this path, so the reason is sent as an empty string rather than
      // left out.
      body: () => ({ employeeId: me().id, employeeName: me().name, reason: '' }),
      result: { actionName: 'remove', id: String(T.pendingRecord) },
    },
    {
      name: 'refusing a transfer',
      taskId: T.transfer,
      user: 'engineer' as const,
      run: async () => {
        tap('拒绝');
        await confirmDialog();
      },
      method: 'POST',
      path: '/v3/mp/common/revocationOrRefuse',
      // `status` in the request is the decision, while the one in the closing result is the stage
      // the task was in.
      body: () => ({ taskId: String(T.transfer), status: 'REFUSE' }),
      result: { actionName: 'remove', status: 'TRANSFER', bindTem: true },
    },
  ])('$name', async ({ taskId, user, run, method, path, body, after, result, toast }) => {
    // The page's result is still a pending promise here. It is renamed because the row has a
    // `result` of its own, the expected one.
    const { opened, result: popped } = await open(taskId, user);
    const requests = recordRequests(server);
    await run(opened);
    await waitFor(() => expect(requests.to(path)).toHaveLength(1));
    // `body()` is evaluated only now, with the user signed in. Matching is partial for objects, so
    // extra keys pass, but arrays must have the same length.
    expect(requests.to(path)[0]).toMatchObject({ method, body: body() });
    // Awaiting the close also orders the checks: the toast is looked for after the page has gone.
    if (result) await expect(popped).resolves.toEqual(result);
    // still up once the pages have closed
    if (toast) expect(toastsShown()).toContain(toast);
    if (after) await after();
    // A question that stayed open after a successful request fails the row here.
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expectNoOverlay();
    requests.stop();
  });

  it('a maintainer on somebody else’s task in progress gets no buttons and only reads the answers', async () => {
    await open(T.doing, 'engineer', { mine: false });
    // Waiting for the answers first gives the next check its meaning: a missing button is then a
    // decision of the page and not a page still loading.
    const battery = await screen.findByRole('textbox', { name: '电池供电时间（分钟）' });
    expect(within(bar()).queryByRole('button', { name: '保养完成' })).toBeNull();
    expect(battery).toHaveAttribute('readonly');
  });

  it('a started task’s answers open for input on the page, without reopening it', async () => {
    await open(T.assigned, 'engineer');
    // Looked up anew on each call, so the check after the start sees the field now on the page
    // even if the earlier element was replaced.
    const battery = () => screen.getByRole('textbox', { name: '电池供电时间（分钟）' });
    await screen.findByRole('textbox', { name: '电池供电时间（分钟）' });
    // Pins the state before the start; without it the last expectation could hold from the
    // beginning.
    expect(battery()).toHaveAttribute('readonly');
    tap('开始保养');
    await confirmDialog();
    expect(await within(bar()).findByRole('button', { name: '保养完成' })).toBeVisible();
    await waitFor(() => expect(battery()).not.toHaveAttribute('readonly'));
  });

  it('start asks, then needs a template; one chosen on the page is sent and then read as the bound one', async () => {
    const { opened } = await open(T.assignedNoTemplate, 'engineer');
    const requests = recordRequests(server);
    tap('开始保养');
    // the question comes first, the missing template answers the yes
    expect(await screen.findByText(START_QUESTION)).toBeVisible();
    await confirmDialog();
    expect(await screen.findByText('请选择保养方案')).toBeVisible();
    // The refusal for want of a template closes the question, unlike a refusal by the server,
    // which leaves it open.
    expect(dialogOpen()).toBe(false);
    expect(requests.to(`/v3/mp/maintain/start/${T.assignedNoTemplate}`)).toHaveLength(0);
    // The stack is already free of the dialog, but its element may still be fading, so the test
    // waits for it to leave the document before using the picker.
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    fireEvent.click(within(screen.getByTestId('template-picker')).getByRole('button'));
    const list = argsOf(opened, '/single_select_list');
    // Picks the template through the list's recorded callback. This does not close the list, hence
    // the explicit pop that follows.
    act(() => list.callBack!({ id: '41005', name: '本院监护仪日保养', verId: '41005-v1' }));
    await act(async () => void current!().pop());
    tap('开始保养');
    await confirmDialog();
    await waitFor(() => expect(requests.to(`/v3/mp/maintain/start/${T.assignedNoTemplate}`)).toHaveLength(1));
    // The whole body is compared here: `id`, `name` and `verId` of the choice arrive as
    // `templateId`, `templateName` and `templateVerId`.
    expect(requests.to(`/v3/mp/maintain/start/${T.assignedNoTemplate}`)[0].body).toEqual({
      extInfo: { templateId: '41005', templateName: '本院监护仪日保养', templateVerId: '41005-v1' },
      taskId: T.assignedNoTemplate,
    });
    // The rows and the header come from the chosen template, so they show that it was read as the
    // bound one without reopening the page.
    expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
    expect(screen.getByTestId('template-header')).toHaveTextContent('本院监护仪日保养');
    expect(within(bar()).getByRole('button', { name: '保养完成' })).toBeVisible();
  });

  it('a double tap on the take-over sends it once', async () => {
    await open(T.transfer, 'engineer');
    const requests = recordRequests(server);
    // Nothing is awaited between the two taps, so the second one lands while the first request is
    // still on its way.
    tap('接单');
    tap('接单');
    // Counting starts only after the next stage is drawn, when the first take-over has completed.
    await within(bar()).findByRole('button', { name: '开始保养' });
    expect(requests.to(`/v3/mp/maintain/assign/${T.transfer}`)).toHaveLength(1);
  });

  it('a refused completion keeps the question open; confirming again sends it again', async () => {
    await open(T.doing, 'engineer');
    const requests = recordRequests(server);
    // The fault covers only the submit path, so everything else the page needs still answers.
    setFaults([{ kind: 'code', prefix: '/v3/mp/maintain/submit/' }]);
    tap('保养完成');
    await confirmDialog();
    await waitFor(() => expect(requests.to(`/v3/mp/maintain/submit/${T.doing}`)).toHaveLength(1));
    // The overlay has to go before the dialog is checked, since only then has the refusal been
    // dealt with.
    await waitFor(() => expectNoOverlay());
    expect(dialogOpen()).toBe(true);
    setFaults([]);
    await confirmDialog();
    // The recorder has run since before the first attempt, so 2 means the refused request plus one
    // new one.
    await waitFor(() => expect(requests.to(`/v3/mp/maintain/submit/${T.doing}`)).toHaveLength(2));
  });

  it('a completion tapped before the task’s manner is in waits for it under the overlay, once however often tapped', async () => {
    // Set before the page opens, because this read starts with the opening.
    setFaults([{ kind: 'slow', prefix: '/v3/sys/dict/getByDictTypeAndDictCode' }], 400);
    await open(T.doing, 'engineer');
    tap('保养完成');
    tap('保养完成');
    await waitFor(() => expect(Loading.visible).toBe(true));
    // While the overlay shows, neither tap may have opened the question yet.
    expect(dialogOpen()).toBe(false);
    // the question opens once the manner is in: one, and with the overlay gone
    await waitFor(() => expect(dialogOpen()).toBe(true));
    expect(Loading.visible).toBe(false);
    // Gives the second tap's question time to appear; counted at once, a late duplicate would go
    // unnoticed.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(current!().stack.filter((e) => e.kind !== 'page')).toHaveLength(1);
    expect(Overlay.snapshot().toasts).toEqual([]);
  });

  it('the acceptance checks stop before any request', async () => {
    const { opened } = await open(T.pending, 'hospital');
    const requests = recordRequests(server);
    tap('验收');
    await waitFor(() => expect(opened.some(([n]) => n === '/task_suggestion')).toBe(true));
    const args = argsOf(opened, '/task_suggestion');
    // Each callback lacks the one thing it needs: the confirmation has no signature and the denial
    // no opinion.
    await act(async () => void args.onConfirm!({ ...form, signPicId: '' }));
    await act(async () => void args.onCancel!({ ...form, reason: '' }));
    expect(await screen.findByText('审核意见不能为空')).toBeVisible();
    expect(dialogOpen()).toBe(false);
    // Reads are left out of the comparison, so only a request that would write fails the test.
    expect(requests.seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

describe('supplementary record submission', () => {
  it('submits only after its answers were saved: a failed save submits nothing and keeps the answers', async () => {
    // the record's questions come answered, as a record entered earlier would
    saveAnswers(T.recording, structuredClone(savedAnswers(T.doing)!));
    const { opened } = await open(T.recording, 'engineer');
    const battery = await screen.findByRole('textbox', { name: '电池供电时间（分钟）' });
    // The edit gives the page an answer that differs from the stored ones, and its value later
    // shows whether the failed save lost it.
    fireEvent.change(battery, { target: { value: '240' } });
    const requests = recordRequests(server);
    // Only the save is made to fail. The submit would succeed if it were sent, so its absence
    // below proves that it waits for the save.
    setFaults([{ kind: 'http500', prefix: '/v3/mp/maintain/data/save/' }]);
    tap('提交');
    await confirmDialog();
    await waitFor(() => expect(requests.to(`/v3/mp/maintain/data/save/${T.recording}`)).toHaveLength(1));
    await waitFor(() => expectNoOverlay());
    expect(requests.to(`/v3/mp/maintain/record/submit/${T.recording}`)).toEqual([]);
    expect(opened.map(([n]) => n)).not.toContain('/task_transfer_suc');
    // The question is still open, and the next `confirmDialog` presses that same one.
    expect(dialogOpen()).toBe(true);
    expect(battery).toHaveValue('240');

    setFaults([]);
    await confirmDialog();
    // Reaching the success page takes both steps, so this second confirmation has repeated the
    // save and then submitted.
    await waitFor(() => expect(opened.map(([n]) => n)).toContain('/task_transfer_suc'));
    expect(requests.to(`/v3/mp/maintain/record/submit/${T.recording}`)).toHaveLength(1);
    expect(opened.find(([n]) => n === '/task_transfer_suc')![1]).toEqual({ actionNameType: 'maintain' });
  });
});

describe('supplementary record save', () => {
  it('a double tap on 保存 stores the answers once', async () => {
    // Cloned so that the two tasks do not share one object, where a change to one would show up in
    // the other.
    saveAnswers(T.recording, structuredClone(savedAnswers(T.doing)!));
    await open(T.recording, 'engineer');
    const requests = recordRequests(server);
    // Both taps fall in one `act` with nothing awaited between them, so the second arrives before
    // the first save can be answered.
    await act(async () => {
      tap('保存');
      tap('保存');
    });
    await waitFor(() => expect(requests.to(`/v3/mp/maintain/data/save/${T.recording}`)).toHaveLength(1));
    await waitFor(() => expectNoOverlay());
    // Counted again after the overlay has gone: the first check could pass before a second save
    // was sent.
    expect(requests.to(`/v3/mp/maintain/data/save/${T.recording}`)).toHaveLength(1);
  });
});

describe('leaving a task with answers not stored', () => {
  // Goes through `maybePop`, the way back that lets the page ask first, whereas a plain `pop` is
  // used above to close the list directly.
  const back = async (page: { navigator: () => NavigatorState }) =>
    act(async () => page.navigator().maybePop?.());
  // Like `confirmDialog`, but with the button left open, as this question has more than one way
  // out.
  const reply = async (label: string) => {
    await waitFor(() => expect(dialogOpen()).toBe(true));
    const all = screen.getAllByRole('dialog');
    fireEvent.click(within(all[all.length - 1]).getByRole('button', { name: label }));
  };

  it('asks first: 保存 stores them as they stand, and the task reopens with them', async () => {
    const first = await open(T.doing, 'engineer');
    const requests = recordRequests(server);
    fireEvent.change(await screen.findByRole('textbox', { name: '电池供电时间（分钟）' }), {
      target: { value: '240' },
    });
    await back(first);
    expect(await screen.findByText(LEAVE_QUESTION)).toBeVisible();
    // a refused save keeps the question and the page
    setFaults([{ kind: 'code', prefix: '/v3/mp/maintain/data/save/' }]);
    await reply('保存');
    await waitFor(() => expect(requests.to(`/v3/mp/maintain/data/save/${T.doing}`)).toHaveLength(1));
    await waitFor(() => expectNoOverlay());
    expect(dialogOpen()).toBe(true);
    setFaults([]);
    await reply('保存');
    // Resolves only when the page has closed, so the second save must have been accepted by then.
    await first.result;
    // Index 1 is the repeated save; index 0 is the one that was refused.
    const sent = requests.to(`/v3/mp/maintain/data/save/${T.doing}`)[1].body.values as Array<{
      val: unknown[];
    }>;
    // The full set of answers is sent and not just the edited one, which the next line then looks
    // for.
    expect(sent).toHaveLength(savedAnswers(T.doing)!.values.length);
    expect(sent.some((v) => v.val.includes('240'))).toBe(true);

    await open(T.doing, 'engineer');
    expect(await screen.findByRole('textbox', { name: '电池供电时间（分钟）' })).toHaveValue('240');
    // The radio answers were never touched in this test, so finding them checked shows that the
    // save did not wipe them.
    expect(screen.getAllByRole('radio', { checked: true }).length).toBeGreaterThan(0);
  });

  it('asks when only the opinion was typed: 保存 keeps it for the reopened task, 不保存 drops it', async () => {
    const first = await open(T.doing, 'engineer');
    const requests = recordRequests(server);
    // Each reopened page has its own field, so it is looked up again every time.
    const opinion = () => screen.findByRole('textbox', { name: '保养意见及建议' });
    fireEvent.change(await opinion(), { target: { value: '建议每季度更换滤网' } });
    await back(first);
    expect(await screen.findByText(LEAVE_QUESTION)).toBeVisible();
    await reply('保存');
    await first.result;
    // the answers did not change, so nothing is sent for them
    expect(requests.to(`/v3/mp/maintain/data/save/${T.doing}`)).toEqual([]);

    const again = await open(T.doing, 'engineer');
    expect(await opinion()).toHaveValue('建议每季度更换滤网');
    await back(again);
    // No question is answered here, yet the page must close: an opinion restored from the earlier
    // save does not count as a change. If it did, this promise would stay pending until the test
    // timed out.
    await again.result;
    // The comma lets `open` finish first and drops its value, then looks the field up on the new
    // page. That is why the way back below uses `current`.
    fireEvent.change(await (await open(T.doing, 'engineer'), opinion()), { target: { value: '不要了' } });
    await back({ navigator: current! });
    await reply('不保存');
    await waitFor(() => expect(dialogOpen()).toBe(false));
    await open(T.doing, 'engineer');
    // Empty, not the opinion kept earlier: 不保存 drops the stored text along with the new one.
    expect(await opinion()).toHaveValue('');
  });

  it.each([
    ['untouched answers leave without a question', false],
    ['不保存 drops the change and leaves', true],
  ])('%s', async (_name, changed) => {
    const page = await open(T.doing, 'engineer');
    const requests = recordRequests(server);
    const battery = await screen.findByRole('textbox', { name: '电池供电时间（分钟）' });
    if (changed) fireEvent.change(battery, { target: { value: '999' } });
    await back(page);
    if (changed) {
      expect(await screen.findByText(LEAVE_QUESTION)).toBeVisible();
      await reply('不保存');
    }
    // For the untouched row this is the actual check, because a question nobody answers would keep
    // the page open.
    await page.result;
    // Holds for both rows: leaving without a change and dropping a change each send no save.
    expect(requests.to(`/v3/mp/maintain/data/save/${T.doing}`)).toEqual([]);
  });
});
