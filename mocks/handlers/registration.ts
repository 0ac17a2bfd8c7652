/*
 * Answers registration and simple repair requests against the demo data held in memory. Handlers
 * that write check the body and the account's rights before they change anything. A registered
 * piece is written through applyRecord, which splits the sent keys between the piece's own fields
 * and its details, while a temporary record keeps the keys much as sent. The two simple repair
 * handlers share the same body and ownership checks, and only the completing one ties equipment to
 * the order. Helpers hand refusals back as Response objects, so callers must test for one before
 * using the result.
 */
import * as z from 'zod/mini';
import type { AccessoryRecord, EquipmentSave, Quotation, UniqueCheck } from '@/api/contract/equipment';
import type { SimpleRepair } from '@/api/contract/repair';
import type { UnfinishedQuery } from '@/api/contract/task';
import {
  bodyOf,
  checked,
  contractOf,
  fail,
  keys,
  maySeeSite,
  missing,
  ok,
  receivedAs,
  route,
  newRecord,
} from '../lib';
import { departments, type DemoAccount } from '../data/base';
import { makers } from '../data/catalog';
import { nextId } from '../db';
import { equipment, equipmentAttachments, equipmentDetail, type DemoEquipment } from '../data/equipment';
import {
  accessoriesOf,
  findTemporary,
  nameplateReading,
  nextEquipmentNo,
  partsOfModel,
  putEquipment,
  setAccessories,
  temporaries,
  type DemoAccessory,
  type DemoTemporary,
} from '../data/registration';
import { findObject } from '../data/storage';
import { findOrder } from '../data/work_orders';
import { ensureReportInfo } from '../data/service_report';
import { activeOrders } from './repair_request';
import { formatTime, nowMs } from '../data/clock';

// Equipment registration: equipment numbers, the uniqueness check, the save of a new or
// edited piece with its photos, quotations and accessories, the parts of a model, nameplate
// recognition, and the settling of a simple repair order's equipment (a registered piece or a
// temporary record, with the cache of a record still being entered).

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/**
 * Ids arrive as text or numbers, so both sides are compared as text. A piece the account may not
 * see gives undefined just like an unknown id, and callers then answer the same 404 for both.
 */
function pieceOf(id: unknown, account: DemoAccount): DemoEquipment | undefined {
  const e = equipment().find((x) => String(x.id) === String(id));
  return e && maySeeSite(account, e.orgId) ? e : undefined;
}

const attachment = z.object({ category: keys.text, res: keys.text });
// the record goes as the form built it: its keys are checked once the body is read
const saveBody = contractOf<EquipmentSave>()(
  z.object({ equipment: z.record(z.string(), z.unknown()), attachments: z.array(attachment) }),
);
/**
 * Second check of a save, run on a body that saveBody has already accepted. The object is loose so
 * that the remaining keys reach applyRecord. The source must be the number 0, which keeps a
 * temporary record, with source 4, from being saved as a registered piece.
 */
const savedRecord = z.object({
  equipment: z.looseObject({
    id: z.optional(z.nullable(keys.id)),
    name: keys.text,
    manufacturerName: keys.text,
    modelName: keys.text,
    departmentId: keys.id,
    eqSource: z.literal(0),
  }),
});
const unfinishedQuery = contractOf<UnfinishedQuery>()(
  z.object({
    equipmentList: z.array(receivedAs(keys.id)),
    taskType: z.enum(['REPAIR', 'MAINTAIN', 'INSPECTION']),
  }),
);
/**
 * A null orgId passes here and is left to the handler's missing check.
 */
const uniqueCheck = contractOf<UniqueCheck>()(
  z.object({
    id: z.optional(z.nullable(z.union([z.string(), z.number()]))),
    orgId: z.nullable(keys.id),
    propertyNo: z.optional(z.nullable(z.string())),
    sn: z.optional(z.nullable(z.string())),
    manufacturerName: z.optional(z.nullable(z.string())),
  }),
);

// the keys kept on the piece itself; every other key of the record goes to its details
const OWN_TEXTS = [
  'name',
  'alias',
  'manufacturerName',
  'modelName',
  'sn',
  'equipmentNo',
  'propertyNo',
  'roomNo',
  'typeName',
  'productionDate',
  'initialUseDate',
  'warranthyEndDate',
] as const;
/**
 * Keys that applyRecord keeps out of the details. Without this set, a sent id or hospital would
 * sit there beside the piece's own, along with state that belongs only to the form.
 */
