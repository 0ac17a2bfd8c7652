import { useState } from 'react';
import { customScope, selectAllStatByDateAPI } from '@/api/service/patrol';
import { currentUser } from '@/global/current_user';
import { noCustomer } from '@/global/access';
import { InspectionCustomStatItem } from '@/model/inspection_statistics';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { useMountEffect } from '@/utils/use_mount_effect';
import { patrolUser } from '../scope';
import { eventsOf, showsDayButton } from '../widgets/patrol_calendar';
import { monthData, usePatrolMonth } from '../widgets/patrol_month';

/** The menu entry whose authorities the calendar reads. */
export const CUSTOM_MENU = 'goInspectionCustomPage';

/**
 * The custom patrol's month, and the day's groups opened from it: what they hand back is shown
 * for the day until the month has been read again.
 */
export function useCustomInit() {
  const navigator = useNavigator();
  const [fixed] = useState(() => ({
    user: patrolUser(CUSTOM_MENU),
    customersEmpty: currentUser().isCustomersEmpty,
  }));
  // what the group page handed back for a day, shown until the month is loaded again
  const [returned, setReturned] = useState<{ day: string; item: InspectionCustomStatItem }>();
  useMountEffect(() => void noCustomer());
  const month = usePatrolMonth(async (bounds) => {
    const reply = await selectAllStatByDateAPI({ ...bounds, ...customScope(fixed.user) });
    return eventsOf(monthData(reply), InspectionCustomStatItem.of);
  }, !fixed.customersEmpty);
  const { selectedDay, today } = month;
  const item = returned?.day === selectedDay ? returned.item : month.events?.get(selectedDay);

  const openGroups = async () => {
    const back = await NavigatorUtil.goInspectionCustomDepartmentPage(navigator, {
      selectedDay,
      selectedEvent: item ?? null,
      isToday: selectedDay === today,
    });
    if (!back) return;
    setReturned({ day: selectedDay, item: back });
    // the record changed the day: its colour and a later selection read the month again
    if ((await month.load.reload()) !== undefined) setReturned(undefined);
  };

  return {
    month,
    item,
    showButton: showsDayButton(selectedDay, today, item !== undefined, fixed.customersEmpty),
    openGroups: () => void openGroups(),
  };
}
