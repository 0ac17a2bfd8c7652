/*
 * Checks that "ALL" on the menu entry or among the global authorities turns the access flag off,
 * and that a maintainer without customers gets one toast. Both parts read shared global state,
 * which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setMenuEntry, toastsShown } from '@/testing/test_kit';
import { Overlay } from '@/overlays/overlay';
import { aclFlag, menuAcl, noCustomer } from './access';
import { GlobalUser } from './global_user';

afterEach(() => {
  GlobalUser.globalAuthorities = [];
  GlobalUser.userInfo.isCustomersEmpty = false;
  Overlay.clearAll();
});

describe('the access flag reads the menu entry first', () => {
  it.each([
    // [entry flags (null: no entry), global authorities, isAcl]
    [['ALL'], [], false],
    [['ALL'], ['ALL'], false],
    [[], ['ALL'], false],
    [[], ['ALLENG'], true],
    [null, ['ALL'], false],
    [null, [], true],
  ])('entry %j, global %j → %s', (flags, global, acl) => {
    setMenuEntry('goInspectionInitPage', flags);
    GlobalUser.globalAuthorities = global;
    expect(menuAcl('goInspectionInitPage')).toBe(acl);
    // The same inputs go straight to the pure function, so a mismatch here separates the rule from
    // the menu lookup.
    expect(aclFlag(flags, global)).toBe(acl);
  });
});

it('a maintainer without a contracted hospital is told so once', () => {
  expect(noCustomer()).toBe(false);
  GlobalUser.userInfo.isCustomersEmpty = true;
  expect(noCustomer()).toBe(true);
  expect(toastsShown()).toEqual(['暂无任何签约医院，不能操作业务']);
});
