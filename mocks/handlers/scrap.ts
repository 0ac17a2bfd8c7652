/*
 * Serves the scrap orders of the demo: a filtered list, one order, the data of a piece, and two
 * saves that move an order between statuses. The transitions are registered once when the module
 * loads; the saves then validate the body, find or draft the order and hand it to `transition`
 * with the action's name. The entry for that action decides from which statuses it may start, who
 * may take it and what else changes on the order. New orders join the stored ones after their
 * first transition has succeeded, so a refused one leaves no trace.
 */
import * as z from 'zod/mini';
import type {
  ScrapListQuery,
  ScrapRevoke,
  ScrapSave,
  scrapRecord as scrapShape,
} from '@/api/contract/equipment_orders';
import type { WireOf } from '@/api/contract/wire';
import {
  bodyOf,
  checked,
  contractOf,
  fail,
  isRefusal,
  keys,
  maySeeSite,
  missing,
  ok,
  paged,
  route,
  siteOf,
  newRecord,
} from '../lib';
import { isMaintainer, type DemoAccount } from '../data/base';
import { equipment, seesInAcl } from '../data/equipment';
import { menuOf } from '../data/menu';
import {
  SCRAP,
  draftFor,
  findScrapOrder,
  keepScrapOrder,
  scrapEquipmentInfo,
  scrapOrders,
  scrapRecord,
  type DemoScrapOrder,
} from '../data/scrap';
import { formatTime, registerTransitions, transition, type TransitionContext } from '../data/work_orders';
import { nowMs } from '../data/clock';

// Scrap orders: the list, one order, a piece's scrap data, and the saves that move an order:
// the whole record to `saveOrUpdate`, the revocation of an application to `saveOrUpdateNew`.

const BASE = '/v3/pe/scrap';

/** The audit authority: the AUDIT flag under the scrap entry of the account's menu. */
function mayAudit(account: DemoAccount): boolean {
  // The entry is found by its `content`, which must match the menu data letter for letter. An
  // account whose menu lacks the entry, or whose entry lacks the flag, has no authority.
  const entry = menuOf(account)
    .flatMap((group) => group.children)
    .find((node) => node.content === 'goScarpEquipmentPage');
  return entry?.children.some((flag) => flag.flag === 'AUDIT') ?? false;
}

/**
 * A check returns nothing to let the action through, or the message that refuses it.
 */
const auditor = (_o: DemoScrapOrder, { account }: TransitionContext) =>
  mayAudit(account) ? undefined : '您没有审批权限';
/**
 * The comparison is strict, so `reportPerson` has to hold the employee id in the same type as the
 * account does.
 */
const applicant = (o: DemoScrapOrder, { account }: TransitionContext) =>
  o.reportPerson === account.employeeId ? undefined : '只有申请人可以操作该报废单';

const photo = z.object({
  category: z.string(),
  fileName: z.optional(z.nullable(z.string())),
  contentType: z.optional(z.nullable(z.string())),
  res: keys.text,
});

/**
 * `scrapStatus` doubles as the name of the action to take. REVOKE is not among the values, so an
 * application cannot be taken back by this road.
 */
const saveBody = contractOf<ScrapSave>()(
  z.object({
    id: z.optional(z.nullable(z.union([z.string(), z.number()]))),
    equipmentId: z.optional(z.nullable(keys.id)),
    scrapStatus: z.enum(['INIT', 'REPORTING', 'PASS', 'REJECT', 'CANCEL']),
    scrapReason: z.optional(z.nullable(keys.opinion)),
    identifyAdvice: z.optional(z.nullable(keys.opinion)),
    // the app hands the photos on as it holds them: each is checked below
    simpleAttachmentInfoList: z.optional(z.nullable(z.array(z.record(z.string(), z.unknown())))),
  }),
);
/**
 * Second pass over the photos alone, after the main body has been accepted with loosely typed
 * records.
 */
const photos = z.object({ simpleAttachmentInfoList: z.optional(z.nullable(z.array(photo))) });
type SaveBody = Omit<z.infer<typeof saveBody>, 'simpleAttachmentInfoList'> & z.infer<typeof photos>;

