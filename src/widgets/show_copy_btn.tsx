/*
 * Shows a value beside a copy icon and writes it to the clipboard on pointer down. A successful
 * write stores the touch point in state, which draws a bubble through a portal on the body, and a
 * timer kept in a ref removes it.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { clipboard } from '@/platform/clipboard';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Svg } from './svg';

const BUBBLE_MS = 2000;

/** A value text with a copy icon; touching it copies the text and confirms at the finger. */
export function ShowCopyBtn({ copyText }: { copyText: string }) {
  const [bubble, setBubble] = useState<{ x: number; y: number; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const copyFn = async (x: number, y: number, text: string) => {
    // The word 'null' is what a null value turns into when made a string; like an empty text, it
    // is neither copied nor confirmed.
    if (!text || text === 'null') return;
    try {
      // Awaited first, so the bubble appears after a write that succeeded; a failed one is logged
      // and shows nothing.
      await clipboard.write(text);
    } catch (e) {
      console.warn('copy to the clipboard failed', e);
      return;
    }
    // Drops the timer of an earlier copy. With copies at 0 and 1500 ms, the first timer would
    // otherwise hide the second bubble at 2000 ms instead of 3500.
    clearTimeout(timer.current);
    // The id serves as the bubble's key, so a copy with a new timestamp mounts a fresh element.
    // Viewport coordinates suit its fixed position.
    setBubble({ x, y, id: Date.now() });
    timer.current = setTimeout(() => setBubble(null), BUBBLE_MS);
  };

  return (
    <div
      data-testid="copy-btn"
      onPointerDown={(e) => void copyFn(e.clientX, e.clientY, copyText)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: 'pointer' }}
    >
      <span
        style={{
          color: argb(ColorUtil.t333),
          fontWeight: 600,
          fontSize: rpx(28),
          textAlign: 'right',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {copyText}
      </span>
      <span style={{ margin: `0 ${rpx(20)}`, display: 'inline-flex' }}>
        <Svg name="fuzhi" width={36} height={36} />
      </span>
      {bubble &&
        createPortal(
          <div
            key={bubble.id}
            role="status"
            style={{
              position: 'fixed',
              left: bubble.x,
              top: `calc(${bubble.y}px - ${rpx(50)} - ${rpx(76)})`,
              transform: 'translateX(-50%)',
              width: rpx(218),
              height: rpx(76),
              borderRadius: rpx(8),
              background: argb(ColorUtil.tooltipBg),
              color: colorVar('textOnColor'),
              fontSize: rpx(26),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 3000,
              pointerEvents: 'none',
            }}
          >
            已复制到粘贴板
          </div>,
          document.body,
        )}
    </div>
  );
}
