import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { loginAPI } from '@/api/service/account';
import { Env } from '@/utils/env';
import { GlobalUser, type SavedAccount } from '@/global/global_user';
import { StartUp } from '@/global/start_up';
import { textOf } from '@/model/json_record';
import { LoginData } from '@/model/login_data';
import { whenIdle } from '@/platform/idle';
import { useNavigator } from '@/platform/navigator/hooks';
import { secureStorage } from '@/platform/secure_storage';
import { getAppState, useRead } from '@/provider/app_state';
import { laterType } from '@/provider/later_objects';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, resumesKeptPages } from '@/routers/navigator';
import { menuLanding, sendMenuAhead, whoOf } from '@/routers/menu_ahead';
import { MobSDK } from '@/routers/push';
import { ANSWER_WAIT_MS } from '@/routers/route_page';
import { Routes } from '@/routers/routes';
import { blank, type Rule } from '@/utils/form_rules';
import { usePageState } from '@/utils/use_page_state';
import { checkForm, useFormFields } from '@/widgets/form_fields';
import { dataOf, Refused, useLoad, useSubmit } from '@/widgets/use_load';
import { Overlay } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';

export interface LoginState {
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

const TASK_OBJECTS = [
  'msTemplateDetailBloc',
  'msTemplateEndDrawerBloc',
  'msTaskAndEquipmentInfoBloc',
] as const;

/**
 * Loads the home shell's code, which a sign-in that succeeds opens (a failed load is the
 * push's).
 */
function loadHomeCode(): void {
  void Routes.lookup('/home')
    ?.load()
    .catch(() => undefined);
}

/**
 * What a sign-in needs, got ready once the form is being filled (a field focused or typed
 * into, or the remembered credentials filled in), so that it is there by the tap on 登录: the
 * home shell's code, and the secure storage that its reply's session and the credentials are
 * written to (on a new phone its database and key are made by the first write). Asking again
 * does nothing twice.
 */
function getReady(): void {
  loadHomeCode();
  void secureStorage.prepare().catch((e) => console.warn('secure storage not ready', e));
}

/**
 * The sign-in form, filled once from the remembered credentials, and the sign-in itself. It
 * starts a session whose cookie only its reply carries, so nothing reads a lost one back.
 */
export function useLogin() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const fields = useFormFields();
  const typed = useRef(false);
  const [state, setState] = usePageState<LoginState>({
    account: '',
    password: '',
    remember: false,
    agreed: false,
    savedAccounts: [],
  });

  // The task objects hold what a page of theirs left; one whose code never loaded holds nothing.
  // Their code is no part of the sign-in's: made at its first render they cost it ~4 ms at 4x.
  const clearProviderCache = () => {
    const app = getAppState();
    for (const name of TASK_OBJECTS) if (laterType(name)) app[name].clear();
  };

  const signIn = useSubmit(async (userName: string, pwd: string) => {
    try {
      await MobSDK.init();
      const registrationId = await MobSDK.getCacheRid();
      const body = { userName, password: pwd, RegistrationID: registrationId };
      // a sign-out left pending by an earlier run is over first (in by now but for a fast tap)
      await StartUp.signInMayGo();
      const reply = loginAPI(body);
      // the home shell's code loads during the round trip, once the request is out
      setTimeout(loadHomeCode, 0);
      // a refusal or a failed request has been told by the HTTP client
      const data = dataOf(await reply);
      if (!data) {
        clearProviderCache();
        return;
      }
      const session = GlobalUser.sessionGeneration;
      const record = LoginData.fromReply(data);
      // With no pages kept under sign-in, the new home's menu is on its way while the user is
      // stored (the session's cookie is in the browser's jar already): its reply is in by the
      // home's first build. Kept pages wait to learn whose they are.
      const early = !navigator.sealed;
      if (early) {
        // the toasts the opening of home would close go now; the menu's own stay on home
        Overlay.pageChanged();
        sendMenuAhead(true, whoOf(textOf(record.employee?.id), textOf(record.user?.id)));
      }
      const remember = async () => {
        if (!state.remember) {
          await GlobalUser.setUserPasswordStorage({ userName: '', password: '' });
          return;
        }
        await GlobalUser.setUserPasswordStorage(body);
        await GlobalUser.setUserListStorage({
          userName,
          userPassword: pwd,
          empName: record.employee?.name ?? '',
          orgName: record.org?.name ?? '',
        });
      };
      // The user's record and the server are stored side by side before home opens; the
      // remembered credentials, which home never reads, once it has painted: their secure
      // storage round trips held its push back by ~10 ms at 4x.
      await Promise.all([
        GlobalUser.setUserInfoStorage(record).then(() => {
          // the same account back after a lost session keeps its open pages' task state
          if (resumesKeptPages()) return;
          clearProviderCache();
          if (!early) sendMenuAhead(true);
        }),
        GlobalUser.setServerStorage({ frontUrl: Env.config.frontUrl, isUsePublicServer: true }),
      ]);
      // Home opens on its tiles when the menu comes in soon after the user is stored: one
      // build and one frame, not a frame of grey tiles and a second build for the menu.
      const menu = early ? menuLanding() : undefined;
      if (menu) await Promise.race([menu, new Promise((r) => setTimeout(r, ANSWER_WAIT_MS))]);
      // A lost session told meanwhile (by the menu's reply) has opened sign-in with its message:
      // home, opened after it, stood over the ended session.
      if (GlobalUser.sessionGeneration !== session) return;
      customerBloc.applyRecord(record);
      if (early) StartUp.keepToastsOnce();
      // Built in this task: left to the scheduler, the build waited behind a frame of the
      // sign-in page that the overlay's closing asked for (~15 ms at 4x).
      flushSync(() => NavigatorUtil.goHomePage(navigator));
      whenIdle(() => void remember().catch((e) => console.warn('credentials not remembered', e)));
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

  /** The user has typed into the form: the remembered credentials no longer fill it. */
  const onTyped = () => {
    if (!typed.current) getReady();
    typed.current = true;
  };

  // The remembered credentials fill the form once, when the page opens, unless the user has
  // started typing meanwhile.
  useLoad(async (isCurrent) => {
    await GlobalUser.setUserPassword();
    if (!isCurrent() || typed.current) return;
    const { userName, userPassword } = GlobalUser.userPassword;
    const filled = typeof userName === 'string' && userName !== '';
    if (filled) getReady();
    setState((s) => {
      s.account = filled ? userName : '';
      s.password = filled ? (userPassword ?? '') : '';
      s.remember = filled;
      s.agreed = filled;
    });
  }, []);

  return {
    navigator,
    fields,
    onTyped,
    /** a field of the form is focused: the user is about to sign in */
    onFocus: getReady,
    state,
    setState,
    signingIn: signIn.pending,
    handleLogin,
  };
}
