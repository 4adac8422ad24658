// Helpers for tests of the settings, the sign-in state and the data sources.
import { Preferences, type KeyValueStorage } from '../data/state/preferences';

export type MemoryStorage = KeyValueStorage & {
  items: Map<string, string>;
  /** While true every write fails (reads keep working). */
  failWrites: boolean;
};

/** An in-memory key-value store whose writes can be made to fail. */
export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    items,
    failWrites: false,
    async getAllKeys() {
      return [...items.keys()];
    },
    async multiGet(keys) {
      return keys.map((key) => [key, items.get(key) ?? null] as const);
    },
    async setItem(key, value) {
      if (storage.failWrites) throw new Error('storage full');
      items.set(key, value);
    },
    async removeItem(key) {
      if (storage.failWrites) throw new Error('storage full');
      items.delete(key);
    },
  };
  return storage;
}

/** Preferences opened over a fresh in-memory store. */
export async function memoryPreferences(
  initial: Record<string, string> = {},
): Promise<{ preferences: Preferences; storage: MemoryStorage }> {
  const storage = memoryStorage(initial);
  return { preferences: await Preferences.open(storage), storage };
}
