/*
 * Checks the department tiles, the department search page, the picture picked for a list row, the
 * reload note and the equipment list page. The helpers are called directly with tables of cases,
 * while the two pages are pushed through the test kit and answered by the mock server. A page test
 * signs in and sets its rights or faults before it pushes the page, because the page sends its
 * first requests on opening. The session, the routes map and the demo data are shared between
 * tests, so hooks put them back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { resetDemoData } from '@mocks/db';
import { GlobalRoutes } from '@/global/global_routes';
import { EquipmentDepartment, rowPicture } from '@/model/equipment';
import { SpKey, SpUtil } from '@/utils/sp_util';
import { LOGO_TEXT } from '@/widgets/network_image';
import {
  expectNoOverlay,
  phoneLayout,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  setMenuEntry,
  signInDemoUser,
} from '@/testing/test_kit';
import { EquipmentDepartments } from './departments';
import { ListPage } from './list_page';
import { departmentCount, departmentsEmpty, departmentTiles } from './use_departments';
import { reloadOnNote } from './use_list_page';

// The signed-in user, the routes map and the spies outlive a single test. Left in place, one
// test's rights would decide what the next one sees.
afterEach(() => {
  resetDemoUser();
  GlobalRoutes.setRoutesMap([]);
  vi.restoreAllMocks();
});

/**
 * The list page tests below set this same departments entry; there is no separate one for the
 * list.
 */
const giveRights = (flags: string[] | null) => setMenuEntry('goEquipmentDepartmentsPage', flags);

/**
 * The count doubles as the department's id, so two departments in one test need different counts.
 * The other three numbers are fixed, which makes their sums over two departments 2, 4 and 6.
 */
const dept = (name: string, count: number) =>
  EquipmentDepartment.fromJson({
    departmentName: name,
    departmentId: count,
    count,
    intoCount: 1,
    outCount: 2,
    inventoryCount: 3,
  });

describe('department tiles', () => {
  // Three departments give N 3 whether or not "全部" leads the tiles, so the sum tile is left out of
  // the count. A restricted user who is no maintainer starts at the first department. With no
  // departments there is no "全部" tile either, and only restricted users get the empty state.
  it.each([
    // restricted, maintainer, departments in the reply → first tile, N, empty state
    [false, false, 3, '全部', 3, false],
    [false, false, 0, undefined, 0, false],
    [true, false, 3, '科室1', 3, false],
    [true, true, 3, '全部', 3, false],
    [true, false, 0, undefined, 0, true],
    [true, true, 0, undefined, 0, true],
  ])(
    'restricted %s, maintainer %s, %i departments: first %s, N %i, empty %s',
    (isAcl, isMaintainer, n, first, count, empty) => {
      const rows = Array.from({ length: n }, (_, i) => dept(`科室${i + 1}`, i + 1));
      const tiles = departmentTiles(rows, { isAcl, isMaintainer });
      // With no departments there is no first tile, and the optional access turns that into the
      // undefined the table expects.
      expect(tiles[0]?.departmentName).toBe(first);
      expect(departmentCount(tiles)).toBe(count);
      expect(departmentsEmpty(tiles, isAcl)).toBe(empty);
    },
  );

  it('sums the departments into the "全部" tile', () => {
    // The counts add up as 2 + 5 = 7, 1 + 1 = 2, 2 + 2 = 4 and 3 + 3 = 6. The sum tile has no
    // departmentId, as it stands for no single department.
    const [all] = departmentTiles([dept('A', 2), dept('B', 5)], { isAcl: false, isMaintainer: false });
    expect([all.count, all.intoCount, all.outCount, all.inventoryCount, all.departmentId]).toEqual([
      7,
      2,
      4,
      6,
      undefined,
    ]);
  });
});

describe('equipment departments page', () => {
  // Looks the field up anew on each call, and the lookup throws when the field is gone. A second
  // search therefore also proves that the empty state left the field on the page.
  const search = (text: string) => {
    const field = screen.getByPlaceholderText('请输入科室查询');
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
  };

  it('keeps the search field for a restricted user whose search finds nothing, and searches again', async () => {
    signInDemoUser('hospital', openSession(7003), { authorities: [] });
    giveRights(['LIFECYCLE']);
    await pushPage(<EquipmentDepartments />);
    await screen.findAllByTestId('department-tile');
    // An unrestricted user with departments would get the "全部" tile first, so its absence shows
    // that this session really is restricted.
    expect(screen.queryByText(/^全部/)).toBeNull();
    search('没有这个科室');
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    search('NICU');
    expect(await screen.findByText('NICU（2）')).toBeInTheDocument();
    expectNoOverlay();
  });

  it('drops the reply of an earlier search that lands after the later one', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    await pushPage(<EquipmentDepartments />);
    await screen.findAllByTestId('department-tile');
    // without a customer the query carries an empty crId, never "null"
    expect(requests.to('/v3/census/equipment/dist')[0].search.toString()).toBe(
      'group=&typeName=&departmentName=&crId=',
    );
    requests.stop();
    server.use(
      http.get('*/v3/census/equipment/dist', async ({ request }) => {
        // A handler that returns undefined lets msw go on to the next matching one. Both searches
        // thus get the usual mock reply, and only the one for "放射" is held back by 400 ms.
        if (new URL(request.url).searchParams.get('departmentName') !== '放射') return undefined;
        await delay(400);
        return undefined;
      }),
    );
    search('放射');
    // Sent right behind the first search, so its reply arrives while the earlier one is still held
    // and the two land in reverse order.
    search('检验');
    expect(await screen.findByText('检验科（1）')).toBeInTheDocument();
    // Longer than the 400 ms delay, so the late reply has had time to land. Checking at once would
    // pass even if the page drew it afterwards.
    await new Promise((r) => setTimeout(r, 600));
    expect(screen.queryByText('放射科（2）')).toBeNull();
    expect(screen.getByText('检验科（1）')).toBeInTheDocument();
  });
});