/** A draft or an application takes the texts and photos written on the page. */
function written(o: DemoScrapOrder, { input }: TransitionContext) {
  // The cast holds because the actions that apply this function are reached from `saveOrUpdate`,
  // which passes a checked `SaveBody`. An action run with another body must not use it.
  const body = input as SaveBody;
  // The save replaces, it does not merge: a text left out becomes empty, and a missing photo list
  // removes the photos the order had.
  o.scrapReason = body.scrapReason ?? '';
  o.identifyAdvice = body.identifyAdvice ?? '';
  o.photos = (body.simpleAttachmentInfoList ?? []).map((p) => ({
    category: p.category,
    fileName: p.fileName ?? '',
    contentType: p.contentType ?? '',
    res: p.res,
  }));
}

/**
 * Shared by approval and rejection, so a rejected order also names who decided and when.
 */
function approved(o: DemoScrapOrder, { account, now }: TransitionContext) {
  o.approvalPersonName = account.employeeName;
  o.approvalTime = formatTime(now);
}

// Each entry ties an action to its starting statuses, its target and its check. NEW is the status
// before an order's first save, so INIT from INIT rewrites a draft, while REPORTING from NEW
// applies without a draft in between. PASS, REJECT and CANCEL have no entry leading out of them
// and are final.
registerTransitions<DemoScrapOrder>([
  // a new order names the account as its applicant before it moves, so only a draft of
  // another's is refused
  {
    kind: SCRAP,
    action: 'INIT',
    from: ['NEW', 'INIT'],
    to: 'INIT',
    who: 'any',
    check: applicant,
    apply: written,
  },
  {
    kind: SCRAP,
    action: 'REPORTING',
    from: ['NEW', 'INIT'],
    to: 'REPORTING',
    who: 'any',
    check: applicant,
    // The report time is set on each application, so a draft that was revoked and sent again
    // carries the later time.
    apply: (o, ctx) => {
      written(o, ctx);
      o.reportTime = formatTime(ctx.now);
    },
  },
  { kind: SCRAP, action: 'CANCEL', from: ['INIT'], to: 'CANCEL', who: 'any', check: applicant },
  {
    kind: SCRAP,
    action: 'PASS',
    from: ['REPORTING'],
    to: 'PASS',
    who: 'any',
    check: auditor,
    // Approval also changes the piece itself; from then on `getEquipmentInfoById` refuses it as
    // scrapped. A piece that can no longer be found does not stop the approval.
    apply: (o, ctx) => {
      approved(o, ctx);
      const piece = equipment().find((e) => e.id === o.equipmentId);
      if (piece) piece.scrapStatus = 'SCRAP';
    },
  },
  {
    kind: SCRAP,
    action: 'REJECT',
    from: ['REPORTING'],
    to: 'REJECT',
    who: 'any',
    check: auditor,
    apply: approved,
  },
  // the applicant takes an application back to a draft
  { kind: SCRAP, action: 'REVOKE', from: ['REPORTING'], to: 'INIT', who: 'any', check: applicant },
]);

const listBody = contractOf<ScrapListQuery>()(
  z.object({
    current: keys.page,
    pageSize: keys.page,
    keyword: z.optional(z.nullable(z.string())),
    scrapStatus: z.optional(z.nullable(z.string())),
    isAcl: z.optional(z.nullable(z.boolean())),
    orgId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  }),
);
/**
 * The app sends the target status INIT, but the handler runs REVOKE: the INIT action does not
 * start from REPORTING. The id is optional here so that `missing` can answer for its absence.
 */
const revokeBody = contractOf<ScrapRevoke>()(
  z.object({ id: z.optional(keys.id), scrapStatus: z.literal('INIT') }),
);

/**
 * The return type makes the compiler compare the stored record with the contract's wire shape.
 */
const scrapRow = (o: DemoScrapOrder): WireOf<typeof scrapShape> => scrapRecord(o);

const pieceOf = (o: DemoScrapOrder) => equipment().find((e) => e.id === o.equipmentId);

