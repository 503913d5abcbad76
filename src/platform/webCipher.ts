/** Encrypts short texts with AES-GCM under a key that can be used but never read out. */
export interface TextCipher {
  /**
   * Resolves to the prefix, the base64 IV, ':' and the base64 ciphertext. The same text gives a
   * different result each time, because the IV is new.
   */
  encrypt(plainText: string): Promise<string>;
  /**
   * Takes the whole sealed string, prefix included, and cuts the prefix off by length without
   * checking it. Rejects if a part is missing or the text was not sealed under this key.
   */
  decrypt(sealed: string): Promise<string>;
}

/**
 * webStorage tells sealed values from plain ones by this prefix. If it changes, values already
 * sealed are returned as if they were plain text.
 */
export const SEALED_PREFIX = 'aesgcm1:';

/**
 * These three names locate the key. Changing one makes a new key, and values sealed earlier can no
 * longer be opened.
 */
const DB_NAME = 'corvanta-keys';
const STORE = 'keys';
const KEY_ID = 'storage';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const open = idb.open(DB_NAME, 1);
  // The store has no key path, so each add() must pass its id explicitly.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

async function loadOrCreateKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDb(idb);
  try {
    const existing = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    // The false makes the key non-extractable. IndexedDB can still store the CryptoKey object
    // itself.
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add() rather than put(): if another tab stored a key first, keep theirs.
    try {
      // This needs a transaction of its own: an IndexedDB transaction does not stay open across
      // the wait for generateKey.
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
      return key;
    } catch {
      // When the id is already taken, the key generated here is dropped, so both tabs seal under
      // the stored one.
      return (await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID))) as CryptoKey;
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte keeps every code within 0 to 255, the range btoa accepts.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Null where the page has no WebCrypto (a page that is not a secure context) or no IndexedDB to
 * keep the key in.
 */
export function createWebCipher(
  idb: IDBFactory | undefined = globalThis.indexedDB,
  cryptoImpl: Crypto | undefined = globalThis.crypto,
): TextCipher | null {
  if (!idb || !cryptoImpl?.subtle) return null;
  const subtle = cryptoImpl.subtle;
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = () => {
    // Calls made at the same time share one promise, so the key is loaded once. A failure clears
    // it, and the next call tries again.
    keyPromise ??= loadOrCreateKey(idb, subtle).catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };

  return {
    async encrypt(plainText) {
      // AES-GCM must not reuse an IV under the same key, so each call draws 12 new random bytes.
      const iv = cryptoImpl.getRandomValues(new Uint8Array(12));
      const data = new TextEncoder().encode(plainText);
      const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), data);
      return `${SEALED_PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
    },
    async decrypt(sealed) {
      const [ivText, bodyText] = sealed.slice(SEALED_PREFIX.length).split(':');
      // Even an empty text seals to a 16-byte tag, so an empty body part always means damage.
      if (!ivText || !bodyText) throw new Error('Stored value is damaged');
      const opened = await subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText) },
        await key(),
        fromBase64(bodyText),
      );
      return new TextDecoder().decode(opened);
    },
  };
}
