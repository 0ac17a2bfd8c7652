import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { addOrder, timeValue } from '../data/work_orders';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const BASE = '/v3/statis/control';

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const DAY = 86_400_000;
const period = (first: string, last = first) => ({
  crId: null,
  orgId: 101,
  dateType: 4,
  customBeginDate: `${first} 00:00:00`,
  customEndDate: `${last} 23:59:59`,
});
const sum = (rows: Array<Record<string, any>>, key: string) => rows.reduce((n, r) => n + r[key], 0);

describe('demo service statistics', () => {
  beforeEach(() => resetDemoData());

  it('counts the orders raised from the evening before the first day at 19:30 to the last day at 19:30', async () => {
    signIn(HOSPITAL);
    const long = dayOf(Date.now() - 60 * DAY);
    const at = (text: string) => timeValue(text);
    const before = (await call('POST', `${BASE}/moduleSummary`, period(long))).data.repairStat.initiateCount;
    addOrder('REPAIR', 101, { typeName: 'CT' }, at(`${dayOf(Date.now() - 61 * DAY)} 19:40:00`));
    addOrder('REPAIR', 101, { typeName: 'CT' }, at(`${long} 19:20:00`));
    addOrder('REPAIR', 101, { typeName: 'CT' }, at(`${long} 19:40:00`));
    const reply = await call('POST', `${BASE}/moduleSummary`, period(long));
    expect(reply.data.repairStat).toMatchObject({
      initiateCount: before + 2,
      startTime: `${dayOf(Date.now() - 61 * DAY)} 19:30:00`,
      endTime: `${long} 19:30:00`,
    });
  });

  it('parents count their child types, the rows add up to the totals, one row holds no child types', async () => {
    signIn(ENGINEER);
    const body = {
      ...period(dayOf(Date.now() - 30 * DAY), dayOf(Date.now())),
      crId: 301,
      orgId: null,
      taskType: 0,
      maintainLevel: null,
    };
    const rows = (await call('POST', `${BASE}/queryMaintClassifySta`, body)).data;
    const totals = (await call('POST', `${BASE}/queryMaintenanceTotal`, body)).data;
    for (const key of ['initiateCount', 'completedCount', 'undoneCount', 'allUnfinishedCount']) {
      expect(sum(rows, key)).toBe(totals[key]);
      for (const row of rows.filter((r: any) => r.childs.length))
        expect(sum(row.childs, key)).toBeLessThanOrEqual(row[key]);
    }
    expect(rows.filter((r: any) => r.childs.length === 0).map((r: any) => r.typeName)).toEqual(['未分类']);
    expect(totals.initiateCount).toBeGreaterThan(0);
  });

  it('departments carry one entry per inspection period, some none, and their children', async () => {
    signIn(HOSPITAL);
    const body = { ...period(dayOf(Date.now() - 30 * DAY), dayOf(Date.now())), taskType: 2 };
    const rows = (await call('POST', `${BASE}/queryDeptInspectionSta`, body)).data;
    const periods = new Set(rows.map((r: any) => r.deptInsStas.length));
    expect([0, 1, 3].every((n) => periods.has(n))).toBe(true);
    expect(rows.find((r: any) => r.deptName === '心内科').childs.map((c: any) => c.deptName)).toContain(
      '心内科一病区',
    );
  });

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
