/*
 * Sends requests to the demo back end as different accounts and checks who may change or see what.
 * Each request goes through `as`, and its outcome is judged by the envelope's `code` and, where
 * data could have changed, by reading the data modules directly. The first group runs a table of
 * forbidden writes and compares the order before and after, then shows that a permitted one
 * passes. The second covers reads, stored objects, evaluations and the checks on a new repair
 * request.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { accounts } from '../data/base';
import { detailOf } from '../data/repair_detail';
import { savedAnswers } from '../data/maintain_task';
import { evaluationsSaved } from '../data/service_report';
import { putObject, uploaderOf } from '../data/storage';
import { findOrder, workOrders, type WorkOrderKind } from '../data/work_orders';
import { SEED } from '../seed';

/**
 * These are account ids for signing in. The engineer ids kept on orders are other numbers: account
 * 7001 acts as engineer 5001.
 */
const ENGINEER = 7001;
const HOSPITAL = 7002;
const SECOND_HOSPITAL = 7003;

/**
 * Looks the account up afresh at each call, so a test can read `signPicId` before and after a
 * request.
 */
const account = (id: number) => accounts().find((a) => a.id === id)!;
/**
 * Signs in before every call, so no request depends on the account an earlier one used.
 */
const as = (uid: number, method: string, path: string, body?: unknown) => {
  signIn(uid);
  return call(method, path, body);
};

/** A finished order of another engineer at the first hospital. */
const othersPending = (kind: WorkOrderKind) =>
  workOrders().find(
    (o) => o.taskType === kind && o.status === 'PENDING' && o.siteOrgId === 101 && o.engineerId !== 5001,
  )!.id;

/**
 * One valid set of scores for every acceptance, so a refusal in the table is not owed to a missing
 * score.
 */
const scores = { score1: 5, score2: 5, score3: 5 };
/**
 * Takes the delay request waiting at `PRINCIPAL_AUDIT`. The row that edits it and the row that
 * deletes it both need its id, and the seed has to hold one or the lookup throws.
 */
const delayOf = (id: number) =>
  detailOf(findOrder(id)!).delays.find((r) => r.orderStatus === 'PRINCIPAL_AUDIT')!;
/**
 * The text differs from what an engineer would have saved, so an overwrite shows up in the
 * comparison.
 */
const answer = [{ id: 1, code: 'q1', val: ['改过'] }];

/** [case, account, method, path, body, the order that must stay as it was] */
type Row = [string, number, string, () => string, () => unknown, () => number];

