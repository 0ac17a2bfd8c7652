import { formatTime, timeValue } from './clock';
import type { DemoWorkOrder, WorkOrderStatus } from './work_orders';

// The operation history of a task as the equipment time line shows it: the steps a seeded
// order has been through (derived from its status and times), then every step the store's
// transitions recorded since, newest first.

export interface OperationEntry {
  operation: string;
  createEmployeeName: string;
  createTime: string;
}

const STEP_NAMES: Record<string, string> = {
  take: '接单',
  assignTo: '派单',
  start: '开始维修',
  stop: '暂停',
  transfer: '转单',
  transferRevoke: '撤回转单',
  refuse: '拒绝转单',
  submit: '提交',
  accept: '验收通过',
  deny: '验收不通过',
  revoke: '撤单',
  cancel: '撤单',
  'record-save': '保存记录',
  saveParts: '更换配件',
  'record-submit': '提交记录',
  'record-accept': '验收通过',
  'record-deny': '验收不通过',
};

const AFTER_TAKEN: readonly WorkOrderStatus[] = [
  'ASSIGNED',
  'DOING',
  'TRANSFER',
  'PENDING',
  'PENDING_RECORD',
  'RECORDING',
  'FIXED',
];
const AFTER_START: readonly WorkOrderStatus[] = ['DOING', 'TRANSFER', 'PENDING', 'PENDING_RECORD', 'RECORDING', 'FIXED'];
const AFTER_DONE: readonly WorkOrderStatus[] = ['PENDING', 'PENDING_RECORD', 'FIXED'];

function addMinutes(time: string, minutes: number): string {
  return formatTime(timeValue(time) + minutes * 60_000);
}

/** What the seeded order went through before the demo started, oldest first. */
function seededSteps(o: DemoWorkOrder): OperationEntry[] {
  const repair = o.taskType === 'REPAIR';
  const engineer = o.engineerName ?? '';
  const steps: OperationEntry[] = [
    {
      operation: repair ? '报修' : o.taskType === 'MAINTAIN' ? '发起保养' : '发起巡检',
      createEmployeeName: o.initPersonName,
      createTime: o.createdTime,
    },
  ];
  if (AFTER_TAKEN.includes(o.status) || o.status === 'BE_SUBMITTED' || o.status === 'BE_ACCEPTED') {
    steps.push({ operation: '接单', createEmployeeName: engineer, createTime: addMinutes(o.createdTime, 10) });
  }
  if (AFTER_START.includes(o.status) && o.opBeginTime) {
    steps.push({ operation: repair ? '开始维修' : '开始保养', createEmployeeName: engineer, createTime: o.opBeginTime });
  }
  if (o.status === 'TRANSFER') {
    steps.push({ operation: '转单', createEmployeeName: engineer, createTime: addMinutes(o.opBeginTime ?? o.createdTime, 30) });
  }
  if (AFTER_DONE.includes(o.status) && o.opEndTime) {
    steps.push({ operation: repair ? '维修完成' : '保养完成', createEmployeeName: engineer, createTime: o.opEndTime });
  }
  if (o.status === 'FIXED' && o.checkedTime) {
    steps.push({ operation: '验收通过', createEmployeeName: o.initPersonName, createTime: o.checkedTime });
  }
  if (o.status === 'CANCELED') {
    steps.push({ operation: '撤单', createEmployeeName: o.initPersonName, createTime: addMinutes(o.createdTime, 20) });
  }
  return steps;
}

/** The task's operations, newest first. */
export function operationsOf(order: DemoWorkOrder): OperationEntry[] {
  const recorded = order.history.map((h) => ({
    operation: STEP_NAMES[h.action] ?? h.action,
    createEmployeeName: h.operatorName,
    createTime: h.createdTime,
  }));
  // the seeded steps stop where the order stood when the demo started
  const before = order.history.length ? { ...order, status: order.history[0].fromStatus as WorkOrderStatus } : order;
  return [...seededSteps(before), ...recorded].reverse();
}
