import './repair_daily.css';

/** The two-line title of the report pages: the hospital, then what the page sums up. */
export function ReportTitle({ name, sub = '医疗设备日维修统计报表' }: { name: string; sub?: string }) {
  return (
    <div className="qen-rd-title">
      <b>{name}</b>
      <small>{sub}</small>
    </div>
  );
}
