import { nextId, registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, MAINTAINER_ID, accounts } from './base';
import {
  findOrder,
  formatTime,
  minutesAgo,
  timeValue,
  workOrders,
  type DemoWorkOrder,
  type WorkOrderKind,
  type WorkOrderStatus,
} from './work_orders';
import { SEED } from '../seed';
import { nowMs } from './clock';
import type { WireOf } from '@/api/contract/wire';
import type { messageEntry } from '@/api/contract/message';
import type { backlogRow as backlogShape } from '@/api/contract/task';

// The message centre, the to-do lists and the timeout reminders of the demo accounts. The
// messages about work orders are written from the orders of the work-order store; to-dos and
// timeout reminders are read from it at every request, so they follow each transition.

export { minutesAgo };

export type MessageCate = 'REPAIR' | 'MAINTAIN' | 'INSPECTION' | 'Special_Others';

export interface DemoMessage {
  id: string;
  applicationName: string;
  cate: MessageCate;
  title: string;
  content: string;
  createdBy: string;
  createdTime: string;
  errMsg: string | null;
  metaKey: string;
  sound: string | null;
  uri: string | null;
  params: { messageType?: string; businessId?: number };
  permissions: number[];
  /** account id (text) → that user's read state */
  states: Record<string, { isReaded: boolean }>;
  targets: { employees: Array<{ employeeId: number; orgId: number; systemType: number }> };
}

/** A to-do row as the to-do lists send it. */
export interface DemoBacklog {
  taskId: number;
  taskNo: string;
  taskType: 'REPAIR' | 'MAINTAIN';
  status: string;
  res: string | null;
  equipmentName: string;
  alias: string | null;
  manufacturerName: string;
  modelName: string;
  initPersonName: string;
  createdTime: string;
}

/** A timeout reminder row as the timeout lists send it. */
export interface DemoTimeout {
  taskId: number | null;
  taskNo: string | null;
  planName: string | null;
  deptId: number | null;
  deptName: string | null;
  /** 0 not inspected, 3 waiting for a response, 4 waiting, 5 in progress, 8 being transferred */
  status: number;
  /** 1 overdue, 0 time still left */
  isTimeout: number;
  /** minutes overdue or left */
  timeDiff: number;
}

// ---- messages ----

/** What a message about a work order says, written from the order. */
export const ORDER_MESSAGES = {
  repairInit: {
    cate: 'REPAIR',
    sound: 'QEN-repair-init',
    messageType: 'REPAIR',
    title: '新的维修工单',
    content: (o: DemoWorkOrder) =>
      `${o.siteOrgName} ${o.departmentName} ${o.equipmentName}（${o.eqModel}）报修：${o.fault}，请尽快响应。`,
  },
  repairAssigned: {
    cate: 'REPAIR',
    sound: 'QEN-repair-assigned',
    messageType: 'REPAIR',
    title: '工单已派给您',
    content: (o: DemoWorkOrder) =>
      `${o.departmentName} ${o.equipmentName} 维修工单 ${o.taskNo} 已派给您，请前往处理。`,
  },
  repairReport: {
    cate: 'REPAIR',
    sound: 'QEN-repair-pending',
    messageType: 'WXBG',
    title: '服务报告待确认',
    content: (o: DemoWorkOrder) =>
      `${o.departmentName} ${o.equipmentName} 维修已完成，服务报告等待医院验收。`,
  },
  repairFixed: {
    cate: 'REPAIR',
    sound: 'QEN-repair-fixed',
    messageType: 'REPAIR',
    title: '维修工单已验收',
    content: (o: DemoWorkOrder) =>
      `${o.departmentName} ${o.equipmentName} 维修工单 ${o.taskNo} 已验收，感谢您的服务。`,
  },
  repairToAccept: {
    cate: 'REPAIR',
    sound: 'QEN-repair-pending',
    messageType: 'REPAIR',
    title: '维修工单待验收',
    content: (o: DemoWorkOrder) => `${o.departmentName} ${o.equipmentName} 维修已完成，请验收。`,
  },
  repairSubmitted: {
    cate: 'REPAIR',
    sound: 'QEN-repair-init',
    messageType: 'REPAIR',
    title: '报修已提交',
    content: (o: DemoWorkOrder) => `${o.departmentName} ${o.equipmentName} 报修已提交，工程师将尽快响应。`,
  },
  maintainDue: {
    cate: 'MAINTAIN',
    sound: 'QEN-maintain-init',
    messageType: 'MAINTAIN',
    title: '保养任务提醒',
    content: (o: DemoWorkOrder) =>
      `${o.departmentName} ${o.equipmentName} 预防性维护任务待执行，计划保养日期 ${(o.planBeginTime ?? '').slice(0, 10)}。`,
  },
  maintainFixed: {
    cate: 'MAINTAIN',
    sound: 'QEN-maintain-pending',
    messageType: 'MAINTAIN',
    title: '保养验收通过',
    content: (o: DemoWorkOrder) => `${o.departmentName} ${o.equipmentName} 保养工单 ${o.taskNo} 已验收通过。`,
  },
  maintainToAccept: {
    cate: 'MAINTAIN',
    sound: 'QEN-maintain-pending',
    messageType: 'MAINTAIN',
    title: '保养工单待验收',
    content: (o: DemoWorkOrder) => `${o.departmentName} ${o.equipmentName} 保养已完成，请验收。`,
  },
  inspectionTimeout: {
    cate: 'INSPECTION',
    sound: 'QEN-inspection-timeout',
    messageType: 'TIMEOUTINS',
    title: '巡检超时提醒',
    content: (o: DemoWorkOrder) => `${o.departmentName} ${o.planName ?? ''}已超时，请尽快完成巡检。`,
  },
} satisfies Record<
  string,
  {
    cate: MessageCate;
    sound: string;
    messageType: string;
    title: string;
    content: (o: DemoWorkOrder) => string;
  }
