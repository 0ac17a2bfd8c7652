import type {
  RepairDailyRegenerate,
  RepairDailyReport,
  RepairDailyStep,
  RepairTaskItem,
} from '@/api/contract/report';
import {
  idOrAbsent,
  idOrNull,
  isJsonMap,
  mapsOf,
  type JsonMap,
  textOf,
  textOrAbsent,
} from '@/model/json_record';
import type { Customer } from '@/model/login_data';

// What a repair daily report offers whom, and the maps its pages send and hand on. Kept apart
// from the pages so the rules read (and are tested) as tables.

export type DailyStatus = 'UNCONFIRMED' | 'NOT_ACCEPTED' | 'PASS';

/** The records list's tabs, in order; `icon` names the status picture of its cards. */
export const STATUS_TABS = [
  { label: '待确认', value: 'UNCONFIRMED', icon: 'confirmer' },
  { label: '待审核', value: 'NOT_ACCEPTED', icon: 'auditer' },
  { label: '已审核', value: 'PASS', icon: 'audite' },
] as const;

/** The signed-in user, as far as a report asks. */
export interface Viewer {
  employeeId: unknown;
  isMaintainer: boolean;
  signPicId: unknown;
}

export function viewerOf(userInfo: JsonMap): Viewer {
  return {
    employeeId: userInfo.employeeId,
    isMaintainer: userInfo.isMaintainer === true,
    signPicId: userInfo.signPicId,
  };
}

const statusOf = (record: JsonMap) => record.dailyStatus;

/** The user is the report's project leader; a report without a leader has none. */
export function isLeader(viewer: Viewer, record: JsonMap): boolean {
  const leaderId = record.leaderId;
  if (typeof leaderId !== 'number') return false;
  const own = Number.parseInt(String(viewer.employeeId ?? ''), 10);
  return Number.isInteger(own) && own === leaderId;
}

/** What the report page shows whom: the bottom bar, the signature boxes, the editors. */
export interface ReportOffer {
  /** the bottom bar at all */
  bar: boolean;
  confirm: boolean;
  audit: boolean;
  regenerate: boolean;
  /** the customer's signature box is shown */
  customerBox: boolean;
  /** a tap on a box opens the signature pad */
  leaderSigns: boolean;
  customerSigns: boolean;
  /** the remarks are editors */
  editRemarks: boolean;
  /** the share box spans the bar (a passed report), else it shares it */
  shareWide: boolean;
}

export function reportOffer(record: JsonMap, viewer: Viewer): ReportOffer {
  const status = statusOf(record);
  const leader = isLeader(viewer, record);
  const hospitalSide = !viewer.isMaintainer;
  return {
    bar: record.isExistCountData === true || record.isExistTaskData === true,
    confirm: status === 'UNCONFIRMED' && leader,
    audit: status === 'NOT_ACCEPTED' && hospitalSide,
    regenerate: leader,
    customerBox: (status === 'NOT_ACCEPTED' && hospitalSide) || status === 'PASS',
    leaderSigns: status === 'UNCONFIRMED' && leader,
    customerSigns: status === 'NOT_ACCEPTED' && hospitalSide,
    editRemarks: status === 'UNCONFIRMED' && leader,
    shareWide: status === 'PASS',
  };
}

/**
 * The signatures a freshly loaded report shows: the record's, and the user's stored one in the
 * box the user is to sign next, so a stored signature need not be drawn again.
 */
export function startSignatures(record: JsonMap, viewer: Viewer) {
  const offer = reportOffer(record, viewer);
  const stored = textOf(viewer.signPicId);
  return {
    submitSignPicId: offer.leaderSigns && stored ? stored : textOf(record.submitSignPicId),
    auditSignPicId: offer.customerSigns && stored ? stored : textOf(record.auditSignPicId),
  };
}

/** The report's large-equipment groups and day summary entries (missing lists hold none). */
export const groupsOf = (record: JsonMap) => mapsOf(record.largeEqRepairCountList);
export const todayOf = (record: JsonMap) => mapsOf(record.todayRepairCountList);
export const lendingOf = (record: JsonMap) =>
  isJsonMap(record.equipmentLentCount) ? record.equipmentLentCount : undefined;

