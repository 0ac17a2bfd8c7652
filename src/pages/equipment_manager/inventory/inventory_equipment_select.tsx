import { PageScaffold } from '@/widgets/page_scaffold';
import { StockSearchList } from './stock_widgets';
import { useInventorySelect } from './use_stock';
import './stock.css';

/** The pieces to count: a tap hands the piece back. */
export function InventoryEquipmentSelectPage() {
  const s = useInventorySelect();
  return (
    <PageScaffold title="选择设备" testId="inventory-select">
      <StockSearchList view={s} status={false} rowKey="equipmentId" onTap={s.pick} />
    </PageScaffold>
  );
}
