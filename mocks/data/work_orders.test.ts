/*
 * Exercises the work-order store both directly, through `transition`, `moveAll`, `queryOrders` and
 * `addOrder`, and through the mock endpoints that derive their figures from it. A small rule set
 * is registered for the whole run and taken out at the end, while single tests add rules of their
 * own and undo them. Many expectations are exact seed figures, and several tests move the same
 * seeded order, so each test needs a freshly seeded store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { accounts } from './base';
import {
  STAGE_STATUSES,
  addOrder,
  findOrder,
  isRefusal,
  movable,
  moveAll,
  queryOrders,
  ownEngineer,
  registerTransitions,
  transition,
  workOrders,
  type TransitionRule,
  type WorkOrderKind,
} from './work_orders';
import { SEED } from '../seed';

/**
 * 7001 acts as the engineer (employee 5001 in the seeds), 7002 and 7003 as users of the first and
 * second hospital.
 */
const account = (id: number) => accounts().find((a) => a.id === id)!;

// A small rule set in the shape the features register theirs.
const rules: TransitionRule[] = [
  {
    kind: 'REPAIR',
    action: 'take',
    from: ['INIT'],
    to: 'ASSIGNED',
    who: 'engineer',
    apply: (o, { account: a }) => {
      // Taking the order makes the account its engineer, which is what `ownEngineer` compares when
      // `start` follows.
      o.engineerId = a.employeeId;
      o.engineerName = a.employeeName;
    },
  },
  { kind: 'REPAIR', action: 'start', from: ['ASSIGNED'], to: 'DOING', who: 'engineer', check: ownEngineer },
  { kind: 'REPAIR', action: 'accept', from: ['PENDING', 'PENDING_RECORD'], to: 'FIXED', who: 'hospital' },
  { kind: 'MAINTAIN', action: 'cancel', from: ['INIT', 'ASSIGNED'], to: 'CANCELED', who: 'any' },
];
let unregister: () => void;
beforeAll(() => {
  // New rows go in front of the shared table, so they win over rows already there for the same
  // kind, action and status.
  unregister = registerTransitions(rules);
});
// The table outlives a store reset, so the rows have to be taken out by hand.
afterAll(() => unregister());

/** A seeded order of a kind and status at a hospital whose engineer is someone else. */
const otherEngineersOrder = () =>
  workOrders().find((o) => o.taskType === 'REPAIR' && o.status === 'ASSIGNED' && o.engineerId !== 5001)!.id;

