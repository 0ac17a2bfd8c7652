/*
 * Reads seeded maintenance tasks through the GET routes: the record, template, saved answers,
 * parts and equipment status, and the refusals for a wrong account or id. The requests only read,
 * so the tests share one seed without resetting it. Several of them chain, taking an id from one
 * reply to build the next request.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { DEMO_MAINTAIN_TASKS as T } from '../data/maintain_task';
import { findOrder } from '../data/work_orders';

const ENGINEER = 7001;
const HOSPITAL2_USER = 7003;

describe('demo maintenance task reads', () => {
  it('holds tasks in every status, each readable with its equipment', async () => {
    signIn(ENGINEER);
    const statuses = [
      'INIT',
      'ASSIGNED',
      'DOING',
      'TRANSFER',
      'PENDING',
      'FIXED',
      'CANCELED',
      'RECORDING',
      'PENDING_RECORD',
    ];
    // An id with no order behind it would put undefined into the set, so the comparison also
    // proves that each named task exists.
    const seeded = Object.values(T).map((id) => findOrder(id, 'MAINTAIN')?.status);
    expect(new Set(seeded)).toEqual(new Set(statuses));
    const reply = await call('GET', `/v3/engineer/center/getMaintainTaskById?taskId=${T.doing}`);
    expect(reply).toMatchObject({
      code: 0,
      data: { id: T.doing, status: 'DOING', bindTem: true, equipment: { id: expect.any(Number) } },
    });
    expect(reply.data.maintainPlanId).not.toBeNull();
  });

  it('answers the template data, saved answers and equipment status of a task', async () => {
    signIn(ENGINEER);
    const ext = await call('GET', `/v3/mp/maintain/getext/${T.doing}`);
    expect(ext.data.extInfo).toMatchObject({ taskId: T.doing, templateName: '监护仪通用保养模板' });
    expect(ext.data.taskInfo).toMatchObject({ id: T.doing, status: 'DOING', crId: 301 });
    const meta = await call(
      'GET',
      `/v3/ms/spec/template/meta/specs/${ext.data.extInfo.templateId}?sds=true&verId=`,
    );
    // The template's questions sit in groups under details. Flattening them gives the number of
    // answers a fully answered sheet must hold, one value for each question.
    const questions = meta.data.items.flatMap((g: { details: unknown[] }) => g.details);
    const saved = await call('GET', `/v3/mp/maintain/data/get/${T.doing}`);
    expect(saved.data.values).toHaveLength(questions.length);
    // An answer is a list even when a single option was chosen.
    expect(saved.data.values[0].val).toEqual(['正常']);
    // no answers yet: an empty sheet
    expect((await call('GET', `/v3/mp/maintain/data/get/${T.doingRepairing}`)).data).toEqual({
      context: [],
      values: [],
    });
    // a task without a template has no template data
    expect((await call('GET', `/v3/mp/maintain/getext/${T.init}`)).code).not.toBe(0);

    // Goes from the task to its equipment and asks for that piece's status, which is separate from
    // the task's own.
    const status = async (taskId: number) => {
      const task = await call('GET', `/v3/engineer/center/getMaintainTaskById?taskId=${taskId}`);
      return (await call('GET', `/v3/mp/common/getEquipmentStatus?equipmentId=${task.data.equipment.id}`))
        .data.eqStatus;
    };
    expect([await status(T.doing), await status(T.doingRepairing), await status(T.doingLent)]).toEqual([
      'NORMAL',
      'REPAIRING',
      'LENT',
    ]);
    // The amount comes as a string, while the quantity is a number.
    expect((await call('GET', `/v3/mp/repair/parts/${T.pending}`)).data).toEqual([
      { name: '电池', quantity: 1, amount: '1234.5' },
    ]);
  });

  it('refuses a task of a hospital the account does not serve, and an unreadable id', async () => {
    // This account belongs to another hospital, so an existing task answers 403 and not its data.
    signIn(HOSPITAL2_USER);
    expect((await call('GET', `/v3/engineer/center/getMaintainTaskById?taskId=${T.doing}`)).code).toBe(403);
    expect((await call('GET', `/v3/mp/maintain/data/get/${T.doing}`)).code).toBe(403);
    // An id that is no number is a bad request, hence 400 and not 403.
    expect((await call('GET', '/v3/mp/maintain/getTaskById?taskId=abc')).code).toBe(400);
  });
});
