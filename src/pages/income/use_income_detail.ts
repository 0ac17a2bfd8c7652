/*
 * Holds the state of the income detail page and loads the earnings of its month. The month drives
 * everything: picking another one changes the state, which makes useLoad ask again, and the answer
 * is shown only while its month is still the chosen one. The returned handlers change that state
 * or open the neighbouring pages.
 */
import { fetchSelectEngineerEarnings } from '@/api/service/engineer';
import type { JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { usePageState } from '@/utils/use_page_state';
import { dataOf, useLoad } from '@/widgets/use_load';
import { incomeItems, monthText, type IncomeItem } from './income_text';

/** The scroll offset (px) from which the app bar is white. */
export const SOLID_BAR_FROM = 20;

/** The earnings of one month: what the last successful load of it answered. */
interface MonthEarnings {
  month: string;
  data: JsonMap;
}

export function useIncomeDetail(args: PageProps<'/income_detail'>['args']) {
  const navigator = useNavigator();
  // Compared letter by letter, so callers must send exactly this text. Any other type, such as the
  // 'history' sent from the month list, gives a view without picker and history button.
  const mine = args?.type === 'myselef';
  const [state, setState] = usePageState(() => ({
    month: typeof args?.queryDate === 'string' && args.queryDate ? args.queryDate : monthText(new Date()),
    transparent: true,
    picking: false,
    ...incomeItems(),
  }));

  const earnings = useLoad(
    async (): Promise<MonthEarnings> => {
      // Travels with the answer, so the check below can tell which month the amounts belong to.
      const month = state.month;
      // a success without an object shows every amount's fallback
      const data = dataOf(await fetchSelectEngineerEarnings(month));
      return { month, data };
    },
    [state.month],
    { overlay: true },
  );
  // the amounts of another month never show under this one's title
  const shown: JsonMap = earnings.data?.month === state.month ? earnings.data.data : {};
  const valueOf = (key: string) => {
    const v = shown[key];
    return v === undefined || v === null ? '' : String(v);
  };
  return {
    mine,
    state,
    shown,
    valueOf,
    earnings,
    failed: earnings.error && earnings.data?.month !== state.month,
    // With the limit at 20, an offset of 19 is transparent and 20 is not. State is set only when
    // the flag flips, which spares a redraw on every scroll event.
    onScroll: (offset: number) => {
      const transparent = offset < SOLID_BAR_FROM;
      if (transparent !== state.transparent) setState((s) => void (s.transparent = transparent));
    },
    openPicker: () => setState((s) => void (s.picking = true)),
    closePicker: () => setState((s) => void (s.picking = false)),
    // Changes only the month; the picker is closed by closePicker, which the page passes as
    // onClose.
    pickMonth: (day: Date) => setState((s) => void (s.month = monthText(day))),
    openHistory: () => void NavigatorUtil.goIncomeHistoryPage(navigator),
    openPart: (item: IncomeItem) =>
      void NavigatorUtil.goIncomeDetailpartPay(navigator, {
        queryDate: state.month,
        key: item.key,
        icon: item.icon,
        taskType: item.taskType ?? null,
        taskTitle: item.taskTitle ?? null,
        title: item.title,
        // as received, not as shown
        value: valueOf(item.key),
      }),
    back: () => navigator.maybePop(),
  };
}
