import type { CSSProperties, ReactNode } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { cssColor, type Color } from './color';
import './button.css';

export interface ButtonProps {
  /** width in design units */
  width: number;
  /** height in design units */
  height: number;
  onTap?: () => void;
  label: ReactNode;
  bgColor: Color;
  textColor: Color;
  borderColor?: Color;
  /** design units */
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** CSS border radius; when absent the ends are semicircular */
  borderRadius?: string;
  icon?: ReactNode;
  className?: string;
}

/** The filled button of every form and bottom bar. */
export function Button({
  width,
  height,
  onTap,
  label,
  bgColor,
  textColor,
  borderColor,
  fontSize,
  fontWeight = 500,
  borderRadius,
  icon,
  className,
}: ButtonProps) {
  return (
    <button
      type="button"
      className={`qen-button${className ? ` ${className}` : ''}`}
      onClick={() => onTap?.()}
      style={{
        width: rpx(width),
        height: rpx(height),
        background: cssColor(bgColor),
        color: cssColor(textColor),
        border: `1px solid ${cssColor(borderColor) ?? 'transparent'}`,
        borderRadius: borderRadius ?? rpx(width),
        fontSize: rpx(fontSize),
        fontWeight,
      }}
    >
      {icon}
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
        if (e.target === e.currentTarget) Tools.inputFocusFn();
      }}
      style={{
        padding: `${rpx(20)} 0`,
        background: '#fff',
        boxShadow: `0 ${rpx(-2)} ${rpx(8)} 0 ${argb(ColorUtil.btnBoxS)}`,
      }}
    >
      {children}
    </div>
  );
}
