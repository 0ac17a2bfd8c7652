import { createElement as h } from 'react';
import { colorVar } from '@/utils/color_util';
import { rpx } from '@/utils/design';
import { Overlay } from './overlay';

export interface CustomTextOptions {
  text: unknown;
  /** milliseconds; 3000 when not given */
  duration?: number;
  /** 2 when not given; the HTTP client passes 4 */
  maxLines?: number;
}

/** The app's message toast and the plain text toast; one shows at a time (see Overlay.showToast). */
export const TooltipMsg = {
  showCustomText({ text, duration = 3000, maxLines = 2 }: CustomTextOptions): void {
    const content = text === undefined || text === null ? '' : String(text);
    Overlay.showToast(
      (close) =>
        h(
          'div',
          {
            role: 'alert',
            onClick: close,
            style: {
              background: colorVar('tooltip'),
              borderRadius: rpx(8),
              // sized for its text, up to the full width and maxLines lines
              maxWidth: rpx(578),
              padding: `${rpx(20)} ${rpx(30)}`,
              boxSizing: 'border-box',
            },
          },
          h(
            'span',
            {
              style: {
                color: colorVar('textOnColor'),
                fontSize: rpx(28),
                fontWeight: 600,
                lineHeight: rpx(40),
                textAlign: 'center',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: maxLines,
                overflow: 'hidden',
                wordBreak: 'break-all',
              },
            },
            content,
          ),
        ),
      duration,
      content,
    );
  },

  /**
   * The overlay's plain two-second text toast, for a component's own input checks; `alignY`
   * places it on the -1 (top) .. 1 (bottom) scale of the screen.
   */
  showText(text: unknown, { alignY }: { alignY?: number } = {}): void {
    const content = text === undefined || text === null ? '' : String(text);
    Overlay.showToast(
      (close) => h('div', { className: 'qen-text-toast', onClick: close }, content),
      2000,
      content,
      alignY,
    );
  },
};
