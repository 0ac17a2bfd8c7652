/*
 * Checks what is remembered about the signed-in user, the saved accounts and an unconfirmed
 * sign-out, in memory and in storage. Sessions are made by signing in through the API, and a
 * restart is imitated by loading the module afresh over the same storage. Comparing the two copies
 * shows what survives a restart and what must not. The remaining tests call the account, authority
 * and sign-out methods directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customers } from '@mocks/data/base';
import { LoginData } from '@/model/login_data';
import { secureStorage } from '@/platform/secure_storage';
import { signInThroughApi } from '@/testing/test_kit';
import { SpKey, SpUtil } from '@/utils/sp_util';
import { currentUser } from './current_user';
import { GlobalUser } from './global_user';

// Vitest hoists this mock above the imports, so modules that load the navigator get the stub and
// no login page is opened.
vi.mock('@/routers/navigator', () => ({ NavigatorUtil: { goLoginGlobalPage: vi.fn() } }));

/** A new process: fresh modules over the same preferences and cookies. */
async function restart(): Promise<typeof GlobalUser> {
  // Resetting the registry makes the next import evaluate the module again, with a new `userInfo`
  // and a session count of 0. The `GlobalUser` imported at the top stays the old instance, so
  // callers must use the returned one.
  vi.resetModules();
  const fresh = (await import('./global_user')).GlobalUser;
  await fresh.setUserInfo();
  return fresh;
}

// everything the app keeps in the page's storage (MSW keeps its own cookie jar there too)
const appKeys = () => Object.keys(localStorage).filter((k) => !k.startsWith('__msw'));
const storedValues = () => appKeys().map((k) => localStorage.getItem(k) ?? '');

