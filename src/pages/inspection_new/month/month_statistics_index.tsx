import { StatementListPage } from '@/widgets/statement/statement_list';
import { INSPECTION_STATEMENTS } from './month_statements';

/** The monthly inspection statements the user may see, with batch submission and acceptance. */
export function InspectionNewMonthStatisticsIndex() {
  return <StatementListPage config={INSPECTION_STATEMENTS} />;
}
