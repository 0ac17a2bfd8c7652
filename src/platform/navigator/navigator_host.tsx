import {
  Component,
  Suspense,
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Button } from 'antd-mobile';
import { afterPaintWhenQuiet, whenIdle } from '../idle';
import { isNative } from '../native';
import { rootNavigatorKey, type NavigatorKey } from './navigator_key';
import {
  EntryContext,
  InsideMainContext,
  ModalTitleContext,
  NavigatorContext,
  type BackHandler,
  type BackLayer,
  type EntryFlags,
  type EntryScope,
  type FocusHandler,
} from './context';
import type {
  EntryKind,
  ModalOptions,
  NavigatorState,
  PushToken,
  RouteArguments,
  RouteEntry,
  RouteGenerator,
  RoutePreparer,
} from './types';
import './navigator.css';

type Ref<T> = { current: T };

interface Entry extends RouteEntry {
  /** the route the page was built for (pages); kept to build it again after a failure */
  readonly route: string | null;
  /** the built page (pages) */
  node: ReactNode;
  /** counts the builds of the page: a new build starts its error boundary afresh */
  build: number;
  /** the content builder (modals) */
  readonly render: ((close: (result?: unknown) => void) => ReactNode) | null;
  readonly options: ModalOptions;
  readonly resolve: (result: unknown) => void;
  readonly backHandlers: Set<Ref<BackHandler>>;
  readonly overlayBackHandlers: Set<Ref<BackHandler>>;
  readonly focusHandlers: Set<Ref<FocusHandler>>;
  /** has been the top entry at least once (a later return to the top is a focus) */
  wasTop: boolean;
  /** popped modal kept on screen until its closing animation ends */
  leaving: boolean;
}

export interface NavigatorHostProps {
  onGenerateRoute: RouteGenerator;
  /**
   * Loads a route's page ahead of its build. A push waits for it (with a spinner past a
   * short delay) so that the page renders at once; without it pages suspend while loading.
   */
  onPrepareRoute?: RoutePreparer;
  /** the route the app starts with; the only entry that bears a name */
  initialRoute?: string;
  /** the initial entry's arguments */
  initialArguments?: RouteArguments | null;
  /** filled with this navigator while it is mounted (default: the app's root key) */
  navigatorKey?: NavigatorKey;
  /** called whenever a page is pushed or popped (toasts are not kept across pages) */
  onPageChange?: () => void;
}

/** A push that waits for its page shows the spinner only when the wait is noticeable. */
export const PUSH_SPINNER_DELAY_MS = 150;
/** How long the veil outlives a waited change that the host never commits (none renders so). */
const VEIL_AFTER_RUN_MS = 1000;

let nextEntryId = 1;

// The dimmed layers of dialogs, sheets and drawers are a chunk of their own: the first screen
// needs none. Modal entries subscribe to its loading, so one that mounts after the chunk
// arrived (or while it arrives) renders it either way.
type ModalLayer = typeof import('./modal_popup');
interface LayerState {
  readonly layer?: ModalLayer;
  readonly failed: boolean;
}
let layerState: LayerState = { failed: false };
let modalLayerLoading: Promise<ModalLayer> | undefined;
const layerListeners = new Set<() => void>();

function setLayerState(next: LayerState) {
  layerState = next;
  for (const listener of [...layerListeners]) listener();
}

export function loadModalLayer(): Promise<ModalLayer> {
  if (layerState.failed) setLayerState({ failed: false });
  modalLayerLoading ??= import('./modal_popup').then(
    (m) => {
      setLayerState({ layer: m, failed: false });
      return m;
    },
    (e: unknown) => {
      modalLayerLoading = undefined;
      setLayerState({ failed: true });
      throw e;
    },
  );
  return modalLayerLoading;
}

function subscribeModalLayer(listener: () => void) {
  layerListeners.add(listener);
  if (!layerState.layer && !layerState.failed) void loadModalLayer().catch(() => undefined);
  return () => {
    layerListeners.delete(listener);
  };
}

const readModalLayer = () => layerState;

function useModalLayer(): LayerState {
  return useSyncExternalStore(subscribeModalLayer, readModalLayer);
}

