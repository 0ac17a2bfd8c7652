/*
 * Answers the report requests from a stored statement and from figures worked out anew on each
 * request. Reads find the statement, check that the account may see its hospital, and pass its
 * span to the statistics functions, so summary, tabs and repair list count over the same span. A
 * step goes through transition, which applies the two rules registered when this module loads and
 * changes the stored record; the other side's accounts are notified only once that has succeeded.
 */
import { z } from 'zod/mini';
import type {
  StatementListQuery,
  StatementRepairQuery,
  StatementStep,
  statementRepairRow,
  statementRow,
} from '@/api/contract/report';
import type { WireOf } from '@/api/contract/wire';
import {
  Refusal,
  bodyOf,
  contractOf,
  checked,
  fail,
  isRefusal,
  jsonBody,
  keys,
  maySeeSite,
  ok,
  paged,
  route,
  siteOf,
} from '../lib';
import { accounts, customersOf, isMaintainer, orgs, type DemoAccount } from '../data/base';
import { equipment } from '../data/equipment';
import { notifyAccount } from '../data/message';
import { signatureRefusal } from '../data/storage';
import { formatTime, registerTransitions, transition } from '../data/work_orders';
import {
  DAILY_STATEMENT,
  dailyStatements,
  findStatement,
  statementSpan,
  type DemoStatement,
} from '../data/daily_statements';
import {
  figureOrders,
  kindSummary,
  kindTotals,
  levelRows,
  matchesTexts,
  moduleSummary,
  tableRows,
  taskRecord,
  type TaskKind,
} from '../data/statistics';

// Daily statements: their list by state, one statement's summary and its tabs by task kind,
// the maintainer's submission and the hospital's acceptance, and the repair records behind a
// statement's repair table. What a statement shows is counted from its day's orders.

const BASE = '/v3/mp/report';

const id = z.union([z.number(), z.string()]);

const repairList = contractOf<StatementRepairQuery>()(
  z.object({
    typeIds: z.array(z.nullable(id)),
    pageNum: keys.page,
    pageSize: keys.page,
    queryType: z.union([z.literal(0), z.literal(1), z.literal(2)]),
    dailyId: z.nullable(id),
    taskNo: z.string(),
    manufacturerName: z.string(),
    equipmentName: z.string(),
    modelName: z.string(),
    deptName: z.string(),
    equipmentNo: z.string(),
  }),
);

/**
 * The hospital ids are only checked for shape here; siteOf reads them from the raw body.
 * formStatus has to be sent, and null asks for all three states.
 */
const listBody = contractOf<StatementListQuery>()(
  z.object({
    crId: z.optional(z.union([id, z.null()])),
    orgId: z.optional(z.union([id, z.null()])),
    pageNum: keys.page,
    pageSize: keys.page,
    formStatus: z.nullable(z.enum(['NOT_SUBMITTED', 'NOT_ACCEPTED', 'PASS'])),
  }),
);

/**
 * Notes and signature are optional in the schema because each step needs different ones. A missing
 * one is refused later by that step's own check, with a message that names it.
 */
const stepBody = contractOf<StatementStep>()(
  z.object({
    id: z.nullable(id),
    formStatus: z.enum(['NOT_ACCEPTED', 'PASS']),
    priority: z.optional(keys.opinion),
    imagePriority: z.optional(keys.opinion),
    auditOpinion: z.optional(z.nullable(keys.opinion)),
    signPicId: z.optional(z.nullable(z.string())),
  }),
);

