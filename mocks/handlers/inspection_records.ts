/*
 * Serves the inspection record routes: a handler parses the body, finds the record or records the
 * account may reach, and passes the change to a transition. The transitions registered at load
 * hold the starting statuses, the role, the check and the effect on the record. A single record
 * runs through `visibleRecord`, `transition` and `answer`; a batch starts from `ownRecords`, is
 * narrowed by filters and ends in `moveAll`. Refusals are returned, not thrown, by these helpers,
 * so a caller must test the result before using it as a record or a list.
 */
import { z } from 'zod/mini';
import { isMaintainer, type DemoAccount } from '../data/base';
import { addAcceptOrders, auditRecord, recordAuditRefusal, settleOrderOf } from '../data/inspection_accept';
import {
  PERIODS,
  findRecord,
  fullAnswers,
  listedRecord,
  inspectionOf,
  inspectionRecords,
  questionCount,
  recordReply,
  recordRow,
  timeoutOf,
  type InspectionFacts,
} from '../data/inspection_records';
import { formatTime } from '../data/clock';
import { signatureRefusal } from '../data/storage';
import {
  isRefusal,
  moveAll,
  ownEngineer,
  registerTransitions,
  timeValue,
  transition,
  type DemoWorkOrder,
  type TransitionContext,
} from '../data/work_orders';
import type {
  BatchInspect,
  InsObjQuery,
  InsRecordAccept,
  InsRecordAudit,
  InsRecordSave,
  InsRedo,
  InsSubmission,
  RecordsOfObjectQuery,
  RecordsPageQuery,
  RoundsListQuery,
} from '@/api/contract/inspection';
import {
  Refusal,
  bodyOf,
  contractOf,
  fail,
  keys,
  maySeeSite,
  missing,
  ok,
  paged,
  receivedAs,
  route,
  siteOf,
} from '../lib';
import { atWallClock, nowMs, wallClock, weekday } from '../data/clock';

// Quality-control inspection records: the object's template entries, one record, its save,
// its redo after a rejection, its acceptance and internal audit, and the department lists
// of the rounds with their batch submission for acceptance.

const BASE = '/v3/ins/order';

const OBJECT_STATUS = ['NORMAL', 'ABNORMAL', 'REPAIRING', 'LENT'] as const;
/**
 * An object under repair or lent out cannot be questioned. The check and the storing of answers
 * both ask this function, so they agree on when answers are dropped.
 */
const frees = (status: unknown) => status === 'REPAIRING' || status === 'LENT';

/**
 * Anything that is not a string counts as blank, so `text(x) || null` stores null for missing,
 * empty and space-only input alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The answers a finished record needs: an object status, a photo, and every question unless it is out of use. */
function answersRefusal(record: DemoWorkOrder, input: Record<string, unknown>): string | undefined {
  // A null or absent status is refused here too; the cast serves the type checker and has no
  // effect at run time.
  if (!OBJECT_STATUS.includes(input.insObjStatus as (typeof OBJECT_STATUS)[number]))
    return '请选择巡检对象状态';
  if (!Array.isArray(input.attachmentInfos) || input.attachmentInfos.length === 0)
    return '请现场拍摄照片确认';
  // This stands after the photo check on purpose of order: a lent object still needs a photo, but
  // its answers are not counted.
  if (frees(input.insObjStatus)) return undefined;
  const asked = questionCount(inspectionOf(record).templateId);
  const given = Array.isArray(input.insContent) ? input.insContent.length : 0;
  // With 5 questions, 4 or 6 answers are refused alike. A template with no questions accepts any
  // number of answers.
  return asked > 0 && given !== asked ? '请填写所有巡检内容' : undefined;
}

/**
 * Ownership is tested first; `??` goes on to the answers when that returns no refusal.
 */
const own = (o: DemoWorkOrder, ctx: TransitionContext) => ownEngineer(o, ctx) ?? answersRefusal(o, ctx.input);

