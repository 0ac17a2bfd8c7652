/*
 * Connects rows on the screen to values in the form. `fieldRows` closes over the form of the
 * current render and returns small builders; an edit made in one of them is first written by
 * `setForm` under the row's key and then followed by `recheck`. Dates differ, as their row only
 * asks the page to open its picker, which does the writing. `openSelectList` follows the same
 * write-then-check order for picks that are answered from another page.
 */
import type { BuildContext } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator';
import type { SelectListChoice } from '@/routers/route_args';
import { textOf } from '@/model/json_record';
import type { DateKey, FieldKey, PickKey, QuoteKey } from './insert_form';
import { PickerRow, Row, SwitchValue, TextInput, type InputKind } from './insert_rows';
import type { Insert } from './use_insert';

// The row builders the registration form's cards share: typed fields, dates, switches and the
// list pickers, each writing into the form and checking it again.

/** What every card of the form is drawn from. */
export interface SectionProps {
  insert: Insert;
  openDate: (key: DateKey) => void;
}

/**
 * These switches sit directly on the form as booleans, not among its text fields.
 */
type SwitchKey = 'isStatus' | 'isWarranthyStatus' | 'isImport' | 'isMeasure';

export function fieldRows({ insert: i, openDate }: SectionProps) {
  const { form, setForm } = i;
  // One key gives the value shown, the input's name and the place written to. `extra` is spread
  // before `onChange`, so it cannot replace the handler that writes the form.
  const field = (
    key: FieldKey,
    kind: InputKind = 'text',
    extra: { unit?: string; hint?: string; maxLength?: number } = {},
  ) => (
    <TextInput
      name={key}
      value={form.fields[key]}
      kind={kind}
      {...extra}
      onChange={(text) => {
        setForm((f) => {
          f.fields[key] = text;
        });
        i.recheck();
      }}
    />
  );
  // Quotation texts live in a map of their own, with numbered keys such as `price_01` and
  // `price_02`.
  const quote = (key: QuoteKey, kind: InputKind) => (
    <TextInput
      name={key}
      value={form.quotes[key]}
      kind={kind}
      onChange={(text) => {
        setForm((f) => {
          f.quotes[key] = text;
        });
        i.recheck();
      }}
    />
  );
  const textRow = (label: string, key: FieldKey, kind: InputKind = 'text', extra = {}) => (
    <Row label={label}>{field(key, kind, extra)}</Row>
  );
  // Writes nothing itself; the key tells the page which date to fill.
  const dateRow = (label: string, key: DateKey, required = false) => (
    <PickerRow label={label} required={required} value={form.dates[key]} onTap={() => openDate(key)} />
  );
  const switchRow = (label: string, key: SwitchKey, required = false) => (
    <Row label={label} required={required}>
      <SwitchValue
        checked={form[key]}
        onChange={(on) => {
          setForm((f) => {
            f[key] = on;
          });
          i.recheck();
        }}
      />
    </Row>
  );
  return { field, quote, textRow, dateRow, switchRow };
}

/** Opens the select list of a pick; its answer becomes the pick. */
export function openSelectList(
  navigator: BuildContext,
  i: Insert,
  pick: Extract<PickKey, 'type' | 'sourceType' | 'purchaseMethod'>,
  pageTypeName: string,
  appbarTitle: string,
) {
  const { form, setForm } = i;
  return NavigatorUtil.goSelectListPage(navigator, {
    pageTypeName,
    appbarTitle,
    selectedParentId: textOf(form.picks[pick].id),
    selectedParentName: textOf(form.picks[pick].name),
    callBack: (answer: SelectListChoice | string[]) => {
      // An array is the answer of a list with several choices. These picks hold one value, so it
      // is ignored.
      if (Array.isArray(answer)) return;
      setForm((f) => {
        // Id and name change together, so a label never stays behind with another id.
        f.picks[pick] = { id: answer.id, name: answer.name };
      });
      i.recheck();
    },
  });
}
