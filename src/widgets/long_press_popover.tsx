import type { ReactElement } from 'react';
import { Popover } from 'antd-mobile';

/** The popover of a long-press tooltip: a chunk of its own, fetched on the first long press. */
export default function LongPressPopover({
  message,
  visible,
  onVisibleChange,
  children,
}: {
  message: string;
  visible: boolean;
  onVisibleChange: (visible: boolean) => void;
  children: ReactElement;
}) {
  return (
    <Popover
      content={message}
      visible={visible}
      placement="top"
      mode="dark"
      onVisibleChange={onVisibleChange}
    >
      {children}
    </Popover>
  );
}
