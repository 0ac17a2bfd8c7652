import { fetchLentDetailList } from '@/api/service/report';
import { mapsOf } from '@/model/json_record';
import { dataOf, useLoad } from '@/widgets/use_load';

/** The lendings a repair daily report sums up, under the overlay. */
export function useRepairDailyLendings(dailyId: unknown) {
  return useLoad(async () => mapsOf(dataOf(await fetchLentDetailList(dailyId))), [dailyId], {
    overlay: true,
  });
}
