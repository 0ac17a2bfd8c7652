import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import type { WorkOrderAction } from '@/widgets/work_order/actions';
import { blank, type Rule } from '@/utils/form_rules';
import { Constant } from '@/utils/constant';
import { isLoaded, type ReportRecord } from './report_record';

/** What the report's controls depend on besides the user. */
export interface ReportView {
  record: ReportRecord;
  isPerfection: boolean;
  /** the opening mode, "maintenanceReport" when none was given */
  mode: string;
  /** the opening mode exactly as given (absent stays absent) */
  routeMode: string | null | undefined;
}

export interface ReportUser {
  isMaintainer: boolean;
  isHospital: boolean;
  employeeId: string;
}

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

/** The acceptance page's answer, as the report's checks read it. */
export type AcceptanceResult = Partial<AcceptanceAnswer>;

const empty = (v: unknown) => v === '' || v === undefined || v === null;

const noAcceptor: Rule<AcceptanceResult> = {
  field: 'employeeName',
  message: '请选择或输入验收人',
  fails: (r) => r.employeeName === '',
};
const noSignature: Rule<AcceptanceResult> = {
  field: 'signPicId',
  message: '请添加签名',
  fails: (r) => empty(r.signPicId),
};

/** The checks of each answer of the acceptance page, in the order they are made. */
export const RESULT_RULES = {
  accept: [noSignature],
  acceptOnTheSpot: [noAcceptor, noSignature],
  deny: [{ field: 'reason', message: '审核意见不能为空！', fails: (r) => empty(r.reason) }],
  denyOnTheSpot: [
    { field: 'reason', message: '请填写验收意见', fails: (r) => r.reason === '' },
    noAcceptor,
    noSignature,
  ],
  auditFail: [{ field: 'reason', message: '请填写审核意见', fails: (r) => r.reason === '' }],
} satisfies Record<string, Rule<AcceptanceResult>[]>;

export const SUPPLEMENT_RULES: Rule<{ supplement: string }>[] = [
  { field: 'supplement', message: '请输入报告补充说明', fails: (v) => blank(v.supplement) },
];