>;

export type OrderMessageKind = keyof typeof ORDER_MESSAGES;

/** A message that is no work order's: [title, content, messageType, businessId]. */
export type OtherMessage = [
  cate: MessageCate,
  title: string,
  content: string,
  messageType?: string,
  businessId?: number,
];

interface MessageSeed {
  id: number;
  uid: number;
  ago: number;
  read: boolean;
  about: { order: number; kind: OrderMessageKind } | OtherMessage;
}

const messageSeeds: MessageSeed[] = [
  // the engineer
  { id: 81001, uid: 7001, ago: 12, read: false, about: { order: SEED.repair.new, kind: 'repairInit' } },
  { id: 81002, uid: 7001, ago: 45, read: false, about: { order: SEED.repair.assigned, kind: 'repairAssigned' } },
  { id: 81003, uid: 7001, ago: 90, read: false, about: { order: SEED.maintain.assignedNoTemplate, kind: 'maintainDue' } },
  { id: 81004, uid: 7001, ago: 150, read: false, about: { order: SEED.inspection.open, kind: 'inspectionTimeout' } },
  { id: 81005, uid: 7001, ago: 300, read: false, about: { order: SEED.repair.awaitingAcceptance, kind: 'repairReport' } },
  {
    id: 81006,
    uid: 7001,
    ago: 600,
    read: false,
    about: [
      'Special_Others',
      '日报状态变更',
      '您提交的 1 月 12 日服务日报已被医院确认。',
      'DAILY_STATE_CHANGE',
      70001,
    ],
  },
  { id: 81007, uid: 7001, ago: 1440, read: false, about: { order: SEED.maintain.fixed, kind: 'maintainFixed' } },
  { id: 81008, uid: 7001, ago: 2880, read: true, about: { order: SEED.repair.accepted, kind: 'repairFixed' } },
  {
    id: 81009,
    uid: 7001,
    ago: 4320,
    read: true,
    about: [
      'INSPECTION',
      '巡检验收单待处理',
      '放射科质控巡检验收单已生成，共 3 项巡检任务待验收。',
      'INSACCEPTORDER',
      60002,
    ],
  },
  {
    id: 81010,
    uid: 7001,
    ago: 5760,
    read: true,
    about: [
      'Special_Others',
      '系统通知',
      '澜启台将于本周日凌晨 2:00-4:00 进行系统维护，期间可能无法提交工单。',
    ],
  },
  // the hospital user
  { id: 82001, uid: 7002, ago: 20, read: false, about: { order: SEED.repair.awaitingAcceptance, kind: 'repairToAccept' } },
  { id: 82002, uid: 7002, ago: 240, read: false, about: { order: SEED.maintain.pending, kind: 'maintainToAccept' } },
  {
    id: 82003,
    uid: 7002,
    ago: 700,
    read: false,
    about: [
      'Special_Others',
      '设备借用待审核',
      '心内科申请借调 多参数监护仪 1 台，请审核。',
      'EQ_LENT_AUDIT',
      SEED.lending.secondmentToAudit,
    ],
  },
  { id: 82004, uid: 7002, ago: 1500, read: true, about: { order: SEED.repair.new, kind: 'repairSubmitted' } },
  {
    id: 82005,
    uid: 7002,
    ago: 3000,
    read: true,
    about: ['INSPECTION', '巡检月报待确认', '12 月巡检月度统计已生成，请确认。', 'INSPECTION_MONTHLY', 60003],
  },
  // the engineer's second account
  { id: 83001, uid: 7003, ago: 30, read: false, about: { order: SEED.repair.newAtSecondHospital, kind: 'repairInit' } },
  {
    id: 83002,
    uid: 7003,
    ago: 9000,
    read: true,
    about: ['Special_Others', '欢迎使用', '您已开通滨江市妇幼保健院驻场账号。'],
  },
];