/**
 * Missing, null, non-string and blank values all come out as '', so one falsy test covers them.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

// Only the next step, by its own side: the maintainer submits with both notes, a user of the
// hospital accepts with a signature of the account's own.
registerTransitions<DemoStatement>([
  {
    kind: DAILY_STATEMENT,
    action: 'submit',
    from: ['NOT_SUBMITTED'],
    to: 'NOT_ACCEPTED',
    who: 'engineer',
    // The first missing note decides the message, and undefined lets the step go on. With '呼吸机'
    // and ' ' the first test passes and the second refuses.
    check: (_s, { input }) =>
      !text(input.priority)
        ? '请填写重点跟进事项'
        : !text(input.imagePriority)
          ? '请填写影像类设备重点跟进事项'
          : undefined,
    // Sets only the fields of this step; the status is not touched here, as transition moves it to
    // the rule's target state.
    apply: (s, { input, now }) => {
      s.priority = text(input.priority);
      s.imagePriority = text(input.imagePriority);
      s.submitTime = formatTime(now);
    },
  },
  {
    kind: DAILY_STATEMENT,
    action: 'accept',
    from: ['NOT_ACCEPTED'],
    to: 'PASS',
    who: 'hospital',
    check: (_s, { input, account }) => signatureRefusal(input.signPicId, account),
    // The opinion may be left out and is then stored as ''. The signature has already passed the
    // check above.
    apply: (s, { input, now }) => {
      s.auditOpinion = text(input.auditOpinion);
      s.signPicId = text(input.signPicId);
      s.auditTime = formatTime(now);
    },
  },
]);

const row = (s: DemoStatement): WireOf<typeof statementRow> => ({
  id: s.id,
  formDate: s.formDate,
  formStatus: s.status,
  createTime: s.createTime,
  submitTime: s.submitTime,
  auditTime: s.auditTime,
});

/** The statement of a request, if the account may see its hospital. */
function seen(account: DemoAccount, id: unknown): DemoStatement | Refusal {
  // An unknown id and a statement of a hospital out of the account's sight get the same 404, so
  // the reply does not tell them apart. Callers must test isRefusal before using the result.
  const s = findStatement(id);
  return s && maySeeSite(account, s.siteOrgId) ? s : new Refusal('日报不存在', 404);
}

/** Who hears of a statement's step: the hospital of a submission, the maintainers of an acceptance. */
function audience(s: DemoStatement, to: 'hospital' | 'maintainer'): DemoAccount[] {
  // A hospital user belongs to one organisation, so orgId is enough; a maintainer is matched
  // through the customer list, and several maintainers may serve the same hospital.
  return accounts().filter((a) =>
    to === 'hospital'
      ? !isMaintainer(a) && a.orgId === s.siteOrgId
      : isMaintainer(a) && customersOf(a).some((c) => c.siteOrgId === s.siteOrgId),
  );
}

/**
 * With no matching equipment, find gives undefined, which is not 'MANUFACTURER', so the order
 * counts as out of warranty.
 */
const inWarranty = (equipmentId: number | null) =>
  equipment().find((e) => e.id === equipmentId)?.warranthyStatus === 'MANUFACTURER';

