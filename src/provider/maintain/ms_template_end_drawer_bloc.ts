import { registerLater } from '@/provider/later_objects';
import { ChangeNotifier } from '@/utils/change_notifier';

/** App-wide state: whether the side panel with the current group's questions is open. */
export class MsTemplateEndDrawerBloc extends ChangeNotifier {
  isOpenEndDrawer = false;

  setMtIsOpenEndDrawerTemplateDetailProvider(open: boolean): void {
    // its watchers read only the flag: a page opening clears it, and each needless notice
    // redrew them
    if (this.isOpenEndDrawer === open) return;
    this.isOpenEndDrawer = open;
    this.notifyListeners();
  }

  clear(): void {
    this.isOpenEndDrawer = false;
    this.notifyListeners();
  }
}

registerLater('msTemplateEndDrawerBloc', MsTemplateEndDrawerBloc);
