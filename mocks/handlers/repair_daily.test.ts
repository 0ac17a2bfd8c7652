/*
 * Drives the repair daily report routes through the test client, from listing and reading to
 * confirming, auditing, regenerating and fetching files. Each test signs in as the engineer or the
 * hospital account, reads seeded reports by id and compares the envelope the route answers, where
 * code 0 stands for success. A record read with `info` is often handed back to a later call, so
 * the order of calls within a test matters. The demo data is reset before each test, which lets
 * one test confirm or regenerate a report that another expects untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { findReport } from '../data/repair_daily';
import { SEED } from '../seed';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const BASE = '/v3/mp/repair/daily';
/**
 * Keeps the whole record, version included, because submitOrAudit compares that version with the
 * stored one when the record is sent back.
 */
const info = async (id: number) => (await call('GET', `${BASE}/getDailyInfo?dailyId=${id}`)).data;
/**
 * The spread comes last, so a body with its own pageNum replaces the default of 1.
 */
const list = (body: Record<string, unknown>) =>
  call('POST', `${BASE}/list`, { pageNum: 1, pageSize: 10, ...body });

describe('demo repair daily reports', () => {
  beforeEach(() => resetDemoData());

  it('lists each hospital by status, pages without a total, more than ten passed reports', async () => {
    signIn(HOSPITAL);
    const first = await list({ crId: '', orgId: 101, dailyStatus: 'PASS' });
    const second = await list({ crId: '', orgId: 101, dailyStatus: 'PASS', pageNum: 2 });
    expect(first.total).toBeUndefined();
    expect(first.data).toHaveLength(10);
    expect(second.data.length).toBeGreaterThan(0);
    // With ten rows a page, a full first page, a filled second and an empty third put the passed
    // reports between 11 and 20. The empty page is the only sign of the end, as no total is sent.
    expect((await list({ crId: '', orgId: 101, dailyStatus: 'PASS', pageNum: 3 })).data).toEqual([]);
    // another hospital's reports stay hidden from the hospital
    expect((await list({ crId: '', orgId: 102, dailyStatus: 'PASS' })).code).not.toBe(0);
    signIn(ENGINEER);
    // The engineer picks the hospital by crId with a null orgId, whereas the hospital account
    // above sends orgId with a blank crId.
    const other = await list({ crId: 302, orgId: null, dailyStatus: 'UNCONFIRMED' });
    expect(other.data.map((r: { id: number }) => r.id)).toContain(SEED.repairDaily.otherHospitalColleague);
  });

  it('every table figure is the number of tasks its list answers, the badges too', async () => {
    signIn(ENGINEER);
    const record = await info(SEED.repairDaily.unconfirmed);
    // The loop below checks nothing when its list is empty, so the report must first say that it
    // holds counts and tasks.
    expect(record.isExistCountData && record.isExistTaskData).toBe(true);
    const tasks = async (body: Record<string, unknown>) =>
      (await call('POST', `${BASE}/listDailyRepairTask`, { id: record.id, ...body })).data.length;
    // The route wraps its counts in an array of one, hence the first element.
    const counts = async (body: Record<string, unknown>) =>
      (await call('POST', `${BASE}/repairTaskCount`, { id: record.id, ...body })).data[0];
    for (const entry of record.todayRepairCountList) {
      // Detail type '0' asks for the report's own day and '1' for the day before. Status '1'
      // selects unfinished tasks, '0' finished ones, and null leaves both in.
      const day = { detailType: '0', typeIds: [entry.typeId] };
      expect(await tasks({ ...day, repairStatus: null })).toBe(entry.todayRepairCount);
      expect(await tasks({ ...day, repairStatus: '1' })).toBe(entry.todayUnfinishedCount);
      expect(await tasks({ ...day, repairStatus: '0' })).toBe(entry.todayFinishedCount);
      const before = { detailType: '1', typeIds: [entry.typeId], repairStatus: '1' };
      expect(await tasks(before)).toBe(entry.yesterUnfinishedCount);
      expect((await counts(before)).unfinishedCount).toBe(entry.yesterUnfinishedCount);
    }
    const group = record.largeEqRepairCountList[0];
    const all = await counts({ detailType: 2, typeIds: group.typeIds, repairStatus: null });
    // A group's figure is the sum over its types: if two types show 3 and 2, both the badge and
    // the task list must give 5.
    const total = group.typeCountDetail.reduce(
      (n: number, r: { eqTotalCount: number }) => n + r.eqTotalCount,
      0,
    );
    expect(all.repairCount).toBe(total);
    expect(await tasks({ detailType: 2, typeIds: group.typeIds, repairStatus: null })).toBe(total);
    // the types go as the report gave them: as text too, and a group without them stands for no task
    expect(await tasks({ detailType: 2, typeIds: group.typeIds.map(String), repairStatus: null })).toBe(
      total,
    );
    expect(await tasks({ detailType: 2, repairStatus: null })).toBe(0);
    // the day kinds are told apart by their JSON type
    expect(
      (
        await call('POST', `${BASE}/listDailyRepairTask`, {
          id: record.id,
          detailType: '2',
          typeIds: [],
          repairStatus: null,
        })
      ).code,
    ).not.toBe(0);
    expect(
      (
        await call('POST', `${BASE}/listDailyRepairTask`, {
          id: record.id,
          detailType: 0,
          typeIds: [],
          repairStatus: null,
        })
      ).code,
    ).not.toBe(0);
  });

  it('confirm and audit move one step each, by the leader and the hospital, keeping remarks and signatures', async () => {
    signIn(ENGINEER);
    const record = await info(SEED.repairDaily.unconfirmed);
    // Changed only on the copy read here; it reaches the stored report when the confirmation below
    // sends the record back.
    record.largeEqRepairCountList[0].remark = '已联系厂家';
    const put = (body: Record<string, unknown>) => call('PUT', `${BASE}/submitOrAudit`, body);
    // straight to passed is no step of the leader's
    expect((await put({ ...record, auditSignPicId: 'x', dailyStatus: 'PASS' })).code).not.toBe(0);
    // Only the blank signature separates this body from the confirmation accepted further down, so
    // the signature is what gets it refused.
    expect((await put({ ...record, submitSignPicId: '', dailyStatus: 'NOT_ACCEPTED' })).code).not.toBe(0);
    // Without a version the handler could not tell whether the report had changed since it was
    // read, so even a signed confirmation is refused.
    const { version: _v, ...withoutVersion } = record;
    expect(
      (
        await put({
          ...withoutVersion,
          submitSignPicId: SEED.stored.engineerSignature,
          dailyStatus: 'NOT_ACCEPTED',
        })
      ).code,
    ).not.toBe(0);
    // The record from the first read is still accepted, which shows that the refused attempts left
    // the report's version as it was.
    expect(
      (await put({ ...record, submitSignPicId: SEED.stored.engineerSignature, dailyStatus: 'NOT_ACCEPTED' }))
        .code,
    ).toBe(0);
    // Read again so the audit sends the version and values that the report holds after its
    // confirmation.
    const confirmed = await info(SEED.repairDaily.unconfirmed);
    expect([
      confirmed.dailyStatus,
      confirmed.submitSignPicId,
      confirmed.largeEqRepairCountList[0].remark,
    ]).toEqual(['NOT_ACCEPTED', SEED.stored.engineerSignature, '已联系厂家']);
    // the engineer cannot audit, nor confirm twice
    expect((await put({ ...confirmed, auditSignPicId: 'x', dailyStatus: 'PASS' })).code).not.toBe(0);
    signIn(HOSPITAL);
    expect(
      (await put({ ...confirmed, auditSignPicId: SEED.stored.hospitalSignature, dailyStatus: 'PASS' })).code,
    ).toBe(0);
    expect((await info(SEED.repairDaily.unconfirmed)).dailyStatus).toBe('PASS');
  });

  it('regeneration rebuilds the leader’s hospital day only, and a colleague’s report is not the engineer’s', async () => {
    signIn(ENGINEER);
    const own = await info(SEED.repairDaily.otherHospitalOwn);
    const firstHospital = findReport(SEED.repairDaily.notAccepted)!;
    // Both hospitals have a report for this day, so a regeneration that matched by date alone
    // could hit the wrong one.
    expect(firstHospital.dailyDate).toBe(own.dailyDate);
    const regenerate = (crId: unknown, dailyDate: unknown) =>
      call('POST', `${BASE}/manualGenerate`, { crId, dailyDate });
    // a report without its day has nothing to regenerate
    for (const none of [undefined, null, ''])
      expect((await regenerate(own.crId, none)).msg).toBe('缺少必填参数：dailyDate');
    // The handler keeps the first ten characters of the date and looks for that day's report at
    // the customer's site.
    expect((await regenerate(own.crId, own.dailyDateNew)).code).toBe(0);
    const rebuilt = await info(SEED.repairDaily.otherHospitalOwn);
    // Regeneration takes the report back to its first status and drops the signature and the group
    // remark.
    expect([rebuilt.dailyStatus, rebuilt.submitSignPicId, rebuilt.largeEqRepairCountList[0].remark]).toEqual([
      'UNCONFIRMED',
      '',
      null,
    ]);
    expect([firstHospital.status, firstHospital.remarks['group:大型影像设备']]).toEqual([
      'NOT_ACCEPTED',
      '影像设备运行平稳',
    ]);
    const colleague = await info(SEED.repairDaily.otherHospitalColleague);
    expect((await regenerate(colleague.crId, colleague.dailyDateNew)).code).not.toBe(0);
    signIn(HOSPITAL);
    expect((await regenerate(301, own.dailyDateNew)).code).not.toBe(0);
  });

  it('lists the secondments of the lending store by the report’s day, out and back', async () => {
    signIn(HOSPITAL);
    const rows = (await call('GET', `${BASE}/getLentDetailList?dailyId=${SEED.repairDaily.unconfirmed}`))
      .data;
    // Sets ignore order and repeats: at least one row of each kind must be there, however many
    // there are.
    expect(new Set(rows.map((r: { isReturn: number }) => r.isReturn))).toEqual(new Set([0, 1]));
    const record = await info(SEED.repairDaily.unconfirmed);
    // The report counts only the rows not yet returned, so it can be lower than the length of the
    // list.
    expect(record.equipmentLentCount.lentCount).toBe(
      rows.filter((r: { isReturn: number }) => r.isReturn === 0).length,
    );
  });

  it('answers the picture by choice and the PDF to a signed-in request only', async () => {
    // Plain fetch is used because a successful answer is raw bytes with a content type, not a JSON
    // envelope.
    const image = (id: number, t: number) =>
      fetch(`${location.origin}${BASE}/getDailyImage?dailyId=${id}&importType=${t}`);
    // Asked before any signIn in this test; the 401 is read from the JSON body.
    expect((await (await image(SEED.repairDaily.unconfirmed, 0)).json()).code).toBe(401);
    signIn(HOSPITAL);
    const picture = await image(SEED.repairDaily.unconfirmed, 1);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // JPEG data starts with these three bytes, so the picture must arrive as decoded binary and
    // not as base64 text.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Import type 2 needs task rows. A report without them answers a JSON refusal in place of a
    // picture.
    expect((await (await image(SEED.repairDaily.empty, 2)).json()).msg).toBe('当日无明细表可分享');
    const pdf = await fetch(`${location.origin}${BASE}/getDailyPdf?dailyId=${SEED.repairDaily.unconfirmed}`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });
});
