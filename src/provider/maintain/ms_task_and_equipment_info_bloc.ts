import { ChangeNotifier } from '@/utils/change_notifier';

/** App-wide state: the task, equipment and template info of the open template. */
export class MsTaskAndEquipmentInfoBloc extends ChangeNotifier {}
