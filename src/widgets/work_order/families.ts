/*
 * Ties the shared work-order batch code to its two task types, as one constant table each for
 * `REPAIR` and `MAINTAIN`. `workOrderBatch` turns a table's settings into the functions that build
 * request bodies from a selection, an answer and the list's filter. The endpoint functions are
 * passed along uncalled, so a request starts only when a user of the table calls them. Each table
 * puts one rules object into both `answers` and its batch, so the two cannot drift apart.
 */
import {
  fetchMaintainAuditBath,
  fetchMaintainInternalAuditBath,
  fetchMaintainWithdrawOrder,
} from '@/api/service/maintain';
import {
  fetchRepairAuditBath,
  fetchRepairInternalAudit,
  fetchRepairWithdrawOrder,
} from '@/api/service/repair';
import type { MaintainAuditFilterKey, MaintainFilter } from '@/api/contract/maintain';
import type { RepairAuditFilterKey, RepairBatchFilter } from '@/api/contract/repair';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { answerRules, type AnswerRules } from './acceptance';
import type { TaskGate } from './active_task_gate';
import {
  workOrderBatch,
  type BatchFamily,
  type WorkOrderAccept,
  type WorkOrderAudit,
  type WorkOrderFilter,
  type WorkOrderTask,
} from './batch';
import type { HandoverFamily } from './handover';

/**
 * What a work-order family hands the kit: its acceptance answer rules, its batches, its
 * hand-over and its open-task check.
 */
export interface WorkOrderConfig<T extends WorkOrderTask, F extends WorkOrderFilter, K extends keyof F> {
  answers: AnswerRules;
  /** over the list's confirmed filter `F`, the internal audit sending its keys `K` */
  batch: BatchFamily<WorkOrderAccept<T, F>, WorkOrderAudit<F, K>, F>;
  handover: HandoverFamily;
  gate: TaskGate;
}

const REPAIR_ANSWERS = answerRules([['reason', '审核意见不能为空！']]);
const MAINTAIN_ANSWERS = answerRules([['reason', '审核意见不能为空']]);

/**
 * `handover: true` adds the service evaluation and both handover fields to the acceptance body.
 * Acceptance spreads the whole filter, while the audit copies only `auditFilter` keys present in
 * it: `{ keyword: 'x', departmentId: [3] }` gives the audit `keyword: 'x'` and `departmentIds:
 * [3]`, with no `engineerName`.
 */
export const REPAIR: WorkOrderConfig<'REPAIR', RepairBatchFilter, RepairAuditFilterKey> = {
  answers: REPAIR_ANSWERS,
  batch: workOrderBatch<'REPAIR', RepairBatchFilter, RepairAuditFilterKey>({
    rules: REPAIR_ANSWERS,
    taskType: 'REPAIR',
    denyLabel: '继续维修',
    handover: true,
    auditFilter: ['engineerName', 'keyword'],
    accept: fetchRepairAuditBath,
    audit: fetchRepairInternalAudit,
  }),
  handover: {
    revokeQuestion: '确定要撤单转单吗？',
    withdrawQuestion: '撤回后维修单将返回到上一个状态，确定撤回吗？',
    withdrawClosable: true,
    answerToast: (text) => TooltipMsg.showText(text),
    withdraw: fetchRepairWithdrawOrder,
  },
  gate: { taskType: 'REPAIR', message: '该设备还有未完成的维修任务，不能开始新的维修任务！' },
};

/**
 * The three handover fields are left out of this acceptance body altogether, not sent empty. A key
 * added to the audit's key type must also be listed in `auditFilter`: the compiler accepts a
 * shorter list, and the audit would then go out without that key.
 */
export const MAINTAIN: WorkOrderConfig<'MAINTAIN', MaintainFilter, MaintainAuditFilterKey> = {
  answers: MAINTAIN_ANSWERS,
  batch: workOrderBatch<'MAINTAIN', MaintainFilter, MaintainAuditFilterKey>({
    rules: MAINTAIN_ANSWERS,
    taskType: 'MAINTAIN',
    denyLabel: '继续保养',
    handover: false,
    auditFilter: ['keyword', 'maintainPlanName', 'propertyNo', 'periodType'],
    accept: fetchMaintainAuditBath,
    audit: fetchMaintainInternalAuditBath,
  }),
  handover: {
    revokeQuestion: '确定要撤销吗？',
    withdrawQuestion: '撤回后保养单将返回到上一个状态，确定撤回吗？',
    withdrawClosable: false,
    // `showCustomText` takes an object, so the wrapper fits it to the plain-string call.
    answerToast: (text) => TooltipMsg.showCustomText({ text }),
    withdraw: fetchMaintainWithdrawOrder,
  },
  gate: { taskType: 'MAINTAIN', message: '设备有未完成的保养任务，不能发起新的保养任务！' },
};