export const handlers = [
  route('post', `${BASE}/dailyStatementListByPage`, async ({ request, account }) => {
    // The body is read once, since a request's stream cannot be read again; the raw value is kept
    // because siteOf and paged take it, not the checked one.
    const raw = await jsonBody(request);
    const body = checked(raw, listBody);
    const site = siteOf(account, request, raw);
    if (isRefusal(site)) return site;
    // filter makes a new array, so the in-place sort leaves the stored order alone.
    const rows = dailyStatements()
      .filter((s) => s.siteOrgId === site.siteOrgId && (!body.formStatus || s.status === body.formStatus))
      .sort((a, b) => (a.formDate < b.formDate ? 1 : -1));
    return paged(rows.map(row), raw);
  }),

  route('get', `${BASE}/getDailyStatementInfo/:id`, ({ params, account }) => {
    const s = seen(account, params.id);
    if (isRefusal(s)) return s;
    return ok({
      id: s.id,
      formStatus: s.status,
      formDate: s.formDate,
      orgName: orgs().find((o) => o.id === s.siteOrgId)?.name ?? '',
      priority: s.priority,
      imagePriority: s.imagePriority,
      summaryContent: moduleSummary(s.siteOrgId, statementSpan(s)),
    });
  }),

  route('get', `${BASE}/getDailyTabContent`, ({ url, account }) => {
    const s = seen(account, url.searchParams.get('dailyId'));
    if (isRefusal(s)) return s;
    const kind = Number(url.searchParams.get('taskType'));
    // Makes the casts to TaskKind below hold: 'abc' becomes NaN and 7 is not listed, so both are
    // refused.
    if (![0, 1, 2, 3, 4, 5].includes(kind)) return fail('缺少必填参数：taskType', 400);
    const span = statementSpan(s);
    const levels = levelRows(s.siteOrgId, span);
    // Adds one column over the levels: counts of 2, 0 and 3 give 5, and no levels at all give 0.
    const sum = (key: 'currentInitCount' | 'currentCompletedCount' | 'currentUndoneCount') =>
      levels.reduce((n, l) => n + l[key], 0);
    return ok({
      dailyId: s.id,
      tabContent: {
        summaryData: kindSummary(s.siteOrgId, kind as TaskKind, span),
        // the levels and, without a level of its own, the line of them all
        maintainLevelData:
          kind === 1
            ? [
                ...levels,
                {
                  levelName: '合计',
                  currentInitCount: sum('currentInitCount'),
                  currentCompletedCount: sum('currentCompletedCount'),
                  currentUndoneCount: sum('currentUndoneCount'),
                },
              ]
            : [],
        tableData: tableRows(s.siteOrgId, kind as TaskKind, span),
        tabularTotal: kindTotals(s.siteOrgId, kind as TaskKind, span),
      },
    });
  }),

  route('put', `${BASE}/submitOrAuditDaily`, async ({ request, account }) => {
    const body = await bodyOf(request, stepBody);
    const s = seen(account, body.id);
    if (isRefusal(s)) return s;
    // The request names the state it wants, not the action. The schema admits two values, so
    // anything but NOT_ACCEPTED is PASS, an acceptance.
    const submit = body.formStatus === 'NOT_ACCEPTED';
    // State, side and required input are all judged in here; the body goes along as the input that
    // the rule's check and apply read.
    const moved = transition(s, submit ? 'submit' : 'accept', account, body);
    if (isRefusal(moved)) return moved;
    const [to, title, done] = submit
      ? (['hospital', '日报待验收', '已提交，请验收。'] as const)
      : (['maintainer', '日报状态变更', '已被医院验收。'] as const);
    // Comes after the refusal test, so a refused step sends no message. The last two items of the
    // list reach the reader as messageType and businessId.
    for (const a of audience(s, to))
      notifyAccount(a.id, [
        'Special_Others',
        title,
        `${s.formDate} 服务日报${done}`,
        'DAILY_STATE_CHANGE',
        s.id,
      ]);
    return ok(row(moved));
  }),

  // 0 every repair reported that day, 1 those not repaired, 2 those under the maker's warranty
  route('post', `${BASE}/repairListByPage`, async ({ request, account }) => {
    const raw = await jsonBody(request);
    const body = checked(raw, repairList);
    const statement = findStatement(body.dailyId);
    if (!statement || !maySeeSite(account, statement.siteOrgId)) return fail('日报不存在', 404);
    // Ids that queryType 1 keeps. They come from the same statistics source as the rows, not from
    // a status test here, so the list agrees with the tab's undone count. Types are not narrowed
    // here, because the rows below already are.
    const unrepaired = figureOrders({
      siteOrgId: statement.siteOrgId,
      kind: 0,
      span: statementSpan(statement),
      statistic: 2,
    }).map((o) => o.id);
    // All conditions must hold together, and queryType 0 passes both of the last two. With rows 5,
    // 6 and 8 and unrepaired ids 6 and 9, queryType 1 leaves only 6.
    const rows = figureOrders({
      siteOrgId: statement.siteOrgId,
      kind: 0,
      span: statementSpan(statement),
      ids: body.typeIds.map(String),
      statistic: 0,
    }).filter(
      (o) =>
        matchesTexts(o, body) &&
        (body.queryType !== 1 || unrepaired.includes(o.id)) &&
        (body.queryType !== 2 || inWarranty(o.equipmentId)),
    );
    // each record as the statistics list it, held to what the statement's cards read
    return paged(
      rows.map((o): WireOf<typeof statementRepairRow> => taskRecord(o)),
      raw,
    );
  }),
];
