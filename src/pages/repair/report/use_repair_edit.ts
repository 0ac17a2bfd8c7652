import { fetchRepairTask } from '@/api/service/engineer';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import type { PageProps } from '@/routers/route_args';
import { dataOf, Refused, useLoad } from '@/widgets/use_load';

/** The whole number of a task id text, or undefined. */
export function taskIdOf(value: unknown): number | undefined {
  const text = value === undefined || value === null ? '' : String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The repair order the edit page opens for, loaded (nothing of it is shown yet). */
export function useRepairEdit(args: PageProps<'/repair_edit'>['args']) {
  return useLoad(async () => {
    const id = taskIdOf(args?.taskId);
    try {
      if (id === undefined) throw new Error(`不是有效的工单号：${String(args?.taskId ?? '')}`);
      dataOf(await fetchRepairTask(id));
    } catch (error) {
      // a refusal was shown by the client; anything else is told here
      if (!(error instanceof Refused))
        TooltipMsg.showText(error instanceof Error ? error.message : String(error));
      throw error;
    }
    return null;
  }, [args?.taskId]);
}
