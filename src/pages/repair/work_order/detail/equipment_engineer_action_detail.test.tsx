/*
 * Runs the repair order page against the mocked back end and checks both sides: what the user
 * sees, and what was sent or changed in the mock data. Most tests sign in, push the page through
 * `open`, tap the bar or a row, and then look at the recorded requests, the order's status and the
 * value the page closes with. Faults set by path prefix make a chosen request fail or lose its
 * reply, which shows that a retry resumes without repeating finished steps. Several tests edit the
 * mock order in place, and do so before the page loads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { findOrder } from '@mocks/data/work_orders';
import { DEMO_VOICE_KEY, detailOf } from '@mocks/data/repair_detail';
import { reportInfoOf } from '@mocks/data/service_report';
import {
  expectNoOverlay,
  holdRequests,
  pushPage,
  recordRequests,
  resetDemoUser,
  routeApp,
  screen,
  signInThroughApi,
  argsOf,
  type Opened,
} from '@/testing/test_kit';
import { AudioPlayers } from '@/utils/audio';
import { Http } from '@/api/http';
import { Tools } from '@/utils/tools';
import { Routes } from '@/routers/routes';
import { EquipmentEngineerActionDetailPage } from './equipment_engineer_action_detail';
import { SEED } from '@mocks/seed';

// Faults and the signed-in user are shared by the tests, so both are reset here; a fault left set
// would fail requests of the next test.
afterEach(() => {
  setFaults([]);
  resetDemoUser();
});

/**
 * Signs in, then pushes the page for one order. Recording starts after the sign-in, so `requests`
 * holds only what the page sends. `opened` collects the pages opened from it with their arguments,
 * and `result` settles with the value the page is closed with.
 */
async function open(taskId: number, user = 'engineer') {
  await signInThroughApi(user);
  const requests = recordRequests(server);
  const opened: Opened = [];
  const page = await pushPage(
    <EquipmentEngineerActionDetailPage />,
    { taskId },
    {
      onOpen: (name, given) => opened.push([name, given]),
    },
  );
  return { ...page, requests, opened };
}

/**
 * Looked up again on each call, so a tap goes to the bar as it is drawn now and not to one from
 * before a status change.
 */
const bar = () => screen.getByTestId('detail-bar');
const tapBar = (label: string) => fireEvent.click(within(bar()).getByText(label));

/**
 * Waits for the dialog's confirm button and presses it inside act, so the updates that follow are
 * applied before the test goes on.
 */
async function confirmDialog() {
  const ok = await screen.findByRole('button', { name: '确定' });
  await act(async () => fireEvent.click(ok));
}

describe('the detail page against the demo back end', () => {
  it('takes an INIT order, starts it after the question and shows the repair group', async () => {
    const { requests } = await open(SEED.repair.new);
    expect(await screen.findByText('设备报修单')).toBeTruthy();
    await act(async () => tapBar('接单'));
    await within(bar()).findByText('开始维修');
    // The ids go out as text, and the engineer is the signed-in user.
    expect(requests.to(`/v3/mp/repair/assign/${SEED.repair.new}`)[0].body).toEqual({
      engineerId: '5001',
      engineerName: '陈志远',
      crId: '301',
    });
    // The bar has already changed by now; this checks that the order in the back end moved as
    // well.
    expect(findOrder(SEED.repair.new)!.status).toBe('ASSIGNED');
    await act(async () => tapBar('开始维修'));
    expect(await screen.findByText('确定开始维修？')).toBeTruthy();
    await confirmDialog();
    await within(bar()).findByText('维修完成');
    expect(within(bar()).getByText('暂存')).toBeTruthy();
    expect(within(bar()).getByText('暂停维修')).toBeTruthy();
    expect(findOrder(SEED.repair.new)!.status).toBe('DOING');
    // The check before starting names the kind of task in its query, not in a body.
    expect(requests.to('/v3/mp/repair/checkSubmit')[0].search.get('taskType')).toBe('REPAIR');
    expectNoOverlay();
  });

  it('shows a paused repair with 暂停中 and restarts it with a reload', async () => {
    await signInThroughApi('engineer');
    const order = findOrder(SEED.repair.othersDoing)!;
    // This order belongs to someone else in the mock data. It is handed to 5001, the signed-in
    // engineer, before the page loads it, so the bar offers the engineer's actions.
    order.engineerId = 5001;
    const { requests } = await open(SEED.repair.othersDoing);
    await within(await screen.findByTestId('detail-bar')).findByText('暂停中');
    await act(async () => tapBar('重新开始'));
    await within(bar()).findByText('暂存');
    expect(requests.to(`/v3/repair/deferred/endDeferred/${SEED.repair.othersDoing}`)).toHaveLength(1);
    // One load on opening and one after the restart, which is what shows that the page reads the
    // order again.
    expect(requests.to('/v3/engineer/center/getRepairTaskById')).toHaveLength(2);
    // The restart must leave no delay open: each one has either ended or was refused with NOPASS.
    expect(detailOf(order).delays.every((d) => d.ended || d.orderStatus === 'NOPASS')).toBe(true);
  });

  it('goes back with the row fields, status and action', async () => {
    const { result, navigator } = await open(SEED.repair.assigned);
    await screen.findByTestId('task-no');
    // Leaves as the back key would, through maybePop, so the page itself supplies the row that
    // `result` settles with.
    await act(async () => navigator().maybePop?.());
    const popped = (await result) as Record<string, unknown>;
    expect(popped).toMatchObject({ status: 'ASSIGNED', action: '', replacementAccessoriesNum: 0 });
  });
});

