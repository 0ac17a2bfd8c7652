import type { WorkOrderAction } from '@/widgets/work_order/actions';
import { blank, type Rule } from '@/utils/form_rules';
import { Constant } from '@/utils/constant';
import { isLoaded, type ReportRecord } from './report_record';
import { type CurrentUser } from '@/global/current_user';

/** What the report's controls depend on besides the user. */
export interface ReportView {
  record: ReportRecord;
  isPerfection: boolean;
  /** the opening mode, "maintenanceReport" when none was given */
  mode: string;
  /** the opening mode exactly as given (absent stays absent) */
  routeMode: string | null | undefined;
}

export type ReportUser = Pick<CurrentUser, 'isMaintainer' | 'isHospital' | 'employeeId'>;

/** The handlers of the page that the actions call. */
export interface ReportHandlers {
  save(): unknown;
  accept(onTheSpot: boolean): unknown;
  audit(): unknown;
  withdraw(): unknown;
}

export type ReportAction = WorkOrderAction<ReportView, ReportUser, ReportHandlers> & {
  /** where the control sits */
  place: 'save' | 'accept' | 'audit' | 'bar';
};

const NAMES = Constant.equipmentActionNameType;
const ACCEPT_MODES: readonly string[] = [NAMES.confirmCompletedRepair.value, NAMES.waitingAcceptRepair.value];
const WITHDRAWABLE: readonly unknown[] = ['PENDING', 'FIXED'];

/** The supplement and its photos belong to the report mode, for maintainers. */
export const showsSupplement = (view: ReportView, user: ReportUser) =>
  view.mode === NAMES.maintenanceReport.value && user.isMaintainer;

/** Every control of the report, in screen order; nothing acts on a report that did not load. */
export const REPORT_ACTIONS: readonly ReportAction[] = [
  {
    key: 'save',
    label: '保存',
    place: 'save',
    visible: (v, u) =>
      isLoaded(v.record) &&
      showsSupplement(v, u) &&
      !v.isPerfection &&
      String(v.record.engineerId) === String(u.employeeId),
    perform: (_v, h) => h.save(),
  },
  {
    key: 'accept',
    label: '验收',
    place: 'accept',
    visible: (v, u) => isLoaded(v.record) && ACCEPT_MODES.includes(v.mode) && u.isHospital,
    perform: (_v, h) => h.accept(false),
  },
  {
    key: 'acceptOnTheSpot',
    label: '现场验收',
    place: 'accept',
    visible: (v, u) => isLoaded(v.record) && ACCEPT_MODES.includes(v.mode) && !u.isHospital,
    perform: (_v, h) => h.accept(true),
  },
  {
    key: 'internalAudit',
    label: '审核',
    place: 'audit',
    visible: (v) =>
      v.routeMode === NAMES.internalAudit.value && v.record.internalAuditStatus === 'AWAIT_AUDIT',
    perform: (_v, h) => h.audit(),
  },
  {
    key: 'withdraw',
    label: '撤回',
    place: 'bar',
    visible: (v, u) =>
      WITHDRAWABLE.includes(v.record.status) && v.routeMode !== NAMES.internalAudit.value && u.isMaintainer,
    perform: (_v, h) => h.withdraw(),
  },
];

export const SUPPLEMENT_RULES: Rule<{ supplement: string }>[] = [
  { field: 'supplement', message: '请输入报告补充说明', fails: (v) => blank(v.supplement) },
];
