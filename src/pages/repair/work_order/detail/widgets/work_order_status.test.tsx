import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AttachmentToken } from '@/api/attachment_token';
import { Http } from '@/api/http';
import { GlobalUser } from '@/global/global_user';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { AudioPlayers } from '@/utils/audio';
import { Tools } from '@/utils/tools';
import { mountPage, argsOf, type Opened } from '@/testing/test_kit';
import { SeededStatusForm as WorkOrderStatus, seededInputs, type WorkOrderStatusProps } from './fixtures';
import { partsText, codeName } from './repair_record';
import { partsAmountText } from './result_blocks';
import { standByText } from './header_blocks';
import { Constant } from '@/utils/constant';

// The photo field stands in as buttons that send one change record each, so a test can tell
// which group a change lands in.
vi.mock('@/widgets/photo_upload/photo_upload', () => ({
  PhotoUpload: (props: { category: string; callBack?: (r: unknown) => void; isReadonly?: boolean }) => (
    <div data-testid="photo-upload" data-category={props.category}>
      <button
        type="button"
        onClick={() =>
          props.callBack?.({
            category: props.category,
            res: 'newKey',
            fileName: 'a.b.png',
            contentLength: 9,
            action: 'insert',
          })
        }
      >
        add {props.category}
      </button>
      <button
        type="button"
        onClick={() => props.callBack?.({ category: props.category, res: 'x', index: 0, action: 'remove' })}
      >
        remove {props.category}
      </button>
    </div>
  ),
}));

// Fake players: each path's player records its calls and lets the test push position events.
interface FakePlayer {
  played: number;
  stopped: number;
  position?: (ms: number) => void;
  complete?: () => void;
  release?: () => Promise<void>;
}
const players = vi.hoisted(() => new Map<string, FakePlayer>());
vi.mock('@/platform/audio', async (original) => ({
  ...(await original<typeof import('@/platform/audio')>()),
  createAudioPlayer: () => {
    const p: FakePlayer = { played: 0, stopped: 0 };
    return Object.assign(p, {
      play: vi.fn(async (src: string) => {
        p.played += 1;
        players.set(src, p);
        return 1;
      }),
      stop: vi.fn(async () => {
        p.stopped += 1;
      }),
      release: vi.fn(async () => {}),
      onDurationChanged: () => ({ cancel() {} }),
      onPositionChanged: (l: (ms: number) => void) => {
        p.position = l;
        return { cancel: () => (p.position = undefined) };
      },
      onPlayerComplete: (l: () => void) => {
        p.complete = l;
        return { cancel: () => (p.complete = undefined) };
      },
    });
  },
}));

/** Mounts the form as the page would, with a handle to rebuild it with new inputs. */
function mount(props: WorkOrderStatusProps) {
  let rebuildWith: (next: WorkOrderStatusProps) => void = () => {};
  function Page() {
    const [p, setP] = useState(props);
    rebuildWith = setP;
    return <WorkOrderStatus {...p} />;
  }
  const opened: Opened = [];
  const key = mountPage(<Page />, { onOpen: (name, args) => opened.push([name, args]) });
  const back = () => act(() => key.currentState!.pop());
  return { opened, back, rerender: (next: WorkOrderStatusProps) => act(() => rebuildWith(next)) };
}

const section = () => screen.getByTestId('work-order-status').firstElementChild?.getAttribute('data-section');
const has = (id: string) => screen.queryAllByTestId(id).length > 0;
const labels = () =>
  screen.queryAllByTestId('readonly-row').map((r) => r.firstElementChild?.textContent ?? '');

beforeEach(() => {
  GlobalUser.userInfo.isHospital = false;
});
afterEach(() => {
  players.clear();
  vi.restoreAllMocks();
});

