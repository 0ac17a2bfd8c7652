import type { CSSProperties, ReactNode } from 'react';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { inputFocusFn } from '@/utils/text_input';
import { cssColor, type Color } from './color';
import './button.css';

/**
 * What a button is for; each variant is one look, kept in button.css: `primary` (filled with the
 * highlight colour), `plain` and `secondary` (white with a grey label and border), `refusal` (pale
 * grey with a red label), `danger` (filled red), `dangerOutline` (white with a red label and
 * border), `warning` (filled orange), `idle` (filled grey: an action not ready yet), and white
 * with a border: `outline` (highlight label and border), `neutralOutline` (dark label, light grey
 * border) and `revokeOutline` (orange-red label and border, an approval taken back); `blue`
 * (filled blue: the daily statements' actions); `navy` (filled dark blue) and `faded` (filled light
 * grey, still tappable: an action on a piece without a contract) of the equipment action bar.
 */
export type ButtonVariant =
  | 'primary'
  | 'plain'
  | 'secondary'
  | 'refusal'
  | 'danger'
  | 'dangerOutline'
  | 'warning'
  | 'idle'
  | 'outline'
  | 'neutralOutline'
  | 'revokeOutline'
  | 'blue'
  | 'navy'
  | 'faded';
/**
 * `bar`: a bottom-bar button (246 x 88, label 32); `action`: an action of a page's bottom bar
 * (246 x 88, label 36); `half`: two side by side (224 x 88); `wide`: the full row (710 x 88).
 * A bar that needs another width gives its buttons a class of its own sheet.
 */
export type ButtonSize = 'bar' | 'action' | 'half' | 'wide';

export interface ButtonProps {
  onTap?: () => void;
  label: ReactNode;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** shows a spinner and takes no taps, e.g. while the action's request runs */
  loading?: boolean;
  disabled?: boolean;
  /** width in design units, for a widget's button of no standard size (pages use `size`) */
  width?: number;
  /** height in design units */
  height?: number;
  bgColor?: Color;
  textColor?: Color;
  borderColor?: Color;
  /** design units */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** CSS border radius; when absent the ends are semicircular */
  borderRadius?: string;
  icon?: ReactNode;
  className?: string;
}

const VARIANT_CLASSES: Record<ButtonVariant, string> = {
  primary: 'qen-button-primary',
  plain: 'qen-button-plain',
  secondary: 'qen-button-secondary',
  refusal: 'qen-button-refusal',
  danger: 'qen-button-danger',
  dangerOutline: 'qen-button-danger-outline',
  warning: 'qen-button-warning',
  idle: 'qen-button-idle',
  outline: 'qen-button-outline',
  neutralOutline: 'qen-button-neutral-outline',
  revokeOutline: 'qen-button-revoke-outline',
  blue: 'qen-button-blue',
  navy: 'qen-button-navy',
  faded: 'qen-button-faded',
};

/** The filled button of every form and bottom bar. */
export function Button({
  onTap,
  label,
  variant,
  size,
  loading,
  disabled,
  width,
  height,
  bgColor,
  textColor,
  borderColor,
  fontSize,
  fontWeight,
  borderRadius,
  icon,
  className,
}: ButtonProps) {
  const classes = ['qen-button'];
  if (variant) classes.push(VARIANT_CLASSES[variant]);
  if (size) classes.push(`qen-button-${size}`);
  if (className) classes.push(className);
  const inactive = loading || disabled;
  return (
    <button
      type="button"
      className={classes.join(' ')}
      disabled={inactive}
      aria-busy={loading || undefined}
      onClick={() => {
        if (!inactive) onTap?.();
      }}
      style={{
        width: width === undefined ? undefined : rpx(width),
        height: height === undefined ? undefined : rpx(height),
        background: cssColor(bgColor),
        color: cssColor(textColor),
        border: borderColor === undefined ? undefined : `1px solid ${cssColor(borderColor)}`,
        borderRadius: borderRadius ?? (width === undefined ? undefined : rpx(width)),
        fontSize: fontSize === undefined ? undefined : rpx(fontSize),
        fontWeight,
      }}
    >
      {loading ? <span className="qen-spinner qen-button-spinner" /> : icon}
      <span>{label}</span>
    </button>
  );
}

/** The white bottom bar, with an upward shadow, that holds a page's action buttons. */
export function ButtonBoxShadow({ children }: { children?: ReactNode }) {
  return (
    <div
      className="qen-button-box"
      onClick={(e) => {
        if (e.target === e.currentTarget) inputFocusFn();
      }}
      style={{
        padding: `${rpx(20)} 0`,
        background: colorVar('surface'),
        boxShadow: `0 ${rpx(-2)} ${rpx(8)} 0 ${argb(ColorUtil.btnBoxS)}`,
      }}
    >
      {children}
    </div>
  );
}

/** The cancel and submit pair of a form's bottom bar; submit shows its request running. */
export function CancelSubmitBar({
  pending,
  onSubmit,
  onCancel,
}: {
  pending: boolean;
  onSubmit: () => unknown;
  onCancel: () => unknown;
}) {
  return (
    <>
      <Button variant="plain" size="bar" label={Constant.cancel} onTap={() => void onCancel()} />
      <Button
        variant="primary"
        size="bar"
        label={Constant.submit}
        loading={pending}
        disabled={pending}
        onTap={() => void onSubmit()}
      />
    </>
  );
}
