import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import type { JsonMap } from '@/model/json_record';
import type { BatchSelection } from '@/widgets/batch_selection';
import { batchAcceptKeys, crIdOf, type AcceptSender, type AcceptVerdict } from '../accept_rules';
import { orderFilterKeys, type OrderFilter } from '../widgets/order_filters';

// What the orders awaiting acceptance decide without the screen: the list request and the
// batch acceptance's body, both from the confirmed filter.

export function expectListBody(
  s: AcceptSender,
  orgType: string,
  f: OrderFilter,
  pageNum: number,
  pageSize: number,
): JsonMap {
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

/** The batch acceptance of whole orders (`auditType` 1). */
export function expectAcceptBody(
  s: AcceptSender,
  verdict: AcceptVerdict,
  a: AcceptanceAnswer,
  sel: BatchSelection,
  f: OrderFilter,
): JsonMap {
  return { ...batchAcceptKeys(s, verdict, a, 1, sel), ...orderFilterKeys(f) };
}
