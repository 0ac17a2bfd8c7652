import { fail, ok, route } from '../lib';
import { registerReset } from '../db';

// Push registration: the phone's registration id per signed-in account.
const registrations = new Map<number, string>();
registerReset(() => registrations.clear());

/** The registration id the account last sent, for tests. */
export function registrationOf(accountId: number): string | undefined {
  return registrations.get(accountId);
}

export const handlers = [
  route('post', '/v1/notification/app_registration/:rid', ({ params, account }) => {
    const rid = decodeURIComponent(String(params.rid ?? '')).trim();
    if (!rid || rid === 'null') return fail('registrationId不能为空', 400);
    registrations.set(account.id, rid);
    return ok(null);
  }),
  route('post', '/v1/notification/app_registration/', () => fail('registrationId不能为空', 400)),
];