/** Nothing to show: no record yet, or neither count list holds an entry. */
export const isEmptyReport = (record: JsonMap | undefined) =>
  !record || (groupsOf(record).length === 0 && todayOf(record).length === 0);

/**
 * The task list's item for a tapped table: the entry's keys, what kind of row it is (0 a
 * large-equipment group, 1 a day summary entry), the types it stands for and the report's id
 * and hospital.
 */
export function taskItem(record: JsonMap, entry: JsonMap, isLargeEq: 0 | 1): RepairTaskItem {
  const groupTypes = Array.isArray(entry.typeIds) ? entry.typeIds.map(idOrNull) : undefined;
  return {
    ...entry,
    isLargeEq,
    typeIds: isLargeEq === 0 ? groupTypes : [idOrNull(entry.typeId)],
    id: idOrAbsent(record.id),
    orgName: record.orgName,
  };
}

/** The lending list's item: the lending counts with the report's day, id and hospital. */
export function lendingItem(record: JsonMap, lending: JsonMap): JsonMap {
  return { ...lending, dailyDate: record.dailyDate, id: record.id, orgName: record.orgName };
}

/** The whole record back with the leader's signature, one step on: every key travels. */
export function confirmBody(record: RepairDailyReport, submitSignPicId: string): RepairDailyStep {
  return { ...record, submitSignPicId, dailyStatus: 'NOT_ACCEPTED' };
}

export function auditBody(record: RepairDailyReport, auditSignPicId: string): RepairDailyStep {
  return { ...record, auditSignPicId, dailyStatus: 'PASS' };
}

export const OTHER_HOSPITAL = '该日报不属于当前客户，请切换到该医院后重新生成';

/**
 * The regeneration's body: the report's own hospital and day. A record without its `crId`
 * falls back on the current customer only when that is the report's hospital; otherwise the
 * day of another hospital would be rebuilt, and the refusal is answered instead.
 */
export function regenerateBody(
  record: JsonMap,
  current: Customer | undefined,
): RepairDailyRegenerate | string {
  const own = record.crId;
  if (typeof own === 'number' || (typeof own === 'string' && own !== '')) {
    return { crId: own, dailyDate: textOrAbsent(record.dailyDateNew) };
  }
  if (!current || current.id === undefined || current.siteOrgName !== record.orgName) return OTHER_HOSPITAL;
  return { crId: current.id, dailyDate: textOrAbsent(record.dailyDateNew) };
}

// ---- sharing ----

/** The picture choices of the share sheet, and when each may be downloaded. */
export const SHARE_CHOICES = [
  { label: '完整分享', importType: 0, refusal: '当日无维修任务可分享' },
  { label: '分享汇总表', importType: 1, refusal: '当日无汇总表可分享' },
  { label: '分享明细表', importType: 2, refusal: '当日无明细表可分享' },
] as const;

export type ImportType = (typeof SHARE_CHOICES)[number]['importType'];

/** Why a picture choice cannot be shared, or nothing when it can. */
export function shareRefusal(record: JsonMap, importType: ImportType): string | undefined {
  const counts = record.isExistCountData === true;
  const tasks = record.isExistTaskData === true;
  const allowed = importType === 0 ? counts || tasks : importType === 1 ? counts : tasks;
  return allowed ? undefined : SHARE_CHOICES[importType].refusal;
}

/** The two report files: the name's fixed ending and the content type the reply must have. */
export const REPORT_FILES = {
  picture: { ending: '维修日统计报表.jpeg', type: /^image\// },
  pdf: { ending: '维修日报统计报表.pdf', type: /^application\/pdf\b/ },
} as const;

export type ReportFileKind = keyof typeof REPORT_FILES;

/** Hospital, day and ending; a separator in them would put the file in another folder. */
export function reportFileName(record: JsonMap, kind: ReportFileKind): string {
  const part = (value: unknown) => textOf(value).replace(/[\\/]/g, '_');
  return `${part(record.orgName)}${part(record.dailyDate)}${REPORT_FILES[kind].ending}`;
}
