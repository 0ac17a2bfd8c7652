/*
 * Shows the operation history of one task: useTaskTimeline loads the entries for the given task
 * id, and PageScaffold receives that load together with the empty flag and text. Entries are drawn
 * in the order received, and only the first one gets the check mark and the highlighted style.
 */
import { textOf } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { IconFont } from '@/widgets/icon_font';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useTaskTimeline } from './use_task_timeline';
import './task.css';

/** The operations recorded on one task, newest as the back end orders them, read-only. */
export function TaskTimelinePage({ args }: PageProps<'/task_timeline'>) {
  const load = useTaskTimeline(args?.taskId);
  // As long as there is no data this is an empty array, so the mapping below works and `empty` is
  // true then as well.
  const entries = load.data ?? [];
  return (
    <PageScaffold
      title="操作历史"
      load={load}
      empty={entries.length === 0}
      emptyText={Constant.noData}
      testId="task-timeline"
    >
      <div className="qen-task-timeline">
        {entries.map((entry, i) => (
          <div key={i} className="qen-task-step" data-testid="timeline-entry">
            <div className="qen-task-step-rail">
              <span className={`qen-task-step-mark${i === 0 ? ' is-first' : ''}`}>
                {i === 0 ? <IconFont code="check" size="70%" /> : null}
              </span>
            </div>
            <div className={`qen-task-step-text${i === 0 ? ' is-first' : ''}`}>
              <span>{`【${textOf(entry.operation)}】${textOf(entry.createEmployeeName)}`}</span>
              <span>{textOf(entry.createTime)}</span>
            </div>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