export const handlers = [
  route('post', `${BASE}/listByPage`, async ({ request, account }) => {
    const body = await bodyOf(request, listBody);
    // an engineer's orgId is his company's: his current customer names the hospital
    const site = siteOf(account, request, isMaintainer(account) ? {} : { orgId: body.orgId });
    if (isRefusal(site)) return site;
    // An absent or blank keyword becomes the empty string, which switches the keyword filter off.
    const keyword = (body.keyword ?? '').trim();
    const rows = scrapOrders()
      .filter((o) => {
        // The piece may be missing; in the restricted view such an order is then listed for its
        // applicant alone.
        const piece = pieceOf(o);
        const record: Record<string, unknown> = scrapRecord(o);
        return (
          o.orgId === site.siteOrgId &&
          (!body.scrapStatus || o.scrapStatus === body.scrapStatus) &&
          // the restricted view: one's own orders and the pieces one answers for
          (!body.isAcl || o.reportPerson === account.employeeId || (piece && seesInAcl(account, piece))) &&
          (!keyword ||
            [
              o.orderNo,
              record.equipmentName,
              record.equipmentDeptName,
              o.reportPersonName,
              o.approvalPersonName,
            ].some((f) => typeof f === 'string' && f.includes(keyword)))
        );
      })
      .sort((a, b) => b.id - a.id)
      .map(scrapRow);
    // Paging comes after filtering and sorting, so the pages run from the highest id down over the
    // matching orders.
    return paged(rows, { pageNum: body.current, pageSize: body.pageSize });
  }),

  route('get', `${BASE}/getOrderInfoById`, ({ url, account }) => {
    const o = findScrapOrder(url.searchParams.get('orderId'));
    // An unknown order and one of a hospital the account may not see get the same answer.
    if (!o || !maySeeSite(account, o.orgId)) return fail('报废单不存在', 404);
    return ok(scrapRow(o));
  }),

  route('get', `${BASE}/getEquipmentInfoById`, ({ url, account }) => {
    const id = url.searchParams.get('eqId');
    const piece = equipment().find((e) => String(e.id) === id);
    if (!piece || !maySeeSite(account, piece.orgId)) return fail('设备不存在', 404);
    if (piece.scrapStatus === 'SCRAP') return fail('该设备已报废');
    return ok(scrapEquipmentInfo(piece));
  }),

  route(
    'post',
    `${BASE}/saveOrUpdate`,
    async ({ request, account }) => {
      const sent = await bodyOf(request, saveBody);
      const body: SaveBody = {
        ...sent,
        simpleAttachmentInfoList: checked(sent, photos).simpleAttachmentInfoList,
      };
      // Undefined, null and the empty string all mean a new order. An id that is given but not
      // found is refused below instead of quietly creating one.
      const known =
        body.id === undefined || body.id === null || body.id === '' ? undefined : findScrapOrder(body.id);
      if (body.id !== undefined && body.id !== null && body.id !== '' && !known)
        return fail('报废单不存在', 404);
      let order = known;
      if (!order) {
        const piece = equipment().find((e) => String(e.id) === String(body.equipmentId));
        if (!piece) return fail('设备不存在', 404);
        // The draft is filled in before the transition because the applicant check reads
        // `reportPerson`. For an existing order this block is skipped, so its applicant stays and
        // the sent `equipmentId` is not used.
        order = draftFor(piece);
        order.reportPerson = account.employeeId;
        order.reportPersonName = account.employeeName;
      }
      // One reading of the clock serves both the transition and the day passed on for a new order,
      // so the two cannot fall on different sides of midnight.
      const now = nowMs();
      const moved = transition(order, body.scrapStatus, account, body, now);
      if (isRefusal(moved)) return moved;
      // Cutting to ten characters leaves the day: "2026-12-30 08:15:00" becomes "2026-12-30".
      if (!known) keepScrapOrder(moved, formatTime(now).slice(0, 10));
      return ok(String(moved.id));
    },
    { creates: (body) => newRecord(body) },
  ),

  route('post', `${BASE}/saveOrUpdateNew`, async ({ request, account }) => {
    const body = await bodyOf(request, revokeBody);
    const absent = missing(body, ['id']);
    if (absent) return absent;
    const o = findScrapOrder(body.id);
    if (!o) return fail('报废单不存在', 404);
    // The transition does the remaining checks: the order must be REPORTING and the account its
    // applicant. No entry function runs, so texts, photos and report time stay as they were.
    const moved = transition(o, 'REVOKE', account, body);
    return isRefusal(moved) ? moved : ok(null);
  }),
];
