/*
 * Answers the maker, product, model and product-line searches for equipment and parts, and the
 * department lists. The catalogue routes come from three factories, so equipment and parts share
 * the same code and differ only in the list or kind passed in. The department routes also look at
 * the signed-in account to decide which hospital's rows it gets. Throughout, an empty search text
 * filters nothing out.
 */
import * as z from 'zod/mini';
import type { WireOf } from '@/api/contract/wire';
import type {
  CatalogueSearch,
  ModelSearch,
  ProductLineQuery,
  ProductSearch,
  catalogueEntry,
} from '@/api/contract/product';
import type {
  DepartmentSearch,
  DepartmentTreeQuery,
  departmentEntry,
  departmentNode,
} from '@/api/contract/organization';
import { bodyOf, contractOf, fail, missing, ok, paged, route } from '../lib';
import { customersOf, departments, isMaintainer, siteOrgIdOf, type DemoAccount } from '../data/base';
import {
  makers,
  models,
  partMakers,
  partModels,
  partProducts,
  productRows,
  products,
  type CatalogEntry,
} from '../data/catalog';

// Product catalogue and department lists.

const search = contractOf<CatalogueSearch>()(z.object({ q: z.string() }));
/**
 * Parent ids may arrive as text or number; `childList` converts them before it compares.
 */
const parentId = z.union([z.string(), z.number()]);
const productSearch = contractOf<ProductSearch>()(z.object({ manufacturerId: parentId, q: z.string() }));
const modelSearch = contractOf<ModelSearch>()(z.object({ productId: parentId, q: z.string() }));
const lineQuery = contractOf<ProductLineQuery>()(
  z.object({
    pageNum: z.number(),
    pageSize: z.number(),
    cat: z.enum(['EQUIPMENT', 'PART']),
    manufacturerName: z.string(),
    productName: z.string(),
    modelName: z.string(),
  }),
);
const orgId = z.union([z.string(), z.number()]);
const departmentSearch = contractOf<DepartmentSearch>()(
  z.object({ name: z.string(), orgId: z.nullable(orgId) }),
);
const departmentTreeQuery = contractOf<DepartmentTreeQuery>()(
  z.object({
    isMaintainer: z.boolean(),
    crId: z.optional(z.nullable(orgId)),
    orgId: z.nullable(z.number()),
    name: z.string(),
  }),
);

/**
 * Only null and undefined turn into an empty string; a 0 stays "0". Blank input trims to empty and
 * so counts as no filter.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

function matches(entry: CatalogEntry, q: string): boolean {
  if (!q) return true;
  const needle = q.toLowerCase();
  // A hit in either the name or the keywords is enough, ignoring case.
  return entry.name.toLowerCase().includes(needle) || entry.keywords.toLowerCase().includes(needle);
}

/**
 * A parent id that is undefined becomes null, because JSON drops undefined properties and the key
 * would vanish from the reply.
 */
function option(entry: CatalogEntry): WireOf<typeof catalogueEntry> {
  return {
    id: entry.id,
    name: entry.name,
    keywords: entry.keywords,
    description: entry.description,
    letter: entry.letter,
    manufacturerId: entry.manufacturerId ?? null,
    productId: entry.productId ?? null,
  };
}

/** Maker lists page only when the request carries a page number. */
function makerList(list: () => CatalogEntry[]) {
  return async ({ request, url }: { request: Request; url: URL }) => {
    const body = await bodyOf(request, search);
    const rows = list()
      .filter((m) => matches(m, text(body.q)))
      .map(option);
    // The mere presence of `pageNum` in the query decides, whatever its value. Without it the
    // whole filtered list goes out, with its length as the total.
    return url.searchParams.has('pageNum') ? paged(rows, url, 10) : ok(rows, { total: rows.length });
  };
}

/**
 * Lists the products of one maker or the models of one product: `parentKey` names both the
 * required body field and the entry field it is compared with, so `schema` must contain that same
 * key.
 */
function childList(
  list: () => CatalogEntry[],
  parentKey: 'manufacturerId' | 'productId',
  schema: typeof productSearch | typeof modelSearch,
) {
  return async ({ request }: { request: Request }) => {
    const body: Record<string, unknown> = await bodyOf(request, schema);
    const absent = missing(body, [parentKey]);
    if (absent) return absent;
    const parent = Number(body[parentKey]);
    // "12" becomes 12 and passes, while "abc" becomes NaN and is refused. The filter below uses
    // `===`, so it needs the converted number.
    if (!Number.isFinite(parent)) return fail(`参数错误：${parentKey}`, 400);
    const rows = list()
      .filter((e) => e[parentKey] === parent && matches(e, text(body.q)))
      .map(option);
    return ok(rows, { total: rows.length });
  };
}

