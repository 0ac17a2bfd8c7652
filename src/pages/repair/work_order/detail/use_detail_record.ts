import { useState } from 'react';
import { attachmentInfoSaveAPI } from '@/api/service/attachment';
import { fetchRepairTask } from '@/api/service/engineer';
import type { RepairRecordSave } from '@/api/contract/repair';
import { repairRecordSaveAPI, repairRecordSubmitAPI } from '@/api/service/repair';
import { textOf, type JsonMap } from '@/model/json_record';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import type { RouteContext } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { firstError } from '@/utils/form_rules';
import { Tools } from '@/utils/tools';
import type { SetPageState } from '@/utils/use_page_state';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, replyOk, useSubmit } from '@/widgets/use_load';
import { question, type DetailState } from './detail_rules';
import { recordRegistration, recordRules, recordSaveBody } from './record_rules';
import type { ResultOf } from '@/routers/route_results';

interface RecordDeps {
  navigator: RouteContext<'/equipment_engineer_action_detail'>;
  /** the page's one state object */
  state: DetailState;
  rebuild: SetPageState<DetailState>;
  stopAudioPlayers: () => void;
}

/** The values of a save that the repair task reads back as sent. */
const SAVED_KEYS = [
  'initTime',
  'initChannel',
  'opBeginTime',
  'opEndTime',
  'repairResult',
  'postSuggest',
  'eqUseStatus',
  'workOrderRepairManner',
  'initReason',
] as const;

/** The task read back holds the values the save sent. */
export const holdsSave = (task: JsonMap, body: RepairRecordSave) =>
  SAVED_KEYS.every((key) => textOf(task[key]) === textOf(body[key]));

/** The task read back has been submitted: it has left the supplementary record. */
export const submittedIn = (task: JsonMap) =>
  textOf(task.status) !== '' && textOf(task.status) !== 'RECORDING';

/** What an earlier try without a clear reply turned out to have done, once looked at. */
type Seen = 'submitted' | 'saved' | undefined;

/**
 * "保存" and "提交补录" of a supplementary record. A save keeps the page and marks the row
 * for a refresh; a submit saves, submits, registers the photos and closes the page. Once the
 * submit has gone through, a retry only registers the photos, since the order no longer takes
 * a save.
 */
export function useDetailRecord({ navigator, state, rebuild, stopAudioPlayers }: RecordDeps) {
  // a save or submit whose outcome stayed unknown: the next tap reads the task first
  const [unsettled] = useState(() => ({ yes: false }));

  const readTask = async () => dataOf(await fetchRepairTask(state.record.id)) ?? {};

  /** After an unknown outcome, what the task holds now, before anything is asked or sent. */
  async function looked(body: RepairRecordSave): Promise<Seen> {
    if (!unsettled.yes) return undefined;
    const task = await withLoading(readTask).catch(() => undefined);
    if (!task) return undefined;
    unsettled.yes = false;
    if (submittedIn(task)) return 'submitted';
    return holdsSave(task, body) ? 'saved' : undefined;
  }

  /** The save body when every check holds; else the first failure is shown. */
  function checkedBody(): RepairRecordSave | undefined {
    const failed = firstError(recordRules, state);
    if (failed) {
      TooltipMsg.showCustomText({ text: failed.message });
      return undefined;
    }
    return recordSaveBody(state);
  }

  async function registerPhotos(bizId: string, isSubmit: boolean): Promise<void> {
    dataOf(await attachmentInfoSaveAPI(bizId, recordRegistration(state)));
    if (!isSubmit) {
      TooltipMsg.showCustomText({ text: '保存成功' });
      return;
    }
    stopAudioPlayers();
    navigator.pop({
      status: state.record.status,
      action: Constant.actionName.remove,
    } satisfies ResultOf<'/equipment_engineer_action_detail'>);
    TooltipMsg.showCustomText({ text: `${Constant.submitCollection}成功` });
  }

  /** Submits the saved record; false when it is not known to have gone through. */
  async function submitSaved(): Promise<boolean> {
    const reply = await repairRecordSubmitAPI(state.record.id);
    const settled = await settleWrite(reply, {
      landed: async () => submittedIn(await readTask()),
      // a retry of a submit that went through is refused as no longer a record
      afterRefusal: true,
    });
    unsettled.yes = settled === 'unknown';
    if (settled !== 'done') return false;
    state.submitted = true;
    state.recordBizId = String((replyOk(reply) ? reply.data.id : undefined) ?? state.record.id);
    return true;
  }

  /** Saves the record: the values as stored (the reply's, or the task's read back), or none. */
  async function saved(body: RepairRecordSave): Promise<JsonMap | undefined> {
    const reply = await repairRecordSaveAPI(body);
    let read: JsonMap = {};
    const settled = await settleWrite(reply, {
      landed: async () => holdsSave((read = await readTask()), body),
    });
    unsettled.yes = settled === 'unknown';
    if (settled !== 'done') return undefined;
    return replyOk(reply) ? reply.data : read;
  }

  /** The chain under one overlay: save, then (for a submit) submit, then the photos. */
  async function saveChain(isSubmit: boolean, seen: Seen): Promise<void> {
    if (isSubmit && (state.submitted || seen === 'submitted')) {
      state.submitted = true;
      state.recordBizId ||= String(state.record.id);
      await withLoading(() => registerPhotos(state.recordBizId, true));
      return;
    }
    const body = checkedBody();
    if (!body) return;
    await withLoading(async () => {
      const data = seen === 'saved' ? await readTask() : await saved(body);
      if (!data) return;
      if (isSubmit) {
        if (await submitSaved()) await registerPhotos(state.recordBizId, true);
        return;
      }
      // what the reply leaves out stays as entered
      rebuild((s) => {
        const r = s.record;
        if (typeof data.initTime === 'string') r.initTime = Tools.showDateAndymdhm(data.initTime);
        r.initChannel = data.initChannel ?? r.initChannel;
        r.repairResult = data.repairResult ?? r.repairResult;
        r.postSuggest = data.postSuggest ?? r.postSuggest;
        r.initReason = s.initReasonController.text.trim();
        s.popAction = Constant.actionName.refresh;
      });
      await registerPhotos(String(data.id ?? state.record.id), false);
    });
  }

  const save = useSubmit(
    async () => {
      const body = checkedBody();
      if (!body) return;
      await saveChain(false, await looked(body));
    },
    { overlay: false },
  );

  const submit = useSubmit(
    async () => {
      Tools.inputFocusFn();
      let seen: Seen;
      if (!state.submitted) {
        const body = checkedBody();
        if (!body) return;
        seen = await looked(body);
        if (seen !== 'submitted') {
          const content = question(Constant.submitCollection);
          if (!(await confirm(navigator, { content, isShowClose: true }))) return;
        }
        stopAudioPlayers();
      }
      await saveChain(true, seen);
    },
    { overlay: false },
  );

  return { save, submit, pending: save.pending || submit.pending };
}
