import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

/** The device's secure key-value store, as far as the tokens need it. */
export interface SecureKeyValue {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export type TokenPair = { access: string | undefined; refresh: string | undefined };

const ACCESS = 'access';
const REFRESH = 'refresh';

/** The platform's secure store; the web has none, so tokens live in memory only. */
export function platformSecureStore(): SecureKeyValue | null {
  if (Platform.OS === 'web') return null;
  return {
    getItemAsync: (key) => SecureStore.getItemAsync(key),
    setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
  };
}

/**
 * The two sign-in tokens, kept in memory and in the secure store. The secure
 * store never makes an operation fail: its errors are swallowed and the
 * in-memory copy serves while the application runs. Operations run one after
 * another, so a clear that follows a save always wins, in memory and on disk.
 */
export class TokenStore {
  private readonly memory = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly secure: SecureKeyValue | null = platformSecureStore()) {}

  save(access: string, refresh: string): Promise<void> {
    return this.serial(async () => {
      this.memory.set(ACCESS, access);
      this.memory.set(REFRESH, refresh);
      if (!this.secure) return;
      try {
        await this.secure.setItemAsync(ACCESS, access);
        await this.secure.setItemAsync(REFRESH, refresh);
      } catch {
        // the in-memory copy keeps the session usable
      }
    });
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      this.memory.clear();
      if (!this.secure) return;
      for (const key of [ACCESS, REFRESH]) {
        try {
          await this.secure.deleteItemAsync(key);
        } catch {
          // nothing more can be done; memory is already empty
        }
      }
    });
  }

  load(): Promise<TokenPair> {
    return this.serial(async () => {
      const fromMemory: TokenPair = { access: this.memory.get(ACCESS), refresh: this.memory.get(REFRESH) };
      if (!this.secure) return fromMemory;
      try {
        const access = (await this.secure.getItemAsync(ACCESS)) ?? undefined;
        const refresh = (await this.secure.getItemAsync(REFRESH)) ?? undefined;
        if (access === undefined && refresh === undefined) return fromMemory;
        return { access, refresh };
      } catch {
        return fromMemory;
      }
    });
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
