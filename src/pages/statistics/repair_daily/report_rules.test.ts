/*
 * Checks the report rules as plain functions, without rendering a page: who may confirm, audit,
 * regenerate and sign, which items a table tap hands on, which bodies are sent, and what may be
 * shared under which file name. Small builders make a viewer and a report, and tables run the
 * rules over combinations of status and role. Expected values are written out in full, so a
 * changed rule shows up as a changed table row.
 */
import { describe, expect, it } from 'vitest';
import { readRepairReport } from '@/api/contract/report';
import { Customer } from '@/model/login_data';
import {
  OTHER_HOSPITAL,
  confirmBody,
  groupsOf,
  isLeader,
  lendingItem,
  regenerateBody,
  reportFileName,
  reportOffer,
  shareRefusal,
  startSignatures,
  taskItem,
  type Viewer,
} from './report_rules';

/**
 * A number, as isLeader demands of leaderId, while the viewer below carries the same id as text.
 * The match therefore also covers the parsing of employeeId.
 */
const LEADER = 5001;
const viewer = (leader: boolean, isMaintainer: boolean, signPicId = 'stored'): Viewer => ({
  employeeId: leader ? String(LEADER) : '5999',
  isMaintainer,
  signPicId,
});
/**
 * The extras are spread last so that a test can override a default, even with undefined, as the
 * leaderId case does.
 */
const report = (dailyStatus: string, extra: Record<string, unknown> = {}) => ({
  id: 9,
  dailyStatus,
  leaderId: LEADER,
  isExistCountData: true,
  ...extra,
});

// Three statuses times three viewers: the leader on the maintainer's side, another maintainer, and
// a hospital user. For example, NOT_ACCEPTED with a hospital user allows the audit and shows the
// customer box, while PASS shows that box to everyone and allows no signature.
describe('what a repair daily report offers whom', () => {
  // status, leader, maintainer → 确认, 审核, 重新生成, customer box, share box width
  const table: Array<[string, boolean, boolean, boolean, boolean, boolean, boolean, 'wide' | 'half']> = [
    ['UNCONFIRMED', true, true, true, false, true, false, 'half'],
    ['UNCONFIRMED', false, true, false, false, false, false, 'half'],
    ['UNCONFIRMED', false, false, false, false, false, false, 'half'],
    ['NOT_ACCEPTED', true, true, false, false, true, false, 'half'],
    ['NOT_ACCEPTED', false, true, false, false, false, false, 'half'],
    ['NOT_ACCEPTED', false, false, false, true, false, true, 'half'],
    ['PASS', true, true, false, false, true, true, 'wide'],
    ['PASS', false, true, false, false, false, true, 'wide'],
    ['PASS', false, false, false, false, false, true, 'wide'],
  ];
  it.each(table)(
    '%s, leader %s, maintainer %s',
    (status, leader, maint, confirm, audit, regen, box, share) => {
      // Comparing the answers as one array makes a failure show the whole row, not just the first
      // wrong flag.
      const offer = reportOffer(report(status), viewer(leader, maint));
      expect([
        offer.confirm,
        offer.audit,
        offer.regenerate,
        offer.customerBox,
        offer.shareWide ? 'wide' : 'half',
      ]).toEqual([confirm, audit, regen, box, share]);
      // a box acts only for the one who signs it next; the editors are the leader's before confirming
      expect(offer.leaderSigns).toBe(confirm);
      expect(offer.editRemarks).toBe(confirm);
      // The customer box can be visible without being signable: on a passed report customerBox is
      // true while audit and customerSigns are false.
      expect(offer.customerSigns).toBe(audit);
    },
  );

  it('has a bar only with count or task data, and a leader only by a numeric leaderId', () => {
    // isExistTaskData is absent here, and only a literal true counts, so neither flag holds and
    // the bar is hidden.
    expect(reportOffer(report('PASS', { isExistCountData: false }), viewer(true, true)).bar).toBe(false);
    expect(
      reportOffer(report('PASS', { isExistCountData: false, isExistTaskData: true }), viewer(true, true)).bar,
    ).toBe(true);
    expect(isLeader(viewer(true, true), report('PASS', { leaderId: undefined }))).toBe(false);
    // A missing employeeId is parsed from empty text to NaN, which is no integer and so cannot
    // equal a leader's id.
    expect(isLeader({ ...viewer(true, true), employeeId: undefined }, report('PASS'))).toBe(false);
  });

  it('prefills the stored signature only in the box the user signs next', () => {
    const signed = { submitSignPicId: 'lead', auditSignPicId: '' };
    // The leader is next to sign, so the stored signature fills the submit box. The audit box
    // stays empty although the same viewer has a stored signature.
    expect(startSignatures(report('UNCONFIRMED', { submitSignPicId: '' }), viewer(true, true))).toEqual({
      submitSignPicId: 'stored',
      auditSignPicId: '',
    });
    expect(startSignatures(report('NOT_ACCEPTED', signed), viewer(false, false))).toEqual({
      submitSignPicId: 'lead',
      auditSignPicId: 'stored',
    });
    // A maintainer has nothing to sign at NOT_ACCEPTED, so both values come from the record and
    // the stored signature must not fill the empty audit box.
    expect(startSignatures(report('NOT_ACCEPTED', signed), viewer(true, true))).toEqual(signed);
  });
});

