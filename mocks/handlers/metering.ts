/*
 * Serves the metering test records: saving, listing, reading and deleting. Each request is parsed
 * by a zod schema and tied to one hospital, through `siteOf` for saves and lists and `maySeeSite`
 * for a single record, before any data goes out or changes. Replies are built by `row` and
 * extended by `info`, which join the stored record with its equipment at the time of reading. Ids
 * are compared as text throughout, since requests may send them as numbers or strings.
 */
import * as z from 'zod/mini';
import type { MeteringPageQuery, MeteringSaveRequest } from '@/api/contract/metering';
import {
  BadInput,
  bodyOf,
  checked,
  contractOf,
  fail,
  isRefusal,
  keys,
  maySeeSite,
  ok,
  paged,
  route,
  siteOf,
} from '../lib';
import { departments, type DemoAccount } from '../data/base';
import { equipment } from '../data/equipment';
import {
  addRecord,
  deleteRecord,
  equipmentOf,
  findRecord,
  meteringRecords,
  photoOf,
  type DemoMeteringRecord,
  type DetectionFile,
} from '../data/metering';
import { findObject, maySeeObject } from '../data/storage';

// Metering tests: a registration with its record and report files, the records of a scope
// narrowed by every text of the filter and the test dates, one record, and its deletion by
// its inspector.

const day = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/));

/**
 * One uploaded file as sent in a save. The schema lets `dataType` be absent or empty for either
 * type; `files` then checks which of the two fits.
 */
const entry = z.object({
  path: z.string(),
  type: z.enum(['image', 'pdf']),
  uploadState: z.literal('wait'),
  dataType: z.optional(z.literal('')),
  imagesKey: keys.text,
  fileName: z.string(),
  contentLength: z.union([z.number(), z.string()]),
  category: z.enum(['DETECTION_RECORD', 'DETECTION_REPORT']),
  contentType: z.string(),
  res: keys.text,
});

// the save as the app may send it; what a record needs is checked against `saveBody` next
const saveRequest = contractOf<MeteringSaveRequest>()(
  z.object({
    crId: z.nullable(keys.id),
    departmentId: z.nullable(keys.id),
    departmentName: z.nullable(z.string()),
    detectionDate: z.optional(z.string()),
    detectionExplain: z.optional(z.string()),
    detectionRecord: z.array(z.record(z.string(), z.unknown())),
    detectionReport: z.array(z.record(z.string(), z.unknown())),
    equipmentId: z.nullable(keys.id),
    equipmentName: z.nullable(z.string()),
    orgId: z.nullable(keys.id),
    orgName: z.nullable(z.string()),
    remark: z.string(),
  }),
);
/**
 * The stricter second pass over a save: the department, equipment and hospital ids may no longer
 * be null, the date must have the form of `day`, and both file lists need at least one entry.
 * `crId` may stay null.
 */
const saveBody = z.object({
  crId: z.nullable(keys.id),
  departmentId: keys.id,
  departmentName: z.string(),
  detectionDate: day,
  detectionExplain: keys.text,
  detectionRecord: z.array(entry).check(z.minLength(1)),
  detectionReport: z.array(entry).check(z.minLength(1)),
  equipmentId: keys.id,
  equipmentName: z.string(),
  orgId: keys.id,
  orgName: z.string(),
  remark: z.string(),
});

const text = z.optional(z.nullable(z.string()));
// the department ids and the status are sent (empty, null) and not filtered on
const listBody = contractOf<MeteringPageQuery>()(
  z.object({
    crId: z.optional(z.nullable(keys.id)),
    departmentIds: z.optional(z.array(keys.id)),
    status: z.optional(z.null()),
    orgId: z.optional(z.nullable(keys.id)),
    departmentName: text,
    detectionDateStart: text,
    detectionDateEnd: text,
    detectionNo: text,
    equipmentName: text,
    inspectorName: text,
    keyword: text,
    manufacturerName: text,
    modelName: text,
    sn: text,
    engineerId: z.optional(z.nullable(keys.id)),
    pageNum: keys.page,
    pageSize: keys.page,
  }),
);

/** The files of one list: stored objects of that list's category, each entry as the app builds it. */
function files(
  list: z.infer<typeof entry>[],
  category: string,
  field: string,
  account: DemoAccount,
): DetectionFile[] {
  // The first bad entry throws, and its position goes into the message for a wrong category or
  // data type, such as `detectionRecord.0.category`.
  for (const [i, e] of list.entries()) {
    const at = `${field}.${i}`;
    if (e.category !== category) throw new BadInput(`参数格式错误：${at}.category`, 200);
    // Both keys must name the same object. If they differ, the file is treated as not found
    // without a lookup.
    const object = e.res === e.imagesKey ? findObject(e.imagesKey) : undefined;
    if (!object || !maySeeObject(account, object)) throw new BadInput(`文件不存在：${e.fileName}`, 200);
    // A PDF must carry an empty `dataType` and an image must leave it out; the two comparisons
    // have to agree, so either mismatch is refused.
    if ((e.type === 'pdf') !== (e.dataType === '')) throw new BadInput(`参数格式错误：${at}.dataType`, 200);
  }
  // The entries are copied, so the stored record does not share objects with the parsed request.
  return list.map((e) => ({ ...e }));
}

/**
 * Equipment fields are looked up on each call and so follow later changes to the equipment, while
 * the department and inspector names are those stored with the record. If the equipment is not
 * found, its texts are empty. `roomNo` is left out altogether when there is none.
 */
