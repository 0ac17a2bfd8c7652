import { fetchLentDetailList } from '@/api/service/report';
import { mapsOf, type JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';
import { ReportTitle } from './report_title';
import './repair_daily.css';

const shown = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '--');
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The equipment lent between departments that a repair daily report sums up. */
export function RepairDailyReportListLendingPage({
  args,
}: PageProps<'/statistics_repair_daily_report_list_lending'>) {
  const item = args?.item ?? {};
  const navigator = useNavigator();
  const rows = useLoad(async () => mapsOf(dataOf(await fetchLentDetailList(item.id))), [item.id], {
    overlay: true,
  });
  // the lending order opens read-only; what it answers changes nothing here
  const open = (row: JsonMap) =>
    void NavigatorUtil.goLendingDetailPage(navigator, {
      id: typeof row.orderId === 'number' ? row.orderId : null,
      auditAble: 0,
    });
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
            <div
              key={`${String(row.orderId)}-${i}`}
              role="button"
              data-testid="daily-lending"
              className="qen-rdl-card is-lending"
              onClick={() => open(row)}
            >
              <div className="qen-rdl-band">{shown(row.equipmentName)}</div>
              <div className="qen-rdl-card-body">
                <div className="qen-rdl-line">
                  <span className="qen-rdl-maker">{shown(row.manufacturerName)}</span>
                  <span className="qen-rdl-model">{shown(row.modelName)}</span>
                </div>
                <div className="qen-rdl-cell">借出科室：{shown(row.sourceDeptName)}</div>
                <div className="qen-rdl-cell">借入科室：{shown(row.targetDeptName)}</div>
                <div className="qen-rdl-cell">借出时间：{shown(row.lentTimeStr)}</div>
              </div>
              <span className="qen-rdl-badge">
                <span>{row.isReturn === 0 ? '转借中' : '已归还'}</span>
              </span>
            </div>
          ))
        )}
      </div>
    </PageScaffold>
  );
}
