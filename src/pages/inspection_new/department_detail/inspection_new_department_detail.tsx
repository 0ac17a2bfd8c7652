/*
 * Draws one department's inspection records and hands every gesture to the hook, which holds the
 * query, the selection and the list. The same cards appear in two layouts: a paged list for the
 * department, and a plain list in equipment mode, where one request brings the piece's records at
 * once. The paged list gets the hook's reload in place of its own refresh, so a pull also brings
 * the selection in line with the new rows. The footer shows only when the hook grants a batch and
 * rows are present.
 */
import { Fragment } from 'react';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { insPeriodOptions } from '@/utils/inspection_tables';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { ScanCode } from '@/widgets/scan_code/scan_code_entry';
import { BatchFooter, footerSteps } from '@/widgets/work_order/batch_footer';
import { RecordCard } from '../widgets/record_card';
import { ChoiceBoxes, choiceBox } from '../widgets/rounds_filters';
import '../widgets/wrap_item.css';
import { OBJ_TYPE_OPTIONS } from './records_rules';
import { SELECT_ALL_HINT, useInspectionNewDepartmentDetail } from './use_inspection_new_department_detail';

/** One department's records to inspect or submit, with the scan rule and both batches. */
export function InspectionNewDepartmentDetailPage({ args }: PageProps<'/inspection_new_department_detail'>) {
  const navigator = useNavigator();
  // The two ways back differ: the system back first leaves equipment mode, while the arrow pops
  // the page at once and with no result.
  const d = useInspectionNewDepartmentDetail(args);
  const { status, sel, list, query, footer, tap, longPress, apply } = d;
  const inEquipment = d.equipmentMode();
  // The location is taken from the first row, so an empty list has none and the tip below is left
  // out.
  const location = list.rows[0]?.deptLocation;
  // The number is the list's total, not the rows loaded so far: with 10 of 23 loaded the title
  // ends in (23). A missing department name shows as "-".
  const title = inEquipment
    ? `设备任务(${list.total})`
    : `科室任务 - ${args?.deptName ?? '-'}(${list.total})`;
  const card = (row: (typeof list.rows)[number]) => (
    <RecordCard
      row={row}
      selectMode={sel.mode}
      onTap={() => tap(row)}
      onLongPress={() => longPress(row)}
      onPhoto={() => void showEquipmentPhotos(navigator, row.objId)}
    />
  );
  // The index keeps keys distinct when an id is repeated or missing: 63001 at places 0 and 1 gives
  // "63001-0" and "63001-1".
  const rowKey = (row: (typeof list.rows)[number], i: number) => `${String(row.id)}-${i}`;
  return (
    <PageScaffold
      title={title}
      onBack={d.systemBack}
      onArrow={() => navigator.pop()}
      testId="inspection-department-page"
      className="is-white"
      right={
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {status === 'NOT_COMPLETE' && !inEquipment ? <ScanCode onScan={d.scanned} /> : null}
          <BarAction label="筛选" color={argb(ColorUtil.cyan)} onTap={d.openDrawer} />
        </span>
      }
      bottomBar={
        footer && list.rows.length > 0 ? (
          <BatchFooter
            label={footer === 'inspect' ? '批量巡检' : '批量提交验收'}
            selection={sel}
            pending={d.pending}
            {...footerSteps(sel, list)}
            onAction={() => void d.batch()}
            hint={
              footer === 'inspect' ? (
                <button
                  type="button"
                  className="qen-records-hint"
                  aria-label="全选说明"
                  onClick={() => TooltipMsg.showCustomText({ text: SELECT_ALL_HINT, duration: 8000 })}
                >
                  ⓘ
                </button>
              ) : undefined
            }
          />
        ) : undefined
      }
    >
      <div className="qen-rounds-head">
        {typeof location === 'string' && location ? (
          <div className="qen-records-tips" data-testid="dept-location">
            温馨提示：科室位置在{location}
          </div>
        ) : null}
        <ChoiceBoxes
          testId="records-filters"
          boxes={[
            choiceBox({
              key: 'objType',
              options: OBJ_TYPE_OPTIONS,
              value: query.values.objType,
              // Goes through the hook's apply, not query.apply, so the selection made under the
              // old type is dropped before the new list loads.
              onPick: (objType) => apply({ objType }),
            }),
            choiceBox({
              key: 'periodType',
              options: insPeriodOptions,
              value: query.values.periodType,
              // Dropping the selection matters here too: ids picked under one period would
              // otherwise be sent with another period's filter.
              onPick: (periodType) => apply({ periodType }),
            }),
          ]}
        />
        {inEquipment ? (
          <div className="qen-records-tips" data-testid="scan-tips">
            扫码设备当前任务<b>（{list.total}）</b>
          </div>
        ) : null}
      </div>
      {inEquipment ? (
        <div className="qen-rounds-list">
          {list.rows.length ? (
            list.rows.map((row, i) => <Fragment key={rowKey(row, i)}>{card(row)}</Fragment>)
          ) : (
            <NoData text="当前科室暂无巡检任务" />
          )}
        </div>
      ) : (
        <PagedList
          list={{ ...list, refresh: d.reload }}
          className="qen-rounds-list"
          empty={<NoData text="当前科室暂无巡检任务" />}
          failed
          rowKey={rowKey}
          renderRow={card}
        />
      )}
    </PageScaffold>
  );
}
