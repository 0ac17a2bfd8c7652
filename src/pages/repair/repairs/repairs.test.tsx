/*
 * Drives the repair form as a user would, against the mocked back end. The open helper signs in,
 * starts recording requests, and shows the page with chosen arguments; fill then completes the
 * required rows. Faults are switched on and off between steps, and results are checked in three
 * places: the screen, the recorded requests and the mock's own work orders. The voice tests
 * replace the recorder and the players with fakes, so the tests decide when a recording starts and
 * when a player reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { equipment } from '@mocks/data/equipment';
import { putObject } from '@mocks/data/storage';
import { workOrders } from '@mocks/data/work_orders';
import { activeOrders } from '@mocks/handlers/repair_request';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInThroughApi,
  argsOf,
  type Opened,
} from '@/testing/test_kit';
import { getAppState } from '@/provider/app_state';
import { AudioPlayers, type AudioPlayerData } from '@/utils/audio';
import { Repairs } from './repairs';

afterEach(resetDemoUser);

/** A signed piece of the second hospital without open repair work, and one with it. */
const free = () =>
  equipment().find((e) => e.orgId === 102 && e.isSigned && !activeOrders(e.id, 'REPAIR').length)!;
/**
 * Both lookups run again on each call against the current mock data, so a test that raises a task
 * keeps its piece in a constant instead of asking twice. With no match the result is undefined
 * despite the assertion, and the first property read throws.
 */
const busy = () =>
  equipment().find((e) => e.orgId === 102 && e.isSigned && activeOrders(e.id, 'REPAIR').length)!;

/**
 * Counts tasks in the mock's store, not requests, so it shows what was really created even when
 * the reply never reached the page.
 */
const repairsOf = (equipmentId: number) =>
  workOrders().filter((o) => o.taskType === 'REPAIR' && o.equipmentId === equipmentId);

/**
 * The recorder starts after the sign-in, which keeps the sign-in calls out of the list, and before
 * the page is pushed, so the page's opening requests are in it. Every route the page opens lands
 * in opened as a name and its arguments.
 */
async function open(args: Record<string, unknown>) {
  await signInThroughApi('engineer2');
  const requests = recordRequests(server);
  const opened: Opened = [];
  const page = await pushPage(<Repairs />, args, { onOpen: (name, given) => opened.push([name, given]) });
  return { ...page, requests, opened };
}

/** The arguments an equipment picker hands over for a registered piece. */
function pickerArgs(e = free()) {
  return {
    actionNameType: 'repairs',
    id: String(e.id),
    name: e.name,
    manufacturerName: e.manufacturerName,
    modelName: e.modelName,
    sn: e.sn,
    equipmentNo: e.equipmentNo,
    departmentId: e.departmentId,
    departmentName: 'NICU',
    isSigned: false,
    isSimple: null,
  };
}

/** Fills every required row: a quick date, an engineer from the picker, a repair type, a fault. */
async function fill(opened: Opened) {
  // The submit button appears once the opening checks have passed, so waiting for it keeps the
  // clicks below from running against a form that is not there yet.
  await screen.findByText('提交');
  fireEvent.click(screen.getByText('今天'));
  fireEvent.click(screen.getByTestId('pick-engineer'));
  expect(opened.at(-1)?.[0]).toBe('/select_repair_engineer');
  // Takes the latest opening of the picker by its index among openings of that route: after two
  // openings the index is 1. An earlier opening's confirm would belong to an older visit.
  const given = argsOf(
    opened,
    '/select_repair_engineer',
    opened.filter(([n]) => n === '/select_repair_engineer').length - 1,
  );
  // The picker page is not operated here; its confirm callback is called directly with a row,
  // inside act so that the form has rendered the pick before the next step.
  await act(async () => given.confirm!({ id: 5001, name: '陈志远', orgId: 201, orgName: '澜川', crId: 302 }));
  await act(async () => {
    fireEvent.click(screen.getByTestId('pick-repair-type'));
  });
  fireEvent.click(await screen.findByText('到场维修'));
  // The spaces on both sides let later checks tell the text kept in the field from the trimmed
  // text in the request.
  fireEvent.change(screen.getByLabelText('故障描述'), { target: { value: '  不加热  ' } });
  expect(screen.getByText('陈志远', { selector: '.qen-repairs-pick' })).toBeVisible();
}

