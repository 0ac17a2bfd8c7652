import { nextId, registerReset } from '../db';
import { Refusal, benchKnob, fail, isRefusal, maySeeSite, siteOf } from '../lib';
import { HOSPITAL2_ID, HOSPITAL_ID, departments, isMaintainer, orgs, type DemoAccount } from './base';
import { equipmentAttachments, equipment as equipmentList } from './equipment';
import { DEMO_IMAGE_KEYS } from './storage';
import { SEED } from '../seed';
import { formatTime, nowMs, timeValue } from './clock';

// One store for the work orders of every kind (repair, maintenance, inspection). Lists,
// details, messages, to-dos, timeout reminders and the menu counters all read it, and every
// change of status goes through `transition`, so a tile's badge always matches its list.
//
// A family's handlers register their actions once, at import:
//   registerTransitions([{ kind: 'REPAIR', action: 'start', from: ['ASSIGNED'], to: 'DOING',
//     who: 'engineer', check: ownEngineer, apply: (o, { now }) => { o.opBeginTime = formatTime(now); } }]);
// and answer with what `transition` gives back:
//   const order = findOrder(params.id, 'REPAIR');
//   if (!order) return fail('工单不存在', 404);
//   const moved = transition(order, 'start', account, body);
//   return isRefusal(moved) ? moved : ok(orderRow(moved));
// Lists read `queryOrders(kind, account, url, body)` and page with `paged` (lib.ts); new orders
// go in through `addOrder`; `notifyOrder` (message.ts) tells an account about an order.

export type WorkOrderKind = 'REPAIR' | 'MAINTAIN' | 'INSPECTION';

/** Repair and maintenance statuses (the app's status tables) and the inspection round's. */
export type WorkOrderStatus =
  | 'INIT'
  | 'ASSIGNED'
  | 'DOING'
  | 'TRANSFER'
  | 'PENDING'
  | 'PENDING_RECORD'
  | 'RECORDING'
  | 'FIXED'
  | 'CANCELED'
  | 'NOT_COMPLETE'
  | 'BE_SUBMITTED'
  | 'BE_ACCEPTED'
  | 'ACCEPTED'
  | 'REJECT';

export interface WorkOrderAttachment {
  id: number;
  category: string;
  res: string;
  fileName: string;
  contentLength: number;
  contentType: string;
}

/** One entry of a work order's operation history. */
export interface WorkOrderOperation {
  id: number;
  action: string;
  fromStatus: string;
  toStatus: string;
  operatorId: number;
  operatorName: string;
  createdTime: string;
  remark: string | null;
}

export interface DemoWorkOrder {
  id: number;
  taskNo: string;
  taskType: WorkOrderKind;
  status: WorkOrderStatus;
  /** the hospital the order belongs to */
  siteOrgId: number;
  siteOrgName: string;
  departmentId: number | null;
  departmentName: string;
  equipmentId: number | null;
  equipmentName: string;
  alias: string | null;
  equipmentNo: string;
  sn: string;
  propertyNo: string;
  eqModel: string;
  eqManufacturer: string;
  typeName: string;
  /** the engineer working on it (employee id); none while nobody has taken it */
  engineerId: number | null;
  engineerName: string | null;
  initPersonId: number | null;
  initPersonName: string;
  initPhone: string;
  /** the hospital employee who accepts the finished work */
  acceptorId: number | null;
  fault: string;
  createdTime: string;
  initTime: string;
  planBeginTime: string | null;
  opBeginTime: string | null;
  opEndTime: string | null;
  checkedTime: string | null;
  lastModifiedTime: string;
  /** when the current stage is due; the timeout reminders count from it */
  dueTime: string | null;
  /** inspection rounds: the plan's name */
  planName: string | null;
  maintainPeriodType: string | null;
  internalAuditStatus: 'AWAIT_AUDIT' | 'PASS' | 'NO_PASS' | null;
  attachments: WorkOrderAttachment[];
  history: WorkOrderOperation[];
  /** fields a feature keeps on its orders beyond the common ones; sent as they are */
  extra: Record<string, unknown>;
}

export { formatTime, timeValue };

/** The platform's local time `minutes` ago (negative: ahead) as "yyyy-MM-dd HH:mm:ss". */
export function minutesAgo(minutes: number, now = nowMs()): string {
  return formatTime(now - minutes * 60_000);
}

// ---- transitions ----

export { Refusal, isRefusal } from '../lib';

export type Actor = 'engineer' | 'hospital' | 'any';

export interface TransitionContext {
  account: DemoAccount;
  /** what the request sent with the action (remarks, the new engineer, …) */
  input: Record<string, unknown>;
  now: number;
}

/**
 * A record of any kind that moves through the transition table: work orders (their kind is
 * their `taskType`) and records stamped by `movable` (statements, and the inspection records,
 * acceptance orders, lending, scrap and approvals to come). Work orders also keep their steps
 * and deadline; any record with a `lastModifiedTime` has it set.
 */
export interface Movable {
  status: string;
  /** the hospital the record belongs to */
  siteOrgId: number;
  taskType?: string;
  history?: WorkOrderOperation[];
  lastModifiedTime?: string;
  dueTime?: string | null;
}

const RECORD_KIND = Symbol('record kind');

