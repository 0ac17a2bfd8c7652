/*
 * Counts how often the menu address is really asked while a request sent ahead is held, taken or
 * passed over. Each test signs a user in, starts the recorder before sending, then changes who is
 * signed in or when the menu is read, and compares the number of requests. The held request is
 * module state that outlives a test, so a case that sends one also reads it before it ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '@mocks/node';
import { GlobalRoutes } from '@/global/global_routes';
import { GlobalUser } from '@/global/global_user';
import { arrivedServerMenu, loadServerMenu } from '@/pages/main/server_menu';
import { recordRequests, resetDemoUser, signInEngineer } from '@/testing/test_kit';
import { menuLanding, menuRequest, sendMenuAhead, whoIsSignedIn } from './menu_ahead';

const MENU = '/v1/user/get_user_menu/qenapp';

afterEach(() => resetDemoUser());

describe('the menu request sent ahead of home', () => {
  it('is taken once by the next menu read; the read after it sends its own', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    sendMenuAhead();
    const first = await menuRequest();
    expect(requests.to(MENU)).toHaveLength(1);
    await expect(menuRequest()).resolves.toEqual(first);
    expect(requests.to(MENU)).toHaveLength(2);
    requests.stop();
  });

  it.each([
    ['nobody is signed in', () => resetDemoUser(), () => sendMenuAhead(), 0],
    [
      'another user signed in meanwhile',
      () => void (GlobalUser.userInfo.employeeId = '5999'),
      () => sendMenuAhead(),
      1,
    ],
    // the user the session still holds is not the one signing in
    ['a sign-in reply names nobody', () => undefined, () => sendMenuAhead(true, undefined), 0],
  ])('is not used when %s', async (_, change, send, sentAhead) => {
    signInEngineer();
    const requests = recordRequests(server);
    change();
    send();
    // One timer turn lets a request just sent reach the recorder; checked at once, the cases
    // expecting 0 would prove little.
    await new Promise((r) => setTimeout(r, 0));
    expect(requests.to(MENU)).toHaveLength(sentAhead);
    if (sentAhead) {
      // the read is for the user signed in now: the held reply was for someone else
      signInEngineer();
      await menuRequest();
      expect(requests.to(MENU)).toHaveLength(2);
    }
    requests.stop();
  });

  it('sent by sign-in is the one the home takes; once in, its tiles show before the load reads it', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    sendMenuAhead(true);
    // The reply is still on its way here, so the home would have no tiles to show yet.
    expect(arrivedServerMenu()).toBeUndefined();
    // the home opening after sign-in sends no second request
    sendMenuAhead();
    // Waits for the reply without taking it, so the later load can still use the same request.
    await menuLanding();
    const tiles = arrivedServerMenu();
    expect(tiles?.length).toBeGreaterThan(0);
    const flags = JSON.stringify(GlobalRoutes.routesMap);
    expect(flags).toMatch(/"authorities":\["/);
    // the load that takes the reply leaves the menu as shown: the tree is stripped only once
    await expect(loadServerMenu()).resolves.toBe(tiles);
    expect(JSON.stringify(GlobalRoutes.routesMap)).toBe(flags);
    expect(requests.to(MENU)).toHaveLength(1);
    requests.stop();
  });

  it.each([
    ['the user its reply named is held', false, 1],
    ['another user is held by then', true, 2],
  ])('sent by sign-in before the user is held is taken once %s', async (_, other, sent) => {
    signInEngineer();
    const who = whoIsSignedIn();
    const requests = recordRequests(server);
    // the reply is in, the user not held yet
    const held = { employeeId: GlobalUser.userInfo.employeeId, userId: GlobalUser.userInfo.userId };
    Object.assign(GlobalUser.userInfo, { employeeId: '', userId: '' });
    sendMenuAhead(true, who);
    Object.assign(GlobalUser.userInfo, other ? { employeeId: '5999', userId: '5999' } : held);
    sendMenuAhead();
    await menuRequest();
    // With the named user held, the second send finds the same user and sends nothing: 1. With
    // 5999 held it sends anew and replaces the first: 2. The read takes whichever is held and adds
    // none.
    expect(requests.to(MENU)).toHaveLength(sent);
    requests.stop();
  });
});
