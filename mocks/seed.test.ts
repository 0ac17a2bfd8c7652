/*
 * Holds the ids in `SEED` to the state their names promise, so that tests using a fixture can rely
 * on it. Each check looks an id up through the data module that owns it, reduces the record to a
 * few facts and compares them with a row of expected values. When seed data changes, either the
 * record must keep these facts or the row here and the tests that use the fixture must change with
 * it.
 */
import { describe, expect, it } from 'vitest';
import { HOSPITAL2_ID, HOSPITAL_ID } from './data/base';
import { buttonOfPiece } from './data/call_buttons';
import { equipment } from './data/equipment';
import { findStatement as findDailyStatement } from './data/daily_statements';
import { currentStep, findLendingOrder } from './data/lending';
import { findStatement } from './data/maintain_monthly';
import { findReport, reportRecord } from './data/repair_daily';
import { findObject } from './data/storage';
import { findFlow } from './data/flow';
import { findRecord } from './data/metering';
import { findOrder } from './data/work_orders';
import { countsOf, dayOf, findAudit, photoOf, rowsOf, today } from './data/patrol';
import { SEED } from './seed';

/**
 * The id that orders, reports, approvals and metering records carry for the engineer. Stored files
 * use another one: the signature below is owned by 7001.
 */
const ENGINEER = 5001;

