import { afterFrames } from '@/utils/after_frames';
import { usePrefetch } from '@/platform/navigator/hooks';
import { useState } from 'react';
import type { RepairStageFilter } from '@/api/contract/repair';
import { attachmentInfoListXAPI } from '@/api/service/attachment';
import { repairReportGetListAPI } from '@/api/service/repair';
import { textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import { noteOrderRow } from './detail/listed_status';
import type { PageProps } from '@/routers/route_args';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountLayoutEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import {
  afterRefresh,
  clearSelection,
  emptySelection,
  markRows,
  selectAll,
  selectsNothing,
  startWith,
  toggleAll,
  toggleRow,
} from '@/widgets/batch_selection';
import { replyOk, useFirstRequest } from '@/widgets/use_load';
import { useListTick } from '@/widgets/use_list_tick';
import { useBatchAcceptance } from '@/widgets/work_order/batch';
import { useDrawnRows, useStageList } from '@/widgets/work_order/stage_list';
import { REPAIR } from '@/widgets/work_order/families';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { type Department } from '@/widgets/work_order/list_openers';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';
import {
  addPhotos,
  addReports,
  applyDetailResult,
  applyReportResult,
  enrichRow,
  isReportStage,
  listBody,
  showsElapsed,
  stageSetup,
  updateElapsed,
  type Row,
  type StageSetup,
} from './list_stage';
import { openRepairFilter } from './list_shared';
import { LIST_PAGE_SIZE, listCall, listIsAcl } from './list_load';
import { currentUser } from '@/global/current_user';

export const NO_CUSTOMER = '暂无任何签约医院，不能操作业务';

const AUDIT_TABS = () => [
  { label: '待审核', value: 'AWAIT_AUDIT', count: 0 },
  { label: '审核通过', value: 'PASS', count: 0 },
  { label: '审核不通过', value: 'NO_PASS', count: 0 },
];

interface StagePage {
  stage: string;
  isMaintainer: boolean;
  showOrgName: boolean;
  auditStatus: string;
  showBatchAccept: boolean;
  stageFilter: RepairStageFilter | undefined;
  title: string;
  isInternalAudit: boolean;
}

/** The page's stage as the stage table sets it up, for the current hospital (none for a key it does not know). */
function stageOf(page: StagePage, lastCrId: number | null | undefined) {
  const info = currentUser();
  return stageSetup(
    page.stage,
    { isMaintainer: page.isMaintainer, orgId: info.orgId, employeeId: info.employeeId },
    { lastCrId, showOrgName: page.showOrgName, auditStatus: page.auditStatus },
  );
}

/** Puts a stage's setup into the page: its filter, title, hospital names, audit tabs and batch footer. */
function applySetup(s: StagePage, setup: StageSetup | undefined) {
  s.showBatchAccept =
    (s.isMaintainer && s.stage === 'confirmCompletedRepair') ||
    (!s.isMaintainer && s.stage === 'waitingAcceptRepair');
  if (!setup) return;
  s.stageFilter = setup.filter;
  s.showOrgName = setup.showOrgName;
  if (setup.title) s.title = setup.title;
  if (setup.internalAudit) s.isInternalAudit = true;
}

/** The repair work orders of one stage: queries, rows, timers, selection and batch actions. */
export function useRepairWorkOrderList({ args }: PageProps<'/repair_work_order_list'>) {
  const navigator = useRouteNavigator<'/repair_work_order_list'>();
  usePrefetch('/equipment_engineer_action_detail');
  const customers = useRead(CustomerBloc);
  const [page, setPage] = usePageState(() => {
    const info = currentUser();
    const authorities = Array.isArray(args?.authorities) ? (args.authorities as unknown[]) : [];
    const initial = {
      isMaintainer: info.isMaintainer === true,
      isHospital: info.isHospital === true,
      /** the stage in force; a completed repair may move the page to another while it is open */
      stage: textOf(args?.actionNameType),
      search: new TextEditingController(),
      searchFocus: new FocusNode(),
      engineerName: new TextEditingController(),
      departments: [] as Department[],
      stageFilter: undefined as RepairStageFilter | undefined,
      showOrgName: false,
      title: '',
      isAcl: listIsAcl(authorities),
      isInternalAudit: false,
      auditTabs: AUDIT_TABS(),
      auditStatus: 'AWAIT_AUDIT',
      showBatchAccept: false,
      selection: emptySelection(),
    };
    // set up here, not in an effect: the page is built once in the tap's task, and a titled
    // stage never builds the search field it drops
    if (!info.isCustomersEmpty) applySetup(initial, stageOf(initial, customers.lastCr?.id));
    return initial;
  });

  const customersEmpty = () => currentUser().isCustomersEmpty;
  const selectable = () =>
    page.showBatchAccept || (page.isInternalAudit && page.auditStatus === 'AWAIT_AUDIT');

  // ---- the running time of the rows in repair: one tick for the page ----

  // a row drawn again after a while off screen catches up at once
  const { drawn, Drawn } = useDrawnRows<Row>((row) => {
    if (showsElapsed(page.stage) && updateElapsed(row, Date.now())) list.update();
  });
  /** Only the drawn rows are timed: the idle cost stays that of one screen, however many rows are held. */
  const tickRunning = () => {
    if (!showsElapsed(page.stage)) return;
    const now = Date.now();
    let changed = false;
    for (const row of drawn.values()) if (updateElapsed(row, now)) changed = true;
    // only a row whose minute label changed draws again
    if (changed) list.update();
  };

  // ---- loading ----

  /**
   * Photos of the rows' equipment and, for the first page, their service reports: asked
   * together once the rows are shown, each patching the listed rows by id when it comes. A
   * failed query leaves the rows as they are.
   */
  const enrich = (ids: string[], withReports: boolean, isCurrent: () => boolean) => {
    const patch = (apply: (rows: Row[]) => void) => {
      if (!isCurrent()) return;
      const wanted = new Set(ids);
      const listed = list.rows.filter((r) => wanted.has(String(r.id)));
      if (listed.length) list.update(() => apply(listed));
    };
    void attachmentInfoListXAPI({ bizId: ids, category: ['EQUIPMENT_PHOTO'] })
      .then((reply) => {
        if (replyOk(reply)) patch((rows) => addPhotos(rows, reply.data));
      })
      .catch((e: unknown) => console.warn('list photos failed', e));
    if (!withReports) return;
    void repairReportGetListAPI(ids)
      .then((reply) => {
        if (replyOk(reply)) patch((rows) => addReports(rows, reply.data));
      })
      .catch((e: unknown) => console.warn('list reports failed', e));
  };

  const filters = () => ({
    keyword: page.search.text,
    engineerName: page.engineerName.text,
    departmentIds: page.departments.map((d) => d.id ?? null),
  });

  /** set by a refresh that searched for the remembered task number */
  const [opening] = useState(() => ({ taskNo: false }));

  // the first page is the one the route's loader asked at the push (`listRequests`)
  const first = useFirstRequest();
  const list = usePagedList<Row>({
    // the opening's first page is asked as the list is set up, and drawn in its first frame
    // when its loader had it in as the page's code came
    autoLoad: page.stageFilter !== undefined,
    overlay: 'first',
    stopAtTotal: true,
    pageSize: LIST_PAGE_SIZE,
    load: async (pageNum, pageSize, isCurrent): Promise<PageReply<Row> | undefined> => {
      if (!page.stageFilter) return { rows: [], total: 0 };
      if (pageNum === 1) opening.taskNo = stageList.takeTaskNo(page.search);
      const body = listBody(filters(), page.stageFilter);
      const send = listCall(page.isAcl);
      const { rows, total } = pageFrom(await first.request(send, body, { pageNum, pageSize }));
      if (!isCurrent()) return undefined;
      const now = Date.now();
      const timed = showsElapsed(page.stage);
      const shown = rows.map((row) => {
        const out = enrichRow(row, undefined);
        if (timed) updateElapsed(out, now);
        return out;
      });
      if (shown.length) {
        const ids = [...new Set(shown.map((r) => String(r.id)))];
        // once the rows are painted: the replies patch the listed rows, and asking sooner
        // held back the frame that shows them
        // once the rows are painted, or soon where no frame comes (a hidden page)
        afterFrames(() => enrich(ids, pageNum === 1, isCurrent), { latestMs: 200 });
      }
      if (selectable()) {
        if (pageNum === 1) afterRefresh(page.selection, shown);
        else markRows(page.selection, shown);
      }
      if (pageNum === 1 && opening.taskNo && shown.length) {
        opening.taskNo = false;
        const first = shown[0];
        // after the rows are in, so the result patches the listed row
        setTimeout(() => {
          if (isCurrent()) stageList.settleTaskNo(true, first, (row) => void open(row));
        }, 0);
      }
      return { rows: shown, total };
    },
  });
  // a number that finds nothing stays remembered: the next refresh searches for it again
  const stageList = useStageList(list, { keepUnfound: true });

  const refresh = () => {
    if (customersEmpty()) {
      TooltipMsg.showText(NO_CUSTOMER);
      return;
    }
    void list.refresh();
  };

  /** Reads the stage from the page and loads it. A key the table does not know loads nothing. */
  const setUpStage = () => {
    if (customersEmpty()) {
      TooltipMsg.showText(NO_CUSTOMER);
      return;
    }
    const setup = stageOf(page, customers.lastCr?.id);
    setPage((s) => applySetup(s, setup));
    if (setup) void list.refresh();
  };

  // the opening's stage is in the page's first state, and its list loads as it is set up
  useMountLayoutEffect(() => {
    if (customersEmpty()) TooltipMsg.showText(NO_CUSTOMER);
  });
  useListTick(tickRunning);

  // ---- opening an order ----

  const open = async (row: Row, statusData?: Row) => {
    const id = row.id;
    if (isReportStage(page.stage)) {
      const result = await NavigatorUtil.goMaintenanceReportDetailPage(navigator, {
        taskId: id,
        actionNameType: page.stage,
      });
      if (stageList.patchRows((rows) => applyReportResult(rows, id, result))) {
        page.search = new TextEditingController();
        void list.refresh();
      }
      return;
    }
    noteOrderRow(row);
    const result = await NavigatorUtil.goEquipmentEngineerActionDetailPage(navigator, {
      taskId: id,
      statusData: statusData ?? null,
    });
    const effect = stageList.patchRows((rows) => {
      const e = applyDetailResult(rows, id, result);
      const listed = e.startTimer ? rows.find((r) => String(r.id) === String(id)) : undefined;
      if (listed) updateElapsed(listed, Date.now());
      return e;
    });
    if (effect.toCompleted) page.stage = 'confirmCompletedRepair';
    if (effect.refresh) {
      page.search = new TextEditingController();
      setPage();
      if (!effect.restage) refresh();
    }
    if (effect.restage) setUpStage();
  };

  const showPhotos = (row: Row) => showEquipmentPhotos(navigator, row.equipmentId);

  // ---- selection ----

  const longPress = (row: Row) => {
    if (!selectable() || page.selection.mode) return;
    setPage((s) => startWith(s.selection, row));
  };

  const tap = (row: Row, statusData?: Row) => {
    if (selectable() && page.selection.mode) {
      setPage((s) => toggleRow(s.selection, row, list.total));
      return;
    }
    void open(row, statusData);
  };

  const startSelecting = () => setPage((s) => selectAll(s.selection, list.rows, list.total));
  const switchAll = () => setPage((s) => toggleAll(s.selection, list.rows, list.total));
  const cancelSelecting = () => setPage((s) => clearSelection(s.selection, list.rows));
  const endSelecting = cancelSelecting;

  // ---- batch actions ----

  const batch = useBatchAcceptance({
    family: REPAIR.batch,
    scope: () => {
      const cr = customers.lastCr;
      if (page.isMaintainer && !cr) throw new Error('no current customer');
      return {
        selection: page.selection,
        isMaintainer: page.isMaintainer,
        isAcl: page.isAcl,
        crId: cr?.id ?? null,
        filter: {
          keyword: page.search.text.trim(),
          engineerName: page.engineerName.text.trim(),
          departmentId: page.departments.map((d) => d.id ?? null),
        },
      };
    },
    equipmentOrgId: () => textOf(customers.lastCr?.siteOrgId),
    reset: endSelecting,
    onDone: refresh,
    readBack: async () => ((await list.refresh()) ? list.rows : undefined),
  });

  const batchAccept = () => {
    if (selectsNothing(page.selection, list.total)) return TooltipMsg.showText('请选择需要验收的维修单');
    if (!list.rows.length) return;
    if (page.isMaintainer && !customers.lastCr) return;
    batch.openAccept(page.isMaintainer);
  };

  const batchAudit = () => {
    if (selectsNothing(page.selection, list.total)) return TooltipMsg.showText('请选择需要审核的维修单');
    batch.openAudit();
  };

  // ---- tabs, search, filters, back ----

  const switchTab = (value: string) => {
    if (value === page.auditStatus) return;
    setPage((s) => {
      s.auditStatus = value;
      // rows chosen under one tab are not what the next one shows
      clearSelection(s.selection, list.rows);
    });
    setUpStage();
  };

  const openFilter = () =>
    openRepairFilter(navigator, {
      page,
      setPage,
      withEngineer: page.stage !== 'responseRepair',
      // the stage table's own status list
      status: page.stageFilter?.status ?? [],
      internalAuditStatus: page.isInternalAudit ? page.auditStatus : null,
      onConfirm: refresh,
    });

  const back = () => {
    stageList.forgetTaskNo();
    NavigatorUtil.goMoreMenuPage(navigator);
  };

  return {
    page,
    list,
    selectable,
    refresh,
    open,
    showPhotos,
    longPress,
    tap,
    startSelecting,
    switchAll,
    cancelSelecting,
    batchAccept,
    batchAudit,
    switchTab,
    openFilter,
    back,
    submitting: batch.pending,
    /** wraps each drawn row, so the tick knows which rows are on screen */
    Drawn,
  };
}

export type RepairWorkOrderListModel = ReturnType<typeof useRepairWorkOrderList>;
