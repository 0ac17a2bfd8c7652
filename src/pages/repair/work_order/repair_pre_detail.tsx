/*
 * Draws one pre-repair record as caption and value rows, with a bar of action buttons below. The
 * hook loads the record, decides which actions are on offer and carries them out, while the page
 * only hands the tapped action back to run.
 */
import type { PageProps } from '@/routers/route_args';
import { textOf } from '@/model/json_record';
import { Button } from '@/widgets/button';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useRepairPreDetail } from './use_repair_pre_detail';
import './repair_pre.css';

/**
 * Each key is read from the loaded record; a blank value, or a record that has not arrived yet,
 * shows as '--'.
 */
const ROWS: Array<[caption: string, key: string]> = [
  ['设备名称', 'equipmentName'],
  ['设备制造商', 'manufacturerName'],
  ['设备型号', 'modelName'],
  ['归属科室', 'departmentName'],
  ['科室位置', 'deptLocation'],
];

/** One pre-repair record and, while it is pending, what the user may do with it. */
export function RepairPreDetailPage({ args }: PageProps<'/repair_pre_detail'>) {
  const { record, actions, run } = useRepairPreDetail(args);

  const data = record.data;
  // An empty action list gives no bar at all, which is also the case until the record has loaded.
  const footer =
    actions.length > 0 ? (
      <div className="qen-pre-footer">
        {actions.map((a) => (
          <Button
            key={a.label}
            variant={a.orange ? 'warning' : 'primary'}
            size="half"
            label={a.label}
            onTap={() => run(a)}
          />
        ))}
      </div>
    ) : undefined;

  return (
    <PageScaffold
      title="预报修详情"
      testId="repair-pre-detail"
      bodyClassName="qen-pre-body"
      bottomBar={footer}
    >
      <div className="qen-pre-detail">
        {ROWS.map(([caption, key]) => (
          <div key={key} className="qen-pre-detail-row">
            <span className="qen-pre-caption">{caption}</span>
            <span className="qen-pre-value">{textOf(data?.[key]) || '--'}</span>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
