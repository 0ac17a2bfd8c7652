import { fetchListMapTaskDepartment } from '@/api/service/task';
import { currentUser } from '@/global/current_user';
import { mapsOf, type JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';
import { isAclFor } from './use_task_init_main_list';
import './task.css';

type DepartmentRow = JsonMap & { selected: boolean };

/** The departments holding tasks of a kind and statuses, toggled and handed back to the list. */
export function TaskDepartmentPage({ args }: PageProps<'/task_department'>) {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const load = useLoad(
    async () => {
      const isMaintainer = currentUser().isMaintainer;
      const body = {
        isAcl: isMaintainer ? null : isAclFor(args?.authorities),
        crId: isMaintainer ? (customerBloc.lastCr?.id ?? null) : null,
        orgId: isMaintainer ? null : currentUser().orgId,
        status: args?.status ?? [],
        taskType: args?.taskType ?? null,
        internalAuditStatus: args?.internalAuditStatus ?? null,
      };
      const chosen: unknown[] = Array.isArray(args?.selectedKeys) ? args.selectedKeys : [];
      // a chosen id matches only a row id of the same type, as the lists hand them in
      return dataOf(await fetchListMapTaskDepartment(body), mapsOf).map((row): DepartmentRow => ({
        ...row,
        selected: chosen.includes(row.id),
      }));
    },
    [],
    { overlay: true },
  );
  const rows = load.data ?? [];

  const confirm = () => {
    // after a failed load there is nothing to choose from: the list keeps its selection
    if (load.data === undefined) return;
    args?.callBack?.(rows.filter((row) => row.selected));
    NavigatorUtil.goBackPage(navigator);
  };

  return (
    <PageScaffold
      title="选择科室"
      right={
        <BarAction
          label="确认"
          color={argb(ColorUtil.t333)}
          onTap={confirm}
          disabled={load.data === undefined}
        />
      }
      load={load}
      testId="task-department"
    >
      <div className="qen-task-chips">
        {rows.map((row, i) => (
          <button
            key={`${String(row.id)}-${i}`}
            type="button"
            className="qen-task-chip"
            aria-pressed={row.selected}
            onClick={() =>
              load.set((list) => {
                list[i].selected = !list[i].selected;
              })
            }
          >
            {String(row.name ?? '')}
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}