describe('Repairs opening', () => {
  it('the simple form asks nothing of the back end', async () => {
    const { requests } = await open({ actionNameType: 'repairs', isSimple: true });
    expect(await screen.findByText('简易报修')).toBeVisible();
    expect(screen.getByPlaceholderText('输入设备名称')).toBeVisible();
    expect(screen.queryByText('故障配件')).toBeNull();
    // Limited to paths under /v3/, so requests for other resources do not matter here.
    expect(requests.seen.filter((r) => r.path.startsWith('/v3/'))).toEqual([]);
  });

  it('a failed active-task check keeps the form closed until a retry passes it', async () => {
    // Set before the page opens, because the check already runs during opening.
    setFaults([{ kind: 'code', prefix: '/v3/mp/common/list/active' }]);
    await open(pickerArgs());
    expect(await screen.findByTestId('load-failed')).toBeVisible();
    expect(screen.queryByText('提交')).toBeNull();
    expectNoOverlay();

    // The fault must be lifted before the retry is tapped, or the reload would fail in the same
    // way.
    setFaults([]);
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('提交')).toBeVisible();
    expect(screen.getAllByText(free().sn)).toHaveLength(2); // the title and its row
  });

  it('equipment with open repair work gets the notice, whose button closes the form', async () => {
    await open(pickerArgs(busy()));
    expect(await screen.findByText('该设备还有未完成的维修任务，不能开始新的维修任务！')).toBeVisible();
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByTestId('base-page')).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('repairs-page')).toBeNull());
  });

  it('loads the record by id alone; a refused load shows its message and no buttons', async () => {
    const e = free();
    const first = await open({ actionNameType: 'repairs', id: String(e.id), manufacturerName: '' });
    expect(await screen.findByText('扫码结果')).toBeVisible();
    expect(await screen.findByText(e.sn)).toBeVisible();
    expect(first.requests.to(`/v3/equipment/getInfo/${e.id}`)).toHaveLength(1);
    // Removes the first page before the second is opened; otherwise its buttons and texts would
    // still be found by the screen queries below.
    first.view.unmount();

    setFaults([{ kind: 'code', prefix: '/v3/equipment/getInfo' }]);
    await open({ actionNameType: 'repairs', id: String(e.id), manufacturerName: '' });
    // Accepts several matches, since the message may show in more than one place; the next line
    // pins the one in the page's empty state.
    expect(await screen.findAllByText('演示故障：服务暂时不可用')).not.toHaveLength(0);
    expect(screen.getByTestId('no-data')).toHaveTextContent('演示故障：服务暂时不可用');
    expect(screen.queryByText('提交')).toBeNull();
  });
  it('a loaded record without a contract gets the notice, whose button closes the form', async () => {
    const e = free();
    // Replaces the record's reply with one holding just an id and a name. With isSigned absent,
    // the form has to treat the equipment as having no contract.
    server.use(
      http.get(`*/v3/equipment/getInfo/${e.id}`, () =>
        HttpResponse.json({ code: 0, msg: 'success', data: { equipment: { id: e.id, name: e.name } } }),
      ),
    );
    await open({ actionNameType: 'repairs', id: String(e.id), manufacturerName: '' });
    expect(await screen.findByText('该设备没有签约，不能报修')).toBeVisible();
    fireEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(screen.queryByTestId('repairs-page')).toBeNull());
    expect(screen.getByTestId('base-page')).toBeVisible();
  });
});

