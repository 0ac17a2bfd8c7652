import { Http } from '@/api/http';
import {
  readLendingOrder,
  readLendingRows,
  readScrapRecord,
  readScrapRows,
  type LendingAudit,
  type LendingListQuery,
  type ScrapListQuery,
  type ScrapRevoke,
  type ScrapSave,
} from '@/api/contract/equipment_orders';
import {
  readAccessories,
  readButtonBinding,
  readEnumEntries,
  readEquipmentDepartments,
  readEquipmentDetail,
  readEquipmentDetails,
  readEquipmentPhotos,
  readEquipmentRows,
  readHistoryEntries,
  readIssuedNumber,
  readLabelLayout,
  readNameplate,
  readPartRows,
  readSavedEquipment,
  readTagEntries,
  readTemporaryEntries,
  readTypeNodes,
  readUniqueCheck,
  type AccessoryRecord,
  type ButtonPairing,
  type ButtonRemoval,
  type EquipmentListQuery,
  type EquipmentResubmission,
  type EquipmentSave,
  type Quotation,
  type TagListQuery,
  type TemporaryEntryQuery,
  type TimelineQuery,
  type UniqueCheck,
} from '@/api/contract/equipment';
import {
  readStockDays,
  readStockRecords,
  type StockDayQuery,
  type StockDaysQuery,
  type StockPieceQuery,
  type StockSave,
} from '@/api/contract/stock';
import { path } from './path';

/** The named parameters of the equipment lists; the whole query is always written. */
export interface EquipmentListOptions {
  pageNum?: number;
  pageSize?: number;
  sortBy?: string;
  sortDirection?: string;
  withAttachmentInfo?: boolean;
}

function equipmentListPath(
  base: string,
  {
    pageNum,
    pageSize = 10,
    sortBy = '',
    sortDirection = '',
    withAttachmentInfo = false,
  }: EquipmentListOptions,
) {
  return (
    base +
    path`?sortBy=${sortBy}&sortDirection=${sortDirection}&pageNum=${pageNum}&pageSize=${pageSize}&withAttachmentInfo=${withAttachmentInfo}`
  );
}

// Lists and lookups

export function fetchEquipments(body: EquipmentListQuery, options: EquipmentListOptions = {}) {
  return Http.request(
    equipmentListPath('/v3/equipment/list', options),
    { method: 'post', data: body },
    readEquipmentRows,
  );
}

export function fetchAclEquipments(body: EquipmentListQuery, options: EquipmentListOptions = {}) {
  return Http.request(
    equipmentListPath('/v3/equipment/view/acl/list', options),
    { method: 'post', data: body },
    readEquipmentRows,
  );
}

/** The same request as `fetchAclEquipments`. */
export function listByLogonEmployeeAPI(body: EquipmentListQuery, options: EquipmentListOptions = {}) {
  return fetchAclEquipments(body, options);
}

/** `crId` is appended only when given. */
export function checkIsCanReadEquipment(
  equipmentId: number | string,
  isAcl: boolean,
  { crId }: { crId?: number | string | null } = {},
) {
  const base = isAcl ? '/v3/equipment/view/acl/predicate' : '/v3/equipment/predicate';
  const tail = crId === undefined || crId === null ? '' : path`&crId=${crId}`;
  return Http.request(base + path`?equipmentId=${equipmentId}` + tail);
}

export function fetchEquipmentDetail(id: number | string | null) {
  return Http.request(path`/v3/equipment/getInfo/${id}`, { method: 'get' }, readEquipmentDetail);
}

export function fetchEquipmentDetailFromQrCode(equipmentNo: string | undefined) {
  return Http.request(
    path`/v3/equipment/getInfoByQrCode?equipmentNo=${equipmentNo}`,
    {},
    readEquipmentDetails,
  );
}

export function fetchGetAttachmentByIdAndCategory(equipmentId: number | string | null) {
  return Http.request(
    path`/v3/equipment/getAttachmentByIdAndCategory?equipmentId=${equipmentId}&category=EQUIPMENT_PHOTO`,
    { method: 'get' },
    readEquipmentPhotos,
  );
}

export function fetchEquipmentTimeline(id: number | string, body: TimelineQuery) {
  return Http.request(
    path`/v3/equipment/timeline/list/${id}`,
    { method: 'post', data: body },
    readHistoryEntries,
  );
}

