import type { CSSProperties } from 'react';

// Sizes are units of a 750 x 1334 design; the root defines --u as one unit.
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** A length in design units as a CSS value (for inline styles). */
export function rpx(units: number): string {
  return `calc(${units} * var(--u))`;
}

/** An ARGB integer (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // the palette's own values written as CSS
  // eslint-disable-next-line colors/no-literal
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** An opaque ARGB colour as #rrggbb, for an interface that takes hex text (a native dialog's theme). */
export function hexColor(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** An ARGB colour with another alpha (0 to 255), e.g. the pale fill behind a status colour. */
export function withAlpha(value: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (value & 0xffffff)) >>> 0;
}

/** An ARGB colour at another alpha (0 to 255), as CSS: the tints of a named colour. */
export function argbAlpha(value: number, alpha: number): string {
  return argb(withAlpha(value, alpha));
}

export type Style = CSSProperties;
