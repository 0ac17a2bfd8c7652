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
import { Glyph, IconFont } from '@/widgets/icon_font';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import './settings.css';

const accountShape = {
  uid: numOrText,
  empName: text,
  orgName: text,
  roleName: text,
};
const readAccount = jsonReader(accountShape);
type RelatedAccount = Fields<typeof accountShape>;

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

/** The accounts related to the signed-in one; a tap switches the app to that account. */
export function RelatedPage() {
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

  const list = load.data ?? [];
  return (
    <PageScaffold
      title="账号切换"
      load={load}
      empty={list.length === 0}
      className="qen-settings-page"
      bodyClassName="qen-settings-body qen-related-body"
      testId="related-page"
    >
      {list.map((account, i) => (
        <div
          key={`${String(account.uid)}-${i}`}
          role="button"
          aria-disabled={change.pending || undefined}
          data-testid="related-row"
          className="qen-related-row"
          onClick={() => void change.run(account)}
        >
          <div className="qen-related-line">
            <b className="qen-related-name">{account.empName ?? ''}</b>
            <span className="qen-related-org">
              {account.orgName || '无机构'}
              <IconFont code={Glyph.arrowRight} />
            </span>
          </div>
          <div className="qen-related-role">{account.roleName || '无角色'}</div>
        </div>
      ))}
    </PageScaffold>
  );
}
