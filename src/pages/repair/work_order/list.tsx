/*
 * Draws one stage of the repair orders: app bar, rows and, where a batch is possible, a footer.
 * The hook useRepairWorkOrderList supplies the page state, the paged list and the actions, while
 * the code here decides which parts appear. Each row is turned into card data by rowCard and drawn
 * by StageRow, whose taps, long presses and photo taps go back to the model.
 */
import type { PageProps } from '@/routers/route_args';
import { AppTabs } from '@/widgets/app_tabs';
import { AppbarSearch } from '@/widgets/appbar_search';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { batchLabel } from '@/widgets/work_order/batch';
import { BatchFooter } from '@/widgets/work_order/batch_footer';
import { rowCard, StageRow } from './list_row';
import type { Row } from './list_stage';
import { useStableHandler } from '@/widgets/use_list_tick';
import { RepairFilterButton } from './list_shared';
import { useRepairWorkOrderList, type RepairWorkOrderListModel } from './list_state';
import './list.css';

export const SEARCH_HINT = '单号/设备名称/序列号/编号/厂商/型号';

/**
 * Both batches share one selection and one pending state; audit changes only the label and the
 * action that is run.
 */
function Footer({ m, audit }: { m: RepairWorkOrderListModel; audit: boolean }) {
  return (
    <BatchFooter
      label={batchLabel(audit, m.page.isMaintainer)}
      selection={m.page.selection}
      pending={m.submitting}
      onStart={m.startSelecting}
      onToggleAll={m.switchAll}
      onCancel={m.cancelSelecting}
      onAction={audit ? m.batchAudit : m.batchAccept}
    />
  );
}

/** Repair work orders of one stage, for maintainers and hospital users. */
export function RepairWorkOrderList({ args }: PageProps<'/repair_work_order_list'>) {
  const m = useRepairWorkOrderList({ args });
  const { page, list } = m;
  // StageRow is memoized, so its handlers go through useStableHandler instead of being new arrow
  // functions at each render. A null statusData is passed on as undefined.
  const onTap = useStableHandler((row: Row, statusData?: Row | null) => m.tap(row, statusData ?? undefined));
  const onLongPress = useStableHandler((row: Row) => m.longPress(row));
  const onPhoto = useStableHandler((row: Row) => void m.showPhotos(row));
  // The part of the page state that rowCard depends on, the same for all rows of one render. A
  // page value that should change the cards has to be added here.
  const context = {
    stage: page.stage,
    isMaintainer: page.isMaintainer,
    showOrgName: page.showOrgName,
    isBatch: page.selection.mode,
  };
  // A stage with a fixed title has no search box. The wideTitle prop below rests on the same test,
  // so the two have to change together.
  const title = page.title ? (
    page.title
  ) : (
    <AppbarSearch
      controller={page.search}
      focusNode={page.searchFocus}
      hintText={SEARCH_HINT}
      onFieldSubmitted={m.refresh}
    />
  );
  // At most one footer can appear, since the first branch excludes the internal audit. In the
  // audit the footer belongs to the AWAIT_AUDIT tab alone; on another tab nothing is left to
  // approve in a batch.
  const footer =
    page.showBatchAccept && !page.isInternalAudit ? (
      <Footer m={m} audit={false} />
    ) : page.isInternalAudit && page.auditStatus === 'AWAIT_AUDIT' ? (
      <Footer m={m} audit />
    ) : undefined;
  return (
    <PageScaffold
      title={title}
      wideTitle={!page.title}
      onBack={m.back}
      right={<RepairFilterButton onTap={m.openFilter} />}
      bottomBar={footer}
      testId="repair-work-order-list"
      bodyClassName="qen-rwl-body"
    >
      {page.isInternalAudit ? (
        <>
          <div className="qen-rwl-tabs">
            <AppTabs
              tabs={page.auditTabs}
              value={page.auditStatus}
              onChange={(v) => m.switchTab(String(v))}
            />
          </div>
          <div className="qen-rwl-tip">
            <img
              src="/assets/task/inspection_tips.png"
              alt=""
              onError={(e) => {
                // A picture that fails to load is hidden, so the hint text stands alone without a
                // broken image beside it.
                e.currentTarget.style.display = 'none';
              }}
            />
            <span>温馨提示：科室验收通过才可内部验收。</span>
          </div>
        </>
      ) : null}
      <PagedList
        list={list}
        className="qen-rwl-list"
        empty={<NoData />}
        failed
        rowKey={(row) => String(row.id)}
        renderRow={(row) => (
          <m.Drawn id={String(row.id)} row={row}>
            <StageRow
              row={row}
              card={rowCard(row, context)}
              onTap={onTap}
              onLongPress={onLongPress}
              onPhoto={onPhoto}
            />
          </m.Drawn>
        )}
      />
    </PageScaffold>
  );
}
