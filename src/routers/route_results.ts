/*
 * What pages hand back when they close. The spellings are the system's own and the pages
 * beneath test for exactly these keys, so they are written here once.
 */

/** "the list beneath should reload" as most work-order and message pages say it */
export interface Refreshed {
  isRefush: true;
}

/** the same, as the message list says it */
export interface RefreshedLower {
  isrefresh: true;
}

export function refreshed(): Refreshed {
  return { isRefush: true };
}

export function refreshedLower(): RefreshedLower {
  return { isrefresh: true };
}

/** the same, as the delay pages say it to the page beneath */
export function refreshedPlain(): { refresh: true } {
  return { refresh: true };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when a closed page says something changed beneath it, in any of its spellings. */
export function didChange(result: unknown): boolean {
  return isMap(result) && (result.isRefush === true || result.isrefresh === true || result.refresh === true);
}
