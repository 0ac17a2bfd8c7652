/*
 * Compares `handlersFor` with msw's own `matchRequestUrl` over the real handler list: dropping a
 * handler the matcher would have found changes an answer, while keeping one too many only costs
 * time.
 */
import { describe, expect, it } from 'vitest';
import { matchRequestUrl, type Path } from 'msw';
import { handlers } from './handlers/index';
import { handlersFor } from './dispatch';

/**
 * A handler without a path gets a pattern that fits only empty text, so it never counts as
 * matching.
 */
const pathOf = (h: (typeof handlers)[number]) => (h.info as { path?: Path }).path ?? /$^/;

// every path a handler names, with its parameters filled, and the forms the matcher also takes
const asked = handlers
  .map(pathOf)
  .filter((p): p is string => typeof p === 'string')
  .map((p) => p.replace(/^\*/, '').replace(/:[A-Za-z]+/g, '42'));
const forms = [
  ...asked,
  ...asked.map((p) => `${p}/`),
  ...asked.map((p) => p.toUpperCase()),
  '/v3/not/served',
  '/v3/mp/repair/%6Cist',
  '/',
];

describe('the demo answers a path from the handlers that may answer it', () => {
  it('keeps, in their order, every handler the matcher finds for the path', () => {
    for (const path of forms) {
      const url = new URL(path, 'http://demo');
      const matching = handlers.filter((h) => matchRequestUrl(url, pathOf(h)).matches);
      const kept = handlersFor(url.pathname, handlers);
      expect(
        matching.filter((h) => !kept.includes(h)),
        path,
      ).toEqual([]);
      // Filtering the full list again gives the expected order, so a reordered or repeated handler
      // fails here.
      expect(kept, path).toEqual(handlers.filter((h) => kept.includes(h)));
    }
  });

  it('leaves out the handlers of other plain paths', () => {
    const kept = handlersFor('/v3/mp/repair/list', handlers);
    expect(kept.length).toBeLessThan(handlers.length / 5);
    // `%6C` is an escaped `l`; any `%` in the path keeps the whole list.
    expect(handlersFor('/v3/mp/repair/%6Cist', handlers)).toHaveLength(handlers.length);
  });
});