/** Stamps a record with its kind, so that `transition` finds its rows (replies never show it). */
export function movable<R extends Movable>(kind: string, record: R): R {
  Object.defineProperty(record, RECORD_KIND, { value: kind, enumerable: false });
  return record;
}

function kindOf(record: Movable): string | undefined {
  return (record as { [RECORD_KIND]?: string })[RECORD_KIND] ?? record.taskType;
}

export interface TransitionRule<R extends Movable = DemoWorkOrder> {
  /** a work-order kind, or the kind a record was stamped with */
  kind: string;
  action: string;
  from: readonly R['status'][];
  to: R['status'] | ((record: R, ctx: TransitionContext) => R['status']);
  who: Actor;
  /** a refusal message when the action may not happen on this record, else nothing */
  check?: (record: R, ctx: TransitionContext) => string | undefined;
  /** what the action changes beside the status (times, engineer, fields) */
  apply?: (record: R, ctx: TransitionContext) => void;
  /** minutes the stage it leads to may take (its timeout reminder); a stage without one has none */
  dueIn?: number;
}

const rules: TransitionRule<Movable>[] = [];

/**
 * Adds a kind's actions. A later row for the same kind, action and status wins. Answers a
 * function that takes the rows out again (for tests).
 */
export function registerTransitions<R extends Movable = DemoWorkOrder>(
  rows: readonly TransitionRule<R>[],
): () => void {
  const added = rows as unknown as readonly TransitionRule<Movable>[];
  rules.unshift(...added);
  return () => {
    for (const row of added) {
      const at = rules.indexOf(row);
      if (at >= 0) rules.splice(at, 1);
    }
  };
}

/** A check for engineer actions: only the order's own engineer may act on it. */
export function ownEngineer(order: DemoWorkOrder, ctx: TransitionContext): string | undefined {
  return order.engineerId === ctx.account.employeeId ? undefined : '该工单不是您的工单';
}

export function transitionRules(): readonly TransitionRule<Movable>[] {
  return rules;
}

function actorOk(who: Actor, account: DemoAccount): boolean {
  if (who === 'any') return true;
  return who === 'engineer' ? isMaintainer(account) : !isMaintainer(account);
}

let historyId = 0;

/**
 * Whether the account may take the action on the record now: the row that would move it, or
 * the refusal the back end answers. Changes nothing, so a batch asks it of every record first.
 */
export function vet<R extends Movable>(
  record: R,
  action: string,
  account: DemoAccount,
  input: Record<string, unknown> = {},
  now = nowMs(),
): TransitionRule<R> | Refusal {
  if (!maySeeSite(account, record.siteOrgId)) return new Refusal('无权操作该工单', 403);
  const kind = kindOf(record);
  const ofAction = rules.filter((r) => r.kind === kind && r.action === action);
  if (!ofAction.length) return new Refusal(`不支持的操作：${action}`, 400);
  const rule = ofAction.find((r) => r.from.includes(record.status)) as TransitionRule<R> | undefined;
  if (!rule) return new Refusal('工单状态已变更，请刷新后重试');
  if (!actorOk(rule.who, account)) return new Refusal('当前账号无权执行该操作', 403);
  const refused = rule.check?.(record, { account, input, now });
  return refused ? new Refusal(refused) : rule;
}

/**
 * Moves a record by one action of the account: the changed record (the store's own, changed in
 * place, with the step in its history where it keeps one), or the refusal the back end answers.
 */
export function transition<R extends Movable>(
  record: R,
  action: string,
  account: DemoAccount,
  input: Record<string, unknown> = {},
  now = nowMs(),
): R | Refusal {
  const rule = vet(record, action, account, input, now);
  if (isRefusal(rule)) return rule;
  const ctx: TransitionContext = { account, input, now };
  const from = record.status;
  const to = typeof rule.to === 'function' ? rule.to(record, ctx) : rule.to;
  rule.apply?.(record, ctx);
  // a deadline belongs to its stage: the next stage has its own, or none
  if (to !== from && 'dueTime' in record) {
    record.dueTime = rule.dueIn === undefined ? null : formatTime(now + rule.dueIn * 60_000);
  }
  record.status = to;
  if ('lastModifiedTime' in record) record.lastModifiedTime = formatTime(now);
  if (record.history) {
    historyId += 1;
    record.history.push({
      id: historyId,
      action,
      fromStatus: from,
      toStatus: to,
      operatorId: account.employeeId,
      operatorName: account.employeeName,
      createdTime: formatTime(now),
      remark: typeof input.remark === 'string' ? input.remark : null,
    });
  }
  return record;
}

/**
 * Moves every record by the action, or none: each is vetted first (a dry run that changes
 * nothing), so one that may not move refuses the whole batch with its one refusal.
 */
export function moveAll<R extends Movable>(
  records: readonly R[],
  action: string,
  account: DemoAccount,
  input: Record<string, unknown> = {},
  now = nowMs(),
): Refusal | undefined {
  for (const record of records) {
    const refused = vet(record, action, account, input, now);
    if (isRefusal(refused)) return refused;
  }
  for (const record of records) transition(record, action, account, input, now);
  return undefined;
}

// ---- the store ----

