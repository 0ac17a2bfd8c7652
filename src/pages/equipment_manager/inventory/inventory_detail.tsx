/*
 * Shows one day's stock-taking records as a searchable list with status badges, taking its state
 * and actions from useInventoryDetail.
 */
import type { PageProps } from '@/routers/route_args';
import { PageScaffold } from '@/widgets/page_scaffold';
import { AddCount, StockSearchList } from './stock_widgets';
import { useInventoryDetail } from './use_stock';
import './stock.css';

/** The records of one day; only today's day adds a count. */
export function InventoryDetailPage(props: PageProps<'/inventory_detail'>) {
  // Rows are keyed by the record's id, where the picker's list uses equipmentId.
  const s = useInventoryDetail(props);
  return (
    <PageScaffold
      title="盘点设备"
      testId="inventory-detail"
      right={s.isToday ? <AddCount onTap={s.add} /> : null}
    >
      <StockSearchList view={s} status rowKey="id" onTap={(row) => void s.openRecord(row)} />
    </PageScaffold>
  );
}
