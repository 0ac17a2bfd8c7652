import { Http } from '@/api/http';
import {
  readCustomDays,
  readCustomGroups,
  readCustomTotals,
  readDepartmentLines,
  readEquipmentDay,
  readEquipmentList,
  readInspectionDays,
  readNumberRecord,
  readOpenRows,
  readSavedStatus,
  readStoredAnswers,
  type AcceptanceSubmit,
  type AcceptanceVerdict,
  type AcceptanceWithdraw,
  type AllPassBody,
  type CustomEquipmentQuery,
  type CustomStart,
  type CustomStatQuery,
  type DayListQuery,
  type DepartmentDayQuery,
  type DepartmentWrite,
  type EquipmentDayQuery,
  type EquipmentPass,
  type GroupPass,
  type InspectionAnswers,
  type NumberSave,
} from '@/api/contract/patrol';
import { path, query } from './path';

// Patrol inspection: the day inspection (by day, department and equipment) under /v3/it/ and
// the custom inspection (by equipment group and time slot) under /v3/customization/. Each
// function sends one request and hands back the reply; which scope a body carries is decided
// by the rules below, never by a page.

type Id = number | string;

const crQuery = (crId: Id | null | undefined) => query([['crId', crId ?? undefined]]);

// ---- day inspection ----

export function fetchInspectionStat(body: DayListQuery) {
  return Http.request('/v3/it/dayList', { method: 'post', data: body }, readInspectionDays);
}

export function fetchACLInspectionStat(body: DayListQuery) {
  return Http.request('/v3/it/acl/dayList', { method: 'post', data: body }, readInspectionDays);
}

export function startInspection(body: DepartmentWrite) {
  return Http.request('/v3/it/startInspection', { method: 'post', data: body });
}

export function fetchInspectionEquipments(body: EquipmentDayQuery) {
  return Http.request('/v3/it/department/detail', { method: 'post', data: body }, readEquipmentDay);
}

export function quickPassInspectionForEquipment(inspectionEquipmentId: Id, crId?: Id | null) {
  return Http.request(
    path`/v3/it/data/save/batch/${inspectionEquipmentId}` + crQuery(crId),
    { method: 'post' },
    readSavedStatus,
  );
}

export function fetchDepartmentInspectionStat(body: DepartmentDayQuery, isAcl: boolean) {
  return Http.request(
    isAcl ? '/v3/it/acl/dayList/detail' : '/v3/it/dayList/detail',
    { method: 'post', data: body },
    readDepartmentLines,
  );
}

export function quickPassInspectionForDepartment(body: DepartmentWrite) {
  return Http.request('/v3/it/data/save/batch/department', { method: 'post', data: body });
}

export function checkInspectionDone(body: AcceptanceVerdict) {
  return Http.request('/v3/it/auditComplete', { method: 'post', data: body });
}

export function saveInspectionValues(
  inspectionEquipmentId: Id,
  crId: Id | null | undefined,
  body: InspectionAnswers,
) {
  return Http.request(
    path`/v3/it/data/save/${inspectionEquipmentId}` + crQuery(crId),
    { method: 'post', data: body },
    readSavedStatus,
  );
}

/** A maintainer's list names the customer as the last segment; anyone else's has none. */
export function fetchACLPendingInspectionOrders(crId: Id | null | undefined, isMaintainer: boolean) {
  const url = isMaintainer
    ? path`/v3/it/acl/queryInspectionAuditAcl/${crId}`
    : '/v3/it/acl/queryInspectionAuditAcl';
  return Http.request(url, { method: 'get' }, readOpenRows);
}

export function revokeInspectionApplication(body: AcceptanceWithdraw) {
  return Http.request('/v3/it/revocationAccept', { method: 'post', data: body });
}

export function fetchInspectionValues(inspectionEquipmentId: Id) {
  return Http.request(path`/v3/it/data/get/${inspectionEquipmentId}`, { method: 'get' }, readStoredAnswers);
}

export function queryAllPass(body: AllPassBody) {
  return Http.request('/v3/it/allPass', { method: 'post', data: body });
}

export function fetchPendingInspectionOrderDetails(inspectionAuditId: Id) {
  return Http.request(
    path`/v3/it/acl/queryInspectionAuditDetail/${inspectionAuditId}`,
    { method: 'get' },
    readOpenRows,
  );
}

export function fetchPendingInspectionOrders() {
  return Http.request('/v3/it/queryInspectionAuditAcl', { method: 'get' }, readOpenRows);
}

