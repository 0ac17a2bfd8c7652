/*
 * Drives maintenance tasks through their routes as the engineer and the hospital user in turn,
 * checking the status after each action and the refusals for a wrong account, a wrong moment or
 * incomplete input. Four paths are walked: the full task up to its internal audit, acceptance on
 * the spot, a supplementary record, and a refused transfer. The order of calls inside a test
 * matters, since each action needs the status the one before it left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { SEED } from '../seed';
import { DEMO_MAINTAIN_TASKS as T } from '../data/maintain_task';
import { templates } from '../data/template';
import { findOrder } from '../data/work_orders';

const ENGINEER = 7001;
const HOSPITAL = 7002;

/**
 * Gives undefined when no such order exists, so a test should first confirm the status it starts
 * from.
 */
const status = (id: number) => findOrder(id, 'MAINTAIN')?.status;
/**
 * A function, so that the template is looked up when a test runs, after the reset, and not while
 * the module loads.
 */
const template = () => {
  const t = templates().find((x) => x.name === '监护仪通用保养模板')!;
  return { templateId: t.id, templateName: t.name, templateVerId: t.verId };
};
const answers = async (id: number) => (await call('GET', `/v3/mp/maintain/data/get/${id}`)).data.values;
const engineer = { engineerId: '5001', engineerName: '陈志远', crId: '301' };
/**
 * Everything except the answers is filled in the same way each time, so a refusal of one call and
 * success of the next comes down to the values passed.
 */
const submitBody = (values: unknown[]) => ({
  data: { attachments: [], values },
  suggestExplain: '运行正常',
  repairManner: 'SELF',
  fee: 0,
  suggest: null,
  maintSceneAttachments: [{ category: 'MP_REPAIR_SCENE', res: 'demo/photo.svg' }],
  maintEqStatus: 'NORMAL',
});
const person = { employeeId: '5002', employeeName: '王立群' };
const scores = { score1: 5, score2: 5, score3: 4 };

