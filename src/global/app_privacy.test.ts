/*
 * Follows the stored consent through one test in order: absent, then given, then absent again once
 * the whole store is cleared.
 */
import { expect, it } from 'vitest';
import { SpUtil } from '@/utils/sp_util';
import { AppPrivacy } from './app_privacy';

it('consent reads nothing on a fresh install, "1" once given, and nothing after the store is cleared', async () => {
  expect(await AppPrivacy.getStatus()).toBeUndefined();
  await AppPrivacy.setStatus();
  expect(await AppPrivacy.getStatus()).toBe('1');
  await SpUtil.clear();
  expect(await AppPrivacy.getStatus()).toBeUndefined();
});
