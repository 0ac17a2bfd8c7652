/*
 * Checks how the parts of a repair or maintenance task are read, replaced as a whole list, and
 * protected when a save is refused. The tests work on seeded tasks and post to the same path they
 * read. A save is accepted only in the statuses DOING and RECORDING, so tests that edit the
 * assigned repair start it first.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { findOrder } from '../data/work_orders';
import { SEED } from '../seed';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const PARTS_TASK = SEED.repair.assigned;
const PATH = `/v3/mp/repair/parts/${PARTS_TASK}`;
const OTHERS = SEED.repair.othersDoing;
const P = SEED.part;

/**
 * A valid row without an id, which a save treats as new. The overrides are spread last, so a case
 * can replace one value, add an id or add a key that is not accepted.
 */
const part = (fields: Record<string, unknown>) => ({
  amount: '1.00',
  manufacturerName: '杭州电子元件厂',
  modelId: 16020,
  modelName: '5x20-5A',
  productName: '保险丝',
  quantity: 1,
  ...fields,
});

/**
 * Writes the status straight onto the stored order instead of going through a transition. An
 * unknown id throws here, before the test proper begins.
 */
function start(id: number = PARTS_TASK) {
  findOrder(id)!.status = 'DOING';
}

describe('demo task parts', () => {
  it('seeds the assigned repair with three parts: a quantity as text, one without', async () => {
    signIn(ENGINEER);
    const { data } = await call('GET', PATH);
    // Seeded quantities come back just as they are kept, text or number; only a save turns them
    // into numbers.
    expect(data.map((p: Record<string, unknown>) => [p.id, p.quantity, p.amount])).toEqual([
      [P.textQuantity, '3.00', '1234.50'],
      [P.counted, 2, '100'],
      [P.noQuantity, undefined, '0.5'],
    ]);
    expect(data[0]).toMatchObject({
      productName: '血氧探头',
      modelName: 'SpO2-512F',
      imageUrl: SEED.stored.picture,
    });
  });

  it('keeps the list as sent: new rows get an id, rows not sent are gone, a saved row keeps its photo', async () => {
    signIn(ENGINEER);
    start();
    // The first row names a held id, so it replaces that row. The second has no id and is added.
    // The two other seeded rows are not sent, so three rows become two.
    const sent = [
      part({ id: P.textQuantity, quantity: '0.5', amount: '12.5', productName: '血氧探头' }),
      part({ quantity: 1, amount: '1.00' }),
    ];
    expect(await call('POST', PATH, sent)).toMatchObject({ code: 0 });
    const { data } = await call('GET', PATH);
    expect(data).toHaveLength(2);
    // The text quantity '0.5' is stored as the number 0.5, while the amount stays text. The photo
    // was not sent: it is carried over from the held row with the same id.
    expect(data[0]).toMatchObject({
      id: P.textQuantity,
      quantity: 0.5,
      amount: '12.5',
      imageUrl: SEED.stored.picture,
    });
    expect(data[1]).toMatchObject({ id: expect.any(Number), quantity: 1, amount: '1.00', imageUrl: null });
    expect(data[1].id).not.toBe(P.textQuantity);
    // an empty list empties it
    expect((await call('POST', PATH, [])).code).toBe(0);
    expect((await call('GET', PATH)).data).toEqual([]);
  });

  it('serves a maintenance task as well', async () => {
    signIn(ENGINEER);
    // No start is needed: this task is seeded in a status that already accepts parts.
    const path = `/v3/mp/repair/parts/${SEED.maintain.recording}`;
    expect((await call('POST', path, [part({})])).code).toBe(0);
    expect((await call('GET', path)).data).toMatchObject([{ productName: '保险丝', quantity: 1 }]);
  });

  // In the format messages, 0 is the index of the faulty row: a wrong field adds its name, as in
  // 0.quantity, while an extra key is reported on the row itself.
  it.each([
    ['the hospital', HOSPITAL, PARTS_TASK, [part({})], '当前账号无权执行该操作'],
    ['another engineer’s task', ENGINEER, OTHERS, [part({})], '该工单不是您的工单'],
    ['a task not started', ENGINEER, -1, [part({})], '工单状态已变更，请刷新后重试'],
    ['an id the task does not hold', ENGINEER, PARTS_TASK, [part({ id: 99 })], '配件记录不存在：99'],
    ['a key beyond the six', ENGINEER, PARTS_TASK, [part({ imageUrl: 'x' })], '参数格式错误：0'],
    [
      'a quantity that is no number',
      ENGINEER,
      PARTS_TASK,
      [part({ quantity: 'abc' })],
      '参数格式错误：0.quantity',
    ],
    ['a negative amount', ENGINEER, PARTS_TASK, [part({ amount: -1 })], '参数格式错误：0.amount'],
    ['no list', ENGINEER, PARTS_TASK, part({}), '请求体格式错误'],
  ])('refuses %s and keeps the list', async (_, account, id, body, msg) => {
    signIn(account);
    // -1: the seeded task as it is (assigned); any other: started
    const task = id === -1 ? PARTS_TASK : id;
    if (id !== -1) start(task);
    // Read through the endpoint before and after the refused save, so a partial write would show
    // as a difference.
    const before = (await call('GET', `/v3/mp/repair/parts/${task}`)).data;
    const reply = await call('POST', `/v3/mp/repair/parts/${task}`, body);
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toBe(msg);
    expect((await call('GET', `/v3/mp/repair/parts/${task}`)).data).toEqual(before);
  });
});
