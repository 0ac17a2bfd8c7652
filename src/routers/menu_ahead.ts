import { userGetUserMenuAPI } from '@/api/service/account';
import { currentUser } from '@/global/current_user';

type MenuReply = ReturnType<typeof userGetUserMenuAPI>;

/** Who is signed in; an id the session does not hold is empty: it names nobody. */
export const whoIsSignedIn = (): unknown => currentUser().employeeId || currentUser().userId || undefined;

let ahead: { who: unknown; reply: MenuReply } | undefined;

/**
 * Sends the signed-in user's menu request as a new home opens, beside the home shell's code:
 * its tiles then wait for one round trip while the code loads instead of after it.
 */
export function sendMenuAhead(): void {
  const who = whoIsSignedIn();
  if (who === undefined) return;
  const reply = userGetUserMenuAPI();
  // a failure is for the load that takes the reply to show
  reply.catch(() => undefined);
  ahead = { who, reply };
}

/** The request sent ahead when it was for the signed-in user (taken once), else a new one. */
export function menuRequest(): MenuReply {
  const held = ahead;
  ahead = undefined;
  return held && held.who === whoIsSignedIn() ? held.reply : userGetUserMenuAPI();
}
