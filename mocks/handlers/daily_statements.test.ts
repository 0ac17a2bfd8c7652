/*
 * Drives the statement endpoints through the test client as a maintainer and as a hospital user,
 * and holds the replies against the demo data read directly. The data is reset before each test,
 * so steps taken in one do not reach the next. The last test depends on its order: refused steps
 * come before the accepted ones and must leave the status as it was for the step that follows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { dailyStatements, findStatement } from '../data/daily_statements';
import { SEED } from '../seed';
import { messagesOf } from '../data/message';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const BASE = '/v3/mp/report';
/**
 * The text filters the repair list's schema requires as strings; without them the body would not
 * pass its check.
 */
const texts = {
  taskNo: '',
  manufacturerName: '',
  equipmentName: '',
  modelName: '',
  deptName: '',
  equipmentNo: '',
};
const of = (site: number, status: string) =>
  dailyStatements().filter((s) => s.siteOrgId === site && s.status === status);

describe('demo daily statements', () => {
  beforeEach(() => resetDemoData());

  it('hold more than ten statements a hospital, one a day, in the three states, newest first', async () => {
    signIn(HOSPITAL);
    const reply = await call('POST', `${BASE}/dailyStatementListByPage`, {
      crId: '',
      orgId: 101,
      pageNum: 1,
      pageSize: 50,
      formStatus: null,
    });
    const rows = reply.data as Array<Record<string, any>>;
    expect(rows.length).toBeGreaterThan(10);
    expect(new Set(rows.map((r) => r.formStatus))).toEqual(
      new Set(['NOT_SUBMITTED', 'NOT_ACCEPTED', 'PASS']),
    );
    // The plain sort compares dates as strings, the same comparison the handler sorts by.
    expect(rows.map((r) => r.formDate)).toEqual([...rows.map((r) => r.formDate)].sort().reverse());
    expect(new Set(rows.map((r) => r.formDate)).size).toBe(rows.length);
  });

  it('a statement’s repair rows count the repair records behind them', async () => {
    signIn(ENGINEER);
    for (const statement of dailyStatements()
      .filter((s) => s.siteOrgId === 101)
      .slice(-4)) {
      const tab = (await call('GET', `${BASE}/getDailyTabContent?dailyId=${statement.id}&taskType=0`)).data;
      expect(tab.dailyId).toBe(statement.id);
      const records = async (typeIds: unknown[], queryType: number) =>
        (
          await call('POST', `${BASE}/repairListByPage`, {
            typeIds,
            pageNum: 1,
            pageSize: 10,
            queryType,
            dailyId: statement.id,
            ...texts,
          })
        ).total;
      // Compares the reply's total, not the rows sent back, so the page size of 10 need not cover
      // every record.
      expect(await records([], 0)).toBe(tab.tabContent.tabularTotal.initiateCount);
      expect(await records([], 1)).toBe(tab.tabContent.tabularTotal.undoneCount);
      for (const row of tab.tabContent.tableData)
        expect(await records([row.typeId], 0)).toBe(row.initiateCount);
      const info = (await call('GET', `${BASE}/getDailyStatementInfo/${statement.id}`)).data;
      expect(info.summaryContent.repairStat.initiateCount).toBe(tab.tabContent.summaryData.initiateCount);
    }
  });

  it('takes only the next step, by its own side, with what it needs; the other side hears of it', async () => {
    const waiting = findStatement(SEED.dailyStatement.waiting)!;
    const submit = { id: waiting.id, priority: ' 呼吸机 ', imagePriority: 'CT', formStatus: 'NOT_ACCEPTED' };
    const accept = {
      id: waiting.id,
      auditOpinion: '',
      signPicId: SEED.stored.hospitalSignature,
      formStatus: 'PASS',
    };
    const step = async (body: Record<string, unknown>) => call('PUT', `${BASE}/submitOrAuditDaily`, body);

    signIn(HOSPITAL);
    expect((await step(submit)).msg).toBe('当前账号无权执行该操作');
    // Refused for the state, not the side: the hospital may accept, but this statement is still
    // NOT_SUBMITTED.
    expect((await step(accept)).msg).toBe('工单状态已变更，请刷新后重试');

    signIn(ENGINEER);
    // A single space trims to nothing, so the second note counts as missing although the first is
    // given.
    expect((await step({ ...submit, imagePriority: ' ' })).msg).toBe('请填写影像类设备重点跟进事项');
    expect((await step(submit)).code).toBe(0);
    // The handler changes the stored record itself, so the reference taken before the calls shows
    // the new state and the trimmed note.
    expect(waiting).toMatchObject({ status: 'NOT_ACCEPTED', priority: '呼吸机', imagePriority: 'CT' });
    expect(messagesOf(String(HOSPITAL))[0].params).toEqual({
      messageType: 'DAILY_STATE_CHANGE',
      businessId: waiting.id,
    });
    // A repeated submit fails because the status has left NOT_SUBMITTED, the one state that step
    // starts from.
    expect((await step(submit)).code).not.toBe(0);
    expect((await step(accept)).msg).toBe('当前账号无权执行该操作');

    signIn(HOSPITAL);
    expect((await step({ ...accept, signPicId: '' })).msg).toBe('请添加签名');
    // The picture exists but belongs to the engineer, so the refusal differs from that of an
    // absent signature.
    expect((await step({ ...accept, signPicId: SEED.stored.engineerSignature })).msg).toBe(
      '签名图片不属于当前用户',
    );
    expect((await step(accept)).code).toBe(0);
    expect(waiting).toMatchObject({
      status: 'PASS',
      signPicId: SEED.stored.hospitalSignature,
      auditOpinion: '',
    });
    expect(messagesOf(String(ENGINEER))[0].params).toEqual({
      messageType: 'DAILY_STATE_CHANGE',
      businessId: waiting.id,
    });

    // the other hospital's statements are not this account's
    expect((await call('GET', `${BASE}/getDailyStatementInfo/${of(102, 'PASS')[0].id}`)).code).toBe(404);
  });
});
