/*
 * Shows one year's income as a list of months, with a picker to change the year. useIncomeHistory
 * holds the year and loads its rows; confirming another year changes that state, which starts the
 * next load. Tapping a month opens the detail page for it.
 */
import { DatePicker } from 'antd-mobile';
import { amountText } from '@/utils/amount_text';
import { colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { rpx } from '@/utils/design';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { FIRST_DAY, withinPicker } from './income_text';
import { PickerLabel } from './picker_label';
import './income.css';
import { useIncomeHistory } from './use_income_history';

/** The engineer's income month by month for one year. */
export function IncomeHistoryPage() {
  // The hook hands over rows for the chosen year only, so the list never mixes the heading of one
  // year with the months of another.
  const page = useIncomeHistory();
  const { state, rows } = page;
  // A failure is checked before emptiness, because a failed year also has no rows and would
  // otherwise read as a year without income. NoData also stands in until the first answer for a
  // year arrives. The year is kept as text, so the picker's value is rebuilt from it: "2023"
  // becomes 2023-01-01, and withinPicker holds it between 2020-01-01 and now.
  return (
    <PageScaffold title="历史收益" testId="income-history-page">
      <div
        role="button"
        className="qen-income-year-bar"
        data-testid="income-year-bar"
        onClick={page.openPicker}
      >
        {`${state.year} 年`}
        <IconFont code="arrowDown" size={rpx(32)} />
      </div>
      <div className="qen-income-year-scroll">
        <section className="qen-income-year-card">
          <div className="qen-income-year-title">{`${state.year}年`}</div>
          {page.failed ? (
            <LoadFailed onRetry={page.history.reload} />
          ) : rows.length === 0 ? (
            <NoData />
          ) : (
            rows.map((row, i) => (
              <div
                key={i}
                role="button"
                className={i === rows.length - 1 ? 'qen-income-month-row is-last' : 'qen-income-month-row'}
                data-testid="income-month-row"
                onClick={() => page.openMonth(row)}
              >
                <span>{`${row.month === undefined || row.month === null ? '' : String(row.month)}月份收益`}</span>
                <b className="qen-income-month-value">{amountText(row.earnings, '0.00')}</b>
                <IconFont code={Glyph.arrowRight} color={colorVar('brand')} size={rpx(30)} />
              </div>
            ))
          )}
        </section>
      </div>
      <DatePicker
        visible={state.picking}
        precision="year"
        min={FIRST_DAY}
        max={new Date()}
        value={withinPicker(new Date(Number(state.year), 0, 1))}
        confirmText={<PickerLabel text={Constant.confirm} />}
        cancelText={<PickerLabel text={Constant.cancel} />}
        onClose={page.closePicker}
        onConfirm={page.pickYear}
      />
    </PageScaffold>
  );
}
