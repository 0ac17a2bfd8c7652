import { useEffect, useRef, type ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { userSelfInfoAPI } from '@/api/service/account';
import { saveAttachments } from '@/api/service/attachment';
import { GlobalUser } from '@/global/global_user';
import { LoginData } from '@/model/login_data';
import { appInfo } from '@/platform/app_info';
import { useNavigator } from '@/platform/navigator/hooks';
import { useWatch } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { usePageState } from '@/utils/use_page_state';
import { PhotoUpload, photoSelectKey, type PhotoChangeRecord } from '@/widgets/photo_upload/photo_upload';
import { Glyph, IconFont } from '@/widgets/icon_font';
import './settings.css';

const Chevron = () => <IconFont code={Glyph.arrowRight} color="#c5c5c5" />;

function Row({
  title,
  right,
  onTap,
  big,
}: {
  title: string;
  right?: ReactNode;
  onTap?: () => void;
  big?: boolean;
}) {
  return (
    <div role={onTap ? 'button' : undefined} className="qen-settings-row" onClick={onTap}>
      <span className="qen-settings-row-title" style={big ? { fontSize: 'calc(32 * var(--u))' } : undefined}>
        {title}
      </span>
      <span className="qen-settings-row-right">{right}</span>
    </div>
  );
}

/** The personal settings page: avatar, organisation, hospitals, password, policy and version. */
export function SettingsMenusPage() {
  const navigator = useNavigator();
  const customerBloc = useWatch(CustomerBloc);
  const alive = useRef(true);
  const [state, setState] = usePageState(() => ({
    userInfo: { ...GlobalUser.userInfo } as Record<string, any>,
    version: '',
  }));

  useEffect(() => {
    appInfo
      .info()
      .then(({ version }) => {
        if (alive.current) {
          setState((s) => {
            s.version = version;
          });
        }
      })
      .catch((e) => console.warn('version unknown', e));
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAvatarChange = async (record: PhotoChangeRecord) => {
    if (record.action !== 'insert') return;
    try {
      photoSelectKey.current?.confirmOneImage(record.res);
      const saved = await saveAttachments(String(state.userInfo.employeeId ?? ''), [
        {
          contentLength: record.contentLength,
          contentType: '',
          fileName: record.fileName,
          res: record.res,
          category: 'EMPLOYEE_AVATAR',
        },
      ]);
      if (saved?.code !== 0) return;
      const reply = await userSelfInfoAPI();
      if (reply?.code !== 0 || !reply.data) return;
      const data = { ...reply.data, customers: reply.data.crs };
      delete data.crs;
      const loginData = LoginData.fromJson(data);
      await GlobalUser.setUserInfoStorage(loginData);
      customerBloc.applyRecord(loginData);
    } catch (e) {
      console.error(e);
    }
  };

  const info = state.userInfo;
  const current = GlobalUser.userInfo;
  return (
    <div className="qen-settings-page" data-testid="settings-menus-page">
      <NavBar className="qen-settings-appbar" onBack={() => navigator.pop()}>
        个人设置
      </NavBar>
      <div className="qen-settings-body">
        <div
          className="qen-settings-card qen-settings-basic"
          role="button"
          onClick={(e) => {
            if ((e.target as HTMLElement).closest('img')) return;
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
            callBack={(record) => void onAvatarChange(record)}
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
              <span className="qen-settings-wrap">
                {(customerBloc.customers ?? []).map((c) => c.siteOrgName ?? '').join('、')}
              </span>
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
          <Row title="版本信息" right={state.version} />
        </div>
      </div>
    </div>
  );
}
