/*
 * Runs the sign-in state over a real `AuthRepository` and a client with scripted replies, so a
 * test can compare the state with the requests sent, the stored tokens and the data generation.
 * Most groups build a private store through `setup`; the last one uses the application's shared
 * store and resets it before each test. The restore starts by itself in a microtask after a store
 * is created, so the tests let it finish through `restored` before they act; otherwise its result
 * could overwrite the state under test.
 */
import type { RecordedRequest, ScriptedReply } from '@/test-support/recordingTransport';
import { recordingClient } from '@/test-support/apiTesting';
import { appUserFromJson } from '@/data/records';
import { AuthRepository } from '@/data/repositories/authRepository';

import {
  authStore,
  createAuthNotifier,
  currentAuthState,
  isOwnerOrManager,
  loadingAuthState,
  resetAuthStore,
  signedOutAuthState,
  type AuthStore,
} from './authNotifier';
import { createDataGeneration, dataGeneration } from './dataGeneration';
import { setSharedPreferences } from './preferences';
import { appSettingsStore, resetAppSettingsStore } from './settingsNotifier';
import { memoryPreferences } from '../../test-support/stateTesting';
import { wireTestApp } from '../../test-support/testWiring';

jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
// An empty stub has no storage functions to call, so stored tokens have to come from the in-memory
// `secure` store.
jest.mock('expo-secure-store', () => ({}));

/**
 * Written as the server sends it, in snake case; the parsed user carries `full_name` as
 * `fullName`, which the reload test reads.
 */
const owner = { id: 1, username: 'owner', full_name: 'Olivia Owner', role: 'owner', email: 'o@x.test', sections: [] };
const tokens = { access_token: 'a1', refresh_token: 'r1', token_type: 'bearer', user: owner };

type Routes = Record<string, (req: RecordedRequest) => ScriptedReply>;

/**
 * The default 401 is the status that makes the client try a refresh and that `revalidateSession`
 * takes as the end of the session; other failures pass their own status.
 */
const refused = (detail: string, status = 401): ScriptedReply => ({ status, body: { detail } });

/** A server that answers the listed "METHOD /path" routes and 404 for the rest. */
function setup(routes: Routes = {}, stored: Record<string, string> = {}) {
  // The lookup key is method, space and path, as in "GET /me". An unlisted route answers 404
  // instead of throwing, so the store handles it like any other failed request.
  const recording = recordingClient((req) => {
    const route = routes[`${req.method} ${req.path}`];
    return route ? route(req) : refused('Not found', 404);
  });
  // Tokens must be in the secure store before the notifier is created, because its restore reads
  // them soon after.
  for (const [key, value] of Object.entries(stored)) recording.secure.items.set(key, value);
  // A private generation starts at 0 for each test, so the expected numbers count the raises of
  // that test alone.
  const generation = createDataGeneration();
  const afterSignIn = jest.fn();
  const repository = new AuthRepository(recording.client);
  const store = createAuthNotifier({ repository: () => repository, generation, afterSignIn });
  const paths = () => recording.requests.map((r) => `${r.method} ${r.path}`);
  const gen = () => generation.getState().generation;
  return { ...recording, store, afterSignIn, paths, gen };
}

/**
 * Each `setImmediate` turn lets pending microtasks run, so the scheduled restore can advance.
 * After 50 turns it stops without an error, and a restore that hangs then shows up in the
 * assertions that follow.
 */
