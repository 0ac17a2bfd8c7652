import type { ReplyBody } from '@/api/http';
import {
  fetchAuditRec,
  fetchInsRecordObj,
  fetchInsSingleRejectRec,
  fetchInternalAuditBatchRec,
  fetchSaveRecordById,
} from '@/api/service/inspection';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import type { HeldId, InsRecordSave, InsRedo } from '@/api/contract/inspection';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRouteNavigator } from '@/routers/navigator';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { ResultOf } from '@/routers/route_results';
import { refreshed } from '@/routers/route_results';
import { inputFocusFn } from '@/utils/text_input';
import { confirm } from '@/widgets/confirm';
import { checkForm } from '@/widgets/form_fields';
import { settleWrite, type Settled } from '@/widgets/settle_write';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { checkAnswer, openAcceptance, openAuditAcceptance } from '@/widgets/work_order/acceptance';
import { INSPECTION_ANSWERS } from '../family';
import {
  acceptToast,
  asksForNext,
  auditBody,
  finishResult,
  finishRules,
  internalAuditBody,
  recordHolds,
  redoBody,
  saveBody,
  saveRules,
  type RecordSteps,
  type SaveDraft,
  type SaveFields,
} from './record_rules';
import type { InspectionRecord } from './use_inspection_record';

type Result = ResultOf<'/inspection_new_template'>;

export const FINISH_QUESTION = '确定完成巡检吗？';
export const NEXT_QUESTION = '当前设备存在其他未巡检任务，请确认是否打开下一个巡检任务？';
export const SAVE_QUESTION = '确定保存吗？';
export const REDO_QUESTION = '请确认是否要完成巡检并提交验收';

/**
 * The record's actions. Each write runs once at a time under the overlay, with its question
 * open until it settles; a refusal leaves the question (or the acceptance page) open and
 * everything typed in place.
 */
