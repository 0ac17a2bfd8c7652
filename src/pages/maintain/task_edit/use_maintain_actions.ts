/*
 * Turns presses on a maintenance task page into requests, and the replies into page updates or
 * closes. An action works out which task id and template to send from the shared template data if
 * held, otherwise from the task record. Steps from the bottom bar check their input and usually
 * ask a question before running a guarded send; acceptance, denial and audit take their input from
 * a separate acceptance page. Those last ones settle their reply by reading the task back where
 * needed, then close both pages. The hook returns the bar's context, a combined pending flag, and
 * the hand-over and answer-keeping helpers the page uses outside the bar.
 */
import {
  maintainAcceptAPI,
  maintainAcceptRecordAPI,
  maintainAssignAPI,
  maintainDataSaveAPI,
  maintainDenyAPI,
  maintainSceneAcceptAPI,
  maintainStartAPI,
  maintainSubmitAPI,
  maintainSubmitRecordExtAPI,
  fetchMaintainAuditBath,
  fetchMaintainInternalAuditBath,
} from '@/api/service/maintain';
import { fetchMaintainTask } from '@/api/service/engineer';
import type { TemplateAnswer, TemplateChoice } from '@/api/contract/maintain';
import type { ReplyBody } from '@/api/http';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { orderFound } from '@/api/contract/repair';
import { idOrAbsent, isJsonMap, textOrAbsent, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import { type ResultOf, refreshedPlain } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { blank } from '@/utils/form_rules';
import { inputFocusFn } from '@/utils/text_input';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, replyOk, useSubmit } from '@/widgets/use_load';
import { checkAnswer, openAcceptance, openAuditAcceptance } from '@/widgets/work_order/acceptance';
import { useHandover } from '@/widgets/work_order/handover';
import { MAINTAIN } from '@/widgets/work_order/families';
import type { MaintainActionContext } from './actions';
import { freesQuestions, type MaintainTask } from './use_maintain_task';
import { currentUser } from '@/global/current_user';

type TaskResult = ResultOf<'/maintain_task_edit_detail'>;

export const START_QUESTION = `您${Constant.ensure}要开始保养吗？`;
export const SUBMIT_QUESTION = `您${Constant.ensure}要${Constant.submit}保养吗？`;
export const ACCEPT_QUESTION = `您${Constant.ensure}验收通过吗？`;

/**
 * The task page's actions: the bottom bar's steps, which ask their confirmation questions,
 * and the acceptance, denial and audit answers of the acceptance page. Every
 * request runs once at a time; a refusal was toasted by the HTTP client and changes nothing.
 */
