/*
 * Serves equipment lists, photos, details, enumerations and tags from the demo store. A list
 * request is first tied to one hospital by listScope, then filtered, paged and, if asked, joined
 * with the files of that page. Requests for a single piece compare ids as text and then pass
 * canRead, giving the same not-found answer whether the piece is missing or out of reach. Saving
 * tags changes both the piece and the shared library in place.
 */
import * as z from 'zod/mini';
import type {
  EquipmentListQuery,
  TagListQuery,
  enumEntry,
  equipmentPhoto,
  equipmentRow as equipmentRowShape,
  tagEntry,
} from '@/api/contract/equipment';
import type { WireOf } from '@/api/contract/wire';
import { bodyOf, contractOf, fail, jsonValue, maySeeSite, ok, paged, route } from '../lib';
import { customersOf, isMaintainer, siteOrgIdOf, type DemoAccount } from '../data/base';
import {
  QUICK_REPAIR_EQUIPMENT_ID,
  quickRepairEquipment,
  equipment,
  equipmentAttachments,
  equipmentDetail,
  equipmentRow,
  seesInAcl,
  tags,
  type DemoEquipment,
} from '../data/equipment';
import { nextId } from '../db';
import { findTemporary } from '../data/registration';

// Equipment lists, photos, detail, enumerations and tags.

/** The hospital a list request is about, or undefined when the account may not read it. */
function listScope(account: DemoAccount, body: Record<string, unknown>): number | undefined {
  // A maintainer has to name a contract, and a missing crId ends the same way as one that is not
  // its own: undefined. Other accounts may leave orgId out and get their own organisation.
  if (isMaintainer(account)) {
    if (body.crId === undefined || body.crId === null || body.crId === '') return undefined;
    // Compared as text because the schema takes ids as numbers or strings: 301 and '301' name the
    // same customer.
    return customersOf(account).some((c) => String(c.id) === String(body.crId))
      ? siteOrgIdOf(account, body.crId as string)
      : undefined;
  }
  if (body.orgId === undefined || body.orgId === null || body.orgId === '') return account.orgId;
  // Number turns '101' into 101. Text that is no number becomes NaN, which equals nothing, so it
  // is refused.
  return Number(body.orgId) === account.orgId ? account.orgId : undefined;
}

function canRead(account: DemoAccount, e: DemoEquipment): boolean {
  if (e.orgId === account.orgId) return true;
  return customersOf(account).some((c) => c.siteOrgId === e.orgId);
}

/**
 * Folds missing, null and blank values into '', which the list filters read as not asked for. The
 * number 0 becomes '0' and still filters.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim();
}

const idOrText = z.union([z.string(), z.number()]);
const filter = z.optional(z.nullable(z.array(idOrText)));
const maybeText = z.optional(z.nullable(z.string()));
const listQuery = contractOf<EquipmentListQuery>()(
  z.object({
    orgId: z.optional(z.nullable(idOrText)),
    crId: z.optional(z.nullable(idOrText)),
    q: maybeText,
    departmentId: filter,
    status: filter,
    tagId: filter,
    typeId: filter,
    warranthyStatus: filter,
    agreeType: maybeText,
    snEq: maybeText,
    propertyNo: maybeText,
    manufacturerName: maybeText,
  }),
);

// the tag library is asked with both keys empty: they narrow nothing here
const tagQuery = contractOf<TagListQuery>()(
  z.object({ name: z.optional(z.nullable(z.string())), tagRank: z.optional(z.nullable(z.string())) }),
);

/**
 * Ties the row to the contract's type, so a missing or mistyped field fails at compile time
 * instead of in the client.
 */
const listRow = (e: DemoEquipment): WireOf<typeof equipmentRowShape> => equipmentRow(e);

/**
 * Builds the handler of both list routes. With acl true each piece must also pass seesInAcl, so
 * for the same request the restricted list can only be equal or shorter.
 */
