import { serialWrites } from './serialWrites';
import type { KeyValueStore } from './storageTypes';
import { SECRET_KEYS } from './storageTypes';
import type { TextCipher } from './webCipher';
import { SEALED_PREFIX } from './webCipher';

/**
 * Plain keys are stored as they are; secret keys are sealed with the cipher. A plain value found
 * under a secret key (from an older build) is read as it is and sealed at its next change.
 * A sealed value that cannot be opened fails the read, so the caller starts afresh.
 */
export function createWebStorage(plain: KeyValueStore, cipher: TextCipher): KeyValueStore {
  const enqueue = serialWrites();
  return {
    async getItem(key) {
      const text = await plain.getItem(key);
      if (text == null || !SECRET_KEYS.has(key) || !text.startsWith(SEALED_PREFIX)) return text;
      return cipher.decrypt(text);
    },
    setItem(key, value) {
      if (!SECRET_KEYS.has(key)) return enqueue(key, () => plain.setItem(key, value));
      return enqueue(key, async () => plain.setItem(key, await cipher.encrypt(value)));
    },
  };
}
