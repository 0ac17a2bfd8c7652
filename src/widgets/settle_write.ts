import { FAILURE_MESSAGES, type ReplyBody } from '@/api/http';
import { outcomeOf } from '@/api/outcome';
import { Overlay } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';

/** Said once when neither the reply nor the read-back tells whether a write went through. */
export const RESULT_UNKNOWN = '提交结果未知，已刷新，请核对后再操作';
/** The same, where the page had nothing to refresh (or nothing can be read back). */
export const RESULT_UNCHECKED = '提交结果未知，请核对后再操作';

export interface SettleOptions {
  /**
   * Reads the state back with the page's own read: true when the write's change is there
   * (the order moved on, the record exists). A read that fails counts as not found.
   */
  landed(): Promise<boolean>;
  /**
   * Brings the page in line with the server when the change is not found. Without it the
   * message does not claim a refresh (`RESULT_UNCHECKED`).
   */
  refresh?(): unknown;
  /**
   * Read back after a refusal as well: a retry of a write that went through is refused as a
   * changed state, and the change is there all the same.
   */
  afterRefusal?: boolean;
}

/** How a write ended once settled: 'unknown' has been said and the page refreshed. */
export type Settled = 'done' | 'refused' | 'unknown';

/**
 * Settles a state-changing write from its reply. Done is done; a refusal was shown by the
 * client; an unknown outcome is read back: a change that is there is done (the caller goes
 * on exactly as after a success), one that is not says `RESULT_UNKNOWN` once and refreshes
 * the page so it offers only what the server allows. Nothing claims the write was not sent.
 */
export async function settleWrite(reply: ReplyBody | undefined, options: SettleOptions): Promise<Settled> {
  const outcome = outcomeOf(reply);
  if (outcome === 'done') return 'done';
  if (outcome === 'refused' && !options.afterRefusal) return 'refused';
  let found = false;
  try {
    found = await options.landed();
  } catch (error) {
    console.warn('reading a write back failed', error);
  }
  if (found) {
    // what the client said of the reply is no longer true: the write went through
    Overlay.closeToasts([
      ...Object.values(FAILURE_MESSAGES),
      ...(typeof reply?.msg === 'string' ? [reply.msg] : []),
    ]);
    return 'done';
  }
  if (outcome === 'refused') return 'refused';
  try {
    await options.refresh?.();
  } finally {
    // after the refresh, so the message is the last thing said
    TooltipMsg.showCustomText({ text: options.refresh ? RESULT_UNKNOWN : RESULT_UNCHECKED });
  }
  return 'unknown';
}

/**
 * Sends a create through `settleWrite`, and after a try whose outcome stayed unknown looks for
 * the record (`landed`) before it sends again, so a retry never makes a second one. Held by
 * the page for as long as its form is.
 */
export function createGuard() {
  let unsettled = false;
  return {
    async send(send: () => Promise<ReplyBody | undefined>, options: SettleOptions): Promise<Settled> {
      if (unsettled && (await options.landed().catch(() => false))) {
        unsettled = false;
        return 'done';
      }
      const settled = await settleWrite(await send(), options);
      unsettled = settled === 'unknown';
      return settled;
    },
  };
}
