import {
  customScope,
  customWriteCrId,
  groupPassScope,
  writeScope,
  type PatrolScope,
} from '@/api/service/patrol';
import type {
  AnswerValue,
  CustomGroupRow,
  CustomSlotRow,
  CustomStart,
  CustomStatQuery,
  EquipmentPass,
  GroupPass,
  NumberRecord,
  NumberSave,
} from '@/api/contract/patrol';
import type { InspectionCustomStatItem } from '@/model/inspection_statistics';
import { textOf } from '@/model/json_record';
import type { TemplateValue } from '@/provider/maintain/ms_template_detail_bloc';
import type { RouteArgs } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { answersStored } from '../answers';
import { dayBounds } from '../constants';
import type { DayColours } from '../widgets/patrol_calendar';

export type { CustomGroupRow, CustomSlotRow, NumberRecord };

// What the custom patrol pages work out without the screen: a day's colour, the bodies they
// send, what the group's equipment page shows, the form's state and its save.

/** Green when no group of the day is left, grey otherwise. */
export function customDayColours(
  item: Pick<InspectionCustomStatItem, 'notInspectionGroupCount'>,
): DayColours {
  return item.notInspectionGroupCount === 0
    ? { bg: ColorUtil.green, fg: ColorUtil.white }
    : { bg: ColorUtil.t9e, fg: ColorUtil.white };
}

/** The labels of the time slots; their tag colours are the sheet's, by the slot key. */
export const SLOT_LABELS: Readonly<Record<string, string>> = {
  ALLDAY: '全天',
  FORENOON: '上午',
  AFTERNOON: '下午',
  NOINSPECTION: '未自检',
};

/** A slot has started once anything of it was found normal or abnormal. */
export const slotStarted = (s: CustomSlotRow) => (s.normalCount ?? 0) > 0 || (s.abnormalCount ?? 0) > 0;

/** The day's group list. */
export const groupListBody = (day: string, user: PatrolScope): CustomStatQuery => ({
  ...dayBounds(day),
  ...customScope(user),
});

/** The quick pass of a group's slot. */
export const groupPassBody = (group: CustomGroupRow, slot: CustomSlotRow, user: PatrolScope): GroupPass => ({
  groupId: group.groupId,
  inspectionType: slot.inspectionType,
  ...groupPassScope(user),
});

/** What the group's equipment page opens with. */
export function equipmentArgs(
  group: CustomGroupRow,
  slot: CustomSlotRow,
  day: string,
  isToday: boolean,
): NonNullable<RouteArgs['/inspection_custom_equipment']> {
  return {
    currentDepartment: {
      normalCount: slot.normalCount,
      abnormalCount: slot.abnormalCount,
      inRepairCount: slot.inRepairCount,
      inSecondedCount: slot.inSecondedCount,
      inspectionType: slot.inspectionType,
    },
    groupName: group.groupName,
    date: day,
    isStarted: slotStarted(slot),
    groupId: group.groupId,
    from: 'DEPARTMENT_PAGE',
    isToday,
  };
}

// ---- a group's equipment ----

export interface CustomStatusEntry {
  text: string;
  color: number;
}

const CUSTOM_STATUS: Readonly<Record<string, CustomStatusEntry>> = {
  NOINSPECTION: { text: '未自检', color: ColorUtil.t9e },
  NORMAL: { text: '正常', color: ColorUtil.green },
  ABNORMAL: { text: '异常', color: ColorUtil.tf44336 },
  UNDERREPAIR: { text: '维修中', color: ColorUtil.t9e },
  SUBTENANCY: { text: '转借中', color: ColorUtil.t9e },
};

/** A row's label: an unknown or missing status shows an empty grey one. */
export const customStatus = (key: unknown): CustomStatusEntry =>
  (typeof key === 'string' ? CUSTOM_STATUS[key] : undefined) ?? { text: '', color: ColorUtil.t9e };

export type EquipmentBody = 'notStarted' | 'rows';
export type EquipmentBar = 'none' | 'start' | 'empty';

/** The body and bottom bar of the group's equipment page. */
export function equipmentView(o: { fromDepartment: boolean; isToday: boolean; started: boolean }) {
  const body: EquipmentBody = o.started ? 'rows' : 'notStarted';
  let bar: EquipmentBar = o.started ? 'empty' : 'start';
  if (o.fromDepartment && !o.isToday) bar = 'none';
  return { body, bar };
}

export const startBody = (groupId: string, user: PatrolScope): CustomStart => ({
  groupId,
  ...writeScope(user),
});

export const equipmentPassBody = (
  inspectionId: number | string | null,
  user: PatrolScope,
): EquipmentPass => ({
  inspectionId,
  crId: customWriteCrId(user),
});

// ---- the form ----

export type CustomState = 'normal' | 'repair' | 'seconded';

export const STATE_OPTIONS: ReadonlyArray<{ label: string; value: CustomState }> = [
  { label: '正常', value: 'normal' },
  { label: '维修中', value: 'repair' },
  { label: '转借中', value: 'seconded' },
];

const SAVED_STATE: Readonly<Record<string, CustomState>> = {
  NORMAL: 'normal',
  UNDERREPAIR: 'repair',
  SUBTENANCY: 'seconded',
};

/** The state the number record gives; any other value keeps the one held. */
export const stateOf = (saved: unknown, held: CustomState): CustomState =>
  (typeof saved === 'string' ? SAVED_STATE[saved] : undefined) ?? held;

const STORED_AS: Readonly<Record<CustomState, readonly string[]>> = {
  normal: ['NORMAL', 'ABNORMAL'],
  repair: ['UNDERREPAIR'],
  seconded: ['SUBTENANCY'],
};

/**
 * Whether the number record holds the save: its state, and in the normal state the answers
 * sent, answer by answer (the read-back of a save whose reply was lost).
 */
export function recordHolds(
  record: NumberRecord,
  state: CustomState,
  values: readonly TemplateValue[],
): boolean {
  const status = textOf(record.equipmentStatus);
  if (!STORED_AS[state].includes(status)) return false;
  return state !== 'normal' || answersStored(values, record.indexValue);
}

/** The save: answers only in the normal state, the flags by state. */
export function saveBody(
  state: CustomState,
  values: readonly AnswerValue[],
  inspectionId: number | string | null,
  user: PatrolScope,
): NumberSave {
  return {
    inspectionId,
    crId: customWriteCrId(user),
    number: state === 'normal' ? values : null,
    isRepair: state === 'repair',
    isSeconded: state === 'seconded',
  };
}
