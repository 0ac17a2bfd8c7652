import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { cssColor, type Color } from './color';
import { IconFont } from './icon_font';

export interface OvalTagsProps {
  label: string;
  onTap?: () => void;
  isDelete?: boolean;
  onDelete?: () => void;
  color?: Color;
}

/** The pill-shaped chip in which tags are drawn. */
export function OvalTags({ label, onTap, isDelete, onDelete, color }: OvalTagsProps) {
  return (
    <div
      data-testid="oval-tag"
      style={{
        height: rpx(52),
        borderRadius: rpx(26),
        background: cssColor(color) ?? argb(ColorUtil.t0f4a73),
        display: 'inline-flex',
        alignItems: 'center',
        color: colorVar('textOnColor'),
        fontWeight: 500,
        fontSize: rpx(26),
        maxWidth: '100%',
      }}
    >
      <span
        role="button"
        onClick={() => onTap?.()}
        style={{
          padding: `0 ${isDelete ? rpx(8) : rpx(28)} 0 ${rpx(28)}`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: rpx(52),
          cursor: 'pointer',
        }}
      >
        {label}
      </span>
      {isDelete ? (
        <span
          role="button"
          aria-label="删除标签"
          onClick={(e) => {
            // removing a tag is not a tap on whatever row holds the chip
            e.stopPropagation();
            onDelete?.();
          }}
          style={{
            width: rpx(60),
            height: rpx(52),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconFont code="close" size={rpx(28)} color={colorVar('textOnColor')} />
        </span>
      ) : null}
    </div>
  );
}
