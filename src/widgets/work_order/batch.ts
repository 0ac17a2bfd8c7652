import type { ListAudit } from '@/api/contract/task';
import type { ReplyBody } from '@/api/http';
import { currentUser } from '@/global/current_user';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { Tools } from '@/utils/tools';
import { selectionCode, type BatchSelection, type SelectableRow } from '@/widgets/batch_selection';
import { settleWrite, type Settled } from '@/widgets/settle_write';
import { useSubmit } from '@/widgets/use_load';
import {
  batchVerdict,
  checkAnswer,
  openAcceptance,
  openAuditAcceptance,
  type AnswerRules,
} from './acceptance';

/** The list's confirmed filter, as its query sends it (departments under `departmentId`). */
export type BatchFilter = Record<string, unknown> & { departmentId?: unknown };

/** What a batch acts on: the selection and the query it was made under. */
export interface BatchScope<F = BatchFilter> {
  selection: BatchSelection;
  isMaintainer: boolean;
  isAcl: boolean;
  /** the current customer's id for a maintainer, null for the hospital */
  crId: number | string | null;
  filter: F;
}

/** The user a batch is sent as. */
export interface BatchUser {
  employeeId: string;
  employeeName: string;
}

/** A batch body as a family builds it, when the family names none of its own. */
type Body = Record<string, unknown>;

/** What a batch was taken over: the selection as it stood when sent. */
export type BatchTaken = Pick<BatchSelection, 'all' | 'ids'>;

/**
 * How one family's lists send a batch: the answer rules, the acceptance page's labels, the
 * bodies and the endpoints; and, for a list whose rows stay after a batch, how it closes and
 * how a lost batch is found on the list read afresh.
 */
export interface BatchFamily<A = Body, U = Body, F = BatchFilter> {
  /** the answer rules the acceptance page's answers are checked by */
  rules: AnswerRules;
  /** the send-back button of the acceptance page */
  denyLabel: string;
  /** the service evaluation and the two handover persons are asked */
  evaluation: boolean;
  /** the rule a "不通过" of the internal audit is checked by */
  auditFail: 'auditFail' | 'batchAuditFail';
  acceptBody(s: BatchScope<F>, answer: AcceptanceAnswer, isPass: boolean, user: BatchUser): A;
  auditBody(s: BatchScope<F>, answer: Pick<AcceptanceAnswer, 'reason'>, status: 'PASS' | 'NO_PASS'): U;
  accept: (body: A) => Promise<ReplyBody | undefined>;
  audit: (body: U) => Promise<ReplyBody | undefined>;
  /** closes what a batch that went through closes; the acceptance page alone by default */
  close?(navigator: BuildContext): void;
  /** whether a batch went through, from the list's first page read afresh (`batchLanded` by default) */
  landed?(taken: BatchTaken, rows: readonly SelectableRow[], internal: boolean): boolean;
}

const orgType = (s: Pick<BatchScope, 'isMaintainer'>) => (s.isMaintainer ? 'MAINTAINER' : 'HOSPITAL');

/** The task types whose orders the work-order kit batches. */
export type WorkOrderTask = 'REPAIR' | 'MAINTAIN';

/** The filter keys every work-order list confirms: the picked departments' ids, as their rows gave them. */
export interface WorkOrderFilter {
  departmentId: Array<number | string | null>;
}

/** A work-order family's batch acceptance: the selection and the answer, then the list's filter keys. */
export type WorkOrderAccept<T extends WorkOrderTask, F extends WorkOrderFilter> = AcceptFields<T> & F;
interface AcceptFields<T extends WorkOrderTask> {
  checkerId: number | string;
  checkerName: string;
  reason: string;
  auditType: 0 | 1 | 2;
  crId: number | string | null;
  evaluation: { engineerId: string; score1: number; score2: number; score3: number; taskType: T };
  serviceEvaluation?: string;
  vrRurnOver?: string;
  departReceipt?: string;
  isAcl: boolean;
  isPass: boolean;
  orgType: 'MAINTAINER' | 'HOSPITAL';
  signPicId: string;
  taskIds: Array<number | string>;
  taskType: T;
}

