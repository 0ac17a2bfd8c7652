import { fetchOwnMessage, fetchUnreadMessageCount, markRead } from '@/api/service/message';
import { currentUser } from '@/global/current_user';
import { jsonReader, map, text, isJsonMap } from '@/model/json_record';
import { useBackHandler } from '@/platform/navigator/hooks';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import { MobToLaunch } from '@/routers/push';
import type { PageProps } from '@/routers/route_args';
import { type ResultOf, refreshed } from '@/routers/route_results';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';
import './message.css';

const readDetail = jsonReader({ title: text, content: text, createdTime: text, state: map, params: map });
type Detail = ReturnType<typeof readDetail>;

/** One message: loaded once, marked read when it was unread, and a tap opens what it is about. */
export function MessageDetailPage({ args }: PageProps<'/message_detail'>) {
  const navigator = useRouteNavigator<'/message_detail'>();
  const id = args?.id;

  const initReadStatus = async () => {
    try {
      const reply = await markRead(id);
      // Lets the message service settle the user's unread count; the answer is not shown.
      dataOf(reply);
      await fetchUnreadMessageCount(currentUser().userId);
    } catch (e) {
      console.warn('mark read failed', e);
    }
  };

  // A refused detail leaves the card empty; the HTTP client has said why.
  const detail = useLoad(
    async (isCurrent): Promise<Detail> => {
      const data = dataOf(await fetchOwnMessage(id), (d) => (isJsonMap(d) ? readDetail(d) : {}));
      if (isCurrent() && data.state?.isReaded === false) void initReadStatus();
      return data;
    },
    [id],
    { overlay: true },
  );

  const onDetail = () => {
    try {
      const params = detail.data?.params;
      if (!params) return;
      const messageType = params.messageType;
      if (messageType === undefined || messageType === null || messageType === '') return;
      MobToLaunch.navigatorMateKey(String(messageType), params.businessId);
    } catch (e) {
      console.warn('message target could not be opened', e);
    }
  };

  const leave = () => NavigatorUtil.goBackPage(navigator, refreshed() satisfies ResultOf<'/message_detail'>);
  useBackHandler(() => {
    leave();
    return true;
  });

  const d = detail.data ?? {};
  return (
    <PageScaffold title="详情" className="qen-msg-page" testId="message-detail-page">
      <div className="qen-msg-detail-scroll">
        <div
          className="qen-msg-detail-card"
          role="button"
          data-testid="message-detail-card"
          onClick={onDetail}
        >
          <div className="qen-msg-detail-title">{d.title ?? ''}</div>
          <div className="qen-msg-detail-content">{d.content ?? ''}</div>
          <div className="qen-msg-detail-time">{d.createdTime ?? ''}</div>
        </div>
      </div>
    </PageScaffold>
  );
}
