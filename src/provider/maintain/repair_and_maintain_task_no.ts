import { ChangeNotifier } from '@/utils/change_notifier';

/**
 * App-wide state: a task number the repair and maintenance lists take as their first search
 * keyword when it is not empty; they clear it once used.
 */
export class RepairAndMaintainTaskNo extends ChangeNotifier {
  taskNo: string | undefined = undefined;

  /** Read once and forgotten: nothing re-renders for it. */
  clear(): void {
    this.taskNo = '';
  }
}
