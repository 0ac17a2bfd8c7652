import { useState } from 'react';
import {
  fetchListCompleteMpTask,
  fetchListNotCompleteMpTask,
  fetchMaintainTask,
} from '@/api/service/engineer';
import { workOrderOrEmpty } from '@/model/work_order';
import { noCustomer } from '@/global/access';
import { useNavigator } from '@/platform/navigator/hooks';
import { getAppState, useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { withAlpha } from '@/utils/design';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { AppTabs } from '@/widgets/app_tabs';
import { AppbarSearch } from '@/widgets/appbar_search';
import { FilterSelectModal } from '@/widgets/dropdown_filter';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { dataOf } from '@/widgets/use_load';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import type { Row } from './list_logic';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import './lists.css';
import { isJsonMap, textOf, textOrNull, type JsonMap } from '@/model/json_record';

const FINISHED_TAG: [number, number] = [ColorUtil.active, withAlpha(ColorUtil.active, 0x73)];

const OPEN = ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING'];
const TABS = [
  { label: '待完成', value: 'wait_finash' },
  { label: '已完成', value: 'completed' },
];
export const OWN_STATUS_OPTIONS = [
  { key: 'ALL', value: '全部', index: 0, isChecked: false, status: OPEN },
  { key: 'INIT', value: '待响应', index: 1, isChecked: false, status: ['INIT'] },
  { key: 'ASSIGNED', value: '待保养', index: 2, isChecked: false, status: ['ASSIGNED'] },
  { key: 'DOING', value: '保养中', index: 3, isChecked: false, status: ['DOING'] },
  { key: 'TRANSFER', value: '转单中', index: 4, isChecked: false, status: ['TRANSFER'] },
  { key: 'PENDING', value: '待验收', index: 5, isChecked: false, status: ['PENDING'] },
];

/** The request parameters of a tab, with the current customer read now. */
export function ownParams(tab: string, crId: unknown): JsonMap {
  return {
    statusArr: tab === 'wait_finash' ? [...OPEN] : ['FIXED'],
    crId: crId === undefined || crId === null ? '' : crId,
    taskType: 'MAINTAIN',
  };
}

/** An engineer's own maintenance tasks, open and finished. */
export function MaintainListNewPage() {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const [fields] = useState(() => ({ search: new TextEditingController(''), focus: new FocusNode() }));
  const [state, setState] = usePageState(() => ({ tab: 'wait_finash', params: {} as Row, menu: false }));

  const list = usePagedList<Row>({
    overlay: 'every',
    initialKey: 'wait_finash',
    load: async (pageNum, pageSize) => {
      const body = { keyword: fields.search.text.trim(), ...state.params, pageNum, pageSize };
      const send = state.tab === 'wait_finash' ? fetchListNotCompleteMpTask : fetchListCompleteMpTask;
      // paging in the body and no total: every pull-up asks for the next page
      return { rows: pageFrom<Row>(await send(body)).rows };
    },
  });

  const getParams = () =>
    setState((s) => {
      s.params = ownParams(s.tab, customers.lastCr?.id);
    });

  const refreshFn = () => {
    // the task number is the search text while it is set; this list never clears it
    const taskNo = getAppState().repairAndMaintainTaskNo.taskNo;
    fields.search.text = typeof taskNo === 'string' && taskNo !== '' ? taskNo : fields.search.text.trim();
    return list.refresh();
  };

  useMountEffect(() => {
    if (noCustomer()) return;
    getParams();
    void refreshFn();
  });

  const onTapTabs = (value: string) => {
    setState((s) => {
      s.tab = value;
    });
    getParams();
    list.reset(value);
    refreshFn();
  };

  const openTask = async (row: Row) => {
    let id: number | undefined;
    try {
      const task = dataOf(await fetchMaintainTask(row.id), workOrderOrEmpty);
      id = task.id ?? undefined;
    } catch {
      // refused: the HTTP client has shown the reason
      return;
    }
    const result = await NavigatorUtil.goMaintainTaskEditDetailPage(navigator, { taskId: id });
    if (result === null || result === undefined) return;
    getParams();
    refreshFn();
  };

  const statuses = Constant.maintainEnumStatus as Record<
    string,
    { value: string; color?: readonly number[] } | undefined
  >;
  const open = state.tab === 'wait_finash';
  return (
    <PageScaffold
      title="保养任务"
      right={
        open ? (
          <IconFont
            code="more"
            size="1.4em"
            label="筛选状态"
            onClick={() =>
              setState((s) => {
                s.menu = !s.menu;
              })
            }
          />
        ) : undefined
      }
      className="qen-ml-page is-white"
      testId="maintain-list-new-page"
    >
      <div className="qen-ml-own-head">
        <AppbarSearch
          controller={fields.search}
          focusNode={fields.focus}
          hintText="单号/设备名称/序列号/编号/厂商/型号"
          onFieldSubmitted={() => void refreshFn()}
        />
        <AppTabs tabs={TABS} value={state.tab} onChange={(v) => onTapTabs(String(v))} />
      </div>
      <PagedList
        list={{ ...list, refresh: refreshFn }}
        className="qen-ml-list"
        empty={<NoData />}
        failed
        header={<div className="qen-ml-top" />}
        rowClassName="qen-ml-own-row"
        rowKey={(row, i) => String(row.id ?? i)}
        renderRow={(row) => {
          const entry = statuses[String(row.status)];
          return (
            <div role="button" data-testid={`own-row-${String(row.id)}`} onClick={() => void openTask(row)}>
              <EasyEquipmentItem
                headText={row.taskNo}
                tagText={open ? entry?.value : '已完成'}
                tagColors={open ? (entry?.color ? [...entry.color] : null) : FINISHED_TAG}
                isShowImage
                imageRes={isJsonMap(row.attachment) ? textOf(row.attachment.res) : ''}
                imageOnTap={() => void showEquipmentPhotos(navigator, row.equipmentId)}
                title={row.equipmentName}
                aliasText={row.alias}
                manufacturerText={textOrNull(row.manufacturerName)}
                modelText={textOrNull(row.modelName)}
                cells={
                  <>
                    <EasyEquipmentCell label="保养科室" content={row.departmentName} />
                    <EasyEquipmentCell label="计划结束时间" content={textOrNull(row.planEndTime)} />
                    {open ? (
                      <EasyEquipmentCell label="计划保养时间" content={textOrNull(row.planBeginTime)} />
                    ) : (
                      <EasyEquipmentCell label="保养验收时间" content={textOrNull(row.checkedTime)} />
                    )}
                  </>
                }
                footer={
                  open ? undefined : (
                    <div className="qen-ml-interval">保养总耗时{String(row.interval ?? '')}</div>
                  )
                }
              />
            </div>
          );
        }}
      />
      <FilterSelectModal
        options={OWN_STATUS_OPTIONS}
        isShow={state.menu}
        width={300}
        callBack={(answer) => {
          setState((s) => {
            s.menu = false;
            if (Array.isArray(answer.status)) s.params = { ...s.params, statusArr: [...answer.status] };
          });
          if (Array.isArray(answer.status)) refreshFn();
        }}
      />
    </PageScaffold>
  );
}
