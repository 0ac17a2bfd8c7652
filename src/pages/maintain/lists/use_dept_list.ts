import { useState } from 'react';
import type { TaskDept } from '@/api/contract/maintain';
import { maintainListTaskDeptAPI } from '@/api/service/maintain';
import { currentUser } from '@/global/current_user';
import { aclFlag, noCustomer } from '@/global/access';
import { GlobalUser } from '@/global/global_user';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps } from '@/routers/route_args';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { deptStageStatus } from './list_logic';

/** A department with tasks in the stage, and how many. */
export type DeptRow = TaskDept;

/** The load of the departments with tasks in one stage, searched by name. */
export function useMaintainDeptList({ args }: PageProps<'/maintain_work_order_list'>) {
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
      return { rows: [...pageFrom(reply).rows] };
    },
  });
  const refresh = async () => {
    if (noCustomer()) return false;
    return list.refresh();
  };
  useMountEffect(() => void refresh());
  return { stage, fields, list, refresh };
}
