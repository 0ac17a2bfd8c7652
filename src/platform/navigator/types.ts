import type { ReactNode } from 'react';

/** Argument maps are plain objects and may carry functions (callBack, confirm). */
export type RouteArguments = Record<string, unknown>;

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'drawer';

/** One entry of the navigator's stack: a page route or a modal route. */
export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** the route name for pages opened by name; null for modal routes */
  readonly name: string | null;
  /** null when the opener gave no arguments; {} counts as given */
  readonly arguments: RouteArguments | null;
  /** the push that built the page (see `PushToken`); absent for the first page and modals */
  readonly push?: PushToken;
}

/**
 * Stands for one push: handed to the route's preparation and kept on the page it builds, so
 * what that push started for its page is found by that page alone. A prefetch has none.
 */
export type PushToken = object;

export interface RouteSettings {
  name: string;
  arguments: RouteArguments | null;
}

/** Builds the page for a route name (the route table's generator). */
export type RouteGenerator = (settings: RouteSettings) => ReactNode;

export interface ModalOptions {
  /** a tap on the dimmed layer closes the modal (dialogs: false unless told) */
  barrierDismissible?: boolean;
  /** bottom sheets: minimum height in design units */
  minHeight?: number;
  /** how dark the black barrier is, 0 to 1; the toolkit's default when absent */
  barrierOpacity?: number;
  /**
   * The modal's name, for one that shows no title; otherwise its title element takes the id of
   * `useModalTitleId()` and names it.
   */
  label?: string;
}

/** The layer of a bottom sheet or an end drawer (the sheet layer draws it). */
export interface ModalPopupProps {
  kind: 'sheet' | 'drawer';
  visible: boolean;
  /** design units */
  minHeight?: number;
  barrierOpacity?: number;
  onBarrier?: () => void;
  onClosed?: () => void;
  children: ReactNode;
}

/** What the root navigator offers (the runtime in platform/navigator implements it). */
export interface NavigatorState {
  readonly stack: readonly RouteEntry[];
  push<T = unknown>(name: string, args?: RouteArguments | null): Promise<T | undefined>;
  pop(result?: unknown): void;
  /** pops n entries; the result reaches the opener of the lowest popped entry */
  popTimes(n: number, result?: unknown): void;
  canPop(): boolean;
  /**
   * What the back button does: the top entry's back handlers first (the newest one that
   * answers true keeps the entry), else the top entry is popped. False when nothing was
   * done because the bottom entry is the only one left.
   */
  maybePop(): boolean;
  popUntil(predicate: (entry: RouteEntry) => boolean): void;
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (entry: RouteEntry) => boolean,
    args?: RouteArguments | null,
  ): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(
    name: string,
    args?: RouteArguments | null,
    result?: unknown,
  ): Promise<T | undefined>;
  popAndPushNamed<T = unknown>(
    name: string,
    args?: RouteArguments | null,
    result?: unknown,
  ): Promise<T | undefined>;
  /** True while `pushSealing` keeps entries under its page. */
  readonly sealed: boolean;
  /**
   * Pushes a page and seals what is beneath it: those entries stay mounted (hidden, with what
   * they hold) but no pop reaches them, until `unseal`, or a change that removes them.
   */
  pushSealing<T = unknown>(name: string, args?: RouteArguments | null): Promise<T | undefined>;
  /**
   * Ends the seal. `restore`: the sealing page and everything above it leave, and the kept
   * entries are on top again; otherwise the kept entries leave.
   */
  unseal(restore: boolean): void;
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: ModalOptions,
  ): Promise<T | undefined>;
  showBottomSheet<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: ModalOptions,
  ): Promise<T | undefined>;
  showEndDrawer<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: ModalOptions,
  ): Promise<T | undefined>;
  /** Loads the pages of these routes when the app is idle, so that opening them is instant. */
  prefetch(...names: string[]): void;
}

/**
 * The navigator as pages and widgets hold it (`useNavigator()`): closing carries no result.
 * A page hands its route's result back through the route layer's typed view of itself
 * (`useRouteNavigator` in routers), so no result of another route can be popped by mistake.
 */
export interface PageNavigator extends Omit<
  NavigatorState,
  'pop' | 'popTimes' | 'pushReplacementNamed' | 'popAndPushNamed'
> {
  pop(): void;
  popTimes(n: number): void;
  pushReplacementNamed<T = unknown>(name: string, args?: RouteArguments | null): Promise<T | undefined>;
  popAndPushNamed<T = unknown>(name: string, args?: RouteArguments | null): Promise<T | undefined>;
}

/**
 * Loads what the page of a route needs before it is built: undefined when it is ready, else
 * a promise that settles once it is (a rejection still lets the page be built and fail). A push hands its arguments and its token too, for what the page will ask first;
 * a prefetch hands neither, and says it is one (the app is quiet: what it takes, it takes now).
 */
export type RoutePreparer = (
  name: string,
  args?: RouteArguments | null,
  push?: PushToken,
  prefetch?: boolean,
) => Promise<unknown> | undefined;
