import { useEffect, useRef, useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { loginAPI } from '@/api/service/account';
import { Env } from '@/utils/env';
import { GlobalUser, type SavedAccount } from '@/global/global_user';
import { LoginData } from '@/model/login_data';
import { appInfo } from '@/platform/app_info';
import { useNavigator } from '@/platform/navigator/hooks';
import type { NavigatorState } from '@/platform/navigator/types';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { MsTemplateEndDrawerBloc } from '@/provider/maintain/ms_template_end_drawer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { MobSDK } from '@/routers/push';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { Loading } from '@/overlays/overlay';
import { PrivacyView } from '@/widgets/privacy_view';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { IconFont } from '@/widgets/icon_font';
import loginBackground from './login_bg2.svg';
import './login.css';

interface LoginState {
  remember: boolean;
  agreed: boolean;
  savedAccounts: SavedAccount[];
}

/** Puts the focus on a field after the current frame. */
function focusLater(input: HTMLInputElement | null) {
  Tools.inputFocusFn(undefined, { curFocusNode: input ? { requestFocus: () => input.focus() } : null });
}

/** The sheet of the accounts saved on this phone; it redraws after a deletion. */
function SavedAccountsSheet({
  initial,
  onPick,
  onClose,
}: {
  initial: SavedAccount[];
  onPick: (account: SavedAccount) => void;
  onClose: () => void;
}) {
  const [list, setList] = useState(initial);
  const remove = async (account: SavedAccount) => {
    await GlobalUser.deleteUserList(account);
    const next = [...GlobalUser.userList];
    setList(next);
    if (next.length === 0) onClose();
  };
  return (
    <div className="qen-saved-accounts" role="list" aria-label="已保存的账号">
      {list.map((account, i) => (
        <div
          key={`${account.userName}-${i}`}
          role="listitem"
          className="qen-saved-account"
          onClick={() => onPick(account)}
        >
          <div className="qen-saved-account-line">
            <span className="qen-saved-account-name">{account.empName || ''}</span>
            <span className="qen-saved-account-org">
              {account.orgName || '无机构'}
              <button
                type="button"
                aria-label="删除账号"
                className="qen-saved-account-delete"
                onClick={(e) => {
                  e.stopPropagation();
                  void remove(account);
                }}
              >
                <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden>
                  <path
                    d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            </span>
          </div>
          <div className="qen-saved-account-user">{account.userName || '无账号'}</div>
        </div>
      ))}
    </div>
  );
}

/** Sign-in with a phone number (or account name) and password, typed or saved. */
export function LoginPage() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const templateDetail = useRead(MsTemplateDetailBloc);
  const templateDrawer = useRead(MsTemplateEndDrawerBloc);
  const taskInfo = useRead(MsTaskAndEquipmentInfoBloc);
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const fields = useRef({ account: '', password: '' });
  const typed = useRef(false);
  fields.current = { account, password };
  const [state, setState] = usePageState<LoginState>({ remember: false, agreed: false, savedAccounts: [] });

  const clearProviderCache = () => {
    templateDetail.clear();
    templateDrawer.clear();
    taskInfo.clear();
  };

  const handleLogin = async () => {
    const userName = fields.current.account.trim();
    const pwd = fields.current.password.trim();
    if (!userName) {
      TooltipMsg.showCustomText({ text: '手机号不能为空' });
      focusLater(phoneRef.current);
      return;
    }
    if (!pwd) {
      TooltipMsg.showCustomText({ text: '密码不能为空' });
      focusLater(passwordRef.current);
      return;
    }
    Loading.show();
    try {
      await MobSDK.init();
      const registrationId = await MobSDK.getCacheRid();
      const body = { userName, password: pwd, RegistrationID: registrationId };
      const reply = await loginAPI(body);
      if (!reply) throw new Error('no reply to the sign-in');
      // a refusal's message (a wrong password…) is shown by the HTTP client
      if (reply.code !== 0) return;
      clearProviderCache();
      if (!reply.data) return;
      const data = { ...reply.data, customers: reply.data.crs };
      const record = LoginData.fromJson(data);
      await GlobalUser.setUserInfoStorage(record);
      await GlobalUser.setServerStorage({ frontUrl: Env.config.frontUrl, isUsePublicServer: true });
      if (state.remember) {
        await GlobalUser.setUserPasswordStorage(body);
        await GlobalUser.setUserListStorage({
          userName,
          userPassword: pwd,
          empName: data.employee?.name ?? '',
          orgName: data.org?.name ?? '',
        });
      } else {
        await GlobalUser.setUserPasswordStorage({ userName: '', password: '' });
      }
      customerBloc.applyRecord(record);
      NavigatorUtil.goHomePage(navigator);
    } catch (e) {
      console.error(e);
      TooltipMsg.showCustomText({ text: '登录发生错误' });
    } finally {
      Loading.hide();
    }
  };

  const showPrivacyDialog = () => {
    void navigator.showDialog(
      (close) => (
        <PrivacyView
          onAgree={() => {
            void handleLogin();
            close();
          }}
          onDisagree={() => void appInfo.exit()}
          onOpenPolicy={() =>
            void NavigatorUtil.goWebviewPage(navigator, { url: Constant.PrivacyUrl, title: '隐私政策' })
          }
        />
      ),
      { barrierDismissible: false, barrierOpacity: 0.7 },
    );
  };

  const handlePreLogin = () => {
    if (state.agreed) void handleLogin();
    else showPrivacyDialog();
  };

  const isSavePasswordFn = async () => {
    await GlobalUser.setUserPassword();
    // the user may have started typing while the stored credentials were read: keep that
    if (typed.current) return;
    const { userName, userPassword } = GlobalUser.userPassword;
    if (typeof userName === 'string' && userName !== '') {
      setAccount(userName);
      setPassword(userPassword ?? '');
      setState((s) => {
        s.remember = true;
        s.agreed = true;
      });
    } else {
      setAccount('');
      setPassword('');
      setState((s) => {
        s.remember = false;
        s.agreed = false;
      });
    }
  };

  const showModalBottomSheetWithUpdate = (context: NavigatorState) => {
    void context.showBottomSheet(
      (close) => (
        <SavedAccountsSheet
          initial={state.savedAccounts}
          onClose={() => close()}
          onPick={(saved) => {
            setAccount(saved.userName ?? '');
            setPassword(saved.userPassword ?? '');
            fields.current = { account: saved.userName ?? '', password: saved.userPassword ?? '' };
            void handleLogin();
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const openSavedAccounts = async () => {
    Tools.inputFocusFn();
    await GlobalUser.setUserList();
    state.savedAccounts = [...GlobalUser.userList];
    if (state.savedAccounts.length === 0) return;
    showModalBottomSheetWithUpdate(navigator);
  };

  useEffect(() => {
    const img = new Image();
    img.src = loginBackground;
    void isSavePasswordFn();
    // The remembered credentials are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      className="qen-login"
      data-testid="login-page"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) {
          phoneRef.current?.blur();
          passwordRef.current?.blur();
        }
      }}
    >
      <img className="qen-login-bg" src={loginBackground} alt="" />
      <div className="qen-login-panel">
        <div className="qen-login-title">欢迎使用澜启台</div>
        <div className="qen-login-row">
          <label className="qen-login-label" onClick={() => phoneRef.current?.focus()}>
            手机号
          </label>
          <input
            ref={phoneRef}
            className="qen-login-input"
            type="tel"
            inputMode="tel"
            autoComplete="username"
            placeholder="请输入手机号"
            aria-label="手机号"
            value={account}
            onChange={(e) => {
              typed.current = true;
              setAccount(e.target.value);
            }}
          />
          <button
            type="button"
            aria-label="已保存的账号"
            className="qen-login-arrow"
            onClick={() => void openSavedAccounts()}
          >
            <IconFont code="arrowDown" />
          </button>
        </div>
        <div className="qen-login-row">
          <label className="qen-login-label" onClick={() => passwordRef.current?.focus()}>
            密码
          </label>
          <input
            ref={passwordRef}
            className="qen-login-input"
            type="password"
            autoComplete="current-password"
            placeholder="请输入密码"
            aria-label="密码"
            value={password}
            onChange={(e) => {
              typed.current = true;
              setPassword(e.target.value);
            }}
          />
          <button
            type="button"
            className="qen-login-link"
            onClick={() => NavigatorUtil.goFindPwdPage(navigator)}
          >
            忘记密码?
          </button>
        </div>
        <button type="button" className="qen-login-button" onClick={handlePreLogin}>
          登录
        </button>
        <div className="qen-login-privacy">
          <Checkbox
            checked={state.remember}
            onChange={(v) =>
              setState((s) => {
                s.remember = v;
              })
            }
          >
            保存密码
          </Checkbox>
          <span className="qen-login-agree">
            <Checkbox
              checked={state.agreed}
              onChange={(v) =>
                setState((s) => {
                  s.agreed = v;
                })
              }
            >
              我已阅读并同意
            </Checkbox>
            <button
              type="button"
              className="qen-login-link"
              onClick={() =>
                void NavigatorUtil.goWebviewPage(navigator, { url: Constant.PrivacyUrl, title: '隐私政策' })
              }
            >
              《隐私政策》
            </button>
          </span>
        </div>
        <div className="qen-login-tips">让医疗设备的维修与管理更简单</div>
      </div>
    </div>
  );
}
