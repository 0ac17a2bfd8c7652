/*
 * Sends requests to the mock task endpoints as one of two accounts, an engineer or a hospital
 * user, and checks the reply's code or data. A table covers single requests that need one expected
 * code; the tests after it follow the service company list, the equipment lookup and the saved
 * signature. The last test also reads the account store directly, because saving a signature
 * changes the account record itself.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { accounts } from '../data/base';
import { SEED } from '../seed';

const ENGINEER = 7001;
const HOSPITAL = 7002;

/**
 * The account is passed on every request, since the client otherwise keeps whoever signed in last.
 */
async function as(account: number, method: string, path: string, body?: unknown) {
  signIn(account);
  return call(method, path, body);
}

describe('demo task endpoints', () => {
  // Columns: test name, account, method, path, body, expected code, where 0 means success. The two
  // monitor rows differ only in crId: 301 belongs to the monitor's hospital and passes, 302 does
  // not and gives 403. The MRI row sends no crId, so its 403 can come only from the access check
  // of the acl route; a hidden site would have given 404.
  it.each([
    ['a scan check without the equipment', HOSPITAL, 'GET', '/v3/equipment/predicate', undefined, 400],
    [
      'a scan check of equipment the hospital user is not responsible for',
      HOSPITAL,
      'GET',
      `/v3/equipment/view/acl/predicate?equipmentId=${SEED.equipment.mri}`,
      undefined,
      403,
    ],
    [
      'a scan check against another hospital’s contract',
      ENGINEER,
      'GET',
      `/v3/equipment/predicate?equipmentId=${SEED.equipment.monitor}&crId=302`,
      undefined,
      403,
    ],
    [
      'a scan check of the current customer’s equipment',
      ENGINEER,
      'GET',
      `/v3/equipment/predicate?equipmentId=${SEED.equipment.monitor}&crId=301`,
      undefined,
      0,
    ],
    [
      'departments without a task kind',
      HOSPITAL,
      'POST',
      '/v3/mp/common/listMpTaskDepartment',
      { status: [] },
      400,
    ],
    [
      'departments of a maintainer without a customer',
      ENGINEER,
      'POST',
      '/v3/mp/common/listMpTaskDepartment',
      { taskType: 'REPAIR', status: [] },
      400,
    ],
    [
      'the history of an unknown task',
      HOSPITAL,
      'GET',
      '/v3/mp/common/operationDetails?taskId=1',
      undefined,
      404,
    ],
    [
      'a signature that was never uploaded',
      HOSPITAL,
      'GET',
      '/v3/account/saveUserSignPicture?signPicId=nothing',
      undefined,
      400,
    ],
    [
      'acceptors of an unreadable organisation',
      HOSPITAL,
      'GET',
      '/v3/mp/repair/getCheckList?orgId=abc&employeeName=',
      undefined,
      400,
    ],
    [
      'report persons of another organisation',
      HOSPITAL,
      'GET',
      '/v3/mp/repair/getRepairman?orgId=102',
      undefined,
      403,
    ],
    [
      'service companies of another hospital',
      HOSPITAL,
      'POST',
      '/v3/cr/listValidCrByHos',
      { orgId: 102, taskType: 'REPAIR' },
      403,
    ],
  ])('answers %s with code %s', async (_what, account, method, path, body, code) => {
    expect((await as(account, method, path, body)).code).toBe(code);
  });

  it('names with every engineer of a service company the company and the contract it works under', async () => {
    const reply = await as(HOSPITAL, 'POST', '/v3/cr/listValidCrByHos', { orgId: 101, taskType: 'REPAIR' });
    // Without this, an empty list would skip the loop below and the test would pass having checked
    // nothing.
    expect(reply.data.length).toBeGreaterThan(0);
    for (const org of reply.data) {
      // A company falls back to a null crId when no contract is found for it, so this shows the
      // contract was really looked up.
      expect(org.crId).not.toBeNull();
      for (const person of org.engineers) {
        expect(person).toMatchObject({ orgId: org.orgId, orgName: org.orgName, crId: org.crId });
      }
    }
  });

  it('resolves an equipment number of an older tag, and stores a signature as the user’s', async () => {
    const found = await as(HOSPITAL, 'GET', '/v3/equipment/getInfoByQrCode?equipmentNo=BJ1-00001');
    // The exact list also shows that no second piece the hospital user can see answers to this
    // number.
    expect(found.data.map((d: { equipment: { id: number } }) => d.equipment.id)).toEqual([
      SEED.equipment.monitor,
    ]);
    expect(
      (await as(ENGINEER, 'GET', '/v3/equipment/getInfoByQrCode?equipmentNo=BJ1-00001')).data,
    ).toHaveLength(1);

    expect(
      (
        await as(
          HOSPITAL,
          'GET',
          `/v3/account/saveUserSignPicture?signPicId=${SEED.stored.hospitalSignature}`,
        )
      ).code,
    ).toBe(0);
    // Checked twice: in the store, to prove the write, and through the profile endpoint, to prove
    // that other handlers read the same field.
    expect(accounts().find((a) => a.id === HOSPITAL)!.signPicId).toBe(SEED.stored.hospitalSignature);
    expect((await as(HOSPITAL, 'GET', '/ent/user/self_info')).data.employee.signPicId).toBe(
      SEED.stored.hospitalSignature,
    );
  });
});