const TARGET_ORG: Record<number, number> = { 7001: MAINTAINER_ID, 7002: HOSPITAL_ID, 7003: HOSPITAL2_ID };

function message(
  id: string,
  uid: number,
  createdTime: string,
  read: boolean,
  cate: MessageCate,
  sound: string | null,
  title: string,
  content: string,
  messageType?: string,
  businessId?: number,
): DemoMessage {
  const account = accounts().find((a) => a.id === uid);
  return {
    id,
    applicationName: 'QEN',
    cate,
    title,
    content,
    createdBy: 'system',
    createdTime,
    errMsg: null,
    metaKey: cate,
    sound,
    uri: null,
    params: messageType ? { messageType, businessId } : {},
    permissions: [],
    states: { [String(uid)]: { isReaded: read } },
    targets: {
      employees: [
        {
          employeeId: account?.employeeId ?? 0,
          orgId: account?.orgId ?? TARGET_ORG[uid] ?? 0,
          systemType: 1,
        },
      ],
    },
  };
}

function orderMessage(
  id: string,
  uid: number,
  createdTime: string,
  read: boolean,
  o: DemoWorkOrder,
  kind: OrderMessageKind,
) {
  const t = ORDER_MESSAGES[kind];
  return message(id, uid, createdTime, read, t.cate, t.sound, t.title, t.content(o), t.messageType, o.id);
}

function buildMessages(now: number): DemoMessage[] {
  return messageSeeds.flatMap((s) => {
    const created = minutesAgo(s.ago, now);
    if (Array.isArray(s.about)) {
      const [cate, title, content, messageType, businessId] = s.about;
      return [
        message(String(s.id), s.uid, created, s.read, cate, null, title, content, messageType, businessId),
      ];
    }
    const order = findOrder(s.about.order);
    return order ? [orderMessage(String(s.id), s.uid, created, s.read, order, s.about.kind)] : [];
  });
}

let messageList: DemoMessage[] = [];

registerReset(() => {
  messageList = buildMessages(nowMs());
});

export const messages = () => messageList;

/**
 * Tells an account about a work order (a transition's `apply` calls it), as the back end's
 * message service does; answers the new message.
 */
export function notifyOrder(
  uid: number,
  order: DemoWorkOrder,
  kind: OrderMessageKind,
  now = nowMs(),
): DemoMessage {
  const m = orderMessage(String(nextId()), uid, formatTime(now), false, order, kind);
  messageList.push(m);
  return m;
}

/**
 * Tells an account something that is no work order's (a statement that moved, …), as the back
 * end's message service does; answers the new message.
 */
export function notifyAccount(
  uid: number,
  [cate, title, content, messageType, businessId]: OtherMessage,
  now = nowMs(),
): DemoMessage {
  const m = message(String(nextId()), uid, formatTime(now), false, cate, null, title, content, messageType, businessId);
  messageList.push(m);
  return m;
}

/** The messages addressed to a user (account id), newest first. */
export function messagesOf(uid: string): DemoMessage[] {
  return messageList
    .filter((m) => m.states[uid] !== undefined)
    .sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : 0));
}

/** The row of a message as the message service sends it. */
export function messageRow(m: DemoMessage) {
  const c = structuredClone(m);
  const row = {
    id: c.id,
    applicationName: c.applicationName,
    title: c.title,
    content: c.content,
    createdBy: c.createdBy,
    createdTime: c.createdTime,
    errMsg: c.errMsg,
    metaKey: c.metaKey,
    sound: c.sound,
    uri: c.uri,
    params: c.params,
    permissions: c.permissions,
    states: c.states,
    targets: c.targets,
  } satisfies WireOf<typeof messageEntry>;
  return { ...row, cate: c.cate };
}

// ---- to-dos ----

const newestFirst = (a: DemoWorkOrder, b: DemoWorkOrder) =>
  a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : b.id - a.id;

