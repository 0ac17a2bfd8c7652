import { useEffect } from 'react';
import { AppPrivacy } from '@/global/app_privacy';
import { GlobalUser } from '@/global/global_user';
import { StartUp } from '@/global/start_up';
import { appInfo } from '@/platform/app_info';
import { platformName } from '@/platform/native';
import { useNavigator } from '@/platform/navigator/hooks';
import { notificationPermission } from '@/platform/notification_permission';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { MobSDK } from '@/routers/push';
import { usePageState } from '@/utils/use_page_state';
import { checkAppUpdate, type UpdateOutcome } from '@/widgets/app_update_check';
import { PrivacyView } from '@/widgets/privacy_view';
import { SvgMarkup } from '@/widgets/svg';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useCountdown } from '@/utils/use_countdown';
import { useMountEffect } from '@/utils/use_mount_effect';
import launchImage from './launch_image.svg?raw';
import { registerNotifications, restoredUser } from './root_session';
import './root_page.css';

/** How long moving on waits for an update check still under way (a forced update must hold). */
export const UPDATE_WAIT_MS = 5000;

/** seconds of the splash before it moves on */
export const SPLASH_SECONDS = 3;

interface RootState {
  /** the update check of this start, once it has begun */
  update: Promise<UpdateOutcome> | undefined;
  /** a forced update is on offer: the app goes no further */
  forced: boolean;
  movedOn: boolean;
  disposed: boolean;
}

/**
 * The splash page of "/": notification permission (Android), privacy consent, update check
 * and a 3-second countdown, then sign-in or the restored user's home page. The countdown runs
 * only once consent is given, and nothing moves on past a forced update.
 */
export function RootPage() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const [state, setState] = usePageState<RootState>(() => ({
    update: undefined,
    forced: false,
    movedOn: false,
    disposed: false,
  }));
  const countdown = useCountdown(SPLASH_SECONDS, { autoStart: false, onEnd: () => void getUserInfo() });

  const getUserInfo = async () => {
    if (state.movedOn || state.disposed) return;
    state.movedOn = true;
    if (state.update) {
      await Promise.race([state.update, new Promise((r) => setTimeout(r, UPDATE_WAIT_MS))]);
    }
    // A forced update keeps the app here; the update facility's dialog has the screen.
    if (state.forced || state.disposed) return;
    void MobSDK.init().catch((e) => console.warn('push start failed', e));
    try {
      const info = await restoredUser();
      if (info === null) {
        NavigatorUtil.goLoginPage(navigator);
        return;
      }
      if (info.isMaintainer === true && Array.isArray(info.customers) && info.customers.length > 0) {
        customerBloc.setCustomers(info.customers);
        customerBloc.setCurrentCustomer(info.lastCr ?? info.customers[0]);
      }
      void registerNotifications();
      NavigatorUtil.goHomePage(navigator);
    } catch (e) {
      console.error(e);
      TooltipMsg.showCustomText({ text: '获取本地用户信息失败！请重新登录' });
      NavigatorUtil.goLoginPage(navigator);
    }
  };

  const countdownOnTap = () => {
    // Before the countdown has started (consent still open) a tap does nothing.
    if (!countdown.running) return;
    countdown.stop();
    void getUserInfo();
  };

  /** The update check and the countdown start together; neither waits for the other. */
  const startUpdateAndCountdown = () => {
    state.update = checkAppUpdate(navigator).then((outcome) => {
      if (outcome === 'forced' && !state.disposed) {
        countdown.stop();
        setState((s) => {
          s.forced = true;
        });
      }
      return outcome;
    });
    countdown.start();
  };

  const showPrivacyDialog = () => {
    try {
      void navigator.showDialog(
        (close) => (
          <PrivacyView
            onAgree={async () => {
              await AppPrivacy.setStatus();
              close();
              startUpdateAndCountdown();
            }}
            onDisagree={() => void appInfo.exit()}
            onOpenPolicy={() =>
              void NavigatorUtil.goWebviewPage(navigator, { url: Constant.PrivacyUrl, title: '隐私政策' })
            }
          />
        ),
        { barrierDismissible: false, barrierOpacity: 0.7 },
      );
    } catch (e) {
      console.error(e);
    }
  };

  const init = async () => {
    try {
      const status = await AppPrivacy.getStatus();
      if (status === '1') startUpdateAndCountdown();
      else showPrivacyDialog();
    } catch (e) {
      console.error(e);
      TooltipMsg.showCustomText({ text: '初始化异常' });
    }
  };

  const requestNotificationPermission = async () => {
    await StartUp.done();
    if (state.disposed) return;
    if (platformName() !== 'android') {
      void init();
      return;
    }
    let granted = false;
    try {
      granted = await notificationPermission.request();
    } catch (e) {
      console.warn('notification permission unknown', e);
    }
    if (granted) {
      void init();
      return;
    }
    await GlobalUser.setNotificationIsNext();
    if (GlobalUser.notificationIsNext === true) {
      void init();
      return;
    }
    // the dialog's module is fetched only here: it is no part of the first screen elsewhere
    const { confirm } = await import('@/widgets/confirm');
    const open = await confirm(navigator, {
      content: '请授予消息通知权限才能启用消息通知功能',
      confirmText: '开启',
      cancelText: '不开启',
      isShowClose: false,
    });
    await GlobalUser.setNotificationIsNextStorage(!open);
    void init();
    if (open) void notificationPermission.openAppSettings().catch((e) => console.warn(e));
  };

  // The start-up sequence runs once per page (also under a development double mount).
  useMountEffect(() => void requestNotificationPermission());
  useEffect(() => {
    state.disposed = false;
    return () => {
      state.disposed = true;
    };
  }, [state]);

  return (
    <main className="qen-root" data-testid="root-page">
      {/* drawn in the page: as an image it cost the splash's first task a document of its own to
          build and lay out (~35 ms at 4x), ahead of the countdown's start */}
      <div className="qen-root-launch">
        <SvgMarkup markup={launchImage} />
      </div>
      {state.forced ? null : (
        <button type="button" className="qen-root-skip" onClick={countdownOnTap}>
          {`跳过${countdown.left}s`}
        </button>
      )}
    </main>
  );
}
