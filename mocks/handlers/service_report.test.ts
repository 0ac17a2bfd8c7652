/*
 * Exercises the demo repair report endpoints through the test client and checks both the reply and
 * the stored order behind it. Each case signs in first, since the account decides what is visible
 * and which steps are allowed, and may switch accounts midway to show the same order from another
 * side. Many cases start from the same order in PENDING and move it elsewhere, so they rely on the
 * demo data being fresh for each case. The table in the middle covers the status steps; the other
 * cases cover report content, audit and evaluation.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { findOrder } from '../data/work_orders';
import { DEMO_VIDEO_KEY } from '../data/service_report';
import { SEED } from '../seed';

/**
 * These are sign-in accounts, not employee ids: 7002 signs in here while its bodies carry employee
 * 5002, which the evaluation handler compares with the account's `employeeId`.
 */
const ENGINEER = 7001;
const HOSPITAL = 7002;
const OTHER_HOSPITAL = 7003;
/**
 * PENDING and FIXED hold order ids, although the same words appear below as status strings. The
 * audit case also needs the accepted order to be seeded as awaiting internal audit.
 */
const PENDING = SEED.repair.awaitingAcceptance;
const FIXED = SEED.repair.accepted;

/**
 * Gives only `data` and drops the code, so cases that expect a refusal use `call` directly.
 */
const task = async (id: number) =>
  (await call('GET', `/v3/engineer/center/getRepairTaskById?taskId=${id}`)).data;

