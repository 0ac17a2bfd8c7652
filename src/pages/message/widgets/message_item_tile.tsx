import { memo } from 'react';
import type { MessageEntry } from '@/api/contract/message';
import '../message.css';

/** The reading user's state of a message. */
export type MessageReadState = Record<string, unknown>;

export interface MessageItemTileProps {
  item: MessageEntry;
  index: number;
  isLast: boolean;
  /** the signed-in user has not read it (see `isUnread`) */
  unread: boolean;
  onOpen: (item: MessageEntry) => void;
}

export function isUnread(state: MessageReadState | null | undefined): boolean {
  return !state || state.isReaded !== true;
}

/**
 * One message of the list: the unread dot, the title, the time and two lines of content.
 * Its props are values, so a redraw of the list leaves the tiles it did not change.
 */
export const MessageItemTile = memo(function MessageItemTile({
  item,
  index,
  isLast,
  unread,
  onOpen,
}: MessageItemTileProps) {
  return (
    <>
      {index === 0 ? <div className="qen-msg-line" /> : null}
      <div
        className="qen-msg-tile"
        role="button"
        data-testid="message-item"
        data-unread={unread || undefined}
        onClick={() => onOpen(item)}
      >
        <span className="qen-msg-tile-dot" data-testid="message-dot" />
        <div className="qen-msg-tile-body">
          <div className="qen-msg-tile-title" data-testid="message-item-title">
            {item.title ?? ''}
          </div>
          <div className="qen-msg-tile-time">{item.createdTime ?? ''}</div>
          <div className="qen-msg-tile-content">{item.content ?? ''}</div>
        </div>
      </div>
      {isLast ? null : <div className="qen-msg-line" />}
    </>
  );
});