const NOT_STORED = new Set([
  'id',
  'orgId',
  'orgName',
  'isSimple',
  'temporaryEntry',
  'isAddTmp',
  'pageType',
  'taskId',
  'eqSource',
  'departmentName',
  'originalDepartmentName',
]);

/** Writes the keys a record holds onto a piece; absent keys keep what the piece had. */
function applyRecord(e: DemoEquipment, r: Record<string, unknown>): void {
  // Runs first because the maker lookup below reads the name written here. Null becomes an empty
  // text, so sending null clears a field while leaving the key out keeps it.
  for (const key of OWN_TEXTS) if (key in r) (e as unknown as Record<string, unknown>)[key] = text(r[key]);
  if ('name' in r) e.productName = text(r.name);
  // The blank test is needed because Number('') is 0 and would pass as finite. A blank model
  // therefore keeps the old id.
  if ('modelId' in r && Number.isFinite(Number(r.modelId)) && text(r.modelId) !== '')
    e.modelId = Number(r.modelId);
  // The maker's id is derived from the trimmed name just stored, and a name not in the catalogue
  // gives 0.
  if ('manufacturerName' in r)
    e.manufacturerId = makers().find((m) => m.name === e.manufacturerName)?.id ?? 0;
  if ('departmentId' in r) e.departmentId = Number(r.departmentId);
  if ('originalDepartmentId' in r && text(r.originalDepartmentId) !== '')
    e.originalDepartmentId = Number(r.originalDepartmentId);
  // A blank type clears the field to null, unlike a blank model, which changes nothing.
  if ('typeId' in r) e.typeId = text(r.typeId) === '' ? null : Number(r.typeId);
  // A status outside this list is ignored rather than refused, and the piece keeps the one it had.
  if ('status' in r && ['READY', 'UNUSED', 'LENT', 'TERMINATED'].includes(text(r.status)))
    e.status = text(r.status) as DemoEquipment['status'];
  if (
    'warranthyStatus' in r &&
    ['MANUFACTURER', 'THIRDPART', 'OTHER', 'NONE'].includes(text(r.warranthyStatus))
  )
    e.warranthyStatus = text(r.warranthyStatus) as DemoEquipment['warranthyStatus'];
  if ('isSigned' in r && typeof r.isSigned === 'boolean') e.isSigned = r.isSigned;
  // Detail keys stored as figures: "0.05" becomes 0.05, and a blank becomes null rather than 0.
  const numbers = [
    'depreciationRate',
    'usefulAge',
    'maintainPeriod',
    'originWorth',
    'depreciationYears',
    'netWorth',
    'ver',
  ];
  for (const [key, value] of Object.entries(r)) {
    // Keys written to the piece above must not be copied here as well, or the details would hold a
    // second value that could drift from the first.
    if (NOT_STORED.has(key) || (OWN_TEXTS as readonly string[]).includes(key)) continue;
    // These are skipped even when the value was ignored above, so an unknown status does not end
    // up in the details either.
    if (
      [
        'modelId',
        'departmentId',
        'originalDepartmentId',
        'typeId',
        'status',
        'warranthyStatus',
        'isSigned',
      ].includes(key)
    )
      continue;
    // the record sends numbers as texts; the detail answers them as numbers again
    e.details[key] = numbers.includes(key) ? (text(value) === '' ? null : Number(value)) : value;
  }
}

/**
 * Replaces all attachments of one piece in the shared list and leaves those of other pieces alone.
 */
function replaceAttachments(e: DemoEquipment, sent: Array<{ category: string; res: string }>): void {
  const list = equipmentAttachments();
  // Walks backwards because splice shifts the later entries down; going forwards would skip the
  // entry after each one removed.
  for (let i = list.length - 1; i >= 0; i -= 1) if (list[i].bizId === e.id) list.splice(i, 1);
  for (const a of sent) {
    // A resource that is not in storage still gets an entry, with a name such as
    // EQUIPMENT_PHOTO.jpg, length 0 and a JPEG type.
    const stored = findObject(a.res);
    list.push({
      id: nextId(),
      bizId: e.id,
      category: a.category,
      res: a.res,
      fileName: stored?.fileName ?? `${a.category}.jpg`,
      contentLength: stored?.bytes.length ?? 0,
      contentType: stored?.contentType ?? 'image/jpeg',
    });
  }
}

