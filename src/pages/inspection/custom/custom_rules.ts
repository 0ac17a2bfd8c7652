import {
  customScope,
  customWriteCrId,
  groupPassScope,
  writeScope,
  type PatrolScope,
} from '@/api/service/patrol';
import type { InspectionCustomStatItem } from '@/model/inspection_statistics';
import { isJsonMap, mapsOf, numberOrNull, textOf } from '@/model/json_record';
import type { TemplateValue } from '@/provider/maintain/ms_template_detail_bloc';
import type { RouteArgs } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { answersStored } from '../answers';
import { dayBounds } from '../constants';
import type { DayColours } from '../widgets/patrol_calendar';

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

export interface CustomSlotRow {
  inspectionType: string;
  normalCount: number | null;
  abnormalCount: number | null;
  inRepairCount: number | null;
  inSecondedCount: number | null;
}

export interface CustomGroupRow {
  groupId: string;
  groupName: string;
  groupList: CustomSlotRow[];
}

/** The day's groups as the back end sends them; a count it leaves out stays null. */
export function readCustomGroups(data: unknown): CustomGroupRow[] {
  if (!Array.isArray(data)) throw new Error('group list without data');
  return mapsOf(data).map((g) => ({
    groupId: textOf(typeof g.groupId === 'number' ? String(g.groupId) : g.groupId),
    groupName: textOf(g.groupName),
    groupList: mapsOf(g.groupList).map((s) => ({
      inspectionType: textOf(s.inspectionType),
      normalCount: numberOrNull(s.normalCount),
      abnormalCount: numberOrNull(s.abnormalCount),
      inRepairCount: numberOrNull(s.inRepairCount),
      inSecondedCount: numberOrNull(s.inSecondedCount),
    })),
  }));
}

/** A slot has started once anything of it was found normal or abnormal. */
export const slotStarted = (s: CustomSlotRow) => (s.normalCount ?? 0) > 0 || (s.abnormalCount ?? 0) > 0;

/** The day's group list. */
export const groupListBody = (day: string, user: PatrolScope) => ({
  ...dayBounds(day),
  ...customScope(user),
});

/** The quick pass of a group's slot. */
export const groupPassBody = (group: CustomGroupRow, slot: CustomSlotRow, user: PatrolScope) => ({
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

export const startBody = (groupId: unknown, user: PatrolScope) => ({ groupId, ...writeScope(user) });

export const equipmentPassBody = (inspectionId: unknown, user: PatrolScope) => ({
  inspectionId,
  crId: customWriteCrId(user),
});

/** The equipment list and its strip: the count of the rows, the normal and abnormal pieces. */
export function readEquipmentList(data: unknown) {
  if (!isJsonMap(data)) throw new Error('equipment list without data');
  const rows = mapsOf(data.equipmentDetail);
  return {
    rows,
    stat: {
      equipmentCount: rows.length,
      normalCount: numberOrNull(data.normalCount) ?? undefined,
      abnormalCount: numberOrNull(data.abnormalCount) ?? undefined,
    },
  };
}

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

/** The number record: the template of this inspection, its saved state and answers. */
export function readNumberRecord(data: unknown) {
  if (!isJsonMap(data)) throw new Error('number record without data');
  const templateId =
    numberOrNull(data.templateId) ?? (typeof data.templateId === 'string' ? data.templateId : null);
  return {
    templateId: templateId === null || templateId === '' ? null : String(templateId),
    equipmentStatus: data.equipmentStatus,
    indexValue: isJsonMap(data.indexValue) ? data.indexValue : null,
  };
}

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
  record: ReturnType<typeof readNumberRecord>,
  state: CustomState,
  values: readonly TemplateValue[],
): boolean {
  const status = textOf(record.equipmentStatus);
  if (!STORED_AS[state].includes(status)) return false;
  return state !== 'normal' || answersStored(values, record.indexValue);
}

/** The save: answers only in the normal state, the flags by state. */
export function saveBody<V>(
  state: CustomState,
  values: readonly V[],
  inspectionId: unknown,
  user: PatrolScope,
) {
  return {
    inspectionId,
    crId: customWriteCrId(user),
    number: state === 'normal' ? values : null,
    isRepair: state === 'repair',
    isSeconded: state === 'seconded',
  };
}
