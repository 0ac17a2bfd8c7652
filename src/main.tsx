import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Http } from '@/api/http';
import { readPendingSignOutEarly } from '@/api/sign_out';
import { bindTools } from '@/global/tools_host';
import { orientation } from '@/platform/orientation';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { whenIdle } from '@/platform/idle';
import { releaseCaretsOfTaps } from '@/platform/caret';
import { isNative, platformName } from '@/platform/native';
import { statusBar } from '@/platform/status_bar';
import { GlobalRouter } from '@/global/global_router';
import { StartUp } from '@/global/start_up';
import { AppStateProvider, createAppState, type AppState } from '@/provider/app_state';
import { Routes } from '@/routers/routes';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { SpKey, SpUtil } from '@/utils/sp_util';
import { Overlay, installAntdRender } from '@/overlays/overlay';
import './index.css';

let firstScreenLeft = false;
/**
 * Page changes close toasts (but the one sign-in asks to keep them). Once the splash has given
 * way to sign-in or home, the captions are registered at idle, and the HTTP transport (which
 * the first screen does without) is fetched at the user's first touch or a few seconds later,
 * whichever comes first, so the first request does not wait for it.
 */
function pageChanged(): void {
  if (!StartUp.keepsToasts()) Overlay.pageChanged();
  if (firstScreenLeft) return;
  setTimeout(() => {
    const stack = GlobalRouter.navigatorKey.currentState?.stack ?? [];
    if (firstScreenLeft || stack.length === 0 || stack.some((entry) => entry.name === '/')) return;
    firstScreenLeft = true;
    // The captions' set is the Chinese one before it is registered too, and nothing waits for
    // it: its module, which resolves its locales as it loads (a few ms at 4x), comes with the
    // pages that show captions, not in the start's code.
    whenIdle(
      () =>
        void import('@/utils/localisation')
          .then((m) => m.registerLocalisations())
          .catch((e) => console.warn('captions not registered', e)),
    );
    let fetched = false;
    const fetchHttp = () => {
      if (fetched) return;
      fetched = true;
      clearTimeout(timer);
      window.removeEventListener('pointerdown', fetchHttp, true);
      void Http.prepare().catch((e) => console.warn('HTTP transport not loaded yet', e));
    };
    const timer = setTimeout(() => whenIdle(fetchHttp), 5000);
    window.addEventListener('pointerdown', fetchHttp, true);
  }, 0);
}

/** The app object: locale, theme, title and the navigator starting at "/". */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="qen-theme">
        <NavigatorHost
          onGenerateRoute={Routes.onGenerateRoute}
          onPrepareRoute={Routes.prepare}
          initialRoute="/"
          onPageChange={pageChanged}
        />
      </div>
    </ConfigProvider>
  );
}

function Root({ state }: { state: AppState }) {
  return (
    <AppStateProvider state={state}>
      <MyApp />
    </AppStateProvider>
  );
}

/**
 * Starts the app. The splash is on the screen first: its code ships in the entry's own file,
 * and the set-up steps (each finishing before the next) run while it shows; the splash waits
 * for them before it asks or sends anything.
 */
export async function main(container: HTMLElement | null = document.getElementById('root')): Promise<void> {
  if (!container) throw new Error('no #root element to start the app in');
  // with nobody signed in the sign-in page's code loads meanwhile, so that it is ready when
  // the splash ends
  const preload = (name: string) =>
    Routes.lookup(name)
      ?.load()
      .catch(() => undefined);
  const splash = preload('/');
  void SpUtil.getString(SpKey.employeeId).then(
    (id) => {
      if (id === undefined || id === null) void preload('/login');
    },
    () => undefined,
  );
  // The splash's hand-over first asks the secure storage (a sign-out left pending); read now,
  // its answer is in by the time the splash ends and the hand-over does not wait for it.
  readPendingSignOutEarly();
  installAntdRender();
  bindTools();
  releaseCaretsOfTaps();
  Http.setSignInOpener((owner) => NavigatorUtil.goLoginGlobalPage(owner));
  // Whatever the device's language, the app runs in Chinese.
  document.documentElement.lang = 'zh-CN';
  document.title = Constant.appbarTitle.main;
  const setUp = (async () => {
    await Http.createInstance();
    // a browser locks only in full screen, which no start is in: there the ask is refused
    // each time (~10 ms of the splash's start at 4x) and portrait needs nothing turned
    if (isNative() || document.fullscreenElement) {
      await orientation.lock('portrait').catch((e) => console.warn('portrait lock refused', e));
    }
  })();
  StartUp.begin(setUp);
  const state = createAppState();
  // Built from its loaded code the splash shows at once; a first render that had to wait for
  // the code would show a spinner and then hold the splash back. Its code is in the entry's
  // file, so this wait is a turn of the event loop.
  await splash;
  // drawn in this task: a render left to the scheduler waits behind a frame with nothing to show
  const root = createRoot(container);
  flushSync(() => root.render(<Root state={state} />));
  await setUp;
  if (isNative() && platformName() === 'android') {
    await statusBar.setTransparent().catch((e) => console.warn('status bar unchanged', e));
  }
}

if (!import.meta.env.VITEST) void main();
