/*
 * Declares the buttons of the repair detail page as data: each entry pairs a visible rule over the
 * order and the user with a perform that hands the tap to one part of the page's state. The bottom
 * bar's rules compare the single group that barGroup gives for an order and user, so entries of
 * different groups do not show together. The app bar's rules look at the status and the order's
 * engineer directly. Nothing here sends a request or changes an order itself.
 */
import type { BottomAction, WorkOrderAction } from '@/widgets/work_order/actions';
import { Constant } from '@/utils/constant';
import { barGroup, idText, type DetailUser } from './detail_rules';
import { INTERNAL_AUDIT } from './use_detail_acceptance';
import type { WorkOrderDetail } from './use_work_order_detail';
import type { TaskInfo } from './widgets/types';

export type DetailAction = BottomAction<TaskInfo, DetailUser, WorkOrderDetail>;

const label = (key: 'takeOrders' | 'beginRepair' | 'repairComplete' | 'revoke') =>
  Constant.equipmentActionNameType[key].label;
/**
 * Only a real true counts as paused; an order with the field null or absent is treated as running.
 */
const paused = (o: TaskInfo) => o.isDeferred === true;
const inRepair = (o: TaskInfo, u: DetailUser) => barGroup(o, u) === 'repair';

/** The bottom bar's buttons, left to right, each shown by the order's status and the user. */
export const detailActions: readonly DetailAction[] = [
  {
    key: 'refuse',
    label: '拒绝',
    look: 'secondary',
    // An order offered to the user shows this button and the next one together, so the offer can
    // be refused or taken.
    visible: (o, u) => barGroup(o, u) === 'transfer',
    perform: (_o, d) => d.handover.refuse(),
  },
  {
    key: 'take',
    label: label('takeOrders'),
    look: 'primary',
    visible: (o, u) => barGroup(o, u) === 'take' || barGroup(o, u) === 'transfer',
    perform: (_o, d) => d.take.run(),
  },
  {
    key: 'start',
    label: label('beginRepair'),
    look: 'primary',
    visible: (o, u) => barGroup(o, u) === 'start',
    perform: (_o, d) => d.start.run(),
  },
  {
    key: 'temporaryStorage',
    label: '暂存',
    look: 'link',
    // Within the repair group the pause flag swaps the whole set: a running order shows 暂存, 暂停维修
    // and the completion button, a paused one shows 暂停中 and 重新开始 instead.
    visible: (o, u) => inRepair(o, u) && !paused(o),
    perform: (_o, d) => d.temporaryStorage.run(),
  },
  {
    key: 'pause',
    label: '暂停维修',
    look: 'secondary',
    visible: (o, u) => inRepair(o, u) && !paused(o),
    perform: (_o, d) => d.pause(),
  },
  {
    key: 'complete',
    label: label('repairComplete'),
    // greyed until the record is complete; a tap then says what is missing. A submitted
    // order whose report never arrived offers it again, to send the report.
    look: 'primary',
    // The pause flag matters only during the repair; in the report group it is not looked at.
    visible: (o, u) => (inRepair(o, u) && !paused(o)) || barGroup(o, u) === 'report',
    perform: (_o, d) => d.complete.run(),
  },
  {
    key: 'paused',
    label: '暂停中',
    look: 'idle',
    visible: (o, u) => inRepair(o, u) && paused(o),
    // This entry only displays the state, so a tap does nothing. Going on is left to the button
    // after it.
    perform: () => undefined,
  },
  {
    key: 'restart',
    label: '重新开始',
    look: 'primary',
    visible: (o, u) => inRepair(o, u) && paused(o),
    perform: (_o, d) => d.restart.run(),
  },
  {
    key: 'accept',
    label: '验收',
    look: 'primary',
    // Acceptance is one group for both sides, and isHospital picks exactly one of the two buttons.
    // The flag given to open tells whether the acceptance is made on the spot.
    visible: (o, u) => barGroup(o, u) === 'acceptance' && u.isHospital,
    perform: (_o, d) => d.acceptance.open(false),
  },
  {
    key: 'acceptOnTheSpot',
    label: '现场验收',
    look: 'primary',
    visible: (o, u) => barGroup(o, u) === 'acceptance' && !u.isHospital,
    perform: (_o, d) => d.acceptance.open(true),
  },
  {
    key: 'recordSave',
    label: Constant.save,
    look: 'secondary',
    visible: (o, u) => barGroup(o, u) === 'record',
    perform: (_o, d) => d.record.save.run(),
  },
  {
    key: 'recordSubmit',
    label: Constant.submitCollection,
    look: 'primary',
    visible: (o, u) => barGroup(o, u) === 'record',
    perform: (_o, d) => d.record.submit.run(),
  },
  {
    key: 'revoke',
    label: label('revoke'),
    look: 'primary',
    visible: (o, u) => barGroup(o, u) === 'cancel',
    perform: (_o, d) => d.cancellation.open(),
  },
];

/** Who looks at the app bar: the user and the list the page was opened from. */
export interface BarViewer extends DetailUser {
  /**
   * Compared with INTERNAL_AUDIT to hide the withdrawal when the page was opened for an audit.
   */
  routeMode?: unknown;
}

type BarActionRecord = WorkOrderAction<TaskInfo, BarViewer, WorkOrderDetail>;

/**
 * A missing status becomes an empty text, which matches none of the lists below, so no app bar
 * action is shown for it.
 */
const status = (o: TaskInfo) => String(o.status ?? '');
/**
 * The comparison is strict and the user's id is text, so the order's engineer id goes through
 * idText first.
 */
const ownOrder = (o: TaskInfo, u: DetailUser) => idText(o.engineerId) === u.employeeId;

/** The app bar's actions at the right, in their order; "转单" and "撤销转单" share one place. */
export const appBarActions: readonly BarActionRecord[] = [
  {
    key: 'withdraw',
    label: '撤回',
    // The order's engineer is not compared here, unlike in the two transfer rules: any maintainer
    // may see it, even on an order that is already FIXED.
    visible: (o, u) =>
      u.isMaintainer &&
      u.routeMode !== INTERNAL_AUDIT &&
      ['ASSIGNED', 'DOING', 'PENDING', 'FIXED'].includes(status(o)),
    perform: (_o, d) => d.handover.withdraw(),
  },
  {
    key: 'transfer',
    label: '转单',
    visible: (o, u) => ['ASSIGNED', 'DOING'].includes(status(o)) && ownOrder(o, u),
    perform: (_o, d) => d.handover.transfer(),
  },
  {
    key: 'revokeTransfer',
    label: '撤销转单',
    // TRANSFER is not among the statuses of the entry above, so the two can share their place
    // without showing together.
    visible: (o, u) => status(o) === 'TRANSFER' && ownOrder(o, u),
    perform: (_o, d) => d.handover.revoke(),
  },
];
