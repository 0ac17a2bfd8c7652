import { useContext, useEffect, useRef } from 'react';
import { EntryContext, NavigatorContext, type BackHandler, type FocusHandler } from './context';
import type { NavigatorState, RouteEntry } from './types';

/** The navigator that holds the calling component. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside a NavigatorHost');
  return navigator;
}

/** The stack entry (page or modal) that holds the calling component. */
export function useRouteEntry(): RouteEntry {
  const scope = useContext(EntryContext);
  if (!scope) throw new Error('useRouteEntry() outside a navigator entry');
  return scope.entry;
}

/** Whether the entry that holds the calling component is the top of the stack. */
export function useIsRouteTop(): boolean {
  return useContext(EntryContext)?.isTop ?? false;
}

/**
 * Intercepts the back button and browser back while this entry is on top. The handler
 * answers true when it dealt with back itself (the entry stays), false to let it pop.
 */
export function useBackHandler(handler: BackHandler): void {
  const scope = useContext(EntryContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => scope?.addBackHandler(ref), [scope]);
}

/** Calls `callback` each time this entry is on top again after an entry above it left. */
export function useRouteFocus(callback: FocusHandler): void {
  const scope = useContext(EntryContext);
  const ref = useRef(callback);
  useEffect(() => {
    ref.current = callback;
  });
  useEffect(() => scope?.addFocusHandler(ref), [scope]);
}
