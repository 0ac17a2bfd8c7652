import type { PageProps } from '@/routers/route_args';
import { StatementReportPage } from '@/widgets/statement/statement_report';
import { INSPECTION_REPORT } from './month_statements';

/** One monthly inspection statement as the wide report, shown in landscape. */
export function InspectionNewMonthStatisticsDetail({ args }: PageProps<'/inspection_new_month_detail'>) {
  return <StatementReportPage id={args?.id} config={INSPECTION_REPORT} />;
}
