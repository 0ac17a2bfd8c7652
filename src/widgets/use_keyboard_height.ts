import { useSyncExternalStore } from 'react';

// The on-screen keyboard's height in CSS pixels: the part of the layout viewport that the
// visual viewport no longer covers (0 where there is no visual-viewport information).
function read(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

// One measure shared by every reader, taken again only when the visual viewport moves: reading
// it on every render would force a layout each time.
let cached: number | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  const next = read();
  if (next === cached) return;
  cached = next;
  for (const listener of listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return () => {};
  listeners.add(onChange);
  if (listeners.size === 1) {
    vv.addEventListener('resize', changed);
    vv.addEventListener('scroll', changed);
    cached = read();
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    vv.removeEventListener('resize', changed);
    vv.removeEventListener('scroll', changed);
    // nobody listens: the next reader measures afresh
    cached = undefined;
  };
}

function snapshot(): number {
  if (cached === undefined) {
    const value = read();
    // only a subscribed value stays: without listeners nothing would keep it current
    if (listeners.size > 0) cached = value;
    return value;
  }
  return cached;
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
