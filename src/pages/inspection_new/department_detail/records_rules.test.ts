/*
 * Checks the page's decisions as plain functions, with no rendering: which endpoint and body a
 * list request gets, what a tap or a scan leads to, which footer shows, and what the two batches
 * send. The batch cases run real selection steps on three rows and pass the result to both body
 * builders, so the selection code and the bodies are tested together. Cases that depend on the
 * user sign in an engineer by writing to the shared GlobalUser, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalUser } from '@/global/global_user';
import { resetDemoUser } from '@/testing/test_kit';
import {
  emptySelection,
  selectAll,
  startWith,
  toggleAll,
  toggleRow,
  type BatchSelection,
} from '@/widgets/batch_selection';
import {
  batchInspectBody,
  emptyRecordsQuery,
  filterMap,
  footerOf,
  listRequest,
  scanOutcome,
  submitRecordsBody,
  tapRule,
  type RecordsQuery,
} from './records_rules';

afterEach(resetDemoUser);

/**
 * Writes into the shared user object in place, so it must be called inside a test and relies on
 * the reset above.
 */
const engineer = () =>
  Object.assign(GlobalUser.userInfo, {
    employeeId: '5001',
    orgId: '201',
    orgType: 'MAINTAINER',
    isMaintainer: true,
  });

describe('the list request', () => {
  it.each([
    ['NOT_COMPLETE', null, 'byDept', { deptId: 1004, pageNum: 2, pageSize: 10 }],
    ['NOT_COMPLETE', 61001, 'byObject', { deptId: null, objId: 61001 }],
    ['BE_SUBMITTED', null, 'bySelf', { deptId: 1004, pageNum: 2, pageSize: 10 }],
    ['BE_SUBMITTED', 61001, 'bySelf', { deptId: 1004, pageNum: 2 }],
  ] as const)('%s, scanned %s → %s', (status, objId, endpoint, body) => {
    engineer();
    // Type 0 must survive as a real value and not be taken for "no type"; the padded plan name
    // shows that texts are trimmed.
    const q: RecordsQuery = { ...emptyRecordsQuery(), objId, objType: 0, planName: ' 日巡检 ' };
    const req = listRequest(status, filterMap(undefined, 1004, q, false), q, 2, 10);
    expect(req.endpoint).toBe(endpoint);
    expect(req.body).toMatchObject({
      crId: '',
      executorId: '5001',
      objType: 0,
      planName: '日巡检',
      isAcl: false,
      ...body,
    });
    // The request by equipment is not paged. A scanned id under BE_SUBMITTED changes nothing: the
    // request stays bySelf with its page number.
    if (endpoint === 'byObject') expect(req.body).not.toHaveProperty('pageNum');
  });
});

describe('the tap rule', () => {
  // Only the first row scans. Each of the others changes one condition or more, and that is enough
  // to open the record directly.
  it.each([
    ['NOT_COMPLETE', 'EQUIPMENT', true, false, 'scan'],
    ['NOT_COMPLETE', 'EQUIPMENT', true, true, 'open'],
    ['NOT_COMPLETE', 'PLACE', true, false, 'open'],
    ['NOT_COMPLETE', 'EQUIPMENT', false, false, 'open'],
    ['BE_SUBMITTED', 'EQUIPMENT', true, false, 'open'],
  ] as const)('%s %s, maintainer %s, equipment mode %s → %s', (status, objType, maintainer, mode, rule) => {
    expect(tapRule(status, objType, maintainer, mode)).toBe(rule);
  });

  it.each([
    [undefined, 61001, { toast: '未找到设备' }],
    [61002, 61001, { toast: '扫描的设备不是当前选择的设备，请重新扫描' }],
    [61001, 61001, { objId: 61001 }],
  ])('scanned %s for a record of %s → %j', (scanned, objId, outcome) => {
    expect(scanOutcome(scanned, objId)).toEqual(outcome);
  });

  it.each([
    ['NOT_COMPLETE', true, 'inspect'],
    ['BE_SUBMITTED', true, 'submit'],
    ['NOT_COMPLETE', false, null],
    ['BE_SUBMITTED', false, null],
    [null, true, null],
  ] as const)('footer of %s for a maintainer %s → %s', (status, maintainer, footer) => {
    expect(footerOf(status, maintainer)).toBe(footer);
  });
});

describe('the batches', () => {
  // record ids are texts, and go back as texts
  const rows = () => ['63001', '63002', '63003'].map((id) => ({ id, selected: false }));
  // A step changes the selection and the rows in place, so the order of steps in a case matters.
  type Step = (s: BatchSelection, r: ReturnType<typeof rows>) => void;
  const press =
    (i: number): Step =>
    (s, r) =>
      startWith(s, r[i]);
  const tap =
    (i: number): Step =>
    (s, r) =>
      toggleRow(s, r[i], 3);
  const start: Step = (s, r) => selectAll(s, r, 3);
  const flip: Step = (s, r) => toggleAll(s, r, 3);

  // The ids mean different things by code: under 1 they are the picked records, under 2 the
  // unmarked ones, and under 0 there are none. With three rows and two unmarked, the count is 3 -
  // 2 = 1. Marking every row by hand ends in the same code 0 as the batch button.
  it.each([
    ['a long press', [press(0)], 1, ['63001'], 1],
    ['a long press and a tap', [press(0), tap(2)], 1, ['63001', '63003'], 2],
    ['the batch button', [start], 0, [], 3],
    ['the batch button, two unmarked', [start, tap(0), tap(1)], 2, ['63001', '63002'], 1],
    ['every row by hand', [press(0), tap(1), tap(2)], 0, [], 3],
    ['"取消全选"', [start, flip], 1, [], 0],
  ] as const)('%s → code %s, ids %j, count %s', (_name, steps, code, ids, count) => {
    engineer();
    const s = emptySelection();
    const r = rows();
    for (const step of steps) step(s, r);
    expect(s.count).toBe(count);
    const q = emptyRecordsQuery();
    expect(batchInspectBody(301, 1004, q, s)).toMatchObject({
      insBatchType: code,
      recordIds: ids,
      objId: null,
    });
    // The same selection travels under other names here: checkType for the code and targetIdList
    // for the ids.
    expect(submitRecordsBody(301, true, 1004, q, s)).toMatchObject({
      checkType: code,
      targetIdList: ids,
      crId: 301,
    });
  });

  it('carry the crId by role', () => {
    const s = emptySelection();
    // With no customer a maintainer's submission carries null, while another role's carries an
    // empty text even when a customer id is given.
    expect(submitRecordsBody(undefined, true, 1004, emptyRecordsQuery(), s)).toMatchObject({ crId: null });
    expect(submitRecordsBody(301, false, 1004, emptyRecordsQuery(), s)).toMatchObject({ crId: '' });
    expect(batchInspectBody(undefined, 1004, emptyRecordsQuery(), s)).toMatchObject({ crId: '' });
  });
});