describe('named seed fixtures are what their names say', () => {
  // The last column is worked out from `engineerId`, so it tells an unassigned order from one held
  // by somebody else. `inspection.piece` is a tuple, and its element at index 2 is the order id.
  it.each([
    // [fixture, kind, status, hospital, whose (the demo engineer's or another's)]
    ['repair.new', SEED.repair.new, 'REPAIR', 'INIT', HOSPITAL_ID, 'mine'],
    ['repair.assigned', SEED.repair.assigned, 'REPAIR', 'ASSIGNED', HOSPITAL_ID, 'mine'],
    ['repair.awaitingAcceptance', SEED.repair.awaitingAcceptance, 'REPAIR', 'PENDING', HOSPITAL_ID, 'mine'],
    ['repair.accepted', SEED.repair.accepted, 'REPAIR', 'FIXED', HOSPITAL_ID, 'mine'],
    ['repair.othersDoing', SEED.repair.othersDoing, 'REPAIR', 'DOING', HOSPITAL_ID, 'other'],
    ['repair.newAtSecondHospital', SEED.repair.newAtSecondHospital, 'REPAIR', 'INIT', HOSPITAL2_ID, 'mine'],
    ['repair.recording', SEED.repair.recording, 'REPAIR', 'RECORDING', HOSPITAL_ID, 'mine'],
    ['maintain.init', SEED.maintain.init, 'MAINTAIN', 'INIT', HOSPITAL_ID, 'nobody'],
    [
      'maintain.assignedNoTemplate',
      SEED.maintain.assignedNoTemplate,
      'MAINTAIN',
      'ASSIGNED',
      HOSPITAL_ID,
      'mine',
    ],
    ['maintain.doing', SEED.maintain.doing, 'MAINTAIN', 'DOING', HOSPITAL_ID, 'other'],
    ['maintain.doingRepairing', SEED.maintain.doingRepairing, 'MAINTAIN', 'DOING', HOSPITAL_ID, 'other'],
    ['maintain.transfer', SEED.maintain.transfer, 'MAINTAIN', 'TRANSFER', HOSPITAL_ID, 'other'],
    ['maintain.pending', SEED.maintain.pending, 'MAINTAIN', 'PENDING', HOSPITAL_ID, 'mine'],
    ['maintain.fixed', SEED.maintain.fixed, 'MAINTAIN', 'FIXED', HOSPITAL_ID, 'mine'],
    [
      'maintain.pendingRecord',
      SEED.maintain.pendingRecord,
      'MAINTAIN',
      'PENDING_RECORD',
      HOSPITAL_ID,
      'other',
    ],
    ['maintain.recording', SEED.maintain.recording, 'MAINTAIN', 'RECORDING', HOSPITAL_ID, 'mine'],
    ['maintain.canceled', SEED.maintain.canceled, 'MAINTAIN', 'CANCELED', HOSPITAL_ID, 'nobody'],
    [
      'maintain.pendingAtSecondHospital',
      SEED.maintain.pendingAtSecondHospital,
      'MAINTAIN',
      'PENDING',
      HOSPITAL2_ID,
      'mine',
    ],
    ['maintain.listPending', SEED.maintain.listPending, 'MAINTAIN', 'PENDING', HOSPITAL_ID, 'mine'],
    ['inspection.open', SEED.inspection.open, 'INSPECTION', 'NOT_COMPLETE', HOSPITAL_ID, 'mine'],
    ['inspection.piece', SEED.inspection.piece[2], 'INSPECTION', 'NOT_COMPLETE', HOSPITAL_ID, 'mine'],
    [
      'inspection.beSubmitted',
      SEED.inspection.beSubmitted,
      'INSPECTION',
      'BE_SUBMITTED',
      HOSPITAL_ID,
      'mine',
    ],
    ['inspection.beAccepted', SEED.inspection.beAccepted, 'INSPECTION', 'BE_ACCEPTED', HOSPITAL_ID, 'mine'],
    [
      'inspection.awaitingAudit',
      SEED.inspection.awaitingAudit,
      'INSPECTION',
      'ACCEPTED',
      HOSPITAL_ID,
      'mine',
    ],
    ['inspection.rejected', SEED.inspection.rejected, 'INSPECTION', 'REJECT', HOSPITAL_ID, 'mine'],
  ])('%s', (_name, id, kind, status, site, whose) => {
    // An id that matches no order gets past the `!` and throws on the next line, so a missing
    // fixture still fails its own row.
    const o = findOrder(id)!;
    // Null is tested first: `maintain.init` has no engineer and gives 'nobody', 5001 gives 'mine',
    // and any other id gives 'other'.
    const engineer = o.engineerId === null ? 'nobody' : o.engineerId === ENGINEER ? 'mine' : 'other';
    expect([o.taskType, o.status, o.siteOrgId, engineer]).toEqual([kind, status, site, whose]);
  });

  // The last column separates `repairDaily.passed` from `repairDaily.empty`: both are PASS reports
  // of the first hospital led by the engineer, and only the first has tables.
  it.each([
    // [fixture, status, hospital, led by the demo engineer, has tables]
    ['repairDaily.unconfirmed', SEED.repairDaily.unconfirmed, 'UNCONFIRMED', HOSPITAL_ID, true, true],
    ['repairDaily.notAccepted', SEED.repairDaily.notAccepted, 'NOT_ACCEPTED', HOSPITAL_ID, true, true],
    ['repairDaily.passed', SEED.repairDaily.passed, 'PASS', HOSPITAL_ID, true, true],
    ['repairDaily.empty', SEED.repairDaily.empty, 'PASS', HOSPITAL_ID, true, false],
    [
      'repairDaily.otherHospitalOwn',
      SEED.repairDaily.otherHospitalOwn,
      'NOT_ACCEPTED',
      HOSPITAL2_ID,
      true,
      true,
    ],
    [
      'repairDaily.otherHospitalColleague',
      SEED.repairDaily.otherHospitalColleague,
      'UNCONFIRMED',
      HOSPITAL2_ID,
      false,
      true,
    ],
  ])('%s', (_name, id, status, site, mine, tables) => {
    const r = findReport(id)!;
    // The tables flag is read from the record built for the report, not from the report itself.
    const record = reportRecord(r);
    // Comparing with `true` turns an absent flag into false, which is what the row for the empty
    // report expects.
    expect([r.status, r.siteOrgId, r.leaderId === ENGINEER, record.isExistCountData === true]).toEqual([
      status,
      site,
      mine,
      tables,
    ]);
  });

  it('names equipment of the hospital it says, and a statement that exists', () => {
    // Gives undefined for an unknown id, so a piece that is gone fails the comparison instead of
    // being skipped.
    const siteOf = (id: number) => equipment().find((e) => e.id === id)?.orgId;
    // The rest pattern takes in whatever else `SEED.equipment` holds. A fixture added there is
    // therefore expected at the first hospital unless it is pulled out here by name.
    const { incubatorAtSecondHospital, ...first } = SEED.equipment;
    expect(Object.values(first).map(siteOf)).toEqual(Object.values(first).map(() => HOSPITAL_ID));
    expect(siteOf(incubatorAtSecondHospital)).toBe(HOSPITAL2_ID);
    expect(findStatement(SEED.statement.first)).toBeDefined();
    expect(buttonOfPiece(SEED.equipment.monitor)?.buttonNumber).toBe(SEED.callButton.onMonitor);
    expect(buttonOfPiece(SEED.equipment.ultrasound)?.buttonNumber).toBe(SEED.callButton.onUltrasound);
    // The piece without a call button is as much a fixture as the two with one; giving it a button
    // breaks this line.
    expect(buttonOfPiece(SEED.equipment.defibrillator)).toBeUndefined();
    expect(equipment().find((e) => e.id === SEED.equipment.analyser)?.isSigned).toBe(false);
    // A missing file gives undefined, not null, so this proves both that the picture exists and
    // that it has no owner.
    expect(findObject(SEED.stored.picture)?.owner).toBeNull();
    expect(findObject(SEED.stored.engineerSignature)?.owner).toBe(7001);
  });

  // The approver column is undefined for the passed flow, which has no current step. The last
  // column counts later approval steps only, so a closing copy step leaves it at 0.
  it.each([
    // [fixture, status, initiator, the current approver, approvers after the current one]
    ['approval.engineersLastStep', SEED.approval.engineersLastStep, 'APPROVING', ENGINEER, 5002, 0],
    ['approval.engineersTwoSteps', SEED.approval.engineersTwoSteps, 'APPROVING', ENGINEER, 5002, 1],
    ['approval.engineersOneStep', SEED.approval.engineersOneStep, 'APPROVING', ENGINEER, 5002, 0],
    ['approval.othersCopiedToEngineer', SEED.approval.othersCopiedToEngineer, 'APPROVING', 5201, 5002, 0],
    ['approval.hospitalsForEngineer', SEED.approval.hospitalsForEngineer, 'APPROVING', 5002, ENGINEER, 0],
    ['approval.passed', SEED.approval.passed, 'PASSED', ENGINEER, undefined, 0],
  ])('%s', (_name, id, status, initiator, approver, after) => {
    const flow = findFlow(id)!;
    // The step with status 5 is taken as the current one; the result is -1 when there is none, as
    // in the passed flow.
    const at = flow.steps.findIndex((s) => s.status === 5);
    // With `at` at -1 this filter would count all the approval steps, which is why the comparison
    // below puts 0 in its place. In `engineersTwoSteps` one approval step follows the current one,
    // giving 1.
    const next = flow.steps.filter((s, i) => i > at && s.kind === 'approve').length;
    expect([flow.status, flow.initiatorId, flow.steps[at]?.userIds[0], at < 0 ? 0 : next]).toEqual([
      status,
      initiator,
      approver,
      after,
    ]);
  });

  it('names approvals with what they hold', () => {
    expect(findFlow(SEED.approval.engineersLastStep)!.comments.map((c) => c.createUser)).toContain(5002);
    // The copy step has to be the last one, and its `userIds` must be exactly the engineer, since
    // a list inside `toMatchObject` is matched at full length.
    expect(findFlow(SEED.approval.othersCopiedToEngineer)!.steps.at(-1)).toMatchObject({
      kind: 'copy',
      userIds: [ENGINEER],
    });
    // Finds the step by its first user, so 5002 has to stay first in `userIds`.
    const opinion = findFlow(SEED.approval.passed)!.steps.find((s) => s.userIds[0] === 5002)!.comment;
    // A step without a comment, or a comment without attachments, becomes an empty list, so the
    // test fails on the comparison and not on a type error. The picture has to come before the
    // PDF.
    expect(opinion && 'attachments' in opinion ? opinion.attachments.map((a) => a.type) : []).toEqual([
      'image/jpeg',
      'application/pdf',
    ]);
  });

  // File kinds are compared as stored and in order: 'pdf' and 'application/pdf' count as
  // different, and `pdfThenPictures` depends on its PDF coming first among the report files.
  it.each([
    // [fixture, the demo engineer's, kinds of the record files, kinds of the report files]
    [
      'metering.mine',
      SEED.metering.mine,
      true,
      ['application/jpg', 'pdf'],
      ['application/pdf', 'application/jpg', 'application/jpg'],
    ],
    [
      'metering.others',
      SEED.metering.others,
      false,
      ['application/jpg', 'application/jpg'],
      ['application/jpg', 'application/jpg'],
    ],
    ['metering.wordReport', SEED.metering.wordReport, true, ['application/jpg'], ['application/docx']],
    [
      'metering.pdfThenPictures',
      SEED.metering.pdfThenPictures,
      false,
      ['application/jpg', 'pdf'],
      ['application/pdf', 'application/jpg', 'application/jpg'],
    ],
  ])('%s', (_name, id, mine, records, reports) => {
    const record = findRecord(id)!;
    expect([
      record.siteOrgId,
      record.inspectorId === ENGINEER,
      record.detectionRecords.map((f) => f.contentType),
      record.detectionReports.map((f) => f.contentType),
    ]).toEqual([HOSPITAL_ID, mine, records, reports]);
  });

  it('names daily statements of the first hospital in the state it says', () => {
    const { waiting, submitted, accepted } = SEED.dailyStatement;
    // An id that finds nothing leaves undefined in the list and fails the match. Fields other than
    // hospital and status are free to change.
    expect([waiting, submitted, accepted].map((id) => findDailyStatement(id))).toMatchObject([
      { siteOrgId: HOSPITAL_ID, status: 'NOT_SUBMITTED' },
      { siteOrgId: HOSPITAL_ID, status: 'NOT_ACCEPTED' },
      { siteOrgId: HOSPITAL_ID, status: 'PASS' },
    ]);
  });

  it('names the day patrol departments, orders and pieces of today as their names say', () => {
    const p = SEED.patrol;
    // Read once, so that all the lookups below concern the same day.
    const day = today();
    // Reduces a department's day to rows, rows with a result, and status. Normal and abnormal
    // results both count as done, so two rows with one result give [2, 1].
    const state = (site: number, dept: number) => {
      const c = countsOf(rowsOf(site, dept, day));
      return [c.count, c.normalCount + c.abnormalCount, dayOf(site, dept, day).status];
    };
    // The count comes from the day's rows, not from the equipment list: this department counts 0
    // although the piece without a photo, checked below, belongs to it.
    expect(state(HOSPITAL_ID, p.notStarted)).toEqual([0, 0, 'OPEN']);
    expect(state(HOSPITAL_ID, p.halfDone)).toEqual([2, 1, 'OPEN']);
    expect(state(HOSPITAL_ID, p.submitted)).toEqual([1, 1, 'SUBMITTED']);
    expect(state(HOSPITAL2_ID, p.submittedAtSecondHospital)).toEqual([2, 2, 'SUBMITTED']);
    expect(state(HOSPITAL2_ID, p.halfDoneAtSecondHospital)).toEqual([2, 1, 'OPEN']);
    // Takes the first row only. Without a row for today the next line throws, so the fixture needs
    // one even though its piece is scrapped.
    const [scrapped] = rowsOf(HOSPITAL_ID, p.scrapped, day);
    expect(equipment().find((e) => e.id === scrapped.equipmentId)?.scrapStatus).toBe('SCRAP');
    expect(scrapped.inspectionEmployeeName).toBe('system');
    // Ties the pending order to the submitted department, so the two fixtures have to move
    // together.
    expect([
      findAudit(p.pendingOrder)?.departmentId,
      findAudit(p.pendingOrderAtSecondHospital)?.siteOrgId,
    ]).toEqual([p.submitted, HOSPITAL2_ID]);
    expect(equipment().find((e) => e.id === p.withoutPhoto)?.departmentId).toBe(p.notStarted);
    expect(photoOf(p.withoutPhoto)).toBeNull();
  });

  // The auditor is the one whose turn it is, while the step count covers the whole flow. A passed
  // order therefore has an undefined auditor and still counts its one step.
  it.each([
    // [fixture, status, type, hospital, the current step's auditor, steps]
    [
      'lending.secondmentToAudit',
      SEED.lending.secondmentToAudit,
      'AUDITING',
      'SECONDED',
      HOSPITAL_ID,
      5002,
      1,
    ],
    ['lending.transferToAudit', SEED.lending.transferToAudit, 'AUDITING', 'TRANSFER', HOSPITAL_ID, 5002, 1],
    ['lending.waitingForOthers', SEED.lending.waitingForOthers, 'AUDITING', 'SECONDED', HOSPITAL_ID, 5201, 2],
    [
      'lending.atSecondHospital',
      SEED.lending.atSecondHospital,
      'AUDITING',
      'SECONDED',
      HOSPITAL2_ID,
      5003,
      1,
    ],
    ['lending.passedTransfer', SEED.lending.passedTransfer, 'PASS', 'TRANSFER', HOSPITAL_ID, undefined, 1],
  ])('%s', (_name, id, status, type, site, auditor, steps) => {
    const o = findLendingOrder(id)!;
    // `waitingForOthers` differs from the other audits at the first hospital in having two steps
    // and 5201, not 5002, as current auditor.
    expect([o.orderStatus, o.orderType, o.orgId, currentStep(o)?.auditorId, o.auditFlow.length]).toEqual([
      status,
      type,
      site,
      auditor,
      steps,
    ]);
  });
});
