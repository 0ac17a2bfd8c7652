import { currentUser } from '@/global/current_user';
import { useState } from 'react';
import dayjs from 'dayjs';
import { customScope, selectAllStatByDateAPI } from '@/api/service/patrol';
import { noCustomer } from '@/global/access';
import { InspectionCustomStatItem } from '@/model/inspection_statistics';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { useMountEffect } from '@/utils/use_mount_effect';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';
import { dayText, monthBounds } from '../constants';
import { patrolUser } from '../scope';
import { PatrolCalendar, eventsOf, showsDayButton } from '../widgets/patrol_calendar';
import { InspectionStat } from '../widgets/stat';
import { customDayColours } from './custom_rules';
import '../inspection.css';
import './custom.css';

/** The menu entry whose authorities the calendar reads. */
export const CUSTOM_MENU = 'goInspectionCustomPage';

/** The custom patrol's month calendar: each day green or grey by its groups, the selected day's figures. */
export function InspectionCustomPage() {
  const navigator = useNavigator();
  const [fixed] = useState(() => ({
    user: patrolUser(CUSTOM_MENU),
    customersEmpty: currentUser().isCustomersEmpty,
  }));
  const [selected, setSelected] = useState(() => new Date());
  const [month, setMonth] = useState(() => dayjs().format('YYYY-MM'));
  // what the group page handed back for a day, shown until the month is loaded again
  const [returned, setReturned] = useState<{ day: string; item: InspectionCustomStatItem }>();
  useMountEffect(() => void noCustomer());

  const load = useLoad(
    async () => {
      const body = { ...monthBounds(dayjs(`${month}-01`)), ...customScope(fixed.user) };
      return {
        month,
        events: eventsOf(dataOf(await selectAllStatByDateAPI(body)), InspectionCustomStatItem.fromJson),
      };
    },
    [month],
    { overlay: true, enabled: !fixed.customersEmpty },
  );
  // only the month on screen colours the days; a reply of another month was dropped
  const events = load.data?.month === month ? load.data.events : undefined;
  const today = dayText(new Date());
  const selectedDay = dayText(selected);
  const item = returned?.day === selectedDay ? returned.item : events?.get(selectedDay);

  const openGroups = async () => {
    const back = await NavigatorUtil.goInspectionCustomDepartmentPage(navigator, {
      selectedDay,
      selectedEvent: item ?? null,
      isToday: selectedDay === today,
    });
    if (!back) return;
    setReturned({ day: selectedDay, item: back });
    // the record changed the day: its colour and a later selection read the month again
    if ((await load.reload()) !== undefined) setReturned(undefined);
  };

  return (
    <PageScaffold
      title="定制巡检"
      testId="inspection-custom-page"
      bottomBar={
        showsDayButton(selectedDay, today, item !== undefined, fixed.customersEmpty) ? (
          <ButtonBoxShadow>
            <Button label="巡检详情" variant="primary" size="bar" onTap={() => void openGroups()} />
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
            return e ? customDayColours(e) : undefined;
          }}
        />
        <div className="qen-ins-card">
          {load.error && !events ? (
            <LoadFailed onRetry={load.reload} />
          ) : item ? (
            <InspectionStat item={item} mode="CUSTOM" />
          ) : (
            <div className="qen-ins-none">无巡检</div>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
