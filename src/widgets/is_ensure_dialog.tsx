/*
 * Shows a message with a cancel and a confirm button and runs the caller's handler for the one
 * tapped. Both buttons go through run, which locks them while a returned promise is pending.
 * Without onCancel the cancel button pops the navigator, whereas confirming never pops by itself,
 * so onConfirm has to close the dialog. A long message scrolls inside the box, and a long press
 * shows it in a tooltip.
 */
import { useRef, useState } from 'react';
import { useModalTitleId, useNavigator } from '@/platform/navigator/hooks';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { CustomDialog } from './custom_dialog';
import { IconFont } from './icon_font';
import { LongPressTooltip } from './long_press_tooltip';

export interface IsEnsureDialogProps {
  content: string;
  confirmText: string;
  /** closes the dialog when absent */
  onCancel?: () => unknown;
  /** the dialog does not close by itself */
  onConfirm: () => unknown;
  cancelText?: string;
  isShowClose?: boolean;
  /** design units; 320 in most uses */
  height?: number;
}

/**
 * Shared by both buttons, each of which adds its own colour; flex: 1 splits the width evenly
 * around the thin divider.
 */
const footerButton = {
  flex: 1,
  height: rpx(100),
  border: 'none',
  background: 'transparent',
  fontSize: rpx(30),
  padding: 0,
  cursor: 'pointer',
} as const;

/**
 * The app's confirmation dialog. While a handler's promise runs, further taps are ignored,
 * so an action is never started twice; the dialog stays open until a handler closes it.
 */
export function IsEnsureDialog({
  content,
  confirmText,
  onCancel,
  onConfirm,
  cancelText,
  isShowClose,
  height = 320,
}: IsEnsureDialogProps) {
  const navigator = useNavigator();
  const titleId = useModalTitleId();
  // A ref, because it changes at once: two taps before the next render would both still see the
  // old busy state.
  const running = useRef(false);
  // Drives aria-busy only; the lock itself is running.
  const [busy, setBusy] = useState(false);

  const run = (handler: () => unknown) => {
    if (running.current) return;
    // The handler runs before the lock is set, so one that throws at once leaves the buttons
    // usable.
    const result = handler();
    // Only a Promise instance locks; any other return value, undefined included, is ignored.
    if (result instanceof Promise) {
      running.current = true;
      setBusy(true);
      // A rejection is logged and ends here; finally then unlocks after success and failure alike,
      // so the user can try again.
      void result
        .catch((e) => console.error(e))
        .finally(() => {
          running.current = false;
          setBusy(false);
        });
    }
  };

  const box = (
    <div
      data-testid="is-ensure-dialog"
      aria-busy={busy}
      style={{
        margin: `0 ${rpx(100)}`,
        height: rpx(height),
        background: colorVar('surface'),
        borderRadius: rpx(16),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${rpx(24)} ${rpx(30)} 0`,
        }}
      >
        <span id={titleId} style={{ fontSize: rpx(30), color: colorVar('icon54') }}>
          提示
        </span>
        {isShowClose ? (
          <span
            role="button"
            aria-label="关闭"
            onClick={() => navigator.pop()}
            style={{ cursor: 'pointer', display: 'inline-flex' }}
          >
            <IconFont code="close" size={rpx(32)} color={colorVar('icon54')} />
          </span>
        ) : null}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${rpx(30)}` }}>
        <div
          style={{
            minHeight: rpx(Math.max(0, height - 210)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LongPressTooltip message={content}>
            <div
              style={{
                fontSize: rpx(28),
                color: argb(ColorUtil.t333),
                textAlign: 'center',
                wordBreak: 'break-all',
              }}
            >
              {content}
            </div>
          </LongPressTooltip>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderTop: `1px solid ${argb(ColorUtil.bodyBg)}`,
          flex: 'none',
        }}
      >
        <button
          type="button"
          style={{ ...footerButton, color: argb(ColorUtil.b9e) }}
          onClick={() => run(onCancel ?? (() => navigator.pop()))}
        >
          {cancelText ?? Constant.cancel}
        </button>
        <span style={{ width: 1, height: rpx(50), background: argb(ColorUtil.bodyBg) }} />
        <button
          type="button"
          style={{ ...footerButton, color: argb(ColorUtil.cyan) }}
          onClick={() => run(onConfirm)}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
  // 446 is passed whatever height is; height sizes the box inside. At the default 320 the message
  // area is at least 320 - 210 = 110 units tall, and for heights below 210 that minimum stays at
  // 0.
  return <CustomDialog height={446} child={box} />;
}
