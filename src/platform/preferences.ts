/*
 * Keeps values as JSON text in a replaceable key-value store and shields callers from its
 * failures. Reads pass through `prefs.get`, which parses the stored text; the typed getters build
 * on it and answer null for a value of another type. Calls go to whichever backend is current, so
 * `use` has to run before the first read or write that should reach another store.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';

/** The key-value preference store. Values are stored as JSON text; an unreadable value reads as absent. */
export interface PreferenceBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** localStorage on the web, the platform store on Android. */
export const capacitorBackend: PreferenceBackend = {
  async get(key) {
    return (await CapPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapPreferences.set({ key, value });
  },
  async remove(key) {
    await CapPreferences.remove({ key });
  },
  async keys() {
    return (await CapPreferences.keys()).keys;
  },
};

/** An in-memory store for tests. */
export function memoryBackend(initial: Record<string, unknown> = {}): PreferenceBackend & { data: Map<string, string> } {
  // Takes plain values and encodes them as `prefs.set` would, so the text `a` is held with its
  // quotes.
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    data,
    async get(key) {
      // A Map answers undefined for a missing key, but `prefs.get` tests for null exactly;
      // undefined would go on to `JSON.parse` and throw.
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async keys() {
      return [...data.keys()];
    },
  };
}

let backend: PreferenceBackend = capacitorBackend;

export const prefs = {
  /** Chooses the store once at start-up; tests inject a memory store. */
  use(b: PreferenceBackend): void {
    backend = b;
  },

  async get(key: string): Promise<unknown> {
    try {
      const raw = await backend.get(key);
      // A stored JSON `null` reads the same as a missing key.
      return raw === null ? null : (JSON.parse(raw) as unknown);
    } catch (e) {
      console.warn(`preference ${key} unreadable`, e);
      return null;
    }
  },

  async getString(key: string): Promise<string | null> {
    const v = await prefs.get(key);
    return typeof v === 'string' ? v : null;
  },

  async getBool(key: string): Promise<boolean | null> {
    const v = await prefs.get(key);
    return typeof v === 'boolean' ? v : null;
  },

  async getStringList(key: string): Promise<string[] | null> {
    const v = await prefs.get(key);
    // An empty array passes and comes back as an empty list; one element that is not a text turns
    // the whole list into null.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null;
  },

  async set(key: string, value: unknown): Promise<void> {
    try {
      // Encoding happens inside the try, so a circular value is logged like a store failure. The
      // promise resolves either way, and the caller cannot tell that nothing was stored.
      await backend.set(key, JSON.stringify(value));
    } catch (e) {
      console.error(`preference ${key} not stored`, e);
    }
  },

  async remove(key: string): Promise<void> {
    try {
      await backend.remove(key);
    } catch (e) {
      console.error(`preference ${key} not removed`, e);
    }
  },
};
