import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { afterFrames } from '@/utils/after_frames';

/** Whether a tab of the home shell is the one shown; followed without a render. */
export interface TabShown {
  readonly shown: boolean;
  /** whether it was ever shown: a tab built ahead, while another is shown, opens on its first showing */
  readonly opened: boolean;
  subscribe(listener: () => void): () => void;
}

export interface TabShownStore extends TabShown {
  set(shown: boolean): void;
}

export function tabShownStore(initial: boolean): TabShownStore {
  const listeners = new Set<() => void>();
  let shown = initial;
  let opened = initial;
  return {
    get shown() {
      return shown;
    },
    get opened() {
      return opened;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === shown) return;
      shown = next;
      if (next) opened = true;
      listeners.forEach((l) => l());
    },
  };
}

// A tap may be handled inside a frame that paints its change only in the next one; the frame
// after that is left to what the user does next.
const SHOWN_FRAMES = 3;

/** Runs `run` once the frames that show a tap's change have gone by; answers its cancel. */
export const afterShown = (run: () => void) => afterFrames(run, { frames: SHOWN_FRAMES });

/** The tab that holds the calling component; absent outside the home shell. */
export const TabShownContext = createContext<TabShown | null>(null);

export interface TabShownHandlers {
  /** each time the tab is shown again, once the frames that show it have been painted */
  onShown?: () => void;
  /** as soon as the tab is hidden */
  onHidden?: () => void;
}

/**
 * Follows the shown state of the caller's home tab: a tab stays built while another is shown,
 * and its loads run again once it is back on screen, not in the frames that show it.
 */
export function useTabShown(handlers: TabShownHandlers): void {
  const tab = useContext(TabShownContext);
  const ref = useRef(handlers);
  useEffect(() => {
    ref.current = handlers;
  });
  useEffect(() => {
    if (!tab) return;
    let cancel = () => {};
    const unsubscribe = tab.subscribe(() => {
      cancel();
      if (!tab.shown) {
        ref.current.onHidden?.();
        return;
      }
      cancel = afterShown(() => ref.current.onShown?.());
    });
    return () => {
      cancel();
      unsubscribe();
    };
  }, [tab]);
}

/**
 * Whether the caller's home tab is shown (true outside the shell), as it was once the frames
 * that show a switch of tab have gone by: what follows it (the banner's turns) re-renders after
 * the tap, not inside it. Re-renders on a change.
 */
export function useTabIsShown(): boolean {
  const tab = useContext(TabShownContext);
  const [shown, setShown] = useState(() => !tab || tab.shown);
  useEffect(() => {
    if (!tab) return;
    let cancel = () => {};
    const follow = () => {
      cancel();
      cancel = afterShown(() => setShown(tab.shown));
    };
    const unsubscribe = tab.subscribe(follow);
    // a change that came before this subscribed
    follow();
    return () => {
      cancel();
      unsubscribe();
    };
  }, [tab]);
  return shown;
}

/**
 * Whether the caller's home tab has opened (true outside the shell): a page built ahead, while
 * another tab is shown, asks nothing and sets nothing on the phone until the frames of its
 * first showing have gone by, as a page shown again loads behind what it shows. Re-renders
 * once, as it opens.
 */
export function useTabOpened(): boolean {
  const tab = useContext(TabShownContext);
  const [opened, setOpened] = useState(() => !tab || tab.opened);
  useEffect(() => {
    if (!tab || opened) return;
    let cancel = () => {};
    const open = () => {
      cancel();
      cancel = tab.shown ? afterShown(() => setOpened(true)) : () => {};
    };
    const unsubscribe = tab.subscribe(open);
    // shown before this subscribed
    if (tab.shown) open();
    return () => {
      cancel();
      unsubscribe();
    };
  }, [tab, opened]);
  return opened;
}
