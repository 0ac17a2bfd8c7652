import { ColorUtil, tone } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import './template.css';

const stroke = {
  fill: 'none',
  stroke: argb(tone('textOnColor')),
  strokeWidth: 2.2,
  strokeLinecap: 'round',
} as const;

/** The mark of a chosen choice: a filled circle with a check, a cross or a bar. */
export function ChoiceMark({ kind, color }: { kind: 'check' | 'cross' | 'minus'; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={rpx(42)} height={rpx(42)} aria-hidden data-mark={kind}>
      <circle cx="12" cy="12" r="11" fill={color} />
      {kind === 'check' ? <path d="m7 12.3 3.2 3.2 6.6-6.8" {...stroke} /> : null}
      {kind === 'cross' ? <path d="m8 8 8 8M16 8l-8 8" {...stroke} /> : null}
      {kind === 'minus' ? <path d="M7.5 12h9" {...stroke} /> : null}
    </svg>
  );
}

/** The add and remove buttons of a multi-value question's rows. */
export function PlusMinus({
  kind,
  label,
  onTap,
}: {
  kind: 'plus' | 'minus';
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qen-tq-plusminus" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width={rpx(42)} height={rpx(42)} aria-hidden>
        <circle
          cx="12"
          cy="12"
          r="11"
          fill={kind === 'plus' ? argb(ColorUtil.t007AFC) : argb(ColorUtil.tfd4d4f)}
        />
        <path d={kind === 'plus' ? 'M7 12h10M12 7v10' : 'M7 12h10'} {...stroke} />
      </svg>
    </button>
  );
}
