import type { NavigatorState } from '@/platform/navigator/types';

/**
 * The one handle of the root navigator, for code that has no page: the HTTP client's
 * session end and push-notification taps.
 */
export const GlobalRouter = {
  navigatorKey: { currentState: null as NavigatorState | null },
};
