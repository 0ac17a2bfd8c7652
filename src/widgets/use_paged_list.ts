import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { Reply, ReplyBody } from '@/api/http';
import { isJsonMap, type JsonMap } from '@/model/json_record';
import { afterFrames } from '@/utils/after_frames';
import { Refused, drawFirst, loadingOverlay, replyOk } from './use_load';

/** How long a refresh that keeps its rows waits at most for their frame (a hidden page has none). */
const KEPT_WAIT_MS = 500;

/** One page of a list reply; `total` is the server's count for the query, when it sends one. */
export interface PageReply<T> {
  rows: readonly T[];
  total?: number;
}

/**
 * The page of a list reply: its `data` rows (as its contract read them, or each read by `read`
 * when given; rows that are not maps are then skipped) and its `total`. A refused reply throws
 * `Refused`.
 */
export function pageFrom<T>(reply: Reply<readonly T[]> | undefined): PageReply<T>;
export function pageFrom<T>(reply: ReplyBody | undefined, read: (row: JsonMap) => T): PageReply<T>;
export function pageFrom<T>(reply: ReplyBody | undefined, read?: (row: JsonMap) => T): PageReply<T> {
  if (!replyOk(reply)) throw new Refused(reply);
  const data: unknown[] = Array.isArray(reply.data) ? reply.data : [];
  const rows = read ? data.filter(isJsonMap).map(read) : (data as T[]);
  const total = Number(reply.total);
  return { rows, total: Number.isFinite(total) ? total : undefined };
}

export interface UsePagedListOptions<T> {
  /**
   * Loads one page (pageNum from 1). Answer nothing or throw for a failed load (`pageFrom`
   * throws for a refused reply). `isCurrent` turns false once a refresh, a reset or the page's
   * end has superseded this load, so work done between steps can be skipped.
   */
  load: (pageNum: number, pageSize: number, isCurrent: () => boolean) => Promise<PageReply<T> | undefined>;
  pageSize?: number;
  /** the loading overlay covers the page: on every load, or on the first page only */
  overlay?: 'every' | 'first';
  /**
   * ask for no further page once the rows held number `total` or more; a reply without a
   * `total` ends the list at its first empty page, as when this is not set
   */
  stopAtTotal?: boolean;
  /** the query or tab the first rows belong to (see `reset`) */
  initialKey?: unknown;
  /**
   * loads page 1 when the list is set up; a first page that is in before the task that set the
   * list up ends (its route's loader had it as the page's code came) is drawn in that task, so
   * the list's first frame shows its rows and no loading rows
   */
  autoLoad?: boolean;
  /**
   * Adds a page's rows to the rows held, in place of appending them as they come: for rows
   * that continue the last one held (a day's group split over two pages) or that change the
   * rows held once a reply arrives. Runs only for replies the list takes.
   */
  join?: (held: T[], rows: readonly T[]) => void;
}

export interface PagedList<T> {
  /** The rows held. One array for the list's life: a page may edit it in place, then call `update`. */
  readonly rows: T[];
  readonly total: number;
  /** the last page asked for */
  readonly pageNum: number;
  readonly pageSize: number;
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  /** a request of the current query is under way */
  readonly loading: boolean;
  /** the last load failed */
  readonly error: boolean;
  /** whether pulling up may ask for another page */
  readonly hasMore: boolean;
  /** the query or tab the rows belong to, as last given to `reset` */
  readonly key: unknown;
  /** counts refreshes and resets; replies of an older generation are dropped */
  readonly generation: number;
  /** counts every change, for memo dependencies over the in-place rows */
  readonly version: number;
  /** when rows were last loaded */
  readonly updatedAt: Date | undefined;
  /**
   * Reloads from page 1. Resolves false when this load failed. With `keepRows` the rows held
   * stay drawn until page 1 answers, in place of the loading rows (a re-read on coming back to
   * the list), and page 1 is asked once the frame that draws them again has been painted; the
   * answer, or the failure, then stands as after any refresh.
   */
  refresh(options?: { keepRows?: boolean }): Promise<boolean>;
  /** Appends the next page. Resolves false when this load failed (the page number is rolled back). */
  loadMore(): Promise<boolean>;
  /** Forgets the rows and every reply still under way, e.g. when the tab or query changes. */
  reset(key?: unknown): void;
  /** Applies an in-place edit of the rows and re-renders. */
  update(mutate?: (rows: T[]) => void): void;
}

