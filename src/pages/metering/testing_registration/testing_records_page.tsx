/*
 * Draws the list of metering tests, with a keyword box above it and a filter panel in an end
 * drawer. The page makes one `useTestingRecords` object, which holds the field controllers, the
 * date range and the paged list, and hands it to the panel and the cards as a prop. Typing changes
 * only the controllers; a search or a reset turns them into a query and reloads the list. Tapping
 * a card opens its record, and the list is reloaded once the user comes back.
 */
import { memo, useReducer } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { IconFont, stroke } from '@/widgets/icon_font';
import { FilterContainer, FilterInput, FilterItem, FilterPickerRange } from '@/widgets/filter_container';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { useTestingRecords, type FieldName, type RecordRow } from './use_testing_records';
import './metering.css';

type Records = ReturnType<typeof useTestingRecords>;

const FILTER = <path d="M4 5h16l-6 7.5V19l-4 1.5v-8z" {...stroke} strokeWidth={1.8} />;

/**
 * The panel shows its rows in this order. Every name but 'date' is a key of `state.fields` and
 * `state.focus`; 'date' has no controller and is drawn as a range picker over `dateStart` and
 * `dateEnd`.
 */
const PANEL_FIELDS: Array<[label: string, field: FieldName | 'date', hint: string]> = [
  ['科室名称', 'departmentName', '请输入科室名称搜索'],
  ['检测日期', 'date', '请选择检测开始日期和结束日期'],
  ['检测单号', 'detectionNo', '请输入检测单号搜索'],
  ['检测人', 'inspectorName', '请输入检测人搜索'],
  ['厂商', 'manufacturerName', '请输入厂商名称搜索'],
  ['型号', 'modelName', '请输入型号名称搜索'],
];

/** The filter panel: its fields belong to the page, so what is typed here waits for a search. */
function RecordsFilter({ records, close }: { records: Records; close: () => void }) {
  // The panel is created by the callback given to the navigator, not in the page's own render, so
  // it redraws itself after changing the page's state. The counter's value is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { state } = records;
  // Both ends must be set; with either one empty the text is '' and no half range is shown.
  const range = state.dateStart && state.dateEnd ? `${state.dateStart} ~ ${state.dateEnd}` : '';
  return (
    <FilterContainer
      height={window.innerHeight / 2}
      leftText="重置"
      onLeftTap={() => {
        // This also empties the keyword box on the page, since `reset` clears every controller and
        // not just those of the panel.
        records.reset();
        rebuild();
      }}
      title="筛选条件"
      rightText="确定"
      onRightTap={() => {
        close();
        records.search();
      }}
    >
      {PANEL_FIELDS.map(([label, field, hint]) => (
        <FilterItem
          key={field}
          label={label}
          child={
            field === 'date' ? (
              <FilterPickerRange
                text={range}
                hintText={hint}
                onChange={(picked) => {
                  // Stores both ends and nothing more: the list keeps its rows until a search
                  // builds a new query.
                  records.pickRange(picked);
                  rebuild();
                }}
              />
            ) : (
              <FilterInput controller={state.fields[field]} focusNode={state.focus[field]} hintText={hint} />
            )
          }
        />
      ))}
    </FilterContainer>
  );
}

// a redraw of the list alone (its window measured) leaves the cards as they are
const RecordCard = memo(function RecordCard({ row, records }: { row: RecordRow; records: Records }) {
  return (
    <div
      role="button"
      className="qen-meter-record"
      data-testid="record-row"
      onClick={() => void records.open(row)}
    >
      <EasyEquipmentItem
        headText={row.detectionNo}
        isShowImage
        imageRes={row.res}
        imageOnTap={() => records.photos(row)}
        title={row.equipmentName}
        modelText={row.modelName}
        manufacturerText={row.manufacturerName}
        overlay={
          <span className="qen-meter-done" style={{ color: argb(ColorUtil.green) }}>
            已完结
          </span>
        }
        cells={
          <div className="qen-meter-bar">
            <EasyEquipmentCell label="所在科室" content={row.departmentName} isRow />
            <EasyEquipmentCell label="所在房间" content={row.roomNo ?? '--'} isRow />
          </div>
        }
      />
    </div>
  );
});

/** The metering tests in the user's scope, or in employee mode the user's own. */
export function TestingRecordsPage({ args }: PageProps<'/testing_records_page_employee'>) {
  const navigator = useNavigator();
  const records = useTestingRecords(args);
  const { state, list } = records;

  // The panel keeps the `records` object of the render in which the button was tapped.
  const openFilter = () =>
    void navigator.showEndDrawer((close) => <RecordsFilter records={records} close={() => close()} />);

  return (
    <PageScaffold
      title="检测记录"
      testId="testing-records-page"
      right={
        <span role="button" className="qen-meter-filter-action" onClick={openFilter}>
          <IconFont shape={FILTER} size="1.1em" />
          筛选
        </span>
      }
    >
      <div className="qen-meter-search">
        <FilterInput
          controller={state.fields.keyword}
          focusNode={state.focus.keyword}
          hintText="设备编号/设备名称/序列号/固定资产编号"
          onFieldSubmitted={records.search}
        />
      </div>
      <div className="qen-meter-list">
        <PagedList
          list={list}
          failed
          rowKey={(row, i) => `${String(row.id)}-${i}`}
          renderRow={(row) => <RecordCard row={row} records={records} />}
        />
      </div>
    </PageScaffold>
  );
}