describe('Repairs submission', () => {
  it('a failed registration leaves one task; the next tap only registers its attachments', async () => {
    const e = free();
    const { requests, opened } = await open(pickerArgs(e));
    await fill(opened);

    // Fails the second step alone: the task request still succeeds, so the form is left with a
    // task whose attachments are not registered.
    setFaults([{ kind: 'http500', prefix: '/v3/common/attachmentInfo/save' }]);
    fireEvent.click(screen.getByText('提交'));
    // A second tap straight after the first, while the submission is still running. The count of
    // one request below shows that it raised no second task.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(repairsOf(e.id).filter((o) => o.status === 'INIT')).toHaveLength(1));
    // The button is enabled again once the failed attempt has ended. The retry below must wait for
    // that, or its tap would be ignored like the double tap.
    await waitFor(() => expect(screen.getByText('提交').closest('button')).not.toBeDisabled());
    expect(requests.to('/v3/mp/repair/unityInit')).toHaveLength(1);
    expect(requests.to('/v3/mp/repair/unityInit')[0].body).toMatchObject({
      equipmentId: String(e.id),
      initReason: '不加热',
      engineerId: 5001,
      repairsType: 'PRESENT',
    });
    expect(opened.map(([name]) => name)).not.toContain('/task_transfer_suc');
    expectNoOverlay();

    setFaults([]);
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(opened.map(([name]) => name)).toContain('/task_transfer_suc'));
    // Still one task request after two attempts, but two registrations for the same task id: the
    // one that failed and the one that went through.
    expect(requests.to('/v3/mp/repair/unityInit')).toHaveLength(1);
    const task = repairsOf(e.id).find((o) => o.status === 'INIT')!;
    expect(requests.to(`/v3/common/attachmentInfo/save/${task.id}`)).toHaveLength(2);
    const args = opened.find(([name]) => name === '/task_transfer_suc')![1];
    expect(args).toMatchObject({
      actionNameType: 'repairs',
      id: String(task.id),
      equipmentId: String(e.id),
      taskNo: task.taskNo,
      name: e.name,
      sn: e.sn,
    });
    expectNoOverlay();
  });

  it('a request whose reply is lost is found among the open repairs: one task, on to the success page', async () => {
    const e = free();
    const { requests, opened } = await open(pickerArgs(e));
    await fill(opened);
    // The back end handles the request and stores the task, but the page gets no reply. The form
    // therefore cannot know the new id from the response and has to look it up.
    setFaults('lost:/v3/mp/repair/unityInit');
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(opened.map(([name]) => name)).toContain('/task_transfer_suc'));
    setFaults([]);
    const [task, ...more] = repairsOf(e.id).filter((o) => o.status === 'INIT');
    // Raising the request again instead of looking for it would leave a second INIT task here.
    expect(more).toHaveLength(0);
    expect(requests.to('/v3/mp/repair/unityInit')).toHaveLength(1);
    expect(requests.to(`/v3/common/attachmentInfo/save/${task.id}`)).toHaveLength(1);
    expect(opened.find(([name]) => name === '/task_transfer_suc')![1]).toMatchObject({ id: String(task.id) });
    expectNoOverlay();
  });

  it('a failed check sends nothing and keeps every value', async () => {
    const { requests, opened } = await open(pickerArgs());
    await fill(opened);
    // Five digits are neither a mobile nor a landline number, so the format check is the one that
    // stops this otherwise complete form.
    fireEvent.change(screen.getByLabelText('报修人联系方式'), { target: { value: '12345' } });
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('电话号码格式错误！')).toBeVisible();
    expect(requests.to('/v3/mp/repair/unityInit')).toEqual([]);
    // The field keeps its outer spaces because trimming happens while checking and building the
    // request, not in the form's own value.
    expect(screen.getByLabelText('故障描述')).toHaveValue('  不加热  ');
  });
});

