/*
 * Draws the audit page from the model that `useInternalAudit` returns: tabs and a tip on top,
 * order cards below, and a batch footer that exists only while the model shows its bar. Taps and
 * long presses go to the model, which decides between opening an order and changing the selection.
 * The list is given the model's `refresh` in place of its own, so a reload started by the list
 * also settles the selection. Row keys join the id with the index, so a repeated id still gives
 * distinct keys.
 */
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { AppTabs } from '@/widgets/app_tabs';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { BatchFooter } from '@/widgets/work_order/batch_footer';
import { OrderCardRow, wrapItemOf, type OrderRow } from '../widgets/wrap_item';
import { useStableHandler } from '@/widgets/use_list_tick';
import { AUDIT_TIP, type AuditTab } from './audit_rules';
import { useInternalAudit } from './use_internal_audit';
import './inspection_new_internal_audit.css';

// the three audit statuses; their counts stay 0, so no badge shows
const TABS = Constant.internalAuditStatusOptions.map((t) => ({
  label: t.label,
  value: t.value,
  count: t.count,
}));

/** The internal audit of accepted orders, by audit status, with the batch audit of those awaiting it. */
export function InspectionNewInternalAuditPage() {
  const m = useInternalAudit();
  // The model's methods are new closures on every render, so the cards are given these wrapped
  // handlers instead of the methods themselves.
  const onTap = useStableHandler((row: OrderRow) => m.tap(row));
  const onLongPress = useStableHandler((row: OrderRow) => m.longPress(row));
  return (
    <PageScaffold
      title="内部审核"
      onArrow={m.openMoreMenu}
      right={<BarAction label="筛选" color={argb(ColorUtil.t3370fe)} onTap={m.openFilters} />}
      testId="inspection-internal-audit"
      bottomBar={
        m.showsBar ? (
          <BatchFooter
            label="批量审核"
            selection={m.sel}
            pending={m.auditing}
            {...m.steps}
            onAction={m.batch}
          />
        ) : undefined
      }
    >
      <div className="qen-ins-audit-head">
        <AppTabs tabs={TABS} value={m.tab} onChange={(v) => m.switchTab(v as AuditTab)} />
        <div className="qen-ins-audit-tip">
          <img
            src="/assets/task/inspection_tips.png"
            alt=""
            onError={(e) => {
              // When the picture fails to load it is taken out of the layout, leaving the tip's
              // text without a broken image beside it.
              e.currentTarget.style.display = 'none';
            }}
          />
          <span>{AUDIT_TIP}</span>
        </div>
      </div>
      <PagedList
        list={{ ...m.list, refresh: m.refresh }}
        className="qen-ins-audit-list"
        empty={<NoData />}
        failed
        rowKey={(row, i) => `${String(row.id)}-${i}`}
        renderRow={(row) => (
          <OrderCardRow
            row={row}
            card={wrapItemOf(row, m.sel.mode)}
            onTap={onTap}
            onLongPress={onLongPress}
            testId="order-row"
          />
        )}
      />
    </PageScaffold>
  );
}
