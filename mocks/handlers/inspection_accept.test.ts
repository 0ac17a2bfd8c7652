/*
 * Drives the acceptance-order endpoints through `call` as different signed-in accounts, then
 * checks both the replies and the stored orders and records. The demo data is put back before each
 * test, which is why literal ids and counts such as 12 awaiting orders can be expected. Inside a
 * test the steps share that data and build on each other, so their order matters. Refused requests
 * are often followed by a look at the store, to show that nothing moved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { findAcceptOrder } from '../data/inspection_accept';
import { findOrder } from '../data/work_orders';
import { SEED } from '../seed';
import { call, signIn } from '../test_client';

/**
 * 7001 acts as a maintainer and names the hospital with `crId`; 7002 and 7003 are hospital users,
 * each held to their own hospital.
 */
const ENGINEER = 7001;
const HOSPITAL = 7002;
const HOSPITAL2 = 7003;
/**
 * The entries used from here are ids of single records, not of acceptance orders; order ids are
 * written out as numbers.
 */
const I = SEED.inspection;
const BASE = '/v3/ins/order';

/**
 * The page of 100 holds every seeded match, so tests can compare whole lists; the handler's own
 * default is 10. `body` is spread last and may override the paging.
 */
const list = (body: Record<string, unknown>) =>
  call('POST', `${BASE}/listAcceptOrderByDept`, { pageNum: 1, pageSize: 100, ...body });
/**
 * A reply without data yields undefined, which fails the length or equality check that follows
 * instead of throwing here.
 */
const ids = async (body: Record<string, unknown>) =>
  (await list(body)).data?.map((o: { id: number }) => o.id);
/**
 * Reads the store directly, so a write is checked by its effect and not only by what its reply
 * says.
 */
const orderStatus = (id: number) => findAcceptOrder(id)?.status;
const recordIds = (id: number) => findAcceptOrder(id)?.recordIds ?? [];
const recordStatuses = (id: number) => recordIds(id).map((r) => findOrder(r)?.status);
/**
 * The menu's count comes from a different endpoint than the lists, so it can show whether the two
 * agree after a write.
 */
const awaitingCount = async () =>
  (
    await call('POST', `${BASE}/statStatusCnt`, {
      orgType: 'MAINTAINER',
      queryId: 301,
      taskType: 'INSPECTION',
    })
  ).data.find((c: { groupValue: string }) => c.groupValue === 'beAuditCnt').count;

/**
 * The base is a hospital user's acceptance of listed orders (`auditType` 1, `checkType` 1). Sent
 * unchanged it is refused, because its selection is empty; each test overrides what it needs.
 */
const acceptance = (over: Record<string, unknown> = {}) => ({
  auditPerson: 5002,
  auditPersonName: '王立群',
  auditRemark: '',
  auditType: 1,
  checkType: 1,
  empId: 5002,
  orderStatus: 'ACCEPTED',
  orgType: 'HOSPITAL',
  signPicId: SEED.stored.hospitalSignature,
  targetIdList: [],
  crId: '',
  isAcl: false,
  deptName: '',
  objName: '',
  executorName: '',
  periodType: null,
  ...over,
});

beforeEach(() => resetDemoData());

