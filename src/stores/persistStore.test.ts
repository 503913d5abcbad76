/*
 * Exercises `persistStore` with the real auth and locale stores over an in-memory storage that can
 * be told to fail. The tests follow a store's life: reading the stored text at start, keeping
 * defaults where it is unusable, then saving on change. They compare the list of attempted writes,
 * so both a missing and a superfluous save are noticed.
 */
import { AuthStore } from './AuthStore';
import { LocaleStore } from './LocaleStore';
import { persistStore } from './persistStore';
import type { KeyValueStore } from '../platform/storageTypes';

class MemoryStorage implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];
  failReads = false;
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Recorded before the failure check, so `writes` lists attempts while `values` holds only what
    // was really stored.
    this.writes.push([key, value]);
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }
}

/**
 * Resolves after the promise callbacks already queued, giving pending writes time to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('persistStore', () => {
  it('writes nothing on a first start until something changes', async () => {
    const storage = new MemoryStorage();
    const locale = await persistStore('locale', new LocaleStore(), storage);
    const auth = await persistStore('auth', new AuthStore(), storage);
    expect(locale.language).toBe('en');
    expect(auth.accessToken).toBeNull();
    expect(storage.writes).toEqual([]);
  });

  it('saves every change at once, members in declaration order', async () => {
    const storage = new MemoryStorage();
    const auth = await persistStore('auth', new AuthStore(), storage);
    // Two fields change in one action, yet only one write is expected per call, with both new
    // values in it.
    auth.updateToken('access-1', 'refresh-1');
    auth.updateToken(null, null);
    await flush();
    expect(storage.writes).toEqual([
      ['auth', '{"accessToken":"access-1","refreshToken":"refresh-1"}'],
      ['auth', '{"accessToken":null,"refreshToken":null}'],
    ]);
  });

  it('writes nothing for an action that assigns the current value', async () => {
    const storage = new MemoryStorage();
    const locale = await persistStore('locale', new LocaleStore(), storage);
    locale.setLanguage('en');
    // Checked without a flush: the fake records a write synchronously, so a save must start within
    // the action call itself.
    expect(storage.writes).toEqual([]);
    locale.setLanguage('th');
    expect(storage.writes).toEqual([['locale', '{"language":"th"}']]);
  });

  it('restores a stored record and writes it back once, unchanged', async () => {
    const storage = new MemoryStorage();
    // The unknown member `extra` is not taken over, so the write-back contains just the persisted
    // fields.
    storage.values.set('auth', '{"accessToken":"a","refreshToken":"r","extra":1}');
    const auth = await persistStore('auth', new AuthStore(), storage);
    expect(auth).toMatchObject({ accessToken: 'a', refreshToken: 'r' });
    expect(storage.writes).toEqual([['auth', '{"accessToken":"a","refreshToken":"r"}']]);
  });

  // All four texts are valid JSON but not a plain record, so they count as an empty start: no
  // error, no change and no write-back. Text that cannot be parsed is the rejecting case further
  // down.
  it.each([
    ['a number', '42'],
    ['a string', '"th"'],
    ['null', 'null'],
    ['an array', '["th"]'],
  ])('treats %s as nothing stored', async (_name, text) => {
    const storage = new MemoryStorage();
    storage.values.set('locale', text);
    const locale = await persistStore('locale', new LocaleStore(), storage);
    expect(locale.language).toBe('en');
    expect(storage.writes).toEqual([]);
  });

  it('keeps fields whose member is missing or of the wrong type', async () => {
    const storage = new MemoryStorage();
    // Each member is judged by itself: the number 7 is dropped and `accessToken` stays null, while
    // the valid 'r' is still restored.
    storage.values.set('auth', '{"accessToken":7,"refreshToken":"r"}');
    const auth = await persistStore('auth', new AuthStore(), storage);
    expect(auth).toMatchObject({ accessToken: null, refreshToken: 'r' });
    storage.values.set('locale', '{"language":null}');
    const locale = await persistStore('locale', new LocaleStore(), storage);
    expect(locale.language).toBe('en');
  });

  it.each([
    ['text that is not JSON', (s: MemoryStorage) => s.values.set('locale', '{"language":')],
    ['a failing read', (s: MemoryStorage) => (s.failReads = true)],
  ])('reports %s, keeps start values, and still saves the next change', async (_name, arrange) => {
    const storage = new MemoryStorage();
    arrange(storage);
    // Created outside the call because the rejected promise returns no store, and the test still
    // has to inspect and change it.
    const locale = new LocaleStore();
    await expect(persistStore('locale', locale, storage)).rejects.toThrow();
    expect(locale.language).toBe('en');
    // Saving must be active even after a failed restore, otherwise an unreadable value could never
    // be replaced. `failReads` affects reads alone, so this write goes through.
    locale.setLanguage('th');
    expect(storage.writes).toEqual([['locale', '{"language":"th"}']]);
  });

  it('does not report a failed write and keeps the value in memory', async () => {
    const storage = new MemoryStorage();
    storage.failWrites = true;
    const locale = await persistStore('locale', new LocaleStore(), storage);
    locale.setLanguage('th');
    // Gives the rejected write time to surface; an unhandled rejection would appear here rather
    // than after the test.
    await flush();
    expect(locale.language).toBe('th');
  });
});