/** The record is inspected now: its answers, and the inspection time a submission never moves. */
function keepAnswers(o: DemoWorkOrder, { input, now }: TransitionContext) {
  const f = inspectionOf(o);
  f.insTime = formatTime(now);
  f.insObjStatus = String(input.insObjStatus);
  // Answers sent along with REPAIRING or LENT are discarded. Otherwise the cast to an array holds
  // because `own` has counted the answers before this runs. Cloning keeps the stored record apart
  // from the request body.
  f.insContent = frees(input.insObjStatus) ? [] : structuredClone(input.insContent as unknown[]);
  f.attachmentInfos = structuredClone(input.attachmentInfos as InspectionFacts['attachmentInfos']);
  f.remark = text(input.remark) || null;
}

function acceptanceRefusal(_o: DemoWorkOrder, { input, account }: TransitionContext): string | undefined {
  // A rejection needs its reason before anything else is looked at. An engineer who records the
  // acceptance on the spot must also name the person accepting; a hospital user skips that. The
  // signature comes last, for both.
  if (input.orderStatus === 'REJECT' && !text(input.auditRemark)) return '请填写验收意见';
  if (isMaintainer(account) && !text(input.auditPersonName)) return '请选择或输入验收人';
  return signatureRefusal(input.signPicId, account);
}

// The usual path is NOT_COMPLETE, BE_SUBMITTED, BE_ACCEPTED, then ACCEPTED or REJECT; a redo leads
// from REJECT back to BE_ACCEPTED. A `check` returns the refusal text, or undefined to let the
// move go on. `to` is a function where the target depends on the request or on the record.
registerTransitions([
  {
    kind: 'INSPECTION',
    action: 'save',
    from: ['NOT_COMPLETE', 'BE_SUBMITTED'],
    to: 'BE_SUBMITTED',
    who: 'engineer',
    check: own,
    apply: keepAnswers,
  },
  {
    kind: 'INSPECTION',
    action: 'redo',
    from: ['REJECT'],
    to: 'BE_ACCEPTED',
    who: 'engineer',
    check: own,
    apply: keepAnswers,
  },
  {
    kind: 'INSPECTION',
    action: 'accept',
    from: ['BE_ACCEPTED'],
    // The route's schema admits ACCEPTED and REJECT alone, so whatever is not a rejection is an
    // acceptance.
    to: (_o, { input }) => (input.orderStatus === 'REJECT' ? 'REJECT' : 'ACCEPTED'),
    who: 'any',
    check: acceptanceRefusal,
    // Acceptance is what opens the internal audit. A rejection stores its reason and leaves the
    // audit status as it was.
    apply: (o, { input }) => {
      const f = inspectionOf(o);
      if (input.orderStatus === 'REJECT') f.rejectReason = text(input.auditRemark);
      else {
        f.acceptRemark = text(input.auditRemark) || null;
        o.internalAuditStatus = 'AWAIT_AUDIT';
      }
    },
  },
  {
    kind: 'INSPECTION',
    action: 'internalAudit',
    from: ['BE_ACCEPTED', 'ACCEPTED', 'REJECT'],
    // An audit does not move the record: its result is kept in `internalAuditStatus`, beside the
    // order status.
    to: (o) => o.status,
    who: 'engineer',
    check: recordAuditRefusal,
    apply: auditRecord,
  },
  {
    kind: 'INSPECTION',
    action: 'submit',
    from: ['BE_SUBMITTED'],
    to: 'BE_ACCEPTED',
    who: 'engineer',
    check: ownEngineer,
  },
  {
    kind: 'INSPECTION',
    action: 'batchInspect',
    from: ['NOT_COMPLETE'],
    to: 'BE_SUBMITTED',
    who: 'engineer',
    check: ownEngineer,
    // every item answered with its first option
    apply: (o, { now }) => {
      // A batch has no photos and no answers from the page, so its check is `ownEngineer` alone;
      // `own` would refuse it for the missing photo. It fills in NORMAL and a full set of answers
      // itself, so that the record looks finished.
      const f = inspectionOf(o);
      f.insTime = formatTime(now);
      f.insObjStatus = 'NORMAL';
      f.insContent = fullAnswers(f.templateId);
    },
  },
]);

