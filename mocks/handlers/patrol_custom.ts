import { z } from 'zod/mini';
import type {
  CustomEquipmentQuery,
  CustomStart,
  CustomStatQuery,
  EquipmentPass,
  GroupPass,
  NumberSave,
  customDay,
} from '@/api/contract/patrol';
import type { WireOf } from '@/api/contract/wire';
import type { DemoAccount } from '../data/base';
import { photoOf, today } from '../data/patrol';
import {
  customDayItem,
  customGroupsOf,
  customTotals,
  findCustomGroup,
  findCustomRow,
  inMaintenance,
  pieceOf,
  slotRows,
  startGroup,
  startSlot,
  type CustomGroup,
  type CustomRow,
  type CustomSlot,
} from '../data/patrol_custom';
import { isRefusal, moveAll, transition } from '../data/work_orders';
import { BadInput, Refusal, bodyOf, checked, contractOf, keys, maySeeSite, ok, route, siteOf } from '../lib';
import { answersBody, checkedAnswers, dayOfBound, daysBetween } from './patrol';

// Custom patrol inspection: the month's days, a day's groups by slot, a slot's equipment, the
// start, the quick passes and one piece's number record. Reads and the group pass name the
// hospital by `crId` (else the remembered customer, or the hospital user's own); the writes on
// one group or piece take the hospital from it and check the caller may see it.

const crId = z.optional(z.nullable(keys.id));
const isAcl = z.optional(z.nullable(z.boolean()));
const SLOTS = ['ALLDAY', 'FORENOON', 'AFTERNOON', 'NOINSPECTION'] as const;
const slot = z.enum(SLOTS);
/** The slot a body names, one of the four (the app sends it as the group list gave it). */
const slotOf = (body: { inspectionType?: string }) =>
  checked(body, z.object({ inspectionType: slot })).inspectionType;

const statQuery = contractOf<CustomStatQuery>()(
  z.object({ startTime: z.string(), endTime: z.string(), crId, isAcl }),
);
const equipmentListQuery = contractOf<CustomEquipmentQuery>()(
  z.object({
    startTime: z.string(),
    endTime: z.string(),
    groupId: keys.id,
    inspectionType: z.optional(z.string()),
  }),
);
const startBody = contractOf<CustomStart>()(z.object({ groupId: keys.id, crId }));
const groupPassBody = contractOf<GroupPass>()(
  z.object({ groupId: keys.id, inspectionType: z.string(), crId, isAcl }),
);
const equipmentPassBody = contractOf<EquipmentPass>()(z.object({ inspectionId: z.nullable(keys.id), crId }));
const numberSaveBody = contractOf<NumberSave>()(
  z.object({
    inspectionId: z.nullable(keys.id),
    crId,
    number: z.optional(z.nullable(answersBody.shape.values)),
    isRepair: z.optional(z.nullable(z.boolean())),
    isSeconded: z.optional(z.nullable(z.boolean())),
  }),
);

/** The group a request names, when the caller may see its hospital (and names that one). */
function visibleGroup(account: DemoAccount, request: Request, body: { groupId: unknown; crId?: unknown }) {
  const group = findCustomGroup(body.groupId);
  if (!group || !maySeeSite(account, group.siteOrgId)) return new Refusal('巡检组不存在', 404);
  if (body.crId !== undefined && body.crId !== null) {
    const s = siteOf(account, request, { crId: body.crId });
    if (isRefusal(s)) return s;
    if (s.siteOrgId !== group.siteOrgId) return new Refusal('该巡检组不属于当前医院', 403);
  }
  return group;
}

function visibleRow(account: DemoAccount, request: Request, id: unknown, cr?: unknown): CustomRow | Refusal {
  const row = findCustomRow(id);
  if (!row || !maySeeSite(account, row.siteOrgId)) return new Refusal('巡检记录不存在', 404);
  if (cr !== undefined && cr !== null) {
    const s = siteOf(account, request, { crId: cr });
    if (isRefusal(s)) return s;
    if (s.siteOrgId !== row.siteOrgId) return new Refusal('该巡检记录不属于当前医院', 403);
  }
  return row;
}

/** A slot's counts as the group list sends them: none for a slot not started that day. */
function slotOut(s: ReturnType<typeof customGroupsOf>[number]['slots'][number]) {
  if (!s.started) return { inspectionType: s.inspectionType };
  const { inspectionType, normalCount, abnormalCount, inRepairCount, inSecondedCount } = s;
  return { inspectionType, normalCount, abnormalCount, inRepairCount, inSecondedCount };
}

function rowOut(r: CustomRow) {
  const e = pieceOf(r);
  return {
    inspectionId: r.inspectionId,
    equipmentId: e.id,
    equipmentName: e.alias || e.name,
    equipmentNo: e.equipmentNo,
    modelName: e.modelName,
    manufacturerName: e.manufacturerName,
    res: photoOf(e.id),
    equipmentStatus: r.status,
    // the piece's own state: a piece under repair is not patrolled
    ...(inMaintenance(e.id) ? { status: 'IN_MAINTENANCE' } : {}),
    updDate: r.updDate,
  };
}

