/*
 * Checks the report's controls as a table: named views are crossed with three users, and the keys
 * of the visible actions are compared with the expected lists. A second table covers a record that
 * never loaded. The last test runs the repair family's answer rules through firstError, to pin
 * which message comes first when several answers are missing.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '@/utils/form_rules';
import { visibilityTable } from '@/testing/actions_table';
import { REPAIR } from '@/widgets/work_order/families';
import { REPORT_ACTIONS, type ReportUser, type ReportView } from './report_actions';

const RESULT_RULES = REPAIR.answers;

/**
 * With a null routeMode, mode falls back to "maintenanceReport" while routeMode stays null, the
 * same split the page makes: save looks at mode, whereas withdraw and internalAudit look at
 * routeMode. The order belongs to employee "5001" unless a case overrides it.
 */
const view = (
  status: string,
  routeMode: string | null,
  extra: Partial<ReportView> & { audit?: string; engineerId?: string } = {},
): ReportView => ({
  record: { id: 1, status, engineerId: extra.engineerId ?? '5001', internalAuditStatus: extra.audit ?? null },
  isPerfection: extra.isPerfection ?? false,
  mode: routeMode ?? 'maintenanceReport',
  routeMode,
});

/**
 * The engineer and the colleague differ only in employeeId, which isolates the ownership test of
 * save: "5001" matches the record's engineerId, "5101" does not.
 */
const users: Record<string, ReportUser> = {
  engineer: { isMaintainer: true, isHospital: false, employeeId: '5001' },
  colleague: { isMaintainer: true, isHospital: false, employeeId: '5101' },
  hospital: { isMaintainer: false, isHospital: true, employeeId: '5002' },
};

describe('service report actions', () => {
  it('offers each control by mode, status and role', () => {
    const table = visibilityTable(
      REPORT_ACTIONS,
      {
        'report PENDING': view('PENDING', null),
        'report FIXED complete': view('FIXED', null, { isPerfection: true }),
        'report DOING': view('DOING', null),
        'waiting PENDING': view('PENDING', 'waitingAcceptRepair'),
        'completed PENDING_RECORD': view('PENDING_RECORD', 'confirmCompletedRepair'),
        'audit FIXED awaiting': view('FIXED', 'internalAudit', { audit: 'AWAIT_AUDIT' }),
        'audit FIXED passed': view('FIXED', 'internalAudit', { audit: 'PASS' }),
        'history FIXED': view('FIXED', 'fixedRepair'),
      },
      users,
    );
    // In report mode, FIXED with isPerfection set drops save but keeps withdraw, as FIXED can be
    // withdrawn; DOING is the reverse and keeps only the owner's save.
    expect(table).toEqual({
      'report PENDING/engineer': ['save', 'withdraw'],
      'report PENDING/colleague': ['withdraw'],
      'report PENDING/hospital': [],
      'report FIXED complete/engineer': ['withdraw'],
      'report FIXED complete/colleague': ['withdraw'],
      'report FIXED complete/hospital': [],
      'report DOING/engineer': ['save'],
      'report DOING/colleague': [],
      'report DOING/hospital': [],
      'waiting PENDING/engineer': ['acceptOnTheSpot', 'withdraw'],
      'waiting PENDING/colleague': ['acceptOnTheSpot', 'withdraw'],
      'waiting PENDING/hospital': ['accept'],
      'completed PENDING_RECORD/engineer': ['acceptOnTheSpot'],
      'completed PENDING_RECORD/colleague': ['acceptOnTheSpot'],
      'completed PENDING_RECORD/hospital': ['accept'],
      'audit FIXED awaiting/engineer': ['internalAudit'],
      'audit FIXED awaiting/colleague': ['internalAudit'],
      'audit FIXED awaiting/hospital': ['internalAudit'],
      'audit FIXED passed/engineer': [],
      'audit FIXED passed/colleague': [],
      'audit FIXED passed/hospital': [],
      'history FIXED/engineer': ['withdraw'],
      'history FIXED/colleague': ['withdraw'],
      'history FIXED/hospital': [],
    });
  });

  it('offers nothing on a report that did not load', () => {
    // The mode alone would offer acceptance to these users, so the empty lists show that the
    // loaded check holds it back; withdraw falls out because the status is undefined.
    const empty: ReportView = {
      record: {},
      isPerfection: false,
      mode: 'waitingAcceptRepair',
      routeMode: 'waitingAcceptRepair',
    };
    expect(visibilityTable(REPORT_ACTIONS, { empty }, users)).toEqual({
      'empty/engineer': [],
      'empty/colleague': [],
      'empty/hospital': [],
    });
  });

  // Some rows leave several answers blank to fix the order of the rules: denyOnTheSpot asks for
  // the reason, then the person, then the signature. An undefined message means that no rule
  // failed, so a plain accept passes without an employeeName.
  it.each([
    ['accept', { signPicId: '' }, '请添加签名'],
    ['accept', { signPicId: 's', employeeName: '' }, undefined],
    ['acceptOnTheSpot', { signPicId: '', employeeName: '' }, '请选择或输入验收人'],
    ['acceptOnTheSpot', { signPicId: '', employeeName: '李' }, '请添加签名'],
    ['deny', { reason: '' }, '审核意见不能为空！'],
    ['deny', { reason: '仍报警' }, undefined],
    ['denyOnTheSpot', { reason: '', employeeName: '', signPicId: '' }, '请填写验收意见'],
    ['denyOnTheSpot', { reason: '未修好', employeeName: '', signPicId: '' }, '请选择或输入验收人'],
    ['denyOnTheSpot', { reason: '未修好', employeeName: '李', signPicId: '' }, '请添加签名'],
    ['auditFail', { reason: '' }, '请填写审核意见'],
  ] as const)('checks %s answers %j first for %s', (kind, result, message) => {
    expect(firstError(RESULT_RULES[kind], result)?.message).toBe(message);
  });
});
