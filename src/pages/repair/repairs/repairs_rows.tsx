/*
 * Supplies the building blocks shared by the form's cards: a plain row, a row to tap, a row to
 * type in and a bottom sheet with a fixed list of options. The first two know nothing of the form
 * and work from their props. The typed row and the sheet take the whole model and write into its
 * form, the one through StateInput and the other through choose.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { StateInput } from '@/widgets/form_fields';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { ShowBottomSheetModal } from '@/widgets/show_bottom_sheet_modal';
import type { RepairsForm } from './repair_rules';
import type { useRepairs } from './use_repairs';
import './repairs.css';

// The rows the repair request form is drawn from.

/** What the form's parts are drawn from: the page's hook. */
export type RepairsModel = ReturnType<typeof useRepairs>;

/**
 * null means that no date picker is open.
 */
export type PickerKind = 'initTime' | 'planEndTime' | null;

/**
 * required only draws the star; nothing is checked here. The check happens in the hook's submit,
 * so a new mandatory field needs its rule there as well.
 */
export function Row({
  label,
  required,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="qen-repairs-row">
      <span className="qen-repairs-label">
        {label}
        {required ? <span className="qen-repairs-star">*</span> : null}
      </span>
      <div className="qen-repairs-value">{children}</div>
    </div>
  );
}

/** A row that opens a picker: its text, grey while nothing is chosen, and an arrow. */
export function PickerRow({
  label,
  value,
  required,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  required?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  // Only the exact Constant.select text counts as unset. An empty string, such as the department
  // of a new simple request, keeps the normal style and shows a blank value.
  const unset = value === Constant.select;
  return (
    <div className="qen-repairs-row" role="button" data-testid={testId} onClick={onTap}>
      <span className="qen-repairs-label">
        {label}
        {required ? <span className="qen-repairs-star">*</span> : null}
      </span>
      <span className={unset ? 'qen-repairs-pick qen-repairs-pick-unset' : 'qen-repairs-pick'}>{value}</span>
      <IconFont code={Glyph.arrowRight} size="calc(32 * var(--u))" className="qen-repairs-arrow" />
    </div>
  );
}

/** A typed row of the form; Enter closes the keyboard. */
export function TextRow({
  r,
  label,
  name,
  hint,
  required,
  after,
}: {
  r: RepairsModel;
  label: string;
  name: 'equipmentName' | 'floor' | 'reportPerson' | 'reportPersonTel' | 'taskRemark';
  hint?: string;
  required?: boolean;
  after?: ReactNode;
}) {
  // Without a hint the placeholder is built from Constant.fillOut and the label. The name type
  // lists just the typed fields of the form, which keeps objects such as engineer from being bound
  // to an input.
  return (
    <Row label={label} required={required}>
      <StateInput<RepairsForm>
        state={r.form}
        setState={r.setForm}
        name={name}
        fields={r.fields}
        className="qen-repairs-input"
        placeholder={hint ?? `${Constant.fillOut}${label}`}
        aria-label={label}
        enterKeyHint="done"
        onKeyDown={(e) => {
          if (e.key === 'Enter') inputFocusFn();
        }}
      />
      {after}
    </Row>
  );
}

/** The sheet of one closed choice (the repair type or the channel). */
export function openOptionSheet(
  r: RepairsModel,
  key: 'repairsType' | 'initChannel',
  options: readonly { name: string; value: string }[],
  modalH: number,
) {
  // Leaves any input being edited before the sheet is shown.
  inputFocusFn();
  // The option handlers refer to this handle while it is still being assigned, which is fine
  // because they read it only when an option is tapped.
  const close = ShowBottomSheetModal.openBottomSheetModalFn(
    <div className="qen-repairs-sheet">
      {options.map((entry) => (
        <div key={String(entry.value)} className="qen-repairs-sheet-row">
          <BottomSheetItem
            text={String(entry.name)}
            onTap={() => {
              // A copy is stored, so a later change to the form's entry cannot reach the shared
              // option list.
              r.choose(key, { ...entry });
              ShowBottomSheetModal.closeBottomSheetModalFn(close);
            }}
          />
        </div>
      ))}
    </div>,
    { label: key === 'repairsType' ? '报修类型' : '报修方式', modalH },
  );
}
