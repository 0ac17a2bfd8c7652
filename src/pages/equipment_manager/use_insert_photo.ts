/*
 * Gathers a registration's pictures by category and then finishes it, either by handing the record
 * back to an earlier page or by saving it. Groups come from the previous step when it passed some,
 * otherwise from the category list, joined on an edit with the stored pictures. A save writes the
 * equipment first, because quotations, tags and accessories are stored under its id, then leaves a
 * note for the equipment list and opens a result page. `leave` and `cancel` go back a step and
 * report through `callBack`.
 */
import { useState } from 'react';
import {
  equipmentInquirySaveAPI,
  equipmentTagSaveAPI,
  fetchEquipmentAttachmentCateory,
  saveAccessories,
  saveEquipmentInfoAPI,
} from '@/api/service/equipment';
import { GlobalRoutes } from '@/global/global_routes';
import { currentUser } from '@/global/current_user';
import { EquipmentInfoData } from '@/model/equipment';
import { mapsOf, textOf, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps, PhotoGroup } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { SpKey, SpUtil } from '@/utils/sp_util';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import type { PhotoChangeRecord } from '@/widgets/photo_upload/photo_upload';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import {
  CLEARED_CANNOT_STORE,
  editLanded,
  followUpFailures,
  registrationFor,
  storeTemporarily,
  tellOnResultPage,
  type ListScope,
} from './registration_writes';

export type PhotoArgs = NonNullable<PageProps<'/equipment_insert_photo'>['args']>;

/** The photo groups of the categories, each with the stored pictures of its category. */
export function groupsOf(categories: unknown, stored: JsonMap[]): PhotoGroup[] {
  // The raw category and key are compared strictly, so 1 and "1" do not match, and a picture whose
  // category is not listed lands in no group.
  return mapsOf(categories).map((c) => ({
    key: textOf(c.key),
    value: textOf(c.value),
    images: stored.filter((a) => a.category === c.key),
  }));
}

/** Every picture as `{category, res}`, groups in order (hidden groups' pictures included, unchanged). */
export function attachmentsOf(groups: PhotoGroup[]): Array<{ category: string; res: string }> {
  return groups.flatMap((g) => g.images.map((img) => ({ category: g.key, res: textOf(img.res) })));
}

/** The note the equipment list reads when it is shown again. */
export function listNote(isEdit: boolean, saved: EquipmentInfoData, mainCategory: string): string {
  // A new registration names no row and asks for the newest first. An edit leaves the sorting
  // blank and names the row, with the first picture of the main category or an empty text.
  if (!isEdit) return 'sortDirection=DESC&sortField=createdTime&id=&sn=&imageUrl=';
  const e = saved.equipment;
  const picture = (saved.attachments ?? []).find((a) => a.category === mainCategory)?.res ?? '';
  return `sortDirection=&sortField=&id=${textOf(e?.id)}&sn=${textOf(e?.sn)}&imageUrl=${picture}`;
}

interface PhotoState {
  groups: PhotoGroup[];
  cleared: boolean;
}