describe('sections by status, role and the way the order was opened', () => {
  // [status, isMaintainer, actionNameType (page default when absent), section, blocks shown, blocks absent, editable]
  const table: Array<[string, boolean, string | undefined, string, string[], string[], boolean]> = [
    [
      'INIT',
      true,
      undefined,
      'init-assigned',
      ['fault-description', 'header-card', 'report-time-card'],
      ['repair-record', 'delays-box'],
      false,
    ],
    ['ASSIGNED', false, undefined, 'init-assigned', ['header-card'], ['repair-record'], false],
    ['INIT', false, 'repairs', 'init-assigned', ['repair-record', 'urge-button'], ['header-card'], false],
    [
      'DOING',
      true,
      undefined,
      'doing',
      [
        'delays-box',
        'header-card',
        'duration-card',
        'stand-by',
        'repair-report',
        'signatures',
        'suggest-explain',
      ],
      ['fault-editor', 'equipment-return'],
      true,
    ],
    ['DOING', true, undefined, 'doing', ['fault-editor'], ['fault-description'], true],
    ['DOING', false, undefined, 'doing', ['fault-description'], ['fault-editor'], true],
    ['CANCELED', true, undefined, 'doing', ['repair-report'], [], true],
    [
      'RECORDING',
      true,
      undefined,
      'recording',
      ['fault-editor', 'op-times', 'report-info', 'work-order-upload', 'repair-report'],
      ['delays-box', 'duration-card', 'stand-by', 'signatures'],
      true,
    ],
    [
      'PENDING',
      true,
      undefined,
      'pending',
      ['header-card', 'duration-card', 'signatures', 'video-row', 'parts-value'],
      ['repair-record', 'result-summary'],
      false,
    ],
    [
      'PENDING',
      false,
      undefined,
      'pending-full',
      ['repair-record', 'result-summary', 'video-row', 'stand-by'],
      ['header-card', 'duration-card'],
      false,
    ],
    [
      'PENDING_RECORD',
      true,
      undefined,
      'pending-record',
      ['header-card', 'work-order-photos'],
      ['repair-record'],
      false,
    ],
    [
      'PENDING_RECORD',
      false,
      'hasRepair',
      'pending-record-full',
      ['repair-record', 'result-summary', 'work-order-photos'],
      ['header-card'],
      false,
    ],
    ['FIXED', false, undefined, 'pending', ['header-card'], ['repair-record'], false],
    ['TRANSFER', true, undefined, 'pending', ['header-card'], [], false],
    [
      'FIXED',
      false,
      'fixedRepair',
      'fixed-full',
      ['repair-record', 'result-summary', 'parts-value', 'video-row'],
      ['header-card'],
      false,
    ],
  ];

  it.each(table.map((row, i) => [i, ...row] as const))(
    'case %i: %s, maintainer %s, %s → %s',
    (i, status, isMaintainer, actionNameType, name, shown, absent, editable) => {
      const button = i === 4 || i === 5 ? { initChannel: 'BUTTON' } : {};
      mount(seededInputs(status, { isMaintainer, actionNameType, ...button }));
      expect(section()).toBe(name);
      for (const id of shown) expect(has(id), `${id} shown`).toBe(true);
      for (const id of absent) expect(has(id), `${id} absent`).toBe(false);
      // editable sections have text fields and upload fields; the others none
      expect(screen.queryAllByRole('textbox').length > 0).toBe(editable);
      expect(has('photo-upload')).toBe(editable);
    },
  );

  it('an unknown status or none shows an empty body', () => {
    mount(seededInputs('NORMAL'));
    expect(screen.getByTestId('work-order-status')).toBeEmptyDOMElement();
  });

  it('the header rows follow the status: transfer rows, times, return note, no-video reason', () => {
    const cases: Array<[string, Record<string, unknown>, string[], string[]]> = [
      [
        'TRANSFER',
        { newOrgName: '新机构' },
        ['转单后的机构', '转单后的工程师', '接单时间', '维修开始时间'],
        ['维修完成时间'],
      ],
      ['ASSIGNED', { noVideoReason: '无' }, ['接单时间'], ['维修开始时间', '没有录像原因']],
      ['DOING', { noVideoReason: '无' }, ['维修开始时间', '没有录像原因'], ['维修完成时间']],
      ['PENDING', { repairsType: 'PICK' }, ['维修完成时间', '设备归还情况'], []],
      ['RECORDING', {}, [], ['接单时间', '维修单发起人']],
    ];
    for (const [status, task, present, missing] of cases) {
      mount(seededInputs(status, { task }));
      const header = within(screen.getByTestId('header-card'));
      for (const l of present) expect(header.getAllByText(l).length, `${status} ${l}`).toBeGreaterThan(0);
      for (const l of missing) expect(header.queryByText(l), `${status} ${l}`).toBeNull();
      cleanup();
    }
  });

  it('a pick-up repair types its return note between the result and the suggestion', () => {
    mount(seededInputs('DOING', { task: { repairsType: 'PICK' } }));
    const rows = labels();
    expect(rows.indexOf('设备归还情况')).toBe(rows.indexOf('选择维修结果*') + 1);
    expect(rows[rows.indexOf('设备归还情况') + 1]).toBe('建议*');
  });

  it('no inner-manner row without a manner name; no parts value without parts', () => {
    mount(seededInputs('PENDING', { repairMannerName: '', isInnerManner: true, partsNum: 0 }));
    expect(screen.queryByText('内部维修方式')).toBeNull();
    expect(has('parts-value')).toBe(false);
  });
});

