/*
 * Registers a push id through the app's own service call and reads it back from the handler's
 * store.
 */
import { describe, expect, it, vi } from 'vitest';
import { notificationAppRegistAPI } from '@/api/service/account';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { accounts } from '../data/base';
import { signIn } from '../test_client';
import { registrationOf } from './push';

describe('demo push registration', () => {
  it('keeps the id per signed-in account and refuses a missing one', async () => {
    // Stubbed so that a message raised by the service call displays nothing.
    vi.spyOn(TooltipMsg, 'showCustomText').mockImplementation(() => {});
    const account = accounts()[0];
    signIn(account.id);
    expect((await notificationAppRegistAPI('web-abc'))?.code).toBe(0);
    expect(registrationOf(account.id)).toBe('web-abc');
    expect((await notificationAppRegistAPI(null))?.code).toBe(400);
    // The refused call must leave the earlier id in place.
    expect(registrationOf(account.id)).toBe('web-abc');
  });
});
