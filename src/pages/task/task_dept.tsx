/*
 * Draws one chip per department row and leaves loading, selection and handing back to the hook, so
 * the component keeps no state of its own. A tap reports the row's position, not its id, so rows
 * must stay in the order the hook returns them. Confirming is disabled while load.data is
 * undefined, which stops a selection being handed back before departments have arrived.
 */
import { textOf } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { useTaskDepartment } from './use_task_dept';
import './task.css';

/** The departments holding tasks of a kind and statuses, toggled and handed back to the list. */
export function TaskDepartmentPage({ args }: PageProps<'/task_department'>) {
  const { load, rows, confirm, toggle } = useTaskDepartment({ args });

  return (
    <PageScaffold
      title="选择科室"
      right={
        <BarAction
          label="确认"
          color={argb(ColorUtil.t333)}
          onTap={confirm}
          disabled={load.data === undefined}
        />
      }
      load={load}
      testId="task-department"
    >
      <div className="qen-task-chips">
        {rows.map((row, i) => (
          <button
            key={`${String(row.id)}-${i}`}
            type="button"
            className="qen-task-chip"
            aria-pressed={row.selected}
            onClick={() => toggle(i)}
          >
            {textOf(row.name)}
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}
