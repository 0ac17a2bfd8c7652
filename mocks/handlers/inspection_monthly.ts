/*
 * Supplies what is particular to inspections to the shared statement routes: how a statement
 * becomes a card, a set of counts or detail rows, how a list is narrowed by type, and what blocks
 * a submission. The callbacks read the records through `statementRecords` when they are called, so
 * counts and readiness follow the current state of the records.
 */
import { z } from 'zod/mini';
import { inspectionOf } from '../data/inspection_records';
import {
  INS_STATEMENT,
  findInsStatement,
  insStatements,
  statementRecords,
  type DemoInsStatement,
} from '../data/inspection_monthly';
import {
  OBJECT_STATUS,
  cardOf,
  registerStatementMoves,
  stateCounts,
  statementHandlers,
} from '../data/statements';
import type { DemoWorkOrder } from '../data/work_orders';
import { checked } from '../lib';

// Monthly inspection statements: list, departments, one statement with its records, the check
// before a submission, and the submission and acceptance that move them.

function summary(s: DemoInsStatement) {
  // `done` leaves under the name `insQuantity`; the other counts keep their names and win over
  // statement fields of the same name.
  const { done, ...counts } = stateCounts(statementRecords(s), (o) => inspectionOf(o).insObjStatus);
  return { ...s, ...counts, insQuantity: done };
}

/**
 * The answers are cloned so that a change to the reply cannot reach the stored record. An empty
 * model name becomes null.
 */
function detailRow(o: DemoWorkOrder) {
  const f = inspectionOf(o);
  return {
    id: String(o.id),
    orderStatus: o.status,
    objId: f.objId,
    objType: f.objType,
    objName: f.objName,
    propertyNo: o.propertyNo,
    modelName: o.eqModel || null,
    sn: o.sn,
    templateId: String(f.templateId),
    templateName: f.templateName,
    insContent: structuredClone(f.insContent),
    submitTime: o.opEndTime ? o.opEndTime.slice(0, 10) : null,
    insObjStatus: f.insObjStatus,
    insObjStatusStr: f.insObjStatus ? OBJECT_STATUS[f.insObjStatus] : null,
    remark: f.remark,
    executorName: o.engineerName,
    signPicId: (o.extra.signPicId as string | undefined) ?? null,
  };
}

registerStatementMoves(INS_STATEMENT);

const insType = z.object({ insType: z.optional(z.nullable(z.enum(['EQUIPMENT', 'PLACE']))) });

export const handlers = statementHandlers({
  base: '/v3/inspection/monthly/statistics',
  paths: {
    list: 'listMonthlyRecord',
    depts: 'listMonthlyDept',
    summary: 'getMonthlyCount',
    rows: 'listMonthlyDetail',
  },
  statements: insStatements,
  find: findInsStatement,
  card: (s) => ({ ...cardOf(s, statementRecords(s).length), insType: s.insType }),
  summary,
  rows: (s) => statementRecords(s).map(detailRow),
  // The type is checked once per request and the returned predicate runs per statement. A null or
  // absent type keeps them all.
  narrow: (raw) => {
    const type = checked(raw, insType).insType;
    return (s) => !type || s.insType === type;
  },
  notReady: (s) => {
    const records = statementRecords(s);
    // This needs its own test: `some` is false on an empty list, so a statement without records
    // would otherwise count as ready.
    if (records.length === 0) return `统计表 ${s.orderNo} 没有巡检记录，不能提交`;
    if (records.some((o) => o.status !== 'ACCEPTED'))
      return `统计表 ${s.orderNo} 还有未验收的巡检记录，不能提交`;
    return undefined;
  },
});
