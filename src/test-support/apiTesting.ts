// Helpers for tests of the client, the repositories and the data sources.
import { create } from 'axios';

import { ApiClient } from '../data/api/apiClient';
import { recordingTransport, type RecordingTransport, type Script } from './recordingTransport';
import { TokenStore, type SecureKeyValue } from '../data/api/tokenStore';

export type FakeSecureStore = SecureKeyValue & { items: Map<string, string>; failing: boolean };

/** An in-memory secure store that can be made to fail. */
export function fakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const items = new Map(Object.entries(initial));
  const store: FakeSecureStore = {
    items,
    failing: false,
    async getItemAsync(key) {
      if (store.failing) throw new Error('secure store unavailable');
      return items.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      if (store.failing) throw new Error('secure store unavailable');
      items.set(key, value);
    },
    async deleteItemAsync(key) {
      if (store.failing) throw new Error('secure store unavailable');
      items.delete(key);
    },
  };
  return store;
}

export type RecordingClient = RecordingTransport & { client: ApiClient; secure: FakeSecureStore };

/** An `ApiClient` over a recording transport and a fake secure store. */
export function recordingClient(script?: Script): RecordingClient {
  const secure = fakeSecureStore();
  const recording = recordingTransport(script);
  const client = new ApiClient({ tokenStore: new TokenStore(secure), transport: recording.transport, http: create });
  return { ...recording, client, secure };
}