/** The call-button pump order, the engineer's, ready to complete, with one fault photo. */
function readyPump() {
  const order = findOrder(SEED.repair.othersDoing)!;
  order.engineerId = 5001;
  // The one fault photo that completion must register with the back end after the submit.
  order.attachments.push({
    id: 1,
    category: 'MP_REPAIR_FAILURE',
    res: 'demoPhoto4',
    fileName: 'f.jpg',
    contentLength: 1,
    contentType: 'image/jpeg',
  });
  const d = detailOf(order);
  // With a delay still open the bar would offer 重新开始, as the pause test shows, and not 维修完成.
  d.delays.forEach((r) => (r.ended = true));
  // Fills in the choices, signature, scene photo and report text, so a test can tap 维修完成 at once
  // without going through the form.
  Object.assign(d, {
    repairResult: 'FIXED',
    postSuggest: 'NORMAL',
    repairManner: 'SELF',
    engineerSignPicId: 'demoPhoto2',
    repairSceneAttachments: [
      { category: 'MP_REPAIR_SCENE', res: 'demoPhoto1', fileName: 's.png', contentType: 'image/png' },
    ],
    draft: {
      description: '',
      fault: '电源模块损坏，已更换新的电源模块并完成通电测试',
      diagnosis: '运行正常',
      fee: '12.5',
    },
  });
  return order;
}