function queryProductList(kind: 'equipment' | 'part') {
  return async ({ request }: { request: Request }) => {
    const body = await bodyOf(request, lineQuery);
    const maker = text(body.manufacturerName).toLowerCase();
    const product = text(body.productName).toLowerCase();
    const model = text(body.modelName).toLowerCase();
    // The three filters combine with "and", and each is a substring match. With only a maker
    // given, product and model let every row through. `text` turns null names into empty strings,
    // so they cannot break the lower-casing.
    const rows = productRows(kind).filter(
      (r) =>
        (!maker || text(r.manufacturerName).toLowerCase().includes(maker)) &&
        (!product || text(r.productName).toLowerCase().includes(product)) &&
        (!model || text(r.modelName).toLowerCase().includes(model)),
    );
    // Pages count from 1. A page of 0 becomes 1 and a negative one is raised to 1; a size of 0
    // becomes 10, a negative size 1. Page 2 of size 10 takes rows 10 to 19, and a page past the
    // end is empty while the total still counts all matches.
    const pageNum = Math.max(1, Number(body.pageNum) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 10);
    return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), { total: rows.length });
  };
}

function departmentRow(d: ReturnType<typeof departments>[number]): WireOf<typeof departmentEntry> {
  // Counts direct children only, not deeper levels, and recounts for each row.
  const childrenNumber = departments().filter((x) => x.parentDepartmentId === d.id).length;
  return {
    id: d.id,
    orgId: d.orgId,
    name: d.name,
    departmentNo: d.departmentNo,
    parentDepartmentId: d.parentDepartmentId,
    leaderId: d.leaderId,
    leaderName: d.leaderName,
    phone: d.phone,
    childrenNumber,
    location: '',
  };
}

/** A hospital the account may read departments of: its own, or a contracted one. */
function readableOrg(account: DemoAccount, orgId: number): boolean {
  if (orgId === account.orgId) return true;
  return customersOf(account).some((c) => c.siteOrgId === orgId);
}

export const handlers = [
  route('post', '/v3/prd/equipment/manufacturer/list', makerList(makers)),
  route('post', '/v3/prd/equipment/product/list', childList(products, 'manufacturerId', productSearch)),
  route('post', '/v3/prd/equipment/model/list', childList(models, 'productId', modelSearch)),
  route('post', '/v3/prd/equipment/queryProductList', queryProductList('equipment')),
  route('post', '/v3/prd/part/manufacturer/list', makerList(partMakers)),
  route('post', '/v3/prd/part/product/list', childList(partProducts, 'manufacturerId', productSearch)),
  route('post', '/v3/prd/part/model/list', childList(partModels, 'productId', modelSearch)),
  route('post', '/v3/prd/part/queryProductList', queryProductList('part')),

  // The department picker: one hospital's departments, filtered by name.
  route('post', '/v3/org/department/list', async ({ request, account }) => {
    const body = await bodyOf(request, departmentSearch);
    // The schema allows a null `orgId`, which `Number` would turn into 0, so absence is dealt with
    // before the conversion.
    const absent = missing(body, ['orgId']);
    if (absent) return absent;
    const orgId = Number(body.orgId);
    if (!readableOrg(account, orgId)) return fail('无权查看该机构的科室', 403);
    const name = text(body.name);
    const rows = departments()
      .filter((d) => d.orgId === orgId && (!name || d.name.includes(name)))
      .map(departmentRow);
    return ok(rows, { total: rows.length });
  }),

  // The flat department list of the tree picker: maintainers by customer, others by org.
  route('post', '/v3/org/departmentList', async ({ request, account }) => {
    const body = await bodyOf(request, departmentTreeQuery);
    const maintainer = isMaintainer(account);
    // `crId` is optional in the schema because only maintainers must send it.
    if (maintainer) {
      const absent = missing(body, ['crId']);
      if (absent) return absent;
    }
    // A maintainer's hospital is derived from the customer, and any `orgId` in the body is
    // ignored. For others a null `orgId` becomes 0, which the next check refuses unless it is the
    // account's own organisation.
    const orgId = maintainer ? siteOrgIdOf(account, body.crId) : Number(body.orgId);
    if (!maintainer && orgId !== account.orgId) return fail('无权查看该机构的科室', 403);
    const name = text(body.name);
    // With a name filter, a matching child can be listed without its parent, so
    // `parentDepartmentId` may point to a row that is not in the reply.
    const rows = departments()
      .filter((d) => d.orgId === orgId && (!name || d.name.includes(name)))
      .map((d): WireOf<typeof departmentNode> => ({
        id: d.id,
        name: d.name,
        parentDepartmentId: d.parentDepartmentId,
        orgId: d.orgId,
      }));
    return ok(rows);
  }),

  route('get', '/v3/org/department/get/:id', ({ params, account }) => {
    const d = departments().find((x) => String(x.id) === String(params.id));
    // A department the account may not read gets the same 404 as one that does not exist, so the
    // reply does not reveal which it was.
    if (!d || !readableOrg(account, d.orgId)) return fail('科室不存在', 404);
    return ok(departmentRow(d));
  }),
];
