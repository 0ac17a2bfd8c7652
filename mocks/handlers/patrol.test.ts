/*
 * Plays the day patrol through its routes: starting a department, answering for pieces,
 * submitting, and then accepting, sending back or withdrawing the order. Requests go through
 * `call`, while `rowsOf`, `dayOf` and `patrolAudits` look straight into the demo data to confirm
 * what really changed. The steps within a test build on each other, so their order matters.
 * Between tests the data is reset, so no test depends on another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { SEED } from '../seed';
import { daysAgo } from '../data/clock';
import { countsOf, dayOf, patrolAudits, rowsOf, today } from '../data/patrol';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const SITE_ENGINEER = 7003;
const H1 = 101;
/**
 * A function and not a constant, so the day is asked for at each use and follows the demo clock.
 */
const day = () => today();
/**
 * A whole day from its first to its last second, in the text form that the routes take.
 */
const bounds = (d: string) => ({ startTime: `${d} 00:00:00`, endTime: `${d} 23:59:59` });
const yesterday = () => daysAgo(1);
/**
 * The maintainer's list of departments for one day. `crId` may be left out, as the second
 * hospital's engineer does below.
 */
const departments = async (d: string, crId?: number) =>
  (await call('POST', '/v3/it/acl/dayList/detail', { ...bounds(d), departmentName: '', crId })).data as Array<
    Record<string, any>
  >;
/**
 * Uses customer 301, so it works only while the engineer of that hospital is signed in.
 */
const line = async (dept: number) => (await departments(day(), 301)).find((l) => l.departmentId === dept)!;

