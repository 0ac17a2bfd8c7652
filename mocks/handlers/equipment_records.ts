import type { handbook } from '@/api/contract/product';
import type { WireOf } from '@/api/contract/wire';
import { fail, maySeeSite, ok, pageArgs, pageRows, route } from '../lib';
import { customersOf, departments, isMaintainer, type DemoAccount } from '../data/base';
import { equipment, handbooksOf, seesInAcl, type DemoEquipment } from '../data/equipment';
import { lendingRecordsOf, lentInto } from '../data/lending';
import { workOrders, type WorkOrderStatus } from '../data/work_orders';

// What the equipment records show of a piece beyond its detail: its life events (on the work
// orders of the store), its lending history, its inspections and its model's handbooks; and
// the equipment of a hospital counted by department.

function pieceOf(id: unknown, account: DemoAccount): DemoEquipment | undefined {
  const e = equipment().find((x) => String(x.id) === String(id));
  return e && maySeeSite(account, e.orgId) ? e : undefined;
}

const EVENT_OF_KIND = { REPAIR: 'REPAIR', MAINTAIN: 'MAINTAIN', INSPECTION: 'INSPECTION' } as const;
/** inspection rounds that have been carried out */
const INSPECTED: readonly WorkOrderStatus[] = ['BE_SUBMITTED', 'BE_ACCEPTED', 'ACCEPTED', 'REJECT'];

/** A piece's life: entry, start of use, its work orders and its end of use, newest first. */
function timelineOf(e: DemoEquipment) {
  const events: Array<{ eventTime: string; eventType: string; taskId: number | null }> = [];
  // a piece registered without a date of first use has no such event, rather than one at no date
  const entered = String(e.details.createdTime ?? '');
  if (entered) events.push({ eventTime: entered, eventType: 'INPUT', taskId: null });
  if (e.initialUseDate)
    events.push({ eventTime: `${e.initialUseDate} 08:00:00`, eventType: 'READY', taskId: null });
  for (const o of workOrders()) {
    if (o.equipmentId !== e.id || o.status === 'CANCELED') continue;
    events.push({ eventTime: o.createdTime, eventType: EVENT_OF_KIND[o.taskType], taskId: o.id });
  }
  if (e.status === 'TERMINATED')
    events.push({ eventTime: '2025-12-31 17:00:00', eventType: 'TERMINATED', taskId: null });
  return events.sort((a, b) => b.eventTime.localeCompare(a.eventTime));
}

function inspectionsOf(e: DemoEquipment) {
  return workOrders()
    .filter((o) => o.taskType === 'INSPECTION' && o.equipmentId === e.id && INSPECTED.includes(o.status))
    .map((o) => ({
      result: o.id % 5 === 0 ? '异常' : '正常',
      eventType: o.planName ?? '设备巡检',
      eventTime: o.opEndTime ?? o.createdTime,
    }))
    .sort((a, b) => b.eventTime.localeCompare(a.eventTime));
}

/** The hospital a count concerns: a maintainer's by `crId`, a hospital user's own. */
function censusScope(account: DemoAccount, crId: string): number | undefined {
  if (!isMaintainer(account)) return account.orgId;
  return customersOf(account).find((c) => String(c.id) === crId)?.siteOrgId;
}

function census(acl: boolean) {
  return ({ url, account }: { url: URL; account: DemoAccount }) => {
    const crId = url.searchParams.get('crId') ?? '';
    const orgId = censusScope(account, crId);
    if (orgId === undefined)
      return fail(crId ? '无权查看该医院的数据' : '缺少必填参数：crId', crId ? 403 : 400);
    const name = (url.searchParams.get('departmentName') ?? '').trim();
    const pieces = equipment().filter((e) => e.orgId === orgId && (!acl || seesInAcl(account, e)));
    const rows = departments()
      .filter((d) => d.orgId === orgId && (!name || d.name.includes(name)))
      .map((d) => {
        const own = pieces.filter((e) => e.departmentId === d.id);
        const types = [...new Set(own.map((e) => e.typeName || '未分类'))].map((typeName) => ({
          name: typeName,
          count: own.filter((e) => (e.typeName || '未分类') === typeName).length,
          subTypes: [],
        }));
        return {
          departmentName: d.name,
          departmentId: d.id,
          types,
          count: own.length,
          inventoryCount: own.filter((e) => e.status === 'UNUSED').length,
          outCount: own.filter((e) => e.status === 'LENT').length,
          intoCount: pieces.filter((e) => lentInto(e.id) === d.id).length,
        };
      })
      .filter((row) => row.count > 0 || row.intoCount > 0);
    return ok(rows);
  };
}

export const handlers = [
  route('post', '/v3/equipment/timeline/list/:id', ({ params, account }) => {
    const e = pieceOf(params.id, account);
    return e ? ok(timelineOf(e)) : fail('设备不存在', 404);
  }),

  // The back end spells the key with a capital E.
  route('get', '/v3/eq/lent/selectRecordByEquipmentId', ({ url, account }) => {
    const id = url.searchParams.get('EquipmentId');
    if (!id) return fail('缺少必填参数：EquipmentId', 400);
    const e = pieceOf(id, account);
    return e ? ok(lendingRecordsOf(e.id)) : fail('设备不存在', 404);
  }),

  route('get', '/v3/ins/order/getEqInsTimeline', ({ url, account }) => {
    const id = url.searchParams.get('equipmentId');
    if (!id) return fail('缺少必填参数：equipmentId', 400);
    const e = pieceOf(id, account);
    if (!e) return fail('设备不存在', 404);
    const rows = inspectionsOf(e);
    return ok(pageRows(rows, pageArgs(url, 10)), { total: rows.length });
  }),

  route('get', '/v3/prd/equipment/getPrdOperationByModelId', ({ url }) => {
    const modelId = Number(url.searchParams.get('modelId'));
    if (!Number.isInteger(modelId)) return fail('参数格式错误：modelId', 400);
    return ok(handbooksOf(modelId) satisfies WireOf<typeof handbook>[]);
  }),

  route('get', '/v3/census/equipment/dist', census(false)),
  route('get', '/v3/census/acl/equipment/dist', census(true)),
];
