/*
 * Checks the rules module without rendering a page. Forms are built from one valid base plus a
 * patch, then passed to the rule list, the request body, the attachment records and the success
 * page's arguments. The expectations cover values and also key order, so reordering the
 * assignments in the module fails a test even when the values stay right.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '@/utils/form_rules';
import {
  attachmentRecords,
  defaultEquipment,
  photoRecord,
  repairRules,
  requestBody,
  successArgs,
  voiceFileParts,
  type RepairsForm,
  type VoiceNoteRecord,
} from './repair_rules';

/**
 * The res value is derived from the key, so an expected record can be traced to its note: n1 gives
 * res-n1.
 */
const note = (key: string): VoiceNoteRecord => ({
  key,
  category: 'MP_REPAIR_FAILURE_VOICE',
  res: `res-${key}`,
  path: `/docs/${key}.webm`,
  fileName: key,
  contentType: 'audio/webm',
  duration: '00:00:02',
  constant_duration: '00:00:02',
  contentLength: 0,
  isShowRemove: false,
  isPlayerAndStop: false,
});

/** A form that passes every check; each case changes what it tests. */
function valid(patch: Partial<RepairsForm> = {}): RepairsForm {
  // The floor and the reporter's name carry spaces so that the body test can see them trimmed. The
  // patch is spread last and is shallow: a patched equipment or engineer replaces the whole
  // object, not single keys in it.
  return {
    actionNameType: 'repairs',
    isSimple: false,
    equipment: {
      ...defaultEquipment(),
      id: '61017',
      name: '婴儿培养箱',
      departmentId: 2005,
      departmentName: 'NICU',
    },
    pageTitle: '',
    photos: [],
    fault: '不加热',
    initPersonTel: '13800000001',
    floor: ' 3楼 ',
    reportPerson: ' 李静 ',
    reportPersonTel: '13800000002',
    taskRemark: '',
    equipmentName: '',
    isTextInput: true,
    isStartRecording: false,
    audioList: [],
    uploadingVoices: 0,
    planEndTime: '2026-12-30',
    initTime: '2026-12-26 09:30',
    engineer: { id: 5001, name: '陈志远', orgId: 201, orgName: '澜川', crId: 302 },
    department: { name: '' },
    repairsType: { name: '到场维修', value: 'PRESENT' },
    malfunctionParts: { name: '请选择' },
    initChannel: { name: '请选择' },
    location: '',
    planEndDays: undefined,
    sendSms: '0',
    errorMsg: '',
    createdTask: undefined,
    ...patch,
  };
}

describe('repair request checks', () => {
  // Each row is a name, a patch and the expected message, with undefined for a form that passes.
  // The length cases sit on both sides of the limit: 300 characters between two spaces are 302 raw
  // but 300 trimmed and pass, while 301 fail.
  const cases: Array<[string, Partial<RepairsForm>, string | undefined]> = [
    ['a valid form', {}, undefined],
    ['simple without a department', { isSimple: true, department: { name: '' } }, '请选择设备所属科室'],
    ['registered equipment never asks for the department', { department: { name: '' } }, undefined],
    ['no expected fix date', { planEndTime: '请选择' }, '请选择期望修复故障时间！'],
    ['no engineer', { engineer: { name: '请选择' } }, '请选择维修执行人'],
    ['no repair type', { repairsType: { name: '请选择' } }, '请选择报修类型'],
    ['no fault and no voice note', { fault: '   ' }, '故障描述不能为空！'],
    ['spaces beside a voice note', { fault: '   ', audioList: [note('a')] }, undefined],
    ['300 characters after trimming', { fault: ` ${'故'.repeat(300)} ` }, undefined],
    ['301 characters', { fault: '故'.repeat(301) }, '故障描述字数超出限制，仅限300字以内！'],
    ['SMS asked without a reporter phone', { sendSms: '1', reportPersonTel: '  ' }, '报修人联系方式不能为空'],
    ['no SMS and a blank reporter phone', { sendSms: '0', reportPersonTel: '  ' }, undefined],
    ['a five-digit reporter phone', { reportPersonTel: '12345' }, '电话号码格式错误！'],
    ['a mobile number', { reportPersonTel: ' 13912345678 ' }, undefined],
    ['a landline with a dash', { reportPersonTel: '0571-88880001' }, undefined],
    ['a landline with a blank and an extension after it', { reportPersonTel: '010 12345678转8' }, undefined],
    ['a landline without separator', { reportPersonTel: '05718888000' }, undefined],
    // the signed-in user's own phone is not shown, so it can never block a request
    ['a malformed stored phone of the user', { initPersonTel: 'abc' }, undefined],
    // the first failing check wins
    [
      'every check failing',
      { planEndTime: '请选择', engineer: { name: '请选择' }, fault: '' },
      '请选择期望修复故障时间！',
    ],
  ];
  it.each(cases)('%s', (_what, patch, message) => {
    // Compares the first failure alone, so the order of repairRules is part of what is tested.
    // With date, engineer and fault all failing, the date's message is expected because its rule
    // stands first of the three.
    expect(firstError(repairRules, valid(patch))?.message).toBe(message);
  });
});

