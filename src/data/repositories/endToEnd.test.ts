/*
 * Runs the real repositories, API client and token store against a fresh in-process backend, with
 * just the device modules and secure storage faked. Each test builds its own app, then passes its
 * calls through a helper that moves the fake clock past the transport's delay. One test follows a
 * successful sign-in into further calls; the other checks a refused one.
 */
import { create } from 'axios';

import { DemoAdapter } from '@/backend/core/demoAdapter';
import { seedAccountPassword } from '@/backend/demoSettings';
import { createTestBackend } from '@/backend/testing';
import { ApiClient } from '@/data/api/apiClient';
import { errorMessage } from '@/data/api/errorMessage';
import { fakeSecureStore } from '@/test-support/apiTesting';
import { TokenStore } from '@/data/api/tokenStore';

import { AuthRepository, CatalogRepository } from '.';

// Jest hoists these mocks above the imports, so the native modules are already replaced when the
// token and client code loads.
jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
jest.mock('expo-secure-store', () => ({}));

/** Runs a call through the transport's 120 ms wait. */
async function settled<T>(call: Promise<T>): Promise<T> {
  // Both handlers are attached before the clock moves. A rejection during the wait is thus turned
  // into a value and not reported as unhandled.
  const outcome = call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Fake time stands still by itself, so awaiting the call without this step would hang.
  await jest.advanceTimersByTimeAsync(120);
  const result = await outcome;
  if ('error' in result) throw result.error;
  return result.value;
}

function appOverFreshBackend() {
  const backend = createTestBackend({ language: 'en' });
  const secure = fakeSecureStore();
  const client = new ApiClient({ tokenStore: new TokenStore(secure), transport: new DemoAdapter(backend).fetch, http: create });
  return { client, secure, auth: new AuthRepository(client), catalog: new CatalogRepository(client) };
}

describe('through the in-process transport and a fresh backend', () => {
  // Must be in place before a call starts, because timers set on the real clock would not react to
  // the advance in settled.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('signs in, fetches the current user and lists the services', async () => {
    const { auth, catalog, client, secure } = appOverFreshBackend();

    const login = await settled(auth.login('customer', seedAccountPassword));
    expect(login.user).toMatchObject({ username: 'customer', role: 'customer' });
    expect(client.refreshToken).toEqual(expect.any(String));
    // The token must be in secure storage as well as in memory, or a restart would lose the
    // session.
    expect(secure.items.get('refresh')).toBe(client.refreshToken);

    await expect(settled(auth.me())).resolves.toMatchObject({ username: 'customer', role: 'customer' });

    const services = await settled(catalog.services());
    expect(services.length).toBeGreaterThan(0);
    expect(services.every((s) => s.id > 0 && s.nameEn !== '')).toBe(true);
  });

  it('a wrong password answers the server text and tries no refresh', async () => {
    const { auth, client } = appOverFreshBackend();
    const failure = await settled(auth.login('customer', 'wrong-password')).catch((e: unknown) => e);
    expect(errorMessage(failure)).toBe('Wrong username or password');
    // No token may remain after a refused sign-in, since saveSession was never reached.
    expect(client.refreshToken).toBeUndefined();
  });
});
