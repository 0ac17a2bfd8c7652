/*
 * Loads the repair tasks behind one row of a report table, together with the counts its tabs show.
 * The setters only change the page state; the task load depends on the status, day, type ids and
 * visit number, so a change there sends the request again. Rows and counts are asked for with the
 * same body and so describe the same filter. The equipment types to choose from load separately,
 * by the report's id.
 */
import { useState } from 'react';
import {
  fetchListDaiylyRepairTask,
  fetchListDaiylyRepairTaskCount,
  fetchRepairDailyEquipmentTypeList,
} from '@/api/service/report';
import type { RepairTaskCounts, RepairTaskItem } from '@/api/contract/report';
import { idOrNull, type JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { usePageState } from '@/utils/use_page_state';
import { dataOf, replyOk, useLoad } from '@/widgets/use_load';
import {
  REPAIR_TABS,
  isGroupItem,
  opensReport,
  taskRequest,
  type DayKey,
  type RepairStatusFilter,
} from './task_list_rules';

/**
 * The tasks behind a report table: filtered by repair status, day and type, with the counts
 * of the three tabs, reloaded on every change and on return from a task.
 */
export function useRepairDailyReportList(item: RepairTaskItem) {
  const navigator = useNavigator();
  // A group item starts with no type chosen, but its `typeIds` still go into the state.
  const group = isGroupItem(item);
  const [state, setState] = usePageState(() => ({
    repairStatus: 'ALL' as RepairStatusFilter,
    dayKey: '0' as DayKey,
    type: { id: group ? '' : item.typeId, name: group ? '' : item.typeName },
    typeIds: item.typeIds,
    counts: { repairCount: 0, unfinishedCount: 0, finishedCount: 0 } as RepairTaskCounts,
  }));
  // Has no meaning beyond being a dependency of the task load: raising it repeats the request with
  // unchanged filters.
  const [visit, setVisit] = useState(0);

  const types = useLoad(
    async () => dataOf(await fetchRepairDailyEquipmentTypeList(idOrNull(item.id))),
    [item.id],
  );

  const tasks = useLoad(
    async (isCurrent) => {
      const body = taskRequest(item, state);
      const rows = dataOf(await fetchListDaiylyRepairTask(body));
      const countsReply = await fetchListDaiylyRepairTaskCount(body);
      // A failed count reply does not fail the load: the rows are still returned and the tabs keep
      // their earlier counts.
      const counts = replyOk(countsReply) ? countsReply.data : undefined;
      if (counts && isCurrent()) setState((s) => void (s.counts = counts));
      return rows;
    },
    [state.repairStatus, state.dayKey, state.typeIds, visit],
    { overlay: true },
  );

  const tabs = REPAIR_TABS.map((t) => ({ label: t.label, value: t.value, count: state.counts[t.countKey] }));

  const openTask = async (row: JsonMap) => {
    const taskId = typeof row.taskId === 'number' ? row.taskId : null;
    // The filter in force when the row is tapped picks the page, not the row's own status.
    if (opensReport(state.repairStatus))
      await NavigatorUtil.goMaintenanceReportDetailPage(navigator, { taskId });
    else await NavigatorUtil.goEquipmentEngineerActionDetailPage(navigator, { taskId });
    setVisit((n) => n + 1);
  };

  return {
    group,
    state,
    tabs,
    tasks,
    types: types.data ?? [],
    setRepairStatus: (value: RepairStatusFilter) => setState((s) => void (s.repairStatus = value)),
    setDay: (key: DayKey) => setState((s) => void (s.dayKey = key)),
    chooseType: (type: JsonMap) =>
      setState((s) => {
        s.type = { id: type.typeId, name: type.typeName };
        // The load watches `typeIds` and not `type`, so this line is what brings the new rows.
        s.typeIds = [idOrNull(type.typeId)];
      }),
    openTask,
  };
}
