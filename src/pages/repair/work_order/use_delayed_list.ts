import { fetchDeferredGetAllOperation } from '@/api/service/repair';
import { int, jsonReader, map, mapsOf, num, text, type Fields } from '@/model/json_record';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { type ResultOf, refreshedPlain } from '@/routers/route_results';
import { dataOf, useLoad } from '@/widgets/use_load';

const stepShape = {
  createUserName: text,
  deferredTypeStr: text,
  auditResult: num,
  remark: text,
  createTime: text,
};
const readStep = jsonReader(stepShape);
const readApplication = jsonReader({ ...stepShape, deferredId: int });
const readEntry = jsonReader({ delayedApplication: map, principalAudit: map, managerAudit: map });

export type DelayStep = Fields<typeof stepShape>;

export interface DelayEntry {
  delayedApplication?: ReturnType<typeof readApplication>;
  principalAudit?: DelayStep;
  managerAudit?: DelayStep;
  isOpen: boolean;
}

/** One request as the list shows it; an audit not made yet stays absent. */
function entryOf(json: unknown): DelayEntry {
  const e = readEntry(json);
  return {
    delayedApplication: e.delayedApplication && readApplication(e.delayedApplication),
    principalAudit: e.principalAudit && readStep(e.principalAudit),
    managerAudit: e.managerAudit && readStep(e.managerAudit),
    isOpen: true,
  };
}

/** The delay requests of one repair order, and the opening of one of them. */
export function useDelayedList(args: PageProps<'/repair_delayed_list'>['args']) {
  const navigator = useRouteNavigator<'/repair_delayed_list'>();
  const taskId = args?.taskId ?? null;
  const load = useLoad(
    async (isCurrent) => {
      const reply = await fetchDeferredGetAllOperation(taskId);
      const entries = dataOf(reply, (v) => mapsOf(v).map(entryOf));
      // the last request is gone: nothing is left to show here
      if (isCurrent() && reply?.total === 0)
        navigator.pop(refreshedPlain() satisfies ResultOf<'/repair_delayed_list'>);
      return entries;
    },
    [taskId],
    { overlay: true },
  );
  const entries = load.data ?? [];

  const openEdit = (id: unknown) =>
    void NavigatorUtil.goRepairDelayedEditPage(navigator, {
      taskId,
      id: typeof id === 'number' ? id : Number(id),
    }).then((result) => {
      if (result !== undefined && result !== null) void load.reload();
    });

  return { load, entries, openEdit };
}