/** The record a request names, when the account may see it. */
function visibleRecord(id: unknown, account: DemoAccount): DemoWorkOrder | Response {
  const record = findRecord(id);
  // An unknown id gives 404 and a record of another site 403. Both are `Response` objects, which
  // is why callers test with `instanceof Response` before they use the record.
  if (!record) return fail('巡检任务不存在', 404);
  if (!maySeeSite(account, record.siteOrgId)) return fail('无权查看该巡检任务', 403);
  return record;
}

/** The moved record (its acceptance order brought in line), or the refusal. */
function answer(moved: DemoWorkOrder | Refusal, account: DemoAccount) {
  if (isRefusal(moved)) return moved;
  // This has to follow the move, since the order is settled against the record's new status, and
  // come before the reply is built.
  settleOrderOf(moved, account);
  return ok(recordReply(moved));
}

/**
 * Ids arrive as numbers or as text, so the handlers compare them through `String()`. Empty text
 * passes this schema and is left for `missing` to refuse.
 */
const optionalId = z.optional(z.nullable(z.union([z.string(), z.number()])));
const optionalText = z.optional(z.nullable(z.string()));
const list = z.array(z.unknown());
// the app may send an id it could not find as null or leave it out: `missing` refuses it
const heldId = z.optional(z.nullable(keys.id));

/**
 * Kept as a plain object so that the redo body can reuse single fields, such as the 300-character
 * limit on the remark. `orderStatus` is the status the page loaded, which the handler compares
 * with the stored one.
 */
const saveFields = {
  crId: optionalId,
  executorId: optionalId,
  executorName: optionalText,
  orgId: optionalId,
  orgType: optionalText,
  orderStatus: z.string(),
  objId: heldId,
  insObjStatus: optionalText,
  insContent: list,
  attachmentInfos: list,
  templateId: optionalId,
  templateVerId: optionalId,
  templateName: optionalText,
  remark: z.optional(z.nullable(z.string().check(z.maxLength(300)))),
  recordId: heldId,
};
const saveBody = contractOf<InsRecordSave>()(z.object(saveFields));

// the record as loaded goes back whole, with its id, the answers and the photos over it
const redoBody = contractOf<InsRedo>()(
  z.looseObject({
    id: heldId,
    orderStatus: saveFields.orderStatus,
    objId: heldId,
    insObjStatus: saveFields.insObjStatus,
    insContent: list,
    attachmentInfos: list,
    remark: saveFields.remark,
    // the record's own keys, handed on as it came
    crId: z.optional(receivedAs(optionalId)),
    executorId: z.optional(receivedAs(optionalId)),
    templateId: z.optional(receivedAs(optionalId)),
    templateVerId: z.optional(receivedAs(optionalId)),
    recordId: z.optional(receivedAs(optionalId)),
  }),
);

// ---- the department lists of the rounds ----

const filterBody = z.object({
  crId: optionalId,
  deptId: optionalId,
  executorId: optionalId,
  orgId: optionalId,
  orgType: z.optional(z.nullable(z.string())),
  periodType: z.optional(z.nullable(z.string())),
  queryDate: z.optional(z.nullable(z.union([z.number(), z.string()]))),
  keyword: z.optional(z.nullable(z.string())),
  isAcl: z.optional(z.nullable(z.boolean())),
});
type Filter = z.infer<typeof filterBody>;