/**
 * A blank piece, signed and ready for use, that applyRecord fills next. Keys the form leaves out
 * keep these defaults instead of being undefined.
 */
function newPiece(orgId: number, departmentId: number): DemoEquipment {
  return {
    id: nextId(),
    orgId,
    name: '',
    alias: '',
    manufacturerId: 0,
    manufacturerName: '',
    productName: '',
    modelId: 0,
    modelName: '',
    sn: '',
    equipmentNo: '',
    propertyNo: '',
    departmentId,
    roomNo: '',
    typeId: null,
    typeName: '',
    status: 'READY',
    scrapStatus: 'COMMON',
    isSigned: true,
    productionDate: '',
    initialUseDate: '',
    warranthyStatus: 'NONE',
    warranthyEndDate: '',
    principalEmployeeIds: [],
    tags: [],
    details: { createdTime: formatTime(nowMs()) },
    contract: [],
    checkAttachments: [],
    inquiries: [],
  };
}

/**
 * The strict form of a row, applied after heldAccessories has let the body in. Ids may be text,
 * numbers or left out, but the four names are required.
 */
const accessory = z.object({
  id: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  manufacturerId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  manufacturerName: keys.text,
  productId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  productName: keys.text,
  modelId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  modelName: keys.text,
  name: keys.text,
  sn: z.optional(z.nullable(z.string())),
});

/**
 * The accessories go back as the list held them: the names typed, every other key as it came;
 * each row is checked next, a name left out refused as missing.
 */
const figureOrText = z.union([z.string(), z.number()]);
const heldAccessories = contractOf<AccessoryRecord[]>()(
  z.array(
    z.looseObject({
      manufacturerName: z.optional(figureOrText),
      productName: z.optional(figureOrText),
      modelName: z.optional(figureOrText),
      name: z.optional(figureOrText),
    }),
  ),
);
/** The quotations as the form builds them. */
const quotations = contractOf<Quotation[]>()(
  z.array(
    z.object({
      company: z.string(),
      contactPerson: z.optional(z.nullable(z.string())),
      contactTel: z.optional(z.nullable(z.string())),
      price: figureOrText,
    }),
  ),
);

// the record and its photos go as the form handed them; a body without `isAddTmp` is refused
// as missing once read
const simpleBody = contractOf<SimpleRepair>()(
  z.object({
    equipment: receivedAs(z.looseObject({ id: z.optional(z.nullable(keys.id)) })),
    attachments: z.array(receivedAs(attachment)),
    isAddTmp: z.optional(z.union([z.literal(0), z.literal(1)])),
    taskId: keys.id,
  }),
);

/** A simple repair's body, or the refusal of one that does not say whether its entry is temporary. */
async function simpleRepairOf(request: Request) {
  const body = await bodyOf(request, simpleBody);
  // Gives the refusal if the key is missing and the body otherwise, which is why callers test the
  // result with instanceof Response.
  return missing(body, ['isAddTmp']) ?? body;
}

/** The simple repair order the engineer settles: in progress and their own. */
function ownSimpleOrder(taskId: unknown, account: DemoAccount) {
  const order = findOrder(taskId, 'REPAIR');
  // An unknown order and one of a hospital the account may not see get the same answer.
  if (!order || !maySeeSite(account, order.siteOrgId)) return fail('工单不存在', 404);
  // Status is tested before ownership, so a finished order gives the status message even to an
  // engineer it does not belong to.
  if (order.status !== 'DOING') return fail('工单状态已变更，请刷新后重试');
  // The order holds an employee id, so it is compared with the account's employeeId and not its
  // id.
  if (order.engineerId !== account.employeeId) return fail('只有维修工程师本人可以编辑设备', 403);
  return order;
}

/** Keeps a temporary record's values and photos (a new record when it has no id yet). */
function keepTemporary(
  orgId: number,
  record: Record<string, unknown>,
  photos: Array<{ category: string; res: string }>,
): DemoTemporary {
  // The caching handler refuses unknown ids beforehand, so a new record is created only when an
  // order is completed with a temporary entry.
  let t = findTemporary(record.id);
  if (!t) {
    const id = nextId();
    t = { id, orgId, record: { id, eqSource: 4 }, attachments: [] };
    temporaries().push(t);
  }
  // Takes out the keys that describe the form or the task, so that they are not stored with the
  // equipment.
  const { isSimple: _s, temporaryEntry: _t, isAddTmp: _a, pageType: _p, taskId: _k, ...kept } = record;
  // The order of the spreads matters: sent keys override stored ones, and keys not sent stay.
  // Stored roomNo "1" and alias "a", sent alias "b", gives roomNo "1" and alias "b". The id,
  // hospital and source come last, so sent values cannot change them.
  t.record = { ...t.record, ...kept, id: t.id, orgId: t.orgId, eqSource: t.record.eqSource ?? 4 };
  // Photos are replaced as a whole, not merged like the keys.
  t.attachments = photos.map(({ category, res }) => ({ category, res }));
  return t;
}