describe('GlobalUser: store, then reload after a restart', () => {
  it.each([
    {
      who: 'a maintainer with customers',
      userName: 'engineer',
      expected: {
        isMaintainer: true,
        isHospital: false,
        isCustomersEmpty: false,
        customerIds: [301, 302],
        lastCr: 301,
      },
    },
    {
      who: 'a maintainer without customers',
      userName: 'engineer',
      // Has to run before the sign-in, whose reply then brings no customers. An empty list
      // together with the maintainer flag is what makes `isCustomersEmpty` true.
      prepare: () => customers().forEach((c) => (c.isDeleted = true)),
      expected: {
        isMaintainer: true,
        isHospital: false,
        isCustomersEmpty: true,
        customerIds: [],
        lastCr: undefined,
      },
    },
    {
      who: 'a hospital user',
      userName: 'hospital',
      expected: {
        isMaintainer: false,
        isHospital: true,
        isCustomersEmpty: false,
        customerIds: [],
        lastCr: undefined,
      },
    },
  ])('$who', async ({ userName, prepare, expected }) => {
    prepare?.();
    await signInThroughApi(userName);
    // what the sign-in holds in memory is what a restart reads back from the store
    const { userName: _memoryOnly, ...held } = GlobalUser.userInfo;
    const user = await restart();
    const info = user.userInfo;
    // `toEqual` treats an undefined key like an absent one, so a `lastCr` of undefined matches on
    // either side.
    expect(info).toEqual(held);
    expect({
      isMaintainer: info.isMaintainer,
      isHospital: info.isHospital,
      isCustomersEmpty: info.isCustomersEmpty,
      customerIds: info.customers?.map((c) => c.id),
      lastCr: info.lastCr?.id,
    }).toEqual(expected);
    expect(info.isPlatform).toBe(false);
    expect(info.isManufacturer).toBe(false);
    expect(info.employeeId).toMatch(/^\d+$/);
    expect(info.userId).toMatch(/^\d+$/);
    // the cookie comes from the cookie store, never from the preferences
    expect(info.cookie).toMatch(/^SESSION=demo-/);
    expect(await SpUtil.getString(SpKey.cookie)).toBeUndefined();
    // Searching every app value for the token, not just the cookie's own key, also catches a copy
    // stored inside another record.
    const token = String(info.cookie).split('=')[1];
    expect(appKeys().filter((k) => localStorage.getItem(k)?.includes(token))).toEqual([]);
  });

  it('keeps no password in the preferences', async () => {
    await signInThroughApi('engineer');
    await GlobalUser.setUserPasswordStorage({ userName: 'engineer', password: 'Demo@2026' });
    await GlobalUser.setUserListStorage({
      userName: 'engineer',
      userPassword: 'Demo@2026',
      empName: '陈志远',
      orgName: '澜川',
    });
    expect(storedValues().some((v) => v.includes('Demo@2026'))).toBe(false);
    // Both reloads replace what memory held, so the passwords expected below must have come back
    // from the secure storage.
    await GlobalUser.setUserPassword();
    await GlobalUser.setUserList();
    expect(GlobalUser.userPassword.userPassword).toBe('Demo@2026');
    expect(GlobalUser.userList[0].userPassword).toBe('Demo@2026');
  });

  it('overwrites every key of an earlier user, parts the new record lacks as empty texts', async () => {
    // The first sign-in fills the keys, so an empty text below proves an overwrite and not merely
    // a key that was never set.
    await signInThroughApi('engineer');
    await GlobalUser.setUserInfoStorage(LoginData.fromJson({ employee: { id: 9, name: '新用户' } }));
    for (const key of ['primaryDepartmentId', 'primaryDepartmentName', 'orgId', 'employeePhone', 'userId']) {
      expect(await SpUtil.getString(key)).toBe('');
    }
    expect(GlobalUser.userInfo).toMatchObject({
      employeeId: '9',
      isMaintainer: false,
      customers: [],
      lastCr: undefined,
    });
    expect(currentUser()).toMatchObject({
      employeeId: '9',
      employeeName: '新用户',
      orgId: '',
      isHospital: false,
    });
  });

  it('a record being stored when the session is cleared is not held again, in memory or in store', async () => {
    await signInThroughApi('engineer');
    // Empties the record first, so anything found in it at the end could only come from the late
    // store.
    await GlobalUser.clear();
    // Deliberately not awaited: the call runs up to its first await, so it has noted the session
    // generation and started its writes before the next clear begins. If it noted 5, the clear
    // makes it 6, and the mismatch stops the record from being held.
    const storing = GlobalUser.setUserInfoStorage(
      LoginData.fromJson({ employee: { id: 9, name: '新用户' } }),
    );
    await GlobalUser.clear();
    await storing;
    expect(GlobalUser.userInfo).toEqual({});
    expect((await restart()).userInfo.employeeId).toBeUndefined();
  });

  it('clear forgets the user in memory and in store, the cookie too, and keeps accounts and consent', async () => {
    await signInThroughApi('engineer');
    await GlobalUser.setUserListStorage({ userName: 'engineer', userPassword: 'p1' });
    await SpUtil.setString(SpKey.appPrivacyStatus, '1');
    const held = currentUser();
    await GlobalUser.clear();
    expect(GlobalUser.userInfo).toEqual({});
    // a view held from before reads the forgotten user as empty texts and unset flags
    expect(held).toMatchObject({
      employeeId: '',
      userId: '',
      cookie: '',
      isMaintainer: false,
      customers: [],
    });
    const user = await restart();
    expect(user.userInfo.employeeId).toBeUndefined();
    expect(user.userInfo.cookie).toBeUndefined();
    expect(await SpUtil.getString(SpKey.appPrivacyStatus)).toBe('1');
    // Accounts and consent survive because their keys are not in `SESSION_KEYS`, the list that the
    // clear removes.
    expect(await SpUtil.getString(SpKey.userList)).toContain('engineer');
  });
});

