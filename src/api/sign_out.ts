import { GlobalUser } from '@/global/global_user';
import { Http, LOST_SESSION_MSG, type ReplyBody } from './http';
import { logoutAPI } from './service/account';

/** How long a start (or the sign-in's request) waits for a retried sign-out before it goes on (the retry runs on). */
export const RETRY_WAIT_MS = 5000;

/**
 * Signs out: tells the server, then forgets the user. When the server could not be reached
 * its session is still alive, so the cookie stays and the sign-out is retried at the next
 * start (`retryPendingSignOut`). Yields whether the session has ended.
 */
export async function signOut(): Promise<boolean> {
  await GlobalUser.setPendingSignOut(true);
  const ended = sessionEnded(await logoutAPI());
  if (ended) await GlobalUser.setPendingSignOut(false);
  await GlobalUser.clear({ keepCookie: !ended });
  return ended;
}

/** Success, or the server no longer knows the session: either way it is over. */
function sessionEnded(reply: ReplyBody | undefined): boolean {
  return reply?.code === 0 || reply?.code === 401 || reply?.msg === LOST_SESSION_MSG;
}

let retrying: Promise<void> | undefined;
let early: Promise<boolean> | undefined;

/**
 * Reads the mark of a pending sign-out now, at start-up, so that the splash's hand-over does
 * not wait for the secure storage to open; the first retry after it takes this answer.
 */
export function readPendingSignOutEarly(): void {
  early = GlobalUser.hasPendingSignOut();
  early.catch(() => undefined);
}

async function retry(): Promise<void> {
  // a failed early read is read again; only one retry takes the early answer
  const pending = early?.catch(() => GlobalUser.hasPendingSignOut()) ?? GlobalUser.hasPendingSignOut();
  early = undefined;
  if (!(await pending)) return;
  // no answer again: the next start tries once more
  if (!sessionEnded(await logoutAPI())) return;
  await GlobalUser.setPendingSignOut(false);
  await Http.clearCookie();
}

/**
 * Ends the session of a sign-out that failed in an earlier run, before a kept user's pages
 * are shown or a new sign-in is sent. Waits at most `RETRY_WAIT_MS`; never fails.
 */
export function retryPendingSignOut(): Promise<void> {
  retrying ??= retry()
    .catch((e) => console.warn('retrying the sign-out failed', e))
    .finally(() => (retrying = undefined));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise<void>((resolve) => (timer = setTimeout(resolve, RETRY_WAIT_MS)));
  return Promise.race([retrying, wait]).finally(() => clearTimeout(timer));
}
