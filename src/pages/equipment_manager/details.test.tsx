/*
 * Opens the equipment detail page against the mock server and checks its tabs, requests, refusals,
 * edit button and documents. A test signs a user in, sets the menu rights and any faults, and only
 * then opens the page, because loading starts at once. Checks on tabs off the first screen first
 * wait for the titles and then for lateIn, as those panels are mounted later than the one in view.
 * Navigation is observed through the list that open returns, and the teardown puts the shared
 * user, routes and spies back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { Http } from '@/api/http';
import { GlobalRoutes } from '@/global/global_routes';
import {
  expectNoOverlay,
  holdRequests,
  pushPage,
  resetDemoUser,
  screen,
  setMenuEntry,
  signInDemoUser,
  toastsShown,
  argsOf,
  type Opened,
} from '@/testing/test_kit';
import { Routes } from '@/routers/routes';
import { clipboard } from '@/platform/clipboard';
import { Details } from './details';

// The signed-in user, the routes map and the spies live outside a single render, so without this
// the rights or a mocked clipboard of one test would reach the next.
afterEach(() => {
  resetDemoUser();
  GlobalRoutes.setRoutesMap([]);
  vi.restoreAllMocks();
});

const giveRights = (flags: string[] | null) => setMenuEntry('goEquipmentDepartmentsPage', flags);

/**
 * The args are spread last, so a test can override the defaults: actionNameType 'repairs' replaces
 * 'equipment_manager' while the id stays 61001.
 */
async function open(args: Record<string, unknown> = {}) {
  const opened: Opened = [];
  const view = await pushPage(
    <Details />,
    { id: '61001', actionNameType: 'equipment_manager', ...args },
    {
      route: '/equipment_details',
      // Pages are recorded in the order they open, as name and argument pairs, so tests can check
      // both the sequence and what was passed.
      onOpen: (name, a) => opened.push([name, a]),
    },
  );
  return { ...view, opened };
}

const titles = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Finds a body by its accessible name, which the page sets to the tab's title. This is what ties a
 * title to its own content rather than to a position.
 */
const panel = (title: string) => screen.getByRole('tabpanel', { name: title });
// the tabs off the first screen: drawn once the first screen's frames have gone by, their parts
// in, none of them still on its way
const lateIn = () =>
  waitFor(() => {
    const panels = screen.getAllByRole('tabpanel');
    // Comparing the filtered list with an empty one, instead of a count, makes a failure print the
    // panels that are still bare.
    expect(panels.filter((p) => p.childElementCount === 0)).toEqual([]);
    // Needed because panels not yet mounted cannot be seen as empty: with nine tabs and the first
    // in view, only one panel exists at first, and the check above would already pass.
    expect(panels).toHaveLength(titles().length);
    expect(panels.filter((p) => within(p).queryByRole('progressbar'))).toEqual([]);
  });

/**
 * These eight flags lead to nine tabs: LIFECYCLE alone brings three, and the basic tab needs no
 * flag. EDIT is what the edit button tests look at.
 */
const ALL = ['ALL', 'CERT', 'PURCHASE', 'CONTRACT', 'LIFECYCLE', 'HANDBOOK', 'CHECK', 'EDIT'];
// the three late loads fail, each alone
const LATE_FAULTS =
  'code:/v3/ins/order/getEqInsTimeline,http500:/v3/prd/equipment/getPrdOperationByModelId,code:/v3/equipment/enum/checkAttachmentCategory';

