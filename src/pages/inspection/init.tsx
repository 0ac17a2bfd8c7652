import { currentUser } from '@/global/current_user';
import { useState } from 'react';
import { dayListFunction, readScope } from '@/api/service/patrol';
import { noCustomer } from '@/global/access';
import { InspectionStatItem } from '@/model/inspection_statistics';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { useMountEffect } from '@/utils/use_mount_effect';
import { PageContants, dayStatus } from './constants';
import { DAY_MENU, patrolUser } from './scope';
import { eventsOf, showsDayButton } from './widgets/patrol_calendar';
import { PatrolMonthFrame, monthData, usePatrolMonth } from './widgets/patrol_month';
import { InspectionStat } from './widgets/stat';
import './inspection.css';

/** The day patrol's month calendar: each day coloured by its result, the selected day's figures. */
export function InspectionInitPage() {
  const navigator = useNavigator();
  const [fixed] = useState(() => ({
    user: patrolUser(DAY_MENU),
    customersEmpty: currentUser().isCustomersEmpty,
  }));
  useMountEffect(() => void noCustomer());
  const month = usePatrolMonth(async (bounds) => {
    const reply = await dayListFunction(fixed.user.isAcl)({ ...bounds, ...readScope(fixed.user) });
    return eventsOf(monthData(reply), InspectionStatItem.fromJson);
  }, !fixed.customersEmpty);
  const { selectedDay, today } = month;
  const item = month.events?.get(selectedDay);

  return (
    <PatrolMonthFrame
      title="日巡检"
      testId="inspection-init-page"
      month={month}
      colours={(e) => {
        const status = PageContants.EquipmentStatus[dayStatus(e)];
        return { bg: status.bgColor, fg: status.fontColor };
      }}
      strip={
        item && dayStatus(item) !== 'NOINSPECTION' ? (
          <InspectionStat item={item} mode="INIT" />
        ) : (
          <div className="qen-ins-none">无巡检</div>
        )
      }
      buttonLabel="科室详情"
      showButton={showsDayButton(selectedDay, today, item !== undefined, fixed.customersEmpty)}
      onButton={() =>
        NavigatorUtil.goInspectionDepartmentPage(navigator, {
          selectedDay,
          selectedEvent: item ?? null,
          isToday: selectedDay === today,
        })
      }
    />
  );
}
