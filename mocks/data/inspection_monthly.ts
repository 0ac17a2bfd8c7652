import { atWallClock, monthText, nowMs, wallClock } from './clock';
import { registerReset } from '../db';
import { SEED } from '../seed';
import { HOSPITAL_ID, departments, orgs } from './base';
import { equipment } from './equipment';
import { inspectionOf, inspectionRecords, listedRecord } from './inspection_records';
import { monthOf, type DemoStatement } from './statements';
import { templates } from './template';
import { addSeededOrders, formatTime, movable, type DemoWorkOrder } from './work_orders';

// Monthly inspection statements: one per hospital, department, inspection template, object type
// and month that has inspection records in the store (records whose template lost its version
// count apart). The rows are read from the store on every request, so a statement always lists
// the month's records as they are now.

export interface DemoInsStatement extends DemoStatement {
  insType: 'EQUIPMENT' | 'PLACE';
}

/** The record kind inspection statements move under in the transition table. */
export const INS_STATEMENT = 'INS_STATEMENT';

const GENERAL = 41008;
const PUMP = 41004;

/** Where the inspection of a record is finished: accepted. */
const done = (o: DemoWorkOrder) => o.status === 'ACCEPTED';

/**
 * The month whose statement sums a record up: an accepted one's own month; one not accepted yet
 * is finished this month at the earliest, so a round begun late last month is not what keeps
 * last month's statement from being submitted on the first days of this one.
 */
const statementMonth = (o: DemoWorkOrder) => {
  const month = monthOf(o);
  const current = monthText();
  return done(o) || month >= current ? month : current;
};

const keyOf = (o: DemoWorkOrder) => {
  const f = inspectionOf(o);
  return [o.siteOrgId, o.departmentId, f.templateId, f.objType, f.templateVerId ? 'v' : '-', statementMonth(o)].join('|');
};

/** The inspection records a statement sums up: the store's, of its month, template, type and department. */
export function statementRecords(s: DemoInsStatement): DemoWorkOrder[] {
  const key = [s.siteOrgId, s.deptId, s.templateId, s.insType, s.templateVerId ? 'v' : '-', s.month].join('|');
  return inspectionRecords()
    .filter((o) => keyOf(o) === key)
    .sort((a, b) => a.id - b.id);
}

let list: DemoInsStatement[] = [];
export const insStatements = () => list;
export const findInsStatement = (id: unknown) => list.find((s) => String(s.id) === String(id));

/** Accepted rounds of the months before this one at the first hospital: [months back, department, template, a place]. */
const EARLIER: ReadonlyArray<[back: number, dept: number, template: number, place?: string]> = [
  [1, 1002, GENERAL],
  [1, 1004, PUMP],
  [1, 1004, GENERAL],
  [1, 1004, GENERAL, 'ICU配药间'],
  [1, 1006, GENERAL],
  [2, 1002, GENERAL],
  [2, 1003, GENERAL],
  [2, 1004, GENERAL],
];

function seedEarlierMonths(now: number): void {
  const base = wallClock(now);
  // above the records of the seeded acceptance orders
  let id = 67800;
  EARLIER.forEach(([back, dept, template, place], k) => {
    const pieces = equipment().filter((e) => e.orgId === HOSPITAL_ID && e.departmentId === dept);
    // two records for each equipment statement, one for a place
    for (let n = 0; n < (place ? 1 : 2); n += 1) {
      const piece = place ? undefined : pieces[(k + n) % pieces.length];
      const end = atWallClock(base.year, base.month - back, 8 + k + n, 10, 0);
      id += 1;
      const [order] = addSeededOrders(
        [
          {
            id,
            taskNo: `XJ2026${String(id).padStart(6, '0')}`,
            kind: 'INSPECTION',
            status: 'ACCEPTED',
            site: HOSPITAL_ID,
            equipment: {
              equipmentId: piece?.id ?? null,
              equipmentName: piece?.name ?? place ?? '',
              alias: piece?.alias || null,
              eqModel: piece?.modelName ?? '',
              eqManufacturer: piece?.manufacturerName ?? '',
              departmentId: dept,
              equipmentNo: piece?.equipmentNo,
              sn: piece?.sn,
              propertyNo: piece?.propertyNo,
              typeName: piece?.typeName,
            },
            engineerId: 5001,
            ago: Math.round((now - end) / 60_000) + 3 * 24 * 60,
            planName: `${departments().find((d) => d.id === dept)?.name ?? ''}月度质控`,
          },
        ],
        now,
      );
      order.planBeginTime = formatTime(end - 2 * 24 * 3600_000);
      order.opEndTime = formatTime(end);
      order.extra.periodType = 'MONTHLY';
      const f = inspectionOf(order);
      f.templateId = template;
      f.templateName = templates().find((t) => t.id === template)?.name ?? '';
      f.templateVerId = `${template}-v1`;
      f.insObjStatus = (k + n) % 4 === 3 ? 'ABNORMAL' : 'NORMAL';
      f.remark = f.insObjStatus === 'ABNORMAL' ? '已报修，等待配件' : f.remark;
    }
  });
}


