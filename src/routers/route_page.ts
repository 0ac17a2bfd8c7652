import { lazy, type ComponentType } from 'react';
import type { PushToken, RouteArguments } from '@/platform/navigator/types';
import { whenQuiet } from '@/platform/idle';

/** Props of every routed page: its arguments map (null when the opener gave none). */
export interface PageProps {
  args?: RouteArguments | null;
}

export type PageComponent = ComponentType<PageProps>;

/** How a route hands its arguments map to the page. */
export type RouteShape = 'map' | 'none' | 'dropped';

/** A page of the route table: the page class name and its (lazily loaded) component. */
export interface PageRef {
  readonly className: string;
  /**
   * The component to build the page with: the loaded one once its chunk is in (so the page
   * renders at once), until then a lazy one that suspends while the chunk loads.
   */
  readonly Component: PageComponent;
  /** the loaded component, undefined until the chunk is in */
  readonly resolved: PageComponent | undefined;
  /** true while the page is registered as not built yet */
  readonly pending: boolean;
  /** loads the page's chunk (once) and answers its component */
  readonly load: () => Promise<PageComponent>;
}

export interface RouteDef<S extends RouteShape = RouteShape> extends PageRef {
  readonly shape: S;
  /** starts the page's first request at its push (see `withLoader`) */
  readonly loader?: RouteLoader;
  /** code that opening this page makes likely next (see `withAhead`) */
  readonly ahead?: () => Promise<unknown>;
}

/** A page loaded as its own chunk on first push: `page(() => import('@/pages/x/y'), 'YPage')`. */
export function page<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  className: keyof M & string,
): PageRef {
  let loading: Promise<PageComponent> | undefined;
  let resolved: PageComponent | undefined;
  let again: string | undefined;
  const resolve = (): Promise<PageComponent> => {
    if (resolved) return Promise.resolve(resolved);
    const loaded = again === undefined ? load() : (import(/* @vite-ignore */ again) as Promise<M>);
    loading ??= loaded.then((module) => {
      const found = module[className];
      if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
        throw new Error(`page module does not export ${className}`);
      }
      resolved = found as unknown as PageComponent;
      return resolved;
    });
    return loading.catch((error: unknown) => {
      // a failed chunk load may succeed on the next push; a browser keeps a failed module
      // fetch for the life of the document, so the next try asks for the module anew
      loading = undefined;
      again = retryAddress(error) ?? again;
      throw error;
    });
  };
  // A lazy component that failed stays failed: the next page built gets a fresh one.
  const makeLazy = (): PageComponent =>
    lazy(async () => {
      try {
        return { default: await resolve() };
      } catch (error) {
        lazyComponent = makeLazy();
        throw error;
      }
    });
  let lazyComponent = makeLazy();
  return {
    className,
    pending: false,
    load: resolve,
    get Component() {
      return resolved ?? lazyComponent;
    },
    get resolved() {
      return resolved;
    },
  };
}

/**
 * The address to load a module from after its fetch failed: the one the failure names, on the
 * app's own origin only, made new by a query so the browser fetches it again.
 */
export function retryAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  const named = /(https?:\/\/\S+)/.exec(message)?.[1];
  if (!named) return undefined;
  let url: URL;
  try {
    url = new URL(named);
  } catch {
    return undefined;
  }
  if (url.origin !== window.location.origin) return undefined;
  url.searchParams.set('retry', String(Date.now()));
  return url.href;
}

/** Loads a page's chunk ahead of its push; undefined when it is already in. */
export function preparePage(ref: PageRef): Promise<PageComponent> | undefined {
  return ref.resolved ? undefined : ref.load();
}

function shaped<S extends RouteShape>(ref: PageRef, shape: S): RouteDef<S> {
  return {
    shape,
    className: ref.className,
    pending: ref.pending,
    load: ref.load,
    get Component() {
      return ref.Component;
    },
    get resolved() {
      return ref.resolved;
    },
  };
}

