/*
 * Signs in as one of the demo accounts and calls the message and to-do routes through `call`,
 * checking what each role gets and what it is refused. The last test goes behind the routes: it
 * creates a message with `notifyOrder` and then reads it back over them, as its addressee and as
 * another account. Task numbers and counts come from the seeded data, so changing the seed can
 * change the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { findOrder } from '../data/work_orders';
import { notifyOrder } from '../data/message';
import { SEED } from '../seed';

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
    // The hospital and engineer ids must not appear as keys in a reply row. For the empty second
    // page this holds trivially.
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
    // No `cate` in the query, so nothing may be marked as read.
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

describe('demo back end: messages about work orders', () => {
  it('tells an account about an order: unread, written from the order, pointing at it', async () => {
    signIn(7002);
    // The count is compared with its earlier value, so the number of seeded unread messages does
    // not matter.
    const unread = async () => (await call('POST', '/msg/v1/reader/unread/count?uid=7002')).data;
    const before = await unread();
    const order = findOrder(SEED.repair.awaitingAcceptance)!;
    const sent = notifyOrder(7002, order, 'repairToAccept');
    expect(await unread()).toBe(before + 1);
    // A page of one row must hold the new message, which pins the order to newest first.
    const first = (await call('POST', '/msg/v1/reader/list?pageNum=1&pageSize=1', { uid: '7002' })).data[0];
    expect(first).toMatchObject({
      id: sent.id,
      title: '维修工单待验收',
      content: '心内科 多参数监护仪 维修已完成，请验收。',
      params: { messageType: 'REPAIR', businessId: SEED.repair.awaitingAcceptance },
      states: { '7002': { isReaded: false } },
    });
    // nobody else sees it
    signIn(7001);
    expect((await call('GET', `/msg/v1/reader/get/own/${sent.id}`)).code).not.toBe(0);
  });
});
