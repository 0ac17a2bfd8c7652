import type { MessageEntry } from '@/api/contract/message';
import { NoData } from '@/widgets/no_data';
import { LoadFailed, PageLoading, type ScaffoldLoad } from '@/widgets/page_scaffold';
import { pressByTouch } from '@/widgets/touch_press';
import './work_panel.css';

/** One unread message: its time without the year, and up to three lines of its text. */
function WorkItem({ message, onTap }: { message: MessageEntry; onTap: () => void }) {
  return (
    <div role="button" data-testid="work-item" onClick={onTap} className="qen-work-panel-item">
      <div className="qen-work-panel-time">{(message.createdTime ?? '').substring(5)}</div>
      <div className="qen-work-panel-text">{message.content ?? ''}</div>
    </div>
  );
}

/** The "工作台" panel of the work tab: the unread messages (at most six) or "暂无消息". */
export function WorkPanel({
  load,
  messages,
  onMore,
  onTapMessage,
}: {
  /** the messages' load: its spinner until the first reply, a failure with a retry */
  load?: ScaffoldLoad;
  messages: MessageEntry[] | undefined;
  onMore: () => void;
  onTapMessage: (index: number) => void;
}) {
  let content;
  if (messages && messages.length > 0) {
    content = (
      <div className="qen-work-panel-grid" onPointerDown={pressByTouch}>
        {messages.map((m, i) => (
          <WorkItem key={m.id ?? i} message={m} onTap={() => onTapMessage(i)} />
        ))}
      </div>
    );
  } else if (messages === undefined && load?.error) {
    content = <LoadFailed text="消息加载失败" onRetry={load.reload} />;
  } else if (messages === undefined && load?.loading) {
    content = <PageLoading label="消息加载中" />;
  } else {
    content = <NoData text="暂无消息" />;
  }
  const tall = (messages?.length ?? 0) >= 4;
  return (
    <div data-testid="work-panel" className={tall ? 'qen-work-panel is-tall' : 'qen-work-panel'}>
      <div className="qen-work-panel-strip">
        <span className="qen-work-panel-caption">工作台</span>
      </div>
      <button type="button" onPointerDown={pressByTouch} onClick={onMore} className="qen-work-panel-more">
        更多
      </button>
      <div className="qen-work-panel-body">{content}</div>
    </div>
  );
}
