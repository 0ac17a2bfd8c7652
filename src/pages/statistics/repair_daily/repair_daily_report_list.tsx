/*
 * Shows the repair tasks behind one tapped report table, narrowed by repair status and, for some
 * openers, by equipment type and day. The route's item goes into useRepairDailyReportList, which
 * returns the filter state, the loaded tasks and the setters that the controls call. When
 * page.group is set, the item's form title replaces the type and day controls; taskRequest
 * likewise ignores the day for a large-equipment group. Each task row becomes a card that opens
 * through the same hook.
 */
import { textOf, type JsonMap } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { AppTabs } from '@/widgets/app_tabs';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { ShowBottomSheetModal, type SheetCloseHandle } from '@/widgets/show_bottom_sheet_modal';
import { EquipmentCard, shown } from './equipment_card';
import { ReportTitle } from './report_title';
import { DAY_OPTIONS, REPAIR_TABS, TASK_STATUS_LABEL, type RepairStatusFilter } from './task_list_rules';
import { useRepairDailyReportList } from './use_repair_daily_report_list';
import './repair_daily.css';

/** The repair tasks behind a table of a repair daily report. */
export function RepairDailyReportListPage({ args }: PageProps<'/statistics_repair_daily_report_list'>) {
  // Without route arguments the page works on an empty map, so the reads below need no check of
  // their own. That map is a new object on each render.
  const item = args?.item ?? {};
  const page = useRepairDailyReportList(item);
  const { state } = page;

  // The sheet gets the types and the current choice as they stand when it opens. Choosing closes
  // it straight away, so it does not have to follow later changes of state.
  const openTypes = () => {
    // onChoose uses close before this assignment looks finished, but it runs only on a later
    // click, when the handle exists. Calling it while the sheet is being opened would throw.
    const close: SheetCloseHandle = ShowBottomSheetModal.openBottomSheetModalFn(
      <TypeSheet
        types={page.types}
        chosen={state.type.id}
        onChoose={(type) => {
          // The sheet hands over the whole list entry, keyed typeId and typeName, while the page
          // reads the current type as id and name.
          page.chooseType(type);
          close();
        }}
      />,
      { label: String(state.type.name ?? ''), modalH: 445 },
    );
  };

  // An unknown tab value falls back to ALL, which taskRequest sends as a null status. Missing data
  // and an empty list both show NoData. The index in each card's key keeps keys distinct when a
  // taskId repeats: two rows with id 12 get "12-0" and "12-1" if they come first.
  return (
    <PageScaffold
      title={<ReportTitle name={textOf(item.orgName)} />}
      testId="repair-daily-tasks"
      className="qen-rd-page"
      bodyClassName="qen-rd-body"
      load={page.tasks}
    >
      <div className="qen-rd-tabs">
        <AppTabs
          tabs={page.tabs}
          value={state.repairStatus}
          onChange={(value) =>
            page.setRepairStatus(
              REPAIR_TABS.find((t) => t.value === value)?.value ?? ('ALL' as RepairStatusFilter),
            )
          }
        />
      </div>
      <div className="qen-rdl-filters">
        {page.group ? (
          <b className="qen-rdl-heading">{textOf(item.formTitle)}</b>
        ) : (
          <>
            <span role="button" className="qen-rdl-chip" onClick={openTypes}>
              {String(state.type.name ?? '')} ▾
            </span>
            {DAY_OPTIONS.map((option) => (
              <span
                key={option.key}
                role="radio"
                aria-checked={state.dayKey === option.key}
                className="qen-rdl-day"
                onClick={() => page.setDay(option.key)}
              >
                <i aria-hidden />
                {option.label}
              </span>
            ))}
          </>
        )}
      </div>
      <div className="qen-rdl-list">
        {(page.tasks.data ?? []).length === 0 ? (
          <NoData />
        ) : (
          (page.tasks.data ?? []).map((row, i) => (
            <TaskCard key={`${String(row.taskId)}-${i}`} row={row} onTap={() => void page.openTask(row)} />
          ))
        )}
      </div>
    </PageScaffold>
  );
}

function TaskCard({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  const status = textOf(row.status);
  // The type says string, yet an unlisted status gives undefined here. DOING gets the tone "doing"
  // and the badge 维修中; an unlisted status gets the tone "other" and an empty badge.
  const label = TASK_STATUS_LABEL[status];
  return (
    <EquipmentCard
      row={row}
      tone={label ? status.toLowerCase() : 'other'}
      badge={label ?? ''}
      testId="daily-task"
      onTap={onTap}
    >
      <div className="qen-rdl-cell">科室名称：{shown(row.departmentName)}</div>
      <div className="qen-rdl-cell">执行工程师：{shown(row.engineerName)}</div>
      <div className="qen-rdl-times">
        <span>发生时间：{shown(row.initTime)}</span>
        <span>完成时间：{shown(row.opEndTime)}</span>
      </div>
    </EquipmentCard>
  );
}

/**
 * Marks the current type by strict equality, so the number 3 and the text "3" do not match and no
 * chip would be pressed.
 */
function TypeSheet(props: { types: JsonMap[]; chosen: unknown; onChoose: (type: JsonMap) => void }) {
  return (
    <div className="qen-rdl-sheet" data-testid="type-sheet">
      <b className="qen-rdl-sheet-title">选择医院自有分类</b>
      <div className="qen-rdl-types">
        {props.types.map((type, i) => (
          <span
            key={`${String(type.typeId)}-${i}`}
            role="button"
            aria-pressed={type.typeId === props.chosen}
            className="qen-rdl-type"
            onClick={() => props.onChoose(type)}
          >
            {textOf(type.typeName)}
          </span>
        ))}
      </div>
    </div>
  );
}
