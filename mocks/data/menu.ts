/*
 * Turns one static table of groups and entries into the menu tree that a given account receives.
 * The account is first reduced to one of three roles; the table is then filtered by that role, and
 * each remaining row becomes a new node with its flags as children. The role's global flags follow
 * as further roots behind the groups. The same table also yields the flat list of action keys,
 * which covers the three roles together. Nothing is kept between calls, so a caller may change its
 * tree without touching the table or another caller's tree.
 */
import type { DemoAccount } from './base';
import { isMaintainer } from './base';

// The server menu of the app per account: top-level groups (type 1, `runes` the group key,
// no `content`) holding entries (type 1, `content` an action key, `runes` the tile picture)
// with authority flags (type 2, `flag`) beneath them; top-level flags are the user's global
// authorities. Maintainer engineers, the hospital's equipment department and a hospital's
// site engineer see different entries and different flags.

export interface DemoMenuNode {
  /**
   * Unique within one tree only, since numbering restarts with each call. The same entry can have
   * another id for another role: goEquipmentListPage is 1006 for an engineer but 1013 for the
   * hospital, because more flag nodes are numbered before it there.
   */
  id: number;
  /**
   * 0 for the roots, which are groups and global flags; otherwise the id of the node whose
   * `children` holds this one.
   */
  parentId: number;
  /**
   * The caption of a group or entry; a flag node repeats its flag here.
   */
  name: string;
  type: 1 | 2;
  runes: string;
  content: string;
  flag: string;
  /**
   * Position among siblings, from 1. Groups keep their table position, so a dropped group leaves a
   * gap, while entries are counted without gaps. Global flags start at 100.
   */
  sort: number;
  children: DemoMenuNode[];
}

type Role = 'engineer' | 'hospital' | 'siteEngineer';

/** One entry: [action key, caption, tile picture, flags per role; a role left out lacks the entry]. */
type EntryRow = [string, string, string, Partial<Record<Role, string[]>>];

/**
 * The default empty list still shows the entry to the three roles, just without flags. They share
 * one array, which works because `menuOf` only maps over it and puts new nodes in the tree.
 */
const ALL_ROLES = (flags: string[] = []): Partial<Record<Role, string[]>> => ({
  engineer: flags,
  hospital: flags,
  siteEngineer: flags,
});

/**
 * The order of groups and rows here is the order in the menu. An empty list grants an entry
 * without flags, while a missing role withholds it: goEquipmentInsertPage comes bare for the
 * engineer, with ALL for the hospital, and not at all for the site engineer. Captions and pictures
 * repeat between rows (internal_audit stands in three groups), so tell entries apart by their
 * action key.
 */
