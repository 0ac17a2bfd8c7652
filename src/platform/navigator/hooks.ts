import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import {
  EntryContext,
  InsideMainContext,
  ModalTitleContext,
  NavigatorContext,
  type BackHandler,
  type FocusHandler,
} from './context';
import type { PageNavigator, RouteEntry } from './types';

/** The navigator that holds the calling component; its closes carry no result. */
export function useNavigator(): PageNavigator {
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
  return useEntryFlag('isTop');
}

const watchNothing = () => () => {};

/**
 * A flag of the entry, re-rendering the caller on its change: a subscription rather than a
 * context, whose change would walk the whole page beneath on each push and pop for its readers.
 */
function useEntryFlag(flag: 'isTop' | 'covered'): boolean {
  const scope = useContext(EntryContext);
  return useSyncExternalStore(scope?.watchFlags ?? watchNothing, () => scope?.[flag] ?? false);
}

/** Whether a page above hides the entry that holds the calling component. */
export function useRouteCovered(): boolean {
  return useEntryFlag('covered');
}

/**
 * Runs `start` while no page above covers the entry that holds the calling component, again
 * each time it is shown; what `start` answers runs when it is covered or unmounted. Unlike
 * `useRouteCovered`, a push or pop over the page does not re-render the caller.
 */
export function useWhileShown(start: () => (() => void) | void): void {
  const scope = useContext(EntryContext);
  const ref = useRef(start);
  useEffect(() => {
    ref.current = start;
  });
  useEffect(() => {
    let stop: (() => void) | void | undefined;
    let running = false;
    const sync = () => {
      const covered = scope?.covered ?? false;
      if (covered && running) {
        running = false;
        stop?.();
        stop = undefined;
      } else if (!covered && !running) {
        running = true;
        stop = ref.current();
      }
    };
    sync();
    const unwatch = scope?.watchCovered?.(sync);
    return () => {
      unwatch?.();
      if (running) stop?.();
    };
  }, [scope]);
}

/**
 * Intercepts the back button and browser back while this entry is on top. The handler
 * answers true when it dealt with back itself (the entry stays), false to let it pop.
 */
export function useBackHandler(handler: BackHandler): void {
  const add = useContext(EntryContext)?.addBackHandler;
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => add?.(ref), [add]);
}

/**
 * While `open`, back closes what is open over the page (a switcher, a panel) instead of
 * going to the page's own back handling.
 */
export function useBackClose(open: boolean, close: () => void): void {
  const add = useContext(EntryContext)?.addBackHandler;
  const ref = useRef(close);
  useEffect(() => {
    ref.current = close;
  });
  useEffect(() => {
    if (!open || !add) return;
    return add(
      {
        current: () => {
          ref.current();
          return true;
        },
      },
      'overlay',
    );
  }, [open, add]);
}

/** Calls `callback` each time this entry is on top again after an entry above it left. */
export function useRouteFocus(callback: FocusHandler): void {
  const add = useContext(EntryContext)?.addFocusHandler;
  const ref = useRef(callback);
  useEffect(() => {
    ref.current = callback;
  });
  useEffect(() => add?.(ref), [add]);
}

/** Names the routes this page is likely to open next, loaded when the app is idle. */
export function usePrefetch(...names: string[]): void {
  const navigator = useContext(NavigatorContext);
  const key = names.join('\n');
  useEffect(() => {
    if (key) navigator?.prefetch(...key.split('\n'));
  }, [navigator, key]);
}

/** Whether the page's main landmark already holds this subtree (a nested frame draws none). */
export function useInsideMain(): boolean {
  return useContext(InsideMainContext);
}

/** The id to give the title of the modal this is drawn in (undefined outside a modal). */
export function useModalTitleId(): string | undefined {
  return useContext(ModalTitleContext);
}