describe('the items a table tap hands on', () => {
  // The key extra is there to prove that the record is not spread into the task item; only its id
  // and hospital may cross over.
  const record = { id: 77, orgName: '一院', dailyDate: '2026-01-02', extra: 1 };
  // The entries carry ids of their own, 5 and 6, which must give way to the report's 77. The task
  // list sends this id in its request.
  const group = { formTitle: '大型影像设备', typeIds: [1, 2], id: 5, typeCountDetail: [] };
  const day = { typeId: 3, typeName: 'CT', todayRepairCount: 2, id: 6 };
  it.each([
    [
      'group',
      group,
      0 as const,
      { isLargeEq: 0, typeIds: [1, 2], id: 77, orgName: '一院', formTitle: '大型影像设备' },
    ],
    ['day summary', day, 1 as const, { isLargeEq: 1, typeIds: [3], id: 77, orgName: '一院', typeName: 'CT' }],
  ])('a %s cell', (_kind, entry, isLargeEq, expected) => {
    const item = taskItem(record, entry, isLargeEq);
    // toMatchObject tolerates further keys, because the entry's other keys, such as
    // typeCountDetail, travel along. The absence of extra therefore needs its own check.
    expect(item).toMatchObject(expected);
    expect(item).not.toHaveProperty('extra');
  });

  it('a lending cell carries the report’s day, id and hospital over the entry’s', () => {
    // The entry's id 1 and day "x" both lose, since the report's values are written after the
    // spread. toEqual also rejects any leftover key such as extra.
    expect(lendingItem(record, { lentCount: 2, id: 1, dailyDate: 'x' })).toEqual({
      lentCount: 2,
      id: 77,
      dailyDate: '2026-01-02',
      orgName: '一院',
    });
  });
});

