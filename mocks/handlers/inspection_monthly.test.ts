/*
 * Exercises the monthly statement endpoints and checks both the replies and the stored statements
 * behind them. Each test starts from reseeded data and signs in before its calls, since the
 * account decides which steps are open. The first test holds list rows against their details,
 * counts and department totals, and shows that statements never share a record. The second takes
 * two statements through submission and one of them on to acceptance, with the refused attempts
 * placed between the moves that succeed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { SEED } from '../seed';
import { call, signIn } from '../test_client';
import { findInsStatement, insStatements, statementRecords } from '../data/inspection_monthly';
import { inspectionRecords } from '../data/inspection_records';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const BASE = '/v3/inspection/monthly/statistics';
/**
 * `body` is spread last, so a test overrides just the fields it names. The page size has to hold
 * all the statements of organisation 101, because the row count is later compared with a sum over
 * departments.
 */
const list = (body: Record<string, unknown> = {}) =>
  call('POST', `${BASE}/listMonthlyRecord`, {
    deptIds: [],
    insType: null,
    month: '',
    orderNo: '',
    templateName: '',
    status: null,
    isAcl: false,
    crId: null,
    orgId: 101,
    executorId: null,
    pageNum: 1,
    pageSize: 100,
    ...body,
  });
const audit = (body: Record<string, unknown>) => call('PUT', `${BASE}/auditMonthly`, body);
/**
 * `every` is also true for a statement with no records, so this relies on the seed giving its
 * statements records.
 */
const complete = (status: string) =>
  insStatements().filter(
    (s) =>
      s.siteOrgId === 101 && s.status === status && statementRecords(s).every((o) => o.status === 'ACCEPTED'),
  );

describe('demo monthly inspection statements', () => {
  beforeEach(() => resetDemoData());

  it('derives statements from the records by department, template, type and month', async () => {
    signIn(HOSPITAL);
    const rows = (await list()).data as Array<Record<string, any>>;
    expect(rows.length).toBeGreaterThan(10);
    // Set equality works both ways: each of the three statuses must occur in the seed, and no
    // fourth may appear.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['NOT_SUBMITTED', 'NOT_ACCEPTED', 'PASS']));
    expect(findInsStatement(SEED.insStatement.awaitingAcceptance)).toMatchObject({
      siteOrgId: 101,
      status: 'NOT_ACCEPTED',
    });
    expect(insStatements().some((s) => s.siteOrgId === 101 && s.templateVerId === null)).toBe(true);
    const places = (await list({ insType: 'PLACE' })).data as Array<Record<string, any>>;
    // Without this the next check would pass on an empty list, as `every` is true there.
    expect(places.length).toBeGreaterThan(0);
    expect(places.every((r) => r.insType === 'PLACE')).toBe(true);
    // Putting `places[0]` first guarantees a PLACE statement in the sample, whatever types the
    // first three rows have.
    for (const r of [places[0], ...rows.slice(0, 3)]) {
      const detail = (await call('POST', `${BASE}/listMonthlyDetail`, { monthlyId: r.id })).data;
      expect(detail).toHaveLength(r.orderQuantity);
      const summary = (await call('POST', `${BASE}/getMonthlyCount`, { monthlyId: r.id })).data;
      expect(summary).toMatchObject({ id: r.id, insType: r.insType, total: r.orderQuantity });
      expect(summary.normalCount + summary.abnormalCount).toBe(summary.insQuantity);
    }
    // each record is summed once: the store holds one record per id
    const ids = insStatements().flatMap((s) => statementRecords(s).map((o) => o.id));
    // A Set drops repeats, so a record that fell into two statements would make it smaller than
    // the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(inspectionRecords().map((o) => o.id)).size).toBe(inspectionRecords().length);
    const depts = (await call('POST', `${BASE}/listMonthlyDept`, { orgId: 101, deptName: '' })).data;
    // A department's `orderQuantity` counts its statements, while the same field in a list row
    // counts records.
    expect(depts.reduce((n: number, d: any) => n + d.orderQuantity, 0)).toBe(rows.length);
  });

  it('submits only a month whose records are all accepted, then accepts it; other steps are refused', async () => {
    // These are the store's own objects: the assertions below read their new status after the
    // calls, so the handlers must change them in place.
    const [a, b] = complete('NOT_SUBMITTED');
    const open = insStatements().find(
      (s) => s.status === 'NOT_SUBMITTED' && statementRecords(s).some((o) => o.status !== 'ACCEPTED'),
    )!;
    signIn(ENGINEER);
    // One unfinished statement refuses the whole selection although `a` is ready, and the message
    // names the one that blocks.
    expect(await call('POST', `${BASE}/checkCanSubmit`, [a.id, open.id])).toMatchObject({
      code: 400,
      msg: `统计表 ${open.orderNo} 还有未验收的巡检记录，不能提交`,
    });
    expect((await call('POST', `${BASE}/checkCanSubmit`, [a.id, b.id])).code).toBe(0);
    // acceptance before submission
    expect(
      (
        await audit({
          monthlyIds: [a.id],
          signPicId: SEED.stored.engineerSignature,
          checkerName: '王立群',
          status: 'PASS',
        })
      ).code,
    ).not.toBe(0);
    signIn(HOSPITAL);
    // Submitting is the engineer's step. The refusal must also leave `a` unsubmitted, or the
    // engineer's call below would fail.
    expect((await audit({ monthlyIds: [a.id], remark: '', status: 'NOT_ACCEPTED' })).code).toBe(403);
    signIn(ENGINEER);
    expect((await audit({ monthlyIds: [a.id, b.id], remark: ' 已完成 ', status: 'NOT_ACCEPTED' })).code).toBe(
      0,
    );
    // The remark was sent with a space on both sides and is stored trimmed.
    expect([a.status, b.status, a.remark]).toEqual(['NOT_ACCEPTED', 'NOT_ACCEPTED', '已完成']);
    // `a` has already left NOT_SUBMITTED, so the same submission cannot run twice.
    expect((await audit({ monthlyIds: [a.id], remark: '', status: 'NOT_ACCEPTED' })).code).not.toBe(0);
    // on the spot, the engineer names the acceptor
    expect(
      (
        await audit({
          monthlyIds: [a.id],
          signPicId: SEED.stored.engineerSignature,
          checkerName: '',
          status: 'PASS',
        })
      ).code,
    ).not.toBe(0);
    expect(
      (
        await audit({
          monthlyIds: [a.id],
          signPicId: SEED.stored.engineerSignature,
          checkerId: 5002,
          checkerName: '王立群',
          status: 'PASS',
        })
      ).code,
    ).toBe(0);
    // The checker id goes in as the number 5002 and is kept as text. `b` stays NOT_ACCEPTED
    // because its id was not in the acceptance.
    expect([a.status, a.checkerId, a.checkerName, b.status]).toEqual([
      'PASS',
      '5002',
      '王立群',
      'NOT_ACCEPTED',
    ]);
  });
});
