/*
 * Draws the sign-in page and the sheet of saved accounts, while useLogin holds the form state and
 * does the signing in. The login button goes through handlePreLogin, which asks for consent in a
 * dialog when the agreement box is not ticked; a row of the sheet fills in the credentials and
 * signs in directly. Saved accounts live in GlobalUser: they are read from there when the arrow is
 * tapped and deleted through it. The sheet, the dialog and the page share no state beyond what is
 * passed in as props and callbacks.
 */
import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { GlobalUser, type SavedAccount } from '@/global/global_user';
import { appInfo } from '@/platform/app_info';
import { usePrefetch } from '@/platform/navigator/hooks';
import type { BuildContext } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { StateInput } from '@/widgets/form_fields';
import { PrivacyView } from '@/widgets/privacy_view';
import { IconFont } from '@/widgets/icon_font';
import { SvgMarkup } from '@/widgets/svg';
import { pressByTouch } from '@/widgets/touch_press';
import loginBackground from './login_bg2.svg?raw';
import { useLogin } from './use_login';
import './login.css';

/** The sheet of the accounts saved on this phone; it redraws after a deletion. */
function SavedAccountsSheet({
  initial,
  onPick,
  onClose,
}: {
  /**
   * Read once, when the sheet mounts; a later change of this prop does not alter the rows.
   */
  initial: SavedAccount[];
  onPick: (account: SavedAccount) => void;
  onClose: () => void;
}) {
  // The sheet keeps its own copy because its content has to redraw after a deletion without the
  // page opening it again.
  const [list, setList] = useState(initial);
  // Deletes first and then takes over what GlobalUser holds, so the rows show the stored result
  // rather than a guess made here.
  const remove = async (account: SavedAccount) => {
    await GlobalUser.deleteUserList(account);
    // The copy gives React a new array; handing it the same reference again would skip the redraw.
    const next = [...GlobalUser.userList];
    setList(next);
    // An empty sheet has nothing to pick, so deleting the last account closes it.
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
                  // The button sits inside the clickable row; without this the click would bubble
                  // up and sign in with the account being deleted.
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
  // Home is the page that follows a successful sign-in, so it is requested ahead while the user
  // types.
  usePrefetch('/home');
  const { navigator, fields, onTyped, onFocus, state, setState, signingIn, handleLogin } = useLogin();

  const showPrivacyDialog = () => {
    // The dialog cannot be dismissed by tapping beside it: the user agrees, which signs in, or
    // disagrees, which exits the app. Opening the policy page leaves the question unanswered.
    void navigator.showDialog(
      (close) => (
        <PrivacyView
          onAgree={() => {
            // Calls handleLogin directly and leaves state.agreed alone, so the box stays unticked
            // and going through handlePreLogin here would only ask again.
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
    // Consent is the only thing decided here; empty fields are not looked at, so the dialog can
    // come up before a message about a missing account.
    if (state.agreed) handleLogin();
    else showPrivacyDialog();
  };

  // Expects state.savedAccounts to be filled already, which openSavedAccounts sees to; the sheet
  // gets that list as its starting rows.
  const showModalBottomSheetWithUpdate = (context: BuildContext) => {
    void context.showBottomSheet(
      (close) => (
        <SavedAccountsSheet
          initial={state.savedAccounts}
          onClose={() => close()}
          onPick={(saved) => {
            // The credentials have to be in the state before handleLogin runs, because it takes no
            // arguments. A saved account without a name or password yields empty strings, which
            // keeps the inputs' values strings.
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
    // Reads the stored accounts again on each tap, so accounts saved or deleted since the last
    // opening are taken into account. The list must be awaited before it is copied.
    await GlobalUser.setUserList();
    // Assigned without setState because the page does not draw this list; the sheet opened below
    // picks it up from the same object.
    state.savedAccounts = [...GlobalUser.userList];
    // With no saved account the arrow does nothing visible: no sheet and no message.
    if (state.savedAccounts.length === 0) return;
    showModalBottomSheetWithUpdate(navigator);
  };

  return (
    <main
      className="qen-login"
      data-testid="login-page"
      onClick={(e) => {
        // Taps bubble up to here from the whole page, so one that did not land on an input ends
        // the typing in both fields.
        if (!(e.target instanceof HTMLInputElement)) {
          fields.blur('account');
          fields.blur('password');
        }
      }}
    >
      {/* drawn in the page: as an image it cost the first frame a document of its own to build,
          lay out and paint */}
      <div className="qen-login-bg">
        <SvgMarkup markup={loginBackground} />
      </div>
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
            onFocus={onFocus}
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
            onFocus={onFocus}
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
          disabled={signingIn}
          aria-busy={signingIn || undefined}
          onPointerDown={pressByTouch}
          onClick={handlePreLogin}
        >
          登录
        </button>
        <div className="qen-login-privacy">
          <Checkbox
            checked={state.remember}
            onChange={(v) =>
              setState((s) => {
                // The box only records the choice; the credentials are dealt with at sign-in, so
                // ticking it alone stores nothing.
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
                  // Once ticked, the login button skips the consent dialog and signs in at once;
                  // unticking brings the dialog back.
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