interface Store<T> {
  rows: T[];
  total: number;
  /** the replies of this generation carried a total */
  totalSent: boolean;
  pageNum: number;
  generation: number;
  version: number;
  refreshing: boolean;
  loadingMore: boolean;
  error: boolean;
  /** page 1 of the current generation arrived */
  loaded: boolean;
  /** a page came back empty: the end, whatever `total` says */
  ended: boolean;
  key: unknown;
  updatedAt: Date | undefined;
  mounted: boolean;
  pendingMore: Promise<boolean> | undefined;
  /** the task that set the list up has not ended yet */
  settingUp: boolean;
  /** the version the list's owner last committed */
  committed: number;
}

async function attempt<T>(
  load: () => Promise<PageReply<T> | undefined>,
  withOverlay: boolean,
  mayBeIn = false,
): Promise<PageReply<T> | undefined> {
  // the page set up with its first reply already in (its route's loader had it) puts the
  // overlay up and down in its own build for nothing
  const settle = withOverlay ? loadingOverlay(mayBeIn) : undefined;
  try {
    const reply = await load();
    return reply && Array.isArray(reply.rows) ? reply : undefined;
  } catch (e) {
    // a refusal was shown by the HTTP client
    if (!(e instanceof Refused)) console.error('list load failed', e);
    return undefined;
  } finally {
    settle?.();
  }
}

/**
 * Paging for every list: refresh from page 1, load more, stop at `total` where asked, roll the
 * page number back when a load fails, and drop replies that a newer refresh, a reset or the
 * list's end has superseded.
 */
