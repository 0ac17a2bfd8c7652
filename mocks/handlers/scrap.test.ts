/*
 * Checks the scrap order handlers as two accounts, a maintenance engineer and a hospital user with
 * the audit authority. Orders are read and moved through the API, then compared with the stored
 * order or the piece of equipment. Who is signed in decides the outcome of each call, so `signIn`
 * has to come before the request it is meant for. The seeded orders supply the starting statuses:
 * drafts and applications of both accounts.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { equipment } from '../data/equipment';
import { findScrapOrder } from '../data/scrap';
import { SEED } from '../seed';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const BASE = '/v3/pe/scrap';

const save = (body: Record<string, unknown>) => call('POST', `${BASE}/saveOrUpdate`, body);
/**
 * Reads as the account signed in at that moment and drops the reply code, so an order that account
 * may not see would not come back as a record.
 */
const order = async (id: number) => (await call('GET', `${BASE}/getOrderInfoById?orderId=${id}`)).data;

describe('demo scrap orders', () => {
  it('lists a hospital’s orders by status and keyword, the engineer’s through his customer', async () => {
    signIn(HOSPITAL);
    const all = await call('POST', `${BASE}/listByPage`, {
      current: 1,
      pageSize: 10,
      keyword: '',
      scrapStatus: null,
      isAcl: false,
      orgId: '101',
    });
    // A full page of ten with a larger total shows that the total counts the matching orders, not
    // the rows on the page.
    expect([all.data.length, all.total > 10]).toEqual([10, true]);
    const rejected = await call('POST', `${BASE}/listByPage`, {
      current: 1,
      pageSize: 10,
      keyword: '',
      scrapStatus: 'REJECT',
      isAcl: false,
      orgId: '101',
    });
    expect(rejected.data.map((r: { scrapStatus: string }) => r.scrapStatus)).toEqual(['REJECT', 'REJECT']);
    signIn(ENGINEER);
    // The `orgId` of 201 is the engineer's company and does not choose the hospital; for a
    // maintainer the handler leaves it out.
    const own = await call('POST', `${BASE}/listByPage`, {
      current: 1,
      pageSize: 50,
      keyword: '陈志远',
      scrapStatus: null,
      isAcl: true,
      orgId: '201',
    });
    // Ids travel as text, hence `Number`. Both sides are sorted the same way because this check is
    // about which orders are listed, not their order.
    expect(own.data.map((r: { id: string }) => Number(r.id)).sort()).toEqual(
      [SEED.scrap.engineerApplying, SEED.scrap.engineerApplyingToo, SEED.scrap.engineerDraft, 65004].sort(),
    );
  });

  it('numbers a new order with the account as applicant; a scrap data reply carries the history', async () => {
    signIn(ENGINEER);
    const info = (await call('GET', `${BASE}/getEquipmentInfoById?eqId=${SEED.equipment.monitor}`)).data;
    expect(info).toMatchObject({
      equipmentName: expect.any(String),
      repairTimes: expect.any(Number),
      partCost: expect.any(Number),
    });
    expect(info.repairTimes).toBeGreaterThan(0);
    // The piece's data is sent back with a status and texts, and no order id is added, so the
    // handler starts a new order and returns its id as text.
    const reply = await save({
      ...info,
      scrapStatus: 'REPORTING',
      scrapReason: '老化',
      identifyAdvice: '',
      simpleAttachmentInfoList: [],
    });
    expect(reply.code).toBe(0);
    expect(await order(Number(reply.data))).toMatchObject({
      scrapStatus: 'REPORTING',
      reportPerson: 5001,
      orderNo: expect.stringMatching(/^BF\d{8}\d{3}$/),
    });
    // the other hospital's piece, for the first hospital's user
    signIn(HOSPITAL);
    // The handler names the account as applicant first, so this refusal is about the hospital and
    // not about who applied.
    expect(
      (await save({ equipmentId: SEED.equipment.incubatorAtSecondHospital, scrapStatus: 'INIT' })).code,
    ).toBe(403);
  });

  it.each([
    // who, order, action, refused with
    ['the engineer approves', ENGINEER, SEED.scrap.engineerApplying, 'PASS', '您没有审批权限'],
    [
      'the hospital approves a draft',
      HOSPITAL,
      SEED.scrap.othersDraft,
      'PASS',
      '工单状态已变更，请刷新后重试',
    ],
    [
      'the hospital deletes another’s draft',
      HOSPITAL,
      SEED.scrap.othersDraft,
      'CANCEL',
      '只有申请人可以操作该报废单',
    ],
    // a draft is its applicant's alone, at every step
    [
      'the engineer rewrites another’s draft',
      ENGINEER,
      SEED.scrap.othersDraft,
      'INIT',
      '只有申请人可以操作该报废单',
    ],
    [
      'the engineer submits another’s draft',
      ENGINEER,
      SEED.scrap.othersDraft,
      'REPORTING',
      '只有申请人可以操作该报废单',
    ],
    [
      'the hospital submits the engineer’s draft',
      HOSPITAL,
      SEED.scrap.engineerDraft,
      'REPORTING',
      '只有申请人可以操作该报废单',
    ],
    [
      'the hospital applies for an application',
      HOSPITAL,
      SEED.scrap.hospitalApplying,
      'REPORTING',
      '工单状态已变更，请刷新后重试',
    ],
  ])('refuses when %s', async (_, account, id, action, msg) => {
    // The order is read under the same account that then tries the action, so the account can see
    // the order and it is the save that is refused. The status is compared afterwards in the
    // store, because a refused action must leave the order where it was.
    signIn(account);
    const before = await order(id);
    const reply = await save({ ...before, scrapStatus: action });
    expect(reply.msg).toBe(msg);
    expect(findScrapOrder(id)?.scrapStatus).toBe(before.scrapStatus);
  });

  it('approves with the audit authority and marks the piece scrapped; the applicant alone revokes', async () => {
    signIn(HOSPITAL);
    const applied = await order(SEED.scrap.engineerApplying);
    // The hospital user did not apply for this order, so the revocation fails and the order stays
    // REPORTING. The approval below depends on that, since PASS starts from REPORTING.
    expect((await call('POST', `${BASE}/saveOrUpdateNew`, { id: applied.id, scrapStatus: 'INIT' })).msg).toBe(
      '只有申请人可以操作该报废单',
    );
    expect((await save({ ...applied, scrapStatus: 'PASS' })).code).toBe(0);
    expect(await order(SEED.scrap.engineerApplying)).toMatchObject({
      scrapStatus: 'PASS',
      approvalPersonName: '王立群',
    });
    expect(equipment().find((e) => e.id === applied.equipmentId)?.scrapStatus).toBe('SCRAP');

    signIn(ENGINEER);
    // A second application is needed: the first is now PASS, and a revocation starts from
    // REPORTING too.
    const revoke = await call('POST', `${BASE}/saveOrUpdateNew`, {
      id: String(SEED.scrap.engineerApplyingToo),
      scrapStatus: 'INIT',
    });
    expect(revoke.code).toBe(0);
    expect(findScrapOrder(SEED.scrap.engineerApplyingToo)?.scrapStatus).toBe('INIT');
  });
});
