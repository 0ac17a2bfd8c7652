import { z } from 'zod/mini';
import type { CompletedInspectionQuery } from '@/api/contract/engineer';
import {
  countsOf,
  departmentName,
  departmentPieces,
  patrolDepartments,
  patrolRows,
  rowsOf,
  today,
} from '../data/patrol';
import { customGroupsOf, finishedCustomDays, type CustomSlotCounts } from '../data/patrol_custom';
import { isRefusal } from '../data/work_orders';
import { BadInput, bodyOf, contractOf, keys, ok, paged, route, siteOf } from '../lib';

// The engineer centre's inspection overview: today's departments of the day patrol and
// groups of the custom patrol, each with its inspected and open pieces, and the finished
// days of both kinds, newest first. The hospital is the maintainer's `crId` (else the
// remembered customer) or the user's own.

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A "yyyy-MM-dd" bound, or none when not sent. */
function dayBound(value: string | null | undefined, key: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (!DAY.test(value)) throw new BadInput(`参数格式错误：${key}`, 200);
  return value;
}

/** Today's departments: a department not started yet has all its pieces open. */
function todayDepartments(siteOrgId: number, day: string) {
  return patrolDepartments(siteOrgId).map((departmentId) => {
    const list = rowsOf(siteOrgId, departmentId, day);
    const c = countsOf(list);
    const pieces = list.length > 0 ? list.length : departmentPieces(siteOrgId, departmentId).length;
    const done = c.normalCount + c.abnormalCount;
    return { deptName: departmentName(departmentId), completeCnt: done, notCompleteCnt: pieces - done };
  });
}

export interface FinishedDay {
  insTime: string;
  insType: 0 | 1;
  insCnt: number;
  notInsCnt: number;
  normalCnt: number;
  abnormalCnt: number;
}

/** The day patrol's past days of a hospital, each counted from its rows. */
function dayFinishedDays(siteOrgId: number, before: string): FinishedDay[] {
  const byDay = new Map<string, ReturnType<typeof patrolRows>>();
  for (const r of patrolRows()) {
    if (r.siteOrgId !== siteOrgId || r.day >= before) continue;
    const list = byDay.get(r.day) ?? [];
    list.push(r);
    byDay.set(r.day, list);
  }
  return [...byDay].map(([insTime, list]) => {
    const c = countsOf(list);
    const insCnt = c.normalCount + c.abnormalCount;
    return {
      insTime,
      insType: 0,
      insCnt,
      notInsCnt: c.count - insCnt,
      normalCnt: c.normalCount,
      abnormalCnt: c.abnormalCount,
    };
  });
}

// ---- the custom patrol's part ----

const slotDone = (s: CustomSlotCounts) =>
  s.normalCount + s.abnormalCount + s.inRepairCount + s.inSecondedCount;

/** Today's groups, one card per group and time slot. */
function customToday(siteOrgId: number, day: string) {
  return customGroupsOf(siteOrgId, day).flatMap((g) =>
    g.slots.map((s) => ({
      groupName: g.groupName,
      inspectionType: s.inspectionType,
      completeCnt: slotDone(s),
      notCompleteCnt: s.notInspectedCount,
    })),
  );
}

/** The custom patrol's past days on which every group was inspected, counted over their slots. */
function customFinishedDays(siteOrgId: number, before: string): FinishedDay[] {
  return finishedCustomDays(siteOrgId)
    .filter((day) => day < before)
    .map((insTime) => {
      const slots = customGroupsOf(siteOrgId, insTime).flatMap((g) => g.slots);
      const sum = (f: (s: CustomSlotCounts) => number) => slots.reduce((n, s) => n + f(s), 0);
      return {
        insTime,
        insType: 1,
        insCnt: sum(slotDone),
        notInsCnt: sum((s) => s.notInspectedCount),
        normalCnt: sum((s) => s.normalCount),
        abnormalCnt: sum((s) => s.abnormalCount),
      };
    });
}

const historyBody = contractOf<CompletedInspectionQuery>()(
  z.object({
    crId: z.optional(z.nullable(z.union([keys.id, z.literal('')]))),
    startTime: z.optional(z.nullable(z.string())),
    endTime: z.optional(z.nullable(z.string())),
    insType: z.optional(z.nullable(z.union([z.string(), z.number()]))),
    pageNum: z.optional(keys.page),
    pageSize: z.optional(keys.page),
  }),
);

export const handlers = [
  route('get', '/v3/engineer/center/listNotCompleteIns', ({ url, account }) => {
    const s = siteOf(account, url);
    if (isRefusal(s)) return s;
    const day = today();
    return ok({
      date: day,
      dayInsVoList: todayDepartments(s.siteOrgId, day),
      cusInsVoList: customToday(s.siteOrgId, day),
    });
  }),

  route('post', '/v3/engineer/center/listCompleteIns', async ({ request, account }) => {
    const body = await bodyOf(request, historyBody);
    const first = dayBound(body.startTime, 'startTime');
    const last = dayBound(body.endTime, 'endTime');
    const kind =
      body.insType === undefined || body.insType === null || body.insType === ''
        ? undefined
        : String(body.insType);
    if (kind !== undefined && kind !== '0' && kind !== '1') throw new BadInput('参数格式错误：insType', 200);
    const s = siteOf(account, request, body);
    if (isRefusal(s)) return s;
    const before = today();
    const all = [
      ...(kind === '1' ? [] : dayFinishedDays(s.siteOrgId, before)),
      ...(kind === '0' ? [] : customFinishedDays(s.siteOrgId, before)),
    ]
      .filter((d) => (!first || d.insTime >= first) && (!last || d.insTime <= last))
      .sort((a, b) => (a.insTime === b.insTime ? a.insType - b.insType : a.insTime < b.insTime ? 1 : -1));
    return paged(all, body);
  }),
];
