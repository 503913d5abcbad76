import { serialWrites } from './serialWrites';
import type { KeyValueStore, RemovableKeyValueStore } from './storageTypes';
import { SECRET_KEYS } from './storageTypes';
import type { TextCipher } from './webCipher';
import { SEALED_PREFIX } from './webCipher';

/**
 * Plain keys are stored as they are; secret keys are sealed with the cipher. A plain value found
 * under a secret key (from an older build) is read as it is and sealed at its next change.
 * A sealed value that cannot be opened fails the read, so the caller starts afresh.
 *
 * Without a cipher (a page that is not a secure context has no WebCrypto) secret values live in
 * memory for the page's life only: nothing is written in the clear, and the first write removes
 * whatever was stored, so a sign-out always clears. The same removal happens when sealing fails.
 */
export function createWebStorage(
  plain: RemovableKeyValueStore,
  cipher: TextCipher | null,
): KeyValueStore {
  const enqueue = serialWrites();
  const pageOnly = new Map<string, string>();
  return {
    async getItem(key) {
      if (!SECRET_KEYS.has(key)) return plain.getItem(key);
      if (!cipher && pageOnly.has(key)) return pageOnly.get(key) ?? null;
      const text = await plain.getItem(key);
      if (text == null || !text.startsWith(SEALED_PREFIX)) return text;
      if (!cipher) throw new Error('Stored value cannot be opened on this page');
      return cipher.decrypt(text);
    },
    setItem(key, value) {
      if (!SECRET_KEYS.has(key)) return enqueue(key, () => plain.setItem(key, value));
      if (!cipher) {
        pageOnly.set(key, value);
        return enqueue(key, () => plain.removeItem(key));
      }
      return enqueue(key, async () => {
        let sealed: string;
        try {
          sealed = await cipher.encrypt(value);
        } catch (error) {
          // An older value must not outlive a change that could not be kept.
          await plain.removeItem(key);
          throw error;
        }
        await plain.setItem(key, sealed);
      });
    },
  };
}
