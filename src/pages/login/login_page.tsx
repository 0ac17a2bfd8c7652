import { useEffect, useRef, useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { loginAPI } from '@/api/service/account';
import { Env } from '@/utils/env';
import { GlobalUser, type SavedAccount } from '@/global/global_user';
import type { JsonMap } from '@/model/json_record';
import { LoginData } from '@/model/login_data';
import { appInfo } from '@/platform/app_info';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import type { BuildContext } from '@/routers/navigator';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { MsTemplateEndDrawerBloc } from '@/provider/maintain/ms_template_end_drawer_bloc';
import { NavigatorUtil, resumesKeptPages } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { MobSDK } from '@/routers/push';
import { inputFocusFn } from '@/utils/text_input';
import { blank, type Rule } from '@/utils/form_rules';
import { usePageState } from '@/utils/use_page_state';
import { checkForm, StateInput, useFormFields } from '@/widgets/form_fields';
import { dataOf, Refused, useLoad, useSubmit } from '@/widgets/use_load';
import { PrivacyView } from '@/widgets/privacy_view';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { IconFont } from '@/widgets/icon_font';
import loginBackground from './login_bg2.svg';
import './login.css';

interface LoginState {
  account: string;
  password: string;
  remember: boolean;
  agreed: boolean;
  savedAccounts: SavedAccount[];
}

const loginRules: readonly Rule<LoginState>[] = [
  { field: 'account', message: '手机号不能为空', fails: (s) => blank(s.account) },
  { field: 'password', message: '密码不能为空', fails: (s) => blank(s.password) },
];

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
  usePrefetch('/home');
  const customerBloc = useRead(CustomerBloc);
  const templateDetail = useRead(MsTemplateDetailBloc);
  const templateDrawer = useRead(MsTemplateEndDrawerBloc);
  const taskInfo = useRead(MsTaskAndEquipmentInfoBloc);
  const fields = useFormFields();
  const typed = useRef(false);
  const [state, setState] = usePageState<LoginState>({
    account: '',
    password: '',
    remember: false,
    agreed: false,
    savedAccounts: [],
  });

  const clearProviderCache = () => {
    templateDetail.clear();
    templateDrawer.clear();
    taskInfo.clear();
  };

  const signIn = useSubmit(async (userName: string, pwd: string) => {
    try {
      await MobSDK.init();
      const registrationId = await MobSDK.getCacheRid();
      const body = { userName, password: pwd, RegistrationID: registrationId };
      // a refusal or a failed request has been told by the HTTP client
      const reply = dataOf(await loginAPI(body));
      if (typeof reply !== 'object' || reply === null) {
        clearProviderCache();
        return;
      }
      const data: JsonMap = { ...(reply as JsonMap) };
      const record = LoginData.fromReply(data);
      await GlobalUser.setUserInfoStorage(record);
      // the same account back after a lost session keeps its open pages' task state
      if (!resumesKeptPages()) clearProviderCache();
      await GlobalUser.setServerStorage({ frontUrl: Env.config.frontUrl, isUsePublicServer: true });
      if (state.remember) {
        await GlobalUser.setUserPasswordStorage(body);
        await GlobalUser.setUserListStorage({
          userName,
          userPassword: pwd,
          empName: record.employee?.name ?? '',
          orgName: record.org?.name ?? '',
        });
      } else {
        await GlobalUser.setUserPasswordStorage({ userName: '', password: '' });
      }
      customerBloc.applyRecord(record);
      NavigatorUtil.goHomePage(navigator);
    } catch (e) {
      // one message per failure: the client's for a refused or failed request, ours otherwise
      if (!(e instanceof Refused)) TooltipMsg.showCustomText({ text: '登录发生错误' });
      throw e;
    }
  });

  const handleLogin = () => {
    if (!checkForm(loginRules, state, { fields })) return;
    void signIn.run(state.account.trim(), state.password.trim());
  };

  const showPrivacyDialog = () => {
    void navigator.showDialog(
      (close) => (
        <PrivacyView
          onAgree={() => {
            handleLogin();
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
    if (state.agreed) handleLogin();
    else showPrivacyDialog();
  };

  // The remembered credentials fill the form once, when the page opens, unless the user has
  // started typing meanwhile.
  useLoad(async (isCurrent) => {
    await GlobalUser.setUserPassword();
    if (!isCurrent() || typed.current) return;
    const { userName, userPassword } = GlobalUser.userPassword;
    const filled = typeof userName === 'string' && userName !== '';
    setState((s) => {
      s.account = filled ? userName : '';
      s.password = filled ? (userPassword ?? '') : '';
      s.remember = filled;
      s.agreed = filled;
    });
  }, []);

  useEffect(() => {
    const img = new Image();
    img.src = loginBackground;
  }, []);

  const showModalBottomSheetWithUpdate = (context: BuildContext) => {
    void context.showBottomSheet(
      (close) => (
        <SavedAccountsSheet
          initial={state.savedAccounts}
          onClose={() => close()}
          onPick={(saved) => {
            setState((s) => {
              s.account = saved.userName ?? '';
              s.password = saved.userPassword ?? '';
            });
            handleLogin();
          }}
        />
      ),
      { barrierDismissible: true, label: '已保存的账号' },
    );
  };

  const openSavedAccounts = async () => {
    inputFocusFn();
    await GlobalUser.setUserList();
    state.savedAccounts = [...GlobalUser.userList];
    if (state.savedAccounts.length === 0) return;
    showModalBottomSheetWithUpdate(navigator);
  };

  const onTyped = () => {
    typed.current = true;
  };

  return (
    <main
      className="qen-login"
      data-testid="login-page"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) {
          fields.blur('account');
          fields.blur('password');
        }
      }}
    >
      <img className="qen-login-bg" src={loginBackground} alt="" />
      <div className="qen-login-panel">
        <div className="qen-login-title">欢迎使用澜启台</div>
        <div className="qen-login-row">
          <label className="qen-login-label" onClick={() => fields.focus('account')}>
            手机号
          </label>
          <StateInput
            state={state}
            setState={setState}
            name="account"
            fields={fields}
            onText={onTyped}
            className="qen-login-input"
            type="tel"
            inputMode="tel"
            autoComplete="username"
            placeholder="请输入手机号"
            aria-label="手机号"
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
          <label className="qen-login-label" onClick={() => fields.focus('password')}>
            密码
          </label>
          <StateInput
            state={state}
            setState={setState}
            name="password"
            fields={fields}
            onText={onTyped}
            className="qen-login-input"
            type="password"
            autoComplete="current-password"
            placeholder="请输入密码"
            aria-label="密码"
          />
          <button
            type="button"
            className="qen-login-link"
            onClick={() => NavigatorUtil.goFindPwdPage(navigator)}
          >
            忘记密码?
          </button>
        </div>
        <button
          type="button"
          className="qen-login-button"
          disabled={signIn.pending}
          aria-busy={signIn.pending || undefined}
          onClick={handlePreLogin}
        >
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
    </main>
  );
}
