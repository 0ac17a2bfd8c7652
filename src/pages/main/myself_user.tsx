import { useEffect, useRef, type ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { signOut } from '@/api/sign_out';
import { Env } from '@/utils/env';
import { GlobalUser } from '@/global/global_user';
import { appInfo } from '@/platform/app_info';
import { clipboard } from '@/platform/clipboard';
import { useNavigator } from '@/platform/navigator/hooks';
import { statusBar } from '@/platform/status_bar';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { MobSDK } from '@/routers/push';
import { SpKey, SpUtil } from '@/utils/sp_util';
import { usePageState } from '@/utils/use_page_state';
import { checkAppUpdate } from '@/widgets/app_update_check';
import { IsEnsureDialog } from '@/widgets/is_ensure_dialog';
import { Loading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { Avatar, HEADER_BACKGROUND, MyselfIcon } from './widgets/myself_pictures';
import './myself.css';

/** The outside firm's site behind "官网" (a setting of the app). */
export function officialSiteUrl(): string {
  const value = import.meta.env.VITE_OFFICIAL_SITE_URL;
  return typeof value === 'string' && value.trim() ? value.trim() : Env.config.frontUrl;
}

/** Calls `onLongPress` after a press of half a second; the click that ends it is swallowed. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    /** true once when the press that just ended was a long one */
    consumeLongPress: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

function CellItem({
  icon,
  label,
  trailing,
  devider = true,
  onTap,
  pressProps,
}: {
  icon: string;
  label: string;
  trailing?: ReactNode;
  devider?: boolean;
  onTap?: () => void;
  pressProps?: Record<string, unknown>;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      className={`qen-myself-cell${devider ? ' has-devider' : ''}`}
      onClick={onTap}
      {...pressProps}
    >
      <MyselfIcon name={icon} />
      <span className="qen-myself-cell-label">{label}</span>
      <span className="qen-myself-cell-trailing">{trailing}</span>
    </div>
  );
}

const Arrow = () => <IconFont code={Glyph.arrowRight} color={argb(ColorUtil.tC5)} />;

interface MyselfUserState {
  isMaintainer: boolean;
  userInfo: Record<string, any>;
  version: string;
  registrationId: string;
  /** whether a session cookie exists; its value is a secret and is never shown */
  hasSession: boolean;
  diagnostics: boolean;
}

/** The hospital user's personal page, and the engineer's profile and settings page. */
export function MyselfUserPage() {
  const navigator = useNavigator();
  const [state, setState] = usePageState<MyselfUserState>(() => ({
    isMaintainer: GlobalUser.userInfo.isMaintainer === true,
    userInfo: GlobalUser.userInfo,
    version: '',
    registrationId: '',
    hasSession: false,
    diagnostics: false,
  }));
  const alive = useRef(true);

  useEffect(() => {
    void statusBar.setTransparent().catch(() => undefined);
    const init = async () => {
      void appInfo
        .info()
        .then(({ version }) => alive.current && setState((s) => void (s.version = version)))
        .catch((e) => console.warn('version unknown', e));
      state.registrationId = (await SpUtil.getString(SpKey.registrationId)) ?? '';
      state.hasSession = typeof state.userInfo.cookie === 'string' && state.userInfo.cookie !== '';
    };
    void init();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const versionPress = useLongPress(() =>
    setState((s) => {
      s.diagnostics = !s.diagnostics;
    }),
  );

  const copyRegistrationId = async () => {
    const value = state.registrationId;
    try {
      await clipboard.write(value ?? '');
    } catch (e) {
      console.warn('clipboard refused', e);
    }
    TooltipMsg.showCustomText({ text: `已复制：${value || '-'} ` });
  };

  const handleLogout = async () => {
    Loading.show();
    try {
      // forgets the user too; an unanswered sign-out is retried at the next start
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
    Loading.hide();
    NavigatorUtil.goLoginPage(navigator);
  };

  const handleOpenLogout = () => {
    void navigator.showDialog(() => (
      <IsEnsureDialog
        content="您确认要退出系统？"
        confirmText={Constant.confirm}
        height={320}
        isShowClose
        onCancel={() => NavigatorUtil.goBackPage(navigator)}
        onConfirm={handleLogout}
      />
    ));
  };

  const info = state.userInfo;
  const openPrivacy = () =>
    void NavigatorUtil.goWebviewPage(navigator, { url: Constant.PrivacyUrl, title: '隐私政策' });

  return (
    <div className="qen-myself" data-testid="myself-user-page">
      <div className="qen-myself-header-bg" style={{ background: HEADER_BACKGROUND }} />
      <NavBar
        className="qen-myself-transparent-bar"
        back={navigator.canPop() ? '' : null}
        onBack={() => navigator.maybePop()}
      />
      <div className="qen-myself-user">
        <Avatar avatar={info.employeeAvator} name={info.employeeName} />
        <div className="qen-myself-user-text">
          <div className="qen-myself-org">{info.orgName || '无机构'}</div>
          <div className="qen-myself-name">
            <span>{info.employeeName ?? ''}</span>
            <MyselfIcon name="phone" size={28} color="#fff" />
            <span>{info.employeePhone ?? ''}</span>
          </div>
        </div>
      </div>
      <div className="qen-myself-scroll">
        <div className="qen-myself-card">
          <CellItem
            icon="company"
            label="单位"
            trailing={<b className="qen-myself-ellipsis">{info.orgName ?? ''}</b>}
          />
          <CellItem
            icon="department"
            label="部门"
            trailing={<b className="qen-myself-ellipsis">{info.primaryDepartmentName ?? ''}</b>}
            devider={state.isMaintainer}
          />
          {state.isMaintainer ? (
            <CellItem
              icon="hospital"
              label="服务医院"
              trailing={<Arrow />}
              devider={false}
              onTap={() => void NavigatorUtil.goServiceHospitalMaintainerPage(navigator)}
            />
          ) : null}
        </div>
        <div className="qen-myself-card">
          {state.diagnostics ? (
            <>
              <CellItem
                icon="version"
                label="regId"
                trailing={
                  <span
                    role="button"
                    className="qen-myself-ellipsis"
                    onClick={() => void copyRegistrationId()}
                  >
                    {state.registrationId || '--'}
                  </span>
                }
              />
              <CellItem
                icon="version"
                label="cookie"
                trailing={<span>{state.hasSession ? '已建立会话' : '--'}</span>}
              />
              <CellItem
                icon="version"
                label="官网"
                trailing={
                  <span
                    role="button"
                    style={{ color: argb(ColorUtil.t007AFC) }}
                    onClick={() =>
                      void NavigatorUtil.goWebviewPage(navigator, {
                        url: `${officialSiteUrl()}?date=${Date.now() * 1000}`,
                        title: '官网',
                      })
                    }
                  >
                    点击前往
                  </span>
                }
              />
            </>
          ) : null}
          <CellItem
            icon="version"
            label="版本信息"
            trailing={
              <>
                <b>{state.version}</b>
                <Arrow />
              </>
            }
            onTap={() => {
              if (versionPress.consumeLongPress()) return;
              void checkAppUpdate(navigator, { announceLatest: true });
            }}
            pressProps={{
              onPointerDown: versionPress.onPointerDown,
              onPointerUp: versionPress.onPointerUp,
              onPointerLeave: versionPress.onPointerLeave,
              onPointerCancel: versionPress.onPointerCancel,
              onContextMenu: versionPress.onContextMenu,
            }}
          />
          <CellItem
            icon="password"
            label="修改密码"
            trailing={<Arrow />}
            devider={false}
            onTap={() => void NavigatorUtil.goSettingsPasswordPage(navigator)}
          />
        </div>
        <div className="qen-myself-card">
          <button
            type="button"
            className="qen-myself-btn has-devider"
            style={{ color: argb(ColorUtil.cyan) }}
            onClick={() => NavigatorUtil.goRelatedPage(navigator)}
          >
            切换角色
          </button>
          <button
            type="button"
            className="qen-myself-btn"
            style={{ color: argb(0xfff53f3f) }}
            onClick={handleOpenLogout}
          >
            退出登录
          </button>
        </div>
        <div className="qen-myself-footer">
          <button type="button" className="qen-myself-link" onClick={openPrivacy}>
            《隐私政策》
          </button>
        </div>
      </div>
    </div>
  );
}
