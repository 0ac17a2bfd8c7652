import { describe, expect, it } from 'vitest';
import { HOSPITAL2_ID, HOSPITAL_ID } from './data/base';
import { equipment } from './data/equipment';
import { findStatement } from './data/maintain_monthly';
import { findObject } from './data/storage';
import { findOrder } from './data/work_orders';
import { SEED } from './seed';

const ENGINEER = 5001;

describe('named seed fixtures are what their names say', () => {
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
  ])('%s', (_name, id, kind, status, site, whose) => {
    const o = findOrder(id)!;
    const engineer = o.engineerId === null ? 'nobody' : o.engineerId === ENGINEER ? 'mine' : 'other';
    expect([o.taskType, o.status, o.siteOrgId, engineer]).toEqual([kind, status, site, whose]);
  });

  it('names equipment of the hospital it says, and a statement that exists', () => {
    const siteOf = (id: number) => equipment().find((e) => e.id === id)?.orgId;
    const { incubatorAtSecondHospital, ...first } = SEED.equipment;
    expect(Object.values(first).map(siteOf)).toEqual(Object.values(first).map(() => HOSPITAL_ID));
    expect(siteOf(incubatorAtSecondHospital)).toBe(HOSPITAL2_ID);
    expect(findStatement(SEED.statement.first)).toBeDefined();
    expect(findObject(SEED.stored.picture)?.owner).toBeNull();
    expect(findObject(SEED.stored.engineerSignature)?.owner).toBe(7001);
  });
});
