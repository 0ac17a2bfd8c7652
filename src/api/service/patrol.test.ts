/*
 * Runs one table of users through the scope functions, so that the differences between them show
 * up side by side: the same user may read without a customer yet write with one. The remaining
 * tests cover the two choices of request that depend on the same role, flag and customer. Nothing
 * is sent here; functions are compared or their type is checked.
 */
import { describe, expect, it } from 'vitest';
import {
  customScope,
  dayListFunction,
  fetchACLInspectionStat,
  fetchInspectionStat,
  groupPassScope,
  pendingOrdersRequest,
  readScope,
  writeCrId,
  writeScope,
  type PatrolScope,
} from './patrol';

const engineer = (isAcl: boolean, crId: number | null): PatrolScope => ({ isMaintainer: true, isAcl, crId });
const hospital = (isAcl: boolean): PatrolScope => ({ isMaintainer: false, isAcl, crId: null });

describe('scope of the patrol requests by role, access flag and current customer', () => {
  // The row of the engineer granted ALL separates the rules: reads drop customer 301, writes and
  // the group pass keep it, and the custom read sends the flag instead.
  it.each([
    // [who, scope, read, write, custom read, group pass]
    [
      'restricted engineer with a customer',
      engineer(true, 301),
      { crId: 301 },
      { crId: 301 },
      { crId: 301 },
      { crId: 301 },
    ],
    ['engineer granted ALL', engineer(false, 301), {}, { crId: 301 }, { isAcl: false }, { crId: 301 }],
    [
      'restricted engineer without a customer',
      engineer(true, null),
      {},
      {},
      { isAcl: true },
      { isAcl: true },
    ],
    ['restricted hospital user', hospital(true), {}, {}, { isAcl: true }, { isAcl: true }],
    ['hospital user granted ALL', hospital(false), {}, {}, { isAcl: false }, { isAcl: false }],
  ])('%s', (_who, scope, read, write, custom, group) => {
    expect(readScope(scope)).toEqual(read);
    expect(writeScope(scope)).toEqual(write);
    // A row that expects `{}` has no `crId`, so the expected value here is undefined, not null.
    expect(writeCrId(scope)).toBe((write as { crId?: number }).crId);
    expect(customScope(scope)).toEqual(custom);
    expect(groupPassScope(scope)).toEqual(group);
  });

  it('picks the month list by the access flag', () => {
    expect(dayListFunction(true)).toBe(fetchACLInspectionStat);
    expect(dayListFunction(false)).toBe(fetchInspectionStat);
  });

  it('sends no pending-order request for a restricted engineer without a customer', () => {
    expect(pendingOrdersRequest(engineer(true, null))).toBeUndefined();
    // The returned function is not called, so no request goes out.
    expect(pendingOrdersRequest(engineer(false, null))).toBeTypeOf('function');
  });
});
