/*
 * Checks the menu action table from two sides. The first suite runs routesMapFn against `actions`,
 * the expected result for each key, and records what reaches the navigator. The second signs in
 * demo accounts, loads their menu replies and checks that the keys they grant add up to the same
 * table. Both work through the static state of GlobalRoutes, so a test has to call `load` before
 * it runs an action that needs authorities or reads the menus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { rootNavigatorKey } from '@/platform/navigator/navigator_key';
import type { NavigatorState, RouteArguments } from '@/platform/navigator/types';
import { GlobalRoutes, type MenuNode } from '@/global/global_routes';
import { userGetUserMenuAPI } from '@/api/service/account';
import { openSession } from '@mocks/lib';
import { accounts } from '@mocks/data/base';
import { RoutesMapUtil } from './routes_map';
import { Routes } from './routes';

/**
 * Must build the same flag text as menuOfAll: for 'goRepairFixedWorkOrderListPage' both give
 * 'flag:goRepairFixedWorkOrderListPage'.
 */
const A = (key: string) => [`flag:${key}`];
/**
 * Takes its values in two steps, the stage in the table and the key when the test runs.
 * type('repairs')('goEquipmentRepairListPage') gives actionNameType 'repairs' with authorities
 * ['flag:goEquipmentRepairListPage'].
 */
const type = (actionNameType: string) => (key: string) => ({ actionNameType, authorities: A(key) });
/**
 * For pages whose arguments don't depend on the menu; the key passed in is ignored.
 * same(undefined) expects a push without arguments, which differs from one with null.
 */
const same = (args: RouteArguments | undefined) => () => args;

