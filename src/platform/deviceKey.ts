/**
 * The key that seals the saved connection on this device: an AES-GCM key that cannot be
 * exported, kept in IndexedDB (the structured clone keeps it non-extractable). Script in the page
 * can use it but never read it, and a copy of the stored connection alone opens nothing.
 */
export interface DeviceKeyStore {
  /** The device's key, created on first use; null when the device cannot keep one. */
  key(): Promise<CryptoKey | null>;
}

const DB_NAME = 'velmora-keys';
const STORE = 'keys';
const KEY_ID = 'connexion';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

export function newDeviceKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function indexedDbKeyStore(factory: IDBFactory): DeviceKeyStore {
  let pending: Promise<CryptoKey | null> | null = null;
  async function load(): Promise<CryptoKey | null> {
    const db = await openDb(factory);
    try {
      const existing = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
      if (existing instanceof CryptoKey) return existing;
      const fresh = await newDeviceKey();
      // Another tab may have made one meanwhile: one transaction reads and writes, the first key wins.
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const raced = await request(store.get(KEY_ID));
      if (raced instanceof CryptoKey) return raced;
      store.put(fresh, KEY_ID);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
      return fresh;
    } finally {
      db.close();
    }
  }
  return {
    key() {
      pending ??= load().catch(() => {
        pending = null;
        return null;
      });
      return pending;
    },
  };
}

/** A key that lives as long as the process: Node (tests) and browsers without IndexedDB. */
export function memoryKeyStore(): DeviceKeyStore {
  const key = newDeviceKey();
  return { key: () => key };
}

function pick(): DeviceKeyStore {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return factory ? indexedDbKeyStore(factory) : memoryKeyStore();
}

let store: DeviceKeyStore | null = null;

export const deviceKey: DeviceKeyStore = {
  key: () => (store ??= pick()).key(),
};

/** Tests stand in for the device. */
export function setDeviceKeyStore(next: DeviceKeyStore): void {
  store = next;
}
