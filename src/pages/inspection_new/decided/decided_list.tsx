import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { OrderCardRow } from '../widgets/wrap_item';
import type { DecidedMember } from './decided_rules';
import { useDecidedList } from './use_decided_list';
import './decided_list.css';

/** A list of decided acceptance orders; the member says which and how it differs. */
export function DecidedList({ member }: { member: DecidedMember }) {
  const m = useDecidedList(member);
  return (
    <PageScaffold
      title={m.config.title}
      onArrow={m.openMoreMenu}
      right={<BarAction label="筛选" color={argb(ColorUtil.t3370fe)} onTap={m.openFilters} />}
      testId={`inspection-decided-${member}`}
    >
      <PagedList list={m.list} className="qen-decided-list" empty={<NoData />} failed>
        {m.list.rows.map((row, i) => (
          <OrderCardRow
            key={`${String(row.id)}-${i}`}
            row={row}
            isBatch={false}
            withAuditTime={m.config.auditTime}
            onTap={() => void m.open(row)}
            onWithdraw={m.canWithdraw ? () => void m.askWithdraw(row) : undefined}
            swipe={m.swipe}
            testId="order-row"
          />
        ))}
      </PagedList>
    </PageScaffold>
  );
}

export const InspectionNewPassPage = () => <DecidedList member="pass" />;
export const InspectionNewRejectPage = () => <DecidedList member="reject" />;
export const InspectionNewListAllPage = () => <DecidedList member="all" />;
