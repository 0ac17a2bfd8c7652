import type { StatementRow, StatementStatus } from '@/api/contract/report';
import { useState } from 'react';
import { fetchDialyStatementListByPage } from '@/api/service/report';
import { currentUser } from '@/global/current_user';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { useListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';

/** The statements of the user's hospital by state; a step taken below reloads them. */
/** The tab's state as the list asks for it; "ALL" asks for every state. */
const statusOf = (tab: string): StatementStatus | null =>
  tab === 'NOT_SUBMITTED' || tab === 'NOT_ACCEPTED' || tab === 'PASS' ? tab : null;

export function useDailyReportIndex() {
  const navigator = useNavigator();
  usePrefetch('/statistics_daily_report_stat');
  const customers = useRead(CustomerBloc);
  const [fixed] = useState(() => {
    const user = currentUser();
    const maintainer = user.isMaintainer === true;
    const customer = customers.lastCr;
    return {
      // a maintainer without a current customer has no statements to ask for
      scope:
        maintainer && customer?.id === undefined
          ? undefined
          : { crId: maintainer ? customer!.id : '', orgId: maintainer ? null : (user.orgId ?? null) },
    };
  });

  const list = usePagedList<StatementRow>({
    overlay: 'every',
    autoLoad: fixed.scope !== undefined,
    load: async (pageNum, pageSize): Promise<PageReply<StatementRow>> => {
      const state = query.values.tab;
      return pageFrom(
        await fetchDialyStatementListByPage({
          ...fixed.scope,
          pageNum,
          pageSize,
          formStatus: statusOf(state),
        }),
      );
    },
  });
  const query = useListQuery({ tab: 'ALL' }, { list, keyOf: (v) => v.tab });

  const open = async (row: StatementRow) => {
    const id = typeof row.id === 'number' ? row.id : Number(row.id);
    const result = await NavigatorUtil.goDailyReportStatPage(navigator, { id });
    if (result !== undefined && result !== null) void list.refresh();
  };

  return { list, query, open };
}
