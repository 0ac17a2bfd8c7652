import { ChangeNotifier } from '@/utils/change_notifier';

/** App-wide state: the template question engine: groups, details, answers and inputs. */
export class MsTemplateDetailBloc extends ChangeNotifier {}
