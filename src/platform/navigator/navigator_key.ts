import type { NavigatorState } from './types';

/** The handle the root navigator fills in on mount (held app-wide as `GlobalRouter.navigatorKey`). */
export interface NavigatorKey {
  currentState: NavigatorState | null;
}

export const rootNavigatorKey: NavigatorKey = { currentState: null };
