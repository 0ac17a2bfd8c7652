import { argb } from '@/utils/design';

/** A colour handed to a widget: an ARGB integer of `ColorUtil`, or a CSS colour text. */
export type Color = number | string;

export function cssColor(color: Color): string;
export function cssColor(color: Color | undefined): string | undefined;
export function cssColor(color: Color | undefined): string | undefined {
  return typeof color === 'number' ? argb(color) : color;
}
