import { reaction } from 'mobx';

import { isPlainObject } from '../net/isPlainObject';
import type { KeyValueStore } from '../platform/storageTypes';

export type PersistedValues<F extends string> = Partial<Record<F, string | null>>;

/** A store that names its persisted fields (in declaration order) and restores them in one action. */
export interface PersistableStore<F extends string> {
  readonly persistedFields: readonly F[];
  restorePersisted(values: PersistedValues<F>): void;
}

function snapshot<F extends string>(store: PersistableStore<F>): string {
  const record: Record<string, unknown> = {};
  const source = store as unknown as Record<F, unknown>;
  for (const field of store.persistedFields) record[field] = source[field] ?? null;
  return JSON.stringify(record);
}

/**
 * Binds one store to one storage key: every action that changes a persisted field writes the
 * whole record at once, then the stored record (if any) is read back into the store.
 * The save rule is installed before reading, so a later change is saved even when reading fails.
 * Resolves with the store; rejects when the stored text cannot be read or is not JSON.
 */
export async function persistStore<F extends string, S extends PersistableStore<F>>(
  key: string,
  store: S,
  storage: KeyValueStore,
): Promise<S> {
  reaction(
    () => snapshot(store),
    (json) => {
      // A failed write is not reported; the in-memory value stays.
      storage.setItem(key, json).catch(() => undefined);
    },
  );

  const text = await storage.getItem(key);
  if (text == null) return store;

  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed)) return store;

  const values: PersistedValues<F> = {};
  for (const field of store.persistedFields) {
    if (!(field in parsed)) continue;
    const member = parsed[field];
    if (typeof member === 'string' || member === null) values[field] = member;
  }
  store.restorePersisted(values);
  return store;
}
