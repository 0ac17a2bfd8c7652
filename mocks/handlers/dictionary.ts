/*
 * Serves lookups in two dictionaries. System entries are picked by type, parent or code, without
 * regard to the account. Equipment types belong to a hospital, so those routes first have
 * typeScope turn the account and the requested ids into one hospital id, and answer 403 when it
 * gives undefined. Rows are copies built for the reply; the stored entries stay unchanged.
 */
import type { dictEntry } from '@/api/contract/dictionary';
import type { WireOf } from '@/api/contract/wire';
import { fail, ok, route } from '../lib';
import { customersOf, isMaintainer, siteOrgIdOf, type DemoAccount } from '../data/base';
import { childCount, codePath, dictEntries, equipmentTypes, type DictEntry } from '../data/dictionary';

// System dictionary levels and the hospitals' own equipment types.

function row(entry: DictEntry) {
  return { ...entry, childCnt: childCount(entry) };
}

/** The hospital an equipment-type request is about; undefined when the account may not read it. */
function typeScope(account: DemoAccount, orgId: string | null, crId: string | null): number | undefined {
  if (isMaintainer(account)) {
    // A crId takes precedence: if it is not among the account's customers the result is undefined,
    // with no fallback to orgId.
    if (crId !== null)
      return customersOf(account).some((c) => String(c.id) === crId) ? siteOrgIdOf(account, crId) : undefined;
    // Query values are strings, so a null id can arrive as the word 'null' and counts as none.
    // Number is applied only after the text has matched a customer's hospital id.
    if (orgId && orgId !== 'null')
      return customersOf(account).some((c) => String(c.siteOrgId) === orgId) ? Number(orgId) : undefined;
    return undefined;
  }
  // Hospital users read their own hospital; an empty orgId means the same.
  if (!orgId || orgId === 'null' || Number(orgId) === account.orgId) return account.orgId;
  // A hospital user who names another hospital ends up here.
  return undefined;
}

export const handlers = [
  route('get', '/v3/sys/dict/listDict', ({ url }) => {
    const type = url.searchParams.get('dictType');
    if (!type) return fail('缺少必填参数：dictType', 400);
    const parIdText = url.searchParams.get('parId') ?? '';
    // Without a parId the entries whose parent is 0 are listed; text such as 'abc' becomes NaN and
    // is refused below.
    const parId = parIdText === '' ? 0 : Number(parIdText);
    if (!Number.isFinite(parId)) return fail('参数错误：parId', 400);
    const keyword = (url.searchParams.get('keyword') ?? '').trim();
    // The keyword narrows the one level asked for and does not search the levels beneath it.
    const rows = dictEntries()
      .filter((d) => d.dictType === type && d.parId === parId && (!keyword || d.dictName.includes(keyword)))
      .map(row);
    return ok(rows);
  }),

  route('get', '/v3/sys/dict/getByDictTypeAndDictCode', ({ url }) => {
    const type = url.searchParams.get('dictType');
    const code = url.searchParams.get('dictCode');
    if (!type || !code) return fail('缺少必填参数：dictType/dictCode', 400);
    const entry = dictEntries().find((d) => d.dictType === type && d.dictCode === code);
    if (!entry) return fail('字典项不存在', 404);
    const found: WireOf<typeof dictEntry> = {
      ...row(entry),
      dictCode: entry.dictCode,
      dictName: entry.dictName,
      codePath: codePath(entry),
    };
    return ok(found);
  }),

  // Leaves of a hospital's own equipment-type dictionary (the single-select "type" list).
  route('get', '/v3/dict/name/:dictName/list/leaves', ({ params, url, account }) => {
    if (params.dictName !== 'EQUIPMENT_TYPE') return fail(`字典不存在：${String(params.dictName)}`, 404);
    // No crId is passed on, so a maintainer has to name the hospital by orgId or gets the 403.
    const orgId = typeScope(account, url.searchParams.get('orgId'), null);
    if (orgId === undefined) return fail('无权查看该机构的设备分类', 403);
    const name = (url.searchParams.get('name') ?? '').trim();
    const all = equipmentTypes().filter((t) => t.orgId === orgId);
    // Children are looked for among all the hospital's types, not just those matching the name. If
    // type 1 has child 2 and only type 1 matches, the list is empty, as type 1 is still no leaf.
    const rows = all
      .filter((t) => !all.some((c) => c.parentId === t.id) && (!name || t.name.includes(name)))
      .map((t) => ({ id: t.id, name: t.name, parentId: t.parentId }));
    return ok(rows);
  }),

  // The whole flat equipment-type dictionary of a hospital (the tree picker's "TYPE").
  route('get', '/v3/equipment/getEquipmentTypeDict', ({ url, account }) => {
    const orgId = typeScope(account, url.searchParams.get('orgId'), url.searchParams.get('crId'));
    if (orgId === undefined) return fail('无权查看该机构的设备分类', 403);
    const name = (url.searchParams.get('name') ?? '').trim();
    // Parents are kept as well as leaves. With a name filter, a row's parentId may point to a type
    // that is not in the reply.
    const rows = equipmentTypes()
      .filter((t) => t.orgId === orgId && (!name || t.name.includes(name)))
      .map((t) => ({ id: t.id, name: t.name, parentId: t.parentId }));
    return ok(rows);
  }),
];
