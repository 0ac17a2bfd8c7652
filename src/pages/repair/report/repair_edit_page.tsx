import type { PageProps } from '@/routers/route_args';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useRepairEdit } from './use_repair_edit';
import './report.css';

/** The repair order's edit page: it loads the order and, so far, shows nothing of it. */
export function RepairEditPage({ args }: PageProps<'/repair_edit'>) {
  useRepairEdit(args);
  return (
    <PageScaffold title="维修单编辑" testId="repair-edit-page">
      <div className="qen-report-edit" />
    </PageScaffold>
  );
}