async function restored(store: AuthStore): Promise<void> {
  for (let i = 0; i < 50 && store.getState().auth.loading; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The accepted password has spaces at both ends, so a sign-in succeeds just when the password is
 * sent untrimmed.
 */
const signInRoutes: Routes = {
  'POST /auth/login': (req) =>
    (req.body as { password: string }).password === ' pw ' ? { body: tokens } : refused('Wrong username or password'),
  'POST /auth/logout': () => ({ body: { ok: true } }),
};

describe('restoring the stored sign-in', () => {
  it('signs out without asking "/me" when the secure store is empty', async () => {
    const { store, paths, gen } = setup({});
    // Still loading here, because the restore waits in a microtask and nothing has been awaited
    // yet.
    expect(store.getState().auth).toEqual(loadingAuthState);
    await restored(store);
    expect(store.getState().auth).toEqual(signedOutAuthState);
    expect(paths()).toEqual([]);
    expect(gen()).toBe(0);
  });

  it('signs in through "/me" with a stored refresh token', async () => {
    const { store, gen } = setup({ 'GET /me': () => ({ body: owner }) }, { access: 'a0', refresh: 'r0' });
    await restored(store);
    expect(store.getState().auth.user?.username).toBe('owner');
    // A restore sets the user directly instead of through `completeLogin`, so the generation stays
    // at 0 although somebody is signed in.
    expect(gen()).toBe(0);
  });

  it('forgets the tokens silently when the account no longer works', async () => {
    const { store, secure, client, paths } = setup(
      { 'GET /me': () => refused('Not signed in'), 'POST /auth/refresh': () => refused('Session expired') },
      { access: 'a0', refresh: 'r0' },
    );
    await restored(store);
    // Equality with the whole signed-out state also proves that `error` is null: a failed restore
    // shows no message.
    expect(store.getState().auth).toEqual(signedOutAuthState);
    expect(secure.items.size).toBe(0);
    expect(client.refreshToken).toBeUndefined();
    // Proves that the stored tokens were tried, since an empty store would end in the same
    // signed-out state without a request.
    expect(paths()).toContain('GET /me');
  });
});

describe('signing in and out', () => {
  it('sends the trimmed name and the password as typed; sign-in then sign-out leaves the generation at 2', async () => {
    const { store, requests, afterSignIn, gen, secure } = setup(signInRoutes);
    await restored(store);
    await expect(store.getState().login('  owner ', ' pw ')).resolves.toBe(true);
    // The login is the first request because restoring from an empty store sends nothing.
    expect(requests[0].body).toEqual({ username: 'owner', password: ' pw ' });
    expect(store.getState().auth).toEqual({ ...signedOutAuthState, user: expect.objectContaining({ id: 1 }) });
    expect(gen()).toBe(1);
    expect(afterSignIn).toHaveBeenCalledTimes(1);
    expect(secure.items.get('refresh')).toBe('r1');

    await store.getState().logout();
    expect(store.getState().auth).toEqual(signedOutAuthState);
    // One raise for the sign-in and one for the sign-out: 0, 1, 2.
    expect(gen()).toBe(2);
    expect(secure.items.size).toBe(0);
  });

  it('keeps the generation and reports the server text when the sign-in fails', async () => {
    const { store, gen, afterSignIn } = setup(signInRoutes);
    await restored(store);
    await expect(store.getState().login('owner', 'wrong')).resolves.toBe(false);
    expect(store.getState().auth).toEqual({ ...signedOutAuthState, error: 'Wrong username or password' });
    expect(gen()).toBe(0);
    expect(afterSignIn).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', () => refused('Server down', 500)],
    ['cannot be reached', () => ({ connectionError: true as const })],
  ])('completes the sign-out locally when "/auth/logout" %s', async (_label, reply) => {
    // The spread comes first so that the failing reply replaces the working logout route.
    const { store, gen, client, secure } = setup({ ...signInRoutes, 'POST /auth/logout': reply });
    await restored(store);
    await store.getState().login('owner', ' pw ');
    await expect(store.getState().logout()).resolves.toBeUndefined();
    expect(store.getState().auth).toEqual(signedOutAuthState);
    expect(client.refreshToken).toBeUndefined();
    // The tokens go even though the server call failed, because `logout` catches that error and
    // still calls `clearSession` before it signs out locally.
    expect(secure.items.size).toBe(0);
    expect(gen()).toBe(2);
  });

  it('signs out when a token refresh fails, and only once', async () => {
    const { store, client, gen } = setup({
      ...signInRoutes,
      'GET /bookings': () => refused('Token expired'),
      'POST /auth/refresh': () => refused('Session expired'),
    });
    // `setup` does not connect the client to the store, so the test does it here, the way
    // `authStore` does for the application.
    client.onSessionExpired(() => store.getState().sessionExpired());
    await restored(store);
    await store.getState().login('owner', ' pw ');
    // The 401 leads to a refresh, which is refused too; the client then reports the expired
    // session, and the store signs out while the request itself still rejects.
    await expect(client.get('/bookings')).rejects.toThrow();
    expect(store.getState().auth).toEqual(signedOutAuthState);
    expect(gen()).toBe(2);
    // With no user left, `sessionExpired` does nothing, so a repeated report cannot raise the
    // generation to 3.
    store.getState().sessionExpired();
    expect(gen()).toBe(2);
  });
});

describe('two-step sign-in', () => {
  const twoStep: Routes = {
    'POST /auth/login': () => ({ body: { twofa_required: true, username: 'owner', demo_code: '907382', pending_token: 'p1' } }),
    'POST /auth/2fa/verify': (req) =>
      (req.body as { code: string }).code === '907382' ? { body: tokens } : refused('Wrong code', 400),
  };

  it('keeps the pending name and token after a wrong code and signs in with the right one', async () => {
    const { store, requests, gen } = setup(twoStep);
    await restored(store);
    // True means that the credentials were accepted, not that anybody is signed in: the user stays
    // null until the code is verified.
    await expect(store.getState().login('owner', 'pw')).resolves.toBe(true);
    const pending = { pendingUsername: 'owner', pendingToken: 'p1', demoCode: '907382' };
    expect(store.getState().auth).toEqual({ ...signedOutAuthState, ...pending });
    expect(gen()).toBe(0);

    await expect(store.getState().verifyTwoStep('111111')).resolves.toBe(false);
    // The pending fields survive the failure, so the user can enter another code without repeating
    // the password step.
    expect(store.getState().auth).toEqual({
      ...signedOutAuthState,
      error: 'Wrong code',
      ...pending,
    });
    expect(gen()).toBe(0);

    await expect(store.getState().verifyTwoStep(' 907382 ')).resolves.toBe(true);
    // Unlike the password, the code is trimmed before it is sent.
    expect(requests.at(-1)?.body).toEqual({ username: 'owner', code: '907382', pending_token: 'p1' });
    expect(store.getState().auth.user?.id).toBe(1);
    expect(gen()).toBe(1);
  });

  it('sends nothing without a pending sign-in, and cancelling drops its token and leaves the generation alone', async () => {
    const { store, requests, gen } = setup(twoStep);
    await restored(store);
    // Without a pending name and token the method returns before it reaches the repository, so
    // even the right code sends nothing.
    await expect(store.getState().verifyTwoStep('907382')).resolves.toBe(false);
    expect(requests).toHaveLength(0);
    await store.getState().login('owner', 'pw');
    expect(store.getState().cancelTwoStep()).toEqual(signedOutAuthState);
    expect(store.getState().auth).toEqual(signedOutAuthState);
    expect(gen()).toBe(0);
  });
});

describe('registration and reloading the user', () => {
  it('signs in after registering and keeps the error of a refused one', async () => {
    let taken = false;
    const { store, gen } = setup({
      'POST /auth/register': () => (taken ? refused('Username already taken', 409) : { body: tokens }),
    });
    await restored(store);
    await expect(store.getState().register({ username: 'new' })).resolves.toBe(true);
    expect(gen()).toBe(1);
    taken = true;
    // "/auth/logout" is not listed here and answers 404, which `logout` ignores; the generation
    // still goes from 1 to 2, and the refused registration leaves it there.
    await store.getState().logout();
    await expect(store.getState().register({ username: 'new' })).resolves.toBe(false);
    expect(store.getState().auth.error).toBe('Username already taken');
    expect(gen()).toBe(2);
  });

  it('replaces the user on reload and swallows a failed one', async () => {
    let fail = false;
    const { store } = setup({
      ...signInRoutes,
      'GET /me': () => (fail ? refused('Server down', 500) : { body: { ...owner, full_name: 'Renamed' } }),
    });
    await restored(store);
    await store.getState().login('owner', ' pw ');
    await store.getState().reloadUser();
    // The login answered "Olivia Owner", so the new name can only come from the reload.
    expect(store.getState().auth.user?.fullName).toBe('Renamed');
    fail = true;
    await expect(store.getState().reloadUser()).resolves.toBeUndefined();
    expect(store.getState().auth.user?.fullName).toBe('Renamed');
  });
});

describe('after a language change', () => {
  // The columns are the "/me" status, whether the user stays, and the final generation, which
  // includes 1 for the sign-in. A 401 adds a sign-out and gives 2; a 500 says nothing about the
  // session, so the user stays and it remains 1.
  it.each([
    [401, false, 2],
    [500, true, 1],
  ])('a "/me" answer of %i keeps the user signed in: %s', async (status, stays, generation) => {
    const { store, gen } = setup({
      ...signInRoutes,
      'GET /me': () => refused('No longer valid', status),
      'POST /auth/refresh': () => refused('Session expired'),
    });
    await restored(store);
    await store.getState().login('owner', ' pw ');
    // The client's expiry callback is not connected in this test, so the sign-out comes from
    // `revalidateSession` itself.
    await store.getState().revalidateSession();
    expect(store.getState().auth.user !== null).toBe(stays);
    expect(gen()).toBe(generation);
  });
});

describe('the application sign-in state', () => {
  const signedInOwner = { ...signedOutAuthState, user: appUserFromJson(owner) };
  let apiClient: ReturnType<typeof wireTestApp>['client'];

  // The wiring comes first because `authStore` throws without it; `resetAuthStore` then drops the
  // store but keeps the wiring. The generation is shared by the whole module, so it is set back to
  // 0 by hand. Reading `authStore()` last builds a new store over all this and lets its restore
  // finish.
  beforeEach(async () => {
    apiClient = wireTestApp().client;
    resetAuthStore();
    resetAppSettingsStore();
    dataGeneration.setState({ generation: 0 });
    setSharedPreferences((await memoryPreferences()).preferences);
    await restored(authStore());
  });

  // Releases the store's listeners on the client and on language changes.
  afterAll(() => resetAuthStore());

  it('signs out when the client clears the tokens after a failed refresh', async () => {
    // Zustand merges this into the state, so the operations stay. Setting the user directly skips
    // `completeLogin` and leaves the generation at 0, which is why one sign-out ends at 1.
    authStore().setState({ auth: signedInOwner });
    await apiClient.setTokens('stale-access', 'stale-refresh');
    await expect(apiClient.get('/me')).rejects.toThrow();
    expect(currentAuthState()).toEqual(signedOutAuthState);
    expect(apiClient.refreshToken).toBeUndefined();
    expect(dataGeneration.getState().generation).toBe(1);
  });

  it('checks the session again after a language change and signs out when it is refused', async () => {
    authStore().setState({ auth: signedInOwner });
    await apiClient.setTokens('stale-access', 'stale-refresh');
    await appSettingsStore().getState().setLanguage('en');
    // The store starts its check on a language change without anyone awaiting it, so the test
    // polls for up to 100 waits of 10 ms, about a second.
    for (let i = 0; i < 100 && currentAuthState().user !== null; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(currentAuthState()).toEqual(signedOutAuthState);
    // The sign-out accounts for one raise, since a second one is blocked once the user is null;
    // the other comes with the language change.
    expect(dataGeneration.getState().generation).toBe(2);
    expect(isOwnerOrManager()).toBe(false);
  });

  it('drops the message of a refused sign-in when the language changes, and keeps a pending two-step sign-in', async () => {
    const pending = { pendingUsername: 'owner', pendingToken: 't1', demoCode: '907382' };
    authStore().setState({ auth: { ...signedOutAuthState, ...pending, error: 'Wrong or expired code' } });
    await appSettingsStore().getState().setLanguage('id');
    // The message is cleared by copying the state with `error` set to null, which keeps the
    // pending fields; with no user signed in, the session check then returns without a request.
    expect(currentAuthState()).toEqual({ ...signedOutAuthState, ...pending });
  });
});
