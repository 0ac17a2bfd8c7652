/*
 * Holds the chosen year of the income history and loads its month rows. A new year triggers a new
 * load, and rows are handed out only when the year they were loaded for equals the chosen one.
 */
import { fetchSelectHistoryEarnings } from '@/api/service/engineer';
import type { JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { usePageState } from '@/utils/use_page_state';
import { dataOf, useLoad } from '@/widgets/use_load';

/** The month rows of one year: what the last successful load of it answered. */
interface YearRows {
  year: string;
  rows: JsonMap[];
}

export function useIncomeHistory() {
  const navigator = useNavigator();
  const [state, setState] = usePageState(() => ({ year: String(new Date().getFullYear()), picking: false }));
  const history = useLoad(
    async (): Promise<YearRows> => {
      const year = state.year;
      // a success without a list shows the year without rows
      return { year, rows: dataOf(await fetchSelectHistoryEarnings(year)) };
    },
    [state.year],
    { overlay: true },
  );
  // While another year is loading, the earlier rows are held back. An error counts as a failure
  // only without rows for the chosen year.
  const current = history.data?.year === state.year ? history.data : undefined;
  return {
    state,
    history,
    rows: current?.rows ?? [],
    failed: history.error && !current,
    openPicker: () => setState((s) => void (s.picking = true)),
    closePicker: () => setState((s) => void (s.picking = false)),
    // Must give the same text form as the initial state, since years are compared as strings.
    pickYear: (day: Date) => setState((s) => void (s.year = String(day.getFullYear()))),
    // A row without a date text sends null, for which the detail page falls back to the present
    // month.
    openMonth: (row: JsonMap) =>
      void NavigatorUtil.goIncomeDetailPage(navigator, {
        queryDate: typeof row.date === 'string' ? row.date : null,
        type: 'history',
      }),
  };
}
