/*
 * Draws a label and, on request, a delete button beside it, each with its own tap. The two are
 * siblings, so deleting does not run `onTap`, while a tap on the label still rises to whatever
 * holds the chip.
 */
import { colorVar } from '@/utils/color_util';
import { rpx } from '@/utils/design';
import { cssColor, type Color } from './color';
import { IconFont } from './icon_font';
import './oval_tags.css';

export interface OvalTagsProps {
  label: string;
  onTap?: () => void;
  /**
   * Alone decides whether the button is drawn; `onDelete` without it has no effect.
   */
  isDelete?: boolean;
  onDelete?: () => void;
  /**
   * Left out, no inline background is set.
   */
  color?: Color;
}

/** The pill-shaped chip in which tags are drawn. */
export function OvalTags({ label, onTap, isDelete, onDelete, color }: OvalTagsProps) {
  return (
    <div
      data-testid="oval-tag"
      className={isDelete ? 'qen-oval-tag has-delete' : 'qen-oval-tag'}
      style={color === undefined ? undefined : { background: cssColor(color) }}
    >
      <span role="button" onClick={() => onTap?.()} className="qen-oval-tag-label">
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
          className="qen-oval-tag-delete"
        >
          <IconFont code="close" size={rpx(28)} color={colorVar('textOnColor')} />
        </span>
      ) : null}
    </div>
  );
}
