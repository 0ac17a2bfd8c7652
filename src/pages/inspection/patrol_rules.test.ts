/*
 * Tables of cases for the rules behind the patrol pages: calendar days and months, row filters and
 * counts, form modes, the acceptance bar and its bodies, pending orders and the comparison of
 * saved answers. The functions are called directly with literal input and no page is mounted. The
 * request test replaces Http.request with a spy, and the status update works on a state object
 * built anew for each case, so cases do not affect one another.
 */
import { describe, expect, it, vi } from 'vitest';
import { Http } from '@/api/http';
import { pendingOrdersRequest } from '@/api/service/patrol';
import { InspectionStatItem } from '@/model/inspection_statistics';
import { visibilityTable } from '@/testing/actions_table';
import dayjs from 'dayjs';
import { dayStatus, dayText, equipmentStatusEntry, keepsRow, monthBounds } from './constants';
import {
  acceptanceActions,
  acceptanceBodies,
  hasBar,
  submitQuestion,
  updateEquipmentStatus,
  type BarState,
  type RowsState,
} from './equipment_logic';
import { outOfRange, showsDayButton } from './widgets/patrol_calendar';
import { orderStatus } from './pending_list';
import { orderArgs } from './use_pending_list';
import { formMode } from './widgets/form_frame';
import { answersStored } from './answers';