describe('demo day patrol', () => {
  // The tests start, submit and audit departments, which would otherwise spoil the seeded states
  // for the next one.
  beforeEach(() => resetDemoData());

  it('counts every day, department and piece from the rows, per hospital', async () => {
    signIn(HOSPITAL);
    // The range covers a single day, so the first entry is that day.
    const month = (await call('POST', '/v3/it/dayList', bounds(day()))).data[0];
    // The expected counts are computed from the rows of these four departments and must equal
    // those of the whole hospital, so no other department may add to them.
    const rows = [SEED.patrol.halfDone, SEED.patrol.submitted, SEED.patrol.scrapped, 1012].flatMap((d) =>
      rowsOf(H1, d, day()),
    );
    const { normalCount, abnormalCount, count, aclCount } = countsOf(rows);
    expect(month).toMatchObject({
      dateTime: `${day()} 00:00:00`,
      normalCount,
      abnormalCount,
      count,
      aclCount,
    });
    // done: the submitted and the scrapped department; the half-done one and the rest are not
    expect(month.alreadyInspectionDepartmentCount).toBe(3);
    const list = await call('POST', '/v3/it/dayList/detail', { ...bounds(day()), departmentName: '' });
    const submitted = list.data.find((l: any) => l.departmentId === SEED.patrol.submitted);
    expect(submitted).toMatchObject({ normalCount: 1, abnormalCount: 0, auditStatus: true });
    // A department that was not started is still listed, with zeros.
    expect(list.data.find((l: any) => l.departmentId === SEED.patrol.notStarted)).toMatchObject({
      normalCount: 0,
      abnormalCount: 0,
      auditStatus: false,
    });
    // the second hospital's engineer sees only the second hospital
    signIn(SITE_ENGINEER);
    const other = await call('POST', '/v3/it/acl/dayList/detail', { ...bounds(day()), departmentName: '' });
    expect(other.data.map((l: any) => l.departmentId)).toContain(SEED.patrol.submittedAtSecondHospital);
    expect(other.data.map((l: any) => l.departmentId)).not.toContain(SEED.patrol.submitted);
    // Customer 301 belongs to the other engineer, so asking for it is refused instead of being
    // answered with an empty list.
    expect((await call('POST', '/v3/it/dayList', { ...bounds(day()), crId: 301 })).code).not.toBe(0);
  });

  it('starts today only, once; a quick pass and a submission make the pending order', async () => {
    signIn(ENGINEER);
    const detail = () =>
      call('POST', '/v3/it/department/detail', {
        ...bounds(day()),
        departmentId: SEED.patrol.notStarted,
        crId: 301,
      });
    // Before the start there are no pieces at all; starting the department is what creates its
    // rows.
    expect((await detail()).data.equipmentDetails).toEqual([]);
    expect(
      (await call('POST', '/v3/it/startInspection', { departmentId: SEED.patrol.notStarted, crId: 301 }))
        .code,
    ).toBe(0);
    const started = (await detail()).data;
    expect(started.equipmentDetails).toHaveLength(5);
    expect(
      (await call('POST', '/v3/it/startInspection', { departmentId: SEED.patrol.notStarted, crId: 301 }))
        .code,
    ).toBe(0);
    // The second start succeeded but added nothing: there are still 5 rows, not 10.
    expect(rowsOf(H1, SEED.patrol.notStarted, day())).toHaveLength(5);

    await call('POST', '/v3/it/data/save/batch/department', {
      departmentId: SEED.patrol.notStarted,
      crId: 301,
    });
    // the piece under repair stays as it is
    expect(await line(SEED.patrol.notStarted)).toMatchObject({ normalCount: 4, abnormalCount: 0 });
    // Counted before the first submission, so the check for one more below also proves that the
    // refused second attempt left no order behind.
    const orders = patrolAudits().length;
    expect(
      (await call('POST', '/v3/it/submitAccept', { departmentIds: SEED.patrol.notStarted, crId: 301 })).code,
    ).toBe(0);
    const second = await call('POST', '/v3/it/submitAccept', {
      departmentIds: SEED.patrol.notStarted,
      crId: 301,
    });
    expect(second).toMatchObject({ code: 500, msg: '该科室巡检已提交验收，请勿重复提交' });
    expect(patrolAudits()).toHaveLength(orders + 1);
    // Of the 5 pieces 4 were inspected, as the one under repair was skipped, and the order is
    // still NORMAL. 5001 is the employee id of account 7001.
    expect(patrolAudits().at(-1)).toMatchObject({
      status: 'PENDING',
      equipmentStatus: 'NORMAL',
      actualInspectionCount: 4,
      equipmentCount: 5,
      commitEmployeeId: 5001,
    });
    // a submitted day takes no more changes
    const piece = rowsOf(H1, SEED.patrol.notStarted, day())[0];
    expect(
      (await call('POST', `/v3/it/data/save/batch/${piece.inspectionEquipmentId}?crId=301`)).code,
    ).not.toBe(0);
  });

  it('refuses changes of another day and answers that do not fit the template', async () => {
    signIn(ENGINEER);
    const past = rowsOf(H1, SEED.patrol.openYesterday, yesterday())[0];
    // Yesterday's department is still open, so the refusal that follows comes from the date and
    // not from a submission.
    expect(dayOf(H1, SEED.patrol.openYesterday, yesterday()).status).toBe('OPEN');
    expect((await call('POST', `/v3/it/data/save/batch/${past.inspectionEquipmentId}`)).msg).toBe(
      '只能操作当天的巡检',
    );
    // Takes the second row. The answers of the first are borrowed further down to fill it in.
    const [, open] = rowsOf(H1, SEED.patrol.halfDone, day());
    expect((await call('POST', `/v3/it/data/save/${open.inspectionEquipmentId}`, { values: [] })).code).toBe(
      400,
    );
    const answers = (
      await call('GET', `/v3/it/data/get/${rowsOf(H1, SEED.patrol.halfDone, day())[0].inspectionEquipmentId}`)
    ).data;
    // A single abnormal answer is enough to make the whole piece ABNORMAL when it is saved.
    answers.values[0].val = ['异常'];
    // an answer without its question's id fits no template; a code as a number is one as sent
    const unmatched = { values: [{ ...answers.values[0], id: undefined }, ...answers.values.slice(1)] };
    expect((await call('POST', `/v3/it/data/save/${open.inspectionEquipmentId}`, unmatched)).msg).toBe(
      '巡检项与模板不符，请刷新后重试',
    );
    answers.values[0].code = 1;
    const saved = await call('POST', `/v3/it/data/save/${open.inspectionEquipmentId}?crId=301`, answers);
    expect(saved).toMatchObject({ code: 0, data: 'ABNORMAL' });
    // `open` was fetched before the save, so this match relies on `rowsOf` handing out the stored
    // rows themselves.
    expect(open).toMatchObject({ equipmentStatus: 'ABNORMAL', inspectionEmployeeId: 5001 });
    // The same answers were accepted under customer 301, so here it is only the customer id that
    // leads to the 403.
    expect(
      (await call('POST', `/v3/it/data/save/${open.inspectionEquipmentId}?crId=302`, answers)).code,
    ).toBe(403);
  });

  it('sends back, withdraws and passes through the orders, each by its own people', async () => {
    signIn(HOSPITAL);
    // The seed holds exactly one pending order for this hospital, and the steps below use it up.
    const pending = (await call('GET', '/v3/it/queryInspectionAuditAcl')).data;
    expect(pending.map((o: any) => o.id)).toEqual([SEED.patrol.pendingOrder]);
    const rows = (await call('GET', `/v3/it/acl/queryInspectionAuditDetail/${SEED.patrol.pendingOrder}`))
      .data;
    expect(rows).toHaveLength(1);
    // the hospital did not submit it: no withdrawal
    const revoke = { departmentId: SEED.patrol.submitted, inspectionAuditId: SEED.patrol.pendingOrder };
    expect((await call('POST', '/v3/it/revocationAccept', revoke)).code).not.toBe(0);
    // A false result sends the order back, and an empty remark is accepted with it.
    const back = { auditResult: false, inspectionAuditId: SEED.patrol.pendingOrder, remake: '' };
    expect((await call('POST', '/v3/it/auditComplete', back)).code).toBe(0);
    expect((await call('GET', '/v3/it/queryInspectionAuditAcl')).data).toEqual([]);

    signIn(ENGINEER);
    // Being sent back clears the department's audit status, which is what allows the new
    // submission next.
    expect((await line(SEED.patrol.submitted)).auditStatus).toBe(false);
    expect(
      (await call('POST', '/v3/it/submitAccept', { departmentIds: SEED.patrol.submitted, crId: 301 })).code,
    ).toBe(0);
    // The new submission is an order of its own, so its id is read from the list and not taken
    // from the seed.
    const order = (await call('GET', '/v3/it/acl/queryInspectionAuditAcl/301')).data[0];
    // The engineer's side submitted the order and may not accept it as well.
    expect(
      (await call('POST', '/v3/it/auditComplete', { auditResult: true, inspectionAuditId: order.id })).code,
    ).not.toBe(0);
    // The order id comes after the spread, so it replaces the seeded one in `revoke`.
    expect(
      (await call('POST', '/v3/it/revocationAccept', { ...revoke, inspectionAuditId: order.id, crId: 301 }))
        .code,
    ).toBe(0);
    // Submitting again works only because the withdrawal released the department; otherwise it
    // would count as a duplicate.
    expect(
      (await call('POST', '/v3/it/submitAccept', { departmentIds: SEED.patrol.submitted, crId: 301 })).code,
    ).toBe(0);
    // Passing everything at once is also closed to the maintainer.
    expect((await call('POST', '/v3/it/allPass', { isAcl: true })).code).not.toBe(0);

    signIn(HOSPITAL);
    expect((await call('POST', '/v3/it/allPass', { isAcl: false })).code).toBe(0);
    expect((await call('GET', '/v3/it/queryInspectionAuditAcl')).data).toEqual([]);
    signIn(ENGINEER);
    // Only after the hospital's pass does the department show as audited, and it can then no
    // longer be started again that day.
    expect((await line(SEED.patrol.submitted)).auditStatus).toBe(true);
    expect(
      (await call('POST', '/v3/it/startInspection', { departmentId: SEED.patrol.submitted, crId: 301 })).code,
    ).not.toBe(0);
  });
});
