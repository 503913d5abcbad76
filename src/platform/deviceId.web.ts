const KEY = 'deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Browsers have no device id: one random id is made on first use and kept for this site. */
export function getDeviceId(storage?: Pick<Storage, 'getItem' | 'setItem'>): string {
  try {
    // Even naming localStorage throws where the browser refuses site storage.
    const store = storage ?? localStorage;
    const stored = store.getItem(KEY);
    if (stored) return stored;
    const id = randomId();
    store.setItem(KEY, id);
    return id;
  } catch {
    // Storage switched off (private mode, blocked site data): an id for this page's life.
    return randomId();
  }
}
