/*
 * Tests the maintenance lists, their counters, the batch acceptance and the internal audit through
 * the mock API. A usual test asks a list for its rows, acts on some of them and then looks in the
 * store or repeats the query to see what moved. The expectations lean on the seeded rows, so the
 * data is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { findOrder } from '../data/work_orders';
import { SEED } from '../seed';

const ENGINEER = 7001;
const HOSPITAL = 7002;
/**
 * The two statuses that a batch acceptance may move, spread into the list queries.
 */
const pending = { status: ['PENDING', 'PENDING_RECORD'] };

/**
 * Fills in a valid acceptance with the hospital user's stored signature. The caller still has to
 * give `auditType`, which the body needs and which has no default here.
 */
const accept = (extra: Record<string, unknown>) =>
  call('POST', '/v3/mp/maintain/auditBath', {
    isPass: true,
    taskType: 'MAINTAIN',
    signPicId: SEED.stored.hospitalSignature,
    reason: '',
    taskIds: [],
    ...extra,
  });

describe('demo maintenance lists', () => {
  // Accepted and audited tasks leave the lists, so without this a later test would find fewer
  // rows.
  beforeEach(() => resetDemoData());

  it('pages a stage, and its equipment counts add up to the rows', async () => {
    signIn(HOSPITAL);
    const first = await call('POST', '/v3/mp/maintain/list?pageNum=1&pageSize=10', {
      orgId: [101],
      ...pending,
    });
    expect(first.data).toHaveLength(10);
    // The seed adds 12 pending tasks, enough to spill over a page of 10.
    expect(first.total).toBeGreaterThan(10);
    const second = await call('POST', '/v3/mp/maintain/list?pageNum=2&pageSize=10', {
      orgId: [101],
      ...pending,
    });
    // With a total of 14, for instance, the second page holds 4 rows; it is capped at 10 when
    // there are more.
    expect(second.data.length).toBe(Math.min(10, first.total - 10));
    expect(second.data[0].id).not.toBe(first.data[0].id);
    const counts = await call('POST', '/v3/mp/maintain/maintEqStatusCount', { orgId: [101], ...pending });
    const c = counts.data;
    expect(c.maintCnt).toBe(first.total);
    // Not an equality: a task without an equipment status is in the total but in none of the four
    // counts.
    expect(c.normalCnt + c.repairCnt + c.lentCnt + c.abnormalCnt).toBeLessThanOrEqual(c.maintCnt);
    const status = await call('POST', '/v3/mp/maintain/taskStatusCount', { orgId: [101] });
    // A supplementary task is counted once, under the status it is shown with, so the six counters
    // must give the total.
    expect(status.data.allNum).toBe(
      ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING', 'FIXED'].reduce((n, s) => n + status.data[s], 0),
    );
  });

  it.each([
    ['保养中', 'DOING', SEED.maintain.recording],
    ['待验收', 'PENDING', SEED.maintain.pendingRecord],
  ])(
    'the all-orders list finds a supplementary task by its number under %s, and counts it there',
    async (_l, status, id) => {
      signIn(HOSPITAL);
      // The task number as keyword narrows the query to this one order, so the totals below can be
      // exact.
      const keyword = findOrder(id)!.taskNo;
      const all = (statuses: string[], extra: Record<string, unknown> = {}) =>
        call('POST', '/v3/mp/maintain/list?pageNum=1&pageSize=10', {
          orgId: [101],
          isTotal: true,
          keyword,
          status: statuses,
          ...extra,
        });
      // `isTotal` is what makes a search for DOING also find a RECORDING task.
      expect((await all([status])).data.map((r: { id: number }) => r.id)).toEqual([id]);
      expect((await all(['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING', 'FIXED'])).total).toBe(1);
      // The counter needs no `isTotal`, because it includes the supplementary statuses by itself.
      const counts = (await call('POST', '/v3/mp/maintain/taskStatusCount', { orgId: [101], keyword })).data;
      expect(counts).toMatchObject({ allNum: 1, [status]: 1 });
      // a stage list keeps asking for the supplementary statuses by name
      const stage = await call('POST', '/v3/mp/maintain/list?pageNum=1&pageSize=10', {
        orgId: [101],
        keyword,
        status: [status],
      });
      expect(stage.total).toBe(0);
    },
  );

  // The second column is the selection code and the last one the number of tasks that should move.
  // Zero or less counts down from the full list: -2 means all but two, and 0 means the whole list.
  it.each([
    ['the listed ids', 1, (ids: number[]) => ids.slice(0, 3), 3],
    ['all but the listed ids', 2, (ids: number[]) => ids.slice(0, 2), -2],
    ['every matching task', 0, () => [], 0],
  ])('batch acceptance moves %s', async (_name, auditType, pick, expected) => {
    signIn(HOSPITAL);
    const all = await call('POST', '/v3/mp/maintain/list?pageNum=1&pageSize=100', {
      orgId: [101],
      ...pending,
    });
    const ids: number[] = all.data.map((r: { id: number }) => r.id);
    const taskIds = pick(ids);
    expect((await accept({ auditType, taskIds })).code).toBe(0);
    // Read from the store, since the reply of a batch does not tell which tasks moved.
    const moved = ids.filter((id) => findOrder(id)?.status === 'FIXED');
    const want = expected > 0 ? expected : ids.length + expected;
    expect(moved).toHaveLength(want);
    // The right number alone would not show that the excluded tasks were the ones left out.
    if (auditType === 2) expect(moved.some((id) => taskIds.includes(id))).toBe(false);
  });

  it('refuses a batch naming a task whose status does not allow it, moving none', async () => {
    signIn(HOSPITAL);
    const all = await call('POST', '/v3/mp/maintain/list?pageNum=1&pageSize=100', {
      orgId: [101],
      ...pending,
    });
    const fixed = await call('POST', '/v3/mp/maintain/list?pageNum=1&pageSize=1', {
      orgId: [101],
      status: ['FIXED'],
    });
    // One task that may be accepted next to one that is already fixed.
    const reply = await accept({ auditType: 1, taskIds: [all.data[0].id, fixed.data[0].id] });
    expect(reply.code).not.toBe(0);
    // The valid task comes first in the list, so this also fails if it is moved before the other
    // is refused.
    expect(findOrder(all.data[0].id)?.status).toBe(all.data[0].status);
  });

  it('audits the awaiting fixed tasks internally, all but the excluded', async () => {
    signIn(ENGINEER);
    const q = { crId: [301], status: ['FIXED'], internalAuditStatus: 'AWAIT_AUDIT' };
    const awaiting = await call('POST', '/v3/mp/maintain/list?pageNum=1&pageSize=100', q);
    const keep = awaiting.data[0].id;
    // `auditType` 0 picks the list form of the route, and `checkType` 2 turns `targetIdList` into
    // the ids to leave out.
    const reply = await call('POST', '/v3/mp/maintain/internalAudit', {
      auditType: 0,
      crId: 301,
      checkType: 2,
      targetIdList: [keep],
      internalAuditStatus: 'PASS',
      internalAuditOpinion: '',
    });
    expect(reply.code).toBe(0);
    // The same query as before the audit: audited tasks no longer match AWAIT_AUDIT, so just the
    // excluded one is left.
    const left = await call('POST', '/v3/mp/maintain/list?pageNum=1&pageSize=100', q);
    expect(left.data.map((r: { id: number }) => r.id)).toEqual([keep]);
  });

  it("pages the engineer's own open tasks in the body, with no total", async () => {
    signIn(ENGINEER);
    // This route takes its page from the body, unlike the lists above, which take it from the
    // address.
    const page = (pageNum: number) =>
      call('POST', '/v3/engineer/center/listNotCompleteMpTask', {
        keyword: '',
        statusArr: ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING'],
        crId: 301,
        taskType: 'MAINTAIN',
        pageNum,
        pageSize: 10,
      });
    const one = await page(1);
    const two = await page(2);
    // A list without a total leaves the app to ask for further pages until one comes back short.
    expect(one.data).toHaveLength(10);
    expect(one.total).toBeUndefined();
    expect(two.data.length).toBeGreaterThan(0);
    expect(two.data[0].id).not.toBe(one.data[0].id);
  });
});
