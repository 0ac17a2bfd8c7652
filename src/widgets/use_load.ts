import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type DependencyList,
} from 'react';
import { flushSync } from 'react-dom';
import { Refused } from '@/api/reply';
import { watchReplies } from '@/api/outcome';
import { Loading } from '@/overlays/overlay';
import { EntryContext } from '@/platform/navigator/context';
import { firstRequestOf, sendItself, type FirstRequest } from '@/routers/route_page';

// The reply helpers live with the HTTP client; pages take them from the kit with the hooks.
export { Refused, dataOf, expectOk, outcomeOf, replyOk, type OkReply, type WriteOutcome } from '@/api/reply';
export type { FirstRequest } from '@/routers/route_page';

function report(what: string, error: unknown): void {
  // Refusals were shown by the client; anything else is a fault of ours worth a log line.
  if (!(error instanceof Refused)) console.warn(`${what} failed`, error);
}

export interface LoadOptions {
  /** the loading overlay covers the page while the load runs */
  overlay?: boolean;
  /** false: nothing is loaded (and data stays as it is) until it turns true */
  enabled?: boolean;
}

export interface LoadResult<T> {
  /** what the last successful load answered; kept while a reload runs or fails */
  readonly data: T | undefined;
  readonly loading: boolean;
  /** the last load failed (refused, transport failure or a thrown error) */
  readonly error: boolean;
  /** loads again; resolves with the data, or undefined when this load failed or was superseded */
  reload(): Promise<T | undefined>;
  /** edits the held data (in place, or by returning a new value) and re-renders */
  set(mutate: (data: T) => T | void): void;
}

/** Microtask turns a first reply waits for others that come in with it. */
const FIRST_JOIN_TURNS = 8;
const firstDraws: (() => void)[] = [];
let joinTurns = 0;

/**
 * Draws a first reply in the task it came in, together with the first replies that come in
 * with it (the loads of a page whose route's loader had them all in resolve within a few
 * microtask turns of each other): one render for all of them, not one each.
 */
export function drawFirst(draw: () => void): void {
  firstDraws.push(draw);
  const waiting = joinTurns > 0;
  // a reply that joins gives the others as long again
  joinTurns = FIRST_JOIN_TURNS;
  if (waiting) return;
  const turn = () => {
    if (--joinTurns > 0) {
      queueMicrotask(turn);
      return;
    }
    flushSync(() => {
      for (const each of firstDraws.splice(0)) each();
    });
  };
  queueMicrotask(turn);
}

/** Microtask turns a step whose replies are all in (its route's loader had them) takes to settle. */
const SETTLE_TURNS = 32;

/**
 * Runs `show` once `done` has not settled within `SETTLE_TURNS` microtask turns: a first
 * load whose replies were in (its route's loader had them) puts the overlay up and down in one
 * task for nothing, each a render of the overlay layer in the page's build.
 */
function showUnlessSettled(done: { settled: boolean }, show: () => void): void {
  let turns = SETTLE_TURNS;
  const turn = () => {
    if (done.settled) return;
    if (--turns > 0) queueMicrotask(turn);
    else show();
  };
  queueMicrotask(turn);
}

/**
 * The loading overlay over one load: up at once, or, for a first load that its route's loader
 * may already have answered (`mayBeIn`), only once it is still out after a few microtask turns.
 * Returns what ends it, to be called once the load has settled.
 */
export function loadingOverlay(mayBeIn: boolean): () => void {
  const overlay = { settled: false, shown: false };
  const show = () => {
    overlay.shown = true;
    Loading.show();
  };
  if (mayBeIn) showUnlessSettled(overlay, show);
  else show();
  return () => {
    overlay.settled = true;
    if (overlay.shown) Loading.hide();
  };
}

/** Waits for `pending` (a reply a tap needs), under the overlay if it is not in at once. */
export async function awaitCovered<T>(pending: Promise<T>): Promise<T> {
  const settle = loadingOverlay(true);
  try {
    return await pending;
  } finally {
    settle();
  }
}

/**
 * Whether `step` settles within `SETTLE_TURNS` microtask turns, that is without waiting for
 * anything to come: what a first load may take in before it draws, where its replies were in.
 */
export function settlesSoon(step: Promise<unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    const done = { settled: false };
    const settle = () => {
      done.settled = true;
      resolve(true);
    };
    step.then(settle, settle);
    showUnlessSettled(done, () => resolve(false));
  });
}

/**
 * One `useLoad`'s state and its two actions, made once for the hook's life: a render makes no
 * refs, callbacks or closures for them, and a mount holds four hooks instead of nine.
 */
class LoadStore<T> {
  data: T | undefined = undefined;
  loading: boolean;
  error = false;
  generation = 0;
  mounted = true;
  /** the first run takes the route loader's calls; every later one sends its own */
  private first: FirstRequest | undefined;

  constructor(
    public fn: (isCurrent: () => boolean, first: FirstRequest) => Promise<T>,
    public overlay: boolean,
    enabled: boolean,
    first: FirstRequest,
    private readonly rerender: () => void,
  ) {
    this.loading = enabled;
    this.first = first;
  }

