/*
 * Runs the account endpoints as whole requests against a small hand-made store: sign-in, the
 * two-step code, token renewal, sign-out, registration, password reset and change, and the
 * caller's own profile. Each test gets a fresh backend, store and movable clock from `setup`, adds
 * the people it needs, then checks both the answer and what the store holds afterwards, mainly
 * users, audit rows and pending codes. Refusals are checked for their order too, by sending input
 * that breaks several rules at once. The last group uses the seeded sample accounts in place of
 * the hand-made ones.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';

import { setCurrentLanguage } from '../../common/i18n/language';
import type { DemoBackend } from '../demoBackend';
import { demoCode, passwordIterations, seedAccountPassword, seedEmailDomain } from '../demoSettings';
import { passwordMatches, setPassword } from '../core/passwords';
import { permissionSections } from '../core/permissions';
import { DemoStore } from '../core/store';
import type { CustomerRow, UserRow } from '../core/rows';
import type { DemoRow } from '../core/storeOps';
import { accessTokenFor, addTestUser, callBackend, createTestBackend, type CallResult } from '../testing';
import { userView } from './users';

// Every digest passes through the real key derivation; the tests count its calls.
jest.mock('@noble/hashes/pbkdf2.js', () => {
  // The wrapper calls the real function, so digests stay genuine and passwords can really be
  // checked, while the mock records the arguments of each call.
  const actual = jest.requireActual<typeof import('@noble/hashes/pbkdf2.js')>('@noble/hashes/pbkdf2.js');
  return { ...actual, pbkdf2: jest.fn(actual.pbkdf2) };
});
const derive = pbkdf2 as jest.MockedFunction<typeof pbkdf2>;

/**
 * Has both capitals and small letters, so that changing its case gives a different password for
 * the refusal tests.
 */
const PASSWORD = 'Secret-pw1';

/**
 * The parts of a sign-in answer that the tests read. The open index also lets a pending two-step
 * answer be cast to this type, although it carries no tokens.
 */
