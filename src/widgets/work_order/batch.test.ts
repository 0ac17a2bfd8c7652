/*
 * Builds batch acceptance and audit bodies from one selection, filter and answer, and checks how
 * the family's configuration and the user's role change the fields sent. A last table covers
 * `batchLanded`, which judges from the rows read back whether a batch went through. One scope
 * helper feeds both families, so differences between their bodies come from the configuration
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import type { MaintainFilter } from '@/api/contract/maintain';
import type { RepairBatchFilter } from '@/api/contract/repair';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import type { BatchSelection } from '@/widgets/batch_selection';
import { batchAcceptBody, batchAuditBody, batchLanded, type BatchScope } from './batch';
import { MAINTAIN, REPAIR } from './families';

const answer: AcceptanceAnswer = {
  taskScore1: 5,
  taskScore2: 4,
  taskScore3: 3,
  reason: '好',
  signPicId: 'sig',
  employeeId: 88,
  employeeName: '李',
  serviceEvaluation: 'SATISFACTION',
  vrRurnOver: '王',
  departReceipt: '赵',
};
/**
 * Its id and name differ from those in `answer`, so a body shows which of the two persons was
 * named as checker.
 */
const user = { employeeId: '5001', employeeName: '工程师' };
/**
 * With `all` set, the ids are the rows left out of the batch, not the ones chosen.
 */
const sel = (all: boolean, ids: number[]): BatchSelection => ({ mode: true, all, ids, count: ids.length });
// the keys both families' lists confirm, so one scope serves either
const scope = (
  selection: BatchSelection,
  isMaintainer: boolean,
  filter: Partial<MaintainFilter> = {},
): BatchScope<MaintainFilter & RepairBatchFilter> => ({
  selection,
  isMaintainer,
  isAcl: false,
  crId: 301,
  filter: {
    keyword: 'x',
    engineerName: '周',
    departmentId: [7],
    maintainPlanName: '',
    propertyNo: '',
    periodType: null,
    ...filter,
  },
});

describe('the batch bodies', () => {
  // The code is 1 for listed ids, 0 for everything and 2 for everything except the listed ids.
  it.each([
    ['chosen ids', sel(false, [1, 2]), 1],
    ['everything', sel(true, []), 0],
    ['everything but some', sel(true, [3]), 2],
  ])('send the selection code of %s and its ids', (_name, selection, code) => {
    const accept = batchAcceptBody(MAINTAIN.batch, scope(selection, true), answer, true, user);
    const audit = batchAuditBody(MAINTAIN.batch, scope(selection, true), answer, 'PASS');
    expect(accept).toMatchObject({ auditType: code, taskIds: selection.ids });
    // The audit body carries the selection code in `checkType`, and its `auditType` stays 0 in all
    // three cases; in the acceptance body `auditType` is the code itself.
    expect(audit).toMatchObject({ auditType: 0, checkType: code, targetIdList: selection.ids });
  });

  it('name the acceptor for a maintainer and the user for the hospital, the customer only for a maintainer', () => {
    const onSite = batchAcceptBody(REPAIR.batch, scope(sel(false, [1]), true), answer, false, user);
    const own = batchAcceptBody(REPAIR.batch, scope(sel(false, [1]), false), answer, true, user);
    expect(onSite).toMatchObject({
      checkerId: 88,
      checkerName: '李',
      crId: 301,
      orgType: 'MAINTAINER',
      isPass: false,
    });
    // The scope still holds customer 301, but for the hospital it is sent as null.
    expect(own).toMatchObject({ checkerId: '5001', checkerName: '工程师', crId: null, orgType: 'HOSPITAL' });
  });

  it('carry the repair handover persons and the confirmed filter; the audit sends the family keys', () => {
    const repair = batchAcceptBody(REPAIR.batch, scope(sel(false, [1]), false), answer, true, user);
    const maintain = batchAcceptBody(
      MAINTAIN.batch,
      scope(sel(false, [1]), false, { periodType: 'YEAR' }),
      answer,
      true,
      user,
    );
    expect(repair).toMatchObject({
      vrRurnOver: '王',
      departReceipt: '赵',
      taskType: 'REPAIR',
      departmentId: [7],
    });
    // The answer does contain a handover person, so the key is missing because the maintenance
    // family leaves it out.
    expect(maintain).not.toHaveProperty('vrRurnOver');
    expect(maintain).toMatchObject({
      taskType: 'MAINTAIN',
      periodType: 'YEAR',
      evaluation: { taskType: 'MAINTAIN' },
    });
    const audit = batchAuditBody(
      MAINTAIN.batch,
      scope(sel(false, [1]), false, { periodType: 'YEAR' }),
      answer,
      'NO_PASS',
    );
    // The audit renames what it takes over: `departmentId` of the filter becomes `departmentIds`,
    // and the answer's `reason` becomes the audit opinion.
    expect(audit).toMatchObject({
      departmentIds: [7],
      periodType: 'YEAR',
      internalAuditOpinion: '好',
      crId: null,
    });
    // The filter names an engineer in both audits, yet just the repair body passes it on.
    expect(audit).not.toHaveProperty('engineerName');
    expect(batchAuditBody(REPAIR.batch, scope(sel(false, [1]), false), answer, 'PASS')).toMatchObject({
      engineerName: '周',
      keyword: 'x',
      departmentIds: [7],
    });
  });

  // Chosen ids have landed when none of them is listed any more: id 2 matches the row '2' despite
  // the differing types, so that batch has not. For select-all the ids are the kept rows: with 5
  // kept, a listed 5 is fine, but a listed 6 means the batch did not go through.
  it.each([
    // chosen ids (as the rows give them, texts or numbers), the first page read afresh, went through
    [false, [1, 2], [{ id: 3 }], true],
    [false, [1, 2], [{ id: '2' }, { id: 3 }], false],
    // select-all: only the kept rows may still be listed
    [true, [5], [{ id: 5 }], true],
    [true, [], [], true],
    [true, [5], [{ id: 5 }, { id: 6 }], false],
  ] as const)('a batch over all=%s %j, read back as %j, went through: %s', (all, ids, rows, landed) => {
    expect(batchLanded({ all, ids: [...ids] }, rows)).toBe(landed);
  });
});