let orderList: DemoWorkOrder[] = [];

export const workOrders = (): DemoWorkOrder[] => orderList;

export function findOrder(id: unknown, kind?: WorkOrderKind): DemoWorkOrder | undefined {
  const text = String(id);
  return orderList.find((o) => String(o.id) === text && (!kind || o.taskType === kind));
}

/** How the refusals of each kind name its orders. */
const WORDS: Record<
  WorkOrderKind,
  { missing: string; unseen: string; choose: string; unknown: (id: string) => string; none: string; noun: string }
> = {
  REPAIR: {
    missing: '维修工单不存在',
    unseen: '无权查看该维修工单',
    choose: '请选择工单',
    unknown: () => '维修工单不存在',
    none: '没有符合条件的维修单',
    noun: '工单',
  },
  MAINTAIN: {
    missing: '保养任务不存在',
    unseen: '无权查看该保养任务',
    choose: '请选择需要处理的保养单',
    unknown: (id) => `保养单不存在：${id}`,
    none: '没有可处理的保养单',
    noun: '保养单',
  },
  INSPECTION: {
    missing: '巡检任务不存在',
    unseen: '无权查看该巡检任务',
    choose: '请选择巡检任务',
    unknown: (id) => `巡检任务不存在：${id}`,
    none: '没有可处理的巡检任务',
    noun: '巡检任务',
  },
};

/** How a look-up's refusals name an order that is missing or another hospital's. */
export interface OrderWords {
  missing: string;
  unseen: string;
}

/** A looked-up order (of any store) when the account may see it; else the refusal. */
export function seenOrder<T extends { siteOrgId: number }>(
  order: T | undefined,
  words: OrderWords,
  account: DemoAccount,
): T | Refusal {
  if (!order) return new Refusal(words.missing, 404);
  if (!maySeeSite(account, order.siteOrgId)) return new Refusal(words.unseen, 403);
  return order;
}

/** The order of a kind that a request names, when the account may see it; else the reply. */
export function visibleOrder(kind: WorkOrderKind, id: unknown, account: DemoAccount): DemoWorkOrder | Response {
  if (id === null || id === undefined || !/^\d+$/.test(String(id))) return fail('缺少必填参数：taskId', 400);
  const order = seenOrder(findOrder(id, kind), WORDS[kind], account);
  return order instanceof Refusal ? order.reply() : order;
}

/**
 * What a batch request selects: its `code` (1 the listed ids, 0 every order its query matches,
 * 2 every matching order but the listed ids) and the ids it lists.
 */
export interface Selection {
  code: number;
  ids: readonly unknown[];
}

/**
 * The orders of a kind that a selection stands for: those the query (narrowed by `siteOf`)
 * finds and `fits` allows. A listed order the account may not see is refused as unknown before
 * its status is looked at, so a refusal never names another hospital's order; a listed one
 * that no longer fits is refused by name.
 */
export function selectedOrders(
  kind: WorkOrderKind,
  account: DemoAccount,
  request: Request | URL,
  { code, ids }: Selection,
  query: OrderQuery,
  fits: (o: DemoWorkOrder) => boolean,
): DemoWorkOrder[] | Refusal {
  const words = WORDS[kind];
  const listed = ids.map(String);
  if (code === 1) {
    if (!listed.length) return new Refusal(words.choose, 400);
    const orders: DemoWorkOrder[] = [];
    for (const id of listed) {
      const order = findOrder(id, kind);
      if (!order || !maySeeSite(account, order.siteOrgId)) return new Refusal(words.unknown(id), 404);
      orders.push(order);
    }
    const stuck = orders.find((o) => !fits(o));
    return stuck ? new Refusal(`${words.noun} ${stuck.taskNo} 状态已变更，请刷新后重试`) : orders;
  }
  if (code !== 0 && code !== 2) return new Refusal('参数格式错误：选择方式', 400);
  const found = queryOrders(kind, account, request, query);
  if (isRefusal(found)) return found;
  const chosen = found.filter((o) => fits(o) && !(code === 2 && listed.includes(String(o.id))));
  return chosen.length ? chosen : new Refusal(words.none);
}

const TASK_PREFIX: Record<WorkOrderKind, string> = { REPAIR: 'WX', MAINTAIN: 'BY', INSPECTION: 'XJ' };
let createdSeq = 0;

/**
 * Adds an order a handler created (a new repair request, a started maintenance …): a new id
 * and task number, the hospital's and department's names, the times of now, and `fields`
 * over those defaults.
 */
