/** Asynchronous text key-value store (string keys, string values). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** A plain store that can also forget a key (the phone's general-purpose storage). */
export interface RemovableKeyValueStore extends KeyValueStore {
  removeItem(key: string): Promise<void>;
}

/** Keys whose values carry credentials and are kept encrypted at rest. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['auth']);