describe('demo back end: only the owner acts on an order', () => {
  // Path, body and order are functions, so ids are looked up when the row runs and not while the
  // table is built. In the batch row the compared order is the engineer's own, listed first: a
  // handler that moved orders one by one until it met the foreign one would be caught.
  it.each<Row>([
    [
      "a hospital user overwrites a task's answers",
      HOSPITAL,
      'POST',
      () => `/v3/mp/maintain/data/save/${SEED.maintain.doing}`,
      () => ({ values: answer }),
      () => SEED.maintain.doing,
    ],
    [
      "an engineer overwrites another engineer's answers",
      ENGINEER,
      'POST',
      () => `/v3/mp/maintain/data/save/${SEED.maintain.doing}`,
      () => ({ values: answer }),
      () => SEED.maintain.doing,
    ],
    [
      "a hospital user submits an engineer's supplementary record",
      HOSPITAL,
      'PUT',
      () => `/v3/mp/maintain/record/submit/${SEED.maintain.recording}`,
      () => undefined,
      () => SEED.maintain.recording,
    ],
    [
      "an engineer edits another engineer's delay request",
      ENGINEER,
      'POST',
      () => '/v3/repair/deferred/saveOrUpdate',
      () => ({
        id: delayOf(SEED.repair.othersDoing).id,
        taskId: SEED.repair.othersDoing,
        deferredType: 'EXPRESS',
        remark: '改过',
      }),
      () => SEED.repair.othersDoing,
    ],
    [
      "a hospital user deletes an engineer's delay request",
      HOSPITAL,
      'DELETE',
      () => `/v3/repair/deferred/delete/${delayOf(SEED.repair.othersDoing).id}`,
      () => undefined,
      () => SEED.repair.othersDoing,
    ],
    [
      "an engineer accepts another engineer's repair on the spot",
      ENGINEER,
      'POST',
      () => `/v3/mp/repair/acceptOnTheSpot/${othersPending('REPAIR')}`,
      () => ({ signPicId: SEED.stored.picture, employeeName: '李护士', reason: '', evaluation: scores }),
      () => othersPending('REPAIR'),
    ],
    [
      "an engineer accepts another engineer's maintenance on the spot",
      ENGINEER,
      'POST',
      () => `/v3/mp/maintain/acceptOnTheSpot/${othersPending('MAINTAIN')}`,
      () => ({
        employeeId: '',
        employeeName: '李护士',
        reason: '',
        signPicId: SEED.stored.picture,
        evaluation: { ...scores, engineerId: 5001, taskId: othersPending('MAINTAIN'), taskType: 'MAINTAIN' },
      }),
      () => othersPending('MAINTAIN'),
    ],
    [
      'a batch on the spot where one order is another engineer’s: none moves',
      ENGINEER,
      'POST',
      () => '/v3/mp/repair/auditBath',
      () => ({
        isPass: true,
        taskType: 'REPAIR',
        taskIds: [SEED.repair.awaitingAcceptance, othersPending('REPAIR')],
        signPicId: SEED.stored.picture,
        employeeName: '李护士',
        evaluation: scores,
      }),
      () => SEED.repair.awaitingAcceptance,
    ],
    [
      'an acceptance signed with a picture nobody stored',
      HOSPITAL,
      'PUT',
      () => `/v3/mp/repair/accept/${SEED.repair.awaitingAcceptance}`,
      () => ({ signPicId: 'nothing', employeeId: 5002, evaluation: scores }),
      () => SEED.repair.awaitingAcceptance,
    ],
    [
      "an acceptance signed with the engineer's signature",
      HOSPITAL,
      'PUT',
      () => `/v3/mp/repair/accept/${SEED.repair.awaitingAcceptance}`,
      () => ({ signPicId: SEED.stored.engineerSignature, employeeId: 5002, evaluation: scores }),
      () => SEED.repair.awaitingAcceptance,
    ],
    [
      'a batch maintenance acceptance signed with a picture nobody stored',
      HOSPITAL,
      'POST',
      () => '/v3/mp/maintain/auditBath',
      () => ({
        auditType: 1,
        isPass: true,
        taskType: 'MAINTAIN',
        taskIds: [SEED.maintain.pending],
        signPicId: 'nothing',
        reason: '',
      }),
      () => SEED.maintain.pending,
    ],
  ])('refuses %s', async (_case, uid, method, path, body, order) => {
    // Looked up once, before the request: `othersPending` searches by status, so after a wrongly
    // accepted order it would find a different one and hide the change.
    const id = order();
    // The copy matters: a handler that changed the order in place would otherwise change `before`
    // too, and the comparison would pass.
    const before = structuredClone({
      order: findOrder(id),
      delays: detailOf(findOrder(id)!).delays,
      answers: savedAnswers(id) ?? null,
    });
    const reply = await as(uid, method, path(), body());
    // Any refusal code will do here, as the rows fail for different reasons; the comparison below
    // proves that nothing was written.
    expect(reply.code).not.toBe(0);
    expect({
      order: findOrder(id),
      delays: detailOf(findOrder(id)!).delays,
      answers: savedAnswers(id) ?? null,
    }).toEqual(before);
  });

  // The counterpart of the refusals: the signature refused from the hospital user is accepted from
  // the engineer, on the same order. It moves that order on to `FIXED`, so it comes after the rows
  // that need it awaiting acceptance.
  it('the own engineer and a stored signature still pass', async () => {
    const id = SEED.repair.awaitingAcceptance;
    const reply = await as(ENGINEER, 'POST', `/v3/mp/repair/acceptOnTheSpot/${id}`, {
      signPicId: SEED.stored.engineerSignature,
      employeeName: '李护士',
      reason: '',
      evaluation: scores,
    });
    expect(reply.code).toBe(0);
    expect(findOrder(id)!.status).toBe('FIXED');
  });
});