export function addOrder(
  kind: WorkOrderKind,
  siteOrgId: number,
  fields: Partial<DemoWorkOrder> = {},
  now = nowMs(),
): DemoWorkOrder {
  createdSeq += 1;
  const time = formatTime(now);
  const departmentId = fields.departmentId ?? null;
  const order: DemoWorkOrder = {
    id: nextId(),
    taskNo: `${TASK_PREFIX[kind]}${time.slice(0, 10).replaceAll('-', '')}${String(900 + createdSeq)}`,
    taskType: kind,
    status: kind === 'INSPECTION' ? 'NOT_COMPLETE' : 'INIT',
    siteOrgId,
    siteOrgName: orgs().find((o) => o.id === siteOrgId)?.name ?? '',
    departmentId,
    departmentName: departments().find((d) => d.id === departmentId)?.name ?? '',
    equipmentId: null,
    equipmentName: '',
    alias: null,
    equipmentNo: '',
    sn: '',
    propertyNo: '',
    eqModel: '',
    eqManufacturer: '',
    typeName: '',
    engineerId: null,
    engineerName: null,
    initPersonId: null,
    initPersonName: '',
    initPhone: '',
    acceptorId: null,
    fault: '',
    createdTime: time,
    initTime: time,
    planBeginTime: null,
    opBeginTime: null,
    opEndTime: null,
    checkedTime: null,
    lastModifiedTime: time,
    dueTime: null,
    planName: null,
    maintainPeriodType: null,
    internalAuditStatus: null,
    attachments: [],
    history: [],
    extra: {},
    ...fields,
  };
  orderList.push(order);
  return order;
}

/** Latest first: the order changed last, then the one raised last. */
const latestFirst = (a: DemoWorkOrder, b: DemoWorkOrder) =>
  b.lastModifiedTime.localeCompare(a.lastModifiedTime) || b.createdTime.localeCompare(a.createdTime) || b.id - a.id;

/** The orders of one hospital and kind in any of the statuses, latest first. */
export function ordersAt(siteOrgId: number, kind: WorkOrderKind, statuses?: readonly string[]): DemoWorkOrder[] {
  return orderList
    .filter((o) => o.siteOrgId === siteOrgId && o.taskType === kind && (!statuses || statuses.includes(o.status)))
    .sort(latestFirst);
}

/** The keys of a work-order list body that narrow the list (the lists of every kind send them). */
export interface OrderQuery {
  /** task number, equipment name, serial number, equipment number, maker or model */
  keyword?: unknown;
  engineerName?: unknown;
  departmentId?: unknown;
  status?: unknown;
  crId?: unknown;
  orgId?: unknown;
  engineerId?: unknown;
  internalAuditStatus?: unknown;
  maintainPlanName?: unknown;
  propertyNo?: unknown;
}

const listOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]).map(String);
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The orders of a kind that a list body asks for: the hospital it concerns (`crId` or
 * `orgId`, checked by `siteOf`), then every narrowing key that is sent, newest first.
 */
export function queryOrders(
  kind: WorkOrderKind,
  account: DemoAccount,
  request: Request | URL,
  query: OrderQuery,
): DemoWorkOrder[] | Refusal {
  const site = siteOf(account, request, { crId: query.crId, orgId: query.orgId });
  if (site instanceof Refusal) return site;
  const statuses = listOf(query.status);
  const departmentIds = listOf(query.departmentId);
  const keyword = textOf(query.keyword).toLowerCase();
  const engineerName = textOf(query.engineerName);
  const planName = textOf(query.maintainPlanName);
  const propertyNo = textOf(query.propertyNo);
  const engineerId = listOf(query.engineerId)[0];
  const audit = textOf(query.internalAuditStatus);
  return ordersAt(site.siteOrgId, kind, statuses.length ? statuses : undefined).filter(
    (o) =>
      (!keyword ||
        [o.taskNo, o.equipmentName, o.sn, o.equipmentNo, o.eqManufacturer, o.eqModel].some((f) =>
          f.toLowerCase().includes(keyword),
        )) &&
      (!engineerName || (o.engineerName ?? '').includes(engineerName)) &&
      (!departmentIds.length || departmentIds.includes(String(o.departmentId))) &&
      (!engineerId || String(o.engineerId) === engineerId) &&
      (!audit || o.internalAuditStatus === audit) &&
      (!planName || (o.planName ?? '').includes(planName)) &&
      (!propertyNo || o.propertyNo.includes(propertyNo)),
  );
}

/** Repair and maintenance orders go through the same stages. */
const TASK_STAGES: Record<string, readonly WorkOrderStatus[]> = {
  INIT: ['INIT'],
  ASSIGNED: ['ASSIGNED'],
  DOING: ['DOING'],
  TRANSFER: ['TRANSFER'],
  PENDING: ['PENDING', 'PENDING_RECORD'],
  FIXED: ['FIXED'],
};

/**
 * The statuses each menu counter (`groupValue`) counts, which are the statuses its list asks
 * for, so a tile's badge always matches the rows its list returns.
 */
export const STAGE_STATUSES: Record<WorkOrderKind, Record<string, readonly WorkOrderStatus[]>> = {
  REPAIR: TASK_STAGES,
  MAINTAIN: TASK_STAGES,
  INSPECTION: {
    notComCnt: ['NOT_COMPLETE'],
    beSubmitCnt: ['BE_SUBMITTED'],
  },
};

const otherCounters: Partial<Record<WorkOrderKind, Record<string, (siteOrgId: number) => number>>> = {};

/**
 * A menu counter that counts something else than the kind's orders (the inspection rounds'
 * `beAuditCnt` counts awaiting acceptance orders); it follows the status counters.
 */
export function registerStageCounter(kind: WorkOrderKind, group: string, count: (siteOrgId: number) => number) {
  otherCounters[kind] = { ...otherCounters[kind], [group]: count };
}