/** One change of the stack, run in order; a push first waits for its page's code. */
interface StackOp {
  readonly routes: readonly string[];
  /** the arguments of the page a push opens */
  readonly args?: RouteArguments | null;
  /** the push's token (pushes only) */
  readonly push?: PushToken;
  run(): void;
  /** the change is dropped (back pressed while it waited): its wait is answered with nothing */
  cancel(): void;
}

function deferred<T>(): [Promise<T | undefined>, (result: unknown) => void] {
  let resolve!: (result: unknown) => void;
  const done = new Promise<T | undefined>((r) => {
    resolve = r as (result: unknown) => void;
  });
  return [done, resolve];
}

/**
 * The app's one navigator: a stack of page and modal entries. Every entry stays mounted while
 * covered (a covered page is hidden, a page under a modal stays visible), so typed text,
 * scroll positions and timers of the pages beneath survive.
 */
export function NavigatorHost({
  onGenerateRoute,
  onPrepareRoute,
  initialRoute = '/',
  initialArguments = null,
  navigatorKey = rootNavigatorKey,
  onPageChange,
}: NavigatorHostProps) {
  const [, setVersion] = useState(0);
  // a push waiting for its page: taps wait too at once (no second push of the same page), the
  // spinner shows only past the delay
  const [spinning, setSpinning] = useState(false);
  const generateRef = useRef(onGenerateRoute);
  const prepareRef = useRef(onPrepareRoute);
  const pageChangeRef = useRef(onPageChange);
  const hostBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    generateRef.current = onGenerateRoute;
    prepareRef.current = onPrepareRoute;
    pageChangeRef.current = onPageChange;
  });

  // The stack lives in a ref so that several calls in one handler (pop twice, then push)
  // each see the result of the one before; a version bump re-renders.
  const core = useMemo(() => {
    const stack: Entry[] = [];
    let leaving: Entry[] = [];
    // entries kept at the bottom under a sealing page: mounted, hidden, out of every pop's reach
    let sealed = 0;
    /** how many entries pops always leave: the sealed ones and the page above them, else one */
    const floor = () => sealed + 1;
    let disposed = false;
    const refresh = () => {
      if (!disposed) setVersion((v) => v + 1);
    };

    function makeEntry(
      kind: EntryKind,
      name: string | null,
      route: string | null,
      args: RouteArguments | null,
      node: ReactNode,
      render: Entry['render'],
      options: ModalOptions,
      resolve: (result: unknown) => void,
      push?: PushToken,
    ): Entry {
      return {
        id: nextEntryId++,
        kind,
        name,
        route,
        arguments: args,
        push,
        node,
        build: 0,
        render,
        options,
        resolve,
        backHandlers: new Set(),
        overlayBackHandlers: new Set(),
        focusHandlers: new Set(),
        wasTop: false,
        leaving: false,
      };
    }

    function buildPage(
      name: string,
      args: RouteArguments | null | undefined,
      resolve: (result: unknown) => void,
      push: PushToken,
    ): Entry {
      const settings = { name, arguments: args ?? null };
      // Pushed pages carry no route name: only the initial route is named.
      return makeEntry(
        'page',
        null,
        name,
        settings.arguments,
        generateRef.current(settings),
        null,
        {},
        resolve,
        push,
      );
    }

    /** Takes an entry off the stack, answering its opener's wait. */
    /** `announced`: the change was told when it was asked (a push that replaces pages). */
    function finish(entry: Entry, result: unknown, announced = false) {
      const at = stack.indexOf(entry);
      if (at < 0) return;
      stack.splice(at, 1);
      // a kept entry that goes (a change that clears the stack) ends the seal
      if (at < sealed) sealed = 0;
      if (entry.kind === 'page' && !announced) pageChangeRef.current?.();
      if (entry.kind !== 'page') {
        entry.leaving = true;
        leaving = [...leaving, entry];
      }
      entry.resolve(result);
    }

    /**
     * Everything beneath a page being pushed lets go of its focus before the page goes in (a
     * phone would keep its keyboard up for a covered field). Blurred once the new page is
     * committed, the blur made the browser style the whole new page there and then.
     */
    function releaseFocus() {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && hostBox.current?.contains(focused)) focused.blur();
    }

    function top(): Entry | undefined {
      return stack[stack.length - 1];
    }

    // Changes run in the order they were asked for. One that opens a page whose code is not
    // loaded yet waits for it (and every later change waits behind it), so the page is built
    // from its loaded component and shows at once instead of suspending.
    const ops: StackOp[] = [];
    let holding = false;

    function readiness(
      routes: readonly string[],
      args?: RouteArguments | null,
      push?: PushToken,
    ): Promise<unknown> | undefined {
      const prepare = prepareRef.current;
      if (!prepare || routes.length === 0) return undefined;
      const waits: Promise<unknown>[] = [];
      for (const name of routes) {
        const wait = prepare(name, args, push);
        if (wait !== undefined) waits.push(wait);
      }
      // a failed load still builds the page: it loads again and shows the failure with a retry
      return waits.length > 0 ? Promise.allSettled(waits) : undefined;
    }

    // The veil that takes the taps while a push waits: put up and taken down by hand, as most
    // waits (a page's first replies) end well before the spinner, and a render of the host for
    // each cost the push about as long as the wait. A wait that ends in a change of the stack
    // keeps it until that change is committed: taken down before, the browser laid out and
    // hit-tested the page beneath again (and sent it the pointer's boundary events) in a frame
    // of its own between the reply and the new page's build.
    let veil: HTMLDivElement | undefined;
    let untilCommit = false;
    function holdTaps(hold: boolean) {
      const host = hostBox.current;
      if (!hold || !host) {
        veil?.remove();
        return;
      }
      veil ??= Object.assign(document.createElement('div'), { className: 'qen-nav-waiting' });
      veil.style.zIndex = String(stack.length + leaving.length + 1);
      host.append(veil);
    }

    /** The change a wait ended in is committed: its veil goes, unless a wait started meanwhile. */
    function afterCommit() {
      if (!untilCommit) return;
      untilCommit = false;
      if (!holding) holdTaps(false);
    }

    function drain() {
      while (!holding && ops.length > 0) {
        const op = ops[0];
        const wait = readiness(op.routes, op.args, op.push);
        if (wait) {
          holding = true;
          if (!disposed) holdTaps(true);
          let spun = false;
          const spinner = setTimeout(() => {
            spun = true;
            if (!disposed) setSpinning(true);
          }, PUSH_SPINNER_DELAY_MS);
          void wait.then(() => {
            clearTimeout(spinner);
            holding = false;
            if (!disposed && spun) setSpinning(false);
            const run = ops[0] === op && !disposed;
            if (ops[0] === op) ops.shift();
            if (run) {
              untilCommit = true;
              // a change that renders nothing still lets the taps through
              setTimeout(afterCommit, VEIL_AFTER_RUN_MS);
              op.run();
            } else holdTaps(false);
            drain();
          });
          return;
        }
        ops.shift();
        op.run();
      }
    }

    function enqueue(
      routes: readonly string[],
      run: () => void,
      cancel: () => void = () => undefined,
      args?: RouteArguments | null,
      push?: PushToken,
    ) {
      ops.push({ routes, run, cancel, args, push });
      drain();
    }

    /** Drops every change still waiting; true when there was one. */
    function cancelWaiting(): boolean {
      if (ops.length === 0) return false;
      for (const op of ops.splice(0)) op.cancel();
      return true;
    }

    function pushPage<T>(
      name: string,
      args: RouteArguments | null | undefined,
      change: (entry: Entry) => void,
    ): Promise<T | undefined> {
      const [done, resolve] = deferred<T>();
      // toasts go when the push is asked, not when its code has come: a message shown right
      // after the push announces it and must outlast the wait
      pageChangeRef.current?.();
      // this push alone: what it starts for its page is found by the page it builds
      const push: PushToken = {};
      enqueue(
        [name],
        () => {
          releaseFocus();
          change(buildPage(name, args, resolve, push));
          refresh();
        },
        () => resolve(undefined),
        args,
        push,
      );
      return done;
    }

    function modal<T>(
      kind: EntryKind,
      render: (close: (result?: T) => void) => ReactNode,
      options: ModalOptions = {},
    ): Promise<T | undefined> {
      const [done, resolve] = deferred<T>();
      enqueue(
        [],
        () => {
          stack.push(makeEntry(kind, null, null, null, null, render as Entry['render'], options, resolve));
          refresh();
        },
        () => resolve(undefined),
      );
      return done;
    }

    const state: NavigatorState & {
      closeEntry(entry: Entry, result: unknown): void;
      rebuildEntry(entry: Entry): void;
      leavingEntries(): readonly Entry[];
      dropLeaving(entry: Entry): void;
      dispose(): void;
      committed(): void;
      entries(): readonly Entry[];
    } = {
      get stack() {
        return stack.slice();
      },
      push<T>(name: string, args?: RouteArguments | null) {
        return pushPage<T>(name, args, (entry) => stack.push(entry));
      },
      pop(result?: unknown) {
        enqueue([], () => {
          const last = top();
          if (!last || stack.length <= floor()) return;
          finish(last, result);
          refresh();
        });
      },
      popTimes(n: number, result?: unknown) {
        enqueue([], () => {
          const count = Math.min(n, stack.length - floor());
          for (let i = 0; i < count; i++) finish(top()!, i === count - 1 ? result : undefined);
          if (count > 0) refresh();
        });
      },
      canPop() {
        return stack.length > floor();
      },
      maybePop() {
        // back while a page is still loading gives up opening it
        if (cancelWaiting()) return true;
        const last = top();
        if (!last) return false;
        const handlers = [...last.overlayBackHandlers].reverse().concat([...last.backHandlers].reverse());
        for (const handler of handlers) {
          if (handler.current()) return true;
        }
        if (stack.length <= floor()) return false;
        finish(last, undefined);
        refresh();
        return true;
      },
      popUntil(predicate: (entry: RouteEntry) => boolean) {
        enqueue([], () => {
          let changed = false;
          while (stack.length > floor() && !predicate(top()!)) {
            finish(top()!, undefined);
            changed = true;
          }
          if (changed) refresh();
        });
      },
      pushNamedAndRemoveUntil<T>(
        name: string,
        predicate: (entry: RouteEntry) => boolean,
        args?: RouteArguments | null,
      ) {
        return pushPage<T>(name, args, (entry) => {
          while (stack.length > 0 && !predicate(top()!)) finish(top()!, undefined, true);
          stack.push(entry);
        });
      },
      pushReplacementNamed<T>(name: string, args?: RouteArguments | null, result?: unknown) {
        return pushPage<T>(name, args, (entry) => {
          const last = top();
          if (last) finish(last, result, true);
          stack.push(entry);
        });
      },
      popAndPushNamed<T>(name: string, args?: RouteArguments | null, result?: unknown) {
        return pushPage<T>(name, args, (entry) => {
          const last = top();
          if (last && stack.length > floor()) finish(last, result, true);
          stack.push(entry);
        });
      },
      get sealed() {
        return sealed > 0;
      },
      pushSealing<T>(name: string, args?: RouteArguments | null) {
        return pushPage<T>(name, args, (entry) => {
          if (sealed === 0) sealed = stack.length;
          stack.push(entry);
        });
      },
      unseal(restore: boolean) {
        enqueue([], () => {
          if (sealed === 0) return;
          const kept = sealed;
          sealed = 0;
          if (restore) {
            while (stack.length > kept) finish(top()!, undefined);
          } else {
            for (const entry of stack.slice(0, kept).reverse()) finish(entry, undefined);
          }
          refresh();
        });
      },
      showDialog<T>(render: (close: (result?: T) => void) => ReactNode, options?: ModalOptions) {
        return modal('dialog', render, options);
      },
      showBottomSheet<T>(render: (close: (result?: T) => void) => ReactNode, options?: ModalOptions) {
        return modal('sheet', render, options);
      },
      showEndDrawer<T>(render: (close: (result?: T) => void) => ReactNode, options?: ModalOptions) {
        return modal('drawer', render, options);
      },
      prefetch(...names: string[]) {
        // one wave once the asking page's first frame is up; it yields to what the user waits
        // for (the page's own replies, a sign-in's request) and to a later touch
        afterPaintWhenQuiet(() => {
          const prepare = prepareRef.current;
          if (disposed || !prepare) return;
          for (const name of names) {
            const wait = prepare(name, undefined, undefined, true);
            if (wait instanceof Promise) wait.catch(() => undefined);
          }
        });
      },
      closeEntry(entry: Entry, result: unknown) {
        if (stack.includes(entry)) {
          finish(entry, result);
          refresh();
        }
      },
      rebuildEntry(entry: Entry) {
        if (entry.kind !== 'page' || entry.route === null || !stack.includes(entry)) return;
        entry.node = generateRef.current({ name: entry.route, arguments: entry.arguments });
        entry.build += 1;
        refresh();
      },
      leavingEntries() {
        return leaving;
      },
      dropLeaving(entry: Entry) {
        if (!leaving.includes(entry)) return;
        leaving = leaving.filter((e) => e !== entry);
        refresh();
      },
      dispose() {
        disposed = true;
        ops.length = 0;
        holdTaps(false);
      },
      committed: afterCommit,
      entries() {
        return stack;
      },
    };

    const settings = { name: initialRoute, arguments: initialArguments };
    stack.push(
      makeEntry(
        'page',
        initialRoute,
        initialRoute,
        initialArguments,
        generateRef.current(settings),
        null,
        {},
        () => undefined,
      ),
    );
    return state;
    // The navigator is created once; later props only change the generator.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    navigatorKey.currentState = core;
    return () => {
      if (navigatorKey.currentState === core) navigatorKey.currentState = null;
    };
  }, [core, navigatorKey]);
  useEffect(() => () => core.dispose(), [core]);
  // after every commit: a change a wait ended in is on the screen's next frame
  useLayoutEffect(() => core.committed());

  // fetch the sheet layer once the first screen is up, so the first sheet opens at once
  useEffect(() => {
    const timer = setTimeout(() => void loadModalLayer().catch(() => undefined), 1500);
    return () => clearTimeout(timer);
  }, []);

  useSystemBack(core);

  const entries = core.entries();
  const topEntry = entries[entries.length - 1];

  // A page that is on top again (its cover left) hears of it once it is shown.
  useEffect(() => {
    if (!topEntry) return;
    if (topEntry.wasTop) {
      for (const handler of [...topEntry.focusHandlers]) handler.current();
    }
    topEntry.wasTop = true;
  }, [topEntry]);

  const lastPageIndex = findLastIndex(entries, (e) => e.kind === 'page');
  const rendered: { entry: Entry; index: number; hidden: boolean }[] = entries.map((entry, index) => ({
    entry,
    index,
    // a page above covers everything beneath; a modal leaves what is beneath visible
    hidden: index < lastPageIndex,
  }));
  for (const entry of core.leavingEntries()) {
    rendered.push({ entry, index: entries.length, hidden: false });
  }

  return (
    <NavigatorContext.Provider value={core}>
      <div ref={hostBox} className="qen-navigator">
        {rendered.map(({ entry, index, hidden }) => (
          <EntryView
            key={entry.id}
            entry={entry}
            node={entry.node}
            build={entry.build}
            index={index}
            hidden={hidden}
            isTop={entry === topEntry}
            leaving={entry.leaving}
            close={core.closeEntry}
            rebuild={core.rebuildEntry}
            afterLeave={core.dropLeaving}
          />
        ))}
        {spinning ? (
          <div className="qen-nav-waiting" data-spinner style={{ zIndex: rendered.length + 1 }}>
            <PageLoading />
          </div>
        ) : null}
      </div>
    </NavigatorContext.Provider>
  );
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return i;
  return -1;
}

