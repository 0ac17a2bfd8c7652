import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { dailyStatements } from '../data/daily_statements';
import { messagesOf } from '../data/message';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const BASE = '/v3/mp/report';
const texts = {
  taskNo: '',
  manufacturerName: '',
  equipmentName: '',
  modelName: '',
  deptName: '',
  equipmentNo: '',
};
const of = (site: number, status: string) =>
  dailyStatements().filter((s) => s.siteOrgId === site && s.formStatus === status);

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
      expect(await records([], 0)).toBe(tab.tabContent.tabularTotal.initiateCount);
      expect(await records([], 1)).toBe(tab.tabContent.tabularTotal.undoneCount);
      for (const row of tab.tabContent.tableData)
        expect(await records([row.typeId], 0)).toBe(row.initiateCount);
      const info = (await call('GET', `${BASE}/getDailyStatementInfo/${statement.id}`)).data;
      expect(info.summaryContent.repairStat.initiateCount).toBe(tab.tabContent.summaryData.initiateCount);
    }
  });

  it('takes only the next step, by its own side, with what it needs; the other side hears of it', async () => {
    const [waiting] = of(101, 'NOT_SUBMITTED');
    const submit = { id: waiting.id, priority: ' 呼吸机 ', imagePriority: 'CT', formStatus: 'NOT_ACCEPTED' };
    const accept = { id: waiting.id, auditOpinion: '', signPicId: 'sig1', formStatus: 'PASS' };

    signIn(HOSPITAL);
    expect((await call('PUT', `${BASE}/submitOrAuditDaily`, submit)).code).not.toBe(0);
    expect((await call('PUT', `${BASE}/submitOrAuditDaily`, accept)).msg).toBe(
      '日报状态已变更，请刷新后重试',
    );

    signIn(ENGINEER);
    expect((await call('PUT', `${BASE}/submitOrAuditDaily`, { ...submit, imagePriority: ' ' })).msg).toBe(
      '缺少必填参数：imagePriority',
    );
    expect((await call('PUT', `${BASE}/submitOrAuditDaily`, submit)).code).toBe(0);
    expect(waiting).toMatchObject({ formStatus: 'NOT_ACCEPTED', priority: '呼吸机', imagePriority: 'CT' });
    expect(messagesOf(String(HOSPITAL))[0].params).toEqual({
      messageType: 'DAILY_STATE_CHANGE',
      businessId: waiting.id,
    });
    expect((await call('PUT', `${BASE}/submitOrAuditDaily`, submit)).code).not.toBe(0);
    expect((await call('PUT', `${BASE}/submitOrAuditDaily`, accept)).msg).toBe('当前账号无权验收日报');

    signIn(HOSPITAL);
    expect((await call('PUT', `${BASE}/submitOrAuditDaily`, { ...accept, signPicId: '' })).msg).toBe(
      '缺少必填参数：signPicId',
    );
    expect((await call('PUT', `${BASE}/submitOrAuditDaily`, accept)).code).toBe(0);
    expect(waiting).toMatchObject({ formStatus: 'PASS', signPicId: 'sig1', auditOpinion: '' });
    expect(messagesOf(String(ENGINEER))[0].params).toEqual({
      messageType: 'DAILY_STATE_CHANGE',
      businessId: waiting.id,
    });

    // the other hospital's statements are not this account's
    expect((await call('GET', `${BASE}/getDailyStatementInfo/${of(102, 'PASS')[0].id}`)).code).toBe(404);
  });
});