describe('completion', () => {
  // a lost report reply is read back from the order's report status, and closes the same
  it.each(['none', 'lost'] as const)(
    'asks, submits once, registers the fault photos and the report, then closes with isRefush (report reply fault: %s)',
    async (fault) => {
      const order = readyPump();
      const { requests, result } = await open(SEED.repair.othersDoing);
      // In a 'lost' fault the back end carries out the request and only the reply fails, so the
      // report does exist although the page gets an error.
      if (fault === 'lost') setFaults(`lost:/v3/mp/repair/report/${SEED.repair.othersDoing}`);
      await within(await screen.findByTestId('detail-bar')).findByText('维修完成');
      await act(async () => tapBar('维修完成'));
      expect(await screen.findByText('确定维修完成？')).toBeTruthy();
      await confirmDialog();
      // Settles only when the page closes, so this line also waits for the whole chain of submit,
      // photos and report.
      expect(await result).toEqual({ isRefush: true });
      expect(requests.to(`/v3/mp/repair/submit/${SEED.repair.othersDoing}`)).toHaveLength(1);
      expect(requests.to(`/v3/common/attachmentInfo/save/${SEED.repair.othersDoing}`)[0].body).toEqual([
        {
          category: 'MP_REPAIR_FAILURE',
          contentLength: 0,
          contentType: 'image/jpeg',
          fileName: 'f.jpg',
          res: 'demoPhoto4',
        },
      ]);
      expect(requests.to(`/v3/mp/repair/report/${SEED.repair.othersDoing}`)[0].body).toMatchObject({
        fee: '12.5',
        diagnosis: '运行正常',
      });
      // In the 'lost' run a count of one means the page found the report by reading back and did
      // not send it twice.
      expect(requests.to(`/v3/mp/repair/report/${SEED.repair.othersDoing}`)).toHaveLength(1);
      expect(order.status).toBe('PENDING');
      expectNoOverlay();
    },
  );

  it('a failed photo registration keeps the page and its values; the retry does not submit again', async () => {
    const order = readyPump();
    setFaults('code:/v3/common/attachmentInfo/save');
    const { requests, result } = await open(SEED.repair.othersDoing);
    await within(await screen.findByTestId('detail-bar')).findByText('维修完成');
    let popped: unknown;
    // Noted in a callback rather than awaited, because the page is expected to stay open here and
    // awaiting it would hang the test.
    void result.then((r) => (popped = r));
    await act(async () => tapBar('维修完成'));
    await confirmDialog();
    await screen.findByText('故障图片登记失败，请重试');
    expect(popped).toBeUndefined();
    // The submit itself went through; only the step after it failed, so the order has moved on
    // while the page stays.
    expect(order.status).toBe('PENDING');
    expect(screen.getByDisplayValue('运行正常')).toBeTruthy();
    // The report comes after the photos, so a failed registration must hold it back.
    expect(requests.to(`/v3/mp/repair/report/${SEED.repair.othersDoing}`)).toHaveLength(0);
    setFaults([]);
    // No dialog is confirmed this time: with the submit already done, the second tap goes straight
    // on with what is left.
    await act(async () => tapBar('维修完成'));
    expect(await result).toEqual({ isRefush: true });
    // One submit but two photo registrations over both taps: the retry starts at the step that
    // failed.
    expect(requests.to(`/v3/mp/repair/submit/${SEED.repair.othersDoing}`)).toHaveLength(1);
    expect(requests.to(`/v3/common/attachmentInfo/save/${SEED.repair.othersDoing}`)).toHaveLength(2);
    expectNoOverlay();
  });

  it('a submit whose reply is lost counts as sent: the report follows without a second submit', async () => {
    const order = readyPump();
    setFaults('lost:/v3/mp/repair/submit/');
    const { requests, result } = await open(SEED.repair.othersDoing);
    await within(await screen.findByTestId('detail-bar')).findByText('维修完成');
    await act(async () => tapBar('维修完成'));
    await confirmDialog();
    expect(await result).toEqual({ isRefush: true });
    // The page must take the lost reply for a finished submit, since sending it again would submit
    // the order twice.
    expect(requests.to(`/v3/mp/repair/submit/${SEED.repair.othersDoing}`)).toHaveLength(1);
    expect(requests.to(`/v3/mp/repair/report/${SEED.repair.othersDoing}`)[0].body).toMatchObject({
      diagnosis: '运行正常',
    });
    expect(order.status).toBe('PENDING');
    expectNoOverlay();
  });

  it('a report that failed warns on leaving, and the reopened order sends it', async () => {
    const order = readyPump();
    setFaults('code:/v3/mp/repair/report/');
    const first = await open(SEED.repair.othersDoing);
    await within(await screen.findByTestId('detail-bar')).findByText('维修完成');
    await act(async () => tapBar('维修完成'));
    await confirmDialog();
    // Waits on the back end's order and not on the screen, because the page stays open after the
    // failed report.
    await waitFor(() => expect(order.status).toBe('PENDING'));
    expectNoOverlay();
    await act(async () => first.navigator().maybePop?.());
    expect(await screen.findByText('维修已提交，服务报告尚未提交，确定离开吗？')).toBeTruthy();
    await confirmDialog();
    // Waits until the first page is closed, so the queries below cannot find its bar or fields.
    await first.result;

    setFaults([]);
    // A new recorder comes with the second opening, so the counts below leave out the first page's
    // submit.
    const again = await open(SEED.repair.othersDoing);
    await within(await screen.findByTestId('detail-bar')).findByText('维修完成');
    expect(within(bar()).queryByText('现场验收')).toBeNull();
    // the report's fields are there to finish, the choices of the submit are not asked again
    fireEvent.change(screen.getByDisplayValue('运行正常'), { target: { value: '运行正常，已交付科室' } });
    await act(async () => tapBar('维修完成'));
    expect(await again.result).toEqual({ isRefush: true });
    // The order is already PENDING, so completing it now sends only the report, with the text as
    // edited here.
    expect(again.requests.to(`/v3/mp/repair/submit/${SEED.repair.othersDoing}`)).toHaveLength(0);
    expect(again.requests.to(`/v3/mp/repair/report/${SEED.repair.othersDoing}`)[0].body).toMatchObject({
      diagnosis: '运行正常，已交付科室',
    });
    expect(reportInfoOf(order)?.reportStatus).toBe('NORMAL');
    expectNoOverlay();
  });

  it('a double tap on 暂存 sends one storage, and it keeps the page', async () => {
    readyPump();
    const { requests, result } = await open(SEED.repair.othersDoing);
    await within(await screen.findByTestId('detail-bar')).findByText('暂存');
    // Both taps fall inside one act, so the second arrives before the page has redrawn for the
    // first. A guard that relies only on a disabled button would let it through.
    await act(async () => {
      tapBar('暂存');
      tapBar('暂存');
    });
    await screen.findByText('暂存完成');
    // One storage consists of two requests, the cached submit and the report, and each must go out
    // once.
    expect(requests.to(`/v3/mp/repair/submitCache/${SEED.repair.othersDoing}`)).toHaveLength(1);
    expect(requests.to(`/v3/mp/repair/report/${SEED.repair.othersDoing}`)).toHaveLength(1);
    let popped = false;
    void result.then(() => (popped = true));
    // Gives a `result` that has already settled the turn it needs to set `popped` before the
    // check.
    await Promise.resolve();
    expect(popped).toBe(false);
  });
});

