/*
 * Exercises the repair list, audit and pre-repair endpoints through call(), as a signed-in
 * hospital or engineer account. Expected numbers are mostly computed from workOrders() while the
 * test runs, so they follow the demo data instead of fixing its size. Tests that change data take
 * a count first, send the request and compare the store again, which shows both what moved and
 * what stayed.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { workOrders } from '../data/work_orders';
import { SEED } from '../seed';
import { resetDemoData } from '../db';

/**
 * These are account ids for signIn. The engineer's employee id is a different number, 5001, and
 * that is the one found on orders.
 */
const ENGINEER = 7001;
const HOSPITAL = 7002;
const HOSPITAL_ORG = 101;

/**
 * The extra keys are spread last, so a test can override a default such as orgId or departmentId.
 */
const stage = (status: string[], extra: Record<string, unknown> = {}) => ({
  keyword: '',
  engineerName: '',
  departmentId: [],
  status,
  orgId: [HOSPITAL_ORG],
  ...extra,
});

/**
 * Reads the store anew on each call, so calling it before and after a request measures the change.
 */
const count = (status: string[], more: (o: ReturnType<typeof workOrders>[number]) => boolean = () => true) =>
  workOrders().filter(
    (o) => o.taskType === 'REPAIR' && o.siteOrgId === HOSPITAL_ORG && status.includes(o.status) && more(o),
  ).length;

