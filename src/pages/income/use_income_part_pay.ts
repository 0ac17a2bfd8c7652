import { fetchSelectEarningsDetail } from '@/api/service/engineer';
import type { JsonMap } from '@/model/json_record';
import { useMountEffect } from '@/utils/use_mount_effect';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';

/** A task row of the details, as the back end sends it; the inspection page gets it whole. */
export type TaskRow = JsonMap;

/** The tasks behind one kind of piece-rate pay in one month, ten a page, asked on opening. */
export function usePieceRateTasks(month: string, taskType: string) {
  const list = usePagedList<TaskRow>({
    pageSize: 10,
    overlay: 'every',
    load: async (pageNum, pageSize) =>
      pageFrom(await fetchSelectEarningsDetail(month, taskType, pageNum, pageSize)),
  });
  useMountEffect(() => void list.refresh());
  return list;
}
