/*
 * Holds the app's fixed lookup tables, option lists and labels and hands them out through static
 * members of one class. At module level each table is only a builder wrapped in `once`, so
 * importing the module builds no table; colours, lengths and the configured host are read when a
 * getter is first used. A getter calls its builder, which passes rows through `table`, `list` or a
 * helper on top of them, and the frozen result is cached in the closure. Builders reach other
 * tables by calling their functions, as the maintenance statuses do with the repair statuses, so a
 * table they need is built on demand.
 */
import type { CSSProperties } from 'react';
import { Env } from '@/utils/env';
import { ColorUtil, tone } from '@/utils/color_util';
import { argb, rpx, withAlpha } from '@/utils/design';

/**
 * A keyed table: the listed keys are typed entries, any other key may be absent. Tables have no
 * prototype, so a back-end key such as "constructor" finds no entry either.
 */
export type Table<K extends string, V> = { readonly [P in K]: V } & { readonly [key: string]: V | undefined };

/** Status colours: the status colour, then its paler twin (alpha 0x73). */
export type StatusColors = readonly [number, number];

/** A status of a status table; the "ALL" entry has no colour. */
export interface StatusEntry {
  readonly key: string;
  /**
   * The label shown to the user; the code is in `key`.
   */
  readonly value: string;
  readonly color?: StatusColors;
}

/** A label keyed by its own key. */
export interface KeyValue {
  readonly key: string;
  readonly value: string;
}

/** An option of a choice list; `isActive` is whether it starts selected. */
export interface OptionItem extends KeyValue {
  /**
   * `options` fills this with false when a row leaves it out.
   */
  readonly isActive: boolean;
}

/** A channel or type and its label. */
export interface NameValue {
  readonly name: string;
  /**
   * The code, with the label in `name`. KeyValue is the other way round: there `value` is the
   * label, so the two shapes cannot be swapped although both have a `value`.
   */
  readonly value: string;
}

/**
 * In the status and action tables `value` is the code and `label` the text. `launchUrl` uses the
 * same shape with the key as `label` and a URL prefix as `value`.
 */
export interface LabelValue {
  readonly label: string;
  readonly value: string;
}

export interface AuditTab extends LabelValue {
  /**
   * Starts at 0 in the shared list, which is frozen, so real counts have to go into copies of the
   * entries.
   */
  readonly count: number;
}

export interface RepairPreStatusEntry extends LabelValue {
  /** one colour, not a pair */
  readonly color: number;
}

/** A status of a records page's own table: its label and its one colour. */
export interface ColoredStatus extends LabelValue {
  readonly color: number;
}

export interface ActionNameTypeEntry extends LabelValue {
  /** sent as `agreeType` by the task list */
  readonly signType?: string;
}

export interface MaintainPeriodType extends LabelValue {
  /**
   * Short form of the period, such as '半月' where `label` is '半月保养'.
   */
  readonly unit: string;
  /** card background "assets/maintain/" + bg + ".svg" */
  readonly bg: string;
  readonly color: number;
}

/**
 * Freezes children before their parent and returns the same object, not a copy. An object that is
 * already frozen is skipped together with its contents, so an entry shared by two tables is walked
 * once. Values must not contain cycles: a parent is not yet frozen while its children are visited,
 * so a cycle would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  // The first test lets null and undefined through to the return; primitives and functions are
  // also returned untouched.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * Builds the keyed object from rows in order. A repeated key keeps its first position but takes
 * the last value. The return cast promises an entry for each K, yet the compiler only rejects
 * unknown keys in the rows, not absent ones, so a key added to a union also needs a row here.
 */
function table<K extends string, V>(entries: ReadonlyArray<readonly [K, V]>): Table<K, V> {
  // With no prototype the tables also lack methods such as `hasOwnProperty` and `toString`; test
  // for a key with `in` or by comparing the lookup with undefined.
  const out: Record<string, V> = Object.create(null);
  for (const [key, value] of entries) out[key] = value;
  return deepFreeze(out) as Table<K, V>;
}

/** Each key mapped to itself. */
function selfTable<K extends string>(keys: readonly K[]): { readonly [P in K]: P } & Table<K, K> {
  // `as const` keeps each pair a two-element tuple, which `table` requires; without it the pair
  // would widen to an array. The cast then narrows each value to its own key, so
  // `taskType().REPAIR` has the type 'REPAIR' and not the whole union.
  return table(keys.map((key) => [key, key] as const)) as { readonly [P in K]: P } & Table<K, K>;
}

function list<T>(items: T[]): readonly T[] {
  // Freezes the array it is given, so callers pass a newly made one that nobody else needs to
  // change.
  return deepFreeze(items);
}

/** Built on first read, then the same object for every reader. */
function once<T>(build: () => T): () => T {
  // A separate flag, so that a built value of undefined, 0 or '' would still count as built.
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      // Set only after `build` returns. If `build` throws, the flag stays false and the next read
      // tries again. For the same reason two builders must not read each other: neither would ever
      // finish.
      built = true;
    }
    return value;
  };
}

