/*
 * Lists the days of stock-taking within a chosen date range, each as a card with its four counts.
 * The range, the paged rows and the navigation come from useInventory: the picker reports a new
 * range to it, and a tap on a card hands it the row of the day to open.
 */
import type { JsonMap } from '@/model/json_record';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { DateRangePicker } from '@/widgets/date_range_picker';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { countText } from './stock_rules';
import { AddCount } from './stock_widgets';
import { useInventory } from './use_stock';
import './stock.css';
import { textOf } from '@/model/json_record';

/**
 * Each colour is a function, so the colour tables are read when a card is drawn and not while the
 * modules load. The key picks the count from the row and also forms the figure's test id.
 */
const FIGURES: ReadonlyArray<[caption: string, key: string, color: () => number]> = [
  ['盘点数量', 'checkCount', () => ColorUtil.t2196f3],
  ['正常数量', 'normalCount', () => Constant.stockStatus.NORMAL.color],
  ['丢失数量', 'loseCount', () => Constant.stockStatus.LOSE.color],
  ['未使用数量', 'unusedCount', () => Constant.stockStatus.UNUSED.color],
];

/**
 * A row without a date shows "--" and a missing count shows 0, so a row holding only checkCount 3
 * reads 3, 0, 0, 0.
 */
function DayCard({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  return (
    <div role="button" className="qen-stock-day" data-testid="stock-day" onClick={onTap}>
      <div className="qen-stock-day-date">{textOf(row.checkDate) || '--'}</div>
      <div className="qen-stock-day-panel">
        {FIGURES.map(([caption, key, color]) => (
          <div key={key} className="qen-stock-figure" data-testid={`stock-${key}`}>
            <span className="qen-stock-figure-number" style={{ color: argb(color()) }}>
              {countText(row[key])}
            </span>
            <span className="qen-stock-figure-caption">{caption}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The days of stock-taking with their counts, by a date range. */
export function InventoryEquipmentPage() {
  const s = useInventory();
  // The row key joins the date with the index, so two rows with the same date, or with none, still
  // get different keys.
  return (
    <PageScaffold title="盘点统计" testId="inventory-page" right={<AddCount onTap={s.add} />}>
      <div className="qen-stock-head">
        <DateRangePicker startTime={s.range.start} endTime={s.range.end} onChange={s.setRange} />
      </div>
      <div className="qen-stock-list">
        <PagedList
          list={s.list}
          empty={<NoData />}
          failed
          rowKey={(row, i) => `${textOf(row.checkDate)}-${i}`}
          renderRow={(row) => <DayCard row={row} onTap={() => void s.openDay(row)} />}
          footer={<div style={{ height: rpx(20) }} />}
        />
      </div>
    </PageScaffold>
  );
}
