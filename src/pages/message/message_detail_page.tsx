/*
 * Shows one message's title, content and time on a card. The hook takes the id from the route
 * arguments, loads the record and supplies the handler for a tap on the card.
 */
import type { PageProps } from '@/routers/route_args';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useMessageDetail } from './use_message_detail';
import './message.css';

/** One message: loaded once, marked read when it was unread, and a tap opens what it is about. */
export function MessageDetailPage({ args }: PageProps<'/message_detail'>) {
  const { detail, onDetail } = useMessageDetail(args?.id);

  // Before a record is there, the empty object lets the card draw three blank lines instead of
  // throwing.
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
