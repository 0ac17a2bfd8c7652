import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLongPress } from './use_long_press';

const SHOW_MS = 2500;

// Nearly every holder is never pressed long: the popover loads with the first long press.
const LongPressPopover = lazy(() => import('./long_press_popover'));

/** Shows the whole of a cut-off text in a tooltip when its holder is pressed long. */
export function LongPressTooltip({ message, children }: { message: string; children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [pressed, setPressed] = useState(false);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hide.current), []);

  const press = useLongPress(() => {
    setPressed(true);
    setVisible(true);
    clearTimeout(hide.current);
    hide.current = setTimeout(() => setVisible(false), SHOW_MS);
  });

  const holder = (
    <span style={{ display: 'block', minWidth: 0 }} {...press.handlers}>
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
