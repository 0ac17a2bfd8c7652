/*
 * Checks the record page's rules as plain functions, without rendering: which footers a status and
 * role get, which check stops a save first, what the request bodies hold and what a finish closes
 * with. Small helpers supply inputs that pass by default, so a case names only what it changes.
 * Expected values are mostly written out in full, which makes an added footer or field show up as
 * a difference.
 */
import { describe, expect, it } from 'vitest';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { visibilityTable } from '@/testing/actions_table';
import { firstError } from '@/utils/form_rules';
import {
  auditBody,
  finishResult,
  finishRules,
  internalAuditBody,
  matchingEntry,
  recordActions,
  redoBody,
  saveBody,
  saveRules,
  type RecordFacts,
  type SaveDraft,
  type Sender,
} from './record_rules';

/**
 * The defaults describe a finishable record without an internal audit, so a call that names only a
 * status shows what that status alone offers.
 */
const facts = (
  orderStatus: string,
  internalAuditStatus: string | null = null,
  finishable = true,
): RecordFacts => ({
  orderStatus,
  internalAuditStatus,
  finishable,
});

describe('the record footers', () => {
  it('follow the status, the internal audit and the role', () => {
    const table = visibilityTable(
      recordActions,
      {
        open: facts('NOT_COMPLETE'),
        openWithoutVersion: facts('NOT_COMPLETE', null, false),
        submitted: facts('BE_SUBMITTED'),
        awaiting: facts('BE_ACCEPTED'),
        awaitingAudit: facts('BE_ACCEPTED', 'AWAIT_AUDIT'),
        accepted: facts('ACCEPTED'),
        acceptedAudit: facts('ACCEPTED', 'AWAIT_AUDIT'),
        acceptedPassed: facts('ACCEPTED', 'PASS'),
        rejected: facts('REJECT'),
        none: facts(''),
      },
      { engineer: { isMaintainer: true }, hospital: { isMaintainer: false } },
    );
    // Ten records and two roles give twenty rows. The internal audit footer looks at the audit
    // status and the role but not at the order status, so it appears for both BE_ACCEPTED and
    // ACCEPTED records, and PASS removes it.
    expect(table).toEqual({
      'open/engineer': ['finish'],
      'open/hospital': [],
      'openWithoutVersion/engineer': [],
      'openWithoutVersion/hospital': [],
      'submitted/engineer': ['save'],
      'submitted/hospital': [],
      'awaiting/engineer': ['acceptOnTheSpot'],
      'awaiting/hospital': ['accept'],
      'awaitingAudit/engineer': ['acceptOnTheSpot', 'internalAudit'],
      'awaitingAudit/hospital': ['accept'],
      'accepted/engineer': [],
      'accepted/hospital': [],
      'acceptedAudit/engineer': ['internalAudit'],
      'acceptedAudit/hospital': [],
      'acceptedPassed/engineer': [],
      'acceptedPassed/hospital': [],
      'rejected/engineer': ['redo'],
      'rejected/hospital': [],
      'none/engineer': [],
      'none/hospital': [],
    });
    // Labels are compared in array order because that is the order the footers stack in.
    // Acceptance is listed twice, with one label for each role.
    expect(recordActions.map((a) => a.label)).toEqual([
      '完成巡检',
      '保存',
      '现场验收',
      '验收',
      '完成巡检并提交验收',
      '审核',
    ]);
  });
});

describe('the checks of the saves, in order', () => {
  // This draft passes both rule lists. The photo and the answer can be empty objects because the
  // rules read only the lengths.
  const draft = (d: Partial<SaveDraft>): SaveDraft => ({
    insObjStatus: 'NORMAL',
    photos: [{}],
    answers: [{}],
    groups: 2,
    ...d,
  });
  // Each row gives the changed fields, then the message for a finish and the one for a save or
  // redo. The first row breaks all three rules but reports only the status, which fixes their
  // order. With 0 groups the lists part: a finish asks for no answers, while a save still counts
  // them as missing. REPAIRING and LENT lift the answers check in both.
  it.each([
    [
      'nothing done',
      { insObjStatus: '', photos: [], answers: [] },
      '请选择巡检对象状态',
      '请选择巡检对象状态',
    ],
    ['no photo', { photos: [], answers: [] }, '请现场拍摄照片确认', '请现场拍摄照片确认'],
    ['unanswered', { answers: [] }, '请填写所有巡检内容', '请选择巡检项'],
    ['a template without groups', { answers: [], groups: 0 }, undefined, '请选择巡检项'],
    ['under repair, unanswered', { insObjStatus: 'REPAIRING', answers: [] }, undefined, undefined],
    ['lent, without groups', { insObjStatus: 'LENT', answers: [], groups: 0 }, undefined, undefined],
    ['abnormal, answered', { insObjStatus: 'ABNORMAL' }, undefined, undefined],
  ] as const)('%s: finish → %s, save and redo → %s', (_name, d, finish, save) => {
    // An undefined message means that no rule failed.
    expect(firstError(finishRules, draft(d))?.message).toBe(finish);
    expect(firstError(saveRules, draft(d))?.message).toBe(save);
  });
});