// Action key, route it opens, and the map the page receives (given the key's authorities).
const actions: Array<[string, string, (key: string) => RouteArguments | undefined]> = [
  ['goEquipmentInsertPage', '/equipment_insert', same({ id: '', type: '', taskId: '', record: null })],
  ['goEquipmentDepartmentsPage', '/equipment_departments', same({})],
  ['goLendingEquipmentPage', '/lending_equipment', same({})],
  ['goLendingDetailPage', '/lending_detail', same({ id: null, auditAble: null })],
  ['goEquipmentListPage', '/equipment_list', same({ departmentId: null, departmentName: null })],
  ['goEquipmentMaintenanceListPage', '/equipment_maintenance_list', type('maintainRecord')],
  ['goEquipmentMaintainInitListPage', '/equipment_maintenance_list', type('maintain')],
  ['goEquipmentRepairListPage', '/equipment_repair_list', type('repairs')],
  ['goRepairPreListPage', '/repair_pre_list', same(undefined)],
  ['goResponseRepairListPage', '/repair_work_order_list', type('responseRepair')],
  ['goWaitingRepairListPage', '/repair_work_order_list', type('waitingRepair')],
  ['goRepairDoingWorkOrderListPage', '/repair_work_order_list', type('repairing')],
  ['goRepairTransferOrderListPage', '/repair_work_order_list', type('repairTransfer')],
  [
    'goRepairPendingWorkOrderListPageForMaintainer',
    '/repair_work_order_list',
    type('confirmCompletedRepair'),
  ],
  ['goRepairReportWorkOrderListPage', '/repair_work_order_list', type('maintenanceReport')],
  ['goRepairPendingWorkOrderListPageForHospital', '/repair_work_order_list', type('waitingAcceptRepair')],
  ['goRepairFixedWorkOrderListPage', '/repair_work_order_list', type('fixedRepair')],
  ['goRepairInternalAuditPage', '/repair_work_order_list', type('internalAudit')],
  [
    'goReplenishmentEquipmentPendingWorkOrderListPage',
    '/repair_work_order_list',
    type('replenishmentRepair'),
  ],
  ['goRepairListAllPage', '/repair_list_all', same(undefined)],
  ['goMaintainInitWorkOrderListPage', '/maintain_work_order_list', type('maintainInit')],
  ['goMaintainAssignedWorkOrderListPage', '/maintain_work_order_list', type('maintenanceReport')],
  ['goMaintainTransferOrderListPage', '/maintain_work_order_list', type('maintainTransfer')],
  ['goMaintainDoingWorkOrderListPage', '/maintain_work_order_list', type('maintainRecording')],
  ...(
    [
      ['goMaintainPendingRecordWorkOrderListPage', 'maintainPendingRecord'],
      ['goMaintainFixedWorkOrderListPage', 'maintainFixed'],
      ['goMaintainInternalAuditPage', 'internalAudit'],
    ] as const
  ).map(
    ([key, stage]) =>
      [
        key,
        '/maintain_work_order_list_task',
        (k: string) => ({ actionNameType: stage, departmentId: null, authorities: A(k) }),
      ] as [string, string, (key: string) => RouteArguments],
  ),
  ['goMaintainListAllPage', '/maintain_list_all', same(undefined)],
  ['goMaintainMonthStatisticsPage', '/maintain_month_statistics', same(undefined)],
  [
    'goEquipmentRepairsPage',
    '/equipment_repairs',
    same({
      actionNameType: 'repairs',
      id: '8989898998',
      manufacturerName: '',
      name: '',
      modelName: '',
      sn: '',
      equipmentImgSrc: '',
      equipmentNo: '',
      departmentId: null,
      departmentName: '',
      isSigned: false,
      equipNameNew: null,
      alias: null,
      isSimple: null,
      modelId: null,
      productionDate: null,
      initialUseDate: null,
    }),
  ],
  ['goInspectionInitPage', '/inspection_init', same(undefined)],
  ['goInspectionPendingOrderListPage', '/inspection_pending_list', same(undefined)],
  ['goInspectionCustomPage', '/inspection_custom', same(undefined)],
  ['goMoreMenuPage', '/more_menu', same(undefined)],
  ['goWorkConditionPage', '/work_condition', same(undefined)],
  ['goRecordWorkingPage', '/record_working', same(undefined)],
  ['goRecordRepairPage', '/record_repair', same(undefined)],
  ['goRecordMaintainPage', '/record_maintain', same(undefined)],
  ['goRecordInspectionPage', '/record_inspection', same(undefined)],
  ['goQueryVerifyPage', '/query_verify', same(undefined)],
  ['goScarpEquipmentPage', '/scarp', same(undefined)],
  ['goInventoryEquipmentPage', '/inventory', same(undefined)],
  ['goInspectionNewPage', '/inspection_new', same(undefined)],
  ['goInspectionNewExpectPage', '/inspection_new_expect', same(undefined)],
  ['goInspectionNewSubmitPage', '/inspection_new_submit', same(undefined)],
  ['goInspectionNewPassPage', '/inspection_new_pass', same(undefined)],
  ['goInspectionNewRejectPage', '/inspection_new_reject', same(undefined)],
  ['goInspectionNewListAllPage', '/inspection_new_list_all', same(undefined)],
  ['goInspectionNewInternalAuditPage', '/inspection_new_internal_audit', same(undefined)],
  ['goInspectionNewMonthStatisticsPage', '/inspection_new_month_statistics', same(undefined)],
  ['goStudyIndexPage', '/study_index', same(undefined)],
  ['goTestingRegistrationPage', '/equipment_repair_list', type('metering')],
  ['goTestingRecordsPage', '/testing_records_page', same(undefined)],
  ['goOaAuditListPage', '/oa_audit_list', same(undefined)],
  ['goRepairDailyReportIndexPage', '/statistics_repair_daily_report_index', same(undefined)],
  ['goStatisticsEquipmentIndexPage', '/statistics_equipment_index', same(undefined)],
  ['goExamMainPage', '/exam_main', same(undefined)],
];

/**
 * Derived from the table by building the arguments of every row and keeping the keys that carry
 * authorities. The optional chaining is for rows whose arguments are undefined.
 */
