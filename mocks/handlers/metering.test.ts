/*
 * Exercises the metering routes end to end: saving a test, listing with filters, reading one
 * record and deleting it. The helpers build a complete valid request, and each test overrides only
 * the fields it is about, so a refusal can be traced to that override. Accounts 7001 and 7002
 * share hospital 101, reached by the first as customer 301, while 7003 works at hospital 102.
 * Expected values are mostly taken from rows already listed, not written out.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, meteringFile as file } from '../test_client';
import { SEED } from '../seed';
import { DEMO_PDF_KEY } from '../data/storage';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const ENGINEER2 = 7003;
type Row = Record<string, any>;

/**
 * A full filter in which nothing narrows the list: empty text and null mean no condition. The
 * overrides are spread last so that they win.
 */
const query = (fields: Row = {}) => ({
  crId: null,
  departmentIds: [],
  departmentName: '',
  detectionDateEnd: '',
  detectionDateStart: '',
  detectionNo: '',
  equipmentName: '',
  inspectorName: '',
  keyword: '',
  manufacturerName: '',
  modelName: '',
  orgId: null,
  sn: '',
  status: null,
  engineerId: null,
  pageNum: 1,
  pageSize: 50,
  ...fields,
});
/**
 * Returns only the rows and drops the code, so tests of a refusal use `call` directly.
 */
const list = async (fields: Row = {}) =>
  (await call('POST', '/v3/metering/manage/listRecordByPage', query(fields))).data as Row[];

/**
 * A PDF entry as the save accepts it: `dataType` is present and empty, and `res` repeats
 * `imagesKey`. The handler refuses an entry that breaks either rule.
 */
const pdf = (category: string) =>
  file(category, {
    path: 'r.pdf',
    type: 'pdf',
    dataType: '',
    imagesKey: DEMO_PDF_KEY,
    res: DEMO_PDF_KEY,
    fileName: 'r.pdf',
    contentType: 'application/pdf',
  });
/**
 * A registration that passes every check. The explanation is two spaces on purpose: it counts as
 * filled in, and a later check expects it back untrimmed.
 */
const body = (fields: Row = {}) => ({
  crId: 301,
  departmentId: 1004,
  departmentName: '重症医学科',
  detectionDate: '2026-01-05',
  detectionExplain: '  ',
  detectionRecord: [file('DETECTION_RECORD')],
  detectionReport: [pdf('DETECTION_REPORT')],
  equipmentId: SEED.equipment.monitor,
  equipmentName: '多参数监护仪',
  orgId: 101,
  orgName: '滨江市第一人民医院',
  remark: '',
  ...fields,
});
const save = (fields: Row = {}) => call('POST', '/v3/metering/manage/saveRecord', body(fields));

