import { rootNavigatorKey } from '@/platform/navigator/navigator_key';

/**
 * The one handle of the root navigator, for code that has no page: the HTTP client's
 * session end and push-notification taps.
 */
export const GlobalRouter = {
  navigatorKey: rootNavigatorKey,
};
