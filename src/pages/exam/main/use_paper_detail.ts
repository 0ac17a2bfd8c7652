import { fetchPaperRead, zolResponse } from '@/api/service/zol';
import { useLoad } from '@/widgets/use_load';
import { readGradedPaper } from './review_rules';

/** The user's handed-in paper as the training service graded it (no answer: none handed in). */
export const gradedPaper = async (taskId: unknown, userId: unknown) =>
  zolResponse(await fetchPaperRead({ taskId, userId }), readGradedPaper);

/** The review page's load, under the overlay. */
export function useExamPaperDetail(taskId: unknown, userId: unknown) {
  return useLoad(() => gradedPaper(taskId, userId), [taskId, userId], { overlay: true });
}
