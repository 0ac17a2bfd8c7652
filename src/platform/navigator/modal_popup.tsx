import type { ReactNode } from 'react';
import { Mask, Popup } from 'antd-mobile';

export interface ModalPopupProps {
  kind: 'sheet' | 'drawer';
  visible: boolean;
  /** design units */
  minHeight?: number;
  barrierOpacity?: number;
  onBarrier?: () => void;
  onClosed?: () => void;
  children: ReactNode;
}

/** The layer of a bottom sheet or an end drawer (its own chunk: the first screen needs no modal). */
export function ModalPopup({
  kind,
  visible,
  minHeight,
  barrierOpacity,
  onBarrier,
  onClosed,
  children,
}: ModalPopupProps) {
  return (
    <Popup
      visible={visible}
      getContainer={null}
      position={kind === 'drawer' ? 'right' : 'bottom'}
      onMaskClick={onBarrier}
      afterClose={onClosed}
      disableBodyScroll={false}
      maskStyle={
        barrierOpacity !== undefined ? { background: `rgba(0, 0, 0, ${barrierOpacity})` } : undefined
      }
      bodyClassName={kind === 'drawer' ? 'qen-drawer-body' : 'qen-sheet-body'}
      bodyStyle={minHeight !== undefined ? { minHeight: `calc(${minHeight} * var(--u))` } : undefined}
    >
      {children}
    </Popup>
  );
}

export interface ModalDialogProps {
  visible: boolean;
  barrierOpacity?: number;
  onBarrier?: () => void;
  onClosed?: () => void;
  children: ReactNode;
}

/** The dimmed layer of a dialog, with the dialog centred on it. */
export function ModalDialog({ visible, barrierOpacity, onBarrier, onClosed, children }: ModalDialogProps) {
  return (
    <Mask
      visible={visible}
      opacity={barrierOpacity ?? 'default'}
      getContainer={null}
      onMaskClick={onBarrier}
      afterClose={onClosed}
      disableBodyScroll={false}
      // The mask hides itself from assistive technology; here it holds the dialog.
      aria-hidden={false}
    >
      <div
        className="qen-dialog"
        role="dialog"
        aria-modal="true"
        onClick={(e) => {
          if (e.target === e.currentTarget) onBarrier?.();
        }}
      >
        {children}
      </div>
    </Mask>
  );
}
