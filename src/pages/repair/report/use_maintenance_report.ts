/*
 * Loads one repair task into a flat report record and gives the page that record, the view its
 * controls are judged by, and the handlers they call. Acceptance and denial share one path: the
 * acceptance page returns an answer, the rules check it, a submit sends it, settled decides
 * whether the write took effect, and closeBoth leaves both pages. An audit ends the same way. The
 * supplement is drafted in page state while photos change in the loaded record, and saving sends
 * the two together.
 */
import { fetchRepairTask } from '@/api/service/engineer';
import {
  fetchRepairAcceptOnTheSpot,
  fetchRepairAuditBath,
  fetchRepairInternalAudit,
  fetchReportSupplement,
  repairAcceptAPI,
  repairDenyAPI,
} from '@/api/service/repair';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { idOrNull, textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { type ResultOf, refreshed } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import type { ReplyBody } from '@/api/http';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import type { PhotoChangeRecord } from '@/widgets/photo_upload/photo_upload';
import { checkForm } from '@/widgets/form_fields';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { handoverQuestions, useHandover } from '@/widgets/work_order/handover';
import { REPAIR } from '@/widgets/work_order/families';
import { checkAnswer, openAcceptance, openAuditAcceptance } from '@/widgets/work_order/acceptance';
import { SUPPLEMENT_RULES, type ReportHandlers, type ReportView } from './report_actions';
import { backResult, buildReportRecord, reportStamp, type ReportRecord } from './report_record';
import { currentUser } from '@/global/current_user';

type ReportResult = ResultOf<'/maintenance_report_detail'>;

export const WITHDRAW_QUESTION = handoverQuestions(REPAIR.handover).withdraw;
export const ACCEPT_QUESTION = `${Constant.ensure}${Constant.equipmentActionNameType['waitingAcceptRepair-pass'].label}？`;

/**
 * supplement is the text being typed, kept apart from record.supplement, which holds the last
 * stored text. isPerfection is set by the load and by a successful save, and hides the save
 * control.
 */
interface ReportState {
  supplement: string;
  isPerfection: boolean;
}

/** The content type of an uploaded supplement photo: the upload's own, else its file name's. */
function photoType(record: Record<string, unknown>): string {
  // An own type works with or without its prefix: "image/png" and "png" both give "image/png".
  const own = textOf(record.contentType).replace(/^image\//, '');
  if (own) return `image/${own}`;
  // Used when the upload names no type: "scan.JPG" yields "jpg", which the next step turns into
  // "image/jpeg".
  const ext = /\.([a-z0-9]+)$/i.exec(textOf(record.fileName))?.[1]?.toLowerCase() ?? '';
  return `image/${ext === 'jpg' ? 'jpeg' : ext}`;
}

export function useMaintenanceReport({ args }: PageProps<'/maintenance_report_detail'>) {
  const navigator = useRouteNavigator<'/maintenance_report_detail', '/maintenance_report_detail'>();
  const customerBloc = useRead(CustomerBloc);
  const user = currentUser();
  // Kept exactly as given, so that an absent mode can still be told from an explicit one; mode
  // fills the gap with the maintenance report's value.
  const routeMode = args?.actionNameType as string | null | undefined;
  const mode =
    routeMode === undefined || routeMode === null
      ? Constant.equipmentActionNameType.maintenanceReport.value
      : String(routeMode);
  const taskId = args?.taskId;
  const [state, setState] = usePageState<ReportState>({
    supplement: '',
    isPerfection: false,
  });

  const load = useLoad(
    async () => {
      const task = dataOf(await fetchRepairTask(taskId));
      // buildReportRecord reads the task's fields at once, so a reply without data has to end the
      // load here as a failure.
      if (!task) throw new Error('repair task without data');
      const record = buildReportRecord(task);
      // The draft starts again from the stored supplement on each successful load, reloads
      // included.
      setState((s) => {
        s.supplement = textOf(record.supplement);
        s.isPerfection = record.reportStatus === Constant.maintenanceReportStatus.PERFECTION.key;
      });
      return record;
    },
    [taskId],
    { overlay: true },
  );
  // The default must stay without keys: isLoaded counts keys, and a single one here would make an
  // unloaded report look loaded to the controls.
  const record: ReportRecord = load.data ?? {};
  const view: ReportView = { record, isPerfection: state.isPerfection, mode, routeMode };

  /** Closes the acceptance page and this page; the opener reloads. */
  // the toasts of these closes follow them: a page change clears the ones shown before it
  const closeBoth = () => NavigatorUtil.goPrevBackPage(navigator, refreshed() satisfies ReportResult);
  // The accept and deny calls take the id as text, whereas save sends record.id as it is and the
  // audit sends the route's taskId.
  const taskIdText = () => textOf(record.id);
  // a lost reply is read back from the order: it went through when the order has left the
  // status (or the audit status) the page shows
  const settled = async (reply: ReplyBody | undefined, field: 'status' | 'internalAuditStatus') => {
    // The value on screen is the yardstick for a lost reply: with PENDING shown, a fresh read of
    // FIXED counts as landed and another PENDING does not.
    const shown = record[field];
    const landed = async () => dataOf(await fetchRepairTask(taskId))?.[field] !== shown;
    // Callers close the pages only on "done"; any other outcome gives false, and they return with
    // the pages left open.
    return (await settleWrite(reply, { landed, refresh: () => load.reload() })) === 'done';
  };

  // ---- supplement ----

  const onPhotoChange = (change: PhotoChangeRecord | null | undefined) => {
    if (!change) return;
    // Photo changes stay local to the loaded record until save sends the whole list.
    load.set((r) => {
      if (!Array.isArray(r.reportAttachments)) r.reportAttachments = [];
      const images = r.reportAttachments;
      if (change.action === 'insert') {
        images.push({
          category: 'REPAIR_REPORT',
          fileName: textOf(change.fileName),
          contentType: photoType(change as unknown as Record<string, unknown>),
          res: textOf(change.res),
        });
      } else if (change.action === 'remove') {
        // Removal goes by position, so the photo widget's index must follow the order of
        // reportAttachments.
        images.splice(change.index, 1);
      }
    });
  };

  const save = useSubmit(async () => {
    const supplement = state.supplement.trim();
    // The report is sent back whole: fault, diagnosis, description and fee come unchanged from the
    // record, next to the new supplement and the current photos.
    const stored = dataOf(
      await fetchReportSupplement({
        description: record.reportDescription,
        diagnosis: record.reportDiagnosis,
        fault: record.reportFault,
        fee: record.reportFee,
        attachments: record.reportAttachments,
        supplement,
        taskId: record.id,
        id: record.reportId,
      }),
    );
    // The text from the reply wins over the one sent. With a draft of " ok ", "ok" is sent, and it
    // is also what is kept if the reply brings no supplement.
    const saved = stored ? stored.supplement : supplement;
    // Record and page state must change together: the record feeds the stamp and the result handed
    // back on leaving, while isPerfection in the state decides whether save is still offered.
    load.set((r) => {
      r.supplement = textOf(saved ?? supplement);
      r.statusData = reportStamp(Constant.maintenanceReportStatus.PERFECTION.key);
      r.reportStatus = Constant.maintenanceReportStatus.PERFECTION.key;
    });
    setState((s) => {
      s.isPerfection = true;
      s.supplement = textOf(saved ?? supplement);
    });
    TooltipMsg.showText('报告保存成功');
  });

  const saveTap = () => {
    // The submit itself validates nothing, so the supplement rule has to pass before it runs.
    if (!checkForm(SUPPLEMENT_RULES, state, { show: (m) => TooltipMsg.showText(m) })) return;
    void save.run();
  };

  // ---- acceptance, denial and audit through the acceptance page ----

  const scoresOf = (r: AcceptanceAnswer) => ({
    score1: r.taskScore1,
    score2: r.taskScore2,
    score3: r.taskScore3,
  });

  // On the spot, the answer names the accepting person and the signed-in user's id goes into the
  // evaluation as engineerId. Otherwise the signed-in user is the accepting person and the
  // evaluation holds only the scores.
  const sendAccept = useSubmit(async (r: AcceptanceAnswer, onTheSpot: boolean) => {
    const reply = onTheSpot
      ? await fetchRepairAcceptOnTheSpot(taskIdText(), {
          signPicId: r.signPicId,
          employeeId: r.employeeId ?? '',
          employeeName: r.employeeName ?? '',
          reason: r.reason,
          evaluation: { engineerId: user.employeeId, ...scoresOf(r) },
        })
      : await repairAcceptAPI(taskIdText(), {
          signPicId: r.signPicId,
          employeeId: user.employeeId,
          employeeName: user.employeeName,
          reason: r.reason,
          evaluation: scoresOf(r),
        });
    if (!(await settled(reply, 'status'))) return;
    closeBoth();
  });

  const sendDeny = useSubmit(async (r: AcceptanceAnswer) => {
    const reply = await repairDenyAPI(taskIdText(), {
      employeeId: user.employeeId,
      employeeName: user.employeeName,
      reason: r.reason,
    });
    if (!(await settled(reply, 'status'))) return;
    closeBoth();
    inputFocusFn();
  });

  // This call takes a list of orders, so the one order goes in as a list of one. isPass is fixed
  // to false, which makes the sender fit for denials only.
  const sendDenyOnTheSpot = useSubmit(async (r: AcceptanceAnswer) => {
    const reply = await fetchRepairAuditBath({
      checkerId: r.employeeId,
      checkerName: r.employeeName,
      reason: r.reason,
      crId: customerBloc.lastCr?.id,
      auditType: 1,
      evaluation: { engineerId: user.employeeId, ...scoresOf(r), taskType: 'REPAIR' },
      serviceEvaluation: r.serviceEvaluation,
      vrRurnOver: r.vrRurnOver,
      departReceipt: r.departReceipt,
      isPass: false,
      orgType: 'MAINTAINER',
      signPicId: r.signPicId,
      taskIds: [record.id ?? null],
      taskType: 'REPAIR',
    });
    if (!(await settled(reply, 'status'))) return;
    closeBoth();
    TooltipMsg.showText('现场验收不通过');
  });

  // orgType and crId follow the same flag: a maintainer sends the last customer's id, or null
  // without one, and other users send null.
  const sendAudit = useSubmit(async (r: AcceptanceAnswer, status: 'PASS' | 'NO_PASS') => {
    const reply = await fetchRepairInternalAudit({
      auditType: 1,
      crId: user.isMaintainer ? (customerBloc.lastCr?.id ?? null) : null,
      internalAuditOpinion: r.reason,
      internalAuditStatus: status,
      orgType: user.isMaintainer ? 'MAINTAINER' : 'HOSPITAL',
      taskId,
    });
    // An audit is judged by its own field: the control is offered at AWAIT_AUDIT, so reading back
    // PASS shows that the write went through.
    if (!(await settled(reply, 'internalAuditStatus'))) return;
    closeBoth();
    TooltipMsg.showText(status === 'PASS' ? '审核通过' : '审核不通过');
  });

  const acceptAnswer = async (r: AcceptanceAnswer, onTheSpot: boolean) => {
    if (!checkAnswer(REPAIR.answers, onTheSpot ? 'acceptOnTheSpot' : 'accept', r)) return;
    // The question comes after the check, so an incomplete answer never reaches it, and declining
    // sends nothing. Denials are sent without this extra question.
    if (!(await confirm(navigator, { content: ACCEPT_QUESTION, isShowClose: true }))) return;
    await sendAccept.run(r, onTheSpot);
  };

  const denyAnswer = async (r: AcceptanceAnswer, onTheSpot: boolean) => {
    if (onTheSpot) {
      if (checkAnswer(REPAIR.answers, 'denyOnTheSpot', r)) await sendDenyOnTheSpot.run(r);
    } else if (checkAnswer(REPAIR.answers, 'deny', r)) {
      await sendDeny.run(r);
    }
  };

  const accept = (onTheSpot: boolean) => {
    inputFocusFn();
    void openAcceptance(navigator, {
      cancelText: '继续维修',
      confirmText: '验收通过',
      isAccept: onTheSpot,
      isEvaluation: true,
      equipmentOrgId: onTheSpot ? idOrNull(record.orgId) : null,
      onConfirm: (r: AcceptanceAnswer) => acceptAnswer(r, onTheSpot),
      // Cancelling here is a verdict, not a way out: it brings an answer too, which goes on to the
      // denial rules and calls.
      onCancel: (r: AcceptanceAnswer) => denyAnswer(r, onTheSpot),
    });
  };

  const audit = () =>
    void openAuditAcceptance(navigator, {
      rules: REPAIR.answers,
      failVerdict: 'auditFail',
      // The status arrives first but sendAudit takes it second. No checkAnswer is needed in this
      // handler, as the rules are passed along to the acceptance page's opener.
      send: (status, r) => sendAudit.run(r, status),
    });

  // ---- withdrawal: the question stays open while it runs ----

  const handover = useHandover(REPAIR.handover, {
    taskId: () => record.id,
    // Only withdraw and pending of the handover are used here, so the transfer and answer
    // callbacks do nothing.
    transferred: () => undefined,
    answered: () => undefined,
    withdrawOverlay: false,
  });
  const withdraw = () => handover.withdraw();

  const handlers: ReportHandlers = { save: saveTap, accept, audit, withdraw };

  const onBack = () => {
    // Leaving is ignored while a withdrawal runs; otherwise the page could hand back a result
    // taken before the outcome was known.
    if (handover.pending) return;
    navigator.pop(backResult(record) satisfies ReportResult);
  };

  return {
    load,
    record,
    view,
    user,
    state,
    setState,
    handlers,
    onPhotoChange,
    onBack,
    pending: {
      save: save.pending,
      accept: sendAccept.pending || sendDeny.pending || sendDenyOnTheSpot.pending,
      audit: sendAudit.pending,
      withdraw: handover.pending,
    },
  };
}
