import { fail, jsonBody, ok, paged, route } from '../lib';
import { customersOf, isMaintainer, siteOrgIdOf, type DemoAccount } from '../data/base';
import { equipment, equipmentAttachments, equipmentRow, tags, type DemoEquipment } from '../data/equipment';
import { nextId } from '../db';

// Equipment lists, photos, detail, enumerations and tags.

/** The hospital a list request is about, or undefined when the account may not read it. */
function listScope(account: DemoAccount, body: Record<string, unknown>): number | undefined {
  if (isMaintainer(account)) {
    if (body.crId === undefined || body.crId === null || body.crId === '') return undefined;
    return customersOf(account).some((c) => String(c.id) === String(body.crId))
      ? siteOrgIdOf(account, body.crId as string)
      : undefined;
  }
  if (body.orgId === undefined || body.orgId === null || body.orgId === '') return account.orgId;
  return Number(body.orgId) === account.orgId ? account.orgId : undefined;
}

function canRead(account: DemoAccount, e: DemoEquipment): boolean {
  if (e.orgId === account.orgId) return true;
  return customersOf(account).some((c) => c.siteOrgId === e.orgId);
}

/** What an account sees in the access-controlled list: the pieces it is responsible for. */
function inAcl(account: DemoAccount, e: DemoEquipment): boolean {
  return isMaintainer(account) ? e.isSigned : e.principalEmployeeIds.includes(account.employeeId);
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim();
}

function list(acl: boolean) {
  return async ({ request, url, account }: { request: Request; url: URL; account: DemoAccount }) => {
    const body = await jsonBody(request);
    const orgId = listScope(account, body);
    if (orgId === undefined)
      return fail(isMaintainer(account) ? '缺少必填参数：crId' : '无权查看该机构的设备', 400);
    const q = text(body.q).toLowerCase();
    const propertyNo = text(body.propertyNo);
    const snEq = text(body.snEq);
    const maker = text(body.manufacturerName);
    const departmentId = text(body.departmentId);
    const rows = equipment().filter(
      (e) =>
        e.orgId === orgId &&
        (!acl || inAcl(account, e)) &&
        (!q ||
          [e.name, e.alias, e.manufacturerName, e.modelName, e.sn, e.equipmentNo, e.roomNo].some((f) =>
            f.toLowerCase().includes(q),
          )) &&
        (!propertyNo || e.propertyNo === propertyNo) &&
        (!snEq || e.sn === snEq) &&
        (!maker || e.manufacturerName.includes(maker)) &&
        (!departmentId || String(e.departmentId) === departmentId),
    );
    const reply = paged(rows.map(equipmentRow), url, 10);
    if (url.searchParams.get('withAttachmentInfo') !== 'true') return reply;
    const payload = (await reply.json()) as { data: Array<{ id: number }>; total: number };
    const extData: Record<string, unknown[]> = {};
    for (const row of payload.data) {
      const photos = equipmentAttachments().filter(
        (a) => a.bizId === row.id && a.category === 'EQUIPMENT_PHOTO',
      );
      if (photos.length) extData[String(row.id)] = photos;
    }
    return ok(payload.data, { total: payload.total, extData });
  };
}

const enums: Record<string, Array<{ key: string; value: string }>> = {
  sourceType: [
    { key: 'PURCHASE', value: '采购' },
    { key: 'DONATION', value: '捐赠' },
    { key: 'LEASE', value: '租赁' },
    { key: 'TRANSFER', value: '调拨' },
    { key: 'INVESTMENT', value: '投放' },
  ],
  equipmentStatus: [
    { key: 'NORMAL', value: '正常' },
    { key: 'REPAIRING', value: '维修中' },
    { key: 'STOPPED', value: '停用' },
  ],
  warranthyStatus: [
    { key: 'IN', value: '保内' },
    { key: 'OUT', value: '保外' },
  ],
  // the equipment attachment kinds (the back end's own spelling of the name)
  attachmentCateory: [
    { key: 'EQUIPMENT_PHOTO', value: '设备照片' },
    { key: 'NAMEPLATE_PHOTO', value: '铭牌照片' },
    { key: 'CERTIFICATE', value: '合格证' },
    { key: 'MANUAL', value: '说明书' },
  ],
};

export const handlers = [
  route('post', '/v3/equipment/list', list(false)),
  route('post', '/v3/equipment/view/acl/list', list(true)),

  route('get', '/v3/equipment/getAttachmentByIdAndCategory', ({ url, account }) => {
    const id = url.searchParams.get('equipmentId');
    const category = url.searchParams.get('category');
    if (!id || !category) return fail('缺少必填参数：equipmentId/category', 400);
    const e = equipment().find((x) => String(x.id) === id);
    if (!e || !canRead(account, e)) return fail('设备不存在', 404);
    return ok(equipmentAttachments().filter((a) => a.bizId === e.id && a.category === category));
  }),

  route('get', '/v3/equipment/getInfo/:id', ({ params, account }) => {
    const e = equipment().find((x) => String(x.id) === String(params.id));
    if (!e || !canRead(account, e)) return fail('设备不存在', 404);
    return ok({
      equipment: equipmentRow(e),
      attachments: equipmentAttachments().filter((a) => a.bizId === e.id),
      inquiries: [],
      contract: [],
      tags: [...e.tags],
    });
  }),

  route('get', '/v3/equipment/enum/:name', ({ params }) => {
    const values = enums[String(params.name)];
    return values ? ok(values) : fail(`枚举不存在：${String(params.name)}`, 404);
  }),

  // The tag library of a tag type.
  route('post', '/v3/common/tag/list/:type', ({ params }) =>
    ok(
      tags()
        .filter((t) => t.tagType === String(params.type) || String(params.type) === 'EQUIPMENT')
        .map((t) => ({ id: t.id, name: t.name, tagRank: t.tagRank })),
    ),
  ),

  // Saves an equipment's tags (a list of names); names new to the library are added to it.
  route('post', '/v3/equipment/tag/:id', async ({ request, params, account }) => {
    const e = equipment().find((x) => String(x.id) === String(params.id));
    if (!e || !canRead(account, e)) return fail('设备不存在', 404);
    const body = await jsonBody<unknown>(request);
    if (!Array.isArray(body) || body.some((n) => typeof n !== 'string' || !n.trim())) {
      return fail('标签列表格式错误', 400);
    }
    const names = body.map((n: string) => n.trim());
    const dup = names.find((n, i) => names.indexOf(n) !== i);
    if (dup) return fail(`标签名称重复：${dup}`, 400);
    for (const name of names) {
      if (!tags().some((t) => t.name === name)) {
        tags().push({ id: nextId(), name, tagRank: tags().length + 1, tagType: 'EQUIPMENT' });
      }
    }
    e.tags = names;
    return ok(null);
  }),
];
