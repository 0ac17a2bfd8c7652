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
  readonly Component: PageComponent;
  /** true while the page is registered as not built yet */
  readonly pending: boolean;
  /** loads the page's chunk (once) and answers its component */
  readonly load: () => Promise<PageComponent>;
}

export interface RouteDef extends PageRef {
  readonly shape: RouteShape;
}

/** A page loaded as its own chunk on first push: `page(() => import('@/pages/x/y'), 'YPage')`. */
export function page<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  className: keyof M & string,
): PageRef {
  let loading: Promise<PageComponent> | undefined;
  const resolve = () =>
    (loading ??= load().then((module) => {
      const found = module[className];
      if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
        throw new Error(`page module does not export ${className}`);
      }
      return found as unknown as PageComponent;
    })).catch((error) => {
      // a failed chunk load may succeed on the next push
      loading = undefined;
      throw error;
    });
  const Component = lazy(async () => ({ default: await resolve() }));
  return { className, Component, pending: false, load: resolve };
}

/** Builds the page without parameters. */
export function noArgs(ref: PageRef): RouteDef {
  return { ...ref, shape: 'none' };
}

/** Builds the page with the arguments map handed on unchanged as its `args`. */
export function withArgs(ref: PageRef): RouteDef {
  return { ...ref, shape: 'map' };
}

/** Accepts an arguments map and drops it: the page is built without parameters. */
export function argsDropped(ref: PageRef): RouteDef {
  return { ...ref, shape: 'dropped' };
}
