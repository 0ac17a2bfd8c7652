import type { BacklogRow } from '@/api/contract/task';
import { fetchHosLogList, fetchMainlogList } from '@/api/service/task';
import type { Reply } from '@/api/http';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import type { Customer } from '@/model/login_data';

/** A to-do row: the fields the cards show and open. */
export type WaitFinashRow = BacklogRow;

/** One option of the to-do type filter; `status` is the `taskType` it selects. */
export type WaitFinashFilterOption = {
  key: string;
  value: string;
  index: number;
  isChecked: boolean;
  status: string;
};

/** The to-do type filter, a fresh list for each page (the panel may mark options). */
export function waitFinashFilterOptions(): WaitFinashFilterOption[] {
  return [
    { key: 'ALL', value: '全部', index: 0, isChecked: false, status: '' },
    { key: 'REPAIR', value: '维修', index: 1, isChecked: false, status: 'REPAIR' },
    { key: 'MAINTAIN', value: '保养', index: 2, isChecked: false, status: 'MAINTAIN' },
  ];
}

/** Who asks for the to-dos: read once, when a page's state is created. */
export interface WaitFinashScope {
  isMaintainer: boolean;
  /** true unless the user's authorities grant "ALL" */
  isAcl: boolean;
  employeeId: string;
}

export function waitFinashScope(): WaitFinashScope {
  return {
    isMaintainer: currentUser().isMaintainer,
    isAcl: !GlobalUser.globalAuthorities.includes('ALL'),
    employeeId: currentUser().employeeId,
  };
}

export interface WaitFinashQuery {
  pageNum: number;
  pageSize: number;
  /** '' for every type, else "REPAIR" or "MAINTAIN" */
  taskType: string;
  /** the current customer; a maintainer's query needs it */
  lastCr: Customer | undefined;
}

/**
 * The to-do query of the to-do page and of the message list's "待办" tab: the maintainer's
 * engineer query for the current customer, else the hospital query. Answers null, sending
 * nothing, for a maintainer without a current customer.
 */
export function fetchWaitFinash(
  scope: WaitFinashScope,
  q: WaitFinashQuery,
): Promise<Reply<WaitFinashRow[]> | undefined> | null {
  if (scope.isMaintainer) {
    const crId = q.lastCr?.id;
    if (crId === undefined || crId === null) return null;
    return fetchMainlogList({
      engineerId: scope.employeeId,
      pageNum: q.pageNum,
      pageSize: q.pageSize,
      taskType: q.taskType,
      crId,
    });
  }
  return fetchHosLogList({
    isAcl: scope.isAcl,
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    taskType: q.taskType,
  });
}

/** The query values a chosen option of the to-do type filter sets. */
export function taskTypeOf(entry: Record<string, unknown>): { taskType: string } {
  return { taskType: typeof entry.status === 'string' ? entry.status : '' };
}
