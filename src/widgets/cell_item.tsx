import type { ReactNode } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { cssColor, type Color } from './color';
import { LongPressTooltip } from './long_press_tooltip';

export interface CellItemProps {
  label: ReactNode;
  value?: string | null;
  /** bottom divider */
  isBorder?: boolean;
  /** shown in place of the value text */
  valueChild?: ReactNode;
  /** shown below the caption row */
  bottomChild?: ReactNode;
  /** design units above and below; 30 when absent */
  verticalPadding?: number;
  labelColor?: Color;
}

const clamp2 = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;

/** A caption-and-value row of a detail card; takes no space when it has nothing to show. */
export function CellItem({
  label,
  value,
  isBorder,
  valueChild,
  bottomChild,
  verticalPadding = 30,
  labelColor,
}: CellItemProps) {
  if (!value && !valueChild && !bottomChild) return null;
  return (
    <div
      data-testid="cell-item"
      style={{
        background: '#fff',
        padding: `${rpx(verticalPadding)} ${rpx(30)}`,
        borderBottom: isBorder ? `${rpx(1)} solid ${argb(ColorUtil.bodyBg)}` : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          style={{ fontSize: rpx(28), color: cssColor(labelColor) ?? 'rgba(0, 0, 0, 0.87)', flex: 'none' }}
        >
          {label}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: rpx(20),
            textAlign: 'right',
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          {valueChild ?? (
            <LongPressTooltip message={value ?? ''}>
              <span style={{ ...clamp2, fontSize: rpx(28), color: '#000' }}>{value ?? ''}</span>
            </LongPressTooltip>
          )}
        </div>
      </div>
      {bottomChild}
    </div>
  );
}

/** White rounded card across the page width that stacks `CellItem` rows. */
export function CellGroup({ children }: { children?: ReactNode }) {
  return (
    <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
      <div style={{ background: '#fff', borderRadius: rpx(20), padding: `0 ${rpx(10)}`, overflow: 'hidden' }}>
        {children}
      </div>
    </div>
  );
}
