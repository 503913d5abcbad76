/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';

import { createNativeStorage } from './nativeStorage';
import type { KeyValueStore, RemovableKeyValueStore } from './storageTypes';
import { createWebCipher, SEALED_PREFIX } from './webCipher';
import { createWebStorage } from './webStorage';

/**
 * The map is public so that a test can seed, damage or inspect a stored entry directly, without
 * going through the storage under test.
 */
class MemoryStore implements RemovableKeyValueStore {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    // With ?? only an absent key becomes null; a stored empty string comes back unchanged.
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}

class MemoryCredentials {
  readonly values = new Map<string, string>();
  async getItemAsync(key: string) {
    return this.values.get(key) ?? null;
  }
  /**
   * The delay hangs on the value: text containing 'slow' lands after about 20 ms, other text after
   * a 0 ms timer. Two overlapping calls, slow then fast, would finish in reverse and leave the
   * slow value in the map.
   */
  async setItemAsync(key: string, value: string) {
    // Let a later write finish first if writes were not kept in order.
    await new Promise((resolve) => setTimeout(resolve, value.includes('slow') ? 20 : 0));
    this.values.set(key, value);
  }
}

/**
 * The tests search stored text for 'tok-1' and 'tok-'. If these tokens change, change the searched
 * fragments too, or the not.toContain checks pass without proving anything.
 */
const AUTH = '{"accessToken":"tok-1","refreshToken":"ref-1"}';
const cryptoImpl = webcrypto as unknown as Crypto;

interface Fixture {
  storage: KeyValueStore;
  /** What an attacker reading the general-purpose storage would find under a key. */
  rawPlain(key: string): string | undefined;
  plain: MemoryStore;
}

/**
 * Each call builds new stores, so no test sees values left by another.
 */
function nativeFixture(): Fixture {
  const plain = new MemoryStore();
  const storage = createNativeStorage(plain, new MemoryCredentials());
  return { storage, plain, rawPlain: (key) => plain.values.get(key) };
}

/**
 * Without an argument each call gets its own empty IndexedDB, so the cipher makes its own key and
 * cannot open what another fixture sealed.
 */
function webFixture(idb = new IDBFactory()): Fixture {
  const plain = new MemoryStore();
  const storage = createWebStorage(plain, createWebCipher(idb, cryptoImpl));
  return { storage, plain, rawPlain: (key) => plain.values.get(key) };
}

describe.each([
  ['native', nativeFixture],
  ['web', () => webFixture()],
])('%s storage', (_platform, make) => {
  it('round-trips the auth value without keeping it in the clear', async () => {
    const { storage, rawPlain } = make();
    await storage.setItem('auth', AUTH);
    expect(await storage.getItem('auth')).toBe(AUTH);
    // rawPlain gives undefined when the plain store has no entry under the key; the empty string
    // lets that case pass as well as sealed text.
    expect(rawPlain('auth') ?? '').not.toContain('tok-1');
  });

  it('keeps plain keys plain', async () => {
    const { storage, rawPlain } = make();
    await storage.setItem('locale', '{"language":"th"}');
    // 'fcmToken' is not in SECRET_KEYS, so despite its name it must be stored unchanged.
    await storage.setItem('fcmToken', 'push-token');
    expect(rawPlain('locale')).toBe('{"language":"th"}');
    expect(rawPlain('fcmToken')).toBe('push-token');
    expect(await storage.getItem('missing')).toBeNull();
  });

  it('reads a plain JSON auth value and seals it at the next change', async () => {
    const { storage, plain, rawPlain } = make();
    // Writing to the map directly skips sealing. On the web side the text lacks SEALED_PREFIX, so
    // getItem hands it back as it is.
    plain.values.set('auth', AUTH);
    expect(await storage.getItem('auth')).toBe(AUTH);
    const next = '{"accessToken":null,"refreshToken":null}';
    await storage.setItem('auth', next);
    expect(await storage.getItem('auth')).toBe(next);
    expect(rawPlain('auth') ?? '').not.toBe(next);
  });

  it('keeps writes of one key in order', async () => {
    const { storage } = make();
    // Both calls start before either has finished. In the web storage the second write waits on
    // the first one's tail in serialWrites, so 'fast' is stored last.
    await Promise.all([
      storage.setItem('auth', '{"accessToken":"slow"}'),
      storage.setItem('auth', '{"accessToken":"fast"}'),
    ]);
    expect(await storage.getItem('auth')).toBe('{"accessToken":"fast"}');
  });
});

