import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, MAINTAINER_ID } from './base';

// The message centre, the to-do lists and the timeout reminders of the demo accounts.
// Messages point at work orders through `params` (`messageType`, `businessId`); the ids are
// those of the demo's repair (4xxxx) and maintenance (5xxxx) work orders.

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

export interface DemoBacklog {
  taskId: number;
  taskNo: string;
  taskType: 'REPAIR' | 'MAINTAIN';
  status: string;
  /** the hospital the work order belongs to */
  siteOrgId: number;
  /** the engineer it waits for; none for the hospital's own to-dos */
  engineerId: number | null;
  res: string | null;
  equipmentName: string;
  alias: string | null;
  manufacturerName: string;
  modelName: string;
  initPersonName: string;
  createdTime: string;
}

export interface DemoTimeout {
  kind: 'REPAIR' | 'MAINTAIN' | 'INSPECTION';
  siteOrgId: number;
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

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time `minutes` ago as "yyyy-MM-dd HH:mm:ss". */
export function minutesAgo(minutes: number, now = Date.now()): string {
  const d = new Date(now - minutes * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

interface MessageSeed {
  id: number;
  uid: number;
  employeeId: number;
  orgId: number;
  cate: MessageCate;
  metaKey: string;
  sound: string | null;
  messageType?: string;
  businessId?: number;
  title: string;
  content: string;
  ago: number;
  read: boolean;
}

const ENGINEER = { uid: 7001, employeeId: 5001, orgId: MAINTAINER_ID };
const HOSPITAL_USER = { uid: 7002, employeeId: 5002, orgId: HOSPITAL_ID };
const ENGINEER2 = { uid: 7003, employeeId: 5003, orgId: HOSPITAL2_ID };

const messageSeeds: MessageSeed[] = [
  // the engineer
  {
    id: 81001,
    ...ENGINEER,
    cate: 'REPAIR',
    metaKey: 'REPAIR',
    sound: 'QEN-repair-init',
    messageType: 'REPAIR',
    businessId: 40001,
    title: '新的维修工单',
    content: '滨江市第一人民医院 重症医学科 呼吸机（Hamilton C3）报修：开机后报警"氧浓度低"，请尽快响应。',
    ago: 12,
    read: false,
  },
  {
    id: 81002,
    ...ENGINEER,
    cate: 'REPAIR',
    metaKey: 'REPAIR',
    sound: 'QEN-repair-assigned',
    messageType: 'REPAIR',
    businessId: 40002,
    title: '工单已派给您',
    content: '放射科 数字化X射线摄影系统 维修工单 WX20260112003 已派给您，请前往处理。',
    ago: 45,
    read: false,
  },
  {
    id: 81003,
    ...ENGINEER,
    cate: 'MAINTAIN',
    metaKey: 'MAINTAIN',
    sound: 'QEN-maintain-init',
    messageType: 'MAINTAIN',
    businessId: 50001,
    title: '保养任务提醒',
    content: '检验科 全自动生化分析仪 本月预防性维护任务待执行，计划完成日期为本周五。',
    ago: 90,
    read: false,
  },
  {
    id: 81004,
    ...ENGINEER,
    cate: 'INSPECTION',
    metaKey: 'INSPECTION',
    sound: 'QEN-inspection-timeout',
    messageType: 'TIMEOUTINS',
    businessId: 60001,
    title: '巡检超时提醒',
    content: '手术室 日常巡检计划已超时 2 小时，请尽快完成巡检。',
    ago: 150,
    read: false,
  },
  {
    id: 81005,
    ...ENGINEER,
    cate: 'REPAIR',
    metaKey: 'REPAIR',
    sound: 'QEN-repair-pending',
    messageType: 'WXBG',
    businessId: 40003,
    title: '服务报告待确认',
    content: '心内科 多参数监护仪 维修已完成，服务报告等待医院验收。',
    ago: 300,
    read: false,
  },
  {
    id: 81006,
    ...ENGINEER,
    cate: 'Special_Others',
    metaKey: 'Special_Others',
    sound: null,
    messageType: 'DAILY_STATE_CHANGE',
    businessId: 70001,
    title: '日报状态变更',
    content: '您提交的 1 月 12 日服务日报已被医院确认。',
    ago: 600,
    read: false,
  },
  {
    id: 81007,
    ...ENGINEER,
    cate: 'MAINTAIN',
    metaKey: 'MAINTAIN',
    sound: 'QEN-maintain-pending',
    messageType: 'MAINTAIN',
    businessId: 50002,
    title: '保养验收通过',
    content: '重症医学科 输液泵 保养工单 BY20260110002 已验收通过。',
    ago: 1440,
    read: false,
  },
  {
    id: 81008,
    ...ENGINEER,
    cate: 'REPAIR',
    metaKey: 'REPAIR',
    sound: 'QEN-repair-fixed',
    messageType: 'REPAIR',
    businessId: 40004,
    title: '维修工单已验收',
    content: '检验科 离心机 维修工单 WX20260109001 已验收，感谢您的服务。',
    ago: 2880,
    read: true,
  },
  {
    id: 81009,
    ...ENGINEER,
    cate: 'INSPECTION',
    metaKey: 'INSPECTION',
    sound: null,
    messageType: 'INSACCEPTORDER',
    businessId: 60002,
    title: '巡检验收单待处理',
    content: '1 月第二周质控巡检验收单已生成，共 18 台设备。',
    ago: 4320,
    read: true,
  },
  {
    id: 81010,
    ...ENGINEER,
    cate: 'Special_Others',
    metaKey: 'Special_Others',
    sound: null,
    title: '系统通知',
    content: '澜启台将于本周日凌晨 2:00-4:00 进行系统维护，期间可能无法提交工单。',
    ago: 5760,
    read: true,
  },
  // the hospital user
  {
    id: 82001,
    ...HOSPITAL_USER,
    cate: 'REPAIR',
    metaKey: 'REPAIR',
    sound: 'QEN-repair-pending',
    messageType: 'REPAIR',
    businessId: 40003,
    title: '维修工单待验收',
    content: '心内科 多参数监护仪 维修已完成，请验收。',
    ago: 20,
    read: false,
  },
  {
    id: 82002,
    ...HOSPITAL_USER,
    cate: 'MAINTAIN',
    metaKey: 'MAINTAIN',
    sound: 'QEN-maintain-pending',
    messageType: 'MAINTAIN',
    businessId: 50002,
    title: '保养工单待验收',
    content: '重症医学科 输液泵 保养已完成，请验收。',
    ago: 240,
    read: false,
  },
  {
    id: 82003,
    ...HOSPITAL_USER,
    cate: 'Special_Others',
    metaKey: 'Special_Others',
    sound: null,
    messageType: 'EQ_LENT_AUDIT',
    businessId: 90001,
    title: '设备借用待审核',
    content: '手术室申请借用 便携式彩色超声诊断仪 1 台，请审核。',
    ago: 700,
    read: false,
  },
  {
    id: 82004,
    ...HOSPITAL_USER,
    cate: 'REPAIR',
    metaKey: 'REPAIR',
    sound: 'QEN-repair-init',
    messageType: 'REPAIR',
    businessId: 40001,
    title: '报修已提交',
    content: '重症医学科 呼吸机 报修已提交，工程师将尽快响应。',
    ago: 1500,
    read: true,
  },
  {
    id: 82005,
    ...HOSPITAL_USER,
    cate: 'INSPECTION',
    metaKey: 'INSPECTION',
    sound: null,
    messageType: 'INSPECTION_MONTHLY',
    businessId: 60003,
    title: '巡检月报待确认',
    content: '12 月巡检月度统计已生成，请确认。',
    ago: 3000,
    read: true,
  },
  // the engineer's second account
  {
    id: 83001,
    ...ENGINEER2,
    cate: 'REPAIR',
    metaKey: 'REPAIR',
    sound: 'QEN-repair-init',
    messageType: 'REPAIR',
    businessId: 41001,
    title: '新的维修工单',
    content: '滨江市妇幼保健院 新生儿科 婴儿培养箱报修：温度显示异常。',
    ago: 30,
    read: false,
  },
  {
    id: 83002,
    ...ENGINEER2,
    cate: 'Special_Others',
    metaKey: 'Special_Others',
    sound: null,
    title: '欢迎使用',
    content: '您已开通滨江市妇幼保健院驻场账号。',
    ago: 9000,
    read: true,
  },
];

function buildMessages(now: number): DemoMessage[] {
  return messageSeeds.map((s) => ({
    id: String(s.id),
    applicationName: 'QEN',
    cate: s.cate,
    title: s.title,
    content: s.content,
    createdBy: 'system',
    createdTime: minutesAgo(s.ago, now),
    errMsg: null,
    metaKey: s.metaKey,
    sound: s.sound,
    uri: null,
    params: s.messageType ? { messageType: s.messageType, businessId: s.businessId } : {},
    permissions: [],
    states: { [String(s.uid)]: { isReaded: s.read } },
    targets: { employees: [{ employeeId: s.employeeId, orgId: s.orgId, systemType: 1 }] },
  }));
}

const equipment = {
  vent: {
    equipmentName: '呼吸机',
    alias: 'ICU-03床',
    manufacturerName: '汉密尔顿医疗',
    modelName: 'Hamilton C3',
  },
  dr: {
    equipmentName: '数字化X射线摄影系统',
    alias: null,
    manufacturerName: '联影医疗',
    modelName: 'uDR 780i',
  },
  monitor: {
    equipmentName: '多参数监护仪',
    alias: '心内-12',
    manufacturerName: '迈瑞医疗',
    modelName: 'BeneVision N15',
  },
  bio: {
    equipmentName: '全自动生化分析仪',
    alias: null,
    manufacturerName: '贝克曼库尔特',
    modelName: 'AU5800',
  },
  pump: {
    equipmentName: '输液泵',
    alias: 'ICU-泵07',
    manufacturerName: '费森尤斯卡比',
    modelName: 'Agilia VP',
  },
  incubator: {
    equipmentName: '婴儿培养箱',
    alias: '新生儿-02',
    manufacturerName: '戴维医疗',
    modelName: 'YP-3000',
  },
};

function buildBacklog(now: number): DemoBacklog[] {
  return [
    {
      taskId: 40001,
      taskNo: 'WX20260113001',
      taskType: 'REPAIR',
      status: 'INIT',
      siteOrgId: HOSPITAL_ID,
      engineerId: 5001,
      res: null,
      ...equipment.vent,
      initPersonName: '李静',
      createdTime: minutesAgo(12, now),
    },
    {
      taskId: 40002,
      taskNo: 'WX20260112003',
      taskType: 'REPAIR',
      status: 'ASSIGNED',
      siteOrgId: HOSPITAL_ID,
      engineerId: 5001,
      res: null,
      ...equipment.dr,
      initPersonName: '周凯',
      createdTime: minutesAgo(45, now),
    },
    {
      taskId: 40003,
      taskNo: 'WX20260111002',
      taskType: 'REPAIR',
      status: 'PENDING',
      siteOrgId: HOSPITAL_ID,
      engineerId: null,
      res: null,
      ...equipment.monitor,
      initPersonName: '王立群',
      createdTime: minutesAgo(300, now),
    },
    {
      taskId: 50001,
      taskNo: 'BY20260113001',
      taskType: 'MAINTAIN',
      status: 'ASSIGNED',
      siteOrgId: HOSPITAL_ID,
      engineerId: 5001,
      res: null,
      ...equipment.bio,
      initPersonName: '王立群',
      createdTime: minutesAgo(90, now),
    },
    {
      taskId: 50002,
      taskNo: 'BY20260110002',
      taskType: 'MAINTAIN',
      status: 'PENDING',
      siteOrgId: HOSPITAL_ID,
      engineerId: null,
      res: null,
      ...equipment.pump,
      initPersonName: '陈志远',
      createdTime: minutesAgo(1440, now),
    },
    {
      taskId: 41001,
      taskNo: 'WX20260113101',
      taskType: 'REPAIR',
      status: 'INIT',
      siteOrgId: HOSPITAL2_ID,
      engineerId: 5001,
      res: null,
      ...equipment.incubator,
      initPersonName: '赵敏',
      createdTime: minutesAgo(30, now),
    },
    // the second hospital's own to-do (its equipment office accepts a finished maintenance)
    {
      taskId: 51001,
      taskNo: 'BY20260112101',
      taskType: 'MAINTAIN',
      status: 'PENDING',
      siteOrgId: HOSPITAL2_ID,
      engineerId: null,
      res: null,
      ...equipment.incubator,
      initPersonName: '陈志远',
      createdTime: minutesAgo(2000, now),
    },
  ];
}

const seedTimeouts: DemoTimeout[] = [
  {
    kind: 'REPAIR',
    siteOrgId: HOSPITAL_ID,
    taskId: 40002,
    taskNo: 'WX20260112003',
    planName: null,
    deptId: null,
    deptName: null,
    status: 4,
    isTimeout: 1,
    timeDiff: 1530,
  },
  {
    kind: 'REPAIR',
    siteOrgId: HOSPITAL_ID,
    taskId: 40001,
    taskNo: 'WX20260113001',
    planName: null,
    deptId: null,
    deptName: null,
    status: 3,
    isTimeout: 0,
    timeDiff: 48,
  },
  {
    kind: 'REPAIR',
    siteOrgId: HOSPITAL_ID,
    taskId: 40005,
    taskNo: 'WX20260110004',
    planName: null,
    deptId: null,
    deptName: null,
    status: 8,
    isTimeout: 1,
    timeDiff: 200,
  },
  {
    kind: 'MAINTAIN',
    siteOrgId: HOSPITAL_ID,
    taskId: 50001,
    taskNo: 'BY20260113001',
    planName: null,
    deptId: null,
    deptName: null,
    status: 4,
    isTimeout: 0,
    timeDiff: 2900,
  },
  {
    kind: 'MAINTAIN',
    siteOrgId: HOSPITAL_ID,
    taskId: 50003,
    taskNo: 'BY20260108001',
    planName: null,
    deptId: null,
    deptName: null,
    status: 5,
    isTimeout: 1,
    timeDiff: 600,
  },
  {
    kind: 'INSPECTION',
    siteOrgId: HOSPITAL_ID,
    taskId: null,
    taskNo: null,
    planName: '手术室日常巡检',
    deptId: 1005,
    deptName: '手术室',
    status: 0,
    isTimeout: 1,
    timeDiff: 120,
  },
  {
    kind: 'INSPECTION',
    siteOrgId: HOSPITAL_ID,
    taskId: null,
    taskNo: null,
    planName: '检验科周巡检',
    deptId: 1003,
    deptName: '检验科',
    status: 0,
    isTimeout: 0,
    timeDiff: 300,
  },
  {
    kind: 'REPAIR',
    siteOrgId: HOSPITAL2_ID,
    taskId: 41001,
    taskNo: 'WX20260113101',
    planName: null,
    deptId: null,
    deptName: null,
    status: 3,
    isTimeout: 0,
    timeDiff: 95,
  },
];

let messageList: DemoMessage[] = [];
let backlogList: DemoBacklog[] = [];
let timeoutList: DemoTimeout[] = [];

registerReset(() => {
  const now = Date.now();
  messageList = buildMessages(now);
  backlogList = buildBacklog(now);
  timeoutList = structuredClone(seedTimeouts);
});

export const messages = () => messageList;
export const backlogs = () => backlogList;
export const timeouts = () => timeoutList;

/** The messages addressed to a user (account id), newest first. */
export function messagesOf(uid: string): DemoMessage[] {
  return messageList
    .filter((m) => m.states[uid] !== undefined)
    .sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : 0));
}

/** The row of a message as the message service sends it. */
export function messageRow(m: DemoMessage): Omit<DemoMessage, 'cate'> & { cate: string } {
  return structuredClone(m);
}

/** The most urgent timeout of a hospital: the longest overdue, else the one with least time left. */
export function mostUrgentTimeout(siteOrgId: number): DemoTimeout | undefined {
  const rows = timeoutList.filter((t) => t.siteOrgId === siteOrgId);
  const overdue = rows.filter((t) => t.isTimeout === 1).sort((a, b) => b.timeDiff - a.timeDiff);
  if (overdue.length) return overdue[0];
  return rows.sort((a, b) => a.timeDiff - b.timeDiff)[0];
}
