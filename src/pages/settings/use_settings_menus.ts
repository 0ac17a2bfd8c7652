import { saveAttachments } from '@/api/service/attachment';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import { isJsonMap, textOf } from '@/model/json_record';
import { LoginData } from '@/model/login_data';
import { appInfo } from '@/platform/app_info';
import { useWatch } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { usePageState } from '@/utils/use_page_state';
import {
  photoSelectKey,
  type PhotoChangeRecord,
  type PhotoInsertRecord,
} from '@/widgets/photo_upload/photo_upload';
import { settleWrite } from '@/widgets/settle_write';
import { useLoad, useSubmit } from '@/widgets/use_load';
import { readOwnRecord } from '@/widgets/work_order/user_signature';

/** What the page shows of the user it was opened for. */
export interface UserCard {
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

const avatarOf = (record: Record<string, unknown>) =>
  textOf(isJsonMap(record.employee) ? record.employee.avatar : undefined);

/** The personal settings: the user it was opened for, the version and the avatar change. */
export function useSettingsMenus() {
  const customerBloc = useWatch(CustomerBloc);
  const [state] = usePageState<{ userInfo: UserCard }>(() => ({ userInfo: userCard() }));
  const version = useLoad(async () => (await appInfo.info()).version, []);

  const avatar = useSubmit(
    async (record: PhotoInsertRecord) => {
      photoSelectKey.current?.confirmOneImage(record.res);
      const reply = await saveAttachments(state.userInfo.employeeId, [
        {
          contentLength: record.contentLength,
          contentType: '',
          fileName: record.fileName,
          res: record.res,
          category: 'EMPLOYEE_AVATAR',
        },
      ]);
      // the user's own record, read once the avatar is registered (or to see whether it is)
      let self: Record<string, unknown> | undefined;
      const settled = await settleWrite(reply, {
        landed: async () => avatarOf((self = await readOwnRecord())) === record.res,
      });
      if (settled !== 'done') return;
      const user = LoginData.fromReply({ ...(self ?? (await readOwnRecord())) });
      await GlobalUser.setUserInfoStorage(user);
      customerBloc.applyRecord(user);
    },
    { overlay: false },
  );

  return {
    info: state.userInfo,
    customers: customerBloc.customers ?? [],
    version: version.data,
    onAvatarChange(record: PhotoChangeRecord) {
      if (record.action === 'insert') void avatar.run(record);
    },
  };
}