/** `departmentIds` is one department id, not a list. */
export function acceptInspection(body: AcceptanceSubmit) {
  return Http.request('/v3/it/submitAccept', { method: 'post', data: body });
}

// ---- custom inspection ----

export function selectAllStatByDateAPI(body: CustomStatQuery) {
  return Http.request(
    '/v3/customization/selectAllStatByDate',
    { method: 'post', data: body },
    readCustomDays,
  );
}

export function equipmentSpeedinessPassAPI(body: EquipmentPass) {
  return Http.request(
    '/v3/customization/equipmentSpeedinessPass',
    { method: 'post', data: body },
    readSavedStatus,
  );
}

export function saveDataBatchGroupAPI(body: GroupPass) {
  return Http.request(
    '/v3/customization/saveDataBatchGroup',
    { method: 'post', data: body },
    readCustomTotals,
  );
}

export function getInspectionNumber(inspectionId: Id) {
  return Http.request(
    path`/v3/customization/getInspectionNumber/${inspectionId}`,
    { method: 'get' },
    readNumberRecord,
  );
}

export function queryGroupStatListAPI(body: CustomStatQuery) {
  return Http.request(
    '/v3/customization/queryGroupStatList',
    { method: 'post', data: body },
    readCustomGroups,
  );
}

export function selectEquipmentListAPI(body: CustomEquipmentQuery) {
  return Http.request(
    '/v3/customization/selectEquipmentList',
    { method: 'post', data: body },
    readEquipmentList,
  );
}

export function startInspectionAPI(body: CustomStart) {
  return Http.request('/v3/customization/startInspection', { method: 'post', data: body });
}

export function saveInspectionNumberAPI(body: NumberSave) {
  return Http.request(
    '/v3/customization/saveInspectionNumber',
    { method: 'post', data: body },
    readSavedStatus,
  );
}

// ---- scope rules ----

/** Who asks: the role, the page's access flag and the maintainer's current customer. */
export interface PatrolScope {
  isMaintainer: boolean;
  isAcl: boolean;
  /** the current customer's id; none when no customer is current */
  crId?: number | null;
}

const hasCustomer = (s: PatrolScope): s is PatrolScope & { crId: number } =>
  s.isMaintainer && s.crId !== undefined && s.crId !== null;

/**
 * Day-inspection reads: the access-controlled variant carries the maintainer's customer; a
 * maintainer whose menu grants "ALL" reads without one.
 */
export function readScope(s: PatrolScope): { crId?: number } {
  return hasCustomer(s) && s.isAcl ? { crId: s.crId } : {};
}

/** Writes: the maintainer's current customer whatever the access flag. */
export function writeScope(s: PatrolScope): { crId?: number } {
  return hasCustomer(s) ? { crId: s.crId } : {};
}

/** The query customer of the one-piece writes (quick pass, saved answers), or nothing. */
export function writeCrId(s: PatrolScope): number | undefined {
  return writeScope(s).crId;
}

/** Custom-inspection reads: the customer for a restricted maintainer, the flag for everyone else. */
export function customScope(s: PatrolScope): { crId: number } | { isAcl: boolean } {
  return hasCustomer(s) && s.isAcl ? { crId: s.crId } : { isAcl: s.isAcl };
}

/** The custom group pass: the customer for any maintainer who has one, the flag otherwise. */
export function groupPassScope(s: PatrolScope): { crId: number } | { isAcl: boolean } {
  return hasCustomer(s) ? { crId: s.crId } : { isAcl: s.isAcl };
}

/** The custom one-piece writes always carry `crId`: null unless a maintainer has a customer. */
export function customWriteCrId(s: PatrolScope): number | null {
  return hasCustomer(s) ? s.crId : null;
}

/**
 * The pending acceptance orders: the plain list when nothing restricts the user; the
 * access-controlled one otherwise, with the maintainer's customer as its last segment. A
 * maintainer without a current customer has no list to ask for (undefined: send nothing).
 */
export function pendingOrdersRequest(
  s: PatrolScope,
): (() => ReturnType<typeof fetchPendingInspectionOrders>) | undefined {
  if (!s.isAcl) return () => fetchPendingInspectionOrders();
  if (!s.isMaintainer) return () => fetchACLPendingInspectionOrders(undefined, false);
  return hasCustomer(s) ? () => fetchACLPendingInspectionOrders(s.crId, true) : undefined;
}

/** The month list of the day calendar: the variant the access flag selects. */
export const dayListFunction = (isAcl: boolean) => (isAcl ? fetchACLInspectionStat : fetchInspectionStat);
