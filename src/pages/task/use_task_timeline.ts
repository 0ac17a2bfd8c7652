import { fetchTaskTimelineDetail } from '@/api/service/task';
import type { TaskKey } from '@/api/contract/task';
import { dataOf, useLoad } from '@/widgets/use_load';

/** The operations recorded on one task, under the overlay. */
export function useTaskTimeline(taskId: TaskKey) {
  return useLoad(async () => dataOf(await fetchTaskTimelineDetail(taskId)), [], { overlay: true });
}
