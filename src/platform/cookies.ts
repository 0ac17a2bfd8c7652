import { CapacitorCookies } from '@capacitor/core';
import { isNative } from './native';
import { secureStorage } from './secure_storage';

/** The cookie store that the HTTP client's requests carry. */
export interface CookieStore {
  /** makes the cookies kept from the last run available to requests */
  attach(url: string): Promise<void>;
  /** "name=value" of each cookie a request to the address would carry, in store order */
  get(url: string): Promise<string[]>;
  /** removes the cookies of the address */
  clear(url: string): Promise<void>;
  /**
   * keeps the session a reply of the address starts (sign-in, account switch); until the copy
   * is written, `get` and `clear` of the address wait for it, and a `get` fails with it
   */
  keep(url: string, headers: Record<string, unknown>): Promise<void>;
}

/**
 * The header in which a server that sets its session cookie HttpOnly hands a browser the
 * cookie ("NAME=value"): scripts never see Set-Cookie, and image addresses carry the value.
 */
export const SESSION_COOKIE_HEADER = 'x-session-cookie';

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

function documentCookies(): string[] {
  return document.cookie
    .split(';')
    .map((c) => c.trim())
    .filter((c) => c.includes('='));
}

// The native jar may drop session cookies when the app is closed; a copy kept in the
// keychain/keystore brings the session back at the next start.
const savedKey = (url: string) => `cookies:${new URL(url, location.href).origin}`;

// The session copies still being written, by key: the reply that hands one over need not
// wait for the encryption and the write, and whoever reads the copy meanwhile does.
const writing = new Map<string, Promise<void>>();

/**
 * Browser: the browser's own jar sends and keeps cookies. Scripts read those of the page's
 * own origin, where the demo back end answers, but not an HttpOnly session cookie: the copy
 * that the session's first reply handed over is kept in the secure storage instead, so the
 * app has it after a reload too.
 */
export const browserCookies: CookieStore = {
  async attach() {},
  async get(url) {
    if (!sameOrigin(url)) return [];
    await writing.get(savedKey(url));
    const kept = await secureStorage.get(savedKey(url));
    const readable = documentCookies();
    if (!kept) return readable;
    const name = kept.slice(0, kept.indexOf('=') + 1);
    return [kept, ...readable.filter((c) => !c.startsWith(name))];
  },
  async clear(url) {
    if (!sameOrigin(url)) return;
    // a copy still being written would otherwise land after its removal
    await writing.get(savedKey(url))?.catch(() => undefined);
    await secureStorage.remove(savedKey(url));
    for (const cookie of documentCookies()) {
      const name = cookie.slice(0, cookie.indexOf('='));
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  },
  async keep(url, headers) {
    const cookie = headers[SESSION_COOKIE_HEADER];
    if (!sameOrigin(url) || typeof cookie !== 'string' || !/^[^=;\s]+=[^;\s]+$/.test(cookie)) return;
    const key = savedKey(url);
    const write: Promise<void> = secureStorage.set(key, cookie).finally(() => {
      if (writing.get(key) === write) writing.delete(key);
    });
    writing.set(key, write);
    await write;
  },
};
let lastSaved: string | undefined;

/** Phones: the native cookie store (CapacitorHttp and CapacitorCookies). */
export const capacitorCookies: CookieStore = {
  async attach(url) {
    const current = await CapacitorCookies.getCookies({ url });
    if (Object.keys(current).length) return;
    const saved = await secureStorage.get(savedKey(url));
    if (!saved) return;
    for (const [key, value] of Object.entries(JSON.parse(saved) as Record<string, string>)) {
      await CapacitorCookies.setCookie({ url, key, value, path: '/' });
    }
  },
  async get(url) {
    const map = await CapacitorCookies.getCookies({ url });
    const text = JSON.stringify(map);
    if (Object.keys(map).length && text !== lastSaved) {
      lastSaved = text;
      await secureStorage.set(savedKey(url), text);
    }
    return Object.entries(map).map(([k, v]) => `${k}=${v}`);
  },
  async clear(url) {
    lastSaved = undefined;
    await CapacitorCookies.clearCookies({ url });
    await secureStorage.remove(savedKey(url));
  },
  // the native jar keeps what the reply set, HttpOnly or not
  async keep() {},
};

export const cookies: CookieStore = isNative() ? capacitorCookies : browserCookies;
