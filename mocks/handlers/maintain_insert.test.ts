/*
 * Tests the creation of maintenance tasks and supplementary records, and the contract routes the
 * form reads, through the mock API as a signed-in user. Created orders are checked both in the
 * reply and in the work-order store. The tests do not reset the store between them, so they look
 * for a free piece of equipment at the moment they need one.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, maintainTaskInfo as taskInfo } from '../test_client';
import { REPEAT_MSG } from '../lib';
import { equipment } from '../data/equipment';
import { findOrder } from '../data/work_orders';
import { activeOrders } from './repair_request';

/**
 * Ids for `signIn`, not the employee ids such as 5001 that the request bodies carry.
 */
const ENGINEER = 7001;
const HOSPITAL_USER = 7002;

/** A piece of the first hospital with no open maintenance. */
function freeEquipment() {
  // Searched afresh on each call: a piece that has just been given a task has an open order and is
  // passed over.
  const e = equipment().find((x) => x.orgId === 101 && !activeOrders(x.id, 'MAINTAIN').length);
  if (!e) throw new Error('no free equipment in the seed');
  return e;
}

describe('demo new maintenance tasks', () => {
  it('creates a task assigned to the named engineer, which the pre-check then reports', async () => {
    signIn(ENGINEER);
    const e = freeEquipment();
    // The route takes an array but accepts exactly one task in it.
    const body = [
      {
        taskInfo: taskInfo(e.id, {
          planBeginTime: '2026-12-28 09:00:00',
          engineerId: '5101',
          engineerName: '刘海涛',
          crId: '301',
        }),
      },
    ];
    const reply = await call('POST', '/v3/mp/maintain/init', body);
    // The operator's id went out as the text '5101' and must come back as a number.
    expect(reply).toMatchObject({
      code: 0,
      data: [{ status: 'ASSIGNED', engineerId: 5101, equipmentId: e.id }],
    });
    const order = findOrder(reply.data[0].id, 'MAINTAIN')!;
    expect(order).toMatchObject({ planBeginTime: '2026-12-28 09:00:00', engineerName: '刘海涛' });

    const active = await call('GET', `/v3/mp/common/list/active/${e.id}?taskType=MAINTAIN`);
    expect(active.data).toHaveLength(1);
    // another plan for the same piece: the open task refuses it, not the repeat check
    const again = await call('POST', '/v3/mp/maintain/init', [
      { taskInfo: { ...body[0].taskInfo, planBeginTime: '2026-12-29 09:00:00' } },
    ]);
    // The code shows that the request was refused, and the message tells which of the two possible
    // checks refused it.
    expect(again.code).not.toBe(0);
    expect(again.msg).not.toBe(REPEAT_MSG);
  });

  it('creates a supplementary record, and a task left to a contract waits for its company', async () => {
    signIn(ENGINEER);
    const record = await call('POST', '/v3/mp/maintain/record/save2', {
      taskInfo: taskInfo(freeEquipment().id, {
        deadline: '2026-12-20 08:00:00',
        taskType: 'MAINTAIN',
        engineerId: '5001',
        engineerName: '陈志远',
        crId: 301,
      }),
    });
    expect(record).toMatchObject({ code: 0, data: { taskInfo: { status: 'RECORDING' }, extInfo: {} } });
    // The page reads the record's id from either half of the reply, so both must agree.
    expect(record.data.extInfo.taskId).toBe(record.data.taskInfo.id);

    const byContract = await call('POST', '/v3/mp/maintain/init', [
      { taskInfo: taskInfo(freeEquipment().id, { planBeginTime: '2026-12-28 10:00:00', crId: '301' }) },
    ]);
    // With a contract and no engineer, the task has nobody to be assigned to and stays INIT.
    expect(byContract).toMatchObject({ code: 0, data: [{ status: 'INIT', engineerId: null }] });
  });

  // Each row is meant to break a single rule: 09:30 is not a full hour, contract 302 is not for
  // the equipment's hospital, and a creator must be the signed-in person.
  it.each([
    ['no operator', { planBeginTime: '2026-12-28 09:00:00' }],
    ['a begin time with minutes', { planBeginTime: '2026-12-28 09:30:00', engineerId: '5001' }],
    ['another hospital’s contract', { planBeginTime: '2026-12-28 09:00:00', crId: '302' }],
    [
      'someone else as creator',
      { planBeginTime: '2026-12-28 09:00:00', engineerId: '5001', createdBy: '5101' },
    ],
  ])('refuses a task with %s', async (_case, fields) => {
    signIn(ENGINEER);
    const reply = await call('POST', '/v3/mp/maintain/init', [
      { taskInfo: taskInfo(freeEquipment().id, fields) },
    ]);
    expect(reply.code).not.toBe(0);
  });

  it('answers the current contract with its engineers, and a hospital user its contracts', async () => {
    signIn(ENGINEER);
    const cr = await call('POST', '/v3/cr/info/301', { apply: 'MAINTAIN' });
    expect(cr.code).toBe(0);
    expect(cr.data.engineers).toEqual(
      expect.arrayContaining([expect.objectContaining({ employeeId: 5001, employeeType: 'ENGINEER' })]),
    );
    // An unknown contract must be refused, not answered with an empty record.
    expect((await call('POST', '/v3/cr/info/999', { apply: 'MAINTAIN' })).code).not.toBe(0);

    signIn(HOSPITAL_USER);
    const list = await call('POST', '/v3/cr/list/ext', { orgId: '101', isAgree: true, apply: 'MAINTAIN' });
    expect(list).toMatchObject({ code: 0, data: [{ id: 301 }] });
    expect(list.data[0].engineers.length).toBeGreaterThan(0);
    // Asking for hospital 102 as a user of 101 is an error, not an empty list.
    const other = await call('POST', '/v3/cr/list/ext', { orgId: '102', isAgree: true, apply: 'MAINTAIN' });
    expect(other.code).not.toBe(0);
  });
});
