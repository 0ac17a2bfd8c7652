import { ChangeNotifier } from '@/utils/change_notifier';

/** App-wide state: the maintainer's contracted hospitals and the current one. */
export class CustomerBloc extends ChangeNotifier {}
