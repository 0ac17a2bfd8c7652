import type { BuildContext } from '@/routers/navigator';
import { IsEnsureDialog } from './is_ensure_dialog';

export interface ConfirmOptions {
  content: string;
  /** "确定" when not given */
  confirmText?: string;
  cancelText?: string;
  isShowClose?: boolean;
  /** design units */
  height?: number;
  /**
   * Runs on confirmation while the dialog stays open (its buttons ignore taps meanwhile); the
   * dialog closes when it settles, unless it answers false, which keeps it open for a retry.
   */
  action?: () => Promise<boolean | void> | boolean | void;
}

/** How a question ended: its confirmation, its cancel button, or a close without either. */
export type Answered = 'confirmed' | 'cancelled' | 'dismissed';

/**
 * Asks on the navigator's dialog route. Resolves true once confirmed (and the action, if
 * any, has settled without answering false), false when cancelled or dismissed.
 */
export async function confirm(navigator: BuildContext, options: ConfirmOptions): Promise<boolean> {
  return (await ask(navigator, options)) === 'confirmed';
}

/** `confirm` for a question whose cancel button is an answer of its own (a close is neither). */
export async function ask(navigator: BuildContext, options: ConfirmOptions): Promise<Answered> {
  const { content, confirmText = '确定', cancelText, isShowClose, height = 320, action } = options;
  const result = await navigator.showDialog<boolean>((close) => (
    <IsEnsureDialog
      content={content}
      confirmText={confirmText}
      cancelText={cancelText}
      isShowClose={isShowClose}
      height={height}
      onCancel={() => close(false)}
      onConfirm={async () => {
        if (!action) {
          close(true);
          return;
        }
        let outcome: boolean | void;
        try {
          outcome = await action();
        } catch (error) {
          console.warn('confirmed action failed', error);
          outcome = false;
        }
        if (outcome !== false) close(true);
      }}
    />
  ));
  return result === true ? 'confirmed' : result === false ? 'cancelled' : 'dismissed';
}