const withAuthorities = new Set(
  actions
    .filter(([key, , args]) => (args(key) as RouteArguments | undefined)?.authorities)
    .map(([key]) => key),
);

/** A menu granting every key, each entry with a flag of its own, inside one group. */
function menuOfAll(): MenuNode[] {
  // Three levels deep: a group with `runes`, a page entry whose `content` is the action key, and a
  // type 2 leaf holding the flag. As no two entries share a flag, an action that reads the
  // authorities of another key fails the comparison.
  return [
    {
      type: 1,
      runes: 'repair',
      content: '',
      children: actions.map(([key]) => ({
        type: 1,
        content: key,
        children: [{ type: 2, flag: `flag:${key}` }],
      })),
    },
  ];
}

/**
 * Fills the key index and the menu tree from one list, so a test that compares the two is looking
 * at the same menu. A second call in a test switches to another account's menu.
 */
function load(list: MenuNode[]) {
  GlobalRoutes.setRoutesMap(list);
  GlobalRoutes.setMenus(list);
}

/**
 * A navigator that has just `push`, which notes the route and arguments instead of showing a page.
 * The `pushes` array is filled in call order and can be compared whole.
 */
function recorder() {
  const pushes: Array<[string, RouteArguments | null | undefined]> = [];
  const push = vi.fn((name: string, args?: RouteArguments | null) => {
    pushes.push([name, args]);
    return Promise.resolve(undefined);
  });
  // The double cast is needed because the object lacks the other members of NavigatorState. A
  // helper that called one of those would throw here.
  return { context: { push } as unknown as NavigatorState, pushes };
}

// GlobalRoutes is static and outlives a test, so a full menu left by one case would otherwise
// grant entries to the next. The cases that expect nothing to open depend on this empty menu.
beforeEach(() => load([]));

describe('RoutesMapUtil', () => {
  it('has the 57 action keys', () => {
    // Sorting both sides makes the order of the keys irrelevant. A key missing on either side
    // fails, and so does a key listed twice in `actions`, because object keys are unique.
    expect(Object.keys(RoutesMapUtil.routesMapAction).sort()).toEqual(actions.map(([key]) => key).sort());
    // Pins the size of the derived set, as the cases for a missing menu entry are generated from
    // it and would silently become fewer if rows lost their authorities.
    expect(withAuthorities.size).toBe(21);
  });

  it.each(actions)('%s opens %s with the entry’s authorities', (key, route, args) => {
    // Replaces the empty menu from beforeEach; without it the entries that need authorities would
    // push nothing.
    load(menuOfAll());
    const { context, pushes } = recorder();
    RoutesMapUtil.routesMapFn(context, key);
    // The recorder accepts any route name, so this separately proves that the route is registered.
    expect(Routes.lookup(route)).toBeDefined();
    // Comparing the whole list also proves that the action pushed exactly once.
    expect(pushes).toEqual([[route, args(key)]]);
  });

  // The rows are spread while the tests are being collected, before any hook runs, so the set has
  // to be built at module level. No `load` is called here: the menu is the empty one.
  it.each([...withAuthorities])('%s opens nothing when the menu lacks its entry', (key) => {
    const { context, pushes } = recorder();
    RoutesMapUtil.routesMapFn(context, key);
    expect(pushes).toEqual([]);
  });

  // 'constructor' and 'toString' are names that ordinary objects inherit from Object.prototype. A
  // plain lookup in such an object would find a function and call it, so they must count as
  // unknown keys too.
  it.each([['goNoSuchPage'], ['constructor'], ['toString']])(
    'an unknown key %s leaves the stack as it was',
    (key) => {
      // A real navigator is mounted here because the claim is about its stack, which the recorder
      // doesn't have.
      render(<NavigatorHost onGenerateRoute={() => <div />} />);
      const nav = rootNavigatorKey.currentState!;
      act(() => {
        // Puts a page on the stack first, so that a wrongly removed page would show as well as an
        // added one. The promise of the push is deliberately not awaited.
        void nav.push('/repair_list_all');
      });
      const before = nav.stack;
      act(() => {
        expect(RoutesMapUtil.routesMapFn(nav, key)).toBeUndefined();
      });
      expect(nav.stack).toEqual(before);
    },
  );
});

