import type { PageProps } from '@/routers/route_args';
import { rpx } from '@/utils/design';
import { AppbarSearch } from '@/widgets/appbar_search';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { textOf } from '../widgets/records_page';
import { AddCount, StockCard } from './stock_widgets';
import { useInventoryDetail } from './use_stock';
import './stock.css';

/** The records of one day; only today's day adds a count. */
export function InventoryDetailPage(props: PageProps<'/inventory_detail'>) {
  const s = useInventoryDetail(props);
  return (
    <PageScaffold
      title="盘点设备"
      testId="inventory-detail"
      right={s.isToday ? <AddCount onTap={s.add} /> : null}
    >
      <div className="qen-stock-search">
        <AppbarSearch
          controller={s.search.input}
          focusNode={s.search.focus}
          hintText="科室/设备名/型号/序列号"
          onFieldSubmitted={s.submitSearch}
        />
      </div>
      <div className="qen-stock-list">
        <PagedList list={s.list} empty={<NoData />} failed>
          {s.list.rows.map((row, i) => (
            <StockCard key={`${textOf(row.id)}-${i}`} row={row} status onTap={() => void s.openRecord(row)} />
          ))}
          <div style={{ height: rpx(20) }} />
        </PagedList>
      </div>
    </PageScaffold>
  );
}
