/*
 * Takes seeded repair orders through the detail routes: take, start, temporary storage, completion
 * and delay requests. Calls go through the test client, while `findOrder` and `detailOf` look
 * straight into the demo store, so a test can show that a refused call left the order alone.
 * Several tests use the same new order and expect it to start in status INIT, so the store has to
 * be back in its seeded state before each of them.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, repairCompletion as body, repairReport as report } from '../test_client';
import { findOrder, workOrders } from '../data/work_orders';
import { DEMO_VOICE_KEY, detailOf } from '../data/repair_detail';
import { findObject } from '../data/storage';
import { SEED } from '../seed';

const ENGINEER = 7001;
const HOSPITAL = 7002;
/**
 * Holds the id of the seeded new order, not the status text 'INIT' that the tests compare against.
 */
const INIT = SEED.repair.new;

const task = async (id: number) =>
  (await call('GET', `/v3/engineer/center/getRepairTaskById?taskId=${id}`)).data;

describe('demo repair detail', () => {
  it('holds repair orders of every status at both hospitals, with fault photos and real voice notes', () => {
    const statuses = [
      'INIT',
      'ASSIGNED',
      'DOING',
      'TRANSFER',
      'PENDING',
      'PENDING_RECORD',
      'RECORDING',
      'FIXED',
      'CANCELED',
    ];
    for (const site of [101, 102]) {
      // Gathers the statuses present at one site; the filter below then leaves the absent ones, so
      // a failure names exactly what the seed lacks.
      const held = new Set(
        workOrders()
          .filter((o) => o.taskType === 'REPAIR' && o.siteOrgId === site)
          .map((o) => o.status),
      );
      expect(statuses.filter((s) => !held.has(s as never))).toEqual([]);
    }
    const voice = findObject(DEMO_VOICE_KEY)!;
    // A WAV file carries the text WAVE in bytes 8 to 11, after the RIFF tag and the size, so this
    // tells real audio from a placeholder.
    expect(new TextDecoder().decode(voice.bytes.slice(8, 12))).toBe('WAVE');
    expect(
      workOrders().some((o) => o.attachments.some((a) => a.category === 'MP_REPAIR_FAILURE_VOICE')),
    ).toBe(true);
  });

  it('moves an order through take, start, temporary storage and completion; refusals are envelopes', async () => {
    signIn(ENGINEER);
    // The order has not been taken yet, and starting is refused until the assign call below has
    // moved it to ASSIGNED.
    expect((await call('PUT', `/v3/mp/repair/start/${INIT}`)).code).not.toBe(0);
    expect(
      (
        await call('PUT', `/v3/mp/repair/assign/${INIT}`, {
          engineerId: 5001,
          engineerName: '陈志远',
          crId: 301,
        })
      ).code,
    ).toBe(0);
    expect(findOrder(INIT)!.status).toBe('ASSIGNED');
    expect(
      (await call('GET', `/v3/mp/repair/checkSubmit?taskType=REPAIR&taskId=${INIT}&equipmentId=`)).data,
    ).toEqual({ status: 0, msg: '' });
    const started = await call('PUT', `/v3/mp/repair/start/${INIT}`);
    // The start time varies from run to run, so only its type is checked.
    expect(started.data.opBeginTime).toEqual(expect.any(String));
    // temporary storage keeps the values on the order, which stays in repair
    expect(
      (await call('PUT', `/v3/mp/repair/submitCache/${INIT}`, body({ repairResult: 'MISTAKE' }))).code,
    ).toBe(0);
    // The report is first stored with POST while the order is in repair; after completion the same
    // path is called with PUT.
    expect((await call('POST', `/v3/mp/repair/report/${INIT}`, report)).code).toBe(0);
    expect(await task(INIT)).toMatchObject({
      status: 'DOING',
      repairResult: 'MISTAKE',
      repairReport: { fee: '12.5' },
      isStandBy: 1,
    });
    // a completion without a signature is refused and changes nothing
    expect((await call('PUT', `/v3/mp/repair/submit/${INIT}`, body({ engineerSignPicId: '' }))).msg).toBe(
      '请工程师进行签名',
    );
    expect(findOrder(INIT)!.status).toBe('DOING');
    // The same body without the blank signature goes through, so the signature alone caused the
    // refusal above.
    expect((await call('PUT', `/v3/mp/repair/submit/${INIT}`, body())).code).toBe(0);
    expect((await call('PUT', `/v3/mp/repair/report/${INIT}`, report)).code).toBe(0);
    expect(await task(INIT)).toMatchObject({
      status: 'PENDING',
      repairReport: { fee: '12.5', fault: report.fault },
    });
    signIn(HOSPITAL);
    expect((await task(INIT)).status).toBe('PENDING');
  });

  // Each row gives a label, the method, the path, the body sent and the key it lacks, which must
  // appear in the refusal's message.
  it.each([
    [
      'a take without the customer',
      'PUT',
      `/v3/mp/repair/assign/${INIT}`,
      { engineerId: 5001, engineerName: '陈志远' },
      'crId',
    ],
    [
      'a delay request without its order',
      'POST',
      '/v3/repair/deferred/saveOrUpdate',
      { deferredType: 'EXPRESS', id: null, remark: '', taskId: null },
      'taskId',
    ],
  ] as const)('refuses %s as missing, changing nothing', async (_, method, path, sent, key) => {
    signIn(ENGINEER);
    expect(await call(method, path, sent)).toMatchObject({ code: 400, msg: `缺少必填参数：${key}` });
    expect(findOrder(INIT)!.status).toBe('INIT');
  });

  it('pauses by a delay request and restarts; decided requests are read only', async () => {
    signIn(ENGINEER);
    const order = findOrder(SEED.repair.othersDoing)!;
    // Written directly to the stored order so that it belongs to engineer 5001, the id this
    // account takes orders under in the test above.
    order.engineerId = 5001;
    const list = await call('GET', `/v3/repair/deferred/getAllOperation?taskId=${SEED.repair.othersDoing}`);
    expect(list.total).toBe(3);
    // The first entry already has a manager's audit and serves below as the decided request; the
    // last has no principal audit and is still waiting.
    expect(list.data[0].managerAudit).toMatchObject({ auditResult: 0 });
    expect(list.data[2].principalAudit).toBeNull();
    expect((await task(SEED.repair.othersDoing)).isDeferred).toBe(true);
    // a new delay while one waits is refused
    expect(
      (
        await call('POST', '/v3/repair/deferred/saveOrUpdate', {
          deferredType: 'EXPRESS',
          id: null,
          remark: '',
          taskId: SEED.repair.othersDoing,
        })
      ).code,
    ).not.toBe(0);
    const decided = list.data[0].delayedApplication.deferredId;
    expect((await call('DELETE', `/v3/repair/deferred/delete/${decided}`)).msg).toBe(
      '延时申请已审核，不能删除',
    );
    // Ending a delay goes by the order's id, while deleting goes by the request's id. Once it has
    // ended, a new request like the one refused above is accepted.
    expect((await call('PUT', `/v3/repair/deferred/endDeferred/${SEED.repair.othersDoing}`)).code).toBe(0);
    expect((await task(SEED.repair.othersDoing)).isDeferred).toBe(false);
    expect(
      (
        await call('POST', '/v3/repair/deferred/saveOrUpdate', {
          deferredType: 'EXPRESS',
          id: null,
          remark: '寄修',
          taskId: SEED.repair.othersDoing,
        })
      ).code,
    ).toBe(0);
    // The new request's id is taken from the store, where it is the last delay of the order.
    const added = detailOf(order).delays.at(-1)!;
    expect((await call('GET', `/v3/repair/deferred/getDeferredInfo?id=${added.id}`)).data).toMatchObject({
      deferredType: 'EXPRESS',
      orderStatus: 'PRINCIPAL_AUDIT',
    });
    // No audit has decided this request yet, so unlike the earlier one it can be deleted.
    expect((await call('DELETE', `/v3/repair/deferred/delete/${added.id}`)).code).toBe(0);
  });
});
