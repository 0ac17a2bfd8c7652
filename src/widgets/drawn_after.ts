import { startTransition, useEffect, useState } from 'react';
import { afterFrames } from '@/utils/after_frames';

/**
 * False until `ready` has been drawn once, then true (set in a transition): what is off the
 * screen or closed (other tabs, pickers not yet opened) is drawn after what the page opens on,
 * not in the same frame. With `frames`, it waits until that many frames have gone by after the
 * ready one: drawn sooner, its first slices of work land between the page's first frame and the
 * next, which that next frame then waits for.
 */
export function useDrawnAfter(ready: boolean, frames?: number): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return;
    const draw = () => startTransition(() => setDrawn(true));
    if (frames === undefined) {
      draw();
      return;
    }
    return afterFrames(draw, { frames });
  }, [ready, drawn, frames]);
  return drawn;
}
