import { ChangeNotifier } from '@/utils/change_notifier';

/** App-wide state: a task number the repair and maintenance lists take as their first search keyword. */
export class RepairAndMaintainTaskNo extends ChangeNotifier {}