describe('editors', () => {
  async function openDoing() {
    const page = await open(SEED.repair.othersDoing);
    await screen.findByText('维修完成');
    return page;
  }
  // Must run before `openDoing`, because the page takes the order's engineer from its load.
  function readyPumpEngineer() {
    findOrder(SEED.repair.othersDoing)!.engineerId = 5001;
  }
  // Finds a row by the start of its text, after dropping one '*' so that labels with and without
  // it match alike. The `!` means an unknown label only fails where the row is used.
  const rowOf = (label: string) =>
    screen.getAllByTestId('readonly-row').find((r) => r.textContent?.replace('*', '').startsWith(label))!;

  it('a sheet choice sets only its own field; cancel changes nothing', async () => {
    readyPumpEngineer();
    await openDoing();
    // Kept from before the choice, to prove below that a neighbouring field did not change with
    // it.
    const suggest = rowOf('建议').textContent;
    // Matches the row whether it already holds a result or still asks for one.
    fireEvent.click(within(rowOf('选择维修结果')).getByText(/维修完成|请选择/));
    const sheet = await screen.findByTestId('sheet-repair_result');
    await act(async () => fireEvent.click(within(sheet).getByText('误报')));
    await waitFor(() => expect(rowOf('选择维修结果').textContent).toContain('误报'));
    expect(rowOf('建议').textContent).toBe(suggest);
    fireEvent.click(within(rowOf('设备使用状态')).getByText('请选择'));
    const status = await screen.findByTestId('sheet-repair_eq_use_status');
    await act(async () => fireEvent.click(within(status).getByText('取消')));
    // Waits until the sheet has gone before checking that the row still has no choice.
    await waitFor(() => expect(screen.queryByTestId('sheet-repair_eq_use_status')).toBeNull());
    expect(rowOf('设备使用状态').textContent).toContain('请选择');
  });

  it('a time row opens its own picker, and its confirm writes the time into that row alone', async () => {
    readyPumpEngineer();
    await openDoing();
    // Pickers are built only when first asked for, so none may be in the document yet.
    expect(document.querySelector('.adm-picker')).toBeNull();
    fireEvent.click(within(rowOf('配件申请时间')).getByRole('button'));
    const confirm = await screen.findByText('确认');
    // Confirms without turning a wheel, so the picker's starting time is what gets written.
    await act(async () => fireEvent.click(confirm));
    await waitFor(() => expect(rowOf('配件申请时间').textContent).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/));
    // The arrival row uses the same kind of picker, so a time written to the wrong field would
    // show up here.
    expect(rowOf('配件到场时间').textContent).not.toMatch(/\d{4}-\d{2}-\d{2}/);
  });

  it('a refused signature save keeps the new signature and shows the message', async () => {
    readyPumpEngineer();
    const { opened } = await openDoing();
    fireEvent.click(screen.getByRole('button', { name: '工程师签字' }));
    const pad = argsOf(opened, '/signature_paintner');
    // Answers for the signature page with an id the back end does not know, which makes the save
    // fail without drawing anything.
    await act(async () => pad.callBack!('not-a-picture'));
    expect(await screen.findByText('签名图片不存在，请重新签名')).toBeTruthy();
    expect(screen.queryByText('保存签名成功')).toBeNull();
  });

  it('opens the parts list with a text map and takes its sums back', async () => {
    readyPumpEngineer();
    const { opened, navigator } = await openDoing();
    fireEvent.click(within(screen.getByTestId('parts-value')).getByRole('button'));
    await waitFor(() => expect(opened.some(([name]) => name === '/parts_list')).toBe(true));
    // The order holds the engineer as the number 5001, but the parts list must receive both ids as
    // text.
    expect(opened.find(([name]) => name === '/parts_list')![1]).toEqual({
      actionNameType: 'CHANGE',
      engineerId: '5001',
      taskId: '40005',
    });
    // Closes the parts page with its sums, as a user returning from it would; the amount must then
    // show in the form's parts row.
    await act(async () => void navigator().pop({ partsNum: 2, partsAmount: 88.5 }));
    await waitFor(() => expect(screen.getByTestId('parts-value')).toHaveTextContent('88.5'));
  });

  it('leaving stops the voice notes and hands the row back', async () => {
    // The spy lets the real stopAll run and only counts its calls.
    const stopAll = vi.spyOn(AudioPlayers, 'stopAll');
    const { navigator, result } = await open(SEED.repair.assigned);
    await screen.findByTestId('task-no');
    await act(async () => navigator().maybePop?.());
    await result;
    expect(stopAll).toHaveBeenCalled();
    stopAll.mockRestore();
  });
});

