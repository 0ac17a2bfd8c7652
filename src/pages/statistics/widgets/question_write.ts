import type { ReplyBody } from '@/api/http';
import { outcomeOf } from '@/api/outcome';
import { settleWrite } from '@/widgets/settle_write';

/** A write sent from an open question (a dialog, a panel): its reply, and whether it read back as there. */
export interface Sent {
  reply: ReplyBody | undefined;
  found: boolean;
}

/**
 * Inside the question's action: undefined keeps the question open (refused, and the change is
 * not there). Given `landed`, a refusal is read back, since a retry of a step that went through
 * is refused as a moved record; found, the question closes as after a success.
 */
export async function sentFromQuestion(
  reply: ReplyBody | undefined,
  landed?: () => Promise<boolean>,
): Promise<Sent | undefined> {
  if (outcomeOf(reply) !== 'refused') return { reply, found: false };
  if (!landed) return undefined;
  return (await settleWrite(reply, { landed, afterRefusal: true })) === 'done'
    ? { reply, found: true }
    : undefined;
}

/**
 * After the question has closed, so what is said stays on screen: true when the write is done
 * (from its reply or read back); not found, `refresh` runs and the result is said to be unknown.
 */
export async function settledAfterClose(
  sent: Sent,
  options: { landed(): Promise<boolean>; refresh(): unknown },
): Promise<boolean> {
  return sent.found || (await settleWrite(sent.reply, options)) === 'done';
}
