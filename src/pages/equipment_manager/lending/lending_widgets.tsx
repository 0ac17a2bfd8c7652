import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { LongPressTooltip } from '@/widgets/long_press_tooltip';
import './lending.css';

/** A caption and its value on a lending card: "-" when there is none. */
export function ItemWrap({
  label,
  value,
  color,
  bold,
  twoLines,
}: {
  label: string;
  value: string;
  color?: number;
  bold?: boolean;
  /** the order page's cards: two lines, the whole value on a long press */
  twoLines?: boolean;
}) {
  const shown = value === '' ? '-' : value;
  const text = (
    <span
      className={`qen-lend-value${twoLines ? ' is-two' : ''}`}
      style={{ color: color === undefined ? undefined : argb(color), fontWeight: bold ? 700 : undefined }}
    >
      {shown}
    </span>
  );
  return (
    <div className="qen-lend-item" data-testid="lend-item">
      <span className="qen-lend-label" style={{ color: argb(ColorUtil.t9e) }}>
        {label}
      </span>
      {twoLines ? <LongPressTooltip message={shown}>{text}</LongPressTooltip> : text}
    </div>
  );
}