export function useMaintainActions(
  task: MaintainTask,
  options: { onRevoke?: (taskId: string) => void } = {},
) {
  const navigator = useRouteNavigator<'/maintain_task_edit_detail'>();
  const info = useRead(MsTaskAndEquipmentInfoBloc);
  const engine = useRead(MsTemplateDetailBloc);
  const customers = useRead(CustomerBloc);
  const { state, setState } = task;
  // Looked up at each use, so a send takes the employee who is current when it runs, not when the
  // hook was set up.
  const user = () => currentUser();

  // An empty map counts as no template data. With {} held, the task id and template details both
  // fall back to the task record and the template chosen on the page; treating {} as held would
  // send "undefined" as the id.
  const holdsExt = () => isJsonMap(info.mtExtInfo) && Object.keys(info.mtExtInfo).length > 0;

  /** The id the actions send: the template data's task id when held, else the task record's. */
  const actionTaskId = (): string =>
    holdsExt() ? String(info.mtExtInfo?.taskId) : String(info.mtTaskInfo?.id ?? state.taskDetail.id);

  /** Reads the task back: true when any of `fields` differs from what the page shows. */
  const moved = async (fields: readonly string[]) => {
    // Copied into a loose record so that fields can be looked up by name, as they are in the
    // freshly read order.
    const shown: Record<string, unknown> = { ...state.taskDetail };
    const now = orderFound(dataOf(await fetchMaintainTask(task.taskId)));
    // Both sides are compared as text, with null and undefined as ''. So 7 and "7" are equal, as
    // are null and a missing field, while 'DOING' against 'FIXED' counts as moved. One differing
    // field is enough.
    return fields.some((f) => String(now[f] ?? '') !== String(shown[f] ?? ''));
  };
  const refresh = () => task.opening.reload();
  /** Settles a step: a lost reply counts as done when the task has moved as the step moves it. */
  const settled = async (reply: ReplyBody | undefined, field: 'status' | 'internalAuditStatus') =>
    (await settleWrite(reply, { landed: () => moved([field]), refresh })) === 'done';

  const templateDetails = (): TemplateChoice => {
    // Without stored template data the choice made on the page is sent, so a start or take-over
    // also tells the server which template was picked.
    if (!holdsExt()) {
      const c = state.templateChoice;
      return { templateId: c.id, templateName: c.name, templateVerId: c.verId };
    }
    // The cast holds because holdsExt has just confirmed a map with at least one key. It does not
    // promise the three fields, hence the reading helpers below.
    const ext = info.mtExtInfo as JsonMap;
    return {
      templateId: idOrAbsent(ext.templateId),
      templateName: textOrAbsent(ext.templateName),
      templateVerId: idOrAbsent(ext.templateVerId),
    };
  };

  const templateMissing = () => {
    // Blocks only a task whose bindTem is exactly false, with nothing chosen and no template data
    // held. An undefined bindTem passes. The caller must stop on true; the toast has already been
    // shown here.
    if (state.taskDetail.bindTem === false && state.templateChoice.id === '' && !holdsExt()) {
      TooltipMsg.showCustomText({ text: '请选择保养方案' });
      return true;
    }
    return false;
  };

  // ---- take-over and start ----

  const assign = async (id: string) => {
    // Taken before the request, because template data may arrive while it runs. The last line must
    // go by what was held when the take-over was sent.
    const hadExt = holdsExt();
    const u = user();
    const crId = info.mtTaskInfo?.crId;
    const body = {
      engineerId: u.employeeId,
      engineerName: u.employeeName,
      // a task without a customer sends null, never the text "null"
      crId: u.isMaintainer === true && crId !== undefined && crId !== null ? String(crId) : null,
      extInfo: templateDetails(),
    };
    const data = dataOf(await maintainAssignAPI(id, body));
    TooltipMsg.showText('接单成功');
    info.updateTaskInfo(Number.parseInt(String(u.employeeId), 10));
    // If the reply carries no status, the one on the page is passed again, so the update never
    // receives undefined.
    task.updateEquipmentStatus(data.status ?? String(state.taskDetail.status), { isRemove: true });
    // A missing reason becomes null, which also clears an older one. Without template data at the
    // start the field is left alone.
    if (hadExt) setState((s) => void (s.taskDetail.noVideoReason = data.noVideoReason ?? null));
  };
  // Both guards wrap the same function and differ in the overlay. assignTask picks one per press.
  const sendAssign = useSubmit(assign);
  // a take-over of a task whose template is stored runs without the overlay
  const sendAssignQuiet = useSubmit(assign, { overlay: false });

  const sendStart = useSubmit(async (id: string) => {
    // As in assign, noted before the request: it decides below whether the template was chosen
    // here and must now be read as the task's own.
    const hadExt = holdsExt();
    const data = dataOf(
      await maintainStartAPI(id, { extInfo: templateDetails(), taskId: info.mtTaskInfo?.id }),
    );
    const status = data.status ?? String(state.taskDetail.status);
    // A start clears the reason whatever the reply says, unlike a take-over, which copies it from
    // the reply.
    setState((s) => void (s.taskDetail.noVideoReason = null));
    task.updateEquipmentStatus(status);
    if (!hadExt) {
      // the template chosen here is now the task's own: read it as a bound one
      setState((s) => void (s.taskDetail.bindTem = true));
      // Neither read is awaited, so the start counts as finished without them. bindTem is set
      // first, so the task is already marked as bound when they begin.
      void task.retryExtInfo();
      void task.reloadEquipmentStatus();
    }
  });

  // ---- completion ----

  const sendSubmit = useSubmit(async (id: string, values: TemplateAnswer[]) => {
    // Besides the answers, the body takes the suggestion text, manner, scene pictures and
    // equipment status from the page as they are when the request is sent. Pictures come from the
    // first attachment group.
    dataOf(
      await maintainSubmitAPI(id, {
        data: { attachments: [], values },
        suggestExplain: state.suggestController.text.trim(),
        repairManner: state.manner.id,
        fee: 0,
        suggest: null,
        maintSceneAttachments: state.sceneAttachments[0].images,
        maintEqStatus: state.equipmentStatus,
      }),
    );
    // Counterpart of keepTyped(true) in keepAnswers: once the task is submitted, there is no typed
    // text to hold for a next opening. It must follow the unwrapped reply, so a failed submission
    // keeps the text.
    task.keepTyped(false);
    return true;
  });

  const submit = async (id: string) => {
    // Collected before the question is shown, so the answers sent are the ones checked here.
    const values = engine.getTemplateValues();
    if (blank(state.manner.id)) {
      TooltipMsg.showCustomText({ text: '请选择保养方式！' });
      return;
    }
    // An empty answer list is accepted if the equipment status frees the questions or the template
    // has none. With 5 questions, a status that does not free them and an empty list, the
    // submission stops here.
    const answered =
      freesQuestions(state.equipmentStatus) || engine.mtQuestionAllDatas.length === 0 || values.length > 0;
    if (!answered) {
      TooltipMsg.showText('请填写所有保养内容');
      return;
    }
    const done = await confirm(navigator, {
      content: SUBMIT_QUESTION,
      isShowClose: true,
      // Comparing with true turns the undefined of a failed run into false, so the page is not
      // closed on a failure.
      action: async () => (await sendSubmit.run(id, values)) === true,
    });
    if (done) navigator.pop(refreshedPlain() satisfies TaskResult);
  };

  // ---- supplementary record ----

  const saveValues = async (id: string, values: TemplateAnswer[]) => {
    // Kept as a plain function so that saving alone and saving before a submission share it.
    // Called directly, a failure is thrown to the caller; through sendRecordSave.run it shows up
    // as a result other than true.
    dataOf(await maintainDataSaveAPI(id, { values }));
    return true;
  };

  const sendRecordSave = useSubmit(saveValues);

  // the answers must be stored before the record is submitted; a failed save submits nothing
  const sendRecordSubmit = useSubmit(
    async (id: string, values: TemplateAnswer[]) => {
      // Calls the plain function, not sendRecordSave.run, so a throw ends this run before the
      // submit request. With the guarded version the result would need its own check.
      await saveValues(id, values);
      const data = dataOf(await maintainSubmitRecordExtAPI(id));
      task.updateEquipmentStatus(data.status ?? String(state.taskDetail.status), { isRemove: true });
      return true;
    },
    { overlay: false },
  );

  const recordSubmit = async (id: string) => {
    const values = engine.getTemplateValues();
    // With no answers to send, neither the question nor a request follows.
    if (values.length === 0) return;
    const done = await confirm(navigator, {
      content: SUBMIT_QUESTION,
      isShowClose: true,
      action: async () => (await sendRecordSubmit.run(id, values)) === true,
    });
    inputFocusFn();
    if (done) {
      NavigatorUtil.goTaskTransferSucPage(navigator, 'pushNamed', {
        actionNameType: Constant.equipmentActionNameType.maintain.value,
      });
    }
  };

  const sendRecordAccept = useSubmit(async (id: string) => {
    const u = user();
    const data = dataOf(
      await maintainAcceptRecordAPI(id, {
        employeeId: u.employeeId,
        employeeName: u.employeeName,
        reason: '',
      }),
    );
    task.updateEquipmentStatus(data.status ?? String(state.taskDetail.status));
    return true;
  });

  // ---- hand-over: transfer, its refusal and revocation, withdrawal ----

  const handover = useHandover(MAINTAIN.handover, {
    // the answer to a transfer goes with the template data's task id, as every bottom action
    taskId: (step) => (step === 'answer' ? actionTaskId() : state.taskDetail.id),
    // The sent fields are spread last, so they win over the defaults: a status in them would
    // replace 'TRANSFER'.
    transferred: (sent) =>
      ({
        actionName: state.taskDetail.actionName ?? null,
        status: 'TRANSFER',
        bindTem: state.taskDetail.bindTem,
        ...sent,
      }) satisfies TaskResult,
    // Unlike a transfer, an answer reports the status the page already shows, with the remove
    // action for the opener.
    answered: () =>
      ({
        actionName: Constant.actionName.remove,
        status: state.taskDetail.status,
        bindTem: state.taskDetail.bindTem,
      }) satisfies TaskResult,
    // the task has left the status the page shows, or has another engineer
    moved: () => moved(['status', 'engineerId', 'newEngineerId']),
    refresh,
  });

  // ---- the bottom bar's steps ----

  const assignTask = async () => {
    if (templateMissing()) return;
    // The id is worked out after the template check, at the moment of sending.
    await (holdsExt() ? sendAssignQuiet : sendAssign).run(actionTaskId());
  };

  // the question first: the template check answers a yes
  const startTask = async () => {
    if (!(await confirm(navigator, { content: START_QUESTION, isShowClose: true }))) return;
    if (templateMissing()) return;
    await sendStart.run(actionTaskId());
  };

  /**
   * Stores the answers as they stand, half done too (on leaving), and keeps what was typed
   * beside them, which the save does not carry, for the next opening; true once stored.
   */
  const keepAnswers = async (): Promise<boolean> => {
    // Skips the request when nothing has changed since the last store. The draft values are used
    // here, as the answers may be half done, where submitting uses getTemplateValues.
    if (engine.hasUnsavedAnswers()) {
      const kept = await sendRecordSave.run(actionTaskId(), engine.draftTemplateValues());
      // On a failed save the answers stay marked as unsaved, so a later call tries again, and the
      // typed text is not kept either.
      if (kept !== true) return false;
      engine.markAnswersStored();
    }
    task.keepTyped(true);
    return true;
  };

  const saveRecord = async () => {
    const values = engine.getTemplateValues();
    if (values.length > 0) await sendRecordSave.run(actionTaskId(), values);
  };

  const acceptRecord = async () => {
    // Fixed before the question opens, so the request goes to the task the question was asked
    // about even if the template data changes meanwhile.
    const id = actionTaskId();
    const done = await confirm(navigator, {
      content: ACCEPT_QUESTION,
      isShowClose: true,
      action: async () => (await sendRecordAccept.run(id)) === true,
    });
    inputFocusFn();
    // The opener gets the task record's own id, which can differ from the id the request was sent
    // with.
    if (done)
      navigator.pop({ actionName: Constant.actionName.remove, id: state.taskDetail.id } satisfies TaskResult);
  };

  // ---- acceptance, denial and internal audit through the acceptance page ----

  const scores = (r: AcceptanceAnswer) => ({
    score1: r.taskScore1,
    score2: r.taskScore2,
    score3: r.taskScore3,
  });

  /** Closes the acceptance page, then the task page, which tells its opener to reload. */
  // the toasts of these closes follow them: a page change clears the ones shown before it
  const closeWithRefresh = () => {
    // Two pops in this order: the first removes the acceptance page, the second hands the refresh
    // result to the task page's opener. With a single pop the task page would stay open.
    navigator.pop();
    navigator.pop(refreshedPlain() satisfies TaskResult);
  };

  const sendAccept = useSubmit(async (id: string, r: AcceptanceAnswer) => {
    const u = user();
    const reply = await maintainAcceptAPI(id, {
      employeeId: u.employeeId,
      employeeName: u.employeeName,
      reason: r.reason,
      signPicId: r.signPicId,
      evaluation: scores(r),
    });
    // A lost reply that settles as done has no data, so the status falls back to 'FIXED', the
    // state an acceptance leads to. A reply with a status of its own wins over that.
    if (!(await settled(reply, 'status'))) return false;
    task.updateEquipmentStatus((replyOk(reply) ? reply.data.status : undefined) ?? 'FIXED', {
      isRemove: true,
    });
    return true;
  });

  const sendDeny = useSubmit(async (id: string, r: AcceptanceAnswer) => {
    const u = user();
    const reply = await maintainDenyAPI(id, {
      employeeId: u.employeeId,
      employeeName: u.employeeName,
      reason: r.reason,
    });
    if (!(await settled(reply, 'status'))) return;
    closeWithRefresh();
    // A denial puts the task back to work, so 'DOING' stands in when the reply brings no status.
    task.updateEquipmentStatus((replyOk(reply) ? reply.data.status : undefined) ?? 'DOING', {
      isRemove: true,
    });
  });

  const sendSceneAccept = useSubmit(async (id: string, r: AcceptanceAnswer) => {
    // The accepting person comes from the answer, since someone other than the signed-in user
    // signs on the spot. The signed-in user goes into the evaluation as the engineer being scored.
    const reply = await maintainSceneAcceptAPI(id, {
      employeeId: r.employeeId,
      employeeName: r.employeeName,
      reason: r.reason,
      signPicId: r.signPicId,
      evaluation: {
        engineerId: user().employeeId,
        taskId: id,
        taskType: 'MAINTAIN',
        ...scores(r),
      },
    });
    // Returns the verdict and leaves the closing to confirmThenClose, which acts on true.
    return settled(reply, 'status');
  });

  const sendSceneDeny = useSubmit(async (id: string, r: AcceptanceAnswer) => {
    const crId = customers.lastCr?.id;
    // without a current customer there is no one to record the acceptance for
    if (crId === undefined || crId === null) throw new Error('no current customer');
    // The batch request is used with a list of one task and a fixed isPass of false. Acceptance on
    // the spot goes through its own request above.
    const reply = await fetchMaintainAuditBath({
      checkerId: r.employeeId,
      checkerName: r.employeeName,
      reason: r.reason,
      crId,
      auditType: 1,
      evaluation: { engineerId: user().employeeId, ...scores(r), taskType: 'MAINTAIN' },
      isPass: false,
      orgType: 'MAINTAINER',
      signPicId: r.signPicId,
      taskIds: [id],
      taskType: 'MAINTAIN',
    });
    if (!(await settled(reply, 'status'))) return;
    closeWithRefresh();
    TooltipMsg.showText('现场验收不通过');
  });

  const sendAudit = useSubmit(async (r: AcceptanceAnswer, status: 'PASS' | 'NO_PASS') => {
    const maintainer = user().isMaintainer === true;
    // Null and undefined differ here. A non-maintainer sends null on purpose and passes the next
    // check; a maintainer without a current customer gets undefined, or null from the record, and
    // is stopped before the request.
    const crId = maintainer ? customers.lastCr?.id : null;
    if (crId === undefined || (maintainer && crId === null)) throw new Error('no current customer');
    const reply = await fetchMaintainInternalAuditBath({
      auditType: 1,
      crId,
      internalAuditOpinion: r.reason,
      internalAuditStatus: status,
      orgType: maintainer ? 'MAINTAINER' : 'HOSPITAL',
      taskId: task.taskId,
    });
    // Watches internalAuditStatus, the field this request sets, where the acceptance steps watch
    // status. After a lost reply, the wrong field could make a stored audit look as if it had not
    // happened.
    if (!(await settled(reply, 'internalAuditStatus'))) return;
    closeWithRefresh();
    TooltipMsg.showText(status === 'PASS' ? '审核通过' : '审核不通过');
  });

  /** Asks, keeps the question open while the request runs, then closes the acceptance page and the task. */
  const confirmThenClose = async (send: () => Promise<boolean | undefined>) => {
    // Takes the send as a function, so no request starts until the question is answered with a
    // yes.
    const done = await confirm(navigator, {
      content: ACCEPT_QUESTION,
      isShowClose: true,
      action: async () => (await send()) === true,
    });
    if (!done) return;
    closeWithRefresh();
    TooltipMsg.showText('验收通过');
  };

  const accept = () => {
    // Both callbacks share this id, so accepting and denying address the task as it was when the
    // page opened.
    const id = actionTaskId();
    void openAcceptance(navigator, {
      cancelText: '继续保养',
      confirmText: '验收通过',
      isAccept: false,
      isTaskScore: true,
      isSign: true,
      onConfirm: async (r: AcceptanceAnswer) => {
        inputFocusFn();
        if (checkAnswer(MAINTAIN.answers, 'accept', r)) await confirmThenClose(() => sendAccept.run(id, r));
      },
      onCancel: async (r: AcceptanceAnswer) => {
        // A denial is checked against its own rules and sent without a further question; the send
        // closes the pages itself.
        if (checkAnswer(MAINTAIN.answers, 'deny', r)) await sendDeny.run(id, r);
      },
    });
  };

  const acceptOnTheSpot = () => {
    const id = actionTaskId();
    void openAcceptance(navigator, {
      cancelText: '继续保养',
      confirmText: '验收通过',
      isAccept: true,
      equipmentOrgId: state.taskDetail.equipmentOrgId,
      isTaskScore: true,
      isSign: true,
      onConfirm: async (r: AcceptanceAnswer) => {
        inputFocusFn();
        // Same path as a normal acceptance, but checked against the on-the-spot rules, which go
        // with a different answering person.
        if (checkAnswer(MAINTAIN.answers, 'acceptOnTheSpot', r))
          await confirmThenClose(() => sendSceneAccept.run(id, r));
      },
      onCancel: async (r: AcceptanceAnswer) => {
        if (checkAnswer(MAINTAIN.answers, 'denyOnTheSpot', r)) await sendSceneDeny.run(id, r);
      },
    });
  };

  const internalAudit = () =>
    void openAuditAcceptance(navigator, {
      rules: MAINTAIN.answers,
      failVerdict: 'auditFail',
      // The audit page gives the verdict first, the send expects the answer first, so the
      // arguments are swapped here.
      send: (status, r) => sendAudit.run(r, status),
    });

  // Covers the sends started from the bar, the save on leaving and the hand-over. Those run from
  // the acceptance page are left out.
  const pending =
    [
      sendAssign,
      sendAssignQuiet,
      sendStart,
      sendSubmit,
      sendRecordSave,
      sendRecordSubmit,
      sendRecordAccept,
    ].some((s) => s.pending) || handover.pending;

  const context: MaintainActionContext = {
    assign: assignTask,
    start: startTask,
    // the task's own manner may still be on its way
    submit: () => task.afterLaterRead('manner', () => submit(actionTaskId())),
    recordSave: saveRecord,
    // The id is read inside the function, at the press, so template data that arrived after the
    // context was built is taken into account.
    recordSubmit: () => recordSubmit(actionTaskId()),
    recordAccept: acceptRecord,
    refuse: handover.refuse,
    // Sends nothing itself: the owner of the page decides through onRevoke, and without that
    // option a press does nothing.
    cancel: () => options.onRevoke?.(actionTaskId()),
    accept,
    acceptOnTheSpot,
    internalAudit,
  };
  return { context, pending, actionTaskId, handover, keepAnswers };
}

/**
 * Derived from the hook, so a change to what it returns reaches the users of this type without a
 * second edit.
 */
export type MaintainActions = ReturnType<typeof useMaintainActions>;