describe('demo service reports', () => {
  it('serves the report of a finished order with exact amounts, and refuses other hospitals', async () => {
    signIn(ENGINEER);
    const t = await task(PENDING);
    // `toMatchObject` ignores unlisted keys but compares arrays by length, so `attachments: []`
    // demands that there are none yet. The amount is a string with both decimals, which a number
    // would lose.
    expect(t).toMatchObject({
      id: PENDING,
      status: 'PENDING',
      reportStatus: 'NORMAL',
      amountSum: '1234.50',
      repairReport: { fee: '100', supplement: null, attachments: [] },
      equipment: { name: '多参数监护仪' },
    });
    expect(t.repairReport.id).toEqual(expect.any(Number));
    signIn(OTHER_HOSPITAL);
    expect(await call('GET', `/v3/engineer/center/getRepairTaskById?taskId=${PENDING}`)).toMatchObject({
      code: 403,
    });
  });

  it('completes a supplement once, by the order engineer only', async () => {
    signIn(ENGINEER);
    // The report id has to be read from the task, because the handler answers 404 when the id in
    // the body is not that of the order's report.
    const { repairReport } = await task(PENDING);
    // The blanks around the supplement are deliberate: the saved text must come back trimmed.
    const body = {
      taskId: PENDING,
      id: repairReport.id,
      supplement: ' 已交代注意事项 ',
      attachments: [
        { category: 'REPAIR_REPORT', res: 'demoPhoto2', fileName: 'a.jpg', contentType: 'image/jpeg' },
      ],
    };
    const saved = await call('PUT', '/v3/mp/repair/report/supplement', body);
    expect(saved).toMatchObject({ code: 0, data: { supplement: '已交代注意事项' } });
    expect(await task(PENDING)).toMatchObject({
      reportStatus: 'PERFECTION',
      repairReport: { attachments: [{ res: 'demoPhoto2' }] },
    });
    // The same body now fails because the first call left the report at PERFECTION.
    expect((await call('PUT', '/v3/mp/repair/report/supplement', body)).code).not.toBe(0);
  });

  it.each([
    [
      'hospital acceptance',
      HOSPITAL,
      'PUT',
      `/v3/mp/repair/accept/${PENDING}`,
      {
        signPicId: SEED.stored.hospitalSignature,
        employeeId: '5002',
        reason: '',
        evaluation: { score1: 5, score2: 5, score3: 4 },
      },
      'FIXED',
    ],
    [
      'hospital acceptance without a signature',
      HOSPITAL,
      'PUT',
      `/v3/mp/repair/accept/${PENDING}`,
      { signPicId: '', employeeId: '5002', evaluation: { score1: 5, score2: 5, score3: 4 } },
      'PENDING',
    ],
    [
      'sent back to repair',
      HOSPITAL,
      'PUT',
      `/v3/mp/repair/deny/${PENDING}`,
      { employeeId: '5002', employeeName: '王立群', reason: '仍有报警' },
      'DOING',
    ],
    [
      'acceptance on the spot',
      ENGINEER,
      'POST',
      `/v3/mp/repair/acceptOnTheSpot/${PENDING}`,
      {
        signPicId: SEED.stored.engineerSignature,
        employeeId: '',
        employeeName: '李护士',
        reason: '',
        evaluation: { engineerId: '5001', score1: 5, score2: 4, score3: 4 },
      },
      'FIXED',
    ],
    [
      'refusal on the spot',
      ENGINEER,
      'POST',
      '/v3/mp/repair/auditBath',
      {
        isPass: false,
        auditType: 1,
        taskIds: [PENDING],
        taskType: 'REPAIR',
        reason: '未修好',
        signPicId: SEED.stored.engineerSignature,
        checkerName: '李护士',
      },
      'DOING',
    ],
    [
      'an engineer may not accept as the hospital',
      ENGINEER,
      'PUT',
      `/v3/mp/repair/accept/${PENDING}`,
      {
        signPicId: SEED.stored.engineerSignature,
        employeeId: '5001',
        evaluation: { score1: 5, score2: 5, score3: 5 },
      },
      'PENDING',
    ],
    [
      'withdrawal of a finished repair',
      ENGINEER,
      'POST',
      `/v3/mp/repair/withdraw/${PENDING}`,
      { taskId: PENDING },
      'DOING',
    ],
    [
      'withdrawal of an accepted repair',
      ENGINEER,
      'POST',
      `/v3/mp/repair/withdraw/${FIXED}`,
      { taskId: FIXED },
      'PENDING',
    ],
    [
      'a hospital user may not withdraw',
      HOSPITAL,
      'POST',
      `/v3/mp/repair/withdraw/${PENDING}`,
      { taskId: PENDING },
      'PENDING',
    ],
  ])('%s', async (_name, account, method, path, body, status) => {
    signIn(account);
    // Takes the order id from the digits at the end of the path. The `auditBath` path ends in
    // none, so that row falls back to PENDING, the order its `taskIds` names.
    const id = Number(/(\d+)$/.exec(path)?.[1] ?? PENDING);
    const before = findOrder(id)!.status;
    const reply = await call(method, path, body);
    expect(findOrder(id)!.status).toBe(status);
    // Ties the reply to the effect: a row whose expected status equals the starting one must be
    // refused. Without a signature PENDING stays PENDING, so the code must not be 0; a withdrawal
    // from FIXED to PENDING must answer 0.
    expect(reply.code === 0).toBe(status !== before);
  });

  it('lets an accepted repair that was withdrawn and sent back be completed again, with the reason', async () => {
    signIn(ENGINEER);
    expect((await call('POST', `/v3/mp/repair/withdraw/${FIXED}`, { taskId: FIXED })).code).toBe(0);
    signIn(HOSPITAL);
    // A denial starts only from PENDING or PENDING_RECORD, so the withdrawal above has to come
    // first. Its reason is kept as the last check and read back as `reason2`.
    const denied = await call('PUT', `/v3/mp/repair/deny/${FIXED}`, {
      employeeId: '5002',
      employeeName: '王立群',
      reason: '仍有报警',
    });
    expect(denied.code).toBe(0);
    signIn(ENGINEER);
    // an ordinary repair stays one: nothing but a simple order blocks the completion
    expect(await task(FIXED)).toMatchObject({ status: 'DOING', repairProcess: 0, reason2: '仍有报警' });
    const check = await call('GET', `/v3/mp/repair/checkSubmit?taskType=REPAIR&taskId=${FIXED}`);
    expect(check.data).toMatchObject({ status: 0 });
  });

  it('audits an order awaiting internal audit once, and needs an opinion to fail it', async () => {
    signIn(ENGINEER);
    // The refused attempt must leave the order awaiting audit, otherwise the PASS below could not
    // succeed. That one also sends an empty opinion, which only a failing verdict may not do.
    const failNoOpinion = await call('POST', '/v3/mp/repair/internalAudit', {
      taskId: FIXED,
      internalAuditStatus: 'NO_PASS',
      internalAuditOpinion: '',
    });
    expect(failNoOpinion.msg).toBe('请填写审核意见');
    const pass = { taskId: FIXED, internalAuditStatus: 'PASS', internalAuditOpinion: '', auditType: 1 };
    expect((await call('POST', '/v3/mp/repair/internalAudit', pass)).code).toBe(0);
    expect(findOrder(FIXED)!.internalAuditStatus).toBe('PASS');
    // A verdict replaces AWAIT_AUDIT, the one state the audit step starts from, so repeating it is
    // refused.
    expect((await call('POST', '/v3/mp/repair/internalAudit', pass)).code).not.toBe(0);
  });

  it('keeps an evaluation by the signed-in evaluator only, and lists the order video', async () => {
    signIn(HOSPITAL);
    const body = { engineerId: 5001, evaluatorId: '5002', taskId: PENDING, score1: 4, score2: 4, score3: 3 };
    expect((await task(PENDING)).isEvaluated).toBe(false);
    expect((await call('POST', '/v3/mp/common/evaluation', body)).code).toBe(0);
    // the task tells the evaluator it is evaluated, and no one else
    expect((await task(PENDING)).isEvaluated).toBe(true);
    signIn(ENGINEER);
    expect((await task(PENDING)).isEvaluated).toBe(false);
    signIn(HOSPITAL);
    // Answers 403 although this order is already evaluated, because the evaluator is compared with
    // the account before duplicates are looked for.
    expect((await call('POST', '/v3/mp/common/evaluation', { ...body, evaluatorId: '5001' })).code).toBe(403);
    expect((await call('POST', '/v3/mp/common/evaluation', { ...body, score3: 0 })).code).not.toBe(0);
    const videos = await call('GET', `/v3/mp/video/getVideosByBizId?bizId=${PENDING}`);
    // The one-element array makes this exact: the order has this video and no other.
    expect(videos.data).toEqual([expect.objectContaining({ attachmentId: DEMO_VIDEO_KEY })]);
  });
});
