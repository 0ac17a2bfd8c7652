import { memo, useState } from 'react';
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
  /** opens the message; true when that marked it read */
  onOpen: (item: MessageEntry) => boolean;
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
  // A tap that marks it read clears its dot at once, the tile drawn again alone: the list is
  // not rebuilt in the tap's task for the one tile, and is covered by the message a frame on.
  // Kept for this item only: the same message read again from the back end is a new item.
  const [readItem, setReadItem] = useState<MessageEntry | undefined>(undefined);
  const shownUnread = unread && readItem !== item;
  return (
    <>
      {index === 0 ? <div className="qen-msg-line" /> : null}
      <div
        className="qen-msg-tile"
        role="button"
        data-testid="message-item"
        data-unread={shownUnread || undefined}
        onClick={() => {
          if (onOpen(item)) setReadItem(item);
        }}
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