const groupOfSlot = (group: CustomGroup, inspectionType: CustomSlot) =>
  group.slots.includes(inspectionType) ? undefined : new BadInput('该巡检组没有这个时段', 200);

export const handlers = [
  route('post', '/v3/customization/selectAllStatByDate', async ({ request, account }) => {
    const body = await bodyOf(request, statQuery);
    const first = dayOfBound(body.startTime, 'startTime');
    const last = dayOfBound(body.endTime, 'endTime');
    const s = siteOf(account, request, body);
    if (isRefusal(s)) return s;
    const items = [...daysBetween(first, last)].map((d): WireOf<typeof customDay> | undefined =>
      customDayItem(s.siteOrgId, d),
    );
    return ok(items.filter(Boolean));
  }),

  route('post', '/v3/customization/queryGroupStatList', async ({ request, account }) => {
    const body = await bodyOf(request, statQuery);
    const day = dayOfBound(body.startTime, 'startTime');
    const s = siteOf(account, request, body);
    if (isRefusal(s)) return s;
    const patrolled = day === today() || customDayItem(s.siteOrgId, day) !== undefined;
    const groups = patrolled ? customGroupsOf(s.siteOrgId, day) : [];
    return ok(
      groups.map((g) => ({ groupId: g.groupId, groupName: g.groupName, groupList: g.slots.map(slotOut) })),
    );
  }),

  route('post', '/v3/customization/selectEquipmentList', async ({ request, account }) => {
    const body = await bodyOf(request, equipmentListQuery);
    const inspectionType = slotOf(body);
    const day = dayOfBound(body.startTime, 'startTime');
    const group = visibleGroup(account, request, body);
    if (isRefusal(group)) return group;
    const bad = groupOfSlot(group, inspectionType);
    if (bad) throw bad;
    const list = slotRows(group.groupId, inspectionType, day);
    return ok({
      equipmentDetail: list.map(rowOut),
      normalCount: list.filter((r) => r.status === 'NORMAL').length,
      abnormalCount: list.filter((r) => r.status === 'ABNORMAL').length,
    });
  }),

  // Today's rows of every slot of the group; a group already started answers success again.
  route('post', '/v3/customization/startInspection', async ({ request, account }) => {
    const body = await bodyOf(request, startBody);
    const group = visibleGroup(account, request, body);
    if (isRefusal(group)) return group;
    startGroup(group, today());
    return ok(null);
  }),

  // Every piece of today's slot not inspected yet is set normal (started if need be); the
  // reply is the day's new totals.
  route('post', '/v3/customization/saveDataBatchGroup', async ({ request, account }) => {
    const body = await bodyOf(request, groupPassBody);
    const inspectionType = slotOf(body);
    const group = visibleGroup(account, request, body);
    if (isRefusal(group)) return group;
    const bad = groupOfSlot(group, inspectionType);
    if (bad) throw bad;
    const day = today();
    startSlot(group, inspectionType, day);
    const open = slotRows(group.groupId, inspectionType, day).filter((r) => r.status === 'NOINSPECTION');
    const refused = moveAll(open, 'pass', account);
    if (refused) return refused;
    const totals: WireOf<typeof customDay> = customTotals(group.siteOrgId, day);
    return ok(totals);
  }),

  route('post', '/v3/customization/equipmentSpeedinessPass', async ({ request, account }) => {
    const body = await bodyOf(request, equipmentPassBody);
    const row = visibleRow(account, request, body.inspectionId, body.crId);
    if (isRefusal(row)) return row;
    const moved = transition(row, 'pass', account);
    return isRefusal(moved) ? moved : ok(moved.status);
  }),

  route('get', '/v3/customization/getInspectionNumber/:id', ({ request, params, account }) => {
    const row = visibleRow(account, request, params.id);
    if (isRefusal(row)) return row;
    return ok({
      inspectionId: row.inspectionId,
      templateId: row.templateId,
      equipmentStatus: row.status,
      indexValue: row.answers,
    });
  }),

  // The state flags decide; a normal piece's answers must cover its template, and give NORMAL
  // or ABNORMAL by what they say.
  route('post', '/v3/customization/saveInspectionNumber', async ({ request, account }) => {
    const body = await bodyOf(request, numberSaveBody);
    const row = visibleRow(account, request, body.inspectionId, body.crId);
    if (isRefusal(row)) return row;
    if (body.isRepair && body.isSeconded) throw new BadInput('设备状态只能选择一个', 200);
    let answers = null;
    if (!body.isRepair && !body.isSeconded) {
      if (!body.number) throw new BadInput('缺少必填参数：number', 200);
      answers = checkedAnswers(row.templateId, body.number);
      if (isRefusal(answers)) return answers;
    }
    const moved = transition(row, 'save', account, {
      isRepair: body.isRepair === true,
      isSeconded: body.isSeconded === true,
      answers,
    });
    return isRefusal(moved) ? moved : ok(moved.status);
  }),
];