function list(acl: boolean) {
  return async ({ request, url, account }: { request: Request; url: URL; account: DemoAccount }) => {
    const body = await bodyOf(request, listQuery);
    const orgId = listScope(account, body);
    // listScope does not say why it gave nothing, so the message is chosen by the kind of account.
    if (orgId === undefined)
      return fail(isMaintainer(account) ? '缺少必填参数：crId' : '无权查看该机构的设备', 400);
    // The search text is lowered here and each field when compared, so q ignores case. The
    // property and serial numbers below must match exactly, and the maker by a case-sensitive part
    // of its name.
    const q = text(body.q).toLowerCase();
    const propertyNo = text(body.propertyNo);
    const snEq = text(body.snEq);
    const maker = text(body.manufacturerName);
    const departmentId = text(body.departmentId);
    // Each optional filter reads as empty or matching, so an empty one lets every piece through.
    // The hospital test has no such way out and must stay unconditional.
    const rows = equipment().filter(
      (e) =>
        e.orgId === orgId &&
        (!acl || seesInAcl(account, e)) &&
        (!q ||
          [e.name, e.alias, e.manufacturerName, e.modelName, e.sn, e.equipmentNo, e.roomNo].some((f) =>
            f.toLowerCase().includes(q),
          )) &&
        (!propertyNo || e.propertyNo === propertyNo) &&
        (!snEq || e.sn === snEq) &&
        (!maker || e.manufacturerName.includes(maker)) &&
        (!departmentId || String(e.departmentId) === departmentId),
    );
    const reply = paged(rows.map(listRow), url, 10);
    if (url.searchParams.get('withAttachmentInfo') !== 'true') return reply;
    // The reply is already a finished Response, so its JSON is read back to learn which rows fell
    // on this page. Files are looked up for those alone, and a new reply is built with the same
    // total.
    const payload = (await reply.json()) as { data: Array<{ id: number }>; total: number };
    const extData: Record<string, unknown[]> = {};
    for (const row of payload.data) {
      const files = equipmentAttachments().filter((a) => a.bizId === row.id);
      // A piece without files gets no key at all, so readers must expect missing ids, not empty
      // lists.
      if (files.length) extData[String(row.id)] = files;
    }
    return ok(payload.data, { total: payload.total, extData });
  };
}

/**
 * The keys are the names used in the enum URL, so their spelling is part of the interface:
 * renaming one makes requests for the old name answer 404.
 */
const enums: Record<string, Array<WireOf<typeof enumEntry>>> = {
  sourceType: [
    { key: 'PURCHASED', value: '采购' },
    { key: 'GIFT', value: '馈赠' },
    { key: 'BORROWED', value: '借调' },
    { key: 'ALLOTTED', value: '调拨' },
  ],
  equipmentStatus: [
    { key: 'READY', value: '在用' },
    { key: 'UNUSED', value: '闲置' },
    { key: 'LENT', value: '借出' },
    { key: 'TERMINATED', value: '停用' },
  ],
  warranthyStatus: [
    { key: 'MANUFACTURER', value: '原厂保修' },
    { key: 'THIRDPART', value: '第三方保修' },
    { key: 'OTHER', value: '其他保修' },
    { key: 'NONE', value: '不在保' },
  ],
  // the equipment attachment kinds (the back end's own spelling of the name)
  attachmentCateory: [
    { key: 'EQUIPMENT_PHOTO', value: '设备照片' },
    { key: 'EQUIPMENT_CERTIFICATION', value: '设备合格证' },
    { key: 'EQUIPMENT_REGISTRATION', value: '设备注册证' },
    { key: 'NAMEPLATE_PHOTO', value: '铭牌照片' },
  ],
  // the kinds of archived documents
  checkAttachmentCategory: [
    { key: 'ACCEPTANCE', value: '验收资料' },
    { key: 'TRAINING', value: '培训资料' },
    { key: 'METERING', value: '计量资料' },
  ],
};

/** An equipment's tag names, the whole body of their save. */
const tagNames = contractOf<string[]>()(z.array(z.string()));

