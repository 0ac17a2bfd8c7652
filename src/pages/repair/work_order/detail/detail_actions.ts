import type { WorkOrderAction } from '@/mixins/work_order_actions';
import { Constant } from '@/utils/constant';
import { barGroup, type DetailUser } from './detail_rules';
import type { WorkOrderDetail } from './use_work_order_detail';
import type { TaskInfo } from './widgets/types';

/** How a bar button looks: primary, secondary, the plain text link, or the grey idle state. */
export type ActionLook = 'primary' | 'secondary' | 'link' | 'idle' | 'completion';

export interface DetailAction extends WorkOrderAction<TaskInfo, DetailUser, WorkOrderDetail> {
  look: ActionLook;
}

const label = (key: 'takeOrders' | 'beginRepair' | 'repairComplete' | 'revoke') =>
  Constant.equipmentActionNameType[key].label;
const paused = (o: TaskInfo) => o.isDeferred === true;
const inRepair = (o: TaskInfo, u: DetailUser) => barGroup(o, u) === 'repair';

/** The bottom bar's buttons, left to right, each shown by the order's status and the user. */
export const detailActions: readonly DetailAction[] = [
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
    look: 'completion',
    visible: (o, u) => inRepair(o, u) && !paused(o),
    perform: (_o, d) => d.complete.run(),
  },
  {
    key: 'paused',
    label: '暂停中',
    look: 'idle',
    visible: (o, u) => inRepair(o, u) && paused(o),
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
    key: 'revoke',
    label: label('revoke'),
    look: 'primary',
    visible: (o, u) => barGroup(o, u) === 'cancel',
    perform: (_o, d) => d.cancellation.open(),
  },
];
