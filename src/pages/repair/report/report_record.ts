import Big from 'big.js';
import { isJsonMap, mapsOf, textOf, type JsonMap } from '@/model/json_record';
import type { WorkOrder } from '@/model/work_order';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';

/**
 * The service report as the page holds it: one flat map built from the repair task (empty
 * before it loads), the keys its supplement sends back typed.
 */
export type ReportRecord = JsonMap & {
  /** the order's id */
  id?: number | null;
  reportFault?: string;
  reportDiagnosis?: string;
  reportDescription?: string;
  reportFee?: string;
  reportId?: string;
  supplement?: string;
  /** the report's photos, as the report holds them, with the ones added here */
  reportAttachments?: JsonMap[];
};

/** The report's stamp on the equipment card, by report status. */
export type ReportStamp = { color: number; iconText: string; codePoint: number };

export const PERFECTION_STAMP_CODE = 0xe674;
export const NORMAL_STAMP_CODE = 0xe660;

export function reportStamp(reportStatus: unknown): ReportStamp | null {
  const { NORMAL, PERFECTION } = Constant.maintenanceReportStatus;
  if (reportStatus === PERFECTION.key) {
    return { color: ColorUtil.t006928, iconText: PERFECTION.value, codePoint: PERFECTION_STAMP_CODE };
  }
  if (reportStatus === NORMAL.key) {
    return { color: ColorUtil.active, iconText: NORMAL.value, codePoint: NORMAL_STAMP_CODE };
  }
  return null;
}

const TASK_KEYS = [
  'id',
  'status',
  'deadline',
  'departmentName',
  'initReason',
  'initTime',
  'orgName',
  'taskNo',
  'opBeginTime',
  'opEndTime',
  'repairResult',
  'postSuggest',
  'reportStatus',
  'isEvaluated',
  'engineerName',
  'undertakerName',
  'isScrap',
  'planEndTime',
  'reason2',
  'floor',
  'noVideoReason',
  'checkedTime',
  'repairReport',
  'amountSum',
  'repairProcess',
  'enteringChannel',
  'initChannel',
  'typeName',
  'internalAuditStatus',
] as const;

const EQUIPMENT_KEYS = [
  'name',
  'alias',
  'manufacturerName',
  'modelName',
  'sn',
  'equipmentNo',
  'equipNameNew',
  'eqSource',
] as const;

/** The value as text; "" for none. */
/** The value as text; "--" for the empty text (and for none). */
const orDashes = (v: unknown) => (textOf(v) === '' ? '--' : String(v));

/** The report record of a repair task reply (its `data`). */
export function buildReportRecord(task: WorkOrder): ReportRecord {
  const equipment = isJsonMap(task.equipment) ? task.equipment : {};
  const report = isJsonMap(task.repairReport) ? task.repairReport : undefined;
  const held: JsonMap = {};
  for (const key of TASK_KEYS) held[key] = task[key];
  const record: ReportRecord = { ...held, id: task.id };
  for (const key of EQUIPMENT_KEYS) record[key] = equipment[key];
  const status = task.reportStatus;
  const { NORMAL, PERFECTION } = Constant.maintenanceReportStatus;
  Object.assign(record, {
    actionNameType:
      status === PERFECTION.key || status === NORMAL.key
        ? Constant.equipmentActionNameType.maintenanceReport.value
        : '',
    statusData: reportStamp(status),
    equipmentName: equipment.name,
    roomNo: textOf(equipment.roomNo),
    equipmentId: textOf(equipment.id),
    equipmentImgSrc: isJsonMap(task.eqAttachment) ? textOf(task.eqAttachment.res) : '',
    initPersonHospitalOrgId: textOf(task.orgId),
    orgId: textOf(task.orgId),
    departmentId: textOf(task.departmentId),
    crId: textOf(task.crId),
    newEngineerId: textOf(task.newEngineerId),
    initPersonId: textOf(task.initPersonId),
    createdBy: textOf(task.createdBy),
    engineerId: textOf(task.engineerId),
    initPersonTel: textOf(task.initPersonTel),
    initPersonHospitalOrgName: orDashes(task.orgName),
    initPersonName: orDashes(task.initPersonName),
    lastModifiedTime: task.report_lastModifiedTime,
    confirmTime: task.report_confirmTime,
    reportFault: report ? textOf(report.fault) : '',
    reportDiagnosis: report ? textOf(report.diagnosis) : '',
    reportDescription: report ? textOf(report.description) : '',
    supplement: report ? textOf(report.supplement) : '',
    reportAttachments: report ? mapsOf(report.attachments) : [],
    reportId: report ? textOf(report.id) : '',
    reportFee: report ? textOf(report.fee) : '',
  });
  return record;
}

/** Whether the record holds a loaded report (the empty record of a failed load does not). */
export const isLoaded = (record: ReportRecord) => Object.keys(record).length > 0;

/**
 * The money text of a fee or amount: "0.00" for none, else two decimals in exact decimal
 * arithmetic with the whole part grouped in threes; a value that is no number reads "--".
 */
export function moneyText(value: unknown): string {
  const text = textOf(value).trim();
  if (text === '') return '0.00';
  let amount: Big;
  try {
    amount = new Big(text);
  } catch {
    return '--';
  }
  return Tools.formatMoney(amount.toFixed(2));
}

/** What the page hands back when it is left by back navigation. */
export function backResult(record: ReportRecord) {
  return {
    reportStatus: record.reportStatus,
    lastModifiedTime: record.lastModifiedTime,
    confirmTime: record.confirmTime,
    report_description: record.reportDescription,
    report_fee: record.reportFee,
    report_diagnosis: record.reportDiagnosis,
    report_fault: record.reportFault,
    isRefush: true as const,
  };
}
