/*
 * Checks the supplementary record's three parts: the ordered form rules, the save body and the
 * photo registration. Each test takes a fresh state from filled(), changes only what it is about
 * and compares the result, so no test depends on another's edits.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '@/utils/form_rules';
import { TextEditingController } from '@/utils/text_input';
import { initialState, recordOf, type DetailState, type DetailUser } from './detail_rules';
import { recordRegistration, recordRules, recordSaveBody } from './record_rules';

const user: DetailUser = {
  isMaintainer: true,
  isHospital: false,
  employeeId: '5001',
  employeeName: '陈志远',
  orgId: '201',
  signPicId: '',
};

/** A supplementary record with every choice made, as the server sent it (times with seconds). */
function filled() {
  // Built anew on every call, because the tests assign straight into the state and its record.
  const s = initialState(user);
  s.record = recordOf(
    {
      status: 'RECORDING',
      engineerId: 5001,
      crId: 301,
      initTime: '2026-12-20 08:15:00',
      opBeginTime: '2026-12-20 09:00:00',
      createdBy: 5001,
      taskNo: 'WX1',
    },
    42,
    '',
  );
  // Without seconds, unlike the two times above, so the save body test covers both inputs of
  // withSeconds: this one becomes 10:30:00, and 09:00:00 stays as it is.
  s.record.opEndTime = '2026-12-20 10:30';
  s.chosenInitChannel = { key: 'PHONE', value: '电话' };
  s.chosenRepairResult = { key: 'FIXED', value: '已修复' };
  s.chosenSuggest = { key: 'NORMAL', value: '正常使用' };
  // The outer spaces are there to show that the save body trims the text.
  s.initReasonController = new TextEditingController('  屏幕不亮  ');
  return s;
}

/**
 * Returns unknown so that an arrow function can have a bare assignment as its body; the result is
 * ignored.
 */
type Edit = (s: DetailState) => unknown;

describe('the supplementary record', () => {
  // Each row is a name, one edit to a complete record and the message expected, with undefined for
  // no error. An empty key, a null key and an object without a key all count as not chosen. The
  // row that clears both result and suggestion pins the order of the rules, since only the earlier
  // message may come out.
  it.each<[string, Edit, string | undefined]>([
    ['nothing missing', () => {}, undefined],
    ['the report time', (s) => (s.record.initTime = ''), '请选择报修时间！'],
    ['the channel', (s) => (s.chosenInitChannel = { key: '' }), '请选择报修途径！'],
    ['the start', (s) => (s.record.opBeginTime = null), '请选择开始时间！'],
    ['only the end time', (s) => (s.record.opEndTime = undefined), '请选择结束时间！'],
    [
      'the result before the suggestion',
      (s) => ((s.chosenRepairResult = {}), (s.chosenSuggest = {})),
      '请选择维修结果！',
    ],
    ['an inner manner that is not needed', (s) => (s.chosenRepairManner = {}), undefined],
    ['an inner manner that is needed', (s) => (s.isInnerMannerRequired = true), '请选择内部维修方式！'],
    ['the suggestion', (s) => (s.chosenSuggest = { key: null }), '请选择修复后建议！'],
  ])('checks %s', (_name, edit, message) => {
    const s = filled();
    edit(s);
    // The optional chaining turns "no rule failed" into undefined, which is what the passing rows
    // expect.
    expect(firstError(recordRules, s)?.message).toBe(message);
  });

  it('sends the whole order with every value the form edits', () => {
    const s = filled();
    s.returnExplainController = new TextEditingController(' 已归还科室 ');
    s.suggestExplainController = new TextEditingController('定期清洁');
    s.reportFaultController = new TextEditingController('更换背光板');
    s.reportFeeController = new TextEditingController('120');
    // Only the first scene group goes into the body, as repairSceneAttachments.
    s.scenePhotoGroups[0].images = [{ res: 'scene1', category: 'MP_REPAIR_SCENE' }];
    const body = recordSaveBody(s);
    // Array equality depends on order, so moving one of the first eight keys in recordSaveBody
    // fails here.
    expect(Object.keys(body).slice(0, 8)).toEqual([
      'initTime',
      'initChannel',
      'opBeginTime',
      'opEndTime',
      'postSuggest',
      'eqUseStatus',
      'repairResult',
      'workOrderRepairManner',
    ]);
    // Counts keys whose value is null as well, so adding or dropping a field in the body must
    // change this number.
    expect(Object.keys(body)).toHaveLength(44);
    expect(body).toMatchObject({
      // a time the server sent with seconds gets no second ":00"
      initTime: '2026-12-20 08:15:00',
      opBeginTime: '2026-12-20 09:00:00',
      opEndTime: '2026-12-20 10:30:00',
      initChannel: 'PHONE',
      eqUseStatus: null,
      workOrderRepairManner: null,
      initReason: '屏幕不亮',
      id: '42',
      returnExplain: '已归还科室',
      suggestExplain: '定期清洁',
      repairSceneAttachments: [{ res: 'scene1', category: 'MP_REPAIR_SCENE' }],
      repairReport: { fault: '更换背光板', diagnosis: '', description: '', fee: '120' },
    });
    // The record never sets these, and they must come out as null: an undefined value would vanish
    // from JSON together with its key.
    for (const key of [
      'checkedTime',
      'checkerId',
      'checkerName',
      'fee',
      'planBeginTime',
      'taskType',
      'teamName',
      'ver',
    ] as const)
      expect(body[key]).toBeNull();
  });

  it('saves a description of spaces as empty, and registers every photo with its own size', () => {
    const s = filled();
    s.initReasonController = new TextEditingController('   ');
    expect(recordSaveBody(s).initReason).toBe('');
    // With neither ticket nor fault photos the result is an empty list, not null.
    expect(recordRegistration(s)).toEqual([]);
    s.ticketPhotos = [
      {
        res: 't1',
        category: 'MP_TICKET_PHOTO',
        contentLength: 900,
        fileName: 'a.jpg',
        contentType: 'image/jpeg',
      },
    ];
    // Carries no size, name or type, so the expected entry falls back to 0 and empty texts, while
    // the ticket photo keeps its own 900. The ticket photo comes first in the list.
    s.faultPhotoGroup.images = [{ res: 'f1', category: 'MP_REPAIR_FAILURE' }];
    expect(recordRegistration(s)).toEqual([
      {
        category: 'MP_TICKET_PHOTO',
        contentLength: 900,
        contentType: 'image/jpeg',
        fileName: 'a.jpg',
        res: 't1',
      },
      { category: 'MP_REPAIR_FAILURE', contentLength: 0, contentType: '', fileName: '', res: 'f1' },
    ]);
  });
});
