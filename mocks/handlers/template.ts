/*
 * Answers the template lists for hospital users and maintainers, and the full content of one
 * template. Both list routes pick the templates the account may see, narrow them with the same
 * filter and reduce them to summaries. Which templates are visible depends on the caller: a
 * hospital user's own organisation, or the hospital behind a maintainer's customer, plus the
 * platform's templates.
 */
import * as z from 'zod/mini';
import type { CustomerTemplateQuery, TemplateListQuery } from '@/api/contract/template';
import { bodyOf, contractOf, fail, missing, ok, route } from '../lib';
import { customersOf, isMaintainer, siteOrgIdOf } from '../data/base';
import { templates, type DemoTemplate } from '../data/template';

// Template lists of the template picker and the template meta of the question engine.

function summary(t: DemoTemplate) {
  // The items are left out; the meta route adds them to this same summary.
  return {
    id: t.id,
    name: t.name,
    verId: t.verId,
    maintainLevel: t.maintainLevel,
    templateFor: t.templateFor,
    orgId: t.orgId,
    applyType: t.applyType,
  };
}

// what a list must name is checked by the handler, answered as the back end's refusal
const maybe = <S extends z.ZodMiniType>(schema: S) => z.optional(z.nullable(schema));
/**
 * Shared by both list queries. Either field may be absent or null, which the filter reads as no
 * restriction.
 */
const level = { maintainLevel: maybe(z.string()), applyType: maybe(z.string()) };
const siteQuery = contractOf<TemplateListQuery>()(
  z.object({ ...level, templateFor: maybe(z.string()), orgId: maybe(z.string()) }),
);
const customerQuery = contractOf<CustomerTemplateQuery>()(
  z.object({ ...level, crId: maybe(z.union([z.number(), z.string()])) }),
);

/**
 * Both conditions must hold, and an absent, null or empty value matches everything. With applyType
 * 'A' and maintainLevel null, templates of type 'A' pass at any level.
 */
function byFilter(body: Record<string, unknown>) {
  return (t: DemoTemplate) =>
    (!body.applyType || t.applyType === body.applyType) &&
    (!body.maintainLevel || t.maintainLevel === body.maintainLevel);
}

export const handlers = [
  // Hospital users: their own templates ("OTHER_PLATFORM", by orgId) or the platform's.
  route('post', '/v3/ms/spec/template/listMaintainTemByPage', async ({ request, account }) => {
    const body = await bodyOf(request, siteQuery);
    // The satisfies clause ties the key to the contract type, so renaming the field there fails
    // the type check here.
    const absent = missing(body, ['templateFor'] satisfies Array<keyof TemplateListQuery>);
    if (absent) return absent;
    let rows: DemoTemplate[];
    if (body.templateFor === 'PLATFORM') {
      rows = templates().filter((t) => t.templateFor === 'PLATFORM');
    } else if (body.templateFor === 'OTHER_PLATFORM') {
      // Needed in this branch only: platform templates belong to no organisation the caller has to
      // name.
      const noOrg = missing(body, ['orgId'] satisfies Array<keyof TemplateListQuery>);
      if (noOrg) return noOrg;
      // The id arrives as text, so '101' is converted before comparing. Text that is no number
      // becomes NaN, equals no organisation and is refused too.
      if (Number(body.orgId) !== account.orgId) return fail('无权查看该机构的模板', 403);
      rows = templates().filter((t) => t.orgId === account.orgId);
    } else {
      return fail(`参数错误：templateFor=${String(body.templateFor)}`, 400);
    }
    const out = rows.filter(byFilter(body)).map(summary);
    // The whole list goes out in one reply, so the total is simply its length.
    return ok(out, { total: out.length });
  }),

  // Maintainers: the templates of the customer's hospital and the platform's.
  route('post', '/v3/ms/spec/template/listTemplateByCrId', async ({ request, account }) => {
    const body = await bodyOf(request, customerQuery);
    const absent = missing(body, ['crId'] satisfies Array<keyof CustomerTemplateQuery>);
    if (absent) return absent;
    // Must come before the hospital is looked up, so that a crId outside the account's customers
    // never selects templates. Comparing as text lets 301 and '301' match alike.
    if (!isMaintainer(account) || !customersOf(account).some((c) => String(c.id) === String(body.crId))) {
      return fail('无权查看该客户的模板', 403);
    }
    const siteOrgId = siteOrgIdOf(account, body.crId);
    const out = templates()
      .filter((t) => t.templateFor === 'PLATFORM' || t.orgId === siteOrgId)
      .filter(byFilter(body))
      .map(summary);
    return ok(out, { total: out.length });
  }),

  route('get', '/v3/ms/spec/template/meta/specs/:id', ({ params, url }) => {
    const t = templates().find((x) => String(x.id) === String(params.id));
    if (!t) return fail('模板不存在', 404);
    const verId = url.searchParams.get('verId');
    // Without a verId the version check is skipped. One version is held per template, so any other
    // verId gets a 404.
    if (verId && verId !== t.verId) return fail('模板版本不存在', 404);
    // The items are copied, so the reply shares no objects with the stored template.
    return ok({ ...summary(t), items: structuredClone(t.items) });
  }),
];
