/*
 * Builds the request body for one page of the list by joining the sender, the confirmed filter and
 * the page position.
 */
import type { AcceptOrdersQuery } from '@/api/contract/inspection';
import { crIdOf, type AcceptSender } from '../accept_rules';
import { orderFilterKeys, type OrderFilter } from '../widgets/order_filters';

// The list request of the orders awaiting acceptance, from the confirmed filter.

export function expectListBody(
  s: AcceptSender,
  orgType: string,
  f: OrderFilter,
  pageNum: number,
  pageSize: number,
): AcceptOrdersQuery {
  // Spread after `orderStatus`, so a filter key of that name would replace the fixed status.
  const { periodType, ...keys } = orderFilterKeys(f);
  return {
    empId: s.employeeId,
    orgType,
    orderStatus: 'BE_ACCEPTED',
    ...keys,
    periodType,
    crId: crIdOf(s),
    isAcl: s.acl,
    pageNum,
    pageSize,
  };
}
