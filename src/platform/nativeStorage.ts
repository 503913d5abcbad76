import { serialWrites } from './serialWrites';
import type { KeyValueStore, RemovableKeyValueStore } from './storageTypes';
import { SECRET_KEYS } from './storageTypes';

/** The part of the credential store that this app uses. */
export interface CredentialStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

/**
 * Plain keys live in the general store; secret keys live in the platform's credential store,
 * which encrypts them with a key that only this app can use. A value left in the general store by
 * an older build is still read, and moves to the credential store at its next change.
 */
export function createNativeStorage(
  plain: RemovableKeyValueStore,
  credentials: CredentialStore,
): KeyValueStore {
  const enqueue = serialWrites();
  return {
    async getItem(key) {
      if (!SECRET_KEYS.has(key)) return plain.getItem(key);
      const secret = await credentials.getItemAsync(key);
      return secret ?? plain.getItem(key);
    },
    setItem(key, value) {
      if (!SECRET_KEYS.has(key)) return enqueue(key, () => plain.setItem(key, value));
      return enqueue(key, async () => {
        await credentials.setItemAsync(key, value);
        await plain.removeItem(key);
      });
    },
  };
}