/** What waits for an engineer: the orders given to them that they have not started. */
export const ENGINEER_TODO: readonly WorkOrderStatus[] = ['INIT', 'ASSIGNED'];
/** What waits for a hospital user: finished work they are to accept. */
export const ACCEPT_TODO: readonly WorkOrderStatus[] = ['PENDING', 'PENDING_RECORD'];

const isTask = (o: DemoWorkOrder): o is DemoWorkOrder & { taskType: 'REPAIR' | 'MAINTAIN' } =>
  o.taskType === 'REPAIR' || o.taskType === 'MAINTAIN';

/** Repair and maintenance orders of a hospital in the statuses, narrowed to one kind when given. */
function todos(
  siteOrgId: number,
  statuses: readonly WorkOrderStatus[],
  mine: (o: DemoWorkOrder) => boolean,
  taskType?: string,
): DemoWorkOrder[] {
  return workOrders()
    .filter(
      (o) =>
        isTask(o) &&
        o.siteOrgId === siteOrgId &&
        statuses.includes(o.status) &&
        mine(o) &&
        (!taskType || o.taskType === taskType),
    )
    .sort(newestFirst);
}

/** The engineer's (employee id) to-dos at one hospital, newest first. */
export function engineerTodos(employeeId: number, siteOrgId: number, taskType?: string): DemoWorkOrder[] {
  return todos(siteOrgId, ENGINEER_TODO, (o) => o.engineerId === employeeId, taskType);
}

/** A hospital user's (employee id) to-dos at their own hospital, newest first. */
export function acceptorTodos(employeeId: number, siteOrgId: number, taskType?: string): DemoWorkOrder[] {
  return todos(siteOrgId, ACCEPT_TODO, (o) => o.acceptorId === employeeId, taskType);
}

export function backlogRow(o: DemoWorkOrder): DemoBacklog {
  return {
    taskId: o.id,
    taskNo: o.taskNo,
    taskType: o.taskType as 'REPAIR' | 'MAINTAIN',
    status: o.status,
    res: o.attachments.find((a) => a.category === 'EQUIPMENT_PHOTO')?.res ?? null,
    equipmentName: o.equipmentName,
    alias: o.alias,
    manufacturerName: o.eqManufacturer,
    modelName: o.eqModel,
    initPersonName: o.initPersonName,
    createdTime: o.createdTime,
  } satisfies WireOf<typeof backlogShape> & { createdTime: string };
}

// ---- timeout reminders ----

/** The reminder code of each stage that runs against a deadline, by kind. */
const TIMEOUT_STATUS: Record<WorkOrderKind, Partial<Record<WorkOrderStatus, number>>> = {
  REPAIR: { INIT: 3, ASSIGNED: 4, DOING: 5, TRANSFER: 8 },
  MAINTAIN: { INIT: 3, ASSIGNED: 4, DOING: 5, TRANSFER: 8 },
  INSPECTION: { NOT_COMPLETE: 0 },
};

/** The timeout reminders of one hospital's orders of a kind, most urgent first. */
export function timeoutsAt(
  siteOrgId: number,
  kind?: WorkOrderKind,
  now = nowMs(),
): Array<DemoTimeout & { kind: WorkOrderKind }> {
  return workOrders()
    .filter((o) => o.siteOrgId === siteOrgId && (!kind || o.taskType === kind) && o.dueTime !== null)
    .flatMap((o) => {
      const status = TIMEOUT_STATUS[o.taskType][o.status];
      if (status === undefined) return [];
      const ms = timeValue(o.dueTime!) - now;
      const overdue = ms < 0;
      // whole minutes: overdue rounds down, time left rounds up
      const timeDiff = overdue ? Math.floor(-ms / 60_000) : Math.ceil(ms / 60_000);
      const inspection = o.taskType === 'INSPECTION';
      return [
        {
          kind: o.taskType,
          taskId: inspection ? null : o.id,
          taskNo: inspection ? null : o.taskNo,
          planName: inspection ? o.planName : null,
          deptId: inspection ? o.departmentId : null,
          deptName: inspection ? o.departmentName : null,
          status,
          isTimeout: overdue ? 1 : 0,
          timeDiff,
        },
      ];
    })
    .sort(
      (a, b) =>
        b.isTimeout - a.isTimeout || (a.isTimeout ? b.timeDiff - a.timeDiff : a.timeDiff - b.timeDiff),
    );
}

/** The most urgent timeout of a hospital: the longest overdue, else the one with least time left. */
export function mostUrgentTimeout(siteOrgId: number, now = nowMs()) {
  return timeoutsAt(siteOrgId, undefined, now)[0];
}
