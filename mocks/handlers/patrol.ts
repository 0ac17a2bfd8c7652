/*
 * Checks each day patrol request, works out which hospital, department or piece it concerns, then
 * reads or changes the demo patrol data and replies in the contract's shape. Malformed or missing
 * fields are thrown as `BadInput`, while refusals travel as return values, so a handler must test
 * each result before using it. Counts are computed from the rows at every read. Writes first ask
 * whether the department's day may be edited, then start the day or record the inspection.
 * Acceptance moves two linked records, the order and the department's day, and their states have
 * to change together. The bound, day range and answer helpers also serve the custom patrol
 * handlers.
 */
import { z } from 'zod/mini';
import type {
  AcceptanceSubmit,
  AcceptanceVerdict,
  AcceptanceWithdraw,
  AllPassBody,
  DayListQuery,
  DepartmentDayQuery,
  DepartmentWrite,
  EquipmentDayQuery,
  InspectionAnswers,
  AnswerValue,
  departmentLine as departmentLineShape,
  equipmentDay,
  inspectionDay,
} from '@/api/contract/patrol';
import type { WireOf } from '@/api/contract/wire';
import { isMaintainer, type DemoAccount } from '../data/base';
import { equipment } from '../data/equipment';
import {
  addDays,
  addAudit,
  countsOf,
  dayOf,
  dayOfAudit,
  departmentName,
  departmentPieces,
  findAudit,
  findRow,
  findTemplate,
  inspect,
  inspectorOf,
  patrolAudits,
  patrolDays,
  patrolDepartments,
  photoOf,
  rowsOf,
  startDay,
  statusOfAnswers,
  today,
  type PatrolAnswers,
  type PatrolRow,
} from '../data/patrol';
import { formatTime, isRefusal, moveAll, transition, vet } from '../data/work_orders';
import {
  BadInput,
  Refusal,
  bodyOf,
  contractOf,
  fail,
  keys,
  maySeeSite,
  ok,
  route,
  siteOf,
  type Site,
} from '../lib';
import { nowMs } from '../data/clock';

// Day patrol inspection: the month's days, a day's departments, a department's equipment, the
// start, the quick passes, the answers of one piece, and the acceptance of a department's day.
// The hospital comes from `siteOf` (a maintainer's `crId`, else the remembered customer).

const TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}$/;

/** The day of a bound "yyyy-MM-dd HH:mm:ss", or bad input. */
export function dayOfBound(value: unknown, key: string): string {
  // A value that is not a string fails just as a badly formed one does; the message then says
  // missing for a falsy value and malformed for the rest. The time part is required but dropped:
  // "2024-05-01 23:59:59" gives "2024-05-01".
  const m = typeof value === 'string' ? TIME.exec(value) : null;
  if (!m) throw new BadInput(value ? `参数格式错误：${key}` : `缺少必填参数：${key}`, 200);
  return m[1];
}

const id = keys.id;
const crId = z.optional(z.nullable(id));

/**
 * Optional here although the writes need it: a missing id passes the schema and is then reported
 * by `departmentOf` under the key the request used.
 */
const departmentId = z.optional(z.nullable(id));

/**
 * The empty first call names the contract type explicitly and lets the schema's type still be
 * inferred from the second call; TypeScript cannot infer one type argument when another is written
 * out.
 */
const rangeBody = contractOf<DayListQuery>()(z.object({ startTime: z.string(), endTime: z.string(), crId }));
const departmentDayBody = contractOf<DepartmentDayQuery>()(
  z.object({ startTime: z.string(), endTime: z.string(), departmentName: z.optional(z.string()), crId }),
);
/**
 * `endTime` has to be a string, but the handler takes the day from `startTime` alone. Of the
 * `isScrap` values only 0 changes the reply.
 */
const equipmentDayBody = contractOf<EquipmentDayQuery>()(
  z.object({
    startTime: z.string(),
    endTime: z.string(),
    departmentId,
    crId,
    equipmentId: z.optional(z.nullable(id)),
    isScrap: z.optional(z.nullable(z.number())),
    queryDataFlag: z.optional(z.nullable(z.boolean())),
  }),
);
const departmentWrite = contractOf<DepartmentWrite>()(z.object({ departmentId, crId }));
/**
 * The key is plural but holds one id, which is why `departmentOf` accepts the key name for its
 * error message.
 */