export const handlers = [
  route('post', '/v3/common/sn/equipmentNo', ({ url, account }) => {
    const orgId = Number(url.searchParams.get('orgId'));
    // Text such as "abc" becomes NaN and is refused here.
    if (!Number.isInteger(orgId)) return fail('参数格式错误：orgId', 400);
    if (!maySeeSite(account, orgId)) return fail('无权为该机构生成设备编号', 403);
    return ok(nextEquipmentNo(orgId));
  }),

  // Other pieces of the hospital with the same serial or asset number, one "【…】" each.
  route('post', '/v3/equipment/checkUnique', async ({ request, account }) => {
    const body = await bodyOf(request, uniqueCheck);
    const absent = missing(body, ['orgId']);
    if (absent) return absent;
    const orgId = Number(body.orgId);
    if (!maySeeSite(account, orgId)) return fail('无权查看该机构的设备', 403);
    const sn = text(body.sn);
    const propertyNo = text(body.propertyNo);
    // Blank numbers are left out of the match, or all pieces without a serial number would count
    // as duplicates of each other. The piece being edited is excluded by its id.
    const same = equipment().filter(
      (e) =>
        e.orgId === orgId &&
        String(e.id) !== text(body.id) &&
        ((sn !== '' && e.sn === sn) || (propertyNo !== '' && e.propertyNo === propertyNo)),
    );
    // 1 means no match. Duplicates are also answered with ok, carrying 0 and a question, because
    // the user may still choose to continue.
    if (!same.length) return ok(1);
    const named = same.map((e) => `【${e.name} 序列号:${e.sn} 资产编号:${e.propertyNo}】`).join('');
    return ok(0, { msg: `系统内已存在相同序列号/资产编号的设备${named}，是否继续登记？` });
  }),

  route(
    'post',
    '/v3/equipment/save',
    async ({ request, account }) => {
      const body = await bodyOf(request, saveBody);
      const r: Record<string, unknown> = checked(body, savedRecord).equipment;
      const dept = departments().find((d) => String(d.id) === String(r.departmentId));
      // The right to save is judged by the chosen department's hospital, for new pieces and edits
      // alike.
      if (!dept || !maySeeSite(account, dept.orgId)) return fail('无权在该科室登记设备', 403);
      let e: DemoEquipment | undefined;
      if (text(r.id) !== '') {
        e = pieceOf(r.id, account);
        if (!e) return fail('设备不存在', 404);
      } else {
        // The hospital comes from the department; one sent in the record is ignored.
        e = newPiece(dept.orgId, dept.id);
        // The list holds this same object, so the fields written next appear on the listed piece.
        equipment().push(e);
      }
      applyRecord(e, r);
      replaceAttachments(e, body.attachments);
      return ok(equipmentDetail(e));
    },
    { creates: (body) => newRecord(body, 'equipment') },
  ),

  route('post', '/v3/equipment/inquiry/:id', async ({ request, params, account }) => {
    const e = pieceOf(params.id, account);
    if (!e) return fail('设备不存在', 404);
    const list = await bodyOf(request, quotations);
    // The sent list replaces the old quotations. A blank price stays blank instead of turning into
    // 0.
    e.inquiries = list.map((q) => ({
      company: q.company,
      contactPerson: q.contactPerson ?? '',
      contactTel: q.contactTel ?? null,
      price: text(q.price) === '' ? '' : Number(q.price),
    }));
    return ok(null);
  }),

  route('get', '/v3/equipment/part/:id', ({ params, account }) => {
    const e = pieceOf(params.id, account);
    // A temporary record is looked up only when no visible piece has the id, and it then needs its
    // own hospital check.
    const t = e ? undefined : findTemporary(params.id);
    if (!e && (!t || !maySeeSite(account, t.orgId))) return fail('设备不存在', 404);
    // Answers a copy, so that changes to the reply cannot reach the stored list.
    return ok(structuredClone(accessoriesOf(params.id)));
  }),

  route('post', '/v3/equipment/part/:id', async ({ request, params, account }) => {
    const e = pieceOf(params.id, account);
    const t = e ? undefined : findTemporary(params.id);
    if (!e && (!t || !maySeeSite(account, t.orgId))) return fail('设备不存在', 404);
    // The body is read loosely and then each row strictly. A bad row stops the request here,
    // before the stored list is touched.
    const list = checked(await bodyOf(request, heldAccessories), z.array(accessory));
    setAccessories(
      params.id,
      list.map((a) => ({
        id: text(a.id) === '' ? nextId() : (a.id as number | string),
        manufacturerId: a.manufacturerId ?? '',
        manufacturerName: a.manufacturerName,
        productId: a.productId ?? '',
        productName: a.productName,
        modelId: a.modelId ?? '',
        modelName: a.modelName,
        name: a.name,
        sn: a.sn ?? '',
      })) satisfies DemoAccessory[],
    );
    return ok(null);
  }),

  route('get', '/v3/equipment/parts/listPartsByModelId/:id', ({ params }) => {
    const modelId = Number(params.id);
    if (!Number.isInteger(modelId)) return fail('参数格式错误：modelId', 400);
    return ok(partsOfModel(modelId));
  }),

  // Any picture reads as one catalogue model; an empty file reads as nothing.
  route('post', '/v3/equipment/eqNameplateOCR', async ({ request }) => {
    let file: FormDataEntryValue | null;
    try {
      // Reading the form throws when the body is not form data, which gets the same refusal style
      // as a missing photo.
      file = (await request.formData()).get('file');
    } catch {
      return fail('请上传铭牌照片', 400);
    }
    // A plain text field named file arrives as a string, so it is refused along with an absent or
    // empty file.
    if (!file || typeof file === 'string' || file.size === 0)
      return fail('未识别到铭牌信息，请重新拍照', 400);
    return ok(nameplateReading());
  }),

  route('post', '/v3/mp/common/unfinished', async ({ request, account }) => {
    const body = await bodyOf(request, unfinishedQuery);
    // Unknown pieces and those the account may not see add no rows instead of failing the whole
    // request.
    const rows = body.equipmentList.flatMap((id) => {
      const e = pieceOf(id, account);
      return e ? activeOrders(e.id, body.taskType) : [];
    });
    return ok(
      rows.map((o) => ({ id: o.id, taskNo: o.taskNo, status: o.status, equipmentId: o.equipmentId })),
    );
  }),

  route('post', '/v3/mp/repair/completeSimpleRepairEqCache', async ({ request, account }) => {
    const body = await simpleRepairOf(request);
    if (body instanceof Response) return body;
    const order = ownSimpleOrder(body.taskId, account);
    if (order instanceof Response) return order;
    const t = findTemporary(body.equipment.id);
    // Caching needs a temporary record that already exists and belongs to the order's hospital.
    if (!t || t.orgId !== order.siteOrgId) return fail('只能暂存临时录入的设备', 400);
    // Only the record changes; the order stays as it was and can be cached again or completed.
    keepTemporary(order.siteOrgId, body.equipment, body.attachments);
    return ok(null);
  }),

  route('post', '/v3/mp/repair/completeSimpleRepairEq', async ({ request, account }) => {
    const body = await simpleRepairOf(request);
    if (body instanceof Response) return body;
    const order = ownSimpleOrder(body.taskId, account);
    if (order instanceof Response) return order;
    if (body.isAddTmp === 1) {
      // The sent values are stored first, so the order is tied to the record as it was last
      // entered.
      const t = keepTemporary(order.siteOrgId, body.equipment, body.attachments);
      putEquipment(order, t);
    } else {
      // Searches all hospitals instead of using pieceOf, so that a piece of another hospital gets
      // its own 403 rather than a 404. Only the id is used on this branch; the other sent keys and
      // the photos are not written to the piece.
      const e = equipment().find((x) => String(x.id) === text(body.equipment.id));
      if (!e) return fail('设备不存在', 404);
      if (e.orgId !== order.siteOrgId) return fail('不能关联其他医院的设备', 403);
      putEquipment(order, e);
    }
    // its equipment settled, the order completes like any other
    ensureReportInfo(order).repairProcess = 0;
    return ok(null);
  }),
];
