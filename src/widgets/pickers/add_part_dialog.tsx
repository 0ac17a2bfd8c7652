/*
 * Draws the dialog for entering a new part and leaves its data with the caller. The texts live in
 * the controllers passed in as fields, so they outlast the dialog, and onConfirm takes no
 * arguments because the caller can read them there. The close icon and the cancel button pop the
 * navigator, while confirming just calls onConfirm, so closing afterwards is up to the caller.
 */
import { useState } from 'react';
import { useModalTitleId, useNavigator } from '@/platform/navigator/hooks';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { Constant } from '@/utils/constant';
import { CustomDialog } from '@/widgets/custom_dialog';
import { IconFont } from '@/widgets/icon_font';
import './picker_page.css';

/**
 * One input's text and focus, held outside React state.
 */
export interface Field {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/**
 * Call it once per input: two inputs sharing a controller would show the same text.
 */
export const field = (): Field => ({ controller: new TextEditingController(''), focusNode: new FocusNode() });

/** The add-part dialog: three texts that live as long as the page. */
export function AddPartDialog({ fields, onConfirm }: { fields: Field[]; onConfirm: () => void }) {
  const navigator = useNavigator();
  // Changing a controller does not make React render, so this counter exists to force it; its
  // value is never read.
  const [, setTick] = useState(0);
  const titleId = useModalTitleId();
  const box = (
    <div
      data-testid="add-part-dialog"
      style={{
        margin: `0 ${rpx(60)}`,
        background: colorVar('surface'),
        borderRadius: rpx(16),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${rpx(30)} ${rpx(30)} ${rpx(10)}`,
        }}
      >
        <span id={titleId} style={{ fontSize: rpx(32), fontWeight: 600, color: argb(ColorUtil.t333) }}>
          新增配件
        </span>
        <span
          role="button"
          aria-label="关闭"
          onClick={() => navigator.pop()}
          style={{ display: 'inline-flex', cursor: 'pointer' }}
        >
          <IconFont code="close" size={rpx(34)} color={colorVar('icon54')} />
        </span>
      </div>
      <div style={{ padding: `${rpx(10)} ${rpx(30)} ${rpx(30)}` }}>
        {fields.map((f, i) => (
          <input
            key={i}
            ref={f.focusNode.attach}
            type="text"
            enterKeyHint="done"
            placeholder="请输入"
            aria-label={['配件厂商', '配件名称', '配件型号'][i]}
            value={f.controller.text}
            onChange={(e) => {
              // The text must be written before the tick. Without the render that follows, the
              // controlled input would fall back to its previous value and the typed character
              // would vanish.
              f.controller.text = e.target.value;
              setTick((n) => n + 1);
            }}
            onKeyDown={(e) => {
              // During input method composition, Enter accepts a candidate, so it must not count
              // as finishing the field.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) Tools.inputFocusFn();
            }}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              height: rpx(80),
              marginTop: rpx(20),
              border: `1px solid ${argb(ColorUtil.bdb)}`,
              borderRadius: rpx(10),
              padding: `0 ${rpx(20)}`,
              fontSize: rpx(28),
              outline: 'none',
            }}
          />
        ))}
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${argb(ColorUtil.bodyBg)}` }}
      >
        <button type="button" onClick={() => navigator.pop()} style={dialogButton(argb(ColorUtil.b9e))}>
          {Constant.cancel}
        </button>
        <span style={{ width: 1, height: rpx(50), background: argb(ColorUtil.bodyBg) }} />
        <button type="button" onClick={onConfirm} style={dialogButton(argb(ColorUtil.t2984e7))}>
          确认
        </button>
      </div>
    </div>
  );
  return <CustomDialog height={446} child={box} />;
}

/**
 * Being a const, it is set after the component's definition, which works because it is first
 * called during a render, once the module has loaded.
 */
const dialogButton = (color: string) =>
  ({
    flex: 1,
    height: rpx(100),
    border: 'none',
    background: 'transparent',
    fontSize: rpx(30),
    color,
    cursor: 'pointer',
  }) as const;
