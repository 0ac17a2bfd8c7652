import {
  fetchAuditBatchRec,
  fetchInsWithdrawOrder,
  fetchInternalAuditBatchRec,
} from '@/api/service/inspection';
import type {
  InsOrdersAccept,
  InsOrdersAudit,
  InsRecordsAccept,
  InsRecordsAudit,
  OrderBatchFilter,
  OrderListFilter,
} from '@/api/contract/inspection';
import { idOrAbsent, type JsonMap } from '@/model/json_record';
import { NavigatorUtil } from '@/routers/navigator';
import { refreshed } from '@/routers/route_results';
import { selectionCode } from '@/widgets/batch_selection';
import { ANSWER_CHECKS, answerRules } from '@/widgets/work_order/acceptance';
import { batchLanded, type BatchFamily, type BatchScope } from '@/widgets/work_order/batch';
import { batchAcceptKeys, crIdOf, senderOf } from './accept_rules';

// The acceptance orders as a family of the work-order kit: their batches over orders (the
// awaiting list, the internal audit list) and over one order's records, and their withdrawal.

const verdictOf = (isPass: boolean) => (isPass ? 'ACCEPTED' : 'REJECT');
const orgType = (s: Pick<BatchScope, 'isMaintainer'>) => (s.isMaintainer ? 'MAINTAINER' : 'HOSPITAL');
// record ids go back as texts, however a row gave them
const textIds = (s: Pick<BatchScope, 'selection'>) => s.selection.ids.map(String);

/** A record sent back by the hospital needs the opinion and the signature. */
export const INSPECTION_ANSWERS = answerRules([ANSWER_CHECKS.opinion, ANSWER_CHECKS.signature]);

const SHARED = {
  rules: INSPECTION_ANSWERS,
  denyLabel: '继续巡检',
  evaluation: false,
  // a batch of orders is audited by the one-order rule: "不通过" needs "请填写审核意见"
  auditFail: 'auditFail',
  accept: fetchAuditBatchRec,
  audit: fetchInternalAuditBatchRec,
} as const;

/** The orders' lists: the scope's filter is the list's confirmed filter keys. */
export const ORDERS: BatchFamily<InsOrdersAccept, InsOrdersAudit, OrderListFilter> = {
  ...SHARED,
  // whole orders (`auditType` 1)
  acceptBody: (s, a, isPass, user) => ({
    ...batchAcceptKeys(senderOf(s, user), verdictOf(isPass), a, 1, s.selection),
    ...s.filter,
  }),
  // the selection as its code with its ids, and the filter the list was confirmed with
  auditBody: (s, a, status) => ({
    auditType: 0,
    checkType: selectionCode(s.selection),
    targetIdList: [...s.selection.ids],
    crId: crIdOf(s),
    internalAuditOpinion: a.reason,
    internalAuditStatus: status,
    orgType: orgType(s),
    ...s.filter,
  }),
};

/**
 * One order's records: the scope's filter is `auditOrderId` and the detail's filter keys.
 * Records stay listed after a batch, so one went through when none it took still waits, and
 * it closes the order's page with the acceptance page.
 */
export const RECORDS: BatchFamily<InsRecordsAccept, InsRecordsAudit, OrderBatchFilter> = {
  ...SHARED,
  // the order leads, the records' filter keys follow the batch's
  acceptBody: (s, a, isPass, user) => {
    const { auditOrderId, ...filter } = s.filter;
    return {
      auditOrderId,
      ...batchAcceptKeys(senderOf(s, user), verdictOf(isPass), a, 0, s.selection, textIds(s)),
      ...filter,
    };
  },
  auditBody: (s, a, status) => {
    const { auditOrderId, ...filter } = s.filter;
    return {
      auditOrderId,
      auditType: 1,
      checkType: selectionCode(s.selection),
      targetIdList: textIds(s),
      crId: crIdOf(s),
      internalAuditOpinion: a.reason,
      internalAuditStatus: status,
      orgType: orgType(s),
      ...filter,
    };
  },
  close: (navigator) => NavigatorUtil.goPrevBackPage<'/inspection_new_object_detail'>(navigator, refreshed()),
  landed: (taken, rows, internal) =>
    batchLanded(taken, rows, (row) => {
      const record = row as Record<string, unknown>;
      return internal ? record.internalAuditStatus === 'AWAIT_AUDIT' : record.orderStatus === 'BE_ACCEPTED';
    }),
};

/** An order's withdrawal from the list of its status: the question and the request. */
export const WITHDRAWALS = {
  BE_ACCEPTED: { question: '确定要撤回待提交状态吗？' },
  ACCEPTED: { question: '确定要撤回待验收状态吗？' },
} as const;

export type WithdrawnFrom = keyof typeof WITHDRAWALS;

export const withdrawOrder = (orderStatus: WithdrawnFrom, row: JsonMap) =>
  fetchInsWithdrawOrder({ auditOrderId: idOrAbsent(row.id), orderStatus });
