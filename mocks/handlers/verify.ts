/*
 * Lists the provisional equipment entries of a customer's hospital, shows one entry, takes back a
 * corrected one and names the maintainers of a piece. All routes work on the shared entry store
 * and first check that the account may see the entry's hospital. The status eqSource controls the
 * flow: the detail route wants the status the caller last saw, and a resubmission moves an entry
 * from 3 to 4 in place.
 */
import * as z from 'zod/mini';
import type { EquipmentResubmission, TemporaryEntryQuery } from '@/api/contract/equipment';
import {
  bodyOf,
  checked,
  contractOf,
  fail,
  isRefusal,
  keys,
  maySeeSite,
  ok,
  paged,
  route,
  siteOf,
} from '../lib';
import { customers, orgs } from '../data/base';
import { equipment } from '../data/equipment';
import { entryRow, findEntry, verifyEntries, type VerifyEntry } from '../data/verify';

// The verification of provisionally entered equipment: the list of a hospital's entries,
// one entry's repair order and equipment, and the resubmission of a corrected entry.

const searchable = (e: VerifyEntry) =>
  [e.task.taskNo, e.equipment.manufacturerName, e.equipment.modelName, e.equipment.name].map((v) =>
    typeof v === 'string' ? v.toLowerCase() : '',
  );

/** The maintainers under contract with a hospital, as organisation records. */
function maintainersOf(siteOrgId: number) {
  // A set, so a company with several contracts at the hospital is listed once. Deleted contracts
  // do not count.
  const ids = new Set(
    customers()
      .filter((c) => c.siteOrgId === siteOrgId && !c.isDeleted)
      .map((c) => c.orgId),
  );
  return orgs()
    .filter((o) => ids.has(o.id))
    .map((o) => ({ id: o.id, name: o.name, orgType: o.orgType }));
}

const entryQuery = contractOf<TemporaryEntryQuery>()(
  z.object({ crId: keys.id, keyword: z.optional(z.string()), pageNum: keys.page, pageSize: keys.page }),
);
// the corrected record and its photos go as the form handed them back: checked once read
const resubmission = contractOf<EquipmentResubmission>()(
  z.object({ equipment: z.record(z.string(), z.unknown()), attachments: z.array(z.unknown()) }),
);
/**
 * The loose object lets the record's other fields through, so they can be merged into the entry
 * later. The literal 4 makes the form send the status the entry is about to take.
 */
const correctedEntry = z.object({
  equipment: z.looseObject({ id: keys.id, name: keys.text, eqSource: z.literal(4) }),
  attachments: z.array(z.object({ category: keys.text, res: keys.text })),
});

export const handlers = [
  route('post', '/v3/equipment/temporaryEntryQuery', async ({ request, account }) => {
    const body = await bodyOf(request, entryQuery);
    // Turns the customer into its hospital; a refusal is returned as it is, before any entry is
    // read.
    const site = siteOf(account, request, { crId: body.crId });
    if (isRefusal(site)) return site;
    // Lowercased like the searched fields: ' S60 ' becomes 's60' and finds the model 'S60'. An
    // empty keyword keeps every row.
    const keyword = (body.keyword ?? '').trim().toLowerCase();
    const rows = verifyEntries()
      .filter((e) => e.siteOrgId === site.siteOrgId)
      .filter((e) => !keyword || searchable(e).some((v) => v.includes(keyword)))
      .map(entryRow);
    return paged(rows, body);
  }),

  route('get', '/v3/equipment/getVerifyInfo/:eqSource/:id', ({ params, account }) => {
    const entry = findEntry(params.id);
    // An entry of a hospital the account may not see gets the same answer as an unknown id.
    if (!entry || !maySeeSite(account, entry.siteOrgId)) return fail('临时录入设备不存在', 404);
    // The path carries the status from the caller's list. If the entry has since gone from 3 to 4,
    // a request naming 3 gets a 409.
    if (String(entry.eqSource) !== String(params.eqSource)) return fail('核实状态已变更，请刷新列表', 409);
    return ok({
      task: structuredClone(entry.task),
      // the reason of a failed verification travels inside the equipment
      equipment: { ...structuredClone(entry.equipment), auditOpinion: entry.auditOpinion },
      attachments: structuredClone(entry.attachments),
      inquiries: [],
      tags: [],
    });
  }),

  route('post', '/v3/equipment/resubmitEquipment', async ({ request, account }) => {
    const body = checked(await bodyOf(request, resubmission), correctedEntry);
    const entry = findEntry(body.equipment.id);
    if (!entry || !maySeeSite(account, entry.siteOrgId)) return fail('临时录入设备不存在', 404);
    // Also stops a second submission, since the first one leaves the status at 4.
    if (entry.eqSource !== 3) return fail('只有核实不通过的设备可以重新提交');
    // The detail route put the reason inside the equipment, so the form sends it back there. It is
    // dropped, because the reason is kept on the entry.
    const { auditOpinion: _reason, ...corrected } = structuredClone(body.equipment);
    // Order matters: corrected fields override the stored ones, fields not sent survive, and the
    // id and status come last so the body cannot change them.
    entry.equipment = { ...entry.equipment, ...corrected, id: Number(entry.id), eqSource: 4 };
    // The status is held on the entry as well as in its equipment, and the checks above read this
    // one, so both must change together.
    entry.eqSource = 4;
    entry.auditOpinion = null;
    // Replaces the whole list: a photo that was not sent again is gone.
    entry.attachments = structuredClone(body.attachments);
    return ok(null);
  }),

  // The maintainers signed for a piece of equipment (a registered piece or a provisional entry).
  route('get', '/v3/cr/org/:id', ({ params, account }) => {
    // Provisional entries take precedence; the registered equipment is searched only when no entry
    // has this id.
    const entry = findEntry(params.id);
    const piece = entry ? undefined : equipment().find((e) => String(e.id) === String(params.id));
    const siteOrgId = entry?.siteOrgId ?? piece?.orgId;
    // Past this line one of the two was found, which is what makes the non-null assertion on the
    // piece below hold.
    if (siteOrgId === undefined || !maySeeSite(account, siteOrgId)) return fail('设备不存在', 404);
    const signed = entry ? entry.equipment.isSigned === true : piece!.isSigned;
    // The signed flag only decides whether to answer: the names come from the hospital's current
    // contracts, not from the piece.
    return ok(signed ? maintainersOf(siteOrgId) : []);
  }),
];
