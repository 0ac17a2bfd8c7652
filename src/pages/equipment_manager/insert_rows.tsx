import type { CSSProperties, ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { inputFocusFn } from '@/utils/text_input';
import { IconFont, stroke } from '@/widgets/icon_font';
import './insert.css';

// The rows of the registration pages: a label at the left (a red "*" after a required one), a
// picker value with its arrow, a text input, a switch or a read-only value at the right. A tap
// on a label only takes the focus from the text fields.

/** The palette the registration pages' CSS reads. */
/** The scan frame (four corners and the scan line) of the nameplate and QR-code buttons. */
export const SCAN = <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5M4 12h16" {...stroke} />;

export const registrationPalette = {
  '--reg-label': argb(ColorUtil.t333),
  '--reg-value': argb(ColorUtil.t333),
  '--reg-faded': argb(ColorUtil.bccc),
  '--reg-arrow': argb(ColorUtil.b9e),
  '--reg-line': argb(ColorUtil.tF2),
  '--reg-required': argb(ColorUtil.red),
  '--reg-link': argb(ColorUtil.t2984e7),
  '--reg-muted': argb(ColorUtil.t888),
  '--reg-primary': argb(ColorUtil.primary),
  '--reg-page': argb(ColorUtil.bodyBg),
  '--reg-tile': argb(ColorUtil.tf6),
  '--reg-notice-fill': argb(ColorUtil.tfdecd4),
  '--reg-notice-line': argb(ColorUtil.tf2a02a),
} as CSSProperties;

export function Card({ children, testId }: { children?: ReactNode; testId?: string }) {
  return (
    <div className="qen-reg-card" data-testid={testId}>
      {children}
    </div>
  );
}

export function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <span
      className="qen-reg-label"
      onClick={(e) => {
        e.stopPropagation();
        inputFocusFn();
      }}
    >
      {text}
      {required ? <span className="qen-reg-required">*</span> : null}
    </span>
  );
}

export interface RowProps {
  label: string;
  required?: boolean;
  children?: ReactNode;
  /** a tap outside the label */
  onTap?: () => void;
  tall?: boolean;
  testId?: string;
}

/** One row: the label, then the value filling the rest. */
export function Row({ label, required, children, onTap, tall, testId }: RowProps) {
  return (
    <div
      className={tall ? 'qen-reg-row qen-reg-row-tall' : 'qen-reg-row'}
      data-testid={testId ?? `row-${label}`}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      <Label text={label} required={required} />
      <div className="qen-reg-value">{children}</div>
    </div>
  );
}

/** A picker's value: the chosen text in bold, or "请选择" faded, and the down arrow. */
export function SelectValue({ text }: { text?: string | null }) {
  const unset = text === undefined || text === null || text === '';
  return (
    <>
      <span className={unset ? 'qen-reg-select qen-reg-unset' : 'qen-reg-select'}>
        {unset ? Constant.select : text}
      </span>
      <IconFont code="arrowDown" size="calc(28 * var(--u))" className="qen-reg-arrow" />
    </>
  );
}

/** A picker row: a tap anywhere but the label opens the picker. */
export function PickerRow({
  label,
  required,
  value,
  onTap,
  testId,
}: {
  label: string;
  required?: boolean;
  value?: string | null;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <Row
      label={label}
      required={required}
      testId={testId}
      onTap={() => {
        inputFocusFn();
        onTap();
      }}
    >
      <SelectValue text={value} />
    </Row>
  );
}

/** The read-only value: the text, "--" when there is none. */
export function TextValue({ text }: { text?: string | null }) {
  return <span className="qen-reg-text">{text === undefined || text === null ? '--' : text}</span>;
}

export type InputKind = 'text' | 'digits' | 'decimal' | 'tel';

/** What a kind of input lets through: digits only, or digits with one point. */
export function filterInput(kind: InputKind, text: string): string {
  if (kind === 'digits') return text.replace(/\D/g, '');
  if (kind === 'decimal') {
    const kept = text.replace(/[^\d.]/g, '');
    const at = kept.indexOf('.');
    return at < 0 ? kept : kept.slice(0, at + 1) + kept.slice(at + 1).replace(/\./g, '');
  }
  return text;
}

export function TextInput({
  value,
  onChange,
  kind = 'text',
  hint = Constant.fillOut,
  maxLength,
  unit,
  name,
}: {
  value: string;
  onChange: (text: string) => void;
  kind?: InputKind;
  hint?: string;
  maxLength?: number;
  unit?: string;
  name?: string;
}) {
  return (
    <>
      <input
        className="qen-reg-input"
        name={name}
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        inputMode={
          kind === 'digits' ? 'numeric' : kind === 'decimal' ? 'decimal' : kind === 'tel' ? 'tel' : 'text'
        }
        type={kind === 'tel' ? 'tel' : 'text'}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => onChange(filterInput(kind, e.target.value))}
      />
      {unit ? <span className="qen-reg-unit">{unit}</span> : null}
    </>
  );
}

export function SwitchValue({ checked, onChange }: { checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <span className="qen-reg-switch">
      <Switch
        checked={checked}
        onChange={(on) => {
          inputFocusFn();
          onChange(on);
        }}
      />
    </span>
  );
}

/** The notice above a corrected verification: why it failed. */
export function VerifyNotice({ opinion }: { opinion: unknown }) {
  return (
    <div className="qen-reg-notice" data-testid="verify-notice">
      <div className="qen-reg-notice-title">审核不通过原因</div>
      <div className="qen-reg-notice-text">
        {opinion === undefined || opinion === null || opinion === '' ? '--' : String(opinion)}
      </div>
    </div>
  );
}
