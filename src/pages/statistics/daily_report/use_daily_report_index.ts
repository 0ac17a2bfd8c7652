import type { StatementRow } from '@/api/contract/report';
import { useState } from 'react';
import { fetchDialyStatementListByPage } from '@/api/service/report';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { useListQuery } from '@/widgets/use_list_query';
import { useFirstRequest } from '@/widgets/use_load';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';
import { FIRST_TAB, PAGE_SIZE, statementScope, statementsQuery } from './statements_load';

/** The statements of the user's hospital by state; a step taken below reloads them. */
export function useDailyReportIndex() {
  const navigator = useNavigator();
  usePrefetch('/statistics_daily_report_stat');
  const customers = useRead(CustomerBloc);
  // a maintainer without a current customer has no statements to ask for
  const [scope] = useState(() => statementScope(customers.lastCr));

  const first = useFirstRequest();
  const list = usePagedList<StatementRow>({
    pageSize: PAGE_SIZE,
    overlay: 'every',
    autoLoad: scope !== undefined,
    // the first page is the one the route's loader asked at the push (`statementsRequests`)
    load: async (pageNum, pageSize): Promise<PageReply<StatementRow>> =>
      pageFrom(
        await first.request(
          fetchDialyStatementListByPage,
          statementsQuery(scope!, query.values.tab, pageNum, pageSize),
        ),
      ),
  });
  const query = useListQuery({ tab: FIRST_TAB }, { list, keyOf: (v) => v.tab });

  const open = async (row: StatementRow) => {
    const id = typeof row.id === 'number' ? row.id : Number(row.id);
    const result = await NavigatorUtil.goDailyReportStatPage(navigator, { id });
    if (result !== undefined && result !== null) void list.refresh();
  };

  return { list, query, open };
}