interface EntryViewProps {
  entry: Entry;
  /** the page as built (a new build after a failure replaces it) */
  node: ReactNode;
  build: number;
  index: number;
  hidden: boolean;
  isTop: boolean;
  leaving: boolean;
  close(entry: Entry, result: unknown): void;
  rebuild(entry: Entry): void;
  afterLeave(entry: Entry): void;
}

const EntryView = memo(function EntryView({
  entry,
  node,
  build,
  index,
  hidden,
  isTop,
  leaving,
  close,
  rebuild,
  afterLeave,
}: EntryViewProps) {
  // Registration stays put while the entry is covered and uncovered, so the order in which
  // back asks the handlers is the order they were added in.
  const register = useMemo(
    () => ({
      addBackHandler(handler: Ref<BackHandler>, layer: BackLayer = 'page') {
        const handlers = layer === 'overlay' ? entry.overlayBackHandlers : entry.backHandlers;
        handlers.add(handler);
        return () => void handlers.delete(handler);
      },
      addFocusHandler(handler: Ref<FocusHandler>) {
        entry.focusHandlers.add(handler);
        return () => void entry.focusHandlers.delete(handler);
      },
    }),
    [entry],
  );
  const flagsRef = useRef<EntryFlags>({ isTop, covered: hidden });
  const flagListeners = useMemo(() => new Set<() => void>(), []);
  useLayoutEffect(() => {
    const was = flagsRef.current;
    if (was.isTop === isTop && was.covered === hidden) return;
    flagsRef.current = { isTop, covered: hidden };
    for (const listener of [...flagListeners]) listener();
  }, [isTop, hidden, flagListeners]);
  const coveredListeners = useMemo(() => new Set<() => void>(), []);
  const wasCovered = useRef(hidden);
  useEffect(() => {
    if (wasCovered.current === hidden) return;
    wasCovered.current = hidden;
    for (const listener of [...coveredListeners]) listener();
  }, [hidden, coveredListeners]);
  const scope = useMemo<EntryScope>(
    () => ({
      entry,
      get isTop() {
        return flagsRef.current.isTop;
      },
      get covered() {
        return flagsRef.current.covered;
      },
      ...register,
      watchCovered(listener: () => void) {
        coveredListeners.add(listener);
        return () => void coveredListeners.delete(listener);
      },
      watchFlags(listener: () => void) {
        flagListeners.add(listener);
        return () => void flagListeners.delete(listener);
      },
    }),
    [entry, register, coveredListeners, flagListeners],
  );
  const closeThis = useMemo(() => (result?: unknown) => close(entry, result), [close, entry]);
  // a covered page keeps no focus: a push lets go of it first (`releaseFocus`), this holds for
  // a focus taken after that
  const routeBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (hidden && focused instanceof HTMLElement && routeBox.current?.contains(focused)) focused.blur();
  }, [hidden]);
  const content = useMemo(
    () => (entry.kind === 'page' ? null : entry.render!(closeThis)),
    // the modal's content is built once; its own state re-renders it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry],
  );
  const zIndex = index + 1;
  const titleId = useId();

  // the closing animation normally ends it; this bounds it where animations never finish
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => afterLeave(entry), 600);
    return () => clearTimeout(timer);
  }, [leaving, afterLeave, entry]);

  if (entry.kind === 'page') {
    return (
      <EntryContext.Provider value={scope}>
        {/* no `inert` here: like any inherited style it restyles the whole page on each push
              and pop, and `content-visibility: hidden` already keeps the covered page from
              focus, taps, search and paint */}
        <div
          ref={routeBox}
          className="qen-route"
          style={{ zIndex }}
          data-entry={entry.id}
          aria-hidden={hidden || undefined}
          data-covered={hidden || undefined}
          data-animate={entry.name === null || undefined}
        >
          <PageBoundary key={build} onRetry={() => rebuild(entry)}>
            <Suspense fallback={<PageLoading />}>{node}</Suspense>
          </PageBoundary>
        </div>
      </EntryContext.Provider>
    );
  }

  const dismissible = entry.options.barrierDismissible ?? entry.kind !== 'dialog';
  // a dialog's box is the dialog; a sheet's or drawer's layer is, its sliding panel being the
  // toolkit's. Either is named by its title (or the label its opener gave).
  const label = entry.options.label;
  const layerIsDialog = entry.kind !== 'dialog';
  return (
    <EntryContext.Provider value={scope}>
      <div
        className={leaving ? 'qen-modal qen-modal-leaving' : 'qen-modal'}
        style={{ zIndex, visibility: hidden ? 'hidden' : undefined }}
        data-entry={entry.id}
        data-kind={entry.kind}
        role={layerIsDialog ? 'dialog' : undefined}
        aria-modal={layerIsDialog || undefined}
        aria-label={layerIsDialog ? label : undefined}
        aria-labelledby={layerIsDialog && !label ? titleId : undefined}
        inert={hidden || leaving || undefined}
      >
        <ModalTitleContext.Provider value={titleId}>
          <InsideMainContext.Provider value={true}>
            <ModalFrame
              entry={entry}
              visible={!leaving}
              titleId={titleId}
              onBarrier={dismissible && !leaving ? () => close(entry, undefined) : undefined}
              onClosed={leaving ? () => afterLeave(entry) : undefined}
            >
              {content}
            </ModalFrame>
          </InsideMainContext.Provider>
        </ModalTitleContext.Provider>
      </div>
    </EntryContext.Provider>
  );
});

