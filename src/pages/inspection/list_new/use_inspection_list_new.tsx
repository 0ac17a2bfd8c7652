import { fetchListCompleteIns, fetchListNotCompleteIns } from '@/api/service/engineer';
import { dayListFunction, selectAllStatByDateAPI } from '@/api/service/patrol';
import { noCustomer } from '@/global/access';
import { useNavigator } from '@/platform/navigator/hooks';
import { getAppState } from '@/provider/app_state';
import { NavigatorUtil } from '@/routers/navigator';
import { usePageState } from '@/utils/use_page_state';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { useListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { dayText } from '../constants';
import { patrolUser } from '../scope';
import {
  EMPTY_OVERVIEW,
  OVERVIEW_MENU,
  customEventOf,
  customStatBody,
  dayEventOf,
  dayStatBody,
  historyQuery,
  isTodayFor,
  readHistoryRow,
  readOverview,
  type HistoryFilter,
  type HistoryRow,
  type OverviewTab,
} from './overview_rules';

/** The current customer, read at every request without listening. */
const currentCrId = () => getAppState().customerBloc.lastCr?.id ?? null;

/**
 * The overview's loads: today's overview on the present tab, the finished days page by page on
 * the history tab, and the opening of one date's departments or groups.
 */
export function useInspectionListNew() {
  const navigator = useNavigator();
  const [state, setState] = usePageState<{ tab: OverviewTab }>(() => ({ tab: 'present' }));

  // a maintainer without a contracted hospital is told so at every load, and nothing is asked
  const overview = useLoad(
    async () => {
      if (noCustomer()) return EMPTY_OVERVIEW;
      return dataOf(await fetchListNotCompleteIns(currentCrId() ?? ''), readOverview);
    },
    [],
    { overlay: true },
  );

  // every pull-up asks for the next page whatever `total` says; an empty page ends the list
  const list = usePagedList<HistoryRow>({
    overlay: 'every',
    initialKey: 'present',
    load: async (pageNum, pageSize) => {
      if (noCustomer()) return { rows: [] };
      const body = historyQuery(query.values, currentCrId(), pageNum, pageSize);
      return pageFrom(await fetchListCompleteIns(body), readHistoryRow);
    },
  });
  // a range or kind change starts over from page 1; replies to the earlier filters are dropped
  const query = useListQuery<HistoryFilter>({}, { list });

  const refresh = () => (state.tab === 'history' ? list.refresh() : overview.reload());

  const selectTab = (tab: OverviewTab) => {
    setState((s) => {
      s.tab = tab;
    });
    // replies of the tab left behind land nowhere
    list.reset(tab);
    void refresh();
  };

  const open = useSubmit(async (kind: 'day' | 'custom', date: string) => {
    const scope = patrolUser(OVERVIEW_MENU);
    const isToday = isTodayFor(date, dayText(new Date()));
    if (kind === 'day') {
      const days = dataOf(await dayListFunction(scope.isAcl)(dayStatBody(scope, date)));
      // a day without figures still opens, its header saying there was no patrol
      NavigatorUtil.goInspectionDepartmentPage(navigator, {
        selectedDay: date,
        selectedEvent: dayEventOf(days),
        isToday,
      });
      return;
    }
    const days = dataOf(await selectAllStatByDateAPI(customStatBody(scope, date)));
    const popped = NavigatorUtil.goInspectionCustomDepartmentPage(navigator, {
      selectedDay: date,
      selectedEvent: customEventOf(days),
      isToday,
    });
    // the guard is not held while the group page is open
    void popped.then((result) => {
      if (result !== null && result !== undefined) void refresh();
    });
  });

  return {
    tab: state.tab,
    overview,
    list,
    query,
    refresh,
    selectTab,
    openDay: (date: string | null) => (date ? void open.run('day', date) : undefined),
    openCustom: (date: string | null) => (date ? void open.run('custom', date) : undefined),
  };
}
