import type { RepairId } from '@/api/contract/repair';
import { startTransition, useEffect } from 'react';
import { AttachmentToken } from '@/api/attachment_token';
import { getDuration } from '@/api/lookups';
import {
  attachmentInfoListAPI,
  attachmentInfoSaveAPI,
  fetchAvinfo,
  getAttAudioAPI,
} from '@/api/service/attachment';
import { fetchDictInfo } from '@/api/service/dict';
import { fetchRepairTask } from '@/api/service/engineer';
import {
  fetchRepairDeferredEnd,
  fetchSaveCompleteSimpleRepair,
  getVideosByBizIdAPI,
  repairAssignAPI,
  repairCheckSubmitAPI,
  repairPartsGetAPI,
  repairReportConfirmAPI,
  repairReportSaveAPI,
  repairStartAPI,
  repairSubmitAPI,
  repairSubmitCacheAPI,
  videoCheckStatusAPI,
} from '@/api/service/repair';
import { saveAccessories } from '@/api/service/equipment';
import { getTaskPartsInfo, type TaskPartsInfo } from '@/widgets/work_order/parts';
import { idOrAbsent, idOrNull, textOf } from '@/model/json_record';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import { type RegistrationDone, type ResultOf, refreshed } from '@/routers/route_results';
import { AudioPlayers } from '@/utils/audio';
import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { Constant } from '@/utils/constant';
import { firstError } from '@/utils/form_rules';
import { Tools } from '@/utils/tools';
import { afterFrames } from '@/utils/after_frames';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import {
  dataOf,
  expectOk,
  outcomeOf,
  replyOk,
  settlesSoon,
  useLoad,
  useSubmit,
  type FirstRequest,
} from '@/widgets/use_load';
import type { ReplyBody } from '@/api/http';
import { saveUserSignature } from '@/widgets/work_order/user_signature';
import {
  FEE_NOT_NUMBER,
  StandByError,
  backResult,
  bottomBarFlag,
  choiceError,
  initialState,
  owedReportRules,
  question,
  registrationOf,
  repairBody,
  reportBodyOf,
  reportFormOf,
  reportRules,
  standByValue,
  takeTask,
  idText,
  type DetailState,
  type ReportForm,
} from './detail_rules';
import { attachmentsIn } from './detail_load';
import { useDetailAcceptance } from './use_detail_acceptance';
import { useDetailCancel } from './use_detail_cancel';
import { useDetailHandover } from './use_detail_handover';
import { useDetailRecord } from './use_detail_record';
import type { AttachmentMap, VoiceNote } from './widgets/types';
import { currentUser } from '@/global/current_user';

type DetailResult = ResultOf<'/equipment_engineer_action_detail'>;

export const STANDBY_INVALID = '是否提供备用机的选择无效，请重新选择';
export const REGISTRATION_FAILED = '故障图片登记失败，请重试';
export const REPORT_UNSENT = '维修已提交，服务报告尚未提交，确定离开吗？';

const arrived = () => true;

/** Settles after the tasks already queued (a reply's among them) have run. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * A voice note as the status form shows and plays it: drawn at once, with no length yet; its
 * length and address fill it in as their two reads come (taken from `first` when it has them),
 * and `filled` settles then.
 */
function voiceNoteOf(a: AttachmentMap, first: FirstRequest): VoiceNote {
  const length = Number.parseInt(String(a.contentLength), 10);
  const note: VoiceNote = {
    ...a,
    category: a.category,
    res: a.res,
    duration: '',
    constant_duration: '',
    contentLength: Number.isNaN(length) ? undefined : length,
    isShowRemove: false,
    isPlayerAndStop: false,
    audioFirstLoading: Constant.audioFirstLoading.NO_LOADED,
    begin: '',
    expire: '',
    path: '',
  };
  note.filled = Promise.all([
    getDuration(textOf(a.res), (res) => first.request(fetchAvinfo, res)),
    AttachmentToken.initDownloadAttAudioAPIFn('AUDIODOWNLOAD', String(a.res), (res) =>
      first.request(getAttAudioAPI, res),
    ).catch((e: unknown) => {
      console.warn('voice note address', e);
      return { begin: '', expire: '', path: '' };
    }),
  ]).then(([duration, address]) => {
    Object.assign(note, address, { duration, constant_duration: duration });
  });
  return note;
}

/**
 * The loads and actions of the repair work-order detail page. The page keeps one mutable
 * state object; loads and actions write into it and rebuild.
 */
