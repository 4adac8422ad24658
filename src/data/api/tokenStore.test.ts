/*
 * Drives the token store against a fake secure store whose `items` the tests read and edit
 * directly, to tell what reached the disk from what stayed in memory. Both native modules are
 * mocked, so the platform is whatever `Platform.OS` says, and a test that changes it has to put it
 * back for the next one.
 */
import { Platform } from 'react-native';

import { fakeSecureStore } from '../../test-support/apiTesting';
import { platformSecureStore, TokenStore } from './tokenStore';

jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
jest.mock('expo-secure-store', () => ({}));

const empty = { access: undefined, refresh: undefined };

describe('TokenStore', () => {
  it('saves into memory and the secure store, and clears both', async () => {
    const secure = fakeSecureStore();
    const store = new TokenStore(secure);
    await store.save('a1', 'r1');
    expect(Object.fromEntries(secure.items)).toEqual({ access: 'a1', refresh: 'r1' });
    await store.clear();
    expect(secure.items.size).toBe(0);
    await expect(store.load()).resolves.toEqual(empty);
  });

  // Saving writes memory before it touches the secure store, so the new pair is served although
  // the disk write failed.
  it('answers the in-memory copy while the secure store fails: empty at start, then the saved pair', async () => {
    const secure = fakeSecureStore({ access: 'old', refresh: 'old' });
    secure.failing = true;
    const store = new TokenStore(secure);
    await expect(store.load()).resolves.toEqual(empty);
    await store.save('a1', 'r1');
    await expect(store.load()).resolves.toEqual({ access: 'a1', refresh: 'r1' });
    await store.clear();
    await expect(store.load()).resolves.toEqual(empty);
  });

  it.each([
    ['holds neither', {}, { access: 'a1', refresh: 'r1' }],
    ['holds only the refresh token', { refresh: 'r0' }, { access: undefined, refresh: 'r0' }],
  ])('when the secure store %s, load answers %j', async (_case, stored, expected) => {
    const secure = fakeSecureStore();
    const store = new TokenStore(secure);
    await store.save('a1', 'r1');
    // Emptied behind the store's back, so memory still holds a1 and r1. One stored token is enough
    // for the disk to win as a pair: with r0 alone, access is undefined and not a1.
    secure.items.clear();
    Object.entries(stored).forEach(([key, value]) => secure.items.set(key, value));
    await expect(store.load()).resolves.toEqual(expected);
  });

  it('runs a clear that follows a save after it, so no token survives on disk', async () => {
    const secure = fakeSecureStore();
    const slowSet = secure.setItemAsync;
    // With each write held back 5 ms, a clear that did not queue would delete first and the late
    // writes would leave both tokens behind.
    secure.setItemAsync = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return slowSet(key, value);
    };
    const store = new TokenStore(secure);
    const saving = store.save('a1', 'r1');
    await store.clear();
    await saving;
    expect(secure.items.size).toBe(0);
  });

  it('keeps tokens in memory only where the platform has no secure store', async () => {
    Platform.OS = 'web';
    try {
      expect(platformSecureStore()).toBeNull();
      // The default argument asks for the platform's store during construction, so `Platform.OS`
      // must be changed before this line.
      const store = new TokenStore();
      await store.save('a1', 'r1');
      await expect(store.load()).resolves.toEqual({ access: 'a1', refresh: 'r1' });
    } finally {
      Platform.OS = 'ios';
    }
  });
});