// ---- work-order statuses ----

type RepairStatusKey =
  | 'ALL'
  | 'CANCELED'
  | 'RECORDING'
  | 'PENDING_RECORD'
  | 'INIT'
  | 'ASSIGNED'
  | 'DOING'
  | 'PENDING'
  | 'FIXED'
  | 'TRANSFER'
  | 'NORMAL'
  | 'PERFECTION';
/**
 * Leaves out the two report-completion statuses, which maintenance orders do not list.
 */
type MaintainStatusKey = Exclude<RepairStatusKey, 'NORMAL' | 'PERFECTION'>;

/** A status colour and, unless given, its paler twin. */
const status = (key: string, value: string, first: number, second = withAlpha(first, 0x73)): StatusEntry => ({
  key,
  value,
  color: [first, second],
});

/**
 * The one "ALL" entry. The repair, maintenance and report tables all hold this same object, so its
 * label is changed here for the three of them.
 */
const allStatus = once(() => table([['ALL', { key: 'ALL', value: '全部' } as StatusEntry]]));

/**
 * Entries given one colour get the paler twin from `status`. With `tone('themeBlue')`, for
 * example, ASSIGNED holds that colour and the same colour at alpha 0x73.
 */
const repairEnumStatus = once(() =>
  table<RepairStatusKey, StatusEntry>([
    ['ALL', allStatus().ALL],
    ['CANCELED', status('CANCELED', '取消', tone('dangerSoft'))],
    ['RECORDING', status('RECORDING', '(补)录入中', tone('dangerSoft'))],
    ['PENDING_RECORD', status('PENDING_RECORD', '(补录)待确认', tone('dangerSoft'))],
    ['INIT', status('INIT', '待响应', tone('dangerSoft'))],
    ['ASSIGNED', status('ASSIGNED', '待维修', tone('themeBlue'))],
    ['DOING', status('DOING', '维修中', tone('successLime'))],
    ['PENDING', status('PENDING', '待验收', ColorUtil.cyan)],
    // FIXED keeps the opaque colour as its second colour too.
    ['FIXED', status('FIXED', '已验收', ColorUtil.t00dda1, ColorUtil.t00dda1)],
    ['TRANSFER', status('TRANSFER', '转单中', ColorUtil.orange)],
    ['NORMAL', status('NORMAL', '待完善', tone('dangerSoft'))],
    ['PERFECTION', status('PERFECTION', '已完善', ColorUtil.cyan)],
  ]),
);

/**
 * Derives the maintenance statuses from the repair ones, so a colour changed there changes here
 * too. Only ASSIGNED and DOING get their own wording.
 */
const maintainEnumStatus = once(() => {
  const repair = repairEnumStatus();
  // Only labels that differ from the repair table belong here; a key without one keeps the repair
  // label.
  const labels: Partial<Record<MaintainStatusKey, string>> = { ASSIGNED: '待保养', DOING: '保养中' };
  const keys: MaintainStatusKey[] = [
    'ALL',
    'CANCELED',
    'RECORDING',
    'PENDING_RECORD',
    'INIT',
    'ASSIGNED',
    'DOING',
    'PENDING',
    'FIXED',
    'TRANSFER',
  ];
  return table<MaintainStatusKey, StatusEntry>(
    keys.map((key) => {
      const entry = repair[key];
      const label = labels[key];
      // INIT has no label of its own and is passed on as the very object of the repair table.
      // ASSIGNED is spread into a new entry that reads '待保养' but keeps the key and colours. The
      // copy is needed because the repair entry is frozen and still has to read '待维修' there.
      return [key, label === undefined ? entry : { ...entry, value: label }] as const;
    }),
  );
});

/**
 * Not taken from the repair statuses, because NORMAL is blue here and `dangerSoft` there, although
 * the label '待完善' is the same.
 */
const maintenanceReportStatus = once(() =>
  table<'ALL' | 'NORMAL' | 'PERFECTION', StatusEntry>([
    ['ALL', allStatus().ALL],
    ['NORMAL', status('NORMAL', '待完善', tone('themeBlue'))],
    ['PERFECTION', status('PERFECTION', '已完善', ColorUtil.cyan)],
  ]),
);

/**
 * Maps a filter choice to the status keys it selects. One choice can cover several statuses:
 * ASSIGNED expands to INIT and ASSIGNED, so orders awaiting a response appear with those awaiting
 * repair.
 */
const hasRepairEnumFilterStatus = once(() => {
  const s = repairEnumStatus();
  return table<'ALL' | 'ASSIGNED' | 'DOING', readonly string[]>([
    ['ALL', [s.INIT.key, s.ASSIGNED.key]],
    ['ASSIGNED', [s.INIT.key, s.ASSIGNED.key]],
    ['DOING', [s.DOING.key]],
  ]);
});

