import { lazy, Suspense, type ReactNode } from 'react';
import type { ModalPopupProps } from './types';
import './modal_popup.css';

// Sheets and drawers slide on antd-mobile's animation library; dialogs (the privacy consent
// on the first screen among them) need none of it, so it loads with the first sheet.
const loadSheetLayer = () => import('./sheet_layer');
const SheetLayer = lazy(loadSheetLayer);

/** Fetches the sheet layer ahead of the first sheet. */
export function preloadSheetLayer(): Promise<unknown> {
  return loadSheetLayer();
}

/** The layer of a bottom sheet or an end drawer. */
export function ModalPopup(props: ModalPopupProps) {
  return (
    <Suspense fallback={null}>
      <SheetLayer {...props} />
    </Suspense>
  );
}

export interface ModalDialogProps {
  visible: boolean;
  /** the dialog's name, else the id of its title */
  label?: string;
  labelledBy?: string;
  barrierOpacity?: number;
  onBarrier?: () => void;
  onClosed?: () => void;
  children: ReactNode;
}

/** The dimmed layer of a dialog, with the dialog centred on it; it fades in and out in CSS. */
export function ModalDialog({
  visible,
  label,
  labelledBy,
  barrierOpacity,
  onBarrier,
  onClosed,
  children,
}: ModalDialogProps) {
  return (
    <div
      className={visible ? 'qen-dialog-mask' : 'qen-dialog-mask is-leaving'}
      // colors/no-literal: a caller's barrier opacity over black; the platform layer sits below the
      // palette and cannot read it
      // eslint-disable-next-line colors/no-literal
      style={barrierOpacity !== undefined ? { background: `rgba(0, 0, 0, ${barrierOpacity})` } : undefined}
      data-testid="dialog-mask"
      onAnimationEnd={(e) => {
        if (!visible && e.target === e.currentTarget) onClosed?.();
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier?.();
      }}
    >
      <div
        className="qen-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={label ? undefined : labelledBy}
        onClick={(e) => {
          if (e.target === e.currentTarget) onBarrier?.();
        }}
      >
        {children}
      </div>
    </div>
  );
}
