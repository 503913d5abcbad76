const KEY = 'deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Browsers have no device id: one random id is made on first use and kept for this site. */
export function getDeviceId(storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage): string {
  try {
    const stored = storage.getItem(KEY);
    if (stored) return stored;
    const id = randomId();
    storage.setItem(KEY, id);
    return id;
  } catch {
    // Storage switched off (private mode): an id for this page's life.
    return randomId();
  }
}
