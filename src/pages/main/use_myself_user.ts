import { useEffect } from 'react';
import { signOut } from '@/api/sign_out';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { appInfo } from '@/platform/app_info';
import { clipboard } from '@/platform/clipboard';
import { useNavigator } from '@/platform/navigator/hooks';
import { statusBar } from '@/platform/status_bar';
import { NavigatorUtil } from '@/routers/navigator';
import { MobSDK } from '@/routers/push';
import { Constant } from '@/utils/constant';
import { SpKey, SpUtil } from '@/utils/sp_util';
import { usePageState } from '@/utils/use_page_state';
import { confirm } from '@/widgets/confirm';
import { useLoad, useSubmit } from '@/widgets/use_load';
import { useTabOpened, useTabShown } from './home_tab_shown';
import { useLongPress } from '@/widgets/use_long_press';

/** The personal page's user, version, diagnostics and the sign-out. */
export function useMyselfUser() {
  const navigator = useNavigator();
  // built ahead while another tab is shown, the page reads and sets nothing until its tab opens
  const opened = useTabOpened();
  const [state, setState] = usePageState(() => ({
    isMaintainer: currentUser().isMaintainer,
    userInfo: currentUser(),
    diagnostics: false,
  }));

  useEffect(() => {
    if (opened) void statusBar.setTransparent().catch(() => undefined);
  }, [opened]);
  const version = useLoad(async () => (await appInfo.info()).version, [], { enabled: opened });
  const registration = useLoad(async () => (await SpUtil.getString(SpKey.registrationId)) ?? '', [], {
    enabled: opened,
  });
  // the tab keeps its page while another is shown: shown again, it is as a fresh one would be
  useTabShown({
    onShown: () => {
      if (!opened) return;
      void statusBar.setTransparent().catch(() => undefined);
      void version.reload();
      void registration.reload();
    },
    onHidden: () => {
      if (state.diagnostics)
        setState((s) => {
          s.diagnostics = false;
        });
    },
  });
  // whether a session cookie exists; its value is a secret and is never shown
  const hasSession = typeof state.userInfo.cookie === 'string' && state.userInfo.cookie !== '';

  const versionPress = useLongPress(() =>
    setState((s) => {
      s.diagnostics = !s.diagnostics;
    }),
  );

  const copyRegistrationId = async () => {
    const value = registration.data ?? '';
    try {
      await clipboard.write(value ?? '');
    } catch (e) {
      console.warn('clipboard refused', e);
    }
    TooltipMsg.showCustomText({ text: `已复制：${value || '-'} ` });
  };

  // forgets the user too; an unanswered sign-out is retried at the next start
  const logout = useSubmit(async () => {
    try {
      await signOut();
    } catch (e) {
      console.error(e);
      TooltipMsg.showCustomText({ text: '退出异常！' });
      await GlobalUser.clear().catch((e2) => console.warn('the signed-in user could not be cleared', e2));
    }
    try {
      MobSDK.stopPush();
    } catch (e) {
      console.warn('push could not be stopped', e);
    }
  });

  const handleOpenLogout = async () => {
    const confirmed = await confirm(navigator, {
      content: '您确认要退出系统？',
      confirmText: Constant.confirm,
      isShowClose: true,
      action: async () => {
        await logout.run();
      },
    });
    if (confirmed) NavigatorUtil.goLoginPage(navigator);
  };

  return {
    navigator,
    state,
    version,
    registration,
    hasSession,
    versionPress,
    copyRegistrationId,
    handleOpenLogout,
  };
}
