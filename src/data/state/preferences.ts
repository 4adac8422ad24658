/**
 * The part of the device's key-value store that the preferences need; the
 * AsyncStorage module has this shape, and tests pass an in-memory one.
 */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The device's preferences: every entry is read once when the store is
 * opened, so reads are synchronous; a write changes the in-memory copy at
 * once and then persists it, and the returned promise fails when persisting
 * fails (the in-memory copy keeps the new value for the rest of the run).
 */
export class Preferences {
  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, string>,
  ) {}

  /** Opens the store and loads every entry. */
  static async open(storage: KeyValueStorage): Promise<Preferences> {
    const keys = await storage.getAllKeys();
    const pairs = keys.length === 0 ? [] : await storage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) values.set(key, value);
    }
    return new Preferences(storage, values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** True or false as stored; null when nothing, or something else, is stored. */
  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.storage.setItem(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  /** Forgets the entry at once, then in the device's store. */
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.storage.removeItem(key);
  }
}

let installed: Preferences | undefined;

/** Start-up opens the device's store and installs it here before the first frame. */
export function setSharedPreferences(preferences: Preferences | undefined): void {
  installed = preferences;
}

/** The installed preferences store; reading it before start-up installed one is a programming error. */
export function sharedPreferences(): Preferences {
  if (installed === undefined) {
    throw new Error('sharedPreferencesProvider must be overridden in main()');
  }
  return installed;
}
