/*
 * Supplies the maintenance side of the shared statement handlers: how to find statements, shape
 * their cards, summaries and rows, and tell whether one may be submitted. Figures are worked out
 * from a statement's tasks on each request, so they follow the tasks' current state. The status
 * moves are registered once, when the module loads.
 */
import { maintainOf, savedAnswers } from '../data/maintain_task';
import {
  HANDED_IN,
  STATEMENT,
  findStatement,
  monthOf,
  statementTasks,
  statements,
  type DemoStatement,
} from '../data/maintain_monthly';
import {
  OBJECT_STATUS,
  cardOf,
  registerStatementMoves,
  stateCounts,
  statementHandlers,
} from '../data/statements';

// Monthly maintenance statements: list, departments, one statement with its rows, the check
// before a submission, and the submission and acceptance that move them.

function record(s: DemoStatement) {
  // The counts are spread over the statement's own fields, with done answered under the name
  // maintQuantity.
  const { done, ...counts } = stateCounts(statementTasks(s), (o) => maintainOf(o).maintEqStatus);
  return { ...s, ...counts, maintQuantity: done };
}

/**
 * A task without saved answers gets an empty number list, and the end time is cut to its first ten
 * characters. The signature is shown only once the task is FIXED; before that it is null.
 */
function detailRow(o: ReturnType<typeof statementTasks>[number]) {
  const m = maintainOf(o);
  return {
    taskId: String(o.id),
    taskNo: o.taskNo,
    propertyNo: o.propertyNo,
    equipmentName: o.equipmentName,
    modelName: o.eqModel,
    sn: o.sn,
    number: (savedAnswers(o.id)?.values ?? []).map((v) => ({ id: v.id, val: v.val })),
    opEndTime: o.opEndTime ? o.opEndTime.slice(0, 10) : null,
    maintEqStatusStr: m.maintEqStatus ? OBJECT_STATUS[m.maintEqStatus] : '',
    engineerName: o.engineerName,
    signPicId: o.status === 'FIXED' ? ((o.extra.signPicId as string | undefined) ?? null) : null,
    month: monthOf(o),
  };
}

registerStatementMoves(STATEMENT);

export const handlers = statementHandlers({
  base: '/v3/maintain/monthly/statistics',
  paths: {
    list: 'listMaintMonthlyRecord',
    depts: 'listMaintMonthlyDept',
    summary: 'getMaintMonthlyCount',
    rows: 'listMaintMonthlyDetail',
  },
  statements,
  find: findStatement,
  card: (s) => cardOf(s, statementTasks(s).length),
  summary: record,
  rows: (s) => statementTasks(s).map(detailRow),
  notReady: (s) => {
    const tasks = statementTasks(s);
    // An empty list would pass the check below, since some() is false on it, so this case is
    // refused first.
    if (tasks.length === 0) return `统计表 ${s.orderNo} 没有保养任务，不能提交`;
    // a month is complete once every task of it has been handed in
    if (tasks.some((o) => !HANDED_IN.includes(o.status)))
      return `统计表 ${s.orderNo} 还有未完成的保养任务，不能提交`;
    // undefined means ready; a string is the reason for refusing.
    return undefined;
  },
});
