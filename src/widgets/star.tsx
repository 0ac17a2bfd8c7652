import { Glyph, IconFont } from './icon_font';
import { rpx } from '@/utils/design';
import { cssColor, type Color } from './color';

/** The star glyph of ratings; `size` in font units. */
export function Star({ size, color }: { size: number; color: Color }) {
  return <IconFont code={Glyph.star} size={rpx(size)} color={cssColor(color)} />;
}
