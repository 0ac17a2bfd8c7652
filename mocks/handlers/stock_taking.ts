/*
 * Serves stock-taking over the record store and the equipment register. Each handler checks its
 * input, settles which hospital the account may act for, and only then reads or changes records.
 * The three lists filter by that hospital and hand their rows to paging. A save either corrects a
 * record named by id or counts the piece for today, and a delete works from the record's own
 * hospital.
 */
import * as z from 'zod/mini';
import type {
  StockDayQuery,
  StockDaysQuery,
  StockPieceQuery,
  StockSave,
  stockDay,
  stockRecord,
} from '@/api/contract/stock';
import type { WireOf } from '@/api/contract/wire';
import {
  bodyOf,
  contractOf,
  fail,
  isRefusal,
  keys,
  missing,
  ok,
  paged,
  route,
  siteOf,
  newRecord,
} from '../lib';
import type { DemoAccount } from '../data/base';
import { equipment } from '../data/equipment';
import {
  STOCK_STATUSES,
  countToday,
  findStockRecord,
  removeStockRecord,
  stockDays,
  stockPiece,
  stockRecords,
  stockRow,
  todaysRecord,
} from '../data/stock_taking';

// Stock-taking: the days with their counts, one day's records, the pieces to count, and the
// save and delete of a record.

const BASE = '/v3/equipment/check';

const scope = {
  pageNum: keys.page,
  pageSize: keys.page,
  orgId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  crId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
};
/**
 * Absent and null both pass, so each handler decides what a lacking day means. The fixed form lets
 * days be compared as text.
 */
const day = z.optional(z.nullable(z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/))));

const daysQuery = contractOf<StockDaysQuery>()(z.object({ ...scope, startDate: day, endDate: day }));
// a day the app does not have goes as null and is answered as missing
const dayQuery = contractOf<StockDayQuery>()(
  z.object({ ...scope, checkDate: day, keyword: z.optional(z.nullable(z.string())) }),
);
const pieceQuery = contractOf<StockPieceQuery>()(
  z.object({ ...scope, keyword: z.optional(z.nullable(z.string())) }),
);
/**
 * The status is any text here and is held to the known statuses in the handler. A null or absent
 * id means the piece is being counted for today.
 */
const save = contractOf<StockSave>()(
  z.object({
    crId: scope.crId,
    equipmentId: z.nullable(keys.id),
    checkStatus: keys.text,
    id: z.optional(z.nullable(keys.id)),
  }),
);

/** The hospital of a request: a maintainer's customer by `crId`, a hospital user's own. */
function hospitalOf(account: DemoAccount, request: Request, body: { crId?: unknown; orgId?: unknown }) {
  // Gives either the hospital's id or a refusal, so callers must test with isRefusal before using
  // the result as an id.
  const site = siteOf(account, request, { crId: body.crId, orgId: body.orgId });
  return isRefusal(site) ? site : site.siteOrgId;
}

/**
 * An empty keyword matches every row. Otherwise case is ignored and one field containing it is
 * enough: "mon" finds "Monitor". Fields that are not text, such as null, are skipped.
 */
const matches = (keyword: string, fields: unknown[]) =>
  !keyword || fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(keyword.toLowerCase()));

export const handlers = [
  route('post', `${BASE}/listStatsByPage`, async ({ request, account }) => {
    const body = await bodyOf(request, daysQuery);
    const orgId = hospitalOf(account, request, body);
    if (isRefusal(orgId)) return orgId;
    // A bound that was not sent leaves its side open, and both bounds include their own day.
    const rows: Array<WireOf<typeof stockDay>> = stockDays(orgId).filter(
      (d) =>
        (!body.startDate || d.checkDate >= body.startDate) && (!body.endDate || d.checkDate <= body.endDate),
    );
    return paged(rows, body);
  }),

  route('post', `${BASE}/selectCheckDetailList`, async ({ request, account }) => {
    const body = await bodyOf(request, dayQuery);
    const absent = missing(body, ['checkDate']);
    if (absent) return absent;
    const orgId = hospitalOf(account, request, body);
    if (isRefusal(orgId)) return orgId;
    const keyword = (body.keyword ?? '').trim();
    // Hospital and day are tested on the stored records, the keyword only after stockRow has built
    // the row whose names it searches.
    const rows: Array<WireOf<typeof stockRecord>> = stockRecords()
      .filter((r) => r.orgId === orgId && r.checkDate === body.checkDate)
      .map(stockRow)
      .filter((r) => matches(keyword, [r.departmentName, r.equipmentName, r.modelName, r.sn]));
    return paged(rows, body);
  }),

  // The register's pieces, with today's record where the piece has been counted today.
  route('post', `${BASE}/queryEquipmentList`, async ({ request, account }) => {
    const body = await bodyOf(request, pieceQuery);
    const orgId = hospitalOf(account, request, body);
    if (isRefusal(orgId)) return orgId;
    const keyword = (body.keyword ?? '').trim();
    // Scrapped pieces are left out, so they cannot be picked for counting.
    const rows: Array<WireOf<typeof stockRecord>> = equipment()
      .filter((e) => e.orgId === orgId && e.scrapStatus !== 'SCRAP')
      .map((e) => {
        // A piece not yet counted today gets null for both id and status; sending that null id
        // back in a save leads to the countToday branch.
        const today = todaysRecord(e.id);
        return { ...stockPiece(e), id: today?.id ?? null, checkStatus: today?.checkStatus ?? null };
      })
      .filter((r) => matches(keyword, [r.departmentName, r.equipmentName, r.modelName, r.sn]));
    return paged(rows, body);
  }),

  route(
    'post',
    `${BASE}/saveOrUpdate`,
    async ({ request, account }) => {
      const body = await bodyOf(request, save);
      const absent = missing(body, ['equipmentId']);
      if (absent) return absent;
      if (!STOCK_STATUSES.includes(body.checkStatus)) return fail(`盘点状态不正确：${body.checkStatus}`, 400);
      const orgId = hospitalOf(account, request, { crId: body.crId });
      if (isRefusal(orgId)) return orgId;
      // Ids are compared as text, so 12 and "12" name the same piece. An unknown piece gets the
      // same 403 as one of another hospital.
      const piece = equipment().find((e) => String(e.id) === String(body.equipmentId));
      if (!piece || piece.orgId !== orgId) return fail('该设备不属于当前医院，不能盘点', 403);
      // A given id must name a record of this hospital and of this very piece; otherwise one
      // piece's save could change another's record. Only the status changes, and the record keeps
      // its day.
      if (body.id !== undefined && body.id !== null) {
        const record = findStockRecord(body.id);
        if (!record || record.orgId !== orgId || record.equipmentId !== piece.id)
          return fail('盘点记录不存在', 404);
        record.checkStatus = body.checkStatus;
        return ok(null);
      }
      countToday(piece, body.checkStatus);
      return ok(null);
    },
    { creates: (body) => newRecord(body) },
  ),

  route('delete', `${BASE}/delectCheck/:id`, ({ request, params, account }) => {
    // The record is looked up first because its hospital is what the account is checked against.
    // An unknown record and one out of reach both answer 404.
    const record = findStockRecord(params.id);
    const site = record ? siteOf(account, request, { orgId: record.orgId }) : undefined;
    if (!record || !site || isRefusal(site)) return fail('盘点记录不存在', 404);
    removeStockRecord(record.id);
    return ok(null);
  }),
];
