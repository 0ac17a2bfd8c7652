import { z } from 'zod/mini';
import { Refusal, bodyOf, isRefusal, ok, route, siteOf, type DemoContext } from '../lib';
import {
  countedSpan,
  dutyCounts,
  kindSummary,
  kindTotals,
  levelRows,
  moduleSummary,
  tableRows,
  type Span,
  type TaskKind,
} from '../data/statistics';

// The service statistics of a hospital over a chosen period: the home page's summary and duty
// counts, and per task kind the summary, the table rows, the totals and the maintenance levels.
// Every figure is counted from the work-order store (data/statistics.ts).

const BASE = '/v3/statis/control';

const id = z.union([z.number(), z.string()]);
const dateTime = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/));

/** The keys every statistics request carries: the scope (one of the two null) and the period. */
const period = {
  crId: z.nullable(id),
  orgId: z.nullable(id),
  dateType: z.literal(4),
  customBeginDate: dateTime,
  customEndDate: dateTime,
};
const periodBody = z.object(period);
const kindBody = z.object({ ...period, taskType: z.int() });
const levelBody = z.object({ ...period, taskType: z.int(), maintainLevel: z.nullable(z.string()) });

type PeriodBody = z.infer<typeof periodBody>;

/** The hospital and the counted span of a statistics request, or the refusal. */
function scoped(ctx: DemoContext, body: PeriodBody): { siteOrgId: number; span: Span } | Refusal {
  if (body.crId === null && body.orgId === null) return new Refusal('缺少必填参数：crId', 400);
  if (body.customBeginDate > body.customEndDate) return new Refusal('开始日期不能晚于结束日期', 400);
  const site = siteOf(ctx.account, ctx.request, body);
  if (isRefusal(site)) return site;
  return { siteOrgId: site.siteOrgId, span: countedSpan(body.customBeginDate, body.customEndDate) };
}

/** A kind endpoint: refuses a task kind it does not serve. */
function kindRoute(
  path: string,
  kinds: readonly TaskKind[],
  answer: (siteOrgId: number, kind: TaskKind, span: Span, maintainLevel: string | null) => unknown,
  withLevel = false,
) {
  return route('post', `${BASE}/${path}`, async (ctx) => {
    const body: z.infer<typeof levelBody> = withLevel
      ? await bodyOf(ctx.request, levelBody)
      : { ...(await bodyOf(ctx.request, kindBody)), maintainLevel: null };
    const kind = body.taskType as TaskKind;
    if (!kinds.includes(kind)) return new Refusal(`该接口不统计任务类型 ${body.taskType}`, 400);
    const at = scoped(ctx, body);
    if (isRefusal(at)) return at;
    return ok(answer(at.siteOrgId, kind, at.span, kind === 1 ? body.maintainLevel : null));
  });
}

const ALL: readonly TaskKind[] = [0, 1, 2, 3, 4, 5];

export const handlers = [
  route('post', `${BASE}/moduleSummary`, async (ctx) => {
    const at = scoped(ctx, await bodyOf(ctx.request, periodBody));
    return isRefusal(at) ? at : ok(moduleSummary(at.siteOrgId, at.span));
  }),
  route('post', `${BASE}/onGuardPeople`, async (ctx) => {
    const at = scoped(ctx, await bodyOf(ctx.request, periodBody));
    return isRefusal(at) ? at : ok(dutyCounts(at.siteOrgId, at.span));
  }),

  kindRoute('classifyStatistics', ALL, kindSummary),
  kindRoute('queryMaintClassifySta', [0, 1], tableRows, true),
  kindRoute('queryMaintenanceTotal', [0, 1], kindTotals, true),
  kindRoute('queryMaintainLevelCount', [1], (site, _kind, span) => levelRows(site, span)),
  kindRoute('queryDeptInspectionSta', [2], tableRows),
  kindRoute('queryInspectionTotal', [2], kindTotals),
  kindRoute('queryPlaceInsSta', [3], tableRows),
  kindRoute('queryPlaceInsTotal', [3], kindTotals),
  kindRoute('queryImageSta', [4, 5], tableRows),
  kindRoute('queryImageTotal', [4, 5], kindTotals),
];
