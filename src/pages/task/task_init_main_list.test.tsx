/*
 * Tests the equipment picker from the menu key that opens it to the page a chosen row or scanned
 * tag leads to. Most cases sign in, mount the page, wait for rows, act, then check recorded
 * requests or the list of opened routes. Sign-in, menu routes and the empty-customers flag are
 * global state, so they are set before mounting and put back after each test. The last case calls
 * the picture rule directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { GlobalRoutes, type MenuNode } from '@/global/global_routes';
import { GlobalUser } from '@/global/global_user';
import type { NavigatorState, RouteArguments } from '@/platform/navigator/types';
import { RoutesMapUtil } from '@/routers/routes_map';
import {
  expectNoOverlay,
  mountPage,
  openRoute,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  signInEngineer,
  argsOf,
  type Opened,
} from '@/testing/test_kit';
import { openSession } from '@mocks/lib';
import { setFaults } from '@mocks/faults';
import { Env } from '@/utils/env';
import { taskKind } from './task_kind';
import { rowPicture } from './use_task_init_main_list';
import { TaskInitMainListPage } from './task_init_main_list';
import { SEED } from '@mocks/seed';

afterEach(() => {
  resetDemoUser();
  // Left at true, this flag would keep the lists of later tests from loading; the menu map below
  // would likewise carry its authorities over.
  GlobalUser.userInfo.isCustomersEmpty = false;
  GlobalRoutes.setRoutesMap([]);
});

const signInHospital = (authorities = ['ALL']) =>
  signInDemoUser('hospital', openSession(7002), { authorities });

/**
 * Builds the smallest menu tree these tests need: a root, one child whose content is the menu key,
 * and under it one type 2 node for each authority flag.
 */
function menuWith(key: string, flags: string[]): MenuNode[] {
  return [
    {
      type: 1,
      content: '',
      children: [{ type: 1, content: key, children: flags.map((flag) => ({ type: 2, flag })) }],
    } as MenuNode,
  ];
}

const rows = () => screen.queryAllByTestId('equipment-row');

