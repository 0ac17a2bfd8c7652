import { fetchMaintainAuditBath, fetchMaintainInternalAuditBath } from '@/api/service/maintain';
import { fetchRepairAuditBath, fetchRepairInternalAudit } from '@/api/service/repair';
import { currentUser } from '@/global/current_user';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { Tools } from '@/utils/tools';
import { selectionCode, type BatchSelection, type SelectableRow } from '@/widgets/batch_selection';
import { settleWrite } from '@/widgets/settle_write';
import { useSubmit } from '@/widgets/use_load';
import {
  batchVerdict,
  checkAnswer,
  openAcceptance,
  openAuditAcceptance,
  type WorkOrderFamily,
} from './acceptance';

/** The list's confirmed filter, as its query sends it (departments under `departmentId`). */
export type BatchFilter = Record<string, unknown> & { departmentId?: unknown };

/** What a batch acts on: the selection and the query it was made under. */
export interface BatchScope {
  selection: BatchSelection;
  isMaintainer: boolean;
  isAcl: boolean;
  /** the current customer's id for a maintainer, null for the hospital */
  crId: unknown;
  filter: BatchFilter;
}

interface FamilyBatch {
  taskType: 'REPAIR' | 'MAINTAIN';
  /** the send-back button of the acceptance page */
  denyLabel: string;
  /** the service evaluation and the two handover persons are asked and sent */
  handover: boolean;
  /** the filter keys the internal audit sends besides the departments */
  auditFilter: readonly string[];
  accept(body: Record<string, unknown>): ReturnType<typeof fetchRepairAuditBath>;
  audit(body: Record<string, unknown>): ReturnType<typeof fetchRepairInternalAudit>;
}

const FAMILIES: Record<WorkOrderFamily, FamilyBatch> = {
  repair: {
    taskType: 'REPAIR',
    denyLabel: '继续维修',
    handover: true,
    auditFilter: ['engineerName', 'keyword'],
    accept: fetchRepairAuditBath,
    audit: fetchRepairInternalAudit,
  },
  maintain: {
    taskType: 'MAINTAIN',
    denyLabel: '继续保养',
    handover: false,
    auditFilter: ['keyword', 'maintainPlanName', 'propertyNo', 'periodType'],
    accept: fetchMaintainAuditBath,
    audit: fetchMaintainInternalAuditBath,
  },
};

const orgType = (s: BatchScope) => (s.isMaintainer ? 'MAINTAINER' : 'HOSPITAL');

/** The batch acceptance: a maintainer names the hospital's acceptor, the hospital signs as itself. */
export function batchAcceptBody(
  family: WorkOrderFamily,
  s: BatchScope,
  answer: AcceptanceAnswer,
  isPass: boolean,
  user: { employeeId?: unknown; employeeName?: unknown },
): Record<string, unknown> {
  const f = FAMILIES[family];
  return {
    checkerId: s.isMaintainer ? answer.employeeId : user.employeeId,
    checkerName: s.isMaintainer ? answer.employeeName : user.employeeName,
    reason: answer.reason,
    auditType: selectionCode(s.selection),
    crId: s.isMaintainer ? s.crId : null,
    evaluation: {
      engineerId: user.employeeId,
      score1: answer.taskScore1,
      score2: answer.taskScore2,
      score3: answer.taskScore3,
      taskType: f.taskType,
    },
    ...(f.handover
      ? {
          serviceEvaluation: answer.serviceEvaluation,
          vrRurnOver: answer.vrRurnOver,
          departReceipt: answer.departReceipt,
        }
      : {}),
    isAcl: s.isAcl,
    isPass,
    orgType: orgType(s),
    signPicId: answer.signPicId,
    taskIds: [...s.selection.ids],
    taskType: f.taskType,
    ...s.filter,
  };
}

/** The batch internal audit over the same selection and filter. */
export function batchAuditBody(
  family: WorkOrderFamily,
  s: BatchScope,
  answer: Pick<AcceptanceAnswer, 'reason'>,
  status: 'PASS' | 'NO_PASS',
): Record<string, unknown> {
  const filter: Record<string, unknown> = {};
  for (const key of FAMILIES[family].auditFilter) if (key in s.filter) filter[key] = s.filter[key];
  return {
    auditType: 0,
    crId: s.isMaintainer ? s.crId : null,
    checkType: selectionCode(s.selection),
    targetIdList: [...s.selection.ids],
    orgType: orgType(s),
    internalAuditStatus: status,
    internalAuditOpinion: answer.reason,
    ...filter,
    departmentIds: s.filter.departmentId,
  };
}

