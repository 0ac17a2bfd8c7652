import { atWallClock, nowMs, wallClock } from './clock';
import { registerReset } from '../db';
import { SEED } from '../seed';
import { HOSPITAL_ID, departments, orgs } from './base';
import { equipment } from './equipment';
import { maintainOf, saveAnswers } from './maintain_task';
import { templates } from './template';
import { addOrder, formatTime, movable, workOrders, type DemoWorkOrder, type WorkOrderStatus } from './work_orders';
import { monthOf, type DemoStatement, type StatementStatus } from './statements';

// Monthly maintenance statements: one per hospital, department, template and month that has
// maintenance tasks in the work-order store. The rows are read from the store on every request,
// so a statement always lists the month's tasks as they are now.

export type { DemoStatement, StatementStatus } from './statements';
export { monthOf } from './statements';

/** The maintenance tasks a statement sums up: the store's, of its month, template and department. */
export function statementTasks(s: DemoStatement): DemoWorkOrder[] {
  return workOrders()
    .filter(
      (o) =>
        o.taskType === 'MAINTAIN' &&
        o.status !== 'CANCELED' &&
        o.siteOrgId === s.siteOrgId &&
        o.departmentId === s.deptId &&
        maintainOf(o).templateId === s.templateId &&
        monthOf(o) === s.month,
    )
    .sort((a, b) => a.id - b.id);
}

let list: DemoStatement[] = [];
export const statements = () => list;
export const findStatement = (id: unknown) => list.find((s) => String(s.id) === String(id));

/** The record kind statements move under in the transition table. */
export const STATEMENT = 'MAINT_STATEMENT';

/** Where the maintenance of a task has been handed in. */
export const HANDED_IN: readonly WorkOrderStatus[] = ['PENDING', 'PENDING_RECORD', 'FIXED'];

const LATEST: StatementStatus[] = ['NOT_SUBMITTED', 'NOT_SUBMITTED', 'NOT_ACCEPTED', 'PASS'];

/** Finished maintenance of the two months before this one, so statements span several months. */
function seedEarlierMonths(now: number): void {
  const t = templates().find((x) => x.name === '监护仪通用保养模板');
  if (!t) return;
  const pieces = equipment().filter((e) => e.orgId === HOSPITAL_ID && e.scrapStatus !== 'SCRAP');
  const base = wallClock(now);
  let k = 0;
  for (const back of [1, 2]) {
    for (const departmentId of [1004, 1006]) {
      const piece = pieces[(k * 3) % pieces.length];
      const end = atWallClock(base.year, base.month - back, 10 + k, 15, 30);
      const order = addOrder(
        'MAINTAIN',
        HOSPITAL_ID,
        {
          status: 'FIXED',
          departmentId,
          equipmentId: piece.id,
          equipmentName: piece.name,
          equipmentNo: piece.equipmentNo,
          sn: piece.sn,
          propertyNo: piece.propertyNo,
          eqModel: piece.modelName,
          eqManufacturer: piece.manufacturerName,
          typeName: piece.typeName,
          engineerId: 5001,
          engineerName: '陈志远',
          acceptorId: 5002,
          planBeginTime: formatTime(end - 3 * 24 * 3600_000),
          opBeginTime: formatTime(end - 2 * 3600_000),
          opEndTime: formatTime(end),
          checkedTime: formatTime(end + 24 * 3600_000),
          internalAuditStatus: 'PASS',
          maintainPeriodType: 'MONTHLY',
        },
        end - 5 * 24 * 3600_000,
      );
      order.id = 56001 + k;
      Object.assign(maintainOf(order), { maintEqStatus: k % 3 === 2 ? 'ABNORMAL' : 'NORMAL' });
      const values = t.items.flatMap((g) =>
        g.details.map((d) => ({
          id: d.id,
          code: d.code,
          val: d.options?.length ? [d.options[0]] : ['180'],
          xval: '',
          attachments: [],
        })),
      );
      saveAnswers(order.id, { context: [], values });
      k += 1;
    }
  }
}

registerReset(() => {
  const now = nowMs();
  seedEarlierMonths(now);
  const thisMonth = formatTime(now).slice(0, 7);
  const groups = new Map<string, DemoWorkOrder[]>();
  for (const o of workOrders()) {
    const templateId = o.taskType === 'MAINTAIN' ? maintainOf(o).templateId : null;
    if (templateId === null || o.departmentId === null || o.status === 'CANCELED') continue;
    // work planned for a later month has no statement yet
    if (monthOf(o) > thisMonth) continue;
    const key = [o.siteOrgId, o.departmentId, templateId, monthOf(o)].join('|');
    groups.set(key, [...(groups.get(key) ?? []), o]);
  }
  // a month is complete once all its work is handed in; only a complete one can have been submitted
  const complete = (key: string) => groups.get(key)!.every((o) => HANDED_IN.includes(o.status));
  // complete statements first, newest first, then those still filling: on the first of a month
  // the month just begun holds only work in progress, and the one before is what is due
  const keys = [...groups.keys()].sort((a, b) => {
    const [, , , ma] = a.split('|');
    const [, , , mb] = b.split('|');
    if (complete(a) !== complete(b)) return complete(a) ? -1 : 1;
    if (ma !== mb) return ma < mb ? 1 : -1;
    return a < b ? -1 : 1;
  });
  // a statement's age counts the months that have complete work, newest 0
  const months = [...new Set(keys.filter(complete).map((k) => k.split('|')[3]))];
  // each hospital's two newest complete statements are still to submit, whatever the day of
  // the month, so there is always a pair to submit together
  const dueBySite = new Map<string, number>();
  const due = (key: string) => {
    const site = key.split('|')[0];
    const n = dueBySite.get(site) ?? 0;
    dueBySite.set(site, n + 1);
    return n < 2;
  };
  list = keys.map((key, i) => {
    const [site, dept, template, month] = key.split('|');
    const t = templates().find((x) => x.id === Number(template));
    const d = departments().find((x) => x.id === Number(dept));
    // the latest complete month is mostly still to submit, the one before mostly awaits
    // acceptance, older ones passed; a few of each month are further on, so every status shows
    const age = months.indexOf(month);
    const status: StatementStatus = !complete(key)
      ? 'NOT_SUBMITTED'
      : due(key)
        ? 'NOT_SUBMITTED'
        : age === 0
        ? LATEST[i % LATEST.length]
        : age === 1
          ? i % 2 === 0
            ? 'NOT_ACCEPTED'
            : 'PASS'
          : 'PASS';
    const id = SEED.statement.first + i;
    return movable<DemoStatement>(STATEMENT, {
      id,
      orderNo: `YB${month.replace('-', '')}${String(i + 1).padStart(4, '0')}`,
      status,
      siteOrgId: Number(site),
      orgName: orgs().find((o) => o.id === Number(site))?.name ?? '',
      deptId: Number(dept),
      deptName: d?.name ?? '',
      deptLocation: d ? `门诊楼${(d.id % 5) + 1}层` : null,
      templateId: Number(template),
      templateName: t?.name ?? '',
      templateVerId: t?.verId ?? null,
      periodType: 'MONTHLY',
      month,
      remark: status === 'NOT_SUBMITTED' ? null : '本月保养任务已全部完成',
      auditOpinion: status === 'PASS' ? '验收合格' : null,
      signPicId: null,
      checkerId: null,
      checkerName: null,
    });
  });
});
