import { useMemo, useState } from 'react';
import type { TaskDept } from '@/api/contract/maintain';
import { maintainListTaskDeptAPI } from '@/api/service/maintain';
import { noCustomer } from '@/global/access';
import { currentUser } from '@/global/current_user';
import type { PageProps } from '@/routers/route_args';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountLayoutEffect } from '@/utils/use_mount_effect';
import { useFirstRequest } from '@/widgets/use_load';
import { pageFrom, usePagedList, type PagedList } from '@/widgets/use_paged_list';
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
  // a maintainer without a contracted hospital loads nothing (and is told so as the page opens)
  const [opens] = useState(() => currentUser().isCustomersEmpty !== true);
  // the opening's departments are the ones the route's loader asked at the push (`deptRequests`)
  const first = useFirstRequest();
  const list = usePagedList<DeptRow>({
    // asked as the list is set up, so a reply already in is drawn in the page's first frame
    autoLoad: opens,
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
  useMountLayoutEffect(() => {
    if (!opens) noCustomer();
  });
  return { stage: fields.scope.stage, fields, list, refresh };
}

/** Departments a line of the grid holds. */
export const DEPTS_A_LINE = 3;

/**
 * The departments in lines of the grid. The cells of a line are of one height, so the lines lie
 * in the list's flow one under the other: no cell is measured as it is drawn, as a grid's cells
 * placed one by one would be.
 */
export function useDeptLines(
  list: PagedList<DeptRow>,
  refresh: () => Promise<boolean>,
): PagedList<DeptRow[]> {
  const { rows, version } = list;
  const lines = useMemo(() => {
    const out: DeptRow[][] = [];
    for (let i = 0; i < rows.length; i += DEPTS_A_LINE) out.push(rows.slice(i, i + DEPTS_A_LINE));
    return out;
    // the rows change in place, counted by `version`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, version]);
  return { ...list, rows: lines, refresh, update: () => list.update() };
}
