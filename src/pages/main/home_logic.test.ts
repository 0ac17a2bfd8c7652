/*
 * Table-driven checks of the pure helpers behind the home page: a minute count split into
 * two-digit parts, a count turned into badge text, and stage counts filed under tile action keys.
 * The last test sends several replies through one shared object, because `applyStageCounts`
 * changes the map it is given instead of returning a new one.
 */
import { describe, expect, it } from 'vitest';
import { applyStageCounts, badgeText, counterActionKey } from './menu_counts';
import { timeoutDigits } from './timeout_digits';

// 1530 minutes are one day (1440) plus 90, hence 01, 01 and 30. 200000 are 138 days, 21 hours and
// 20 minutes: the days stop at 99 while the hours and minutes keep their true remainder.
describe('timeout digit card', () => {
  it.each([
    [59, { days: '00', hours: '00', minutes: '59', hasDays: false }],
    [60, { days: '00', hours: '01', minutes: '00', hasDays: false }],
    [1440, { days: '01', hours: '00', minutes: '00', hasDays: true }],
    [1530, { days: '01', hours: '01', minutes: '30', hasDays: true }],
    [200000, { days: '99', hours: '21', minutes: '20', hasDays: true }],
  ])('%i minutes', (minutes, digits) => {
    expect(timeoutDigits(minutes)).toEqual(digits);
  });
});

describe('menu badges', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('count %s reads "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

// A stage without a tile gives undefined, not some fallback key. Of these rows only REPAIR's
// PENDING is tried with both roles, because the role picks its key.
describe('stage counters', () => {
  it.each([
    ['REPAIR', 'RESERVE', true, 'goRepairPreListPage'],
    ['REPAIR', 'INIT', false, 'goResponseRepairListPage'],
    ['REPAIR', 'PENDING', true, 'goRepairPendingWorkOrderListPageForMaintainer'],
    ['REPAIR', 'PENDING', false, 'goRepairPendingWorkOrderListPageForHospital'],
    ['REPAIR', 'FIXED', true, undefined],
    ['MAINTAIN', 'PENDING', false, 'goMaintainPendingRecordWorkOrderListPage'],
    ['MAINTAIN', 'TRANSFER', true, 'goMaintainTransferOrderListPage'],
    ['INSPECTION', 'beAuditCnt', true, 'goInspectionNewExpectPage'],
    ['INSPECTION', 'INIT', true, undefined],
  ] as const)('%s %s (maintainer %s) → %s', (kind, groupValue, isMaintainer, key) => {
    expect(counterActionKey(kind, groupValue, isMaintainer)).toBe(key);
  });

  it('resets the kind before a reply, so a stage the reply omits shows no old count', () => {
    const counts: Record<string, number> = {};
    applyStageCounts(
      counts,
      'REPAIR',
      [
        { groupValue: 'INIT', count: 5 },
        { groupValue: 'DOING', count: 3 },
      ],
      true,
    );
    applyStageCounts(counts, 'MAINTAIN', [{ groupValue: 'INIT', count: 7 }], true);
    applyStageCounts(
      counts,
      'REPAIR',
      [
        { groupValue: 'DOING', count: 1 },
        { groupValue: 'FIXED', count: 9 },
      ],
      true,
    );
    // The first reply's INIT 5 is gone, DOING went from 3 to 1, FIXED 9 found no key, and
    // MAINTAIN's 7 outlived the second REPAIR reset.
    expect(counts).toEqual({ goRepairDoingWorkOrderListPage: 1, goMaintainInitWorkOrderListPage: 7 });
  });
});
