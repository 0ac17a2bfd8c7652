import { fetchOwnMessage, fetchUnreadMessageCount, markRead } from '@/api/service/message';
import { currentUser } from '@/global/current_user';
import type { MessageDetail } from '@/api/contract/message';
import { useBackHandler } from '@/platform/navigator/hooks';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import { MobToLaunch } from '@/routers/push';
import { type ResultOf, refreshed } from '@/routers/route_results';
import { dataOf, expectOk, useLoad } from '@/widgets/use_load';

export type { MessageDetail };

/** One message: loaded once, marked read when it was unread; a tap opens what it is about, back asks the list to reload. */
export function useMessageDetail(id: string | null | undefined) {
  const navigator = useRouteNavigator<'/message_detail'>();

  const initReadStatus = async () => {
    try {
      const reply = await markRead(id ?? null);
      // Lets the message service settle the user's unread count; the answer is not shown.
      expectOk(reply);
      await fetchUnreadMessageCount(currentUser().userId);
    } catch (e) {
      console.warn('mark read failed', e);
    }
  };

  // A refused detail leaves the card empty; the HTTP client has said why.
  const detail = useLoad(
    async (isCurrent): Promise<MessageDetail> => {
      const data = dataOf(await fetchOwnMessage(id ?? null));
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

  return { detail, onDetail };
}
