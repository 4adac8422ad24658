/*
 * Drives the in-process server with whole requests and with direct calls on its token record, and
 * checks answer shapes, the caller, token withdrawal and the split by language. Several tests swap
 * the handler of one real route, so routing, guards and the turning of errors into answers still
 * run while the test decides the result. Such a swap touches only the router of the current
 * language, so it has to be repeated after a language switch. Stores and routers are separate per
 * language, while one token record serves both.
 */
import { DemoBackend } from './demoBackend';
import { DemoError, conflictError } from './core/demoError';
import { JSON_CONTENT_TYPE } from './core/answers';
import type { DemoHandler } from './core/handler';
import { accessTokenUser, refreshTokenUser, revokeToken, revokeUserTokens } from './core/tokens';
import { addTestUser, callBackend, createTestBackend, switchLanguage } from './testing';
import { currentLanguageCode } from '../common/i18n/language';

// Indonesian texts for the router's own messages: they must still answer in English.
jest.mock('../common/i18n/translationTable', () => ({
  translationTable: new Map([
    ['Not found', 'Tidak ditemukan'],
    ['Not authenticated', 'Belum masuk'],
    ['Method not allowed', 'Metode tidak diizinkan'],
    ['You do not have access to this resource', 'Anda tidak punya akses'],
  ]),
}));

/**
 * Positions in the router's route list, which follows the order of registration. A route added or
 * moved ahead of either one shifts these numbers, and the tests would then swap the handler of
 * another route.
 */
const ME = 10; // GET /me, guard auth
const QUOTE = 34; // POST /quote, guard none

/**
 * Replaces the handler alone and leaves the route's method, path and guard as registered. Asking
 * for the current router also creates the router and its store when this language has none yet.
 */
function withHandler(backend: DemoBackend, index: number, handler: DemoHandler): void {
  backend.currentRouter().routes[index].handler = handler;
}

/**
 * Puts the same echo on a guarded and an open route, so one token can be tried on both: the first
 * refuses an anonymous request, the second runs and reports null.
 */
function echoCaller(backend: DemoBackend): void {
  const handler: DemoHandler = (req) => ({ caller: req.callerUsername() });
  withHandler(backend, ME, handler);
  withHandler(backend, QUOTE, handler);
}

describe('answers', () => {
  // Each row gives a handler, the expected status and the exact body text. Comparing text rather
  // than parsed data pins key order and shows that a plain string comes back quoted and escaped.
  // The BigInt row fails only while the value is being written as JSON, after the handler has
  // returned, and must still become a 500.
  it.each<[string, DemoHandler, number, string]>([
    ['a map', () => ({ b: 2, a: [1, 'x'] }), 200, '{"b":2,"a":[1,"x"]}'],
    ['a text as a JSON string', () => 'day,jobs\n2025-03-14,3\n', 200, '"day,jobs\\n2025-03-14,3\\n"'],
    ['a DemoError with its code', () => { throw conflictError('That time slot is full'); }, 409, '{"detail":"That time slot is full","code":"conflict"}'],
    ['a DemoError with a code of its own', () => { throw new DemoError(409, 'That time slot is full', 'slot_full'); }, 409, '{"detail":"That time slot is full","code":"slot_full"}'],
    ['any other throw as 500', () => { throw new TypeError('row is undefined'); }, 500, '{"detail":"Demo backend error: TypeError: row is undefined","code":"server_error"}'],
    ['a thrown text as 500', () => { throw 'boom'; }, 500, '{"detail":"Demo backend error: boom","code":"server_error"}'],
    ['a value JSON cannot write as 500', () => ({ n: BigInt(1) }), 500, expect.stringContaining('Demo backend error: TypeError')],
  ])('answers %s with one content-type header', (_name, handler, status, body) => {
    const backend = createTestBackend();
    withHandler(backend, QUOTE, handler);
    const answer = backend.answer('POST', '/api/v1/quote');
    expect(answer).toEqual({ status, headers: { 'content-type': JSON_CONTENT_TYPE }, body });
    // Pins the constant itself, since the comparison above would pass with whatever value it had.
    expect(JSON_CONTENT_TYPE).toBe('application/json; charset=utf-8');
  });

  it('gives DemoError its text form', () => {
    expect(String(new DemoError(409, 'That time slot is full'))).toBe('DemoError(409, That time slot is full)');
    expect(conflictError('x')).toMatchObject({ statusCode: 409, message: 'x' });
  });

  it('keeps the router texts in English when the language is "id"', () => {
    const backend = createTestBackend({ language: 'id' });
    const store = backend.currentStore();
    const technician = backend.tokens.issue(addTestUser(store, 'technician', 'technician')).accessToken;
    // Each request stops at a different refusal: an unknown path, a known path without a token, a
    // known path with a method it lacks, and a signed-in technician without access to the section.
    // The mocked table has a translation for all four texts, so a router that translated them
    // would fail here.
    expect([
      callBackend(backend, 'GET', '/nothing').data,
      callBackend(backend, 'GET', '/bookings').data,
      callBackend(backend, 'DELETE', '/customers/5').data,
      callBackend(backend, 'GET', '/admin/permissions', { token: technician }).data,
    ]).toEqual([
      { detail: 'Not found', code: 'not_found' },
      { detail: 'Not authenticated', code: 'unauthorized' },
      { detail: 'Method not allowed', code: 'method_not_allowed' },
      { detail: 'You do not have access to this resource', code: 'forbidden' },
    ]);
  });
});

