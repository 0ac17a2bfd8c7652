import type { MessageItem } from '@/model/message_item';
import { argb, rpx } from '@/utils/design';
import { NoData } from '@/widgets/no_data';
import { LoadFailed, PageLoading, type ScaffoldLoad } from '@/widgets/page_scaffold';

const ellipsis = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    wordBreak: 'break-all',
  }) as const;

/** One unread message: its time without the year, and up to three lines of its text. */
function WorkItem({ message, onTap }: { message: MessageItem; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="work-item"
      onClick={onTap}
      style={{
        width: rpx(220),
        height: rpx(220),
        padding: rpx(18),
        boxSizing: 'border-box',
        borderRadius: rpx(16),
        background: 'linear-gradient(160deg, #eef5ff 0%, #ffffff 70%)',
        border: '1px solid #e3ecfa',
        cursor: 'pointer',
      }}
    >
      <div style={{ color: argb(0xff9e9e9e), fontSize: rpx(22), ...ellipsis(1) }}>
        {(message.createdTime ?? '').substring(5)}
      </div>
      <div style={{ marginTop: rpx(12), color: '#333', fontSize: rpx(24), lineHeight: 1.45, ...ellipsis(3) }}>
        {message.content ?? ''}
      </div>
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
  messages: MessageItem[] | undefined;
  onMore: () => void;
  onTapMessage: (index: number) => void;
}) {
  let content;
  if (messages && messages.length > 0) {
    // three tiles to a row, the last row starting at the left
    content = (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${rpx(220)})`,
          justifyContent: 'space-between',
          rowGap: rpx(23),
        }}
      >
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
    <div
      data-testid="work-panel"
      style={{ position: 'relative', marginTop: rpx(80), height: rpx(tall ? 560 : 340) }}
    >
      <div
        style={{
          position: 'absolute',
          top: rpx(-60),
          left: 0,
          width: rpx(550),
          height: rpx(120),
          borderRadius: `${rpx(24)} ${rpx(60)} 0 0`,
          background: 'linear-gradient(90deg, #0064c8 0%, #29b0d5 100%)',
          paddingLeft: rpx(30),
          boxSizing: 'border-box',
        }}
      >
        {/* the caption sits in the strip above the white area, which covers the rest */}
        <span
          style={{
            display: 'block',
            height: rpx(60),
            lineHeight: rpx(60),
            color: '#fff',
            fontWeight: 700,
            fontSize: rpx(32),
          }}
        >
          工作台
        </span>
      </div>
      <button
        type="button"
        onClick={onMore}
        style={{
          position: 'absolute',
          top: rpx(-44),
          right: rpx(20),
          border: 'none',
          background: 'none',
          color: argb(0xff29b0d5),
          fontWeight: 700,
          fontSize: rpx(28),
          cursor: 'pointer',
          zIndex: 1,
        }}
      >
        更多
      </button>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: rpx(24),
          background: '#fff',
          padding: rpx(20),
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
    </div>
  );
}
