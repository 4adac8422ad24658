/*
 * Checks that the landing worked out ahead of the router agrees with what the splash page's
 * redirect would choose. Each case builds a real repository and sign-in state over scripted
 * replies and an in-memory secure store, so the restore runs for real and only the server is
 * faked. The landing comes from the settled state, and the same state is then put through
 * `authRedirect` to compare. The remaining cases cover the starts that must stay where they are
 * and the waiting done by `settledAuthState`.
 */
import type { RecordedRequest, ScriptedReply } from '@/test-support/recordingTransport';
import { recordingClient } from '@/test-support/apiTesting';
import { AuthRepository } from '@/data/repositories/authRepository';
import { createAuthNotifier, settledAuthState } from '@/data/state/authNotifier';
import { createDataGeneration } from '@/data/state/dataGeneration';

import { authRedirect } from './authRedirect';
import { restoredLanding, startLanding } from './restoredLanding';
import type { StartAddress } from './startAddress';

jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));
jest.mock('expo-secure-store', () => ({}));

const person = (role: string) => ({ id: 3, username: role, full_name: `A ${role}`, role, email: `${role}@x.test`, sections: [] });

const at = (pathname: string, search = '', hash = ''): StartAddress => ({ pathname, search, hash });

/** The app's sign-in state over a server with `me` as its "/me" (none: refused), the secure store holding a sign-in or not. */
function start(me: ReturnType<typeof person> | null, stored: boolean) {
  // With `me` null, "/me" is refused like every other request, so stored tokens alone sign nobody
  // in and the restore ends without a user.
  const recording = recordingClient((req: RecordedRequest): ScriptedReply => {
    if (req.method === 'GET' && req.path === '/me' && me !== null) return { body: me };
    return { status: 401, body: { detail: 'Not signed in' } };
  });
  if (stored) {
    recording.secure.items.set('access', 'a0');
    recording.secure.items.set('refresh', 'r0');
  }
  const repository = new AuthRepository(recording.client);
  const store = createAuthNotifier({ repository: () => repository, generation: createDataGeneration() });
  return { store, requests: recording.requests };
}

describe('where a browser opened at "/" starts, decided before the router', () => {
  it.each([
    ['signed out, onboarded', '/login', null, false, true],
    ['signed out on a fresh device', '/onboarding', null, false, false],
    ['a customer signed in', '/home', person('customer'), true, true],
    ['a technician signed in', '/home', person('technician'), true, true],
    ['the owner signed in', '/home', person('owner'), true, true],
    ['a manager signed in, the device not onboarded', '/home', person('manager'), true, false],
    ['a stored sign-in the server no longer knows', '/login', null, true, true],
  ] as const)('%s: opens %s, where the splash page would redirect, with the sign-in restored', async (_case, expected, me, stored, onboardingDone) => {
    const { store } = start(me, stored);
    // The store and the settings are passed as functions, which replaces the defaults, so the
    // app's own wiring is not run. The settings are read only after the restore has settled.
    const landing = await restoredLanding(at('/'), () => store, () => ({ onboardingDone }));
    expect(landing).toBe(expected);
    // The very state the router's pages read next, no longer loading.
    const auth = store.getState().auth;
    expect(auth.loading).toBe(false);
    expect(auth.user?.role ?? null).toBe(me?.role ?? null);
    // Guards against the two paths drifting apart: the splash page's redirect must give the same
    // page for the same state.
    expect(authRedirect('/', auth, onboardingDone)).toBe(expected);
  });

  it.each([
    ['a deep link', at('/invoices')],
    ['a sign-in page of its own', at('/login')],
    ['"/" with a query', at('/', '?ref=mail')],
    ['"/" with a fragment', at('/', '', '#top')],
    ['a phone, which has no address', null],
  ])('%s: starts where it is', (_case, address) => {
    // Signed out and settled, a bare "/" would lead to "/login" or "/onboarding", so null under
    // both flags can only come from the address.
    expect(startLanding(address, { user: null, loading: false, pendingUsername: null }, true)).toBeNull();
    expect(startLanding(address, { user: null, loading: false, pendingUsername: null }, false)).toBeNull();
  });

  it('leaves "/" to the splash page while the sign-in is still being restored', () => {
    // The address does pass as the splash page here; the null comes from `authRedirect`, which
    // decides nothing while loading is true.
    expect(startLanding(at('/'), { user: null, loading: true, pendingUsername: null }, true)).toBeNull();
  });
});

describe('settledAuthState', () => {
  it('answers once the restore has ended, and at once when nothing is under way', async () => {
    const { store, requests } = start(person('customer'), true);
    expect(store.getState().auth.loading).toBe(true);
    const restored = await settledAuthState(store);
    expect(restored.user?.username).toBe('customer');
    expect(requests.map((request) => request.path)).toEqual(['/me']);
    // `toBe` compares identity: a settled state is handed back as the very object in the store.
    await expect(settledAuthState(store)).resolves.toBe(store.getState().auth);
  });
});
