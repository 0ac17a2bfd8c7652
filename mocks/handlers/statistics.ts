/*
 * Answers the statistics requests of a hospital from the demo's work orders. A request body is
 * checked against its contract, resolved to a hospital and a counted span, and handed to the
 * counting functions of the data module. Refusals travel as return values, so each step tests for
 * one before going on. Two builders make most of the endpoints from a path and the task kinds it
 * accepts, so the table at the end is where kinds are opened or closed. The report endpoints stand
 * apart: they look up one order and draw it as an SVG picture.
 */
import { HttpResponse } from 'msw';
import { z } from 'zod/mini';
import type {
  InspectionListQuery,
  InspectionStatRecordWire,
  KindFiguresWire,
  LevelRowWire,
  ModuleSummaryWire,
  TableRowWire,
  StatKindQuery,
  StatLevelQuery,
  StatPeriodQuery,
  TaskListQuery,
  TaskStatRecordWire,
  dutyCounts as dutyShape,
} from '@/api/contract/statistics';
import type { WireOf } from '@/api/contract/wire';
import {
  Refusal,
  bodyOf,
  fail,
  isRefusal,
  jsonBody,
  checked,
  contractOf,
  keys,
  maySeeSite,
  ok,
  paged,
  route,
  siteOf,
  type DemoContext,
} from '../lib';
import {
  countedSpan,
  dutyCounts,
  figureOrders,
  inspectionRecord,
  kindSummary,
  kindTotals,
  levelRows,
  matchesTexts,
  moduleSummary,
  objectName,
  tableRows,
  taskRecord,
  type Span,
  type TaskKind,
} from '../data/statistics';
import { findOrder, type WorkOrderKind } from '../data/work_orders';

// The service statistics of a hospital over a chosen period: the home page's summary and duty
// counts, and per task kind the summary, the table rows, the totals and the maintenance levels.
// Every figure is counted from the work-order store (data/statistics.ts).

const BASE = '/v3/statis/control';

const id = z.union([z.number(), z.string()]);
/**
 * The fixed width with leading zeros lets two of these texts be compared as strings and still sort
 * by time; the range test in scoped depends on it.
 */
const dateTime = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/));

/** The keys every statistics request carries: the scope (one of the two null) and the period. */
const period = {
  crId: z.nullable(id),
  orgId: z.nullable(id),
  dateType: z.literal(4),
  customBeginDate: dateTime,
  customEndDate: dateTime,
};
const periodBody = contractOf<StatPeriodQuery>()(z.object(period));
/**
 * Takes any whole number as the task type; kindRoute then narrows it to the kinds its endpoint
 * serves and names the refused one in its message.
 */
const kindBody = contractOf<StatKindQuery>()(z.object({ ...period, taskType: z.int() }));
/**
 * The level may be null, but the key itself must be sent.
 */
const levelBody = contractOf<StatLevelQuery>()(
  z.object({ ...period, taskType: z.int(), maintainLevel: z.nullable(z.string()) }),
);

type PeriodBody = z.infer<typeof periodBody>;

/** The hospital and the counted span of a statistics request, or the refusal. */
function scoped(ctx: DemoContext, body: PeriodBody): { siteOrgId: number; span: Span } | Refusal {
  // One null is normal, since a request names its hospital by either key; only both null is
  // refused.
  if (body.crId === null && body.orgId === null) return new Refusal('缺少必填参数：crId', 400);
  // Compares text, not dates: "2024-05-31 00:00:00" sorts after "2024-05-01 23:59:59" and is
  // refused as a begin for it. Equal begin and end pass.
  if (body.customBeginDate > body.customEndDate) return new Refusal('开始日期不能晚于结束日期', 400);
  const site = siteOf(ctx.account, ctx.request, body);
  if (isRefusal(site)) return site;
  return { siteOrgId: site.siteOrgId, span: countedSpan(body.customBeginDate, body.customEndDate) };
}

/** A kind endpoint: refuses a task kind it does not serve. */
function kindRoute<T>(
  path: string,
  kinds: readonly TaskKind[],
  answer: (siteOrgId: number, kind: TaskKind, span: Span, maintainLevel: string | null) => T,
  withLevel = false,
) {
  return route('post', `${BASE}/${path}`, async (ctx) => {
    // Both branches end in one shape, so the code below need not know which body was read. Without
    // withLevel the level is fixed at null.
    const body: z.infer<typeof levelBody> = withLevel
      ? await bodyOf(ctx.request, levelBody)
      : { ...(await bodyOf(ctx.request, kindBody)), maintainLevel: null };
    const kind = body.taskType as TaskKind;
    // The cast above proves nothing by itself; this test is what makes the kind valid. With kinds
    // [4, 5], a body with taskType 2 stops here with code 400.
    if (!kinds.includes(kind)) return new Refusal(`该接口不统计任务类型 ${body.taskType}`, 400);
    const at = scoped(ctx, body);
    if (isRefusal(at)) return at;
    // A level counts for kind 1 only. A request with taskType 0 and a level still reaches the
    // answer with null, so its figures are not narrowed by it.
    return ok(answer(at.siteOrgId, kind, at.span, kind === 1 ? body.maintainLevel : null));
  });
}