describe('demo work-order store: transitions', () => {
  it.each([
    // [case, order, action, account, new status or refusal message]
    ['an engineer takes a new repair', SEED.repair.new, 'take', 7001, 'ASSIGNED'],
    ['a hospital user cannot take it', SEED.repair.new, 'take', 7002, '当前账号无权执行该操作'],
    ['a taken order cannot be taken again', SEED.repair.assigned, 'take', 7001, '工单状态已变更，请刷新后重试'],
    ['its engineer starts it', SEED.repair.assigned, 'start', 7001, 'DOING'],
    ["nobody starts another engineer's order", otherEngineersOrder, 'start', 7001, '该工单不是您的工单'],
    ['the hospital accepts finished work', SEED.repair.awaitingAcceptance, 'accept', 7002, 'FIXED'],
    ["another hospital's account cannot", SEED.repair.awaitingAcceptance, 'accept', 7003, '无权操作该工单'],
    ['an unknown action', SEED.repair.new, 'fly', 7001, '不支持的操作：fly'],
    ['repair actions are no maintenance actions', SEED.maintain.assignedNoTemplate, 'restart', 7001, '不支持的操作：restart'],
    ['anyone cancels a maintenance not started', SEED.maintain.assignedNoTemplate, 'cancel', 7002, 'CANCELED'],
    ['a finished maintenance is not cancelled', SEED.maintain.pending, 'cancel', 7001, '工单状态已变更，请刷新后重试'],
  ])('%s', (_case, id, action, uid, expected) => {
    // One row passes a function because the table is built when tests are collected, while the
    // order has to be looked up in the store as it is when the test runs.
    const order = findOrder(typeof id === 'function' ? id() : id)!;
    // `transition` changes the order in place, so only a deep copy can show that a refusal left it
    // untouched.
    const before = structuredClone(order);
    const result = transition(order, action, account(uid), { remark: '备注' }, Date.UTC(2026, 0, 14, 2));
    // `expected` is a message or a status depending on the outcome: a row that wants a status but
    // is refused fails on the message, and one that wants a refusal but moves fails on the status.
    if (isRefusal(result)) {
      expect(result.msg).toBe(expected);
      // a refusal changes nothing
      expect(order).toEqual(before);
      return;
    }
    // Same object, not a copy: callers may go on using the order they passed in.
    expect(result).toBe(order);
    expect(order.status).toBe(expected);
    // Seeded orders start with an empty history, so exactly one step must be there.
    expect(order.history).toEqual([
      expect.objectContaining({
        action,
        fromStatus: before.status,
        toStatus: expected,
        operatorId: account(uid).employeeId,
        remark: '备注',
      }),
    ]);
    // Both times are formatted from the one `now` passed in.
    expect(order.lastModifiedTime).toBe(order.history[0].createdTime);
  });

  it('a later rule for the same action and status wins, and can be taken out again', () => {
    // Differs from the shared `take` rule in target and actor, so the result shows which row was
    // used: only this one lets hospital account 7002 take the order, and it leads to DOING.
    const undo = registerTransitions([
      { kind: 'REPAIR', action: 'take', from: ['INIT'], to: 'DOING', who: 'any' },
    ]);
    expect(transition(findOrder(SEED.repair.new)!, 'take', account(7002))).toMatchObject({ status: 'DOING' });
    undo();
    // The first order has already left INIT, so the restored rule is tried on another new repair.
    expect(transition(findOrder(SEED.repair.newAtSecondHospital)!, 'take', account(7001))).toMatchObject({ status: 'ASSIGNED' });
  });
});

describe('demo work-order store: batches and other record kinds', () => {
  it('a selection where one order may not move moves nothing, with that one refusal', () => {
    const held = SEED.repair.newAtSecondHospital;
    const undo = registerTransitions([
      {
        kind: 'REPAIR',
        action: 'hold',
        from: ['INIT'],
        to: 'ASSIGNED',
        who: 'engineer',
        // Refuses just the one order; the others in the batch pass every check.
        check: (o) => (o.id === held ? '该工单已暂停' : undefined),
      },
    ]);
    // The held order comes second, behind one that may move. Moving orders while still checking
    // them would already have changed the first by the time the refusal came.
    const orders = [SEED.repair.new, held, ...workOrders().filter((o) => o.taskType === 'REPAIR' && o.status === 'INIT' && o.siteOrgId === 101).map((o) => o.id)].map((id) => findOrder(id)!);
    const before = structuredClone(orders);
    const refused = moveAll(orders, 'hold', account(7001));
    // Undone before the expectations, so a failing one does not leave the extra rule in the table
    // for later tests.
    undo();
    expect(refused?.msg).toBe('该工单已暂停');
    expect(orders).toEqual(before);
  });

  it('moves a record of a registered kind through the same table, stamped with its kind', () => {
    const undo = registerTransitions<{ status: string; siteOrgId: number; note: string }>([
      {
        kind: 'DEMO_SLIP',
        action: 'sign',
        from: ['OPEN'],
        to: 'SIGNED',
        who: 'hospital',
        apply: (r, { input }) => {
          r.note = String(input.note);
        },
      },
    ]);
    // The slip has no `taskType`; the stamp alone tells `transition` which rows apply.
    const slip = movable('DEMO_SLIP', { status: 'OPEN', siteOrgId: 101, note: '' });
    // A refusal leaves the slip OPEN, so the hospital user can still sign it in the next step.
    expect(transition(slip, 'sign', account(7001))).toMatchObject({ msg: '当前账号无权执行该操作' });
    expect(transition(slip, 'sign', account(7002), { note: '已签' })).toBe(slip);
    // The JSON round trip shows what a reply would carry: the stamp is a symbol key and drops out.
    // No history or times appear either, because the slip never had those fields.
    expect(JSON.parse(JSON.stringify(slip))).toEqual({ status: 'SIGNED', siteOrgId: 101, note: '已签' });
    // No `sign` row starts from SIGNED, so repeating the action is refused as a changed status.
    expect(transition(slip, 'sign', account(7002))).toMatchObject({ msg: '工单状态已变更，请刷新后重试' });
    undo();
  });
});