/** Last month's complete statements of a department in turn: most still to submit, some awaiting acceptance. */
const LAST_MONTH = ['NOT_SUBMITTED', 'NOT_SUBMITTED', 'NOT_ACCEPTED', 'NOT_SUBMITTED', 'NOT_ACCEPTED'] as const;

registerReset(() => {
  const now = nowMs();
  seedEarlierMonths(now);
  const thisMonth = formatTime(now).slice(0, 7);
  const groups = new Map<string, DemoWorkOrder[]>();
  for (const o of inspectionRecords()) {
    if (o.departmentId === null || monthOf(o) > thisMonth) continue;
    groups.set(keyOf(o), [...(groups.get(keyOf(o)) ?? []), o]);
  }
  const monthOfKey = (key: string) => key.split('|')[5];
  const complete = (key: string) => monthOfKey(key) < thisMonth && groups.get(key)!.every(done);
  // a complete month first, newest first; the statements still filling after them
  const keys = [...groups.keys()].sort((a, b) => {
    if (complete(a) !== complete(b)) return complete(a) ? -1 : 1;
    if (monthOfKey(a) !== monthOfKey(b)) return monthOfKey(a) < monthOfKey(b) ? 1 : -1;
    return a < b ? -1 : 1;
  });
  const lastMonth = keys.filter(complete).map(monthOfKey)[0];
  // turns count per department, so each one's statements of last month read the same every day
  const turns = new Map<string, number>();
  const turnOf = (site: string, dept: string) => {
    const n = turns.get(`${site}|${dept}`) ?? 0;
    turns.set(`${site}|${dept}`, n + 1);
    return n;
  };
  list = keys.map((key, i) => {
    const [site, dept, template, type, , month] = key.split('|');
    const records = [...groups.get(key)!].sort((a, b) => a.id - b.id);
    const f = inspectionOf(records[0]);
    const d = departments().find((x) => x.id === Number(dept));
    const status = !complete(key)
      ? 'NOT_SUBMITTED'
      : month === lastMonth
        ? LAST_MONTH[turnOf(site, dept) % LAST_MONTH.length]
        : 'PASS';
    return movable<DemoInsStatement>(INS_STATEMENT, {
      id: SEED.insStatement.first + i,
      orderNo: `XJYB${month.replace('-', '')}${String(i + 1).padStart(4, '0')}`,
      status,
      siteOrgId: Number(site),
      orgName: orgs().find((o) => o.id === Number(site))?.name ?? '',
      deptId: Number(dept),
      deptName: d?.name ?? '',
      deptLocation: (listedRecord(records[0]).deptLocation as string | null) ?? null,
      templateId: Number(template),
      templateName: f.templateName,
      templateVerId: f.templateVerId || null,
      insType: type === 'PLACE' ? 'PLACE' : 'EQUIPMENT',
      periodType: f.periodType,
      month,
      remark: status === 'NOT_SUBMITTED' ? null : '本月巡检已全部完成',
      auditOpinion: status === 'PASS' ? '验收合格' : null,
      signPicId: null,
      checkerId: null,
      checkerName: null,
    });
  });
  nameAwaitingAcceptance(list.filter((_, i) => complete(keys[i])));
});

/**
 * The statement that tests and the hospital's message name is an equipment statement of the
 * first hospital awaiting acceptance in every month: which key falls at its index changes with
 * the records of the month, so the one that fits takes its id.
 */
function nameAwaitingAcceptance(complete: readonly DemoInsStatement[]): void {
  const fits = (s: DemoInsStatement) => s.siteOrgId === HOSPITAL_ID && s.insType === 'EQUIPMENT';
  // one already awaiting acceptance, else an accepted one of an older month taken back to it:
  // the statements still to submit stay as they are
  const named =
    complete.find((s) => fits(s) && s.status === 'NOT_ACCEPTED') ??
    complete.find((s) => fits(s) && s.status === 'PASS');
  const holder = list.find((s) => s.id === SEED.insStatement.awaitingAcceptance);
  if (!named || !holder) return;
  if (named.status !== 'NOT_ACCEPTED') Object.assign(named, { status: 'NOT_ACCEPTED', auditOpinion: null });
  if (named === holder) return;
  [named.id, holder.id] = [holder.id, named.id];
  [named.orderNo, holder.orderNo] = [holder.orderNo, named.orderNo];
}
