/*
 * Lays out the personal settings from two sources: useSettingsMenus supplies the avatar, name,
 * customers and version, while the unit and department rows read the current user directly. The
 * card at the top passes taps on to the photo widget through a shared ref, and the widget reports
 * a new picture through onAvatarChange. The remaining rows are plain text or lead to another page.
 */
import type { ReactNode } from 'react';
import { currentUser } from '@/global/current_user';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { PhotoUpload, photoSelectKey } from '@/widgets/photo_upload/photo_upload';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useSettingsMenus } from './use_settings_menus';
import './settings.css';

const Chevron = () => <IconFont code={Glyph.arrowRight} color={colorVar('textChevron')} />;

/**
 * One line of the settings card. It takes the button role only when onTap is given, so purely
 * informative rows are not announced as something to press.
 */
function Row({
  title,
  right,
  onTap,
  big,
}: {
  title: string;
  /**
   * Text or an element; the span around it is rendered even when this is left out.
   */
  right?: ReactNode;
  onTap?: () => void;
  /**
   * Adds the is-big class to the title; used for the hospitals row, whose value can be a long
   * joined list.
   */
  big?: boolean;
}) {
  return (
    <div role={onTap ? 'button' : undefined} className="qen-settings-row" onClick={onTap}>
      <span className={big ? 'qen-settings-row-title is-big' : 'qen-settings-row-title'}>{title}</span>
      <span className="qen-settings-row-right">{right}</span>
    </div>
  );
}

/** The personal settings page: avatar, organisation, hospitals, password, policy and version. */
export function SettingsMenusPage() {
  const navigator = useNavigator();
  const { info, customers, version, onAvatarChange } = useSettingsMenus();
  // Read anew on each render and not subscribed to, so the unit and department rows change only
  // when something else renders the page again.
  const current = currentUser();
  return (
    <PageScaffold
      title="个人设置"
      className="qen-settings-page"
      bodyClassName="qen-settings-body"
      testId="settings-menus-page"
    >
      <div
        className="qen-settings-card qen-settings-basic"
        role="button"
        onClick={(e) => {
          // A click on the picture bubbles up to this card as well. It is left to the photo
          // widget, so that one tap does not also trigger onTapImage from here.
          if ((e.target as HTMLElement).closest('img')) return;
          // The ref is null while the widget is not mounted; a tap then does nothing.
          photoSelectKey.current?.onTapImage();
        }}
      >
        <PhotoUpload
          ref={photoSelectKey}
          attachmentList={[
            {
              key: 'EQUIPMENT_PHOTO',
              value: '设备照片',
              images: [
                {
                  category: 'EQUIPMENT_PHOTO',
                  res: info.employeeAvator ?? '',
                  fileName: 'default_user.png',
                },
              ],
            },
          ]}
          callBack={onAvatarChange}
          category="EQUIPMENT_PHOTO"
          isReadonly
          isClearData
          selectCount={1}
        />
        <div className="qen-settings-basic-text">
          <div className="qen-settings-basic-name">{info.employeeName || '--'}</div>
          <div className="qen-settings-basic-org">{info.orgName || '--'}</div>
        </div>
        <Chevron />
      </div>
      <div className="qen-settings-card">
        <Row title="单位" right={current.orgName ?? ''} />
        <Row title="部门" right={current.primaryDepartmentName ?? ''} />
        <Row
          title="服务医院"
          big
          right={
            <span className="qen-settings-wrap">{customers.map((c) => c.siteOrgName ?? '').join('、')}</span>
          }
        />
        <Row
          title="修改登录密码"
          right={<Chevron />}
          onTap={() => void NavigatorUtil.goSettingsPasswordPage(navigator)}
        />
        <Row
          title="隐私政策"
          right={<Chevron />}
          onTap={() =>
            void NavigatorUtil.goWebviewPage(navigator, { url: Constant.PrivacyUrl, title: '隐私政策' })
          }
        />
        <Row title="版本信息" right={version ?? ''} />
      </div>
    </PageScaffold>
  );
}
