import type { JsonMap } from '@/model/json_record';

/** A decoded reply envelope, as the HTTP client yields it. */
type ReplyBody = JsonMap;

/**
 * What a write's reply says of it: done, refused (the back end said no, and why), or unknown
 * (no reply, a time-out, a garbled or failed reply: the back end may have carried it out).
 */
export type WriteOutcome = 'done' | 'refused' | 'unknown';

function succeeded(reply: ReplyBody): boolean {
  return reply.code === 0 || (!('code' in reply) && reply.Code === 0);
}

/** The outcome a reply of `Http.request` tells (nothing at all is an unknown outcome). */
export function outcomeOf(reply: ReplyBody | undefined | null): WriteOutcome {
  if (reply === undefined || reply === null) return 'unknown';
  return succeeded(reply) ? 'done' : 'refused';
}

/** Told of every request that ends refused or unknown while it is open. */
export interface ReplyWatch {
  /** the worst outcome seen: 'done' while every request under it succeeded */
  readonly outcome: WriteOutcome;
  end(): void;
}

interface OpenWatch {
  outcome: WriteOutcome;
}

const open = new Set<OpenWatch>();

/**
 * Opens a watch over the requests sent from now until `end()`: a submit learns from it that
 * a request under it failed, even when its body returned instead of throwing.
 */
export function watchReplies(): ReplyWatch {
  const watch: OpenWatch = { outcome: 'done' };
  open.add(watch);
  return {
    get outcome() {
      return watch.outcome;
    },
    end() {
      open.delete(watch);
    },
  };
}

/**
 * The watches a request started now reports to (taken when it is sent, so a request already
 * out when a submit starts does not count against it).
 */
export function watchesNow(): (outcome: WriteOutcome) => void {
  if (open.size === 0) return () => {};
  const watches = [...open];
  return (outcome) => {
    if (outcome === 'done') return;
    for (const w of watches) if (w.outcome !== 'unknown') w.outcome = outcome;
  };
}
