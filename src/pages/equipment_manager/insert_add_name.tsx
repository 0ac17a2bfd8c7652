/*
 * Shows a dialog in which a single name is typed, and reports the outcome through `onClose` alone.
 * The text lives in the dialog while it is edited, so the caller hears of it only when a button is
 * tapped. Confirm sends the trimmed text, which may be an empty string; the close mark and cancel
 * send undefined, so the caller can tell an emptied name from a cancel.
 */
import { useState } from 'react';
import { useModalTitleId } from '@/platform/navigator/hooks';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { inputFocusFn } from '@/utils/text_input';
import { Button } from '@/widgets/button';
import { CustomDialog } from '@/widgets/custom_dialog';
import { IconFont } from '@/widgets/icon_font';

/** Which catalogue value the dialog types in. */
export type NameKind = 'MANUFACTURE' | 'DEVICE' | 'MODAL';

/** "新增": a name typed by hand; closes with the trimmed text, or nothing when cancelled. */
export function AddNameDialog({ initial, onClose }: { initial: string; onClose: (text?: string) => void }) {
  // `initial` only seeds the field. A later change of the prop does not overwrite what has been
  // typed while the dialog is mounted.
  const [text, setText] = useState(initial);
  // The id goes on the title's span, so that the modal can be named by its visible title.
  const titleId = useModalTitleId();
  return (
    <CustomDialog
      height={360}
      child={
        <div
          data-testid="add-name-dialog"
          style={{
            margin: `0 ${rpx(60)}`,
            background: argb(ColorUtil.white),
            borderRadius: rpx(16),
            padding: rpx(30),
            display: 'flex',
            flexDirection: 'column',
            gap: rpx(30),
          }}
        >
          <div
            style={{ display: 'flex', justifyContent: 'space-between', fontSize: rpx(32), fontWeight: 600 }}
          >
            <span id={titleId}>新增</span>
            <IconFont code="close" size={rpx(32)} label="关闭" onClick={() => onClose()} />
          </div>
          <input
            aria-label="名称"
            value={text}
            placeholder="请输入"
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // Enter does not confirm or close the dialog; the name is taken only by the confirm
              // button.
              if (e.key === 'Enter') inputFocusFn();
            }}
            style={{
              height: rpx(80),
              border: `1px solid ${argb(ColorUtil.bdb)}`,
              borderRadius: rpx(8),
              padding: `0 ${rpx(20)}`,
              fontSize: rpx(28),
            }}
          />
          <div style={{ display: 'flex', gap: rpx(30) }}>
            <Button label={Constant.cancel} variant="plain" size="half" onTap={() => onClose()} />
            <Button
              label={Constant.confirm}
              variant="primary"
              size="half"
              onTap={() => onClose(text.trim())}
            />
          </div>
        </div>
      }
    />
  );
}
