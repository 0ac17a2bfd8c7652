import { useRef } from 'react';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { fetchRepairButtonList } from '@/api/service/repair';
import { GlobalUser } from '@/global/global_user';
import { readWorkOrder, type WorkOrder } from '@/model/work_order';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { tone } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { AppbarSearch } from '@/widgets/appbar_search';
import { EquipmentThumb } from '@/widgets/equipment_thumb';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { StatusStamp } from '@/widgets/status_stamp';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';
import './repair_pre.css';
import { textOf } from '@/model/json_record';
import { currentUser } from '@/global/current_user';
import './list.css';

/** A repair request of the list, as the back end sends it. */
type Row = WorkOrder;

interface PreStatus {
  value: string;
  label: string;
  color?: number;
}

/** The label and colour of a status value; one the table does not know shows as it is, in grey. */
export function preStatusOf(value: unknown): { label: string; color: number } {
  const entry = (Constant.repairPreStatusMap as Record<string, PreStatus | undefined>)[String(value)];
  return entry
    ? { label: entry.label, color: entry.color ?? tone('textRevoked') }
    : { label: textOf(value) || '--', color: tone('textRevoked') };
}

function useRepairPreList() {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const [page, setPage] = usePageState(() => {
    const isMaintainer = currentUser().isMaintainer;
    const options = (Constant.repairPreStatus as PreStatus[]).slice(0, isMaintainer ? 3 : undefined);
    return {
      isMaintainer,
      customer: customers.lastCr,
      options,
      status: options[0]?.value ?? 'PENDING',
      isAcl: !GlobalUser.globalAuthorities.includes('ALL'),
      search: new TextEditingController(),
      searchFocus: new FocusNode(),
    };
  });

  // Every pull-up asks for the next page: the reply carries no total.
  const list = usePagedList<Row>({
    overlay: 'first',
    load: async (pageNum, pageSize): Promise<PageReply<Row>> => {
      // a maintainer needs a current customer to ask about
      if (page.isMaintainer && !page.customer) return { rows: [] };
      const crId =
        pageNum === 1
          ? page.isMaintainer
            ? (page.customer?.id ?? null)
            : null
          : (page.customer?.id ?? null);
      const { rows } = pageFrom(
        await fetchRepairButtonList({
          keyword: page.search.text.trim(),
          crId,
          orgId: page.isMaintainer ? null : currentUser().orgId,
          isAcl: page.isMaintainer ? null : page.isAcl,
          pageNum,
          pageSize,
          taskStatus: page.status,
        }),
        readWorkOrder,
      );
      return { rows };
    },
  });

  useMountEffect(() => void list.refresh());

  return {
    page,
    list,
    chooseStatus: (value: string) => {
      setPage((s) => void (s.status = value));
      void list.refresh();
    },
    open: async (row: Row) => {
      const result = await NavigatorUtil.goRepairPreDetailPage(navigator, { taskId: row.id });
      if (result !== undefined && result !== null) void list.refresh();
    },
    back: () => NavigatorUtil.goMoreMenuPage(navigator),
  };
}

function PreRow({ row, onTap }: { row: Row; onTap: () => void }) {
  const status = preStatusOf(row.taskStatus);
  const hasPhoto = typeof row.res === 'string' && row.res !== '';
  return (
    <div role="button" className="qen-pre-card" data-testid="repair-pre-row" onClick={onTap}>
      <div className="qen-pre-top">
        <EquipmentThumb
          res={hasPhoto ? String(row.imgUrl ?? row.res) : undefined}
          size={144}
          clipSize={144}
        />
        <div className="qen-pre-titles">
          <div className="qen-pre-name">{row.equipmentName ?? ''}</div>
          {row.modelName ? <span className="qen-pre-model">{textOf(row.modelName)}</span> : null}
          <div className="qen-pre-maker">{textOf(row.manufacturerName)}</div>
        </div>
      </div>
      <div className="qen-pre-lines">
        <span>所在科室：{textOf(row.departmentName) || '--'}</span>
        <span>所在房间：{textOf(row.roomNo) || '--'}</span>
        <span>设备类型：{textOf(row.typeName) || '--'}</span>
        <span>资产编码：{textOf(row.propertyNo) || '--'}</span>
        <span className="is-wide">按钮编码：{textOf(row.buttonNumber) || '--'}</span>
        <span className="is-wide">报修时间：{textOf(row.initTime) || '--'}</span>
      </div>
      <div className="qen-pre-stamp">
        <StatusStamp stampColor={status.color} stampText={status.label} />
      </div>
    </div>
  );
}

/** Pre-repair records that equipment call buttons raised, one status at a time. */
export function RepairPreListPage() {
  const { page, list, chooseStatus, open, back } = useRepairPreList();
  const dropdown = useRef<DropdownRef>(null);
  const current = page.options.find((o) => o.value === page.status);
  return (
    <PageScaffold
      title={
        <div className="qen-pre-bar">
          <AppbarSearch
            controller={page.search}
            focusNode={page.searchFocus}
            hintText="设备名称/序列号/固定资产编号"
            onFieldSubmitted={() => void list.refresh()}
          />
          <Dropdown ref={dropdown} className="qen-pre-dropdown">
            <Dropdown.Item key="status" title={current?.label ?? '请选择'}>
              <div role="listbox" aria-label="状态">
                {page.options.map((o) => (
                  <div
                    key={o.value}
                    role="option"
                    aria-selected={o.value === page.status}
                    className="qen-rwl-option"
                    onClick={() => {
                      dropdown.current?.close();
                      chooseStatus(o.value);
                    }}
                  >
                    {o.label}
                  </div>
                ))}
              </div>
            </Dropdown.Item>
          </Dropdown>
        </div>
      }
      wideTitle
      onBack={back}
      testId="repair-pre-list"
      bodyClassName="qen-pre-body"
    >
      <PagedList
        list={list}
        className="qen-pre-list"
        empty={<NoData />}
        failed
        rowKey={(row) => String(row.id)}
        renderRow={(row) => <PreRow row={row} onTap={() => void open(row)} />}
      />
    </PageScaffold>
  );
}
