/*
 * Posts a create whose reply is lost, then sends it again and expects the repeat to be refused.
 * Each table row builds its body only inside its test, after sign-in, because some bodies look up
 * or change the demo data. The test then varies one part of the repeat key at a time, first the
 * body, then the account, and finally lets the window pass. The steps share the back end's memory
 * of recent creates, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { call, maintainTaskInfo, meteringFile, newEquipment, repairRequest, signIn } from './test_client';
import { setFaults } from './faults';
import { REPEAT_MSG, REPEAT_WINDOW_MS } from './lib';
import { findOrder } from './data/work_orders';
import { equipment } from './data/equipment';
import { activeOrders } from './handlers/repair_request';
import { SEED } from './seed';
import { nowMs } from './data/clock';

/**
 * An account id for `signIn`, not the kind of id records carry: a body below names its engineer as
 * 5001.
 */
const ENGINEER = 7001;
const HOSPITAL = 7002;
type Row = Record<string, unknown>;

/** A piece of the first hospital with no open maintenance. */
const freePiece = () =>
  equipment().find((x) => x.orgId === 101 && !activeOrders(x.id, 'MAINTAIN').length)!.id;
/**
 * Runs when a body is built, so the piece is chosen from the orders as they stand then. With no
 * free piece, reading `.id` throws.
 */
const task = (fields: Row) => maintainTaskInfo(freePiece(), fields);

// [what, account, path, body (made once the fixture is set), another body of the same kind, from it]
const creates: Array<[string, number, string, () => unknown, (sent: Row) => unknown]> = [
  [
    'a metering test',
    ENGINEER,
    '/v3/metering/manage/saveRecord',
    () => ({
      crId: 301,
      departmentId: 1004,
      departmentName: '重症医学科',
      detectionDate: '2026-01-05',
      detectionExplain: '合格',
      detectionRecord: [meteringFile('DETECTION_RECORD')],
      detectionReport: [meteringFile('DETECTION_REPORT')],
      equipmentId: SEED.equipment.monitor,
      equipmentName: '多参数监护仪',
      orgId: 101,
      orgName: '滨江市第一人民医院',
      remark: '',
    }),
    (sent) => ({ ...sent, detectionDate: '2026-01-06' }),
  ],
  [
    'a piece of equipment',
    HOSPITAL,
    '/v3/equipment/save',
    () => ({
      equipment: newEquipment({ sn: 'SN-REPEAT-1' }),
      attachments: [],
    }),
    (sent) => ({ ...sent, equipment: newEquipment({ sn: 'SN-REPEAT-2' }) }),
  ],
  [
    'a scrap order',
    ENGINEER,
    '/v3/pe/scrap/saveOrUpdate',
    () => ({ equipmentId: SEED.equipment.monitor, scrapStatus: 'INIT', scrapReason: '老化' }),
    () => ({ equipmentId: SEED.equipment.monitor, scrapStatus: 'INIT', scrapReason: '损坏' }),
  ],
  [
    'a repair request',
    HOSPITAL,
    '/v3/mp/repair/unityInit',
    () => repairRequest({ equipmentId: '8989898998' }),
    (sent) => ({ ...sent, initReason: '黑屏' }),
  ],
  [
    'a maintenance task',
    ENGINEER,
    '/v3/mp/maintain/init',
    () => [{ taskInfo: task({ planBeginTime: '2026-12-28 09:00:00', crId: '301' }) }],
    (sent) =>
      (sent as unknown as Row[]).map((t) => ({
        taskInfo: { ...(t.taskInfo as Row), planBeginTime: '2026-12-29 09:00:00' },
      })),
  ],
  [
    'a supplementary maintenance record',
    ENGINEER,
    '/v3/mp/maintain/record/save2',
    () => ({ taskInfo: task({ deadline: '2026-12-20 08:00:00', taskType: 'MAINTAIN', engineerId: '5001' }) }),
    (sent) => ({ taskInfo: { ...(sent.taskInfo as Row), deadline: '2026-12-21 08:00:00' } }),
  ],
  [
    'a delay request',
    ENGINEER,
    '/v3/repair/deferred/saveOrUpdate',
    () => {
      // The seed holds this order as ASSIGNED. The change happens while the body is built, so it
      // is in place before the first post.
      findOrder(SEED.repair.assigned)!.status = 'DOING';
      return { deferredType: 'EXPRESS', id: null, remark: '等配件', taskId: SEED.repair.assigned };
    },
    () => ({ deferredType: 'EXPRESS', id: null, remark: '等配件到货', taskId: SEED.repair.assigned }),
  ],
  [
    'a stock-taking count',
    HOSPITAL,
    '/v3/equipment/check/saveOrUpdate',
    () => ({ crId: null, equipmentId: SEED.equipment.monitor, checkStatus: 'NORMAL', id: null }),
    () => ({ crId: null, equipmentId: SEED.equipment.monitor, checkStatus: 'LOSE', id: null }),
  ],
];

describe('demo back end: a create repeated moments later is refused', () => {
  // The last step leaves `Date` faked, and a failed assertion would too; without this the next row
  // would start on that clock.
  afterEach(() => vi.useRealTimers());

  it.each(creates)('%s', async (_, account, path, body, other) => {
    signIn(account);
    // Built once and reused: a second `body()` could pick another free piece once the first has an
    // open order, and would then be no repeat.
    const sent = body();
    // the reply is lost, so the app cannot know the record was made
    setFaults(`lost:${path}`);
    // `route()` remembers the create before it swaps the reply for the 504. The 504 alone does not
    // prove success, since a failed create gets it too; the refusal below does.
    expect((await call('POST', path, sent)).code).toBe(504);
    setFaults([]);
    // Reverses the top-level keys only. The repeat key sorts object keys, so this still counts as
    // the same body; a list is sent unchanged because its order is part of the key.
    const keysReordered = Object.fromEntries(Object.entries(sent as Row).reverse());
    expect(await call('POST', path, Array.isArray(sent) ? sent : keysReordered)).toMatchObject({
      code: 500,
      msg: REPEAT_MSG,
      data: null,
    });
    // another body, or another account, is no repeat
    expect((await call('POST', path, other(sent as Row))).msg).not.toBe(REPEAT_MSG);
    signIn(7003);
    expect((await call('POST', path, sent)).msg).not.toBe(REPEAT_MSG);
    // nor the same one once the moment has passed
    signIn(account);
    // The window check is a strict `<`, so exactly 10,000 ms after the create is already outside
    // it. Only `Date` is faked, so real timers still fire while the call is awaited.
    vi.useFakeTimers({ now: nowMs() + REPEAT_WINDOW_MS, toFake: ['Date'] });
    expect((await call('POST', path, sent)).msg).not.toBe(REPEAT_MSG);
  });
});
