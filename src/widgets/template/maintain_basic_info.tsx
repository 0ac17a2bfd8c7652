/*
 * Reads the task and equipment records from a shared bloc and turns them into label and value
 * pairs, drawn as read-only rows.
 */
import { useWatch } from '@/provider/app_state';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { ReadonlyRow } from '@/widgets/readonly_row';
import { textOf } from '@/model/json_record';

/** Eight facts of the task under the template's header. */
export function MaintainBasicInfo() {
  const info = useWatch(MsTaskAndEquipmentInfoBloc);
  // While a record is missing, the empty object keeps its rows on screen with undefined values
  // passed to textOf.
  const task = info.mtTaskInfo ?? {};
  const equipment = info.mtEquipmentInfo ?? {};
  // Array order is display order, and the label is also the React key, so two rows must not share
  // one.
  const rows: Array<[string, unknown]> = [
    ['保养工程师', task.engineerName],
    ['保养医院', task.orgName],
    ['设备型号', equipment.modelName],
    ['设备序列号', equipment.sn],
    ['保养编号', task.taskNo],
    ['计划保养时间', task.planBeginTime],
    ['计划结束时间', task.planEndTime],
    ['审核意见', task.reason2],
  ];
  return (
    <div data-testid="maintain-basic-info">
      {rows.map(([label, value]) => (
        <ReadonlyRow
          key={label}
          label={label}
          value={textOf(value)}
          showNameType={Constant.showNameType.TEXT}
          valueColor={ColorUtil.t71}
          valuePaddingRight={84}
          placeholder={Constant.noData}
        />
      ))}
    </div>
  );
}
