import type { TaskFamily, TaskKey } from '@/api/contract/task';
import { listActiveTaskAPI } from '@/api/service/task';
import { useNavigator } from '@/platform/navigator/hooks';
import { Constant } from '@/utils/constant';
import { confirm } from '@/widgets/confirm';
import { dataOf } from '@/widgets/use_load';

/** A family's open-task check: the task type looked up and the question that stops the form. */
export interface TaskGate {
  taskType: TaskFamily;
  message: string;
}

/**
 * The check a new task's form makes first: does the equipment already have an unfinished task
 * of the family? `blocks` answers true when it does, after asking the one question whose
 * answer leaves the form; it throws when the check could not be made, so a page's load fails
 * with a retry and never lets a task through unchecked.
 */
export function useActiveTaskGate(gate: TaskGate) {
  const navigator = useNavigator();

  const blocks = async (equipmentId: TaskKey): Promise<boolean> => {
    const active = dataOf(await listActiveTaskAPI(equipmentId, gate.taskType));
    if (!active) throw new Error('active-task reply is not a list');
    if (active.length === 0) return false;
    void confirm(navigator, {
      content: gate.message,
      confirmText: Constant.ensure,
      isShowClose: true,
    }).then(() => navigator.pop());
    return true;
  };

  return { blocks };
}
