import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { accounts } from '@mocks/data/base';
import { setFaults } from '@mocks/faults';
import { GlobalUser } from '@/global/global_user';
import { Overlay } from '@/overlays/overlay';
import { ownSignature, resetDemoUser, signInEngineer, toastsShown } from '@/testing/test_kit';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';
import { saveUserSignature } from './user_signature';

afterEach(() => {
  resetDemoUser();
  Overlay.clearAll();
});

describe('saveUserSignature', () => {
  // the user's own record read back tells whether the picture became theirs
  it.each([
    ['done', '', true, '保存签名成功'],
    ['refused', 'code', false, '演示故障：服务暂时不可用'],
    ['unknown but done', 'lost', true, '保存签名成功'],
    ['unknown and not done', 'http500', false, RESULT_UNCHECKED],
  ] as const)('%s', async (_label, fault, stored, toast) => {
    signInEngineer();
    const picture = ownSignature();
    const account = accounts().find((a) => a.id === 7001)!;
    // the engineer has none yet: the picture is theirs only once the save is stored
    account.signPicId = null;
    const kept = GlobalUser.userInfo.signPicId;
    if (fault) setFaults(`${fault}:/v3/account/saveUserSignPicture`);
    await expect(saveUserSignature(picture)).resolves.toBe(stored);
    await waitFor(() => expect(toastsShown().at(-1)).toBe(toast));
    expect(account.signPicId).toBe(stored ? picture : null);
    // the record kept on the phone starts the next signature from the one stored
    expect(GlobalUser.userInfo.signPicId).toBe(stored ? picture : kept);
  });
});