/** The menu counters of one hospital and kind: `groupValue` → orders in its statuses. */
export function stageCounts(siteOrgId: number, kind: WorkOrderKind): Record<string, number> {
  return Object.fromEntries([
    ...Object.entries(STAGE_STATUSES[kind]).map(([group, statuses]) => [
      group,
      ordersAt(siteOrgId, kind, statuses).length,
    ]),
    ...Object.entries(otherCounters[kind] ?? {}).map(([group, count]) => [group, count(siteOrgId)]),
  ]);
}

/** The order as the back end sends it, its nested values copied by `copy`. */
function rowOf(o: DemoWorkOrder, copy: <T>(value: T) => T): Record<string, unknown> {
  const { extra, history: _history, attachments, dueTime: _due, acceptorId: _acceptor, ...row } = o;
  return {
    ...copy(row),
    orgId: o.siteOrgId,
    orgName: o.siteOrgName,
    attachments: copy(attachments),
    ...copy(extra),
  };
}

/** The order as the back end's lists and details send it. */
export const orderRow = (o: DemoWorkOrder) => rowOf(o, structuredClone);

const shared = <T>(value: T): T => value;

const rowFields = new Map<WorkOrderKind, (o: DemoWorkOrder) => Record<string, unknown>>();

/** The fields a kind's list rows carry beyond the order's own (its family registers them once). */
export function registerRowFields(kind: WorkOrderKind, fields: (o: DemoWorkOrder) => Record<string, unknown>) {
  rowFields.set(kind, fields);
}

/**
 * A row of a work-order list: the order, its equipment record as the cards read it, and the
 * fields its kind adds. A list's rows go into the reply's JSON at once and are kept nowhere,
 * so the order's nested values are not copied: the copies cost most of a long page's reply.
 */
export function listRow(o: DemoWorkOrder): Record<string, unknown> {
  // onto the order's row itself, as spreading it into a new one would set them
  return Object.assign(
    rowOf(o, shared),
    { equipment: o.equipmentNo ? { equipmentNo: o.equipmentNo } : null },
    rowFields.get(o.taskType)?.(o),
  );
}

// ---- seed ----

export interface EquipmentText {
  equipmentId: number | null;
  equipmentName: string;
  alias: string | null;
  eqModel: string;
  eqManufacturer: string;
  departmentId: number;
  equipmentNo?: string;
  sn?: string;
  propertyNo?: string;
  typeName?: string;
}

/** Equipment of the orders that messages name by their own words. */
const namedEquipment: Record<string, EquipmentText> = {
  vent: { equipmentId: 61901, equipmentName: '呼吸机', alias: 'ICU-03床', eqModel: 'Hamilton C3', eqManufacturer: '汉密尔顿医疗', departmentId: 1004, typeName: '呼吸机' },
  dr: { equipmentId: 61902, equipmentName: '数字化X射线摄影系统', alias: null, eqModel: 'uDR 780i', eqManufacturer: '联影医疗', departmentId: 1002, typeName: 'DR' },
  monitor: { equipmentId: 61903, equipmentName: '多参数监护仪', alias: '心内-12', eqModel: 'BeneVision N15', eqManufacturer: '迈瑞医疗', departmentId: 1006, typeName: '多参数监护仪' },
  bio: { equipmentId: 61904, equipmentName: '全自动生化分析仪', alias: null, eqModel: 'AU5800', eqManufacturer: '贝克曼库尔特', departmentId: 1003, typeName: '生化分析仪' },
  pump: { equipmentId: 61905, equipmentName: '输液泵', alias: 'ICU-泵07', eqModel: 'Agilia VP', eqManufacturer: '费森尤斯卡比', departmentId: 1004, typeName: '输液泵' },
  centrifuge: { equipmentId: 61906, equipmentName: '离心机', alias: null, eqModel: 'TD5A', eqManufacturer: '湘仪离心机', departmentId: 1003, typeName: '离心机' },
  incubator: { equipmentId: 61907, equipmentName: '婴儿培养箱', alias: '新生儿-02', eqModel: 'YP-3000', eqManufacturer: '戴维医疗', departmentId: 2003, typeName: '婴儿培养箱' },
};

const EMPLOYEES: Record<number, string> = {
  5001: '陈志远',
  5002: '王立群',
  5003: '陈志远',
  5101: '刘海涛',
  5102: '周敏',
  5103: '吴俊杰',
  5201: '赵雪',
  5203: '钱芳',
  5204: '李明轩',
  5301: '何静',
};

export interface OrderSeed {
  id: number;
  taskNo: string;
  kind: WorkOrderKind;
  status: WorkOrderStatus;
  site: number;
  equipment: EquipmentText;
  engineerId?: number | null;
  initPersonId?: number | null;
  initPersonName?: string;
  acceptorId?: number | null;
  fault?: string;
  /** minutes since the order was raised */
  ago: number;
  /** minutes until (negative: since) the current stage is due */
  dueIn?: number;
  planName?: string;
  maintainPeriodType?: string;
}