describe('the request bodies', () => {
  const engineer: Sender = {
    crId: 301,
    employeeId: 5001,
    employeeName: '陈志远',
    orgId: 201,
    orgType: 'MAINTAINER',
    isMaintainer: true,
  };
  // The explicit undefined overrides the crId spread in from the engineer, so the bodies must cope
  // with a sender that has none.
  const hospital: Sender = {
    ...engineer,
    crId: undefined,
    employeeId: 5002,
    employeeName: '王立群',
    orgType: 'HOSPITAL',
    isMaintainer: false,
  };
  // The blanks around the note are there to show that the bodies trim it.
  const f = {
    orderStatus: 'NOT_COMPLETE',
    insObjStatus: 'NORMAL',
    answers: ['a'],
    photos: ['p'],
    remark: ' 好 ',
  };
  // Ids are a mix of strings and numbers on purpose of the checks below, which expect each to be
  // sent in the form the record holds it. The old note must give way to the draft's in a redo.
  const record = {
    id: '63011',
    objId: 61002,
    templateId: 41008,
    templateVerId: '41008-v1',
    templateName: '通用',
    remark: '旧',
  };
  // The acceptor's id differs from both senders' ids, so an acceptance body reveals whose identity
  // it took.
  const answer: AcceptanceAnswer = {
    taskScore1: 5,
    taskScore2: 4,
    taskScore3: 3,
    reason: '合格',
    signPicId: 'sig',
    employeeId: 5201,
    employeeName: '赵雪',
    serviceEvaluation: 'SATISFACTION',
    vrRurnOver: '',
    departReceipt: '',
  };

  it('saves an open record with its matching entry, a finished one with its record', () => {
    const entries = [
      { templateId: 41008, templateVerId: 'old', templateName: '旧版' },
      { templateId: 41004, templateVerId: 'v', templateName: '其他' },
      { templateId: 41008, templateVerId: '41008-v1', templateName: '通用' },
    ];
    // The row's '41008' is parsed to a number and matches the first and third entries. The last
    // match wins, so the version is '41008-v1' and not 'old'. An id without a match gives
    // undefined, never some other entry.
    const entry = matchingEntry(entries, { templateId: '41008' })!;
    expect(entry.templateVerId).toBe('41008-v1');
    expect(matchingEntry(entries, { templateId: '99' })).toBeUndefined();
    const open = saveBody(engineer, f, { entry, objId: 61001, templateName: '通用', recordId: '63001' });
    // Comparing entry lists instead of objects also fixes the order of the keys and would expose
    // an extra key holding undefined.
    expect(Object.entries(open)).toEqual(
      Object.entries({
        crId: 301,
        executorId: 5001,
        executorName: '陈志远',
        orgId: 201,
        orgType: 'MAINTAINER',
        templateId: 41008,
        templateVerId: '41008-v1',
        orderStatus: 'NOT_COMPLETE',
        objId: 61001,
        insObjStatus: 'NORMAL',
        insContent: ['a'],
        attachmentInfos: ['p'],
        templateName: '通用',
        remark: '好',
        recordId: '63001',
      }),
    );
    // For a finished record the template, object and record ids come from the record itself: objId
    // is 61002, not the 61001 passed above. A missing crId is sent as an empty string.
    expect(
      saveBody({ ...engineer, crId: undefined }, { ...f, orderStatus: 'BE_SUBMITTED' }, { record }),
    ).toMatchObject({
      crId: '',
      templateId: 41008,
      templateVerId: '41008-v1',
      orderStatus: 'BE_SUBMITTED',
      objId: 61002,
      templateName: '通用',
      recordId: '63011',
    });
    // The loaded record is spread first and the draft laid over it, so the template fields survive
    // while '好' replaces '旧'.
    expect(redoBody(record, { ...f, orderStatus: 'REJECT' })).toEqual({
      ...record,
      orderStatus: 'REJECT',
      insObjStatus: 'NORMAL',
      insContent: ['a'],
      attachmentInfos: ['p'],
      remark: '好',
    });
  });

  // The role decides the identity: a maintainer sends the acceptor from the answer, 5201, with its
  // own crId, while a hospital user sends its own 5002 and an empty crId.
  it.each([
    [
      'the maintainer names the acceptor',
      engineer,
      { auditPerson: 5201, auditPersonName: '赵雪', crId: 301 },
    ],
    ['the hospital accepts as itself', hospital, { auditPerson: 5002, auditPersonName: '王立群', crId: '' }],
  ])('acceptance: %s', (_name, sender, expected) => {
    expect(auditBody(sender, 'ACCEPTED', answer, '63021')).toEqual({
      auditRemark: '合格',
      auditType: 0,
      orderStatus: 'ACCEPTED',
      score1: 5,
      score2: 4,
      score3: 3,
      signPicId: 'sig',
      targetId: '63021',
      ...expected,
    });
  });

  it('internal audit', () => {
    // The answer's reason becomes the opinion. Scores, signature and acceptor are not part of this
    // body, and the full comparison would show them if they were added.
    expect(internalAuditBody(engineer, 'NO_PASS', { ...answer, reason: '缺照片' }, '63031')).toEqual({
      auditType: 2,
      internalAuditStatus: 'NO_PASS',
      internalAuditOpinion: '缺照片',
      orgType: 'MAINTAINER',
      recordId: '63031',
      crId: 301,
    });
  });
});

describe('what a finish closes with', () => {
  // A total of 0, 1 or null closes with a reload whatever the second value is. From 2 on the
  // answer counts: true goes to the next record, while false and undefined, a question closed
  // unanswered, both give isFresh.
  it.each([
    [0, undefined, { isRefush: true }],
    [1, undefined, { isRefush: true }],
    [null, undefined, { isRefush: true }],
    [2, true, { isGoTemplate: true }],
    [2, false, { isFresh: true }],
    [3, undefined, { isFresh: true }],
  ] as const)('total %s, next answered %s → %j', (total, next, result) => {
    expect(finishResult(total, next)).toEqual(result);
  });
});