const submitBody = contractOf<AcceptanceSubmit>()(z.object({ departmentIds: departmentId, crId }));
const withdrawBody = contractOf<AcceptanceWithdraw>()(
  z.object({ departmentId, inspectionAuditId: z.nullable(id), crId }),
);
const verdictBody = contractOf<AcceptanceVerdict>()(
  z.object({
    auditResult: z.boolean(),
    inspectionAuditId: z.nullable(id),
    remake: z.optional(z.nullable(keys.opinion)),
  }),
);
const allPassBody = contractOf<AllPassBody>()(z.object({ isAcl: z.optional(z.nullable(z.boolean())) }));

/** One row as the equipment lists send it. */
function rowOut(r: PatrolRow) {
  // Each row must point at a piece that `equipment()` still lists; otherwise `e` is undefined and
  // reading `e.id` below throws.
  const e = equipment().find((x) => x.id === r.equipmentId)!;
  // Two ids go out: `id` is the piece itself, `inspectionEquipmentId` is its row for the day, the
  // one `visibleRow` looks up in later requests. Status, department and inspector come from the
  // row, while names and scrap state come from the piece.
  return {
    id: e.id,
    inspectionEquipmentId: r.inspectionEquipmentId,
    name: e.name,
    equipNameNew: e.alias || e.name,
    modelName: e.modelName,
    manufacturerName: e.manufacturerName,
    equipmentNo: e.equipmentNo,
    equipmentStatus: r.equipmentStatus,
    templateId: r.templateId,
    res: photoOf(e.id),
    isScrap: e.scrapStatus,
    departmentId: r.departmentId,
    inspectionEmployeeId: r.inspectionEmployeeId,
    inspectionEmployeeName: r.inspectionEmployeeName,
  };
}

/** A department's line of a day, counted from its rows. */
function departmentLine(siteOrgId: number, departmentId: number, day: string) {
  const list = rowsOf(siteOrgId, departmentId, day);
  const c = countsOf(list);
  // A department may have no record for the day; it then counts as not handed to acceptance, the
  // same as a record that is OPEN.
  const record = patrolDays().find(
    (d) => d.siteOrgId === siteOrgId && d.departmentId === departmentId && d.day === day,
  );
  // `updDate` is the greatest of the rows' times compared as text, which is also the latest as
  // long as they share one fixed-width format. Rows without a time sort first, so null results
  // only when no row has one or the list is empty.
  return {
    departmentId,
    departmentName: departmentName(departmentId),
    normalCount: c.normalCount,
    abnormalCount: c.abnormalCount,
    auditStatus: record !== undefined && record.status !== 'OPEN',
    updDate:
      list
        .map((r) => r.updDate ?? '')
        .sort()
        .pop() || null,
  } satisfies WireOf<typeof departmentLineShape>;
}

/** A day's figures, or none when nothing of the hospital was patrolled that day. */
function dayItem(siteOrgId: number, day: string) {
  const all = patrolDepartments(siteOrgId).flatMap((d) => rowsOf(siteOrgId, d, day));
  // `dayList` drops the undefined days, and `dayDetail` uses the same result to tell whether a
  // past day was patrolled.
  if (all.length === 0) return undefined;
  const c = countsOf(all);
  // A department is done when it has at least one row and none left uninspected. With three
  // departments, one fully inspected, one with a piece open and one without rows, `done` is 1 and
  // the not inspected count is 2.
  const done = patrolDepartments(siteOrgId).filter((d) => {
    const dc = countsOf(rowsOf(siteOrgId, d, day));
    return dc.count > 0 && dc.notInspectedCount === 0;
  }).length;
  const item: WireOf<typeof inspectionDay> = {
    dateTime: `${day} 00:00:00`,
    normalCount: c.normalCount,
    abnormalCount: c.abnormalCount,
    count: c.count,
    aclCount: c.aclCount,
    alreadyInspectionDepartmentCount: done,
    notInspectionDepartmentCount: patrolDepartments(siteOrgId).length - done,
  };
  return item;
}

/**
 * Both ends are included, and "yyyy-MM-dd" strings compare in date order. "2024-01-30" to
 * "2024-02-02" yields four days, a first day after the last yields none, and a longer range stops
 * after 400 days.
 */
