import type { InsBatchAcceptKeys } from '@/api/contract/inspection';
import { currentUser } from '@/global/current_user';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { selectionCode, type BatchSelection } from '@/widgets/batch_selection';
import type { BatchScope, BatchUser } from '@/widgets/work_order/batch';

// What the acceptance order pages share: who sends an acceptance and its keys.

export type AcceptVerdict = 'ACCEPTED' | 'REJECT';

/** The signed-in side of an acceptance: the role, the own person and the current customer. */
export interface AcceptSender {
  isMaintainer: boolean;
  employeeId: string;
  employeeName: string;
  /** the current customer's id; none for a hospital user */
  crId: number | string | null;
  acl: boolean;
}

export function acceptSender(crId: number | string | null | undefined, acl: boolean): AcceptSender {
  const u = currentUser();
  return {
    isMaintainer: u.isMaintainer,
    employeeId: u.employeeId,
    employeeName: u.employeeName,
    crId: crId ?? null,
    acl,
  };
}

/** The sender of a batch of the work-order kit. */
export const senderOf = (
  s: Pick<BatchScope, 'isMaintainer' | 'crId' | 'isAcl'>,
  user: BatchUser,
): AcceptSender => ({
  isMaintainer: s.isMaintainer,
  employeeId: user.employeeId,
  employeeName: user.employeeName,
  crId: s.crId ?? null,
  acl: s.isAcl,
});

/** A maintainer's acceptance names the customer; a hospital user's sends "". */
export const crIdOf = (s: Pick<AcceptSender, 'isMaintainer' | 'crId'>): number | string | null =>
  s.isMaintainer ? (s.crId ?? null) : '';

/**
 * The acceptance keys of a batch, in the order sent: the acceptor (a maintainer's named one,
 * typed or picked, else the user), the opinion, scores and signature, the selection.
 */
export function batchAcceptKeys(
  s: AcceptSender,
  verdict: AcceptVerdict,
  a: AcceptanceAnswer,
  auditType: 0 | 1,
  sel: BatchSelection,
  ids: ReadonlyArray<number | string> = sel.ids,
): InsBatchAcceptKeys {
  return {
    auditPerson: s.isMaintainer ? a.employeeId : s.employeeId,
    auditPersonName: s.isMaintainer ? a.employeeName : s.employeeName,
    auditRemark: a.reason,
    auditType,
    checkType: selectionCode(sel),
    empId: s.employeeId,
    orderStatus: verdict,
    orgType: s.isMaintainer ? 'MAINTAINER' : 'HOSPITAL',
    score1: a.taskScore1,
    score2: a.taskScore2,
    score3: a.taskScore3,
    signPicId: a.signPicId,
    targetIdList: [...ids],
    crId: crIdOf(s),
    isAcl: s.acl,
  };
}

/** The batch button: a maintainer has orders accepted on the spot. */
export const batchAcceptLabel = (isMaintainer: boolean) => (isMaintainer ? '批量现场验收' : '批量验收');