describe('the day calendar', () => {
  // One abnormal piece outweighs the normal ones: 2 normal and 1 abnormal give ABNORMAL. Missing
  // counts behave like zeros, and a day with neither kind is not inspected.
  it.each([
    [0, 0, 'NOINSPECTION'],
    [3, 0, 'NORMAL'],
    [2, 1, 'ABNORMAL'],
    [undefined, undefined, 'NOINSPECTION'],
  ])('a day with %s normal and %s abnormal pieces is %s', (normalCount, abnormalCount, status) => {
    expect(dayStatus({ normalCount, abnormalCount })).toBe(status);
  });

  // Date counts months from 0, so new Date(2024, 1, 10) is 10 February, and the leap year has to
  // end on the 29th. The 31 December case guards against the month's end slipping into the next
  // year.
  it.each([
    [new Date(2024, 1, 10), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [new Date(2025, 1, 28), '2025-02-01 00:00:00', '2025-02-28 23:59:59'],
    [new Date(2026, 11, 31), '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
  ])('bounds the month of %s', (day, startTime, endTime) => {
    expect(monthBounds(day)).toEqual({ startTime, endTime });
  });

  // Both Date and dayjs values are accepted, and the local day is named up to its last
  // millisecond. An invalid date yields the text "Invalid Date" instead of throwing.
  it.each([
    [new Date(2026, 0, 1, 0, 0, 0), '2026-01-01'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31'],
    [dayjs(new Date(2027, 8, 9, 12)), '2027-09-09'],
    [new Date(Number.NaN), 'Invalid Date'],
  ])('names the day of %s as %s', (date, text) => {
    expect(dayText(date)).toBe(text);
  });

  // Both limits, 1 January 2021 and 1 January 2100, belong to the calendar and are judged by day:
  // 23:59 on the last day is still inside, midnight one minute later is outside.
  it.each([
    [new Date(2020, 11, 31, 23, 59), true],
    [new Date(2021, 0, 1, 18, 30), false],
    [new Date(2100, 0, 1, 23, 59), false],
    [new Date(2100, 0, 2, 0, 0), true],
  ])('takes %s out of the calendar: %s', (date, out) => {
    expect(outOfRange(date)).toBe(out);
  });

  // Today is fixed at 2026-03-10. Figures matter only for a past day: today is offered without
  // them and a future day is refused even with them. A missing contracted hospital overrules today
  // as well.
  it.each([
    ['today without figures', '2026-03-10', false, false, true],
    ['a past day with figures', '2026-03-09', true, false, true],
    ['a past day without figures', '2026-03-09', false, false, false],
    ['a future day, even with figures', '2026-03-11', true, false, false],
    ['today without a contracted hospital', '2026-03-10', true, true, false],
  ])('offers the departments for %s', (_case, selected, hasItem, customersEmpty, shown) => {
    expect(showsDayButton(selected, '2026-03-10', hasItem, customersEmpty)).toBe(shown);
  });
});

describe('the equipment status table', () => {
  // An unknown status keeps its own key beside the neutral text, while a missing status gives no
  // entry at all.
  it('labels a known status and an unknown one neutrally', () => {
    expect(equipmentStatusEntry('ABNORMAL')?.statusText).toBe('异常');
    expect(equipmentStatusEntry('LOST')).toMatchObject({ key: 'LOST', statusText: '未知状态' });
    expect(equipmentStatusEntry(undefined)).toBeUndefined();
  });
});

describe("a department's rows", () => {
  const statuses = ['NOINSPECTION', 'NORMAL', 'ABNORMAL', 'IN_MAINTENANCE'];
  // A piece in maintenance counts as neither inspected nor uninspected, so it shows only under
  // "全部" and the two groups need not add up to the whole list.
  it.each([
    ['全部', ['NOINSPECTION', 'NORMAL', 'ABNORMAL', 'IN_MAINTENANCE']],
    ['未巡检', ['NOINSPECTION']],
    ['已巡检', ['NORMAL', 'ABNORMAL']],
    ['正常设备', ['NORMAL']],
    ['异常设备', ['ABNORMAL']],
  ])('"%s" keeps %j', (filterText, kept) => {
    expect(statuses.filter((status) => keepsRow(filterText, status))).toEqual(kept);
  });

  // filter copies references, so all and shown hold the same row objects and a change to a row is
  // seen through both lists. The figures match the rows: one normal, none abnormal.
  const rowsUnder = (filterText: RowsState['filterText']): RowsState => {
    const all = [
      { id: 1, equipmentStatus: 'NOINSPECTION' },
      { id: 2, equipmentStatus: 'NOINSPECTION' },
      { id: 3, equipmentStatus: 'NORMAL' },
    ];
    const stat = new InspectionStatItem();
    stat.normalCount = 1;
    stat.abnormalCount = 0;
    return { all, shown: all.filter((r) => keepsRow(filterText, r.equipmentStatus)), filterText, stat };
  };
  const user = { employeeId: '5001', employeeName: '陈志远' };

  it.each([
    ['未巡检', [2]],
    ['全部', [1, 2, 3]],
  ] as const)('a row set abnormal under "%s" leaves the view %j and is counted', (filterText, shownIds) => {
    // Under "未巡检" the view starts as rows 1 and 2; row 1 turns abnormal, no longer passes the
    // filter and leaves 2. Under "全部" it stays. The text id '1' must find the row with the number
    // 1.
    const s = rowsUnder(filterText);
    updateEquipmentStatus(
      s,
      { equipmentId: '1', equipmentStatus: 'ABNORMAL', equipmentOriginalStatus: 'NOINSPECTION' },
      user,
    );
    expect(s.shown.map((r) => r.id)).toEqual(shownIds);
    expect(s.all[0]).toMatchObject({ equipmentStatus: 'ABNORMAL', inspectionEmployeeName: '陈志远' });
    // The row was not inspected before, so no old count goes down: normal stays 1 and abnormal
    // rises from 0 to 1.
    expect([s.stat?.normalCount, s.stat?.abnormalCount]).toEqual([1, 1]);
  });
});

describe('the patrol forms (day and custom)', () => {
  // A form can be edited only when both flags are true, with null taken as false. Maintenance
  // locks it even then and is reported separately.
  it.each([
    [true, true, 'NOINSPECTION', { readOnly: false, inMaintenance: false }],
    [true, false, 'NORMAL', { readOnly: true, inMaintenance: false }],
    [false, true, 'NORMAL', { readOnly: true, inMaintenance: false }],
    [null, null, 'NORMAL', { readOnly: true, inMaintenance: false }],
    [true, true, 'IN_MAINTENANCE', { readOnly: true, inMaintenance: true }],
  ])('editable %s, today %s, status %s', (editable, isToday, status, mode) => {
    expect(formMode(editable, isToday, status)).toEqual(mode);
  });
});

describe('the acceptance bar', () => {
  const base: BarState = {
    working: true,
    isToday: true,
    isStarted: true,
    submitLocked: false,
    auditDone: false,
    isCommitter: false,
  };
  // Each state differs from the base only in the fields it overrides, so a changed row in the
  // table points to those fields.
  const states: Record<string, BarState> = {
    today: base,
    past: { ...base, isToday: false },
    locked: { ...base, submitLocked: true },
    notStarted: { ...base, isStarted: false },
    review: { ...base, working: false, isToday: false },
    reviewCommitted: { ...base, working: false, isCommitter: true },
    reviewDone: { ...base, working: false, isCommitter: true, auditDone: true },
  };

  it('holds the buttons of the mode, the day, the role and the committer', () => {
    const table = visibilityTable(acceptanceActions, states, {
      maintainer: { isHospital: false },
      hospital: { isHospital: true },
    });
    // Submitting needs the working mode, today, a started patrol and no lock. In review the
    // committer may withdraw whatever the role, and for a hospital committer that takes the place
    // of sending back; a finished audit leaves no button. The locked and notStarted states have no
    // button either, yet hasBar below still holds for them.
    expect(table).toEqual({
      'today/maintainer': ['submit'],
      'today/hospital': ['submit'],
      'past/maintainer': [],
      'past/hospital': [],
      'locked/maintainer': [],
      'locked/hospital': [],
      'notStarted/maintainer': [],
      'notStarted/hospital': [],
      'review/maintainer': [],
      'review/hospital': ['sendBack', 'pass'],
      'reviewCommitted/maintainer': ['withdraw'],
      'reviewCommitted/hospital': ['withdraw', 'pass'],
      'reviewDone/maintainer': [],
      'reviewDone/hospital': [],
    });
    // a past day of the working mode has no bar at all; review mode ignores the day
    expect(Object.values(states).map(hasBar)).toEqual([true, false, true, true, true, true, true]);
  });

  it.each([
    [0, '您确认要提交验收吗？'],
    [2, '您有2台设备未巡检，确认要提交验收吗？'],
  ])('asks before submitting with %s pieces not inspected', (n, question) => {
    expect(submitQuestion(n)).toBe(question);
  });

  // The customer goes only into the submit and withdraw bodies, and only when there is one; the
  // two audit answers name just the audit. Note the differing keys: submit sends departmentIds,
  // withdraw sends departmentId.
  it.each([
    ['a maintainer with a customer', { isMaintainer: true, isAcl: true, crId: 301 }, { crId: 301 }],
    ['a maintainer without a customer', { isMaintainer: true, isAcl: true, crId: null }, {}],
    ['a hospital user', { isMaintainer: false, isAcl: true, crId: null }, {}],
  ])('sends the four bodies for %s', (_who, user, scope) => {
    expect(acceptanceBodies(1004, 66001, user, '  再查一遍 ')).toEqual({
      submit: { departmentIds: 1004, ...scope },
      withdraw: { departmentId: 1004, ...scope, inspectionAuditId: 66001 },
      pass: { auditResult: true, inspectionAuditId: 66001 },
      sendBack: { auditResult: false, inspectionAuditId: 66001, remake: '再查一遍' },
    });
    // A remark of blanks only is trimmed to an empty text, and the key is still sent.
    expect(acceptanceBodies(1004, 66001, user, '   ').sendBack.remake).toBe('');
  });
});

describe('the pending acceptance orders', () => {
  // Being granted ALL wins over the customer: crId 301 does not appear in that path. A restricted
  // maintainer needs the customer in the path, so without one there is no request to build, which
  // undefined stands for.
  it.each([
    ['granted ALL', { isMaintainer: true, isAcl: false, crId: 301 }, '/v3/it/queryInspectionAuditAcl'],
    [
      'restricted maintainer',
      { isMaintainer: true, isAcl: true, crId: 301 },
      '/v3/it/acl/queryInspectionAuditAcl/301',
    ],
    ['restricted maintainer without a customer', { isMaintainer: true, isAcl: true, crId: null }, undefined],
    [
      'restricted hospital user',
      { isMaintainer: false, isAcl: true, crId: null },
      '/v3/it/acl/queryInspectionAuditAcl',
    ],
    [
      'hospital user granted ALL',
      { isMaintainer: false, isAcl: false, crId: null },
      '/v3/it/queryInspectionAuditAcl',
    ],
  ])('a %s asks for %s', async (_who, scope, path) => {
    // The spy answers in place of the network, and the paths are read from its recorded calls.
    const request = vi.spyOn(Http, 'request').mockResolvedValue({ code: 0, data: [] });
    try {
      const send = pendingOrdersRequest(scope);
      expect(send === undefined).toBe(path === undefined);
      // The optional call covers the case without a request, where the list of paths must stay
      // empty.
      await send?.();
      expect(request.mock.calls.map(([url]) => url)).toEqual(path === undefined ? [] : [path]);
    } finally {
      // Runs even when an expectation fails; otherwise the replaced method would leak into the
      // cases that follow.
      request.mockRestore();
    }
  });

  it('opens an order on the day it was committed, or "-" without a commit time', () => {
    const order = {
      id: 66001,
      commitEmployeeId: 5001,
      departmentId: 1006,
      commitTime: '2026-03-10 09:15:00',
    };
    expect(orderArgs(order)).toMatchObject({
      from: 'PENDING_LIST_PAGE',
      inspectionAuditId: 66001,
      commitEmployeeId: 5001,
      date: '2026-03-10',
      isStarted: true,
    });
    // Checks that the key itself is absent, which toMatchObject above would not report.
    expect(orderArgs(order)).not.toHaveProperty('isToday');
    expect(orderArgs({ id: 66001 }).date).toBe('-');
  });

  it('labels an unknown order status neutrally', () => {
    expect(orderStatus('ABNORMAL')[0]).toBe('异常');
    expect(orderStatus('WHATEVER')[0]).toBe('未知');
  });
});

describe('the read-back of saved answers', () => {
  // The first answer has an empty note, which the stored sets below leave out; the second has one,
  // so that a lost note can be told apart.
  const sent = [
    { id: 11, code: 'A', val: ['正常'], xval: '', attachments: [] },
    { id: 12, code: 'B', val: ['200'], xval: '备注', attachments: [] },
  ];
  const held = (values: unknown[]) => ({ context: [], values });
  // Answers are compared position by position with ids and values as texts, so '11' equals 11 and
  // 200 equals '200', and a missing note equals an empty one. The same answers in another order do
  // not match.
  it.each([
    [
      'the same answers, ids and numbers as texts',
      held([
        { id: '11', val: ['正常'] },
        { id: 12, val: [200], xval: '备注' },
      ]),
      true,
    ],
    [
      'one answer differs',
      held([
        { id: 11, val: ['异常'] },
        { id: 12, val: ['200'], xval: '备注' },
      ]),
      false,
    ],
    [
      'a note differs',
      held([
        { id: 11, val: ['正常'] },
        { id: 12, val: ['200'], xval: '' },
      ]),
      false,
    ],
    ['an answer missing', held([{ id: 11, val: ['正常'] }]), false],
    [
      'another order',
      held([
        { id: 12, val: ['200'], xval: '备注' },
        { id: 11, val: ['正常'] },
      ]),
      false,
    ],
    ['none held', null, false],
  ])('%s', (_case, stored, found) => {
    expect(answersStored(sent, stored)).toBe(found);
  });

  // Two empty sets would agree trivially, so this case keeps an empty submission from being taken
  // as found in the store.
  it('matches nothing for an empty set sent', () => {
    expect(answersStored([], held([]))).toBe(false);
  });
});
