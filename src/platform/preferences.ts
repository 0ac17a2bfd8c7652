import { isNative } from './native';

/** The phone's key-value store of texts, kept across restarts. */
export interface PreferencesStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** removes every key of the app */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

const PREFIX = 'qen:';

/** Browser store: localStorage under a prefix, so clearing leaves other sites' data alone. */
export const browserPreferences: PreferencesStore = {
  async get(key) {
    return localStorage.getItem(PREFIX + key) ?? undefined;
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  async clear() {
    for (const key of await this.keys()) localStorage.removeItem(PREFIX + key);
  },
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) out.push(key.slice(PREFIX.length));
    }
    return out;
  },
};

const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

/** Phone store: the official preferences plugin (SharedPreferences / UserDefaults). */
export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    const { value } = await (await plugin()).get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    await (await plugin()).set({ key, value });
  },
  async remove(key) {
    await (await plugin()).remove({ key });
  },
  async clear() {
    await (await plugin()).clear();
  },
  async keys() {
    return (await (await plugin()).keys()).keys;
  },
};

export const preferences: PreferencesStore = isNative() ? capacitorPreferences : browserPreferences;
