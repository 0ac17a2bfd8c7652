/*
 * Checks the service statistics endpoints against the demo orders, mainly by comparing figures
 * with each other: rows with totals, and record lists with the counts they should explain. Few
 * counts are written out, so most cases survive changes to the demo data. The engineer asks by
 * contract (`crId`) and the hospital by its own `orgId`, and each request names one of the two.
 * Data is reset before every test, so orders added in one do not shift the counts of another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { addOrder, timeValue } from '../data/work_orders';
import { SEED } from '../seed';
import { dayText, nowMs } from '../data/clock';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const BASE = '/v3/statis/control';

const dayOf = (ms: number) => dayText(ms);
/**
 * One day in milliseconds, used to place periods relative to the demo clock.
 */
const DAY = 86_400_000;
/**
 * A body for whole calendar days, both ends included; with one argument it covers a single day. It
 * is scoped to hospital 101, so engineer cases must override `crId` and `orgId`.
 */
const period = (first: string, last = first) => ({
  crId: null,
  orgId: 101,
  dateType: 4,
  customBeginDate: `${first} 00:00:00`,
  customEndDate: `${last} 23:59:59`,
});
/**
 * A key missing from a row makes the sum NaN, so a misnamed figure fails the comparison rather
 * than counting as 0.
 */
const sum = (rows: Array<Record<string, any>>, key: string) => rows.reduce((n, r) => n + r[key], 0);