/** Start of the day, week (Monday) or month of `now` for `queryDate` 0, 1, 2 (a record counts from its plan's start). */
function rangeStart(queryDate: unknown, now = nowMs()): number | undefined {
  const { year, month, day } = wallClock(now);
  const midnight = atWallClock(year, month, day);
  // Turning the value into text makes 0 and '0' equal. Null, undefined, empty text and unknown
  // values fall to the default, which means no lower limit.
  switch (String(queryDate ?? '')) {
    case '0':
      return midnight;
    case '1':
      // Counts the days back to Monday, with Sunday as 0: Wednesday gives (3 + 6) % 7 = 2, Monday
      // gives 0 and Sunday gives 6.
      return midnight - ((weekday(now) + 6) % 7) * 86_400_000;
    case '2':
      return atWallClock(year, month, 1);
    default:
      return undefined;
  }
}

/** The records of a status in the hospital a body names: an engineer's own, a hospital user's hospital's. */
function ownRecords(
  account: DemoAccount,
  request: Request,
  body: { crId?: unknown; orgId?: unknown },
  status: string,
): DemoWorkOrder[] | Refusal {
  // An engineer's `orgId` is withheld from the lookup, so the body can name the hospital through
  // `crId` alone; a hospital user's `orgId` is passed on.
  const site = siteOf(account, request, {
    crId: body.crId,
    orgId: isMaintainer(account) ? undefined : body.orgId,
  });
  if (isRefusal(site)) return site;
  // Site and status bind everyone. The last condition is skipped for a hospital user, who gets the
  // records of all engineers at the site.
  return inspectionRecords().filter(
    (o) =>
      o.siteOrgId === site.siteOrgId &&
      o.status === status &&
      (!isMaintainer(account) || o.engineerId === account.employeeId),
  );
}

/**
 * The records of a status a list body asks for: the hospital it names, the engineer's own
 * (a hospital user sees the hospital's), then the period, time range and department name.
 */
function recordsOf(
  account: DemoAccount,
  request: Request,
  body: Filter,
  status: string,
): DemoWorkOrder[] | Refusal {
  const own = ownRecords(account, request, body, status);
  if (isRefusal(own)) return own;
  // CUSTOMIZED is not in `PERIODS` but is a valid filter, so it is let through by name; other
  // unknown values get a 400 rather than an empty list.
  if (body.periodType && !PERIODS.includes(body.periodType as never) && body.periodType !== 'CUSTOMIZED') {
    return new Refusal('参数格式错误：periodType', 400);
  }
  const from = rangeStart(body.queryDate);
  const keyword = text(body.keyword);
  // A filter left empty lets everything through. The lower limit is inclusive, so a plan that
  // starts at midnight today counts as today. A record without a plan start is placed by its
  // creation time.
  return own.filter(
    (o) =>
      (!body.periodType || inspectionOf(o).periodType === body.periodType) &&
      (from === undefined || timeValue(o.planBeginTime ?? o.createdTime) >= from) &&
      (!keyword || o.departmentName.includes(keyword)),
  );
}

/** One row per department and period, in department order; overdue when any open record is. */
function departmentRows(records: readonly DemoWorkOrder[]) {
  const rows = new Map<
    string,
    { deptId: number; deptName: string; periodType: string; isTimeout: 0 | 1 | null }
  >();
  // Taken once, so that all the records are judged overdue against the same moment.
  const now = nowMs();
  for (const o of records) {
    const periodType = inspectionOf(o).periodType;
    // A department with records of two period types gets two rows.
    const key = `${o.departmentId}-${periodType}`;
    const timeout = timeoutOf(o, now);
    // The row keeps the highest timeout seen, with null below 0 and 0 below 1. Records giving
    // null, 0 and 1 end as 1, while 0 followed by null stays 0.
    const row = rows.get(key);
    if (!row)
      rows.set(key, {
        deptId: o.departmentId ?? 0,
        deptName: o.departmentName,
        periodType,
        isTimeout: timeout,
      });
    else if (timeout !== null && (row.isTimeout === null || timeout > row.isTimeout)) row.isTimeout = timeout;
  }
  // A record without a department was given id 0, which puts it before the positive ids. `indexOf`
  // is -1 for CUSTOMIZED, so within a department that row precedes the listed periods.
  return [...rows.values()].sort(
    (a, b) =>
      a.deptId - b.deptId || PERIODS.indexOf(a.periodType as never) - PERIODS.indexOf(b.periodType as never),
  );
}

