/*
 * Exercises the ways a repair order changes hands (transfer, refusal, revocation, taking,
 * withdrawal) and the supplementary record an engineer enters later. Requests go through the test
 * client, and the results are read both from the answers and from the stored orders. Refusals are
 * rows that expect an exact message and an unchanged order; successful flows are lists of steps,
 * checked after each one. signIn decides whom the following calls act for, so it must come before
 * them. Orders are looked up inside the tests, because their statuses change as the requests run.
 */
import { describe, expect, it } from 'vitest';
import { call, repairCompletion, repairReport, signIn } from '../test_client';
import { detailOf } from '../data/repair_detail';
import { findOrder, workOrders, type DemoWorkOrder, type WorkOrderStatus } from '../data/work_orders';
import { SEED } from '../seed';

const ENGINEER = 7001; // employee 5001, maintainer, customers 301 (hospital 101) and 302 (hospital 102)
const HOSPITAL = 7002; // employee 5002 of hospital 101
const ENGINEER2 = 7003; // employee 5003, an engineer of hospital 102
/**
 * The default target of a transfer. It goes with engineer 5101, who belongs to organisation 201;
 * the two have to match.
 */
const COMPANY = { newOrgId: 201, newOrgName: '澜川医疗设备技术服务有限公司' };

const ASSIGNED = SEED.repair.assigned;
/**
 * In repair under somebody other than 5001, which makes it the target for the ownership refusals.
 */
const DOING_OF_OTHER = SEED.repair.othersDoing;
const FIXED = SEED.repair.accepted;
const INIT = SEED.repair.new;

/**
 * Returns the first match in the live data; without engineerId any engineer will do. The ! hides a
 * missing match from the compiler, so a test would then fail at its first use of the result.
 */
const repair = (site: number, status: WorkOrderStatus, engineerId?: number) =>
  workOrders().find(
    (o) =>
      o.taskType === 'REPAIR' &&
      o.siteOrgId === site &&
      o.status === status &&
      (engineerId === undefined || o.engineerId === engineerId),
  )!;
/** the demo engineer's supplementary record and the order offered to him */
const record = () => repair(101, 'RECORDING', 5001);
/**
 * A function and not a constant, because the order stops matching TRANSFER once the offer is
 * answered. It gives the id, while record gives the order itself.
 */
const offered = () => repair(101, 'TRANSFER').id;

const transfer = (taskId: number, newEngineerId = 5101, org = COMPANY) =>
  call('POST', '/v3/mp/common/initiateTransfer', { taskId, ...org, newEngineerId, newEngineerName: '某人' });
/**
 * One route takes both answers: REFUSE comes from the engineer the order is offered to, REVOCATION
 * from the one who offered it.
 */
const answerOffer = (taskId: number, status: 'REFUSE' | 'REVOCATION') =>
  call('POST', '/v3/mp/common/revocationOrRefuse', { taskId, status });
/**
 * engineerId must be that of the signed-in employee, so ENGINEER2 has to pass 5003. crId is sent
 * as null, since the route refuses a body that leaves it out.
 */
const take = (taskId: number, engineerId = 5001) =>
  call('PUT', `/v3/mp/repair/assign/${taskId}`, { engineerId, engineerName: '某人', crId: null });
const withdraw = (taskId: number) => call('POST', `/v3/mp/repair/withdraw/${taskId}`, { taskId });
/**
 * Reads the order the way the detail page does, so the tests also cover how the task record is put
 * together from order and detail.
 */
const task = async (id: number) =>
  (await call('GET', `/v3/engineer/center/getRepairTaskById?taskId=${id}`)).data;
/**
 * The hospital's rejection, which sends a PENDING order back to DOING. The employee named is the
 * one behind HOSPITAL.
 */
const deny = (taskId: number) =>
  call('PUT', `/v3/mp/repair/deny/${taskId}`, {
    employeeId: '5002',
    employeeName: '王立群',
    reason: '仍有报警',
  });
/** The completion as the detail page sends it, then its report. */
const complete = async (taskId: number) => {
  // The report is accepted only once the order is PENDING, so it follows a successful submit. If
  // that fails, its own reply is returned and the test shows the first cause.
  const submitted = await call('PUT', `/v3/mp/repair/submit/${taskId}`, repairCompletion());
  return submitted.code === 0 ? call('PUT', `/v3/mp/repair/report/${taskId}`, repairReport) : submitted;
};