describe('GlobalUser: saved accounts', () => {
  beforeEach(async () => {
    // Each deletion reloads `userList` from the store, so the loop works on a copy taken
    // beforehand. Deleting through the method also removes each account's password from the secure
    // storage.
    for (const a of [...GlobalUser.userList]) await GlobalUser.deleteUserList(a);
  });

  it('a second sign-in with a new password updates the saved password, not the entry', async () => {
    await GlobalUser.setUserListStorage({
      userName: 'engineer',
      userPassword: 'old',
      empName: '陈志远',
      orgName: '澜川',
    });
    await GlobalUser.setUserListStorage({
      userName: 'engineer',
      userPassword: 'new',
      empName: '别名',
      orgName: '别的',
    });
    // The second call finds the user name known and leaves the stored list alone, so the old names
    // stay. Only the separate password item is rewritten.
    expect(GlobalUser.userList).toEqual([
      { userName: 'engineer', userPassword: 'new', empName: '陈志远', orgName: '澜川' },
    ]);
  });

  it('updates names, deletes by user name, and ignores an unknown one', async () => {
    await GlobalUser.setUserListStorage({ userName: 'a', userPassword: '1', empName: 'A', orgName: 'O' });
    await GlobalUser.setUserListStorage({ userName: 'b', userPassword: '2', empName: 'B', orgName: 'O' });
    await GlobalUser.updateUserList({ userName: 'a', empName: 'A2', orgName: 'O2' });
    // An unknown name matches no index, so nothing is written and the list is merely reloaded.
    await GlobalUser.deleteUserList({ userName: 'nobody' });
    await GlobalUser.deleteUserList({ userName: 'b' });
    expect(GlobalUser.userList).toEqual([{ userName: 'a', userPassword: '1', empName: 'A2', orgName: 'O2' }]);
  });
});

describe('GlobalUser: authorities and stored customers', () => {
  // Only the top level is scanned and duplicates are kept: two "ALL" nodes give two items, while
  // an "ALL" nested under "X" gives none.
  it.each([
    { list: [{ flag: 'ALL' }, { flag: 'ALL' }, { flag: 'ALLHOST' }], expected: ['ALL', 'ALL'] },
    { list: [{ flag: 'X', children: [{ flag: 'ALL' }] }], expected: [] },
    { list: [], expected: [] },
  ])('setGlobalAuthorities($list) → $expected', ({ list, expected }) => {
    GlobalUser.setGlobalAuthorities(list);
    expect(GlobalUser.globalAuthorities).toEqual(expected);
  });

  // Undefined means the customers could not be read, as opposed to an empty list. One customer
  // with an unusable id drops the whole list, since the error leaves the mapping.
  it.each([
    { text: undefined, ids: undefined },
    { text: '[{"id":1},{"id":2}]', ids: [1, 2] },
    { text: 'not json', ids: undefined },
    { text: '{"id":1}', ids: undefined },
    { text: '[{"id":"1"}]', ids: undefined },
  ])('getCustomers($text)', ({ text, ids }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(GlobalUser.getCustomers(text)?.map((c) => c.id)).toEqual(ids);
  });
});

describe('GlobalUser: the pending sign-out mark a new session removes', () => {
  afterEach(() => vi.restoreAllMocks());
  // The spy still calls the real removal. It is installed after the setup steps, so their removals
  // are not counted.
  const removals = () => {
    const spy = vi.spyOn(secureStorage, 'remove');
    return () => spy.mock.calls.filter(([key]) => key === 'pendingSignOut').length;
  };

  it.each([
    ['read as absent', async () => void (await GlobalUser.hasPendingSignOut()), 0],
    ['set', () => GlobalUser.setPendingSignOut(true), 1],
    [
      'read as absent while it was being set',
      async () => {
        // The read notes the change counter before the set raises it. With 3 noted and 4 found
        // afterwards, its answer is discarded, so absence stays unknown and the new session must
        // remove the mark.
        const read = GlobalUser.hasPendingSignOut();
        await GlobalUser.setPendingSignOut(true);
        await read;
      },
      1,
    ],
  ])('is removed only when not known to be absent: %s', async (_, before, removed) => {
    // Starts each case from a mark known to be absent, whatever the case before left behind.
    await GlobalUser.setPendingSignOut(false);
    await before();
    const count = removals();
    GlobalUser.startSession();
    // Starting a session does not wait for the removal, so the mark is polled until it is gone.
    await vi.waitFor(async () => expect(await GlobalUser.hasPendingSignOut()).toBe(false));
    expect(count()).toBe(removed);
  });
});