describe('loads', () => {
  it('asks the attachments beside the order, not after its reply; the form follows', async () => {
    await signInThroughApi('engineer');
    const requests = recordRequests(server);
    // Holds the requests back and hands them over in waves, so each wave lists what the page asks
    // without needing a reply from the wave after it.
    const held = holdRequests(server);
    const id = SEED.repair.othersDoing;
    await pushPage(<EquipmentEngineerActionDetailPage />, { taskId: id });
    const waves: string[][] = [];
    // Takes one wave after another until an empty one shows that the page asks nothing more.
    for (let wave = await held.nextWave(); wave.length > 0; wave = await held.nextWave()) waves.push(wave);
    // what reads the order (its parts, the video service by its status) waits for it
    expect(waves).toEqual([
      [
        '/v3/common/attachmentInfo/list',
        '/v3/engineer/center/getRepairTaskById',
        '/v3/mp/video/getVideosByBizId',
      ],
      ['/v3/mp/common/queryEngineerList', `/v3/mp/repair/parts/${id}`, '/v3/mp/video/checkStatus'],
    ]);
    // The id is the one given to the page, sent as text in a list, so this request does not need
    // the order's reply.
    expect(requests.to('/v3/common/attachmentInfo/list').map((r) => r.body)).toEqual([
      { bizId: [String(id)] },
    ]);
    await screen.findByTestId('work-order-status');
    await waitFor(expectNoOverlay);
  });

  it('draws the order without waiting for late attachments, and the form once they are in', async () => {
    await signInThroughApi('engineer');
    let release = () => {};
    // The executor runs at once, so `release` already holds the real function when the handler
    // below starts to wait on the gate.
    const gate = new Promise<void>((go) => (release = go));
    // answers nothing itself: once let go, the demo handler answers
    server.use(http.post('*/v3/common/attachmentInfo/list', async () => void (await gate)));
    await pushPage(<EquipmentEngineerActionDetailPage />, { taskId: SEED.repair.othersDoing });
    await screen.findByTestId('task-no');
    // The number is on screen while the form's place still shows the loading text, so the order
    // did not wait for the attachments.
    expect(screen.getByText('正在加载数据中')).toBeInTheDocument();
    await act(async () => release());
    await screen.findByTestId('work-order-status');
    await waitFor(expectNoOverlay);
  });
  it("draws a maintainer's order under way with the video tip above it, not the tip after it", async () => {
    await signInThroughApi('engineer');
    const tip = '温馨提示：请及时使用摄像头开始拍摄现场视频';
    // the first frame with the order must hold the tip: inserted later, it moves the page down
    let order = false;
    let tipWithOrder = false;
    // Judges only the first change that has the order's number in the document; the `order` flag
    // makes later changes count for nothing.
    const seen = new MutationObserver(() => {
      if (order || !document.querySelector('[data-testid="task-no"]')) return;
      order = true;
      tipWithOrder = screen.queryByText(tip) !== null;
    });
    // Observing must start before the push, or the first frame with the order could be missed.
    seen.observe(document.body, { childList: true, subtree: true });
    // the route's code is in before the order's reply, taken ahead as the app does
    await Routes.routes['/equipment_engineer_action_detail']!.ahead?.();
    const navigator = routeApp();
    await act(
      async () =>
        void navigator().push('/equipment_engineer_action_detail', { taskId: SEED.repair.othersDoing }),
    );
    // This would also pass for a tip that came late, so it only waits; the recorded flag below is
    // the actual check.
    await screen.findByText(tip);
    seen.disconnect();
    expect(tipWithOrder).toBe(true);
  });

  it('shows a voice note before its length is in and fills it in; a tap meanwhile asks one address', async () => {
    await signInThroughApi('engineer');
    const id = SEED.repair.awaitingAcceptance;
    const order = findOrder(id)!;
    // Existing voice notes are removed so that exactly one is drawn; findByTestId fails when it
    // finds several.
    order.attachments = order.attachments.filter((a) => a.category !== 'MP_REPAIR_FAILURE_VOICE');
    order.attachments.push({
      id: 990_001,
      category: 'MP_REPAIR_FAILURE_VOICE',
      res: DEMO_VOICE_KEY,
      fileName: '故障描述.wav',
      contentLength: 8044,
      contentType: 'audio/wav',
    });
    // Replaces the download and the documents folder, so the tap can run through without a device
    // or a real file.
    vi.spyOn(Http, 'download').mockResolvedValue({ status: 200, headers: {} });
    vi.spyOn(Tools, 'getAppDocDirectory').mockResolvedValue('/docs');
    let release = () => {};
    const gate = new Promise<void>((go) => (release = go));
    // answers nothing itself: once let go, the demo handler answers
    server.use(http.get('*/v1/att/avinfo/:res', async () => void (await gate)));
    const requests = recordRequests(server);
    await pushPage(<EquipmentEngineerActionDetailPage />, { taskId: id });
    const note = await screen.findByTestId('voice-note');
    // The request for the length is still held by the gate, so no time may be shown yet.
    expect(note).not.toHaveTextContent(/\d\d:\d\d/);
    // Taps while the length is still on its way, when both the tap and the length could each ask
    // for the note's address.
    await act(async () => fireEvent.click(within(note).getByTestId('voice-icon')));
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('voice-note')).toHaveTextContent('00:00:01'));
    await waitFor(() => expect(Http.download).toHaveBeenCalledTimes(1));
    // One address request serves both the playback and the length.
    expect(requests.to(`/v1/att/url_with_expire/${DEMO_VOICE_KEY}`)).toHaveLength(1);
    vi.restoreAllMocks();
  });
});

