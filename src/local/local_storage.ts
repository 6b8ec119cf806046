import { jsonDecode, jsonEncode } from '../generated/json/json_codec';
import { capacitorPreferences, type PreferencesBackend } from '../platform/preferences';
import { platformSecureStore, type SecureStore } from '../platform/secure_store';
import { allStorageKeys, secureStorageKeys, type StorageKey } from './storage_keys';
import { Logger } from '../platform/logger';

export type StoredValue = string | readonly string[];

export interface StorageBackends {
  readonly preferences: PreferencesBackend;
  readonly secureStore: SecureStore;
}

// The preferences hold texts only. A list is written behind a marker; a text
// that happens to begin with a marker is escaped, so a plain text (as the
// native side writes it) always reads back as itself.
const listMarker = '\u0001L';
const escapeMarker = '\u0001S';

function encodeValue(value: StoredValue): string {
  if (typeof value !== 'string') return listMarker + jsonEncode([...value]);
  return value.startsWith(listMarker) || value.startsWith(escapeMarker) ? escapeMarker + value : value;
}

function decodeValue(raw: string): StoredValue {
  if (raw.startsWith(escapeMarker)) return raw.slice(escapeMarker.length);
  if (!raw.startsWith(listMarker)) return raw;
  const list = jsonDecode(raw.slice(listMarker.length));
  if (!Array.isArray(list) || !list.every((e) => typeof e === 'string')) {
    throw new TypeError('not a list of texts');
  }
  return Object.freeze(list as string[]);
}

/**
 * The whole store in memory, loaded once. Changes apply to the copy at the
 * moment of the call and reach the device in the background, in call order.
 */
class MirroredStore {
  private readonly mirror = new Map<StorageKey, StoredValue>();
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly backends: StorageBackends) {}

  async load(): Promise<void> {
    const { preferences, secureStore } = this.backends;
    const read = async (key: StorageKey, raw: () => Promise<string | null>): Promise<void> => {
      try {
        const value = await raw();
        if (value !== null) this.mirror.set(key, decodeValue(value));
      } catch (e) {
        // Reported once, by key only; the entry stays as it is on the device.
        Logger.warn('LocalStorage', `the stored "${key}" could not be read:`, e);
      }
    };
    // The secure values (the sign-in among them) are read at once, beside the listing of the
    // preferences, since the start-up waits for them.
    const secure = allStorageKeys
      .filter((key) => secureStorageKeys.has(key))
      .map((key) => read(key, () => secureStore.read(key)));
    let present: Set<string>;
    try {
      present = new Set(await preferences.keys());
    } catch (e) {
      Logger.warn('LocalStorage', 'the preferences could not be listed:', e);
      present = new Set();
    }
    const plain = allStorageKeys
      .filter((key) => !secureStorageKeys.has(key) && present.has(key))
      .map((key) => read(key, () => preferences.get(key)));
    await Promise.all([...secure, ...plain]);
  }

  get(key: StorageKey): StoredValue | undefined {
    return this.mirror.get(key);
  }

  set(key: StorageKey, value: StoredValue): void {
    this.mirror.set(key, value);
    const raw = encodeValue(value);
    this.persist(key, () =>
      secureStorageKeys.has(key)
        ? this.backends.secureStore.write(key, raw)
        : this.backends.preferences.set(key, raw),
    );
  }

  remove(key: StorageKey): void {
    this.mirror.delete(key);
    this.persist(key, () =>
      secureStorageKeys.has(key)
        ? this.backends.secureStore.delete(key)
        : this.backends.preferences.remove(key),
    );
  }

  /** Resolves once every change asked for so far has reached the device. */
  flush(): Promise<void> {
    return this.tail;
  }

  private persist(key: StorageKey, write: () => Promise<void>): void {
    this.tail = this.tail.then(write).catch((e: unknown) => {
      Logger.warn('LocalStorage', `"${key}" could not be written:`, e);
    });
  }
}

let store: MirroredStore | undefined;
let loaded: Promise<MirroredStore> | undefined;

function start(backends: StorageBackends): Promise<MirroredStore> {
  const s = new MirroredStore(backends);
  store = s;
  loaded = s.load().then(() => s);
  return loaded;
}

/** The one shared store; loads it with the platform's backends on first use. */
function instance(): Promise<MirroredStore> {
  return loaded ?? start({ preferences: capacitorPreferences, secureStore: platformSecureStore() });
}

/**
 * The key-value store of texts and lists of texts. Every operation first
 * waits for the one load of the store and then acts on its in-memory copy, so
 * a read right after an unawaited change sees that change.
 */
export class LocalStorage {
  /** Loads the store's copy; call once at start-up, before the first screen. */
  static async init(): Promise<void> {
    await instance();
  }

  static async get(key: StorageKey): Promise<StoredValue | undefined> {
    return (await instance()).get(key);
  }

  /** The text under `key`; nothing when absent or when a list is stored there. */
  static async getString(key: StorageKey): Promise<string | undefined> {
    const value = (await instance()).get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** The list under `key`; nothing when absent or when a text is stored there. */
  static async getList(key: StorageKey): Promise<readonly string[] | undefined> {
    const value = (await instance()).get(key);
    return typeof value === 'string' ? undefined : value;
  }

  static async save(key: StorageKey, value: string): Promise<void> {
    const s = await instance();
    if (typeof value !== 'string') throw new TypeError(`LocalStorage.save("${key}") needs a text`);
    s.set(key, value);
  }

  static async saveList(key: StorageKey, value: readonly string[]): Promise<void> {
    const s = await instance();
    if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) {
      throw new TypeError(`LocalStorage.saveList("${key}") needs a list of texts`);
    }
    s.set(key, Object.freeze([...value]));
  }

  static async remove(key: StorageKey): Promise<void> {
    (await instance()).remove(key);
  }

  /** Resolves once every change made so far is on the device. */
  static async flush(): Promise<void> {
    await (await instance()).flush();
  }

  /** For tests: a fresh store over the given backends, loaded from them. */
  static async resetForTesting(backends: StorageBackends): Promise<void> {
    const previous = store;
    const next = start(backends);
    await previous?.flush();
    await next;
  }
}
