import { fetchDeferredGetAllOperation } from '@/api/service/repair';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { type ResultOf, refreshedPlain } from '@/routers/route_results';
import { dataOf, useLoad } from '@/widgets/use_load';

import type { DelayEntry as DelayRequest } from '@/api/contract/repair';

export type { DelayStep } from '@/api/contract/repair';

/** One request as the list shows it, open or folded. */
export interface DelayEntry extends DelayRequest {
  isOpen: boolean;
}

/** The delay requests of one repair order, and the opening of one of them. */
export function useDelayedList(args: PageProps<'/repair_delayed_list'>['args']) {
  const navigator = useRouteNavigator<'/repair_delayed_list'>();
  const taskId = args?.taskId ?? null;
  const load = useLoad(
    async (isCurrent) => {
      const reply = await fetchDeferredGetAllOperation(taskId);
      const entries = dataOf(reply).map((e): DelayEntry => ({ ...e, isOpen: true }));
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
