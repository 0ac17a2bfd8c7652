import { attachmentInfoSaveAPI } from '@/api/service/attachment';
import { repairRecordSaveAPI, repairRecordSubmitAPI } from '@/api/service/repair';
import { isJsonMap, type JsonMap } from '@/model/json_record';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import type { RouteContext } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { firstError } from '@/utils/form_rules';
import { Tools } from '@/utils/tools';
import type { SetPageState } from '@/utils/use_page_state';
import { confirm } from '@/widgets/confirm';
import { dataOf, useSubmit } from '@/widgets/use_load';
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

const readMap = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});

/**
 * "保存" and "提交补录" of a supplementary record. A save keeps the page and marks the row
 * for a refresh; a submit saves, submits, registers the photos and closes the page. Once the
 * submit has gone through, a retry only registers the photos, since the order no longer takes
 * a save.
 */
export function useDetailRecord({ navigator, state, rebuild, stopAudioPlayers }: RecordDeps) {
  /** The save body when every check holds; else the first failure is shown. */
  function checkedBody(): Record<string, unknown> | undefined {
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

  async function submitSaved(): Promise<void> {
    const data = dataOf(await repairRecordSubmitAPI(state.record.id), readMap);
    state.submitted = true;
    state.recordBizId = String(data.id ?? state.record.id);
  }

  /** The chain under one overlay: save, then (for a submit) submit, then the photos. */
  async function saveChain(isSubmit: boolean): Promise<void> {
    if (isSubmit && state.submitted) {
      await withLoading(() => registerPhotos(state.recordBizId, true));
      return;
    }
    const body = checkedBody();
    if (!body) return;
    await withLoading(async () => {
      const data = dataOf(await repairRecordSaveAPI(body), readMap);
      if (isSubmit) {
        await submitSaved();
        await registerPhotos(state.recordBizId, true);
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

  const save = useSubmit(() => saveChain(false), { overlay: false });

  const submit = useSubmit(
    async () => {
      Tools.inputFocusFn();
      if (!state.submitted) {
        if (!checkedBody()) return;
        const content = question(Constant.submitCollection);
        if (!(await confirm(navigator, { content, isShowClose: true }))) return;
        stopAudioPlayers();
      }
      await saveChain(true);
    },
    { overlay: false },
  );

  return { save, submit, pending: save.pending || submit.pending };
}