describe('the caller', () => {
  function setup() {
    const backend = createTestBackend();
    echoCaller(backend);
    const store = backend.currentStore();
    const user = addTestUser(store, 'tess', 'manager');
    return { backend, store, user, pair: backend.tokens.issue(user) };
  }

  it('is the active user that a valid access token names', () => {
    const { backend, pair } = setup();
    expect(callBackend(backend, 'GET', '/me', { token: pair.accessToken }).data).toEqual({ caller: 'tess' });
    // The backend also takes a bare token, because only a "Bearer " that is present gets removed,
    // and a path without "/api/v1" in front.
    expect(backend.answer('GET', '/me', undefined, undefined, pair.accessToken).status).toBe(200);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => string | undefined]>([
    ['no header', () => undefined],
    ['an empty token', () => ''],
    ['a malformed token', () => 'not-a-token'],
    ['a refresh token', (s) => s.pair.refreshToken],
    ['the token of an inactive user', (s) => {
      // The token stays on record. The request turns anonymous because the user's active flag is
      // read again each time.
      s.user.is_active = false;
      return s.pair.accessToken;
    }],
    ['a token whose id now names another username', (s) => {
      // Puts another user under the freed id. A lookup by id alone would let the old token act as
      // the new user, here an owner, so the user name has to match as well.
      s.store.users.splice(s.store.users.indexOf(s.user), 1);
      addTestUser(s.store, 'mallory', 'owner', { id: s.user.id });
      return s.pair.accessToken;
    }],
    ['a revoked token', (s) => {
      revokeToken(s.backend.tokens, s.pair.accessToken);
      return s.pair.accessToken;
    }],
  ])('is anonymous with %s', (_name, tokenOf) => {
    const s = setup();
    const token = tokenOf(s);
    // The same token is tried on both routes: a bad token is refused where sign-in is required,
    // but on an open route it merely makes the caller null and is no error.
    expect(callBackend(s.backend, 'GET', '/me', { token })).toMatchObject({
      status: 401,
      data: { detail: 'Not authenticated' },
    });
    expect(callBackend(s.backend, 'POST', '/quote', { token })).toMatchObject({ status: 200, data: { caller: null } });
  });

  it('follows the token into the other language when the id names the same username there', () => {
    const { backend, user, pair } = setup();
    switchLanguage(backend, 'id');
    // The other language has a router of its own with its original handlers, so the echo must be
    // installed again.
    echoCaller(backend);
    const idStore = backend.currentStore();
    const twin = addTestUser(idStore, 'tess', 'manager', { id: user.id });
    expect(callBackend(backend, 'GET', '/me', { token: pair.accessToken }).data).toEqual({ caller: 'tess' });
    // With the id unchanged and only the name different, the token stops naming this user.
    twin.username = 'someone-else';
    expect(callBackend(backend, 'GET', '/me', { token: pair.accessToken }).status).toBe(401);
  });
});

describe('tokens', () => {
  it('issues two distinct opaque tokens of 32 random bytes each', () => {
    const backend = createTestBackend();
    const user = addTestUser(backend.currentStore(), 'customer', 'customer');
    // The spy starts once the backend and the user exist, so it counts only the random bytes drawn
    // by `issue`.
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const pair = backend.tokens.issue(user);
    expect(spy.mock.calls.map(([array]) => (array as Uint8Array).length)).toEqual([32, 32]);
    spy.mockRestore();
    // 32 bytes written as two hex digits each give 64 characters.
    expect(pair.accessToken).toMatch(/^[0-9a-f]{64}$/);
    expect(pair.refreshToken).toMatch(/^[0-9a-f]{64}$/);
    expect(pair.accessToken).not.toBe(pair.refreshToken);
    expect(pair.accessToken).not.toContain('customer');
  });

  it('tells access from refresh tokens and revokes all tokens of one user', () => {
    const backend = createTestBackend();
    const store = backend.currentStore();
    const alice = addTestUser(store, 'alice', 'customer');
    const bob = addTestUser(store, 'bob', 'customer');
    const first = backend.tokens.issue(alice);
    const second = backend.tokens.issue(alice);
    const bobs = backend.tokens.issue(bob);
    expect(accessTokenUser(backend.tokens, first.accessToken, store)).toBe(alice.id);
    expect(accessTokenUser(backend.tokens, first.refreshToken, store)).toBeNull();
    expect(refreshTokenUser(backend.tokens, first.refreshToken, store)).toBe(alice.id);
    expect(refreshTokenUser(backend.tokens, first.accessToken, store)).toBeNull();
    expect(accessTokenUser(backend.tokens, '', store)).toBeNull();
    revokeUserTokens(backend.tokens, alice);
    // Takes one token from each of the two pairs, one access and one refresh, to show that neither
    // the kind nor the sign-in matters.
    expect(
      [first.accessToken, second.refreshToken].map((t) => backend.tokens.entry(t)),
    ).toEqual([undefined, undefined]);
    expect(accessTokenUser(backend.tokens, bobs.accessToken, store)).toBe(bob.id);
  });
});

describe('languages', () => {
  it('creates each language store on its first request and keeps it with its changes', () => {
    const backend = createTestBackend();
    const en = backend.currentStore();
    // Both marks share the id 9001 and differ in `kind`, so a store shared by mistake would show
    // up in the comparisons below.
    const enMark = { id: 9001, kind: 'en mark' };
    const idMark = { id: 9001, kind: 'id mark' };
    en.incidents.push(enMark);
    const firstBooking = en.nextCounterId('booking');
    switchLanguage(backend, 'id');
    // Switching the language creates nothing. The request below does, even though its path is
    // unknown, because the store is fetched before the route is looked up.
    expect(backend.stores.has('id')).toBe(false);
    callBackend(backend, 'GET', '/nothing');
    const id = backend.stores.get('id')!;
    expect(id.language).toBe('id');
    expect(id.incidents).not.toContainEqual(enMark);
    id.incidents.push(idMark);
    switchLanguage(backend, 'en');
    callBackend(backend, 'GET', '/nothing');
    expect(backend.currentStore()).toBe(en);
    expect(en.incidents).toContainEqual(enMark);
    expect(en.incidents).not.toContainEqual(idMark);
    // The counter goes on from where it stood before the switch, so the first store was kept and
    // not made anew.
    expect(en.nextCounterId('booking')).toBe(firstBooking + 1);
    switchLanguage(backend, 'id');
    expect(backend.currentStore()).toBe(id);
    expect(id.incidents).toContainEqual(idMark);
    expect(backend.currentRouter().store).toBe(id);
    expect(currentLanguageCode).toBe('id');
  });

  // Only the exact text "en" selects English. Capitals and unknown codes fall back to "id".
  it.each([
    ['en', 'en'],
    ['id', 'id'],
    ['EN', 'id'],
    ['fr', 'id'],
  ])('setLanguage(%j) gives %j', (code, expected) => {
    expect(new DemoBackend().setLanguage(code)).toBe(expected);
  });

  it('starts in "id" and keeps one process-wide instance', () => {
    expect(new DemoBackend().language).toBe('id');
    expect(DemoBackend.instance).toBe(DemoBackend.instance);
    expect(createTestBackend()).not.toBe(DemoBackend.instance);
  });

  it('runs stores and requests on the injected clock', () => {
    // The backend receives a function over this variable, so assigning a new date moves the time
    // for a store that already exists.
    let now = new Date(2025, 2, 14, 9, 30);
    const backend = createTestBackend({ now: () => now });
    // Installing the handler builds the router and with it the store, so `createdAt` is fixed at
    // 9:30 on the 14th. The audit row is written later and must carry the moved time.
    withHandler(backend, QUOTE, (_req, store) => {
      store.addAudit(null, 'quote.test', 'quote:1');
      return store.auditLog[store.auditLog.length - 1].created_at;
    });
    now = new Date(2025, 2, 15, 10, 0);
    expect(callBackend(backend, 'POST', '/quote').data).toBe(new Date(2025, 2, 15, 10, 0).toISOString());
    expect(backend.currentStore().createdAt).toEqual(new Date(2025, 2, 14, 9, 30));
  });
});