interface ModalFrameProps {
  entry: Entry;
  visible: boolean;
  titleId: string;
  onBarrier?: () => void;
  onClosed?: () => void;
  children: ReactNode;
}

/** The dimmed layer of a modal entry, once its chunk is in; a failed load offers a retry. */
function ModalFrame({ entry, visible, titleId, onBarrier, onClosed, children }: ModalFrameProps) {
  const { layer, failed } = useModalLayer();
  if (!layer) {
    if (!failed || !visible) return null;
    return (
      <div className="qen-modal-failed" role="alert">
        <p>加载失败</p>
        <Button color="primary" fill="outline" onClick={() => void loadModalLayer().catch(() => undefined)}>
          重试
        </Button>
      </div>
    );
  }
  if (entry.kind === 'dialog') {
    return (
      <layer.ModalDialog
        visible={visible}
        label={entry.options.label}
        labelledBy={titleId}
        barrierOpacity={entry.options.barrierOpacity}
        onBarrier={onBarrier}
        onClosed={onClosed}
      >
        <Suspense fallback={<PageLoading />}>{children}</Suspense>
      </layer.ModalDialog>
    );
  }
  return (
    <layer.ModalPopup
      kind={entry.kind === 'drawer' ? 'drawer' : 'sheet'}
      visible={visible}
      minHeight={entry.options.minHeight}
      barrierOpacity={entry.options.barrierOpacity}
      onBarrier={onBarrier}
      onClosed={onClosed}
    >
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </layer.ModalPopup>
  );
}

