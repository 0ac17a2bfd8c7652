/*
 * Supplies the sheet and the fields from which list pages build their filter panels. The sheet
 * holds a header and whatever fields the page passes as children. The chosen values stay with the
 * page: fields show what they are given and report taps or changes through optional callbacks. The
 * text input is the exception, writing straight into the controller it receives, so the page can
 * read the text there at any time.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { RangeCalendarPicker } from './calendar_picker';
import { useModalTitleId } from '@/platform/navigator/hooks';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import type { FocusNode, TextEditingController } from '@/utils/text_input';
import { IconFont } from './icon_font';
import { useKeyboardHeight } from './use_keyboard_height';
import './filter_container.css';

export interface FilterContainerProps {
  /** logical pixels; half the screen height in most uses */
  height: number;
  leftText?: string;
  onLeftTap?: () => void;
  title?: string;
  rightText?: string;
  onRightTap?: () => void;
  children?: ReactNode;
}

/** The filter sheet of a list page's end drawer: a header of two actions and the fields. */
export function FilterContainer({
  height,
  leftText,
  onLeftTap,
  title,
  rightText,
  onRightTap,
  children,
}: FilterContainerProps) {
  const keyboard = useKeyboardHeight();
  const titleId = useModalTitleId();
  // With the keyboard up, the bottom padding lifts the sheet and this limit keeps its top on the
  // screen. For a height of 400, a viewport of 800px, a keyboard of 400 and rpx(100) equal to
  // 50px, it gives min(400, 350), so 350px; with a keyboard of 300 the limit is 450 and the sheet
  // keeps its 400.
  const sheetHeight =
    keyboard > 0 ? `min(${height}px, calc(100vh - ${keyboard}px - ${rpx(100)}))` : `${height}px`;
  return (
    <div className="qen-filter-area" style={{ paddingBottom: keyboard }}>
      <div data-testid="filter-container" className="qen-filter-sheet" style={{ height: sheetHeight }}>
        <div className="qen-filter-header">
          <span role="button" className="qen-filter-action" onClick={() => onLeftTap?.()}>
            {leftText}
          </span>
          <span className="qen-filter-title" id={titleId}>
            {title}
          </span>
          <span
            role="button"
            className="qen-filter-action"
            style={{ color: argb(ColorUtil.t3370fe) }}
            onClick={() => onRightTap?.()}
          >
            {rightText}
          </span>
        </div>
        <div className="qen-filter-body">{children}</div>
      </div>
    </div>
  );
}

/** A titled section of a filter panel. */
export function FilterItem({ label, child }: { label: string; child?: ReactNode }) {
  return (
    <div style={{ textAlign: 'left' }}>
      <div className="qen-filter-label">{label}</div>
      {child}
    </div>
  );
}

export interface FilterOption {
  label?: string;
  value?: unknown;
  key?: unknown;
  [key: string]: unknown;
}

/** A sideways-scrolling row of option chips; the chosen one is bold and blue. */
export function FilterRadio({
  options,
  value,
  onChange,
}: {
  options?: FilterOption[] | null;
  value: unknown;
  /**
   * Gets the whole option, extra keys included, and runs again when the chosen chip is tapped;
   * there is no toggling off here.
   */
  onChange?: (option: FilterOption) => void;
}) {
  if (!options || options.length === 0) return null;
  return (
    <div className="qen-filter-radio">
      {options.map((o, i) => {
        // Either the key or the value may match, by strict equality, so 1 does not match "1". The
        // undefined checks matter when nothing is chosen: without them an option lacking a key
        // would equal an undefined value and light up.
        const chosen =
          (o.key !== undefined && o.key === value) || (o.value !== undefined && o.value === value);
        return (
          <span
            key={i}
            role="radio"
            aria-checked={chosen}
            onClick={() => onChange?.(o)}
            style={{
              fontWeight: chosen ? 700 : 400,
              color: chosen ? argb(ColorUtil.t3370fe) : colorVar('text'),
            }}
          >
            {o.label}
          </span>
        );
      })}
    </div>
  );
}

export interface FilterInputProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText?: string;
  onFieldSubmitted?: (text: string) => void;
}

/** A bordered single-line text field of a filter panel. */
export function FilterInput({ controller, focusNode, hintText, onFieldSubmitted }: FilterInputProps) {
  // The state's value is never read; setting it only forces a render, and the input shows
  // controller.text. A change made to the controller elsewhere appears at the next render.
  const [, setText] = useState(controller.text);
  return (
    <div className="qen-filter-box">
      <input
        ref={focusNode.attach}
        type="text"
        enterKeyHint="search"
        className="qen-filter-input"
        placeholder={hintText}
        value={controller.text}
        onChange={(e) => {
          // The controller is written first, so the render that follows reads the new text.
          // Without that render React would put the input back to its previous value.
          controller.text = e.target.value;
          setText(e.target.value);
        }}
        onKeyDown={(e) => {
          // While an input method is composing, Enter accepts the candidate text and must not
          // submit the field.
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          // Keeps Enter from also submitting a form that might surround the field.
          e.preventDefault();
          onFieldSubmitted?.(controller.text);
        }}
      />
    </div>
  );
}

export interface FilterPickerRangeProps {
  onChange?: (range: [Date, Date]) => void;
  text?: string | null;
  hintText?: string;
}

/** A date-range field of a filter panel; dismissing the picker changes nothing. */
export function FilterPickerRange({ onChange, text, hintText }: FilterPickerRangeProps) {
  const [open, setOpen] = useState(false);
  // Held in a ref so that the picker gets the same array on each render until the next tap.
  const today = useRef<[Date, Date]>([new Date(), new Date()]);
  return (
    <>
      <div
        role="button"
        className="qen-filter-box"
        onClick={() => {
          // Renewed at each opening, so a panel left mounted past midnight starts from the current
          // day. It is set before setOpen because changing a ref causes no render; the one that
          // opens the picker reads it.
          today.current = [new Date(), new Date()];
          setOpen(true);
        }}
      >
        <span
          className="qen-filter-text"
          style={{ color: text ? argb(ColorUtil.t333) : argb(ColorUtil.t888) }}
        >
          {text ? text : hintText}
        </span>
      </div>
      <RangeCalendarPicker
        visible={open}
        selectionMode="range"
        min={new Date(2000, 0, 1)}
        max={new Date(2100, 11, 1)}
        defaultValue={today.current}
        style={{ '--adm-color-primary': argb(ColorUtil.cyan) } as CSSProperties}
        onConfirm={(v) => {
          // A confirmation with nothing selected is dropped. Otherwise the page gets the raw dates
          // and has to pass the text to show back in.
          if (v) onChange?.(v);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/** A select field of a filter panel; its tap opens the page's picker. */
export function FilterSelect({ onTap, value }: { onTap?: () => void; value?: string | null }) {
  // Null, undefined and empty values all show the prompt in the paler colour.
  return (
    <div role="button" className="qen-filter-box qen-filter-select" onClick={() => onTap?.()}>
      <span
        className="qen-filter-select-text"
        style={{ color: value ? colorVar('text') : colorVar('text38') }}
      >
        {value ? value : '请选择'}
      </span>
      <IconFont code="arrowDown" size={rpx(32)} color={colorVar('text38')} />
    </div>
  );
}
