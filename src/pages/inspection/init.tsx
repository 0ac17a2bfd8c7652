import { currentUser } from '@/global/current_user';
import { useState } from 'react';
import dayjs from 'dayjs';
import { dayListFunction, readScope } from '@/api/service/patrol';
import { noCustomer } from '@/global/access';
import { InspectionStatItem } from '@/model/inspection_statistics';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { useMountEffect } from '@/utils/use_mount_effect';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';
import { PageContants, dayStatus, dayText, monthBounds } from './constants';
import { DAY_MENU, patrolUser } from './scope';
import { PatrolCalendar, eventsOf, showsDayButton } from './widgets/patrol_calendar';
import { InspectionStat } from './widgets/stat';
import './inspection.css';

/** The day patrol's month calendar: each day coloured by its result, the selected day's figures. */
export function InspectionInitPage() {
  const navigator = useNavigator();
  const [fixed] = useState(() => ({
    user: patrolUser(DAY_MENU),
    customersEmpty: currentUser().isCustomersEmpty,
  }));
  const [selected, setSelected] = useState(() => new Date());
  const [month, setMonth] = useState(() => dayjs().format('YYYY-MM'));
  useMountEffect(() => void noCustomer());

  const load = useLoad(
    async () => {
      const body = { ...monthBounds(dayjs(`${month}-01`)), ...readScope(fixed.user) };
      const reply = await dayListFunction(fixed.user.isAcl)(body);
      return { month, events: eventsOf(dataOf(reply), InspectionStatItem.fromJson) };
    },
    [month],
    { overlay: true, enabled: !fixed.customersEmpty },
  );
  // only the month on screen colours the days; a reply of another month was dropped
  const events = load.data?.month === month ? load.data.events : undefined;
  const today = dayText(new Date());
  const selectedDay = dayText(selected);
  const item = events?.get(selectedDay);

  const openDepartments = () =>
    NavigatorUtil.goInspectionDepartmentPage(navigator, {
      selectedDay,
      selectedEvent: item ?? null,
      isToday: selectedDay === today,
    });

  return (
    <PageScaffold
      title="日巡检"
      testId="inspection-init-page"
      bottomBar={
        showsDayButton(selectedDay, today, item !== undefined, fixed.customersEmpty) ? (
          <ButtonBoxShadow>
            <Button label="科室详情" variant="primary" size="bar" onTap={openDepartments} />
          </ButtonBoxShadow>
        ) : undefined
      }
    >
      <div className="qen-ins-scroll">
        <PatrolCalendar
          selected={selected}
          onSelect={setSelected}
          onMonth={(first) => setMonth(dayjs(first).format('YYYY-MM'))}
          colours={(day) => {
            const e = events?.get(day);
            if (!e) return undefined;
            const status = PageContants.EquipmentStatus[dayStatus(e)];
            return { bg: status.bgColor, fg: status.fontColor };
          }}
        />
        <div className="qen-ins-card">
          {load.error && !events ? (
            <LoadFailed onRetry={load.reload} />
          ) : item && dayStatus(item) !== 'NOINSPECTION' ? (
            <InspectionStat item={item} mode="INIT" />
          ) : (
            <div className="qen-ins-none">无巡检</div>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
