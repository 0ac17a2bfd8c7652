import { useEffect, useState } from 'react';
import { fetchRepairDailyList } from '@/api/service/report';
import { currentUser } from '@/global/current_user';
import type { JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { STATUS_TABS, type DailyStatus } from './report_rules';

/**
 * The records list: one hospital's reports of the chosen status, paged until a page comes
 * back empty (the list sends no total). The current customer is read once, when it opens.
 */
export function useRepairDailyReportIndex() {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const [scope] = useState(() => {
    const user = currentUser();
    const maintainer = user.isMaintainer === true;
    const customer = customers.lastCr;
    return {
      maintainer,
      customer,
      title: maintainer ? (customer?.siteOrgName ?? '-') : String(user.orgName ?? ''),
      orgId: user.orgId,
    };
  });
  const [status, setStatus] = useState<DailyStatus>('UNCONFIRMED');

  const list = usePagedList<JsonMap>({
    overlay: 'every',
    load: async (pageNum, pageSize) => {
      // a maintainer without a current customer has no hospital to ask about
      if (scope.maintainer && scope.customer?.id === undefined) return { rows: [] };
      const reply = await fetchRepairDailyList({
        crId: scope.maintainer ? scope.customer?.id : '',
        orgId: scope.maintainer ? null : scope.orgId,
        pageNum,
        pageSize,
        dailyStatus: status,
      });
      return { rows: pageFrom(reply).rows };
    },
  });

  const { refresh } = list;
  useEffect(() => {
    void refresh();
  }, [status, refresh]);

  const open = async (row: JsonMap) => {
    const id = typeof row.id === 'number' ? row.id : null;
    const result = await NavigatorUtil.goRepairtDailyReportDetailPage(navigator, { id });
    if (result?.refresh === true) void refresh();
  };

  const tab = STATUS_TABS.find((t) => t.value === status) ?? STATUS_TABS[0];
  return { title: scope.title, status, tab, setStatus, list, open };
}