export function getPrincipalViewKvAPI(id: number | string) {
  return Http.request(
    path`/v3/equipment/acl/principalView/getkv/${id}/R_DEPARTMENT`,
    { method: 'get' },
    readHistoryEntries,
  );
}

/** Maintainers ask by customer, everyone else by organisation. */
export function fetchGetEquipmentTypeDict(
  crId: number | string | null | undefined,
  isMaintainer: boolean,
  name: string,
  orgId: number | string | null | undefined,
) {
  const url = isMaintainer
    ? path`/v3/equipment/getEquipmentTypeDict?crId=${crId}&name=${name}`
    : path`/v3/equipment/getEquipmentTypeDict?orgId=${orgId}&name=${name}`;
  return Http.request(url, { method: 'get' }, readTypeNodes);
}

/** Group and type name are always sent empty. */
export function fetchEquipmentDistributionsStat(isAcl: boolean, departmentName: string, crId: string) {
  const base = isAcl ? '/v3/census/acl/equipment/dist' : '/v3/census/equipment/dist';
  return Http.request(
    base + path`?group=&typeName=&departmentName=${departmentName}&crId=${crId}`,
    {},
    readEquipmentDepartments,
  );
}

// Enumerations

export function fetchEquipmentStatus() {
  return Http.request('/v3/equipment/enum/equipmentStatus', { method: 'get' }, readEnumEntries);
}

export function fetchEquipmentSourceType() {
  return Http.request('/v3/equipment/enum/sourceType', { method: 'get' }, readEnumEntries);
}

export function fetchEquipmentWarranthyStatus() {
  return Http.request('/v3/equipment/enum/warranthyStatus', { method: 'get' }, readEnumEntries);
}

export function fetchEquipmentAttachmentCateory() {
  return Http.request('/v3/equipment/enum/attachmentCateory', { method: 'get' }, readEnumEntries);
}

export function fetchCheckAttachmentCategory() {
  return Http.request('/v3/equipment/enum/checkAttachmentCategory', { method: 'get' }, readEnumEntries);
}

// Registration, tags, accessories and parts

export function saveEquipmentInfoAPI(body: EquipmentSave) {
  return Http.request('/v3/equipment/save', { method: 'post', data: body }, readSavedEquipment);
}

export function fetchEquipmentCheckUnique(body: UniqueCheck) {
  return Http.request('/v3/equipment/checkUnique', { method: 'post', data: body }, readUniqueCheck);
}

export function generateSnEquipmentNoAPI(orgId: number) {
  return Http.request(path`/v3/common/sn/equipmentNo?orgId=${orgId}`, { method: 'post' }, readIssuedNumber);
}

/** Nameplate recognition of a photo sent as a multipart form. */
export function fetchEqNameplateOCR(form: FormData) {
  return Http.request('/v3/equipment/eqNameplateOCR', { method: 'post', data: form }, readNameplate);
}

export function fetchGetVerifyInfo(
  eqSource: number | string | null | undefined,
  id: number | string | null | undefined,
) {
  return Http.request(
    path`/v3/equipment/getVerifyInfo/${eqSource}/${id}`,
    { method: 'get' },
    readEquipmentDetail,
  );
}

export function fetchTemporaryEntryQuery(body: TemporaryEntryQuery) {
  return Http.request(
    '/v3/equipment/temporaryEntryQuery',
    { method: 'post', data: body },
    readTemporaryEntries,
  );
}

export function fetchResubmitEquipment(body: EquipmentResubmission) {
  return Http.request('/v3/equipment/resubmitEquipment', { method: 'post', data: body });
}

/** The quotations of a piece, as the form holds them. */
export function equipmentInquirySaveAPI(id: number | string, list: readonly Quotation[]) {
  return Http.request(path`/v3/equipment/inquiry/${id}`, { method: 'post', data: list });
}

export function equipmentTagListAPI(id: string, body: TagListQuery) {
  return Http.request(path`/v3/common/tag/list/${id}`, { method: 'post', data: body }, readTagEntries);
}

/** The tag names of a piece. */
export function equipmentTagSaveAPI(id: number | string, list: readonly string[]) {
  return Http.request(path`/v3/equipment/tag/${id}`, { method: 'post', data: list });
}

export function fetchAccessories(id: number | string) {
  return Http.request(path`/v3/equipment/part/${id}`, {}, readAccessories);
}

/** The accessories of a piece, as the accessory list holds them. */
export function saveAccessories(id: number | string, body: readonly AccessoryRecord[]) {
  return Http.request(path`/v3/equipment/part/${id}`, { method: 'post', data: body });
}

