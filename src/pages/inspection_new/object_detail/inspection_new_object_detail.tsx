/*
 * Draws one acceptance order from what useObjectDetail returns: a row of counts, the paged records
 * and a footer for each kind of batch action the hook offers. The component holds no state of its
 * own, so a tap, a long press, an opened filter or a footer button goes back to the hook, and the
 * changed state comes down again through the next render.
 */
import { textOf } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil, colorVar, type PaletteName } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { Button } from '@/widgets/button';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { BatchFooter } from '@/widgets/work_order/batch_footer';
import { batchAcceptLabel } from '../accept_rules';
import { RecordItem } from './record_item';
import { useObjectDetail } from './use_object_detail';
import './object_detail.css';

/**
 * The keys are plain strings read from a loose JSON map, so a misspelt one compiles and simply
 * shows '0'.
 */
const FIGURES: ReadonlyArray<{ label: string; key: string; color: PaletteName }> = [
  { label: '任务总数', key: 'insCnt', color: 'text' },
  { label: '正常任务', key: 'normalCnt', color: 'brand' },
  { label: '维修数量', key: 'repairCnt', color: 'warning' },
  { label: '转借数量', key: 'lentCnt', color: 'warning' },
  { label: '异常任务', key: 'abnormalCnt', color: 'alert' },
];

/** One acceptance order's records, their counts, and the batch acceptance, audit or re-inspection. */
export function InspectionNewObjectDetailPage({ args }: PageProps<'/inspection_new_object_detail'>) {
  const p = useObjectDetail(args);
  const { state, list } = p;
  const sel = state.sel;
  // Re-inspection gets a plain button because its request is built from the order and the filter,
  // not from picked rows; the other two kinds share one selection.
  const footers = p.footers.map((kind) =>
    kind === 'reinspect' ? (
      <div key={kind} className="qen-batch-footer">
        <Button
          variant="primary"
          size="wide"
          label="批量巡检并提交验收"
          loading={p.pending}
          onTap={() => void p.reinspect()}
        />
      </div>
    ) : (
      <BatchFooter
        key={kind}
        label={kind === 'accept' ? batchAcceptLabel(state.isMaintainer) : '批量审核'}
        selection={sel}
        pending={p.pending}
        {...p.steps}
        onAction={kind === 'accept' ? p.accept : p.internalAudit}
      />
    ),
  );
  // The list's own refresh is replaced by the hook's, which also reloads the counts and adjusts
  // the selection. The index in the row key keeps keys distinct when ids repeat or are absent.
  return (
    <PageScaffold
      title={args?.deptName ?? ''}
      testId="inspection-order-detail-page"
      right={<BarAction label="筛选" color={argb(ColorUtil.cyan)} onTap={p.openFilters} />}
      bottomBar={footers.length ? <div className="qen-od-footers">{footers}</div> : undefined}
    >
      <div className="qen-od-counts" data-testid="order-counts">
        {FIGURES.map((f) => (
          <div key={f.key} className="qen-od-count">
            <b style={{ color: colorVar(f.color) }}>{textOf(state.counts[f.key]) || '0'}</b>
            <span>{f.label}</span>
          </div>
        ))}
      </div>
      <PagedList
        list={{ ...list, refresh: p.refresh }}
        className="qen-od-list"
        empty={<NoData />}
        failed
        rowKey={(row, i) => `${String(row.id)}-${i}`}
        renderRow={(row) => (
          <RecordItem
            row={row}
            isBatch={p.selectable && sel.mode}
            onTap={() => p.tap(row)}
            onLongPress={() => p.longPress(row)}
          />
        )}
      />
    </PageScaffold>
  );
}
