import { useEffect, useRef } from 'react';

/** How long a press lasts before it counts as a long one. */
export const LONG_PRESS_MS = 500;
/** How far a press may wander, in CSS pixels, before it is a drag and no press at all. */
export const PRESS_SLOP_PX = 10;

/** What the handlers read of a pointer event (a test may hand in a bare object). */
interface PressPoint {
  clientX?: number;
  clientY?: number;
  timeStamp?: number;
}

export interface LongPress {
  /** spread on the pressed element */
  readonly handlers: {
    onPointerDown(e?: PressPoint): void;
    onPointerMove(e?: PressPoint): void;
    onPointerUp(e?: PressPoint): void;
    onPointerCancel(): void;
    onContextMenu(e: { preventDefault(): void }): void;
  };
  /** true once when the press that just ended was a long one: its click is then not a tap */
  consumeLongPress(): boolean;
}

/**
 * Calls `onLongPress` after a press of half a second; the timer ends with the component.
 *
 * A press ends on its finger's own movement, not on the element moving under it (a page still
 * sliding in), and a press held long enough counts even when a busy page runs its release
 * before its timer.
 */
export function useLongPress(onLongPress: () => void): LongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const start = useRef<PressPoint>({});
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    latest.current();
  };
  return {
    handlers: {
      onPointerDown: (e) => {
        fired.current = false;
        cancel();
        start.current = { clientX: e?.clientX, clientY: e?.clientY, timeStamp: e?.timeStamp };
        timer.current = setTimeout(fire, LONG_PRESS_MS);
      },
      onPointerMove: (e) => {
        if (timer.current === undefined) return;
        const { clientX: x0, clientY: y0 } = start.current;
        if (x0 === undefined || y0 === undefined || e?.clientX === undefined || e.clientY === undefined)
          return;
        if (Math.hypot(e.clientX - x0, e.clientY - y0) > PRESS_SLOP_PX) cancel();
      },
      onPointerUp: (e) => {
        if (timer.current === undefined) return;
        const t0 = start.current.timeStamp;
        if (t0 !== undefined && e?.timeStamp !== undefined && e.timeStamp - t0 >= LONG_PRESS_MS) fire();
        else cancel();
      },
      onPointerCancel: cancel,
      onContextMenu: (e) => e.preventDefault(),
    },
    consumeLongPress: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
