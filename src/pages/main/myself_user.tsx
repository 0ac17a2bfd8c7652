/*
 * Draws the signed-in user's profile, with rows for the organisation, the app version, the
 * password, the role and signing out. The state and the longer actions come from `useMyselfUser`;
 * the page itself only lays them out and opens other pages through `NavigatorUtil`. A maintainer
 * gets one more row, leading to the hospitals served. Holding the version row toggles the
 * diagnostics rows above it, while a short tap on it starts the update check.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { Env } from '@/utils/env';
import { NavigatorUtil } from '@/routers/navigator';
import { colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { checkAppUpdate } from '@/widgets/app_update_check';
import { CellItem } from '@/widgets/cell_item';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { AppBar } from '@/platform/navigator/app_bar';
import { PageScaffold } from '@/widgets/page_scaffold';
import { Avatar, MyselfIcon } from './widgets/myself_pictures';
import { useMyselfUser } from './use_myself_user';
import './myself.css';

/** The outside firm's site behind "官网" (a setting of the app). */
export function officialSiteUrl(): string {
  // Read at each call, and the page calls this inside the tap handler, so the fallback follows the
  // configuration in force at that moment.
  const value = import.meta.env.VITE_OFFICIAL_SITE_URL;
  // A setting that is absent or only blanks, such as "  ", falls back to `frontUrl`; otherwise the
  // surrounding blanks are cut off. The page appends "?date=" and the current time to the result,
  // so each tap opens a different address; the value is therefore expected to have no query of its
  // own.
  return typeof value === 'string' && value.trim() ? value.trim() : Env.config.frontUrl;
}

/**
 * Marks the rows that lead somewhere when tapped; rows that only show a value go without it.
 */
const Arrow = () => <IconFont code={Glyph.arrowRight} color={colorVar('textChevron')} />;

/** The hospital user's personal page, and the engineer's profile and settings page. */
export function MyselfUserPage() {
  // `version` and `registration` are loaded values: until their `data` is there the rows show an
  // empty text and "--". Of the session only the yes or no in `hasSession` is used here, so the
  // cookie's text never enters the markup; keep it that way, as the tests search the page for it.
  const {
    navigator,
    state,
    version,
    registration,
    hasSession,
    versionPress,
    copyRegistrationId,
    handleOpenLogout,
  } = useMyselfUser();

  // Any field may be missing. The header writes "无机构" for an absent or empty organisation name,
  // whereas the "单位" row below stays blank.
  const info = state.userInfo;
  const openPrivacy = () =>
    void NavigatorUtil.goWebviewPage(navigator, { url: Constant.PrivacyUrl, title: '隐私政策' });

  // The scaffold's own bar is hidden because a transparent one is laid over the header background;
  // its back button shows only when there is a page to return to. Dividers follow the position in
  // the card: the department row is the last one for a hospital user and has none, but gets one
  // for a maintainer, whose "服务医院" row comes after it. The diagnostics rows all keep their
  // divider, since the version row always follows them.
  return (
    <PageScaffold
      title=""
      hideBar
      className="qen-myself"
      bodyClassName="qen-myself-body"
      testId="myself-user-page"
    >
      <div className="qen-myself-header-bg" />
      <AppBar
        className="qen-myself-transparent-bar"
        back={navigator.canPop()}
        backIcon={<LeftOutline />}
        onBack={() => navigator.maybePop()}
      />
      <div className="qen-myself-user">
        <Avatar avatar={info.employeeAvator} name={info.employeeName} />
        <div className="qen-myself-user-text">
          <div className="qen-myself-org">{info.orgName || '无机构'}</div>
          <div className="qen-myself-name">
            <span>{info.employeeName ?? ''}</span>
            <MyselfIcon name="phone" size={28} color={colorVar('textOnColor')} />
            <span>{info.employeePhone ?? ''}</span>
          </div>
        </div>
      </div>
      <div className="qen-myself-scroll">
        <div className="qen-myself-card">
          <CellItem
            isBorder
            icon={<MyselfIcon name="company" />}
            label="单位"
            trailing={<b className="qen-myself-ellipsis">{info.orgName ?? ''}</b>}
          />
          <CellItem
            icon={<MyselfIcon name="department" />}
            label="部门"
            trailing={<b className="qen-myself-ellipsis">{info.primaryDepartmentName ?? ''}</b>}
            isBorder={state.isMaintainer}
          />
          {state.isMaintainer ? (
            <CellItem
              icon={<MyselfIcon name="hospital" />}
              label="服务医院"
              trailing={<Arrow />}
              isBorder={false}
              onTap={() => void NavigatorUtil.goServiceHospitalMaintainerPage(navigator)}
            />
          ) : null}
        </div>
        <div className="qen-myself-card">
          {state.diagnostics ? (
            <>
              <CellItem
                isBorder
                icon={<MyselfIcon name="version" />}
                label="regId"
                trailing={
                  <span
                    role="button"
                    className="qen-myself-ellipsis"
                    onClick={() => void copyRegistrationId()}
                  >
                    {registration.data || '--'}
                  </span>
                }
              />
              <CellItem
                isBorder
                icon={<MyselfIcon name="version" />}
                label="cookie"
                trailing={<span>{hasSession ? '已建立会话' : '--'}</span>}
              />
              <CellItem
                isBorder
                icon={<MyselfIcon name="version" />}
                label="官网"
                trailing={
                  <span
                    role="button"
                    className="qen-myself-site"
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
            isBorder
            icon={<MyselfIcon name="version" />}
            label="版本信息"
            trailing={
              <>
                <b>{version.data ?? ''}</b>
                <Arrow />
              </>
            }
            onTap={() => {
              // Releasing a long press also produces a click. After a hold this answers true and
              // the click ends here, so toggling the diagnostics does not start an update check as
              // well; after a short tap it answers false and the check runs. The question has to
              // come first, and `versionPress.handlers` must stay on the same row, as they are
              // what notices the hold.
              if (versionPress.consumeLongPress()) return;
              void checkAppUpdate(navigator, { announceLatest: true });
            }}
            pressProps={versionPress.handlers}
          />
          <CellItem
            icon={<MyselfIcon name="password" />}
            label="修改密码"
            trailing={<Arrow />}
            isBorder={false}
            onTap={() => void NavigatorUtil.goSettingsPasswordPage(navigator)}
          />
        </div>
        <div className="qen-myself-card">
          <button
            type="button"
            className="qen-myself-btn has-devider is-role"
            onClick={() => NavigatorUtil.goRelatedPage(navigator)}
          >
            切换角色
          </button>
          <button type="button" className="qen-myself-btn is-logout" onClick={() => void handleOpenLogout()}>
            退出登录
          </button>
        </div>
        <div className="qen-myself-footer">
          <button type="button" className="qen-myself-link" onClick={openPrivacy}>
            《隐私政策》
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
