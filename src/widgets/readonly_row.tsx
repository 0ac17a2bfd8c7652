import type { ReactNode } from 'react';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { cssColor, type Color } from './color';
import { Glyph, IconFont } from './icon_font';
import { ShowCopyBtn } from './show_copy_btn';

export interface ReadonlyRowProps {
  label?: string | null;
  value?: string | null;
  valueColor?: Color;
  /** what an empty arrow row shows; "请选择" when absent */
  placeholder?: string;
  /** every row but the one at 0 draws a divider above itself */
  rowIndex?: number;
  isCopy?: boolean;
  /** one of `Constant.showNameType`: "text", "textAndArrow", "textAndWidget" */
  showNameType?: string;
  onTap?: () => void;
  rightWidget?: ReactNode;
  /** right inset of a "text" value, design units */
  valuePaddingRight?: number;
  isRequired?: boolean;
}

/** Builds the value part of a row by its kind. */
function showNameTypeWidget(p: ReadonlyRowProps): ReactNode {
  const kind = p.showNameType;
  if (kind === Constant.showNameType.TEXT) {
    return (
      <div
        style={{
          color: cssColor(p.valueColor) ?? argb(ColorUtil.t333),
          fontWeight: 600,
          textAlign: 'right',
          paddingRight: rpx(p.valuePaddingRight ?? 0),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 40,
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {p.value ?? '--'}
      </div>
    );
  }
  if (kind === Constant.showNameType.TEXTANDARROW) {
    const empty = p.value === undefined || p.value === null || p.value === '';
    return (
      <div
        role="button"
        onClick={() => p.onTap?.()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          minWidth: 0,
          cursor: 'pointer',
          minHeight: rpx(90),
        }}
      >
        <span
          style={{
            color: empty ? argb(ColorUtil.tcd) : argb(ColorUtil.t333),
            fontWeight: empty ? 400 : 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {empty ? (p.placeholder ?? Constant.select) : p.value}
        </span>
        <IconFont
          code={Glyph.arrowRight}
          size={rpx(32)}
          color={argb(ColorUtil.tC5)}
          style={{ marginRight: rpx(20) }}
        />
      </div>
    );
  }
  return p.rightWidget ?? null;
}

/** One caption and value line of a detail page or a read-only section of a form. */
export function ReadonlyRow(props: ReadonlyRowProps) {
  const { label, rowIndex = 0, isCopy, isRequired, value } = props;
  return (
    <div
      data-testid="readonly-row"
      style={{
        marginLeft: rpx(26),
        minHeight: rpx(90),
        display: 'flex',
        alignItems: 'center',
        borderTop: rowIndex !== 0 ? `${rpx(2)} solid ${argb(ColorUtil.tf6)}` : undefined,
        fontSize: rpx(28),
      }}
    >
      <div style={{ color: argb(ColorUtil.t666), flex: 'none', maxWidth: '45%' }}>
        {label ? label : '-'}
        {isRequired ? <span style={{ color: colorVar('danger') }}>*</span> : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: rpx(20) }}>
        {isCopy ? <ShowCopyBtn copyText={value ?? ''} /> : showNameTypeWidget(props)}
      </div>
    </div>
  );
}
