import { Fragment } from 'react';
import {
  fetchBeInsRecordByDept,
  fetchBeSubmitRecordBySelf,
  fetchInsBatchByDept,
  fetchListInsRecordByObjId,
  fetchSubmitInsRec,
} from '@/api/service/inspection';
import { getEquipmentIdFromQrCode } from '@/api/lookups';
import { currentUser } from '@/global/current_user';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps } from '@/routers/route_args';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import { refreshed, type ResultOf } from '@/routers/route_results';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { insPeriodOptions } from '@/utils/inspection_tables';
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
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { ScanCode } from '@/widgets/scan_code/scan_code_entry';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PagedList as Paged } from '@/widgets/use_paged_list';
import { BatchFooter, footerSteps } from '@/widgets/work_order/batch_footer';
import { openFilterDrawer, type FilterField } from '@/widgets/work_order/filter_drawer';
import { isAcl, noCustomer } from '../rounds';
import { RecordCard, type RecordCardRow } from '../widgets/record_card';
import { ChoiceBoxes, choiceBox } from '../widgets/rounds_filters';
import '../widgets/wrap_item.css';
import {
  OBJ_TYPE_OPTIONS,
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

type Row = RecordCardRow & JsonMap;
type Result = ResultOf<'/inspection_new_department_detail'>;

export const INSPECT_QUESTION = '请确认是否要巡检选中的任务，确认后将默认选择第一个巡检项';
export const SUBMIT_RECORDS_QUESTION = '确定要批量提交巡检任务吗';
export const SELECT_ALL_HINT = '全选状态下进行筛选操作，会清空之前所有选中的单据，请谨慎使用全选';

const DRAWER_FIELDS: readonly FilterField[] = [
  { kind: 'text', key: 'planName', label: '计划名称', hint: '请输入计划名称' },
  { kind: 'text', key: 'equipmentName', label: '设备名称', hint: '请输入设备名称' },
  { kind: 'text', key: 'manufacturerName', label: '生产厂商', hint: '请输入生产厂商' },
  { kind: 'text', key: 'modelName', label: '设备型号', hint: '请输入设备型号' },
  { kind: 'text', key: 'sn', label: '设备序列号', hint: '请输入设备序列号' },
];

const SENDERS = {
  byDept: fetchBeInsRecordByDept,
  byObject: fetchListInsRecordByObjId,
  bySelf: fetchBeSubmitRecordBySelf,
};

const toastLow = (text: string) => TooltipMsg.showCustomText({ text });

/** One department's records to inspect or submit, with the scan rule and both batches. */
export function InspectionNewDepartmentDetailPage({ args }: PageProps<'/inspection_new_department_detail'>) {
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
      const q = query.values;
      const { endpoint, body } = listRequest(
        status,
        filterMap(customers.lastCr?.id, deptId, q, state.acl),
        q,
        pageNum,
        pageSize,
      );
      // equipment mode holds every record of the piece at once
      if (endpoint === 'byObject' && pageNum > 1) return { rows: [], total: list.total };
      const page = pageFrom<Row>(await SENDERS[endpoint](body), (r) => ({ ...r }));
      if (isCurrent()) markRows(sel, [...page.rows]);
      return page;
    },
  });

  const equipmentMode = () => status === 'NOT_COMPLETE' && query.values.objId !== null;

  /** Page 1 again, then what the flags ask: the next record, the piece's only one, or back to the department. */
  const reload = async (): Promise<boolean> => {
    const flags = state.flags;
    state.flags = {};
    const loaded = await list.refresh();
    list.update((rows) => afterRefresh(sel, rows));
    if (!equipmentMode()) {
      if (loaded && flags.isGoTemplate && list.rows.length > 0) void openRow(list.rows[0]);
      return loaded;
    }
    if (!loaded || list.rows.length === 0) {
      query.apply({ objId: null });
      return loaded;
    }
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
    if (result === undefined || result === null) return;
    state.flags = { isGoTemplate: result.isGoTemplate === true };
    list.update((rows) => clearSelection(sel, rows));
    void reload();
  };

  const scanFor = async (row: Row) => {
    const scanned = await NavigatorUtil.goScanCodePage(navigator);
    if (scanned === undefined || scanned === null) return;
    const outcome = scanOutcome(await getEquipmentIdFromQrCode(scanned), row.objId);
    if ('toast' in outcome) return toastLow(outcome.toast);
    apply({ objId: outcome.objId }, { isFresh: true });
  };

  const tap = (row: Row) => {
    if (sel.mode) return list.update(() => toggleRow(sel, row, list.total));
    if (tapRule(status, row.objType, state.isMaintainer, equipmentMode()) === 'scan')
      return void scanFor(row);
    void openRow(row);
  };

  const footer = footerOf(status, state.isMaintainer);
  const longPress = (row: Row) => {
    if (footer !== null) list.update(() => startWith(sel, row));
  };

  const sendInspect = useSubmit(async () => {
    dataOf(await fetchInsBatchByDept(batchInspectBody(customers.lastCr?.id, deptId, query.values, sel)));
    return true;
  });
  const sendSubmit = useSubmit(async () => {
    const body = submitRecordsBody(customers.lastCr?.id, state.isMaintainer, deptId, query.values, sel);
    dataOf(await fetchSubmitInsRec(body));
    return true;
  });

  const batch = async () => {
    const inspect = footer === 'inspect';
    if (selectsNothing(sel, list.total)) {
      return TooltipMsg.showText(inspect ? '请选择需要巡检的单据' : '请选择需要提交验收的单据');
    }
    const everything = sel.all && sel.ids.length === 0;
    const done = await confirm(navigator, {
      content: inspect ? INSPECT_QUESTION : SUBMIT_RECORDS_QUESTION,
      isShowClose: true,
      action: async () => (await (inspect ? sendInspect : sendSubmit).run()) === true,
    });
    if (!done) return;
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
    if (equipmentMode()) return apply({ objId: null });
    navigator.pop(list.rows.length === 0 ? (refreshed() satisfies Result) : undefined);
  };

  const openDrawer = () =>
    openFilterDrawer(navigator, {
      fields: DRAWER_FIELDS,
      values: Object.fromEntries(TEXT_FILTERS.map((k) => [k, query.values[k]])),
      initial: Object.fromEntries(TEXT_FILTERS.map((k) => [k, ''])),
      onConfirm: (values) =>
        apply(
          Object.fromEntries(
            TEXT_FILTERS.map((k) => [k, typeof values[k] === 'string' ? values[k] : '']),
          ) as Partial<RecordsQuery>,
        ),
    });

  const inEquipment = equipmentMode();
  const location = list.rows[0]?.deptLocation;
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
  const rowKey = (row: (typeof list.rows)[number], i: number) => `${String(row.id)}-${i}`;
  return (
    <PageScaffold
      title={title}
      onBack={systemBack}
      onArrow={() => navigator.pop()}
      testId="inspection-department-page"
      className="is-white"
      right={
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {status === 'NOT_COMPLETE' && !inEquipment ? (
            <ScanCode
              onScan={async (scanned) => {
                const id = await getEquipmentIdFromQrCode(scanned);
                if (id === undefined) return toastLow('未找到设备');
                apply({ objId: id }, { isFresh: true });
              }}
            />
          ) : null}
          <BarAction label="筛选" color={argb(ColorUtil.cyan)} onTap={openDrawer} />
        </span>
      }
      bottomBar={
        footer && list.rows.length > 0 ? (
          <BatchFooter
            label={footer === 'inspect' ? '批量巡检' : '批量提交验收'}
            selection={sel}
            pending={sendInspect.pending || sendSubmit.pending}
            {...footerSteps(sel, list)}
            onAction={() => void batch()}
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
              onPick: (objType) => apply({ objType }),
            }),
            choiceBox({
              key: 'periodType',
              options: insPeriodOptions,
              value: query.values.periodType,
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
          list={{ ...list, refresh: reload }}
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