describe('demo menu', () => {
  async function menuFor(username: string): Promise<MenuNode[]> {
    const account = accounts().find((a) => a.username === username)!;
    // The cookie has to be set before the menu request, since the session in it decides whose menu
    // comes back. A later call overwrites it and so changes the account.
    document.cookie = `SESSION=${openSession(account.id)}; path=/`;
    const reply = await userGetUserMenuAPI();
    // A refused request would have no usable menu, so the code is checked before `data` is read.
    expect(reply?.code).toBe(0);
    return reply!.data as MenuNode[];
  }

  // Collects the union of keys over three accounts, because no single one has to hold them all,
  // and keeps each account's keys, flags and groups for the comparisons after the loop.
  it('covers every action key across the accounts, in groups, with flags that differ by account', async () => {
    const seen = new Set<string>();
    const byAccount: Record<string, { keys: string[]; flags: string[]; groups: string[] }> = {};
    for (const username of ['engineer', 'hospital', 'engineer2']) {
      const list = await menuFor(username);
      load(list);
      for (const key of Object.keys(GlobalRoutes.routesMap)) seen.add(key);
      byAccount[username] = {
        keys: Object.keys(GlobalRoutes.routesMap),
        flags: GlobalRoutes.flags.map((f) => f.flag!),
        groups: GlobalRoutes.menus.map((g) => g.runes!),
      };
      // every index entry is reachable through the pruned tree, and no flag is left in it
      const inTree = GlobalRoutes.menus.flatMap((g) => g.children ?? []);
      // Tests the direct children of each group: they must be type 1 entries with a key in
      // `content`, so a flag leaf left among them would fail.
      expect(inTree.every((n) => n.type === 1 && n.content)).toBe(true);
      // Both sides are sorted, so this compares contents: a key that is in the index but not in
      // the tree, or the reverse, fails.
      expect(inTree.map((n) => n.content).sort()).toEqual(Object.keys(GlobalRoutes.routesMap).sort());
    }
    expect([...seen].sort()).toEqual(actions.map(([key]) => key).sort());
    // arrayContaining leaves room for further groups, while the flags below are compared exactly,
    // order included.
    expect(byAccount.engineer.groups).toEqual(
      expect.arrayContaining(['repair', 'maintain', 'inspection', 'equipment']),
    );
    expect(byAccount.hospital.groups).toEqual(
      expect.arrayContaining(['repair', 'maintain', 'inspection', 'equipment']),
    );
    expect(byAccount.engineer.flags).toEqual(['ALLENG']);
    expect(byAccount.hospital.flags).toEqual(['ALL', 'ALLHOST']);
    // The two pending lists belong to different sides: the engineer gets the maintainer's key and
    // not the hospital's.
    expect(byAccount.engineer.keys).toContain('goRepairPendingWorkOrderListPageForMaintainer');
    expect(byAccount.engineer.keys).not.toContain('goRepairPendingWorkOrderListPageForHospital');
    expect(byAccount.hospital.keys).toContain('goRepairPendingWorkOrderListPageForHospital');
  });

  it('grants the hospital the equipment rights the engineer lacks', async () => {
    load(await menuFor('hospital'));
    expect(GlobalRoutes.routesMap.goEquipmentDepartmentsPage.authorities).toEqual(
      expect.arrayContaining(['ALL', 'PURCHASE', 'CERT']),
    );
    // Loading again replaces the hospital's index, so the same key now yields the engineer's
    // authorities.
    load(await menuFor('engineer'));
    expect(GlobalRoutes.routesMap.goEquipmentDepartmentsPage.authorities).not.toContain('ALL');
    expect(GlobalRoutes.routesMap.goEquipmentDepartmentsPage.authorities).not.toContain('PURCHASE');
  });
});