/**
 * The keys are stages of the task list, not statuses, and the values are the statuses each stage
 * shows. PENDING gives ['PENDING', 'PENDING_RECORD'], which brings records entered afterwards and
 * awaiting confirmation into the acceptance stage.
 */
const maintainTaskListFilterStatus = once(() => {
  const s = maintainEnumStatus();
  return table<'INIT' | 'RECORDING' | 'DOING' | 'TRANSFER' | 'PENDING' | 'FIXED', readonly string[]>([
    ['INIT', [s.INIT.key]],
    // The "RECORDING" stage lists the tasks in status ASSIGNED.
    ['RECORDING', [s.ASSIGNED.key]],
    ['DOING', [s.DOING.key]],
    ['TRANSFER', [s.TRANSFER.key]],
    ['PENDING', [s.PENDING.key, s.PENDING_RECORD.key]],
    ['FIXED', [s.FIXED.key]],
  ]);
});

/**
 * A list and not a table, since the tabs are shown in this order.
 */
const internalAuditStatusOptions = once(() =>
  list<AuditTab>([
    { label: '待审核', value: 'AWAIT_AUDIT', count: 0 },
    { label: '审核通过', value: 'PASS', count: 0 },
    { label: '审核不通过', value: 'NO_PASS', count: 0 },
  ]),
);

type RepairPreKey = 'PENDING' | 'HANDLED' | 'TERMINATED' | 'REVOCATION';

/**
 * Keeps the colour beside each label for lookup by status; `repairPreStatus` is derived from it,
 * so a new status is added only here and to the key type.
 */
const repairPreStatusMap = once(() =>
  table<RepairPreKey, RepairPreStatusEntry>([
    ['PENDING', { value: 'PENDING', label: '待处理', color: tone('auditPending') }],
    ['HANDLED', { value: 'HANDLED', label: '已处理', color: tone('auditHandled') }],
    ['TERMINATED', { value: 'TERMINATED', label: '已终止', color: tone('auditTerminated') }],
    ['REVOCATION', { value: 'REVOCATION', label: '已撤销', color: tone('textRevoked') }],
  ]),
);

/**
 * The same statuses as choices, in table order and without the colour. The `!` is for the
 * compiler: the index signature of Table makes each value possibly undefined, while the rows
 * always supply one.
 */
const repairPreStatus = once(() =>
  list<LabelValue>(
    Object.values(repairPreStatusMap()).map((entry) => ({ value: entry!.value, label: entry!.label })),
  ),
);

const authorEnumStatus = once(() =>
  table<'ALL' | 'MYSELF', KeyValue>([
    ['ALL', { key: 'ALL', value: '全部' }],
    ['MYSELF', { key: 'MYSELF', value: '仅自己' }],
  ]),
);

// ---- equipment records: stock-taking and scrap orders ----

type StockStatusKey = 'NORMAL' | 'UNUSED' | 'LOSE';

/** How a piece was found when counted; offered in this order. */
const stockStatus = once(() =>
  table<StockStatusKey, ColoredStatus>([
    ['NORMAL', { value: 'NORMAL', label: '正常', color: tone('successAntd') }],
    ['UNUSED', { value: 'UNUSED', label: '未使用', color: tone('textUnused') }],
    ['LOSE', { value: 'LOSE', label: '丢失', color: tone('errorSoft') }],
  ]),
);

type ScrapOrderStatusKey = 'INIT' | 'REPORTING' | 'PASS' | 'REJECT' | 'CANCEL';

/**
 * REJECT and CANCEL share a colour, so the label or the code has to tell them apart.
 */
const scrapOrderStatus = once(() =>
  table<ScrapOrderStatusKey, ColoredStatus>([
    ['INIT', { value: 'INIT', label: '草稿', color: tone('textUnused') }],
    ['REPORTING', { value: 'REPORTING', label: '申请中', color: tone('infoBlue') }],
    ['PASS', { value: 'PASS', label: '通过', color: tone('successAntd') }],
    ['REJECT', { value: 'REJECT', label: '驳回', color: tone('errorSoft') }],
    ['CANCEL', { value: 'CANCEL', label: '撤销', color: tone('errorSoft') }],
  ]),
);

// ---- repair and maintenance vocabulary ----

