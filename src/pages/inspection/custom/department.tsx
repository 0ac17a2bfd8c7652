import { useState } from 'react';
import { queryGroupStatListAPI, saveDataBatchGroupAPI } from '@/api/service/patrol';
import { isJsonMap } from '@/model/json_record';
import { InspectionCustomStatItem } from '@/model/inspection_statistics';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { DAY_MENU, patrolUser } from '../scope';
import { SlidePassRow } from '../widgets/slide_pass_row';
import { InspectionStat } from '../widgets/stat';
import {
  SLOT_LABELS,
  equipmentArgs,
  groupListBody,
  groupPassBody,
  readCustomGroups,
  type CustomGroupRow,
  type CustomSlotRow,
} from './custom_rules';
import '../inspection.css';
import './custom.css';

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
  tagged: boolean;
  onTap: () => void;
}) {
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
  const navigator = useRouteNavigator<'/inspection_custom_department'>();
  const selectedDay = args?.selectedDay ?? '';
  const isToday = args?.isToday === true;
  // the access flag is the day patrol's entry's, as the back end scopes the group list by it
  const [user] = useState(() => patrolUser(DAY_MENU));
  const [held, setHeld] = useState<InspectionCustomStatItem | undefined>(
    () => args?.selectedEvent ?? undefined,
  );

  const load = useLoad(
    async () => readCustomGroups(dataOf(await queryGroupStatListAPI(groupListBody(selectedDay, user)))),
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

  // One at a time: a second swipe while a pass runs sends nothing.
  const quickPass = useSubmit(async (group: CustomGroupRow, slot: CustomSlotRow) => {
    const totals = dataOf(await saveDataBatchGroupAPI(groupPassBody(group, slot, user)), (d) =>
      isJsonMap(d) ? InspectionCustomStatItem.fromJson(d) : undefined,
    );
    if (totals) {
      totals.dateTime = undefined;
      setHeld(totals);
    }
    await load.reload();
  });

  const leave = () => navigator.pop(held satisfies ResultOf<'/inspection_custom_department'> | undefined);
  const groups = load.data ?? [];
  return (
    <PageScaffold
      title={`${selectedDay}定制巡检`}
      load={load}
      onBack={leave}
      testId="inspection-custom-department-page"
    >
      <div className="qen-ins-scroll">
        <div className="qen-insc-stat-box" data-testid="held-stat">
          {held ? <InspectionStat item={held} mode="CUSTOM" /> : <div className="qen-ins-none">无巡检</div>}
        </div>
        {isToday ? <div className="qen-insc-tip">Tip: 左滑快速将未巡检设备置为正常</div> : null}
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
                  enabled={isToday}
                  caption="将全部未巡检设备置为正常"
                  onPass={() => quickPass.run(group, slot)}
                >
                  <SlotRow
                    slot={slot}
                    first={index === 0}
                    tagged={group.groupList.length >= 2}
                    onTap={() => void openSlot.run(group, slot)}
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