/** Builds the page without parameters. */
export function noArgs(ref: PageRef): RouteDef<'none'> {
  return shaped(ref, 'none');
}

/** Builds the page with the arguments map handed on unchanged as its `args`. */
export function withArgs(ref: PageRef): RouteDef<'map'> {
  return shaped(ref, 'map');
}

/** Accepts an arguments map and drops it: the page is built without parameters. */
export function argsDropped(ref: PageRef): RouteDef<'dropped'> {
  return shaped(ref, 'dropped');
}

/**
 * A page's first request, started when the page is pushed (beside its code) rather than once
 * its code has loaded and rendered: `request(fn, ...args)` sends what the page would send; a
 * page's first load asks for it through `useLoad`'s `first`, which answers the started reply
 * when it is the same call (the same service function with equal arguments: what it sends is
 * the same) and sends its own otherwise. A loader may start several requests that do not wait
 * on each other; each is taken once. Only for reads: a loader never writes. It runs once for
 * each push, never for a prefetch; a route that takes an arguments map runs it only for a push
 * that hands one.
 */
export type RouteLoader = (
  args: RouteArguments | null,
) => Promise<StartedRequest | readonly StartedRequest[] | undefined>;

export interface StartedRequest<R = unknown> {
  /** the service function called, compared by identity */
  readonly fn: unknown;
  readonly args: readonly unknown[];
  readonly reply: Promise<R>;
  /** the reads its reply names, sent as soon as it is in (see `followedBy`) */
  readonly follow?: (reply: unknown) => readonly StartedRequest[];
  /** false when the push is not held for those reads' replies */
  readonly followHeld?: boolean;
}

/** Sends `fn(...args)` now, for a route loader. */
export function request<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  ...args: A
): StartedRequest<R> {
  return { fn, args, reply: fn(...args) };
}

/**
 * `call`, whose reply starts the reads `follow` makes of it as soon as it is in, beside the
 * page's build rather than once the page has drawn it; each is taken once, as the others are,
 * and a push waits for their replies too, unless `held` is false: for reads whose replies only
 * fill in what the page's first frame already shows in its place. A failed reply starts none.
 */
export function followedBy<R>(
  call: StartedRequest<R>,
  follow: (reply: R) => readonly StartedRequest[],
  { held = true }: { held?: boolean } = {},
): StartedRequest<R> {
  return { ...call, follow: follow as (reply: unknown) => readonly StartedRequest[], followHeld: held };
}

/** What a page's first load finds of its route's loader: taken once, by the first call that matches. */
export interface FirstRequest {
  /** the started reply when it is `fn(...args)` and no load took it yet; else sends `fn(...args)` */
  request<A extends unknown[], R>(fn: (...args: A) => Promise<R>, ...args: A): Promise<R>;
}

/** Sends every call itself: for loads after the first, and pages without a loader. */
export const sendItself: FirstRequest = { request: (fn, ...args) => fn(...args) };

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && [Object.prototype, null].includes(Object.getPrototypeOf(v));

/** Equal as sent: the same primitives, and arrays and plain records equal key by key in order. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return sameArgs(a, b);
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  const other = Object.keys(b);
  return sameArgs(keys, other) && keys.every((k) => sameValue(a[k], b[k]));
}

const sameArgs = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((v, i) => sameValue(v, b[i]));

const started = new WeakMap<PushToken, FirstRequest>();
const answered = new WeakMap<PushToken, Promise<void>>();

/**
 * Puts `calls` into `open`, and the reads each one's reply starts (`followedBy`) as that reply
 * comes, within its own reaction: registered before any page's, so a page that reads the reply
 * finds them there. Settles once every reply, theirs too, is in.
 */
function opened(calls: readonly StartedRequest[], open: StartedRequest[]): Promise<unknown> {
  return Promise.allSettled(
    calls.map((call) => {
      // calls given up before a page takes them leave their replies untaken
      call.reply.catch(() => undefined);
      open.push(call);
      const { follow } = call;
      if (!follow) return call.reply;
      return call.reply.then((reply) => {
        const replies = opened(follow(reply), open);
        return call.followHeld === false ? undefined : replies;
      });
    }),
  );
}

