/*
 * Shows the maintenance tasks of one stage, with search, a filter drawer and, depending on the
 * stage, counts, audit tabs or a batch footer. The hook owns the state, the loading and the batch
 * selection, and this component passes taps and choices to it. Changes to the filter or the tab
 * are stored in the state first and the list is reloaded afterwards. The stage name decides which
 * parts appear, what a tap on a row does and where the back button leads.
 */
import { textOf, textOrNull } from '@/model/json_record';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { colorVar, type PaletteName } from '@/utils/color_util';
import { AppTabs } from '@/widgets/app_tabs';
import { AppbarSearch } from '@/widgets/appbar_search';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { NoData } from '@/widgets/no_data';
import { clearSelection } from '@/widgets/batch_selection';
import { useLongPress } from '@/widgets/use_long_press';
import { BatchFooter } from '@/widgets/work_order/batch_footer';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { pickTaskDepartments } from '@/widgets/work_order/list_openers';
import { cardLines, isCountStage, isSelectableStage, type Row } from './list_logic';
import { openMaintainFilter, type PeriodOption } from './list_shared';
import { useMaintainListTask } from './use_list_task';
import { ItemCell, MaintainTaskItem } from './widgets/maintain_task_item';
import './lists.css';
import type { ResultOf } from '@/routers/route_results';

/**
 * 'ALL' is a value for the drawer only: filterBody turns it into null before the request, while
 * the other values are sent as they are.
 */
const PERIODS: PeriodOption[] = [
  { label: '全部', value: 'ALL' },
  { label: '日保养', value: 'DAYS' },
  { label: '周保养', value: 'WEEKLY' },
  { label: '半月保养', value: 'HALF_MONTH' },
  { label: '月保养', value: 'MONTHLY' },
  { label: '季度', value: 'QUARTER' },
  { label: '半年', value: 'SEMESTER' },
  { label: '年保养', value: 'YEAR' },
];

/**
 * Stages whose filter drawer has the engineer field. maintainInit and internalAudit are not
 * listed, so their drawer leaves it out and keeps the stored engineer name unchanged.
 */
const WITH_ENGINEER = [
  'maintenanceReport',
  'maintainRecording',
  'maintainTransfer',
  'maintainPendingRecord',
  'maintainFixed',
];

/**
 * Label, count key and colour, in display order. The key both looks up the figure and serves as
 * the React key, so it has to stay unique.
 */
const COUNT_ITEMS: Array<[string, string, PaletteName]> = [
  ['任务总数', 'maintCnt', 'textBlack'],
  ['正常任务', 'normalCnt', 'brand'],
  ['维修数量', 'repairCnt', 'warning'],
  ['转借数量', 'lentCnt', 'warning'],
  ['异常任务', 'abnormalCnt', 'alert'],
];

