import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { IconFont } from '@/widgets/icon_font';
import '../message.css';

/** The app bar's vertical-dots button that shows or hides the to-do type filter. */
export function FilterMenuButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qen-msg-action" aria-label="筛选" onClick={onTap}>
      <IconFont code="more" size={rpx(40)} color={argb(ColorUtil.t333)} />
    </button>
  );
}
