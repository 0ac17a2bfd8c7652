import { fetchListMapTaskDepartment } from '@/api/service/task';
import { currentUser } from '@/global/current_user';
import type { TaskDepartment } from '@/api/contract/task';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { dataOf, useLoad } from '@/widgets/use_load';
import { isAclFor } from './use_task_init_main_list';

export type DepartmentRow = TaskDepartment & { selected: boolean };

/** The departments holding tasks of a kind and statuses, marked as the list chose them; "确认" hands the chosen back. */
export function useTaskDepartment({ args }: PageProps<'/task_department'>) {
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
      return dataOf(await fetchListMapTaskDepartment(body)).map((row): DepartmentRow => ({
        ...row,
        selected: chosen.includes(row.id),
      }));
    },
    [],
    { overlay: true },
  );

  const confirm = () => {
    // after a failed load there is nothing to choose from: the list keeps its selection
    if (load.data === undefined) return;
    args?.callBack?.(load.data.filter((row) => row.selected));
    NavigatorUtil.goBackPage(navigator);
  };

  const toggle = (i: number) =>
    load.set((list) => {
      list[i].selected = !list[i].selected;
    });

  return { load, rows: load.data ?? [], confirm, toggle };
}
