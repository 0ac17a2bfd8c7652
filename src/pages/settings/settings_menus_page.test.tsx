import type { PhotoUploadProps } from '@/widgets/photo_upload/photo_upload';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { accounts } from '@mocks/data/base';
import { GlobalUser } from '@/global/global_user';
import { getAppState } from '@/provider/app_state';
import { Overlay } from '@/overlays/overlay';
import { setFaults } from '@mocks/faults';
import { expectNoOverlay, mountPage, signInThroughApi, toastsShown } from '@/testing/test_kit';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';
import { SettingsMenusPage } from './settings_menus_page';

// The photo field is the kit's; here it stands in for a finished upload.
const field = vi.hoisted(() => ({
  confirmOneImage: vi.fn(),
  onTapImage: vi.fn(),
  props: undefined as PhotoUploadProps | undefined,
}));
// The page reaches the widget through photoSelectKey, so the key has to be mocked along with the
// component; its current is the shared object holding the spies.
vi.mock('@/widgets/photo_upload/photo_upload', () => ({
  photoSelectKey: { current: field },
  PhotoUpload: (props: PhotoUploadProps) => {
    field.props = props;
    return (
      <img
        alt="头像"
        onClick={() =>
          props.callBack!({
            category: 'EQUIPMENT_PHOTO',
            res: 'avatar-key-1',
            fileName: 'me.png',
            contentLength: 42,
            action: 'insert',
          })
        }
      />
    );
  },
}));

beforeEach(() => Overlay.clearAll());

describe('SettingsMenusPage', () => {
  it('shows the user, the served hospitals and the version; a card tap opens the photo choice', async () => {
    await signInThroughApi('engineer');
    mountPage(<SettingsMenusPage />);
    expect(screen.getAllByText('澜川医疗设备技术服务有限公司').length).toBeGreaterThan(0);
    expect(screen.getByText('滨江市第一人民医院、滨江市妇幼保健院')).toBeInTheDocument();
    expect(await screen.findByText('1.0.0')).toBeInTheDocument();
    // This user has no avatar, so the page passes an empty res along with the default file name.
    expect(field.props?.attachmentList?.[0]?.images?.[0]).toEqual({
      category: 'EQUIPMENT_PHOTO',
      res: '',
      fileName: 'default_user.png',
    });
    // The name lies inside the card but outside the image, so the card's handler does not return
    // early and calls onTapImage.
    fireEvent.click(screen.getByText('陈志远'));
    expect(field.onTapImage).toHaveBeenCalled();
    fireEvent.click(screen.getByText('修改登录密码'));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/settings_password'));
  });

  it('a new avatar shows at once, is registered as EMPLOYEE_AVATAR and the reloaded user is stored', async () => {
    await signInThroughApi('engineer');
    mountPage(<SettingsMenusPage />);
    fireEvent.click(screen.getByAltText('头像'));
    // Checked without waiting: the new picture has to show before the registration has been
    // answered.
    expect(field.confirmOneImage).toHaveBeenCalledWith('avatar-key-1');
    await waitFor(() => expect(GlobalUser.userInfo.employeeAvator).toBe('avatar-key-1'));
    expect(accounts().find((a) => a.id === 7001)!.avatar).toBe('avatar-key-1');
    // Storing the reloaded user must not lose the current customer.
    expect(getAppState().customerBloc.lastCr?.id).toBe(301);
  });

  // the user's own record read back tells whether the avatar is registered
  it.each([
    ['done', '', true],
    ['refused', 'code', false],
    ['unknown but done', 'lost', true],
    ['unknown and not done', 'http500', false],
  ] as const)('an avatar change, %s', async (_label, fault, stored) => {
    await signInThroughApi('engineer');
    mountPage(<SettingsMenusPage />);
    // The version arrives asynchronously; waiting for it lets that read finish before the fault is
    // set and the picture tapped.
    await screen.findByText('1.0.0');
    if (fault) setFaults(`${fault}:/v3/common/attachmentInfo/save`);
    fireEvent.click(screen.getByAltText('头像'));
    // The path follows the final state, not the reply: a lost reply whose change was made ends
    // like a success. Otherwise exactly one toast is expected, the back end's own message for a
    // refusal and RESULT_UNCHECKED for an HTTP 500.
    if (stored) await waitFor(() => expect(GlobalUser.userInfo.employeeAvator).toBe('avatar-key-1'));
    else
      await waitFor(() =>
        expect(toastsShown()).toEqual([fault === 'code' ? '演示故障：服务暂时不可用' : RESULT_UNCHECKED]),
      );
    await waitFor(expectNoOverlay);
    expect(accounts().find((a) => a.id === 7001)!.avatar).toBe(stored ? 'avatar-key-1' : null);
    // A failed change must leave no trace of the new key in the stored user, whether the field is
    // null, missing or empty.
    if (!stored) expect(GlobalUser.userInfo.employeeAvator ?? '').toBe('');
  });
});
