import { lazy, type ComponentType } from 'react';
import type { RouteArguments } from '@/platform/navigator/types';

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
}

/** A page loaded as its own chunk on first push: `page(() => import('@/pages/x/y'), 'YPage')`. */
export function page<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  className: keyof M & string,
): PageRef {
  let loading: Promise<PageComponent> | undefined;
  let resolved: PageComponent | undefined;
  const resolve = (): Promise<PageComponent> => {
    if (resolved) return Promise.resolve(resolved);
    loading ??= load().then((module) => {
      const found = module[className];
      if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
        throw new Error(`page module does not export ${className}`);
      }
      resolved = found as unknown as PageComponent;
      return resolved;
    });
    return loading.catch((error: unknown) => {
      // a failed chunk load may succeed on the next push
      loading = undefined;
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
