import type { AcceptOrdersQuery } from '@/api/contract/inspection';
import type { JsonMap } from '@/model/json_record';
import { numberOrNull, textOrNull } from '@/model/json_record';
import type { GoInspectionNewObjectDetailInput } from '@/routers/navigator';
import { crIdOf, type AcceptSender } from '../accept_rules';
import { orderFilterKeys, type OrderFilter } from '../widgets/order_filters';

/** The three lists of decided acceptance orders. */
export type DecidedMember = 'pass' | 'reject' | 'all';

export interface DecidedConfig {
  title: string;
  orderStatus: 'ACCEPTED' | 'REJECT';
  /** the panel's "巡检对象" row and the `objName` key */
  byObject: boolean;
  /** the user's organisation is sent as `orgId` */
  sendsOrgId: boolean;
  /** the card shows the acceptance time */
  auditTime: boolean;
  /** a maintainer swipes a row to withdraw it */
  withdraws: boolean;
}

/** How the three members differ; everything else they do alike. */
export const DECIDED: Readonly<Record<DecidedMember, DecidedConfig>> = {
  pass: {
    title: '通过',
    orderStatus: 'ACCEPTED',
    byObject: true,
    sendsOrgId: true,
    auditTime: true,
    withdraws: true,
  },
  reject: {
    title: '不通过',
    orderStatus: 'REJECT',
    byObject: true,
    sendsOrgId: false,
    auditTime: false,
    withdraws: false,
  },
  // titled and filtered as the back end's "all accepted orders" list: ACCEPTED only
  all: {
    title: '通过',
    orderStatus: 'ACCEPTED',
    byObject: false,
    sendsOrgId: false,
    auditTime: true,
    withdraws: false,
  },
};

export const DECIDED_PAGE_SIZE = 24;

/** Who asks: the acceptance side's role, person and customer, with the organisation the scope names. */
export type Asker = AcceptSender & { orgId: string; orgType: string };

/** The list request of a member, from the confirmed filter, in the order the back end reads it. */
export function decidedListBody(
  member: DecidedMember,
  f: OrderFilter,
  a: Asker,
  pageNum: number,
): AcceptOrdersQuery {
  const c = DECIDED[member];
  return {
    empId: a.employeeId,
    orgType: a.orgType,
    orderStatus: c.orderStatus,
    ...orderFilterKeys(f, { withObject: c.byObject }),
    crId: crIdOf(a),
    ...(c.sendsOrgId ? { orgId: a.isMaintainer ? null : a.orgId } : {}),
    isAcl: a.acl,
    pageNum,
    pageSize: DECIDED_PAGE_SIZE,
  };
}

/** What the order detail opens with: the row's figures, the list's status and confirmed period. */
export function detailArgs(
  row: JsonMap,
  orderStatus: string,
  periodType: string,
  internalAuditStatus: string | null = null,
): GoInspectionNewObjectDetailInput {
  return {
    auditOrderId: numberOrNull(row.id),
    deptName: textOrNull(row.deptName),
    orderStatus,
    insCnt: numberOrNull(row.insCnt),
    normalCnt: numberOrNull(row.normalCnt),
    abnormalCnt: numberOrNull(row.abnormalCnt),
    periodTypeValue: periodType,
    internalAuditStatus,
  };
}
