import { PatrolMonthFrame } from '../widgets/patrol_month';
import { InspectionStat } from '../widgets/stat';
import { customDayColours } from './custom_rules';
import { useCustomInit } from './use_custom_init';
import '../inspection.css';
import './custom.css';

/** The custom patrol's month calendar: each day green or grey by its groups, the selected day's figures. */
export function InspectionCustomPage() {
  const page = useCustomInit();
  const { item } = page;
  return (
    <PatrolMonthFrame
      title="定制巡检"
      testId="inspection-custom-page"
      month={page.month}
      colours={customDayColours}
      strip={item ? <InspectionStat item={item} mode="CUSTOM" /> : <div className="qen-ins-none">无巡检</div>}
      buttonLabel="巡检详情"
      showButton={page.showButton}
      onButton={page.openGroups}
    />
  );
}
