/*
 * Draws a one-line search input with a tappable magnifier, and the cancel button that can stand
 * beside it. The text lives in the caller's `controller`, not in React state: an edit writes it
 * there, forces a redraw and then reports to `onChanged`, while Enter hands the same text to
 * `onFieldSubmitted`. Focus goes through the caller's `focusNode`, which the input attaches to and
 * the magnifier passes on.
 */
import { useReducer } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import type { FocusNode, TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { cssColor, type Color } from './color';
import { Glyph, IconFont } from './icon_font';
import './appbar_search.css';

export interface AppbarSearchProps {
  /**
   * Owned by the caller. Nothing here subscribes to it, so a text set from outside appears at the
   * next render.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  /** run with the text when the keyboard's search key is pressed */
  onFieldSubmitted?: (text: string) => void;
  /** accepted for the callers' convenience; never called */
  onSaved?: (text: string) => void;
  /** run after every edit, with the new text */
  onChanged?: (text: string) => void;
  /** design units; 15 when absent */
  radius?: number;
  fillColor?: Color;
  /** logical pixels; 68 design units when absent */
  height?: number;
  /**
   * Logical pixels; 24 design units when absent.
   */
  fontSize?: number;
  /**
   * Logical pixels; 36 design units when absent.
   */
  iconFontSize?: number;
}

/** The rounded search field of app bars and search strips. */
export function AppbarSearch({
  controller,
  focusNode,
  hintText,
  onFieldSubmitted,
  onChanged,
  radius = 15,
  fillColor,
  height,
  fontSize,
  iconFontSize,
}: AppbarSearchProps) {
  // The count is never read. The input is controlled by a plain property that React does not
  // watch, so without this redraw it would put the old text back after a keystroke.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A given height is used unscaled (40 becomes "40px"); only the default goes through `rpx`.
  const h = height === undefined ? rpx(68) : `${height}px`;
  const fs = fontSize === undefined ? rpx(24) : `${fontSize}px`;
  const icon = iconFontSize === undefined ? rpx(36) : `${iconFontSize}px`;
  return (
    <div style={{ position: 'relative', height: h, width: '100%' }}>
      <input
        ref={focusNode.attach}
        type="text"
        enterKeyHint="search"
        placeholder={hintText}
        value={controller.text}
        onChange={(e) => {
          // Written first, so that the redraw and `onChanged` both read the new text.
          controller.text = e.target.value;
          rebuild();
          onChanged?.(controller.text);
        }}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate word and must not
          // start a search.
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          onFieldSubmitted?.(controller.text);
        }}
        className="qen-appbar-search"
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          borderRadius: rpx(radius),
          background: cssColor(fillColor) ?? argb(ColorUtil.tF2),
          padding: `0 ${rpx(20)} 0 ${rpx(64)}`,
          fontSize: fs,
          fontWeight: 500,
          color: argb(ColorUtil.t333),
          ['--hint-color' as string]: argb(ColorUtil.t888),
        }}
      />
      <span
        role="button"
        aria-label="搜索"
        onClick={() => Tools.inputFocusFn(undefined, { curFocusNode: focusNode })}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: rpx(64),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconFont code={Glyph.search} size={icon} color={argb(ColorUtil.t3370fe)} />
      </span>
    </div>
  );
}

/** The "取消" beside a search field: hides the keyboard, then runs `onTap`. */
export function CancelBtn({
  isShow,
  onTap,
}: {
  isShow: boolean;
  width?: number;
  height?: number;
  onTap?: () => void;
}) {
  // An empty box of the button's height, but 60 units wide against 90, holds the place.
  if (!isShow)
    return <span style={{ display: 'inline-block', width: rpx(60), height: rpx(68), flex: 'none' }} />;
  return (
    <button
      type="button"
      onClick={() => {
        Tools.inputFocusFn();
        onTap?.();
      }}
      style={{
        width: rpx(90),
        height: rpx(68),
        flex: 'none',
        border: 'none',
        background: 'transparent',
        color: argb(ColorUtil.t333),
        fontSize: rpx(28),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {Constant.cancel}
    </button>
  );
}
