import { useState } from 'react';
import { maintainListTaskDeptAPI } from '@/api/service/maintain';
import { aclFlag, noCustomer } from '@/global/access';
import { GlobalUser } from '@/global/global_user';
import { int, jsonReader, text, type Fields } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { getAppState, useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { AppbarSearch } from '@/widgets/appbar_search';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { deptStageStatus } from './list_logic';
import './lists.css';
import { currentUser } from '@/global/current_user';

const deptShape = { departmentId: int, departmentName: text, periodType: text, taskCount: int };
const readDept = jsonReader(deptShape);
type DeptRow = Fields<typeof deptShape>;

/** The departments with tasks in one stage, each opening its task list of that stage. */
export function MaintainWorkOrderList({ args }: PageProps<'/maintain_work_order_list'>) {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const stage = args?.actionNameType ?? '';
  const [fields] = useState(() => ({
    search: new TextEditingController(''),
    focus: new FocusNode(),
    acl: aclFlag(args?.authorities, GlobalUser.globalAuthorities),
    cr: customers.lastCr,
  }));
  const list = usePagedList<DeptRow>({
    overlay: 'every',
    load: async (pageNum) => {
      // the departments come in one reply: nothing lies beyond it
      if (pageNum > 1) return { rows: [] };
      const user = currentUser();
      const maintainer = user.isMaintainer === true;
      const reply = await maintainListTaskDeptAPI({
        crId: maintainer ? (fields.cr?.id ?? null) : null,
        departmentName: fields.search.text.trim(),
        isAcl: maintainer ? null : fields.acl,
        orgId: user.orgId,
        orgType: user.orgType,
        status: deptStageStatus(stage),
      });
      return { rows: pageFrom(reply, readDept).rows };
    },
  });
  const refresh = async () => {
    if (noCustomer()) return false;
    return list.refresh();
  };
  useMountEffect(() => void refresh());

  const openDept = async (row: DeptRow) => {
    await NavigatorUtil.goMaintainWorkOrderListTaskPage(navigator, {
      actionNameType: stage,
      authorities: args?.authorities ?? null,
      departmentId: row.departmentId,
    });
    void refresh();
  };

  const periods = Constant.maintainPeriodTypeMap as Record<
    string,
    { label: string; unit: string; bg: string } | undefined
  >;
  return (
    <PageScaffold
      title={
        <AppbarSearch
          controller={fields.search}
          focusNode={fields.focus}
          hintText="请输入科室名称查询"
          fillColor={ColorUtil.white}
          onFieldSubmitted={() => void refresh()}
        />
      }
      wideTitle
      onBack={() => {
        getAppState().repairAndMaintainTaskNo.clear();
        NavigatorUtil.goMoreMenuPage(navigator);
      }}
      className="qen-ml-page"
      testId="maintain-dept-list-page"
    >
      <PagedList
        list={{ ...list, refresh }}
        className="qen-ml-list qen-ml-depts"
        empty={<NoData />}
        failed
        header={<div className="qen-ml-top" />}
        rowClassName="qen-ml-cell"
        lanes={3}
        rowKey={(row, i) => String(row.departmentId ?? i)}
        renderRow={(row) => {
          const p = periods[String(row.periodType)];
          return (
            <div
              role="button"
              className="qen-ml-dept"
              data-testid={`dept-${String(row.departmentId)}`}
              style={p ? { backgroundImage: `url(/assets/maintain/${p.bg}.svg)` } : undefined}
              onClick={() => void openDept(row)}
            >
              <span className="qen-ml-unit">{p?.unit ?? ''}</span>
              <span className="qen-ml-badge">{row.taskCount ? String(row.taskCount) : ''}</span>
              <b>{row.departmentName ?? '--'}</b>
              <span>{p?.label ?? ''}</span>
            </div>
          );
        }}
      />
    </PageScaffold>
  );
}
