import { useState } from 'react';
import type { TaskDept } from '@/api/contract/maintain';
import { maintainListTaskDeptAPI } from '@/api/service/maintain';
import { noCustomer } from '@/global/access';
import type { PageProps } from '@/routers/route_args';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { useFirstRequest } from '@/widgets/use_load';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { deptQuery, deptScope } from './list_load';

/** A department with tasks in the stage, and how many. */
export type DeptRow = TaskDept;

/** The load of the departments with tasks in one stage, searched by name. */
export function useMaintainDeptList({ args }: PageProps<'/maintain_work_order_list'>) {
  const [fields] = useState(() => ({
    search: new TextEditingController(''),
    focus: new FocusNode(),
    scope: deptScope(args),
  }));
  // the opening's departments are the ones the route's loader asked at the push (`deptRequests`)
  const first = useFirstRequest();
  const list = usePagedList<DeptRow>({
    overlay: 'every',
    load: async (pageNum) => {
      // the departments come in one reply: nothing lies beyond it
      if (pageNum > 1) return { rows: [] };
      const query = deptQuery(fields.scope, fields.search.text.trim());
      return { rows: [...pageFrom(await first.request(maintainListTaskDeptAPI, query)).rows] };
    },
  });
  const refresh = async () => {
    if (noCustomer()) return false;
    return list.refresh();
  };
  useMountEffect(() => void refresh());
  return { stage: fields.scope.stage, fields, list, refresh };
}