/** The save body as the detail page sends it: the whole order, many keys null. */
const recordBody = (id: unknown, over: Record<string, unknown> = {}) => ({
  initTime: '2026-12-20 08:30:00',
  initChannel: 'TEL',
  opBeginTime: '2026-12-20 09:00:00',
  opEndTime: '2026-12-20 10:15:00',
  postSuggest: 'NORMAL',
  eqUseStatus: 'NORMAL',
  repairResult: 'FIXED',
  workOrderRepairManner: 'INNER',
  checkedTime: null,
  checkerId: null,
  checkerName: null,
  createdBy: 5203,
  createdByName: null,
  deadline: null,
  departmentId: '1004',
  departmentName: '重症医学科',
  engineerId: '5001',
  engineerName: '陈志远',
  equipmentId: 61905,
  equipmentName: '输液泵',
  fee: null,
  id,
  initPersonId: null,
  initPersonName: '钱芳',
  initPersonTel: null,
  initReason: '  报警后自动停机  ',
  isEvaluated: false,
  orgId: 101,
  orgName: '滨江市第一人民医院',
  planBeginTime: null,
  reason2: null,
  reportStatus: null,
  status: 'RECORDING',
  taskNo: 'WX2025001145',
  taskType: null,
  crId: 301,
  teamName: null,
  ver: null,
  equipNameNew: null,
  planEndTime: null,
  returnExplain: '已送回科室',
  suggestExplain: '定期清洁滤网',
  repairSceneAttachments: [
    { category: 'MP_REPAIR_SCENE', res: 'demoPhoto2', fileName: '现场.png', contentType: 'image/png' },
  ],
  repairReport: { description: '运行正常', fault: '电源板老化', diagnosis: '更换电源板', fee: '80' },
  ...over,
});
/**
 * The overrides are spread last over a complete body, so a row can spoil one field, such as
 * opEndTime, and leave the rest valid.
 */
const save = (id: unknown, over?: Record<string, unknown>) =>
  call('POST', '/v3/mp/repair/record/save', recordBody(id, over));

/** Everything a refused request must leave as it was. */
const snapshot = (o: DemoWorkOrder) => JSON.stringify({ o, d: detailOf(o) });

