import type { ReactNode } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { cssColor, type Color } from './color';
import { Glyph, IconFont } from './icon_font';
import { ShowCopyBtn } from './show_copy_btn';
import './readonly_row.css';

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

// the room a "text" value leaves at its right where other rows of the form show an arrow
const ARROW_INSET = 84;

/** Builds the value part of a row by its kind: a text or an arrow row is its own value box. */
function showNameTypeWidget(p: ReadonlyRowProps): ReactNode {
  const kind = p.showNameType;
  if (kind === Constant.showNameType.TEXT) {
    const color = cssColor(p.valueColor);
    // the arrow column's inset that form rows keep is the sheet's: a form draws dozens of them
    const arrowInset = p.valuePaddingRight === ARROW_INSET;
    const inset = arrowInset ? undefined : p.valuePaddingRight;
    return (
      <div
        className={arrowInset ? 'qen-ro-value qen-ro-text is-arrow-inset' : 'qen-ro-value qen-ro-text'}
        style={
          color !== undefined || inset !== undefined
            ? { color, paddingRight: inset === undefined ? undefined : rpx(inset) }
            : undefined
        }
      >
        {p.value ?? '--'}
      </div>
    );
  }
  if (kind === Constant.showNameType.TEXTANDARROW) {
    const empty = p.value === undefined || p.value === null || p.value === '';
    return (
      <div role="button" className="qen-ro-value qen-ro-pick" onClick={() => p.onTap?.()}>
        <span className={empty ? 'qen-ro-pick-text is-empty' : 'qen-ro-pick-text'}>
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
  return <div className="qen-ro-value">{p.rightWidget ?? null}</div>;
}

/** One caption and value line of a detail page or a read-only section of a form. */
export function ReadonlyRow(props: ReadonlyRowProps) {
  const { label, rowIndex = 0, isCopy, isRequired, value } = props;
  // the look is the sheet's, and a text or arrow value holds its text itself: a detail page
  // draws dozens of rows
  return (
    <div data-testid="readonly-row" className={rowIndex !== 0 ? 'qen-ro is-divided' : 'qen-ro'}>
      <div className="qen-ro-label">
        {label ? label : '-'}
        {isRequired ? <span className="qen-ro-required">*</span> : null}
      </div>
      {isCopy ? (
        <div className="qen-ro-value">
          <ShowCopyBtn copyText={value ?? ''} />
        </div>
      ) : (
        showNameTypeWidget(props)
      )}
    </div>
  );
}