describe('demo service statistics', () => {
  beforeEach(() => resetDemoData());

  it('counts the orders raised from the evening before the first day at 19:30 to the last day at 19:30', async () => {
    signIn(HOSPITAL);
    const long = dayOf(nowMs() - 60 * DAY);
    const at = (text: string) => timeValue(text);
    // Taken before orders are added, so the test holds whatever the demo data already has on that
    // day.
    const before = (await call('POST', `${BASE}/moduleSummary`, period(long))).data.repairStat.initiateCount;
    // Three orders around the 19:30 limits. The one at 19:40 the evening before and the one at
    // 19:20 on the day count; the one at 19:40 on the day is past the end. That makes `before +
    // 2`.
    addOrder('REPAIR', 101, { typeName: 'CT' }, at(`${dayOf(nowMs() - 61 * DAY)} 19:40:00`));
    addOrder('REPAIR', 101, { typeName: 'CT' }, at(`${long} 19:20:00`));
    addOrder('REPAIR', 101, { typeName: 'CT' }, at(`${long} 19:40:00`));
    const reply = await call('POST', `${BASE}/moduleSummary`, period(long));
    // The request asked for midnight to midnight, and the reply reports the shifted window it
    // really used.
    expect(reply.data.repairStat).toMatchObject({
      initiateCount: before + 2,
      startTime: `${dayOf(nowMs() - 61 * DAY)} 19:30:00`,
      endTime: `${long} 19:30:00`,
    });
  });

  it('parents count their child types, the rows add up to the totals, one row holds no child types', async () => {
    signIn(ENGINEER);
    // The later keys replace the hospital scope that `period` put in, so order matters in this
    // literal.
    const body = {
      ...period(dayOf(nowMs() - 30 * DAY), dayOf(nowMs())),
      crId: 301,
      orgId: null,
      taskType: 0,
      maintainLevel: null,
    };
    const rows = (await call('POST', `${BASE}/queryMaintClassifySta`, body)).data;
    const totals = (await call('POST', `${BASE}/queryMaintenanceTotal`, body)).data;
    for (const key of ['initiateCount', 'completedCount', 'undoneCount', 'allUnfinishedCount']) {
      expect(sum(rows, key)).toBe(totals[key]);
      // Child types may add up to less than their parent, never to more. Rows without children are
      // left out, as the check would say nothing about them.
      for (const row of rows.filter((r: any) => r.childs.length))
        expect(sum(row.childs, key)).toBeLessThanOrEqual(row[key]);
    }
    expect(rows.filter((r: any) => r.childs.length === 0).map((r: any) => r.typeName)).toEqual(['未分类']);
    // Keeps the equalities above from passing on a period in which everything is 0.
    expect(totals.initiateCount).toBeGreaterThan(0);
  });

  it('departments carry one entry per inspection period, in period order, and their children', async () => {
    signIn(HOSPITAL);
    const body = { ...period(dayOf(nowMs() - 30 * DAY), dayOf(nowMs())), taskType: 2 };
    const rows = (await call('POST', `${BASE}/queryDeptInspectionSta`, body)).data;
    // Maps each department to its period types in the order received, so the array comparisons
    // below check the order as well.
    const periods = Object.fromEntries(
      rows.map((r: any) => [r.deptName, r.deptInsStas.map((p: any) => p.periodType)]),
    );
    // the rounds plan four periods in every department, six in the ICU
    expect(periods['重症医学科']).toEqual(['DAYS', 'WEEKLY', 'HALF_MONTH', 'MONTHLY', 'QUARTER', 'SEMESTER']);
    expect(periods['放射科']).toEqual(['DAYS', 'WEEKLY', 'MONTHLY', 'QUARTER']);
    expect(rows.find((r: any) => r.deptName === '心内科').childs.map((c: any) => c.deptName)).toContain(
      '心内科一病区',
    );
  });

  it('the record lists hold as many records as their figures say', async () => {
    signIn(ENGINEER);
    const range = period(dayOf(nowMs() - 25 * DAY), dayOf(nowMs()));
    // Spread after `range` further down, so that it replaces the hospital scope there.
    const scope = { crId: 301, orgId: null };
    const texts = {
      taskNo: '',
      manufacturerName: '',
      equipmentName: '',
      modelName: '',
      deptName: '',
      equipmentNo: '',
    };
    // Returns `total` rather than the length of the page, which stops at ten records. `body` is
    // spread last and could override the defaults.
    const list = async (path: string, body: Record<string, unknown>) =>
      (
        await call('POST', `${BASE}/${path}`, {
          ...scope,
          pageNum: 1,
          pageSize: 10,
          startTime: range.customBeginDate,
          endTime: range.customEndDate,
          ...body,
        })
      ).total;
    const summary = (await call('POST', `${BASE}/classifyStatistics`, { ...range, ...scope, taskType: 0 }))
      .data;
    // The position is the `mpInfoType` code sent below: 0 lists initiated orders, 1 completed
    // ones, 2 and 3 the two unfinished figures. Reordering this array breaks the match.
    const keys = ['initiateCount', 'completedCount', 'undoneCount', 'allUnfinishedCount'];
    for (const [code, key] of keys.entries())
      expect(
        await list('listMaintClassifyInfo', { taskType: 0, typeIds: [], mpInfoType: code, ...texts }),
      ).toBe(summary[key]);

    const levelBody = { ...range, ...scope, taskType: 1 };
    const second = (await call('POST', `${BASE}/queryMaintainLevelCount`, levelBody)).data[1];
    const rows = (
      await call('POST', `${BASE}/queryMaintClassifySta`, {
        ...levelBody,
        maintainLevel: second.maintainLevel,
      })
    ).data;
    const child = rows[0].childs[0];
    // Code 1 asks for completed records, so the totals are held against completed counts: first
    // for one child type, then, with `typeIds` empty, for the whole level.
    const maintenance = { taskType: 1, mpInfoType: 1, maintainLevel: second.maintainLevel, ...texts };
    expect(await list('listMaintClassifyInfo', { ...maintenance, typeIds: [child.typeId] })).toBe(
      child.completedCount,
    );
    expect(await list('listMaintClassifyInfo', { ...maintenance, typeIds: [] })).toBe(
      second.currentCompletedCount,
    );

    const inspections = (
      await call('POST', `${BASE}/classifyStatistics`, { ...range, ...scope, taskType: 2 })
    ).data;
    const insTexts = {
      objName: '',
      manufacturerName: '',
      modelName: '',
      deptName: '',
      equipmentNo: '',
      insType: null,
      periodType: null,
    };
    expect(
      await list('listDeptInspectionInfo', { taskType: 2, deptIds: [], insInfoType: 1, ...insTexts }),
    ).toBe(inspections.completedCount);
    // Without this, an empty list and a count of 0 would agree and prove nothing.
    expect(inspections.completedCount).toBeGreaterThan(0);
  });

  it('refuses a record list body without every key, and report pictures to a request without a session', async () => {
    signIn(HOSPITAL);
    // Complete except for `maintainLevel`, which task type 1 is refused without. The second
    // request switches to type 0, drops `equipmentNo` instead and must be told about that key.
    const body = {
      crId: null,
      orgId: 101,
      taskType: 1,
      typeIds: [],
      pageNum: 1,
      pageSize: 10,
      startTime: '2025-01-01 00:00:00',
      endTime: '2025-01-01 23:59:59',
      mpInfoType: null,
      taskNo: '',
      manufacturerName: '',
      equipmentName: '',
      modelName: '',
      deptName: '',
      equipmentNo: '',
    };
    expect((await call('POST', `${BASE}/listMaintClassifyInfo`, body)).msg).toBe(
      '缺少必填参数：maintainLevel',
    );
    const { equipmentNo: _, ...short } = body;
    expect((await call('POST', `${BASE}/listMaintClassifyInfo`, { ...short, taskType: 0 })).msg).toBe(
      '缺少必填参数：equipmentNo',
    );

    // Plain `fetch`, because the answer is a picture and not an envelope with a code. It relies on
    // the session cookie left by the sign-in above.
    const picture = await fetch(
      `${location.origin}/v3/common/view/getRepairReportImage?taskId=${SEED.repair.new}&time=1`,
    );
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // An expiry date in the past removes the session cookie. It has to come after the picture was
    // fetched, since the same address must now answer 401.
    document.cookie = 'SESSION=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    const refused = await call(
      'GET',
      `/v3/common/view/getRepairReportImage?taskId=${SEED.repair.new}&time=1`,
    );
    expect(refused.code).toBe(401);
  });

  // Each row breaks one rule. A null `maintainLevel` is accepted while an absent one is refused,
  // which is why the later rows send it explicitly. The hospital account may see 101, so 102
  // stands for a foreign hospital.
  it.each([
    ['a missing key', { ...period('2025-01-01'), taskType: 0 }, '缺少必填参数：maintainLevel'],
    [
      'no scope',
      { ...period('2025-01-01'), orgId: null, taskType: 0, maintainLevel: null },
      '缺少必填参数：crId',
    ],
    [
      'another hospital',
      { ...period('2025-01-01'), orgId: 102, taskType: 0, maintainLevel: null },
      '无权查看该医院的数据',
    ],
    [
      'a kind it does not count',
      { ...period('2025-01-01'), taskType: 2, maintainLevel: null },
      '该接口不统计任务类型 2',
    ],
  ])('refuses %s', async (_, body, msg) => {
    signIn(HOSPITAL);
    const reply = await call('POST', `${BASE}/queryMaintClassifySta`, body);
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toBe(msg);
  });
});
