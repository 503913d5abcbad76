/*
 * Checks that the browser device id is created once, kept in storage, and still produced when
 * storage fails. The storages are passed in as small objects, except in the last test, which makes
 * the global `localStorage` itself throw.
 */
import { getDeviceId } from './deviceId.web';

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // A missing key reads as null, as in the browser's `Storage`.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

describe('getDeviceId in the browser', () => {
  it('makes one random id on first use and keeps giving it back', () => {
    const storage = memoryStorage();
    const first = getDeviceId(storage);
    // Sixteen random bytes at two hex digits each make 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.values.get('deviceId')).toBe(first);
    expect(getDeviceId(storage)).toBe(first);
    expect(getDeviceId(memoryStorage())).not.toBe(first);
  });

  it.each([
    [
      'storage that refuses reads',
      {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => undefined,
      },
    ],
    [
      'storage that refuses writes',
      {
        getItem: () => null,
        setItem: () => {
          // The read succeeds with nothing stored, so the failure comes only when the new id is
          // saved.
          throw new Error('quota');
        },
      },
    ],
  ])('still gives an id with %s', (_name, storage) => {
    expect(getDeviceId(storage)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('still gives an id when the page may not even name its storage', () => {
    const before = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError: access denied');
      },
    });
    try {
      // Called without a storage, so the function has to name the global and runs into the
      // throwing getter.
      expect(getDeviceId()).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      // Puts the global back as it was, even when the expectation fails; if there was none before,
      // the fake one is deleted.
      if (before) Object.defineProperty(globalThis, 'localStorage', before);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