async function counters(uid: number, kind: WorkOrderKind, queryId: number) {
  // The sign-in stays in force after this returns, and tests below rely on it for their next
  // calls.
  signIn(uid);
  const path = kind === 'INSPECTION' ? '/v3/ins/order/statStatusCnt' : '/v3/mp/maintain/stat/groupByStatus';
  const orgType = uid === 7001 ? 'MAINTAINER' : 'HOSPITAL';
  const reply = await call('POST', path, { orgType, queryId, taskType: kind, isAcl: '' });
  // Keyed by group, so comparisons do not depend on the order the endpoint lists them in.
  return Object.fromEntries(
    (reply.data as Array<{ groupValue: string; count: number }>).map((r) => [r.groupValue, r.count]),
  );
}

describe('demo work-order store: derived counters, to-dos and reminders', () => {
  it.each([
    // [account, customer or hospital id, the scope key its lists send]
    [7001, 301, { crId: [301] }],
    [7001, 302, { crId: [302] }],
    [7002, 101, { orgId: [101] }],
    [7003, 102, { orgId: [102] }],
  ])('account %s, %s: every counter equals the rows its list returns', async (uid, queryId, scope) => {
    // Compares two routes to one number: the counter endpoint, and the length of the list queried
    // with the statuses that counter stands for.
    for (const kind of ['REPAIR', 'MAINTAIN', 'INSPECTION'] as const) {
      const counts = await counters(uid, kind, queryId);
      const rows = Object.fromEntries(
        Object.entries(STAGE_STATUSES[kind]).map(([group, status]) => {
          const listed = queryOrders(kind, account(uid), new URL('http://x/list'), {
            ...scope,
            status,
            keyword: '',
          });
          // A refused list becomes -1, which no count can equal, so it cannot pass as an empty
          // one.
          return [group, isRefusal(listed) ? -1 : listed.length];
        }),
      );
      if (kind === 'INSPECTION') {
        // the awaiting acceptance orders, not records
        const orders = await call('POST', '/v3/ins/order/listAcceptOrderByDept', {
          crId: 'crId' in scope ? scope.crId[0] : '',
          orgId: 'orgId' in scope ? scope.orgId[0] : null,
          orderStatus: 'BE_ACCEPTED',
        });
        // `STAGE_STATUSES` has no such group, so the row is added by hand; without it the
        // comparison would fail on the extra counter.
        rows.beAuditCnt = orders.total;
      }
      expect(counts).toEqual(rows);
    }
  });

  // The first keyword has spaces around it and is in lower case, so it matches only if the query
  // trims it and ignores case. In the third case "WX2026" keeps out the bulk orders, whose numbers
  // start with WX2025.
  it.each([
    // [case, query, task numbers expected, newest first]
    ['a keyword on the task number', { keyword: ' wx20260112003 ' }, ['WX20260112003']],
    ['a keyword on the model', { keyword: 'Hamilton', status: ['INIT'] }, ['WX20260113001']],
    [
      'departments, statuses and a keyword',
      { departmentId: [1006, 1003], status: ['PENDING', 'PENDING_RECORD'], keyword: 'WX2026' },
      ['WX20260111002'],
    ],
    [
      'the engineer',
      { engineerId: 5001, status: ['INIT', 'ASSIGNED', 'DOING'] },
      // the two simple orders whose equipment the engineer is settling
      ['WX20260114002', 'WX20260114001', 'WX20260113001', 'WX20260112003'],
    ],
    ["the engineer's name", { engineerName: '陈志远', status: ['ASSIGNED'] }, ['WX20260112003']],
  ])('a repair list narrows by %s', (_case, query, taskNos) => {
    const rows = queryOrders('REPAIR', account(7001), new URL('http://x/list'), { crId: [301], ...query });
    // A refusal is compared as it is, so a failure shows its message instead of an empty list.
    expect(isRefusal(rows) ? rows : rows.map((o) => o.taskNo)).toEqual(taskNos);
  });

  it('a list of a hospital the account may not see is refused', () => {
    // Account 7002 belongs to hospital 101, and 999 below is no customer of 7001; both must be
    // refused, since an empty list would look like a hospital without orders.
    expect(isRefusal(queryOrders('REPAIR', account(7002), new URL('http://x/list'), { orgId: [102] }))).toBe(
      true,
    );
    expect(isRefusal(queryOrders('REPAIR', account(7001), new URL('http://x/list'), { crId: [999] }))).toBe(
      true,
    );
  });

  it('holds lists that page: the seeded figures of the first hospital', async () => {
    // Changing the seeds means changing these figures. INIT is one named order plus four bulk
    // ones; PENDING is one named, 120 bulk PENDING and 7 PENDING_RECORD, which share a counter.
    expect(await counters(7001, 'REPAIR', 301)).toMatchObject({
      INIT: 5,
      ASSIGNED: 12,
      DOING: 5,
      TRANSFER: 1,
      PENDING: 128,
    });
    expect(await counters(7001, 'MAINTAIN', 301)).toMatchObject({ PENDING: 111 });
    expect(await counters(7001, 'INSPECTION', 301)).toEqual({
      notComCnt: 78,
      beSubmitCnt: 19,
      beAuditCnt: 12,
    });
  });

  it('counters, to-dos and timeout reminders follow a transition', async () => {
    // `finish` has no `dueIn` and so clears the deadline, while `begin` sets a new one 30 minutes
    // ahead; the reminder checks below depend on that difference.
    const unregisterStep = registerTransitions([
      { kind: 'REPAIR', action: 'finish', from: ['ASSIGNED', 'DOING'], to: 'PENDING', who: 'engineer' },
      { kind: 'REPAIR', action: 'begin', from: ['INIT'], to: 'DOING', who: 'engineer', dueIn: 30 },
    ]);
    try {
      const todo = async () =>
        (
          await call('POST', '/v3/ms/statistical/getBacklogList', {
            engineerId: '5001',
            pageNum: 1,
            pageSize: 10,
            taskType: 'REPAIR',
            crId: 301,
          })
        ).data.map((r: any) => r.taskNo);
      const repairTimeouts = async () =>
        (await call('GET', '/v3/statis/control/listRepairTimeout?crId=301&pageNum=1&pageSize=10')).data.map(
          (r: any) => r.taskNo,
        );
      // Also signs in 7001, which the to-do and timeout calls below need.
      const before = await counters(7001, 'REPAIR', 301);
      expect(await todo()).toEqual(['WX20260113001', 'WX20260112003']);
      // Earliest deadline first: the seeds are due at -1530, -200 and 48 minutes. The middle order
      // belongs to another engineer, so this list is wider than the to-do list.
      expect(await repairTimeouts()).toEqual(['WX20260112003', 'WX20260110004', 'WX20260113001']);

      expect(isRefusal(transition(findOrder(SEED.repair.assigned)!, 'finish', account(7001)))).toBe(false);
      // One order moves between two groups and every other counter must stay the same.
      expect(await counters(7001, 'REPAIR', 301)).toEqual({
        ...before,
        ASSIGNED: before.ASSIGNED - 1,
        PENDING: before.PENDING + 1,
      });
      expect(await todo()).toEqual(['WX20260113001']);
      // The finished order had been overdue longest; with its deadline cleared it leaves the
      // reminders.
      expect(await repairTimeouts()).toEqual(['WX20260110004', 'WX20260113001']);
      // the next stage runs against its own deadline
      expect(isRefusal(transition(findOrder(SEED.repair.new)!, 'begin', account(7001)))).toBe(false);
      const timeouts = await call(
        'GET',
        '/v3/statis/control/listRepairTimeout?crId=301&pageNum=1&pageSize=10',
      );
      // The started order had 48 minutes left and now shows 30, the new stage's own time. The
      // other is 200 minutes past its deadline.
      expect(timeouts.data.map((r: any) => [r.taskNo, r.status, r.isTimeout, r.timeDiff])).toEqual([
        ['WX20260110004', 5, 1, 200],
        ['WX20260113001', 5, 0, 30],
      ]);
      const card = await call('GET', '/v3/statis/control/statisticTimeout?crId=301');
      // The seeded maintenance order due at -600 is later than the repair at 200, so the card
      // shows the maintenance one.
      expect(card.data).toEqual({ isTimeout: 1, status: 5, taskType: 'MAINTAIN', timeDiff: 600 });

      // the hospital's own to-do list loses what it accepted
      signIn(7002);
      const hospitalTodo = async () =>
        (
          await call('POST', '/v3/mp/backlog/listByPage', { pageNum: 1, pageSize: 10, taskType: '' })
        ).data.map((r: any) => r.taskNo);
      // These are the two waiting orders whose seeds name employee 5002 as acceptor; the bulk ones
      // name others.
      expect(await hospitalTodo()).toEqual(['WX20260111002', 'BY20260110002']);
      expect(isRefusal(transition(findOrder(SEED.repair.awaitingAcceptance)!, 'accept', account(7002)))).toBe(false);
      expect(await hospitalTodo()).toEqual(['BY20260110002']);
    } finally {
      // In `finally`, so a failed expectation above cannot leave these rules behind for the next
      // test.
      unregisterStep();
    }
  });

  it('a new order is found, listed and counted like the seeded ones', async () => {
    const before = await counters(7002, 'REPAIR', 101);
    const order = addOrder('REPAIR', 101, { departmentId: 1004, equipmentName: '除颤仪', fault: '无法开机' });
    expect(order).toMatchObject({
      status: 'INIT',
      siteOrgName: '滨江市第一人民医院',
      departmentName: '重症医学科',
    });
    // The last three digits are 900 plus a running number, so the first order added after a reset
    // ends in 901.
    expect(order.taskNo).toMatch(/^WX\d{8}\d{3}$/);
    expect(findOrder(order.id, 'REPAIR')).toBe(order);
    // The kind narrows the lookup: the right id under the wrong kind finds nothing.
    expect(findOrder(order.id, 'MAINTAIN')).toBeUndefined();
    expect(await counters(7002, 'REPAIR', 101)).toEqual({ ...before, INIT: before.INIT + 1 });
    const listed = queryOrders('REPAIR', account(7002), new URL('http://x/list'), {
      orgId: [101],
      status: ['INIT'],
    });
    // Lists run latest change first, and the seeded orders were raised minutes or more ago, so the
    // new one leads.
    expect(isRefusal(listed) ? listed : listed[0]).toBe(order);
  });

  it('pages the to-do list in the body and timeout lists in the query, with the whole total', async () => {
    signIn(7001);
    const body = { engineerId: 5001, pageSize: 2, taskType: '', crId: 301 };
    const first = await call('POST', '/v3/ms/statistical/getBacklogList', { ...body, pageNum: 1 });
    const second = await call('POST', '/v3/ms/statistical/getBacklogList', { ...body, pageNum: 2 });
    // Three to-dos at two a page: two, then one, with the total at 3 on both pages. The empty
    // `taskType` adds a maintenance order to the two repairs.
    expect([first.data.length, second.data.length, first.total, second.total]).toEqual([2, 1, 3, 3]);
    const timeouts = await call('GET', '/v3/statis/control/listRepairTimeout?crId=301&pageNum=2&pageSize=2');
    expect([timeouts.data.length, timeouts.total]).toEqual([1, 3]);
    // another hospital's customer id is refused, not answered empty
    expect(
      (await call('GET', '/v3/statis/control/listRepairTimeout?crId=999&pageNum=1&pageSize=2')).code,
    ).toBe(403);
  });
});
