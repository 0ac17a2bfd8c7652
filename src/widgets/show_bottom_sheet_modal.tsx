import type { ReactNode } from 'react';
import { GlobalRouter } from '@/global/global_router';
import { rpx } from '@/utils/design';
import { Overlay } from '@/overlays/overlay';

/** Closes the sheet it belongs to; calling it again does nothing. */
export type SheetCloseHandle = () => void;

/**
 * Choice sheets rising from the bottom edge. They open as bottom-sheet entries of the
 * navigator, so the back button and browser back close them like any page.
 */
export const ShowBottomSheetModal = {
  /** `label` names the sheet (its choices show no title): what the control that opened it says. */
  openBottomSheetModalFn(
    content: ReactNode,
    { label, modalH = 464 }: { label: string; modalH?: number },
  ): SheetCloseHandle {
    const navigator = GlobalRouter.navigatorKey.currentState;
    let closed = false;
    let closeEntry: ((result?: unknown) => void) | undefined;
    let unregister = () => {};
    const handle: SheetCloseHandle = () => {
      if (closed) return;
      closed = true;
      unregister();
      closeEntry?.();
    };
    if (!navigator) {
      console.warn('bottom sheet asked for before the navigator exists');
      closed = true;
      return handle;
    }
    unregister = Overlay.registerSheet(handle);
    void navigator
      .showBottomSheet(
        (close) => {
          closeEntry = close;
          // closed before the sheet was first built: take it away again at once
          if (closed) setTimeout(() => close(), 0);
          return (
            <div className="qen-bottom-sheet" style={{ minHeight: rpx(modalH), width: '100%' }}>
              {content}
            </div>
          );
        },
        { minHeight: modalH, barrierDismissible: true, barrierOpacity: 0.26, label },
      )
      .finally(() => {
        closed = true;
        unregister();
      });
    return handle;
  },

  closeBottomSheetModalFn(handle: SheetCloseHandle | null | undefined): void {
    handle?.();
  },
};
