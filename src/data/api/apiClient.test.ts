/*
 * Drives a real ApiClient over a scripted transport and checks which requests leave it, with which
 * token, and what the caller gets back. The script answers each recorded request, so tests read
 * the order of calls from `requests`, the stored tokens from `secure` and a lost session from the
 * `expired` mock. The refresh tests start signed in with a1 and r1, let a 401 arrive, and follow
 * it through the shared refresh to the repeated request or the cleared session. Where timing
 * matters, a gate holds an answer back while `settle` lets the other work run.
 */
import { create, isAxiosError } from 'axios';

import { recordingTransport, type RecordedRequest, type ScriptedReply } from '../../test-support/recordingTransport';
import { recordingClient } from '../../test-support/apiTesting';
import { ApiClient, type HttpFactory } from './apiClient';
import { TokenStore } from './tokenStore';

// Jest hoists these mocks above the imports, so the modules under test load without the native
// packages.
jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
jest.mock('expo-secure-store', () => ({}));

/** Lets every pending promise and transport step run. */
async function settle(rounds = 5): Promise<void> {
  // A `setImmediate` callback runs after the queued microtasks have drained, so each round
  // finishes the promise chains that are ready; several rounds cover chains that queue further
  // steps.
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A promise the test resolves by hand, used to hold a scripted answer until other calls have been
 * made.
 */
function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => {
    // The executor runs inside the Promise constructor, so `open` is assigned before `gate`
    // returns; this is what makes the `!` in its declaration hold.
    open = resolve;
  });
  return { wait, open };
}

/**
 * Answers undefined for a failure that is not from axios, so a wrong kind of error shows up as a
 * failed comparison and not as a second exception.
 */
function detailOf(error: unknown): unknown {
  return isAxiosError(error) ? (error.response?.data as { detail?: unknown })?.detail : undefined;
}

function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/**
 * The access token must stay "a2", the one `server` accepts; otherwise the repeated request would
 * be refused as well.
 */
const refreshed = { access_token: 'a2', refresh_token: 'r2', token_type: 'bearer' };

/**
 * A server that accepts only the access token "a2": the first refusal says
 * "Token expired", later ones "Still refused", so tests can tell them apart.
 */