describe('demo repair hand-over', () => {
  // Each expected group is an organisation id with its engineer ids. The maintainer 5001 is
  // missing from his own list but appears in those of the hospital accounts. His customer 301 adds
  // the group of hospital 101, while null or the foreign 999 leaves just the company.
  it.each([
    [
      'maintainer, own customer',
      ENGINEER,
      301,
      [
        [201, [5101, 5102, 5103, 5104]],
        [101, [5202]],
      ],
    ],
    ['maintainer, no customer sent', ENGINEER, null, [[201, [5101, 5102, 5103, 5104]]]],
    ['maintainer, a customer not his', ENGINEER, 999, [[201, [5101, 5102, 5103, 5104]]]],
    [
      'hospital user',
      HOSPITAL,
      null,
      [
        [101, [5202]],
        [201, [5001, 5101, 5102, 5103, 5104]],
      ],
    ],
    [
      'hospital engineer',
      ENGINEER2,
      null,
      [
        [102, [5302]],
        [201, [5001, 5101, 5102, 5103, 5104]],
      ],
    ],
  ])('offers the engineers a transfer may go to, by group: %s', async (_name, account, crId, groups) => {
    signIn(account);
    const reply = await call('POST', '/v3/mp/common/queryEngineerList', {
      orgId: null,
      crId,
      equipmentId: 1,
    });
    // Reduced to ids and compared with toEqual, so the order of the groups and of the engineers
    // counts as well.
    expect(
      reply.data.map((g: { value: number; children: Array<{ value: number }> }) => [
        g.value,
        g.children.map((c) => c.value),
      ]),
    ).toEqual(groups);
    // Found by id, because the company comes first for a maintainer and second for a hospital
    // account.
    const company = reply.data.find((g: { value: number }) => g.value === 201);
    expect(company.children[0]).toMatchObject({ orgId: 201, orgName: COMPANY.newOrgName });
  });

  // The three texts tell the refusals apart: a status that does not allow the action, an order of
  // another engineer, and an offer made to somebody else.
  const STATE = '工单状态已变更，请刷新后重试';
  const NOT_MINE = '该工单不是您的工单';
  const NOT_OFFERED = '该转单不是转给您的';
  // A row holds name, account, target, request and expected message. Expecting the message as well
  // as a failing code keeps a row from passing on some other refusal. The wrong company row, for
  // instance, pairs engineer 5101 of organisation 201 with 101, and the end time row sends
  // 08:59:00 against a start of 09:00:00.
  it.each<[string, number, () => number, (id: number) => Promise<Record<string, any>>, string]>([
    ['transfer of a finished order', ENGINEER, () => FIXED, (id) => transfer(id), STATE],
    [
      "transfer of another engineer's order",
      ENGINEER,
      () => DOING_OF_OTHER,
      (id) => transfer(id, 5102),
      NOT_MINE,
    ],
    [
      'transfer by a hospital user',
      HOSPITAL,
      () => ASSIGNED,
      (id) => transfer(id, 5202, { newOrgId: 101, newOrgName: 'x' }),
      NOT_MINE,
    ],
    ['transfer to oneself', ENGINEER, () => ASSIGNED, (id) => transfer(id, 5001), '不能转给自己'],
    [
      "transfer to another hospital's engineer",
      ENGINEER,
      () => ASSIGNED,
      (id) => transfer(id, 5302, { newOrgId: 102, newOrgName: 'x' }),
      '该工程师不能接收此转单',
    ],
    [
      'transfer naming the wrong company',
      ENGINEER,
      () => ASSIGNED,
      (id) => transfer(id, 5101, { newOrgId: 101, newOrgName: 'x' }),
      '该工程师不能接收此转单',
    ],
    ['refusal of an order not on offer', ENGINEER, () => ASSIGNED, (id) => answerOffer(id, 'REFUSE'), STATE],
    [
      'refusal of an offer to somebody else',
      HOSPITAL,
      offered,
      (id) => answerOffer(id, 'REFUSE'),
      NOT_OFFERED,
    ],
    [
      'revocation by the engineer it is offered to',
      ENGINEER,
      offered,
      (id) => answerOffer(id, 'REVOCATION'),
      NOT_MINE,
    ],
    ['taking an offer to somebody else', HOSPITAL, offered, (id) => take(id, 5002), NOT_OFFERED],
    ['withdrawal of an order nobody took', ENGINEER, () => INIT, withdraw, STATE],
    ["withdrawal of another engineer's order", ENGINEER, () => DOING_OF_OTHER, withdraw, NOT_MINE],
    ['record save of an order not being recorded', ENGINEER, () => ASSIGNED, (id) => save(id), STATE],
    [
      "record save of another engineer's record",
      ENGINEER,
      () =>
        workOrders().find(
          (o) => o.taskType === 'REPAIR' && o.status === 'RECORDING' && o.engineerId !== 5001,
        )!.id,
      (id) => save(id),
      NOT_MINE,
    ],
    [
      'record save without a channel',
      ENGINEER,
      () => record().id,
      (id) => save(id, { initChannel: null }),
      '请选择报修途径！',
    ],
    [
      'record save without an end time',
      ENGINEER,
      () => record().id,
      (id) => save(id, { opEndTime: null }),
      '请选择结束时间！',
    ],
    [
      'record save without a suggestion',
      ENGINEER,
      () => record().id,
      (id) => save(id, { postSuggest: '' }),
      '请选择修复后建议！',
    ],
    [
      'record save ending before its start',
      ENGINEER,
      () => record().id,
      (id) => save(id, { opEndTime: '2026-12-20 08:59:00' }),
      '结束时间不能早于开始时间',
    ],
    [
      'record submit before a save',
      ENGINEER,
      () => record().id,
      (id) => call('PUT', `/v3/mp/repair/record/submit/${id}`),
      '请先保存补录内容',
    ],
  ])('refuses %s and changes nothing', async (_name, account, target, send, msg) => {
    // The target is resolved only now, so it reflects the data at the time this row runs.
    const order = findOrder(target(), 'REPAIR')!;
    // A string and not a reference: order and detail are changed in place, so a kept object would
    // be compared with itself. It covers the history too, which shows that no step was recorded.
    const before = snapshot(order);
    signIn(account);
    const reply = await send(order.id);
    expect(reply).toMatchObject({ msg });
    expect(reply.code).not.toBe(0);
    expect(snapshot(order)).toBe(before);
  });

  // Stands apart from the table, whose test needs an existing order to take a snapshot of.
  it('refuses a record save of an unknown order', async () => {
    signIn(ENGINEER);
    expect(await save(999999)).toMatchObject({ code: 404, msg: '维修工单不存在' });
  });

  /** An ASSIGNED order of the demo engineer at the second hospital, whose engineer 5003 may get it. */
  const atSecondHospital = () => {
    const o = repair(102, 'ASSIGNED');
    // Puts the stored order under 5001, so that ENGINEER may transfer it. Engineer 5003 can
    // receive it because he belongs to its hospital. This changes the shared data, and only when
    // the function is called.
    Object.assign(o, { engineerId: 5001, engineerName: '陈志远' });
    return o.id;
  };
  // Has to name hospital 102, the one 5003 works for; a transfer whose organisation does not fit
  // the engineer is refused.
  const TO_5003 = { newOrgId: 102, newOrgName: '滨江市妇幼保健院' };
  // One request of a flow, with the account that sends it, the history action it must leave and
  // the status expected afterwards. The account is part of each step because a flow passes between
  // people.
  type Step = [
    account: number,
    action: string,
    send: (id: number) => Promise<Record<string, any>>,
    status: WorkOrderStatus,
  ];

  // The last element lists fields the order must have at the end. A refused or revoked offer
  // returns to the status before the transfer: ASSIGNED for the orders transferred here, DOING for
  // the seeded one. Withdrawal goes back one stage: an accepted order to PENDING, a started one to
  // ASSIGNED without its begin time, a taken one to INIT without an engineer.
  it.each<[string, () => number, Step[], Partial<DemoWorkOrder>]>([
    [
      'transfer, then the offered engineer refuses: back to taken',
      atSecondHospital,
      [
        [ENGINEER, 'transfer', (id) => transfer(id, 5003, TO_5003), 'TRANSFER'],
        [ENGINEER2, 'refuseTransfer', (id) => answerOffer(id, 'REFUSE'), 'ASSIGNED'],
      ],
      { engineerId: 5001 },
    ],
    [
      'transfer, then revoked: back to taken',
      () => ASSIGNED,
      [
        [ENGINEER, 'transfer', (id) => transfer(id), 'TRANSFER'],
        [ENGINEER, 'revokeTransfer', (id) => answerOffer(id, 'REVOCATION'), 'ASSIGNED'],
      ],
      { engineerId: 5001 },
    ],
    [
      'transfer, then taken by the offered engineer, who becomes its engineer',
      atSecondHospital,
      [
        [ENGINEER, 'transfer', (id) => transfer(id, 5003, TO_5003), 'TRANSFER'],
        [ENGINEER2, 'take', (id) => take(id, 5003), 'ASSIGNED'],
      ],
      { engineerId: 5003, engineerName: '陈志远' },
    ],
    [
      'the seeded offer refused: back to in repair',
      offered,
      [[ENGINEER, 'refuseTransfer', (id) => answerOffer(id, 'REFUSE'), 'DOING']],
      { engineerId: 5101 },
    ],
    [
      'the seeded offer taken',
      offered,
      [[ENGINEER, 'take', (id) => take(id), 'ASSIGNED']],
      { engineerId: 5001 },
    ],
    [
      'an accepted order withdrawn, sent back and completed again: an ordinary repair all along',
      () => FIXED,
      [
        [ENGINEER, 'withdraw', withdraw, 'PENDING'],
        [HOSPITAL, 'deny', deny, 'DOING'],
        [ENGINEER, 'complete', complete, 'PENDING'],
      ],
      { engineerId: 5001 },
    ],
    [
      'withdrawal of a taken order: nobody has it again',
      () => ASSIGNED,
      [[ENGINEER, 'withdraw', withdraw, 'INIT']],
      { engineerId: null, engineerName: null },
    ],
    [
      'withdrawal of a started order: not started any more',
      () => Object.assign(findOrder(DOING_OF_OTHER)!, { engineerId: 5001 }).id,
      [[ENGINEER, 'withdraw', withdraw, 'ASSIGNED']],
      { engineerId: 5001, opBeginTime: null },
    ],
  ])('%s', async (_name, target, steps, end) => {
    const id = target();
    // The same object is kept through the whole flow; transitions change it in place, so status
    // and history can be read after each call without another look-up.
    const order = findOrder(id, 'REPAIR')!;
    for (const [account, action, send, status] of steps) {
      signIn(account);
      // Within the loop body this name hides the table's list and holds the history length before
      // the step.
      const steps = order.history.length;
      expect((await send(id)).code).toBe(0);
      expect(order.status).toBe(status);
      // Exactly one new entry is expected, even for complete, which sends two requests: saving the
      // report is no transition and adds none.
      expect(order.history.slice(steps).map((h) => h.action)).toEqual([action]);
      // the task record names whom the order is offered to, and nobody once it is not
      const offer = await task(id);
      // Whom the order is offered to differs between the flows, so any number will do here. In
      // every other status all four fields must be null again, which fails if a move forgets to
      // clear the offer.
      if (status === 'TRANSFER') {
        expect(offer).toMatchObject({ newEngineerId: expect.any(Number), newOrgId: expect.any(Number) });
      } else {
        expect(offer).toMatchObject({
          newEngineerId: null,
          newEngineerName: null,
          newOrgId: null,
          newOrgName: null,
        });
      }
    }
    // toMatchObject compares just the fields listed in end and ignores the rest of the order.
    expect(order).toMatchObject(end);
    // only an order raised as a simple repair is one
    expect(await task(id)).toMatchObject({ repairProcess: 0 });
  });

  it('saves a supplementary record, answers every saved value on reopening, then submits it', async () => {
    signIn(ENGINEER);
    const order = record();
    const id = order.id;
    // Marks where the seeded history ends, so that the check further down sees only the entries
    // this test causes.
    const before = order.history.length;
    // While an order is RECORDING the task record does not fall back to the base channel, so null
    // here means the engineer has entered none yet.
    expect(await task(id)).toMatchObject({
      initChannel: null,
      opEndTime: null,
      repairResult: null,
      postSuggest: null,
    });
    // The id goes in as text and comes back as the order's own number. toEqual pins the whole
    // envelope, so an extra key in the answer would fail as well.
    expect(await save(String(id))).toEqual({
      code: 0,
      msg: 'success',
      data: {
        id,
        initTime: '2026-12-20 08:30:00',
        initChannel: 'TEL',
        repairResult: 'FIXED',
        postSuggest: 'NORMAL',
        status: 'RECORDING',
      },
    });
    // Reads everything back as on reopening the page. The reason was sent with blanks around it
    // and returns trimmed, the fee stays the text '80', and report_fault repeats the fault inside
    // repairReport.
    expect(await task(id)).toMatchObject({
      status: 'RECORDING',
      initTime: '2026-12-20 08:30:00',
      initChannel: 'TEL',
      opBeginTime: '2026-12-20 09:00:00',
      opEndTime: '2026-12-20 10:15:00',
      repairResult: 'FIXED',
      postSuggest: 'NORMAL',
      eqUseStatus: 'NORMAL',
      workOrderRepairManner: 'INNER',
      initReason: '报警后自动停机',
      returnExplain: '已送回科室',
      suggestExplain: '定期清洁滤网',
      repairSceneAttachments: [
        { category: 'MP_REPAIR_SCENE', res: 'demoPhoto2', fileName: '现场.png', contentType: 'image/png' },
      ],
      repairReport: { description: '运行正常', fault: '电源板老化', diagnosis: '更换电源板', fee: '80' },
      report_fault: '电源板老化',
    });
    // the ticket photos are registered with the record; an empty list is a request all the same
    const photo = {
      category: 'MP_TICKET_PHOTO',
      res: 'demoPhoto3',
      fileName: 'a.jpg',
      contentType: 'image/jpeg',
      contentLength: 0,
    };
    expect((await call('POST', `/v3/common/attachmentInfo/save/${id}`, [])).code).toBe(0);
    expect((await call('POST', `/v3/common/attachmentInfo/save/${id}`, [photo])).code).toBe(0);
    expect(order.attachments).toContainEqual(
      expect.objectContaining({ category: 'MP_TICKET_PHOTO', res: 'demoPhoto3' }),
    );

    // Accepted now because a save has gone before; the refusal table sends the same request
    // without one and is told to save first.
    expect(await call('PUT', `/v3/mp/repair/record/submit/${id}`)).toMatchObject({
      code: 0,
      data: { id, status: 'PENDING_RECORD' },
    });
    // The save is recorded although the status stays RECORDING. The two attachment requests in
    // between leave no entry.
    expect(order.history.slice(before).map((h) => [h.action, h.toStatus])).toEqual([
      ['recordSave', 'RECORDING'],
      ['recordSubmit', 'PENDING_RECORD'],
    ]);
    // The order is PENDING_RECORD by now, so its content can no longer be saved.
    expect((await save(id)).msg).toBe('工单状态已变更，请刷新后重试');
  });
});
