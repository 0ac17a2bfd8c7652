/*
 * Supplies two configuration objects, one for the list and one for the report; their functions run
 * only when a caller invokes them. Both name the same check and audit services, so those calls are
 * shared between the two screens. In the report the summary's `insType` decides the object columns
 * and the unit of the counts, while the closing columns are the same for either kind.
 */
import {
  fetchAuditMonthly,
  fetchGetMonthlyCount,
  fetchInsMonthlyCheckNotAccept,
  fetchListMonthlyDept,
  fetchListMonthlyDetail,
  fetchListMonthlyRecord,
} from '@/api/service/inspection';
import { textOf, type JsonMap } from '@/model/json_record';
import { NavigatorUtil } from '@/routers/navigator';
import { didChange } from '@/routers/route_results';
import { insPeriodTypeMap } from '@/utils/inspection_tables';
import type { StatementListConfig } from '@/widgets/statement/statement_list';
import type { ReportColumn, StatementReportConfig } from '@/widgets/statement/statement_report';

// The monthly inspection statements as configurations of the statement widgets: their loads
// and writes, labels and table layout.

export const INSPECTION_TYPES = [
  { label: '全部', value: 'ALL' },
  { label: '设备巡检', value: 'EQUIPMENT' },
  { label: '场所巡检', value: 'PLACE' },
] as const;

/** The list of statements. */
export const INSPECTION_STATEMENTS: StatementListConfig<'executorId'> = {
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
  // Just the id is handed over; the report has its own `summary` and `rows` services for the rest.
  openDetail: (navigator, id) => NavigatorUtil.goInspectionNewMonthDetailPage(navigator, { id }),
};

/** One statement as the wide report. */
const isEquipment = (summary: JsonMap) => summary.insType === 'EQUIPMENT';
/**
 * Makes a column whose cell shows the row's value under `key` as text; without a `width` the
 * property is undefined.
 */
const column = (label: string, key: string, width?: number): ReportColumn => ({
  label,
  width,
  cell: (row) => textOf(row[key]),
});

export const INSPECTION_REPORT: StatementReportConfig = {
  testId: 'inspection-month-detail',
  title: '医疗设备月巡检统计报告',
  periodCaption: '巡检周期：',
  periods: Object.fromEntries(Object.entries(insPeriodTypeMap).map(([k, p]) => [k, p.label])),
  templateDeleted: '该巡检下的模板已被删除',
  groupFallback: '巡检项',
  services: {
    summary: fetchGetMonthlyCount,
    rows: fetchListMonthlyDetail,
    check: fetchInsMonthlyCheckNotAccept,
    audit: fetchAuditMonthly,
  },
  // A type other than "EQUIPMENT", a missing one included, gets the place layout. The group is 240
  // wide for four columns and 60 for one, which is 60 a column both times, so a column added here
  // calls for a wider group.
  objects: (summary) =>
    isEquipment(summary)
      ? {
          group: '设备信息',
          width: 240,
          columns: [
            column('资产编号', 'propertyNo'),
            column('设备名称', 'objName'),
            column('设备型号', 'modelName'),
            column('设备序列号', 'sn'),
          ],
        }
      : { group: '场所', width: 60, columns: [column('场所名称', 'objName')] },
  closing: [
    column('完成巡检日期', 'submitTime', 70),
    column('巡检状态', 'insObjStatusStr'),
    column('异常处理结果', 'remark', 70),
    column('巡检工程师', 'executorName'),
  ],
  answers: (row) => row.insContent,
  counts: [
    ['总计：', 'total'],
    ['实际巡检：', 'insQuantity'],
    ['正常设备：', 'normalCount'],
    ['异常设备：', 'abnormalCount'],
  ],
  // Uses the same test as the object columns, so the unit and the layout cannot disagree.
  unit: (summary) => (isEquipment(summary) ? '台次' : '次'),
  rowKey: (row) => textOf(row.id),
  // Resolves to whether the record was changed, judged from the result its page was closed with.
  openRow: async (navigator, row) =>
    didChange(
      await NavigatorUtil.goInspectionNewTemplatePage(navigator, {
        id: textOf(row.id),
        orderStatus: textOf(row.orderStatus),
        record: row,
      }),
    ),
  // a record changed on its page changes the month's counts too
  summaryFollowsRows: true,
};