const pageBody = contractOf<RoundsListQuery>()(
  z.object({
    ...filterBody.shape,
    pageNum: z.optional(keys.page),
    pageSize: z.optional(keys.page),
  }),
);

/**
 * One factory for both lists: the status picks the path as well as the records.
 */
const departmentList = (status: string) =>
  route(
    'post',
    `${BASE}/${status === 'NOT_COMPLETE' ? 'listNotComIns' : 'listBeSubmitDeptBySelf'}`,
    async ({ request, account }) => {
      const body = await bodyOf(request, pageBody);
      const records = recordsOf(account, request, body, status);
      // Grouping comes before paging, so a page counts department rows, not records.
      return isRefusal(records) ? records : paged(departmentRows(records), body, 24);
    },
  );

const recordTexts = z.object({
  planName: z.optional(z.nullable(z.string())),
  equipmentName: z.optional(z.nullable(z.string())),
  manufacturerName: z.optional(z.nullable(z.string())),
  modelName: z.optional(z.nullable(z.string())),
  sn: z.optional(z.nullable(z.string())),
});

const submitBody = contractOf<InsSubmission>()(
  z.object({
    crId: optionalId,
    deptId: optionalId,
    periodType: z.optional(z.nullable(z.string())),
    queryDate: filterBody.shape.queryDate,
    keyword: z.optional(z.nullable(z.string())),
    ...recordTexts.shape,
    objType: z.optional(z.nullable(z.union([z.number(), z.string()]))),
    checkType: z.number(),
    targetIdList: z.array(z.union([z.string(), z.number()])),
  }),
);

// ---- one department's records ----

const recordScope = {
  crId: optionalId,
  deptId: optionalId,
  executorId: optionalId,
  orgId: optionalId,
  orgType: z.optional(z.nullable(z.string())),
  objId: optionalId,
  periodType: z.optional(z.nullable(z.string())),
  /** 0 equipment, 1 places */
  objType: z.optional(z.nullable(z.union([z.number(), z.string()]))),
  ...recordTexts.shape,
};

const recordFilterBody = contractOf<RecordsPageQuery | RecordsOfObjectQuery>()(
  z.object({
    ...recordScope,
    isAcl: z.optional(z.nullable(z.boolean())),
    pageNum: z.optional(keys.page),
    pageSize: z.optional(keys.page),
  }),
);
type RecordFilter = z.infer<typeof recordFilterBody>;

/**
 * A blank filter matches everything. A null value is compared as empty text, so it fails a filter
 * that has content. The match is on part of the text and respects case.
 */
const has = (value: unknown, part: unknown) => !text(part) || String(value ?? '').includes(text(part));

