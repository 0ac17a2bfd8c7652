/*
 * Draws the page and leaves every decision to its hook. Row gestures go through handlers to the
 * hook, which changes the selection and the list; the cards, the footer's label and its count are
 * then drawn from that same selection. Withdrawal reaches a row only for a maintainer.
 */
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { BatchFooter } from '@/widgets/work_order/batch_footer';
import { batchAcceptLabel } from '../accept_rules';
import { OrderCardRow, wrapItemOf } from '../widgets/wrap_item';
import { useStableHandler } from '@/widgets/use_list_tick';
import type { OrderRow } from '../widgets/wrap_item';
import { useInspectionNewExpect } from './use_inspection_new_expect';

/** The acceptance orders awaiting acceptance, accepted in batches; a maintainer may withdraw one. */
export function InspectionNewExpectPage() {
  const p = useInspectionNewExpect();
  const { state, list } = p;
  // One object for the life of the page, changed in place by the hook's handlers, so it must not
  // be copied here.
  const sel = state.sel;
  // The hook returns new functions at each draw; the wrapper keeps that from reaching the rows,
  // which would otherwise get changed props each time.
  const onTap = useStableHandler((row: OrderRow) => p.tap(row));
  const onLongPress = useStableHandler((row: OrderRow) => p.longPress(row));
  // The result is dropped: the hook reports success and failure itself.
  const onWithdraw = useStableHandler((row: OrderRow) => void p.withdraw(row));
  return (
    <PageScaffold
      title="待验收"
      onArrow={p.moreMenu}
      testId="inspection-expect-page"
      right={<BarAction label="筛选" color={argb(ColorUtil.cyan)} onTap={p.confirmFilters} />}
      bottomBar={
        <BatchFooter
          label={batchAcceptLabel(state.isMaintainer)}
          selection={sel}
          pending={p.pending}
          {...p.steps}
          onAction={p.accept}
        />
      }
    >
      <PagedList
        list={{ ...list, refresh: p.refresh }}
        empty={<NoData />}
        failed
        rowKey={(row, i) => `${String(row.id)}-${i}`}
        renderRow={(row) => (
          <OrderCardRow
            testId={`order-${String(row.id)}`}
            row={row}
            card={wrapItemOf(row, sel.mode)}
            swipe={state.swipe}
            onTap={onTap}
            onLongPress={onLongPress}
            onWithdraw={state.isMaintainer ? onWithdraw : undefined}
          />
        )}
      />
    </PageScaffold>
  );
}