describe('equipment list pictures', () => {
  const known = new Set(['EQUIPMENT_PHOTO', 'EQUIPMENT_CERTIFICATION']);
  // Keyed by the row's id as a string. Piece 2 has one picture of a category outside the known set
  // and one with no category, and neither may be picked.
  const ext = {
    '1': [{ category: 'EQUIPMENT_PHOTO', res: 'photo' }],
    '2': [{ category: 'INSTALL_PHOTO', res: 'site' }, { res: 'bare' }],
  };
  it.each([
    ['its own imageUrl, even with pictures in extData', { id: 1, imageUrl: 'own' }, 'own'],
    ['the first picture of a known category', { id: 1 }, 'photo'],
    ['no picture of a known category: the logo', { id: 2 }, ''],
    ['nothing in extData: the logo', { id: 3 }, ''],
  ])('%s', (_, row, picture) => {
    // An empty string means that no picture was chosen. With uncategorised false, the picture
    // without a category does not count.
    expect(rowPicture(row, ext, known, { uncategorised: false })).toBe(picture);
  });
});

describe('equipment list note', () => {
  // The columns are the stored note, whether this is the first load, the reloads expected and the
  // note left. A first load runs once with or without a note and uses the note up, so coming back
  // does not load again for it. An empty note neither reloads nor is removed.
  it.each([
    ['first load, no note', undefined, true, 1, undefined],
    ['first load, a note', 'sortDirection=DESC&sortField=createdTime&id=&sn=&imageUrl=', true, 1, undefined],
    ['back on top, no note', undefined, false, 0, undefined],
    ['back on top, an empty note', '', false, 0, ''],
    ['back on top, a note', 'sortDirection=&sortField=&id=61001&sn=SN1&imageUrl=', false, 1, undefined],
  ])('%s', async (_, note, first, loads, left) => {
    // An undefined note leaves the key unset, which is a different case from storing an empty
    // string.
    if (note !== undefined) await SpUtil.setString(SpKey.equipmentDetails, note);
    const reload = vi.fn(async () => true);
    await reloadOnNote(reload, first);
    expect(reload).toHaveBeenCalledTimes(loads);
    expect(await SpUtil.getString(SpKey.equipmentDetails)).toBe(left);
  });
});

describe('equipment list page', () => {
  it('loads when the categories fail, with the query of a hospital user and the department given', async () => {
    signInDemoUser('hospital', openSession(7002));
    giveRights(['ALL']);
    // Set before the page is pushed, so the very first request for the categories already fails.
    setFaults('code:/v3/equipment/enum/attachmentCateory');
    const requests = recordRequests(server);
    await pushPage(<ListPage />, { departmentId: 1004, departmentName: '重症医学科' });
    await waitFor(() => expect(screen.getAllByTestId('equipment-row').length).toBeGreaterThan(0));
    const [sent] = requests.to('/v3/equipment/list');
    // The department goes in as the number 1004 and is sent as a string inside a list. Filters
    // that are not set are sent as empty lists or strings.
    expect(sent.body).toEqual({
      orgId: '101',
      q: '',
      departmentId: ['1004'],
      status: [],
      tagId: [],
      typeId: [],
      warranthyStatus: [],
      crId: '',
    });
    expect(Object.fromEntries(sent.search)).toMatchObject({
      sortBy: 'createdTime,equipmentNo',
      sortDirection: 'DESC',
      pageNum: '1',
      pageSize: '10',
      withAttachmentInfo: 'true',
    });
    // no categories, no picture from the attachments: every row shows the logo
    for (const row of screen.getAllByTestId('equipment-row'))
      expect(row.querySelector(`img[src="${LOGO_TEXT}"]`)).not.toBeNull();
    expectNoOverlay();
    requests.stop();
  });
});

describe('equipment list at 1000 rows', () => {
  // The knobs belong to the whole process. They are removed before the data is reset, so the
  // rebuilt data is back to its usual size.
  afterEach(() => {
    delete process.env.DEMO_BENCH_EQUIPMENT;
    delete process.env.DEMO_BENCH_FIRST_PAGE;
    resetDemoData();
  });

  it('draws only the rows near the screen, and a row tap still opens its detail', async () => {
    // the demo's bench knobs: a thousand more pieces, all in the first page
    process.env.DEMO_BENCH_EQUIPMENT = '1000';
    process.env.DEMO_BENCH_FIRST_PAGE = '1100';
    // Comes after the knobs are set and before the page loads, so the list is served from the
    // enlarged data.
    resetDemoData();
    phoneLayout();
    signInDemoUser('hospital', openSession(7002));
    giveRights(['ALL']);
    const opened: Array<[string, unknown]> = [];
    await pushPage(<ListPage />, null, { onOpen: (name, a) => opened.push([name, a]) });
    await waitFor(() => expect(screen.getAllByTestId('equipment-row').length).toBeGreaterThan(0));
    // Far fewer rows in the document than the thousand loaded means the rest are not drawn. The
    // wait above matters, since an empty list would pass this check too.
    expect(screen.getAllByTestId('equipment-row').length).toBeLessThan(40);
    fireEvent.click(screen.getAllByTestId('equipment-row')[1]);
    expect(opened.map(([name]) => name)).toContain('/equipment_details');
  });
});