/** The orders the messages, to-dos and timeout reminders of the demo accounts are about. */
const namedSeeds: OrderSeed[] = [
  { id: SEED.repair.new, taskNo: 'WX20260113001', kind: 'REPAIR', status: 'INIT', site: HOSPITAL_ID, equipment: namedEquipment.vent, engineerId: 5001, initPersonId: 5203, initPersonName: '李静', fault: '开机后报警"氧浓度低"', ago: 12, dueIn: 48 },
  { id: SEED.repair.assigned, taskNo: 'WX20260112003', kind: 'REPAIR', status: 'ASSIGNED', site: HOSPITAL_ID, equipment: namedEquipment.dr, engineerId: 5001, initPersonId: 5204, initPersonName: '周凯', fault: '曝光后图像无法上传', ago: 45, dueIn: -1530 },
  { id: SEED.repair.awaitingAcceptance, taskNo: 'WX20260111002', kind: 'REPAIR', status: 'PENDING', site: HOSPITAL_ID, equipment: namedEquipment.monitor, engineerId: 5001, initPersonId: 5002, acceptorId: 5002, fault: '血氧探头接触不良', ago: 300 },
  { id: SEED.repair.accepted, taskNo: 'WX20260109001', kind: 'REPAIR', status: 'FIXED', site: HOSPITAL_ID, equipment: namedEquipment.centrifuge, engineerId: 5001, initPersonId: 5201, acceptorId: 5201, fault: '转速不稳', ago: 2880 },
  { id: SEED.repair.othersDoing, taskNo: 'WX20260110004', kind: 'REPAIR', status: 'DOING', site: HOSPITAL_ID, equipment: namedEquipment.pump, engineerId: 5101, initPersonId: 5203, fault: '输液速度报警', ago: 1900, dueIn: -200 },
  { id: SEED.maintain.assignedNoTemplate, taskNo: 'BY20260113001', kind: 'MAINTAIN', status: 'ASSIGNED', site: HOSPITAL_ID, equipment: namedEquipment.bio, engineerId: 5001, initPersonId: 5002, ago: 90, dueIn: 2900, maintainPeriodType: 'MONTHLY' },
  { id: SEED.maintain.pending, taskNo: 'BY20260110002', kind: 'MAINTAIN', status: 'PENDING', site: HOSPITAL_ID, equipment: namedEquipment.pump, engineerId: 5001, initPersonId: 5001, acceptorId: 5002, ago: 1440, maintainPeriodType: 'QUARTER' },
  { id: SEED.maintain.fixed, taskNo: 'BY20260109002', kind: 'MAINTAIN', status: 'FIXED', site: HOSPITAL_ID, equipment: namedEquipment.pump, engineerId: 5001, initPersonId: 5001, acceptorId: 5203, ago: 2600, maintainPeriodType: 'MONTHLY' },
  { id: SEED.maintain.doing, taskNo: 'BY20260108001', kind: 'MAINTAIN', status: 'DOING', site: HOSPITAL_ID, equipment: namedEquipment.vent, engineerId: 5102, initPersonId: 5002, ago: 5000, dueIn: -600, maintainPeriodType: 'MONTHLY' },
  { id: SEED.inspection.open, taskNo: 'XJ20260113001', kind: 'INSPECTION', status: 'NOT_COMPLETE', site: HOSPITAL_ID, equipment: { ...namedEquipment.vent, equipmentId: null, equipmentName: '', alias: null, eqModel: '', eqManufacturer: '', departmentId: 1005 }, engineerId: 5001, ago: 600, dueIn: -120, planName: '手术室日常巡检' },
  { id: 60004, taskNo: 'XJ20260113002', kind: 'INSPECTION', status: 'NOT_COMPLETE', site: HOSPITAL_ID, equipment: { ...namedEquipment.bio, equipmentId: null, equipmentName: '', alias: null, eqModel: '', eqManufacturer: '', departmentId: 1003 }, engineerId: 5001, ago: 300, dueIn: 300, planName: '检验科周巡检' },
  { id: SEED.repair.newAtSecondHospital, taskNo: 'WX20260113101', kind: 'REPAIR', status: 'INIT', site: HOSPITAL2_ID, equipment: namedEquipment.incubator, engineerId: 5001, initPersonId: 5301, initPersonName: '赵敏', fault: '温度显示异常', ago: 30, dueIn: 95 },
  { id: SEED.maintain.pendingAtSecondHospital, taskNo: 'BY20260112101', kind: 'MAINTAIN', status: 'PENDING', site: HOSPITAL2_ID, equipment: namedEquipment.incubator, engineerId: 5001, initPersonId: 5001, acceptorId: 5003, ago: 2000, maintainPeriodType: 'MONTHLY' },
];

