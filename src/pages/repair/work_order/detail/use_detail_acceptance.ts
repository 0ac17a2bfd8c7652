import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import type { RepairAuditBatch, RepairId, RepairOrderAudit } from '@/api/contract/repair';
import { idOrNull } from '@/model/json_record';
import {
  fetchRepairAcceptOnTheSpot,
  fetchRepairAuditBath,
  fetchRepairInternalAudit,
  repairAcceptAPI,
  repairDenyAPI,
} from '@/api/service/repair';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, type RouteContext } from '@/routers/navigator';
import { type ResultOf, refreshed } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import { fetchRepairTask } from '@/api/service/engineer';
import type { ReplyBody } from '@/api/http';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { checkAnswer, openAcceptance, openAuditAcceptance } from '@/widgets/work_order/acceptance';
import { REPAIR } from '@/widgets/work_order/families';
import { question, type DetailUser } from './detail_rules';
import type { TaskInfo } from './widgets/types';

export const INTERNAL_AUDIT = Constant.equipmentActionNameType.internalAudit.value;

/** The audit footer belongs to a page opened for the internal audit of an order still awaiting it. */
export const showsInternalAudit = (routeMode: unknown, record: TaskInfo) =>
  routeMode === INTERNAL_AUDIT && record.internalAuditStatus === 'AWAIT_AUDIT';

const scores = (r: AcceptanceAnswer) => ({
  score1: r.taskScore1,
  score2: r.taskScore2,
  score3: r.taskScore3,
});

/** The acceptance request's body: the hospital decides under its own name, on the spot the acceptor does. */
export function acceptBody(r: AcceptanceAnswer, onTheSpot: boolean, user: DetailUser) {
  return {
    signPicId: r.signPicId,
    employeeId: onTheSpot ? (r.employeeId ?? '') : user.employeeId,
    employeeName: onTheSpot ? (r.employeeName ?? '') : user.employeeName,
    reason: r.reason,
    serviceEvaluation: r.serviceEvaluation,
    vrRurnOver: r.vrRurnOver,
    departReceipt: r.departReceipt,
    evaluation: onTheSpot ? { engineerId: user.employeeId, ...scores(r) } : scores(r),
  };
}

export function denyBody(r: AcceptanceAnswer, user: DetailUser) {
  return { employeeId: user.employeeId, employeeName: user.employeeName, reason: r.reason };
}

/** A maintainer acts for its current customer; without one nothing can be sent. */
function customerId(crId: number | string | null | undefined): number | string {
  if (crId === undefined || crId === null || crId === '') throw new Error('no current customer');
  return crId;
}

export function denyOnTheSpotBody(
  r: AcceptanceAnswer,
  user: DetailUser,
  recordId: RepairId,
  crId: number | undefined,
): RepairAuditBatch {
  return {
    checkerId: r.employeeId,
    checkerName: r.employeeName,
    reason: r.reason,
    crId: customerId(crId),
    auditType: 1,
    evaluation: { engineerId: user.employeeId, ...scores(r), taskType: 'REPAIR' as const },
    isPass: false,
    orgType: 'MAINTAINER' as const,
    signPicId: r.signPicId,
    taskIds: [recordId ?? null],
    taskType: 'REPAIR' as const,
  };
}

export function auditBody(
  r: AcceptanceAnswer,
  status: 'PASS' | 'NO_PASS',
  user: DetailUser,
  taskId: RepairId,
  crId: number | undefined,
): RepairOrderAudit {
  return {
    auditType: 1,
    crId: user.isMaintainer ? customerId(crId) : null,
    internalAuditOpinion: r.reason,
    internalAuditStatus: status,
    orgType: user.isMaintainer ? ('MAINTAINER' as const) : ('HOSPITAL' as const),
    taskId,
  };
}

interface AcceptanceDeps {
  /** the detail page's, closing with what is open over it (the acceptance page) */
  navigator: RouteContext<'/equipment_engineer_action_detail', '/equipment_engineer_action_detail'>;
  user: DetailUser;
  /** the route's task id, as passed */
  taskId: RepairId;
  record: () => TaskInfo;
  stopAudioPlayers: () => void;
  /** loads the order again (after a lost reply the order does not confirm) */
  reload: () => unknown;
}

