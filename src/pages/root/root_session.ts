import { notificationAppRegistAPI } from '@/api/service/account';
import { retryPendingSignOut } from '@/api/sign_out';
import { currentUser } from '@/global/current_user';
import { GlobalUser } from '@/global/global_user';
import { MobSDK } from '@/routers/push';
import { SpKey, SpUtil } from '@/utils/sp_util';
import { expectOk } from '@/widgets/use_load';

/** Tells the back end where this phone's notifications go; a failure only leaves a log line. */
export async function registerNotifications(): Promise<void> {
  try {
    const rid = await MobSDK.getCacheRid();
    // a refusal's message is the HTTP client's to show
    expectOk(await notificationAppRegistAPI(rid));
  } catch (e) {
    console.warn('向服务发送消息的registrationId接口异常！', e);
  }
}

/**
 * The signed-in user kept from the last start, or null when nobody is: a sign-out that did not
 * reach the back end is sent first. Throws when the kept user cannot be read.
 */
export async function restoredUser(): Promise<ReturnType<typeof currentUser> | null> {
  await retryPendingSignOut();
  const employeeId = await SpUtil.getString(SpKey.employeeId);
  if (employeeId === undefined || employeeId === null) return null;
  await GlobalUser.setUserInfo();
  return currentUser();
}
