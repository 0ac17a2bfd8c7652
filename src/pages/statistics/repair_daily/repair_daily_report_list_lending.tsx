/*
 * Lists the equipment loans behind a repair daily report and opens the lending order of a tapped
 * one. The route's item supplies the report id for the load as well as the hospital and day in the
 * title. Loaded rows become equipment cards with the two departments and the lending time, and a
 * missing or empty result shows NoData.
 */
import { type JsonMap, textOf, idOrNull } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { EquipmentCard, shown } from './equipment_card';
import { ReportTitle } from './report_title';
import { useRepairDailyLendings } from './use_repair_daily_lending';
import './repair_daily.css';

/** The equipment lent between departments that a repair daily report sums up. */
export function RepairDailyReportListLendingPage({
  args,
}: PageProps<'/statistics_repair_daily_report_list_lending'>) {
  // lendingItem writes the report's id over the id of the lending counts, so item.id names the
  // report, not a loan.
  const item = args?.item ?? {};
  const navigator = useNavigator();
  const rows = useRepairDailyLendings(idOrNull(item.id));
  // the lending order opens read-only; what it answers changes nothing here
  const open = (row: JsonMap) =>
    void NavigatorUtil.goLendingDetailPage(navigator, {
      id: typeof row.orderId === 'number' ? row.orderId : null,
      auditAble: 0,
    });
  // The badge compares isReturn with the number 0 strictly: 0 reads 转借中, and any other value, a
  // missing one included, reads 已归还. The row index in the key keeps two rows with the same orderId
  // apart.
  return (
    <PageScaffold
      title={
        <ReportTitle name={textOf(item.orgName)} sub={`医疗设备${textOf(item.dailyDate)}维修统计报表`} />
      }
      testId="repair-daily-lending"
      className="qen-rd-page"
      bodyClassName="qen-rd-body"
      load={rows}
    >
      <div className="qen-rdl-filters">
        <b className="qen-rdl-heading qen-rdl-bar-heading">转借设备</b>
      </div>
      <div className="qen-rdl-list">
        {(rows.data ?? []).length === 0 ? (
          <NoData />
        ) : (
          (rows.data ?? []).map((row, i) => (
            <EquipmentCard
              key={`${String(row.orderId)}-${i}`}
              row={row}
              tone="lending"
              badge={row.isReturn === 0 ? '转借中' : '已归还'}
              testId="daily-lending"
              onTap={() => open(row)}
            >
              <div className="qen-rdl-cell">借出科室：{shown(row.sourceDeptName)}</div>
              <div className="qen-rdl-cell">借入科室：{shown(row.targetDeptName)}</div>
              <div className="qen-rdl-cell">借出时间：{shown(row.lentTimeStr)}</div>
            </EquipmentCard>
          ))
        )}
      </div>
    </PageScaffold>
  );
}
