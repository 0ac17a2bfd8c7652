import { writeScope, type PatrolScope } from '@/api/service/patrol';
import { InspectionStatItem } from '@/model/inspection_statistics';
import type { AcceptanceSubmit, AcceptanceVerdict, AcceptanceWithdraw } from '@/api/contract/patrol';
import { idOrNull, numberOrNull, textOrNull, type JsonMap } from '@/model/json_record';
import type { RouteArgs } from '@/routers/route_args';
import type { InspectionSaved } from '@/routers/route_results';
import type { BottomAction } from '@/widgets/work_order/actions';
import { keepsRow, type FilterText } from './constants';

// What the equipment page of a department's day works out without the screen: its rows after a
// change, the question before a submission, and which acceptance buttons its bar holds.

/** One row as the back end sends it; read by key where it is used. */
export type EquipmentRow = JsonMap;

export interface RowsState {
  shown: EquipmentRow[];
  all: EquipmentRow[];
  filterText: FilterText;
  stat?: InspectionStatItem;
}

/** The figures of the strip. */
export function statOf(source: Record<string, unknown>): InspectionStatItem {
  const stat = new InspectionStatItem();
  stat.normalCount = numberOrNull(source.normalCount) ?? undefined;
  stat.abnormalCount = numberOrNull(source.abnormalCount) ?? undefined;
  stat.count = numberOrNull(source.count) ?? undefined;
  stat.aclCount = numberOrNull(source.aclCount) ?? undefined;
  return stat;
}

/** The rows a filter keeps, in list order. */
export const filtered = (rows: readonly EquipmentRow[], filterText: FilterText) =>
  rows.filter((r) => keepsRow(filterText, r.equipmentStatus));

/**
 * One row's new status: the row is patched by id in both lists (with the user as its
 * inspector), the filter applied again, and the normal and abnormal counts counted from all rows.
 */
export function updateEquipmentStatus(
  s: RowsState,
  change: InspectionSaved,
  user: { employeeId: string; employeeName: string },
): void {
  const patch = (rows: EquipmentRow[]) =>
    rows.map((r) =>
      String(r.id) === String(change.equipmentId)
        ? {
            ...r,
            equipmentStatus: change.equipmentStatus,
            inspectionEmployeeId: user.employeeId,
            inspectionEmployeeName: user.employeeName,
          }
        : r,
    );
  s.all = patch(s.all);
  s.shown = filtered(patch(s.shown), s.filterText);
  if (s.stat) {
    s.stat.normalCount = s.all.filter((r) => r.equipmentStatus === 'NORMAL').length;
    s.stat.abnormalCount = s.all.filter((r) => r.equipmentStatus === 'ABNORMAL').length;
  }
}

/** The question before a submission, by the number of pieces not inspected. */
export const submitQuestion = (notInspected: number) =>
  notInspected === 0 ? '您确认要提交验收吗？' : `您有${notInspected}台设备未巡检，确认要提交验收吗？`;

/** The bodies of the four acceptance requests; a send-back's reason goes trimmed, maybe empty. */
export function acceptanceBodies(
  departmentId: number | string | null,
  inspectionAuditId: number | string | null,
  user: PatrolScope,
  reason: string,
): {
  submit: AcceptanceSubmit;
  withdraw: AcceptanceWithdraw;
  pass: AcceptanceVerdict;
  sendBack: AcceptanceVerdict;
} {
  const write = writeScope(user);
  return {
    submit: { departmentIds: departmentId, ...write },
    withdraw: { departmentId, ...write, inspectionAuditId },
    pass: { auditResult: true, inspectionAuditId },
    sendBack: { auditResult: false, inspectionAuditId, remake: reason.trim() },
  };
}

/** What the acceptance bar is decided by. */
export interface BarState {
  /** opened from the day's departments (else from a pending order) */
  working: boolean;
  isToday: boolean;
  isStarted: boolean;
  submitLocked: boolean;
  auditDone: boolean;
  isCommitter: boolean;
}

export interface BarUser {
  isHospital: boolean;
}

/** The page's steps the bar's buttons run. */
export interface BarSteps {
  submit(): unknown;
  withdraw(): unknown;
  sendBack(): unknown;
  pass(): unknown;
}

/** The working mode of a past day has no bar at all; every other state has one, maybe empty. */
export const hasBar = (b: BarState) => !b.working || b.isToday;

const reviewing = (b: BarState) => !b.working && !b.auditDone;

export const acceptanceActions: readonly BottomAction<BarState, BarUser, BarSteps>[] = [
  {
    key: 'submit',
    label: '提交验收',
    look: 'primary',
    visible: (b) => b.working && b.isToday && b.isStarted && !b.submitLocked,
    perform: (_b, steps) => steps.submit(),
  },
  {
    key: 'withdraw',
    label: '撤回申请',
    look: 'secondary',
    visible: (b) => reviewing(b) && b.isCommitter,
    perform: (_b, steps) => steps.withdraw(),
  },
  {
    key: 'sendBack',
    label: '继续巡检',
    look: 'secondary',
    visible: (b, u) => reviewing(b) && u.isHospital && !b.isCommitter,
    perform: (_b, steps) => steps.sendBack(),
  },
  {
    key: 'pass',
    label: '验收通过',
    look: 'primary',
    visible: (b, u) => reviewing(b) && u.isHospital,
    perform: (_b, steps) => steps.pass(),
  },
];

/** The twelve arguments of a row's form. */
export function formArgs(
  row: EquipmentRow,
  submitLocked: boolean,
  isToday: boolean | null | undefined,
): RouteArgs['/inspection_template'] {
  return {
    equipmentName: textOrNull(row.name),
    equipNameNew: textOrNull(row.equipNameNew),
    manufacturerName: textOrNull(row.manufacturerName),
    modelName: textOrNull(row.modelName),
    equipmentId: idOrNull(row.id),
    inspectionEquipmentId: idOrNull(row.inspectionEquipmentId),
    equipmentNo: textOrNull(row.equipmentNo),
    status: textOrNull(row.equipmentStatus),
    templateId: idOrNull(row.templateId),
    editable: !submitLocked,
    isToday: isToday ?? null,
    equipmentImgSrc: textOrNull(row.res),
  };
}