describe('demo repair lists', () => {
  it('pages a stage by the query string, with a total that matches the store', async () => {
    signIn(HOSPITAL);
    const first = await call('POST', '/v3/mp/repair/list?pageNum=1&pageSize=10', stage(['ASSIGNED']));
    expect(first).toMatchObject({ code: 0, total: count(['ASSIGNED']) });
    // More than ten orders are needed for the full first page asserted next and for a separate
    // last page.
    expect(first.total).toBeGreaterThan(10);
    expect(first.data).toHaveLength(10);
    // With a total of 23, the last page is 3 and holds 23 - 20 = 3 rows; with 20 it is page 2 and
    // holds 10, never 0. The tail is fetched from the acl path, which must therefore agree with
    // the plain list.
    const last = Math.ceil(first.total / 10);
    const tail = await call(
      'POST',
      `/v3/mp/repair/acl/list?pageNum=${last}&pageSize=10`,
      stage(['ASSIGNED']),
    );
    expect(tail.data).toHaveLength(first.total - (last - 1) * 10);
    expect(first.data.every((r: any) => r.status === 'ASSIGNED' && r.orgName)).toBe(true);
  });

  it('goes on after a long first page with the next orders, each page of the stage once', async () => {
    // Both variables are set before the reset so that they are in place when the demo data is
    // renewed.
    process.env.DEMO_BENCH_ROWS = '30';
    process.env.DEMO_BENCH_FIRST_PAGE = '25';
    try {
      resetDemoData();
      signIn(ENGINEER);
      // The engineer asks by customer, so the hospital's orgId from stage() is overridden with
      // undefined.
      const body = { ...stage(['DOING']), orgId: undefined, crId: [301] };
      const page = async (n: number) => call('POST', `/v3/mp/repair/acl/list?pageNum=${n}&pageSize=10`, body);
      const first = await page(1);
      const ids: number[] = first.data.map((r: any) => r.id);
      expect(ids).toHaveLength(25);
      // The first page holds 25 rows despite pageSize=10, and later pages hold ten. For a total of
      // 48, ceil(23 / 10) = 3 further pages are read, n = 2 to 4, giving 10, 10 and 3 rows.
      for (let n = 2; n <= 1 + Math.ceil((first.total - 25) / 10); n += 1)
        ids.push(...(await page(n)).data.map((r: any) => r.id));
      // A size below the length would reveal a row served twice; the comparison with the total
      // then reveals a skipped one.
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.length).toBe(first.total);
      expect(first.total).toBe(
        workOrders().filter(
          (o) => o.taskType === 'REPAIR' && o.status === 'DOING' && o.siteOrgId === HOSPITAL_ORG,
        ).length,
      );
    } finally {
      // The keys are deleted because assigning undefined to process.env would store the text
      // 'undefined'. The reset that follows keeps the long first page out of later tests.
      delete process.env.DEMO_BENCH_ROWS;
      delete process.env.DEMO_BENCH_FIRST_PAGE;
      resetDemoData();
    }
  });

  it('answers the photos and reports of a page of rows by task id', async () => {
    signIn(HOSPITAL);
    const rows = (await call('POST', '/v3/mp/repair/list?pageNum=1&pageSize=10', stage(['PENDING']))).data;
    const ids = rows.map((r: any) => String(r.id));
    const photos = await call('POST', '/v3/common/attachmentInfo/list/x', {
      bizId: ids,
      category: ['EQUIPMENT_PHOTO'],
    });
    expect(photos.code).toBe(0);
    // The reply is keyed by task id, and object keys are strings, hence the String() above. Orders
    // without a matching photo are left out, so the keys are a subset of the ids.
    expect(Object.keys(photos.data).every((id) => ids.includes(id))).toBe(true);
    expect(Object.values(photos.data).flat()[0]).toHaveProperty('res');
    const reports = await call('POST', '/v3/mp/repair/report', [
      String(SEED.repair.awaitingAcceptance),
      String(SEED.repair.accepted),
    ]);
    expect(reports.code).toBe(0);
    // Ids go out as strings, but toContain compares strictly, so taskId must come back in the
    // seed's own type.
    expect(reports.data.map((r: any) => r.taskId)).toContain(SEED.repair.awaitingAcceptance);
  });

  it('counts every status as its rows, paging in the body', async () => {
    signIn(HOSPITAL);
    const query = { acl: false, crId: null, taskType: 'REPAIR', keyword: '', deptIds: [], engineerName: '' };
    const counts = (await call('POST', '/v3/mp/common/statAllMpTaskByPage', { ...query, statusList: [] }))
      .data;
    for (const status of ['PENDING', 'FIXED', 'ASSIGNED']) {
      const rows = await call('POST', '/v3/mp/common/listAllMpTaskByPage', {
        ...query,
        statusList: [status],
        pageNum: 2,
        pageSize: 5,
      });
      expect(rows.total).toBe(counts[status]);
      // This is page 2 at five rows a page: a count of 13 gives 5, a count of 7 gives 2, and a
      // count of 4 gives 0 because of the Math.max.
      expect(rows.data.length).toBe(Math.max(0, Math.min(5, counts[status] - 5)));
    }
    // An empty statusList means no status filter, so the total must equal allNum.
    const all = await call('POST', '/v3/mp/common/listAllMpTaskByPage', { ...query, statusList: [] });
    expect(all.total).toBe(counts.allNum);
  });

  it("serves an engineer's own repair tasks, open and finished by report state", async () => {
    signIn(ENGINEER);
    const query = { keyword: '', crId: 301, taskType: 'REPAIR', pageNum: 1, pageSize: 50 };
    const open = await call('POST', '/v3/engineer/center/listNotCompleteMpTask', {
      ...query,
      statusArr: ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING'],
    });
    expect(open.code).toBe(0);
    // Without this, the every() below would also pass on an empty list.
    expect(open.data.length).toBeGreaterThan(0);
    const mine = (id: number) => workOrders().find((o) => o.id === id)!;
    expect(
      open.data.every((r: any) => mine(r.id).taskType === 'REPAIR' && mine(r.id).engineerId === 5001),
    ).toBe(true);
    const done = await call('POST', '/v3/engineer/center/listCompleteMpTask', query);
    expect(done.data.every((r: any) => r.status === 'FIXED' && r.interval)).toBe(true);
    const none = await call('POST', '/v3/engineer/center/listCompleteMpTask', {
      ...query,
      reportStatusArr: ['NONE'],
    });
    expect(none.data.every((r: any) => r.reportStatus === 'NONE')).toBe(true);
  });

  // Each row gives the title, the selection code sent as auditType, how many tasks are listed, and
  // how many orders should move.
  it.each([
    ['the listed tasks', 1, 2, 2],
    ['every matching task', 0, 0, 'all'],
    ['every matching task but the listed', 2, 3, 'all-3'],
  ] as const)('batch acceptance moves %s', async (_name, code, listed, moved) => {
    signIn(HOSPITAL);
    // Both statuses are counted because batch acceptance selects PENDING_RECORD orders as well as
    // PENDING ones.
    const before = count(['PENDING', 'PENDING_RECORD']);
    const awaiting = workOrders().filter(
      (o) => o.taskType === 'REPAIR' && o.siteOrgId === HOSPITAL_ORG && o.status === 'PENDING',
    );
    const taskIds = awaiting.slice(0, listed).map((o) => o.id);
    const reply = await call('POST', '/v3/mp/repair/auditBath', {
      checkerId: 5002,
      checkerName: '王立群',
      reason: '',
      auditType: code,
      isPass: true,
      signPicId: SEED.stored.hospitalSignature,
      taskIds,
      taskType: 'REPAIR',
      keyword: '',
      engineerName: '',
      departmentId: [],
    });
    expect(reply.code).toBe(0);
    const left = count(['PENDING', 'PENDING_RECORD']);
    // If 12 orders were waiting, 'all' expects 12 to move and 'all-3' expects 9, the 3 being the
    // listed tasks that are held back.
    const expected = moved === 'all' ? before : moved === 'all-3' ? before - 3 : moved;
    expect(before - left).toBe(expected);
    for (const id of taskIds) {
      // Under code 2 the listed tasks are the exceptions and stay PENDING; under code 1 they are
      // the ones accepted. Code 0 lists none, so the loop is empty.
      expect(workOrders().find((o) => o.id === id)!.status).toBe(code === 2 ? 'PENDING' : 'FIXED');
    }
  });

  it('refuses a batch acceptance without a signature and moves nothing', async () => {
    signIn(HOSPITAL);
    const before = count(['PENDING', 'PENDING_RECORD']);
    // Code 0 selects every matching order, so a partial move would show up in the count
    // afterwards.
    const reply = await call('POST', '/v3/mp/repair/auditBath', {
      auditType: 0,
      isPass: true,
      signPicId: '',
      taskIds: [],
      taskType: 'REPAIR',
    });
    expect(reply.code).not.toBe(0);
    expect(count(['PENDING', 'PENDING_RECORD'])).toBe(before);
  });

  it('batch internal audit passes every awaiting order of the engineer filter', async () => {
    signIn(ENGINEER);
    const awaiting = (o: ReturnType<typeof workOrders>[number]) =>
      o.internalAuditStatus === 'AWAIT_AUDIT' && (o.engineerName ?? '').includes('周敏');
    // The filter must match something beforehand, or the zero expected after the audit would prove
    // nothing.
    const before = count(['FIXED'], awaiting);
    expect(before).toBeGreaterThan(0);
    const reply = await call('POST', '/v3/mp/repair/internalAudit', {
      auditType: 0,
      crId: 301,
      checkType: 0,
      departmentIds: [],
      engineerName: '周敏',
      internalAuditOpinion: '',
      internalAuditStatus: 'PASS',
      keyword: '',
      orgType: 'MAINTAINER',
      targetIdList: [],
    });
    expect(reply.code).toBe(0);
    expect(count(['FIXED'], awaiting)).toBe(0);
    // Orders of other engineers are still awaiting audit, which shows that the name filter limited
    // the batch.
    expect(count(['FIXED'], (o) => o.internalAuditStatus === 'AWAIT_AUDIT')).toBeGreaterThan(0);
  });

  it('serves pre-repair records by status and moves a pending one once, by the right side', async () => {
    signIn(HOSPITAL);
    const body = {
      keyword: '',
      crId: null,
      orgId: HOSPITAL_ORG,
      isAcl: false,
      pageNum: 1,
      pageSize: 10,
      taskStatus: 'PENDING',
    };
    const pending = (await call('POST', '/v3/repair/button/listRepairRecord', body)).data;
    expect(pending).toHaveLength(10);
    const [first, second] = pending;
    // Taking a record belongs to the engineer's side, so the hospital gets 403. The side is tested
    // before the record is touched, which leaves it pending for the revocation below.
    expect(
      (
        await call('POST', '/v3/repair/button/assign', {
          crId: 301,
          engineerId: 5002,
          engineerName: 'x',
          recordId: first.id,
        })
      ).code,
    ).toBe(403);
    expect((await call('POST', '/v3/repair/button/revocation', { recordId: first.id })).code).toBe(0);
    // The record has left PENDING, so repeating the same revocation is refused.
    expect((await call('POST', '/v3/repair/button/revocation', { recordId: first.id })).code).not.toBe(0);
    expect((await call('GET', `/v3/repair/button/getRepairInfo?recordId=${first.id}`)).data.taskStatus).toBe(
      'REVOCATION',
    );

    signIn(ENGINEER);
    const before = workOrders().length;
    const take = { crId: 301, engineerId: 5001, engineerName: '陈志远', recordId: second.id };
    expect((await call('POST', '/v3/repair/button/assign', take)).code).toBe(0);
    expect(workOrders()).toHaveLength(before + 1);
    // The new order is expected at the end of the store. Its engineer is taken from the signed-in
    // account, not from the body, and its equipment from the record.
    expect(workOrders().at(-1)).toMatchObject({
      status: 'ASSIGNED',
      engineerId: 5001,
      equipmentId: second.equipmentId,
    });
    const revoked = await call('POST', '/v3/repair/button/listRepairRecord', {
      ...body,
      orgId: null,
      crId: 301,
      taskStatus: 'REVOCATION',
    });
    // A record was revoked earlier in this test, yet the list hides revoked records from the
    // engineer's side.
    expect(revoked.data).toEqual([]);
  });

  // what a page sends before its departments, customer or record are in
  it.each([
    [
      'a stage list with a department without id',
      HOSPITAL,
      '/v3/mp/repair/list?pageNum=1&pageSize=10',
      stage(['ASSIGNED'], { departmentId: [null] }),
      '缺少必填参数：departmentId.0',
    ],
    [
      'every order with a department without id',
      HOSPITAL,
      '/v3/mp/common/listAllMpTaskByPage',
      { acl: false, crId: null, taskType: 'REPAIR', keyword: '', deptIds: [7, null], statusList: [] },
      '缺少必填参数：deptIds.1',
    ],
    [
      'a take without the customer',
      ENGINEER,
      '/v3/repair/button/assign',
      { engineerId: 5001, engineerName: '陈志远', recordId: 1 },
      '缺少必填参数：crId',
    ],
    [
      'a take without the record',
      ENGINEER,
      '/v3/repair/button/terminated',
      { crId: 301, engineerId: 5001, engineerName: '陈志远', recordId: null },
      '缺少必填参数：recordId',
    ],
    [
      'a revocation without the record',
      HOSPITAL,
      '/v3/repair/button/revocation',
      {},
      '缺少必填参数：recordId',
    ],
  ])('refuses %s, naming the key', async (_, account, path, body, msg) => {
    signIn(account);
    const orders = workOrders().length;
    // The key in the message includes the zero-based position of the bad element, so [7, null] is
    // reported as deptIds.1.
    expect(await call('POST', path, body)).toMatchObject({ code: 400, msg });
    // The store must not grow, which matters most for the take requests, since a successful one
    // adds an order.
    expect(workOrders()).toHaveLength(orders);
  });
});
