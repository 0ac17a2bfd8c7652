import { NavigatorUtil } from '@/routers/navigator';
import { StatementListPage, type StatementListConfig } from '@/widgets/statement/statement_list';
import { MONTH_LIST_SERVICES } from './month_services';

const MAINTENANCE: StatementListConfig<'engineerId'> = {
  testId: 'maintain-month-statistics',
  cardTitle: ' 保养统计表',
  engineerKey: 'engineerId',
  services: MONTH_LIST_SERVICES,
  openDetail: (navigator, id) => NavigatorUtil.goMaintainMonthDetailPage(navigator, { id }),
};

/** The monthly maintenance statements the user may see, with batch submission and acceptance. */
export function MaintainMonthStatisticsIndex() {
  return <StatementListPage config={MAINTENANCE} />;
}
