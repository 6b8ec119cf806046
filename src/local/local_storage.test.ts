/*
 * Checks that the key-value store shows changes at once in memory, writes them to the device in
 * call order, and reads them back after a restart. A restart is played by resetForTesting, which
 * builds a new store over the same backends, so whatever it returns must have come from them. The
 * first group runs on in-memory backends, some slowed, gated or made to fail; the second uses the
 * browser's real storage and searches it for clear text.
 */
import { LocalStorage } from './local_storage';
import { memoryPreferences, capacitorPreferences, type PreferencesBackend } from '../platform/preferences';
import { memorySecureStore } from '../platform/secure_store';
import { webSecureStore } from '../platform/web/secure_store_web';

/** Preferences that record every write and answer slowly, so writes overlap. */
function slowPreferences(initial: Record<string, string> = {}) {
  const inner = memoryPreferences(initial);
  const writes: string[] = [];
  const backend: PreferencesBackend = {
    keys: () => inner.keys(),
    get: (key) => inner.get(key),
    async set(key, value) {
      // Only set waits, while remove records itself at once. Without the store's queue, 'remove
      // mobile' would therefore land ahead of the saves made before it.
      await new Promise((r) => setTimeout(r, 5));
      writes.push(`set ${key}`);
      await inner.set(key, value);
    },
    async remove(key) {
      writes.push(`remove ${key}`);
      await inner.remove(key);
    },
  };
  return { backend, inner, writes };
}

describe('LocalStorage', () => {
  it('sees every unawaited change at once, and persists them in call order', async () => {
    const prefs = slowPreferences();
    const secure = memorySecureStore();
    await LocalStorage.resetForTesting({ preferences: prefs.backend, secureStore: secure });

    // Left unawaited on purpose: save and the get below wait for the same finished load, and their
    // continuations run in call order, so the read must find 0912 although the device write is
    // still pending.
    void LocalStorage.save('mobile', '0912');
    expect(await LocalStorage.get('mobile')).toBe('0912');
    void LocalStorage.save('mobile', '0935');
    void LocalStorage.remove('mobile');
    expect(await LocalStorage.get('mobile')).toBeUndefined();
    void LocalStorage.save('mobile', '0999');
    void LocalStorage.saveList('permission_selected', ['1', '2']);
    void LocalStorage.save('token_key', 'tok');
    expect(await LocalStorage.get('mobile')).toBe('0999');
    expect(await LocalStorage.getList('permission_selected')).toEqual(['1', '2']);
    expect(await LocalStorage.getString('token_key')).toBe('tok');

    await LocalStorage.flush();
    // Each change gives its own write, with the overwritten 0912 and 0935 not merged away.
    // token_key is missing here because it goes to the secure store, which this recorder does not
    // see.
    expect(prefs.writes).toEqual([
      'set mobile',
      'set mobile',
      'remove mobile',
      'set mobile',
      'set permission_selected',
    ]);
    expect(prefs.inner.values.get('mobile')).toBe('0999');
    // A fresh start reads back what was written.
    await LocalStorage.resetForTesting({ preferences: prefs.backend, secureStore: secure });
    expect(await LocalStorage.get('mobile')).toBe('0999');
    expect(await LocalStorage.get('permission_selected')).toEqual(['1', '2']);
    expect(await LocalStorage.get('token_key')).toBe('tok');
  });

  it('orders changes made while the store is still loading', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const inner = memoryPreferences({ nike_name: 'old' });
    // Listing the keys is part of the load, so holding it back at the gate keeps the whole load
    // open while the calls below are made.
    const preferences: PreferencesBackend = { ...inner, keys: async () => (await gate, inner.keys()) };
    // Not awaited yet: the load can't end before release() runs, so awaiting here would hang. The
    // new store is already installed when this call returns, because resetForTesting starts it
    // before its first await.
    const reset = LocalStorage.resetForTesting({ preferences, secureStore: memorySecureStore() });
    const read1 = LocalStorage.get('nike_name');
    void LocalStorage.save('nike_name', 'new');
    const read2 = LocalStorage.get('nike_name');
    release();
    await reset;
    // The first read was queued before the save and the second after it, so they straddle the
    // change even though all three waited for one load.
    expect([await read1, await read2]).toEqual(['old', 'new']);
  });

  it('keeps texts and lists apart, even a text that looks like a stored list', async () => {
    const prefs = memoryPreferences();
    const backends = { preferences: prefs, secureStore: memorySecureStore() };
    await LocalStorage.resetForTesting(backends);
    // Begins with the very marker that introduces a stored list. The store puts its escape marker
    // in front when writing and cuts it off when reading, so the text isn't parsed into the list
    // ["a"].
    const tricky = '\u0001L["a"]';
    void LocalStorage.save('retry_download_content', tricky);
    // An empty list is written as the marker plus [], so it comes back as a list and stays
    // distinct from an absent key.
    void LocalStorage.saveList('favorite_selected', []);
    void LocalStorage.saveList('bookmark_list', ['{"a":8.0}']);
    await LocalStorage.flush();
    await LocalStorage.resetForTesting(backends);
    expect(await LocalStorage.get('retry_download_content')).toBe(tricky);
    expect(await LocalStorage.get('favorite_selected')).toEqual([]);
    expect(await LocalStorage.getList('bookmark_list')).toEqual(['{"a":8.0}']);
    expect(await LocalStorage.getString('bookmark_list')).toBeUndefined();
  });

  it('reads a plain text written by the native side', async () => {
    // Put straight into the backend without any marker, so decoding has to hand it back unchanged
    // instead of parsing the JSON it contains.
    const prefs = memoryPreferences({ retry_download_content: '{"PushId":"7"}' });
    await LocalStorage.resetForTesting({ preferences: prefs, secureStore: memorySecureStore() });
    expect(await LocalStorage.get('retry_download_content')).toBe('{"PushId":"7"}');
  });

  it('refuses a list that is not a list of texts, storing nothing', async () => {
    await LocalStorage.resetForTesting({
      preferences: memoryPreferences(),
      secureStore: memorySecureStore(),
    });
    // The casts get the wrong values past the compiler to reach the run-time check. saveList is
    // async, so its TypeError arrives as a rejection and not as a direct throw.
    await expect(LocalStorage.saveList('favorite_selected', [1] as unknown as string[])).rejects.toThrow(
      TypeError,
    );
    await expect(LocalStorage.saveList('favorite_selected', '1' as unknown as string[])).rejects.toThrow(
      TypeError,
    );
    expect(await LocalStorage.get('favorite_selected')).toBeUndefined();
  });

  it('reports a corrupt entry once, by key, and still loads the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The list marker followed by cut-off JSON: decoding throws, and the load catches that for
    // this key alone, so mobile beside it still loads.
    const prefs = memoryPreferences({ bookmark_list: '\u0001L[1,', mobile: '0912' });
    const secure = memorySecureStore();
    // Makes both secure keys fail to read, which shows that an error from the backend is handled
    // per key just like a decoding error.
    secure.read = async () => {
      throw new Error('key lost');
    };
    await LocalStorage.resetForTesting({ preferences: prefs, secureStore: secure });
    expect(await LocalStorage.get('mobile')).toBe('0912');
    expect(await LocalStorage.get('bookmark_list')).toBeUndefined();
    // The unreadable entry must stay on the device as it was; the load neither deletes nor
    // rewrites it.
    expect(prefs.values.get('bookmark_list')).toBe('\u0001L[1,');
    const lines = warn.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.includes('bookmark_list'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('token_key'))).toHaveLength(1);
  });
});