/** `takenOnce`, with a promise that settles once every reply of its calls is in. */
function takenWithAnswer(found: Promise<readonly StartedRequest[]>) {
  const calls: StartedRequest[] = [];
  let all: Promise<unknown> = Promise.resolve();
  const open = found.then((started) => {
    all = opened(started, calls);
    return calls;
  });
  return { first: takenFrom(open), answered: open.then(() => all).then(() => undefined) };
}

/**
 * The first requests of a load over calls started ahead: each is taken once, by the first call
 * of the same function with equal arguments; any other call is sent as asked.
 */
export function takenOnce(found: Promise<readonly StartedRequest[]>): FirstRequest {
  return takenWithAnswer(found).first;
}

function takenFrom(open: Promise<StartedRequest[]>): FirstRequest {
  return {
    async request<A extends unknown[], R>(fn: (...args: A) => Promise<R>, ...callArgs: A): Promise<R> {
      const calls = await open;
      const at = calls.findIndex((call) => Object.is(call.fn, fn) && sameArgs(call.args, callArgs));
      if (at >= 0) return calls.splice(at, 1)[0].reply as Promise<R>;
      return fn(...callArgs);
    },
  };
}

/**
 * Starts a route's loader for one push; the page that push builds finds it through
 * `firstRequestOf`. A loader that fails leaves the page to send its own.
 */
export function startLoader(loader: RouteLoader, args: RouteArguments | null, push: PushToken): FirstRequest {
  const calls = loader(args).then(
    (started) => (started === undefined ? [] : Array.isArray(started) ? started : [started]),
    (e: unknown) => {
      console.warn('route loader failed', e);
      return [];
    },
  );
  const { first, answered: replies } = takenWithAnswer(calls);
  started.set(push, first);
  answered.set(push, replies);
  return first;
}

/** How long a push's page waits for its loader's replies before it shows its loading state. */
export const ANSWER_WAIT_MS = 100;

/**
 * Resolves once every reply the loader a push started is in (answered or failed), or after
 * `ANSWER_WAIT_MS` (a loader still waiting for a module, a slow back end); undefined when the
 * push started none. Built once they are in, the page draws them in the commit that builds it
 * instead of painting its loading state a frame before.
 */
export function loaderAnswered(push: PushToken): Promise<void> | undefined {
  const replies = answered.get(push);
  if (!replies) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ANSWER_WAIT_MS)));
  return Promise.race([replies, late]).finally(() => clearTimeout(timer));
}

/** The first requests started by the push that built this page, if any. */
export function firstRequestOf(entry: { readonly push?: PushToken } | null | undefined): FirstRequest {
  return (entry?.push && started.get(entry.push)) || sendItself;
}

/** A route whose first request starts with its push. */
export function withLoader<S extends RouteShape>(def: RouteDef<S>, loader: RouteLoader): RouteDef<S> {
  return Object.defineProperty(Object.create(def) as RouteDef<S>, 'loader', { value: loader });
}

/**
 * A route whose opening makes other code likely next: it is taken once the app is quiet after
 * the route was first asked for, so a later push finds it in.
 */
export function withAhead<S extends RouteShape>(
  def: RouteDef<S>,
  ahead: () => Promise<unknown>,
): RouteDef<S> {
  return Object.defineProperty(Object.create(def) as RouteDef<S>, 'ahead', { value: ahead });
}

const takenAhead = new WeakSet<() => Promise<unknown>>();

/**
 * Takes a route's code ahead (once; a failure is left to the push that needs it): once the app
 * is quiet, or `now` (a prefetch, which waited for that already, takes it in its own wave).
 */
export function takeAhead(def: RouteDef, now = false): void {
  const { ahead } = def;
  if (!ahead || takenAhead.has(ahead)) return;
  takenAhead.add(ahead);
  const take = () => void ahead().catch(() => undefined);
  if (now) take();
  else whenQuiet(take);
}
