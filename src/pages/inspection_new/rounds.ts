import { currentUser } from '@/global/current_user';
import { GlobalUser } from '@/global/global_user';
import type {
  DeptId,
  DeptSubmission,
  RoundsCrId,
  RoundsListQuery,
  RoundsScope,
} from '@/api/contract/inspection';
import type { BatchSelection } from '@/widgets/batch_selection';
import { selectionCode } from '@/widgets/batch_selection';
import type { InsPeriodKey } from '@/utils/inspection_tables';

// What the rounds' department pages (the index and the submission page) share: the query
// they send, the department row, and the batch submission's body.

// a maintainer without a contracted hospital loads nothing (the shared gate)
export { NO_CUSTOMER, noCustomer } from '@/global/access';

/** The query a department grid was last loaded with. */
export interface RoundsQuery {
  periodType: InsPeriodKey | null;
  queryDate: 0 | 1 | 2 | null;
  /** the search text as it was when searched (trimmed) */
  keyword: string;
}

export const emptyRoundsQuery = (): RoundsQuery => ({ periodType: null, queryDate: null, keyword: '' });

/** The access flag: true unless the user holds "ALL" among the global authorities. */
export const isAcl = (): boolean => !GlobalUser.globalAuthorities.includes('ALL');

/** The customer, department and signed-in user the rounds' requests name ("" without a customer). */
export function scopeKeys(crId: RoundsCrId | null | undefined, deptId: DeptId): RoundsScope {
  const u = currentUser();
  return {
    crId: crId === undefined || crId === null ? '' : crId,
    deptId,
    executorId: u.employeeId,
    orgId: u.orgId,
    orgType: u.orgType,
  };
}

/** The eight fixed keys of a department list request. */
export function roundsParams(crId: RoundsCrId | null | undefined, q: RoundsQuery, acl: boolean) {
  return {
    ...scopeKeys(crId, currentUser().primaryDepartmentId),
    periodType: q.periodType,
    queryDate: q.queryDate,
    isAcl: acl,
  };
}

export function listBody(
  params: ReturnType<typeof roundsParams>,
  q: RoundsQuery,
  pageNum: number,
  pageSize: number,
): RoundsListQuery {
  return { ...params, keyword: q.keyword, pageNum, pageSize };
}

export { deptRow, type DeptRow } from '@/api/contract/inspection';

/**
 * The batch submission of whole departments: the query the grid was loaded with, and the
 * selection as a code with its ids. Only maintainers submit; without a customer `crId` is null.
 */
export function submitBody(
  q: RoundsQuery,
  crId: number | undefined | null,
  sel: BatchSelection,
): DeptSubmission {
  return {
    keyword: q.keyword,
    periodType: q.periodType,
    queryDate: q.queryDate,
    crId: crId ?? null,
    checkType: selectionCode(sel),
    targetIdList: [...sel.ids],
  };
}

/** The submission bar: a maintainer's, over a grid that holds rows. */
export const showsSubmitBar = (isMaintainer: boolean, rows: number): boolean => isMaintainer && rows > 0;