describe('repair request body', () => {
  // The user's orgId 102 differs from the engineer's 201, so mixing up orgId and undertakerId in
  // the body would show.
  const user = { employeeId: '5003', employeeName: '陈志远', orgId: '102', orgName: '滨江市妇幼保健院' };

  // The third entry of a row lists the equipment keys in the order they must follow the common
  // ones. In the row without an id, the missing id becomes an empty string while the other missing
  // values become null.
  it.each([
    [
      'registered',
      valid(),
      {
        equipmentId: '61017',
        equipmentName: '婴儿培养箱',
        equipNameNew: '',
        departmentId: 2005,
        departmentName: 'NICU',
      },
    ],
    [
      'registered without an id',
      valid({ equipment: { name: 'x' } }),
      { equipmentId: '', equipmentName: 'x', equipNameNew: null, departmentId: null, departmentName: null },
    ],
    [
      'simple',
      valid({ isSimple: true, equipmentName: ' 临时泵 ', department: { id: 2002, name: '产科' } }),
      { equipmentName: '临时泵', departmentId: 2002, departmentName: '产科' },
    ],
  ])('%s: the common keys in order, then the equipment keys', (_what, form, tail) => {
    const body = requestBody(form, user);
    // Object.keys gives string keys in insertion order, so this array comparison pins the order in
    // which requestBody assigns them.
    expect(Object.keys(body)).toEqual([
      'engineerId',
      'planEndTime',
      'initTime',
      'initPersonId',
      'initPersonName',
      'createdBy',
      'createdByName',
      'initReason',
      'orgId',
      'orgName',
      'initPersonTel',
      'floor',
      'reportPerson',
      'reportPersonTel',
      'taskRemark',
      'repairsType',
      'initChannel',
      'enteringChannel',
      'undertakerId',
      'undertakerName',
      'crId',
      'engineerName',
      'malfunctionParts',
      'isSendSms',
      ...Object.keys(tail),
    ]);
    // The expected values show the conversions: ' 3楼 ' is trimmed to '3楼', the minutes-only time
    // gains ':00', and a choice with no value, such as the untouched channel, is sent as null
    // instead of its shown 请选择.
    expect(body).toMatchObject({
      engineerId: 5001,
      initTime: '2026-12-26 09:30:00',
      initPersonId: '5003',
      createdBy: '5003',
      floor: '3楼',
      reportPerson: '李静',
      repairsType: 'PRESENT',
      initChannel: null,
      enteringChannel: 'APP',
      undertakerId: 201,
      undertakerName: '澜川',
      crId: 302,
      engineerName: '陈志远',
      malfunctionParts: null,
      isSendSms: false,
      ...tail,
    });
    // toMatchObject ignores extra keys, so the absence of equipmentId in a simple request is
    // checked separately.
    expect('equipmentId' in body).toBe(!form.isSimple);
  });

  // The fixed phrase depends on the raw text being empty. Three spaces are not equal to '', so
  // they take the trimming branch and are sent as an empty string.
  it.each([
    ['typed text is sent trimmed', { fault: '  不加热 ' }, '不加热'],
    ['spaces beside a voice note are sent empty', { fault: '   ', audioList: [note('a')] }, ''],
    ['no text beside a voice note', { fault: '', audioList: [note('a')] }, '(语音已描述故障)'],
  ])('initReason: %s', (_what, patch, sent) => {
    expect(requestBody(valid(patch), user).initReason).toBe(sent);
  });

  it('sends the SMS choice as a boolean, an engineer without id as no name, and "请选择" as no phone', () => {
    // This engineer is a company row: it has a name and an orgId but no id, so its name must not
    // be sent as engineerName. The phone has spaces around 请选择 to show that trimming comes before
    // the comparison.
    const body = requestBody(
      valid({
        sendSms: '1',
        engineer: { name: '澜川', orgId: 201, engineers: [{}] },
        initPersonTel: ' 请选择 ',
      }),
      user,
    );
    expect(body).toMatchObject({ isSendSms: true, engineerId: null, engineerName: '', initPersonTel: '' });
  });
});

