// Sessions over the sample accounts: a refresh token works once, a sign-out
// ends the whole session of its access token, and a disabled account loses
// its tokens in both languages' data sets for good.
import { seedAccountPassword } from '../demoSettings';
import type { DemoBackend } from '../demoBackend';
import { callBackend, createTestBackend, switchLanguage, type CallResult } from '../testing';

/**
 * The two tokens of one sign-in or refresh. They stand and fall together: using the refresh token
 * or signing out ends both.
 */
interface Pair {
  access_token: string;
  refresh_token: string;
}

function sampleBackend(): DemoBackend {
  // Friday 14 March 2025, 9:00: any day serves, the sessions do not depend on it.
  return createTestBackend({ language: 'en', now: () => new Date(2025, 2, 14, 9, 0) });
}

function call(backend: DemoBackend, method: string, path: string, token?: string, body?: unknown): CallResult {
  return callBackend(backend, method, `/api/v1${path}`, { token, body });
}

/**
 * The status is asserted here so that a failed sign-in stops the test at its cause, not later as a
 * puzzling 401 from an undefined token.
 */
function signIn(backend: DemoBackend, username: string, password = seedAccountPassword): Pair {
  const answer = call(backend, 'POST', '/auth/login', undefined, { username, password });
  expect(answer.status).toBe(200);
  return answer.data as Pair;
}

/**
 * Sends no access token, so the refresh token alone must carry the renewal. The whole answer is
 * returned because callers also expect refusals.
 */
function refresh(backend: DemoBackend, refreshToken: string): CallResult {
  return call(backend, 'POST', '/auth/refresh', undefined, { refresh_token: refreshToken });
}

/**
 * Probes whether an access token is still accepted: 200 while its session lives, 401 once it has
 * ended.
 */
const meStatus = (backend: DemoBackend, token: string): number => call(backend, 'GET', '/me', token).status;

describe('a refresh token', () => {
  it('works once: the second use and the access token issued with it answer 401, the new pair works', () => {
    const backend = sampleBackend();
    const first = signIn(backend, 'customer');
    const renewed = refresh(backend, first.refresh_token);
    expect(renewed.status).toBe(200);
    // The replay comes before the new pair is tried on purpose: the checks below then also show
    // that reusing a spent token does not end the renewed session.
    expect(refresh(backend, first.refresh_token)).toMatchObject({ status: 401, data: { detail: 'Invalid refresh token' } });
    expect(meStatus(backend, first.access_token)).toBe(401);

    const next = renewed.data as Pair;
    expect(meStatus(backend, next.access_token)).toBe(200);
    expect(refresh(backend, next.refresh_token).status).toBe(200);
    // The renewed pair follows the same rule as the first one, so its access token ends as soon as
    // its refresh token is used.
    expect(meStatus(backend, next.access_token)).toBe(401);
  });

  it('ends only its own session, not another sign-in of the same account', () => {
    const backend = sampleBackend();
    const phone = signIn(backend, 'customer');
    const tablet = signIn(backend, 'customer');
    // Both sign-ins belong to one account, so ending tokens by account instead of by session would
    // make the tablet checks below fail.
    expect(refresh(backend, phone.refresh_token).status).toBe(200);
    expect(meStatus(backend, tablet.access_token)).toBe(200);
    expect(refresh(backend, tablet.refresh_token).status).toBe(200);
  });
});

describe('sign-out', () => {
  // The bodies are functions because the refresh token exists only after the sign-in inside the
  // test. Whatever the body holds, the outcome is the same, since the access token decides which
  // session ends.
  it.each<[string, (pair: Pair) => unknown]>([
    ['an empty body', () => ({})],
    ['no body', () => undefined],
    ['the refresh token in the body', (pair) => ({ refresh_token: pair.refresh_token })],
    ['a refresh token of no one', () => ({ refresh_token: 'f'.repeat(64) })],
  ])('with %s ends the access token and the refresh token issued with it', (_, body) => {
    const backend = sampleBackend();
    const pair = signIn(backend, 'customer');
    const other = signIn(backend, 'customer');
    expect(call(backend, 'POST', '/auth/logout', pair.access_token, body(pair)).status).toBe(200);
    expect(refresh(backend, pair.refresh_token).status).toBe(401);
    expect(meStatus(backend, pair.access_token)).toBe(401);
    // Another sign-in of the account goes on.
    expect(meStatus(backend, other.access_token)).toBe(200);
  });

  it("leaves another account's refresh token alone when the body names it", () => {
    const backend = sampleBackend();
    const customer = signIn(backend, 'customer');
    const owner = signIn(backend, 'admin');
    // The customer's access token is paired with the owner's refresh token; the refresh below
    // would answer 401 if sign-out ended whatever token the body names.
    call(backend, 'POST', '/auth/logout', customer.access_token, { refresh_token: owner.refresh_token });
    expect(refresh(backend, owner.refresh_token).status).toBe(200);
  });
});

describe('disabling an account', () => {
  // The manager signs in before the account is disabled, so the returned pair was valid and its
  // later refusals come from the change. The owner's token is returned too, for enabling the
  // account again.
  function disabledManager() {
    const backend = sampleBackend();
    const owner = signIn(backend, 'admin').access_token;
    const manager = signIn(backend, 'manager');
    expect(call(backend, 'PATCH', '/admin/users/2', owner, { is_active: false }).status).toBe(200);
    return { backend, owner, manager };
  }

  it.each(['en', 'id'] as const)('stops its old tokens in the %s data set', (language) => {
    const { backend, manager } = disabledManager();
    // The account was disabled while English was in use, so the "id" run shows that the tokens are
    // refused in the other data set as well.
    switchLanguage(backend, language);
    for (const path of ['/me', '/bookings']) expect(call(backend, 'GET', path, manager.access_token).status).toBe(401);
    expect(refresh(backend, manager.refresh_token).status).toBe(401);
  });

  it('brings no old token back when the account is enabled again; a new sign-in works', () => {
    const { backend, owner, manager } = disabledManager();
    expect(call(backend, 'PATCH', '/admin/users/2', owner, { is_active: true }).status).toBe(200);
    // The account is active again at this point, so a check of is_active alone would let the old
    // token through; the 401 shows that disabling ended the tokens themselves. Access then needs a
    // fresh sign-in.
    expect(meStatus(backend, manager.access_token)).toBe(401);
    expect(refresh(backend, manager.refresh_token).status).toBe(401);
    expect(meStatus(backend, signIn(backend, 'manager').access_token)).toBe(200);
  });

  it('keeps a password the owner sets to the length rule, so a short one never signs in', () => {
    const backend = sampleBackend();
    const owner = signIn(backend, 'admin').access_token;
    expect(call(backend, 'PATCH', '/admin/users/2', owner, { password: 'a' })).toMatchObject({
      status: 422,
      data: { detail: 'Password must be at least 6 characters' },
    });
    // The refusal alone would not prove that nothing was stored; signing in with the short
    // password shows that it did not take effect.
    expect(call(backend, 'POST', '/auth/login', undefined, { username: 'manager', password: 'a' }).status).toBe(401);
  });
});
