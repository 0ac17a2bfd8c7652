import { useSyncExternalStore } from 'react';

// The on-screen keyboard's height in CSS pixels: the part of the layout viewport that the
// visual viewport no longer covers (0 where there is no visual-viewport information).
function read(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', onChange);
  vv.addEventListener('scroll', onChange);
  return () => {
    vv.removeEventListener('resize', onChange);
    vv.removeEventListener('scroll', onChange);
  };
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
