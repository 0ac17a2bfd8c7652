// The seeded records that tests and the e2e specs name, by family and by what they show. The
// demo data is built from these ids, and `seed.test.ts` holds each to what its name says, so a
// test reads `SEED.repair.awaitingAcceptance` rather than a bare number. Plain values only:
// the e2e specs import this file outside the app.

export const SEED = {
  repair: {
    /** INIT at the first hospital, raised for the demo engineer */
    new: 40001,
    /** ASSIGNED to the demo engineer, past its deadline */
    assigned: 40002,
    /** PENDING: the demo engineer's finished work, accepted by the hospital user */
    awaitingAcceptance: 40003,
    /** FIXED: accepted */
    accepted: 40004,
    /** DOING by another engineer of the company */
    othersDoing: 40005,
    /** INIT at the second hospital */
    newAtSecondHospital: 41001,
    /** RECORDING: the demo engineer's supplementary record */
    recording: 42145,
  },
  maintain: {
    /** INIT, no template bound */
    init: 52176,
    /** ASSIGNED to the demo engineer, no template bound */
    assignedNoTemplate: 50001,
    /** ASSIGNED to the demo engineer with a template */
    assigned: 52179,
    /** DOING by another engineer, answers saved */
    doing: 50003,
    /** DOING by another engineer, the equipment under repair */
    doingRepairing: 52182,
    /** DOING, the equipment lent out */
    doingLent: 52352,
    /** TRANSFER: another engineer's, offered to the demo engineer */
    transfer: 52183,
    /** PENDING: the demo engineer's work, accepted by the hospital user */
    pending: 50002,
    /** PENDING, the equipment under repair */
    pendingRepairing: 52184,
    /** FIXED: accepted */
    fixed: 50004,
    /** PENDING_RECORD: another engineer's supplementary record to accept */
    pendingRecord: 52280,
    /** RECORDING: a supplementary record under way */
    recording: 53001,
    /** CANCELED */
    canceled: 53002,
    /** PENDING at the second hospital */
    pendingAtSecondHospital: 51001,
    /** the first of twelve tasks of each stage that page the lists (PENDING, DOING, FIXED) */
    listPending: 54001,
    listDoing: 54101,
    listFixed: 54201,
  },
  inspection: {
    /** NOT_COMPLETE, past its deadline */
    open: 60001,
    /** the three open records of one monitor (SEED.equipment.monitor), the engineer's */
    piece: [63001, 63002, 63003] as const,
    /** the engineer's records of each later status */
    beSubmitted: 63011,
    beAccepted: 63021,
    /** ACCEPTED and awaiting the internal audit */
    awaitingAudit: 63031,
    rejected: 63041,
    /** open, its template entry without a version */
    noVersion: 63051,
    /** open, its template entry with an empty version */
    emptyVersion: 63052,
    /** open, a place of the ICU */
    openPlace: 63061,
  },
  patrol: {
    /** day patrol, today at the first hospital: the ICU has not started (five pieces) */
    notStarted: 1004,
    /** today at the first hospital: radiology, one piece inspected, one not */
    halfDone: 1002,
    /** today at the first hospital: cardiology, submitted by the demo engineer */
    submitted: 1006,
    /** today at the first hospital: its one piece is scrapped, passed by "system" */
    scrapped: 1008,
    /** the pending acceptance order of the submitted department */
    pendingOrder: 66001,
    /** today at the second hospital: the NICU, submitted by the demo engineer */
    submittedAtSecondHospital: 2005,
    /** its pending acceptance order */
    pendingOrderAtSecondHospital: 66002,
    /** today at the second hospital: obstetrics, one piece inspected, one not */
    halfDoneAtSecondHospital: 2002,
    /** yesterday at the first hospital: a department started and never inspected, so its day is open */
    openYesterday: 1012,
    /** a piece under repair: its patrol rows are "IN_MAINTENANCE" */
    underRepair: 61002,
    /** a piece of the ICU without any photo */
    withoutPhoto: 61003,
  },
  customPatrol: {
    /** custom patrol at the first hospital: one slot a day; today started, one piece done */
    oneSlot: 'CG1011',
    /** at the first hospital: a forenoon and an afternoon slot, neither started today */
    twoSlots: 'CG1012',
    /** the second hospital's one-slot group */
    atSecondHospital: 'CG1021',
  },
  equipment: {
    /** a monitor of the first hospital with two photos */
    monitor: 61001,
    /** a monitor of the first hospital without an alias */
    plainMonitor: 61002,
    /** an ultrasound of the first hospital */
    ultrasound: 61004,
    /** an MRI the hospital user is not principal of */
    mri: 61006,
    /** a ventilator of the first hospital */
    ventilator: 61008,
    /** a defibrillator of the first hospital with no call button */
    defibrillator: 61011,
    /** a blood analyser of the first hospital without a contract */
    analyser: 61012,
    /** an incubator of the second hospital with two photos */
    incubatorAtSecondHospital: 61016,
  },
  callButton: {
    /** paired with the first monitor */
    onMonitor: 'QB-10001',
    /** paired with the ultrasound */
    onUltrasound: 'QB-10002',
  },
  lending: {
    /** AUDITING at the first hospital: a secondment of one step, the hospital user its auditor */
    secondmentToAudit: 64002,
    /** AUDITING at the first hospital: a transfer of one step, the hospital user its auditor */
    transferToAudit: 64007,
    /** AUDITING at the first hospital: two steps, the first one still with another auditor */
    waitingForOthers: 64012,
    /** AUDITING at the second hospital: one step, its site engineer the auditor */
    atSecondHospital: 64018,
    /** PASS: a transfer of the first hospital */
    passedTransfer: 64005,
  },
  scrap: {
    /** REPORTING at the first hospital, the demo engineer its applicant */
    engineerApplying: 65001,
    /** a second REPORTING order of the demo engineer */
    engineerApplyingToo: 65002,
    /** INIT: a draft of the demo engineer */
    engineerDraft: 65003,
    /** REPORTING: the hospital user its applicant */
    hospitalApplying: 65005,
    /** INIT: a draft of another employee */
    othersDraft: 65009,
  },
  statement: {
    /** the first monthly statement */
    first: 88001,
  },
  insStatement: {
    /** the first monthly inspection statement */
    first: 60001,
    /** NOT_ACCEPTED at the first hospital: the hospital's message "巡检月报待确认" opens it */
    awaitingAcceptance: 60003,
  },
  part: {
    /** on repair.assigned: a quantity kept as the text "3.00", with a photo */
    textQuantity: 71001,
    /** on repair.assigned: quantity 2 */
    counted: 71002,
    /** on repair.assigned: no quantity at all */
    noQuantity: 71003,
  },
  approval: {
    /** in approval: the demo engineer's request, one step passed, the hospital user deciding last; commented on by the hospital user and another */
    engineersLastStep: 'PI-2026-0101',
    /** in approval: the demo engineer's request, the hospital user deciding, another approver after */
    engineersTwoSteps: 'PI-2026-0102',
    /** in approval: the demo engineer's request, the hospital user its only approver */
    engineersOneStep: 'PI-2026-0103',
    /** in approval: another's request, the hospital user its only approver, copied to the demo engineer */
    othersCopiedToEngineer: 'PI-2026-0104',
    /** in approval: the hospital user's request, the demo engineer deciding */
    hospitalsForEngineer: 'PI-2026-0105',
    /** passed: the demo engineer's request, the hospital user's opinion with a picture and a PDF */
    passed: 'PI-2026-0107',
  },
  metering: {
    /** the demo engineer's record at the first hospital: a picture and a PDF, then a PDF and two pictures */
    mine: 83001,
    /** another engineer's record of the ultrasound, pictures only */
    others: 83003,
    /** the demo engineer's record whose report is a Word document */
    wordReport: 83004,
    /** another engineer's record whose reports are a PDF and then two pictures */
    pdfThenPictures: 83005,
  },
  repairDaily: {
    /** UNCONFIRMED: the first hospital's report of yesterday, led by the demo engineer */
    unconfirmed: 77001,
    /** NOT_ACCEPTED: the first hospital's report of the day before yesterday */
    notAccepted: 77002,
    /** PASS: the first hospital's report of four days ago */
    passed: 77004,
    /** PASS: a report of a day before any repair, without tables */
    empty: 77030,
    /** NOT_ACCEPTED: the second hospital's report of the day before yesterday, led by the demo engineer */
    otherHospitalOwn: 77101,
    /** UNCONFIRMED: the second hospital's report led by a colleague without an account */
    otherHospitalColleague: 77102,
  },
  dailyStatement: {
    /** NOT_SUBMITTED: the first hospital's newest daily statement */
    waiting: 70014,
    /** NOT_ACCEPTED at the first hospital, with both notes */
    submitted: 70010,
    /** PASS: the first hospital's oldest, which a seeded message names */
    accepted: 70001,
  },
  stored: {
    /** a seeded picture of the object storage, nobody's own: any account may show it, none sign with it */
    picture: 'demoPhoto1',
    /** the demo engineer's stored signature, which no other account may take */
    engineerSignature: 'demoSignature5001',
    /** a signature the hospital user uploaded earlier, hers alone */
    hospitalSignature: 'demoSignature5002',
  },
} as const;
