/*
 * Checks the monthly statement routes from listing through submission by the maintainer to
 * acceptance by the hospital, including the refusals between them. Statements and tasks are also
 * read straight from the store, and those objects are live, so a status changed by a request shows
 * on the variable held by the test. The data is reset before each test because statuses are moved
 * for real.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { SEED } from '../seed';
import { HANDED_IN, statementTasks, statements } from '../data/maintain_monthly';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const BASE = '/v3/maintain/monthly/statistics';
/**
 * The defaults ask for site 101 with no other filter, and the given body overrides them. Passing
 * crId 301 with orgId null therefore switches the scope from one site to a customer.
 */
const list = (body: Record<string, unknown> = {}) =>
  call('POST', `${BASE}/listMaintMonthlyRecord`, {
    deptIds: [],
    month: '',
    status: null,
    orgId: 101,
    pageNum: 1,
    pageSize: 50,
    ...body,
  });
const ofStatus = (status: string) => statements().filter((s) => s.siteOrgId === 101 && s.status === status);
/** Statements whose every task is handed in, so they may be submitted whatever the day of the month. */
const complete = (status: string) =>
  ofStatus(status).filter((s) => statementTasks(s).every((t) => HANDED_IN.includes(t.status)));

describe('demo monthly maintenance statements', () => {
  beforeEach(() => resetDemoData());

  it('seeds every status over several months, each row a maintenance task of its month on the store', async () => {
    signIn(HOSPITAL);
    const rows = (await list()).data as Array<Record<string, any>>;
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['NOT_SUBMITTED', 'NOT_ACCEPTED', 'PASS']));
    expect(new Set(rows.map((r) => r.month)).size).toBeGreaterThan(1);
    for (const r of rows.slice(0, 5)) {
      const detail = await call('POST', `${BASE}/listMaintMonthlyDetail`, { monthlyId: r.id });
      // The quantity on the list row, the number of detail rows and the total of the count must
      // agree, as all three describe the same set of tasks.
      expect(detail.data).toHaveLength(r.orderQuantity);
      for (const row of detail.data) expect(row.month).toBe(r.month);
      const count = await call('POST', `${BASE}/getMaintMonthlyCount`, { monthlyId: r.id });
      expect(count.data.total).toBe(r.orderQuantity);
    }
    // no total: the app pages until a page comes back empty
    expect((await list({ pageSize: 10 })).total).toBeUndefined();
  });

  it('submission then acceptance move statements; wrong status, role or empty input is refused', async () => {
    // Needs at least two complete unsubmitted statements on site 101 in the seed; with fewer, b is
    // undefined and the test breaks.
    const [a, b] = complete('NOT_SUBMITTED');
    const accepted = ofStatus('PASS')[0];
    // The statement is ready to go, so this refusal comes from the hospital account, which may not
    // submit.
    signIn(HOSPITAL);
    expect(
      (await call('PUT', `${BASE}/auditMonthly`, { monthlyIds: [a.id], remark: '', status: 'NOT_ACCEPTED' }))
        .code,
    ).not.toBe(0);
    signIn(ENGINEER);
    // One statement already at PASS is enough to refuse the whole batch.
    expect((await call('POST', `${BASE}/checkCanSubmit`, [a.id, accepted.id])).code).not.toBe(0);
    expect((await call('POST', `${BASE}/checkCanSubmit`, [a.id, b.id])).code).toBe(0);
    // a task of the month back in progress: the month is not complete
    const task = statementTasks(b)[0];
    // The task object belongs to the store, so changing it affects the next request. The old
    // status is put back afterwards, or the real submission below would be refused too.
    const was = task.status;
    task.status = 'DOING';
    const open = await call('POST', `${BASE}/checkCanSubmit`, [a.id, b.id]);
    expect(open).toMatchObject({ code: 400, msg: expect.stringContaining('未完成') });
    task.status = was;
    expect(
      (await call('PUT', `${BASE}/auditMonthly`, { monthlyIds: [], status: 'NOT_ACCEPTED' })).code,
    ).not.toBe(0);
    const submit = await call('PUT', `${BASE}/auditMonthly`, {
      monthlyIds: [a.id, b.id],
      remark: '全部完成',
      status: 'NOT_ACCEPTED',
    });
    expect(submit.code).toBe(0);
    // a and b were fetched before the request, yet show its result because they are the stored
    // objects.
    expect([a.status, b.status, a.remark]).toEqual(['NOT_ACCEPTED', 'NOT_ACCEPTED', '全部完成']);
    // a maintainer accepting on the spot names the acceptor
    expect(
      (
        await call('PUT', `${BASE}/auditMonthly`, {
          monthlyIds: [a.id],
          signPicId: SEED.stored.engineerSignature,
          checkerId: '',
          checkerName: '',
          auditOpinion: '',
          status: 'PASS',
        })
      ).code,
    ).not.toBe(0);
    signIn(HOSPITAL);
    // An acceptance without a signature is refused and leaves the statement at NOT_ACCEPTED, so
    // the complete request that follows can still succeed.
    expect(
      (await call('PUT', `${BASE}/auditMonthly`, { monthlyIds: [a.id], signPicId: '', status: 'PASS' })).code,
    ).not.toBe(0);
    const pass = await call('PUT', `${BASE}/auditMonthly`, {
      monthlyIds: [a.id],
      signPicId: SEED.stored.hospitalSignature,
      checkerId: '',
      checkerName: '',
      auditOpinion: ' 合格 ',
      status: 'PASS',
    });
    expect(pass.code).toBe(0);
    // The opinion was sent with a space on either side and is stored trimmed.
    expect([a.status, a.auditOpinion, a.signPicId]).toEqual(['PASS', '合格', SEED.stored.hospitalSignature]);
    // moving again from the wrong status changes nothing
    expect(
      (
        await call('PUT', `${BASE}/auditMonthly`, {
          monthlyIds: [b.id, a.id],
          signPicId: SEED.stored.hospitalSignature,
          status: 'PASS',
        })
      ).code,
    ).not.toBe(0);
    // b comes first in the batch and could have been accepted alone. It must stay put because a is
    // already at PASS: a batch moves as a whole or not at all.
    expect(b.status).toBe('NOT_ACCEPTED');
    expect(statementTasks(a).length).toBeGreaterThan(0);
  });

  it('filters by department, month, number and status, and lists the departments with counts', async () => {
    signIn(ENGINEER);
    const all = (await list({ crId: 301, orgId: null })).data as Array<Record<string, any>>;
    const first = all[0];
    // All the filters take their values from the first row, so that row must survive every one of
    // them, and the statement number leaves no other.
    const narrowed = (
      await list({
        crId: 301,
        orgId: null,
        deptIds: [first.deptId],
        month: first.month,
        orderNo: first.orderNo,
        status: first.status,
      })
    ).data;
    expect(narrowed.map((r: any) => r.id)).toEqual([first.id]);
    const depts = (await call('POST', `${BASE}/listMaintMonthlyDept`, { crId: 301, deptName: '' })).data;
    // Here orderQuantity counts statements per department, not tasks, so its sum equals the number
    // of rows. This holds only while the customer's statements fit into the single page of 50.
    expect(depts.reduce((n: number, d: any) => n + d.orderQuantity, 0)).toBe(all.length);
  });
});