describe('demo acceptance orders: lists', () => {
  // An expected number checks only how many orders match, an array also their order, newest
  // submission first. The spaces around the department name check that filter text is trimmed, and
  // that part of a name is enough to match.
  it.each([
    // [case, account, body, the ids listed (or how many), the refusal code]
    ['the engineer, first hospital, awaiting', ENGINEER, { crId: 301, orderStatus: 'BE_ACCEPTED' }, 12],
    ['the engineer, second hospital', ENGINEER, { crId: 302, orderStatus: 'BE_ACCEPTED' }, [65101]],
    ['a hospital user, own hospital', HOSPITAL, { crId: '', orderStatus: 'BE_ACCEPTED' }, 12],
    ['a hospital user of the second hospital', HOSPITAL2, { crId: '', orderStatus: 'BE_ACCEPTED' }, [65101]],
    ['passed, with the orgId of the passed list', HOSPITAL, { orgId: '101', orderStatus: 'ACCEPTED' }, 28],
    ['rejected', ENGINEER, { crId: 301, orderStatus: 'REJECT' }, [65201, 65202, 65203]],
    [
      'awaiting internal audit',
      ENGINEER,
      { crId: 301, orderStatus: 'ACCEPTED', internalAuditStatus: 'AWAIT_AUDIT' },
      10,
    ],
    [
      'internal audit failed',
      ENGINEER,
      { crId: 301, orderStatus: 'ACCEPTED', internalAuditStatus: 'NO_PASS' },
      9,
    ],
    ['a department', ENGINEER, { crId: 301, orderStatus: 'BE_ACCEPTED', deptName: ' 放射 ' }, [60002, 65002]],
    [
      'an object of a record',
      ENGINEER,
      { crId: 301, orderStatus: 'BE_ACCEPTED', objName: '不存在的设备' },
      [],
    ],
    ['a period', ENGINEER, { crId: 301, orderStatus: 'REJECT', periodType: 'WEEKLY' }, [65201]],
    [
      'submitted in a range that holds none',
      ENGINEER,
      { crId: 301, orderStatus: 'BE_ACCEPTED', submitTimeStart: '2000-01-01', submitTimeEnd: '2000-01-02' },
      [],
    ],
  ])('%s', async (_case, account, body, expected) => {
    signIn(account);
    const listed = await ids(body);
    if (typeof expected === 'number') expect(listed).toHaveLength(expected);
    else expect(listed).toEqual(expected);
  });

  // Each row names the hospital by a key that counts for its account: `orgId` is read for hospital
  // users only and ignored for maintainers. The answer must be 403, not an empty list.
  it.each([
    ['a hospital user naming another hospital', HOSPITAL, { orgId: '102', orderStatus: 'BE_ACCEPTED' }],
    ['an engineer naming a customer not theirs', ENGINEER, { crId: 999, orderStatus: 'BE_ACCEPTED' }],
  ])('refuses %s', async (_case, account, body) => {
    signIn(account);
    expect((await list(body)).code).toBe(403);
  });

  it('pages by the body and sends the card of an order', async () => {
    signIn(ENGINEER);
    const first = await call('POST', `${BASE}/listAcceptOrderByDept`, {
      crId: 301,
      orderStatus: 'ACCEPTED',
      pageNum: 2,
      pageSize: 24,
    });
    // `total` counts all matches before paging: of 28 orders, page 1 takes 24 and page 2 holds the
    // remaining 4.
    expect(first).toMatchObject({ code: 0, total: 28 });
    expect(first.data).toHaveLength(4);
    const [order] = (await list({ crId: 301, orderStatus: 'BE_ACCEPTED', deptName: '放射科' })).data;
    expect(order).toMatchObject({
      id: 60002,
      deptName: '放射科',
      insCnt: 3,
      submitPerName: '陈志远',
      orderStatus: 'BE_ACCEPTED',
      internalAuditStatus: null,
      auditTime: null,
    });
    // `insCnt` also covers records under repair or lent out, which the card does not show
    // separately, so these two may add up to less than 3.
    expect(order.normalCnt + order.abnormalCnt).toBeLessThanOrEqual(3);
    expect(order.isAbnormal).toBe(order.abnormalCnt > 0 ? 1 : 0);
    const accepted = (await list({ crId: 301, orderStatus: 'ACCEPTED' })).data[0];
    expect(accepted.auditTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('lists one order’s records with their ids as text, and counts them by result', async () => {
    signIn(HOSPITAL);
    // A null `insObjStatus` means no filter on the result, so both endpoints cover all three
    // records of the order.
    const body = { auditOrderId: 60002, orderStatus: 'BE_ACCEPTED', insObjStatus: null };
    const records = await call('POST', `${BASE}/listRecByAcceptOrderId`, {
      ...body,
      pageNum: 1,
      pageSize: 10,
    });
    expect(records.total).toBe(3);
    expect(records.data.map((r: { id: string }) => r.id)).toContain(String(I.beAccepted));
    const counts = (await call('POST', `${BASE}/insEqStatusCount`, body)).data;
    expect(counts.insCnt).toBe(3);
    // The four results must add up to the total; a record with a result outside them would be
    // counted in `insCnt` alone.
    expect(counts.normalCnt + counts.abnormalCnt + counts.repairCnt + counts.lentCnt).toBe(3);
    const normal = await call('POST', `${BASE}/listRecByAcceptOrderId`, { ...body, insObjStatus: 'NORMAL' });
    expect(normal.total).toBe(counts.normalCnt);
    // A filter that matches nothing gives zero counts, not a refusal, because the order itself was
    // found.
    const none = { ...body, objName: '不存在的设备' };
    expect((await call('POST', `${BASE}/insEqStatusCount`, none)).data.insCnt).toBe(0);
    // another hospital's order
    expect((await call('POST', `${BASE}/listRecByAcceptOrderId`, { auditOrderId: 65101 })).code).toBe(403);
    // An id that no order has answers 404, while an existing order outside the account's scope
    // answers 403.
    expect((await call('POST', `${BASE}/insEqStatusCount`, { auditOrderId: 1 })).code).toBe(404);
  });

  it('counts the awaiting orders on the menu, and the count follows the orders', async () => {
    signIn(ENGINEER);
    expect(await awaitingCount()).toBe(12);
    await call('POST', `${BASE}/withdraw/auditOrder`, { auditOrderId: 65001, orderStatus: 'BE_ACCEPTED' });
    expect(await awaitingCount()).toBe(11);
  });
});

describe('demo acceptance orders: writes', () => {
  it('accepts and rejects orders in a batch; refusals change nothing', async () => {
    signIn(HOSPITAL);
    const send = (over: Record<string, unknown>) => call('POST', `${BASE}/auditBatchRec`, acceptance(over));
    // In the last row 65301 is already accepted, so only one of the two listed orders is still a
    // candidate. One found against two listed refuses the whole batch.
    for (const [over, msg] of [
      [{ targetIdList: [] }, '请选择需要验收的单据'],
      [{ targetIdList: [65001], orderStatus: 'REJECT' }, '请填写验收意见'],
      [{ targetIdList: [65001], signPicId: '' }, '请添加签名'],
      [{ targetIdList: [65001, 65301] }, '所选单据状态已变更，请刷新后重试'],
    ] as const)
      expect((await send(over)).msg).toBe(msg);
    // 65001 was valid in that mixed batch and still waits: a batch moves entirely or not at all.
    expect(orderStatus(65001)).toBe('BE_ACCEPTED');

    // all but one, by the department filter
    const rest = await send({
      checkType: 2,
      targetIdList: [60002],
      deptName: '放射科',
      orderStatus: 'REJECT',
      auditRemark: '重做',
    });
    // The filter finds 60002 and 65002, and `checkType` 2 leaves out the listed 60002. The count
    // is 3 because it counts the records of 65002, not orders.
    expect(rest).toMatchObject({ code: 0, data: { count: 3 } });
    expect([orderStatus(60002), orderStatus(65002)]).toEqual(['BE_ACCEPTED', 'REJECT']);
    expect((await send({ targetIdList: [65001, 65003] })).code).toBe(0);
    // Accepting an order also opens its internal audit, which was null while it awaited
    // acceptance.
    expect([orderStatus(65001), findAcceptOrder(65001)?.internalAuditStatus]).toEqual([
      'ACCEPTED',
      'AWAIT_AUDIT',
    ]);
    expect(recordStatuses(65003).every((s) => s === 'ACCEPTED')).toBe(true);
    // Of the 12 awaiting orders, 65002 was rejected and 65001 and 65003 were accepted, which
    // leaves 9.
    expect(await ids({ orderStatus: 'BE_ACCEPTED' })).toHaveLength(9);
  });

  it('accepts one order’s records: the order is decided once none waits', async () => {
    signIn(ENGINEER);
    // Record ids go out as text, the form in which the record list sends them; the selection
    // compares ids as strings.
    const [a, b, c] = recordIds(60002).map(String);
    // With `auditType` 0 the selection names records of `auditOrderId`. `auditPerson` is empty, so
    // the acceptor is known only by the name from the base body.
    const body = acceptance({
      auditType: 0,
      auditOrderId: 60002,
      auditPerson: '',
      orgType: 'MAINTAINER',
      crId: 301,
      signPicId: SEED.stored.engineerSignature,
    });
    expect(
      (await call('POST', `${BASE}/auditBatchRec`, { ...body, auditPersonName: '', targetIdList: [a] })).msg,
    ).toBe('请选择或输入验收人');
    const sentBack = { ...body, targetIdList: [a], orderStatus: 'REJECT', auditRemark: '照片模糊' };
    expect((await call('POST', `${BASE}/auditBatchRec`, sentBack)).code).toBe(0);
    // One record is decided but two still wait, so the order stays open.
    expect(orderStatus(60002)).toBe('BE_ACCEPTED');
    // Select-all takes only records that still wait: the one sent back is no longer a candidate,
    // so 2 of 3 move.
    expect((await call('POST', `${BASE}/auditBatchRec`, { ...body, checkType: 0 })).data.count).toBe(2);
    expect(recordStatuses(60002)).toEqual(['REJECT', 'ACCEPTED', 'ACCEPTED']);
    // A single rejected record makes the whole order rejected, even with the other two accepted.
    expect(orderStatus(60002)).toBe('REJECT');
    expect(findAcceptOrder(60002)?.auditTime).not.toBeNull();
    // no record waits any longer
    expect((await call('POST', `${BASE}/auditBatchRec`, { ...body, targetIdList: [b, c] })).code).not.toBe(0);
  });

  it('withdraws for maintainers only: awaiting back to be submitted, accepted back to awaiting', async () => {
    signIn(HOSPITAL);
    // `status` is the state the caller believes the order is in; a mismatch with the stored one is
    // refused as stale.
    const withdraw = (auditOrderId: number, status: string) =>
      call('POST', `${BASE}/withdraw/auditOrder`, { auditOrderId, orderStatus: status });
    expect((await withdraw(65001, 'BE_ACCEPTED')).code).toBe(403);
    signIn(ENGINEER);
    expect((await withdraw(65001, 'ACCEPTED')).msg).toBe('验收单状态已变更，请刷新后重试');
    expect(orderStatus(65001)).toBe('BE_ACCEPTED');

    // Taken before the withdrawal, so the check on the records does not depend on the order still
    // holding them.
    const held = recordIds(65001);
    expect((await withdraw(65001, 'BE_ACCEPTED')).code).toBe(0);
    expect(held.map((r) => findOrder(r)?.status)).toEqual(held.map(() => 'BE_SUBMITTED'));
    expect(await ids({ crId: 301, orderStatus: 'BE_ACCEPTED' })).not.toContain(65001);
    // A withdrawn order counts as gone: the same request now finds no order and gets 404, not a
    // stale-state message.
    expect((await withdraw(65001, 'BE_ACCEPTED')).code).toBe(404);

    expect((await withdraw(65302, 'ACCEPTED')).code).toBe(0);
    // Withdrawing an accepted order goes back one step only and clears its audit result, though
    // 65302 had already passed.
    expect([orderStatus(65302), findAcceptOrder(65302)?.internalAuditStatus]).toEqual(['BE_ACCEPTED', null]);
    expect(recordStatuses(65302).every((s) => s === 'BE_ACCEPTED')).toBe(true);
    expect(await ids({ crId: 301, orderStatus: 'BE_ACCEPTED' })).toContain(65302);
  });

  it('audits orders internally, refusing those not awaiting audit; one order’s records too', async () => {
    signIn(HOSPITAL);
    // Here `auditType` 0 selects whole orders and 1 selects records of one order, the reverse of
    // `auditBatchRec`.
    const audit = (over: Record<string, unknown>) =>
      call('POST', `${BASE}/internalAudit`, {
        auditType: 0,
        checkType: 1,
        targetIdList: [],
        crId: '',
        internalAuditOpinion: '',
        internalAuditStatus: 'NO_PASS',
        orgType: 'HOSPITAL',
        deptName: '',
        ...over,
      });
    // 65301 and 65304 await audit, 65302 has passed
    expect((await audit({ targetIdList: [65301, 65304] })).msg).toBe('请填写审核意见');
    // Listed orders are looked up among all accepted ones, so 65302 is found and refused for its
    // audit state, not reported as a missing selection.
    expect((await audit({ targetIdList: [65301, 65302], internalAuditOpinion: '缺照片' })).msg).toMatch(
      /不在待审核状态/,
    );
    expect(findAcceptOrder(65301)?.internalAuditStatus).toBe('AWAIT_AUDIT');
    expect((await audit({ targetIdList: [65301, 65304], internalAuditOpinion: '缺照片' })).code).toBe(0);
    const failed = await ids({ orderStatus: 'ACCEPTED', internalAuditStatus: 'NO_PASS' });
    // The seed already holds 9 failed orders, so the two new ones are looked for among others.
    expect(failed).toEqual(expect.arrayContaining([65301, 65304]));
    // The batch named orders only, yet the verdict reaches the records they hold.
    expect(findOrder(I.awaitingAudit)?.internalAuditStatus).toBe('NO_PASS');
    // select-all over what still awaits audit
    const all = await audit({ checkType: 0, internalAuditStatus: 'PASS' });
    // Ten orders awaited audit and two have just failed, which leaves 8. This count is of orders,
    // unlike the record count of a batch acceptance.
    expect(all).toMatchObject({ code: 0, data: { count: 8 } });
    expect(await ids({ orderStatus: 'ACCEPTED', internalAuditStatus: 'AWAIT_AUDIT' })).toEqual([]);

    // one order's records: the order passes when all its records have
    resetDemoData();
    signIn(HOSPITAL);
    const [a, b] = recordIds(65307).map(String);
    const one = { auditType: 1, auditOrderId: 65307, internalAuditStatus: 'PASS', crId: '' };
    expect(
      (await call('POST', `${BASE}/internalAudit`, { ...one, checkType: 1, targetIdList: [a] })).code,
    ).toBe(0);
    expect(findAcceptOrder(65307)?.internalAuditStatus).toBe('AWAIT_AUDIT');
    // `checkType` 2 passes every waiting record except the listed one, which had passed already,
    // so the order has none left to wait for.
    expect(
      (await call('POST', `${BASE}/internalAudit`, { ...one, checkType: 2, targetIdList: [a] })).code,
    ).toBe(0);
    expect([findOrder(Number(b))?.internalAuditStatus, findAcceptOrder(65307)?.internalAuditStatus]).toEqual([
      'PASS',
      'PASS',
    ]);
    // a record failed before keeps its order failed when the order itself is passed
    const [c] = recordIds(65310).map(String);
    const failOne = {
      ...one,
      auditOrderId: 65310,
      internalAuditStatus: 'NO_PASS',
      internalAuditOpinion: '缺照片',
    };
    expect(
      (await call('POST', `${BASE}/internalAudit`, { ...failOne, checkType: 1, targetIdList: [c] })).code,
    ).toBe(0);
    // This succeeds only because the order still awaits audit after one failed record; its other
    // records are what get passed here.
    expect((await audit({ targetIdList: [65310], internalAuditStatus: 'PASS' })).code).toBe(0);
    expect(findAcceptOrder(65310)?.internalAuditStatus).toBe('NO_PASS');
  });

  it('re-inspects a rejected order for maintainers: its records wait for acceptance again', async () => {
    // The body carries no record ids: the order and the page's filter decide which rejected
    // records are redone.
    const redo = (acceptOrderId: number, over: Record<string, unknown> = {}) =>
      call('POST', `${BASE}/insBatchRejectRec`, {
        executorName: '',
        objName: '',
        periodType: null,
        acceptOrderId,
        ...over,
      });
    signIn(HOSPITAL);
    expect((await redo(65202)).code).toBe(403);
    signIn(ENGINEER);
    expect((await redo(65001)).msg).toBe('验收单状态已变更，请刷新后重试');
    // The order is rejected, but the filter admits none of its records, so the request is refused
    // and the order keeps its state.
    expect((await redo(65202, { objName: '不存在的设备' })).msg).toBe('没有需要重新巡检的巡检任务');
    expect(orderStatus(65202)).toBe('REJECT');
    expect((await redo(65202)).code).toBe(0);
    // Only the rejected record is inspected again; the one accepted earlier keeps its verdict.
    expect(recordStatuses(65202)).toEqual(['BE_ACCEPTED', 'ACCEPTED']);
    // One waiting record is enough to reopen the order, and the time of the earlier decision is
    // cleared with it.
    expect([orderStatus(65202), findAcceptOrder(65202)?.auditTime]).toEqual(['BE_ACCEPTED', null]);
    expect(await ids({ crId: 301, orderStatus: 'BE_ACCEPTED' })).toContain(65202);
  });

  it('a submission groups a department’s records into a new awaiting order', async () => {
    signIn(ENGINEER);
    const submitted = await call('POST', `${BASE}/submitInsRec`, {
      crId: 301,
      deptId: 1003,
      checkType: 0,
      targetIdList: [],
    });
    expect(submitted.code).toBe(0);
    const [id] = submitted.data.acceptOrderIds;
    // Lists run newest first, so the order just created is the first one of its department.
    const [order] = (await list({ crId: 301, orderStatus: 'BE_ACCEPTED', deptName: '检验科' })).data;
    expect(order).toMatchObject({ id, insCnt: submitted.data.count, submitPerName: '陈志远' });
  });

  it('a record redone on its own page brings its order back to awaiting', async () => {
    signIn(ENGINEER);
    expect(orderStatus(65201)).toBe('REJECT');
    const rejected = (await call('GET', `${BASE}/getRecById?recId=${I.rejected}`)).data;
    // Sends the fetched record back whole with a new result, the way a single record's page would,
    // through a different endpoint than the batch redo.
    const redo = await call('POST', `${BASE}/insSingleRejectRec`, {
      ...rejected,
      orderStatus: 'REJECT',
      insObjStatus: 'NORMAL',
      crId: 301,
      recordId: rejected.id,
    });
    expect(redo.code).toBe(0);
    // The order was never named in the request: redoing its record must settle the order as well,
    // or it would stay rejected.
    expect(orderStatus(65201)).toBe('BE_ACCEPTED');
  });
});
