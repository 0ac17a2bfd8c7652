import { useState } from 'react';
import dayjs from 'dayjs';
import type { StatPeriodQuery } from '@/api/contract/statistics';
import { fetchControlModuleSummary, fetchControlOnGuardPeople } from '@/api/service/statistics';
import { GlobalRoutes } from '@/global/global_routes';
import { currentUser } from '@/global/current_user';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { usePageState } from '@/utils/use_page_state';
import { DAY_BEGIN, DAY_END, type DayEntry } from '@/widgets/body_container';
import { dataOf, useLoad } from '@/widgets/use_load';
import { statScope } from '../widgets/scope';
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
  const [period, setPeriod] = usePageState(() => {
    const today = dayjs().format('YYYY-MM-DD');
    return { date: today, begin: today + DAY_BEGIN, end: today + DAY_END };
  });

  // asked for only with a scope (see `enabled`)
  const body = (): StatPeriodQuery => ({
    ...fixed.scope!,
    dateType: 4,
    customBeginDate: period.begin,
    customEndDate: period.end,
  });
  // a maintainer without a current customer has nothing to ask for
  const enabled = fixed.scope !== undefined;
  const summary = useLoad(async () => dataOf(await fetchControlModuleSummary(body())), [], {
    overlay: true,
    enabled,
  });
  const duty = useLoad(async () => dataOf(await fetchControlOnGuardPeople(body())), [], { enabled });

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
