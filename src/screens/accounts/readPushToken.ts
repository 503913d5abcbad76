import { appStorage } from '../../platform/appStorage';
import type { KeyValueStore } from '../../platform/storageTypes';

// Written by the push start-up; read here only.
const PUSH_TOKEN_KEY = 'fcmToken';

/** The stored push token, or null when there is none or it cannot be read. */
export async function readPushToken(storage: KeyValueStore = appStorage): Promise<string | null> {
  try {
    const token = await storage.getItem(PUSH_TOKEN_KEY);
    return token ? token : null;
  } catch {
    return null;
  }
}