const actionNameTypeRows = [
  ['revoke', '撤单'],
  ['equipment_manager', '固定资产'],
  ['maintainRecord', '保养补单'],
  ['maintain', '保养', 'MAINTAIN'],
  ['repairs', '报修', 'REPAIR'],
  ['metering', '检测', 'REPAIR'],
  ['hasRepair', '已报修'],
  ['responseRepair', '待响应'],
  ['waitingRepair', '等待维修'],
  ['repairing', '维修中'],
  ['takeOrders', '接单'],
  ['repairTransfer', '转单中'],
  ['beginRepair', '开始维修'],
  ['repairComplete', '维修完成'],
  ['confirmCompletedRepair', '维修完成'],
  ['waitingAcceptRepair', '等待验收'],
  ['waitingAcceptRepair-pass', '验收通过'],
  ['waitingAcceptRepair-deny', '继续维修'],
  ['fixedRepair', '验收历史'],
  ['maintenanceReport', '维修报告'],
  ['replenishmentRepair', '维修补单'],
  ['maintenanceWorkOrderDetails', '维修工单详情'],
  ['maintainInit', '待响应'],
  ['maintainRecording', '保养中'],
  ['maintainTransfer', '转单中'],
  ['maintainPendingRecord', '待验收'],
  ['maintainFixed', '已验收'],
  ['internalAudit', '内部审核'],
] as const satisfies ReadonlyArray<readonly [string, string, string?]>;

/**
 * Taken from the first column, so adding a row extends the type. This works because `as const`
 * keeps the literal strings and `satisfies` checks the row shape without widening them.
 */
export type ActionNameTypeKey = (typeof actionNameTypeRows)[number][0];

/**
 * Turns each row into an entry stored under its first column. The row for 'maintain' becomes {
 * label: '保养', value: 'maintain', signType: 'MAINTAIN' }. Labels are not unique ('维修完成' appears
 * twice), and 'repairs' and 'metering' share a `signType`, so neither can be used to find the key
 * again.
 */
const equipmentActionNameType = once(() =>
  table<ActionNameTypeKey, ActionNameTypeEntry>(
    actionNameTypeRows.map((row) => {
      // The cast gives all rows one tuple type with an optional third element; the two-element
      // rows have no index 2 to destructure otherwise.
      const [value, label, signType] = row as readonly [ActionNameTypeKey, string, string?];
      // Without a sign type the property is left out altogether, not set to undefined, so
      // `'signType' in entry` is false for a row such as 'revoke'.
      return [value, signType === undefined ? { label, value } : { label, value, signType }] as const;
    }),
  ),
);

const actionNames = [
  'remove',
  'insert',
  'refresh',
  'initTime',
  'opBeginTime',
  'opEndTime',
  'revoke',
  'stop',
  'assignTo',
  'start',
  'cancel',
  'delete',
  'save',
  'submit',
  'accept',
  'deny',
  'record-save',
  'record-submit',
  'record-accept',
  'record-deny',
  'transfer',
  'refuse',
  'transferRevoke',
] as const;

/**
 * Names with a hyphen need brackets: `actionName()['record-save']`.
 */
const actionName = once(() => selfTable(actionNames));
const taskType = once(() => selfTable(['INSPECTION', 'MAINTAIN', 'REPAIR'] as const));

function nameValueTable<K extends string>(rows: ReadonlyArray<readonly [K, string]>): Table<K, NameValue> {
  // Rows are [code, label], but the entry puts the label in `name`: ['PUBLIC', '公众号'] becomes {
  // name: '公众号', value: 'PUBLIC' } under the key PUBLIC.
  return table(rows.map(([value, name]) => [value, { name, value }] as const));
}

const enteringChannelMap = once(() =>
  nameValueTable([
    ['APP', 'APP'],
    ['PC', 'PC'],
    ['PUBLIC', '公众号'],
  ] as const),
);

const initChannelMap = once(() =>
  nameValueTable([
    ['ONLINE', '线上报修'],
    ['TEL', '电话报修'],
    ['SCENE', '现场报修'],
    ['INSPECTION', '巡检报修'],
    ['WEIXIN', '微信报修'],
    ['BUTTON', '按钮报修'],
  ] as const),
);

/**
 * The entries of the map as a list in the same order. Each is copied, so the options are equal to
 * the map's entries but not the same objects; compare them by `value`.
 */
const initChannelOptions = once(() => list(Object.values(initChannelMap()).map((e) => ({ ...e! }))));

const repairTypeMap = once(() =>
  nameValueTable([
    ['PRESENT', '到场维修'],
    ['PICK', '取件维修'],
  ] as const),
);

const repairTypeOptions = once(() => list(Object.values(repairTypeMap()).map((e) => ({ ...e! }))));

/**
 * Builds a choice list from [code, label, selected] rows. ['SCRAP', '建议报废', true] starts selected,
 * while ['NORMAL', '正常使用'] gets `isActive` false. The entries are frozen, so a page tracks the
 * current selection in its own copies.
 */
const options = (rows: ReadonlyArray<readonly [string, string, boolean?]>): readonly OptionItem[] =>
  list(rows.map(([key, value, isActive = false]) => ({ key, value, isActive })));

/**
 * A different set from `initChannelMap`: it offers OTHER, which has no entry there, and omits
 * SCENE, INSPECTION and BUTTON.
 */
const repairEnumInitChannel = once(() =>
  options([
    ['ONLINE', '线上报修'],
    ['TEL', '电话报修'],
    ['WEIXIN', '微信报修'],
    ['OTHER', '其他'],
  ]),
);

