import type { WorkOrderAction } from '@/widgets/work_order/actions';
import type { ButtonVariant } from '@/widgets/button';
import { Constant } from '@/utils/constant';

// The bottom bars of the equipment detail page: the call-button bar for the records' own
// openers, the action bar (repair, maintenance, metering) for a task picker's.

/** What the action bar depends on: how the page was opened and what has loaded of the piece. */
export interface BarView {
  /** the task kind the page was opened for */
  kind: string;
  /** opened by a scan, not from the task picker */
  byScan: boolean;
  /** the record has loaded; nothing acts before */
  loaded: boolean;
  signed: boolean;
}

export interface BarUser {
  /** the menu offers to start maintenance tasks */
  maintainStart: boolean;
}

export interface BarHandlers {
  repair(): void;
  maintain(): void;
  metering(): void;
}

export type BarAction = WorkOrderAction<BarView, BarUser, BarHandlers> & {
  /** the button's look for this piece */
  look(view: BarView): ButtonVariant;
};

const KINDS = Constant.equipmentActionNameType;

/** The call-button bar stands in for the action bar on a read-only page and for the records' kind. */
export function showsCallButtonBar(kind: string, readonly: boolean): boolean {
  return readonly || kind === KINDS.equipment_manager.value;
}

/** The gap between the repair and the maintenance buttons, in design units (none from the picker). */
export const scanGap = (view: BarView): number => (view.byScan ? 68 : 0);

const byKind = (view: BarView, ...kinds: string[]) => view.byScan || kinds.includes(view.kind);
const signedLook = (view: BarView): ButtonVariant => (view.signed ? 'primary' : 'faded');

/** The action bar's buttons, left to right. */
export const BAR_ACTIONS: readonly BarAction[] = [
  {
    key: 'repair',
    label: KINDS.repairs.label,
    visible: (v) => byKind(v, KINDS.repairs.value),
    look: signedLook,
    perform: (_v, h) => h.repair(),
  },
  {
    key: 'maintain',
    label: '发起保养',
    visible: (v, u) => u.maintainStart && byKind(v, KINDS.maintain.value, KINDS.maintainRecord.value),
    look: () => 'navy',
    perform: (_v, h) => h.maintain(),
  },
  {
    key: 'metering',
    label: KINDS.metering.label,
    visible: (v) => v.kind === KINDS.metering.value,
    // grey only marks the missing contract: the registration opens all the same
    look: signedLook,
    perform: (_v, h) => h.metering(),
  },
];

/** The refusal of a repair on a piece without a contract, named by the page's own task kind. */
export function unsignedText(kind: string): string {
  return `该设备没有签约，不能${KINDS[kind]?.label ?? ''}`;
}
