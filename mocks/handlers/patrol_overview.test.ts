/*
 * Exercises the two inspection overview endpoints as an engineer and as a hospital user. Some
 * expected figures are recomputed with the same row helpers the handler uses, others are literals
 * fixed to the seed and break when the seed changes. The demo data is reset before each test, and
 * each test signs in before its first call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { SEED } from '../seed';
import { countsOf, departmentName, rowsOf, today } from '../data/patrol';

const ENGINEER = 7001;
const HOSPITAL = 7002;
/**
 * Ends in an open crId so that a test can append a hospital, or use it bare to send an empty one.
 */
const OVERVIEW = '/v3/engineer/center/listNotCompleteIns?crId=';
const HISTORY = '/v3/engineer/center/listCompleteIns';
const query = (extra: Record<string, unknown> = {}) => ({
  crId: 301,
  startTime: null,
  endTime: null,
  pageNum: 1,
  pageSize: 10,
  insType: null,
  ...extra,
});

describe('demo inspection overview', () => {
  beforeEach(() => resetDemoData());

  it("counts today's departments from their rows and today's groups by slot, per hospital", async () => {
    signIn(ENGINEER);
    const { data } = await call('GET', `${OVERVIEW}301`);
    expect(data.date).toBe(today());
    const half = data.dayInsVoList.find((d: any) => d.deptName === departmentName(SEED.patrol.halfDone));
    // Counting the same rows the handler counts keeps this check valid however the seed splits
    // them between normal and abnormal.
    const c = countsOf(rowsOf(101, SEED.patrol.halfDone, today()));
    expect(half).toEqual({
      deptName: departmentName(SEED.patrol.halfDone),
      completeCnt: c.normalCount + c.abnormalCount,
      notCompleteCnt: c.count - c.normalCount - c.abnormalCount,
    });
    // a department not started today has every piece open
    const icu = data.dayInsVoList.find((d: any) => d.deptName === departmentName(SEED.patrol.notStarted));
    expect(icu).toMatchObject({ completeCnt: 0, notCompleteCnt: 5 });
    // the piece under repair is no longer open, as the group page counts it
    expect(data.cusInsVoList).toEqual([
      { groupName: '急救设备组', inspectionType: 'ALLDAY', completeCnt: 2, notCompleteCnt: 1 },
      { groupName: '生命支持设备组', inspectionType: 'FORENOON', completeCnt: 0, notCompleteCnt: 3 },
      { groupName: '生命支持设备组', inspectionType: 'AFTERNOON', completeCnt: 0, notCompleteCnt: 3 },
    ]);

    const second = (await call('GET', `${OVERVIEW}302`)).data;
    expect(second.cusInsVoList.map((g: any) => g.groupName)).toContain('新生儿设备组');
    // an empty customer is the remembered one; a hospital user sees their own
    expect((await call('GET', OVERVIEW)).data).toEqual(data);
    expect((await call('GET', `${OVERVIEW}999`)).code).not.toBe(0);
    signIn(HOSPITAL);
    expect((await call('GET', OVERVIEW)).data.cusInsVoList).toEqual(data.cusInsVoList);
  });

  it('pages the finished days of both kinds newest first, filtered by range and kind', async () => {
    signIn(ENGINEER);
    const all: any[] = [];
    // The loop ends at the first empty page, so it relies on a page past the end being empty
    // rather than repeating the last one.
    for (let pageNum = 1; ; pageNum += 1) {
      const { data } = await call('POST', HISTORY, query({ pageNum }));
      if (data.length === 0) break;
      all.push(...data);
    }
    expect(all.length).toBeGreaterThan(20);
    expect(new Set(all.map((d) => d.insType))).toEqual(new Set([0, 1]));
    expect(all.every((d) => d.insTime < today())).toBe(true);
    // newest day first, its day patrol before its custom patrol
    const order = (d: any) => `${d.insTime}${1 - d.insType}`;
    // The sort key adds 1 for a day patrol and 0 for a custom one, so in descending order
    // "2026-01-051" comes before "2026-01-050".
    expect([...all].sort((a, b) => (order(a) < order(b) ? 1 : -1))).toEqual(all);
    // Custom days also count pieces in repair or seconded as inspected, so the left side may
    // exceed normal plus abnormal.
    for (const d of all) expect(d.insCnt + d.notInsCnt).toBeGreaterThanOrEqual(d.normalCnt + d.abnormalCnt);

    const [newest] = all;
    const range = await call('POST', HISTORY, query({ startTime: newest.insTime, endTime: newest.insTime }));
    // Both bounds are inclusive: a range of one day returns that day's rows.
    expect(range.data).toEqual(all.filter((d) => d.insTime === newest.insTime));
    // The kind is sent as text but answered as a number, and the large page holds all the custom
    // days at once.
    const custom = await call('POST', HISTORY, query({ insType: '1', pageSize: 100 }));
    expect(custom.data).toEqual(all.filter((d) => d.insType === 1));
    // no customer sent: the remembered one
    expect((await call('POST', HISTORY, query({ crId: '' }))).data).toEqual(all.slice(0, 10));
    expect((await call('POST', HISTORY, query({ insType: '2' }))).code).not.toBe(0);
    expect((await call('POST', HISTORY, query({ startTime: '2026/01/01' }))).code).not.toBe(0);
  });
});