export function fetchListPartsByModelId(id: number | string | null) {
  return Http.request(path`/v3/equipment/parts/listPartsByModelId/${id}`, { method: 'get' }, readPartRows);
}

export function fetchGetByModelId(modelId: number | string) {
  return Http.request(path`/v3/eq/model/classify/getByModelId?modelId=${modelId}`, { method: 'get' });
}

export function labelPrintSelectAPI(hospitalId: number | string) {
  return Http.request(
    path`/v3/equipment/label/print/select?hospitalId=${hospitalId}`,
    { method: 'get' },
    readLabelLayout,
  );
}

// Call buttons

export function fetchVerifyEqBinding(equipmentId: number | string) {
  return Http.request(
    path`/v3/equipment/button/verifyEqBinding?equipmentId=${equipmentId}`,
    { method: 'get' },
    readButtonBinding,
  );
}

export function fetchVerifyButtonBinding(buttonNumber: string, equipmentId: number | string) {
  return Http.request(
    path`/v3/equipment/button/verifyButtonBinding?buttonNumber=${buttonNumber}&equipmentId=${equipmentId}`,
    { method: 'get' },
    readButtonBinding,
  );
}

export function fetchSaveBinding(body: ButtonPairing) {
  return Http.request('/v3/equipment/button/saveBinding', { method: 'post', data: body });
}

/** The path id is the body's `equipmentId`. */
export function fetchRemoveButton(body: ButtonRemoval) {
  return Http.request(path`/v3/equipment/button/removeButton/${body.equipmentId}`, {
    method: 'post',
    data: body,
  });
}

// Stock-taking

export function fetchCheckList(body: StockDaysQuery) {
  return Http.request('/v3/equipment/check/listStatsByPage', { method: 'post', data: body }, readStockDays);
}

export function fetchCheckQueryEquipment(body: StockPieceQuery) {
  return Http.request(
    '/v3/equipment/check/queryEquipmentList',
    { method: 'post', data: body },
    readStockRecords,
  );
}

export function fetchCheckSelectDetail(body: StockDayQuery) {
  return Http.request(
    '/v3/equipment/check/selectCheckDetailList',
    { method: 'post', data: body },
    readStockRecords,
  );
}

export function fetchCheckSave(body: StockSave) {
  return Http.request('/v3/equipment/check/saveOrUpdate', { method: 'post', data: body });
}

export function fetchCheckDelete(id: number | string) {
  return Http.request(path`/v3/equipment/check/delectCheck/${id}`, { method: 'delete' });
}

// Lending

export function lendingListAPI(body: LendingListQuery) {
  return Http.request('/v3/eq/lent/listByPage', { method: 'post', data: body }, readLendingRows);
}

/** The back end spells this key with a capital E. */
export function fetchEquipmentLending(equipmentId: number | string) {
  return Http.request(
    path`/v3/eq/lent/selectRecordByEquipmentId?EquipmentId=${equipmentId}`,
    { method: 'get' },
    readHistoryEntries,
  );
}

export function auditByIdAPI(orderId: number | string | null) {
  return Http.request(path`/v3/eq/lent/auditById?orderId=${orderId}`, { method: 'get' }, readLendingOrder);
}

export function saveAuditResultAPI(body: LendingAudit) {
  return Http.request('/v3/eq/lent/saveAuditResult', { method: 'post', data: body });
}

// Scrapping

export function fetchScarpList(body: ScrapListQuery) {
  return Http.request('/v3/pe/scrap/listByPage', { method: 'post', data: body }, readScrapRows);
}

export function fetchScarpOrderInfo(orderId: number | string) {
  return Http.request(
    path`/v3/pe/scrap/getOrderInfoById?orderId=${orderId}`,
    { method: 'get' },
    readScrapRecord,
  );
}

export function fetchScarpEquipmentInfo(eqId: number | string | null) {
  return Http.request(
    path`/v3/pe/scrap/getEquipmentInfoById?eqId=${eqId}`,
    { method: 'get' },
    readScrapRecord,
  );
}

export function fetchScarpSaveOrUpdate(body: ScrapSave) {
  return Http.request('/v3/pe/scrap/saveOrUpdate', { method: 'post', data: body });
}

export function fetchScarpSaveOrUpdateNew(body: ScrapRevoke) {
  return Http.request('/v3/pe/scrap/saveOrUpdateNew', { method: 'post', data: body });
}