/** How many more orders each hospital holds per kind and status, so the lists page. */
const bulk: Array<[site: number, kind: WorkOrderKind, status: WorkOrderStatus, count: number]> = [
  [HOSPITAL_ID, 'REPAIR', 'INIT', 4],
  [HOSPITAL_ID, 'REPAIR', 'ASSIGNED', 11],
  [HOSPITAL_ID, 'REPAIR', 'DOING', 2],
  [HOSPITAL_ID, 'REPAIR', 'PENDING', 120],
  [HOSPITAL_ID, 'REPAIR', 'PENDING_RECORD', 7],
  [HOSPITAL_ID, 'REPAIR', 'RECORDING', 2],
  [HOSPITAL_ID, 'REPAIR', 'FIXED', 23],
  [HOSPITAL_ID, 'REPAIR', 'CANCELED', 2],
  [HOSPITAL_ID, 'MAINTAIN', 'INIT', 7],
  [HOSPITAL_ID, 'MAINTAIN', 'ASSIGNED', 3],
  [HOSPITAL_ID, 'MAINTAIN', 'DOING', 1],
  [HOSPITAL_ID, 'MAINTAIN', 'TRANSFER', 1],
  [HOSPITAL_ID, 'MAINTAIN', 'PENDING', 96],
  [HOSPITAL_ID, 'MAINTAIN', 'PENDING_RECORD', 2],
  [HOSPITAL_ID, 'MAINTAIN', 'FIXED', 13],
  [HOSPITAL_ID, 'INSPECTION', 'NOT_COMPLETE', 14],
  [HOSPITAL_ID, 'INSPECTION', 'BE_SUBMITTED', 3],
  [HOSPITAL_ID, 'INSPECTION', 'BE_ACCEPTED', 12],
  [HOSPITAL_ID, 'INSPECTION', 'ACCEPTED', 6],
  [HOSPITAL2_ID, 'REPAIR', 'ASSIGNED', 2],
  [HOSPITAL2_ID, 'REPAIR', 'DOING', 1],
  [HOSPITAL2_ID, 'REPAIR', 'TRANSFER', 1],
  [HOSPITAL2_ID, 'REPAIR', 'PENDING', 4],
  [HOSPITAL2_ID, 'REPAIR', 'FIXED', 11],
  [HOSPITAL2_ID, 'MAINTAIN', 'INIT', 3],
  [HOSPITAL2_ID, 'MAINTAIN', 'DOING', 1],
  [HOSPITAL2_ID, 'MAINTAIN', 'PENDING', 1],
  [HOSPITAL2_ID, 'MAINTAIN', 'FIXED', 12],
  [HOSPITAL2_ID, 'INSPECTION', 'NOT_COMPLETE', 5],
  [HOSPITAL2_ID, 'INSPECTION', 'BE_ACCEPTED', 1],
];

const FAULTS = ['开机无显示', '报警无法消除', '屏幕花屏', '按键失灵', '电池无法充电', '噪音异常', '数据无法上传'];
const BULK_ENGINEERS = [5101, 5102, 5103];
const BULK_REPORTERS: Record<number, number[]> = { [HOSPITAL_ID]: [5201, 5203, 5204], [HOSPITAL2_ID]: [5301] };
/** statuses of work that is over */
const FINISHED: readonly WorkOrderStatus[] = ['FIXED', 'CANCELED', 'ACCEPTED', 'REJECT'];
/** statuses in which nobody has taken the order yet */
const WITHOUT_ENGINEER: readonly WorkOrderStatus[] = ['INIT', 'CANCELED'];

/** What an order carries of its piece of equipment. */
function equipmentText(e: ReturnType<typeof equipmentList>[number]): EquipmentText {
  return {
    equipmentId: e.id,
    equipmentName: e.name,
    alias: e.alias || null,
    eqModel: e.modelName,
    eqManufacturer: e.manufacturerName,
    departmentId: e.departmentId,
    equipmentNo: e.equipmentNo,
    sn: e.sn,
    propertyNo: e.propertyNo,
    typeName: e.typeName,
  };
}

function bulkSeeds(): OrderSeed[] {
  const out: OrderSeed[] = [];
  let n = 0;
  for (const [site, kind, status, count] of bulk) {
    // unfinished work sits on every other piece, so the rest can take a new repair or maintenance
    const all = equipmentList().filter((e) => e.orgId === site);
    const pieces = FINISHED.includes(status) ? all : all.filter((_, i) => i % 2 === 0);
    for (let i = 0; i < count; i += 1) {
      n += 1;
      const e = pieces[n % pieces.length];
      const prefix = kind === 'REPAIR' ? 'WX' : kind === 'MAINTAIN' ? 'BY' : 'XJ';
      const base = kind === 'REPAIR' ? 42000 : kind === 'MAINTAIN' ? 52000 : 62000;
      const reporters = BULK_REPORTERS[site];
      out.push({
        id: base + n,
        taskNo: `${prefix}2025${String(1000 + n).padStart(6, '0')}`,
        kind,
        status,
        site,
        equipment: equipmentText(e),
        engineerId: !WITHOUT_ENGINEER.includes(status) ? BULK_ENGINEERS[n % BULK_ENGINEERS.length] : null,
        initPersonId: reporters[n % reporters.length],
        acceptorId: reporters[n % reporters.length],
        fault: kind === 'REPAIR' ? FAULTS[n % FAULTS.length] : '',
        ago: 600 + n * 97,
        planName: kind === 'INSPECTION' ? `${e.name}质控巡检` : undefined,
        maintainPeriodType: kind === 'MAINTAIN' ? 'MONTHLY' : undefined,
      });
    }
  }
  return out;
}

/**
 * `DEMO_BENCH_ROWS=N` (read at every reset): N more repair orders in repair for the `engineer`
 * account at the first hospital, so the bench can time long lists. Never set by default.
 */
