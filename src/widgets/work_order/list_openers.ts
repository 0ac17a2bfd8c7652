import { NavigatorUtil, type BuildContext } from '@/routers/navigator';

// What the work-order lists open from their filter: the department picker. (A row's
// equipment photos open through `widgets/equipment_photos.ts`.)

/** A department row the picker handed back; its id (a number or a text) is what a list sends. */
export interface Department {
  id?: number | string;
  name?: unknown;
  [key: string]: unknown;
}

/**
 * Opens the department picker over the departments that have tasks of the kind in the
 * statuses; its answer replaces the chosen departments (an unreadable one changes nothing).
 */
export function pickTaskDepartments(
  navigator: BuildContext,
  input: {
    taskType: 'REPAIR' | 'MAINTAIN';
    selected: readonly Department[];
    status: string[];
    internalAuditStatus?: string | null;
  },
  done: (chosen: Department[]) => void,
): void {
  void NavigatorUtil.goTaskDepartmentPage(navigator, {
    selectedKeys: input.selected.map((d) => d.id),
    status: input.status,
    taskType: input.taskType,
    internalAuditStatus: input.internalAuditStatus ?? null,
    callBack: (chosen) => {
      if (!Array.isArray(chosen)) return;
      done(chosen.filter((d) => typeof d === 'object' && d !== null));
    },
  });
}
