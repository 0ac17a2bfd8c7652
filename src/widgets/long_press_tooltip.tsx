import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Popover } from 'antd-mobile';

const HOLD_MS = 500;
const SHOW_MS = 2500;

/** Shows the whole of a cut-off text in a tooltip when its holder is pressed long. */
export function LongPressTooltip({ message, children }: { message: string; children: ReactNode }) {
  const [visible, setVisible] = useState(false);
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
      setVisible(true);
      clearTimeout(hide.current);
      hide.current = setTimeout(() => setVisible(false), SHOW_MS);
    }, HOLD_MS);
  };
  const cancel = () => clearTimeout(hold.current);

  return (
    <Popover content={message} visible={visible} placement="top" mode="dark" onVisibleChange={setVisible}>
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
    </Popover>
  );
}
