import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';

describe('demo back end: to-dos of both roles', () => {
  it.each([
    [7002, { isAcl: false, pageNum: 1, pageSize: 10, taskType: '' }, ['WX20260111002', 'BY20260110002']],
    [7002, { isAcl: true, pageNum: 1, pageSize: 10, taskType: 'MAINTAIN' }, ['BY20260110002']],
    [7003, { isAcl: true, pageNum: 1, pageSize: 10, taskType: '' }, ['BY20260112101']],
    [7002, { isAcl: false, pageNum: 2, pageSize: 10, taskType: '' }, []],
  ])("hospital account %s with %o sees its own hospital's to-dos", async (account, body, taskNos) => {
    signIn(account);
    const reply = await call('POST', '/v3/mp/backlog/listByPage', body);
    expect(reply.data.map((r: any) => r.taskNo)).toEqual(taskNos);
    expect(reply.data.every((r: any) => !('siteOrgId' in r) && !('engineerId' in r))).toBe(true);
  });

  it('refuses the hospital query to a maintainer and a drain without a category', async () => {
    signIn(7001);
    expect(
      (
        await call('POST', '/v3/mp/backlog/listByPage', {
          isAcl: false,
          pageNum: 1,
          pageSize: 10,
          taskType: '',
        })
      ).code,
    ).not.toBe(0);
    expect((await call('PUT', '/msg/v1/reader/drain')).code).not.toBe(0);
    expect(
      (
        await call('POST', '/v3/ms/statistical/getBacklogList', {
          engineerId: 5001,
          pageNum: 1,
          pageSize: 10,
          taskType: '',
        })
      ).msg,
    ).toContain('crId');
  });
});