function benchSeeds(): OrderSeed[] {
  const count = Math.min(5000, benchKnob('DEMO_BENCH_ROWS'));
  const pieces = equipmentList().filter((e) => e.orgId === HOSPITAL_ID);
  return Array.from({ length: count }, (_, i) => {
    const e = pieces[i % pieces.length];
    return {
      id: 43000 + i,
      taskNo: `WX2024${String(i).padStart(6, '0')}`,
      kind: 'REPAIR',
      status: 'DOING',
      site: HOSPITAL_ID,
      equipment: equipmentText(e),
      engineerId: 5001,
      initPersonId: 5203,
      acceptorId: 5203,
      fault: FAULTS[i % FAULTS.length],
      ago: 60 + i * 7,
    };
  });
}

/** Times an order of this status has been through, counted back from when it was raised. */
function stageTimes(status: WorkOrderStatus, createdMs: number, now: number) {
  const started = ['DOING', 'TRANSFER', 'PENDING', 'PENDING_RECORD', 'RECORDING', 'FIXED'].includes(status);
  const ended = ['PENDING', 'PENDING_RECORD', 'FIXED'].includes(status);
  const begin = Math.min(now, createdMs + 40 * 60_000);
  const end = Math.min(now, begin + 90 * 60_000);
  return {
    opBeginTime: started ? formatTime(begin) : null,
    opEndTime: ended ? formatTime(end) : null,
    checkedTime: status === 'FIXED' ? formatTime(Math.min(now, end + 60 * 60_000)) : null,
  };
}

let attachmentId = 0;

/** The equipment's photos as the order's EQUIPMENT_PHOTO attachments (the lists show the first). */
function equipmentPhotos(s: OrderSeed): WorkOrderAttachment[] {
  const id = s.equipment.equipmentId;
  const seeded = equipmentAttachments().filter((a) => a.bizId === id && a.category === 'EQUIPMENT_PHOTO');
  const photos = seeded.length
    ? seeded.map(({ res, fileName, contentLength, contentType }) => ({ res, fileName, contentLength, contentType }))
    : id === null
      ? []
      : [
          {
            res: DEMO_IMAGE_KEYS[id % DEMO_IMAGE_KEYS.length],
            fileName: '设备照片1.png',
            contentLength: 180000,
            contentType: 'image/png',
          },
        ];
  return photos.map((p) => ({ id: ++attachmentId, category: 'EQUIPMENT_PHOTO', ...p }));
}

function buildOrder(s: OrderSeed, now: number): DemoWorkOrder {
  const site = orgs().find((o) => o.id === s.site);
  const dept = departments().find((d) => d.id === s.equipment.departmentId);
  const createdMs = now - s.ago * 60_000;
  const created = formatTime(createdMs);
  const engineerId = s.engineerId ?? null;
  const initPersonId = s.initPersonId ?? null;
  return {
    id: s.id,
    taskNo: s.taskNo,
    taskType: s.kind,
    status: s.status,
    siteOrgId: s.site,
    siteOrgName: site?.name ?? '',
    departmentId: s.equipment.departmentId,
    departmentName: dept?.name ?? '',
    equipmentId: s.equipment.equipmentId,
    equipmentName: s.equipment.equipmentName,
    alias: s.equipment.alias,
    equipmentNo: s.equipment.equipmentNo ?? `EQ-${s.equipment.equipmentId ?? s.id}`,
    sn: s.equipment.sn ?? `SN-${s.equipment.equipmentId ?? s.id}`,
    propertyNo: s.equipment.propertyNo ?? '',
    eqModel: s.equipment.eqModel,
    eqManufacturer: s.equipment.eqManufacturer,
    typeName: s.equipment.typeName ?? '',
    engineerId,
    engineerName: engineerId === null ? null : (EMPLOYEES[engineerId] ?? null),
    initPersonId,
    initPersonName: s.initPersonName ?? (initPersonId === null ? '' : (EMPLOYEES[initPersonId] ?? '')),
    initPhone: '',
    acceptorId: s.acceptorId ?? null,
    fault: s.fault ?? '',
    createdTime: created,
    initTime: created,
    planBeginTime: s.kind === 'REPAIR' ? null : formatTime(createdMs + 3 * 24 * 3600_000),
    ...stageTimes(s.status, createdMs, now),
    lastModifiedTime: created,
    dueTime: s.dueIn === undefined ? null : formatTime(now + s.dueIn * 60_000),
    planName: s.planName ?? null,
    maintainPeriodType: s.maintainPeriodType ?? null,
    internalAuditStatus: s.status === 'FIXED' || s.status === 'ACCEPTED' ? 'AWAIT_AUDIT' : null,
    attachments: equipmentPhotos(s),
    history: [],
    extra: {},
  };
}

/** Adds a family's own seeded orders (fixed ids), built as the store's seeds are; at its reset. */
export function addSeededOrders(seeds: readonly OrderSeed[], now = nowMs()): DemoWorkOrder[] {
  const built = seeds.map((s) => buildOrder(s, now));
  orderList.push(...built);
  return built;
}

registerReset(() => {
  const now = nowMs();
  historyId = 0;
  attachmentId = 0;
  createdSeq = 0;
  orderList = [...namedSeeds, ...bulkSeeds(), ...benchSeeds()].map((s) => buildOrder(s, now));
});
