/*
 * Checks three statistics endpoints through the mock back end: accepted tasks, work summed per
 * engineer, and who is at work. Every test signs in as the same engineer and posts a full valid
 * query, overriding single fields to show what each one narrows. The expected names and counts
 * come from the demo data, so a change to that data can break them.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';

const ENGINEER = 7001;
type Row = Record<string, unknown>;

/**
 * Overrides are spread last, so a case can replace a valid default with a bad value or add a key
 * the defaults leave out, such as taskType.
 */
const query = (fields: Row = {}) => ({
  isEng: false,
  isHost: true,
  employeeName: '',
  current: 1,
  pageSize: 10,
  ...fields,
});
const rowsOf = async (path: string, fields: Row = {}) =>
  (await call('POST', `/v3/ms/statistical/${path}`, query(fields))).data as Row[];
const records = (fields: Row = {}) => rowsOf('getMaintenanceRecord', { taskType: 'REPAIR', ...fields });

describe('demo back end: engineer statistics', () => {
  it('pages the accepted repairs of the current hospital, narrowed by the engineer’s name', async () => {
    signIn(ENGINEER);
    const all = await records({ pageSize: 200 });
    expect(new Set(all.map((r) => r.orgName))).toEqual(new Set(['滨江市第一人民医院']));
    const mine = await records({ employeeName: ' 陈志远 ', pageSize: 200 });
    expect(mine.length).toBeGreaterThan(10);
    expect(new Set(mine.map((r) => r.engineerName))).toEqual(new Set(['陈志远']));
    // Page two holds mine.length - 10 rows only while there are 11 to 20 matches: 14 would leave 4
    // here.
    expect(await records({ employeeName: '陈志远', current: 2 })).toHaveLength(mine.length - 10);
    // optional fields come and go
    for (const key of ['taskScore', 'transferTime', 'partTime', 'alias', 'productName']) {
      // Read with the next line: each key must be present in at least one row and absent, not just
      // empty, in another.
      expect(all.some((r) => key in r)).toBe(true);
      expect(all.some((r) => !(key in r))).toBe(true);
    }
  });

  it('reads isEng as the own work only and isHost false as every contracted hospital', async () => {
    signIn(ENGINEER);
    const own = await records({ isEng: true, pageSize: 200 });
    expect(new Set(own.map((r) => r.engineerName))).toEqual(new Set(['陈志远']));
    expect(own.length).toBeLessThan((await records({ pageSize: 200 })).length);
    const everywhere = await records({ isHost: false, pageSize: 200 });
    expect(new Set(everywhere.map((r) => r.orgName))).toEqual(
      new Set(['滨江市第一人民医院', '滨江市妇幼保健院']),
    );
    const inspections = await records({ taskType: 'INSPECTION', isEng: true, pageSize: 200 });
    expect(inspections.length).toBeGreaterThan(0);
  });

  it('sums each engineer’s work and tells who is at work', async () => {
    signIn(ENGINEER);
    const working = await rowsOf('getWorkingRecord');
    expect(working.map((r) => r.employeeName)).toEqual(['陈志远', '刘海涛', '周敏', '吴俊杰', '郑晓东']);
    const chen = working[0];
    expect(chen.orderCount).toBe(
      Number(chen.repairCount) + Number(chen.maintainCount) + Number(chen.inspectionCount),
    );
    // This engineer has no scored order, so the key is missing rather than 0.
    expect(working.find((r) => r.employeeName === '郑晓东')).not.toHaveProperty('avgScore');
    expect(await rowsOf('getWorkingRecord', { isEng: true })).toHaveLength(1);

    const condition = await rowsOf('getWorkingCondition');
    expect(new Set(condition.map((r) => r.engineerStatus))).toEqual(new Set([true, false]));
    expect(condition[0]).toMatchObject({ departmentName: '技术服务部', phone: expect.any(String) });
    // One character is enough because names match by substring: 周 finds 周敏.
    expect(await rowsOf('getWorkingCondition', { employeeName: '周' })).toHaveLength(1);
  });

  // The defaults are valid, so each refusal comes from taskType or the one changed field: missing,
  // unknown, sent where it is not taken, a flag sent as text, or page 0.
  it.each([
    ['getMaintenanceRecord', {}],
    ['getMaintenanceRecord', { taskType: 'PARTS' }],
    ['getMaintenanceRecord', { taskType: 'REPAIR', isEng: 'true' }],
    ['getWorkingRecord', { taskType: 'REPAIR' }],
    ['getWorkingCondition', { taskType: 'REPAIR' }],
    ['getWorkingCondition', { current: 0 }],
  ])('%s refuses %j', async (path, fields) => {
    signIn(ENGINEER);
    expect((await call('POST', `/v3/ms/statistical/${path}`, query(fields))).code).toBe(400);
  });
});
