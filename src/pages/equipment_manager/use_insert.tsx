/*
 * Keeps the registration form in one page state and runs the steps that fill it, check it and pass
 * it on. Opening the page loads the option lists, then the stored equipment if the form has an id,
 * and a changed id runs that load again. The next step asks the server about duplicates, applies
 * the form's rules, builds the record and opens the photo page, which reports back through
 * `onPhotoStep`. A picked or scanned equipment goes through `association` and `takeEquipment`,
 * which rebuild the form around the new id.
 */
import { useState } from 'react';
import {
  equipmentTagListAPI,
  fetchAccessories,
  fetchEqNameplateOCR,
  fetchEquipmentCheckUnique,
  fetchEquipmentDetail,
  fetchEquipmentSourceType,
  fetchGetVerifyInfo,
  generateSnEquipmentNoAPI,
} from '@/api/service/equipment';
import { fetchDictInfo } from '@/api/service/dict';
import { repairCheckSubmitAPI } from '@/api/service/repair';
import { fetchCommonUnfinished } from '@/api/service/task';
import { getEquipmentIdFromQrCode } from '@/api/lookups';
import { GlobalRoutes } from '@/global/global_routes';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import { EquipmentInfoData, labelsOf } from '@/model/equipment';
import { isJsonMap, type JsonMap, textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import type { PickedFile } from '@/platform/media';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps, PhotoStepMessage } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { firstError } from '@/utils/form_rules';
import { inputFocusFn } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { ask, confirm } from '@/widgets/confirm';
import { checkForm } from '@/widgets/form_fields';
import { dataOf, Refused, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import {
  applyDetail,
  applyNameplate,
  buildRecord,
  cacheEquipment,
  clearedForm,
  duplicateCount,
  initialForm,
  nextStepRules,
  quotations,
  RATE_REFUSED,
  rateFraction,
  tempInProgress,
  uniqueBody,
  type InsertForm,
  type Registrant,
} from './insert_form';
import { CLEARED_CANNOT_STORE, storeTemporarily } from './registration_writes';

export type InsertArgs = NonNullable<PageProps<'/equipment_insert'>['args']>;

const authoritiesOf = (key: string) => [...(GlobalRoutes.routesMap[key]?.authorities ?? [])];

/** The rights of the form, from fixed menu entries: a missing entry grants nothing. */
export function insertRights() {
  // Only an explicit false switches the public server off; an unset flag counts as true.
  return {
    authorities: authoritiesOf('goEquipmentDepartmentsPage'),
    temporaryEntry: authoritiesOf('goWaitingRepairListPage').includes('TEMPORARY_ENTRY'),
    isUsePublicServer: GlobalUser.server.isUsePublicServer !== false,
  };
}

const DUPLICATES_SEEN = (n: number) => `系统内相同序列号/资产编号设备已有${n}台，是否查看？`;
export const UNFINISHED_REPAIR = '该设备有未完成的维修任务,不能进行关联';
export const CLEAR_QUESTION = '确认后将清空您已关联/临时录入的信息，并且无法暂存，请确认是否要清空？';

/** The option lists the form loads itself, for its tag and source pickers. */
export type OptionList = 'tags' | 'sources';

/** The registration form's state, loads and steps. */
export function useInsert(args: InsertArgs | null | undefined) {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const [form, setForm] = usePageState<InsertForm>(() => initialForm(args, insertRights()));

  // A function and not a value, so each request takes the user and the current customer as they
  // are when it is built. Without a current customer the site is null.
  const registrant = (): Registrant => ({
    orgId: currentUser().orgId,
    isMaintainer: currentUser().isMaintainer,
    siteOrgId: customers.lastCr?.siteOrgId ?? null,
  });

  /** Runs the checks silently; the power limit is the one check that speaks even then. */
  const recheck = () => {
    // Only the first failing rule is looked at, so a power failure that comes after another
    // failure stays silent too.
    const failure = firstError(nextStepRules, form);
    if (failure?.field === 'power') TooltipMsg.showCustomText({ text: failure.message });
    setForm();
  };

  // ---- loading: the options, then the stored equipment ----

  /** The option lists whose last load failed: their pickers say so and offer the load again. */
  const [listsFailed, setListsFailed] = useState<ReadonlySet<OptionList>>(() => new Set());
  const settled = (list: OptionList, ok: boolean) =>
    setListsFailed((was) => {
      // The two differ when the set already says the right thing: a failed list that is in it
      // (true, false) or a good one that is not (false, true). Returning the same set then lets
      // React skip the update.
      if (was.has(list) !== ok) return was;
      // React compares state by identity, so the change goes into a copy; editing `was` itself
      // would not be noticed.
      const now = new Set(was);
      if (ok) now.delete(list);
      else now.add(list);
      return now;
    });

  const optionLoads: Record<OptionList, (isCurrent: () => boolean) => Promise<void>> = {
    tags: async (isCurrent) => {
      // The chosen tags are emptied along with the options before the request goes out, so loading
      // this list again also drops the user's choice, and a failed load leaves the picker empty.
      setForm((f) => {
        f.selectedTags = [];
        f.tagOptions = [];
      });
      const reply = await equipmentTagListAPI(Constant.equipmentEnumTagType.EQUIPMENT_TAG.key, {
        name: '',
        tagRank: '',
      });
      // A reply that is out of date stops here, before it can touch the failed lists or the form.
      if (!isCurrent()) return;
      settled('tags', replyOk(reply));
      if (replyOk(reply))
        setForm((f) => {
          f.tagOptions = reply.data.map((t) => ({
            name: textOf(t.name),
            checked: false,
            tagRank: t.tagRank,
          }));
        });
    },
    sources: async (isCurrent) => {
      const reply = await fetchEquipmentSourceType();
      if (!isCurrent()) return;
      settled('sources', replyOk(reply));
      if (replyOk(reply))
        setForm((f) => {
          // Names are merged into the map, so those carried over by `takeEquipment` stay until the
          // reply replaces them.
          Object.assign(f.sourceTypeNames, labelsOf(reply.data));
          // a stored record read before its names came: its source is named now
          const id = f.picks.sourceType.id;
          // Only a name that is exactly null is filled in. An id without a label in the reply
          // stays null, so a later load can still name it.
          if (id !== undefined && id !== null && f.picks.sourceType.name === null) {
            f.picks.sourceType = { id, name: f.sourceTypeNames[textOf(id)] ?? null };
          }
        });
    },
  };

  const loadOptions = async (isCurrent: () => boolean) => {
    // Started at once, so it runs beside the two option lists. A form without an id has no stored
    // accessories and keeps its list as it is.
    const accessories = (async () => {
      if (form.equipmentId === '') return;
      setForm((f) => {
        f.accessories = [];
      });
      const reply = await fetchAccessories(form.equipmentId);
      if (isCurrent() && replyOk(reply))
        setForm((f) => {
          f.accessories = [...reply.data];
        });
    })();
    // `allSettled` does not reject when one of the three does, so the stored equipment is still
    // read after a failed option list.
    await Promise.allSettled([optionLoads.tags(isCurrent), optionLoads.sources(isCurrent), accessories]);
  };

  /** Loads a failed option list again, leaving the rest of the form as it is. */
  const reloadList = (list: OptionList) => void optionLoads[list](() => true);

  const lookUpName = async (
    type: string,
    code: string | undefined,
    pick: 'medicalType' | 'riskLevel',
    isCurrent: () => boolean,
  ) => {
    if (!code) return;
    const reply = await fetchDictInfo(type, code);
    const entry = replyOk(reply) ? reply.data : undefined;
    // A failed or empty reply leaves the pick as it was.
    if (isCurrent() && entry)
      setForm((f) => {
        f.picks[pick] = { id: textOf(entry.dictCode), name: textOf(entry.dictName) };
      });
  };

  const load = useLoad(
    async (isCurrent) => {
      // This has to finish first: the tag load empties the selected tags and the accessory load
      // its list, so running them after `applyDetail` could wipe what the stored record had put
      // there.
      await loadOptions(isCurrent);
      const id = form.equipmentId;
      if (id === '' || !isCurrent()) return id;
      // With no equipment `detailMissing` is true, which holds the next step back until the new
      // record is in, and for good if this load fails.
      setForm((f) => {
        f.equipment = undefined;
      });
      // A record under verification is read by its own source and id; otherwise the form's id is
      // used.
      const v = form.verifyRecord;
      const reply = v
        ? await fetchGetVerifyInfo(textOf(v.eqSource), textOf(v.id))
        : await fetchEquipmentDetail(id);
      const raw = dataOf(reply);
      const data = EquipmentInfoData.fromJson(raw);
      if (!data.equipment) throw new Error('detail without its equipment');
      if (!isCurrent()) return id;
      setForm((f) => {
        // The equipment's raw JSON is kept only in verification, and only when it really is an
        // object.
        if (f.verify && isJsonMap(raw.equipment)) f.equipmentJson = raw.equipment;
        applyDetail(f, data);
      });
      // Not awaited, so the form need not wait for these two names. Both get `isCurrent`, which
      // drops a name that arrives after another equipment was taken.
      void lookUpName('MEDICAL_EQUIPMENT_TYPE', data.equipment.medicalType, 'medicalType', isCurrent);
      void lookUpName('EQUIPMENT_RISK_LEVEL', data.equipment.riskLevel, 'riskLevel', isCurrent);
      return id;
    },
    [form.equipmentId],
    { overlay: form.equipmentId !== '' },
  );

  /** A stored equipment the page is about has not loaded (yet, or at all). */
  const detailMissing = form.equipmentId !== '' && form.equipment === undefined;

  // ---- the equipment number ----

  const generate = useSubmit(
    async () => {
      // A maintainer gets the number for the current customer's site, anyone else for their own
      // organisation.
      const who = registrant();
      const orgId = who.isMaintainer ? who.siteOrgId : Number(who.orgId);
      // An undefined organisation id turns into NaN under `Number`, and a maintainer without a
      // customer has null; both end here without a request.
      if (orgId === undefined || orgId === null || !Number.isFinite(orgId)) return;
      const no = dataOf(await generateSnEquipmentNoAPI(orgId));
      setForm((f) => {
        f.fields.equipmentNo = no;
      });
    },
    { overlay: false },
  );

  // ---- next step: uniqueness, checks, the record, the photo step ----

  const onPhotoStep = (message: PhotoStepMessage) => {
    // While temporary entry is in progress the action does not matter: the groups sent are kept,
    // and the null of a removal becomes an empty list.
    if (tempInProgress(form)) {
      setForm((f) => {
        f.listData = message.data ?? [];
      });
      return;
    }
    // The groups are kept so that the photo page gets them back when it is opened again and need
    // not load the categories.
    if (message.action === 'insert') {
      setForm((f) => {
        f.listData = message.data;
      });
      return;
    }
    setForm((f) => {
      f.listData = [];
    });
    // After a removal the stored equipment is loaded again and applied over the form. A new
    // registration has nothing stored and keeps what was typed.
    if (form.equipmentId !== '') void load.reload();
  };

  const goNextStep = () => {
    inputFocusFn();
    if (!checkForm(nextStepRules, form)) return;
    // The rate is turned into a fraction for the record, so one that gives undefined is refused
    // before `buildRecord` runs.
    if (rateFraction(form.fields.depreciationRate) === undefined) {
      TooltipMsg.showCustomText({ text: RATE_REFUSED });
      return;
    }
    NavigatorUtil.goEquipmentInsertPhotoPage(navigator, {
      listData: form.listData,
      tags: form.selectedTags.map((t) => t.name),
      accessories: form.accessories,
      inquirys: quotations(form),
      equipmentData: buildRecord(form, registrant()),
      callBack: onPhotoStep,
      attachmentsMap: form.attachmentsMap,
    });
  };

  const nextStep = useSubmit(
    async () => {
      // Without its stored record the form is incomplete, and passing it on would treat the gaps
      // as the user's input.
      if (detailMissing) return;
      const reply = await fetchEquipmentCheckUnique(uniqueBody(form, registrant()));
      // The rules run after the reply, on the form as it stands by then. An invalid form stops
      // here even when the request failed, so the refusal below is thrown only for a valid one.
      if (!checkForm(nextStepRules, form)) return;
      if (!replyOk(reply)) throw new Refused(reply);
      // A data value of 0 means duplicates were found; any other value lets the form through as
      // unique.
      const duplicates = reply.data === 0;
      if (tempInProgress(form)) {
        if (!duplicates) return goNextStep();
        // There are three ways out: confirming goes on, cancelling opens the list of duplicates,
        // and any other answer, such as closing the dialog, stays on the form.
        const answer = await ask(navigator, {
          content: DUPLICATES_SEEN(duplicateCount(reply.msg)),
          confirmText: '继续下一步',
          cancelText: '查看',
          isShowClose: true,
        });
        if (answer === 'confirmed') goNextStep();
        if (answer === 'cancelled') viewDuplicates();
        return;
      }
      // A simple registration goes on without a question even when there are duplicates; otherwise
      // the server's own message is the question.
      if (!duplicates || form.isSimple) return goNextStep();
      if (
        await confirm(navigator, {
          content: textOf(reply.msg),
          confirmText: Constant.ensure,
          isShowClose: true,
        })
      )
        goNextStep();
    },
    { overlay: false },
  );

  // ---- simple mode: association, scan, clear, temporary storage ----

  /** Takes the chosen equipment into the page, unless a repair of it is still open. */
  const takeEquipment = async (id: string, via: 'pick' | 'scan') => {
    const open = dataOf(await fetchCommonUnfinished({ equipmentList: [id], taskType: 'REPAIR' }));
    if (open.length > 0) {
      TooltipMsg.showCustomText({ text: UNFINISHED_REPAIR });
      return;
    }
    // Popped only now, so a refusal above leaves the selection page open for another choice. A
    // scan has no such page to close.
    if (via === 'pick') navigator.pop();
    // Has to be compared before the assignment below replaces the form's fields.
    const same = id === form.equipmentId;
    setForm((f) => {
      // The new form starts from the id alone, so nothing typed for the previous equipment carries
      // over; the type, task, verification record and rights belong to the page and are passed on.
      const next = initialForm(
        { id, type: f.type, taskId: f.taskId, record: f.verifyRecord },
        {
          authorities: f.authorities,
          temporaryEntry: f.temporaryEntry,
          isUsePublicServer: f.isUsePublicServer,
        },
      );
      next.sourceTypeNames = f.sourceTypeNames;
      Object.assign(f, next);
    });
    // the same piece again: its id does not change, so the load is asked for
    if (same) void load.reload();
  };

  const association = useSubmit(
    async (id: number, via: 'pick' | 'scan' | 'view') => {
      // An equipment chosen from the duplicates skips the repair check but still meets the
      // open-repair test. It is passed as a pick because it too comes from the selection page,
      // which has to close.
      if (via === 'view') return takeEquipment(String(id), 'pick');
      const check = dataOf(await repairCheckSubmitAPI('SIMPLE', '', id)) ?? {};
      // 1 refuses, 0 goes on, and anything else asks first. Text such as "1" counts as 1, and a
      // reply without data gives NaN, which also ends in the question.
      const status = Number(check.status);
      if (status === 1) {
        TooltipMsg.showCustomText({ text: textOf(check.msg) });
        return;
      }
      if (
        status !== 0 &&
        !(await confirm(navigator, {
          content: textOf(check.msg),
          confirmText: Constant.ensure,
          isShowClose: true,
        }))
      )
        return;
      await takeEquipment(String(id), via);
    },
    { overlay: false },
  );

  // `via` is fixed when the selection page is opened and the row arrives later, so one handler
  // serves both ways in. A row whose id is not a number is ignored.
  const pickedRow = (via: 'pick' | 'view') => (row: JsonMap) => {
    const id = Number(row.id);
    if (!Number.isFinite(id)) return;
    void association.run(id, via);
  };

  const pickEquipment = () =>
    void NavigatorUtil.goEquipmentSelectPage(navigator, { selectType: 1, callBack: pickedRow('pick') });

  function viewDuplicates() {
    void NavigatorUtil.goEquipmentSelectPage(navigator, {
      selectType: 1,
      propertyNo: form.fields.propertyNo.trim(),
      sn: form.fields.sn.trim(),
      manufacturerName: textOf(form.picks.manufacturer.name),
      callBack: pickedRow('view'),
    });
  }

  const scan = async () => {
    const id = await getEquipmentIdFromQrCode(await NavigatorUtil.goScanCodePage(navigator));
    if (id === undefined) {
      TooltipMsg.showCustomText({ text: '未找到设备' });
      return;
    }
    void association.run(id, 'scan');
  };

  const clear = async () => {
    if (
      !(await confirm(navigator, {
        content: CLEAR_QUESTION,
        confirmText: Constant.ensure,
        isShowClose: true,
      }))
    )
      return;
    // The cleared values are assigned over the form, so fields that `clearedForm` does not return
    // keep what they had.
    setForm((f) => {
      Object.assign(f, clearedForm(f));
    });
  };

  const temporaryStorage = useSubmit(
    async () => {
      if (!form.equipment) {
        TooltipMsg.showCustomText({ text: CLEARED_CANNOT_STORE });
        return;
      }
      // The rate is the only field checked here; the other rules do not run, so a half-filled form
      // can be stored.
      if (rateFraction(form.fields.depreciationRate) === undefined) {
        TooltipMsg.showCustomText({ text: RATE_REFUSED });
        return;
      }
      // No pictures are sent from this step; the photo step has its own storage call, which
      // includes them.
      await storeTemporarily({
        equipment: cacheEquipment(form, registrant()),
        attachments: [],
        isAddTmp: 1,
        taskId: form.taskId,
        equipmentId: textOf(form.equipment.id),
        accessories: form.accessories,
      });
    },
    { overlay: false },
  );

  // ---- nameplate recognition ----

  const recognise = useSubmit(async (photo: PickedFile) => {
    const body = new FormData();
    body.append('file', photo.file, '手写签名');
    const data = dataOf(await fetchEqNameplateOCR(body));
    setForm((f) => applyNameplate(f, data));
    // Recognition may have filled in a power outside its limit, so the checks run on the new
    // values straight away.
    recheck();
  });

  return {
    form,
    setForm,
    load,
    detailMissing,
    listsFailed,
    reloadList,
    recheck,
    generate,
    nextStep,
    association,
    pickEquipment,
    scan,
    clear,
    temporaryStorage,
    recognise,
  };
}

export type Insert = ReturnType<typeof useInsert>;
