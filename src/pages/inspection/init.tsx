/*
 * Shows a month calendar of the day patrol with the selected day's figures under it. dayStatus
 * decides both a day's colours and whether its figures appear, so the two agree.
 */
import type { InspectionStatItem } from '@/model/inspection_statistics';
import { PageContants, dayStatus } from './constants';
import { useInspectionInit } from './use_inspection_init';
import { PatrolMonthFrame } from './widgets/patrol_month';
import { InspectionStat } from './widgets/stat';
import './inspection.css';

function dayColours(e: InspectionStatItem) {
  const status = PageContants.EquipmentStatus[dayStatus(e)];
  return { bg: status.bgColor, fg: status.fontColor };
}

/** The day patrol's month calendar: each day coloured by its result, the selected day's figures. */
export function InspectionInitPage() {
  const page = useInspectionInit();
  const { item } = page;
  return (
    <PatrolMonthFrame
      title="日巡检"
      testId="inspection-init-page"
      month={page.month}
      colours={dayColours}
      strip={
        item && dayStatus(item) !== 'NOINSPECTION' ? (
          <InspectionStat item={item} mode="INIT" />
        ) : (
          <div className="qen-ins-none">无巡检</div>
        )
      }
      buttonLabel="科室详情"
      showButton={page.showButton}
      onButton={() => void page.openDay()}
    />
  );
}
