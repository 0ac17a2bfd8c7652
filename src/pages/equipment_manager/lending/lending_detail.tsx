/*
 * Draws one lending order: its cells, a card for each piece it moves and, when the page was opened
 * for an audit, a bar with the two verdicts. `useLendingDetail` holds the loading and the audit,
 * while `orderCells` decides which cells appear. A press on the bar goes through `d.audit`, which
 * asks for an opinion before anything is sent.
 */
import type { PageProps } from '@/routers/route_args';
import { argb } from '@/utils/design';
import { CellGroup, CellItem } from '@/widgets/cell_item';
import { ListContainer } from '@/widgets/list_container';
import { NoData } from '@/widgets/no_data';
import { ActionBar } from '@/widgets/work_order/action_bar';
import type { BottomAction } from '@/widgets/work_order/actions';
import { LoadFailed, PageLoading, PageScaffold } from '@/widgets/page_scaffold';
import { textOf } from '../widgets/records_page';
import { orderCells, type AuditResult } from './lending_rules';
import { ItemWrap } from './lending_widgets';
import { useLendingDetail } from './use_lending';
import './lending.css';

/**
 * Label and piece key, in display order. Only the alias row is dropped when empty; any other row
 * without a value shows "-".
 */
const PIECE_ROWS: ReadonlyArray<[label: string, key: string]> = [
  ['设备名称', 'name'],
  ['设备别名', 'alias'],
  ['设备型号', 'modelName'],
  ['制  造  商', 'manufacturerName'],
  ['设备类型', 'typeName'],
  ['自  编  号', 'equipmentNo'],
  ['序  列  号', 'sn'],
  ['配件信息', 'eqPart'],
];

/** The auditor's bar: "不同意" then "同意", each asking for the opinion. */
const AUDIT_ACTIONS: readonly BottomAction<undefined, never, (result: AuditResult) => void>[] = [
  {
    key: 'reject',
    label: '不同意',
    look: 'secondary',
    // Whether the bar exists is decided once for both buttons, by `auditAble` on the page, so
    // neither button has a condition of its own.
    visible: () => true,
    // The first argument is the bar's `order`, which this page passes as undefined; the second is
    // its `ctx`, the `audit` function.
    perform: (_o, audit) => audit('REJECT'),
  },
  { key: 'pass', label: '同意', look: 'primary', visible: () => true, perform: (_o, audit) => audit('PASS') },
];

/** One lending order with the pieces it moves; the auditor of its current step agrees or not. */
export function LendingDetailPage(props: PageProps<'/lending_detail'>) {
  const d = useLendingDetail(props);

  // The order of the checks matters. With a null id the load is disabled, so that case has to be
  // answered before the missing data is taken for loading or failure. An error is shown only while
  // there is no data.
  const body = () => {
    if (d.page.id === null) return <NoData />;
    if (d.load.data === undefined)
      return d.load.error ? <LoadFailed onRetry={d.load.reload} /> : <PageLoading />;
    const order = d.load.data;
    return (
      <>
        <CellGroup>
          {orderCells(order, d.equipment.length).map((cell) => (
            <CellItem
              key={cell.label}
              label={cell.label}
              value={cell.value}
              valueChild={
                cell.color === undefined ? undefined : (
                  <span style={{ color: argb(cell.color) }} data-testid="lending-type">
                    {cell.value}
                  </span>
                )
              }
              isBorder
            />
          ))}
        </CellGroup>
        {d.equipment.map((piece, i) => (
          <ListContainer key={`${textOf(piece.equipmentId)}-${i}`}>
            <div className="qen-lend-piece" data-testid="lending-piece">
              {PIECE_ROWS.filter(([, key]) => key !== 'alias' || textOf(piece.alias) !== '').map(
                ([label, key]) => (
                  <ItemWrap key={key} label={`${label}：`} value={textOf(piece[key])} twoLines />
                ),
              )}
            </div>
          </ListContainer>
        ))}
      </>
    );
  };

  // The bar sits outside `body()`, so it does not wait for the order; an audit sent without a
  // loaded order is turned down in the hook.
  return (
    <PageScaffold
      title="转借详情"
      testId="lending-detail"
      bottomBar={
        d.page.auditAble ? (
          <ActionBar actions={AUDIT_ACTIONS} order={undefined} ctx={d.audit} gap={31} />
        ) : null
      }
    >
      <div className="qen-lend-detail">{body()}</div>
    </PageScaffold>
  );
}