export function usePagedList<T>(options: UsePagedListOptions<T>): PagedList<T> {
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [store] = useState<Store<T>>(() => ({
    rows: [],
    total: 0,
    totalSent: false,
    pageNum: 1,
    generation: 0,
    version: 0,
    // a list that loads as it is set up draws its loading rows from its first render
    refreshing: options.autoLoad === true,
    loadingMore: false,
    error: false,
    loaded: false,
    ended: false,
    key: options.initialKey,
    updatedAt: undefined,
    mounted: true,
    pendingMore: undefined,
    settingUp: false,
    committed: 0,
  }));

  const [actions] = useState(() => {
    const pageSize = () => optionsRef.current.pageSize ?? 10;
    const changed = () => {
      store.version += 1;
      if (store.mounted) rerender();
    };
    const hasMore = () =>
      store.loaded &&
      !store.refreshing &&
      !store.ended &&
      (!optionsRef.current.stopAtTotal || !store.totalSent || store.rows.length < store.total);
    const append = (reply: PageReply<T>) => {
      const { join } = optionsRef.current;
      if (join) join(store.rows, reply.rows);
      else for (const row of reply.rows) store.rows.push(row);
      if (typeof reply.total === 'number') {
        store.total = reply.total;
        store.totalSent = true;
      }
      if (reply.rows.length === 0) store.ended = true;
      store.updatedAt = new Date();
    };
    /** Drops every load under way: their replies no longer land. */
    const supersede = () => {
      store.generation += 1;
      store.refreshing = false;
      store.loadingMore = false;
      store.pendingMore = undefined;
    };
    const forget = () => {
      store.rows.splice(0);
      store.total = 0;
      store.totalSent = false;
      store.pageNum = 1;
      store.error = false;
      store.loaded = false;
      store.ended = false;
    };
    const clear = () => {
      supersede();
      forget();
    };

    const refresh = async (options?: { keepRows?: boolean }): Promise<boolean> => {
      // already showing the loading rows and nothing else (the first load): nothing to draw again
      const shown =
        store.refreshing &&
        !store.loadingMore &&
        !store.error &&
        store.rows.length === 0 &&
        store.total === 0;
      // rows kept on the screen are forgotten only when page 1 answers
      const kept = options?.keepRows === true && store.rows.length > 0;
      if (kept) supersede();
      else clear();
      const generation = store.generation;
      store.refreshing = true;
      // kept rows: what is drawn stays as it is, and the pop or tap that asked draws nothing
      if (shown || kept) store.version += 1;
      else changed();
      const size = pageSize();
      const current = () => store.mounted && generation === store.generation;
      const withOverlay = optionsRef.current.overlay !== undefined;
      // Kept rows are drawn again (a pop) before page 1 is asked: its reply, read and drawn
      // inside that frame, held up the way back (more so for a long page). The overlay is up
      // from the start all the same.
      const overlay = kept && withOverlay ? loadingOverlay(false) : undefined;
      if (kept) await new Promise<void>((painted) => afterFrames(painted, { latestMs: KEPT_WAIT_MS }));
      // one superseded while it waited (a pull, the page closed) was never asked
      const reply =
        !kept || current()
          ? await attempt(
              () => optionsRef.current.load(1, size, current),
              withOverlay && !kept,
              store.settingUp,
            )
          : undefined;
      overlay?.();
      if (generation !== store.generation) return reply !== undefined;
      store.refreshing = false;
      if (kept) forget();
      if (!reply) {
        store.error = true;
      } else {
        append(reply);
        store.loaded = true;
      }
      if (store.settingUp && store.mounted) {
        // drawn now rather than behind the frames to come, which would paint the loading rows
        store.settingUp = false;
        store.version += 1;
        const version = store.version;
        // with the page's other first replies, in one render: a render of the owner meanwhile
        // draws it too
        drawFirst(() => {
          if (store.mounted && store.committed < version) rerender();
        });
      } else changed();
      return reply !== undefined;
    };

    const loadMore = (): Promise<boolean> => {
      if (store.pendingMore) return store.pendingMore;
      if (!hasMore()) return Promise.resolve(true);
      const generation = store.generation;
      const page = store.pageNum + 1;
      store.pageNum = page;
      store.loadingMore = true;
      store.error = false;
      changed();
      const size = pageSize();
      const current = () => store.mounted && generation === store.generation;
      const pending = attempt(
        () => optionsRef.current.load(page, size, current),
        optionsRef.current.overlay === 'every',
      ).then((reply) => {
        // A refresh or reset since: it set its own page number and rows.
        if (generation !== store.generation) return reply !== undefined;
        store.pendingMore = undefined;
        store.loadingMore = false;
        if (!reply) {
          store.pageNum = page - 1;
          store.error = true;
        } else {
          append(reply);
        }
        changed();
        return reply !== undefined;
      });
      store.pendingMore = pending;
      return pending;
    };

    const reset = (key?: unknown) => {
      clear();
      store.key = key;
      changed();
    };

    const update = (mutate?: (rows: T[]) => void) => {
      mutate?.(store.rows);
      changed();
    };

    return { refresh, loadMore, reset, update, hasMore, pageSize };
  });

  useEffect(() => {
    store.mounted = true;
    return () => {
      // Replies arriving after the page closed are dropped.
      store.mounted = false;
      store.generation += 1;
      if (store.loadingMore) store.pageNum -= 1;
      store.refreshing = false;
      store.loadingMore = false;
      store.pendingMore = undefined;
    };
  }, [store]);

  useLayoutEffect(() => {
    store.committed = store.version;
  });

  // sent as the list is committed, not after the frame that draws it (as `useLoad` does)
  useLayoutEffect(() => {
    if (!optionsRef.current.autoLoad) return;
    // only a reply that is already in lands before this timer: one that comes later is drawn
    // as usual (drawing every opening at once made warm openings slower)
    store.settingUp = true;
    const timer = setTimeout(() => (store.settingUp = false), 0);
    void actions.refresh();
    return () => {
      clearTimeout(timer);
      store.settingUp = false;
    };
  }, [actions, store]);

  return {
    rows: store.rows,
    total: store.total,
    pageNum: store.pageNum,
    pageSize: actions.pageSize(),
    refreshing: store.refreshing,
    loadingMore: store.loadingMore,
    loading: store.refreshing || store.loadingMore,
    error: store.error,
    hasMore: actions.hasMore(),
    key: store.key,
    generation: store.generation,
    version: store.version,
    updatedAt: store.updatedAt,
    refresh: actions.refresh,
    loadMore: actions.loadMore,
    reset: actions.reset,
    update: actions.update,
  };
}