function server(refresh: (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply> = () => ({ body: refreshed })) {
  // Counted per `server()` call, so each test starts again at the first refusal. A lone request
  // that is refused, repeated and refused again would see "Token expired" and then "Still
  // refused".
  let refusals = 0;
  return async (req: RecordedRequest): Promise<ScriptedReply> => {
    if (req.path === '/auth/refresh') return refresh(req);
    if (req.authorization === 'Bearer a2') return { body: { path: req.path } };
    refusals += 1;
    return { status: 401, body: { detail: refusals === 1 ? 'Token expired' : 'Still refused' } };
  };
}

/**
 * Signs in before handing the client over: `setTokens` raises the session generation from 0 to 1,
 * the value a first refresh records as its start.
 */
async function signedIn(script: Parameters<typeof recordingClient>[0]) {
  const setup = recordingClient(script);
  await setup.client.setTokens('a1', 'r1');
  const expired = jest.fn();
  setup.client.onSessionExpired(expired);
  return { ...setup, expired };
}

describe('requests', () => {
  it('answers the decoded body, sends query values as texts and the bearer token', async () => {
    const { client, requests } = await signedIn(() => ({ body: { items: [1, 'two', null], ok: true } }));
    await expect(client.get('/bookings', { limit: 500, include_inactive: true })).resolves.toEqual({
      items: [1, 'two', null],
      ok: true,
    });
    await client.put('/checklists/k', { items: ['a'] });
    expect(requests).toEqual([
      { method: 'GET', path: '/bookings', query: { limit: '500', include_inactive: 'true' }, body: undefined, authorization: 'Bearer a1' },
      { method: 'PUT', path: '/checklists/k', query: {}, body: { items: ['a'] }, authorization: 'Bearer a1' },
    ]);
  });

  // 199 and 300 lie just outside the accepted range of 200 to 299, so they pin both of its ends.
  it.each([199, 300, 404, 500])('fails the call on status %i with the status and the decoded body', async (status) => {
    const { client } = recordingClient(() => ({ status, body: { detail: 'nope' } }));
    const failure = await client.get('/x').catch((e: unknown) => e);
    expect(statusOf(failure)).toBe(status);
    expect(detailOf(failure)).toBe('nope');
  });

  it('hands a request to the transport within the call, bearer token included', async () => {
    const { client, requests } = await signedIn(() => ({ body: {} }));
    // Kept unawaited on purpose: the expectation below holds because the HTTP instance already
    // exists and the request interceptor is synchronous. An asynchronous interceptor would leave
    // `requests` empty here.
    const answered = client.get('/technicians/me/route');
    // Nothing awaited yet: work queued before the call (a render) runs after the request has left.
    expect(requests).toEqual([expect.objectContaining({ path: '/technicians/me/route', authorization: 'Bearer a1' })]);
    await answered;
  });

  it('sends no Authorization while signed out', async () => {
    const { client, requests } = recordingClient();
    await client.post('/auth/login', { username: 'u', password: 'p' });
    expect(requests[0].authorization).toBeUndefined();
  });

  // Uses the refresh as the flagged request: it carries r1 in its body and no header, although a1
  // is held. The next call shows that the flag applied to that one request and that the new token
  // is in use.
  it('sends no Authorization on a request flagged noAuth, even while signed in', async () => {
    const { client, requests } = await signedIn(() => ({ body: refreshed }));
    await client.refreshTokens();
    expect(requests[0]).toMatchObject({ path: '/auth/refresh', body: { refresh_token: 'r1' }, authorization: undefined });
    await client.get('/me');
    expect(requests[1].authorization).toBe('Bearer a2');
  });
});

describe('an HTTP library loaded later', () => {
  /** A client whose `create` arrives when the test says, counting the loads. */
  function laterClient() {
    const recording = recordingTransport(({ path }) => ({ body: { path } }));
    // One entry for each call of `later`, so the length counts the loads and each load can be
    // settled separately.
    const loads: { arrive: (factory: HttpFactory) => void; fail: (error: Error) => void }[] = [];
    const later = () =>
      new Promise<HttpFactory>((resolve, reject) => {
        loads.push({ arrive: resolve, fail: reject });
      });
    const client = new ApiClient({ tokenStore: new TokenStore(null), transport: recording.transport, http: { later } });
    return { client, recording, loads };
  }

  it('holds the requests made before it arrives, loads it once, and then sends them all', async () => {
    const { client, recording, loads } = laterClient();
    const first = client.get('/one');
    const second = client.post('/two', { a: 1 });
    await settle();
    expect([loads.length, recording.requests.length]).toEqual([1, 0]);
    // Passing the real `create` builds the instance, and the two waiting sends then run in the
    // order they were made. The third request finds the loaded instance and starts no load.
    loads[0].arrive(create);
    await expect(Promise.all([first, second])).resolves.toEqual([{ path: '/one' }, { path: '/two' }]);
    await expect(client.get('/three')).resolves.toEqual({ path: '/three' });
    expect(loads).toHaveLength(1);
    expect(recording.requests.map((request) => request.path)).toEqual(['/one', '/two', '/three']);
  });

  // A failed load drops the shared promise, which is why the second request gets a fresh one. The
  // first request is rejected with the load's own error and is not queued for later, so "/one"
  // does not appear among the requests sent.
  it('fails the waiting requests when the load fails, and loads again for the next one', async () => {
    const { client, recording, loads } = laterClient();
    const waiting = client.get('/one');
    await settle();
    loads[0].fail(new Error('The file could not be fetched'));
    await expect(waiting).rejects.toThrow('The file could not be fetched');
    const next = client.get('/two');
    await settle();
    expect(loads).toHaveLength(2);
    loads[1].arrive(create);
    await expect(next).resolves.toEqual({ path: '/two' });
    expect(recording.requests.map((request) => request.path)).toEqual(['/two']);
  });
});

describe('the single shared refresh', () => {
  it('refreshes once for two concurrent 401s and repeats each request once with the new token', async () => {
    const held = gate();
    const { client, requests, secure } = await signedIn(
      server(async () => {
        // Holds the refresh open until both 401s have arrived: the first starts it and the second
        // finds it pending and waits for the same promise.
        await held.wait;
        return { body: refreshed };
      }),
    );
    const first = client.get('/me');
    const second = client.get('/bookings');
    await settle();
    held.open();
    await expect(Promise.all([first, second])).resolves.toEqual([{ path: '/me' }, { path: '/bookings' }]);
    expect(requests.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
    // Sorted so that the check does not depend on which repeated request leaves first.
    expect(requests.filter((r) => r.authorization === 'Bearer a2').map((r) => r.path).sort()).toEqual(['/bookings', '/me']);
    expect([client.accessToken, client.refreshToken]).toEqual(['a2', 'r2']);
    expect(Object.fromEntries(secure.items)).toEqual({ access: 'a2', refresh: 'r2' });
  });

  it('starts a new refresh for a 401 that arrives after the last one ended', async () => {
    let current = 2; // the server accepts only "a{current}" and issues it on refresh
    const { client, requests } = await signedIn((req) => {
      if (req.path === '/auth/refresh') return { body: { access_token: `a${current}`, refresh_token: `r${current}` } };
      return req.authorization === `Bearer a${current}` ? { body: {} } : { status: 401, body: { detail: 'expired' } };
    });
    await client.get('/me');
    // From here a2 is refused, so the second call must exchange r2. Had the finished refresh
    // stayed pending, this 401 would have reused its result, repeated with a2, been refused and
    // lost the session.
    current = 3;
    await client.get('/me');
    expect(requests.filter((r) => r.path === '/auth/refresh').map((r) => r.body)).toEqual([
      { refresh_token: 'r1' },
      { refresh_token: 'r2' },
    ]);
  });

  it('sends a request refused for tokens that a finished refresh replaced again with the new ones, without a second refresh', async () => {
    // The server revokes "a1" at the refresh; the slow request was sent with "a1" before it and is answered after.
    const slow = gate();
    const { client, requests, expired } = await signedIn(async (req) => {
      if (req.path === '/auth/refresh') return { body: refreshed };
      if (req.path === '/slow' && req.authorization === 'Bearer a1') {
        await slow.wait;
        return { status: 401, body: { detail: 'Token revoked' } };
      }
      return req.authorization === 'Bearer a2' ? { body: { path: req.path } } : { status: 401, body: { detail: 'expired' } };
    });
    const late = client.get('/slow');
    await settle();
    // Completes a whole refresh while "/slow" still waits, so the client holds a2 when the late
    // 401 for a1 comes in. The header then differs from the current token and no refresh is
    // pending, which leads to a plain resend.
    await expect(client.get('/me')).resolves.toEqual({ path: '/me' });
    slow.open();
    await expect(late).resolves.toEqual({ path: '/slow' });
    expect(requests.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
    expect(expired).not.toHaveBeenCalled();
    expect(client.refreshToken).toBe('r2');
  });

  // The client is signed in here, so a refresh token is available and the path alone prevents the
  // refresh. The held tokens survive too, since a wrong password says nothing about the present
  // session.
  it.each(['/auth/login', '/auth/refresh'])('never refreshes for %s', async (path) => {
    const { client, requests, expired } = await signedIn(() => ({ status: 401, body: { detail: 'Wrong username or password' } }));
    const failure = await client.post(path, { username: 'u', password: 'p' }).catch((e: unknown) => e);
    expect(detailOf(failure)).toBe('Wrong username or password');
    expect(requests.map((r) => r.path)).toEqual([path]);
    expect([client.accessToken, client.refreshToken]).toEqual(['a1', 'r1']);
    expect(expired).not.toHaveBeenCalled();
  });

  it('passes a 401 on unchanged while no refresh token is held', async () => {
    const { client, requests } = recordingClient(server());
    const failure = await client.get('/me').catch((e: unknown) => e);
    expect(detailOf(failure)).toBe('Token expired');
    expect(requests.map((r) => r.path)).toEqual(['/me']);
  });

  // The repeated request is marked as retried, so its own 401 passes straight through to the
  // handler of the first one. That handler finds the generation unchanged since the refresh,
  // clears the session and throws the error it began with, hence "Token expired" and not "Still
  // refused".
  it('does not refresh a repeated request again: it clears the session and answers the first 401', async () => {
    const { client, requests, secure, expired } = await signedIn((req) =>
      req.path === '/auth/refresh'
        ? { body: refreshed }
        : { status: 401, body: { detail: req.authorization === 'Bearer a1' ? 'Token expired' : 'Still refused' } },
    );
    const failure = await client.get('/me').catch((e: unknown) => e);
    expect(detailOf(failure)).toBe('Token expired');
    expect(requests.map((r) => `${r.path} ${r.authorization}`)).toEqual([
      '/me Bearer a1',
      '/auth/refresh undefined',
      '/me Bearer a2',
    ]);
    expect([client.accessToken, client.refreshToken]).toEqual([undefined, undefined]);
    expect(secure.items.size).toBe(0);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The three replies fail at different points: the status, the check that both tokens are texts,
  // and the connection. None of them writes tokens, so the generation still equals the one the
  // refresh started from and the session is ended without repeating the request.
  it.each<[string, ScriptedReply]>([
    ['the server refuses it', { status: 401, body: { detail: 'Invalid refresh token' } }],
    ['the answer holds no tokens', { body: { access_token: 'a2' } }],
    ['the server cannot be reached', { connectionError: true }],
  ])('a failed refresh (%s) clears both tokens and answers the original 401', async (_case, reply) => {
    const { client, requests, secure, expired } = await signedIn(server(() => reply));
    const failure = await client.get('/me').catch((e: unknown) => e);
    expect(statusOf(failure)).toBe(401);
    expect(detailOf(failure)).toBe('Token expired');
    expect(requests.map((r) => r.path)).toEqual(['/me', '/auth/refresh']);
    expect([client.accessToken, client.refreshToken]).toEqual([undefined, undefined]);
    expect(secure.items.size).toBe(0);
    await expect(client.tokenStore.load()).resolves.toEqual({ access: undefined, refresh: undefined });
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The failure handled first clears the session and raises the generation from 1 to 2. The other
  // no longer matches the starting generation, so it rejects its caller without calling the
  // listeners again.
  it('clears the session once when both waiting requests fail', async () => {
    const { client, expired } = await signedIn(server(() => ({ status: 401, body: { detail: 'Invalid refresh token' } })));
    const results = await Promise.allSettled([client.get('/me'), client.get('/bookings')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a sign-out', undefined],
    ['a new sign-in', ['a9', 'r9']],
  ] as const)('%s during the refresh wins: the refresh writes no tokens back', async (_case, newSession) => {
    const held = gate();
    const { client, requests, secure, expired } = await signedIn(
      server(async () => {
        await held.wait;
        return { body: refreshed };
      }),
    );
    const call = client.get('/me').catch((e: unknown) => e);
    // The refresh must be under way before the session changes. Otherwise the 401 would be handled
    // with the new state already in place: after a new sign-in the request would just be sent
    // again with a9.
    await settle();
    // Either branch raises the generation from 1 to 2, so the released refresh throws before it
    // writes a2 and r2. The handler sees the same mismatch and leaves the session alone.
    if (newSession) await client.setTokens(newSession[0], newSession[1]);
    else await client.clearSession();
    held.open();
    expect(detailOf(await call)).toBe('Token expired');
    await settle();
    const left = newSession ? { access: newSession[0], refresh: newSession[1] } : {};
    expect(Object.fromEntries(secure.items)).toEqual(left);
    expect([client.accessToken, client.refreshToken]).toEqual(newSession ? [...newSession] : [undefined, undefined]);
    await expect(client.tokenStore.load()).resolves.toEqual(newSession ? left : { access: undefined, refresh: undefined });
    expect(requests.map((r) => r.path)).toEqual(['/me', '/auth/refresh']);
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('session tokens', () => {
  it('restores the stored tokens and reports whether a refresh token was found', async () => {
    const { client, secure, requests } = recordingClient();
    await expect(client.restoreTokens()).resolves.toBe(false);
    // Written straight into the store, past the client, so the second restore has to read them
    // from there. The request that follows proves that a7 is also used for sending.
    secure.items.set('access', 'a7');
    secure.items.set('refresh', 'r7');
    await expect(client.restoreTokens()).resolves.toBe(true);
    await client.get('/me');
    expect(requests[0].authorization).toBe('Bearer a7');
  });
});
