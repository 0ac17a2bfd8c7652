import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_COOKIE_HEADER, browserCookies } from './cookies';
import { secureStorage } from './secure_storage';

// The browser's cookie store: an HttpOnly session cookie is never readable, so the copy the
// session's first reply hands over is what the app has.

const own = location.origin;
afterEach(async () => {
  await secureStorage.clear();
  document.cookie = 'theme=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

describe('browserCookies', () => {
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

  it('drops the copy with the session', async () => {
    await browserCookies.keep(own, { [SESSION_COOKIE_HEADER]: 'SESSION=demo-7-abc' });
    expect((await browserCookies.get(own))[0]).toBe('SESSION=demo-7-abc');
    await browserCookies.clear(own);
    expect(await browserCookies.get(own)).toEqual([]);
  });
});
