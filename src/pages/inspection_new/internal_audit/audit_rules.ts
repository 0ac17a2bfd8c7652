import type { AcceptOrdersQuery } from '@/api/contract/inspection';
import { crIdOf } from '../accept_rules';
import type { Asker } from '../decided/decided_rules';
import { orderFilterKeys, type OrderFilter } from '../widgets/order_filters';

export type AuditTab = 'AWAIT_AUDIT' | 'PASS' | 'NO_PASS';

export const AUDIT_PAGE_SIZE = 10;
export const AUDIT_TIP = '温馨提示：科室验收通过才可内部验收。';

/** Only orders awaiting the audit are chosen and audited: the bar and the long press live there. */
export const auditsOn = (tab: AuditTab): boolean => tab === 'AWAIT_AUDIT';

/** The list request of a tab, from the confirmed filter. */
export function auditListBody(tab: AuditTab, f: OrderFilter, a: Asker, pageNum: number): AcceptOrdersQuery {
  return {
    empId: null,
    orgType: a.orgType,
    orderStatus: 'ACCEPTED',
    ...orderFilterKeys(f),
    crId: crIdOf(a),
    isAcl: a.acl,
    internalAuditStatus: tab,
    pageNum,
    pageSize: AUDIT_PAGE_SIZE,
  };
}
