import type { ReactNode } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { useModalTitleId } from '@/platform/navigator/hooks';
import { argb, rpx } from '@/utils/design';
import { useKeyboardHeight } from './use_keyboard_height';

/**
 * The layer of a custom dialog: it takes every tap outside the box (so a tap there does
 * nothing) and keeps the box centred above the on-screen keyboard. Closing is the content's
 * business.
 */
export function CustomDialog({ child, height }: { child: ReactNode; height: number }) {
  const keyboard = useKeyboardHeight();
  const titleId = useModalTitleId();
  return (
    <div
      data-testid="custom-dialog"
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'fixed', inset: 0, background: argb(ColorUtil.bg03), zIndex: 1000 }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          maxWidth: 480,
          margin: '0 auto',
          top: `max(0px, calc((100% - ${rpx(height)} - ${keyboard}px) / 2))`,
        }}
      >
        {child}
      </div>
    </div>
  );
}
