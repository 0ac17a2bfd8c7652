import { fetchChangeRelated, fetchRelatedUsers } from '@/api/service/account';
import { Http } from '@/api/http';
import { Env } from '@/utils/env';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import type { RelatedAccount } from '@/api/contract/account';
import { LoginData } from '@/model/login_data';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { MobSDK } from '@/routers/push';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';

export type { RelatedAccount };

/** A whole number read from a text of digits (or a number); none otherwise. */
function integerOf(value: unknown): number | undefined {
  const digits = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+$/.test(digits)) return undefined;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The accounts related to the signed-in one and the switch to one of them. */
export function useRelated() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);

  const load = useLoad(async () => {
    const uid = integerOf(currentUser().userId);
    // without a numeric id there is nobody to ask about
    if (uid === undefined) return [];
    return dataOf(await fetchRelatedUsers(uid));
  }, []);

  // One switch at a time: a second changeAccount would run against the session the first
  // one has just closed.
  const change = useSubmit(
    async (account: RelatedAccount) => {
      const uid = integerOf(account.uid);
      if (uid === undefined) throw new Error('related account without a numeric uid');
      const registrationId = await MobSDK.getCacheRid();
      const reply = await fetchChangeRelated({ uid, RegistrationID: registrationId });
      // the switch ends this session and starts another, whose cookie only its reply carries:
      // nothing can read it back, so a lost reply is said as such
      if ((await settleWrite(reply, { landed: async () => false })) !== 'done') return;
      // the user record, its customers under `crs`
      const record = LoginData.fromReply(dataOf(reply) ?? {});
      await Http.createInstance();
      await GlobalUser.setUserInfoStorage(record);
      await GlobalUser.setServerStorage({ frontUrl: Env.config.frontUrl, isUsePublicServer: true });
      customerBloc.applyRecord(record);
      const userName = record.user?.username;
      // an entry is matched by its user name: without one there is nothing to bring up to date
      if (userName !== undefined) {
        await GlobalUser.updateUserList({
          userName,
          empName: record.employee?.name,
          orgName: record.org?.name,
        });
      }
      NavigatorUtil.goHomePage(navigator);
    },
    { overlay: false },
  );

  return { load, change };
}
