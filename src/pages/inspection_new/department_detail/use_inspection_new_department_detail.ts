/*
 * Runs the department records page: one query feeds the list request, and the same query and
 * selection feed the batches. A filter change, a scan or leaving equipment mode goes through
 * apply, which clears the selection, leaves flags for the next reload and changes the query.
 * reload takes those flags, fetches page 1 and then may open a record or fall back to the
 * department. Opening a record can come back with a result that starts the same cycle again. The
 * selection is changed in place, so changes to it are made inside list.update.
 */
import {
  fetchBeInsRecordByDept,
  fetchBeSubmitRecordBySelf,
  fetchInsBatchByDept,
  fetchListInsRecordByObjId,
  fetchSubmitInsRec,
} from '@/api/service/inspection';
import { getEquipmentIdFromQrCode, type ScanResult } from '@/api/lookups';
import { currentUser } from '@/global/current_user';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps } from '@/routers/route_args';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import { refreshed, type ResultOf } from '@/routers/route_results';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import {
  afterRefresh,
  clearSelection,
  emptySelection,
  markRows,
  selectsNothing,
  startWith,
  toggleRow,
} from '@/widgets/batch_selection';
import { confirm } from '@/widgets/confirm';
import { useSubmit } from '@/widgets/use_load';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PagedList as Paged } from '@/widgets/use_paged_list';
import { settleBatch, takenOf } from '@/widgets/work_order/batch';
import { openFilterDrawer, type FilterField } from '@/widgets/work_order/filter_drawer';
import { isAcl, noCustomer } from '../rounds';
import type { RecordCardRow } from '../widgets/record_card';
import {
  TEXT_FILTERS,
  batchInspectBody,
  emptyRecordsQuery,
  filterMap,
  footerOf,
  listRequest,
  scanOutcome,
  submitRecordsBody,
  tapRule,
  type RecordsQuery,
} from './records_rules';

export type Row = RecordCardRow & JsonMap;
type Result = ResultOf<'/inspection_new_department_detail'>;

export const INSPECT_QUESTION = '请确认是否要巡检选中的任务，确认后将默认选择第一个巡检项';
export const SUBMIT_RECORDS_QUESTION = '确定要批量提交巡检任务吗';
export const SELECT_ALL_HINT = '全选状态下进行筛选操作，会清空之前所有选中的单据，请谨慎使用全选';

/**
 * The keys must match TEXT_FILTERS, from which the drawer's values are built and read back.
 */
const DRAWER_FIELDS: readonly FilterField[] = [
  { kind: 'text', key: 'planName', label: '计划名称', hint: '请输入计划名称' },
  { kind: 'text', key: 'equipmentName', label: '设备名称', hint: '请输入设备名称' },
  { kind: 'text', key: 'manufacturerName', label: '生产厂商', hint: '请输入生产厂商' },
  { kind: 'text', key: 'modelName', label: '设备型号', hint: '请输入设备型号' },
  { kind: 'text', key: 'sn', label: '设备序列号', hint: '请输入设备序列号' },
];

/**
 * The request by equipment is absent because its body has another shape; load calls it directly.
 */
const SENDERS = {
  byDept: fetchBeInsRecordByDept,
  bySelf: fetchBeSubmitRecordBySelf,
};

const toastLow = (text: string) => TooltipMsg.showCustomText({ text });

