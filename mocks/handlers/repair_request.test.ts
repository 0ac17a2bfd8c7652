/*
 * Runs the fault-report handlers through `call` as a signed-in account and checks both the replies
 * and the stored orders. The usual path is to sign in, pick a piece with `freeEquipment`, post a
 * request built by `requestFor`, then read the task back by the pre-check, the task detail or
 * `findOrder`. `requestFor` supplies the fields a test leaves out, so each test passes just what
 * matters to it. Raising a task changes the shared order data, which is why a piece is looked up
 * when needed and not fixed by id.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, repairRequest as requestFor } from '../test_client';
import { REPEAT_MSG } from '../lib';
import { equipment } from '../data/equipment';
import { DEMO_IMAGE_KEYS } from '../data/storage';
import { findOrder, ordersAt } from '../data/work_orders';
import { activeOrders } from './repair_request';
import { SEED } from '../seed';

// Only the second hospital's seed holds pieces without open repair work.
const HOSPITAL_USER = 7003;

/** A signed piece with no open repair. */
function freeEquipment() {
  // Uses the same `activeOrders` test as the handler, so a piece returned here passes both the
  // signature check and the open-work check of a request. The search runs again on each call: once
  // a task is raised on a piece, the next call skips it.
  const e = equipment().find((x) => x.orgId === 102 && x.isSigned && !activeOrders(x.id, 'REPAIR').length);
  if (!e) throw new Error('no free equipment in the seed');
  return e;
}

