import {
  fetchAuditMaintMonthly,
  fetchListMaintMonthlyDept,
  fetchListMaintMonthlyRecord,
  fetchMaintainMonthlyCheckNotAccept,
} from '@/api/service/maintain';
import { NavigatorUtil } from '@/routers/navigator';
import { StatementListPage, type StatementListConfig } from '@/widgets/statement/statement_list';

const MAINTENANCE: StatementListConfig = {
  testId: 'maintain-month-statistics',
  cardTitle: ' 保养统计表',
  engineerKey: 'engineerId',
  services: {
    list: fetchListMaintMonthlyRecord,
    depts: fetchListMaintMonthlyDept,
    check: fetchMaintainMonthlyCheckNotAccept,
    audit: fetchAuditMaintMonthly,
  },
  openDetail: (navigator, id) => NavigatorUtil.goMaintainMonthDetailPage(navigator, { id }),
};

/** The monthly maintenance statements the user may see, with batch submission and acceptance. */
export function MaintainMonthStatisticsIndex() {
  return <StatementListPage config={MAINTENANCE} />;
}
