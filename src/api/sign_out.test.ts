/*
 * Runs sign-out and its retry against the demo back end, and compares what the device has
 * forgotten with what the server still knows. `signIn` returns the session cookie and `alive` asks
 * the server about it, so a session can be followed after the client has dropped it. Logout
 * failures are injected by a handler override or by `setFaults`, and have to be lifted before a
 * retry can succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { GlobalUser } from '@/global/global_user';
import { secureStorage } from '@/platform/secure_storage';
import { SpKey, SpUtil } from '@/utils/sp_util';
import { Http } from './http';
import { loginAPI } from './service/account';
import { readPendingSignOutEarly, retryPendingSignOut, signOut } from './sign_out';

Http.setSignInOpener(vi.fn());

async function signIn(): Promise<string> {
  await loginAPI({ userName: 'engineer', password: 'Demo@2026', RegistrationID: '' });
  await SpUtil.setString(SpKey.employeeId, '5001');
  await SpUtil.setString(SpKey.uploadImageToken, 'image:old');
  return (await Http.getCookie())!;
}

/** Whether the demo back end still knows the session of `cookie`. */
async function alive(cookie: string): Promise<boolean> {
  // A plain `fetch` with an explicit cookie keeps `Http` and its stored cookie out of the
  // question.
  const reply = await fetch('http://127.0.0.1/ent/user/self_info', { headers: { cookie } });
  return ((await reply.json()) as { code: number }).code === 0;
}

afterEach(() => secureStorage.clear());

describe('sign-out', () => {
  it('ends the session on the server and forgets the user, the upload tokens and the cookie', async () => {
    const cookie = await signIn();
    expect(await signOut()).toBe(true);
    expect(await alive(cookie)).toBe(false);
    expect(await Http.getCookie()).toBeUndefined();
    expect(await SpUtil.getString(SpKey.employeeId)).toBeUndefined();
    expect(await SpUtil.getString(SpKey.uploadImageToken)).toBeUndefined();
    expect(await GlobalUser.hasPendingSignOut()).toBe(false);
  });

  it.each([
    ['no network', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ code: 500, msg: '演示故障' })],
  ])('after %s it is retried at the next start and then ends the session', async (_name, failure) => {
    const cookie = await signIn();
    server.use(http.get('*/ent/logout', failure));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await signOut()).toBe(false);
    // signed out here, the server session still alive, the retry remembered
    expect(await SpUtil.getString(SpKey.employeeId)).toBeUndefined();
    expect(await SpUtil.getString(SpKey.uploadImageToken)).toBeUndefined();
    expect(await alive(cookie)).toBe(true);
    expect(await GlobalUser.hasPendingSignOut()).toBe(true);

    // the next start, still failing: kept for the one after
    await retryPendingSignOut();
    expect(await GlobalUser.hasPendingSignOut()).toBe(true);

    // Drops the failing logout override, so the next retry reaches the demo back end again.
    server.resetHandlers();
    await retryPendingSignOut();
    expect(await alive(cookie)).toBe(false);
    expect(await GlobalUser.hasPendingSignOut()).toBe(false);
    expect(await Http.getCookie()).toBeUndefined();
  });

  it("the start's early read answers its first retry only: a later sign-out that failed is retried", async () => {
    // Nothing is pending yet, so the early read answers false and the first retry uses it up. Were
    // that answer kept, the retry after the failed sign-out would take the stale false and return
    // without calling logout.
    readPendingSignOutEarly();
    await retryPendingSignOut();
    const cookie = await signIn();
    setFaults('http500:/ent/logout');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await signOut();
    setFaults([]);
    await retryPendingSignOut();
    expect(await alive(cookie)).toBe(false);
    expect(await GlobalUser.hasPendingSignOut()).toBe(false);
  });

  it('a new sign-in drops the retry, so it never ends the new session', async () => {
    await signIn();
    setFaults('http500:/ent/logout');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await signOut();
    setFaults([]);
    const cookie = await signIn();
    // The mark may still be on its way out when `signIn` returns, so it is polled.
    await vi.waitFor(async () => expect(await GlobalUser.hasPendingSignOut()).toBe(false));
    const requests: string[] = [];
    server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname));
    await retryPendingSignOut();
    // The server is shared, so the listener would outlive this test; it also has to go before
    // `alive` sends its own request.
    server.events.removeAllListeners();
    expect(requests).toEqual([]);
    expect(await alive(cookie)).toBe(true);
  });
});