const eqUseStatus = once(() =>
  options([
    ['NORMAL', '正常'],
    ['LIMITATION', '受限使用'],
    ['DOWN', '宕机'],
  ]),
);

/**
 * SCRAP is the one option that starts selected.
 */
const repairEnumSuggests = once(() =>
  options([
    ['NORMAL', '正常使用'],
    ['DEGRADE', '降级使用'],
    ['SCRAP', '建议报废', true],
  ]),
);

/**
 * PICK is also a key of `repairTypeMap`, but on-site repair is SCENE here and PRESENT there, so
 * codes from one cannot be looked up in the other.
 */
const workOrderRepairMannerList = once(() =>
  options([
    ['SCENE', '现场维修'],
    ['PICK', '取件维修'],
  ]),
);

const repairEnumResults = once(() =>
  options([
    ['FIXED', '维修完成'],
    ['MISTAKE', '误报'],
    ['INITOR_ASK_CANCEL', '医生要求撤单'],
    ['UNREPAIRED', '维修无法完成'],
  ]),
);

/**
 * The values cannot be worked out from the keys: INITCHANNEL gives 'repair_init_channel', while
 * ORDERMANNER gives 'order_manner' with no leading "repair".
 */
const repairEnumSelected = once(() =>
  table([
    ['REPAIRRESULT', 'repair_result'],
    ['REPAIRSUGGEST', 'repair_suggest'],
    ['INITCHANNEL', 'repair_init_channel'],
    ['EQUSESTATUS', 'repair_eq_use_status'],
    ['REPAIRMANNER', 'repair_manner'],
    ['ORDERMANNER', 'order_manner'],
  ] as const),
);

/**
 * Both entries carry the same label, so only the key distinguishes changing from looking.
 */
const partsList = once(() =>
  table<'CHANGE' | 'LOOK', KeyValue>([
    ['CHANGE', { key: 'CHANGE', value: '更换配件信息' }],
    ['LOOK', { key: 'LOOK', value: '更换配件信息' }],
  ]),
);

type PeriodKey =
  'DAYS' | 'WEEKLY' | 'HALF_MONTH' | 'MONTHLY' | 'QUARTER' | 'SEMESTER' | 'YEAR' | 'CUSTOMIZED';

/**
 * Row columns are key, label, unit, card background and colour. The background is the file name
 * without folder or extension: HALF_MONTH has 'half_month', which leads to
 * "assets/maintain/half_month.svg". A new period therefore needs an image of that name as well.
 */
const maintainPeriodTypeMap = once(() =>
  table<PeriodKey, MaintainPeriodType>(
    (
      [
        ['DAYS', '日保养', '日', 'days', tone('periodDay')],
        ['WEEKLY', '周保养', '周', 'weekly', tone('periodWeek')],
        ['HALF_MONTH', '半月保养', '半月', 'half_month', tone('periodHalfMonth')],
        ['MONTHLY', '月保养', '月', 'monthly', tone('periodMonth')],
        ['QUARTER', '季度保养', '季', 'quarter', tone('periodQuarter')],
        ['SEMESTER', '半年保养', '半年', 'semester', tone('periodHalfYear')],
        ['YEAR', '年保养', '年', 'year', tone('periodYear')],
        ['CUSTOMIZED', '自定义保养', '自', 'customized', tone('periodCustom')],
      ] as const
    ).map(([value, label, unit, bg, color]) => [value, { label, value, unit, bg, color }] as const),
  ),
);

const audioFirstLoading = once(() =>
  table([
    ['NO_LOADED', 'no_loaded'],
    ['ALREADY_LOADED', 'already_loaded'],
    ['LOADING_COMPLETED', 'loading_completed'],
  ] as const),
);

// ---- equipment, attachment and upload enumerations ----

function keyValueTable<K extends string>(rows: ReadonlyArray<readonly [K, string]>): Table<K, KeyValue> {
  // The label goes into `value` here, unlike in `nameValueTable`, although both take the same
  // [code, label] rows.
  return table(rows.map(([key, value]) => [key, { key, value }] as const));
}

const category = once(() =>
  keyValueTable([
    ['EQUIPMENT_PHOTO', ''],
    ['EQUIPMENT_CERTIFICATION', '设备合格证'],
    ['EQUIPMENT_REGISTRATION', '设备注册证'],
    ['EQUIPMENT_SCRAP_PHOTO', '设备报废'],
    ['MP_TICKET_PHOTO', '纸质工单照片'],
    ['MP_REPAIR_FAILURE', '维修报修故障图片'],
    ['MP_REPAIR_FAILURE_VOICE', '维修报修语音'],
    ['MP_MAINTAIN', '保养单图片（总）'],
    ['MP_MAINTAIN_ITEM', '保养项目图片'],
    ['MP_REPAIR_SCENE', '维修/保养现场照片'],
    ['EMPLOYEE_AVATAR', '用户头像'],
    ['ORGANIZATION_LOGO', '组织机构Logo'],
    ['CONTRACT_PHOTO', '合同照片'],
    ['INSPECTION_PHOTO', '巡检照片'],
    ['REPAIR_REPORT', '维修报告补充附件'],
  ] as const),
);