describe('equipment detail tabs', () => {
  // Each row gives the user, the flags and the titles in strip order. The first two rows show that
  // the user matters as well as the flags: with null rights the engineer still gets 操作资料 and the
  // hospital user does not.
  it.each([
    ['hospital', null, ['基本信息']],
    ['engineer', null, ['基本信息', '操作资料']],
    ['hospital', ['LIFECYCLE'], ['基本信息', '维保历史', '转借历史', '巡检记录']],
    ['engineer', ['LIFECYCLE', 'HANDBOOK'], ['基本信息', '维保历史', '转借历史', '巡检记录', '操作资料']],
    [
      'hospital',
      ALL,
      [
        '基本信息',
        '资证信息',
        '购置信息',
        '合同信息',
        '维保历史',
        '转借历史',
        '巡检记录',
        '操作资料',
        '归档资料',
      ],
    ],
  ] as const)('%s with %j: %j, late loads failing in their own tabs', async (who, flags, expected) => {
    signInDemoUser(who, openSession(who === 'hospital' ? 7002 : 7001));
    // The table is declared as const, so its flags are readonly; the spread makes the mutable copy
    // that giveRights accepts.
    giveRights(flags === null ? null : [...flags]);
    setFaults(LATE_FAULTS);
    await open();
    await waitFor(() => expect(titles()).toEqual(expected));
    await lateIn();
    expectNoOverlay();
    // each title over its own body
    for (const title of expected) {
      // Checked both ways: these three must offer a reload and every other tab must not. For the
      // engineer with null rights, 基本信息 expects false and 操作资料 expects true.
      const failed = ['巡检记录', '操作资料', '归档资料'].includes(title);
      expect(within(panel(title)).queryByText('重新加载') !== null).toBe(failed);
    }
    expect(within(panel('基本信息')).getByText('BJ1-00001')).toBeInTheDocument();
    // Not every row has this tab. The cast widens the literal tuple to plain strings so that
    // includes accepts the title.
    if ((expected as readonly string[]).includes('维保历史'))
      expect(within(panel('维保历史')).getAllByTestId('timeline-event').length).toBeGreaterThan(0);
  });

  it('asks a failed tab again on its own', async () => {
    signInDemoUser('hospital', openSession(7002));
    giveRights(['LIFECYCLE']);
    setFaults('code:/v3/ins/order/getEqInsTimeline');
    await open();
    await waitFor(() => expect(within(panel('巡检记录')).getByText('重新加载')).toBeInTheDocument());
    // The faults must be lifted before the click, or the repeated request would fail like the
    // first.
    setFaults([]);
    fireEvent.click(within(panel('巡检记录')).getByText('重新加载'));
    expect(await within(panel('巡检记录')).findAllByTestId('inspection-row')).not.toHaveLength(0);
    // Read without waiting: retrying the inspections must leave the neighbouring timeline drawn,
    // not send it back to its progress state.
    expect(within(panel('维保历史')).getAllByTestId('timeline-event').length).toBeGreaterThan(0);
  });

  it('shows the rest when the status names and the categories fail: status "-", no carousel', async () => {
    signInDemoUser('hospital', openSession(7002));
    giveRights(ALL);
    setFaults('code:/v3/equipment/enum/equipmentStatus,http500:/v3/equipment/enum/attachmentCateory');
    await open();
    await waitFor(() => expect(titles()).toHaveLength(9));
    // The pattern is anchored at both ends, so the status has to be the dash alone and not a text
    // that merely contains one.
    expect(screen.getByTestId('equipment-status')).toHaveTextContent(/^-$/);
    expect(screen.queryByTestId('swiper-banner')).toBeNull();
    // the certificates wait for their categories, which come with the page's load
    expect(
      await within(await screen.findByRole('tabpanel', { name: '资证信息' })).findByText('重新加载'),
    ).toBeInTheDocument();
    expect(within(panel('购置信息')).getByText('招标购置')).toBeInTheDocument();
    // A failed certificate tab still counts as settled for lateIn: its failure card is neither
    // empty nor in progress.
    await lateIn();
    expectNoOverlay();
  });
});

