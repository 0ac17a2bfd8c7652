/*
 * Shows one message with a single OK button in a box of fixed height. The button calls onTap when
 * given and otherwise pops the navigator, so a caller that passes onTap has to close the dialog
 * itself. The message takes the space above the button and is centred in it.
 */
import { useModalTitleId, useNavigator } from '@/platform/navigator/hooks';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { Button } from './button';
import { CustomDialog } from './custom_dialog';

/** The notice that a piece of equipment has no service contract for an action. */
export function IsSignedDialog({ content, onTap }: { content: string; onTap?: () => void }) {
  const navigator = useNavigator();
  // the notice has no title: its text names it
  const titleId = useModalTitleId();
  // border-box keeps the padding inside the 398 units: 40 of them lie below the button.
  const box = (
    <div
      data-testid="is-signed-dialog"
      style={{
        margin: `0 ${rpx(24)}`,
        height: rpx(398),
        background: colorVar('surface'),
        borderRadius: rpx(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${rpx(30)} ${rpx(40)}`,
        boxSizing: 'border-box',
      }}
    >
      <div
        id={titleId}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontSize: rpx(44),
          fontWeight: 600,
          color: argb(ColorUtil.t333),
        }}
      >
        {content}
      </div>
      <Button variant="primary" size="action" label={Constant.ok} onTap={onTap ?? (() => navigator.pop())} />
    </div>
  );
  return <CustomDialog height={446} child={box} />;
}
