import type { BottomAction } from '@/widgets/work_order/actions';
import { textOf } from '@/model/json_record';
import type { WorkOrder } from '@/model/work_order';
import { Constant } from '@/utils/constant';
import type { TaskDetail } from './use_maintain_task';

/** The task as the bottom bar reads it: the page's record and the engine's task record. */
export interface MaintainOrder {
  detail: TaskDetail;
  task: WorkOrder | undefined;
  /** the stage list the page was opened from (its `actionNameType` argument) */
  entry?: string | null;
}

/** The signed-in user as the bar reads them, with the maintainer's current customer. */
export interface MaintainActionUser {
  employeeId?: unknown;
  isHospital?: unknown;
  /** id of the current customer; null or absent when the user has none */
  lastCrId?: unknown;
}

/** What the bar's buttons call: the task's steps and the acceptance-page actions. */
export interface MaintainActionContext {
  assign(): unknown;
  start(): unknown;
  submit(): unknown;
  recordSave(): unknown;
  recordSubmit(): unknown;
  recordAccept(): unknown;
  /** turns down a transfer offered to the user */
  refuse(): unknown;
  /** the hospital's cancellation ("撤单") */
  cancel(): unknown;
  accept(): unknown;
  acceptOnTheSpot(): unknown;
  internalAudit(): unknown;
}

export type MaintainAction = BottomAction<MaintainOrder, MaintainActionUser, MaintainActionContext>;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

const statusOf = (o: MaintainOrder): unknown => o.task?.status;
const isHospital = (u: MaintainActionUser) => u.isHospital === true;
const isMine = (o: MaintainOrder, u: MaintainActionUser) =>
  textOf(o.task?.engineerId, 'null') === String(u.employeeId ?? '');
const statusIn = (o: MaintainOrder, ...keys: string[]) => keys.includes(String(statusOf(o)));

/** An open task the user works on: their own, or an unassigned one of their current customer. */
function worksOn(o: MaintainOrder, u: MaintainActionUser): boolean {
  if (!statusIn(o, 'INIT', 'ASSIGNED', 'DOING')) return false;
  if (isMine(o, u)) return true;
  const engineer = o.task?.engineerId;
  return (engineer === undefined || engineer === null) && present(u.lastCrId) && present(o.task?.crId);
}

const offeredToMe = (o: MaintainOrder, u: MaintainActionUser) =>
  statusIn(o, 'TRANSFER') && String(o.detail.newEngineerId ?? 'null') === String(u.employeeId ?? '');

const A = Constant.actionName;

/**
 * The bottom bar's actions by status and role, left to right. A task that is the user's to
 * work on shows its next step; hospital users accept, and cancel open tasks they do not work on.
 */
export const maintainTaskActions: MaintainAction[] = [
  {
    key: A.refuse,
    label: '拒绝',
    look: 'refusal',
    visible: offeredToMe,
    perform: (_o, ctx) => ctx.refuse(),
  },
  {
    key: A.assignTo,
    label: '接单',
    look: 'primary',
    visible: (o, u) => (worksOn(o, u) && statusIn(o, 'INIT')) || offeredToMe(o, u),
    perform: (_o, ctx) => ctx.assign(),
  },
  {
    key: A.start,
    label: '开始保养',
    look: 'primary',
    visible: (o, u) => worksOn(o, u) && statusIn(o, 'ASSIGNED'),
    perform: (_o, ctx) => ctx.start(),
  },
  {
    key: A.submit,
    label: '保养完成',
    look: 'primary',
    visible: (o, u) => worksOn(o, u) && statusIn(o, 'DOING'),
    perform: (_o, ctx) => ctx.submit(),
  },
  {
    key: A.accept,
    label: '验收',
    look: 'primary',
    visible: (o, u) => statusIn(o, 'PENDING') && isHospital(u),
    perform: (_o, ctx) => ctx.accept(),
  },
  {
    key: 'acceptOnTheSpot',
    label: '现场验收',
    look: 'primary',
    visible: (o, u) => statusIn(o, 'PENDING') && !isHospital(u),
    perform: (_o, ctx) => ctx.acceptOnTheSpot(),
  },
  {
    key: A.revoke,
    label: Constant.equipmentActionNameType.revoke.label,
    look: 'primary',
    visible: (o, u) => statusIn(o, 'INIT', 'ASSIGNED', 'DOING') && isHospital(u) && !worksOn(o, u),
    perform: (_o, ctx) => ctx.cancel(),
  },
  {
    key: A['record-save'],
    label: '保存',
    look: 'secondary',
    visible: (o) => statusIn(o, 'RECORDING'),
    perform: (_o, ctx) => ctx.recordSave(),
  },
  {
    key: A['record-submit'],
    label: '提交',
    look: 'primary',
    visible: (o) => statusIn(o, 'RECORDING'),
    perform: (_o, ctx) => ctx.recordSubmit(),
  },
  {
    key: A['record-deny'],
    label: '继续保养',
    look: 'secondary',
    visible: (o, u) => statusIn(o, 'PENDING_RECORD') && isHospital(u),
    // sending a record back asks nothing of the back end
    perform: () => undefined,
  },
  {
    key: A['record-accept'],
    label: '验收通过',
    look: 'primary',
    visible: (o, u) => statusIn(o, 'PENDING_RECORD') && isHospital(u),
    perform: (_o, ctx) => ctx.recordAccept(),
  },
  {
    key: 'internalAudit',
    label: '审核',
    look: 'primary',
    visible: (o) => o.entry === 'internalAudit' && o.detail.internalAuditStatus === 'AWAIT_AUDIT',
    perform: (_o, ctx) => ctx.internalAudit(),
  },
];

/** The buttons the bar shows: scrapped equipment hides the row, but an internal audit stays. */
export function shownOnBar(actions: readonly MaintainAction[], order: MaintainOrder): MaintainAction[] {
  if (order.detail.isScrap !== Constant.ScrapStatus.SCRAP) return [...actions];
  return actions.filter((a) => a.key === 'internalAudit');
}

/** Space between two buttons of a group, in design units. */
export function gapOf(keys: readonly string[]): number {
  return keys.includes(A['record-save']) || keys.includes(A['record-accept']) ? 62 : 20;
}
