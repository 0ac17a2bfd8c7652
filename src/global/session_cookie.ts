import { cookies } from '@/platform/cookies';
import { Env } from '@/utils/env';

/** The session cookie of the configured main address as "NAME=value", if there is one. */
export async function readSessionCookie(): Promise<string | undefined> {
  const list = await cookies.get(Env.config.frontUrl);
  if (!list.length) return undefined;
  return list[0].split(';')[0];
}

/** Removes the session cookie of the configured main address (sign-out, session end). */
export async function clearSessionCookie(): Promise<void> {
  await cookies.clear(Env.config.frontUrl);
}
