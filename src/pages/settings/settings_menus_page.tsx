import type { ReactNode } from 'react';
import { userSelfInfoAPI } from '@/api/service/account';
import { saveAttachments } from '@/api/service/attachment';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import { isJsonMap, textOf } from '@/model/json_record';
import { LoginData } from '@/model/login_data';
import { appInfo } from '@/platform/app_info';
import { useNavigator } from '@/platform/navigator/hooks';
import { useWatch } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { usePageState } from '@/utils/use_page_state';
import {
  PhotoUpload,
  photoSelectKey,
  type PhotoChangeRecord,
  type PhotoInsertRecord,
} from '@/widgets/photo_upload/photo_upload';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import './settings.css';

const Chevron = () => <IconFont code={Glyph.arrowRight} color={colorVar('textChevron')} />;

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
      <span className={big ? 'qen-settings-row-title is-big' : 'qen-settings-row-title'}>{title}</span>
      <span className="qen-settings-row-right">{right}</span>
    </div>
  );
}

/** What the page shows of the user it was opened for. */
interface UserCard {
  employeeId: string;
  employeeAvator: string;
  employeeName: string;
  orgName: string;
}

function userCard(): UserCard {
  const info = currentUser();
  return {
    employeeId: textOf(info.employeeId),
    employeeAvator: textOf(info.employeeAvator),
    employeeName: textOf(info.employeeName),
    orgName: textOf(info.orgName),
  };
}

/** The personal settings page: avatar, organisation, hospitals, password, policy and version. */
export function SettingsMenusPage() {
  const navigator = useNavigator();
  const customerBloc = useWatch(CustomerBloc);
  const [state] = usePageState<{ userInfo: UserCard }>(() => ({ userInfo: userCard() }));
  const version = useLoad(async () => (await appInfo.info()).version, []);

  const avatar = useSubmit(
    async (record: PhotoInsertRecord) => {
      photoSelectKey.current?.confirmOneImage(record.res);
      dataOf(
        await saveAttachments(state.userInfo.employeeId, [
          {
            contentLength: record.contentLength,
            contentType: '',
            fileName: record.fileName,
            res: record.res,
            category: 'EMPLOYEE_AVATAR',
          },
        ]),
      );
      const user = dataOf(await userSelfInfoAPI(), (data) =>
        isJsonMap(data) ? LoginData.fromReply({ ...data }) : undefined,
      );
      if (!user) return;
      await GlobalUser.setUserInfoStorage(user);
      customerBloc.applyRecord(user);
    },
    { overlay: false },
  );

  const onAvatarChange = (record: PhotoChangeRecord) => {
    if (record.action === 'insert') void avatar.run(record);
  };

  const info = state.userInfo;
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
        <Row title="版本信息" right={version.data ?? ''} />
      </div>
    </PageScaffold>
  );
}