describe('equipment detail loads', () => {
  // The second wave asks this one path three times. The repeats are listed one by one, so a lost
  // or an added look-up changes the wave and fails the test.
  const dict = '/v3/sys/dict/getByDictTypeAndDictCode';
  // One inner list per round trip, with the paths in sorted order, so the comparison does not
  // depend on which request of a wave went out first.
  const FIRST_SCREEN = [
    [
      '/v3/cr/org/61001',
      '/v3/equipment/enum/attachmentCateory',
      '/v3/equipment/enum/equipmentStatus',
      '/v3/equipment/enum/sourceType',
      '/v3/equipment/enum/warranthyStatus',
      '/v3/equipment/getInfo/61001',
    ],
    [dict, dict, dict],
  ];
  // the route's loader alone, with no page built, asks the second wave too: the record's
  // names wait for the record, not for the page's code to load and draw; the tabs off the
  // screen ask for theirs once the page has drawn the record
  it.each([
    [
      'the page',
      () => open(),
      [
        '/v3/equipment/enum/checkAttachmentCategory',
        '/v3/equipment/timeline/list/61001',
        '/v3/eq/lent/selectRecordByEquipmentId',
        '/v3/ins/order/getEqInsTimeline',
        '/v3/prd/equipment/getPrdOperationByModelId',
      ].sort(),
    ],
    ['the route loader alone', () => Routes.prepare('/equipment_details', { id: '61001' }, {}), undefined],
  ])(
    '%s asks the first screen in two round trips: all that needs only the id, then the names of the record',
    async (_, start, late) => {
      signInDemoUser('hospital', openSession(7002));
      giveRights(ALL);
      // Has to be in place before start runs, otherwise the first wave would already be gone.
      const requests = holdRequests(server);
      await start();
      const waves: string[][] = [];
      // quiet long enough for the page's frame after the second wave
      const next = () => requests.nextWave(300);
      // Collects until a quiet spell yields an empty wave. A request that slips into an extra
      // round trip therefore shows up as one more wave instead of going unnoticed.
      for (let wave = await next(); wave.length > 0; wave = await next()) waves.push(wave);
      // The page is expected to make three waves, the loader alone exactly two: with late
      // undefined, any request from the off-screen tabs would fail the comparison.
      expect(waves).toEqual(late ? [...FIRST_SCREEN, late] : FIRST_SCREEN);
    },
  );

  it('shows every tab of the rights once both waves are in, the overlay closed', async () => {
    signInDemoUser('hospital', openSession(7002));
    giveRights(ALL);
    await open();
    await waitFor(() => expect(titles()).toHaveLength(9));
    await lateIn();
    expectNoOverlay();
  });
});

describe('equipment detail caption', () => {
  it('copies the value held long, not one pressed briefly before it', async () => {
    signInDemoUser('hospital', openSession(7002));
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue(undefined);
    await open();
    // The same text may stand in more than one place on the page, so the first match is taken.
    const value = async (text: string) => (await screen.findAllByText(text))[0];
    const maker = await value('迈瑞医疗');
    fireEvent.pointerDown(maker);
    fireEvent.pointerUp(maker);
    const sn = await value('SN201610007');
    fireEvent.pointerDown(sn);
    // Real time passes here, so the hold lasts 600 ms; act lets the state updates it causes settle
    // before the pointer is released.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    fireEvent.pointerUp(sn);
    // Comparing the whole call list proves both halves: the held serial number was written once,
    // and the brief press on the maker wrote nothing, even though 600 ms have gone by since.
    expect(write.mock.calls).toEqual([['SN201610007']]);
    await waitFor(() => expect(toastsShown()).toContain('已复制：SN201610007 '));
  });
});