const groups: Array<[string, string, EntryRow[]]> = [
  [
    'equipment',
    '设备',
    [
      ['goEquipmentInsertPage', '设备登记', 'equipment_insert', { engineer: [], hospital: ['ALL'] }],
      [
        'goEquipmentDepartmentsPage',
        '设备档案',
        'equipment_departments',
        {
          engineer: ['LIFECYCLE', 'HANDBOOK'],
          hospital: ['ALL', 'PURCHASE', 'CERT', 'CONTRACT', 'LIFECYCLE', 'HANDBOOK', 'EDIT', 'CHECK'],
          siteEngineer: ['LIFECYCLE'],
        },
      ],
      ['goEquipmentListPage', '设备列表', 'equipment_list', ALL_ROLES()],
      ['goLendingEquipmentPage', '借用审核', 'lending_equipment', { hospital: ['ALL'], siteEngineer: [] }],
      ['goLendingDetailPage', '设备借用', 'lending_detail', { hospital: [], siteEngineer: [] }],
      ['goScarpEquipmentPage', '设备报废', 'scarp', { engineer: [], hospital: ['ALL', 'AUDIT'] }],
      ['goInventoryEquipmentPage', '设备盘点', 'inventory', { engineer: [], hospital: ['ALL'] }],
      ['goQueryVerifyPage', '设备核实', 'query_verify', { engineer: [], hospital: ['ALL'] }],
      ['goTestingRegistrationPage', '计量登记', 'testing_registration', { engineer: [], hospital: ['ALL'] }],
      ['goTestingRecordsPage', '检测记录', 'testing_records', { engineer: [], hospital: [] }],
      ['goMoreMenuPage', '全部功能', 'more_menu', ALL_ROLES()],
    ],
  ],
  [
    'repair',
    '维修',
    [
      ['goEquipmentRepairsPage', '快速报修', 'equipment_repairs', { hospital: [], siteEngineer: [] }],
      [
        'goEquipmentRepairListPage',
        '设备报修',
        'equipment_repair_list',
        // SIMPLE: the picker also offers a repair request without equipment
        { engineer: [], hospital: ['ALL', 'SIMPLE'], siteEngineer: [] },
      ],
      ['goRepairPreListPage', '预报修', 'repair_pre_list', { engineer: [], hospital: [] }],
      [
        'goResponseRepairListPage',
        '待响应',
        'response_repair',
        { engineer: ['ALL'], hospital: ['ALL'], siteEngineer: [] },
      ],
      [
        'goWaitingRepairListPage',
        '等待维修',
        'waiting_repair',
        { engineer: ['TEMPORARY_ENTRY'], hospital: ['ALL', 'TEMPORARY_ENTRY'], siteEngineer: [] },
      ],
      ['goRepairDoingWorkOrderListPage', '维修中', 'repair_doing', ALL_ROLES()],
      ['goRepairTransferOrderListPage', '转单中', 'repair_transfer', { engineer: [], hospital: ['ALL'] }],
      ['goRepairPendingWorkOrderListPageForMaintainer', '维修完成', 'repair_pending', { engineer: [] }],
      [
        'goRepairPendingWorkOrderListPageForHospital',
        '等待验收',
        'repair_pending',
        { hospital: ['ALL'], siteEngineer: [] },
      ],
      ['goRepairReportWorkOrderListPage', '维修报告', 'repair_report', { engineer: [], hospital: ['ALL'] }],
      ['goRepairFixedWorkOrderListPage', '验收历史', 'repair_fixed', ALL_ROLES()],
      ['goRepairInternalAuditPage', '内部审核', 'internal_audit', { engineer: ['ALL'] }],
      [
        'goReplenishmentEquipmentPendingWorkOrderListPage',
        '维修补单',
        'replenishment_repair',
        { engineer: [] },
      ],
      ['goRepairListAllPage', '全部工单', 'repair_list_all', { engineer: ['ALL'], hospital: ['ALL'] }],
      ['goRepairDailyReportIndexPage', '维修日报', 'repair_daily_report', { engineer: [], hospital: [] }],
    ],
  ],
  [
    'maintain',
    '保养',
    [
      ['goEquipmentMaintainInitListPage', '发起保养', 'maintain_init', { engineer: [], siteEngineer: [] }],
      ['goEquipmentMaintenanceListPage', '保养补单', 'maintain_record', { engineer: [] }],
      ['goMaintainInitWorkOrderListPage', '待响应', 'maintain_response', { engineer: [], hospital: ['ALL'] }],
      [
        'goMaintainAssignedWorkOrderListPage',
        '待保养',
        'maintain_assigned',
        { engineer: [], hospital: ['ALL'], siteEngineer: [] },
      ],
      ['goMaintainDoingWorkOrderListPage', '保养中', 'maintain_doing', ALL_ROLES()],
      ['goMaintainTransferOrderListPage', '转单中', 'maintain_transfer', { engineer: [], hospital: ['ALL'] }],
      [
        'goMaintainPendingRecordWorkOrderListPage',
        '待验收',
        'maintain_pending',
        { engineer: [], hospital: ['ALL'], siteEngineer: [] },
      ],
      ['goMaintainFixedWorkOrderListPage', '已验收', 'maintain_fixed', { engineer: [], hospital: ['ALL'] }],
      ['goMaintainInternalAuditPage', '内部审核', 'internal_audit', { engineer: ['ALL'] }],
      ['goMaintainListAllPage', '全部工单', 'maintain_list_all', { engineer: ['ALL'], hospital: ['ALL'] }],
      ['goMaintainMonthStatisticsPage', '保养月报', 'maintain_month', { engineer: [], hospital: ['ALL'] }],
    ],
  ],
  [
    'inspection',
    '巡检',
    [
      [
        'goInspectionInitPage',
        '日常巡检',
        'inspection_init',
        { engineer: [], hospital: ['ALL'], siteEngineer: [] },
      ],
      [
        'goInspectionPendingOrderListPage',
        '巡检待验收',
        'inspection_pending',
        { engineer: [], hospital: ['ALL'] },
      ],
      ['goInspectionCustomPage', '自定义巡检', 'inspection_custom', { engineer: [], hospital: ['ALL'] }],
      ['goInspectionNewPage', '质控巡检', 'inspection_new', { engineer: [], siteEngineer: [] }],
      ['goInspectionNewSubmitPage', '待提交', 'inspection_submit', { engineer: [] }],
      ['goInspectionNewExpectPage', '待验收', 'inspection_expect', { engineer: [], hospital: ['ALL'] }],
      ['goInspectionNewPassPage', '验收通过', 'inspection_pass', { engineer: [], hospital: ['ALL'] }],
      ['goInspectionNewRejectPage', '验收驳回', 'inspection_reject', { engineer: [], hospital: ['ALL'] }],
      [
        'goInspectionNewListAllPage',
        '全部巡检单',
        'inspection_list_all',
        { engineer: ['ALL'], hospital: ['ALL'] },
      ],
      ['goInspectionNewInternalAuditPage', '内部审核', 'internal_audit', { engineer: ['ALL'] }],
      [
        'goInspectionNewMonthStatisticsPage',
        '巡检月报',
        'inspection_month',
        { engineer: [], hospital: ['ALL'] },
      ],
    ],
  ],
  [
    'statistics',
    '统计',
    [
      [
        'goStatisticsEquipmentIndexPage',
        '服务统计',
        'statistics',
        { engineer: ['DAILY'], hospital: ['ALL'] },
      ],
      ['goOaAuditListPage', '审批中心', 'oa_audit', ALL_ROLES()],
    ],
  ],
  [
    'engineer',
    '工作',
    [
      ['goWorkConditionPage', '工作状态', 'work_condition', { engineer: [] }],
      ['goRecordWorkingPage', '工作记录', 'record_working', { engineer: [] }],
      ['goRecordRepairPage', '维修记录', 'record_repair', { engineer: [] }],
      ['goRecordMaintainPage', '保养记录', 'record_maintain', { engineer: [] }],
      ['goRecordInspectionPage', '巡检记录', 'record_inspection', { engineer: [] }],
    ],
  ],
  [
    'study',
    '学习',
    [
      ['goStudyIndexPage', '学习园地', 'study', ALL_ROLES()],
      ['goExamMainPage', '在线考试', 'exam', { engineer: [], siteEngineer: [] }],
    ],
  ],
];