/** The label of a list's batch action. */
export const batchLabel = (internal: boolean, isMaintainer: boolean) =>
  internal ? '批量审核' : isMaintainer ? '批量现场验收' : '批量验收';

interface BatchOptions {
  family: WorkOrderFamily;
  /** read when the acceptance page answers; may throw to send nothing (no current customer) */
  scope: () => BatchScope;
  /** the hospital whose people the acceptor picker lists, for a maintainer */
  equipmentOrgId: () => string | number | null;
  /** clears the selection on the list */
  reset: () => void;
  /** after a batch went through and the acceptance page closed: true for the internal audit */
  onDone: (internal: boolean) => void;
  /** reloads the list's first page with its own read: its rows, or undefined when the read failed */
  readBack: () => Promise<readonly SelectableRow[] | undefined>;
}

const rowId = (row: SelectableRow) => String(row.id);

/**
 * Whether a batch over `s` went through, from the list's first page read afresh: a batch is
 * carried out whole or not at all, so a row it took still listed means it did not.
 */
export function batchLanded(s: Pick<BatchSelection, 'all' | 'ids'>, rows: readonly SelectableRow[]): boolean {
  const ids = new Set(s.ids.map(String));
  return s.all ? rows.every((row) => ids.has(rowId(row))) : !rows.some((row) => ids.has(rowId(row)));
}

/**
 * The batch acceptance and internal audit of a list through the acceptance page. The answer
 * is checked by the family's rules; a failed check or a refusal keeps the page open with what
 * was entered; a success (or a lost reply whose batch the list no longer shows) resets the
 * selection, closes the page and tells the list.
 */
export function useBatchAcceptance(o: BatchOptions) {
  const navigator = useNavigator();
  const f = FAMILIES[o.family];

  const finish = (internal: boolean, message: string) => {
    o.reset();
    // after the pop: a page change clears toasts
    NavigatorUtil.goBackPage(navigator);
    TooltipMsg.showText(message);
    o.onDone(internal);
  };

  // a lost reply is read back from the list: the batch went through when none of its rows is
  // still listed. Not found, the refreshed list no longer holds the selection the page was
  // opened over, so the page closes onto it before the one message.
  const settled = async (s: BatchScope, reply: Awaited<ReturnType<FamilyBatch['accept']>>) => {
    const taken = { all: s.selection.all, ids: [...s.selection.ids] };
    const landed = async () => {
      const rows = await o.readBack();
      return rows !== undefined && batchLanded(taken, rows);
    };
    const refresh = () => {
      o.reset();
      NavigatorUtil.goBackPage(navigator);
    };
    return (await settleWrite(reply, { landed, refresh })) === 'done';
  };

  const accept = useSubmit(async (isPass: boolean, answer: AcceptanceAnswer) => {
    const s = o.scope();
    const user = currentUser();
    if (!(await settled(s, await f.accept(batchAcceptBody(o.family, s, answer, isPass, user))))) return;
    finish(false, !isPass ? '验收不通过' : s.isMaintainer ? '批量现场验收成功' : '批量验收成功');
  });

  const audit = useSubmit(async (status: 'PASS' | 'NO_PASS', answer: AcceptanceAnswer) => {
    const s = o.scope();
    if (!(await settled(s, await f.audit(batchAuditBody(o.family, s, answer, status))))) return;
    finish(true, status === 'PASS' ? '审核通过' : '审核不通过');
  });

  const answerAccept = (isPass: boolean, isMaintainer: boolean) => (answer: AcceptanceAnswer) =>
    checkAnswer(o.family, batchVerdict(isPass, isMaintainer), answer)
      ? accept.run(isPass, answer)
      : undefined;

  /** Opens the acceptance page for the selection; the caller has checked that there is one. */
  const openAccept = (isMaintainer: boolean) => {
    Tools.inputFocusFn();
    void openAcceptance(navigator, {
      cancelText: f.denyLabel,
      confirmText: '验收通过',
      isAccept: isMaintainer,
      isEvaluation: f.handover,
      isTaskScore: true,
      isSign: true,
      equipmentOrgId: isMaintainer ? o.equipmentOrgId() : null,
      onCancel: answerAccept(false, isMaintainer),
      onConfirm: answerAccept(true, isMaintainer),
    });
  };

  const openAudit = () =>
    void openAuditAcceptance(navigator, {
      family: o.family,
      failVerdict: 'batchAuditFail',
      send: (status, answer) => audit.run(status, answer),
    });

  return { openAccept, openAudit, pending: accept.pending || audit.pending };
}
