import type { StatementListQuery, StatementStatus } from '@/api/contract/report';
import { fetchDialyStatementListByPage } from '@/api/service/report';
import { currentUser } from '@/global/current_user';
import { getAppState } from '@/provider/app_state';
import type { Customer } from '@/model/login_data';
import { request } from '@/routers/route_page';

export type StatementScope = Pick<StatementListQuery, 'crId' | 'orgId'>;

/** Whose statements: the current customer's for a maintainer (none without one), else the hospital's. */
export function statementScope(customer: Customer | undefined): StatementScope | undefined {
  const user = currentUser();
  if (user.isMaintainer !== true) return { crId: '', orgId: user.orgId ?? null };
  return customer?.id === undefined ? undefined : { crId: customer.id, orgId: null };
}

/** The tab's state as the list asks for it; "ALL" asks for every state. */
const statusOf = (tab: string): StatementStatus | null =>
  tab === 'NOT_SUBMITTED' || tab === 'NOT_ACCEPTED' || tab === 'PASS' ? tab : null;

/** One page of a tab's statements, keys in the order the back end gets them. */
export function statementsQuery(
  scope: StatementScope,
  tab: string,
  pageNum: number,
  pageSize: number,
): StatementListQuery {
  return { ...scope, pageNum, pageSize, formStatus: statusOf(tab) };
}

/** The tab the index opens on, and its page size. */
export const FIRST_TAB = 'ALL';
export const PAGE_SIZE = 10;

/** The index's first page, sent at its push; nothing for a maintainer without a current customer. */
export function statementsRequests() {
  const scope = statementScope(getAppState().customerBloc.lastCr);
  if (scope === undefined) return undefined;
  return request(fetchDialyStatementListByPage, statementsQuery(scope, FIRST_TAB, 1, PAGE_SIZE));
}
