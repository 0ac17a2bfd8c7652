import { useState } from 'react';
import {
  fetchMaintainEqStatusCount,
  maintainAclListTaskAPI,
  maintainListTaskAPI,
} from '@/api/service/maintain';
import { aclFlag, noCustomer } from '@/global/access';
import { GlobalUser } from '@/global/global_user';
import { isJsonMap, textOf, textOrNull, type JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { getAppState, useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { colorVar, type PaletteName } from '@/utils/color_util';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { AppTabs } from '@/widgets/app_tabs';
import { AppbarSearch } from '@/widgets/appbar_search';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { NoData } from '@/widgets/no_data';
import { afterRefresh, clearSelection, emptySelection, markRows } from '@/widgets/batch_selection';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { useLongPress } from '@/widgets/use_long_press';
import { dataOf } from '@/widgets/use_load';
import { BatchFooter } from '@/widgets/work_order/batch_footer';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { pickTaskDepartments, type Department } from '@/widgets/work_order/list_openers';
import {
  applyTaskResult,
  cardLines,
  emptyFilter,
  filterBody,
  isCountStage,
  isSelectableStage,
  stageScope,
  type Row,
  type StageScope,
} from './list_logic';
import type { FilterValues } from '@/widgets/work_order/filter_drawer';
import { openMaintainFilter, rowsWithPhotos, type PeriodOption } from './list_shared';
import { useBatchActions } from './use_batch_actions';
import { ItemCell, MaintainTaskItem } from './widgets/maintain_task_item';
import './lists.css';
import type { ResultOf } from '@/routers/route_results';
import { currentUser } from '@/global/current_user';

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

const WITH_ENGINEER = [
  'maintenanceReport',
  'maintainRecording',
  'maintainTransfer',
  'maintainPendingRecord',
  'maintainFixed',
];

const COUNT_ITEMS: Array<[string, string, PaletteName]> = [
  ['任务总数', 'maintCnt', 'textBlack'],
  ['正常任务', 'normalCnt', 'brand'],
  ['维修数量', 'repairCnt', 'warning'],
  ['转借数量', 'lentCnt', 'warning'],
  ['异常任务', 'abnormalCnt', 'alert'],
];

/** The maintenance tasks of one stage (and department), with counts and the batch actions. */
export function MaintainWorkOrderListTask({ args }: PageProps<'/maintain_work_order_list_task'>) {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const stage = args?.actionNameType;
  const fixedDepartment = args?.departmentId ?? null;
  const [fields] = useState(() => ({ search: new TextEditingController(''), focus: new FocusNode() }));
  const [state, setState] = usePageState(() => ({
    isMaintainer: currentUser().isMaintainer,
    acl: aclFlag(args?.authorities, GlobalUser.globalAuthorities),
    filter: emptyFilter(fixedDepartment === null ? [] : [fixedDepartment]),
    departments: [] as Department[],
    /** what the filter drawer holds, kept while it is closed */
    filterDraft: {} as FilterValues,
    tab: String(Constant.internalAuditStatusOptions[0].value),
    scope: {} as StageScope,
    counts: {} as JsonMap,
    /** the last count load failed: "--" stands for figures nobody knows */
    countsFailed: false,
    sel: emptySelection(),
  }));

  const queryBody = () => ({ ...filterBody({ ...state.filter, keyword: fields.search.text }) });

  const list = usePagedList<Row>({
    overlay: 'every',
    stopAtTotal: true,
    load: async (pageNum, pageSize, isCurrent) => {
      const body = { ...queryBody(), ...state.scope };
      const reply = await (state.acl ? maintainAclListTaskAPI : maintainListTaskAPI)(body, {
        pageNum,
        pageSize,
      });
      const page = pageFrom<Row>(reply, (r) => ({ ...r }));
      const rows = await rowsWithPhotos([...page.rows]);
      if (isCurrent() && isSelectableStage(stage, state.tab)) markRows(state.sel, rows);
      return { rows, total: page.total };
    },
  });

  const loadCounts = async () => {
    if (!isCountStage(stage)) return;
    try {
      const reply = await fetchMaintainEqStatusCount({ ...queryBody(), isAcl: state.acl, ...state.scope });
      const counts = dataOf(reply, (d) => (isJsonMap(d) ? d : {}));
      setState((s) => {
        s.counts = counts;
        s.countsFailed = false;
      });
    } catch {
      setState((s) => {
        s.countsFailed = true;
      });
    }
  };

  const refreshFn = async (): Promise<boolean> => {
    if (noCustomer()) return false;
    const taskNoBloc = getAppState().repairAndMaintainTaskNo;
    const taskNo = taskNoBloc.taskNo;
    const took = typeof taskNo === 'string' && taskNo !== '';
    fields.search.text = took ? taskNo : fields.search.text.trim();
    void loadCounts();
    const loaded = await list.refresh();
    if (isSelectableStage(stage, state.tab)) list.update((rows) => afterRefresh(state.sel, rows));
    // a failed load keeps the task number for the next try
    if (took && loaded) {
      // cleared even when nothing was found, so later refreshes search what the field holds
      taskNoBloc.clear();
      const first = list.rows[0];
      if (first) void openTask(first);
    }
    return loaded;
  };

  const initArgumentsFn = () => {
    if (noCustomer()) return;
    setState((s) => {
      s.scope = stageScope(
        {
          isMaintainer: s.isMaintainer,
          crId: customers.lastCr?.id ?? null,
          orgId: currentUser().orgId,
        },
        stage,
        s.tab,
      );
    });
    void refreshFn();
  };

  const openTask = async (row: Row) => {
    const id = row.id;
    const result = await NavigatorUtil.goMaintainTaskEditDetailPage(navigator, {
      taskId: id,
      actionNameType: stage,
    });
    const effect = applyTaskResult(list.rows, id, result);
    if (effect === 'refresh') void refreshFn();
    else if (effect !== 'none') list.update();
  };

  const batch = useBatchActions({
    stage,
    state,
    list,
    queryBody,
    customerOf: () => customers.lastCr,
    refresh: refreshFn,
    onDone: (internal) => {
      if (internal) initArgumentsFn();
      else void refreshFn();
    },
  });

  useMountEffect(initArgumentsFn);

  const leave = () => {
    getAppState().repairAndMaintainTaskNo.clear();
    if (stage === 'maintainPendingRecord' || stage === 'maintainFixed')
      NavigatorUtil.goMoreMenuPage(navigator);
    else
      NavigatorUtil.goBackPage(navigator, {
        isRefresh: true,
      } satisfies ResultOf<'/maintain_work_order_list_task'>);
  };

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
      onConfirm: (filter, departments) => {
        setState((s) => {
          s.filter = { ...filter, keyword: s.filter.keyword };
          s.departments = departments;
        });
        void refreshFn();
      },
    });

  const white = isCountStage(stage);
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
              <b style={{ color: colorVar(color) }}>
                {state.countsFailed ? '--' : String(state.counts[key] ?? 0)}
              </b>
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
                setState((s) => {
                  s.tab = String(value);
                });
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
              if (state.sel.mode && (stage === 'maintainPendingRecord' || stage === 'internalAudit'))
                batch.toggle(row);
              else void openTask(row);
            }}
            onLongPress={() => {
              if (selecting) batch.start(row);
            }}
            onPhoto={() => void showEquipmentPhotos(navigator, row.equipmentId)}
          />
        )}
      />
    </PageScaffold>
  );
}

function TaskRow(p: { row: Row; selectMode: boolean; onTap(): void; onLongPress(): void; onPhoto(): void }) {
  const press = useLongPress(p.onLongPress);
  const entry = (
    Constant.maintainEnumStatus as Record<string, { value: string; color?: readonly number[] } | undefined>
  )[String(p.row.status)];
  return (
    <div
      role="button"
      data-testid={`task-row-${String(p.row.id)}`}
      {...press.handlers}
      onClick={() => {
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