/**
 * The acceptance, denial and internal audit of a finished order through the acceptance page.
 * A check failure or a refused request keeps that page open with everything entered; a
 * success closes it and this page, whose opener reloads.
 */
export function useDetailAcceptance({
  navigator,
  user,
  taskId,
  record,
  stopAudioPlayers,
  reload,
}: AcceptanceDeps) {
  const customers = useRead(CustomerBloc);
  const crId = () => customers.lastCr?.id;
  // toasts follow the close: a page change clears the ones shown before it
  const closeBoth = () =>
    NavigatorUtil.goPrevBackPage(
      navigator,
      refreshed() satisfies ResultOf<'/equipment_engineer_action_detail'>,
    );
  const recordId = () => record().id;
  // a lost reply is read back from the order: it went through when the order has left the
  // status (or the audit status) the page shows
  const settled = async (reply: ReplyBody | undefined, field: 'status' | 'internalAuditStatus') => {
    const shown = record();
    const landed = async () => dataOf(await fetchRepairTask(shown.id))?.[field] !== shown[field];
    return (await settleWrite(reply, { landed, refresh: reload })) === 'done';
  };

  const pass = useSubmit(
    async (r: AcceptanceAnswer, onTheSpot: boolean) => {
      if (!checkAnswer(REPAIR.answers, onTheSpot ? 'acceptOnTheSpot' : 'accept', r)) return;
      const label = Constant.equipmentActionNameType['waitingAcceptRepair-pass'].label;
      if (!(await confirm(navigator, { content: question(label), isShowClose: true }))) return;
      stopAudioPlayers();
      const body = acceptBody(r, onTheSpot, user);
      const reply = await withLoading(() =>
        onTheSpot ? fetchRepairAcceptOnTheSpot(recordId(), body) : repairAcceptAPI(recordId(), body),
      );
      if (!(await settled(reply, 'status'))) return;
      closeBoth();
    },
    { overlay: false },
  );

  const deny = useSubmit(
    async (r: AcceptanceAnswer, onTheSpot: boolean) => {
      if (onTheSpot) {
        if (!checkAnswer(REPAIR.answers, 'denyOnTheSpot', r)) return;
        const body = denyOnTheSpotBody(r, user, recordId(), crId());
        if (!(await settled(await withLoading(() => fetchRepairAuditBath(body)), 'status'))) return;
        closeBoth();
        TooltipMsg.showText('现场验收不通过');
        return;
      }
      stopAudioPlayers();
      if (!checkAnswer(REPAIR.answers, 'deny', r)) return;
      if (!(await settled(await withLoading(() => repairDenyAPI(recordId(), denyBody(r, user))), 'status')))
        return;
      closeBoth();
      Tools.inputFocusFn();
    },
    { overlay: false },
  );

  const audit = useSubmit(
    async (r: AcceptanceAnswer, status: 'PASS' | 'NO_PASS') => {
      const body = auditBody(r, status, user, taskId, crId());
      if (!(await settled(await withLoading(() => fetchRepairInternalAudit(body)), 'internalAuditStatus')))
        return;
      closeBoth();
      TooltipMsg.showText(status === 'PASS' ? '审核通过' : '审核不通过');
    },
    { overlay: false },
  );

  /** "验收" (the hospital's own) or "现场验收" (an acceptor of the hospital named and signing). */
  function open(onTheSpot: boolean): void {
    Tools.inputFocusFn();
    void openAcceptance(navigator, {
      cancelText: Constant.equipmentActionNameType['waitingAcceptRepair-deny'].label,
      confirmText: Constant.equipmentActionNameType['waitingAcceptRepair-pass'].label,
      isAccept: onTheSpot,
      isEvaluation: true,
      isTaskScore: true,
      isSign: true,
      equipmentOrgId: onTheSpot ? idOrNull(record().orgId) : null,
      onConfirm: (r: AcceptanceAnswer) => pass.run(r, onTheSpot),
      onCancel: (r: AcceptanceAnswer) => deny.run(r, onTheSpot),
    });
  }

  function openAudit(): void {
    void openAuditAcceptance(navigator, {
      rules: REPAIR.answers,
      failVerdict: 'auditFail',
      send: (status, r) => audit.run(r, status),
    });
  }

  return { open, openAudit, pending: pass.pending || deny.pending || audit.pending };
}