/** One department's records of a status (or one object's, given `objId`), by the list's filters. */
function departmentRecords(
  account: DemoAccount,
  request: Request,
  body: RecordFilter,
  status: string,
): DemoWorkOrder[] | Refusal {
  const own = ownRecords(account, request, body, status);
  if (isRefusal(own)) return own;
  // The three empty forms are named one by one because 0 is a real choice, equipment; a plain
  // truthiness test would drop it and list places too.
  const objType =
    body.objType === null || body.objType === undefined || body.objType === ''
      ? undefined
      : String(body.objType);
  if (objType !== undefined && objType !== '0' && objType !== '1')
    return new Refusal('参数格式错误：objType', 400);
  // When an object is given it replaces the department condition altogether, and `deptId` is
  // ignored.
  const byObject = body.objId !== undefined && body.objId !== null && body.objId !== '';
  return own.filter((o) => {
    const f = inspectionOf(o);
    // Manufacturer, model and serial number are matched against the built row, while the plan and
    // object names come from the record and its facts.
    const row = recordRow(o);
    return (
      (byObject ? String(f.objId) === String(body.objId) : String(o.departmentId) === String(body.deptId)) &&
      (!body.periodType || f.periodType === body.periodType) &&
      (objType === undefined || f.objType === (objType === '0' ? 'EQUIPMENT' : 'PLACE')) &&
      has(o.planName, body.planName) &&
      has(f.objName, body.equipmentName) &&
      has(row.manufacturerName, body.manufacturerName) &&
      has(row.modelName, body.modelName) &&
      has(row.sn, body.sn)
    );
  });
}

const recordList = (path: string, status: string, paging: boolean) =>
  route('post', `${BASE}/${path}`, async ({ request, account }) => {
    const body = await bodyOf(request, recordFilterBody);
    // The unpaged list exists for one object, so it cannot do without `objId`.
    if (!paging && (body.objId === undefined || body.objId === null)) return fail('缺少必填参数：objId', 400);
    // The paged list is by department: an `objId` in its body is cleared, or it would replace the
    // department condition.
    const found = departmentRecords(account, request, paging ? { ...body, objId: undefined } : body, status);
    if (isRefusal(found)) return found;
    const rows = found.map((o) => listedRecord(o));
    return paging ? paged(rows, body, 10) : ok(rows, { total: rows.length });
  });

/** The internal audit of one record from the record page (`auditType` 2). */
export async function internalAuditOfRecord(request: Request, account: DemoAccount) {
  const body = await bodyOf(
    request,
    // a page whose record has not loaded sends no id: `missing` refuses it
    contractOf<InsRecordAudit>()(
      z.object({
        auditType: z.literal(2),
        internalAuditStatus: z.enum(['PASS', 'NO_PASS']),
        internalAuditOpinion: z.optional(z.nullable(keys.opinion)),
        orgType: z.optional(z.nullable(z.string())),
        recordId: optionalId,
        crId: optionalId,
      }),
    ),
  );
  const absent = missing(body, ['recordId']);
  if (absent) return absent;
  const record = visibleRecord(body.recordId, account);
  if (record instanceof Response) return record;
  // The whole body goes along as the transition's input, which is where the check and the effect
  // read the verdict and the opinion.
  return answer(transition(record, 'internalAudit', account, body), account);
}