/** Global authorities of each role: top-level flag nodes. */
const globalFlags: Record<Role, string[]> = {
  engineer: ['ALLENG'],
  hospital: ['ALL', 'ALLHOST'],
  siteEngineer: [],
};

/** Every action key that some demo menu carries. */
export const demoMenuKeys: readonly string[] = groups.flatMap(([, , rows]) => rows.map(([key]) => key));

/**
 * Maps an account to the one role whose column of the table it sees. The maintainer test comes
 * first, so the username matters only for the other accounts.
 */
export function roleOf(account: DemoAccount): Role {
  if (isMaintainer(account)) return 'engineer';
  // The username must match exactly; a non-maintainer under any other name gets the site
  // engineer's menu, which has no global flags.
  return account.username === 'hospital' ? 'hospital' : 'siteEngineer';
}

/** A fresh menu tree for the account (the app prunes what it receives in place). */
export function menuOf(account: DemoAccount): DemoMenuNode[] {
  const role = roleOf(account);
  // Local to the call and raised before use, so the first node gets 1001 and repeated calls for
  // one role give the same ids.
  let id = 1000;
  // `fields` is spread last and so overrides the defaults: a flag node passes type 2, while groups
  // and entries keep type 1. The `children` array is created anew for each node, so two nodes
  // can't end up sharing one list.
  const node = (parentId: number, fields: Partial<DemoMenuNode>, sort: number): DemoMenuNode => ({
    id: ++id,
    parentId,
    name: '',
    type: 1,
    runes: '',
    content: '',
    flag: '',
    sort,
    children: [],
    ...fields,
  });
  const tree: DemoMenuNode[] = [];
  groups.forEach(([runes, name, rows], groupIndex) => {
    // Created before its entries are known, because they need its id as their parent. A group that
    // is dropped below has therefore still used up an id.
    const group = node(0, { name, runes }, groupIndex + 1);
    rows.forEach(([content, caption, picture, roles]) => {
      const flags = roles[role];
      // Drops only rows that leave the role out. An empty array is truthy, so an entry without
      // flags passes; a test on the length would remove such entries.
      if (!flags) return;
      // Counting the children added so far keeps the numbers free of gaps: the site engineer lacks
      // the first equipment row, so goEquipmentDepartmentsPage gets sort 1 and goEquipmentListPage
      // sort 2.
      const entry = node(group.id, { name: caption, runes: picture, content }, group.children.length + 1);
      // Set in a second step because the flag nodes need the id that the entry has just received.
      entry.children = flags.map((flag, i) => node(entry.id, { type: 2, name: flag, flag }, i + 1));
      group.children.push(entry);
    });
    // Leaves out a group with nothing in it: the rows of the `engineer` group name only that role,
    // so the other two roles never see its heading.
    if (group.children.length > 0) tree.push(group);
  });
  // From 100 on, the flags sort behind the seven groups: the hospital gets ALL at 100 and ALLHOST
  // at 101, the site engineer none.
  globalFlags[role].forEach((flag, i) => tree.push(node(0, { type: 2, name: flag, flag }, 100 + i)));
  return tree;
}