const ALL: readonly TaskKind[] = [0, 1, 2, 3, 4, 5];

// ---- the record lists: every key of the app's request maps must be there ----

const texts = {
  manufacturerName: z.string(),
  modelName: z.string(),
  deptName: z.string(),
  equipmentNo: z.string(),
};
const listPage = { pageNum: keys.page, pageSize: keys.page, startTime: dateTime, endTime: dateTime };
/**
 * The keys shared by both task list shapes. The level is left out because one shape requires it
 * and the other makes it optional.
 */
const taskList = z.object({
  crId: z.nullable(id),
  orgId: z.nullable(id),
  taskType: z.int(),
  typeIds: z.array(z.nullable(id)),
  ...listPage,
  mpInfoType: z.nullable(z.int()),
  taskNo: z.string(),
  equipmentName: z.string(),
  ...texts,
});
// maintenance asks by level (null for every level), the other kinds send no level
const maintainList = z.object({ ...taskList.shape, maintainLevel: z.nullable(z.string()) });
/**
 * The optional level lets one contract cover all kinds. The stricter maintainList is applied
 * afterwards, once the task type is known.
 */
const taskListBody = contractOf<TaskListQuery>()(
  z.object({ ...taskList.shape, maintainLevel: z.optional(z.nullable(z.string())) }),
);
/**
 * Here deptIds and insInfoType play the part that typeIds and mpInfoType play in the task lists:
 * they become the ids and the statistic given to figureOrders.
 */
const inspectionList = contractOf<InspectionListQuery>()(
  z.object({
    crId: z.nullable(id),
    orgId: z.nullable(id),
    taskType: z.int(),
    deptIds: z.array(z.nullable(id)),
    ...listPage,
    insInfoType: z.nullable(z.int()),
    objName: z.string(),
    ...texts,
    insType: z.nullable(z.enum(['EQUIPMENT', 'PLACE'])),
    periodType: z.nullable(z.string()),
  }),
);

/** The hospital of a record list request (its range given as days, counted as the figures are). */
function listScope(
  ctx: DemoContext,
  body: { crId: unknown; orgId: unknown; startTime: string; endTime: string },
) {
  if (body.crId === null && body.orgId === null) return new Refusal('缺少必填参数：crId', 400);
  const site = siteOf(ctx.account, ctx.request, body);
  if (isRefusal(site)) return site;
  return { siteOrgId: site.siteOrgId, span: countedSpan(body.startTime, body.endTime) };
}

function taskListRoute(path: string, kinds: readonly TaskKind[]) {
  return route('post', `${BASE}/${path}`, async (ctx) => {
    // The unparsed body is kept because it may be checked twice and is also what paged receives; a
    // request's body can be read only once.
    const raw = await jsonBody(ctx.request);
    const sent = checked(raw, taskListBody);
    // For taskType 1 the second check insists on the maintainLevel key, which the first let pass
    // when absent. For other kinds a level that was sent is overwritten with null.
    const body: z.infer<typeof maintainList> =
      sent.taskType === 1 ? checked(raw, maintainList) : { ...sent, maintainLevel: null };
    const kind = body.taskType as TaskKind;
    if (!kinds.includes(kind)) return new Refusal(`该接口不统计任务类型 ${body.taskType}`, 400);
    const at = listScope(ctx, body);
    if (isRefusal(at)) return at;
    // Ids may arrive as numbers or strings, so they are turned into strings: [12, "12"] becomes
    // ["12", "12"], and a null becomes the text "null". The text filters run afterwards on the
    // orders found.
    const rows = figureOrders({
      siteOrgId: at.siteOrgId,
      kind,
      span: at.span,
      ids: body.typeIds.map(String),
      statistic: body.mpInfoType,
      maintainLevel: body.maintainLevel,
    }).filter((o) => matchesTexts(o, body));
    // each record held to what the list's cards read
    return paged(
      rows.map((o): TaskStatRecordWire => taskRecord(o)),
      raw,
    );
  });
}

