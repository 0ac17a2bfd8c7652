/*
 * Draws one day's equipment groups, with a row of counts for each time slot, from what
 * useCustomDepartment returns; the components here keep no state. A tap on a slot opens its
 * equipment page and a slide passes the slot, and the hook reads the list again after either has
 * finished. Going back hands the held day figures to the page that opened this one.
 */
import type { PageProps } from '@/routers/route_args';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { SlidePassRow } from '../widgets/slide_pass_row';
import { InspectionStat } from '../widgets/stat';
import { SLOT_LABELS, type CustomSlotRow } from './custom_rules';
import { useCustomDepartment } from './use_custom_department';
import '../inspection.css';
import './custom.css';

/**
 * The order here is the order of the columns. The literal types from `as const` let slot[key]
 * compile, so a key that CustomSlotRow lacks is a type error.
 */
const COUNTS = [
  ['正常数量', 'normalCount', 'is-normal'],
  ['异常数量', 'abnormalCount', 'is-abnormal'],
  ['维修中', 'inRepairCount', 'is-repair'],
  ['转借中', 'inSecondedCount', 'is-seconded'],
] as const;

/** One slot of a group: its tag when the group has several, its four counts. */
function SlotRow({
  slot,
  first,
  tagged,
  onTap,
}: {
  slot: CustomSlotRow;
  first: boolean;
  /**
   * True from two slots up; with a single slot there is nothing to tell apart, so neither the tag
   * nor the is-first class is drawn.
   */
  tagged: boolean;
  onTap: () => void;
}) {
  // An inspectionType without a label gives an empty tag, and a null count is shown as 0.
  return (
    <div className={`qen-insc-slot${tagged && first ? ' is-first' : ''}`} role="button" onClick={onTap}>
      {tagged ? (
        <span className="qen-insc-slot-tag" data-slot={slot.inspectionType} data-testid="slot-tag">
          {SLOT_LABELS[slot.inspectionType] ?? ''}
        </span>
      ) : null}
      {COUNTS.map(([label, key, look]) => (
        <div key={key} className={`qen-insc-count ${look}`}>
          <span>{label}</span>
          <b aria-label={label}>{String(slot[key] ?? 0)}</b>
        </div>
      ))}
    </div>
  );
}

/** A day's equipment groups by time slot; today's slide sets a slot's rest normal. */
export function InspectionCustomDepartmentPage({ args }: PageProps<'/inspection_custom_department'>) {
  const page = useCustomDepartment(args);
  // These two refresh separately: held starts from the route's selectedEvent and changes only
  // after a settled pass that yields totals, while groups follows the loaded list.
  const { held, groups } = page;
  // Only the slide depends on isToday; the tap handler is passed for every day. The slot key adds
  // the index so that two slots with the same inspectionType in one group stay distinct.
  return (
    <PageScaffold
      title={`${page.selectedDay}定制巡检`}
      load={page.load}
      onBack={page.leave}
      testId="inspection-custom-department-page"
    >
      <div className="qen-ins-scroll">
        <div className="qen-insc-stat-box" data-testid="held-stat">
          {held ? <InspectionStat item={held} mode="CUSTOM" /> : <div className="qen-ins-none">无巡检</div>}
        </div>
        {page.isToday ? <div className="qen-insc-tip">Tip: 左滑快速将未巡检设备置为正常</div> : null}
        {groups.length === 0 ? (
          <NoData />
        ) : (
          groups.map((group) => (
            <div key={group.groupId} className="qen-insc-group" data-testid={`group-${group.groupId}`}>
              <div className="qen-insc-group-name">{group.groupName}</div>
              {group.groupList.map((slot, index) => (
                <SlidePassRow
                  key={`${slot.inspectionType}-${index}`}
                  testId={`slot-${group.groupId}-${slot.inspectionType}`}
                  enabled={page.isToday}
                  caption="将全部未巡检设备置为正常"
                  onPass={() => page.quickPass(group, slot)}
                >
                  <SlotRow
                    slot={slot}
                    first={index === 0}
                    tagged={group.groupList.length >= 2}
                    onTap={() => page.openSlot(group, slot)}
                  />
                </SlidePassRow>
              ))}
            </div>
          ))
        )}
      </div>
    </PageScaffold>
  );
}
