/*
 * Draws the decided acceptance orders of one member as a paged list of cards, with a filter action
 * in the bar and the more menu on the arrow. State, requests and navigation live in
 * useDecidedList; this component passes its results to the scaffold, the list and the rows.
 */
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { OrderCardRow, wrapItemOf, type OrderRow } from '../widgets/wrap_item';
import { useStableHandler } from '@/widgets/use_list_tick';
import type { DecidedMember } from './decided_rules';
import { useDecidedList } from './use_decided_list';
import './decided_list.css';

/** A list of decided acceptance orders; the member says which and how it differs. */
export function DecidedList({ member }: { member: DecidedMember }) {
  const m = useDecidedList(member);
  const onOpen = useStableHandler((row: OrderRow) => void m.open(row));
  const onWithdraw = useStableHandler((row: OrderRow) => void m.askWithdraw(row));
  // Row keys join the id with the index, so an order that appears twice across pages still gets
  // distinct keys. The withdrawal handler is handed to a row just when the hook allows it.
  return (
    <PageScaffold
      title={m.config.title}
      onArrow={m.openMoreMenu}
      right={<BarAction label="筛选" color={argb(ColorUtil.t3370fe)} onTap={m.openFilters} />}
      testId={`inspection-decided-${member}`}
    >
      <PagedList
        list={m.list}
        className="qen-decided-list"
        empty={<NoData />}
        failed
        rowKey={(row, i) => `${String(row.id)}-${i}`}
        renderRow={(row) => (
          <OrderCardRow
            row={row}
            card={wrapItemOf(row, false, m.config.auditTime)}
            onTap={onOpen}
            onWithdraw={m.canWithdraw ? onWithdraw : undefined}
            swipe={m.swipe}
            testId="order-row"
          />
        )}
      />
    </PageScaffold>
  );
}

/**
 * The pages differ by member alone; "pass" and "all" even share a title, so the test id tells them
 * apart.
 */
export const InspectionNewPassPage = () => <DecidedList member="pass" />;
export const InspectionNewRejectPage = () => <DecidedList member="reject" />;
export const InspectionNewListAllPage = () => <DecidedList member="all" />;