/** A work-order family's batch internal audit over the selection, the family's filter keys and departments. */
export type WorkOrderAudit<F extends WorkOrderFilter, K extends keyof F> = ListAudit<F, K>;

/** A work-order family's batch: one body for both, the family's task type and keys. */
export function workOrderBatch<T extends WorkOrderTask, F extends WorkOrderFilter, K extends keyof F>(o: {
  rules: AnswerRules;
  taskType: T;
  denyLabel: string;
  /** the service evaluation and the two handover persons are asked and sent */
  handover: boolean;
  /** the filter keys the internal audit sends besides the departments */
  auditFilter: readonly K[];
  accept: (body: WorkOrderAccept<T, F>) => Promise<ReplyBody | undefined>;
  audit: (body: WorkOrderAudit<F, K>) => Promise<ReplyBody | undefined>;
}): BatchFamily<WorkOrderAccept<T, F>, WorkOrderAudit<F, K>, F> {
  return {
    rules: o.rules,
    denyLabel: o.denyLabel,
    evaluation: o.handover,
    auditFail: 'batchAuditFail',
    accept: o.accept,
    audit: o.audit,
    // a maintainer names the hospital's acceptor, the hospital signs as itself
    acceptBody: (s, answer, isPass, user) => ({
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
        taskType: o.taskType,
      },
      ...(o.handover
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
      taskType: o.taskType,
      ...s.filter,
    }),
    auditBody: (s, answer, status) => {
      const filter: Partial<Pick<F, K>> = {};
      for (const key of o.auditFilter) if (key in s.filter) filter[key] = s.filter[key];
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
    },
  };
}

/** The batch acceptance's body of a family from the selection, the answer and the user. */
export const batchAcceptBody = <A, U, F>(
  family: BatchFamily<A, U, F>,
  s: BatchScope<F>,
  answer: AcceptanceAnswer,
  isPass: boolean,
  user: BatchUser,
): A => family.acceptBody(s, answer, isPass, user);

/** The batch internal audit's body over the same selection and filter. */
export const batchAuditBody = <A, U, F>(
  family: BatchFamily<A, U, F>,
  s: BatchScope<F>,
  answer: Pick<AcceptanceAnswer, 'reason'>,
  status: 'PASS' | 'NO_PASS',
): U => family.auditBody(s, answer, status);

/** The label of a list's batch action. */
export const batchLabel = (internal: boolean, isMaintainer: boolean) =>
  internal ? '批量审核' : isMaintainer ? '批量现场验收' : '批量验收';

