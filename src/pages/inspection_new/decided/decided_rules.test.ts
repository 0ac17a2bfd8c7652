/*
 * Pins down the pure rules of the decided lists: the request body by member and asker, the
 * settings by member, and the arguments of the order detail. The body is checked twice, once for
 * its values and once for the order of its keys, because toEqual does not look at key order.
 */
import { describe, expect, it } from 'vitest';
import { DECIDED, decidedListBody, detailArgs, type Asker, type DecidedMember } from './decided_rules';
import { emptyOrderFilter } from '../widgets/order_filters';

const engineer: Asker = {
  isMaintainer: true,
  employeeId: '5001',
  orgId: '201',
  orgType: 'MAINTAINER',
  crId: 301,
  employeeName: '王工',
  acl: false,
};
/**
 * A maintainer without a customer sends `crId` as null, which must stay distinct from the hospital
 * user's empty string.
 */
const noCustomer: Asker = { ...engineer, crId: null };
const hospital: Asker = {
  ...engineer,
  isMaintainer: false,
  employeeId: '5002',
  orgId: '101',
  orgType: 'HOSPITAL',
  crId: null,
};

/**
 * The padded texts check trimming: ' 心内科 ' has to leave as '心内科' and '王 ' as '王'.
 */
const filter = {
  ...emptyOrderFilter(),
  deptName: ' 心内科 ',
  objName: ' 监护仪',
  executorName: '王 ',
  insTimeStart: '2026-12-01',
  insTimeEnd: '2026-12-27',
  periodType: 'MONTHLY',
};

describe('the decided lists request', () => {
  const common = {
    deptName: '心内科',
    executorName: '王',
    insTimeStart: '2026-12-01',
    insTimeEnd: '2026-12-27',
    submitTimeStart: '',
    submitTimeEnd: '',
    periodType: 'MONTHLY',
    pageNum: 2,
    pageSize: 24,
  };
  // The last column holds the keys that vary. `orgId` appears for "pass" alone, null for a
  // maintainer and '101' for the hospital user. The "all" rows have no `objName` although the
  // filter carries one.
  it.each<[DecidedMember, string, Asker, Record<string, unknown>]>([
    ['pass', 'engineer', engineer, { orderStatus: 'ACCEPTED', objName: '监护仪', crId: 301, orgId: null }],
    [
      'pass',
      'engineer without a customer',
      noCustomer,
      { orderStatus: 'ACCEPTED', objName: '监护仪', crId: null, orgId: null },
    ],
    ['pass', 'hospital', hospital, { orderStatus: 'ACCEPTED', objName: '监护仪', crId: '', orgId: '101' }],
    ['reject', 'engineer', engineer, { orderStatus: 'REJECT', objName: '监护仪', crId: 301 }],
    [
      'reject',
      'engineer without a customer',
      noCustomer,
      { orderStatus: 'REJECT', objName: '监护仪', crId: null },
    ],
    ['reject', 'hospital', hospital, { orderStatus: 'REJECT', objName: '监护仪', crId: '' }],
    ['all', 'engineer', engineer, { orderStatus: 'ACCEPTED', crId: 301 }],
    ['all', 'engineer without a customer', noCustomer, { orderStatus: 'ACCEPTED', crId: null }],
    ['all', 'hospital', hospital, { orderStatus: 'ACCEPTED', crId: '' }],
  ])('%s, %s', (member, _who, asker, keys) => {
    const body = decidedListBody(member, filter, asker, 2);
    expect(body).toEqual({
      empId: asker.employeeId,
      orgType: asker.orgType,
      isAcl: false,
      ...common,
      ...keys,
    });
    // the order the back end reads them in; absent keys are not sent at all
    const order = [
      'empId',
      'orgType',
      'orderStatus',
      'deptName',
      'objName',
      'executorName',
      'insTimeStart',
      'insTimeEnd',
      'submitTimeStart',
      'submitTimeEnd',
      'periodType',
      'crId',
      'orgId',
      'isAcl',
      'pageNum',
      'pageSize',
    ];
    // Object.keys gives these text keys in insertion order, so moving a line in the body's literal
    // fails here. "pass" has all 16 keys, "reject" 15 without `orgId`, "all" 14 without `objName`
    // too; a key outside the list fails as well.
    expect(Object.keys(body)).toEqual(order.filter((k) => k in body));
  });

  it('"全部周期" goes as null, an empty filter as empty texts', () => {
    // The asker's `acl` is turned on here, since the table above covers just false.
    const body = decidedListBody('pass', emptyOrderFilter(), { ...hospital, acl: true }, 1);
    expect(body).toMatchObject({ deptName: '', objName: '', periodType: null, isAcl: true, pageNum: 1 });
  });

  it('only the passed list withdraws; the rejected one shows no acceptance time', () => {
    // "pass" and "all" share title and status, so a title cannot identify a member.
    expect(Object.entries(DECIDED).map(([m, c]) => [m, c.title, c.withdraws, c.auditTime])).toEqual([
      ['pass', '通过', true, true],
      ['reject', '不通过', false, false],
      ['all', '通过', false, true],
    ]);
  });
});

describe('the order detail opened from a row', () => {
  it('carries the row, the list status and the period, "ALL" included', () => {
    // `auditTime` is an extra on the row: toEqual would fail if the whole row were copied into the
    // arguments.
    const row = { id: 60101, deptName: '心内科', insCnt: 5, normalCnt: 4, abnormalCnt: 1, auditTime: 'x' };
    expect(detailArgs(row, 'REJECT', 'ALL')).toEqual({
      auditOrderId: 60101,
      deptName: '心内科',
      orderStatus: 'REJECT',
      insCnt: 5,
      normalCnt: 4,
      abnormalCnt: 1,
      periodTypeValue: 'ALL',
      internalAuditStatus: null,
    });
    // The fourth argument replaces the default null seen above.
    expect(detailArgs(row, 'ACCEPTED', 'DAYS', 'PASS')).toMatchObject({
      periodTypeValue: 'DAYS',
      internalAuditStatus: 'PASS',
    });
  });
});