export function useWorkOrderDetail(taskId: RepairId, keyboardUp: () => boolean) {
  const navigator = useRouteNavigator<
    '/equipment_engineer_action_detail',
    '/equipment_engineer_action_detail'
  >();
  const user = currentUser();
  const [state, setState] = usePageState<DetailState>(() => initialState(user));
  useEffect(
    () => () => {
      // nothing keeps playing once the page has gone
      void AudioPlayers.stopAll().catch((e) => console.warn('voice notes stop', e));
    },
    [],
  );

  // The page state takes the edit even after the page has gone (the re-render is then dropped).
  const rebuild = setState;
  // what follows the order in (parts, video service, repair manner) is drawn once the order's
  // own frame is painted, not as another whole-page render before it
  const rebuildAfter: typeof setState = (mutator) => startTransition(() => setState(mutator));
  // reads whose replies the first frame does not show leave once it is painted: sent in the
  // build, each request held that frame back (or soon, where no frame comes: a hidden page)
  const afterPaint = (send: () => void) => void afterFrames(send, { latestMs: 200 });

  /**
   * The attachments' read (it needs only the order's id, which the route hands in, and its
   * loader sends it, with its voice notes' reads as soon as it is in) and the form's record of
   * them, which the order's own draw takes when it is in by then, else a render of its own.
   */
  function askAttachments(first: FirstRequest) {
    const id = idText(taskId);
    const reply = first.request(attachmentInfoListAPI, { bizId: [id] });
    // read once the order is in; a read beside the load: on a refusal the page keeps what it shows
    let reading: Promise<((s: DetailState) => void) | undefined> | undefined;
    const read = () =>
      (reading ??= reply.then((r) => (replyOk(r) ? attachmentsOf(id, r.data, first) : undefined)));
    let taken = false;
    // taken once, by the order's draw or by a render after it
    const take = (draw: boolean) =>
      read().then((put) => {
        if (!put || taken) return;
        taken = true;
        if (draw) rebuild(put);
        else put(state);
      });
    return { read, take: () => take(false), show: () => take(true) };
  }

  async function attachmentsOf(id: string, data: unknown, first: FirstRequest) {
    const sorted = attachmentsIn(data, id);
    const voices = sorted.voices.map((a) => voiceNoteOf(a, first));
    // lengths already in (their route's loader had them) are drawn with the notes
    await settlesSoon(Promise.all(voices.map((n) => n.filled)));
    return (s: DetailState) => {
      s.faultPhotoGroup.images = sorted.faultPhotos;
      s.ticketPhotos = sorted.ticketPhotos;
      s.voiceNotes = voices;
      s.isAttachmentsLoaded = true;
    };
  }

  /** The parts' sums, read once the order is in (its status says whether there are any). */
  function readParts(first: FirstRequest) {
    return getTaskPartsInfo(state.record.status, state.record.id, (id) =>
      first.request(repairPartsGetAPI, id),
    );
  }

  function putParts(s: DetailState, parts: TaskPartsInfo): void {
    s.partsNum = parts.partsNum;
    s.partsAmount = parts.partsAmount;
  }

  async function loadDictManner(code: unknown): Promise<void> {
    const id = idOrNull(code);
    if (id === null || id === '') return;
    const reply = await fetchDictInfo('REPAIR_MANNER', id);
    const data = replyOk(reply) ? reply.data : undefined;
    if (!data) return;
    rebuildAfter((s) => {
      s.dictRepairManner = { id: String(data.dictCode), name: String(data.dictName ?? '') };
    });
  }

  /** Whether the video service is up, asked for a maintainer's order under way (its tip heads the page). */
  function checkVideo(first: FirstRequest): Promise<boolean> {
    if (!user.isMaintainer || state.record.status !== 'DOING') return Promise.resolve(false);
    return first.request(videoCheckStatusAPI).then(replyOk, () => false);
  }

  const load = useLoad(
    async (isCurrent, first) => {
      try {
        return await loadTask(isCurrent, first);
      } finally {
        // after every load, a failed one too
        afterPaint(() => void handover.loadEngineers());
      }
    },
    [taskId],
    { overlay: true },
  );

  /** The order itself; the attachments, parts, video service and repair manner follow on their own. */
  async function loadTask(isCurrent: () => boolean, first: FirstRequest) {
    // the attachments gate the status form: they leave with the order, not after its reply
    const attachments = askAttachments(first);
    // an order that was in before the page (its route's, on a first opening) is drawn at once
    let waited = false;
    void nextTask().then(() => (waited = true));
    const d = dataOf(await first.request(fetchRepairTask, taskId)) ?? {};
    if (!isCurrent()) return state.record;
    // taken before the order is drawn when they are in by then, the form is built and laid out
    // in the order's own frame, not in a second: in with the order (its route's loader had
    // them), or, for one that came over the wire, with their replies queued behind the order's
    const early = waited
      ? await Promise.race([attachments.read().then(arrived, arrived), nextTask().then(() => false)])
      : await settlesSoon(attachments.read());
    if (!isCurrent()) return state.record;
    // the load draws what it put into the page state: no render of its own before that one
    takeTask(state, d, taskId, user);
    state.showBottomBar = bottomBarFlag(state.record, user, keyboardUp());
    const parts = readParts(first);
    const video = checkVideo(first);
    if (early) await attachments.take().catch(() => undefined);
    // in with the order too, the parts are drawn with it, and no overlay goes up for them
    if (early && (await settlesSoon(parts))) {
      if (!isCurrent()) return state.record;
      putParts(state, await parts);
    } else {
      void withLoading(() =>
        Promise.all([attachments.show(), parts.then((p) => rebuildAfter((s) => putParts(s, p)))]),
      ).catch((e) => TooltipMsg.showCustomText({ text: e instanceof Error ? e.message : String(e) }));
    }
    // the tip goes above the order: drawn with it when in by then (its route's loader asked),
    // not dropped in above a drawn page, which moved it all down
    if (await settlesSoon(video)) {
      if (!isCurrent()) return state.record;
      state.isVideoReady = await video;
    } else void video.then((up) => up && isCurrent() && rebuildAfter((s) => void (s.isVideoReady = true)));
    afterPaint(() => void loadDictManner(d.repairManner));
    return state.record;
  }

  useMountEffect(() =>
    afterPaint(
      () =>
        void getVideosByBizIdAPI(taskId).then(
          (reply) => {
            if (replyOk(reply)) rebuildAfter((s) => void (s.videos = reply.data));
          },
          (e) => console.warn('videos', e),
        ),
    ),
  );

  function stopAudioPlayers(): void {
    void AudioPlayers.stopAll().catch((e) => console.warn('voice notes stop', e));
    rebuild((s) => s.voiceNotes.forEach((n) => void (n.isPlayerAndStop = false)));
  }

  async function goBack(): Promise<void> {
    // the cancellation's ring keeps the page until its steps have run
    if (cancellation.shown) return;
    if (state.submitted && !(await confirm(navigator, { content: REPORT_UNSENT }))) return;
    stopAudioPlayers();
    navigator.pop(backResult(state) satisfies DetailResult);
  }

  // ---- acceptance, internal audit and cancellation ----

  const acceptance = useDetailAcceptance({
    navigator,
    user,
    taskId,
    record: () => state.record,
    stopAudioPlayers,
    reload: () => load.reload(),
  });

  const cancellation = useDetailCancel({
    navigator,
    user,
    recordId: () => state.record.id,
    stopAudioPlayers,
    setStatus: (status) => {
      if (typeof status === 'string' && status) {
        rebuild((s) => void (s.record.status = status));
      } else {
        void load.reload();
      }
    },
    reload: () => load.reload(),
  });

  // ---- supplementary record and hand-over ----

  const record = useDetailRecord({ navigator, state, rebuild, stopAudioPlayers });

  const handover = useDetailHandover({
    user,
    record: () => state.record,
    stopAudioPlayers,
    reload: () => load.reload(),
  });

  // ---- status actions ----

  /**
   * Settles a status step: a lost reply is read back from the order; one that has left the
   * status shown went through, and the page reloads to show it (the reply's data is gone).
   */
  async function stepSettled(reply: ReplyBody | undefined): Promise<'reply' | 'read' | false> {
    const shown = state.record.status;
    const landed = async () => (dataOf(await fetchRepairTask(state.record.id)) ?? {}).status !== shown;
    const settled = await settleWrite(reply, { landed, refresh: () => load.reload() });
    if (settled !== 'done') return false;
    if (outcomeOf(reply) === 'done') return 'reply';
    await load.reload();
    return 'read';
  }

  const take = useSubmit(async () => {
    const r = state.record;
    const reply = await repairAssignAPI(r.id, {
      engineerId: user.employeeId,
      engineerName: user.employeeName,
      crId: state.isMaintainer ? idOrAbsent(r.crId) : null,
    });
    if ((await stepSettled(reply)) !== 'reply') return;
    const data = dataOf(reply);
    rebuild((s) => {
      s.record.status = 'ASSIGNED';
      s.record.engineerId = user.employeeId;
      s.record.noVideoReason = data.noVideoReason;
      s.partsAmount = 0;
    });
  });

  /** The back end's check before a start or a submit: true to go on. */
  async function checkSubmit(): Promise<boolean> {
    const reply = await repairCheckSubmitAPI('REPAIR', state.record.id, '');
    if (!replyOk(reply) || !reply.data) return false;
    const { status, msg } = reply.data;
    if (status === 0) return true;
    if (status === 1) {
      TooltipMsg.showCustomText({ text: msg });
      return false;
    }
    return confirm(navigator, { content: String(msg ?? ''), isShowClose: true });
  }

  const start = useSubmit(
    async () => {
      const yes = await confirm(navigator, { content: question('开始维修'), isShowClose: true });
      if (!yes || !(await checkSubmit())) return;
      const reply = await withLoading(() => repairStartAPI(state.record.id));
      if ((await stepSettled(reply)) !== 'reply') return;
      const data = dataOf(reply);
      rebuild((s) => {
        s.record.noVideoReason = null;
        s.record.opBeginTime = data.opBeginTime;
        s.record.status = 'DOING';
      });
    },
    { overlay: false },
  );

  const restart = useSubmit(
    async () => {
      const reply = await fetchRepairDeferredEnd(Number(state.record.id));
      const settled = await stepSettled(reply);
      if (!settled) return;
      TooltipMsg.showCustomText({ text: '重新开始成功' });
      if (settled === 'reply') await load.reload();
    },
    { overlay: false },
  );

  function pause(): void {
    void NavigatorUtil.goRepairDelayedEditPage(navigator, { taskId: Number(state.record.id), id: null });
  }

  // ---- completion and temporary storage ----

  function standByOk(): boolean {
    try {
      standByValue(state.isStandBy);
      return true;
    } catch (e) {
      if (!(e instanceof StandByError)) throw e;
      TooltipMsg.showCustomText({ text: STANDBY_INVALID });
      return false;
    }
  }

  /**
   * Registers the fault photos of a call-button order that are not registered yet; false
   * when refused. The completion sends the collection even when it is empty (once).
   */
  async function registerFaultPhotos(sendEmpty: boolean): Promise<boolean> {
    if (state.record.initChannel !== 'BUTTON') return true;
    const missing = state.faultPhotoGroup.images.filter(
      (p) => !state.registeredFaultPhotos.includes(String(p.res)),
    );
    if (!missing.length && !(sendEmpty && !state.faultPhotosRegistered)) return true;
    const reply = await withLoading(() => attachmentInfoSaveAPI(state.record.id, registrationOf(missing)));
    if (!replyOk(reply)) {
      TooltipMsg.showCustomText({ text: REGISTRATION_FAILED });
      return false;
    }
    state.registeredFaultPhotos.push(...missing.map((p) => String(p.res)));
    state.faultPhotosRegistered = true;
    return true;
  }

  /**
   * Whether the order is submitted all the same (its reply was lost, or this is the retry of a
   * submit that went through and is now refused).
   */
  async function submittedAnyway(): Promise<boolean> {
    const reply = await fetchRepairTask(state.record.id);
    if (!replyOk(reply)) return false;
    const d = reply.data ?? {};
    return d.status === 'PENDING' && idText(d.engineerId) === user.employeeId;
  }

  /** Sends the submit (once), the photo registration and the report. */
  async function submitRepair(form: ReportForm): Promise<void> {
    if (!state.submitted) {
      if (state.record.initChannel === 'BUTTON' && !state.initReasonController.text.trim()) {
        TooltipMsg.showText('请输入故障描述');
        return;
      }
      const settled = await withLoading(async () =>
        settleWrite(await repairSubmitAPI(state.record.id, repairBody(state)), {
          landed: submittedAnyway,
          afterRefusal: true,
        }),
      );
      if (settled !== 'done') return;
      state.submitted = true;
    }
    // a report owed on a reopened order is all that is left to send
    if (!state.reportOwed && !(await registerFaultPhotos(true))) return;
    // a lost reply is read back: the order carries a report status it did not have
    const shownReport = textOf(state.record.reportStatus);
    const reported = async () => {
      const now = textOf(dataOf(await fetchRepairTask(state.record.id))?.reportStatus);
      return now !== '' && now !== shownReport;
    };
    const report = await withLoading(async () =>
      settleWrite(await repairReportConfirmAPI(state.record.id, reportBodyOf(form)), { landed: reported }),
    );
    if (report !== 'done') return;
    stopAudioPlayers();
    navigator.pop(refreshed() satisfies DetailResult);
    TooltipMsg.showCustomText({ text: '维修完成' });
  }

  /** The report of a submitted order, when its own checks pass. */
  function owedReportForm(): ReportForm | undefined {
    const form = reportFormOf(state);
    const failed = firstError(owedReportRules, { state, form });
    if (!failed) return form;
    TooltipMsg.showCustomText({ text: failed.message });
    return undefined;
  }

  /** The checks of the completion in order; the report form when they all pass. */
  function completionForm(): ReportForm | undefined {
    if (Number(state.record.repairProcess) === 1) {
      TooltipMsg.showText('当前报修属于简易报修，编辑简易报修设备后才能维修完成');
      return undefined;
    }
    const choice = choiceError(state);
    if (choice) {
      TooltipMsg.showCustomText({ text: choice });
      return undefined;
    }
    if (state.record.repairsType === 'PICK' && !state.returnExplainController.text.trim()) {
      TooltipMsg.showText('请填写设备归还情况');
      return undefined;
    }
    const form = reportFormOf(state);
    const failed = firstError(reportRules, { state, form });
    if (failed) {
      if (failed.field === 'scenePhotos') TooltipMsg.showText(failed.message);
      else TooltipMsg.showCustomText({ text: failed.message });
      return undefined;
    }
    if (!standByOk()) return undefined;
    return form;
  }

  // One guard over the whole completion: checks, question, check-submit and the requests.
  const complete = useSubmit(
    async () => {
      Tools.inputFocusFn();
      const form = state.reportOwed
        ? owedReportForm()
        : state.submitted
          ? reportFormOf(state)
          : completionForm();
      if (!form) return;
      if (!state.submitted) {
        const yes = await confirm(navigator, {
          content: question(Constant.equipmentActionNameType.repairComplete.label),
          isShowClose: true,
        });
        if (!yes) return;
        stopAudioPlayers();
        if (!(await checkSubmit())) return;
      }
      await submitRepair(form);
    },
    { overlay: false },
  );

  const temporaryStorage = useSubmit(
    async () => {
      if (!CheckRegExpUtil.isNumber(state.reportFeeController.text.trim())) {
        TooltipMsg.showCustomText({ text: FEE_NOT_NUMBER });
        return;
      }
      if (!standByOk()) return;
      const cache = await withLoading(() => repairSubmitCacheAPI(state.record.id, repairBody(state)));
      expectOk(cache);
      if (state.faultPhotoGroup.images.length && !(await registerFaultPhotos(false))) return;
      const saved = await withLoading(() =>
        repairReportSaveAPI(state.record.id, reportBodyOf(reportFormOf(state))),
      );
      if (replyOk(saved)) TooltipMsg.showCustomText({ text: '暂存完成' });
    },
    { overlay: false },
  );

  // ---- simple repair ----

  // sent from the editor's answer: a refusal ends it as failed (the client has said why), and a
  // second answer while one is out sends nothing
  const saveSimpleRepair = useSubmit(
    async (answer: RegistrationDone) => {
      const reply = await fetchSaveCompleteSimpleRepair({
        equipment: answer.equipment,
        attachments: answer.attachments,
        isAddTmp: answer.isAddTmp,
        taskId: String(state.record.id),
      });
      expectOk(reply);
      await afterSimpleRepair(answer);
    },
    { overlay: false },
  );

  async function afterSimpleRepair(answer: RegistrationDone): Promise<void> {
    const equipmentId = String(state.record.equipmentId);
    rebuild((s) => {
      s.voiceNotes = [];
      s.ticketPhotos = [];
      s.faultPhotoGroup = { titles: [], images: [] };
    });
    void load.reload();
    // a refusal is shown by the HTTP client; nothing else follows it
    await saveAccessories(equipmentId, answer.accessories);
  }

  // ---- editors ----

  async function saveEngineerSignature(picId: string): Promise<void> {
    rebuild((s) => void (s.engineerSignPicId = picId));
    await saveUserSignature(picId);
  }

  return {
    state,
    setState,
    user,
    load,
    goBack,
    stopAudioPlayers,
    take,
    start,
    restart,
    pause,
    complete,
    temporaryStorage,
    saveEngineerSignature,
    saveSimpleRepair,
    acceptance,
    cancellation,
    record,
    handover,
    /** the completion's choices are all made (the colour of its button) */
    completionReady: () => choiceError(state) === undefined,
    /** a write of the page is under way: its other actions wait */
    busy:
      complete.pending ||
      temporaryStorage.pending ||
      take.pending ||
      start.pending ||
      restart.pending ||
      acceptance.pending ||
      record.pending ||
      handover.pending,
  };
}

export type WorkOrderDetail = ReturnType<typeof useWorkOrderDetail>;
