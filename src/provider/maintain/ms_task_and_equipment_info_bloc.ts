import { ChangeNotifier } from '@/utils/change_notifier';

type Json = Record<string, any>;

function empty(map: Json | undefined): void {
  if (!map) return;
  for (const key of Object.keys(map)) delete map[key];
}

/**
 * App-wide state: the equipment, task and template information beside the open template.
 * The maps are the callers' own objects, kept without copying.
 */
export class MsTaskAndEquipmentInfoBloc extends ChangeNotifier {
  mtEquipmentInfo: Json | undefined = undefined;
  mtTaskInfo: Json | undefined = undefined;
  /** `templateId`, `templateType` ("MAINTAIN" or "INSPECTION"), `isReadonly`, and for a maintenance task its extension fields */
  mtExtInfo: Json | undefined = undefined;

  setMtQuestionDatasProvider(
    equipment: Json | undefined,
    extInfo: Json | undefined,
    task: Json | undefined,
  ): void {
    this.mtEquipmentInfo = equipment;
    this.mtExtInfo = extInfo;
    this.mtTaskInfo = task;
    this.notifyListeners();
  }

  updateTaskInfo(engineerId: number): void {
    if (this.mtTaskInfo) this.mtTaskInfo.engineerId = engineerId;
    this.notifyListeners();
  }

  /** Empties the three maps themselves, which callers may still hold. */
  clear(): void {
    empty(this.mtEquipmentInfo);
    empty(this.mtExtInfo);
    empty(this.mtTaskInfo);
    this.notifyListeners();
  }
}
