/*
 * Checks the two request bodies of the internal audit, the batch write and the list query, and the
 * rule for which tab allows picking. Each batch case builds a selection with the list's own steps,
 * joins it with a user and a filter into a scope, and compares the body that comes out.
 */
import { describe, expect, it } from 'vitest';
import {
  emptySelection,
  selectAll,
  startWith,
  toggleRow,
  type BatchSelection,
} from '@/widgets/batch_selection';
import type { Asker } from '../decided/decided_rules';
import { batchAuditBody } from '@/widgets/work_order/batch';
import { ORDERS } from '../family';
import { emptyOrderFilter, orderFilterKeys } from '../widgets/order_filters';
import { auditListBody, auditsOn, type AuditTab } from './audit_rules';

const engineer: Asker = {
  isMaintainer: true,
  employeeId: '5001',
  orgId: '201',
  orgType: 'MAINTAINER',
  crId: 301,
  employeeName: '王工',
  acl: true,
};
/**
 * Keeps the engineer's employee, organisation id and `acl`, and replaces just the role, the
 * organisation type and the customer.
 */
const hospital: Asker = { ...engineer, isMaintainer: false, orgType: 'HOSPITAL_USER', crId: null };

/**
 * A function, so that each case gets new row objects and nothing a step writes on a row reaches
 * another case.
 */
const rows = () => [{ id: 1 }, { id: 2 }, { id: 3 }];

/** Selections reached by the list's own steps over three rows. */
function selection(steps: (s: BatchSelection, r: ReturnType<typeof rows>) => void): BatchSelection {
  // The steps change this object in place, which is why their return values are ignored.
  const s = emptySelection();
  steps(s, rows());
  return s;
}

/**
 * The spaces around the department are deliberate input: the expected bodies hold "心内科", so the
 * batch cases cover the trimming too.
 */
const filter = {
  ...emptyOrderFilter(),
  deptName: ' 心内科 ',
  periodType: 'WEEKLY',
  submitTimeEnd: '2026-12-27',
};

describe('the batch internal audit body', () => {
  // `checkType` follows how the selection stands against a total of 3. Ids 1 and 2 picked give 1
  // with both listed; all three picked one at a time give 0 with an empty list; a select-all with
  // row 3 taken out again gives 2 with just the excluded id 3.
  it.each<[string, BatchSelection, Asker, 'PASS' | 'NO_PASS', Record<string, unknown>]>([
    [
      'two picked, passed',
      selection((s, r) => (startWith(s, r[0]), toggleRow(s, r[1], 3))),
      engineer,
      'PASS',
      { checkType: 1, targetIdList: [1, 2], crId: 301, orgType: 'MAINTAINER' },
    ],
    [
      'every row one by one',
      selection((s, r) => (startWith(s, r[0]), toggleRow(s, r[1], 3), toggleRow(s, r[2], 3))),
      engineer,
      'NO_PASS',
      { checkType: 0, targetIdList: [] },
    ],
    [
      'all but one',
      selection((s, r) => (selectAll(s, r, 3), toggleRow(s, r[2], 3))),
      engineer,
      'PASS',
      { checkType: 2, targetIdList: [3] },
    ],
    [
      'a maintainer without a customer',
      selection((s, r) => startWith(s, r[0])),
      { ...engineer, crId: null },
      'PASS',
      { crId: null, orgType: 'MAINTAINER' },
    ],
    [
      'a hospital user',
      selection((s, r) => startWith(s, r[0])),
      hospital,
      'NO_PASS',
      { crId: '', orgType: 'HOSPITAL' },
    ],
  ])('%s', (_case, sel, asker, verdict, keys) => {
    // A null customer stays null for a maintainer but becomes an empty string for a hospital user,
    // as the last two cases expect.
    const scope = {
      selection: sel,
      isMaintainer: asker.isMaintainer,
      isAcl: asker.acl,
      crId: asker.crId,
      filter: orderFilterKeys(filter),
    };
    const body = batchAuditBody(ORDERS, scope, { reason: verdict === 'PASS' ? '' : '缺照片' }, verdict);
    // `keys` is spread last and `toMatchObject` ignores unnamed fields, so a case lists only what
    // sets it apart.
    expect(body).toMatchObject({
      auditType: 0,
      internalAuditStatus: verdict,
      internalAuditOpinion: verdict === 'PASS' ? '' : '缺照片',
      deptName: '心内科',
      periodType: 'WEEKLY',
      submitTimeEnd: '2026-12-27',
      ...keys,
    });
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
    // names; moving a property in the builder fails here.
    expect(Object.keys(body)).toEqual([
      'auditType',
      'checkType',
      'targetIdList',
      'crId',
      'internalAuditOpinion',
      'internalAuditStatus',
      'orgType',
      'deptName',
      'objName',
      'executorName',
      'insTimeStart',
      'insTimeEnd',
      'submitTimeStart',
      'submitTimeEnd',
      'periodType',
    ]);
  });
});

describe('the internal audit list', () => {
  it("asks for the tab, with no employee and the user's stored organisation type", () => {
    // The organisation type goes out here as stored, "HOSPITAL_USER", while the batch body sends
    // "HOSPITAL" for the same user. In an empty filter the text and date fields are empty strings
    // and the period is null.
    expect(auditListBody('NO_PASS', emptyOrderFilter(), hospital, 3)).toEqual({
      empId: null,
      orgType: 'HOSPITAL_USER',
      orderStatus: 'ACCEPTED',
      deptName: '',
      objName: '',
      executorName: '',
      insTimeStart: '',
      insTimeEnd: '',
      submitTimeStart: '',
      submitTimeEnd: '',
      periodType: null,
      crId: '',
      isAcl: true,
      internalAuditStatus: 'NO_PASS',
      pageNum: 3,
      pageSize: 10,
    });
  });

  it('has its bar and long press on "待审核" only, for either role', () => {
    // `auditsOn` takes nothing but the tab, which is why one table covers both roles.
    const table = (['AWAIT_AUDIT', 'PASS', 'NO_PASS'] as AuditTab[]).map((tab) => [tab, auditsOn(tab)]);
    expect(table).toEqual([
      ['AWAIT_AUDIT', true],
      ['PASS', false],
      ['NO_PASS', false],
    ]);
  });
});