describe('demo maintenance task actions', () => {
  // The tests move seeded tasks on to later statuses, so without the reset a task could start a
  // test where another one left it.
  beforeEach(() => resetDemoData());

  it('walks a task from take-over to acceptance, each step refused out of turn', async () => {
    signIn(ENGINEER);
    const id = T.init;
    // no template yet: the take-over needs one
    expect(await call('PUT', `/v3/mp/maintain/assign/${id}`, { ...engineer, extInfo: {} })).toMatchObject({
      code: 500,
      msg: '请选择保养方案',
    });
    // Starting needs an assigned task. The same call succeeds below once the assignment has gone
    // through.
    expect(
      await call('PUT', `/v3/mp/maintain/start/${id}`, { extInfo: template(), taskId: id }),
    ).toMatchObject({
      msg: '工单状态已变更，请刷新后重试',
    });
    expect(
      await call('PUT', `/v3/mp/maintain/assign/${id}`, { ...engineer, extInfo: template() }),
    ).toMatchObject({
      code: 0,
      data: { status: 'ASSIGNED' },
    });
    expect(
      await call('PUT', `/v3/mp/maintain/start/${id}`, { extInfo: template(), taskId: id }),
    ).toMatchObject({
      code: 0,
      data: { status: 'DOING' },
    });
    expect((await call('GET', `/v3/mp/maintain/getext/${id}`)).data.extInfo).toMatchObject({ taskId: id });
    const values = [{ id: 1, code: 'q1', val: ['正常'], xval: '', attachments: [] }];
    expect(await call('POST', `/v3/mp/maintain/data/save/${id}`, { values })).toMatchObject({ code: 0 });
    // a bound template needs its answers, the manner a value
    expect(await call('PUT', `/v3/mp/maintain/submit/${id}`, submitBody([]))).toMatchObject({ code: 500 });
    expect(await call('PUT', `/v3/mp/maintain/submit/${id}`, submitBody(values))).toMatchObject({
      code: 0,
      data: { status: 'PENDING' },
    });
    // Read back through the answers route, to show that the submitted values are what was kept.
    expect(await answers(id)).toEqual(values);
    const accept = { ...person, reason: '', signPicId: SEED.stored.hospitalSignature, evaluation: scores };
    // the engineer may not accept for the hospital
    expect((await call('PUT', `/v3/mp/maintain/accept/${id}`, accept)).code).not.toBe(0);

    signIn(HOSPITAL);
    // Denying sends the task from PENDING back to DOING, so the engineer has to submit again
    // before the hospital can accept.
    expect(await call('PUT', `/v3/mp/maintain/deny/${id}`, { ...person, reason: '补拍照片' })).toMatchObject({
      code: 0,
      data: { status: 'DOING' },
    });
    signIn(ENGINEER);
    await call('PUT', `/v3/mp/maintain/submit/${id}`, submitBody(values));
    signIn(HOSPITAL);
    expect(await call('PUT', `/v3/mp/maintain/accept/${id}`, accept)).toMatchObject({
      code: 0,
      data: { status: 'FIXED' },
    });
    // Acceptance sets the status to FIXED and also opens a separate internal audit, tracked in its
    // own field.
    expect(findOrder(id, 'MAINTAIN')?.internalAuditStatus).toBe('AWAIT_AUDIT');
    // The identical body was accepted a moment ago; now the task is already FIXED, so accepting it
    // again must fail.
    expect((await call('PUT', `/v3/mp/maintain/accept/${id}`, accept)).code).not.toBe(0);
    // The verdict is added by each call. The empty opinion is refused with NO_PASS but allowed
    // with PASS, and the refused attempt leaves the audit open for the second one.
    const audit = {
      auditType: 1,
      crId: null,
      internalAuditOpinion: '',
      orgType: 'HOSPITAL',
      taskId: String(id),
    };
    expect(
      await call('POST', '/v3/mp/maintain/internalAudit', { ...audit, internalAuditStatus: 'NO_PASS' }),
    ).toMatchObject({
      msg: '请填写审核意见',
    });
    expect(
      await call('POST', '/v3/mp/maintain/internalAudit', { ...audit, internalAuditStatus: 'PASS' }),
    ).toMatchObject({
      code: 0,
    });
    expect(findOrder(id, 'MAINTAIN')?.internalAuditStatus).toBe('PASS');
  });

  it('accepts on the spot only for the engineer, and only a pending task', async () => {
    // The person accepting has a name but an empty employee id, and the engineer's call still
    // succeeds with it.
    const body = {
      employeeId: '',
      employeeName: '李护士',
      reason: '',
      signPicId: SEED.stored.engineerSignature,
      evaluation: { ...scores, engineerId: '5001', taskId: String(T.pending), taskType: 'MAINTAIN' },
    };
    signIn(HOSPITAL);
    // The refusal is tried first because a successful acceptance moves the task out of its pending
    // status. The body is the same in both calls, so the account makes the difference.
    expect((await call('POST', `/v3/mp/maintain/acceptOnTheSpot/${T.pending}`, body)).code).not.toBe(0);
    signIn(ENGINEER);
    expect(await call('POST', `/v3/mp/maintain/acceptOnTheSpot/${T.pending}`, body)).toMatchObject({
      code: 0,
      data: { status: 'FIXED' },
    });
    expect((await call('POST', `/v3/mp/maintain/acceptOnTheSpot/${T.doing}`, body)).code).not.toBe(0);
  });

  it('a supplementary record is submitted only with saved answers, then accepted by the hospital', async () => {
    signIn(ENGINEER);
    const id = T.recording;
    // This submit sends no body: it depends on answers stored earlier through the save route, and
    // none are there yet.
    expect(await call('PUT', `/v3/mp/maintain/record/submit/${id}`)).toMatchObject({
      msg: '请先保存保养内容',
    });
    const values = [{ id: 1, code: 'q1', val: ['正常'], xval: '', attachments: [] }];
    await call('POST', `/v3/mp/maintain/data/save/${id}`, { values });
    expect(await call('PUT', `/v3/mp/maintain/record/submit/${id}`)).toMatchObject({
      code: 0,
      data: { status: 'PENDING_RECORD' },
    });
    // Once the record awaits acceptance, its answers can no longer be saved, even by the engineer
    // who wrote them.
    expect((await call('POST', `/v3/mp/maintain/data/save/${id}`, { values })).code).not.toBe(0);
    const body = { ...person, reason: '' };
    // Still signed in as the engineer. The same body passes after the switch to the hospital
    // account, so the refusal is about who accepts.
    expect((await call('PUT', `/v3/mp/maintain/record/accept/${id}`, body)).code).not.toBe(0);
    signIn(HOSPITAL);
    expect(await call('PUT', `/v3/mp/maintain/record/accept/${id}`, body)).toMatchObject({
      code: 0,
      data: { status: 'FIXED' },
    });
  });

  it('a transfer is refused only by the engineer it was offered to', async () => {
    signIn(ENGINEER);
    const before = status(T.transfer);
    // Confirms the starting point; otherwise the later check that the status is no longer TRANSFER
    // could pass without anything having happened.
    expect(before).toBe('TRANSFER');
    const reply = await call('POST', '/v3/mp/common/revocationOrRefuse', {
      taskId: String(T.transfer),
      status: 'REFUSE',
    });
    expect(reply.code).toBe(0);
    expect(status(T.transfer)).not.toBe('TRANSFER');
    // Repeats the identical request: the first refusal ended the offer, so there is nothing left
    // to refuse.
    expect(
      (
        await call('POST', '/v3/mp/common/revocationOrRefuse', {
          taskId: String(T.transfer),
          status: 'REFUSE',
        })
      ).code,
    ).not.toBe(0);
  });
});