export function* daysBetween(first: string, last: string) {
  for (let d = first, n = 0; d <= last && n < 400; d = addDays(d, 1), n += 1) yield d;
}

const dayList = async ({ request, account }: { request: Request; account: DemoAccount }) => {
  const body = await bodyOf(request, rangeBody);
  // Both bounds are read before the hospital is resolved, so a malformed time is reported ahead of
  // any refusal about the site.
  const first = dayOfBound(body.startTime, 'startTime');
  const last = dayOfBound(body.endTime, 'endTime');
  const s = siteOf(account, request, body);
  if (isRefusal(s)) return s;
  const items = [...daysBetween(first, last)].map((d) => dayItem(s.siteOrgId, d)).filter(Boolean);
  return ok(items);
};

const dayDetail = async ({ request, account }: { request: Request; account: DemoAccount }) => {
  const body = await bodyOf(request, departmentDayBody);
  const day = dayOfBound(body.startTime, 'startTime');
  const s = siteOf(account, request, body);
  if (isRefusal(s)) return s;
  const name = body.departmentName?.trim() ?? '';
  // Today always lists its departments, even before any is started, so that one can be picked to
  // start. Another day without rows answers an empty list with zero totals.
  const patrolled = day === today() || dayItem(s.siteOrgId, day) !== undefined;
  const lines = patrolled
    ? patrolDepartments(s.siteOrgId)
        .map((d) => departmentLine(s.siteOrgId, d, day))
        .filter((l) => l.departmentName.includes(name))
    : [];
  // The totals add up the lines left after the name filter, so they match what is listed and not
  // the whole hospital.
  return ok(lines, {
    normalCount: lines.reduce((n, l) => n + l.normalCount, 0),
    abnormalCount: lines.reduce((n, l) => n + l.abnormalCount, 0),
    departmentDetail: [],
  });
};

/** The department a write names, of the request's hospital. */
function departmentOf(s: Site, departmentId: unknown, key = 'departmentId'): number | Refusal {
  // A missing id is thrown as bad input, but an unknown one is returned as a refusal, so callers
  // still need `isRefusal`. The id may arrive as text: "12" becomes 12, and text that is no number
  // becomes NaN, which matches no department.
  if (departmentId === undefined || departmentId === null) throw new BadInput(`缺少必填参数：${key}`, 200);
  const dept = Number(departmentId);
  if (!patrolDepartments(s.siteOrgId).includes(dept)) return new Refusal('科室不存在或无巡检设备', 404);
  return dept;
}

/** A piece's row the request names, when the caller may see it (and names its hospital). */
function visibleRow(account: DemoAccount, url: URL, inspectionEquipmentId: unknown): PatrolRow | Refusal {
  const row = findRow(inspectionEquipmentId);
  // An unknown row and a row of a hospital the caller may not see get the same answer.
  if (!row || !maySeeSite(account, row.siteOrgId)) return new Refusal('巡检记录不存在', 404);
  // `crId` is optional in the URL; when present it must resolve to the row's own hospital, even if
  // the caller may see both.
  if (url.searchParams.has('crId')) {
    const s = siteOf(account, url);
    if (isRefusal(s)) return s;
    if (s.siteOrgId !== row.siteOrgId) return new Refusal('该巡检记录不属于当前医院', 403);
  }
  return row;
}

/** The day of a row or department may be changed now by this account, or the refusal. */
function editable(account: DemoAccount, siteOrgId: number, departmentId: number, day: string) {
  // Only a refusal is passed on, and anything else `vet` returns becomes undefined, so callers can
  // test the result for truth. They run this before `startDay` and `inspect`, whose results they
  // do not look at.
  const refused = vet(dayOf(siteOrgId, departmentId, day), 'edit', account);
  return isRefusal(refused) ? refused : undefined;
}

/**
 * A form's answers, each question's id and code as its template gave them: one without an id
 * does not match the template and is answered so.
 */
const answerList = contractOf<readonly AnswerValue[]>()(
  z.readonly(
    z.array(
      z.object({
        id: z.optional(z.nullable(id)),
        code: z.optional(z.nullable(z.union([z.string(), z.number()]))),
        val: z.array(z.union([z.string(), z.number()])),
        xval: z.optional(z.nullable(z.string())),
        attachments: z.optional(z.nullable(z.array(z.unknown()))),
      }),
    ),
  ),
);
/**
 * The custom patrol handlers reuse the `values` part of this schema for their number record, so a
 * change here alters both kinds of save.
 */
