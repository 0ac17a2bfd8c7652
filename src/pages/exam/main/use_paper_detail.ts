import type { RouteId } from '@/api/contract/zol';
import { fetchPaperRead, zolResponse } from '@/api/service/zol';
import { useLoad } from '@/widgets/use_load';

/** The user's handed-in paper as the training service graded it (no answer: none handed in). */
export const gradedPaper = async (taskId: RouteId, userId: RouteId) =>
  zolResponse(await fetchPaperRead({ taskId, userId }));

/** The review page's load, under the overlay. */
export function useExamPaperDetail(taskId: RouteId, userId: RouteId) {
  return useLoad(() => gradedPaper(taskId, userId), [taskId, userId], { overlay: true });
}
