/*
 * Exercises the lending order routes as signed-in accounts, then checks the outcome in the demo
 * data itself as well as in the replies. Audits are sent the way the order page does it: the order
 * is fetched, its current step picked out and posted back with advice and a result. Covered are
 * who sees an order as auditable, which audits are refused, and what a pass or a rejection does to
 * the order and its equipment.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { equipment } from '../data/equipment';
import { findLendingOrder } from '../data/lending';
import { messagesOf } from '../data/message';
import { SEED } from '../seed';

const HOSPITAL = 7002;
const ENGINEER2 = 7003;
const BASE = '/v3/eq/lent';

const list = (orgId: string, isAcl: boolean, keyword = '') =>
  call('POST', `${BASE}/listByPage`, {
    current: 1,
    pageSize: 50,
    keyword,
    orderStatus: 'AUDITING',
    isAcl,
    orgId,
  });

/**
 * Picks the step whose auditOrder equals the order's auditStep. It reads through the route, so the
 * signed-in account must be allowed to see the order.
 */
async function currentStep(id: number) {
  const { data } = await call('GET', `${BASE}/auditById?orderId=${id}`);
  return {
    order: data,
    step: data.auditFlowList.find((s: { auditOrder: number }) => s.auditOrder === data.auditStep),
  };
}

describe('demo lending orders', () => {
  it('lists the orders under audit, auditAble for the current step’s auditor only', async () => {
    signIn(HOSPITAL);
    const { data, total } = await list('101', false);
    expect(total).toBeGreaterThan(10);
    const byId = (id: number) => data.find((r: { id: number }) => r.id === id);
    expect(byId(SEED.lending.secondmentToAudit).auditAble).toBe(1);
    expect(byId(SEED.lending.waitingForOthers).auditAble).toBe(0);
    expect((await list('102', false)).code).toBe(403);
    signIn(ENGINEER2);
    // The restricted view matches an auditor at any step, while auditAble looks at the current
    // one, so the check on every row also depends on how the seed orders stand.
    const own = await list('102', true);
    expect(own.data.map((r: { id: number }) => r.id)).toContain(SEED.lending.atSecondHospital);
    expect(own.data.every((r: { auditAble: number }) => r.auditAble === 1)).toBe(true);
  });

  // Each row fails at a different check. The second must name the current step, 1, because the
  // step is compared before the auditor. The third is refused for its hospital before any step is
  // looked at.
  it.each([
    [
      'a step that is not current',
      HOSPITAL,
      SEED.lending.secondmentToAudit,
      2,
      '该审核步骤不是当前步骤，请刷新后重试',
    ],
    [
      'an account that is not the step’s auditor',
      HOSPITAL,
      SEED.lending.waitingForOthers,
      1,
      '您不是当前步骤的审核人',
    ],
    ['another hospital’s order', ENGINEER2, SEED.lending.secondmentToAudit, 1, '转借单不存在'],
  ])('refuses %s', async (_, account, id, auditOrder, msg) => {
    signIn(account);
    const reply = await call('POST', `${BASE}/saveAuditResult`, {
      orderId: id,
      auditOrder,
      result: 'PASS',
      advice: '',
    });
    expect(reply.msg).toBe(msg);
    expect(findLendingOrder(id)!.orderStatus).toBe('AUDITING');
  });

  it('passes a two-step order on to its next auditor, who hears of it', async () => {
    const id = SEED.lending.waitingForOthers;
    // This is the stored order itself, so the edit below reaches the handler and the handler's
    // changes show up here.
    const order = findLendingOrder(id)!;
    // the first step is the hospital user's too, for this test
    order.auditFlow[0].auditorId = 5002;
    signIn(HOSPITAL);
    const { step } = await currentStep(id);
    expect(
      (await call('POST', `${BASE}/saveAuditResult`, { ...step, advice: '同意', result: 'PASS' })).code,
    ).toBe(0);
    expect([order.orderStatus, order.auditStep]).toEqual(['AUDITING', 2]);
    // Steps name auditors by employee id, 5002, but messages are kept by account id, 7002.
    expect(messagesOf('7002').find((m) => m.params.businessId === id)?.params).toEqual({
      messageType: 'EQ_LENT_AUDIT',
      businessId: id,
    });
  });

  it.each([
    ['a secondment passed lends its piece', SEED.lending.secondmentToAudit, 'PASS', 'PASS'],
    ['a transfer passed moves its piece', SEED.lending.transferToAudit, 'PASS', 'PASS'],
    ['a rejection goes back to the draft', SEED.lending.transferToAudit, 'REJECT', 'INIT'],
  ] as const)('%s', async (_, id, result, status) => {
    signIn(HOSPITAL);
    const order = findLendingOrder(id)!;
    const piece = equipment().find((e) => e.id === order.equipmentIds[0])!;
    // Copied out as plain values because the handler changes the same piece object; a kept
    // reference would only be compared with itself.
    const before = { status: piece.status, departmentId: piece.departmentId };
    const { step } = await currentStep(id);
    expect((await call('POST', `${BASE}/saveAuditResult`, { ...step, advice: '意见', result })).code).toBe(0);
    expect(order.orderStatus).toBe(status);
    const after = { status: piece.status, departmentId: piece.departmentId };
    // Spreading the earlier values also proves that the other field stayed put: lending leaves the
    // department alone, and a transfer leaves the status alone.
    if (result === 'REJECT') expect(after).toEqual(before);
    else if (order.orderType === 'SECONDED') expect(after).toEqual({ ...before, status: 'LENT' });
    else expect(after).toEqual({ ...before, departmentId: order.targetDeptId });
  });
});