export function useRecordActions(r: InspectionRecord) {
  const navigator = useRouteNavigator<'/inspection_new_template'>();
  const customers = useRead(CustomerBloc);
  const { state, args, engine } = r;
  const id = args.id;

  const fields = (answers: unknown[]): SaveFields => ({
    orderStatus: args.orderStatus ?? '',
    insObjStatus: state.insObjStatus,
    answers,
    photos: state.photos,
    remark: state.remark,
  });

  /** The answers, checked by the rules in order; undefined after the first failure was toasted. */
  const checked = (rules: typeof finishRules): unknown[] | undefined => {
    const answers = engine.getTemplateValues();
    const draft: SaveDraft = {
      insObjStatus: state.insObjStatus,
      photos: state.photos,
      answers,
      groups: engine.mtQuestionAllDatas.length,
    };
    return checkForm(rules, draft) ? answers : undefined;
  };

  /** The record as the back end holds it now (a read that fails counts as not found). */
  const readRecord = async (recordId: HeldId): Promise<JsonMap> =>
    dataOf(await fetchInsRecordObj(recordId)).raw;

  /** What is typed stays, and the record is loaded again under it. */
  const reloadTyped = () => {
    r.keepTyped(true);
    return r.opening.reload();
  };

  // a lost reply is read back from the record: found, the page goes on as after a success
  const send = useSubmit(
    async (
      request: () => Promise<ReplyBody | undefined>,
      recordId: HeldId,
      holds: (read: JsonMap) => boolean,
      refresh: () => unknown,
    ): Promise<Settled> =>
      settleWrite(await request(), {
        landed: async () => holds(await readRecord(recordId)),
        refresh,
      }),
  );

  /**
   * Asks `question`, then sends the record's save and reads it back when the reply is lost: true
   * when it went through. Over a refusal the question stays; an unknown outcome closes it over
   * the record loaded again with what was typed.
   */
  const saveAsked = async (
    question: string,
    request: () => Promise<ReplyBody | undefined>,
    recordId: HeldId,
    sent: InsRecordSave | InsRedo,
    moved: (status: unknown) => boolean,
  ) => {
    let settled: Settled | undefined;
    const closed = await confirm(navigator, {
      content: question,
      isShowClose: true,
      action: async () => {
        settled = await send.run(request, recordId, (read) => recordHolds(read, sent, moved), reloadTyped);
        return settled === 'done' || settled === 'unknown';
      },
    });
    return closed && settled === 'done';
  };

  const finish = async () => {
    const answers = checked(finishRules);
    const entry = state.entry;
    if (!answers || !entry) return;
    const body = saveBody(r.sender(), fields(answers), {
      entry,
      objId: args.objId,
      templateName: state.templateName,
      recordId: args.recordId,
    });
    const request = () => fetchSaveRecordById(body);
    if (!(await saveAsked(FINISH_QUESTION, request, args.recordId, body, (s) => s !== 'NOT_COMPLETE')))
      return;
    r.keepTyped(false);
    // closing the next-record question by its icon declines it, like "取消"
    const next = asksForNext(args.total)
      ? await confirm(navigator, { content: NEXT_QUESTION, isShowClose: true })
      : undefined;
    navigator.pop(finishResult(args.total, next) satisfies Result);
    TooltipMsg.showCustomText({ text: '巡检完成' });
  };

  const save = async () => {
    const answers = checked(saveRules);
    const record = state.record?.raw;
    if (!answers || !record) return;
    const body = saveBody(r.sender(), fields(answers), { record });
    const request = () => fetchSaveRecordById(body);
    if (!(await saveAsked(SAVE_QUESTION, request, body.recordId, body, (s) => s === 'BE_SUBMITTED'))) return;
    r.keepTyped(false);
    navigator.pop();
    TooltipMsg.showCustomText({ text: '保存成功' });
  };

  const redo = async () => {
    const answers = checked(saveRules);
    const record = state.record?.raw;
    if (!answers || !record) return;
    const body = redoBody(record, fields(answers));
    const request = () => fetchInsSingleRejectRec(body);
    if (!(await saveAsked(REDO_QUESTION, request, body.id, body, (s) => s !== 'REJECT'))) return;
    r.keepTyped(false);
    navigator.pop(refreshed() satisfies Result);
    TooltipMsg.showCustomText({ text: '批量巡检并提交验收成功' });
  };

  /** Closes the acceptance page and the record, then tells what was done. */
  const closeBoth = (toast: string) => {
    navigator.pop();
    navigator.pop(refreshed() satisfies Result);
    TooltipMsg.showText(toast);
  };

  // not found, the acceptance page closes onto the record loaded again
  const reloadUnder = () => {
    navigator.pop();
    return r.opening.reload();
  };

  const sendAudit = useSubmit(
    async (verdict: 'ACCEPTED' | 'REJECT', answer: AcceptanceAnswer) => {
      const sender = r.sender();
      const request = () => fetchAuditRec(auditBody(sender, verdict, answer, id));
      const settled = await send.run(request, id, (read) => read.orderStatus === verdict, reloadUnder);
      if (settled === 'done') closeBoth(acceptToast(verdict, sender.isMaintainer));
    },
    { overlay: false },
  );

  const accept = () => {
    inputFocusFn();
    const maintainer = r.sender().isMaintainer;
    const judge = (verdict: 'ACCEPTED' | 'REJECT') => (answer: AcceptanceAnswer) => {
      const rule =
        verdict === 'REJECT'
          ? maintainer
            ? 'denyOnTheSpot'
            : 'deny'
          : maintainer
            ? 'acceptOnTheSpot'
            : 'accept';
      return checkAnswer(INSPECTION_ANSWERS, rule, answer) ? sendAudit.run(verdict, answer) : undefined;
    };
    const siteOrgId = customers.lastCr?.siteOrgId;
    void openAcceptance(navigator, {
      cancelText: '继续巡检',
      confirmText: '验收通过',
      isAccept: maintainer,
      equipmentOrgId: maintainer && siteOrgId !== undefined ? String(siteOrgId) : null,
      isTaskScore: true,
      isSign: true,
      isEvaluation: false,
      onCancel: judge('REJECT'),
      onConfirm: judge('ACCEPTED'),
    });
  };

  const sendInternalAudit = useSubmit(
    async (status: 'PASS' | 'NO_PASS', answer: AcceptanceAnswer) => {
      const request = () => fetchInternalAuditBatchRec(internalAuditBody(r.sender(), status, answer, id));
      const settled = await send.run(request, id, (read) => read.internalAuditStatus === status, reloadUnder);
      if (settled === 'done') closeBoth(status === 'PASS' ? '审核通过' : '审核不通过');
    },
    { overlay: false },
  );

  const internalAudit = () =>
    void openAuditAcceptance(navigator, {
      rules: INSPECTION_ANSWERS,
      failVerdict: 'auditFail',
      send: (status, answer) => sendInternalAudit.run(status, answer),
    });

  const steps: RecordSteps = { finish, save, accept, redo, internalAudit };
  return { steps, pending: send.pending || sendAudit.pending || sendInternalAudit.pending };
}