describe('equipment detail refusals and the edit button', () => {
  it.each([
    ['a refusal with its reason shows only the reason', '设备已删除', '设备已删除', null],
    ['a refusal without one offers the load again', '', '重新加载', '重新加载'],
  ])('%s', async (_, msg, shown, retry) => {
    signInDemoUser('hospital', openSession(7002));
    giveRights(ALL);
    // The override answers one request only, so the load asked again by the retry reaches the
    // ordinary handler and succeeds.
    server.use(
      http.get('*/v3/equipment/getInfo/:id', () => HttpResponse.json({ code: 500, msg, data: null }), {
        once: true,
      }),
    );
    // Opened with isEdit, which shows the edit button even without the EDIT flag, as the last row
    // of the next table expects. Its absence below is therefore due to the refusal and not to
    // missing rights.
    await open({ isEdit: true });
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    // no record, no edit
    expect(screen.queryByText('编辑')).toBeNull();
    // Only the row with a retry text goes on: clicking it must bring back all nine tabs and the
    // edit button.
    if (retry) {
      fireEvent.click(screen.getByText(retry));
      await waitFor(() => expect(titles()).toHaveLength(9));
      expect(screen.getByText('编辑')).toBeInTheDocument();
    }
    expectNoOverlay();
  });

  // The rows state the rule for the edit button: EDIT shows it unless the page is read-only or
  // opened for a repair, while isEdit shows it even when read-only and without EDIT.
  it.each([
    ['EDIT on a plain look-up', ALL, {}, true],
    ['EDIT but read-only', ALL, { readonly: true }, false],
    ['EDIT but opened to start a repair', ALL, { actionNameType: 'repairs' }, false],
    ['isEdit without EDIT', ['LIFECYCLE'], { readonly: true, isEdit: true }, true],
  ])('%s', async (_, flags, args, shows) => {
    signInDemoUser('hospital', openSession(7002));
    giveRights(flags);
    const { opened } = await open(args);
    // More than one tab means the record and rights are in. Without this wait, a missing edit
    // button could just mean the page is still loading.
    await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(1));
    expect(screen.queryByText('编辑') !== null).toBe(shows);
    if (shows) {
      fireEvent.click(screen.getByText('编辑'));
      await waitFor(() =>
        expect(opened.find(([n]) => n === '/equipment_insert')?.[1]).toMatchObject({ id: '61001' }),
      );
    }
  });
});

describe('equipment detail documents', () => {
  it('opens a certificate in the viewer, a contract PDF in the document viewer and a life event in its history', async () => {
    signInDemoUser('hospital', openSession(7002));
    giveRights(ALL);
    const launched = vi.spyOn(window, 'open');
    const { opened, navigator } = await open();
    await waitFor(() => expect(titles()).toHaveLength(9));
    await lateIn();
    // The target is a function so the element is looked up at the moment of the tap, after the
    // previous page was popped. The count is cumulative, 1, 2, 3, because the opened list is not
    // cleared between taps.
    const tapThenBack = async (target: () => HTMLElement, count: number) => {
      fireEvent.click(target());
      await waitFor(() => expect(opened).toHaveLength(count));
      await act(async () => navigator().pop());
    };
    await tapThenBack(() => within(panel('资证信息')).getAllByTestId('cert-thumb')[0], 1);
    await tapThenBack(() => within(panel('合同信息')).getByText('设备维保服务合同.pdf'), 2);
    await tapThenBack(() => within(panel('维保历史')).getAllByRole('link')[0], 3);
    expect(opened.map(([n]) => n)).toEqual(['/photo_view', '/pdf_view', '/task_timeline']);
    // The viewer gets the pictures of the tapped category only: here a single photo, hence page 0.
    expect(opened[0][1]).toMatchObject({ photoData: ['demoPhoto4'], initialPage: 0 });
    expect(argsOf(opened, '/pdf_view').url).toMatch(/\/v1\/image\/get\/[^/]*\/demoContract1$/);
    // Any number will do, but it must be a number: a null or a string id would fail.
    expect(argsOf(opened, '/task_timeline').taskId).toEqual(expect.any(Number));
    expect(launched).not.toHaveBeenCalled();
  });

  it('downloads an archived document that is neither picture nor PDF through the HTTP client', async () => {
    signInDemoUser('hospital', openSession(7002));
    giveRights(ALL);
    // The mocked result keeps the download from reaching the network, and its arguments are what
    // the test examines.
    const download = vi.spyOn(Http, 'download').mockResolvedValue({ status: 200, headers: {} });
    const launched = vi.spyOn(window, 'open');
    await open();
    await waitFor(() => expect(titles()).toHaveLength(9));
    await lateIn();
    fireEvent.click(within(panel('归档资料')).getByText('操作培训签到表.docx'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    // The first argument is the address, ending in the file's id; the second is the target path,
    // which has to keep the file's readable name and extension.
    expect(download.mock.calls[0][0]).toMatch(/demoTraining1$/);
    expect(download.mock.calls[0][1]).toMatch(/\/操作培训签到表\.docx$/);
    expect(launched).not.toHaveBeenCalled();
    // a file of a category the archive does not list is not shown
    expect(within(panel('归档资料')).queryByText('其他资料.pdf')).toBeNull();
  });
});