describe('demo back end: metering tests', () => {
  it('seeds more than ten records of a hospital, some by another engineer, with pictures, PDFs and a Word file', async () => {
    signIn(ENGINEER);
    const rows = await list({ crId: 301 });
    expect(rows.length).toBeGreaterThan(10);
    // List rows carry neither the inspector's id nor the files, so each record is read in full.
    const infos = await Promise.all(
      rows.map(async (r) => (await call('GET', `/v3/metering/manage/getRecordInfo?id=${r.id}`)).data as Row),
    );
    expect(new Set(infos.map((i) => i.inspectorId)).size).toBeGreaterThan(1);
    const types = infos
      .flatMap((i) => [...i.detectionRecords, ...i.detectionReports])
      .map((f: Row) => f.contentType);
    // Each of these types must occur at least once; further types in the seed do no harm.
    expect(types).toEqual(
      expect.arrayContaining(['application/jpg', 'pdf', 'application/pdf', 'application/docx']),
    );
  });

  it('registers a test numbered by the back end with the saver as its inspector', async () => {
    signIn(ENGINEER);
    const reply = await save();
    expect(reply.code).toBe(0);
    const saved = (await call('GET', `/v3/metering/manage/getRecordInfo?id=${reply.data.id}`)).data as Row;
    // `modelName` and `roomNo` were not in the request. They show that the reply is completed from
    // the equipment, and the inspector from the signed-in account.
    expect(saved).toMatchObject({
      detectionNo: reply.data.detectionNo,
      inspectorId: 5001,
      inspectorName: '陈志远',
      detectionExplain: '  ',
      modelName: 'BeneView T5',
      roomNo: 'ICU-01',
    });
    // The number is JC followed by twelve digits.
    expect(saved.detectionNo).toMatch(/^JC\d{8}\d{4}$/);
    expect(saved.detectionReports[0]).toMatchObject({
      type: 'pdf',
      dataType: '',
      contentType: 'application/pdf',
    });
    expect((await list({ crId: 301 })).map((r) => r.id)).toContain(reply.data.id);
  });

  // Each case spoils one field of the valid body and expects the exact message. In the case of the
  // file not stored, `imagesKey` and `res` are both 'x', so it is the lookup that fails and not
  // the comparison of the two keys.
  it.each([
    ['no date', { detectionDate: '' }, '缺少必填参数：detectionDate'],
    ['an empty explanation', { detectionExplain: '' }, '缺少必填参数：detectionExplain'],
    ['no record files', { detectionRecord: [] }, '参数格式错误：detectionRecord'],
    [
      'a file not stored',
      { detectionRecord: [file('DETECTION_RECORD', { imagesKey: 'x', res: 'x' })] },
      '文件不存在：IMG_1.jpeg',
    ],
    [
      'a report in the record list',
      { detectionRecord: [file('DETECTION_REPORT')] },
      '参数格式错误：detectionRecord.0.category',
    ],
    [
      'a document without its data type',
      { detectionReport: [{ ...pdf('DETECTION_REPORT'), dataType: undefined }] },
      '参数格式错误：detectionReport.0.dataType',
    ],
    [
      'equipment of the other hospital',
      { equipmentId: SEED.equipment.incubatorAtSecondHospital },
      '设备不存在或不属于该医院',
    ],
    ['another maintainer’s customer', { crId: 999 }, '无权查看该医院的数据'],
    ['a day before 2020', { detectionDate: '2019-12-31' }, '检测日期不能早于2020-01-01'],
  ])('refuses a registration with %s', async (_case, fields, msg) => {
    signIn(ENGINEER);
    const reply = await save(fields);
    expect(reply).toMatchObject({ msg });
    expect(reply.code).not.toBe(0);
  });

  it('lists a hospital user’s own hospital, narrowed by each text, the dates and the engineer', async () => {
    signIn(HOSPITAL);
    const all = await list({ orgId: 101 });
    expect(all.length).toBeGreaterThan(10);
    expect((await call('POST', '/v3/metering/manage/listRecordByPage', query({ orgId: 102 }))).msg).toBe(
      '无权查看该医院的数据',
    );
    // Taking the fourth row is safe only because the check above proved that there are more than
    // ten.
    const one = all[3];
    for (const [key, value] of [
      ['detectionNo', one.detectionNo],
      ['departmentName', one.departmentName],
      ['inspectorName', one.inspectorName],
      ['manufacturerName', one.manufacturerName],
      ['modelName', one.modelName],
      ['keyword', one.sn],
    ]) {
      const narrowed = await list({ orgId: 101, [key]: value });
      expect(narrowed.map((r) => r.id)).toContain(one.id);
      // The keyword is matched against several equipment fields, but the value used here is a
      // serial number, so `sn` is the column to check.
      expect(narrowed.every((r) => r[key === 'keyword' ? 'sn' : key].includes(value))).toBe(true);
    }
    const day = one.detectionDate;
    // The same day as start and end must still find records, so both bounds are inclusive.
    const onDay = await list({ orgId: 101, detectionDateStart: day, detectionDateEnd: day });
    expect(onDay.length).toBeGreaterThan(0);
    expect(onDay.every((r) => r.detectionDate === day)).toBe(true);
    // The engineer's id is sent as text, although records may hold it as a number.
    const mine = await list({ orgId: 101, engineerId: '5101' });
    expect(mine.length).toBeGreaterThan(0);
    expect(new Set(mine.map((r) => r.inspectorName))).toEqual(new Set(['刘海涛']));
    // This holds only while the hospital has 11 to 20 records: with 14, page two has 4 rows.
    // Adding seed records beyond 20 breaks it.
    expect((await list({ orgId: 101, pageNum: 2, pageSize: 10 })).length).toBe(all.length - 10);
  });

  it('deletes only for the inspector', async () => {
    signIn(ENGINEER);
    const rows = await list({ crId: 301 });
    // One record by a colleague and one by the signed-in engineer, told apart by the inspector's
    // name because a row has no inspector id.
    const theirs = rows.find((r) => r.inspectorName !== '陈志远')!;
    const mine = rows.find((r) => r.inspectorName === '陈志远')!;
    expect((await call('DELETE', `/v3/metering/manage/delete/${theirs.id}`)).msg).toBe(
      '只有检测人可以删除检测单',
    );
    signIn(HOSPITAL);
    // The hospital user may see this record but did not do the test, so the deletion is refused
    // and the record is still there for the engineer to delete next.
    expect((await call('DELETE', `/v3/metering/manage/delete/${mine.id}`)).code).not.toBe(0);
    signIn(ENGINEER);
    expect((await call('DELETE', `/v3/metering/manage/delete/${mine.id}`)).code).toBe(0);
    expect((await list({ crId: 301 })).map((r) => r.id)).not.toContain(mine.id);
    expect((await call('GET', `/v3/metering/manage/getRecordInfo?id=${mine.id}`)).code).toBe(404);
  });

  it('keeps the second hospital’s records from the first one’s users', async () => {
    signIn(ENGINEER2);
    const rows = await list({ orgId: 102 });
    expect(rows.length).toBeGreaterThan(0);
    signIn(HOSPITAL);
    // The answer is 404 and not 403, so a foreign record looks like a missing one.
    expect((await call('GET', `/v3/metering/manage/getRecordInfo?id=${rows[0].id}`)).code).toBe(404);
  });
});
