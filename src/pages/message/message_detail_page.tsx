import { useEffect } from 'react';
import { NavBar } from 'antd-mobile';
import { fetchOwnMessage, fetchUnreadMessageCount, markRead } from '@/api/service/message';
import { GlobalUser } from '@/global/global_user';
import type { RouteArguments } from '@/platform/navigator/types';
import { useBackHandler, useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { MobToLaunch } from '@/routers/push';
import { usePageState } from '@/utils/use_page_state';
import { Loading } from '@/overlays/overlay';
import './message.css';

export interface MessageDetailPageProps {
  args?: RouteArguments | null;
}

type Detail = Record<string, any>;

const isMap = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One message: loaded once, marked read when it was unread, and a tap opens what it is about. */
export function MessageDetailPage({ args }: MessageDetailPageProps) {
  const navigator = useNavigator();
  const id = args?.id;
  const [state, setState] = usePageState<{ detail: Detail }>(() => ({ detail: {} }));

  const initReadStatus = async () => {
    try {
      const reply = await markRead(id);
      // Lets the message service settle the user's unread count; the answer is not shown.
      if (reply?.code === 0) await fetchUnreadMessageCount(GlobalUser.userInfo.userId);
    } catch (e) {
      console.warn('mark read failed', e);
    }
  };

  const initDetail = async () => {
    Loading.show();
    try {
      const reply = await fetchOwnMessage(id);
      if (reply?.code !== 0) return;
      if (isMap(reply.data)) {
        const data = reply.data;
        setState((s) => {
          s.detail = data;
        });
      }
      const readState = state.detail.state;
      if (isMap(readState) && readState.isReaded === false) void initReadStatus();
    } catch (e) {
      console.warn('message detail failed', e);
    } finally {
      Loading.hide();
    }
  };

  useEffect(() => {
    void initDetail();
    // The message loads once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDetail = () => {
    try {
      const params = state.detail.params;
      if (!isMap(params)) return;
      const messageType = params.messageType;
      if (messageType === undefined || messageType === null || messageType === '') return;
      MobToLaunch.navigatorMateKey(String(messageType), params.businessId);
    } catch (e) {
      console.warn('message target could not be opened', e);
    }
  };

  const leave = () => NavigatorUtil.goBackPage(navigator, { isRefush: true });
  useBackHandler(() => {
    leave();
    return true;
  });

  const d = state.detail;
  return (
    <div className="qen-msg-page" data-testid="message-detail-page">
      <NavBar className="qen-msg-bar" back="" onBack={leave}>
        详情
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          className="qen-msg-detail-card"
          role="button"
          data-testid="message-detail-card"
          onClick={onDetail}
        >
          <div className="qen-msg-detail-title">{textOf(d.title)}</div>
          <div className="qen-msg-detail-content">{textOf(d.content)}</div>
          <div className="qen-msg-detail-time">{textOf(d.createdTime)}</div>
        </div>
      </div>
    </div>
  );
}