export const answersBody = contractOf<InspectionAnswers>()(z.object({ values: answerList }));

/** Answers that cover every question of the template, in its order. */
export function checkedAnswers(
  templateId: number,
  values: z.infer<typeof answersBody>['values'],
): PatrolAnswers | Refusal {
  const t = findTemplate(templateId);
  if (!t) return new Refusal('巡检模板不存在', 404);
  // The grouped questions become one flat list, so answer `i` belongs to question `i` in the
  // checks below.
  const questions = t.items.flatMap((g) => g.details);
  // Lengths are compared first, which guarantees that `values[i]` exists. Ids are compared as text
  // because they may be numbers or strings; a missing id turns into "undefined" and fails.
  if (values.length !== questions.length || questions.some((q, i) => String(q.id) !== String(values[i].id))) {
    return new Refusal('巡检项与模板不符，请刷新后重试', 400);
  }
  // Blank means no values at all or only whitespace: [] and [" "] are refused, ["", "3"] passes.
  // Zero counts as an answer. The index found also names the question, since the order was
  // verified above.
  const empty = values.findIndex((v) => v.val.length === 0 || v.val.every((x) => String(x).trim() === ''));
  if (empty >= 0) return new Refusal(`请填写巡检项：${questions[empty].name}`, 400);
  // Stored answers have one form whatever was sent: values become strings, so 3 is kept as "3",
  // and omitted fields get defaults.
  return {
    context: [],
    values: values.map((v) => ({
      id: v.id,
      code: v.code ?? null,
      val: v.val.map(String),
      xval: v.xval ?? '',
      attachments: v.attachments ?? [],
    })),
  };
}

/**
 * Newest first by `commitTime`. The filter makes a new array, so sorting does not reorder the
 * source list.
 */
const pendingOf = (siteOrgId: number) =>
  patrolAudits()
    .filter((a) => a.siteOrgId === siteOrgId && a.status === 'PENDING')
    .sort((a, b) => (a.commitTime < b.commitTime ? 1 : -1));

function orderOut(a: ReturnType<typeof pendingOf>[number]) {
  // Everything not named here is sent, so a new internal field on an order must be added to this
  // list to stay out of the reply.
  const { status: _status, siteOrgId: _site, day: _day, remake: _remake, ...fields } = a;
  return fields;
}

const pendingList =
  (fromPath: boolean) =>
  async (ctx: { request: Request; url: URL; account: DemoAccount; params: Record<string, unknown> }) => {
    // The path's `crId` is wrapped as a body so `siteOf` handles it like a posted one; the routes
    // without it pass an empty body.
    const body = fromPath ? { crId: ctx.params.crId } : {};
    const s = siteOf(ctx.account, ctx.url, body);
    if (isRefusal(s)) return s;
    return ok(pendingOf(s.siteOrgId).map(orderOut));
  };

/**
 * Paths overlap here: `batch/:id` also fits `batch/department`. Keep the fixed path ahead of the
 * pattern, or a first-match lookup would read "department" as a row id.
 */