describe('demo repair requests', () => {
  it('raises an INIT task that the pre-check then reports, so a second request is refused', async () => {
    signIn(HOSPITAL_USER);
    const e = freeEquipment();
    // The empty list is the starting point for the later check: without it, the single id found
    // after the request could not be told from older work.
    const before = await call('GET', `/v3/mp/common/list/active/${e.id}?taskType=REPAIR`);
    expect(before).toMatchObject({ code: 0, data: [] });

    // The id goes out as text and comes back as a number; the handler compares both sides as
    // strings.
    const reply = await call('POST', '/v3/mp/repair/unityInit', requestFor({ equipmentId: String(e.id) }));
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({
      status: 'INIT',
      taskNo: expect.stringMatching(/^WX\d+/),
      equipmentId: e.id,
      departmentId: e.departmentId,
      initReason: '屏幕不亮',
      floor: '3楼301',
      planEndTime: '2026-12-30',
      engineerId: 5001,
    });
    expect(ordersAt(102, 'REPAIR', ['INIT']).some((o) => o.id === reply.data.id)).toBe(true);

    // An id that is not in the equipment list answers an empty list with code 0, while a
    // registered piece of a hospital the account may not see answers 403.
    expect(await call('GET', '/v3/mp/common/list/active/8989898998?taskType=REPAIR')).toMatchObject({
      code: 0,
      data: [],
    });
    expect(
      (await call('GET', `/v3/mp/common/list/active/${SEED.equipment.monitor}?taskType=REPAIR`)).code,
    ).toBe(403);
    const after = await call('GET', `/v3/mp/common/list/active/${e.id}?taskType=REPAIR`);
    // Exact equality proves two things: INIT counts as open work, and the new task is the one
    // order standing in the way.
    expect(after.data.map((o: { id: number }) => o.id)).toEqual([reply.data.id]);
    // another fault, so the open order refuses it, not the repeat check
    const again = await call(
      'POST',
      '/v3/mp/repair/unityInit',
      requestFor({ equipmentId: String(e.id), initReason: '又黑屏' }),
    );
    expect(again.code).not.toBe(0);
    expect(again.msg).not.toBe(REPEAT_MSG);
  });

  it("answers the quick road's fixed id for the user's hospital, raises requests on it, and lists it nowhere", async () => {
    signIn(HOSPITAL_USER);
    const quick = '8989898998';
    const info = await call('GET', `/v3/equipment/getInfo/${quick}`);
    expect(info).toMatchObject({
      code: 0,
      data: { equipment: { id: Number(quick), orgId: 102, isSigned: true } },
    });
    // several at once: the placeholder holds no open work of its own
    for (let i = 0; i < 2; i++) {
      // The reason differs per round (故障0, 故障1), so the repeat check does not mistake the second
      // request for the first.
      const raised = await call(
        'POST',
        '/v3/mp/repair/unityInit',
        requestFor({ equipmentId: quick, initReason: `故障${i}` }),
      );
      expect(raised.code).toBe(0);
      expect(findOrder(raised.data.id)).toMatchObject({ siteOrgId: 102, status: 'INIT' });
    }
    // The placeholder must stay out of the equipment list: the handler recognises its id before it
    // searches that list, so no open-work check applies to it.
    expect(equipment().some((e) => String(e.id) === quick)).toBe(false);
  });

  it("hands what the request said on to the task's detail", async () => {
    signIn(HOSPITAL_USER);
    const e = freeEquipment();
    // These fields have no column of their own on the order; the handler keeps them in `extra`,
    // and the detail reads them from there. `floor` and `planEndTime` are not passed here and come
    // from `requestFor`.
    const raised = await call(
      'POST',
      '/v3/mp/repair/unityInit',
      requestFor({
        equipmentId: String(e.id),
        repairsType: 'PICK',
        initChannel: 'TEL',
        reportPerson: '李护士',
        reportPersonTel: '13900000009',
        taskRemark: '夜班前修好',
      }),
    );
    const detail = await call('GET', `/v3/engineer/center/getRepairTaskById?taskId=${raised.data.id}`);
    expect(detail.data).toMatchObject({
      repairsType: 'PICK',
      initChannel: 'TEL',
      planEndTime: '2026-12-30',
      reportPerson: '李护士',
      reportPersonTel: '13900000009',
      taskRemark: '夜班前修好',
      floor: '3楼301',
      repairProcess: 0,
    });
  });

  it('raises a simple request by department, and refuses what it cannot place', async () => {
    signIn(HOSPITAL_USER);
    // The spaces around the name are there to be trimmed. With no registered piece, `equipmentId`
    // stays null and department 2002 decides the hospital.
    const simple = await call(
      'POST',
      '/v3/mp/repair/unityInit',
      requestFor({ equipmentName: ' 临时监护仪 ', departmentId: 2002, departmentName: '产科' }),
    );
    expect(simple.data).toMatchObject({ equipmentId: null, equipmentName: '临时监护仪', departmentId: 2002 });

    // Each row is refused at its own step: the date and the SMS flag by the body schema, the
    // others while the handler looks for the place. The name is checked before the department, so
    // the second row fails on the name. The unsigned row needs an unsigned piece of hospital 102
    // in the seed.
    const cases: Array<[string, Record<string, unknown>]> = [
      ['another hospital', { departmentId: 1004, equipmentName: 'x' }],
      ['no name', { departmentId: 1004 }],
      ['unknown equipment', { equipmentId: '1' }],
      [
        'unsigned equipment',
        { equipmentId: String(equipment().find((x) => x.orgId === 102 && !x.isSigned)!.id) },
      ],
      ['a bad date', { equipmentId: String(freeEquipment().id), planEndTime: '请选择' }],
      ['sms as text', { equipmentId: String(freeEquipment().id), isSendSms: '1' }],
    ];
    for (const [what, fields] of cases) {
      const reply = await call('POST', '/v3/mp/repair/unityInit', requestFor(fields));
      // The refusal codes differ between rows, so the test asks for a non-zero code and prints the
      // row's label when one fails.
      expect(reply.code, what).not.toBe(0);
    }
  });

  it('registers the photos and notes on the task once, and leaves other records to their families', async () => {
    signIn(HOSPITAL_USER);
    const task = (
      await call('POST', '/v3/mp/repair/unityInit', requestFor({ equipmentId: String(freeEquipment().id) }))
    ).data;
    const records = [
      {
        category: 'MP_REPAIR_FAILURE',
        res: DEMO_IMAGE_KEYS[0],
        fileName: 'a',
        contentType: 'image/jpg',
        contentLength: 0,
      },
      {
        category: 'MP_REPAIR_FAILURE_VOICE',
        res: DEMO_IMAGE_KEYS[1],
        fileName: 'voice_1',
        contentType: 'audio/webm',
        contentLength: 0,
      },
    ];
    expect((await call('POST', `/v3/common/attachmentInfo/save/${task.id}`, records)).code).toBe(0);
    // Sending the same records again succeeds but adds nothing: two attachments remain, not four.
    expect((await call('POST', `/v3/common/attachmentInfo/save/${task.id}`, records)).code).toBe(0);
    expect(findOrder(task.id)!.attachments.map((a) => a.category)).toEqual([
      'MP_REPAIR_FAILURE',
      'MP_REPAIR_FAILURE_VOICE',
    ]);
    expect((await call('POST', `/v3/common/attachmentInfo/save/${task.id}`, [])).code).toBe(0);

    // A key that storage does not hold is refused, which is why the records above use the demo
    // image keys.
    const unknown = await call('POST', `/v3/common/attachmentInfo/save/${task.id}`, [
      { category: 'MP_REPAIR_FAILURE', res: 'nothing-stored' },
    ]);
    expect(unknown.code).not.toBe(0);
    signIn(7002); // the other hospital's account
    const foreign = await call('POST', `/v3/common/attachmentInfo/save/${task.id}`, records);
    expect(foreign.code).toBe(403);
  });
});
