import { fetchChangeRelated, fetchRelatedUsers } from '@/api/service/account';
import { Http } from '@/api/http';
import { Env } from '@/utils/env';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import { isJsonMap, jsonReader, numOrText, text, type Fields } from '@/model/json_record';
import { LoginData } from '@/model/login_data';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { MobSDK } from '@/routers/push';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';

const accountShape = {
  uid: numOrText,
  empName: text,
  orgName: text,
  roleName: text,
};
const readAccount = jsonReader(accountShape);
export type RelatedAccount = Fields<typeof accountShape>;

/** The list reply's rows; a reply without a list holds none. */
function readAccounts(data: unknown): RelatedAccount[] {
  return Array.isArray(data) ? data.map(readAccount) : [];
}

/** The switch reply's user record (the customers come under `crs`). */
function recordOf(data: unknown): LoginData {
  return LoginData.fromReply(isJsonMap(data) ? { ...data } : {});
}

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
    return dataOf(await fetchRelatedUsers(uid), readAccounts);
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
      const record = dataOf(reply, recordOf);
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
