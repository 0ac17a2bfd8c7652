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
}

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

/**
 * Browser: the browser's own jar sends and keeps cookies; scripts can read (and remove) only
 * those of the page's own origin, where the demo back end answers.
 */
export const browserCookies: CookieStore = {
  async attach() {},
  async get(url) {
    return sameOrigin(url) ? documentCookies() : [];
  },
  async clear(url) {
    if (!sameOrigin(url)) return;
    for (const cookie of documentCookies()) {
      const name = cookie.slice(0, cookie.indexOf('='));
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  },
};

// The native jar may drop session cookies when the app is closed; a copy kept in the
// keychain/keystore brings the session back at the next start.
const savedKey = (url: string) => `cookies:${new URL(url).origin}`;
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
};

export const cookies: CookieStore = isNative() ? capacitorCookies : browserCookies;
