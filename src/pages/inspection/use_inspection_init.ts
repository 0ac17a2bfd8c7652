/*
 * Drives the patrol's month view: the month hook loads rows into a map keyed by day, and the
 * selected day's entry decides whether the button shows and what is handed to the department page.
 */
import { useState } from 'react';
import { currentUser } from '@/global/current_user';
import { noCustomer } from '@/global/access';
import { InspectionStatItem } from '@/model/inspection_statistics';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { useMountEffect } from '@/utils/use_mount_effect';
import { DAY_MENU, patrolUser } from './scope';
import { monthCall } from './init_load';
import { eventsOf, showsDayButton } from './widgets/patrol_calendar';
import { monthData, usePatrolMonth } from './widgets/patrol_month';

/** The day patrol's month: its days' figures by the access flag's list, and the day's opening. */
export function useInspectionInit() {
  const navigator = useNavigator();
  usePrefetch('/inspection_department');
  // Kept in state so that the user and the flag stay those of the first render for as long as the
  // page is mounted.
  const [fixed] = useState(() => ({
    user: patrolUser(DAY_MENU),
    customersEmpty: currentUser().isCustomersEmpty,
  }));
  useMountEffect(() => void noCustomer());
  // the first month is the one the route's loader asked at the push (`initRequests`)
  const month = usePatrolMonth(async (bounds, first) => {
    const reply = await first.request(...monthCall(fixed.user, bounds));
    return eventsOf(monthData(reply), InspectionStatItem.of);
  }, !fixed.customersEmpty);
  const { selectedDay, today } = month;
  const item = month.events?.get(selectedDay);

  return {
    month,
    item,
    showButton: showsDayButton(selectedDay, today, item !== undefined, fixed.customersEmpty),
    // Nothing is checked here; `showButton` is the guard. While it is true, a null `selectedEvent`
    // can only belong to today, as a past day needs an entry.
    openDay: () =>
      NavigatorUtil.goInspectionDepartmentPage(navigator, {
        selectedDay,
        selectedEvent: item ?? null,
        isToday: selectedDay === today,
      }),
  };
}