export const handlers = [
  route('post', '/v3/equipment/list', list(false)),
  route('post', '/v3/equipment/view/acl/list', list(true)),

  route('get', '/v3/equipment/getAttachmentByIdAndCategory', ({ url, account }) => {
    const id = url.searchParams.get('equipmentId');
    const category = url.searchParams.get('category');
    if (!id || !category) return fail('缺少必填参数：equipmentId/category', 400);
    const e = equipment().find((x) => String(x.id) === id);
    if (!e || !canRead(account, e)) return fail('设备不存在', 404);
    const photos: Array<WireOf<typeof equipmentPhoto>> = equipmentAttachments().filter(
      (a) => a.bizId === e.id && a.category === category,
    );
    return ok(photos);
  }),

  route('get', '/v3/equipment/getInfo/:id', ({ params, account }) => {
    // The quick repair id is not looked up in the list. Its piece is built for the account's own
    // site, then passes the same read check as the others.
    const e =
      String(params.id) === String(QUICK_REPAIR_EQUIPMENT_ID)
        ? quickRepairEquipment(siteOrgIdOf(account))
        : equipment().find((x) => String(x.id) === String(params.id));
    // A piece found above never falls through to the temporary records: if the account may not
    // read it, the answer is 404 at once.
    if (e) return canRead(account, e) ? ok(equipmentDetail(e)) : fail('设备不存在', 404);
    // a temporary record of a simple repair order, with what its cache holds
    const t = findTemporary(params.id);
    if (!t || !maySeeSite(account, t.orgId)) return fail('设备不存在', 404);
    // The record is cloned, so changes to the reply cannot reach the stored one. Lists a temporary
    // record does not have are sent empty, so clients can loop over them as usual.
    return ok({
      equipment: structuredClone(t.record),
      attachments: t.attachments.map((a) => ({
        ...a,
        fileName: `${a.category}.jpg`,
        contentType: 'image/jpeg',
      })),
      inquiries: [],
      contract: [],
      tags: [],
    });
  }),

  route('get', '/v3/equipment/enum/:name', ({ params }) => {
    const values = enums[String(params.name)];
    return values ? ok(values) : fail(`枚举不存在：${String(params.name)}`, 404);
  }),

  // The tag library of a tag type.
  route('post', '/v3/common/tag/list/:type', async ({ request, params }) => {
    await bodyOf(request, tagQuery);
    // EQUIPMENT answers the tags of every type, while any other type must equal tagType. Names
    // added by the save below therefore show under both EQUIPMENT and EQUIPMENT_TAG.
    return ok(
      tags()
        .filter((t) => t.tagType === String(params.type) || String(params.type) === 'EQUIPMENT')
        .map((t): WireOf<typeof tagEntry> & { id: number; tagRank: unknown } => ({
          id: t.id,
          name: t.name,
          tagRank: t.tagRank,
        })),
    );
  }),

  // Saves an equipment's tags (a list of names); names new to the library are added to it.
  route('post', '/v3/equipment/tag/:id', async ({ request, params, account }) => {
    const e = equipment().find((x) => String(x.id) === String(params.id));
    if (!e || !canRead(account, e)) return fail('设备不存在', 404);
    const sent = tagNames.safeParse(await jsonValue(request));
    // One blank name refuses the whole save. An empty list is valid and clears the piece's tags.
    if (!sent.success || sent.data.some((n) => !n.trim())) return fail('标签列表格式错误', 400);
    const names = sent.data.map((n) => n.trim());
    // indexOf gives the first position, so a name found at a later index is a repeat: in ['a',
    // 'b', 'a'] index 2 differs from 0. This runs before anything is written, so a refused save
    // leaves the library unchanged.
    const dup = names.find((n, i) => names.indexOf(n) !== i);
    if (dup) return fail(`标签名称重复：${dup}`, 400);
    for (const name of names) {
      // Compares with tags of every type, by exact name. The rank follows the library's length, so
      // with 8 tags the new one gets 9; pushing relies on tags() returning the live array.
      if (!tags().some((t) => t.name === name)) {
        tags().push({ id: nextId(), name, tagRank: tags().length + 1, tagType: 'EQUIPMENT_TAG' });
      }
    }
    // Replaces the list instead of merging: a name left out leaves the piece but stays in the
    // library.
    e.tags = names;
    return ok(null);
  }),
];
