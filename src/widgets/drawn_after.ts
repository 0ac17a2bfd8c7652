import { startTransition, useEffect, useState } from 'react';

/**
 * False until `ready` has been drawn once, then true (set in a transition): what is off the
 * screen or closed (other tabs, pickers not yet opened) is drawn after what the page opens on,
 * not in the same frame.
 */
export function useDrawnAfter(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (ready && !drawn) startTransition(() => setDrawn(true));
  }, [ready, drawn]);
  return drawn;
}