describe('demo back end: reads and smaller gaps', () => {
  it("answers no photos of another hospital's equipment, and names no other hospital's task", async () => {
    const photos = await as(HOSPITAL, 'POST', '/v3/common/attachmentInfo/list', {
      bizId: [SEED.equipment.incubatorAtSecondHospital],
      category: ['EQUIPMENT_PHOTO'],
    });
    expect(photos).toMatchObject({ code: 403, data: null });
    // Read straight from the data, since the test needs the task number that the reply must not
    // reveal.
    const foreign = findOrder(SEED.maintain.pendingAtSecondHospital)!;
    const batch = await as(HOSPITAL, 'POST', '/v3/mp/maintain/auditBath', {
      auditType: 1,
      isPass: true,
      taskType: 'MAINTAIN',
      taskIds: [foreign.id],
      signPicId: SEED.stored.picture,
      reason: '',
    });
    // The task is reported as not found, and the message must not carry its number either.
    expect(batch.code).toBe(404);
    expect(batch.msg).not.toContain(foreign.taskNo);
  });

  it("takes only the user's own signature, and signs download addresses of objects the user may have", async () => {
    const before = account(HOSPITAL).signPicId;
    const taken = await as(
      HOSPITAL,
      'GET',
      `/v3/account/saveUserSignPicture?signPicId=${SEED.stored.engineerSignature}`,
    );
    expect(taken.code).not.toBe(0);
    // A refusal alone is not enough: the signature on the account must be the one it had before.
    expect(account(HOSPITAL).signPicId).toBe(before);

    // Stored directly under the second hospital's account, without an upload request, so that
    // ownership is the only thing in question.
    const other = putObject(
      new Uint8Array([1, 2, 3]),
      'application/pdf',
      'a.pdf',
      uploaderOf(account(SECOND_HOSPITAL)),
    );
    expect((await as(HOSPITAL, 'GET', `/v1/att/url_with_expire/${other.key}`)).code).toBe(404);
    const own = putObject(
      new Uint8Array([4, 5, 6]),
      'application/pdf',
      'b.pdf',
      uploaderOf(account(HOSPITAL)),
    );
    const signed = await as(HOSPITAL, 'GET', `/v1/att/url_with_expire/${own.key}`);
    expect(signed.code).toBe(0);
    // the address opens its own object, not another one with the same token
    const address = new URL(signed.data.url);
    expect((await fetch(address)).status).toBe(200);
    // Swaps only the key and keeps the rest of the signed address. The key has to appear in it
    // unescaped; otherwise `replace` changes nothing and the fetch answers 200 instead of 403.
    const swapped = new URL(address.href.replace(own.key, other.key));
    expect((await fetch(swapped)).status).toBe(403);
  });

  it('evaluates an existing task once', async () => {
    // Takes only the task id, so the unknown task 999999 and the accepted one are sent with
    // otherwise equal bodies.
    const evaluation = (taskId: number) => ({ engineerId: 5001, evaluatorId: 5002, taskId, ...scores });
    expect((await as(HOSPITAL, 'POST', '/v3/mp/common/evaluation', evaluation(999999))).code).toBe(404);
    expect(
      (await as(HOSPITAL, 'POST', '/v3/mp/common/evaluation', evaluation(SEED.repair.accepted))).code,
    ).toBe(0);
    expect(
      (await as(HOSPITAL, 'POST', '/v3/mp/common/evaluation', evaluation(SEED.repair.accepted))).code,
    ).not.toBe(0);
    // Counts what was stored, so a second evaluation that was refused but still saved would fail.
    // The saved record holds the task id as text, hence `String`.
    expect(evaluationsSaved().filter((e) => e.taskId === String(SEED.repair.accepted))).toHaveLength(1);
  });

  // A request that is valid once an engineer is named; `extra` is spread last, so a case can
  // override any field. Replacing the plan's end, 2026-01-20, with 2026-01-12 puts it a day before
  // the report of 2026-01-13.
  const request = (extra: Record<string, unknown>) => ({
    planEndTime: '2026-01-20',
    initTime: '2026-01-13 09:00:00',
    initReason: '屏幕不亮',
    repairsType: 'PRESENT',
    isSendSms: false,
    equipmentId: SEED.equipment.ultrasound,
    ...extra,
  });

  it.each([
    ['an engineer of no contracted company', { engineerId: 999 }, '承接工程师不存在或不服务于该医院'],
    ['a plan that ends before the report', { planEndTime: '2026-01-12' }, '计划完成时间不能早于报修时间'],
    ['an opinion past its length', {}, undefined],
  ])('a repair request with %s is refused', async (_case, extra, msg) => {
    // The row without a message takes its own route: it denies an existing order with a reason of
    // 501 characters, one over the limit of 500, and never reaches the new request below.
    if (msg === undefined) {
      // the length of opinions is checked wherever one is kept
      const long = await as(HOSPITAL, 'PUT', `/v3/mp/repair/deny/${SEED.repair.awaitingAcceptance}`, {
        employeeId: 5002,
        reason: '长'.repeat(501),
      });
      expect(long).toMatchObject({ code: 400, msg: '参数过长：reason（最多500字）' });
      return;
    }
    const count = workOrders().length;
    expect(await as(HOSPITAL, 'POST', '/v3/mp/repair/unityInit', request(extra))).toMatchObject({
      code: 400,
      msg,
    });
    // The same count as before shows that the refused request left no order behind.
    expect(workOrders()).toHaveLength(count);
  });

  it('names the engineer of a request as the record does, whatever name is sent', async () => {
    const reply = await as(
      HOSPITAL,
      'POST',
      '/v3/mp/repair/unityInit',
      request({ engineerId: 5001, engineerName: '别人' }),
    );
    expect(reply.code).toBe(0);
    // The name comes from the record of engineer 5001, not from the `别人` sent along with the id.
    expect(findOrder(reply.data.id)).toMatchObject({ engineerId: 5001, engineerName: '陈志远' });
  });
});
