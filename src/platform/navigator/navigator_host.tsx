import {
  Component,
  Suspense,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Button } from 'antd-mobile';
import { isNative } from '../native';
import { rootNavigatorKey, type NavigatorKey } from './navigator_key';
import {
  EntryContext,
  NavigatorContext,
  type BackHandler,
  type EntryScope,
  type FocusHandler,
} from './context';
import type {
  EntryKind,
  ModalOptions,
  NavigatorState,
  RouteArguments,
  RouteEntry,
  RouteGenerator,
} from './types';
import './navigator.css';

type Ref<T> = { current: T };

interface Entry extends RouteEntry {
  /** the built page (pages) */
  readonly node: ReactNode;
  /** the content builder (modals) */
  readonly render: ((close: (result?: unknown) => void) => ReactNode) | null;
  readonly options: ModalOptions;
  readonly resolve: (result: unknown) => void;
  readonly backHandlers: Set<Ref<BackHandler>>;
  readonly focusHandlers: Set<Ref<FocusHandler>>;
  /** has been the top entry at least once (a later return to the top is a focus) */
  wasTop: boolean;
  /** popped modal kept on screen until its closing animation ends */
  leaving: boolean;
}

export interface NavigatorHostProps {
  onGenerateRoute: RouteGenerator;
  /** the route the app starts with; the only entry that bears a name */
  initialRoute?: string;
  /** the initial entry's arguments */
  initialArguments?: RouteArguments | null;
  /** filled with this navigator while it is mounted (default: the app's root key) */
  navigatorKey?: NavigatorKey;
  /** called whenever a page is pushed or popped (toasts are not kept across pages) */
  onPageChange?: () => void;
}

let nextEntryId = 1;

// The dimmed layers of dialogs, sheets and drawers are a chunk of their own: the first screen
// needs none. Once loaded they render at once; until then a modal waits for them.
type ModalLayer = typeof import('./modal_popup');
let modalLayer: ModalLayer | undefined;
let modalLayerLoading: Promise<ModalLayer> | undefined;
export function loadModalLayer(): Promise<ModalLayer> {
  modalLayerLoading ??= import('./modal_popup').then(
    (m) => (modalLayer = m),
    (e) => {
      modalLayerLoading = undefined;
      throw e;
    },
  );
  return modalLayerLoading;
}

function useModalLayer(): ModalLayer | undefined {
  const [, loaded] = useState(0);
  useEffect(() => {
    if (!modalLayer)
      void loadModalLayer().then(
        () => loaded((n) => n + 1),
        () => undefined,
      );
  }, []);
  return modalLayer;
}

/**
 * The app's one navigator: a stack of page and modal entries. Every entry stays mounted while
 * covered (a covered page is hidden, a page under a modal stays visible), so typed text,
 * scroll positions and timers of the pages beneath survive.
 */
