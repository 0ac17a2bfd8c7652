/*
 * Shows departments as tiles and passes the stage on to the task list of the one tapped. The hook
 * supplies the stage, the search field and the loaded list; useDeptLines turns that list into
 * lines, so each row of the paged list is an array of departments. Searching and returning from a
 * department both go through the same refresh.
 */
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { getAppState } from '@/provider/app_state';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { AppbarSearch } from '@/widgets/appbar_search';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { useDeptLines, useMaintainDeptList, type DeptRow } from './use_dept_list';
import './lists.css';

/** The departments with tasks in one stage, each opening its task list of that stage. */
export function MaintainWorkOrderList({ args }: PageProps<'/maintain_work_order_list'>) {
  const navigator = useNavigator();
  usePrefetch('/maintain_work_order_list_task', '/maintain_task_edit_detail');
  const { stage, fields, list, refresh } = useMaintainDeptList({ args });
  const lines = useDeptLines(list, refresh);

  const openDept = async (row: DeptRow) => {
    // The stage and the opener's authorities travel along, because the task list works out its own
    // scope and access flag from them.
    await NavigatorUtil.goMaintainWorkOrderListTaskPage(navigator, {
      actionNameType: stage,
      authorities: args?.authorities ?? null,
      departmentId: row.departmentId,
    });
    // Runs only once the navigation call has settled, so the task counts are asked for again after
    // the visit.
    void refresh();
  };

  // The cast admits undefined, so a period type missing from the map has to be handled where it is
  // looked up.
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
        // Cleared on leaving, otherwise the next task list opened would start with the old number
        // as its keyword.
        getAppState().repairAndMaintainTaskNo.clear();
        NavigatorUtil.goMoreMenuPage(navigator);
      }}
      className="qen-ml-page"
      testId="maintain-dept-list-page"
    >
      <PagedList
        list={lines}
        className="qen-ml-list qen-ml-depts"
        empty={<NoData />}
        failed
        header={<div className="qen-ml-top" />}
        rowClassName="qen-ml-line"
        rowKey={(line) => line.map((row) => String(row.departmentId)).join(' ')}
        renderRow={(line) =>
          line.map((row, i) => {
            // Without a match the tile has no background image, unit or label but can still be
            // tapped. A task count of 0 leaves the badge blank, while 3 shows "3".
            const p = periods[String(row.periodType)];
            return (
              <div key={String(row.departmentId ?? i)} className="qen-ml-cell">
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
              </div>
            );
          })
        }
      />
    </PageScaffold>
  );
}
