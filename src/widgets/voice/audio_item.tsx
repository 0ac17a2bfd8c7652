/*
 * Renders one voice note row around a `VoiceEllipse` bar and lets an editable row be swiped away
 * or removed with a button. The pointer handlers share a ref holding the gesture in progress and
 * one state value, the horizontal offset, which shifts the track and uncovers the coloured layer
 * behind it. A pointer down has to come first, because moves and the release are measured from the
 * position it records. The row drops nothing by itself: it calls `onRemove` and leaves the list to
 * its owner.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { VoiceEllipse } from './voice_ellipse';
import './voice.css';

/** A voice note as the page keeps it. */
export interface AudioNoteItem {
  /** local file path or attachment key; identifies the note */
  path: string;
  duration?: unknown;
  isPlayerAndStop?: boolean;
  audioFirstLoading?: string | null;
  isShowRemove?: boolean;
  [key: string]: unknown;
}

export interface AudioItemProps {
  item: AudioNoteItem;
  index: number;
  isEditable?: boolean;
  onTapIcon?: (() => void) | null;
  onTapBars?: (() => void) | null;
  onRemove?: (() => void) | null;
  /** the page's reveal value (0 hidden … 1 shown) of each row, by `path` */
  controllers?: Record<string, number> | null;
}

/** A completed swipe: the row moved this share of its width towards the start. */
const DISMISS_SHARE = 0.4;

/** One voice note row; an editable row can be swiped away or removed by its button. */
export function AudioItem({
  item,
  index,
  isEditable,
  onTapIcon,
  onTapBars,
  onRemove,
  controllers,
}: AudioItemProps) {
  const [dx, setDx] = useState(0);
  // A ref, since the handlers need the latest gesture at once and recording it should not render.
  // `horizontal` stays undefined until the direction is settled.
  const drag = useRef<{ x: number; y: number; id: number; width: number; horizontal?: boolean } | null>(null);
  // A missing map or a path without an entry counts as hidden (0), and a value such as 1.2 is cut
  // to 1, so the track shifts by at most 20% of its width.
  const reveal = Math.max(0, Math.min(1, controllers?.[item.path] ?? 0));
  const bar = (
    <VoiceEllipse
      type={item.isPlayerAndStop === true ? Constant.stop : Constant.player}
      valueText={item.duration === undefined || item.duration === null ? '' : String(item.duration)}
      isAnimating={false}
      audioFirstLoading={item.audioFirstLoading}
      onTapIcon={onTapIcon}
      onTapBars={onTapBars}
    />
  );
  const rowStyle = { height: rpx(80), marginTop: index === 0 ? 0 : rpx(42) };

  // The hooks above run before this return, so a row may switch between read-only and editable
  // without changing the hook order.
  if (isEditable !== true) {
    return (
      <div className="qen-audio-item" data-testid="audio-item" style={rowStyle}>
        {bar}
      </div>
    );
  }

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A width of 0, as where nothing is laid out, becomes 1. Otherwise the release test would read
    // 0 >= 0 and a swipe to the right would remove the row.
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, width: e.currentTarget.offsetWidth || 1 };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    // The direction is decided once, after more than 6 px of combined travel: -5 across and 2 down
    // makes 7 and counts as horizontal. A tie counts as vertical.
    if (d.horizontal === undefined && Math.abs(mx) + Math.abs(my) > 6) {
      d.horizontal = Math.abs(mx) > Math.abs(my);
      // Capture keeps the moves and the release coming to this track after the pointer leaves it.
      // The optional call covers environments without pointer capture.
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.horizontal) setDx(Math.min(0, mx));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    // A tap or a vertical gesture ends here, so pressing the remove button does not also count as
    // a swipe.
    if (!d || d.id !== e.pointerId || !d.horizontal) return;
    const moved = Math.min(0, e.clientX - d.x);
    // The ref is already null, so the render caused here picks the eased transition and the track
    // glides back instead of jumping.
    setDx(0);
    // On a row 300 px wide the limit is 120 px: a swipe of 119 px only springs back.
    if (-moved >= d.width * DISMISS_SHARE) onRemove?.();
  };

  return (
    <div className="qen-audio-item" data-testid="audio-item" data-path={item.path} style={rowStyle}>
      <div
        className="qen-audio-item-behind"
        style={{ background: argb(ColorUtil.active), borderRadius: rpx(100), opacity: dx < 0 ? 1 : 0 }}
      />
      <div
        className="qen-audio-item-track"
        data-testid="audio-item-track"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // A cancelled gesture returns the row to rest without calling `onRemove`, however far it
          // had moved.
          drag.current = null;
          setDx(0);
        }}
        style={{
          transform: `translateX(${dx}px)`,
          transition: drag.current ? 'none' : 'transform 200ms ease-out',
        }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            transform: `translateX(${-20 * reveal}%)`,
            transition: 'transform 200ms',
          }}
        >
          {bar}
        </div>
        {item.isShowRemove === true && (
          <div
            className="qen-audio-item-remove"
            role="button"
            tabIndex={0}
            aria-label="删除录音"
            data-testid="audio-remove"
            onClick={() => onRemove?.()}
            style={{ width: rpx(80), height: rpx(80), opacity: reveal, transition: 'opacity 200ms' }}
          >
            <IconFont code={Glyph.removeCircle} size={rpx(32)} color={argb(ColorUtil.tADD)} />
          </div>
        )}
      </div>
    </div>
  );
}
