import { argb, rpx } from '@/utils/design';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Tools } from '@/utils/tools';
import { LOGO_TEXT, NetworkImage } from './network_image';

export interface EquipmentThumbProps {
  /** the picture's attachment key; none or empty shows the product logo */
  res?: string | null;
  /** design units, square */
  size: number;
  /** the side the server reduces the picture to */
  clipSize: number;
  /** a tap on the picture (the card's own tap is not run) */
  onTap?: () => void;
  /** the picture takes its taps even without `onTap`, so they never reach the card */
  ownsTaps?: boolean;
  testId?: string;
}

/** An equipment picture of a card, reduced on the server, or the product logo when there is none. */
export function EquipmentThumb({ res, size, clipSize, onTap, ownsTaps, testId }: EquipmentThumbProps) {
  return (
    <div
      role="button"
      aria-label="设备照片"
      data-testid={testId}
      onClick={(e) => {
        if (!onTap && !ownsTaps) return;
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        width: rpx(size),
        height: rpx(size),
        borderRadius: rpx(12),
        overflow: 'hidden',
        flex: 'none',
        background: argb(ColorUtil.bodyBg),
      }}
    >
      {res ? (
        <NetworkImage src={Tools.getImage(res, { clipSize })} style={{ width: '100%', height: '100%' }} />
      ) : (
        <img
          src={LOGO_TEXT}
          alt=""
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            padding: rpx(Math.round(size / 10)),
            boxSizing: 'border-box',
            background: `linear-gradient(135deg, ${colorVar('brandTint28')}, ${colorVar('brandTint08')})`,
          }}
        />
      )}
    </div>
  );
}
