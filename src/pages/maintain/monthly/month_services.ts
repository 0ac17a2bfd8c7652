import {
  fetchAuditMaintMonthly,
  fetchGetMaintMonthlyCount,
  fetchListMaintMonthlyDept,
  fetchListMaintMonthlyDetail,
  fetchListMaintMonthlyRecord,
  fetchMaintainMonthlyCheckNotAccept,
} from '@/api/service/maintain';
import type { StatementListConfig } from '@/widgets/statement/statement_list';
import type { StatementReportConfig } from '@/widgets/statement/statement_report';

/** The loads and writes of the monthly maintenance statements' list. */
export const MONTH_LIST_SERVICES: StatementListConfig<'engineerId'>['services'] = {
  list: fetchListMaintMonthlyRecord,
  depts: fetchListMaintMonthlyDept,
  check: fetchMaintainMonthlyCheckNotAccept,
  audit: fetchAuditMaintMonthly,
};

/** The loads and writes of one monthly maintenance statement's report. */
export const MONTH_REPORT_SERVICES: StatementReportConfig['services'] = {
  summary: fetchGetMaintMonthlyCount,
  rows: fetchListMaintMonthlyDetail,
  check: fetchMaintainMonthlyCheckNotAccept,
  audit: fetchAuditMaintMonthly,
};
