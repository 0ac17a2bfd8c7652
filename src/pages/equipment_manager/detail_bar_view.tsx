/*
 * Draws the two bottom bars of the equipment detail page and the dialog that takes a button's
 * code. The bars hold no state: the rules in BAR_ACTIONS decide which buttons stand and how they
 * look, and a tap goes out through the page's handlers. The dialog keeps typed text in the page's
 * own controller, not in React state, so it has to redraw itself after each change.
 */
import { useReducer } from 'react';
import { useModalTitleId } from '@/platform/navigator/hooks';
import { Constant } from '@/utils/constant';
import { rpx } from '@/utils/design';
import { inputFocusFn, type TextEditingController } from '@/utils/text_input';
import { Button } from '@/widgets/button';
import { CustomDialog } from '@/widgets/custom_dialog';
import { ScanCode } from '@/widgets/scan_code/scan_code_entry';
import { BAR_ACTIONS, scanGap, type BarHandlers, type BarUser, type BarView } from './detail_bar';
import './detail_bar.css';

/** The action bar of a page opened to start work on the piece; its buttons wait for the record. */
export function ActionBar({ view, user, handlers }: { view: BarView; user: BarUser; handlers: BarHandlers }) {
  // A scan opens repair and, with maintainStart, maintenance, but not metering. A scanned piece of
  // kind repairs therefore shows two buttons with the 68-unit gap between them.
  const shown = BAR_ACTIONS.filter((action) => action.visible(view, user));
  return (
    <div className="qen-eqbar-row" data-testid="equipment-action-bar">
      {shown.map((action, i) => (
        <span key={action.key} className="qen-eqbar-slot">
          {i > 0 && action.key === 'maintain' && scanGap(view) > 0 ? (
            <span style={{ width: rpx(scanGap(view)) }} />
          ) : null}
          <Button
            size="bar"
            label={action.label}
            variant={action.look(view)}
            disabled={!view.loaded}
            onTap={() => void action.perform(view, handlers)}
          />
        </span>
      ))}
    </div>
  );
}

/** The call-button bar, for every user; it waits for the record. */
export function CallButtonBar({ loaded, onTap }: { loaded: boolean; onTap: () => void }) {
  return (
    <div className="qen-eqbar-row">
      <Button size="bar" variant="primary" label="绑定按钮" disabled={!loaded} onTap={onTap} />
    </div>
  );
}

export interface BindButtonDialogProps {
  /** the page's code input, replaced by each scan */
  input: () => TextEditingController;
  /**
   * The dialog does not store the scanned code itself: this callback must have put it into the
   * input by the time the redraw reads it.
   */
  onScanned: (code: string) => void;
  onCancel: () => void;
  /**
   * Gets no code: the owner reads it from its own input, and an empty text is passed over without
   * a check here.
   */
  onConfirm: () => void;
}

/** The code of the button to pair: typed, or scanned from its label. */
export function BindButtonDialog({ input, onScanned, onCancel, onConfirm }: BindButtonDialogProps) {
  // Changing the controller's text does not make React draw. Without this counter the controlled
  // input would fall back to the text of the last draw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const titleId = useModalTitleId();
  return (
    <CustomDialog
      height={420}
      child={
        <div className="qen-eqbind" data-testid="bind-button-dialog">
          <div className="qen-eqbind-head">
            <span id={titleId}>绑定按钮</span>
            <span role="button" aria-label="关闭" className="qen-eqbind-close" onClick={onCancel}>
              ✕
            </span>
          </div>
          <div className="qen-eqbind-field">
            <input
              type="text"
              placeholder="输入按钮编码"
              enterKeyHint="done"
              value={input().text}
              onChange={(e) => {
                input().text = e.target.value;
                rebuild();
              }}
              onKeyDown={(e) => {
                // While an input method is composing, Enter picks a candidate and must not end the
                // typing. Enter never confirms the dialog.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) inputFocusFn();
              }}
            />
            <ScanCode
              onScan={(result) => {
                // the button's own code, as scanned: no equipment code is read from it
                onScanned(result.code);
                rebuild();
              }}
            />
          </div>
          <div className="qen-eqbind-buttons">
            <Button variant="plain" size="half" label={Constant.cancel} onTap={onCancel} />
            <Button variant="primary" size="half" label={Constant.confirm} onTap={onConfirm} />
          </div>
        </div>
      }
    />
  );
}
