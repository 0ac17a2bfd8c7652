/*
 * Drives the cancel, transfer, revocation and withdraw routes through the test client, then checks
 * the reply and, in several places, the stored order as well. The tests change shared demo orders,
 * so the data is reset before each one. Within a test the order of calls matters, because each
 * move starts from the status the previous one left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { DEMO_MAINTAIN_TASKS as T } from '../data/maintain_task';
import { findOrder } from '../data/work_orders';

const ENGINEER = 7001;
/**
 * Reads the store anew on each call, so it shows the status after a request and not a copy taken
 * earlier.
 */
const status = (id: number) => findOrder(id, 'MAINTAIN')?.status;
const who = { employeeId: '5001', employeeName: '陈志远' };

describe('demo maintenance task menu', () => {
  beforeEach(() => resetDemoData());

  it('cancels a task under way once; a finished one is refused', async () => {
    signIn(ENGINEER);
    expect(await call('PUT', `/v3/mp/maintain/cancel/${T.doing}`, { ...who, reason: '' })).toMatchObject({
      code: 0,
      data: { status: 'CANCELED' },
    });
    // The first call left the task CANCELED, which is not among the statuses a cancellation may
    // start from.
    expect(await call('PUT', `/v3/mp/maintain/cancel/${T.doing}`, { ...who, reason: 'x' })).toMatchObject({
      msg: '工单状态已变更，请刷新后重试',
    });
    expect(await call('PUT', `/v3/mp/maintain/cancel/${T.fixed}`, { ...who, reason: '' })).toMatchObject({
      code: 500,
    });
    expect(status(T.fixed)).toBe('FIXED');
  });

  it('offers colleagues, transfers to one, and the revocation brings the task back', async () => {
    signIn(ENGINEER);
    // the task is the signed-in engineer's own
    findOrder(T.doing, 'MAINTAIN')!.engineerId = 5001;
    const list = await call('POST', '/v3/mp/common/queryEngineerList', {
      orgId: null,
      crId: '301',
      equipmentId: '1',
    });
    // The reply is a list of groups, so the engineers are gathered from the children of each.
    const children = list.data.flatMap((g: { children: unknown[] }) => g.children);
    expect(children.length).toBeGreaterThan(0);
    expect(children).not.toContainEqual(expect.objectContaining({ value: 5001 }));
    const e = children[0];
    const transfer = (taskId: number, newEngineerId: unknown) =>
      call('POST', '/v3/mp/common/initiateTransfer', {
        taskId,
        newOrgId: e.orgId,
        newOrgName: e.orgName,
        newEngineerId,
        newEngineerName: e.title,
      });
    // The refused transfer leaves the task DOING, so the next one can still start from it.
    expect(await transfer(T.doing, 5001)).toMatchObject({ msg: '不能转给自己' });
    expect(await transfer(T.doing, e.value)).toMatchObject({ code: 0, data: { status: 'TRANSFER' } });
    expect(findOrder(T.doing, 'MAINTAIN')).toMatchObject({ status: 'TRANSFER' });
    // Revoking the offer restores DOING, the status held before TRANSFER.
    expect(
      await call('POST', '/v3/mp/common/revocationOrRefuse', { taskId: T.doing, status: 'REVOCATION' }),
    ).toMatchObject({ code: 0, data: { status: 'DOING' } });
  });

  it.each([
    ['a finished task goes back to awaiting acceptance', T.fixed, 'PENDING'],
    ['a task under way goes back to taken', T.doing, 'ASSIGNED'],
  ])('withdraws: %s', async (_name, id, to) => {
    signIn(ENGINEER);
    expect(await call('POST', `/v3/mp/maintain/withdraw/${id}`, { taskId: id })).toMatchObject({
      code: 0,
      data: { status: to },
    });
    // INIT has no earlier step to return to, so withdrawal does not start from it.
    expect(await call('POST', `/v3/mp/maintain/withdraw/${T.init}`, { taskId: T.init })).toMatchObject({
      msg: '工单状态已变更，请刷新后重试',
    });
  });
});
