import { userGetUserMenuAPI } from '@/api/service/account';
import { currentUser } from '@/global/current_user';

type MenuReply = ReturnType<typeof userGetUserMenuAPI>;

/** Whom a user record names: its employee, else its user; empty ids name nobody. */
export const whoOf = (employeeId: string, userId: string): unknown => employeeId || userId || undefined;

/** Who is signed in; an id the session does not hold is empty: it names nobody. */
export const whoIsSignedIn = (): unknown => whoOf(currentUser().employeeId, currentUser().userId);

type MenuBody = Awaited<MenuReply>;

let ahead: { who: unknown; reply: MenuReply; arrived?: MenuBody } | undefined;

/**
 * Sends the signed-in user's menu request as a new home opens, beside the home shell's code:
 * its tiles then wait for one round trip while the code loads instead of after it. Sign-in
 * sends it with its reply (`fresh`, for the user `who` the reply names), before it stores the
 * user and opens home; the home it opens then takes that request instead of sending another.
 * A reply that names nobody sends none, whoever the session still holds.
 */
export function sendMenuAhead(fresh = false, ...named: [who: unknown] | []): void {
  const who = named.length ? named[0] : whoIsSignedIn();
  if (who === undefined) return;
  if (!fresh && ahead?.who === who) return;
  const reply = userGetUserMenuAPI();
  const held: NonNullable<typeof ahead> = { who, reply };
  // a failure is for the load that takes the reply to show
  reply.then((body) => void (held.arrived = body)).catch(() => undefined);
  ahead = held;
}

/**
 * The reply of the request sent ahead for the signed-in user when it is already in (left for
 * `menuRequest` to take): a home opening after it can show its tiles at once.
 */
export function menuArrived(): MenuBody | undefined {
  return ahead && ahead.who === whoIsSignedIn() ? ahead.arrived : undefined;
}

/** Settles when the request sent ahead for the signed-in user is in; undefined when none is out. */
export function menuLanding(): Promise<unknown> | undefined {
  return ahead && ahead.who === whoIsSignedIn() ? ahead.reply.catch(() => undefined) : undefined;
}

/** The request sent ahead when it was for the signed-in user (taken once), else a new one. */
export function menuRequest(): MenuReply {
  const held = ahead;
  ahead = undefined;
  return held && held.who === whoIsSignedIn() ? held.reply : userGetUserMenuAPI();
}