describe('attachments and the success page', () => {
  it('registers the photos first, then the voice notes, each in list order', () => {
    // The name 'a.b.jpg' is cut at its first dot for the stem and at its last for the type, giving
    // 'a' and 'image/jpg'. The photo without a name still produces a record, with an empty stem
    // and a bare 'image/'.
    const form = valid({
      photos: [photoRecord('a.b.jpg', 'p1'), photoRecord(undefined, 'p2')],
      audioList: [note('n1'), note('n2')],
    });
    // toEqual also rejects additional defined keys, so a note's path, duration or display flags
    // must not reach the records.
    expect(attachmentRecords(form)).toEqual([
      { category: 'MP_REPAIR_FAILURE', contentLength: 0, contentType: 'image/jpg', fileName: 'a', res: 'p1' },
      { category: 'MP_REPAIR_FAILURE', contentLength: 0, contentType: 'image/', fileName: '', res: 'p2' },
      {
        category: 'MP_REPAIR_FAILURE_VOICE',
        contentLength: 0,
        contentType: 'audio/webm',
        fileName: 'n1',
        res: 'res-n1',
      },
      {
        category: 'MP_REPAIR_FAILURE_VOICE',
        contentLength: 0,
        contentType: 'audio/webm',
        fileName: 'n2',
        res: 'res-n2',
      },
    ]);
    expect(voiceFileParts('/docs/voice_1.x.m4a')).toEqual({ fileName: 'voice_1', contentType: 'audio/m4a' });
  });

  it("hands on the task's values as text and leaves the form's equipment untouched", () => {
    const form = valid({ equipment: { ...valid().equipment, manufacturerName: '德尔格', sn: 'SN1' } });
    // The ids are numbers here and crId is null, so the expected texts prove the conversion: 61017
    // becomes '61017' and null becomes ''.
    const task = {
      id: 900001,
      equipmentId: 61017,
      departmentId: 2005,
      crId: null,
      orgId: 102,
      taskNo: 'WX1',
      status: 'INIT',
    };
    const args = successArgs(form, task);
    // The first two keys are set by hand and the rest follow SUCCESS_KEYS, whose first entries are
    // name and manufacturerName.
    expect(Object.keys(args).slice(0, 4)).toEqual(['actionNameType', 'id', 'name', 'manufacturerName']);
    // The manufacturer and sn are not among the keys copied from the task, so they must come
    // through from the form's equipment.
    expect(args).toMatchObject({
      actionNameType: 'repairs',
      id: '900001',
      equipmentId: '61017',
      departmentId: '2005',
      crId: '',
      orgId: '102',
      taskNo: 'WX1',
      status: 'INIT',
      manufacturerName: '德尔格',
      sn: 'SN1',
    });
    // The task's id 900001 went into a merged copy. Had it been written to the form's record, a
    // later request would name the task's id as the equipment.
    expect(form.equipment.id).toBe('61017');
  });
});
