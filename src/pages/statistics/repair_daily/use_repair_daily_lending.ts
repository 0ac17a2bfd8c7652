import { fetchLentDetailList } from '@/api/service/report';
import { dataOf, useLoad } from '@/widgets/use_load';

/** The lendings a repair daily report sums up, under the overlay. */
export function useRepairDailyLendings(dailyId: number | string | null) {
  return useLoad(async () => dataOf(await fetchLentDetailList(dailyId)), [dailyId], {
    overlay: true,
  });
}
