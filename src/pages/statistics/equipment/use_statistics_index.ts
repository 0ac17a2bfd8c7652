import { useState } from 'react';
import { fetchControlModuleSummary, fetchControlOnGuardPeople } from '@/api/service/statistics';
import { GlobalRoutes } from '@/global/global_routes';
import { currentUser } from '@/global/current_user';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { usePageState } from '@/utils/use_page_state';
import type { DayEntry } from '@/widgets/body_container';
import { dataOf, useLoad } from '@/widgets/use_load';
import { statScope } from '../widgets/scope';
import { periodQuery, todayPeriod } from './index_load';
import { spanCaption } from '../widgets/stat_text';

/** The statistics home page: the six kinds' summary of a day or range, and the duty counts. */
export function useStatisticsIndex() {
  const customers = useRead(CustomerBloc);
  const [fixed] = useState(() => {
    const user = currentUser();
    const isMaintainer = user.isMaintainer === true;
    const customer = customers.lastCr;
    const entry = GlobalRoutes.routesMap.goStatisticsEquipmentIndexPage;
    return {
      authorities: entry?.authorities ?? [],
      isHospital: user.isHospital === true,
      scope: statScope(isMaintainer, customer, user.orgId),
      orgName: (isMaintainer ? customer?.siteOrgName : user.orgName) || null,
    };
  });
  const [period, setPeriod] = usePageState(todayPeriod);

  // asked for only with a scope (see `enabled`)
  const body = () => periodQuery(fixed.scope!, period.begin, period.end);
  // a maintainer without a current customer has nothing to ask for
  const enabled = fixed.scope !== undefined;
  // the first of each is the one the route's loader sent at the push (`indexRequests`)
  const summary = useLoad(
    async (_, first) => dataOf(await first.request(fetchControlModuleSummary, body())),
    [],
    { overlay: true, enabled },
  );
  const duty = useLoad(
    async (_, first) => dataOf(await first.request(fetchControlOnGuardPeople, body())),
    [],
    {
      enabled,
    },
  );

  const repair = summary.data?.repairStat ?? {};
  return {
    ...fixed,
    period,
    summary,
    duty,
    /** the counted span of the summary shown; "--" when it does not say */
    caption: spanCaption(repair.startTime, repair.endTime) ?? '--',
    /** "日报记录": daily statements are the hospital's, and the maintainers' who may see them */
    showDaily: fixed.authorities.includes('DAILY') || fixed.isHospital,
    /** a day of the strip or a picked range (no day); the summary is loaded again */
    choose(entry: DayEntry | null, begin: string, end: string) {
      setPeriod((p) => {
        p.date = entry?.date ?? '';
        p.begin = begin;
        p.end = end;
      });
      void summary.reload();
    },
  };
}