/** The maintenance tasks of one stage (and department), with counts and the batch actions. */
export function MaintainWorkOrderListTask({ args }: PageProps<'/maintain_work_order_list_task'>) {
  // list carries the rows and their paging, stageList the count figures and the waiting task
  // number, and batch the selection actions. state.sel is the selection that the rows and the tabs
  // below work with.
  const {
    navigator,
    stage,
    fixedDepartment,
    fields,
    state,
    setState,
    list,
    stageList,
    refreshFn,
    initArgumentsFn,
    openTask,
    batch,
  } = useMaintainListTask({ args });

  // The waiting task number is dropped first, so that it does not carry over to the next visit.
  // The two count stages then go to the menu page, while other stages go back with isRefresh set
  // for the page underneath.
  const leave = () => {
    stageList.forgetTaskNo();
    if (stage === 'maintainPendingRecord' || stage === 'maintainFixed')
      NavigatorUtil.goMoreMenuPage(navigator);
    else
      NavigatorUtil.goBackPage(navigator, {
        isRefresh: true,
      } satisfies ResultOf<'/maintain_work_order_list_task'>);
  };

  // The department picker is passed only when the list has no fixed department. Without it the
  // drawer shows no department field and keeps the ids already in the filter. The picker gets the
  // same statuses and audit tab as the list.
  const openFilter = () =>
    openMaintainFilter(navigator, {
      draft: state.filterDraft,
      filter: state.filter,
      departments: state.departments,
      periods: PERIODS,
      withEngineer: WITH_ENGINEER.includes(String(stage)),
      pickDepartments:
        fixedDepartment === null
          ? (selected, done) =>
              pickTaskDepartments(
                navigator,
                {
                  taskType: 'MAINTAIN',
                  selected,
                  status: state.scope.status ?? [],
                  internalAuditStatus: stage === 'internalAudit' ? state.tab : null,
                },
                done,
              )
          : undefined,
      // The drawer passes on the keyword it was opened with, so the keyword is taken from the
      // current state instead. For example, if the stored keyword became 'B' while the drawer
      // still held 'A', 'B' is kept.
      onConfirm: (filter, departments) => {
        setState((s) => {
          s.filter = { ...filter, keyword: s.filter.keyword };
          s.departments = departments;
        });
        // Runs after the filter is stored, so that the reload follows the new choice and not the
        // previous one.
        void refreshFn();
      },
    });

  // The count stages have the white look, so this one flag sets the class, the colour of the
  // filter label and whether the counts are shown.
  const white = isCountStage(stage);
  // Controls both the footer and the long press, so a selection cannot start where there is no
  // footer to finish or cancel it. For internalAudit it is true on the AWAIT_AUDIT tab alone.
  const selecting = isSelectableStage(stage, state.tab);
  return (
    <PageScaffold
      title={
        <AppbarSearch
          controller={fields.search}
          focusNode={fields.focus}
          hintText="单号/设备名称/序列号/编号/厂商/型号"
          onFieldSubmitted={() => void refreshFn()}
        />
      }
      wideTitle
      right={<BarAction label="筛选" color={colorVar(white ? 'text' : 'textOnColor')} onTap={openFilter} />}
      onBack={leave}
      className={`qen-ml-page${white ? ' is-white' : ''}`}
      testId="maintain-list-task-page"
      bottomBar={
        selecting ? (
          <BatchFooter
            label={batch.label}
            selection={batch.sel}
            pending={batch.pending}
            onStart={batch.selectEverything}
            onToggleAll={batch.toggleAll}
            onCancel={batch.cancel}
            onAction={batch.open}
          />
        ) : undefined
      }
    >
      {white && (
        <div className="qen-ml-counts" data-testid="eq-counts">
          {COUNT_ITEMS.map(([label, key, color]) => (
            <div key={key} className="qen-ml-count">
              <b style={{ color: colorVar(color) }}>{stageList.countText(key)}</b>
              <span>{label}</span>
            </div>
          ))}
        </div>
      )}
      {stage === 'internalAudit' && (
        <>
          <div className="qen-ml-tip">温馨提示：科室验收通过才可内部验收。</div>
          <div className="qen-ml-tabs">
            <AppTabs
              tabs={Constant.internalAuditStatusOptions.map((t) => ({ label: t.label, value: t.value }))}
              value={state.tab}
              onChange={(value) => {
                // a selection belongs to the tab it was made on
                list.update((rows) => clearSelection(state.sel, rows));
                // Stored after the selection is cleared, so marks made on the previous tab are not
                // carried into the next one.
                setState((s) => {
                  s.tab = String(value);
                });
                // Comes after the tab is stored, because the scope of an internalAudit request
                // includes the tab.
                initArgumentsFn();
              }}
            />
          </div>
        </>
      )}
      <PagedList
        list={{ ...list, refresh: refreshFn }}
        className="qen-ml-list"
        empty={<NoData />}
        failed
        header={<div className="qen-ml-rows" />}
        rowKey={(row, index) => String(row.id ?? index)}
        renderRow={(row) => (
          <TaskRow
            row={row}
            selectMode={state.sel.mode}
            onTap={() => {
              // In select mode a tap adds or removes the row instead of opening it. The stage is
              // checked too, so on other stages a tap opens the task.
              if (state.sel.mode && (stage === 'maintainPendingRecord' || stage === 'internalAudit'))
                batch.toggle(row);
              else void openTask(row);
            }}
            onLongPress={() => {
              // Starts a selection with the pressed row; where the stage or tab allows no batch,
              // the press has no effect on the selection.
              if (selecting) batch.start(row);
            }}
            onPhoto={() => void showEquipmentPhotos(navigator, row.equipmentId)}
          />
        )}
      />
    </PageScaffold>
  );
}

/**
 * A component of its own because useLongPress is a hook: each row needs its own press state, and
 * hooks cannot be called inside a render callback whose number of rows varies.
 */
function TaskRow(p: { row: Row; selectMode: boolean; onTap(): void; onLongPress(): void; onPhoto(): void }) {
  const press = useLongPress(p.onLongPress);
  // A row without a status is looked up as 'undefined', finds no entry and is drawn without a
  // status label or colour.
  const entry = (
    Constant.maintainEnumStatus as Record<string, { value: string; color?: readonly number[] } | undefined>
  )[String(p.row.status)];
  // The press handlers sit on the same element as the click handler, since a long press and a tap
  // begin with the same pointer event and have to be told apart here.
  return (
    <div
      role="button"
      data-testid={`task-row-${String(p.row.id)}`}
      {...press.handlers}
      onClick={() => {
        // Releasing a long press also produces a click. Without this check that click would toggle
        // the row just selected and take it out of the selection again.
        if (!press.consumeLongPress()) p.onTap();
      }}
    >
      <MaintainTaskItem
        photoKey={textOf(p.row.res)}
        equipmentTitle={p.row.equipmentName}
        modelTag={textOrNull(p.row.eqModel)}
        statusLabel={entry?.value}
        statusColor={entry?.color?.[0]}
        periodKey={textOrNull(p.row.maintainPeriodType)}
        isSelected={p.row.selected === true}
        selectMode={p.selectMode}
        onPhotoTap={p.onPhoto}
        details={cardLines(p.row).map(([label, value], i) => (
          <ItemCell key={i} label={label} value={value} />
        ))}
      />
    </div>
  );
}
