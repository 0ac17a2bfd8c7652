import type { AccessoryRecord } from '@/api/contract/equipment';
import type { Reply, ReplyBody } from '@/api/http';
import { outcomeOf } from '@/api/outcome';
import { fetchSaveCompleteSimpleRepairCache } from '@/api/service/repair';
import {
  fetchAccessories,
  fetchAclEquipments,
  fetchEquipmentDetail,
  fetchEquipments,
  saveAccessories,
} from '@/api/service/equipment';
import { isJsonMap, mapsOf, textOf, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import type { Inquiry } from '@/routers/route_args';
import { createGuard, settleWrite, RESULT_UNCHECKED, type Settled } from '@/widgets/settle_write';
import { dataOf, replyOk, type OkReply } from '@/widgets/use_load';
import { listBody } from './use_list_page';

// Writes shared by the registration form and its photo step, each read back when its reply
// is lost.

export const CLEARED_CANNOT_STORE = '内容清空后无法暂存';

const same = (a: unknown, b: unknown) => textOf(a).trim() === textOf(b).trim();

/** The texts typed into a record that a piece keeps as they were sent. */
const TYPED = [
  'name',
  'alias',
  'manufacturerName',
  'modelName',
  'sn',
  'equipmentNo',
  'propertyNo',
  'roomNo',
] as const;

/** The record's typed texts all held by a piece (a list row or a detail's record). */
const holdsTexts = (piece: JsonMap, record: JsonMap) =>
  TYPED.every((k) => !(k in record) || same(piece[k], record[k]));

/** A list row holding the record's typed texts, in its department. */
export function likeRecord(piece: JsonMap, record: JsonMap): boolean {
  return holdsTexts(piece, record) && same(piece.departmentId, record.departmentId);
}

/** Whose equipment list a registration reads. */
export interface ListScope {
  orgId: string;
  crId: number | undefined;
  isAcl: boolean;
}

const LIST_PAGE = 100;
const LIST_PAGES = 5;

/**
 * The ids of the listed pieces like the record, every page of the filtered list read; undefined
 * when the list could not be read.
 */
export async function likeIds(record: JsonMap, scope: ListScope): Promise<string[] | undefined> {
  const department = textOf(record.departmentId);
  const body = {
    ...listBody({
      orgId: scope.orgId,
      search: textOf(record.name),
      departmentId: department === '' ? null : department,
      crId: scope.crId,
    }),
    snEq: textOf(record.sn).trim(),
    propertyNo: textOf(record.propertyNo).trim(),
    manufacturerName: textOf(record.manufacturerName).trim(),
  };
  const request = scope.isAcl ? fetchAclEquipments : fetchEquipments;
  const ids: string[] = [];
  for (let pageNum = 1; pageNum <= LIST_PAGES; pageNum += 1) {
    const reply = await request(body, { pageNum, pageSize: LIST_PAGE });
    if (!replyOk(reply)) return undefined;
    const rows = reply.data;
    ids.push(...rows.filter((r) => likeRecord(r, record)).map((r) => textOf(r.id)));
    const total = Number(reply.total);
    if (rows.length < LIST_PAGE || !(pageNum * LIST_PAGE < total)) break;
  }
  return ids;
}

/**
 * The create of a registration. Before its first try it notes the pieces already like the
 * record; after a lost reply it takes only a piece not among them for the new one (never an
 * existing twin) and looks for it before sending again, sending nothing while the list does
 * not read. When that first look failed nothing can be matched: a lost reply is said to be
 * unknown, and the next try sends only once the list shows no piece like the record.
 */
export function registrationGuard(onDone?: () => void) {
  const guard = createGuard();
  let twins: Set<string> | undefined;
  let unsettled = false;
  let found: string | undefined;

  const look = async (record: JsonMap, scope: ListScope): Promise<boolean> => {
    if (!twins) return false;
    const ids = await likeIds(record, scope);
    found = ids?.find((id) => !twins!.has(id));
    return found !== undefined;
  };

  return {
    /** Sends the create; `id` is the new piece's, from the reply or found in the list. */
    async send(
      record: JsonMap,
      scope: ListScope,
      send: () => Promise<Reply<JsonMap> | undefined>,
    ): Promise<{ settled: Settled; reply?: OkReply<JsonMap>; id?: string }> {
      if (!twins) {
        const ids = await likeIds(record, scope);
        if (unsettled) {
          // a lost try with nothing to match it against: only a list without the like sends
          if (ids === undefined || ids.length > 0) {
            TooltipMsg.showCustomText({ text: RESULT_UNCHECKED });
            return { settled: 'unknown' };
          }
          unsettled = false;
        }
        if (ids) twins = new Set(ids);
      } else if (unsettled && (await likeIds(record, scope)) === undefined) {
        // the list does not read: sending again could make a second piece
        TooltipMsg.showCustomText({ text: RESULT_UNCHECKED });
        return { settled: 'unknown' };
      }
      found = undefined;
      let reply: Reply<JsonMap> | undefined;
      const settled = await guard.send(
        async () => {
          reply = await send();
          return reply;
        },
        { landed: () => look(record, scope) },
      );
      unsettled = settled === 'unknown';
      // a refused try made nothing: the next one notes the list as it is then
      if (settled === 'refused') twins = undefined;
      if (settled !== 'done') return { settled };
      onDone?.();
      const sent = replyOk(reply) ? reply : undefined;
      const data = sent?.data ?? {};
      const given = isJsonMap(data.equipment) ? textOf(data.equipment.id) : '';
      return { settled, reply: sent, id: given !== '' ? given : found };
    },
  };
}

// The creates not yet done, by the record they are for: a photo step opened again for the same
// record (back to the form and on) goes on from what the last one knew, so it never takes the
// piece a lost try made for a twin.
const creates = new Map<string, ReturnType<typeof registrationGuard>>();

/** The create of a record: the one begun for the same texts, department and hospital, or a new one. */
export function registrationFor(record: JsonMap) {
  const key = JSON.stringify([...TYPED, 'departmentId', 'orgId'].map((k) => textOf(record[k]).trim()));
  let create = creates.get(key);
  if (!create) {
    create = registrationGuard(() => creates.delete(key));
    creates.set(key, create);
  }
  return create;
}

/** The detail of a piece, or undefined when it cannot be read. */
async function detailOf(id: string): Promise<JsonMap | undefined> {
  const data = dataOf(await fetchEquipmentDetail(id));
  return isJsonMap(data) ? data : undefined;
}

/** The pictures a detail holds, as `category:res` in order. */
const pictures = (list: unknown) =>
  mapsOf(list)
    .map((a) => `${textOf(a.category)}:${textOf(a.res)}`)
    .sort();

/**
 * Whether a piece's detail holds the edit: the typed texts and the pictures sent. Answers the
 * detail when it does.
 */
export async function editLanded(
  id: string,
  record: JsonMap,
  attachments: Array<{ category: string; res: string }>,
): Promise<JsonMap | undefined> {
  const detail = await detailOf(id);
  const e = isJsonMap(detail?.equipment) ? detail.equipment : undefined;
  if (!detail || !e || !holdsTexts(e, record)) return undefined;
  return pictures(detail.attachments).join() === pictures(attachments).join() ? detail : undefined;
}

/** The follow-up writes of a saved piece, each a whole list that replaces what it had. */
export interface FollowUps {
  inquirys: Inquiry[];
  tags: string[];
  accessories: AccessoryRecord[];
}

const names = (list: unknown[], key: string) =>
  list.map((x) => (isJsonMap(x) ? textOf(x[key]) : textOf(x)).trim()).join('|');

/** Whether a piece holds the follow-up list: its detail's quotations or tags, its accessories. */
async function followUpLanded(id: string, what: keyof FollowUps, sent: FollowUps): Promise<boolean> {
  if (what === 'accessories') {
    const now = dataOf(await fetchAccessories(id));
    return names(now, 'name') === names(sent.accessories, 'name');
  }
  const detail = await detailOf(id);
  if (what === 'tags')
    return names(Array.isArray(detail?.tags) ? detail.tags : [], '') === names(sent.tags, '');
  return names(mapsOf(detail?.inquiries), 'company') === names(sent.inquirys, 'company');
}

const FOLLOW_UP_NAMES: Record<keyof FollowUps, string> = {
  inquirys: '询价信息',
  tags: '设备标签',
  accessories: '附件信息',
};

/**
 * What of the follow-up writes did not save, for the result page: a refusal with its message,
 * a lost reply read back first (found, it saved; not found, its result is unknown).
 */
export async function followUpFailures(
  id: string,
  sent: FollowUps,
  replies: Record<keyof FollowUps, ReplyBody | undefined>,
): Promise<string[]> {
  const failures = await Promise.all(
    (Object.keys(FOLLOW_UP_NAMES) as Array<keyof FollowUps>).map(async (what) => {
      const reply = replies[what];
      const outcome = outcomeOf(reply);
      if (outcome === 'done') return undefined;
      if (outcome === 'refused') return failureText(reply, FOLLOW_UP_NAMES[what]);
      const found = await followUpLanded(id, what, sent).catch(() => false);
      return found ? undefined : `${FOLLOW_UP_NAMES[what]}：${RESULT_UNCHECKED}`;
    }),
  );
  return failures.filter((m): m is string => m !== undefined);
}

export interface TemporaryStore {
  equipment: JsonMap;
  attachments: Array<{ category: string; res: string }>;
  isAddTmp: 0 | 1;
  taskId: string;
  /** the equipment the accessories belong to */
  equipmentId: string;
  accessories: AccessoryRecord[];
}

/**
 * Keeps a temporary entry with its repair order: the cache first, the accessories only once
 * it is in; "暂存成功" only when both are. A lost reply is read back from the record (its
 * typed texts and pictures, then its accessories); refusals are shown by the HTTP client.
 */
export async function storeTemporarily(s: TemporaryStore): Promise<boolean> {
  const cached = await settleWrite(
    await fetchSaveCompleteSimpleRepairCache({
      equipment: s.equipment,
      attachments: s.attachments,
      isAddTmp: s.isAddTmp,
      taskId: s.taskId,
    }),
    { landed: async () => (await editLanded(s.equipmentId, s.equipment, s.attachments)) !== undefined },
  );
  if (cached !== 'done') return false;
  const parts = await settleWrite(await saveAccessories(s.equipmentId, s.accessories), {
    landed: () =>
      followUpLanded(s.equipmentId, 'accessories', { inquirys: [], tags: [], accessories: s.accessories }),
  });
  if (parts !== 'done') return false;
  TooltipMsg.showCustomText({ text: '暂存成功' });
  return true;
}

/** The message of a refused follow-up write, for showing once the next page is up. */
export function failureText(reply: ReplyBody | undefined, what: string): string | undefined {
  if (replyOk(reply)) return undefined;
  const msg = reply && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '';
  return msg ? `${what}：${msg}` : `${what}保存失败`;
}

// What did not save after the equipment itself, for the result page to tell once it is up:
// the page change that brings it clears every toast shown before.
let unsaved: string | undefined;

export function tellOnResultPage(messages: string[]): void {
  unsaved = messages.length ? messages.join('；') : undefined;
}

export function takeUnsaved(): string | undefined {
  const text = unsaved;
  unsaved = undefined;
  return text;
}
