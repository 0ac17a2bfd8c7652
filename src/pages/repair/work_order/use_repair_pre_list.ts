import { fetchRepairButtonList } from '@/api/service/repair';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import { textOf } from '@/model/json_record';
import type { WorkOrder } from '@/api/contract/repair';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { tone } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';

/** A repair request of the list, as the back end sends it. */
export type Row = WorkOrder;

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

/** The repair requests: the status tabs, the search and the paging. */
export function useRepairPreList() {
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