  readonly run = async (): Promise<T | undefined> => {
    const generation = ++this.generation;
    const isCurrent = () => this.mounted && generation === this.generation;
    // the first load starts as the page shows loading: nothing to draw again
    const changed = !this.loading || this.error;
    this.loading = true;
    this.error = false;
    if (this.mounted && changed) this.rerender();
    // a first load under its route's loader puts the overlay up only once its replies prove
    // not in: one answered before the page was built settles it within a few microtask turns
    const first = this.first ?? sendItself;
    this.first = sendItself;
    const settle = this.overlay ? loadingOverlay(first !== sendItself) : undefined;
    try {
      const data = await this.fn(isCurrent, first);
      if (!isCurrent()) return undefined;
      this.data = data;
      this.loading = false;
      // the first data is drawn in the task it came in: a reply its route's loader had in
      // before the page's code then shows with the page's first paint, not a frame later
      if (generation === 1) drawFirst(this.rerender);
      else this.rerender();
      return data;
    } catch (error) {
      report('load', error);
      if (!isCurrent()) return undefined;
      this.error = true;
      this.loading = false;
      this.rerender();
      return undefined;
    } finally {
      settle?.();
    }
  };

  readonly set = (mutate: (data: T) => T | void): void => {
    if (this.data === undefined) return;
    const next = mutate(this.data);
    if (next !== undefined) this.data = next;
    if (this.mounted) this.rerender();
  };
}

const bump = (n: number) => n + 1;

/**
 * A page's load: runs on mount and whenever `deps` change. A reply that a newer load or the
 * page's end has superseded is dropped; `fn` may ask `isCurrent()` between its steps. On its
 * first run, `first.request(fn, ...args)` takes the reply its route's loader started at the
 * push; every later run (a reload, a change of `deps`) sends its own.
 */
export function useLoad<T>(
  fn: (isCurrent: () => boolean, first: FirstRequest) => Promise<T>,
  deps: DependencyList,
  { overlay = false, enabled = true }: LoadOptions = {},
): LoadResult<T> {
  const entry = useContext(EntryContext)?.entry;
  const [, rerender] = useReducer(bump, 0);
  const [store] = useState(() => new LoadStore<T>(fn, overlay, enabled, firstRequestOf(entry), rerender));
  store.fn = fn;
  store.overlay = overlay;

  useLayoutEffect(() => {
    store.mounted = true;
    return () => {
      store.mounted = false;
    };
  }, [store]);

  // sent as the part that loads is committed, not after the frame that draws it: a part drawn
  // once the page's data is in (a template under its task) asks a frame sooner
  useLayoutEffect(() => {
    if (enabled) void store.run();
    // `deps` are the caller's: a change of any of them starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, store, ...deps]);

  return { data: store.data, loading: store.loading, error: store.error, reload: store.run, set: store.set };
}

/**
 * The first request a page's own first load sends, for a load that is not a `useLoad` (a paged
 * list's first page): its first call takes what the route's loader started at the push when it
 * is the same call; that call and every later one (a refresh, a pull) otherwise send their own.
 */
export function useFirstRequest(): FirstRequest {
  const entry = useContext(EntryContext)?.entry;
  const [first] = useState((): FirstRequest => {
    let started: FirstRequest | undefined = firstRequestOf(entry);
    return {
      request(fn, ...args) {
        const from = started ?? sendItself;
        started = undefined;
        return from.request(fn, ...args);
      },
    };
  });
  return first;
}

/**
 * A write that fails fast (a refusal, a 500) keeps its guard until `holdAfterFailureMs` after
 * the tap that started it: released earlier, the button would take the second tap of a double
 * tap, and send the write again.
 */
export const submitTiming = { holdAfterFailureMs: 500 };

export interface SubmitOptions {
  /** the loading overlay covers the page while it runs (default true) */
  overlay?: boolean;
}

export interface Submit<A extends unknown[], R> {
  /** runs the action unless one is under way (or just failed); resolves undefined when skipped or failed */
  run(...args: A): Promise<R | undefined>;
  readonly pending: boolean;
}

/**
 * A page's write. The guard is taken synchronously, so a second tap in the same frame (or
 * while the request runs, or just after it failed) sends nothing; a refusal or failure leaves
 * everything typed in place. The write failed when the action threw or when any request it
 * sent was refused or went unanswered, so a body that returns on a refusal holds as well.
 */
export function useSubmit<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  { overlay = true }: SubmitOptions = {},
): Submit<A, R> {
  const fnRef = useRef(fn);
  fnRef.current = fn;
  const overlayRef = useRef(overlay);
  overlayRef.current = overlay;
  const running = useRef(false);
  const mounted = useRef(true);
  const hold = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [pending, setPending] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(hold.current);
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setPending(true);
    const withOverlay = overlayRef.current;
    if (withOverlay) Loading.show();
    const started = Date.now();
    // a request under the action that was refused or went unanswered fails the write too,
    // though the action returned rather than threw
    const replies = watchReplies();
    let failed = false;
    try {
      return await fnRef.current(...args);
    } catch (error) {
      failed = true;
      report('submit', error);
      return undefined;
    } finally {
      replies.end();
      failed ||= replies.outcome !== 'done';
      if (withOverlay) Loading.hide();
      const release = () => {
        running.current = false;
        if (mounted.current) setPending(false);
      };
      const held = failed ? started + submitTiming.holdAfterFailureMs - Date.now() : 0;
      if (held > 0) hold.current = setTimeout(release, held);
      else release();
    }
  }, []);

  return { run, pending };
}
