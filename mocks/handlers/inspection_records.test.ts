/*
 * Drives the inspection record endpoints as two engineers and a hospital user, and checks the
 * reply as well as the stored record. Record ids come from the seed, and the data are reset before
 * each test because several tests move records to another status. The refusal cases spoil one
 * field of an otherwise complete request, so the message shows which rule answered. One test
 * replaces the clock to tell the moment of inspection from the moment of submission.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDemoData } from '../db';
import { fullAnswers, inspectionOf } from '../data/inspection_records';
import { formatTime, nowMs } from '../data/clock';
import { SEED } from '../seed';
import { call, signIn } from '../test_client';
import { findOrder } from '../data/work_orders';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const ENGINEER2 = 7003;
const I = SEED.inspection;
/**
 * Reads the store rather than a reply, so a test can see that a refused call changed nothing.
 */
const status = (id: number) => findOrder(id)?.status;
const record = async (id: number) => (await call('GET', `/v3/ins/order/getRecById?recId=${id}`)).data;

const photo = { category: 'INSPECTION_PHOTO', fileName: 'a', contentType: 'image/png', res: 'demoPhoto1' };
/**
 * A complete finish for object 61001, with the full answers of template 41008; a test spoils or
 * replaces fields through `over`. `orderStatus` is the status the page believes the record has,
 * not the one it asks for, so it must equal the stored one.
 */
const save = (id: number, orderStatus: string, over: Record<string, unknown> = {}) => ({
  crId: 301,
  executorId: 5001,
  orderStatus,
  objId: 61001,
  insObjStatus: 'NORMAL',
  insContent: fullAnswers(41008),
  attachmentInfos: [photo],
  templateId: 41008,
  templateVerId: '41008-v1',
  remark: '好',
  recordId: String(id),
  ...over,
});

beforeEach(() => resetDemoData());