interface Session {
  access_token: string;
  refresh_token: string;
  user: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * Builds the backend around an empty store and returns helpers bound to it. The store has to be
 * put in place before the first request, because a router is built on that request and keeps the
 * store it was built over. Row ids therefore start at 1 in the order a test adds people.
 */
function setup(language: 'en' | 'id' = 'en') {
  // An object and not a plain value: backend and store read `clock.now` at each use, so a test
  // moves time by assigning to it.
  const clock = { now: new Date(2025, 2, 14, 9, 0) };
  const backend: DemoBackend = createTestBackend({ language, now: () => clock.now });
  // An empty data set: each test writes the few accounts it needs.
  const store = new DemoStore(language, { now: () => clock.now });
  backend.stores.set(language, store);
  // Adds a user row and gives it a real digest of the shared password. The row returned is the
  // stored one, so tests change it directly and see what requests did to it.
  const person = (username: string, role: string, fields: Partial<UserRow> = {}): UserRow => {
    const row = addTestUser(store, username, role, fields);
    setPassword(row, PASSWORD);
    return row;
  };
  const call = (method: string, path: string, body?: unknown, token?: string): CallResult =>
    callBackend(backend, method, `/api/v1${path}`, { body, token });
  // Asserts status 200 before handing back the session. An account with two-step sign-in also
  // answers 200 but without tokens, so use this for accounts that have it switched off.
  const signIn = (username: string, password = PASSWORD): Session => {
    const answer = call('POST', '/auth/login', { username, password });
    expect(answer.status).toBe(200);
    return answer.data as Session;
  };
  // Reduces audit rows to action, entity and detail, leaving out ids and times that would make
  // whole-list comparisons brittle.
  const auditActions = () => store.auditLog.map((row) => [row.action, row.entity, row.detail]);
  return { backend, store, clock, person, call, signIn, auditActions };
}

// The language is module state and not part of a backend, so a test run in Indonesian could
// otherwise leave it set.
afterAll(() => setCurrentLanguage('en'));

describe('login', () => {
  it('finds the account by user name or e-mail, trimmed and in any letter case, and answers a token pair', () => {
    const { person, call, store, auditActions } = setup();
    const olivia = person('olivia', 'owner', { email: 'olivia@shop.example' });
    // Covers blanks in front, a tab behind, capitals, and both kinds of login text for one
    // account.
    for (const login of ['  OLIVIA ', 'Olivia@Shop.Example', ' olivia@shop.example\t']) {
      const answer = call('POST', '/auth/login', { username: login, password: PASSWORD });
      expect(answer.status).toBe(200);
      expect(answer.data).toEqual({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        token_type: 'bearer',
        role: 'owner',
        user: userView(store, olivia),
      });
    }
    // The audit row names the stored user name even where the person typed the e-mail address.
    expect(auditActions()).toEqual(Array(3).fill(['auth.login', 'olivia', '']));
  });

  it('signs in the first row of the table when a text is one user name and another e-mail', () => {
    const { person, call } = setup();
    const first = person('pat@mail.example', 'manager', { email: 'first@mail.example' });
    person('second', 'customer', { email: 'pat@mail.example' });
    const answer = call('POST', '/auth/login', { username: 'PAT@mail.example', password: PASSWORD });
    expect((answer.data as { user: { id: unknown } }).user.id).toBe(first.id);
  });

  it.each([
    ['a password in other letter case', 'olivia', PASSWORD.toUpperCase()],
    ['a password with a blank', 'olivia', ` ${PASSWORD}`],
    ['an unknown name', 'nobody', PASSWORD],
    ['an empty body', undefined, undefined],
  ])('refuses %s with 401 and changes nothing', (_, username, password) => {
    const { person, call, store } = setup();
    person('olivia', 'owner');
    // A body that is not an object counts as one without fields, so it gets the same 401 as a
    // wrong password and not an error of its own.
    const body = username === undefined ? 'not an object' : { username, password };
    expect(call('POST', '/auth/login', body)).toMatchObject({
      status: 401,
      data: { detail: 'Wrong username or password' },
    });
    // A refused sign-in leaves neither an audit row nor a pending two-step entry.
    expect(store.auditLog).toEqual([]);
    expect(store.pendingTwoStep.size).toBe(0);
  });

  it('tests the password of an inactive account before its state: 401 when wrong, 403 when right', () => {
    const { person, call, store } = setup();
    // Inactive and two-step at once: even the right password must stop at the 403 and not open a
    // pending sign-in.
    person('idle', 'technician', { is_active: false, twofa_enabled: true });
    expect(call('POST', '/auth/login', { username: 'idle', password: 'wrong-one' })).toMatchObject({
      status: 401,
      data: { detail: 'Wrong username or password' },
    });
    expect(call('POST', '/auth/login', { username: 'idle', password: PASSWORD })).toMatchObject({
      status: 403,
      data: { detail: 'This account is not active' },
    });
    expect(store.pendingTwoStep.size).toBe(0);
  });

  it('answers in the current language', () => {
    // The detail follows the language, while the code beside it stays the same word in both.
    const { call } = setup('id');
    expect(call('POST', '/auth/login', { username: 'x', password: 'y' }).data).toEqual({
      detail: 'Nama pengguna atau kata sandi salah',
      code: 'unauthorized',
    });
  });
});

describe('two-step sign-in', () => {
  // All failures of the second step share this answer, so it does not tell whether the code, the
  // token or the time was at fault.
  const WRONG = { status: 401, data: { detail: 'Wrong or expired code' } };

  // Adds one manager with two-step sign-in, plus shortcuts for its two steps: the password, which
  // yields a pending token, and the code, which finishes the sign-in.
  function twoStepSetup() {
    const s = setup();
    const marco = s.person('marco', 'manager', { twofa_enabled: true, email: 'marco@mail.example' });
    /** The pending token of a password sign-in as `username`. */
    const pendingToken = (username = 'marco'): string => {
      // Each call is a new password sign-in, which ends an earlier pending one of the same
      // account. Call it once and keep the token where a test needs it again.
      const answer = s.call('POST', '/auth/login', { username, password: PASSWORD });
      return (answer.data as { pending_token: string }).pending_token;
    };
    const verify = (body: unknown) => s.call('POST', '/auth/2fa/verify', body);
    return { ...s, marco, pendingToken, verify };
  }

  it('answers a pending sign-in without tokens or audit row, then signs in once with its token and the code', () => {
    const { call, store, marco, auditActions, verify } = twoStepSetup();
    const first = call('POST', '/auth/login', { username: 'MARCO@mail.example', password: PASSWORD });
    expect(first).toMatchObject({ status: 200 });
    // Strict equality also rejects extra keys, so no access or refresh token can slip into the
    // answer given before the code is checked.
    expect(first.data).toStrictEqual({
      twofa_required: true,
      username: 'marco',
      demo_code: demoCode,
      pending_token: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(store.auditLog).toEqual([]);
    const pending_token = (first.data as { pending_token: string }).pending_token;

    const verified = verify({ username: ' Marco ', code: demoCode, pending_token });
    expect(verified.status).toBe(200);
    expect(verified.data).toMatchObject({ token_type: 'bearer', user: userView(store, marco) });
    // Only the finished sign-in is audited, and its detail "2fa" sets it apart from a plain
    // password sign-in, where the detail is empty.
    expect(auditActions()).toEqual([['auth.login', 'marco', '2fa']]);
    // Success uses up the pending token, so the same request sent again is refused.
    expect(verify({ username: 'marco', code: demoCode, pending_token })).toMatchObject(WRONG);
  });

  it.each([
    ['the code as text', demoCode],
    ['the code as a number', Number(demoCode)],
  ])('accepts %s', (_, code) => {
    const { pendingToken, verify } = twoStepSetup();
    // No user name is sent: the pending token alone identifies the sign-in.
    expect(verify({ pending_token: pendingToken(), code }).status).toBe(200);
  });

  it('keeps the sign-in pending after a few wrong codes', () => {
    const { pendingToken, verify } = twoStepSetup();
    const pending_token = pendingToken();
    // Four wrong tries, one below the limit of five. The second and third show that the code is
    // neither trimmed nor matched by its beginning.
    for (const code of ['000000', ` ${demoCode}`, `${demoCode}0`, '']) {
      expect(verify({ username: 'marco', code, pending_token })).toMatchObject(WRONG);
    }
    expect(verify({ username: 'marco', code: demoCode, pending_token }).status).toBe(200);
  });

  it("never finishes someone's sign-in without the token of that sign-in", () => {
    const { person, pendingToken, verify, auditActions } = twoStepSetup();
    person('carla', 'customer', { twofa_enabled: true });
    // The customer signs in with the password and leaves the code page.
    const carlaToken = pendingToken('carla');
    const marcoToken = pendingToken('marco');
    // The right code fails with no token, an empty one, the token of another account and its own
    // token in changed letter case. The user name and code together are not enough.
    for (const body of [
      { username: 'carla', code: demoCode },
      { username: 'carla', code: demoCode, pending_token: '' },
      { username: 'carla', code: demoCode, pending_token: marcoToken },
      { username: 'carla', code: demoCode, pending_token: carlaToken.toUpperCase() },
    ]) {
      expect(verify(body)).toMatchObject(WRONG);
    }
    expect(auditActions()).toEqual([]);
    // The refused tries above did not use up the customer's own sign-in, which still finishes with
    // its exact token.
    expect(verify({ username: 'carla', code: demoCode, pending_token: carlaToken }).status).toBe(200);
  });

  // Each case does one thing that must end a pending sign-in. The right code is sent afterwards,
  // so only that event can explain the refusal.
  it.each<[string, (s: ReturnType<typeof twoStepSetup>, token: string) => void]>([
    ['five wrong codes', (s, token) => {
      // The limit counts wrong codes against the pending token. The correct code that follows
      // would be the sixth try and comes too late.
      for (let i = 0; i < 5; i++) expect(s.verify({ pending_token: token, code: '111111' })).toMatchObject(WRONG);
    }],
    ['five minutes', (s) => {
      // Exactly five minutes, 300,000 ms, already counts as expired. A later test shows that
      // 299,999 ms does not.
      s.clock.now = new Date(s.clock.now.getTime() + 5 * 60_000);
    }],
    ['a newer password sign-in of the account', (s) => {
      // Signs in again with the password and drops the new token. The older token is the one tried
      // afterwards.
      s.pendingToken();
    }],
    ['the account being deactivated', (s) => {
      // The account state is read again at the second step, so being active when the password was
      // given does not suffice.
      s.marco.is_active = false;
    }],
  ])('ends a pending sign-in after %s', (_, before) => {
    const s = twoStepSetup();
    const token = s.pendingToken();
    before(s, token);
    expect(s.verify({ pending_token: token, code: demoCode })).toMatchObject(WRONG);
  });

  it('still takes the code four wrong tries and almost five minutes later', () => {
    const s = twoStepSetup();
    const token = s.pendingToken();
    // Goes to the edge of both limits at once: four wrong codes of five, and one millisecond short
    // of the full time.
    for (let i = 0; i < 4; i++) s.verify({ pending_token: token, code: '111111' });
    s.clock.now = new Date(s.clock.now.getTime() + 5 * 60_000 - 1);
    expect(s.verify({ pending_token: token, code: demoCode }).status).toBe(200);
  });

  it('is switched on and off by the account itself; each enabling is audited, disabling is not', () => {
    const { person, call, signIn, auditActions } = setup();
    const tina = person('tina', 'technician');
    const token = signIn('tina').access_token;
    expect(call('POST', '/auth/2fa/enable', {}, token).data).toEqual({ twofa_enabled: true });
    // Enabling twice is no error and leaves the flag on, but each request writes its own audit
    // row.
    expect(call('POST', '/auth/2fa/enable', {}, token).data).toEqual({ twofa_enabled: true });
    expect(tina.twofa_enabled).toBe(true);
    // The switch takes effect at the next password sign-in, which now asks for a code. The session
    // already open goes on working, as the request to disable it shows.
    expect(call('POST', '/auth/login', { username: 'tina', password: PASSWORD }).data).toHaveProperty(
      'twofa_required',
      true,
    );
    expect(call('POST', '/auth/2fa/disable', {}, token).data).toEqual({ twofa_enabled: false });
    expect(tina.twofa_enabled).toBe(false);
    // Four changes or sign-ins are missing from a naive count: the disabling writes no row, and
    // neither does the sign-in that stopped at the code page.
    expect(auditActions()).toEqual([
      ['auth.login', 'tina', ''],
      ['auth.2fa_enabled', 'tina', ''],
      ['auth.2fa_enabled', 'tina', ''],
    ]);
    // Without a token nobody is named whose setting could change, so the request is refused.
    expect(call('POST', '/auth/2fa/enable').status).toBe(401);
  });
});

describe('tokens', () => {
  it('renews both tokens with a refresh token, and only with one', () => {
    const { person, call, signIn, store } = setup();
    person('carla', 'customer');
    const session = signIn('carla');
    const renewed = call('POST', '/auth/refresh', { refresh_token: session.refresh_token });
    expect(renewed.status).toBe(200);
    const pair = renewed.data as Session;
    // Both tokens of the pair are replaced, not just the access token.
    expect(pair.access_token).not.toBe(session.access_token);
    expect(pair.refresh_token).not.toBe(session.refresh_token);
    expect(call('GET', '/me', undefined, pair.access_token).status).toBe(200);
    // The one row comes from the sign-in. Renewing tokens is not audited.
    expect(store.auditLog).toHaveLength(1);

    // The two kinds are not interchangeable: an access token cannot renew a session, and further
    // down a refresh token cannot open a guarded route.
    expect(call('POST', '/auth/refresh', { refresh_token: session.access_token })).toMatchObject({
      status: 401,
      data: { detail: 'Invalid refresh token' },
    });
    // A list as the body counts as having no refresh token and gets the same refusal.
    expect(call('POST', '/auth/refresh', [])).toMatchObject({ status: 401, data: { detail: 'Invalid refresh token' } });
    expect(call('GET', '/me', undefined, session.refresh_token)).toMatchObject({
      status: 401,
      data: { detail: 'Not authenticated' },
    });
  });

  it('refuses the refresh token of a deactivated account', () => {
    const { person, call, signIn } = setup();
    const carla = person('carla', 'customer');
    const session = signIn('carla');
    // Both tokens were issued while the account was active. Changing the flag alone must stop
    // them, without any token being withdrawn.
    carla.is_active = false;
    expect(call('POST', '/auth/refresh', { refresh_token: session.refresh_token }).status).toBe(401);
    expect(call('GET', '/me', undefined, session.access_token).status).toBe(401);
  });

  it('withdraws the refresh token given at sign-out, and only a token of the caller', () => {
    const { person, call, signIn, auditActions } = setup();
    person('carla', 'customer');
    person('tina', 'technician');
    const carla = signIn('carla');
    const tina = signIn('tina');
    // Signs out with the refresh token of somebody else. The answer is still ok and does not show
    // that the token was left alone.
    expect(call('POST', '/auth/logout', { refresh_token: tina.refresh_token }, carla.access_token).data).toEqual({
      ok: true,
    });
    // The other person's refresh token still works, so the sign-out did not touch it.
    expect(call('POST', '/auth/refresh', { refresh_token: tina.refresh_token }).status).toBe(200);
    // The first sign-out withdrew its access token: the second comes from another session.
    expect(call('POST', '/auth/logout', { refresh_token: carla.refresh_token }, signIn('carla').access_token).status).toBe(200);
    expect(call('POST', '/auth/refresh', { refresh_token: carla.refresh_token })).toMatchObject({
      status: 401,
      data: { detail: 'Invalid refresh token' },
    });
    // Filtered by action because the sign-ins in this test, one of them inside the second
    // sign-out, write rows of their own.
    expect(auditActions().filter(([action]) => action === 'auth.logout')).toEqual([
      ['auth.logout', 'carla', ''],
      ['auth.logout', 'carla', ''],
    ]);
    expect(call('POST', '/auth/logout').status).toBe(401);
  });
});

describe('sign-out and sign-in work', () => {
  it('stops the access token that signed out, and no other session of the account', () => {
    const { person, call, signIn } = setup();
    person('carla', 'customer');
    // Two sign-ins of one account give two independent pairs. Signing out withdraws the access
    // token used for the request, not all tokens of the user as a password change does.
    const phone = signIn('carla');
    const tablet = signIn('carla');
    expect(call('POST', '/auth/logout', { refresh_token: phone.refresh_token }, phone.access_token).status).toBe(200);
    expect(call('GET', '/me', undefined, phone.access_token)).toMatchObject({
      status: 401,
      data: { detail: 'Not authenticated' },
    });
    expect(call('GET', '/me', undefined, tablet.access_token).status).toBe(200);
  });

  it('derives a digest for an unknown name just as for a wrong password', () => {
    const { person, call } = setup();
    person('carla', 'customer');
    // Returns the iteration count of each key derivation made by one failed sign-in, so the length
    // of the list is the number of derivations.
    const derivations = (username: string): unknown[] => {
      // Creating the account has already derived a digest, and so has the previous round. Without
      // clearing, those calls would be counted too.
      derive.mockClear();
      expect(call('POST', '/auth/login', { username, password: 'not-it' }).status).toBe(401);
      return derive.mock.calls.map((args) => (args[3] as { c: number }).c);
    };
    const wrongPassword = derivations('carla');
    // One derivation at the full iteration count. The unknown name must cost exactly the same, or
    // the time taken would show which names have an account.
    expect(wrongPassword).toEqual([passwordIterations]);
    expect(derivations('nobody-here')).toEqual(wrongPassword);
  });
});

describe('registration', () => {
  // A body that passes all checks. The cases below override single fields, so that the fields they
  // replace are the reason for the refusal.
  const valid = { username: 'newbie', password: 'secret', email: 'newbie@mail.example' };

  const SHORT_NAME = 'Username must be at least 3 characters';
  const SHORT_PASSWORD = 'Password must be at least 6 characters';
  const BAD_EMAIL = 'Enter a valid email address';
  const TAKEN = 'Username or email already registered';

  // Several rows break more than one rule to fix the order of the checks: user name length,
  // password length, address form, then names already taken. For example, "  AB  " trims to two
  // letters and comes with a one-letter password, yet the answer speaks of the user name. Likewise
  // "x@mail" comes with a taken user name and is refused for its form.
  it.each([
    ['a body that is no object', 'text', 422, SHORT_NAME],
    ['a user name of two letters after trimming', { ...valid, username: '  AB  ', password: '1' }, 422, SHORT_NAME],
    ['a password of 5 characters', { ...valid, password: 'abcde', email: 'bad' }, 422, SHORT_PASSWORD],
    ['a missing password', { ...valid, password: null }, 422, SHORT_PASSWORD],
    ['an address without a point after the at sign', { ...valid, email: 'x@mail', username: 'carla' }, 422, BAD_EMAIL],
    ['an address with a blank inside', { ...valid, email: 'new bie@mail.example' }, 422, BAD_EMAIL],
    ['a taken user name in capitals', { ...valid, username: ' CARLA ' }, 409, TAKEN],
    ['a taken e-mail in capitals', { ...valid, email: 'CARLA@example.com' }, 409, TAKEN],
    ["a user name that is someone's e-mail", { ...valid, username: 'carla@example.com' }, 409, TAKEN],
    ["an e-mail that is someone's user name", { ...valid, email: 'pat@mail.example' }, 409, TAKEN],
  ])('refuses %s (first failing check answers)', (_, body, status, detail) => {
    const { person, call, store } = setup();
    person('carla', 'customer');
    // This user name looks like an address and differs from the account's own e-mail. It lets a
    // row show that a new e-mail is compared with user names as well.
    person('pat@mail.example', 'manager', { email: 'pat.work@mail.example' });
    expect(call('POST', '/auth/register', body)).toMatchObject({ status, data: { detail } });
    // Only the two people added above remain, and no customer row was left behind by a
    // registration that failed halfway.
    expect(store.users).toHaveLength(2);
    expect(store.customers).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a phone that is a number', { phone: 812 }, 'phone must be text'],
    ['a full name that is a map', { full_name: { evil: 1 } }, 'full_name must be text'],
  ])('refuses a registration with %s and stores nothing', (_, fields, detail) => {
    // The rest of the body is valid, so the wrong type of the optional field is what stops it. The
    // type is refused and not turned into text.
    const { call, store } = setup();
    const users = store.users.length;
    const body = { username: 'new.person', password: 'secret1', email: 'new@mail.example', ...fields };
    expect(call('POST', '/auth/register', body)).toMatchObject({ status: 422, data: { detail } });
    expect(store.users).toHaveLength(users);
  });

  it('stores a signed-in customer: lower-case names, defaults and a referral code', () => {
    const { person, call, store, clock } = setup();
    person('olivia', 'owner');
    // An earlier customer with id 24 makes the customer id differ from the user id: the new rows
    // become customer 25 and user 2, so mixing up the two would show.
    store.customers.push({ id: 24, user_id: 99, name: 'Earlier' } as CustomerRow);
    // Set in UTC because `created_at` is compared as UTC text, which keeps the check independent
    // of the time zone of the machine.
    clock.now = new Date(Date.UTC(2025, 5, 2, 7, 30, 5));
    const answer = call('POST', '/auth/register', {
      username: '  New.Person ',
      password: ' 6 ch ',
      email: ' New.Person@Mail.Example ',
      phone: '812',
    });
    expect(answer.status).toBe(200);
    const user = store.users[1];
    // Pins the set of stored fields and also their order, which an object comparison would ignore.
    expect(Object.keys(user)).toEqual([
      'id',
      'username',
      'password_digest',
      'email',
      'full_name',
      'phone',
      'role',
      'is_active',
      'twofa_enabled',
      'deletion_requested',
    ]);
    expect(user).toMatchObject({
      id: 2,
      username: 'new.person',
      email: 'new.person@mail.example',
      full_name: '',
      phone: '812',
      role: 'customer',
      is_active: true,
      twofa_enabled: false,
      deletion_requested: false,
    });
    // The password is kept with its blanks, unlike the user name and the e-mail, which are
    // trimmed. Without trimming, " 6 ch " has exactly the six characters required.
    expect(passwordMatches(user, ' 6 ch ')).toBe(true);
    // Registration also makes a customer row tied to the new user. The referral code fits the
    // first three letters of the user name in capitals followed by 100 plus the customer id, here
    // NEW and 125. With no full name given, the user name serves as the customer's name.
    expect(store.customers[1]).toEqual({
      id: 25,
      user_id: 2,
      name: 'new.person',
      kind: 'home',
      phone: '812',
      email: 'new.person@mail.example',
      area_id: null,
      address: '',
      size: 60,
      notes: '',
      points: 0,
      vip: false,
      referral_code: 'NEW125',
      created_at: expect.stringMatching(/^2025-06-02T07:30:05/),
    });
    // Registering writes no audit row and notifies nobody, although an owner exists here.
    expect(store.auditLog).toEqual([]);
    expect(store.notifications).toEqual([]);

    // The answer already holds a working session, so no separate sign-in is needed after
    // registering.
    const me = call('GET', '/me', undefined, (answer.data as Session).access_token);
    expect(me.data).toMatchObject({ id: 2, username: 'new.person', role: 'customer', sections: [] });
    expect(call('POST', '/auth/login', { username: 'NEW.PERSON', password: ' 6 ch ' }).status).toBe(200);
  });

  it.each([
    ['a full name', 'Nia Putri', 'Nia Putri'],
    ['blanks as the full name', '   ', '   '],
  ])('names the customer after %s when it has text', (_, fullName, name) => {
    const { call, store } = setup();
    // Three blanks count as text and are kept as they are; only a missing or empty full name would
    // fall back to the user name, as the test before this one shows for the missing case.
    call('POST', '/auth/register', { ...valid, full_name: fullName });
    expect(store.users[0].full_name).toBe(fullName);
    // The first customer of an empty store gets id 1, which gives the code NEW101.
    expect(store.customers[0]).toMatchObject({ id: 1, name, referral_code: 'NEW101' });
  });
});

describe('forgotten password and reset', () => {
  // Adds one customer whose user name and e-mail differ, so that requests can name the account
  // either way.
  function resetSetup() {
    const s = setup();
    const carla = s.person('carla', 'customer', { email: 'carla@mail.example' });
    return { ...s, carla };
  }
  // Builds a reset body. The code may be text or a number, as the endpoint accepts both.
  const reset = (code: unknown, newPassword: string, username = 'carla') => ({
    username,
    code,
    new_password: newPassword,
  });

  it('answers the same for an unknown name and stores a code only for an account', () => {
    const { call, store } = resetSetup();
    // Asked first, while no code exists, so the empty map below proves that an unknown name stores
    // nothing.
    const unknown = call('POST', '/auth/forgot-password', { username: 'nobody' });
    expect(store.resetCodes.size).toBe(0);
    const known = call('POST', '/auth/forgot-password', { username: ' CARLA@mail.example ' });
    call('POST', '/auth/forgot-password', { username: 'carla' });
    // Equal in status and in all data, so the answer does not show whether the account exists.
    expect(known).toEqual(unknown);
    expect(known).toMatchObject({
      status: 200,
      data: { ok: true, message: 'If the account exists, a reset code was sent', demo_code: demoCode },
    });
    // Requests by e-mail and by user name lead to one entry, filed under the stored user name.
    expect([...store.resetCodes]).toEqual([['carla', demoCode]]);
    expect(store.auditLog).toEqual([]);
  });

  // The new password "x" is too short in each row, yet the answer is 400. The code is checked
  // first, and password rules are only reported to someone who holds a valid one.
  it.each([
    ['without a forgotten-password request', false, reset(demoCode, 'x')],
    ['with a wrong code and a short password', true, reset('111111', 'x')],
    ['for an unknown account', true, reset(demoCode, 'x', 'nobody')],
  ])('answers 400 before the password length %s', (_, requested, body) => {
    const { call } = resetSetup();
    if (requested) call('POST', '/auth/forgot-password', { username: 'carla' });
    expect(call('POST', '/auth/reset-password', body)).toMatchObject({
      status: 400,
      data: { detail: 'Invalid or expired code' },
    });
  });

  it('refuses an inactive account even with the pending code', () => {
    const { call, carla } = resetSetup();
    call('POST', '/auth/forgot-password', { username: 'carla' });
    // Deactivated after the code was given out, so the code itself is still pending when the reset
    // is refused.
    carla.is_active = false;
    expect(call('POST', '/auth/reset-password', reset(demoCode, 'long-enough')).status).toBe(400);
  });

  it('keeps the code after a short password, then resets once and withdraws every old token', () => {
    const { call, store, signIn, auditActions } = resetSetup();
    // Opened before the reset, to check afterwards that its tokens no longer work.
    const session = signIn('carla');
    call('POST', '/auth/forgot-password', { username: 'carla' });
    expect(call('POST', '/auth/reset-password', reset(demoCode, 'abcde'))).toMatchObject({
      status: 422,
      data: { detail: 'Password must be at least 6 characters' },
    });
    // A password that is too short does not use up the code, so the person can try again without
    // asking for a new one.
    expect(store.resetCodes.get('carla')).toBe(demoCode);

    // The code is sent as a number here and is accepted like its text form.
    expect(call('POST', '/auth/reset-password', reset(Number(demoCode), 'brand-new'))).toMatchObject({
      status: 200,
      data: { ok: true },
    });
    expect(store.resetCodes.has('carla')).toBe(false);
    // The first successful reset removes the code, so it cannot set a second password.
    expect(call('POST', '/auth/reset-password', reset(demoCode, 'another-one')).status).toBe(400);
    expect(auditActions()).toContainEqual(['auth.reset_password', 'carla', '']);

    // The old access token, the old refresh token and the old password all stop working, and only
    // the new password signs in.
    expect(call('GET', '/me', undefined, session.access_token).status).toBe(401);
    expect(call('POST', '/auth/refresh', { refresh_token: session.refresh_token }).status).toBe(401);
    expect(call('POST', '/auth/login', { username: 'carla', password: PASSWORD }).status).toBe(401);
    expect(call('POST', '/auth/login', { username: 'carla', password: 'brand-new' }).status).toBe(200);
  });
});

describe('change of password', () => {
  // The second row breaks both rules and must answer 400: the current password is checked before
  // the length of the new one.
  it.each([
    ['a wrong current password', 'wrong', 'long-enough', 400, 'Current password is wrong'],
    ['a wrong current password and a short new one', 'wrong', 'x', 400, 'Current password is wrong'],
    ['a short new password', PASSWORD, 'abcde', 422, 'Password must be at least 6 characters'],
  ])('refuses %s and keeps the password', (_, current, next, status, detail) => {
    const body = { current_password: current, new_password: next };
    const { person, call, signIn, store } = setup();
    const tina = person('tina', 'technician');
    const token = signIn('tina').access_token;
    expect(call('POST', '/auth/change-password', body, token)).toMatchObject({ status, data: { detail } });
    expect(passwordMatches(tina, PASSWORD)).toBe(true);
    // The only audit row is the sign-in, so a refused change leaves no trace.
    expect(store.auditLog).toHaveLength(1);
  });

  it('sets the new password (the old one allowed) and withdraws every token of the account', () => {
    const { person, call, signIn, auditActions } = setup();
    person('tina', 'technician');
    person('carla', 'customer');
    const first = signIn('tina');
    const second = signIn('tina');
    const other = signIn('carla');
    // Old and new password are the same on purpose. This is allowed, and the tokens are withdrawn
    // all the same.
    const body = { current_password: PASSWORD, new_password: PASSWORD };
    expect(call('POST', '/auth/change-password', body, first.access_token).data).toEqual({ ok: true });
    expect(auditActions()).toContainEqual(['auth.change_password', 'tina', '']);
    // Covers the session that made the change as well as the other one, so the person has to sign
    // in again everywhere.
    for (const session of [first, second]) {
      expect(call('GET', '/me', undefined, session.access_token).status).toBe(401);
      expect(call('POST', '/auth/refresh', { refresh_token: session.refresh_token }).status).toBe(401);
    }
    // The withdrawal is limited to the one account; another user's session goes on.
    expect(call('GET', '/me', undefined, other.access_token).status).toBe(200);
    expect(call('POST', '/auth/login', { username: 'tina', password: PASSWORD }).status).toBe(200);
  });
});

describe('own account', () => {
  it('shows the answer form of the caller: sections by role, no photo, flags read as booleans', () => {
    const { person, call, signIn, store } = setup();
    // The flag is left undefined, and the answer must still hold a plain false.
    person('olivia', 'owner', { twofa_enabled: undefined });
    person('marco', 'manager');
    // A flag stored as text reads as false.
    person('carla', 'customer', { deletion_requested: 'yes' } as DemoRow as Partial<UserRow>);
    // A manager's sections come from this table in the store, while the owner below gets the full
    // list without an entry here.
    store.rolePermissions.set('manager', ['jobs', 'dispatch']);
    const me = (username: string) => call('GET', '/me', undefined, signIn(username).access_token).data;
    // Strict equality makes sure that no other stored field, such as the password digest, appears
    // in the answer.
    expect(me('olivia')).toStrictEqual({
      id: 1,
      username: 'olivia',
      email: 'olivia@example.com',
      full_name: 'olivia',
      phone: '',
      role: 'owner',
      is_active: true,
      photo_url: '',
      sections: [...permissionSections],
      deletion_requested: false,
      twofa_enabled: false,
    });
    expect(permissionSections).toHaveLength(20);
    expect(me('marco')).toMatchObject({ sections: ['jobs', 'dispatch'] });
    expect(me('carla')).toMatchObject({ sections: [], deletion_requested: false });
  });

  describe('PATCH /me', () => {
    // Links a customer row to the user, with the same e-mail, so the tests can tell a change of
    // the account from a change of the customer record. The sign-in here writes one audit row.
    function patchSetup() {
      const s = setup();
      const carla = s.person('carla', 'customer', { email: 'carla@mail.example' });
      s.person('pat', 'manager', { email: 'pat@mail.example' });
      s.store.customers.push({
        id: 1,
        user_id: carla.id,
        name: 'Carla',
        phone: '0811',
        email: 'carla@mail.example',
      } as CustomerRow);
      const token = s.signIn('carla').access_token;
      const patch = (body: unknown) => s.call('PATCH', '/me', body, token);
      return { ...s, carla, patch };
    }

    it('stores the name and phone as sent and the e-mail trimmed in lower case, skipping nulls', () => {
      const { carla, patch, store } = patchSetup();
      const answer = patch({ full_name: 'Carla B.', phone: '62811', email: '  CARLA.B@Mail.Example ' });
      expect(answer.status).toBe(200);
      expect(answer.data).toEqual(userView(store, carla));
      expect(carla).toMatchObject({ full_name: 'Carla B.', phone: '62811', email: 'carla.b@mail.example' });
      // Null means "not sent": both fields keep the values stored by the request before.
      patch({ full_name: null, email: null });
      expect(carla).toMatchObject({ full_name: 'Carla B.', email: 'carla.b@mail.example' });
      // The customer record keeps its own name, phone and e-mail when the account is edited.
      expect(store.customers[0]).toMatchObject({ name: 'Carla', phone: '0811', email: 'carla@mail.example' });
      // The one row is the sign-in made by the setup. Profile changes are not audited.
      expect(store.auditLog).toHaveLength(1);
    });

    it("takes the caller's own address in capitals without a conflict", () => {
      const { carla, patch } = patchSetup();
      // The search for a taken address has to leave out the caller's own row, which matches once
      // the text is in lower case.
      expect(patch({ email: 'CARLA@MAIL.EXAMPLE' }).status).toBe(200);
      expect(carla.email).toBe('carla@mail.example');
    });

    // The row with "pat" answers 422 although a user has that name: the form of the address is
    // checked before the search for a conflict.
    it.each([
      ['an address without an at sign', 'carla.mail.example', 422, 'Enter a valid email address'],
      ['an address with a blank inside', 'carla b@mail.example', 422, 'Enter a valid email address'],
      ['the empty text', '', 422, 'Enter a valid email address'],
      ["another user's address", ' PAT@mail.example', 409, 'Email already in use'],
      ["another user's user name", 'pat', 422, 'Enter a valid email address'],
      ['an address that is not text', { at: 'mail.example' }, 422, 'Enter a valid email address'],
    ])('refuses %s and stores nothing of the same request', (_, email, status, detail) => {
      const { carla, patch } = patchSetup();
      // The valid full name is sent along to show that one bad field stops the whole request, so
      // nothing may be written before all fields are checked.
      expect(patch({ email, full_name: 'Carla B.' })).toMatchObject({ status, data: { detail } });
      expect(carla).toMatchObject({ full_name: 'carla', email: 'carla@mail.example' });
    });

    it.each<[string, Record<string, unknown>, string]>([
      ['a name that is a map', { full_name: { evil: 1 } }, 'full_name must be text'],
      ['a name that is a list', { full_name: ['Carla'] }, 'full_name must be text'],
      ['a phone that is a number', { full_name: 'Carla B.', phone: 62811 }, 'phone must be text'],
      ['a phone that is a flag', { phone: true }, 'phone must be text'],
    ])('refuses %s with 422 and stores nothing', (_, body, detail) => {
      const { carla, patch } = patchSetup();
      // The row is the live one in the store, so a copy is needed. Comparing the row with itself
      // would pass whatever the request changed.
      const before = structuredClone(carla);
      expect(patch(body)).toMatchObject({ status: 422, data: { detail } });
      expect(carla).toEqual(before);
    });

    it("refuses an address that is another user's user name", () => {
      const { person, patch, carla } = patchSetup();
      // The user name of this account is an address while its e-mail is another, so the conflict
      // can only come from comparing with user names.
      person('sam@mail.example', 'technician', { email: 'sam.work@mail.example' });
      expect(patch({ email: 'Sam@mail.example' })).toMatchObject({
        status: 409,
        data: { detail: 'Email already in use' },
      });
      expect(carla.email).toBe('carla@mail.example');
    });
  });

  it('records a deletion request, tells every owner each time, and keeps the account usable', () => {
    const { person, call, signIn, store, auditActions } = setup();
    const olivia = person('olivia', 'owner');
    person('marco', 'manager');
    // An inactive owner is told as well: the recipients are chosen by role alone.
    const second = person('oscar', 'owner', { is_active: false });
    const carla = person('carla', 'customer');
    const token = signIn('carla').access_token;
    const ownerIds = store.users.filter((u) => u.role === 'owner').map((u) => u.id);
    expect(ownerIds).toEqual(expect.arrayContaining([olivia.id, second.id]));

    // Sent twice with the same token. The request only marks the account, so the second one is
    // accepted and repeats the notices and the audit row.
    expect(call('DELETE', '/me', undefined, token).data).toEqual({ ok: true, status: 'deletion_requested' });
    call('DELETE', '/me', undefined, token);
    expect(carla.deletion_requested).toBe(true);
    // Two requests and two owners give four notices, in the order of the user table and once
    // through for each request.
    expect(store.notifications.map((n) => [n.user_id, n.title, n.body, n.read])).toEqual(
      [...ownerIds, ...ownerIds].map((id) => [id, 'Account deletion requested', 'carla', false]),
    );
    expect(auditActions().filter(([action]) => action === 'account.deletion_requested')).toEqual([
      ['account.deletion_requested', 'carla', ''],
      ['account.deletion_requested', 'carla', ''],
    ]);
    expect(call('GET', '/me', undefined, token).data).toMatchObject({ deletion_requested: true });
    // A fresh sign-in still works, so the mark neither blocks the account nor withdraws its
    // tokens.
    expect(signIn('carla').user).toMatchObject({ deletion_requested: true });
  });
});

// Walks through the account endpoints in one long session, collecting answers both accepted and
// refused, then searches everything collected for secrets. The order of the steps matters, since
// later requests rely on tokens and passwords that earlier ones produced.
it('never lets a password or its digest leave the store', () => {
  const { person, call, signIn, store } = setup();
  person('olivia', 'owner');
  person('marco', 'manager', { twofa_enabled: true });
  const answers: CallResult[] = [];
  // Keeps the answer for the search at the end and passes it on, so a step can be recorded and
  // used in the same line.
  const record = (answer: CallResult) => {
    answers.push(answer);
    return answer;
  };
  const session = signIn('olivia');
  const token = session.access_token;
  record(call('POST', '/auth/login', { username: 'olivia', password: 'wrong-pw' }));
  const pending = record(call('POST', '/auth/login', { username: 'marco', password: PASSWORD })).data as Session;
  record(call('POST', '/auth/2fa/verify', { pending_token: pending.pending_token, code: demoCode }));
  record(call('POST', '/auth/2fa/enable', {}, token));
  record(call('POST', '/auth/2fa/disable', {}, token));
  const registered = record(
    call('POST', '/auth/register', { username: 'nia', password: 'nia-secret', email: 'nia@mail.example' }),
  ).data as Session;
  record(call('POST', '/auth/register', { username: 'nia', password: 'nia-secret', email: 'nia@mail.example' }));
  // The refresh ends the first session; the new pair carries on.
  const refreshed = record(call('POST', '/auth/refresh', { refresh_token: session.refresh_token })).data as Session;
  const later = refreshed.access_token;
  record(call('DELETE', '/me', undefined, registered.access_token));
  record(call('POST', '/auth/forgot-password', { username: 'nia' }));
  // Too short on purpose, so a refusal for the new password is searched too. The code survives it
  // and serves the next request.
  record(call('POST', '/auth/reset-password', { username: 'nia', code: demoCode, new_password: 'nia' }));
  record(call('POST', '/auth/reset-password', { username: 'nia', code: demoCode, new_password: 'nia-reset-pw' }));
  record(call('GET', '/me', undefined, later));
  record(call('PATCH', '/me', { full_name: 'Olivia O.' }, later));
  record(call('POST', '/auth/change-password', { current_password: 'bad', new_password: 'olivia-new' }, later));
  record(call('POST', '/auth/change-password', { current_password: PASSWORD, new_password: 'olivia-new' }, later));
  // The password change withdrew all tokens of this user, so signing out needs a new session with
  // the new password.
  record(call('POST', '/auth/logout', {}, signIn('olivia', 'olivia-new').access_token));

  // Of the 17 recorded answers four are refusals: the wrong password, the repeated registration,
  // the short reset password and the wrong current password. The count makes sure that the other
  // steps really ran, as a search through mere errors would prove little.
  expect(answers.filter((a) => a.status === 200)).toHaveLength(13);
  // Audit rows and notifications are searched along with the answers, because they are kept and
  // shown separately from them.
  const leaked = JSON.stringify([answers.map((a) => a.data), store.auditLog, store.notifications]);
  for (const secret of ['password_digest', 'pbkdf2', PASSWORD, 'nia-secret', 'nia-reset-pw', 'olivia-new']) {
    expect(leaked).not.toContain(secret);
  }
  // Looks for the fourth "$"-separated piece of each stored digest, so a digest copied without its
  // field name or its beginning would be found as well.
  for (const user of store.users) expect(leaked).not.toContain(String(user.password_digest).split('$')[3]);
});

describe('sample accounts', () => {
  // Keeps the store that the backend seeds for itself, unlike `setup`, which puts an empty one in
  // its place. The fixed time makes each run start alike.
  const seededBackend = () => createTestBackend({ now: () => new Date(2025, 2, 14, 9, 0) });

  it("leaves the sample customer's pending two-step sign-in to whoever holds its token", () => {
    const backend = seededBackend();
    const call = (path: string, body?: unknown, token?: string) =>
      callBackend(backend, 'POST', `/api/v1${path}`, { body, token });
    // Two-step sign-in is switched on first through the endpoint, so that the password sign-in
    // below stops at the code page.
    expect(call('/auth/2fa/enable', {}, accessTokenFor(backend, 'customer')).status).toBe(200);
    const pending = call('/auth/login', { username: 'customer', password: seedAccountPassword }).data as Session;
    // The customer leaves the code page; someone else tries the name and the code.
    expect(call('/auth/2fa/verify', { username: 'customer', code: demoCode })).toMatchObject({ status: 401 });
    const finished = call('/auth/2fa/verify', { username: 'customer', code: demoCode, pending_token: pending.pending_token });
    expect(finished.data).toMatchObject({ role: 'customer', user: { username: 'customer' } });
  });

  // The user name and the e-mail both work in capitals, and the name also with blanks around it,
  // just as for accounts made by the tests.
  it.each([' ADMIN ', `ADMIN@${seedEmailDomain.toUpperCase()}`])(
    '%j signs in the owner, user 1, with the sample password',
    (login) => {
      const backend = seededBackend();
      const answer = callBackend(backend, 'POST', '/api/v1/auth/login', {
        body: { username: login, password: seedAccountPassword },
      });
      expect(answer.status).toBe(200);
      expect(answer.data).toMatchObject({ role: 'owner', user: { id: 1, username: 'admin', role: 'owner' } });
    },
  );

  it('signs in every sample account with the sample password, in its letter case only', () => {
    const backend = seededBackend();
    const login = (username: string, password: string) =>
      callBackend(backend, 'POST', '/api/v1/auth/login', { body: { username, password } });
    // The order matters: the position in this list plus one is the expected user id, from 1 for
    // "admin" to 5 for "customer".
    const names = ['admin', 'manager', 'dispatcher', 'technician', 'customer'];
    expect(names.map((name) => (login(name, seedAccountPassword).data as Session).user)).toMatchObject(
      names.map((username, i) => ({ id: i + 1, username })),
    );
    expect(login('admin', seedAccountPassword.toUpperCase())).toMatchObject({
      status: 401,
      data: { detail: 'Wrong username or password' },
    });
  });

  it("tells the sample owner of the sample customer's deletion request", () => {
    const backend = seededBackend();
    const store = backend.currentStore();
    // Counts what the store holds beforehand, so that only notices added by the request are
    // compared, whatever the seed put there.
    const before = store.notifications.length;
    const token = accessTokenFor(backend, 'customer');
    expect(callBackend(backend, 'DELETE', '/api/v1/me', { token }).status).toBe(200);
    expect(store.notifications.slice(before)).toMatchObject(
      store.users
        .filter((user) => user.role === 'owner')
        .map((user) => ({ user_id: user.id, title: 'Account deletion requested', body: 'customer' })),
    );
    // Names the expected recipient outright. Without this line the comparison above would also
    // pass with no notices if the store had no owner.
    expect(store.notifications.slice(before)[0]).toMatchObject({ user_id: 1 });
  });
});