describe('TaskInitMainListPage', () => {
  // The route alone does not tell the kinds apart: two menu keys share each route and differ in
  // actionNameType. Metering has its own label but asks for the REPAIR contract and swipes to the
  // repair action; the supplementary record asks for no contract kind, yet swipes to maintenance.
  it.each([
    ['goEquipmentRepairListPage', '/equipment_repair_list', 'repairs', '报修', 'REPAIR', '报修'],
    ['goTestingRegistrationPage', '/equipment_repair_list', 'metering', '检测', 'REPAIR', '报修'],
    [
      'goEquipmentMaintainInitListPage',
      '/equipment_maintenance_list',
      'maintain',
      '保养',
      'MAINTAIN',
      '保养',
    ],
    [
      'goEquipmentMaintenanceListPage',
      '/equipment_maintenance_list',
      'maintainRecord',
      '保养补单',
      null,
      '保养',
    ],
  ])(
    'menu key %s opens %s as %s (%s, contract %s), its rows swiping to "%s"',
    async (key, route, kind, label, signType, swipe) => {
      signInHospital();
      GlobalRoutes.setRoutesMap(menuWith(key, ['ALL']));
      const pushes: Array<[string, RouteArguments | null | undefined]> = [];
      // A fake push records the route and arguments without navigating, so the same arguments can
      // be fed to the real page below.
      const push = vi.fn(
        async (name: string, args?: RouteArguments | null) => void pushes.push([name, args]),
      );
      RoutesMapUtil.routesMapFn({ push } as unknown as NavigatorState, key);
      expect(pushes).toEqual([[route, { actionNameType: kind, authorities: ['ALL'] }]]);
      expect(taskKind(kind)).toEqual({ label, signType });

      const requests = recordRequests(server);
      await openRoute(route, pushes[0][1]);
      // Ten rows are one full page, matching the pageSize of 10 in the query checked below.
      // Filters travel in the body, while sorting and paging travel in the search string.
      await waitFor(() => expect(rows().length).toBe(10));
      const [query] = requests.to('/v3/equipment/list');
      expect(query.body).toEqual({ orgId: '101', q: '', agreeType: signType, departmentId: [] });
      expect(Object.fromEntries(query.search)).toEqual({
        sortBy: 'createdTime,equipmentNo',
        sortDirection: 'DESC',
        pageNum: '1',
        pageSize: '10',
        withAttachmentInfo: 'true',
      });
      expect(within(rows()[0].closest('.adm-swipe-action')!).getByText(swipe)).toBeInTheDocument();
      expectNoOverlay();
    },
  );

  it('a maintainer without "ALL" lists the current customer through the access-controlled list, search trimmed', async () => {
    signInEngineer({ authorities: [] });
    const requests = recordRequests(server);
    mountPage(<TaskInitMainListPage args={{ actionNameType: 'maintainRecord', authorities: [] }} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const search = screen.getByPlaceholderText('名称/型号/厂商/序列号/房间号');
    fireEvent.change(search, { target: { value: '  ICU-05 ' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Without "ALL" the plain list must stay untouched, since both loads belong to the
    // access-controlled address. The first body is the opening load with an empty q; the second
    // comes from the submitted search, where '  ICU-05 ' has become 'ICU-05'.
    expect(requests.to('/v3/equipment/list')).toEqual([]);
    expect(requests.to('/v3/equipment/view/acl/list').map((r) => r.body)).toEqual([
      { q: '', crId: 301, agreeType: null, departmentId: [] },
      { q: 'ICU-05', crId: 301, agreeType: null, departmentId: [] },
    ]);
    expect(screen.getByText('ICU呼吸机A')).toBeVisible();
  });

  it('without a contracted hospital nothing is loaded and the user is told why', async () => {
    signInEngineer();
    GlobalUser.userInfo.isCustomersEmpty = true;
    const requests = recordRequests(server);
    mountPage(<TaskInitMainListPage args={{ actionNameType: 'repairs', authorities: ['ALL'] }} />);
    expect(await screen.findByText('暂无任何签约医院，不能操作业务')).toBeVisible();
    // Gives a late request 50 ms to show up; checking at once could pass merely because loading
    // had not begun.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests.seen).toEqual([]);
    expectNoOverlay();
  });

  it('an unsigned row does not start a repair: the dialog says so and nothing opens', async () => {
    signInHospital();
    const opened: string[] = [];
    mountPage(<TaskInitMainListPage args={{ actionNameType: 'repairs', authorities: ['ALL'] }} />, {
      onOpen: (name) => opened.push(name),
    });
    await waitFor(() => expect(rows().length).toBe(10));
    // the seeded magnetic resonance scanner has no service contract
    const unsigned = rows().find((r) => r.textContent?.includes('3.0T磁共振'))!;
    fireEvent.click(within(unsigned.closest('.adm-swipe-action')!).getByText('报修'));
    expect(await screen.findByText('该设备没有签约，不能报修')).toBeVisible();
    fireEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(screen.queryByTestId('is-signed-dialog')).toBeNull());
    expect(opened).toEqual([]);

    // The same swipe on a contracted row does open the repair page, which shows that the contract,
    // and not a dead button, held the first one back.
    const signed = rows().find((r) => r.textContent?.includes('ICU呼吸机A'))!;
    fireEvent.click(within(signed.closest('.adm-swipe-action')!).getByText('报修'));
    await waitFor(() => expect(opened).toEqual(['/equipment_repairs']));
  });

  it('a scan opens the task of the scanned equipment; an unreadable code or a refused check opens nothing', async () => {
    signInHospital([]);
    const opened: Opened = [];
    const key = mountPage(<TaskInitMainListPage args={{ actionNameType: 'repairs', authorities: [] }} />, {
      onOpen: (name, args) => opened.push([name, args]),
    });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Recording starts after the rows have loaded, so the requests counted below come from the
    // scans.
    const requests = recordRequests(server);
    const scan = async (code: string) => {
      fireEvent.click(screen.getByTestId('scan-button'));
      await waitFor(() => expect(opened.at(-1)?.[0]).toBe('/scan_code_view'));
      // Popping with a result plays the scanner: the page that opened it receives the code as if
      // it had been read.
      await act(async () => key.currentState!.pop({ code, format: 'QR_CODE', rawBytes: [] }));
    };
    const tag = (id: number) => `${Env.config.mobileUrl}/equipment/${id}`;

    await scan('not an equipment tag');
    expect(await screen.findByText('未找到设备')).toBeVisible();
    // the hospital user is not responsible for the magnetic resonance scanner
    await scan(tag(SEED.equipment.mri));
    // Exactly one check is expected after two scans, as the unreadable code never got as far as
    // asking. Waiting for it also keeps the refused scan from overlapping the next one.
    await waitFor(() => expect(requests.to('/v3/equipment/view/acl/predicate')).toHaveLength(1));
    await scan(tag(SEED.equipment.monitor));
    await waitFor(() => expect(opened.at(-1)?.[0]).toBe('/equipment_repairs'));
    // Three scanner openings but a single repair page: the first two scans led nowhere.
    expect(opened.map(([name]) => name)).toEqual([
      '/scan_code_view',
      '/scan_code_view',
      '/scan_code_view',
      '/equipment_repairs',
    ]);
    expect(opened.at(-1)![1]).toMatchObject({
      actionNameType: 'repairs',
      id: String(SEED.equipment.monitor),
      departmentId: 1004,
      isSigned: true,
      equipmentImgSrc: expect.stringMatching(/^demoPhoto/),
      productionDate: expect.any(String),
    });
    expectNoOverlay();
  });

  it('a maintenance swipe hands the row on with its department id as text, signed or not', async () => {
    signInEngineer();
    const opened: Opened = [];
    mountPage(<TaskInitMainListPage args={{ actionNameType: 'maintain', authorities: ['ALL'] }} />, {
      onOpen: (name, args) => opened.push([name, args]),
    });
    await waitFor(() => expect(rows().length).toBe(10));
    // This row has no contract, which would stop a repair; maintenance goes ahead and passes
    // isSigned: false on to the next page.
    const unsigned = rows().find((r) => r.textContent?.includes('3.0T磁共振'))!;
    fireEvent.click(within(unsigned.closest('.adm-swipe-action')!).getByText('保养'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual([
      '/maintain_task_insert_detail',
      expect.objectContaining({
        actionNameType: 'maintain',
        id: String(SEED.equipment.mri),
        isSigned: false,
        alias: '3.0T磁共振',
      }),
    ]);
    // The maintenance page gets the department id as text, whereas the repair arguments in the
    // scan test carry the number 1004.
    expect(typeof argsOf(opened, '/maintain_task_insert_detail').departmentId).toBe('string');
  });

  it('a failed first load offers a retry that loads the list', async () => {
    signInHospital();
    // The fault hits the enum request, not the list itself; the page shows its retry in place of
    // the list when that load fails.
    setFaults([{ kind: 'http500', prefix: '/v3/equipment/enum' }]);
    mountPage(<TaskInitMainListPage args={{ actionNameType: 'repairs', authorities: ['ALL'] }} />);
    expect(await screen.findByTestId('load-failed')).toBeVisible();
    expectNoOverlay();
    // The fault must be lifted before the tap, or the retry would fail in the same way.
    setFaults([]);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rows().length).toBe(10));
    expectNoOverlay();
  });

  it('takes a row picture from the first attachment of a known category or of none', () => {
    const known = new Set(['EQUIPMENT_PHOTO']);
    const ext = {
      '1': [
        { category: 'OTHER', res: 'a' },
        { category: 'EQUIPMENT_PHOTO', res: 'b' },
      ],
      '2': [{ res: 'c' }],
    };
    // Row 1 skips 'a', whose category is unknown, and takes 'b'. Row 2 takes 'c', since an
    // attachment without a category counts. Row 3 has no attachments and gets an empty text. The
    // last row shares id 1 but brings its own imageUrl, so 'b' is not used for it.
    expect(
      [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 1, imageUrl: '' }].map((row) => rowPicture(row, ext, known)),
    ).toEqual(['b', 'c', '', '']);
  });
});
