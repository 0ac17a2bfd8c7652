import { ChangeNotifier } from '@/utils/change_notifier';

/** App-wide state: whether the template side panel is open. */
export class MsTemplateEndDrawerBloc extends ChangeNotifier {}
