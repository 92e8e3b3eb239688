import { Capacitor } from '@capacitor/core';

/** The platform's store for secrets: the Keychain on iOS, the Keystore-backed store on Android. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeSecrets: SecretStore = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
};

/** Browsers have no such store (the plugin's web fallback is plain local storage): null there. */
let current: SecretStore | null = Capacitor.isNativePlatform() ? nativeSecrets : null;

export const secureStorage = {
  /** The device's secret store, or null where there is none. */
  get store(): SecretStore | null {
    return current;
  },
};

/** Tests stand in for the device. */
export function setSecretStore(next: SecretStore | null): void {
  current = next;
}

/** Stand-in for the device's secret store in tests: keeps values in memory and records each call. */
export class RecordingSecretStore implements SecretStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  async get(key: string) {
    this.calls.push(`get ${key}`);
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.calls.push(`set ${key}`);
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.calls.push(`remove ${key}`);
    this.values.delete(key);
  }
}