// Reading back after a restart (key taken from IndexedDB) is covered in the browser journeys:
// the test environment's structured clone does not keep CryptoKey objects usable.
describe('web storage sealing', () => {
  // AUTH is 46 bytes and seals to 62, the last 16 being the GCM tag. The final four base64
  // characters belong to that tag, so replacing them makes decryption reject. The truncated value
  // has no ':' after the prefix, so it fails earlier, when the body part is found missing.
  it.each([
    ['a tampered value', (v: string) => v.slice(0, -4) + 'AAAA'],
    ['a truncated value', () => SEALED_PREFIX + 'abc'],
  ])('fails the read of %s', async (_name, damage) => {
    const { storage, plain } = webFixture();
    await storage.setItem('auth', AUTH);
    plain.values.set('auth', damage(plain.values.get('auth') ?? ''));
    await expect(storage.getItem('auth')).rejects.toThrow();
  });

  it('cannot open a value sealed under another installation key', async () => {
    const first = webFixture();
    await first.storage.setItem('auth', AUTH);
    // The same plain store is read through a cipher with a different, empty IndexedDB. A new key
    // is generated there, and AES-GCM rejects text sealed under the first.
    const other = createWebStorage(first.plain, createWebCipher(new IDBFactory(), cryptoImpl));
    await expect(other.getItem('auth')).rejects.toThrow();
  });
});

// A page opened by an address that is not a secure context has no WebCrypto.
describe('web storage without WebCrypto', () => {
  const SIGNED_OUT = '{"accessToken":null,"refreshToken":null}';

  it('has no cipher', () => {
    expect(createWebCipher(new IDBFactory(), {} as Crypto)).toBeNull();
    // Passing undefined selects the default globalThis.indexedDB, so this expectation holds only
    // while the test environment defines no such global.
    expect(createWebCipher(undefined, cryptoImpl)).toBeNull();
  });

  // stored before the page starts, then what the page reads, writes, reads again, finds stored.
  it.each<[string, string | undefined, string | null | 'fails', string]>([
    ['nothing', undefined, null, AUTH],
    ['a plain value', AUTH, AUTH, SIGNED_OUT],
    ['a plain value, signed in anew', AUTH, AUTH, '{"accessToken":"tok-2","refreshToken":"ref-2"}'],
    ['a sealed value from a secure page', `${SEALED_PREFIX}aaaa:bbbb`, 'fails', AUTH],
  ])(
    'with %s stored: the session lives in the page, nothing is left stored',
    async (_n, stored, first, written) => {
      const plain = new MemoryStore();
      // An undefined row leaves the key absent, which is different from storing an empty value.
      if (stored !== undefined) plain.values.set('auth', stored);
      const storage = createWebStorage(plain, null);

      // The sealed row is refused on its prefix alone, before its body is looked at, because there
      // is no cipher to open it.
      if (first === 'fails') await expect(storage.getItem('auth')).rejects.toThrow();
      else expect(await storage.getItem('auth')).toBe(first);

      await storage.setItem('auth', written);
      // This read is answered from the page's memory, since the write has just removed the stored
      // entry.
      expect(await storage.getItem('auth')).toBe(written);
      expect(plain.values.has('auth')).toBe(false);
      // Looks through every stored value, so a token written under some other key would be caught
      // too.
      expect([...plain.values.values()].join('')).not.toContain('tok-');

      // A reload starts with nothing.
      expect(await createWebStorage(plain, null).getItem('auth')).toBeNull();
    },
  );

  it('still keeps plain keys', async () => {
    const plain = new MemoryStore();
    const storage = createWebStorage(plain, null);
    await storage.setItem('locale', '{"language":"th"}');
    expect(plain.values.get('locale')).toBe('{"language":"th"}');
  });

  it('a change that cannot be sealed removes the older value', async () => {
    const plain = new MemoryStore();
    plain.values.set('auth', AUTH);
    // Fits TextCipher but rejects each call. setItem catches the encrypt failure, removes the old
    // entry and throws the error again, so both the rejection and the removal are checked.
    const broken = {
      encrypt: () => Promise.reject(new Error('no key')),
      decrypt: () => Promise.reject(new Error('no key')),
    };
    await expect(createWebStorage(plain, broken).setItem('auth', SIGNED_OUT)).rejects.toThrow();
    expect(plain.values.has('auth')).toBe(false);
  });
});
