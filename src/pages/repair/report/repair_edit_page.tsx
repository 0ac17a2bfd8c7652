import { fetchRepairTask } from '@/api/service/engineer';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import type { PageProps } from '@/routers/route_args';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, Refused, useLoad } from '@/widgets/use_load';
import './report.css';

/** The whole number of a task id text, or undefined. */
export function taskIdOf(value: unknown): number | undefined {
  const text = value === undefined || value === null ? '' : String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The repair order's edit page: it loads the order and, so far, shows nothing of it. */
export function RepairEditPage({ args }: PageProps<'/repair_edit'>) {
  useLoad(async () => {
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
  return (
    <PageScaffold title="维修单编辑" testId="repair-edit-page">
      <div className="qen-report-edit" />
    </PageScaffold>
  );
}
