import { notificationAppRegistAPI } from '@/api/service/account';
import { retryPendingSignOut } from '@/api/sign_out';
import { currentUser } from '@/global/current_user';
import { GlobalUser } from '@/global/global_user';
import { StartUp } from '@/global/start_up';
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
 * reach the back end is sent first. Nobody kept, sign-in shows without waiting for it (its
 * storage read alone came in only after the splash's first frames) and its request waits
 * instead: the old session's end must not land after the new one began. Throws when the kept
 * user cannot be read.
 */
export async function restoredUser(): Promise<ReturnType<typeof currentUser> | null> {
  const retried = retryPendingSignOut();
  const employeeId = await SpUtil.getString(SpKey.employeeId);
  if (employeeId === undefined || employeeId === null) {
    StartUp.holdSignIn(retried);
    return null;
  }
  await retried;
  await GlobalUser.setUserInfo();
  return currentUser();
}
