import type { RequestHandler } from 'msw';

// A handler's path as "*/v3/..." with `:name` parameters and no other pattern: it can answer
// only a path that ends so.
const SIMPLE = /^\*(\/[^*(){}?+]*)$/;

const bare = (path: string) => path.replace(/\/+$/, '');

/** The test a path must pass for a handler of a simple path to answer it; none for the others. */
function testOf(handler: RequestHandler): RegExp | undefined {
  const at = (handler.info as { path?: unknown }).path;
  const simple = typeof at === 'string' ? SIMPLE.exec(at) : null;
  if (!simple) return undefined;
  const body = bare(simple[1])
    .split(/(:[A-Za-z0-9_]+)/)
    .map((part, i) => (i % 2 ? '[^/]+' : part.replace(/[.\\^$|[\]]/g, '\\$&')))
    .join('');
  // as the matcher reads paths: any case, with a slash at the end or not
  return new RegExp(`${body}$`, 'i');
}

const tests = new WeakMap<RequestHandler, RegExp | null>();

/**
 * The handlers that may answer a request for `pathname`, in their order: those of a simple path
 * only where the path ends in it, all others always, and every handler for a path with escapes,
 * which the matcher decodes. Asking each of three hundred handlers to match costs milliseconds a
 * request, paid one after another by a page that asks a dozen things at once.
 */
export function handlersFor(pathname: string, handlers: readonly RequestHandler[]): RequestHandler[] {
  if (pathname.includes('%')) return [...handlers];
  const path = bare(pathname);
  return handlers.filter((handler) => {
    let test = tests.get(handler);
    if (test === undefined) tests.set(handler, (test = testOf(handler) ?? null));
    return !test || test.test(path);
  });
}