describe('Repairs voice notes', () => {
  /** The app's recorder with a fake microphone: each release yields the next numbered file. */
  function fakeRecorder() {
    // This is the recorder shared through the app state, not a new one, so the spies set on it
    // must be restored after each test.
    const recorder = getAppState().audioRecorderProvider;
    let serial = 0;
    let running = false;
    recorder.hasPermission = true;
    vi.spyOn(recorder, 'init').mockResolvedValue();
    vi.spyOn(recorder, 'clear').mockResolvedValue();
    vi.spyOn(recorder, 'delete').mockResolvedValue();
    // Sets the recording time that the notes later show as their length, 00:00:02.
    vi.spyOn(recorder, 'start').mockImplementation(async () => {
      running = true;
      recorder.recordingTime = '00:00:02';
    });
    vi.spyOn(recorder, 'stop').mockImplementation(async () => {
      // A stop without a running recording yields nothing and does not use up a number, so file
      // names count finished recordings: voice_1, voice_2 and so on.
      if (!running) return undefined;
      running = false;
      serial += 1;
      const path = `/docs/voice_${serial}.webm`;
      return {
        path,
        file: new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, serial])], `voice_${serial}.webm`),
        contentType: 'audio/webm',
        durationSeconds: 2,
      };
    });
    return recorder;
  }

  /** Players that report only when the test says so. */
  function fakePlayers() {
    // Keyed by the recording's path, so a test can make one note's player report while the others
    // stay silent.
    const listeners = new Map<string, { duration?: (ms: number) => void; position?: (ms: number) => void }>();
    vi.spyOn(AudioPlayers, 'init').mockImplementation((path: string) => {
      const own: { duration?: (ms: number) => void; position?: (ms: number) => void } = {};
      listeners.set(path, own);
      const data: AudioPlayerData = {
        player: {
          play: async () => 1,
          stop: async () => {},
          release: async () => {},
          // The comma expression stores the page's callback and then returns the subscription
          // object with its cancel. Nothing is reported until a test calls the stored callback.
          onDurationChanged: (l) => ((own.duration = l), { cancel: () => {} }),
          onPositionChanged: (l) => ((own.position = l), { cancel: () => {} }),
          onPlayerComplete: () => ({ cancel: () => {} }),
        },
      };
      AudioPlayers.audioPlayerMap.set(path, data);
      return data;
    });
    return listeners;
  }

  async function record(button: HTMLElement) {
    fireEvent.pointerDown(button, { pointerId: 1 });
    // A real wait of half a second, long enough to count as a hold. A release without it gets the
    // long-press hint instead of a note.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    fireEvent.pointerUp(button, { pointerId: 1, clientY: 10 });
  }

  // Both the spies and the player map outlive a single test, so a leftover player or a faked
  // recorder would otherwise leak into the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    AudioPlayers.audioPlayerMap.clear();
  });

  it('a release while the microphone is still starting records nothing', async () => {
    const recorder = fakeRecorder();
    const started = vi.mocked(recorder.start);
    // Fetched before the next override, so it is the fake's own start, which marks the recorder as
    // running. Fetching it later would return the delaying version, and ready would wait on
    // itself.
    const realStart = started.getMockImplementation()!;
    // the microphone is ready only when the test says so: no timer of the test's can lose a race
    let ready = () => {};
    started.mockImplementation(() => new Promise<void>((r) => (ready = () => void realStart().then(r))));
    await open(pickerArgs());
    await screen.findByText('提交');
    fireEvent.click(screen.getByRole('button', { name: '切换为语音描述' }));
    const talk = screen.getByText('按住说话');
    fireEvent.pointerDown(talk, { pointerId: 1 });
    // The release must come after start was called but before it has settled; this wait fixes the
    // first half of that order, and ready, called further down, the second.
    await waitFor(() => expect(started).toHaveBeenCalledTimes(1));
    fireEvent.pointerUp(talk, { pointerId: 1, clientY: 10 });
    expect(recorder.delete).not.toHaveBeenCalled();
    // the discard waits for the start to settle
    await act(async () => ready());
    await waitFor(() => expect(recorder.delete).toHaveBeenCalledTimes(1));
    // Leaves time for a late second discard, which the repeated count of one would then catch.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(recorder.delete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recording-layer')).toBeNull();
    expect(screen.queryAllByTestId('audio-item')).toEqual([]);
  });

  it('uploads each note, holds three at most, and reports a player to the note it belongs to', async () => {
    fakeRecorder();
    const players = fakePlayers();
    // jsdom's multipart bodies do not reach the storage readable: it stores a stand-in
    const keys: string[] = [];
    // Collects the storage keys in upload order, so keys[0] belongs to note 1. The final check
    // uses this to tell which notes were registered.
    server.use(
      http.post('*/demo-oss/upload', () => {
        const stored = putObject(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]), 'audio/webm', 'voice.webm');
        keys.push(stored.key);
        return HttpResponse.json({ code: 0, msg: 'success', data: { key: stored.key, fsize: 4 } });
      }),
    );
    const { opened, requests } = await open(pickerArgs());
    await screen.findByText('提交');
    fireEvent.click(screen.getByRole('button', { name: '切换为语音描述' }));
    const talk = screen.getByText('按住说话');

    fireEvent.pointerDown(talk, { pointerId: 1 });
    // Released at once, with no wait between down and up, so this is a tap and must not use up one
    // of the three places.
    fireEvent.pointerUp(talk, { pointerId: 1 });
    expect(await screen.findByText('请长按按钮进行操作！')).toBeVisible();

    for (let i = 0; i < 3; i += 1) await record(talk);
    // All three notes must be listed before the fourth attempt, so that the limit is met by
    // finished notes.
    await waitFor(() => expect(screen.getAllByTestId('audio-item')).toHaveLength(3));
    await record(talk);
    expect(await screen.findByText('最多只能录制3条，如需更换录音请删除某条！')).toBeVisible();
    // The refused fourth recording must not have been uploaded either.
    expect(keys).toHaveLength(3);

    // note 2 starts playing, then note 1 goes: the length report still reaches note 2
    const before = screen.getAllByTestId('audio-item');
    fireEvent.click(within(before[1]).getByTestId('voice-icon'));
    // The player's listeners are attached some time after the click, so calling them earlier would
    // find nothing to call.
    await waitFor(() => expect(players.get('/docs/voice_2.webm')?.duration).toBeDefined());
    // The remove button appears after the note's bars are clicked, hence the wait for it on the
    // next line.
    fireEvent.click(within(before[0]).getByTestId('voice-bars'));
    fireEvent.click(await within(before[0]).findByTestId('audio-remove'));
    await waitFor(() => expect(screen.getAllByTestId('audio-item')).toHaveLength(2));
    // By now note 2 has moved from position 1 to position 0. A report tied to the old position
    // would reach note 3, which the row checks below would reveal.
    await act(async () => players.get('/docs/voice_2.webm')!.duration!(7000));
    await act(async () => players.get('/docs/voice_2.webm')!.position!(3000));
    const rows = screen.getAllByTestId('audio-item');
    expect(rows[0]).toHaveAttribute('data-path', '/docs/voice_2.webm');
    // The row shows the playing position, 3000 ms as 00:00:03, and not the reported length of 7000
    // ms. The other row keeps its recorded 00:00:02, so the reports did not touch it.
    expect(rows[0]).toHaveTextContent('00:00:03');
    expect(rows[1]).toHaveTextContent('00:00:02');

    // the notes that are left are registered in their order, with no typed text
    fireEvent.click(screen.getByRole('button', { name: '切换为文字描述' }));
    await fill(opened);
    // fill has typed a fault text, which is emptied again here. Only a truly empty text is
    // replaced by the fixed phrase; spaces would be sent as an empty reason.
    fireEvent.change(screen.getByLabelText('故障描述'), { target: { value: '' } });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(opened.map(([name]) => name)).toContain('/task_transfer_suc'));
    expect(requests.to('/v3/mp/repair/unityInit')[0].body.initReason).toBe('(语音已描述故障)');
    const saved = requests.seen.find((r) => r.path.startsWith('/v3/common/attachmentInfo/save/'))!;
    // Note 1 was removed, so keys[0] must be missing, and the two keys left must stand in the
    // order the notes were recorded.
    expect(saved.body.map((r: { res: string }) => r.res)).toEqual([keys[1], keys[2]]);
  });
});
