/*
 * Checks the key table and the typed reads and writes on top of the preferences store, including
 * the line between an absent value and an empty or false one.
 */
import { expect, it } from 'vitest';
import { SP_KEYS, SpKey, SpUtil } from './sp_util';

it('has the 46 keys, each named as it is spelled', () => {
  expect(SP_KEYS).toHaveLength(46);
  // A repeated name would collapse silently in the `SpKey` object, so uniqueness is checked on the
  // list.
  expect(new Set(SP_KEYS).size).toBe(46);
  for (const key of SP_KEYS) expect(SpKey[key]).toBe(key);
});

it('reads unwritten keys as nothing, keeps empty texts, removes one key only', async () => {
  // These first reads need both keys to be still unwritten.
  expect(await SpUtil.getBool(SpKey.notificationIsNext)).toBeUndefined();
  expect(await SpUtil.getString(SpKey.orgName)).toBeUndefined();
  await SpUtil.setString(SpKey.orgName, '');
  await SpUtil.setBool(SpKey.notificationIsNext, false);
  await SpUtil.setString(SpKey.equipmentDetails, '{"id":1}');
  expect(await SpUtil.getString(SpKey.orgName)).toBe('');
  expect(await SpUtil.getBool(SpKey.notificationIsNext)).toBe(false);
  await SpUtil.remove(SpKey.equipmentDetails);
  expect(await SpUtil.getString(SpKey.equipmentDetails)).toBeUndefined();
  expect(await SpUtil.getString(SpKey.orgName)).toBe('');
});

it('refuses a write without a value and leaves the key as it was', async () => {
  await SpUtil.setString(SpKey.orgId, '101');
  // The cast gets undefined past the type checker. The value check runs before the `try` in
  // `setString`, so the promise rejects instead of resolving to false.
  await expect(SpUtil.setString(SpKey.orgId, undefined as unknown as string)).rejects.toThrow();
  expect(await SpUtil.getString(SpKey.orgId)).toBe('101');
});

it('clear removes every key, consent included, and leaves other sites’ data alone', async () => {
  // Written straight to `localStorage`, bypassing `SpUtil`, so it stands for an entry that the
  // store does not own.
  localStorage.setItem('someone-else', 'x');
  await SpUtil.setString(SpKey.appPrivacyStatus, '1');
  await SpUtil.setString(SpKey.userList, '[]');
  expect(await SpUtil.clear()).toBe(true);
  expect(await SpUtil.getString(SpKey.appPrivacyStatus)).toBeUndefined();
  expect(await SpUtil.getString(SpKey.userList)).toBeUndefined();
  expect(localStorage.getItem('someone-else')).toBe('x');
});
