/*
 * Configures the shared statement report for monthly maintenance and renders it for the statement
 * id in the route arguments. The configuration supplies the captions, columns, totals and
 * services, while the report page does the loading and calls back here for cell texts, row keys
 * and opening a row.
 */
import { textOf } from '@/model/json_record';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { StatementReportPage, type StatementReportConfig } from '@/widgets/statement/statement_report';
import { MONTH_REPORT_SERVICES } from './month_services';

/**
 * Keyed by the period code; the report receives this map as its periods.
 */
const PERIOD: Record<string, string> = {
  DAYS: '日保养',
  WEEKLY: '周保养',
  MONTHLY: '月保养',
  QUARTER: '季度保养',
  SEMESTER: '半年保养',
  YEAR: '年保养',
  CUSTOMIZED: '自定义保养',
};

const MAINTENANCE: StatementReportConfig = {
  testId: 'maintain-month-detail',
  title: '医疗设备月保养统计报告',
  periodCaption: '保养周期：',
  periods: PERIOD,
  templateDeleted: '该保养下的模板已被删除',
  groupFallback: '保养项',
  services: MONTH_REPORT_SERVICES,
  objects: () => ({
    group: '设备信息',
    width: 240,
    columns: [
      { label: '资产编号', cell: (r) => textOf(r.propertyNo) },
      { label: '设备名称', cell: (r) => textOf(r.equipmentName) },
      { label: '设备型号', cell: (r) => textOf(r.modelName) },
      { label: '设备序列号', cell: (r) => textOf(r.sn) },
    ],
  }),
  closing: [
    { label: '保养单号', width: 70, cell: (r) => textOf(r.taskNo) },
    { label: '完成保养日期', width: 70, cell: (r) => textOf(r.opEndTime) },
    { label: '保养状态', cell: (r) => textOf(r.maintEqStatusStr) },
    { label: '保养工程师', cell: (r) => textOf(r.engineerName) },
  ],
  answers: (row) => row.number,
  counts: [
    ['总计：', 'total'],
    ['实际保养：', 'maintQuantity'],
    ['正常设备：', 'normalCount'],
    ['异常设备：', 'abnormalCount'],
  ],
  unit: () => '台次',
  // Rows are identified by task id, the same field openRow uses to open the task.
  rowKey: (row) => textOf(row.taskId),
  openRow: async (navigator, row) => {
    const result = await NavigatorUtil.goMaintainTaskEditDetailPage(navigator, {
      taskId: Number(row.taskId),
    });
    // Only an object whose refresh is strictly true yields true. Going back with null, or with {
    // refresh: 1 }, yields false.
    return !!result && typeof result === 'object' && result.refresh === true;
  },
  summaryFollowsRows: false,
};

/** One monthly maintenance statement as the wide report, shown in landscape. */
export function MaintainMonthStatisticsDetail({ args }: PageProps<'/maintain_month_detail'>) {
  return <StatementReportPage id={args?.id} config={MAINTENANCE} />;
}