describe('the bodies sent', () => {
  it('a confirmation sends every key of the record as read, in its order, typed remarks in its own entries', () => {
    const record = readRepairReport({
      id: 1,
      version: 4,
      extInfo: { source: 'AUTO' },
      dailyStatus: 'UNCONFIRMED',
      auditSignPicId: null,
      largeEqRepairCountList: [{ formTitle: 'A', typeIds: [1], remark: null }],
    });
    // The remark is written through groupsOf into the record itself. This works only while
    // groupsOf returns the record's own entries; with copies, confirmBody would send the old null.
    // The comparison below is on JSON text because toEqual ignores key order. dailyStatus keeps
    // its place when overwritten, and submitSignPicId, new to this record, lands at the end.
    groupsOf(record)[0].remark = '已联系厂家';
    // the nulls the report holds go back as nulls, the keys where they stood
    expect(JSON.stringify(confirmBody(record, 'sig'))).toBe(
      JSON.stringify({
        id: 1,
        version: 4,
        extInfo: { source: 'AUTO' },
        dailyStatus: 'NOT_ACCEPTED',
        auditSignPicId: null,
        largeEqRepairCountList: [{ formTitle: 'A', typeIds: [1], remark: '已联系厂家' }],
        submitSignPicId: 'sig',
      }),
    );
  });

  it('a report whose step keys are of another kind is garbled, not sent back', () => {
    // One wrong kind each: version as text, id as an object, dailyStatus as a number, and no
    // record at all.
    for (const odd of [{ id: 1, version: '4' }, { id: {}, version: 4 }, { id: 1, dailyStatus: 2 }, null])
      expect(() => readRepairReport(odd)).toThrow();
  });

  const customer = (id: number, siteOrgName: string) => Object.assign(new Customer(), { id, siteOrgName });
  // The first case gives the record crId 302 and the current customer 301, so taking the
  // customer's id by mistake would fail. The others have no crId and depend on the hospital names
  // being equal.
  it.each([
    [
      'the report’s own hospital, whatever the current one',
      { crId: 302, orgName: '妇幼' },
      customer(301, '一院'),
      { crId: 302 },
    ],
    [
      'the current customer when it is the report’s hospital',
      { orgName: '一院' },
      customer(301, '一院'),
      { crId: 301 },
    ],
    ['a refusal for another hospital', { orgName: '妇幼' }, customer(301, '一院'), OTHER_HOSPITAL],
    ['a refusal without a customer', { orgName: '妇幼' }, undefined, OTHER_HOSPITAL],
  ])('regeneration asks for %s', (_case, record, current, expected) => {
    const body = regenerateBody({ dailyDateNew: '2026-01-02 00:00:00', ...record }, current);
    // A string result is the refusal text and not a body. For real bodies the day is added here,
    // which also checks that dailyDateNew is sent under the name dailyDate.
    if (typeof expected === 'string') expect(body).toBe(expected);
    else expect(body).toEqual({ ...expected, dailyDate: '2026-01-02 00:00:00' });
  });
});

describe('sharing', () => {
  // count data, task data → what each choice (0 完整, 1 汇总, 2 明细) does
  const table: Array<[boolean, boolean, [string, string, string]]> = [
    [true, true, ['0', '1', '2']],
    [true, false, ['0', '1', '当日无明细表可分享']],
    [false, true, ['0', '当日无汇总表可分享', '2']],
    [false, false, ['当日无维修任务可分享', '当日无汇总表可分享', '当日无明细表可分享']],
  ];
  it.each(table)('count data %s, task data %s', (counts, tasks, expected) => {
    const record = { isExistCountData: counts, isExistTaskData: tasks };
    // A permitted choice gives undefined and is replaced by its own number, so each row reads as
    // either the choice or its refusal. With task data only, choices 0 and 2 pass and choice 1 is
    // refused.
    const outcome = ([0, 1, 2] as const).map((t) => shareRefusal(record, t) ?? String(t));
    expect(outcome).toEqual(expected);
  });

  // The two kinds differ in wording as well as in extension. Slashes and backslashes become
  // underscores, dots stay, and a missing day adds nothing to the name.
  it.each([
    [
      { orgName: '滨江市第一人民医院', dailyDate: '2026-01-02' },
      'picture',
      '滨江市第一人民医院2026-01-02维修日统计报表.jpeg',
    ],
    [
      { orgName: '滨江市第一人民医院', dailyDate: '2026-01-02' },
      'pdf',
      '滨江市第一人民医院2026-01-02维修日报统计报表.pdf',
    ],
    [{ orgName: '一院/东院', dailyDate: '2026/01/02' }, 'pdf', '一院_东院2026_01_02维修日报统计报表.pdf'],
    [{ orgName: '..\\院' }, 'picture', '.._院维修日统计报表.jpeg'],
  ] as const)('names %j as a %s', (record, kind, name) => {
    expect(reportFileName(record, kind)).toBe(name);
  });
});
