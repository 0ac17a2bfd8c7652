import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { accounts } from '@mocks/data/base';
import { Http } from '@/api/http';
import { GlobalUser } from '@/global/global_user';
import { LoginData } from '@/model/login_data';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import type { NavigatorKey } from '@/platform/navigator/navigator_key';
import { getAppState } from '@/provider/app_state';
import { Overlay } from '@/widgets/overlay';
import { SettingsMenusPage } from './settings_menus_page';

// The photo field is the kit's; here it stands in for a finished upload.
const field = vi.hoisted(() => ({ confirmOneImage: vi.fn(), onTapImage: vi.fn(), props: undefined as any }));
vi.mock('@/widgets/photo_upload/photo_upload', () => ({
  photoSelectKey: { current: field },
  PhotoUpload: (props: any) => {
    field.props = props;
    return (
      <img
        alt="头像"
        onClick={() =>
          props.callBack({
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

async function signIn(userName: string) {
  const reply = await Http.request('/ent/login', {
    method: 'post',
    data: { userName, password: 'Demo@2026' },
  });
  const record = LoginData.fromJson({ ...reply!.data, customers: reply!.data.crs });
  await GlobalUser.setUserInfoStorage(record);
  getAppState().customerBloc.applyRecord(record);
}

function mount() {
  const key: NavigatorKey = { currentState: null };
  render(
    <NavigatorHost
      navigatorKey={key}
      initialRoute="/page"
      onGenerateRoute={({ name }) =>
        name === '/page' ? <SettingsMenusPage /> : <div data-testid="opened">{name}</div>
      }
    />,
  );
}

describe('SettingsMenusPage', () => {
  it('shows the user, the served hospitals and the version; a card tap opens the photo choice', async () => {
    await signIn('engineer');
    mount();
    expect(screen.getAllByText('澜川医疗设备技术服务有限公司').length).toBeGreaterThan(0);
    expect(screen.getByText('滨江市第一人民医院、滨江市妇幼保健院')).toBeInTheDocument();
    expect(await screen.findByText('1.0.0')).toBeInTheDocument();
    expect(field.props.attachmentList[0].images[0]).toEqual({
      category: 'EQUIPMENT_PHOTO',
      res: '',
      fileName: 'default_user.png',
    });
    fireEvent.click(screen.getByText('陈志远'));
    expect(field.onTapImage).toHaveBeenCalled();
    fireEvent.click(screen.getByText('修改登录密码'));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/settings_password'));
  });

  it('a new avatar shows at once, is registered as EMPLOYEE_AVATAR and the reloaded user is stored', async () => {
    await signIn('engineer');
    mount();
    fireEvent.click(screen.getByAltText('头像'));
    expect(field.confirmOneImage).toHaveBeenCalledWith('avatar-key-1');
    await waitFor(() => expect(GlobalUser.userInfo.employeeAvator).toBe('avatar-key-1'));
    expect(accounts().find((a) => a.id === 7001)!.avatar).toBe('avatar-key-1');
    expect(getAppState().customerBloc.lastCr?.id).toBe(301);
  });
});
