/*
 * Exercises the checking, saving and removal of call-button pairings and the label endpoints, as a
 * hospital user and as a maintainer. `signIn` sets the acting account by id before the calls. The
 * save cases compare the stored pairing with the reply code, so a refusal that still wrote would
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { buttonOfPiece } from '../data/call_buttons';
import { SEED } from '../seed';

const HOSPITAL = 7002;
const ENGINEER = 7001;

const save = (body: Record<string, unknown>) => call('POST', '/v3/equipment/button/saveBinding', body);

describe('demo call buttons', () => {
  // Columns are label, account, request scope and expected code. The hospital gets 404 for a piece
  // it may not see. The engineer may see hospital 2's piece, but gets 403 because the save is made
  // for customer 301.
  it.each([
    [
      'the hospital, its own piece',
      HOSPITAL,
      { crId: '', orgId: '101', equipmentId: SEED.equipment.defibrillator },
      0,
    ],
    [
      'the hospital, the other hospital’s piece',
      HOSPITAL,
      { crId: '', orgId: '101', equipmentId: SEED.equipment.incubatorAtSecondHospital },
      404,
    ],
    [
      'the engineer for hospital 1, its piece',
      ENGINEER,
      { crId: 301, orgId: null, equipmentId: SEED.equipment.defibrillator },
      0,
    ],
    [
      'the engineer for hospital 1, hospital 2’s piece',
      ENGINEER,
      { crId: 301, orgId: null, equipmentId: SEED.equipment.incubatorAtSecondHospital },
      403,
    ],
    [
      'the engineer for another company’s customer',
      ENGINEER,
      { crId: 999, orgId: null, equipmentId: SEED.equipment.defibrillator },
      403,
    ],
  ])('saves for %s: code %i', async (_, account, scope, code) => {
    signIn(account);
    const reply = await save({ buttonNumber: 'QB-30001', ...scope });
    expect(reply.code).toBe(code);
    // The last case expects the defibrillator without QB-30001 although earlier cases paired the
    // two, so pairings must start afresh for each case.
    expect(buttonOfPiece(scope.equipmentId)?.buttonNumber === 'QB-30001').toBe(code === 0);
  });

  it('moves a button paired elsewhere, and removes a pairing once', async () => {
    signIn(HOSPITAL);
    const check = await call(
      'GET',
      `/v3/equipment/button/verifyButtonBinding?buttonNumber=${SEED.callButton.onUltrasound}&equipmentId=${SEED.equipment.defibrillator}`,
    );
    // Here `isBinding` speaks of the button: it already sits on another piece, the ultrasound.
    expect(check.data).toMatchObject({ isBinding: true });
    expect(
      (
        await save({
          buttonNumber: SEED.callButton.onUltrasound,
          crId: '',
          orgId: '101',
          equipmentId: SEED.equipment.defibrillator,
        })
      ).code,
    ).toBe(0);
    // Saving moves the button instead of copying it, so the old piece ends up with none.
    expect(buttonOfPiece(SEED.equipment.ultrasound)).toBeUndefined();
    const remove = () =>
      call('POST', `/v3/equipment/button/removeButton/${SEED.equipment.defibrillator}`, {
        equipmentId: SEED.equipment.defibrillator,
      });
    expect((await remove()).code).toBe(0);
    // The second removal finds no pairing left and gets the failure message.
    expect((await remove()).msg).toBe('该设备未绑定按钮');
  });

  it('sends a hospital’s label only to who may see it, with its logo', async () => {
    signIn(HOSPITAL);
    expect((await call('GET', '/v3/equipment/label/print/select?hospitalId=102')).code).toBe(403);
    const label = await call('GET', '/v3/equipment/label/print/select?hospitalId=101');
    expect(label.data.contentText.map((r: { value: string }) => r.value)).toContain('crsAlias');
    expect((await call('GET', '/v3/common/attachmentInfo/list/101')).data).toHaveLength(1);
    signIn(ENGINEER);
    expect((await call('GET', '/v3/common/attachmentInfo/list/102')).data).toEqual([]);
  });
});
