/*
 * Draws a square placeholder for a place without photos, with an icon above a short text; its
 * three sizes pass through rpx, while the border stays one CSS pixel.
 */
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { Glyph, IconFont } from '@/widgets/icon_font';

export interface NoPicturesProps {
  /** width and height in design units */
  size?: number;
  /**
   * Independent of `size`: a larger tile keeps a 42-unit icon unless this is passed too.
   */
  iconSize?: number;
  fontSize?: number;
}

/** The empty-photo tile "暂无照片". */
export function NoPictures({ size = 128, iconSize = 42, fontSize = 16 }: NoPicturesProps) {
  // With border-box the border counts inside `size`, so 128 stays 128 overall.
  return (
    <div
      data-testid="no-pictures"
      style={{
        width: rpx(size),
        height: rpx(size),
        boxSizing: 'border-box',
        background: argb(ColorUtil.bf0),
        border: `1px solid ${argb(ColorUtil.bdb)}`,
        borderRadius: rpx(4),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconFont code={Glyph.picture} size={rpx(iconSize)} color={argb(ColorUtil.tB0)} />
      <span style={{ marginTop: rpx(25), fontSize: rpx(fontSize), color: argb(ColorUtil.a2), lineHeight: 1 }}>
        {Constant.noImage}
      </span>
    </div>
  );
}