describe('values and taps', () => {
  it('shows each block with its captions, placeholders and the page callbacks', () => {
    const log = vi.fn();
    mount(
      seededInputs('RECORDING', {
        log,
        initChannelItem: {},
        task: { initTime: null, opBeginTime: undefined },
      }),
    );
    const info = within(screen.getByTestId('report-info'));
    expect(info.getAllByText('请选择')).toHaveLength(2);
    fireEvent.click(info.getAllByText('请选择')[0]);
    fireEvent.click(within(screen.getByTestId('op-times')).getByText('请选择'));
    fireEvent.click(within(screen.getByTestId('op-times')).getByText('2026-12-24 15:40'));
    expect(log.mock.calls.map((c) => c[0])).toEqual(['initTimeOnTap', 'opBeginTimeOnTap', 'opEndTimeOnTap']);
    expect(screen.getByText('补单发起人')).toBeInTheDocument();
    expect(screen.getByText('¥ 1,234.50')).toBeInTheDocument();
  });

  it('a text field writes into the page controller and stops at 300 characters', () => {
    const props = seededInputs('DOING');
    mount(props);
    const field = screen.getByRole('textbox', { name: '诊断结论' });
    fireEvent.change(field, { target: { value: 'x'.repeat(301) } });
    expect(props.diagnosisController.text).toHaveLength(300);
    expect(screen.getByText('300/300')).toBeInTheDocument();
  });

  it('the stand-by choice passes the tapped key; the read-only box shows its answer', () => {
    const log = vi.fn();
    mount(seededInputs('DOING', { log, isStandBy: '' }));
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    fireEvent.click(radios[0]);
    expect(log).toHaveBeenCalledWith('isStandByOnTap', '1');
    expect(['', null, '0', '1'].map((v) => standByText(v))).toEqual(['--', '--', '否', '是']);
  });

  it('a hospital user sees no engineer on an order nobody has taken, and dials nothing', () => {
    GlobalUser.userInfo.isHospital = true;
    const launch = vi.spyOn(Tools, 'launchUrl').mockResolvedValue();
    mount(seededInputs('INIT', { isMaintainer: false, actionNameType: 'repairs' }));
    const row = screen.getByText('维修工程师').parentElement!;
    expect(within(row).getByText('--')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('call-engineer'));
    expect(launch).toHaveBeenCalledWith('', 'TEL');
    fireEvent.click(screen.getByTestId('call-reporter'));
    expect(launch).toHaveBeenLastCalledWith('13900000001', 'TEL');
  });

  it('a scrapped order has no call buttons for the engineer or the initiator', () => {
    mount(
      seededInputs('INIT', { isMaintainer: false, actionNameType: 'repairs', task: { isScrap: 'SCRAP' } }),
    );
    expect(screen.queryByTestId('call-engineer')).toBeNull();
    expect(screen.queryByTestId('urge-button')).toBeNull();
  });

  it('the video row toasts without videos and opens the video page with them', () => {
    const toast = vi.spyOn(TooltipMsg, 'showCustomText');
    const first = mount(seededInputs('PENDING', { videoList: [] }));
    fireEvent.click(within(screen.getByTestId('video-row')).getByText('查看'));
    expect(toast).toHaveBeenCalledWith({ text: '暂无相关视频' });
    expect(first.opened).toEqual([]);
    first.rerender(seededInputs('PENDING', { videoList: [{ res: 'v1' }] }));
    fireEvent.click(within(screen.getByTestId('video-row')).getByText('查看'));
    expect(first.opened).toEqual([['/repair_video', { videoList: [{ res: 'v1' }], title: '维修视频' }]]);
  });

  it('signature boxes open the pad and hand the saved picture to the page; read-only ones do not', async () => {
    const log = vi.fn();
    const m = mount(seededInputs('DOING', { log }));
    fireEvent.click(screen.getByRole('button', { name: '现场医生签字' }));
    expect(m.opened[0][0]).toBe('/signature_paintner');
    act(() => argsOf(m.opened, '/signature_paintner').callBack!('sig9'));
    expect(log).toHaveBeenCalledWith('sceneSignPicOnTap', 'sig9');
    m.back();
    fireEvent.click(screen.getByRole('button', { name: '工程师签字' }));
    act(() => argsOf(m.opened, '/signature_paintner', 1).callBack!('sig10'));
    expect(log).toHaveBeenCalledWith('maintainerSignPicOnTap', 'sig10');
    m.back();
    m.rerender(seededInputs('PENDING', { log }));
    fireEvent.click(screen.getByRole('button', { name: '工程师签字' }));
    expect(m.opened).toHaveLength(2);
  });

  it('the folded fault description shows only its first voice note; unfolding shows text and photos', () => {
    mount(seededInputs('PENDING'));
    const card = within(screen.getByTestId('fault-description'));
    expect(card.queryByTestId('fault-text')).toBeNull();
    expect(card.queryByText('故障图片')).toBeNull();
    fireEvent.click(card.getByRole('button', { name: '展开' }));
    expect(card.getByTestId('fault-text')).toHaveTextContent('开机后屏幕无显示');
    expect(card.getAllByTestId('wos-thumb')).toHaveLength(2);
  });

  it('a fault photo opens the viewer on its own index with every photo as a page', () => {
    const m = mount(seededInputs('INIT'));
    fireEvent.click(within(screen.getByTestId('fault-description')).getAllByTestId('wos-thumb')[1]);
    expect(m.opened).toEqual([
      [
        '/photo_view',
        expect.objectContaining({
          initialPage: 1,
          photoData: ['demoPhoto1', 'demoPhoto2'],
          heroTag: 'demoPhoto2',
        }),
      ],
    ]);
  });

  it('tables of the display helpers', () => {
    const parts = ['一号电源板组件', '二号散热风扇组', '三号主控板卡', '四号显示模组', '五号'].map(
      (productName) => ({ productName }),
    );
    expect(partsText(parts.slice(0, 2))).toBe('一号电源板组件，二号散热风扇组');
    expect(partsText(parts)).toBe('一号电源板组件，二号散热风...等5个');
    expect([0, null, 1234.5].map((v) => partsAmountText(v))).toEqual(['', '', '¥ 1,234.50']);
    expect([undefined, 'BUTTON', 'nope'].map((v) => codeName(Constant.initChannelMap, v))).toEqual([
      '--',
      '按钮报修',
      '--',
    ]);
  });
});

