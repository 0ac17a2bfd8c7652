/*
 * Pins which bottom-bar buttons a maintenance task offers, by running `maintainTaskActions` over
 * sample orders and users. The helpers supply just the fields the visibility rules read, and
 * `visibilityTable` gives the visible action keys under an 'order/user' name. Later cases add the
 * list the page was opened from and the scrapped-equipment filter, which `shownOnBar` applies
 * after the visibility rules.
 */
import { describe, expect, it } from 'vitest';
import { visibilityTable } from '@/testing/actions_table';
import { visibleActions } from '@/widgets/work_order/actions';
import { maintainTaskActions, shownOnBar, type MaintainOrder } from './actions';

/**
 * By default the task belongs to engineer 1024 and customer 301 and is offered to nobody.
 * Overrides are spread last, so `{ engineerId: null }` really does make it unassigned.
 */
const order = (status: string, task: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) =>
  ({
    detail: { newEngineerId: 'null', ...detail },
    task: { status, engineerId: 1024, crId: 301, ...task },
  }) as MaintainOrder;

/**
 * Employee ids are strings here while the order holds the number 1024, because the ownership rule
 * compares them as text. The hospital user has no current customer, so an unassigned task does not
 * count as theirs to work on and they get `revoke`.
 */
const users = {
  engineer: { employeeId: '1024', isHospital: false, lastCrId: 301 },
  other: { employeeId: '2048', isHospital: false, lastCrId: 301 },
  hospital: { employeeId: '9001', isHospital: true, lastCrId: null },
};

describe('maintenance task bottom bar', () => {
  it('offers each status and role exactly its buttons', () => {
    const orders = {
      init: order('INIT'),
      assigned: order('ASSIGNED'),
      doing: order('DOING'),
      unassigned: order('INIT', { engineerId: null }),
      unassignedNoCr: order('INIT', { engineerId: null, crId: null }),
      transfer: order('TRANSFER', {}, { newEngineerId: '2048' }),
      pending: order('PENDING'),
      fixed: order('FIXED'),
      canceled: order('CANCELED'),
      recording: order('RECORDING'),
      pendingRecord: order('PENDING_RECORD'),
    };
    const t = visibilityTable(maintainTaskActions, orders, users);
    // The whole table is compared, so an extra button or a changed order fails too. For
    // 'transfer/other', the offered id '2048' matches the user, and `refuse` comes before
    // `assignTo` because the action list declares it first.
    expect(t).toEqual({
      'init/engineer': ['assignTo'],
      'init/other': [],
      'init/hospital': ['revoke'],
      'assigned/engineer': ['start'],
      'assigned/other': [],
      'assigned/hospital': ['revoke'],
      'doing/engineer': ['submit'],
      'doing/other': [],
      'doing/hospital': ['revoke'],
      // anybody whose current customer is set may take an unassigned task of a customer
      'unassigned/engineer': ['assignTo'],
      'unassigned/other': ['assignTo'],
      'unassigned/hospital': ['revoke'],
      'unassignedNoCr/engineer': [],
      'unassignedNoCr/other': [],
      'unassignedNoCr/hospital': ['revoke'],
      'transfer/engineer': [],
      'transfer/other': ['refuse', 'assignTo'],
      'transfer/hospital': [],
      'pending/engineer': ['acceptOnTheSpot'],
      'pending/other': ['acceptOnTheSpot'],
      'pending/hospital': ['accept'],
      'fixed/engineer': [],
      'fixed/other': [],
      'fixed/hospital': [],
      'canceled/engineer': [],
      'canceled/other': [],
      'canceled/hospital': [],
      'recording/engineer': ['record-save', 'record-submit'],
      'recording/other': ['record-save', 'record-submit'],
      'recording/hospital': ['record-save', 'record-submit'],
      'pendingRecord/engineer': [],
      'pendingRecord/other': [],
      'pendingRecord/hospital': ['record-deny', 'record-accept'],
    });
  });

  it('a maintainer without a current customer cannot take an unassigned task', () => {
    const t = visibilityTable(
      maintainTaskActions,
      { unassigned: order('INIT', { engineerId: null }) },
      { noCr: { employeeId: '2048', isHospital: false, lastCrId: null } },
    );
    expect(t).toEqual({ 'unassigned/noCr': [] });
  });

  // A fixed task has no other button for a hospital user, so the result shows the audit rule
  // alone: both the entry and the audit status have to match.
  it.each([
    ['internalAudit', 'AWAIT_AUDIT', ['internalAudit']],
    ['internalAudit', 'PASS', []],
    ['maintainFixed', 'AWAIT_AUDIT', []],
  ])('opened from %s with audit status %s: %j', (entry, internalAuditStatus, keys) => {
    const o = { ...order('FIXED', {}, { internalAuditStatus }), entry };
    expect(visibilityTable(maintainTaskActions, { o }, { hospital: users.hospital })['o/hospital']).toEqual(
      keys,
    );
  });

  it.each([
    ['scrapped, in audit', 'SCRAP', 'internalAudit', ['internalAudit']],
    ['scrapped, awaiting acceptance', 'SCRAP', undefined, []],
    ['in use, awaiting acceptance', 'NORMAL', undefined, ['accept']],
  ])('the bar of equipment %s', (_name, isScrap, entry, keys) => {
    // A pending task gives the hospital user `accept`, plus `internalAudit` when opened from that
    // list. Scrapping then removes everything but the audit, which leaves one button in the first
    // row and none in the second.
    const o = { ...order('PENDING', {}, { isScrap, internalAuditStatus: 'AWAIT_AUDIT' }), entry };
    const shown = shownOnBar(visibleActions(maintainTaskActions, o, users.hospital), o);
    expect(shown.map((a) => a.key)).toEqual(keys);
  });
});
