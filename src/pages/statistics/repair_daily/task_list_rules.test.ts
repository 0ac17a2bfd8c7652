/*
 * Checks the request that taskRequest builds from an opener and the chosen filters, with attention
 * to JSON types as well as values.
 */
import { describe, expect, it } from 'vitest';
import { taskRequest, type DayKey, type RepairStatusFilter } from './task_list_rules';

const group = { id: 77, isLargeEq: 0, typeIds: [1, 2], formTitle: '大型影像设备' };
/**
 * The isLargeEq of 1 makes this a day entry, so the day key becomes detailType; the group above
 * gets the number 2 whichever day is set.
 */
const day = { id: 77, isLargeEq: 1, typeIds: [3], typeId: 3 };

describe('the task list request', () => {
  // opener, day, tab → detailType, repairStatus (JSON types matter: 2 and "0" are not alike)
  it.each([
    ['group', group, '0', 'ALL', 2, null],
    ['group', group, '1', '1', 2, '1'],
    ['group', group, '0', '0', 2, '0'],
    ['day entry', day, '0', 'ALL', '0', null],
    ['day entry', day, '1', 'ALL', '1', null],
    ['day entry', day, '1', '1', '1', '1'],
    ['day entry', day, '0', '0', '0', '0'],
    ['entry of any other kind', { ...day, isLargeEq: 2 }, '1', '0', '1', '0'],
  ] as const)('%s, day %s, tab %s', (_opener, item, dayKey, repairStatus, detailType, status) => {
    const body = taskRequest(item, {
      dayKey: dayKey as DayKey,
      repairStatus: repairStatus as RepairStatusFilter,
      typeIds: item.typeIds,
    });
    // toStrictEqual also rejects extra keys holding undefined. The JSON round trip then confirms
    // that 2 stays a number and "0" stays text.
    expect(body).toStrictEqual({ detailType, id: 77, repairStatus: status, typeIds: item.typeIds });
    expect(JSON.parse(JSON.stringify(body)).detailType).toBe(detailType);
  });
});
