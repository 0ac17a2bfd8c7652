/*
 * Shows the engineer's repair tasks as a searchable, paged list with two tabs and a filter menu.
 * The hook holds the search text, tab, menu state and list, and the page passes taps, searches and
 * menu choices back to it. The current tab decides how a row looks: finished tasks are labelled by
 * their report status, open ones by their task status. Status labels come from constant tables,
 * with a fallback for keys the tables lack.
 */
import { colorVar, tone } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { rpx, withAlpha } from '@/utils/design';
import { AppTabs } from '@/widgets/app_tabs';
import { AppbarSearch } from '@/widgets/appbar_search';
import { FilterSelectModal } from '@/widgets/dropdown_filter';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { TABS, useRepairListNew, type Row, type TabValue } from './use_repair_list_new';
import './repair_list_new.css';
import { isJsonMap, textOf, textOrNull } from '@/model/json_record';

/**
 * One line of a status table: the label to show and its colours, handed on to the row's tag in the
 * same order.
 */
interface Entry {
  value: string;
  color: readonly number[];
}

const UNKNOWN_BADGE = [tone('textWeak'), withAlpha(tone('textWeak'), 0x73)];

/** The label and colours of a key in a status table; an unknown key gets a grey one, not a crash. */
export function badgeOf(table: Record<string, Entry | undefined>, key: unknown): Entry {
  // A key missing from the table shows its own text, so "X" reads "X"; the || turns an empty text
  // into "--", which ?? would let through as an empty label.
  return table[textOf(key)] ?? { value: textOf(key) || '--', color: UNKNOWN_BADGE };
}

/**
 * Draws one task. The completed flag switches the badge, the tag's prefix, the cells and the
 * footer's wording together, so a new kind of row has to be handled in each of those places.
 */
function TaskRow({
  row,
  completed,
  onTap,
  onPhoto,
}: {
  row: Row;
  completed: boolean;
  onTap: () => void;
  onPhoto: () => void;
}) {
  // The two tabs read different fields as well as different tables: reportStatus for finished
  // tasks, status for open ones. The casts type a lookup as possibly undefined, which is what
  // makes the fallback in badgeOf necessary.
  const badge = completed
    ? badgeOf(Constant.maintenanceReportStatus as Record<string, Entry | undefined>, row.reportStatus)
    : badgeOf(Constant.repairEnumStatus as Record<string, Entry | undefined>, row.status);
  // The photo is used only when the attachment is a record with a non-empty res; otherwise
  // undefined is passed. The badge colours are copied because the table's arrays are readonly.
  return (
    <div
      role="button"
      className="qen-rln-row"
      data-testid="repair-task-row"
      data-task-id={textOf(row.id)}
      onClick={onTap}
    >
      <EasyEquipmentItem
        headText={textOf(row.taskNo)}
        tagText={completed ? `维修报告${badge.value}` : badge.value}
        tagColors={[...badge.color]}
        imageRes={(isJsonMap(row.attachment) && textOrNull(row.attachment.res)) || undefined}
        isShowImage
        imageOnTap={onPhoto}
        title={textOf(row.equipmentName)}
        aliasText={row.alias ?? undefined}
        manufacturerText={textOf(row.manufacturerName)}
        modelText={textOf(row.modelName)}
        cells={
          completed ? (
            <>
              <EasyEquipmentCell isRow label="报修科室" content={textOf(row.departmentName)} />
              <EasyEquipmentCell isRow label="报修时间" content={textOf(row.initTime)} />
              <EasyEquipmentCell isRow label="验收时间" content={textOf(row.checkedTime)} />
            </>
          ) : (
            <div className="qen-rln-cells">
              <EasyEquipmentCell label="报修科室" content={textOf(row.departmentName)} />
              <EasyEquipmentCell label="期望修复故障时间" content={textOf(row.planEndTime)} />
            </div>
          )
        }
        footer={
          <span className="qen-rln-interval">
            {completed ? '维修总耗时' : '据发起报修已'}
            {textOf(row.interval)}
          </span>
        }
      />
    </div>
  );
}

/** "维修任务": the engineer's own repair tasks, open and finished. */
export function RepairListNewPage() {
  const m = useRepairListNew();
  // The tab in page drives both the row layout and the filter menu's width, while list feeds the
  // paged rows, so both must come from the same hook call.
  const { page, list } = m;
  return (
    <PageScaffold
      title="维修任务"
      right={
        <button type="button" className="qen-rln-menu" aria-label="筛选" onClick={m.toggleMenu}>
          <IconFont code="more" size={rpx(40)} color={colorVar('text')} />
        </button>
      }
      testId="repair-list-new"
      bodyClassName="qen-rln-body"
    >
      <div className="qen-rln-header">
        <AppbarSearch
          controller={page.search}
          focusNode={page.searchFocus}
          hintText="单号/设备名称/序列号/编号/厂商/型号"
          onFieldSubmitted={m.refresh}
        />
        <AppTabs tabs={TABS} value={page.tab} onChange={(v) => m.switchTab(v as TabValue)} />
      </div>
      <PagedList
        list={list}
        className="qen-rln-list"
        empty={<NoData text="暂无数据" />}
        failed
        rowKey={(row) => String(row.id)}
        renderRow={(row) => (
          <TaskRow
            row={row}
            completed={page.tab === 'completed'}
            onTap={() => void m.open(row)}
            onPhoto={() => void m.showPhotos(row)}
          />
        )}
      />
      <FilterSelectModal
        options={m.options}
        isShow={page.menuOpen}
        width={page.tab === 'wait_finash' ? 300 : 360}
        isBelowAppBar={false}
        callBack={m.onMenu}
      />
    </PageScaffold>
  );
}
