import {
  fetchAuditMonthly,
  fetchInsMonthlyCheckNotAccept,
  fetchListMonthlyDept,
  fetchListMonthlyRecord,
} from '@/api/service/inspection';
import { NavigatorUtil } from '@/routers/navigator';
import { StatementListPage, type StatementListConfig } from '@/widgets/statement/statement_list';

export const INSPECTION_TYPES = [
  { label: '全部', value: 'ALL' },
  { label: '设备巡检', value: 'EQUIPMENT' },
  { label: '场所巡检', value: 'PLACE' },
] as const;

const INSPECTION: StatementListConfig = {
  testId: 'inspection-month-statistics',
  cardTitle: ' 巡检统计表',
  engineerKey: 'executorId',
  types: INSPECTION_TYPES,
  services: {
    list: fetchListMonthlyRecord,
    depts: fetchListMonthlyDept,
    check: fetchInsMonthlyCheckNotAccept,
    audit: fetchAuditMonthly,
  },
  openDetail: (navigator, id) => NavigatorUtil.goInspectionNewMonthDetailPage(navigator, { id }),
};

/** The monthly inspection statements the user may see, with batch submission and acceptance. */
export function InspectionNewMonthStatisticsIndex() {
  return <StatementListPage config={INSPECTION} />;
}
