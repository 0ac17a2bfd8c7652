import { NavBar } from 'antd-mobile';
import { modifyPassword } from '@/api/service/account';
import { GlobalUser } from '@/global/global_user';
import { useNavigator } from '@/platform/navigator/hooks';
import { ColorUtil } from '@/utils/color_util';
import { usePageState } from '@/utils/use_page_state';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { Loading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { passwordChangeError, type PasswordChangeFields } from './password_rules';
import './settings.css';

/**
 * After a successful change the phone must not keep offering the old password: the remembered
 * credentials and the saved account that held it take the new one.
 */
export async function rememberNewPassword(oldPassword: string, newPassword: string): Promise<void> {
  await GlobalUser.setUserPassword();
  const remembered = GlobalUser.userPassword;
  if (remembered.userName && remembered.userPassword === oldPassword) {
    await GlobalUser.setUserPasswordStorage({ userName: remembered.userName, password: newPassword });
  }
  await GlobalUser.setUserList();
  const info = GlobalUser.userInfo;
  for (const saved of [...GlobalUser.userList]) {
    const same =
      saved.userPassword === oldPassword &&
      (saved.userName === remembered.userName ||
        ((saved.empName ?? '') === (info.employeeName ?? '') &&
          (saved.orgName ?? '') === (info.orgName ?? '')));
    if (same) await GlobalUser.setUserListStorage({ ...saved, userPassword: newPassword });
  }
}

const ROWS: Array<[keyof PasswordChangeFields, string]> = [
  ['oldPassword', '旧密码：'],
  ['newPassword', '新密码：'],
  ['confirmPassword', '确认新密码：'],
];

/** The signed-in user's password change: old password and the new one twice. */
export function SettingsPasswordPage() {
  const navigator = useNavigator();
  const [state, setState] = usePageState<PasswordChangeFields>({
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
  });

  const handleSubmit = async () => {
    const error = passwordChangeError(state);
    if (error) {
      TooltipMsg.showCustomText({ text: error });
      return;
    }
    const oldPassword = state.oldPassword.trim();
    const newPassword = state.newPassword.trim();
    Loading.show();
    try {
      const reply = await modifyPassword(GlobalUser.userInfo.userId, oldPassword, newPassword);
      if (reply?.code === 0) {
        TooltipMsg.showCustomText({ text: '修改成功' });
        await rememberNewPassword(oldPassword, newPassword);
      }
    } catch (e) {
      console.error(e);
    } finally {
      Loading.hide();
    }
  };

  return (
    <div className="qen-settings-page" data-testid="settings-password-page">
      <NavBar className="qen-settings-appbar" onBack={() => navigator.maybePop()}>
        修改密码
      </NavBar>
      <div className="qen-settings-body">
        <div className="qen-settings-form">
          {ROWS.map(([key, label]) => (
            <label key={key} className="qen-settings-form-row">
              <span className="qen-settings-form-label">{label}</span>
              <input
                className="qen-settings-form-input"
                type="password"
                placeholder="请输入"
                aria-label={label.replace('：', '')}
                value={state[key]}
                onChange={(e) =>
                  setState((s) => {
                    s[key] = e.target.value;
                  })
                }
              />
            </label>
          ))}
          <div className="qen-settings-note">密码为8-16位字符，需同时包含字母和数字</div>
        </div>
      </div>
      <div className="qen-settings-bottom">
        <ButtonBoxShadow>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              width={246}
              height={88}
              label="提交"
              fontSize={36}
              fontWeight={500}
              bgColor={ColorUtil.active}
              textColor={ColorUtil.white}
              onTap={() => void handleSubmit()}
            />
          </div>
        </ButtonBoxShadow>
      </div>
    </div>
  );
}