describe('demo inspection records', () => {
  it('hands out a record with its id as text, and the open object’s template entries', async () => {
    signIn(ENGINEER);
    expect(await record(I.beSubmitted)).toMatchObject({
      id: String(I.beSubmitted),
      orderStatus: 'BE_SUBMITTED',
    });
    const entries = await call('POST', '/v3/ins/order/getInsObj', {
      objId: 61001,
      orderStatus: 'NOT_COMPLETE',
      recordId: String(I.piece[0]),
    });
    // The request names one record but gets two templates: the entries come from all the open
    // records of that object held by the same engineer.
    expect(entries.data.map((e: any) => e.templateId)).toEqual([41008, 41004]);
    const deleted = await call('POST', '/v3/ins/order/getInsObj', {
      objId: 61010,
      orderStatus: 'NOT_COMPLETE',
      recordId: String(I.noVersion),
    });
    // `expect.anything()` matches all values but null and undefined, so this fails as soon as a
    // real version id is sent.
    expect(deleted.data).toEqual([expect.not.objectContaining({ templateVerId: expect.anything() })]);
  });

  // a page sends these before its record has loaded without the record's id
  it.each([
    ['getInsObj', { objId: 61001, orderStatus: 'NOT_COMPLETE' }, 'recordId'],
    ['auditRec', { auditType: 0, orderStatus: 'ACCEPTED', score1: 0, score2: 0, score3: 0 }, 'targetId'],
    ['internalAudit', { auditType: 2, internalAuditStatus: 'PASS', orgType: 'MAINTAINER' }, 'recordId'],
  ])('%s without its record’s id is refused as such', async (path, body, key) => {
    signIn(ENGINEER);
    // Left out, null and empty text are the three forms of a missing id. `[key]: id` comes last so
    // that it decides.
    for (const id of [undefined, null, ''])
      expect((await call('POST', `/v3/ins/order/${path}`, { ...body, crId: 301, [key]: id })).msg).toBe(
        `缺少必填参数：${key}`,
      );
  });

  it.each([
    ['no object status', { insObjStatus: null }, '请选择巡检对象状态'],
    ['no photo', { attachmentInfos: [] }, '请现场拍摄照片确认'],
    ['answers missing', { insContent: [] }, '请填写所有巡检内容'],
    ['another status than the record’s', { orderStatus: 'BE_SUBMITTED' }, '巡检任务状态已变更，请刷新后重试'],
  ])('a finish with %s is refused and the record stays open', async (_name, over, msg) => {
    signIn(ENGINEER);
    expect(
      (await call('POST', '/v3/ins/order/saveRecordById', save(I.piece[0], 'NOT_COMPLETE', over))).msg,
    ).toBe(msg);
    // The mismatched status is stopped in the handler and the other three cases by the
    // transition's check; either way the record must not move.
    expect(status(I.piece[0])).toBe('NOT_COMPLETE');
  });

  it('stamps the inspection time when the record is inspected; the submission leaves it', async () => {
    signIn(ENGINEER);
    const inspected = nowMs() - 3 * 3600_000;
    // Faking `Date` alone leaves timers real, so code that waits on a timer still completes.
    vi.useFakeTimers({ now: inspected, toFake: ['Date'] });
    expect((await call('POST', '/v3/ins/order/saveRecordById', save(I.piece[0], 'NOT_COMPLETE'))).code).toBe(
      0,
    );
    vi.setSystemTime(inspected + 2 * 3600_000);
    // With a department given, `targetIdList` names records; without it the same list would be
    // read as department ids.
    const deptId = findOrder(I.piece[0])!.departmentId;
    const submitted = await call('POST', '/v3/ins/order/submitInsRec', {
      crId: 301,
      deptId,
      checkType: 1,
      targetIdList: [I.piece[0]],
    });
    // The real clock returns before the remaining assertions, so a failure in them does not leave
    // later tests on the fake one.
    vi.useRealTimers();
    expect(submitted.code).toBe(0);
    // The inspection happened three hours ago and the submission one hour ago; the stored time
    // must be the former.
    expect([status(I.piece[0]), inspectionOf(findOrder(I.piece[0])!).insTime]).toEqual([
      'BE_ACCEPTED',
      formatTime(inspected),
    ]);
  });

  it('moves a record: finish, save again, redo, acceptance and internal audit', async () => {
    signIn(ENGINEER);
    // LENT lifts the need for answers, so an empty `insContent` is accepted here, though the photo
    // is still required.
    const free = save(I.piece[0], 'NOT_COMPLETE', { insObjStatus: 'LENT', insContent: [] });
    expect((await call('POST', '/v3/ins/order/saveRecordById', free)).code).toBe(0);
    expect(status(I.piece[0])).toBe('BE_SUBMITTED');
    // A record waiting for submission may be saved again and keeps its status. ABNORMAL needs all
    // the answers, which the helper fills in.
    const again = save(I.piece[0], 'BE_SUBMITTED', { insObjStatus: 'ABNORMAL' });
    expect((await call('POST', '/v3/ins/order/saveRecordById', again)).data.insObjStatus).toBe('ABNORMAL');

    const rejected = await record(I.rejected);
    // The loaded record comes first, the new answers over it and the id last. `objId` is taken
    // from the record because the helper's default belongs to another test object.
    const redo = { ...rejected, ...save(I.rejected, 'REJECT', { objId: rejected.objId }), id: rejected.id };
    expect((await call('POST', '/v3/ins/order/insSingleRejectRec', redo)).code).toBe(0);
    // A redo goes straight back to acceptance without a second submission.
    expect(status(I.rejected)).toBe('BE_ACCEPTED');

    const audit = {
      auditType: 0,
      orderStatus: 'REJECT',
      signPicId: SEED.stored.engineerSignature,
      targetId: String(I.beAccepted),
    };
    // The opinion is present, so the engineer's request gets as far as the missing acceptor name.
    expect((await call('POST', '/v3/ins/order/auditRec', { ...audit, auditRemark: '重做' })).msg).toBe(
      '请选择或输入验收人',
    );
    signIn(HOSPITAL);
    // A hospital user need not name an acceptor, so the same body now fails on the opinion of a
    // rejection.
    expect((await call('POST', '/v3/ins/order/auditRec', audit)).msg).toBe('请填写验收意见');
    expect(
      (await call('POST', '/v3/ins/order/auditRec', { ...audit, auditRemark: '重做', signPicId: '' })).msg,
    ).toBe('请添加签名');

    signIn(ENGINEER);
    const internal = { auditType: 2, internalAuditStatus: 'NO_PASS', recordId: String(I.awaitingAudit) };
    expect((await call('POST', '/v3/ins/order/internalAudit', internal)).msg).toBe('请填写审核意见');
    expect(
      (await call('POST', '/v3/ins/order/internalAudit', { ...internal, internalAuditOpinion: '缺照片' }))
        .code,
    ).toBe(0);
    expect(findOrder(I.awaitingAudit)?.internalAuditStatus).toBe('NO_PASS');
    // The opinion is missing again, yet the reply is about the state: that the record awaits an
    // audit is checked first.
    expect((await call('POST', '/v3/ins/order/internalAudit', internal)).msg).toBe(
      '该巡检任务不在待审核状态',
    );
  });

  it('refuses another hospital’s user and a hospital user’s save', async () => {
    signIn(ENGINEER2);
    expect((await call('GET', `/v3/ins/order/getRecById?recId=${I.beSubmitted}`)).code).toBe(403);
    signIn(HOSPITAL);
    // The object and the status match the record, so the handler's own comparisons pass and the
    // refusal comes from the role the transition demands.
    const refused = await call(
      'POST',
      '/v3/ins/order/saveRecordById',
      save(I.beSubmitted, 'BE_SUBMITTED', { objId: 61002 }),
    );
    expect(refused.msg).toBe('当前账号无权执行该操作');
  });
});
