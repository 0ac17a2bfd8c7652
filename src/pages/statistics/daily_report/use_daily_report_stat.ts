import { fetchGetStatementInfo } from '@/api/service/report';
import { dataOf, useLoad } from '@/widgets/use_load';

/** The statement as it stands now, read as its summary page reads it. */
export const statementNow = async (id: number | string | null) => dataOf(await fetchGetStatementInfo(id));

/** One daily statement's summary, under the overlay. */
export function useDailyReportStat(id: number | null) {
  return useLoad(() => statementNow(id), [], { overlay: true });
}