describe('fault mode', () => {
  it.each([
    ['http500', 'INIT', '接单'],
    ['malformed', 'INIT', '接单'],
    ['code', 'INIT', '接单'],
    // carried out, its reply lost: the order read back has moved on, and so does the page
    ['lost', 'ASSIGNED', '开始维修'],
  ])(
    'a take that fails by %s leaves the order %s, the bar offering %s, the overlay closed',
    async (kind, status, next) => {
      // Only the assign request fails; the order's own load and the read back after it still
      // answer normally.
      setFaults(`${kind}:/v3/mp/repair/assign`);
      const { requests } = await open(SEED.repair.new);
      await act(async () => tapBar('接单'));
      await within(bar()).findByText(next);
      await waitFor(expectNoOverlay);
      expect(findOrder(SEED.repair.new)!.status).toBe(status);
      // One request in each case, the failed ones included: the page does not resend a take by
      // itself.
      expect(requests.to(`/v3/mp/repair/assign/${SEED.repair.new}`)).toHaveLength(1);
    },
  );

  it('a failed load shows the retry, and the retry loads', async () => {
    setFaults('code:/v3/engineer/center/getRepairTaskById');
    await open(SEED.repair.assigned);
    await screen.findByText('重新加载');
    // The fault has to be cleared before the retry is tapped, as it would fail that load too.
    setFaults([]);
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    await screen.findByTestId('task-no');
    await waitFor(expectNoOverlay);
  });
});