/** The photo step's groups, its save chain and its temporary storage. */
export function useInsertPhoto(args: PhotoArgs | null | undefined) {
  const a: PhotoArgs = args ?? {};
  const navigator = useRouteNavigator<'/equipment_insert_photo', '/equipment_insert'>();
  const record = a.equipmentData ?? {};
  const simple = record.isSimple === true;
  // All three flags must be exactly true, so `temp` implies `simple`; `verify` excludes it, which
  // keeps the branches of `submit` apart.
  const temp = simple && record.temporaryEntry === true && record.isAddTmp === true;
  const verify = !simple && record.pageType === 'verify';
  const isEdit = a.attachmentsMap?.isEdit === true;
  const cert = (GlobalRoutes.routesMap.goEquipmentDepartmentsPage?.authorities ?? []).includes('CERT');
  const handed = a.listData ?? [];
  const [state, setState] = usePageState<PhotoState>(() => ({ groups: handed, cleared: false }));

  const categories = useLoad(
    async (isCurrent) => {
      const groups = groupsOf(
        dataOf(await fetchEquipmentAttachmentCateory()),
        isEdit ? (a.attachmentsMap?.attachments ?? []) : [],
      );
      if (!isCurrent()) return groups;
      setState((s) => {
        s.groups = groups;
      });
      // On an edit the form gets the groups at once, so coming back to this step finds them in
      // `listData` and does not load the categories again.
      if (isEdit) a.callBack?.({ action: 'insert', data: groups });
      return groups;
    },
    [],
    { overlay: true, enabled: handed.length === 0 },
  );
  // Handed groups switch the load off, so they count as ready by themselves; otherwise the load
  // must have succeeded. `submit` depends on this, or it would send an empty picture list.
  const ready = handed.length > 0 || categories.data !== undefined;
  // Without the `CERT` right only the first group is shown; the others stay in the state and are
  // still submitted.
  const shown = cert ? state.groups : state.groups.slice(0, 1);
  const mainCategory = state.groups[0]?.key ?? '';

  const onPhoto = (group: PhotoGroup) => (change: PhotoChangeRecord) => {
    setState(() => {
      if (change.action === 'insert') group.images.push({ category: group.key, res: change.res });
      else group.images.splice(change.index, 1);
    });
  };

  const leave = () => {
    a.callBack?.({ action: 'insert', data: state.groups });
    navigator.pop();
  };

  const cancel = () => {
    // The form drops its groups on this message and, outside temporary entry, loads its stored
    // equipment again.
    a.callBack?.({ action: 'remove', data: null });
    setState((s) => {
      for (const g of s.groups) g.images = [];
      s.cleared = true;
    });
    navigator.pop();
  };

  const accessories = a.accessories ?? [];
  const customers = useRead(CustomerBloc);
  // Created once and kept while the page is open, so pressing submit again goes through the same
  // registration object.
  const [create] = useState(() => registrationFor(record));
  const listScope = (): ListScope => ({
    orgId: currentUser().orgId,
    crId: customers.lastCr?.id,
    isAcl: Tools.isACL('goEquipmentDepartmentsPage'),
  });
  const submit = useSubmit(async () => {
    if (!ready) return;
    const attachments = attachmentsOf(state.groups);
    if (simple) {
      // Nothing is saved here: the record and its pictures become the result of the registration
      // flow. `isAddTmp` is 1 for temporary entry and 0 otherwise.
      NavigatorUtil.goPrevBackPage(navigator, {
        equipment: record,
        attachments,
        isAddTmp: temp ? 1 : 0,
        accessories,
      } satisfies ResultOf<'/equipment_insert'>);
      return;
    }
    if (verify) {
      NavigatorUtil.goPrevBackPage(navigator, {
        equipment: record,
        attachments,
        accessories,
      } satisfies ResultOf<'/equipment_insert'>);
      return;
    }
    // `eqSource` comes after the spread, so 0 replaces whatever source the record carried.
    const body = { equipment: { ...record, eqSource: 0 }, attachments };
    const editedId = textOf(record.id);
    let id = editedId;
    let raw: JsonMap;
    if (editedId !== '') {
      // an edit: the piece's detail tells whether it holds what was typed
      let read: JsonMap | undefined;
      const reply = await saveEquipmentInfoAPI(body);
      // When `landed` is called it reads the equipment back and keeps it in `read`, so an edit
      // that did arrive can go on without a good reply. Any outcome but "done" ends the submit
      // before the follow-up writes.
      const settled = await settleWrite(reply, {
        landed: async () => (read = await editLanded(editedId, record, attachments)) !== undefined,
      });
      if (settled !== 'done') return;
      raw = (replyOk(reply) ? reply.data : read) ?? {};
    } else {
      const made = await create.send(record, listScope(), () => saveEquipmentInfoAPI(body));
      if (made.settled !== 'done') return;
      // The id comes from `made` and not from the reply, which is missing when the new equipment
      // was found in the list.
      id = made.id ?? '';
      raw = made.reply?.data ?? {};
    }
    // a create found in the list has no detail to read: its note does not need one
    const saved = Array.isArray(raw.tags) ? EquipmentInfoData.fromJson(raw) : new EquipmentInfoData();
    const sent = { inquirys: a.inquirys ?? [], tags: a.tags ?? [], accessories };
    // The three writes do not depend on one another and run together, but each needs the id
    // settled above.
    const [inquirys, tags, parts] = await Promise.all([
      equipmentInquirySaveAPI(id, sent.inquirys),
      equipmentTagSaveAPI(id, sent.tags),
      saveAccessories(id, accessories),
    ]);
    // The equipment is already saved by now, so failed follow-ups do not stop the flow; they are
    // passed on for the result page to tell.
    const failed = await followUpFailures(id, sent, { inquirys, tags, accessories: parts });
    // Stored before the result page opens, so the list finds the note when it is shown again and
    // reloads.
    await SpUtil.setString(SpKey.equipmentDetails, listNote(isEdit, saved, mainCategory));
    tellOnResultPage(failed);
    if (isEdit) NavigatorUtil.goEquipmentInsertSucEditPage(navigator, { id, isEdit: true });
    else NavigatorUtil.goEquipmentInsertSucPage(navigator, { id, isEdit: false });
  });

  const store = useSubmit(
    async () => {
      const id = textOf(record.id);
      const taskId = textOf(record.taskId);
      // Temporary storage is filed under both a task and an equipment, so it is refused when
      // either id is empty.
      if (id === '' || taskId === '') {
        TooltipMsg.showCustomText({ text: CLEARED_CANNOT_STORE });
        return;
      }
      await storeTemporarily({
        equipment: record,
        attachments: attachmentsOf(state.groups),
        isAddTmp: temp ? 1 : 0,
        taskId,
        equipmentId: id,
        accessories,
      });
    },
    { overlay: false },
  );

  return { a, state, categories, ready, shown, simple, temp, isEdit, onPhoto, leave, cancel, submit, store };
}