/**
 * Three keys of `category`, in display order and with labels of their own: '合格证' here, '设备合格证'
 * there.
 */
const equipmentEnumAttachmentCateory = once(() =>
  list<KeyValue>([
    { key: 'EQUIPMENT_PHOTO', value: '设备照片' },
    { key: 'EQUIPMENT_CERTIFICATION', value: '合格证' },
    { key: 'EQUIPMENT_REGISTRATION', value: '注册证' },
  ]),
);

const attachmentStatus = once(() =>
  selfTable(['IMAGEUPLOAD', 'IMAGEDOWNLOAD', 'AUDIOUPLOAD', 'AUDIODOWNLOAD'] as const),
);

const equipmentEnumTagType = once(() => keyValueTable([['EQUIPMENT_TAG', '设备标签']] as const));

const equipmentEnumPurchaseMethod = once(() =>
  keyValueTable([
    ['INQUERY', '询价购置'],
    ['BID', '招标购置'],
    ['SINGLE', '单一来源购置'],
    ['NEGOTIATION', '竞争性谈判购置'],
    ['EMERGENCY', '应急采购'],
    ['GOVERNMENT', '政府采购'],
  ] as const),
);

const equipmentWarranthyStatus = once(() =>
  selfTable(['MANUFACTURER', 'THIRDPART', 'OTHER', 'NONE'] as const),
);
/**
 * Codes mapped to themselves carry no display text; a page that shows them needs labels from
 * elsewhere.
 */
const equipmentUseStatus = once(() => selfTable(['UNUSED', 'READY', 'LENT', 'TERMINATED'] as const));
const scrapStatus = once(() => selfTable(['SCRAP', 'COMMON'] as const));

/**
 * Keys are upper case and only some have underscores: SOURCETYPE gives 'sourceType',
 * FIRST_SURVEY_DATE gives 'firstSurveyDate'. Look the value up; converting the key by a rule would
 * not work for both.
 */
const euipmentInfoPageTypeName = once(() =>
  table([
    ['MANUFACTURER', 'manufacturer'],
    ['NAME', 'name'],
    ['MODEL', 'model'],
    ['TYPE', 'type'],
    ['DEPARTMENT', 'department'],
    ['SOURCETYPE', 'sourceType'],
    ['PURCHASEMETHOD', 'purchaseMethod'],
    ['PRODUCTION', 'production'],
    ['FIRST', 'first'],
    ['OBTAINEDDATE', 'obtainedDate'],
    ['WARRANTHYENDDATE', 'warranthyEndDate'],
    ['TAGSCHOICE', 'tagsChoice'],
    ['MAINTAINTEMPLATE', 'maintainTemplate'],
    ['MAINTAINEMPLOYEE', 'maintainEmployee'],
    ['MAINTAINENGINEER', 'maintainEngineer'],
    ['ADVERSE_EVENT_PARAMS', 'adverseEventParams'],
    ['FIRST_SURVEY_DATE', 'firstSurveyDate'],
    ['PLAN_CHECK_DATE', 'planCheckDate'],
    ['CHECK_DATE', 'checkDate'],
    ['PAY_DATE', 'payDate'],
  ] as const),
);

const orgType = once(() =>
  keyValueTable([
    ['PLATFORM', '平台'],
    ['HOSPITAL', '医院'],
    ['MAINTAINER', '维修公司'],
    ['MANUFACTURER', '厂商'],
  ] as const),
);

// ---- page titles, labels and other constants ----

type AppbarTitleKey =
  | 'main'
  | '404'
  | 'lookMoreMenu'
  | 'equipmentList'
  | 'equipmentDetails'
  | 'insertEquipment'
  | 'insertEquipmentEdit'
  | 'equipmentType'
  | 'equipmentSourceType'
  | 'equipmentRepairs'
  | 'equipmentRepairsOrder'
  | 'engineerEvaluted'
  | 'maintenanceReport'
  | 'equipmentPurchaseMethod'
  | 'equipmentTags'
  | 'scancode'
  | 'noData'
  | 'maintainTemplate'
  | 'maintainPersonal';

