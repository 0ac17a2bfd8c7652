import type { JsonMap } from '@/model/json_record';

/** The three kinds of stage counters the menu group page loads. */
export type CounterKind = 'REPAIR' | 'MAINTAIN' | 'INSPECTION';

/** The menu group whose tiles carry the counters of a kind. */
export const COUNTER_GROUP: Readonly<Record<string, CounterKind>> = Object.freeze({
  repair: 'REPAIR',
  maintain: 'MAINTAIN',
  inspection: 'INSPECTION',
});

const REPAIR: Readonly<Record<string, string>> = {
  RESERVE: 'goRepairPreListPage',
  INIT: 'goResponseRepairListPage',
  ASSIGNED: 'goWaitingRepairListPage',
  DOING: 'goRepairDoingWorkOrderListPage',
  TRANSFER: 'goRepairTransferOrderListPage',
};

const MAINTAIN: Readonly<Record<string, string>> = {
  INIT: 'goMaintainInitWorkOrderListPage',
  ASSIGNED: 'goMaintainAssignedWorkOrderListPage',
  DOING: 'goMaintainDoingWorkOrderListPage',
  TRANSFER: 'goMaintainTransferOrderListPage',
  PENDING: 'goMaintainPendingRecordWorkOrderListPage',
};

const INSPECTION: Readonly<Record<string, string>> = {
  notComCnt: 'goInspectionNewPage',
  beSubmitCnt: 'goInspectionNewSubmitPage',
  beAuditCnt: 'goInspectionNewExpectPage',
};

/** The action key whose tile shows the count of a stage, or none for a stage without a tile. */
export function counterActionKey(
  kind: CounterKind,
  groupValue: unknown,
  isMaintainer: boolean,
): string | undefined {
  if (typeof groupValue !== 'string') return undefined;
  if (kind === 'REPAIR') {
    if (groupValue === 'PENDING') {
      return isMaintainer
        ? 'goRepairPendingWorkOrderListPageForMaintainer'
        : 'goRepairPendingWorkOrderListPageForHospital';
    }
    return Object.hasOwn(REPAIR, groupValue) ? REPAIR[groupValue] : undefined;
  }
  const table = kind === 'MAINTAIN' ? MAINTAIN : INSPECTION;
  return Object.hasOwn(table, groupValue) ? table[groupValue] : undefined;
}

/** Every action key a kind's reply can fill. */
export function counterActionKeys(kind: CounterKind, isMaintainer: boolean): string[] {
  if (kind === 'REPAIR') {
    return [
      ...Object.values(REPAIR),
      isMaintainer
        ? 'goRepairPendingWorkOrderListPageForMaintainer'
        : 'goRepairPendingWorkOrderListPageForHospital',
    ];
  }
  return Object.values(kind === 'MAINTAIN' ? MAINTAIN : INSPECTION);
}

/**
 * Applies one counter reply to the counts map. The kind's keys are reset first: a stage the
 * reply no longer lists has no work orders, and keeping its old number would show a count
 * that is gone. Keys of the other kinds stay.
 */
export function applyStageCounts(
  counts: Record<string, number>,
  kind: CounterKind,
  rows: readonly JsonMap[],
  isMaintainer: boolean,
): void {
  for (const key of counterActionKeys(kind, isMaintainer)) delete counts[key];
  for (const { groupValue, count } of rows) {
    const key = counterActionKey(kind, groupValue, isMaintainer);
    const n = typeof count === 'number' ? count : Number(count);
    if (key && Number.isFinite(n)) counts[key] = n;
  }
}

/** The badge text of a count: empty for none or 0, the number up to 99, then "99+". */
export function badgeText(count: number | null | undefined): string {
  if (count === undefined || count === null || !Number.isFinite(count) || count === 0) return '';
  return count > 99 ? '99+' : String(count);
}
