import { Capacitor } from '@capacitor/core';
import { webSecureStore } from './web/secure_store_web';

/** Secrets at rest (the access token, a pending store purchase): text values by key. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The phone shell's keystore-backed plugin (Android Keystore, iOS Keychain), loaded only inside
 * the shell; its text calls store each value as given.
 */
function nativeSecureStore(): SecureStore {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    read: async (key) => (await plugin).getItem(key),
    write: async (key, value) => (await plugin).setItem(key, value),
    delete: async (key) => (await plugin).removeItem(key),
  };
}

let shared: SecureStore | undefined;

/** The platform's secure store: the keystore plugin on the phone, WebCrypto in the browser. */
export function platformSecureStore(): SecureStore {
  shared ??= Capacitor.isNativePlatform() ? nativeSecureStore() : webSecureStore();
  return shared;
}

/** An in-memory secure store for tests. */
export function memorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async read(key) {
      return values.get(key) ?? null;
    },
    async write(key, value) {
      values.set(key, value);
    },
    async delete(key) {
      values.delete(key);
    },
  };
}
