import { useState } from 'react';
import {
  queryGroupStatListAPI,
  saveDataBatchGroupAPI,
  selectAllStatByDateAPI,
  selectEquipmentListAPI,
} from '@/api/service/patrol';
import type { Reply } from '@/api/http';
import type { CustomDay } from '@/api/contract/patrol';
import { InspectionCustomStatItem } from '@/model/inspection_statistics';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import { dayBounds } from '../constants';
import { customEventOf, customStatBody } from '../list_new/overview_rules';
import { DAY_MENU, patrolUser, type PatrolUser } from '../scope';
import {
  equipmentArgs,
  groupListBody,
  groupPassBody,
  type CustomGroupRow,
  type CustomSlotRow,
} from './custom_rules';

/**
 * A day's equipment groups by time slot, the day's figures held for the calendar, and the
 * quick pass of a slot. A pass whose reply is lost is read back from the slot's rows, its
 * figures from the day's statistics.
 */
export function useCustomDepartment(args: PageProps<'/inspection_custom_department'>['args']) {
  const navigator = useRouteNavigator<'/inspection_custom_department'>();
  const selectedDay = args?.selectedDay ?? '';
  const isToday = args?.isToday === true;
  // the access flag is the day patrol's entry's, as the back end scopes the group list by it
  const [user] = useState(() => patrolUser(DAY_MENU));
  const [held, setHeld] = useState<InspectionCustomStatItem | undefined>(
    () => args?.selectedEvent ?? undefined,
  );

  const load = useLoad(
    async () => dataOf(await queryGroupStatListAPI(groupListBody(selectedDay, user))),
    [],
    { overlay: true },
  );

  const openSlot = useSubmit(
    async (group: CustomGroupRow, slot: CustomSlotRow) => {
      await NavigatorUtil.goInspectionCustomEquipmentPage(
        navigator,
        equipmentArgs(group, slot, selectedDay, isToday),
      );
      void load.reload();
    },
    { overlay: false },
  );

  /** Passed: the slot has its rows and none is left uninspected. */
  const slotPassed = async (group: CustomGroupRow, slot: CustomSlotRow) => {
    const body = { ...dayBounds(selectedDay), groupId: group.groupId, inspectionType: slot.inspectionType };
    const { rows } = dataOf(await selectEquipmentListAPI(body));
    return rows.length > 0 && rows.every((r) => r.equipmentStatus !== 'NOINSPECTION');
  };

  // One at a time: a second swipe while a pass runs sends nothing.
  const quickPass = useSubmit(async (group: CustomGroupRow, slot: CustomSlotRow) => {
    const reply = await saveDataBatchGroupAPI(groupPassBody(group, slot, user));
    const settled = await settleWrite(reply, {
      landed: () => slotPassed(group, slot),
      refresh: () => load.reload(),
    });
    if (settled !== 'done') return;
    // the reply's totals, or after a lost reply the day's as its statistics tell them now
    const totals = totalsOf(reply) ?? (await dayTotals(user, selectedDay));
    if (totals) {
      totals.dateTime = undefined;
      setHeld(totals);
    }
    await load.reload();
  });

  return {
    selectedDay,
    isToday,
    held,
    load,
    groups: load.data ?? [],
    leave: () => navigator.pop(held satisfies ResultOf<'/inspection_custom_department'> | undefined),
    openSlot: (group: CustomGroupRow, slot: CustomSlotRow) => void openSlot.run(group, slot),
    quickPass: (group: CustomGroupRow, slot: CustomSlotRow) => quickPass.run(group, slot),
  };
}

/** The day's totals a pass answered with, when it answered. */
const totalsOf = (reply: Reply<CustomDay | undefined> | undefined) =>
  replyOk(reply) && reply.data ? InspectionCustomStatItem.of(reply.data) : undefined;

/** The day's totals as its statistics tell them now; none when they cannot be read. */
const dayTotals = (user: PatrolUser, day: string) =>
  selectAllStatByDateAPI(customStatBody(user, day)).then(
    (reply) => (replyOk(reply) ? customEventOf(reply.data) : null) ?? undefined,
  );
