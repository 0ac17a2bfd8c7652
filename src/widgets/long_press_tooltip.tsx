import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';

const HOLD_MS = 500;
const SHOW_MS = 2500;

// Nearly every holder is never pressed long: the popover loads with the first long press.
const LongPressPopover = lazy(() => import('./long_press_popover'));

/** Shows the whole of a cut-off text in a tooltip when its holder is pressed long. */
export function LongPressTooltip({ message, children }: { message: string; children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [pressed, setPressed] = useState(false);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(hold.current);
      clearTimeout(hide.current);
    },
    [],
  );

  const start = () => {
    clearTimeout(hold.current);
    hold.current = setTimeout(() => {
      setPressed(true);
      setVisible(true);
      clearTimeout(hide.current);
      hide.current = setTimeout(() => setVisible(false), SHOW_MS);
    }, HOLD_MS);
  };
  const cancel = () => clearTimeout(hold.current);

  const holder = (
    <span
      style={{ display: 'block', minWidth: 0 }}
      onTouchStart={start}
      onTouchEnd={cancel}
      onTouchMove={cancel}
      onMouseDown={start}
      onMouseUp={cancel}
      onMouseLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </span>
  );
  if (!pressed) return holder;
  return (
    <Suspense fallback={holder}>
      <LongPressPopover message={message} visible={visible} onVisibleChange={setVisible}>
        {holder}
      </LongPressPopover>
    </Suspense>
  );
}
