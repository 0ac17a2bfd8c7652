/*
 * Runs `browserCookies` on the page's `document.cookie` and on `secureStorage`, where the
 * handed-over session copy lives. The cases cover which headers are kept, what a read returns, and
 * how reads and removals behave while the copy is still being written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SESSION_COOKIE_HEADER, browserCookies } from './cookies';
import { secureStorage } from './secure_storage';

// The browser's cookie store: an HttpOnly session cookie is never readable, so the copy the
// session's first reply hands over is what the app has.

const own = location.origin;
// Both stores outlive a case, so the spies, the kept copy and the theme cookie are all undone
// here.
afterEach(async () => {
  vi.restoreAllMocks();
  await secureStorage.clear();
  document.cookie = 'theme=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

describe('browserCookies', () => {
  // The kept copy comes before the readable cookies. A value with attributes, such as "; Path=/",
  // fails the check for a bare name=value pair and is not stored.
  it.each([
    ['the session handed over', own, 'SESSION=demo-7-abc', ['SESSION=demo-7-abc', 'theme=dark']],
    ['nothing handed over', own, undefined, ['theme=dark']],
    ['a header of another origin', 'https://elsewhere.example', 'SESSION=x', ['theme=dark']],
    ['a header that is no cookie', own, 'SESSION=a; Path=/', ['theme=dark']],
  ])('%s', async (_name, url, header, expected) => {
    document.cookie = 'theme=dark; path=/';
    await browserCookies.keep(url, header === undefined ? {} : { [SESSION_COOKIE_HEADER]: header });
    expect(await browserCookies.get(own)).toEqual(expected);
  });

  it('a read while the copy is written waits for it and fails with it; a removal meanwhile holds', async () => {
    // Bound before the spy is placed, so that a released write can still reach the real storage.
    const set = secureStorage.set.bind(secureStorage);
    // Holds the next write open until `release` is called: with an error the write fails, without
    // one the real write is carried out.
    const held = () => {
      let release: (fail?: Error) => void = () => {};
      vi.spyOn(secureStorage, 'set').mockImplementationOnce(
        (k, v) =>
          new Promise<void>((resolve, reject) => {
            release = (fail) => (fail ? reject(fail) : set(k, v).then(resolve));
          }),
      );
      const kept = browserCookies.keep(own, { [SESSION_COOKIE_HEADER]: 'SESSION=demo-7-abc' });
      return { kept, release: (fail?: Error) => release(fail) };
    };

    const written = held();
    const read = browserCookies.get(own);
    written.release();
    await expect(read).resolves.toEqual(['SESSION=demo-7-abc']);

    // The read passes the failed write on to its caller, while the removal swallows that error and
    // still completes.
    const failed = held();
    const waiting = browserCookies.get(own);
    const cleared = browserCookies.clear(own);
    failed.release(new Error('quota'));
    await expect(failed.kept).rejects.toThrow('quota');
    await expect(waiting).rejects.toThrow('quota');
    await cleared;
    expect(await browserCookies.get(own)).toEqual([]);

    // The removal starts before the write ends. It has to wait, or the copy would land afterwards
    // and the last read would find it.
    const removed = held();
    const clearing = browserCookies.clear(own);
    removed.release();
    await clearing;
    expect(await browserCookies.get(own)).toEqual([]);
  });

  it('drops the copy with the session', async () => {
    await browserCookies.keep(own, { [SESSION_COOKIE_HEADER]: 'SESSION=demo-7-abc' });
    expect((await browserCookies.get(own))[0]).toBe('SESSION=demo-7-abc');
    await browserCookies.clear(own);
    expect(await browserCookies.get(own)).toEqual([]);
  });
});