describe('secrets at rest in the browser', () => {
  async function everythingStored(): Promise<string> {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        for (const record of all) {
          // A key record has no iv or data to decode. It must be non-extractable, so that Web
          // Crypto refuses to export its raw bytes to scripts.
          if (record instanceof CryptoKey) {
            expect(record.extractable).toBe(false);
            continue;
          }
          const { iv, data } = record as { iv: Uint8Array; data: ArrayBuffer };
          // The decoder replaces invalid bytes instead of throwing, so sealed data becomes noise,
          // while an unsealed ASCII token would show up literally in the joined text.
          texts.push(new TextDecoder().decode(iv), new TextDecoder().decode(data));
        }
      }
      db.close();
    }
    return texts.join('\n');
  }

  it('keeps the token and the pending purchase sealed, and reads them back after a restart', async () => {
    localStorage.clear();
    // A function, so that each restart gets a new secure store object; the shared name secure_test
    // leads it back to the same saved data.
    const backends = () => ({
      preferences: capacitorPreferences,
      secureStore: webSecureStore('secure_test'),
    });
    await LocalStorage.resetForTesting(backends());
    void LocalStorage.save('token_key', 'tok-CLEAR-123');
    void LocalStorage.save('subscribe_data', '{"token":"purchase-CLEAR-456"}');
    void LocalStorage.save('mobile', '09120000000');
    await LocalStorage.flush();

    const stored = await everythingStored();
    // Proves that the scan really sees stored values; without it, the two negative checks below
    // would also pass on an empty result.
    expect(stored).toContain('09120000000');
    expect(stored).not.toContain('tok-CLEAR-123');
    expect(stored).not.toContain('purchase-CLEAR-456');

    await LocalStorage.resetForTesting(backends());
    expect(await LocalStorage.get('token_key')).toBe('tok-CLEAR-123');
    expect(await LocalStorage.get('subscribe_data')).toBe('{"token":"purchase-CLEAR-456"}');
    void LocalStorage.remove('token_key');
    // Needed before the restart: resetForTesting starts the new load before it flushes the
    // previous store, so a removal still pending could be missed.
    await LocalStorage.flush();
    await LocalStorage.resetForTesting(backends());
    expect(await LocalStorage.get('token_key')).toBeUndefined();
  });
});
