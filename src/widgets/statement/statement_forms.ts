import { idOrNull, type JsonMap } from '@/model/json_record';
import type { StatementAudit, StatementRemark } from '@/routers/route_results';

// What the statement forms hand back to the page that sends the statements.

export type SubmitResult = StatementRemark;

export type AuditResult = StatementAudit;

export interface AuditInput {
  maintainer: boolean;
  checkerName: string;
  /** the person last picked; forgotten once the name was edited by hand */
  picked: JsonMap | undefined;
  signPicId: string | null | undefined;
  opinion: string;
}

/** The form's result, or the message telling what is missing. */
export function auditResult(input: AuditInput): AuditResult | string {
  const name = input.checkerName.trim();
  if (input.maintainer && !name) return '请添加验收人';
  if (!input.signPicId) return '请添加签名';
  const picked = input.picked && String(input.picked.employeeName ?? '') === name ? input.picked : undefined;
  return {
    signPicId: input.signPicId,
    checkerId: picked ? (idOrNull(picked.employeeId) ?? '') : '',
    checkerName: input.maintainer ? name : '',
    auditOpinion: input.opinion.trim(),
  };
}
