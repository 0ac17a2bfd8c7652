import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';

export interface ModalPopupProps {
  kind: 'sheet' | 'drawer';
  visible: boolean;
  /** design units */
  minHeight?: number;
  onBarrier?: () => void;
  onClosed?: () => void;
  children: ReactNode;
}

/** The layer of a bottom sheet or an end drawer (its own chunk: the first screen needs neither). */
export function ModalPopup({ kind, visible, minHeight, onBarrier, onClosed, children }: ModalPopupProps) {
  return (
    <Popup
      visible={visible}
      getContainer={null}
      position={kind === 'drawer' ? 'right' : 'bottom'}
      onMaskClick={onBarrier}
      afterClose={onClosed}
      disableBodyScroll={false}
      bodyClassName={kind === 'drawer' ? 'qen-drawer-body' : 'qen-sheet-body'}
      bodyStyle={minHeight !== undefined ? { minHeight: `calc(${minHeight} * var(--u))` } : undefined}
    >
      {children}
    </Popup>
  );
}