// A plain object lists the integer-like key "404" first when iterated; titles are only looked up.
const appbarTitle = once(() =>
  table<AppbarTitleKey, string>([
    ['main', '澜启台'],
    ['404', '404'],
    ['lookMoreMenu', '查看全部'],
    ['equipmentList', '设备列表'],
    ['equipmentDetails', '设备详情'],
    ['insertEquipment', '新增设备'],
    ['insertEquipmentEdit', '编辑设备'],
    ['equipmentType', '医院自有分类'],
    ['equipmentSourceType', '设备来源'],
    ['equipmentRepairs', '设备报修'],
    ['equipmentRepairsOrder', '设备报修单'],
    ['engineerEvaluted', '本次服务评价'],
    ['maintenanceReport', '维修报告'],
    ['equipmentPurchaseMethod', '购买方式'],
    ['equipmentTags', '设备标签'],
    ['scancode', '扫一扫'],
    ['noData', '暂无记录'],
    ['maintainTemplate', '保养方案'],
    ['maintainPersonal', '保养执行人'],
  ]),
);

/**
 * 27 entries: i = 0 gives code 65, 'A', and i = 25 gives code 90, 'Z'.
 */
const letters = once(() => list(['#', ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))]));

const showNameType = once(() =>
  table([
    ['TEXT', 'text'],
    ['TEXTANDARROW', 'textAndArrow'],
    ['TEXTANDWIDGET', 'textAndWidget'],
  ] as const),
);

/**
 * `label` repeats the key and `value` is what goes in front of the target. The TEL prefix already
 * contains +86, so a number appended to it must not bring its own country code.
 */
const launchUrl = once(() =>
  table<'TEL' | 'SMS' | 'MAILTO' | 'HTTP', LabelValue>(
    (
      [
        ['TEL', 'tel:+86'],
        ['SMS', 'sms:'],
        ['MAILTO', ''],
        ['HTTP', ''],
      ] as const
    ).map(([label, value]) => [label, { label, value }] as const),
  ),
);

/**
 * The string `rpx` returns on first read is kept from then on; later reads do not compute it
 * again.
 */
const h20 = once(() => rpx(20));
const w20 = once(() => rpx(20));
/**
 * Frozen like the tables, so a component that needs another radius spreads it into a new style
 * object.
 */
const decoration = once((): Readonly<CSSProperties> =>
  deepFreeze({ backgroundColor: argb(ColorUtil.white), borderRadius: rpx(8) }),
);

/**
 * The host is taken from `Env.config` once, at the first read, and a later change of `frontUrl`
 * has no effect. The slash is added here, so `frontUrl` is expected without one at its end.
 */
const privacyUrl = once(() => `${Env.config.frontUrl}/privacy.html`);

/**
 * The app's fixed vocabulary: statuses, labels, enumerations and titles. No instances; every
 * table is built on first read, frozen and shared, and keeps its listed order.
 */
export class Constant {
  /**
   * Makes `new Constant()` and subclassing compile errors.
   */
  private constructor() {}

  // work-order statuses
  static get allStatus() {
    // The bare name is the module-level function, not this getter, so the call does not recurse.
    // The other getters that share a name with their builder work the same way.
    return allStatus();
  }
  static get repairEnumStatus() {
    return repairEnumStatus();
  }
  static get maintainEnumStatus() {
    return maintainEnumStatus();
  }
  static get maintenanceReportStatus() {
    return maintenanceReportStatus();
  }
  static get hasRepairEnumFilterStatus() {
    return hasRepairEnumFilterStatus();
  }
  static get maintainTaskListFilterStatus() {
    return maintainTaskListFilterStatus();
  }
  static get internalAuditStatusOptions() {
    return internalAuditStatusOptions();
  }
  /** stock-taking: how a piece was found */
  static get stockStatus() {
    return stockStatus();
  }
  static get scrapOrderStatus() {
    return scrapOrderStatus();
  }
  static get repairPreStatusMap() {
    return repairPreStatusMap();
  }
  static get repairPreStatus() {
    return repairPreStatus();
  }
  static get authorEnumStatus() {
    return authorEnumStatus();
  }

  // repair and maintenance vocabulary
  static get equipmentActionNameType() {
    return equipmentActionNameType();
  }
  static get actionName() {
    return actionName();
  }
  static get taskType() {
    return taskType();
  }
  static get enteringChannelMap() {
    return enteringChannelMap();
  }
  static get initChannelMap() {
    return initChannelMap();
  }
  static get initChannelOptions(): readonly NameValue[] {
    return initChannelOptions();
  }
  static get repairTypeMap() {
    return repairTypeMap();
  }
  static get repairTypeOptions(): readonly NameValue[] {
    return repairTypeOptions();
  }
  static get repairEnumInitChannel() {
    return repairEnumInitChannel();
  }
  static get eqUseStatus() {
    return eqUseStatus();
  }
  static get repairEnumSuggests() {
    return repairEnumSuggests();
  }
  static get workOrderRepairMannerList() {
    return workOrderRepairMannerList();
  }
  static get repairEnumResults() {
    return repairEnumResults();
  }
  static get repairEnumSelected() {
    return repairEnumSelected();
  }
  static get partsList() {
    return partsList();
  }
  static get maintainPeriodTypeMap() {
    return maintainPeriodTypeMap();
  }
  static get audioFirstLoading() {
    return audioFirstLoading();
  }
  /** elapsed-time label before a task's timer has run */
  static readonly defaultHoursMinutesTimer = '00时00分';
  /** initial value of the acceptance page's star ratings */
  static readonly defaultScore: number = 0.0;

