import { fetchTaskTimelineDetail } from '@/api/service/task';
import { mapsOf } from '@/model/json_record';
import { dataOf, useLoad } from '@/widgets/use_load';

/** The operations recorded on one task, under the overlay. */
export function useTaskTimeline(taskId: unknown) {
  return useLoad(async () => dataOf(await fetchTaskTimelineDetail(taskId), mapsOf), [], { overlay: true });
}
