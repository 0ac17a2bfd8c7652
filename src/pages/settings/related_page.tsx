import { useEffect, useRef } from 'react';
import { NavBar } from 'antd-mobile';
import { fetchChangeRelated, fetchRelatedUsers } from '@/api/service/account';
import { Http } from '@/api/http';
import { Env } from '@/utils/env';
import { GlobalUser } from '@/global/global_user';
import { LoginData } from '@/model/login_data';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { MobSDK } from '@/routers/push';
import { usePageState } from '@/utils/use_page_state';
import { NoData } from '@/widgets/no_data';
import { Glyph, IconFont } from '@/widgets/icon_font';
import './settings.css';

interface RelatedAccount {
  uid?: unknown;
  empName?: string | null;
  orgName?: string | null;
  roleName?: string | null;
}

/** A whole number read from a text of digits (or a number); none otherwise. */
function integerOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The accounts related to the signed-in one; a tap switches the app to that account. */
export function RelatedPage() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const alive = useRef(true);
  const [state, setState] = usePageState<{ list: RelatedAccount[] | null }>({ list: [] });

  useEffect(() => {
    const load = async () => {
      const uid = integerOf(GlobalUser.userInfo.userId);
      if (uid === undefined) {
        setState((s) => {
          s.list = null;
        });
        return;
      }
      try {
        const reply = await fetchRelatedUsers(uid);
        if (!alive.current) return;
        setState((s) => {
          s.list = Array.isArray(reply?.data) ? reply.data : null;
        });
      } catch (e) {
        console.error(e);
      }
    };
    void load();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const relatedChange = async (account: RelatedAccount) => {
    try {
      const uid = integerOf(account.uid);
      if (uid === undefined) throw new Error('related account without a numeric uid');
      const registrationId = await MobSDK.getCacheRid();
      const reply = await fetchChangeRelated({ uid, RegistrationID: registrationId });
      if (reply?.code !== 0) return;
      await Http.createInstance();
      const data = { ...(reply.data ?? {}), customers: reply.data?.crs };
      delete data.crs;
      const record = LoginData.fromJson(data);
      await GlobalUser.setUserInfoStorage(record);
      await GlobalUser.setServerStorage({ frontUrl: Env.config.frontUrl, isUsePublicServer: true });
      customerBloc.applyRecord(record);
      await GlobalUser.updateUserList({
        userName: data.user?.username,
        empName: data.employee?.name,
        orgName: data.org?.name,
      });
      NavigatorUtil.goHomePage(navigator);
    } catch (e) {
      console.error(e);
    }
  };

  const list = state.list;
  return (
    <div className="qen-settings-page" data-testid="related-page">
      <NavBar className="qen-settings-appbar" onBack={() => navigator.maybePop()}>
        账号切换
      </NavBar>
      <div className="qen-settings-body qen-related-body">
        {!list || list.length === 0 ? (
          <NoData />
        ) : (
          list.map((account, i) => (
            <div
              key={`${String(account.uid)}-${i}`}
              role="button"
              data-testid="related-row"
              className="qen-related-row"
              onClick={() => void relatedChange(account)}
            >
              <div className="qen-related-line">
                <b style={{ color: argb(ColorUtil.t007AFC) }}>{account.empName ?? ''}</b>
                <span className="qen-related-org">
                  {account.orgName || '无机构'}
                  <IconFont code={Glyph.arrowRight} />
                </span>
              </div>
              <div className="qen-related-role">{account.roleName || '无角色'}</div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
