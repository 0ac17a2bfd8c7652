import { registerLater } from '@/provider/later_objects';
import type { JsonMap } from '@/model/json_record';
import type { WorkOrder } from '@/model/work_order';
import { ChangeNotifier } from '@/utils/change_notifier';

const now = (notice: () => void) => notice();

function empty(map: JsonMap | undefined): void {
  if (!map) return;
  for (const key of Object.keys(map)) delete map[key];
}

/**
 * App-wide state: the equipment, task and template information beside the open template.
 * The maps are the callers' own objects, kept without copying.
 */
export class MsTaskAndEquipmentInfoBloc extends ChangeNotifier {
  mtEquipmentInfo: JsonMap | undefined = undefined;
  mtTaskInfo: WorkOrder | undefined = undefined;
  /** `templateId`, `templateType` ("MAINTAIN" or "INSPECTION"), `isReadonly`, and for a maintenance task its extension fields */
  mtExtInfo: JsonMap | undefined = undefined;

  /**
   * `tell` passes the notice on; a page drawing its first data hands it the draw that data
   * joins (`drawFirst`), so its watchers are drawn in that one render, not once before it.
   */
  setMtQuestionDatasProvider(
    equipment: JsonMap | undefined,
    extInfo: JsonMap | undefined,
    task: WorkOrder | undefined,
    tell: (notice: () => void) => void = now,
  ): void {
    this.mtEquipmentInfo = equipment;
    this.mtExtInfo = extInfo;
    this.mtTaskInfo = task;
    tell(() => this.notifyListeners());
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

registerLater('msTaskAndEquipmentInfoBloc', MsTaskAndEquipmentInfoBloc);