function row(r: DemoMeteringRecord) {
  const e = equipmentOf(r);
  return {
    id: r.id,
    detectionNo: r.detectionNo,
    res: photoOf(r.equipmentId),
    equipmentId: r.equipmentId,
    equipmentName: e?.name ?? '',
    alias: e?.alias ?? '',
    modelName: e?.modelName ?? '',
    manufacturerName: e?.manufacturerName ?? '',
    sn: e?.sn ?? '',
    departmentName: r.departmentName,
    ...(e?.roomNo ? { roomNo: e.roomNo } : {}),
    detectionDate: r.detectionDate,
    inspectorName: r.inspectorName,
  };
}

/**
 * The file lists are deep-copied, so changing a reply cannot change the stored record.
 */
function info(r: DemoMeteringRecord) {
  return {
    ...row(r),
    inspectorId: r.inspectorId,
    detectionExplain: r.detectionExplain,
    remark: r.remark,
    detectionRecords: structuredClone(r.detectionRecords),
    detectionReports: structuredClone(r.detectionReports),
    createdTime: r.createdTime,
  };
}

/**
 * A missing or blank filter matches everything. Otherwise the trimmed text must occur somewhere in
 * the field, with case respected: ' T5 ' finds 'BeneView T5', 't5' does not.
 */
const includes = (field: string, asked: string | null | undefined) =>
  !asked?.trim() || field.includes(asked.trim());

export const handlers = [
  route(
    'post',
    '/v3/metering/manage/saveRecord',
    async ({ request, account }) => {
      // The loose schema accepts whatever the app may send, and the strict one then decides what a
      // record needs.
      const body = checked(await bodyOf(request, saveRequest), saveBody);
      const site = siteOf(account, request, { crId: body.crId, orgId: body.orgId });
      if (isRefusal(site)) return site;
      const piece = equipment().find((e) => String(e.id) === String(body.equipmentId));
      // Unknown equipment and equipment of another hospital get the same message.
      if (!piece || piece.orgId !== site.siteOrgId) return fail('设备不存在或不属于该医院', 400);
      // The hospital id sent must also match the equipment, since the site may have been found
      // through `crId`.
      if (String(piece.orgId) !== String(body.orgId)) return fail('设备所属医院不一致', 400);
      // Dates are compared as text. That works because `day` fixes the zero-padded year-month-day
      // form, so '2019-12-31' sorts before '2020-01-01'.
      if (body.detectionDate < '2020-01-01') return fail('检测日期不能早于2020-01-01', 400);
      // The department comes from the equipment, and the name sent is used only if that department
      // is not found. `files` runs while the argument is being built, so a bad file throws before
      // anything is added.
      const record = addRecord({
        siteOrgId: piece.orgId,
        equipmentId: piece.id,
        departmentId: piece.departmentId,
        departmentName: departments().find((d) => d.id === piece.departmentId)?.name ?? body.departmentName,
        detectionDate: body.detectionDate,
        detectionExplain: body.detectionExplain,
        remark: body.remark,
        detectionRecords: files(body.detectionRecord, 'DETECTION_RECORD', 'detectionRecord', account),
        detectionReports: files(body.detectionReport, 'DETECTION_REPORT', 'detectionReport', account),
        inspectorId: account.employeeId,
        inspectorName: account.employeeName,
      });
      return ok({ id: record.id, detectionNo: record.detectionNo });
    },
    { creates: true },
  ),

  route('post', '/v3/metering/manage/listRecordByPage', async ({ request, account }) => {
    const body = await bodyOf(request, listBody);
    const site = siteOf(account, request, { crId: body.crId, orgId: body.orgId });
    if (isRefusal(site)) return site;
    const from = body.detectionDateStart ?? '';
    const to = body.detectionDateEnd ?? '';
    // Undefined stands for any engineer; other values become text to match either form of the id.
    const engineer =
      body.engineerId === undefined || body.engineerId === null ? undefined : String(body.engineerId);
    const keyword = (body.keyword ?? '').trim();
    const rows = meteringRecords().filter((r) => {
      const e = equipmentOf(r);
      // A record whose equipment can no longer be found is left out of the list, since the filters
      // below need its fields.
      if (r.siteOrgId !== site.siteOrgId || !e) return false;
      return (
        includes(r.departmentName, body.departmentName) &&
        includes(r.detectionNo, body.detectionNo) &&
        includes(e.name, body.equipmentName) &&
        includes(r.inspectorName, body.inspectorName) &&
        includes(e.manufacturerName, body.manufacturerName) &&
        includes(e.modelName, body.modelName) &&
        includes(e.sn, body.sn) &&
        (!keyword || [e.equipmentNo, e.name, e.sn, e.propertyNo].some((f) => f.includes(keyword))) &&
        (!from || r.detectionDate >= from) &&
        (!to || r.detectionDate <= to) &&
        (engineer === undefined || String(r.inspectorId) === engineer)
      );
    });
    // Rows are built only after filtering, and `paged` takes the page number and size from the
    // body.
    return paged(rows.map(row), body);
  }),

  route('get', '/v3/metering/manage/getRecordInfo', ({ url, account }) => {
    const record = findRecord(url.searchParams.get('id'));
    // A record the account may not see gets the same 404 as a missing one.
    if (!record || !maySeeSite(account, record.siteOrgId)) return fail('检测单不存在', 404);
    return ok(info(record));
  }),

  route('delete', '/v3/metering/manage/delete/:id', ({ params, account }) => {
    const record = findRecord(params.id);
    if (!record || !maySeeSite(account, record.siteOrgId)) return fail('检测单不存在', 404);
    // Whether this account may delete the record is decided in `deleteRecord`; its refusal is
    // passed on as it is.
    const moved = deleteRecord(record, account);
    return isRefusal(moved) ? moved : ok(null);
  }),
];