export const handlers = [
  route('post', '/v3/it/dayList', dayList),
  route('post', '/v3/it/acl/dayList', dayList),
  route('post', '/v3/it/dayList/detail', dayDetail),
  route('post', '/v3/it/acl/dayList/detail', dayDetail),

  route('post', '/v3/it/department/detail', async ({ request, account }) => {
    const body = await bodyOf(request, equipmentDayBody);
    const day = dayOfBound(body.startTime, 'startTime');
    const s = siteOf(account, request, body);
    if (isRefusal(s)) return s;
    const dept = departmentOf(s, body.departmentId);
    if (isRefusal(dept)) return dept;
    const all = rowsOf(s.siteOrgId, dept, day);
    const scrapped = new Set(
      equipment()
        .filter((e) => e.scrapStatus === 'SCRAP')
        .map((e) => e.id),
    );
    // The filters narrow only the listed equipment. Without an `equipmentId` every row stays, and
    // ids are compared as text because the request may send either form.
    const shown = all
      .filter(
        (r) =>
          body.equipmentId === undefined ||
          body.equipmentId === null ||
          String(r.equipmentId) === String(body.equipmentId),
      )
      .filter((r) => body.isScrap !== 0 || !scrapped.has(r.equipmentId));
    const record = patrolDays().find(
      (d) => d.siteOrgId === s.siteOrgId && d.departmentId === dept && d.day === day,
    );
    // Counted from the unfiltered rows, so looking up a single piece leaves the department's
    // figures unchanged.
    const c = countsOf(all);
    // `count` and `aclCount` come from the department's pieces and not from rows, so they do not
    // depend on the day having been started.
    const pieces = departmentPieces(s.siteOrgId, dept);
    const reply: WireOf<typeof equipmentDay> = {
      submitAuditFlag: record && record.status !== 'OPEN' ? 'NOTALLOWSUBMIT' : 'ALLOWSUBMIT',
      equipmentDetails: shown.map(rowOut),
      normalCount: c.normalCount,
      abnormalCount: c.abnormalCount,
      count: pieces.length,
      aclCount: pieces.filter((e) => e.isSigned).length,
    };
    return ok(reply);
  }),

  // Today's rows of a department; a department already started answers success again.
  route('post', '/v3/it/startInspection', async ({ request, account }) => {
    const body = await bodyOf(request, departmentWrite);
    const s = siteOf(account, request, body);
    if (isRefusal(s)) return s;
    const dept = departmentOf(s, body.departmentId);
    if (isRefusal(dept)) return dept;
    // The request carries no date: the check and the start both concern today.
    const refused = editable(account, s.siteOrgId, dept, today());
    if (refused) return refused;
    startDay(s.siteOrgId, dept, today());
    return ok(null);
  }),

  // Every piece of today's department not inspected yet is set normal (started if need be).
  route('post', '/v3/it/data/save/batch/department', async ({ request, account }) => {
    const body = await bodyOf(request, departmentWrite);
    const s = siteOf(account, request, body);
    if (isRefusal(s)) return s;
    const dept = departmentOf(s, body.departmentId);
    if (isRefusal(dept)) return dept;
    // Read once, so the edit check, the start and the rows all refer to one day even if midnight
    // passes in between.
    const day = today();
    const refused = editable(account, s.siteOrgId, dept, day);
    if (refused) return refused;
    // Has to precede the loop, which can only set rows that the started day has.
    startDay(s.siteOrgId, dept, day);
    const now = formatTime(nowMs());
    for (const r of rowsOf(s.siteOrgId, dept, day)) {
      if (r.equipmentStatus === 'NOINSPECTION') inspect(r, 'NORMAL', inspectorOf(account), now);
    }
    return ok(null);
  }),

  route('post', '/v3/it/data/save/batch/:id', ({ url, params, account }) => {
    const row = visibleRow(account, url, params.id);
    if (isRefusal(row)) return row;
    // Checked against the row's own day, not today, because the row id may belong to an earlier
    // one.
    const refused = editable(account, row.siteOrgId, row.departmentId, row.day);
    if (refused) return refused;
    // Maintenance is the only status turned away here; a piece recorded as ABNORMAL can be passed,
    // which the department pass would leave alone.
    if (row.equipmentStatus === 'IN_MAINTENANCE') return fail('设备维修中，不能置为正常');
    inspect(row, 'NORMAL', inspectorOf(account), formatTime(nowMs()));
    return ok('NORMAL');
  }),

  route('get', '/v3/it/data/get/:id', ({ url, params, account }) => {
    const row = visibleRow(account, url, params.id);
    if (isRefusal(row)) return row;
    // Reading skips the edit check, so answers stay readable after the day is closed to changes.
    return ok(row.answers);
  }),

  route('post', '/v3/it/data/save/:id', async ({ request, url, params, account }) => {
    const row = visibleRow(account, url, params.id);
    if (isRefusal(row)) return row;
    const body = await bodyOf(request, answersBody);
    const refused = editable(account, row.siteOrgId, row.departmentId, row.day);
    if (refused) return refused;
    if (row.equipmentStatus === 'IN_MAINTENANCE') return fail('设备维修中，不能巡检');
    const answers = checkedAnswers(row.templateId, body.values);
    if (isRefusal(answers)) return answers;
    // The status follows from the checked answers and is returned to the caller; the request
    // cannot state it itself.
    const status = statusOfAnswers(answers);
    inspect(row, status, inspectorOf(account), formatTime(nowMs()), answers);
    return ok(status);
  }),

  // A department's day goes to acceptance; the order it makes waits for the hospital.
  route('post', '/v3/it/submitAccept', async ({ request, account }) => {
    const body = await bodyOf(request, submitBody);
    const s = siteOf(account, request, body);
    if (isRefusal(s)) return s;
    const dept = departmentOf(s, body.departmentIds, 'departmentIds');
    if (isRefusal(dept)) return dept;
    const record = dayOf(s.siteOrgId, dept, today());
    // The day moves before the order is added, so a refused submit leaves no order behind.
    const moved = transition(record, 'submit', account);
    if (isRefusal(moved)) return moved;
    addAudit(moved, account, nowMs());
    return ok(null);
  }),

  route('post', '/v3/it/revocationAccept', async ({ request, account }) => {
    const body = await bodyOf(request, withdrawBody);
    const audit = findAudit(body.inspectionAuditId);
    if (!audit || !maySeeSite(account, audit.siteOrgId)) return fail('验收单不存在', 404);
    // The department must be the order's own; a missing one compares as "undefined" and is refused
    // too.
    if (String(audit.departmentId) !== String(body.departmentId)) return fail('验收单与科室不符', 400);
    // The order moves first, and a refusal returns before the day is touched. Only a withdrawn
    // order reopens its day.
    const moved = transition(audit, 'revoke', account);
    if (isRefusal(moved)) return moved;
    transition(dayOfAudit(audit), 'reopen', account);
    return ok(null);
  }),

  route('post', '/v3/it/auditComplete', async ({ request, account }) => {
    const body = await bodyOf(request, verdictBody);
    const audit = findAudit(body.inspectionAuditId);
    if (!audit || !maySeeSite(account, audit.siteOrgId)) return fail('验收单不存在', 404);
    // The verdict drives both records: true passes the order and locks the day, false rejects the
    // order and reopens the day. `remake` falls back to an empty text.
    const moved = transition(audit, body.auditResult ? 'pass' : 'reject', account, {
      remake: body.remake ?? '',
    });
    if (isRefusal(moved)) return moved;
    transition(dayOfAudit(audit), body.auditResult ? 'lock' : 'reopen', account);
    return ok(null);
  }),

  // Every pending order of the hospital user's hospital passes, or none does.
  route('post', '/v3/it/allPass', async ({ request, account }) => {
    // Awaited for its validation only; nothing in the body affects the result.
    await bodyOf(request, allPassBody);
    if (isMaintainer(account)) return fail('当前账号无权执行该操作', 403);
    // The hospital user's own `orgId` serves as the hospital id, so no `crId` is involved.
    const pending = pendingOf(account.orgId);
    if (pending.length === 0) return fail('没有待验收的巡检单');
    const dayRecords = pending.map(dayOfAudit);
    // All days are vetted before any order moves. With three pending orders and one day that
    // cannot be locked, its refusal is returned and all three stay pending; without this check
    // orders could pass while a day stayed unlocked.
    const stuck = dayRecords.map((d) => vet(d, 'lock', account)).find(isRefusal);
    if (stuck) return stuck;
    const refused = moveAll(pending, 'pass', account);
    if (refused) return refused;
    // `moveAll` gives back a refusal or nothing, so `??` turns nothing into the success reply.
    return moveAll(dayRecords, 'lock', account) ?? ok(null);
  }),

  route('get', '/v3/it/queryInspectionAuditAcl', pendingList(false)),
  route('get', '/v3/it/acl/queryInspectionAuditAcl', pendingList(false)),
  route('get', '/v3/it/acl/queryInspectionAuditAcl/:crId', pendingList(true)),

  route('get', '/v3/it/acl/queryInspectionAuditDetail/:id', ({ params, account }) => {
    const audit = findAudit(params.id);
    if (!audit || !maySeeSite(account, audit.siteOrgId)) return fail('验收单不存在', 404);
    // The order's own day is listed, which need not be today, and with no filter for scrapped
    // pieces.
    return ok(rowsOf(audit.siteOrgId, audit.departmentId, audit.day).map(rowOut));
  }),
];
