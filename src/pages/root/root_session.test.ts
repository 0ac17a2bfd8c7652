/*
 * Checks the order restoredUser keeps when no user is stored but a sign-out is still pending. The
 * logout reply is held back by a promise the test controls, which makes visible what happens
 * before and after the old session has ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { Http } from '@/api/http';
import { GlobalUser } from '@/global/global_user';
import { StartUp } from '@/global/start_up';
import { secureStorage } from '@/platform/secure_storage';
import { restoredUser } from './root_session';

Http.setSignInOpener(vi.fn());

afterEach(() => secureStorage.clear());

describe('restoredUser', () => {
  it('nobody kept: hands over before a pending sign-out is retried, and holds the sign-in until it is over', async () => {
    await GlobalUser.setPendingSignOut(true);
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let logouts = 0;
    server.use(
      http.get('*/ent/logout', async () => {
        logouts += 1;
        await answered;
        return HttpResponse.json({ code: 0 });
      }),
    );
    // Has to resolve while the logout is unanswered; if restoredUser awaited the retry here, the
    // test would hang, as answer() is called only further down.
    expect(await restoredUser()).toBeNull();
    let mayGo = false;
    void StartUp.signInMayGo().then(() => (mayGo = true));
    await vi.waitFor(() => expect(logouts).toBe(1));
    expect(mayGo).toBe(false);
    answer();
    await vi.waitFor(() => expect(mayGo).toBe(true));
    expect(await GlobalUser.hasPendingSignOut()).toBe(false);
  });
});
