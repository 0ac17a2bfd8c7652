import type { ReactNode } from 'react';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { cssColor, type Color } from './color';
import { LongPressTooltip } from './long_press_tooltip';
import './cell_item.css';

export interface CellItemProps {
  label: ReactNode;
  /** a settings-style row: the picture before the caption */
  icon?: ReactNode;
  /** a settings-style row: what stands at its right end (a value, an arrow) */
  trailing?: ReactNode;
  /** the row is a button */
  onTap?: () => void;
  /** further handlers of the row, e.g. a long press */
  pressProps?: Partial<Record<`on${string}`, unknown>>;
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

/**
 * A caption-and-value row of a detail card, which takes no space when it has nothing to show;
 * with an `icon` or `trailing`, a settings-style row (picture, caption, right-hand content).
 */
export function CellItem({
  label,
  icon,
  trailing,
  onTap,
  pressProps,
  value,
  isBorder,
  valueChild,
  bottomChild,
  verticalPadding = 30,
  labelColor,
}: CellItemProps) {
  if (icon !== undefined || trailing !== undefined) {
    return (
      <div
        role={onTap ? 'button' : undefined}
        data-testid="cell-item"
        className={`qen-cell-row${isBorder ? ' has-border' : ''}`}
        onClick={onTap}
        {...pressProps}
      >
        {icon}
        <span className="qen-cell-row-label">{label}</span>
        <span className="qen-cell-row-trailing">{trailing}</span>
      </div>
    );
  }
  if (!value && !valueChild && !bottomChild) return null;
  return (
    <div
      data-testid="cell-item"
      style={{
        background: colorVar('surface'),
        padding: `${rpx(verticalPadding)} ${rpx(30)}`,
        borderBottom: isBorder ? `${rpx(1)} solid ${argb(ColorUtil.bodyBg)}` : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          style={{ fontSize: rpx(28), color: cssColor(labelColor) ?? colorVar('textStrong'), flex: 'none' }}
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
              <span style={{ ...clamp2, fontSize: rpx(28), color: colorVar('textBlack') }}>
                {value ?? ''}
              </span>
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
      <div
        style={{
          background: colorVar('surface'),
          borderRadius: rpx(20),
          padding: `0 ${rpx(10)}`,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}
