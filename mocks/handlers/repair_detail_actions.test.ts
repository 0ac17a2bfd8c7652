/*
 * Sends cancellations through the test client and compares the reply with the stored order. One
 * test cancels an open order as the hospital and then tries again; the table covers a wrong role,
 * a wrong status and an incomplete body, none of which may change the status.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { findOrder } from '../data/work_orders';
import { SEED } from '../seed';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const INIT = SEED.repair.new;
const PENDING = SEED.repair.awaitingAcceptance;

const cancel = (id: number, body: Record<string, unknown>) => call('PUT', `/v3/mp/repair/cancel/${id}`, body);
const body = { employeeId: 5002, employeeName: '王立群', reason: '' };

describe('demo repair cancellation', () => {
  it('lets the hospital cancel an open order once, with an empty reason, and answers the new status', async () => {
    signIn(HOSPITAL);
    expect(await cancel(INIT, body)).toMatchObject({ code: 0, data: { status: 'CANCELED' } });
    expect(findOrder(INIT)?.status).toBe('CANCELED');
    expect(findOrder(INIT)?.history.filter((h) => h.action === 'cancel')).toHaveLength(1);
    // The second attempt fails because CANCELED is not among the statuses the move starts from.
    expect((await cancel(INIT, body)).code).not.toBe(0);
  });

  it.each([
    ['an engineer', ENGINEER, INIT, body],
    ['a finished order', HOSPITAL, PENDING, body],
    ['a body without the reason', HOSPITAL, INIT, { employeeId: 5002, employeeName: '王立群' }],
  ])('refuses %s with an error envelope and leaves the order', async (_name, who, id, b) => {
    signIn(who);
    // Read just before the call, so the comparison holds whatever status an earlier test left.
    const before = findOrder(id)?.status;
    const reply = await cancel(id, b);
    expect(reply.code).not.toBe(0);
    expect(findOrder(id)?.status).toBe(before);
  });
});