export const handlers = [
  recordList('listBeInsRecordByDept', 'NOT_COMPLETE', true),
  recordList('listBeSubmitRecBySelf', 'BE_SUBMITTED', true),
  recordList('listInsRecordByObjId', 'NOT_COMPLETE', false),

  route('post', `${BASE}/insBatchByDept`, async ({ request, account }) => {
    const body = await bodyOf(
      request,
      contractOf<BatchInspect>()(
        z.object({
          ...recordScope,
          insBatchType: z.number(),
          recordIds: z.array(z.union([z.string(), z.number()])),
        }),
      ),
    );
    if (![0, 1, 2].includes(body.insBatchType)) return fail('参数格式错误：insBatchType', 400);
    // The candidates are worked out afresh from the current status and the same filters as the
    // list, so an id from an outdated page finds nothing.
    const found = departmentRecords(account, request, body, 'NOT_COMPLETE');
    if (isRefusal(found)) return found;
    const listed = body.recordIds.map(String);
    if (body.insBatchType === 1 && listed.length === 0) return fail('请选择需要巡检的单据', 400);
    // With records 11, 12 and 13 and 12 in the list, type 0 takes all three, type 1 takes 12, and
    // type 2 takes 11 and 13.
    const chosen = found.filter((o) =>
      body.insBatchType === 1
        ? listed.includes(String(o.id))
        : !(body.insBatchType === 2 && listed.includes(String(o.id))),
    );
    // Fewer records than ids means that one has moved on or lies outside the filters, and then
    // nothing is inspected. Ids correspond to single records here, so comparing lengths is enough.
    if (body.insBatchType === 1 && chosen.length !== listed.length)
      return fail('所选单据状态已变更，请刷新后重试');
    if (!chosen.length) return fail('没有可巡检的任务');
    const refused = moveAll(chosen, 'batchInspect', account, body);
    return refused ?? ok({ count: chosen.length });
  }),

  route('post', `${BASE}/getInsObj`, async ({ request, account }) => {
    const body = await bodyOf(
      request,
      // who asks is told by the session; an object or record the route lacks goes without
      contractOf<InsObjQuery>()(
        z.object({
          crId: optionalId,
          executorId: z.optional(z.nullable(z.string())),
          orgId: z.optional(z.nullable(z.string())),
          orgType: z.optional(z.nullable(z.string())),
          objId: optionalId,
          orderStatus: z.nullable(z.string()),
          recordId: optionalId,
        }),
      ),
    );
    const absent = missing(body, ['objId', 'recordId']);
    if (absent) return absent;
    const record = findRecord(body.recordId);
    const objId = record ? inspectionOf(record).objId : undefined;
    // All these conditions share one reply, so the page is not told which failed. A hospital user
    // is exempt from the engineer condition but still bound to the site.
    if (
      !record ||
      !maySeeSite(account, record.siteOrgId) ||
      (isMaintainer(account) && record.engineerId !== account.employeeId) ||
      record.status !== 'NOT_COMPLETE' ||
      String(objId) !== String(body.objId)
    ) {
      return fail('未找到该对象待巡检的任务');
    }
    // the entries of the object's open records of the same engineer, one per template version
    // (an engineer asks for their own; the hospital's people read any of their hospital)
    const seen = new Set<string>();
    const entries = inspectionRecords()
      .filter(
        (o) =>
          o.status === 'NOT_COMPLETE' &&
          o.engineerId === record.engineerId &&
          inspectionOf(o).objId === objId &&
          o.siteOrgId === record.siteOrgId,
      )
      .map(inspectionOf)
      .filter((f) => {
        // For example '41008/41008-v1'. A missing version becomes the text 'undefined', so records
        // of one template without a version also fold into one entry. The first in store order is
        // kept.
        const key = `${f.templateId}/${String(f.templateVerId)}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      })
      .map((f) => ({
        templateId: f.templateId,
        ...(f.templateVerId === undefined ? {} : { templateVerId: f.templateVerId }),
        templateName: f.templateName,
        insObjName: f.objName,
        alias: record.alias,
      }));
    return ok(entries);
  }),

  route('get', `${BASE}/getRecById`, ({ url, account }) => {
    const record = visibleRecord(url.searchParams.get('recId'), account);
    return record instanceof Response ? record : ok(recordReply(record));
  }),

  route('post', `${BASE}/saveRecordById`, async ({ request, account }) => {
    const body = await bodyOf(request, saveBody);
    const absent = missing(body, ['objId', 'recordId']);
    if (absent) return absent;
    const record = visibleRecord(body.recordId, account);
    if (record instanceof Response) return record;
    // `save` may start from NOT_COMPLETE and from BE_SUBMITTED, so the transition alone would not
    // notice an outdated page. This comparison stops a page that still shows the record as open
    // from overwriting answers saved since.
    if (body.orderStatus !== record.status) return fail('巡检任务状态已变更，请刷新后重试');
    if (String(body.objId) !== String(inspectionOf(record).objId)) return fail('巡检对象与任务不符', 400);
    return answer(transition(record, 'save', account, body), account);
  }),

  route('post', `${BASE}/insSingleRejectRec`, async ({ request, account }) => {
    const body = await bodyOf(request, redoBody);
    const absent = missing(body, ['objId', 'id']);
    if (absent) return absent;
    const record = visibleRecord(body.id, account);
    if (record instanceof Response) return record;
    // Matching the stored status is not enough by itself: a page that correctly sends ACCEPTED
    // passes here and is stopped by the transition, which starts from REJECT.
    if (body.orderStatus !== record.status) return fail('巡检任务状态已变更，请刷新后重试');
    return answer(transition(record, 'redo', account, body), account);
  }),

  route('post', `${BASE}/auditRec`, async ({ request, account }) => {
    const body = await bodyOf(
      request,
      // a page whose record has not loaded sends no id: `missing` refuses it
      contractOf<InsRecordAccept>()(
        z.object({
          auditPerson: optionalId,
          auditPersonName: z.optional(z.nullable(z.string())),
          auditRemark: z.optional(z.nullable(keys.opinion)),
          auditType: z.literal(0),
          orderStatus: z.enum(['ACCEPTED', 'REJECT']),
          score1: z.optional(z.nullable(z.number())),
          score2: z.optional(z.nullable(z.number())),
          score3: z.optional(z.nullable(z.number())),
          signPicId: z.optional(z.nullable(z.string())),
          targetId: optionalId,
          crId: optionalId,
        }),
      ),
    );
    const absent = missing(body, ['targetId']);
    if (absent) return absent;
    const record = visibleRecord(body.targetId, account);
    if (record instanceof Response) return record;
    // In this body `orderStatus` is the verdict, not the status the page loaded, so there is
    // nothing to compare first; the transition's starting status guards against a second
    // acceptance.
    return answer(transition(record, 'accept', account, body), account);
  }),

  departmentList('NOT_COMPLETE'),
  departmentList('BE_SUBMITTED'),

  // Without `deptId` the selection names departments; with it, records of that department.
  route('post', `${BASE}/submitInsRec`, async ({ request, account }) => {
    const body = await bodyOf(request, submitBody);
    if (![0, 1, 2].includes(body.checkType)) return fail('参数格式错误：checkType', 400);
    // Period, time range and keyword apply here as in the department list, so submitting
    // everything covers the records behind that filtered list.
    const found = recordsOf(account, request, body, 'BE_SUBMITTED');
    if (isRefusal(found)) return found;
    const listed = body.targetIdList.map(String);
    const byDept = body.deptId !== undefined && body.deptId !== null && body.deptId !== '';
    // The listed ids are compared with record ids or department ids depending on `deptId`; the
    // selection below uses this key for both cases.
    const keyOf = (o: DemoWorkOrder) => String(byDept ? o.id : o.departmentId);
    const scope = byDept ? found.filter((o) => String(o.departmentId) === String(body.deptId)) : found;
    if (body.checkType === 1 && listed.length === 0) return fail('请选择需要验收的单据', 400);
    // With departments 3, 4 and 5 found and 4 listed, type 0 takes the records of all three, type
    // 1 those of 4, and type 2 those of 3 and 5.
    const chosen = scope.filter((o) =>
      body.checkType === 1 ? listed.includes(keyOf(o)) : !(body.checkType === 2 && listed.includes(keyOf(o))),
    );
    // Lengths cannot be compared here, because one department id may stand for many records.
    // Instead each listed id must have at least one chosen record.
    if (body.checkType === 1 && listed.some((id) => !chosen.some((o) => keyOf(o) === id))) {
      return fail('所选单据状态已变更，请刷新后重试');
    }
    if (!chosen.length) return fail('没有可提交验收的巡检任务');
    const refused = moveAll(chosen, 'submit', account, body);
    if (refused) return refused;
    // Acceptance orders are added after the move has gone through, so a refused submission leaves
    // none behind.
    const orders = addAcceptOrders(chosen);
    return ok({ acceptOrderIds: orders.map((o) => o.id), count: chosen.length });
  }),
];
