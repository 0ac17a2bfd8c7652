import type { CSSProperties, ReactNode } from 'react';
import { rpx } from '@/utils/design';
import { cssColor, type Color } from './color';

export interface BottomSheetItemProps {
  alignment?: CSSProperties['textAlign'];
  /** CSS padding; 38 design units above and below when absent */
  insets?: string;
  text?: ReactNode;
  color?: Color;
  fontWeight?: CSSProperties['fontWeight'];
  /** shown instead of the text */
  child?: ReactNode;
  onTap?: () => void;
}

/** One full-width tappable row of a bottom sheet. */
export function BottomSheetItem({
  alignment = 'center',
  insets,
  text,
  color,
  fontWeight,
  child,
  onTap,
}: BottomSheetItemProps) {
  return (
    <div
      role="button"
      onClick={() => onTap?.()}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: insets ?? `${rpx(38)} 0`,
        textAlign: alignment,
        cursor: 'pointer',
      }}
    >
      {child ?? <span style={{ fontSize: rpx(32), color: cssColor(color), fontWeight }}>{text}</span>}
    </div>
  );
}
