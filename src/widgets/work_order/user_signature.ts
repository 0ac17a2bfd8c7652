import { fetchSaveSignPicture, userSelfInfoAPI } from '@/api/service/account';
import { GlobalUser } from '@/global/global_user';
import type { JsonMap } from '@/model/json_record';
import { LoginData } from '@/model/login_data';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { replyOk } from '@/widgets/use_load';

/**
 * Makes a newly drawn signature picture the signed-in user's, then stores the user's record
 * again so the next signature starts from it. Resolves true once the server took it (the
 * user is told "保存签名成功", even when the record could not be reloaded); a refusal was
 * already told by the HTTP client.
 */
export async function saveUserSignature(signPicId: string): Promise<boolean> {
  if (!replyOk(await fetchSaveSignPicture(signPicId))) return false;
  try {
    const self = await userSelfInfoAPI();
    if (replyOk(self) && typeof self.data === 'object' && self.data !== null) {
      const data = self.data as JsonMap;
      await GlobalUser.setUserInfoStorage(LoginData.fromJson({ ...data, customers: data.crs }));
    }
  } catch (e) {
    console.warn('the user record could not be reloaded after the signature was saved', e);
  }
  TooltipMsg.showCustomText({ text: '保存签名成功' });
  return true;
}