/** One department's records to inspect or submit: the list, the scan rule and both batches. */
export function useInspectionNewDepartmentDetail(
  args: PageProps<'/inspection_new_department_detail'>['args'],
) {
  const navigator = useRouteNavigator<'/inspection_new_department_detail'>();
  const customers = useRead(CustomerBloc);
  const deptId = args?.deptId ?? null;
  const status = args?.orderStatus ?? null;
  const [state] = usePageState(() => ({
    acl: isAcl(),
    isMaintainer: currentUser().isMaintainer,
    sel: emptySelection(),
    /** what the next reload does once its rows are in */
    flags: {} as { isFresh?: boolean; isGoTemplate?: boolean },
  }));
  const sel = state.sel;

  const list: Paged<Row> = usePagedList<Row>({
    pageSize: 10,
    overlay: 'every',
    load: async (pageNum, pageSize, isCurrent) => {
      // query is declared further down, which works because load runs only after the hook body has
      // finished. Reading it here gives each page the query in force at that moment.
      const q = query.values;
      const request = listRequest(
        status,
        filterMap(customers.lastCr?.id, deptId, q, state.acl),
        q,
        pageNum,
        pageSize,
      );
      // equipment mode holds every record of the piece at once
      if (request.endpoint === 'byObject' && pageNum > 1) return { rows: [], total: list.total };
      const reply =
        request.endpoint === 'byObject'
          ? await fetchListInsRecordByObjId(request.body)
          : await SENDERS[request.endpoint](request.body);
      const page = pageFrom<Row>(reply, (r) => ({ ...r }));
      // A reply overtaken by a newer load must not touch the selection, so marks are set only
      // while this load is current.
      if (isCurrent()) markRows(sel, [...page.rows]);
      return page;
    },
  });

  // Worked out from the query each time, so clearing objId is all it takes to leave the mode.
  const equipmentMode = () => status === 'NOT_COMPLETE' && query.values.objId !== null;

  /** Page 1 again, then what the flags ask: the next record, the piece's only one, or back to the department. */
  const reload = async (): Promise<boolean> => {
    const flags = state.flags;
    // The flags are taken and cleared before the wait, so they serve one reload and a later pull
    // does not open a record again.
    state.flags = {};
    const loaded = await list.refresh();
    list.update((rows) => afterRefresh(sel, rows));
    if (!equipmentMode()) {
      if (loaded && flags.isGoTemplate && list.rows.length > 0) void openRow(list.rows[0]);
      return loaded;
    }
    // With the piece's last record done, or its load failed, there is nothing to show in this
    // mode, so the query drops the piece. The flags are already empty, so the department list that
    // follows opens nothing by itself.
    if (!loaded || list.rows.length === 0) {
      query.apply({ objId: null });
      return loaded;
    }
    // Going on to the next record opens the first row however many there are. A fresh scan opens
    // it only when it is the single one: with 1 record it opens, with 3 the list stays for a
    // choice.
    if (flags.isGoTemplate) void openRow(list.rows[0]);
    else if (flags.isFresh && list.rows.length === 1) void openRow(list.rows[0]);
    return loaded;
  };

  const query: ListQuery<RecordsQuery> = useListQuery<RecordsQuery>(emptyRecordsQuery, {
    list: { reset: (key) => list.reset(key), refresh: reload },
  });

  /** A new query (a box, the drawer, a scan): what was chosen under the old one is dropped. */
  const apply = (patch: Partial<RecordsQuery>, flags: typeof state.flags = {}) => {
    if (noCustomer()) return;
    // The selection is emptied before the query changes, because load marks incoming rows from it.
    // The flags must also be in place first, since the query's refresh is reload, which reads
    // them.
    list.update((rows) => clearSelection(sel, rows));
    state.flags = flags;
    query.apply(patch);
  };

  useMountEffect(() => {
    if (!noCustomer()) void reload();
  });

  const openRow = async (row: Row) => {
    const id = row.id === undefined || row.id === null ? null : String(row.id);
    const result = await NavigatorUtil.goInspectionNewTemplatePage(navigator, {
      id,
      recordId: id,
      orderStatus: status,
      record: row,
      objId: typeof row.objId === 'number' ? row.objId : null,
      objType: typeof row.objType === 'string' ? row.objType : null,
      objName: typeof row.objName === 'string' ? row.objName : null,
      templateName: typeof row.templateName === 'string' ? row.templateName : null,
      total: equipmentMode() ? list.rows.length : 0,
    });
    // Coming back without a result leaves the list, its flags and the selection as they were.
    if (result === undefined || result === null) return;
    state.flags = { isGoTemplate: result.isGoTemplate === true };
    list.update((rows) => clearSelection(sel, rows));
    void reload();
  };

  const scanFor = async (row: Row) => {
    const scanned = await NavigatorUtil.goScanCodePage(navigator);
    if (scanned === undefined || scanned === null) return;
    // The scanned piece must be the tapped record's own: 61002 scanned for a record of 61001 ends
    // in a toast, and the query stays unchanged.
    const outcome = scanOutcome(await getEquipmentIdFromQrCode(scanned), row.objId);
    if ('toast' in outcome) return toastLow(outcome.toast);
    apply({ objId: outcome.objId }, { isFresh: true });
  };

  const tap = (row: Row) => {
    // In selection mode a tap marks or unmarks and opens nothing. The total is passed because a
    // whole selection also covers records on pages not yet loaded.
    if (sel.mode) return list.update(() => toggleRow(sel, row, list.total));
    if (tapRule(status, row.objType, state.isMaintainer, equipmentMode()) === 'scan')
      return void scanFor(row);
    void openRow(row);
  };

  const footer = footerOf(status, state.isMaintainer);
  const longPress = (row: Row) => {
    // Without a footer there is no batch to send, so a long press does not start a selection.
    if (footer !== null) list.update(() => startWith(sel, row));
  };

  // a lost reply is read back from the list: the batch went through when none of the records
  // it took is still listed
  const sendBatch = useSubmit(async (inspect: boolean) => {
    // Noted before sending, because the read-back reloads the list and brings the selection in
    // line with the new rows.
    const taken = takenOf(sel);
    const crId = customers.lastCr?.id;
    const reply = inspect
      ? await fetchInsBatchByDept(batchInspectBody(crId, deptId, query.values, sel))
      : await fetchSubmitInsRec(submitRecordsBody(crId, state.isMaintainer, deptId, query.values, sel));
    return settleBatch(reply, {
      taken,
      // A failed reload gives undefined, not the old rows, which would wrongly look like proof
      // that the records are still listed.
      readBack: async () => ((await reload()) ? list.rows : undefined),
      refresh: () => list.update((rows) => clearSelection(sel, rows)),
    });
  });

  const batch = async () => {
    const inspect = footer === 'inspect';
    if (selectsNothing(sel, list.total)) {
      return TooltipMsg.showText(inspect ? '请选择需要巡检的单据' : '请选择需要提交验收的单据');
    }
    // True when the whole list is marked with no exceptions. It is worked out before the question,
    // as sending may change the selection.
    const everything = sel.all && sel.ids.length === 0;
    let settled: Awaited<ReturnType<typeof sendBatch.run>>;
    // the question stays over a refusal; an unknown outcome closes it over the refreshed list
    const done = await confirm(navigator, {
      content: inspect ? INSPECT_QUESTION : SUBMIT_RECORDS_QUESTION,
      isShowClose: true,
      action: async () => {
        settled = await sendBatch.run(inspect);
        // A refusal returns false and keeps the question open, so the user can try again or close
        // it.
        return settled === 'done' || settled === 'unknown';
      },
    });
    // An unknown outcome also closes the question, so done alone is not enough to announce
    // success.
    if (!done || settled !== 'done') return;
    // A submission, or an inspection of the whole list, leaves the page with a refresh result for
    // the one before. An inspection of some records stays here and reloads.
    if (!inspect || everything) {
      navigator.pop(refreshed() satisfies Result);
      TooltipMsg.showText(inspect ? '批量巡检成功' : '批量提交验收成功');
      return;
    }
    list.update((rows) => clearSelection(sel, rows));
    void reload();
    TooltipMsg.showText('批量巡检成功');
  };

  const systemBack = () => {
    // Back leaves equipment mode first and returns to the department's list; a second back then
    // leaves the page. An empty list passes a refresh result to the page before, otherwise nothing
    // is passed.
    if (equipmentMode()) return apply({ objId: null });
    navigator.pop(list.rows.length === 0 ? (refreshed() satisfies Result) : undefined);
  };

  const openDrawer = () =>
    openFilterDrawer(navigator, {
      fields: DRAWER_FIELDS,
      values: Object.fromEntries(TEXT_FILTERS.map((k) => [k, query.values[k]])),
      initial: Object.fromEntries(TEXT_FILTERS.map((k) => [k, ''])),
      // Only a confirm reaches the query, so text typed and then abandoned is not sent by a batch.
      // A value that is not text counts as empty.
      onConfirm: (values) =>
        apply(
          Object.fromEntries(
            TEXT_FILTERS.map((k) => [k, typeof values[k] === 'string' ? values[k] : '']),
          ) as Partial<RecordsQuery>,
        ),
    });

  /** A scanned code from the bar: the piece's records, or a toast when no equipment has it. */
  const scanned = async (code: ScanResult) => {
    const id = await getEquipmentIdFromQrCode(code);
    if (id === undefined) return toastLow('未找到设备');
    // No record was tapped here, so there is no piece to compare with, and whatever equipment the
    // code names is listed.
    apply({ objId: id }, { isFresh: true });
  };

  return {
    status,
    sel,
    list,
    query,
    reload,
    equipmentMode,
    apply,
    tap,
    longPress,
    footer,
    batch,
    systemBack,
    openDrawer,
    scanned,
    pending: sendBatch.pending,
  };
}
