/*
 * Reads and writes small string values through one module-level store, picked once when the module
 * loads. Callers go through `preferences`, whose methods read the `store` variable at each call,
 * so a store installed later also serves code that imported `preferences` earlier. Lists are kept
 * as JSON text and booleans as the words true and false. The list and boolean readers both return
 * null for a key that holds nothing, which lets a caller tell "never set" from an empty list or
 * false.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Per-application key-value store: Capacitor Preferences on a device, localStorage on the web. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** In-memory store for Node (tests) and browsers where storage is unavailable. */
export function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

function webStore(storage: Storage): KeyValueStore {
  return {
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
  };
}

function pickStore(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return nativeStore;
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  return storage ? webStore(storage) : memoryStore();
}

let store = pickStore();

export const preferences = {
  get: (key: string) => store.get(key),
  set: (key: string, value: string) => store.set(key, value),
  remove: (key: string) => store.remove(key),
  // Null also covers text that is not JSON and JSON that is not an array. Elements that are not
  // strings are dropped: a stored ["a",1,"b"] reads as ["a","b"], while a stored [] stays an empty
  // list.
  async getStringList(key: string): Promise<string[] | null> {
    const raw = await store.get(key);
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : null;
    } catch {
      return null;
    }
  },
  setStringList: (key: string, values: string[]) => store.set(key, JSON.stringify(values)),
  async getBool(key: string): Promise<boolean | null> {
    const raw = await store.get(key);
    // The match is exact: stored text other than true, such as True or 1, reads as false, not
    // null.
    return raw === null ? null : raw === 'true';
  },
  setBool: (key: string, value: boolean) => store.set(key, value ? 'true' : 'false'),
};

export function setKeyValueStore(next: KeyValueStore): void {
  store = next;
}

/** Store keys used by the application. */
export const StoreKeys = {
  currentConnexion: 'CurrentConnexion',
  favoriteCliniques: 'keyFavoriteCliniqueCR',
  updateAlertShown: 'updateAlertShown',
  selectedLanguageCode: 'SelectedLanguageCode',
  biometricUnlock: 'BiometricUnlock',
} as const;
