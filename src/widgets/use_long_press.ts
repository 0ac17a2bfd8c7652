import { useEffect, useRef } from 'react';

/** How long a press lasts before it counts as a long one. */
export const LONG_PRESS_MS = 500;

export interface LongPress {
  /** spread on the pressed element */
  readonly handlers: {
    onPointerDown(): void;
    onPointerUp(): void;
    onPointerLeave(): void;
    onPointerCancel(): void;
    onContextMenu(e: { preventDefault(): void }): void;
  };
  /** true once when the press that just ended was a long one: its click is then not a tap */
  consumeLongPress(): boolean;
}

/** Calls `onLongPress` after a press of half a second; the timer ends with the component. */
export function useLongPress(onLongPress: () => void): LongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    handlers: {
      onPointerDown: () => {
        fired.current = false;
        cancel();
        timer.current = setTimeout(() => {
          fired.current = true;
          latest.current();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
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