describe('photo edits', () => {
  it('each upload lands in its own group of the page and the page hears once', () => {
    const log = vi.fn();
    const props = seededInputs('RECORDING', { log });
    mount(props);
    fireEvent.click(screen.getByRole('button', { name: 'add MP_TICKET_PHOTO' }));
    expect(props.ticketPhotos.map((p) => p.res)).toEqual(['demoPhoto3', 'newKey']);
    expect(props.ticketPhotos[1]).toEqual({
      category: 'MP_TICKET_PHOTO',
      fileName: 'a',
      contentType: 'image/png',
      contentLength: 9,
      res: 'newKey',
    });
    fireEvent.click(screen.getByRole('button', { name: 'remove MP_REPAIR_FAILURE' }));
    expect(props.faultPhotoData!.images!.map((p) => p.res)).toEqual(['demoPhoto2']);
    expect(props.ticketPhotos).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'add MP_REPAIR_SCENE' }));
    expect(log.mock.calls.filter((c) => c[0] === 'scenePhotosOnChange')).toEqual([
      ['scenePhotosOnChange', ['demoPhoto4', 'newKey']],
    ]);
    expect(props.scenePhotos[0].images![1]).toMatchObject({ fileName: 'a.b.png', contentType: 'image/png' });
  });

  it('a reloaded task is shown, not the one the form was created with', () => {
    const m = mount(seededInputs('DOING'));
    expect(screen.getByText('5小时35分钟')).toBeInTheDocument();
    const reloaded = seededInputs('DOING', {
      taskCostStr: '6小时',
      audioList: [],
      faultPhotoData: { titles: [], images: [] },
      task: { initReason: '重新加载后的故障', floor: '5楼' },
    });
    m.rerender(reloaded);
    expect(screen.getByText('6小时')).toBeInTheDocument();
    expect(screen.getByText('5楼')).toBeInTheDocument();
    expect(screen.queryAllByTestId('audio-item')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByTestId('fault-text')).toHaveTextContent('重新加载后的故障');
    expect(screen.getByTestId('no-pictures')).toBeInTheDocument();
  });
});

