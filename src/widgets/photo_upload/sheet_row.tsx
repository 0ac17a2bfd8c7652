/*
 * Renders one row of a bottom sheet, where the presence of onTap decides between a button with a
 * tab stop and plain text.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';

/** One full-width choice of the media sheets: its label centred, 38 units above and below. */
export function SheetRow({
  label,
  onTap,
  color = ColorUtil.t333,
  style,
}: {
  label: ReactNode;
  onTap?: () => void;
  color?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no keyboard activation from the browser, so Enter and Space are mapped to
        // onTap by hand.
        if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
      style={{
        textAlign: 'center',
        color: argb(color),
        fontSize: rpx(32),
        padding: `${rpx(38)} 0`,
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
    >
      {label}
    </div>
  );
}
