import { rpx } from '@/utils/design';
import { AppbarSearch } from '@/widgets/appbar_search';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { textOf } from '../widgets/records_page';
import { StockCard } from './stock_widgets';
import { useInventorySelect } from './use_stock';
import './stock.css';

/** The pieces to count: a tap hands the piece back. */
export function InventoryEquipmentSelectPage() {
  const s = useInventorySelect();
  return (
    <PageScaffold title="选择设备" testId="inventory-select">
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
            <StockCard
              key={`${textOf(row.equipmentId)}-${i}`}
              row={row}
              status={false}
              onTap={() => s.pick(row)}
            />
          ))}
          <div style={{ height: rpx(20) }} />
        </PagedList>
      </div>
    </PageScaffold>
  );
}
