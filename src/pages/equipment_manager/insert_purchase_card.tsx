/*
 * What the card asks for follows from two picks in the form, the source and the purchase method.
 * On each render the lookups from `insert_form` turn them into row labels, and a lookup that finds
 * nothing leaves its block out. Values are written through the builders of `fieldRows` and the
 * pick lists through `openSelectList`. The rows exist only while the card is expanded.
 */
import { textOf } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { IconFont } from '@/widgets/icon_font';
import { LoadFailed } from '@/widgets/page_scaffold';
import { purchaseRows, QUOTE_COMPANY, SOURCE_ROWS } from './insert_form';
import { fieldRows, openSelectList, type SectionProps } from './insert_field_rows';
import { Card, Label, PickerRow, Row } from './insert_rows';

// The registration form's purchase card: folded until asked, then the source and what the
// source (and a purchase's method) asks for.

export function PurchaseCard(props: SectionProps) {
  const navigator = useNavigator();
  const { insert: i } = props;
  const { form, setForm } = i;
  const { quote, textRow, dateRow } = fieldRows(props);
  // Kept as the raw id because it is compared strictly with `Constant.purchased` further down. The
  // table lookups need text keys, so they use `textOf`.
  const source = form.picks.sourceType.id;
  const method = textOf(form.picks.purchaseMethod.id);
  // Undefined for a source without an entry, which hides the last block. An entry supplies two
  // labels: the first names the date row and the second the row for where the piece came from, so
  // their order matters.
  const sourceRows = SOURCE_ROWS[textOf(source)];
  // The supplier, date, price and contact rows need a purchased source and more than one entry
  // here. A result of one entry or none leaves just the source and method rows.
  const purchase = purchaseRows(source, method, form.picks.purchaseMethod.name);
  // Doubles as label and switch: a method without an entry shows no quotes. With one, two sets of
  // fields appear, numbered by suffix, so the first set writes `company_01`, `price_01` and
  // `contactTel_01`.
  const company = QUOTE_COMPANY[method];
  // If the source list failed to load, only its own row turns into a retry. The rows below depend
  // on the picks already in the form, so they stay usable.
  return (
    <Card testId="purchase-card">
      <div className="qen-reg-row" onClick={() => inputFocusFn()}>
        <Label text="设备购置信息" />
        <div className="qen-reg-value">
          <span
            role="button"
            className="qen-reg-toggle"
            onClick={(e) => {
              // The surrounding row calls `inputFocusFn` on a tap as well. Stopping the event here
              // keeps it from running twice, which is why the toggle makes the call itself.
              e.stopPropagation();
              inputFocusFn();
              // The fold state belongs to the form draft rather than to this component. Flipping
              // it changes nothing else, so values entered before folding are still there when the
              // card is opened again.
              setForm((f) => {
                f.purchaseExpanded = !f.purchaseExpanded;
              });
            }}
          >
            点击{form.purchaseExpanded ? Constant.slides : Constant.expanded}
            <IconFont code={form.purchaseExpanded ? 'arrowUp' : 'arrowDown'} size="calc(26 * var(--u))" />
          </span>
        </div>
      </div>
      {form.purchaseExpanded ? (
        <>
          {i.listsFailed.has('sources') ? (
            <Row label="设备来源">
              <LoadFailed inline onRetry={() => i.reloadList('sources')} />
            </Row>
          ) : (
            <PickerRow
              label="设备来源"
              value={form.picks.sourceType.name}
              onTap={() =>
                openSelectList(
                  navigator,
                  i,
                  'sourceType',
                  'sourceType',
                  Constant.appbarTitle.equipmentSourceType,
                )
              }
            />
          )}
          {source === Constant.purchased ? (
            <PickerRow
              label="购买方式"
              value={form.picks.purchaseMethod.name}
              onTap={() =>
                openSelectList(
                  navigator,
                  i,
                  'purchaseMethod',
                  'purchaseMethod',
                  Constant.appbarTitle.equipmentPurchaseMethod,
                )
              }
            />
          ) : null}
          {source === Constant.purchased && purchase.length > 1 ? (
            <>
              {textRow('设备供应商', 'obtainedFrom')}
              {dateRow('购买日期', 'obtainedDate')}
              {dateRow('付款日期', 'payDate')}
              {textRow('购买价格', 'originWorth', 'decimal')}
              {textRow('联系人', 'srcContactPerson')}
              {textRow('联系电话', 'srcContactTel', 'tel')}
              {company
                ? (['01', '02'] as const).map((n) => (
                    <div key={n}>
                      <Row label={company}>{quote(`company_${n}`, 'text')}</Row>
                      <Row label="报价">{quote(`price_${n}`, 'decimal')}</Row>
                      <Row label="电话">{quote(`contactTel_${n}`, 'tel')}</Row>
                    </div>
                  ))
                : null}
            </>
          ) : null}
          {sourceRows ? (
            <>
              {dateRow(sourceRows[0], 'obtainedDate')}
              {textRow('原始价值', 'originWorth', 'decimal')}
              {textRow(sourceRows[1], 'obtainedFrom')}
            </>
          ) : null}
        </>
      ) : null}
    </Card>
  );
}