interface BatchOptions<A, U, F> {
  family: BatchFamily<A, U, F>;
  /** read when the acceptance page answers; may throw to send nothing (no current customer) */
  scope: () => BatchScope<F>;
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
 * carried out whole or not at all, so a row it took still waiting means it did not. A row
 * listed waits for it unless `waits` says otherwise (a list whose rows stay after a batch).
 */
export function batchLanded(
  s: BatchTaken,
  rows: readonly SelectableRow[],
  waits: (row: SelectableRow) => boolean = () => true,
): boolean {
  const ids = new Set(s.ids.map(String));
  // select-all takes every row but the listed ones
  return !rows.some((row) => ids.has(rowId(row)) !== s.all && waits(row));
}

/** What a batch over `s` takes, as it stands when sent. */
export const takenOf = (s: BatchSelection): BatchTaken => ({ all: s.all, ids: [...s.ids] });

/**
 * Settles a batch write from its reply. A lost one is read back from the list's first page
 * (`readBack`: its rows, undefined when the read failed): it went through when `landed` says so
 * (`batchLanded` by default). Not found, `refresh` brings the page in line before the message.
 */
export async function settleBatch(
  reply: ReplyBody | undefined,
  o: {
    taken: BatchTaken;
    readBack: () => Promise<readonly SelectableRow[] | undefined>;
    landed?: (taken: BatchTaken, rows: readonly SelectableRow[]) => boolean;
    refresh: () => unknown;
  },
): Promise<Settled> {
  const landed = async () => {
    const rows = await o.readBack();
    return rows !== undefined && (o.landed ?? batchLanded)(o.taken, rows);
  };
  return settleWrite(reply, { landed, refresh: o.refresh });
}

/**
 * The batch acceptance and internal audit of a list through the acceptance page. The answer
 * is checked by the family's rules; a failed check or a refusal keeps the page open with what
 * was entered; a success (or a lost reply whose batch the list no longer shows) resets the
 * selection, closes the page and tells the list.
 */
export function useBatchAcceptance<A, U, F>(o: BatchOptions<A, U, F>) {
  const navigator = useNavigator();
  const f = o.family;

  const finish = (internal: boolean, message: string) => {
    o.reset();
    if (f.close) f.close(navigator);
    else NavigatorUtil.goBackPage(navigator);
    // after the pop: a page change clears toasts
    TooltipMsg.showText(message);
    o.onDone(internal);
  };

  // a lost reply is read back from the list: the batch went through when none of its rows
  // still waits. Not found, the refreshed list no longer holds the selection the page was
  // opened over, so the page closes onto it before the one message.
  const settled = async (s: BatchScope<F>, reply: ReplyBody | undefined, internal: boolean) => {
    const familyLanded = f.landed;
    const settledAs = await settleBatch(reply, {
      taken: takenOf(s.selection),
      readBack: o.readBack,
      landed: familyLanded && ((taken, rows) => familyLanded(taken, rows, internal)),
      refresh: () => {
        o.reset();
        NavigatorUtil.goBackPage(navigator);
      },
    });
    return settledAs === 'done';
  };

  const accept = useSubmit(async (isPass: boolean, answer: AcceptanceAnswer) => {
    const s = o.scope();
    const user = currentUser();
    if (!(await settled(s, await f.accept(batchAcceptBody(f, s, answer, isPass, user)), false))) return;
    finish(false, !isPass ? '验收不通过' : s.isMaintainer ? '批量现场验收成功' : '批量验收成功');
  });

  const audit = useSubmit(async (status: 'PASS' | 'NO_PASS', answer: AcceptanceAnswer) => {
    const s = o.scope();
    if (!(await settled(s, await f.audit(batchAuditBody(f, s, answer, status)), true))) return;
    finish(true, status === 'PASS' ? '审核通过' : '审核不通过');
  });

  const answerAccept = (isPass: boolean, isMaintainer: boolean) => (answer: AcceptanceAnswer) =>
    checkAnswer(f.rules, batchVerdict(isPass, isMaintainer), answer) ? accept.run(isPass, answer) : undefined;

  /** Opens the acceptance page for the selection; the caller has checked that there is one. */
  const openAccept = (isMaintainer: boolean) => {
    Tools.inputFocusFn();
    void openAcceptance(navigator, {
      cancelText: f.denyLabel,
      confirmText: '验收通过',
      isAccept: isMaintainer,
      isEvaluation: f.evaluation,
      isTaskScore: true,
      isSign: true,
      equipmentOrgId: isMaintainer ? o.equipmentOrgId() : null,
      onCancel: answerAccept(false, isMaintainer),
      onConfirm: answerAccept(true, isMaintainer),
    });
  };

  const openAudit = () =>
    void openAuditAcceptance(navigator, {
      rules: f.rules,
      failVerdict: f.auditFail,
      send: (status, answer) => audit.run(status, answer),
    });

  return { openAccept, openAudit, pending: accept.pending || audit.pending };
}