export function NavigatorHost({
  onGenerateRoute,
  initialRoute = '/',
  initialArguments = null,
  navigatorKey = rootNavigatorKey,
  onPageChange,
}: NavigatorHostProps) {
  const [, setVersion] = useState(0);
  const generateRef = useRef(onGenerateRoute);
  const pageChangeRef = useRef(onPageChange);
  useLayoutEffect(() => {
    generateRef.current = onGenerateRoute;
    pageChangeRef.current = onPageChange;
  });

  // The stack lives in a ref so that several calls in one handler (pop twice, then push)
  // each see the result of the one before; a version bump re-renders.
  const core = useMemo(() => {
    const stack: Entry[] = [];
    let leaving: Entry[] = [];
    let disposed = false;
    const refresh = () => {
      if (!disposed) setVersion((v) => v + 1);
    };

    function makeEntry(
      kind: EntryKind,
      name: string | null,
      args: RouteArguments | null,
      node: ReactNode,
      render: Entry['render'],
      options: ModalOptions,
      resolve: (result: unknown) => void,
    ): Entry {
      return {
        id: nextEntryId++,
        kind,
        name,
        arguments: args,
        node,
        render,
        options,
        resolve,
        backHandlers: new Set(),
        focusHandlers: new Set(),
        wasTop: false,
        leaving: false,
      };
    }

    function buildPage<T>(
      name: string,
      args: RouteArguments | null | undefined,
    ): [Entry, Promise<T | undefined>] {
      let resolve!: (result: unknown) => void;
      const done = new Promise<T | undefined>((r) => {
        resolve = r as (result: unknown) => void;
      });
      const settings = { name, arguments: args ?? null };
      pageChangeRef.current?.();
      // Pushed pages carry no route name: only the initial route is named.
      const entry = makeEntry(
        'page',
        null,
        settings.arguments,
        generateRef.current(settings),
        null,
        {},
        resolve,
      );
      return [entry, done];
    }

    /** Takes an entry off the stack, answering its opener's wait. */
    function finish(entry: Entry, result: unknown) {
      const at = stack.indexOf(entry);
      if (at < 0) return;
      stack.splice(at, 1);
      if (entry.kind === 'page') pageChangeRef.current?.();
      if (entry.kind !== 'page') {
        entry.leaving = true;
        leaving = [...leaving, entry];
      }
      entry.resolve(result);
    }

    function top(): Entry | undefined {
      return stack[stack.length - 1];
    }

    function modal<T>(
      kind: EntryKind,
      render: (close: (result?: T) => void) => ReactNode,
      options: ModalOptions = {},
    ): Promise<T | undefined> {
      let resolve!: (result: unknown) => void;
      const done = new Promise<T | undefined>((r) => {
        resolve = r as (result: unknown) => void;
      });
      const entry = makeEntry(kind, null, null, null, render as Entry['render'], options, resolve);
      stack.push(entry);
      refresh();
      return done;
    }

    const state: NavigatorState & {
      closeEntry(entry: Entry, result: unknown): void;
      leavingEntries(): readonly Entry[];
      dropLeaving(entry: Entry): void;
      dispose(): void;
      entries(): readonly Entry[];
    } = {
      get stack() {
        return stack.slice();
      },
      push<T>(name: string, args?: RouteArguments | null) {
        const [entry, done] = buildPage<T>(name, args);
        stack.push(entry);
        refresh();
        return done;
      },
      pop(result?: unknown) {
        const last = top();
        if (!last || stack.length <= 1) return;
        finish(last, result);
        refresh();
      },
      popTimes(n: number, result?: unknown) {
        const count = Math.min(n, stack.length - 1);
        for (let i = 0; i < count; i++) finish(top()!, i === count - 1 ? result : undefined);
        if (count > 0) refresh();
      },
      canPop() {
        return stack.length > 1;
      },
      maybePop() {
        const last = top();
        if (!last) return false;
        const handlers = [...last.backHandlers].reverse();
        for (const handler of handlers) {
          if (handler.current()) return true;
        }
        if (stack.length <= 1) return false;
        finish(last, undefined);
        refresh();
        return true;
      },
      popUntil(predicate: (entry: RouteEntry) => boolean) {
        let changed = false;
        while (stack.length > 1 && !predicate(top()!)) {
          finish(top()!, undefined);
          changed = true;
        }
        if (changed) refresh();
      },
      pushNamedAndRemoveUntil<T>(
        name: string,
        predicate: (entry: RouteEntry) => boolean,
        args?: RouteArguments | null,
      ) {
        const [entry, done] = buildPage<T>(name, args);
        while (stack.length > 0 && !predicate(top()!)) finish(top()!, undefined);
        stack.push(entry);
        refresh();
        return done;
      },
      pushReplacementNamed<T>(name: string, args?: RouteArguments | null, result?: unknown) {
        const [entry, done] = buildPage<T>(name, args);
        const last = top();
        if (last) finish(last, result);
        stack.push(entry);
        refresh();
        return done;
      },
      popAndPushNamed<T>(name: string, args?: RouteArguments | null, result?: unknown) {
        const last = top();
        if (last && stack.length > 1) finish(last, result);
        const [entry, done] = buildPage<T>(name, args);
        stack.push(entry);
        refresh();
        return done;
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
      closeEntry(entry: Entry, result: unknown) {
        if (stack.includes(entry)) {
          finish(entry, result);
          refresh();
        }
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
      },
      entries() {
        return stack;
      },
    };

    let resolveInitial!: (result: unknown) => void;
    void new Promise((r) => {
      resolveInitial = r;
    });
    const settings = { name: initialRoute, arguments: initialArguments };
    stack.push(
      makeEntry(
        'page',
        initialRoute,
        initialArguments,
        generateRef.current(settings),
        null,
        {},
        resolveInitial,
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
      <div className="qen-navigator">
        {rendered.map(({ entry, index, hidden }) => (
          <EntryView
            key={entry.id}
            entry={entry}
            index={index}
            hidden={hidden}
            isTop={entry === topEntry}
            leaving={entry.leaving}
            close={core.closeEntry}
            afterLeave={core.dropLeaving}
          />
        ))}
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
  index: number;
  hidden: boolean;
  isTop: boolean;
  leaving: boolean;
  close(entry: Entry, result: unknown): void;
  afterLeave(entry: Entry): void;
}

const EntryView = memo(function EntryView({
  entry,
  index,
  hidden,
  isTop,
  leaving,
  close,
  afterLeave,
}: EntryViewProps) {
  const scope = useMemo<EntryScope>(
    () => ({
      entry,
      isTop,
      addBackHandler(handler) {
        entry.backHandlers.add(handler);
        return () => entry.backHandlers.delete(handler);
      },
      addFocusHandler(handler) {
        entry.focusHandlers.add(handler);
        return () => entry.focusHandlers.delete(handler);
      },
    }),
    [entry, isTop],
  );
  const closeThis = useMemo(() => (result?: unknown) => close(entry, result), [close, entry]);
  const content = useMemo(
    () => (entry.kind === 'page' ? entry.node : entry.render!(closeThis)),
    // the modal's content is built once; its own state re-renders it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry],
  );
  const zIndex = index + 1;
  const layer = useModalLayer();

  // the closing animation normally ends it; this bounds it where animations never finish
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => afterLeave(entry), 600);
    return () => clearTimeout(timer);
  }, [leaving, afterLeave, entry]);

  if (entry.kind === 'page') {
    return (
      <EntryContext.Provider value={scope}>
        <div
          className="qen-page"
          style={{ zIndex }}
          data-entry={entry.id}
          aria-hidden={hidden || undefined}
          inert={hidden || undefined}
          data-covered={hidden || undefined}
          data-animate={entry.name === null || undefined}
        >
          <PageBoundary>
            <Suspense fallback={<PageLoading />}>{content}</Suspense>
          </PageBoundary>
        </div>
      </EntryContext.Provider>
    );
  }

  const dismissible = entry.options.barrierDismissible ?? entry.kind !== 'dialog';
  const onBarrier = dismissible && !leaving ? () => close(entry, undefined) : undefined;
  const visible = !leaving;
  const onClosed = leaving ? () => afterLeave(entry) : undefined;
  let body: ReactNode;
  if (!layer) {
    body = null;
  } else if (entry.kind === 'dialog') {
    body = (
      <layer.ModalDialog
        visible={visible}
        barrierOpacity={entry.options.barrierOpacity}
        onBarrier={onBarrier}
        onClosed={onClosed}
      >
        <Suspense fallback={<PageLoading />}>{content}</Suspense>
      </layer.ModalDialog>
    );
  } else {
    body = (
      <layer.ModalPopup
        kind={entry.kind === 'drawer' ? 'drawer' : 'sheet'}
        visible={visible}
        minHeight={entry.options.minHeight}
        barrierOpacity={entry.options.barrierOpacity}
        onBarrier={onBarrier}
        onClosed={onClosed}
      >
        <Suspense fallback={<PageLoading />}>{content}</Suspense>
      </layer.ModalPopup>
    );
  }
  return (
    <EntryContext.Provider value={scope}>
      <div
        className={leaving ? 'qen-modal qen-modal-leaving' : 'qen-modal'}
        style={{ zIndex, visibility: hidden ? 'hidden' : undefined }}
        data-entry={entry.id}
        data-kind={entry.kind}
        inert={hidden || leaving || undefined}
      >
        {body}
      </div>
    </EntryContext.Provider>
  );
});

function PageLoading() {
  return (
    <div className="qen-page-loading">
      <span className="qen-spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}

/** A page whose code failed to load or threw while rendering still offers a way back. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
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
      <div className="qen-page-failed">
        <p>页面加载失败</p>
        {navigator?.canPop() ? (
          <Button color="primary" fill="outline" onClick={() => navigator.pop()}>
            返回
          </Button>
        ) : (
          <Button color="primary" fill="outline" onClick={() => window.location.reload()}>
            重新加载
          </Button>
        )}
      </div>
    );
  }
}

/**
 * Browser back and the Android back button both go through `maybePop`. In the browser one
 * guard history entry is kept while something can be popped; going back consumes it.
 */
function useSystemBack(navigator: NavigatorState) {
  const guarded = useRef(false);
  const stackSize = navigator.stack.length;

  useEffect(() => {
    if (isNative()) return;
    if (stackSize > 1 && !guarded.current) {
      window.history.pushState({ qenNavGuard: true }, '');
      guarded.current = true;
    }
  });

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
    const onPopState = (event: PopStateEvent) => {
      if (event.state?.qenNavGuard) {
        // forward onto our guard again
        guarded.current = true;
        return;
      }
      guarded.current = false;
      if (navigator.maybePop()) {
        if (navigator.stack.length > 1) {
          window.history.pushState({ qenNavGuard: true }, '');
          guarded.current = true;
        }
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator]);
}
