/*
 * Draws one centred, padded line of text in place of content, falling back to the shared message
 * when its text is null, undefined or empty.
 */
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';

/** The empty-state message of lists and detail sections. */
export function NoData({ text }: { text?: string | null }) {
  return (
    <div
      data-testid="no-data"
      style={{
        padding: rpx(50),
        textAlign: 'center',
        fontSize: rpx(30),
        color: argb(ColorUtil.t868686),
      }}
    >
      {text ? text : Constant.noData}
    </div>
  );
}