function PageLoading() {
  return (
    <div className="qen-route-loading">
      <span className="qen-spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}

/** A page whose code failed to load or threw while rendering offers a retry and a way back. */
class PageBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  static contextType = NavigatorContext;
  declare context: NavigatorState | null;
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('page failed', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const navigator = this.context;
    return (
      <div className="qen-route-failed" role="alert">
        <p>页面加载失败</p>
        <Button color="primary" onClick={this.props.onRetry}>
          重试
        </Button>
        {navigator?.canPop() ? (
          <Button color="primary" fill="outline" onClick={() => navigator.pop()}>
            返回
          </Button>
        ) : null}
      </div>
    );
  }
}

const GUARD_KEY = 'qenNavGuard';

/**
 * How many history entries the app keeps above the one it was opened on. Back steps asked in
 * one go (several history.back() in one task, or an older entry picked from the back
 * button's menu) all land on the app's own entries, up to this many at once.
 */
export const HISTORY_GUARDS = 10;

/** The position of our guard entry when the current history entry is one, else undefined. */
function guardAt(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[GUARD_KEY];
  return typeof value === 'number' ? value : undefined;
}

/**
 * Browser back and the Android back button both go through `maybePop`. In the browser the
 * app sits on the top one of its guard history entries, above the entry it was opened on,
 * whatever the stack depth: back lands on an entry below, each step back is handled by the
 * navigator, and the guards are set again, so browser back never leaves the app. A reload
 * keeps the history entries: the app takes over the guard it starts on.
 */
function useSystemBack(navigator: NavigatorState) {
  useEffect(() => {
    if (isNative()) {
      let removed = false;
      let remove: (() => void) | undefined;
      void import('@capacitor/app').then(async ({ App }) => {
        const listener = await App.addListener('backButton', () => {
          // nothing left to pop: leave the app as the system back would
          if (!navigator.maybePop()) void App.exitApp();
        });
        if (removed) void listener.remove();
        else remove = () => void listener.remove();
      });
      return () => {
        removed = true;
        remove?.();
      };
    }
    let at = guardAt(window.history.state) ?? 0;
    const guard = (upTo = HISTORY_GUARDS) => {
      while (at < upTo) {
        at += 1;
        window.history.pushState({ [GUARD_KEY]: at }, '');
      }
    };
    // A push costs ~1 ms at 4x and the first screen waits for none of the guards but one: a back
    // before the others are set lands below it, is handled as any other and sets them all.
    guard(1);
    let ended = false;
    requestAnimationFrame(() =>
      whenIdle(() => {
        if (!ended) guard();
      }),
    );
    const onPopState = (event: PopStateEvent) => {
      const landed = guardAt(event.state);
      if (landed !== undefined && landed >= at) {
        // forward onto a guard again
        at = landed;
        return;
      }
      // one pop per step back (below the guards, on the entry the app was opened on, one);
      // the bottom page stays
      for (let steps = landed === undefined ? 1 : at - landed; steps > 0; steps--) {
        if (!navigator.maybePop()) break;
      }
      at = landed ?? 0;
      guard();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      ended = true;
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);
}
