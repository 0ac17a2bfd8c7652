import { fetchHosLogList, fetchMainlogList } from '@/api/service/task';
import type { ReplyBody } from '@/api/http';
import { GlobalUser } from '@/global/global_user';
import type { Customer } from '@/model/login_data';

/** A to-do row as the back end sends it. */
export type WaitFinashRow = Record<string, any>;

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
  employeeId: unknown;
}

export function waitFinashScope(): WaitFinashScope {
  return {
    isMaintainer: GlobalUser.userInfo.isMaintainer === true,
    isAcl: !GlobalUser.globalAuthorities.includes('ALL'),
    employeeId: GlobalUser.userInfo.employeeId,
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
): Promise<ReplyBody | undefined> | null {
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

/** What a page keeps of its to-do type filter. */
export interface WaitFinashFilterState {
  taskType: string;
  isShowFilterModal: boolean;
}

/**
 * Takes the filter panel's answer into the page state: whether the panel stays shown and,
 * when an option was chosen, its type. True when an option was chosen (reload from page 1).
 */
export function takeFilterAnswer(s: WaitFinashFilterState, answer: Record<string, unknown>): boolean {
  const chosen = Object.hasOwn(answer, 'status');
  s.isShowFilterModal = answer.isShowFilterModal === true;
  if (chosen) s.taskType = typeof answer.status === 'string' ? answer.status : '';
  return chosen;
}
