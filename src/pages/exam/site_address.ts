import { Tools } from '@/utils/tools';

/**
 * The training site's address with the user's session in its query: the value of the
 * signed-in user's cookie (after its first "="), percent-encoded so that no character of it
 * can end the value or add another key. None without a session.
 */
export function siteAddress(site: string, cookie: unknown): string | undefined {
  const value = Tools.cookieValue(cookie);
  return value ? `${site}?cookie=${encodeURIComponent(value)}` : undefined;
}

/** The two messages of the site's video pages. */
export type SiteMessage = 'share' | 'destory';

/**
 * A message of the site, when it is one: sent by the site's own frame and, where the frame
 * keeps its origin, from the site's origin. Any other window's message is nothing.
 */
export function siteMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null,
  siteOrigin: string | undefined,
): SiteMessage | undefined {
  if (!frame || event.source !== frame) return undefined;
  if (siteOrigin !== undefined && event.origin !== siteOrigin) return undefined;
  return event.data === 'share' || event.data === 'destory' ? event.data : undefined;
}
