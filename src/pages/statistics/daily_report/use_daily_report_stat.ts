import { fetchGetStatementInfo } from '@/api/service/report';
import { jsonReader, map, text } from '@/model/json_record';
import { dataOf, useLoad } from '@/widgets/use_load';

const readStatement = jsonReader({
  formStatus: text,
  formDate: text,
  orgName: text,
  priority: text,
  imagePriority: text,
  summaryContent: map,
});

/** The statement as it stands now, read as its summary page reads it. */
export const statementNow = async (id: unknown) => dataOf(await fetchGetStatementInfo(id), readStatement);

/** One daily statement's summary, under the overlay. */
export function useDailyReportStat(id: number | null) {
  return useLoad(() => statementNow(id), [], { overlay: true });
}