/** A report picture: the task's main lines drawn as an image. */
function reportPicture(title: string, lines: Array<[string, string]>): Response {
  // Names and titles may hold characters that would break the markup. One pass turns "<" into
  // "&#60;" and "&" into "&#38;", so an entity just written is not escaped again.
  const escape = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
  // Lines sit 70 apart from y 220. With six lines the last is at 220 + 5 * 70 = 570, inside a
  // picture 320 + 6 * 70 = 740 high; the height grows with the same step.
  const rows = lines
    .map(
      ([label, value], i) =>
        `<text x="60" y="${220 + i * 70}" font-size="30" fill="#888">${escape(label)}</text>` +
        `<text x="280" y="${220 + i * 70}" font-size="30" fill="#333">${escape(value)}</text>`,
    )
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${320 + lines.length * 70}">` +
    `<rect width="100%" height="100%" fill="#fff"/><rect width="100%" height="120" fill="#3370fe"/>` +
    `<text x="375" y="78" font-size="40" fill="#fff" text-anchor="middle">${escape(title)}</text>${rows}</svg>`;
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
}

function reportRoute(path: string, kind: WorkOrderKind, title: string) {
  return route('get', `/v3/common/view/${path}`, ({ url, account }) => {
    const order = findOrder(url.searchParams.get('taskId'), kind);
    // An unknown order and one of a hospital the account may not see get the same answer, so the
    // reply does not tell which it was.
    if (!order || !maySeeSite(account, order.siteOrgId)) return fail('报告不存在', 404);
    // For an inspection the label and the value of the second line change together. An order
    // without an engineer shows "-", as the picture needs a text in each line.
    return reportPicture(title, [
      ['单据编号', order.taskNo],
      [
        kind === 'INSPECTION' ? '巡检对象' : '设备名称',
        kind === 'INSPECTION' ? objectName(order) : order.equipmentName,
      ],
      ['所在科室', order.departmentName],
      ['工程师', order.engineerName ?? '-'],
      ['创建时间', order.createdTime],
      ['状态', order.status],
    ]);
  });
}

export const handlers = [
  route('post', `${BASE}/moduleSummary`, async (ctx) => {
    const at = scoped(ctx, await bodyOf(ctx.request, periodBody));
    if (isRefusal(at)) return at;
    const summary: ModuleSummaryWire = moduleSummary(at.siteOrgId, at.span);
    return ok(summary);
  }),
  route('post', `${BASE}/onGuardPeople`, async (ctx) => {
    const at = scoped(ctx, await bodyOf(ctx.request, periodBody));
    if (isRefusal(at)) return at;
    // The contract's shape is imported as dutyShape to keep it apart from the counting function
    // dutyCounts. The annotation makes the compiler compare the two.
    const counts: WireOf<typeof dutyShape> = dutyCounts(at.siteOrgId, at.span);
    return ok(counts);
  }),

  kindRoute<KindFiguresWire>('classifyStatistics', ALL, kindSummary),
  kindRoute<TableRowWire[]>('queryMaintClassifySta', [0, 1], tableRows, true),
  kindRoute<KindFiguresWire>('queryMaintenanceTotal', [0, 1], kindTotals, true),
  kindRoute<LevelRowWire[]>('queryMaintainLevelCount', [1], (site, _kind, span) => levelRows(site, span)),
  kindRoute<TableRowWire[]>('queryDeptInspectionSta', [2], tableRows),
  kindRoute<KindFiguresWire>('queryInspectionTotal', [2], kindTotals),
  kindRoute<TableRowWire[]>('queryPlaceInsSta', [3], tableRows),
  kindRoute<KindFiguresWire>('queryPlaceInsTotal', [3], kindTotals),
  kindRoute<TableRowWire[]>('queryImageSta', [4, 5], tableRows),
  kindRoute<KindFiguresWire>('queryImageTotal', [4, 5], kindTotals),

  taskListRoute('listMaintClassifyInfo', [0, 1]),
  taskListRoute('listImageInfo', [4, 5]),
  route('post', `${BASE}/listDeptInspectionInfo`, async (ctx) => {
    const raw = await jsonBody(ctx.request);
    const body = checked(raw, inspectionList);
    // One list serves both inspection kinds, 2 and 3, while their table and total figures have
    // separate endpoints. Past this test the type is narrow enough to be passed on as the kind
    // without a cast.
    if (body.taskType !== 2 && body.taskType !== 3)
      return new Refusal(`该接口不统计任务类型 ${body.taskType}`, 400);
    const at = listScope(ctx, body);
    if (isRefusal(at)) return at;
    const rows = figureOrders({
      siteOrgId: at.siteOrgId,
      kind: body.taskType,
      span: at.span,
      ids: body.deptIds.map(String),
      statistic: body.insInfoType,
      insType: body.insType,
      periodType: body.periodType,
    }).filter((o) => matchesTexts(o, body));
    return paged(
      rows.map((o): InspectionStatRecordWire => inspectionRecord(o)),
      raw,
    );
  }),

  reportRoute('getRepairReportImage', 'REPAIR', '维修报告'),
  reportRoute('getMaintReportImage', 'MAINTAIN', '保养报告'),
  reportRoute('getInsReportImage', 'INSPECTION', '巡检报告'),
];
