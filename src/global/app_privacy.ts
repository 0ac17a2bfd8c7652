import { SpKey, SpUtil } from '@/utils/sp_util';

/** Whether the user has agreed to the privacy policy ("1" once agreed). */
export const AppPrivacy = {
  getStatus(): Promise<string | undefined> {
    return SpUtil.getString(SpKey.appPrivacyStatus);
  },
  async setStatus(): Promise<void> {
    await SpUtil.setString(SpKey.appPrivacyStatus, '1');
  },
};
