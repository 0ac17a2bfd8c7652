import type {
  BatchInspect,
  DeptId,
  RecordTexts,
  RecordsFilter,
  RecordsOfObjectQuery,
  RecordsPageQuery,
  RecordsSubmission,
  RoundsCrId,
} from '@/api/contract/inspection';
import type { Choice, InsPeriodKey } from '@/utils/inspection_tables';
import { selectionCode, type BatchSelection } from '@/widgets/batch_selection';
import { scopeKeys } from '../rounds';

// What the department records page decides without the screen: the list request by status and
// mode, the tap rule, and the bodies of its two batches.

export interface RecordsQuery {
  periodType: InsPeriodKey | null;
  /** 0 equipment, 1 places */
  objType: 0 | 1 | null;
  planName: string;
  equipmentName: string;
  manufacturerName: string;
  modelName: string;
  sn: string;
  /** equipment mode: the scanned equipment */
  objId: number | null;
}

export const TEXT_FILTERS = ['planName', 'equipmentName', 'manufacturerName', 'modelName', 'sn'] as const;

export const emptyRecordsQuery = (): RecordsQuery => ({
  periodType: null,
  objType: null,
  planName: '',
  equipmentName: '',
  manufacturerName: '',
  modelName: '',
  sn: '',
  objId: null,
});

export const OBJ_TYPE_OPTIONS: ReadonlyArray<Choice<0 | 1 | null>> = [
  { label: '全部类型', value: null },
  { label: '设备巡检', value: 0 },
  { label: '场所巡检', value: 1 },
];

const texts = (q: RecordsQuery): RecordTexts => ({
  planName: q.planName.trim(),
  equipmentName: q.equipmentName.trim(),
  manufacturerName: q.manufacturerName.trim(),
  modelName: q.modelName.trim(),
  sn: q.sn.trim(),
});

/** The filter map the list sends, from the query it was confirmed with. */
export function filterMap(
  crId: RoundsCrId | null | undefined,
  deptId: DeptId,
  q: RecordsQuery,
  acl: boolean,
): RecordsFilter {
  return {
    ...scopeKeys(crId, deptId),
    periodType: q.periodType,
    objType: q.objType,
    ...texts(q),
    isAcl: acl,
  };
}

/** The list request: one department's page, or, in equipment mode, every open record of the piece. */
export function listRequest(
  status: string | null | undefined,
  map: RecordsFilter,
  q: RecordsQuery,
  pageNum: number,
  pageSize: number,
):
  | { endpoint: 'byObject'; body: RecordsOfObjectQuery }
  | { endpoint: 'byDept' | 'bySelf'; body: RecordsPageQuery } {
  if (status === 'NOT_COMPLETE' && q.objId !== null) {
    return { endpoint: 'byObject', body: { ...map, deptId: null, objId: q.objId } };
  }
  return { endpoint: status === 'NOT_COMPLETE' ? 'byDept' : 'bySelf', body: { ...map, pageNum, pageSize } };
}

/** A tap outside selection mode: a maintainer scans an open equipment record's piece first. */
export function tapRule(
  status: string | null | undefined,
  objType: unknown,
  isMaintainer: boolean,
  equipmentMode: boolean,
): 'scan' | 'open' {
  return !equipmentMode && status === 'NOT_COMPLETE' && objType === 'EQUIPMENT' && isMaintainer
    ? 'scan'
    : 'open';
}

/** What a scan for a tapped record comes to: the toast, or the piece to list. */
export function scanOutcome(
  scanned: number | undefined,
  objId: unknown,
): { toast: string } | { objId: number } {
  if (scanned === undefined) return { toast: '未找到设备' };
  if (String(scanned) !== String(objId)) return { toast: '扫描的设备不是当前选择的设备，请重新扫描' };
  return { objId: scanned };
}

/** The batch inspection: the confirmed filter, the selection, the piece of equipment mode. */
export function batchInspectBody(
  crId: RoundsCrId | null | undefined,
  deptId: DeptId,
  q: RecordsQuery,
  sel: BatchSelection,
): BatchInspect {
  return {
    ...scopeKeys(crId, deptId),
    periodType: q.periodType,
    objType: q.objType,
    recordIds: [...sel.ids],
    insBatchType: selectionCode(sel),
    objId: q.objId,
    ...texts(q),
  };
}

/** The submission of a department's records: the confirmed filter and the selection. */
export function submitRecordsBody(
  crId: RoundsCrId | null | undefined,
  isMaintainer: boolean,
  deptId: DeptId,
  q: RecordsQuery,
  sel: BatchSelection,
): RecordsSubmission {
  return {
    deptId,
    ...texts(q),
    periodType: q.periodType,
    objType: q.objType,
    crId: isMaintainer ? (crId ?? null) : '',
    targetIdList: [...sel.ids],
    checkType: selectionCode(sel),
  };
}

/** The footer a list gets: a maintainer's batch of its status. */
export function footerOf(
  status: string | null | undefined,
  isMaintainer: boolean,
): 'inspect' | 'submit' | null {
  if (!isMaintainer) return null;
  return status === 'NOT_COMPLETE' ? 'inspect' : status === 'BE_SUBMITTED' ? 'submit' : null;
}