describe('voice notes', () => {
  const twoNotes = () =>
    ['voiceA', 'voiceB'].map((res) => ({
      res,
      duration: '00:00:09',
      constant_duration: '00:00:09',
      isPlayerAndStop: false,
      audioFirstLoading: 'no_loaded',
      begin: '',
      expire: '',
      path: '',
    }));

  beforeEach(async () => {
    await AudioPlayers.dispose();
    vi.spyOn(AttachmentToken, 'checkCacheDownloadAttachmentToken').mockImplementation(
      async (_k, _b, _e, _p, res) => ({
        begin: '1',
        expire: '2',
        path: `https://files.example/${res}`,
      }),
    );
    vi.spyOn(Tools, 'getAppDocDirectory').mockResolvedValue('/docs');
  });

  const tap = async (i: number) => {
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('voice-icon')[i]);
    });
  };

  it('starting one note stops the other at once and shows its own length again', async () => {
    vi.spyOn(Http, 'download').mockResolvedValue({ status: 200, headers: {} });
    const audioList = twoNotes();
    mount(seededInputs('PENDING', { audioList, isMaintainer: false }));
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    await tap(0);
    const a = players.get('/docs/repair_voice_voiceA.m4a')!;
    expect(a.played).toBe(1);
    act(() => a.position!(3000));
    expect(audioList[0].duration).toBe('00:00:03');
    await tap(1);
    expect(audioList[0]).toMatchObject({ isPlayerAndStop: false, duration: '00:00:09' });
    expect(a.stopped).toBe(1);
    expect(audioList[1].isPlayerAndStop).toBe(true);
    expect(screen.getAllByTestId('voice-note').map((n) => n.getAttribute('data-type'))).toEqual([
      'PLAYER',
      'STOP',
    ]);
    // a second tap on the playing note stops it
    await tap(1);
    expect(audioList[1]).toMatchObject({ isPlayerAndStop: false, duration: '00:00:09' });
  });

  it('a note whose download failed downloads again on the next tap', async () => {
    const download = vi
      .spyOn(Http, 'download')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ status: 200, headers: {} });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    mount(seededInputs('PENDING', { audioList: twoNotes().slice(0, 1), isMaintainer: false }));
    await tap(0);
    await tap(0);
    await tap(0);
    expect(download).toHaveBeenCalledTimes(2);
    await tap(0);
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('closing the form releases the players', async () => {
    vi.spyOn(Http, 'download').mockResolvedValue({ status: 200, headers: {} });
    mount(seededInputs('PENDING', { audioList: twoNotes(), isMaintainer: false }));
    await tap(0);
    const a = players.get('/docs/repair_voice_voiceA.m4a')!;
    expect(AudioPlayers.audioPlayerMap.size).toBe(1);
    await act(async () => cleanup());
    expect(AudioPlayers.audioPlayerMap.size).toBe(0);
    expect(a.release).toHaveBeenCalled();
  });
});
