import { Capacitor, registerPlugin } from '@capacitor/core';
import { webSecureStore } from './web/secure_store_web';

/** Secrets at rest (the access token, a pending store purchase): text values by key. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The phone shell's keystore-backed plugin. Its native side is not part of
 * this build; it answers these three calls with `{ value }` for `get`.
 */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

function nativeSecureStore(): SecureStore {
  const plugin = registerPlugin<SecureStoragePlugin>('SecureStorage');
  return {
    async read(key) {
      return (await plugin.get({ key })).value;
    },
    write: (key, value) => plugin.set({ key, value }),
    delete: (key) => plugin.remove({ key }),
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
