import { useState, type ReactNode } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { rpx } from '@/utils/design';
import type { TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { ReadonlyRow, type ReadonlyRowProps } from '@/widgets/readonly_row';
import { Svg } from '@/widgets/svg';
import { NetworkImage } from '@/widgets/network_image';
import { NavigatorUtil } from '@/routers/navigator';
import type { BuildContext } from '@/routers/navigator';
import { textOf } from '@/model/json_record';
import './work_order_status.css';

/** A missing or null value as "--" (or the given stand-in), anything else as text. */
export function shown(value: unknown, missing = '--'): string {
  return textOf(value, missing);
}

/** The `value` of a chosen option, or "" when there is none. */
export function itemValue(item: { value?: unknown } | null | undefined): string {
  if (!item || Object.keys(item).length === 0) return '';
  return textOf(item.value);
}

/** A white card with margins of 20 at the sides and top and `marginBottom` below. */
export function WrapContainer({
  children,
  marginBottom = 0,
  testId,
  className,
}: {
  children?: ReactNode;
  marginBottom?: number;
  testId?: string;
  className?: string;
}) {
  return (
    <div
      className={`qen-wos-card${className ? ` ${className}` : ''}`}
      data-testid={testId}
      style={marginBottom ? { marginBottom: rpx(marginBottom) } : undefined}
    >
      {children}
    </div>
  );
}

/** A read-only text row; with a tap action an arrow row that shows "请选择" while empty. */
export function Row({
  label,
  value,
  onTap,
  seq = 0,
  required,
  ...rest
}: Omit<ReadonlyRowProps, 'rowIndex' | 'isRequired' | 'showNameType'> & {
  seq?: number;
  required?: boolean;
  widget?: boolean;
}) {
  const { widget, rightWidget, ...other } = rest;
  const kind = widget
    ? Constant.showNameType.TEXTANDWIDGET
    : onTap
      ? Constant.showNameType.TEXTANDARROW
      : Constant.showNameType.TEXT;
  return (
    <ReadonlyRow
      {...other}
      label={label}
      value={value}
      onTap={onTap}
      rowIndex={seq}
      isRequired={required}
      showNameType={kind}
      rightWidget={rightWidget}
      valuePaddingRight={kind === Constant.showNameType.TEXT && !other.isCopy ? 84 : undefined}
    />
  );
}

/** The "致电" button: dials the number through the phone's dialer. */
export function CallButton({ number, testId }: { number: string; testId?: string }) {
  return (
    <button
      type="button"
      className="qen-wos-call"
      data-testid={testId ?? 'call-button'}
      onClick={() => void Tools.launchUrl(number, 'TEL')}
    >
      <Svg name="zhidian" width={42} height={42} />
      {Constant.call}
    </button>
  );
}

/** A card title, optionally followed by the red required mark. */
export function Title({ text, required, right }: { text: string; required?: boolean; right?: ReactNode }) {
  return (
    <div className="qen-wos-title">
      <span>
        {text}
        {required ? <span className="qen-wos-req">*</span> : null}
      </span>
      {right}
    </div>
  );
}

/**
 * A borderless text field bound to a page's controller: edits go into `controller.text`,
 * longer input is cut at `limit`, and the counter shows the count against it.
 */
export function ControllerField({
  controller,
  placeholder,
  lines = 1,
  limit,
  label,
  decimal,
  inline,
  onDone,
}: {
  controller: TextEditingController;
  placeholder: string;
  lines?: number;
  limit?: number;
  label: string;
  decimal?: boolean;
  inline?: boolean;
  onDone?: () => void;
}) {
  const [count, setCount] = useState(() => controller.text.length);
  const cut = (text: string) => (limit !== undefined ? text.slice(0, limit) : text);
  const change = (text: string) => {
    const next = cut(text);
    controller.text = next;
    setCount(next.length);
    return next;
  };
  const className = `qen-wos-field${inline ? ' qen-wos-inline-field' : ''}`;
  if (lines === 1) {
    return (
      <input
        className={className}
        aria-label={label}
        defaultValue={controller.text}
        placeholder={placeholder}
        maxLength={limit}
        inputMode={decimal ? 'decimal' : 'text'}
        onChange={(e) => {
          const next = change(e.target.value);
          if (next !== e.target.value) e.target.value = next;
        }}
        onBlur={onDone}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onDone?.();
        }}
      />
    );
  }
  return (
    <>
      <textarea
        className={className}
        aria-label={label}
        defaultValue={controller.text}
        placeholder={placeholder}
        maxLength={limit}
        rows={lines}
        onChange={(e) => {
          const next = change(e.target.value);
          if (next !== e.target.value) e.target.value = next;
        }}
      />
      {limit !== undefined ? (
        <div className="qen-wos-counter">
          {count}/{limit}
        </div>
      ) : null}
    </>
  );
}

/** Thumbnails of stored photos; a tap opens the viewer on that photo with all as pages. */
export function Thumbnails({
  images,
  navigator,
  heroTag,
}: {
  images: Array<{ res?: unknown; index?: number; category?: unknown }>;
  navigator: BuildContext;
  heroTag: (image: { res?: unknown; index?: number; category?: unknown }, position: number) => string;
}) {
  const keys = images.map((image) => textOf(image?.res));
  return (
    <div className="qen-wos-thumbs">
      {images.map((image, i) => (
        <button
          type="button"
          key={`${i}:${keys[i]}`}
          className="qen-wos-thumb"
          data-testid="wos-thumb"
          aria-label="照片"
          onClick={() =>
            NavigatorUtil.goPhotoViewPage(navigator, {
              heroTag: heroTag(image, i),
              initialPage: typeof image?.index === 'number' ? image.index : i,
              photoData: keys,
            })
          }
        >
          <NetworkImage src={Tools.getImage(keys[i], { clipSize: 200 })} alt="照片" fill />
        </button>
      ))}
    </div>
  );
}

export const highlight = ColorUtil.t007AFC;

// A controller the page replaces is a new field (its text is shown afresh).
const keys = new WeakMap<object, number>();
let next = 0;
export function controllerKey(controller: object): number {
  let key = keys.get(controller);
  if (key === undefined) {
    key = ++next;
    keys.set(controller, key);
  }
  return key;
}
