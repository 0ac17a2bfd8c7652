// The requests both families' monthly statements send; each family names its engineer's key.

/** A statement's id as the list or the report holds it. */
export type MonthlyId = number | string;

/** Whose statements: the engineer's own (under the family's key) or the hospital's. */
export type MonthlyScope<E extends string> = {
  isAcl: boolean;
  crId: number | string | null;
  orgId: number | null;
} & { [K in E]: number | string | null };

/** The list's filter and page; `insType` only where the family has types. */
export type MonthlyListQuery<E extends string> = {
  deptIds: unknown[];
  insType?: string | null;
  month: string;
  orderNo: string;
  templateName: string;
  status: string | null;
  pageNum: number;
  pageSize: number;
} & MonthlyScope<E>;

/** The departments of the statements in scope, by a part of their name. */
export type MonthlyDeptQuery<E extends string> = MonthlyScope<E> & { deptName: string };

/** One statement's summary or rows. */
export interface MonthlyQuery {
  monthlyId: number | null | undefined;
}

/** The check before a submission: the statements' ids. */
export type MonthlyIds = MonthlyId[];

/** A submission (with the month's remark) or an acceptance (with who accepted and how). */
export type MonthlyAudit =
  | { monthlyIds: MonthlyIds; remark: string; status: 'NOT_ACCEPTED' }
  | {
      monthlyIds: MonthlyIds;
      signPicId: string;
      checkerId: number | string;
      checkerName: string;
      auditOpinion: string;
      status: 'PASS';
    };