  // equipment, attachment and upload enumerations
  static get category() {
    return category();
  }
  static get equipmentEnumAttachmentCateory() {
    return equipmentEnumAttachmentCateory();
  }
  static get attachmentStatus() {
    return attachmentStatus();
  }
  static get equipmentEnumTagType() {
    return equipmentEnumTagType();
  }
  static get equipmentEnumPurchaseMethod() {
    return equipmentEnumPurchaseMethod();
  }
  static get equipmentWarranthyStatus() {
    return equipmentWarranthyStatus();
  }
  static get equipmentUseStatus() {
    return equipmentUseStatus();
  }
  /**
   * These four codes are separate strings with no table behind them, so code that needs the whole
   * set has to name each one.
   */
  static readonly purchased = 'PURCHASED';
  static readonly gift = 'GIFT';
  static readonly borrowed = 'BORROWED';
  static readonly allotted = 'ALLOTTED';
  /**
   * Capitalised, unlike its builder `scrapStatus`.
   */
  static get ScrapStatus() {
    return scrapStatus();
  }
  /** dictionary name of the equipment-type dictionary */
  static readonly equipmentType = 'EQUIPMENT_TYPE';
  static get euipmentInfoPageTypeName() {
    return euipmentInfoPageTypeName();
  }
  static get orgType() {
    return orgType();
  }

  // page titles
  static get appbarTitle() {
    return appbarTitle();
  }

  // single labels
  static readonly selectedDevice = '已选设备';
  static readonly selectedManufacturer = '已选生产商';
  static readonly list = '列表';
  static readonly details = '详情';
  static readonly department = '部门';
  static readonly model = '型号';
  /**
   * Replaces the built-in `name` of the class, so `Constant.name` is '名称' and not 'Constant'. It
   * relies on static fields being defined rather than assigned, since a function's own `name` is
   * read-only to assignment.
   */
  static readonly name = '名称';
  static readonly manufacturer = '厂商';
  /** differs from the page title `appbarTitle.noData` ("暂无记录") */
  static readonly noData = '暂无数据';
  static readonly noImage = '暂无照片';
  static readonly fillOut = '请填写';
  static readonly select = '请选择';
  static readonly continueInsert = '继续新增';
  static readonly slides = '收起';
  static readonly expanded = '展开';
  static readonly goHome = '返回首页';
  static readonly cancel = '取消';
  static readonly insert = '新增';
  static readonly edit = '编辑';
  static readonly remove = '删除';
  static readonly look = '查看';
  /**
   * Button text. The action code is `actionName.save`, which is 'save'; `cancel`, `remove` and
   * `submit` have the same pairing.
   */
  static readonly save = '保存';
  static readonly submitEvalue = '提交评价';
  static readonly submitCollection = '提交补录';
  static readonly submit = '提交';
  static readonly nextStep = '下一步';
  static readonly goBack = '返回';
  static readonly ok = '知道了';
  /**
   * '确定' here and '确认' in `confirm` are different texts, so one cannot stand in for the other.
   */
  static readonly ensure = '确定';
  static readonly confirm = '确认';
  static readonly clickRepairsMethod = '点击右侧图标切换报修方式';
  static readonly errDescription = '故障描述';
  static readonly equipment = '设备';
  static readonly created = '创建';
  static readonly call = '致电';
  /** currency sign put before money values */
  static readonly amount = '¥';
  static readonly description = '备注';
  static readonly slideToCancel = '上滑取消';
  static readonly holdToTalk = '按住说话';
  static readonly voiceDescribedFault = '(语音已描述故障)';

  /** "#", then "A" to "Z" */
  static get letters(): readonly string[] {
    return letters();
  }

  // voice-note states
  static readonly player = 'PLAYER';
  /**
   * Upper case, and so not equal to `actionName.stop`, which is 'stop'.
   */
  static readonly stop = 'STOP';
  static readonly recorder = 'RECORDER';
  static readonly defaults = 'DEFAULTS';

  static get showNameType() {
    return showNameType();
  }
  static get launchUrl() {
    return launchUrl();
  }

  /** 20 design units of height, as a CSS length */
  static get h20(): string {
    return h20();
  }
  /** 20 design units of width, as a CSS length */
  static get w20(): string {
    return w20();
  }
  /** white box with corners of 8 design units */
  static get decoration(): Readonly<CSSProperties> {
    return decoration();
  }
  /** privacy-policy page on the platform's web host */
  static get PrivacyUrl(): string {
    return privacyUrl();
  }
}

// Fixes the static fields at run time, where `readonly` has no effect. The getters can still build
// their tables later, because the cached values live in the closures made by `once` and not on the
// class.
Object.freeze(Constant);
