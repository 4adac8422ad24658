/*
 * Drives DemoAdapter through a real axios client, so that requests pass through axios's own
 * handling on the way to a test backend and back. The tests swap handlers in the backend's route
 * table, send requests and check what the handler saw and what the caller got. The timing tests
 * run on fake timers and spy on the backend's answer method to tell when, and in which order,
 * requests arrive there. The last block checks splitRequestUri by itself.
 */
import { AxiosError, AxiosHeaders, create, type AxiosInstance } from 'axios';
import { DemoAdapter, splitRequestUri } from './demoAdapter';
import type { DemoBackend } from '../demoBackend';
import { DemoError } from './demoError';
import type { DemoHandler } from './handler';
import { addTestUser, createTestBackend } from '../testing';

/**
 * These are positions in the router's routes array, so adding or moving a route ahead of them
 * makes the tests replace the wrong handler.
 */
const QUOTE = 34; // POST /quote, guard none
const AREAS = 25; // GET /areas, guard none

/**
 * The latency is 0 unless a test asks for more, so tests on real timers need not wait. The host in
 * baseURL is not contacted, because the adapter takes the place of axios's transport; its /api/v1
 * prefix does show up in the path the backend receives.
 */
function setup(latencyMs = 0): { backend: DemoBackend; client: AxiosInstance; adapter: DemoAdapter } {
  const backend = createTestBackend();
  const adapter = new DemoAdapter(backend, latencyMs);
  const client = create({ baseURL: 'http://localhost:8000/api/v1', adapter: adapter.fetch });
  return { backend, client, adapter };
}

/**
 * Sends back what the handler saw. A missing body becomes null because JSON would drop an
 * undefined member, and the "no body" case could not then find it.
 */
const echo: DemoHandler = (req) => ({
  query: Object.fromEntries(req.query),
  body: req.body ?? null,
  caller: req.callerUsername(),
});

/**
 * Both callbacks go to a single then, so the error thrown for an unexpected success is not caught
 * by the second one: it rejects the returned promise and fails the test.
 */
function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  return promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: AxiosError) => error,
  );
}

describe('DemoAdapter', () => {
  it('hands method, path, decoded query, body and Authorization to the backend', async () => {
    const { backend, client } = setup();
    backend.currentRouter().routes[QUOTE].handler = echo;
    const token = backend.tokens.issue(addTestUser(backend.currentStore(), 'ana', 'customer')).accessToken;
    // One parameter sits in the URL and two come from params, so the adapter has to see them
    // merged. The space, plus, slash and accent in q, like the & and = in the note, would come
    // back changed if encoding and decoding did not match.
    const response = await client.post(
      '/quote?from=url',
      { service_id: 3, note: 'a&b = c' },
      { params: { day: '2025-03-14', q: 'a b+c/é' }, headers: { Authorization: `Bearer ${token}` } },
    );
    expect(response.status).toBe(200);
    expect(response.data).toEqual({
      query: { from: 'url', day: '2025-03-14', q: 'a b+c/é' },
      body: { service_id: 3, note: 'a&b = c' },
      caller: 'ana',
    });
    // Comparing the whole header object also proves that no second header was added.
    expect((response.headers as AxiosHeaders).toJSON()).toEqual({ 'content-type': 'application/json; charset=utf-8' });
  });

  // A string holding JSON reaches the handler as the parsed value, while a string that is not JSON
  // stays a string. The null for "no body" comes from echo.
  it.each([
    ['a JSON text', '{"a":1}', { a: 1 }],
    ['a plain text', 'hello', 'hello'],
    ['a list', [1, 2], [1, 2]],
    ['no body', undefined, null],
  ])('passes %s as the caller gave it', async (_name, data, body) => {
    const { backend, client } = setup();
    backend.currentRouter().routes[QUOTE].handler = echo;
    const response = await client.request({ method: 'post', url: '/quote', data });
    expect((response.data as { body: unknown }).body).toEqual(body);
  });

  // The row without a handler requests /nowhere and leaves the route table alone. For a plain
  // Error the detail is a prefix plus String(error), which is why "Error: no row" appears in it.
  it.each([
    ['a DemoError', () => { throw new DemoError(409, 'That time slot is full', 'slot_full'); }, 409, 'That time slot is full', 'slot_full'],
    ['an unexpected error', () => { throw new Error('no row'); }, 500, 'Demo backend error: Error: no row', 'server_error'],
    ['an unknown path', null, 404, 'Not found', 'not_found'],
  ])('answers %s as an HTTP failure with the detail and code, not a transport failure', async (_name, handler, status, detail, code) => {
    const { backend, client } = setup();
    if (handler) backend.currentRouter().routes[AREAS].handler = handler;
    const error = await failureOf(client.get(handler ? '/areas' : '/nowhere'));
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual({ detail, code });
    expect((error.response?.headers as AxiosHeaders).toJSON()).toEqual({ 'content-type': 'application/json; charset=utf-8' });
  });

  // The serializer throws while the URL is being built, before any route is looked up. That
  // error.response is set shows the caller gets a normal 500 answer and not a bare exception.
  it('answers a failure before the backend is reached with 500', async () => {
    const { client } = setup();
    const error = await failureOf(
      client.get('/areas', {
        params: { a: 1 },
        paramsSerializer: () => {
          throw new Error('bad params');
        },
      }),
    );
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ detail: 'Demo backend error: Error: bad params', code: 'server_error' });
  });

  // The newlines survive only if the text is written as a JSON string, with them escaped, and
  // parsed again on the client.
  it('answers a text as a JSON string', async () => {
    const { backend, client } = setup();
    backend.currentRouter().routes[AREAS].handler = () => 'a,b\n1,2\n';
    const response = await client.get('/areas');
    expect(response.data).toBe('a,b\n1,2\n');
  });

  it('waits 120 ms before the backend handles the request', async () => {
    // The fake clock has to be in place before the request is sent, or its wait would run on the
    // real one.
    jest.useFakeTimers();
    try {
      const { backend, client } = setup(120);
      const answer = jest.spyOn(backend, 'answer');
      // Only the timing and the arguments matter here, so the catch keeps a failing answer from
      // rejecting the promise awaited below.
      const pending = client.get('/areas').catch((error: AxiosError) => error.response?.status);
      await jest.advanceTimersByTimeAsync(119);
      expect(answer).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      // Without a query the backend gets an empty Map, and a missing body and a missing
      // Authorization header arrive as undefined.
      expect(answer).toHaveBeenCalledWith('GET', '/api/v1/areas', new Map(), undefined, undefined);
      await pending;
    } finally {
      jest.useRealTimers();
    }
  });

  describe('the time-out of a request', () => {
    /** A backend that would take an hour to answer. */
    const HANG_MS = 3_600_000;

    // Records how a request stands 1 ms before waitMs and exactly at it; null means still pending.
    // With a time-out of 20000 the two readings fall at 19999 and 20000 ms.
    async function outcome(config: Parameters<AxiosInstance['get']>[1], waitMs: number) {
      const { backend, client } = setup(HANG_MS);
      const answer = jest.spyOn(backend, 'answer');
      let settled: { code?: string; message: string } | null = null;
      // The promise is not awaited, since it settles only when the fake clock moves on below. Its
      // callbacks are attached first, so a rejection is already handled when it comes.
      client.get('/areas', config).then(
        () => (settled = { message: 'answered' }),
        (error: AxiosError) => (settled = { code: error.code, message: error.message }),
      );
      await jest.advanceTimersByTimeAsync(waitMs - 1);
      const before = settled;
      await jest.advanceTimersByTimeAsync(1);
      const after = settled;
      // Running through the whole latency gives a request that has timed out the chance to reach
      // the backend late, which reachedBackend would then reveal.
      await jest.advanceTimersByTimeAsync(HANG_MS);
      return { before, after, reachedBackend: answer.mock.calls.length > 0, final: settled };
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Axios reports a time-out as ECONNABORTED by default and as ETIMEDOUT when
    // clarifyTimeoutError is set; the adapter has to follow both settings.
    it.each([
      ['the time-out error of axios', { timeout: 20_000 }, { code: 'ECONNABORTED', message: 'timeout of 20000ms exceeded' }],
      [
        'the time-out text and code the request asks for',
        { timeout: 5_000, timeoutErrorMessage: 'Too slow', transitional: { clarifyTimeoutError: true } },
        { code: 'ETIMEDOUT', message: 'Too slow' },
      ],
    ])('rejects a hanging request with %s when its time-out passes', async (_, config, error) => {
      const result = await outcome(config, config.timeout);
      expect(result.before).toBeNull();
      expect(result.after).toEqual(error);
      expect(result.reachedBackend).toBe(false);
    });

    // In axios a timeout of 0 means no limit, so the request is still pending at 3599999 ms and
    // answered at 3600000.
    it('waits for the answer when the request has no time-out', async () => {
      const result = await outcome({ timeout: 0 }, HANG_MS);
      expect(result.before).toBeNull();
      expect(result.after).toEqual({ message: 'answered' });
    });
  });

  describe('requests sent close together', () => {
    const LATENCY_MS = 120;

    /** A backend whose POST /quote stores its body and whose GET /areas lists what is stored; every answer is noted in `events`. */
    function recording() {
      const { backend, client } = setup(LATENCY_MS);
      const stored: unknown[] = [];
      backend.currentRouter().routes[QUOTE].handler = (req) => {
        stored.push(req.body);
        return { stored: stored.length };
      };
      // Answers with a copy, so later writes to stored cannot change a list already handed out.
      backend.currentRouter().routes[AREAS].handler = () => [...stored];
      const events: string[] = [];
      // The original method is bound before the spy replaces it; calling backend.answer inside the
      // mock would call the mock again without end.
      const answer = backend.answer.bind(backend);
      jest.spyOn(backend, 'answer').mockImplementation((method, path, ...rest) => {
        events.push(`server ${method} ${path.replace('/api/v1', '')}`);
        return answer(method, path, ...rest);
      });
      // Turns a rejection into a returned error, so a test can await failing and successful
      // requests alike, and notes the moment the caller hears back.
      const settle = (name: string, request: Promise<{ data: unknown }>) =>
        request.then(
          (response) => {
            events.push(`got ${name}`);
            return response.data;
          },
          (error: AxiosError) => {
            events.push(`failed ${name}`);
            return error;
          },
        );
      return { backend, client, events, settle };
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // With a gap of 10 ms both requests are handled together, 130 ms after the first was sent.
    // With 40 ms the write is handled at 120 and the read at 160, so the write's caller hears back
    // before the read reaches the server.
    it.each([
      ['in one task share one wait: the server answers both in sending order before either reaches its caller', 0, ['server POST /quote', 'server GET /areas', 'got write', 'got read']],
      ['within one frame share one wait as well', 10, ['server POST /quote', 'server GET /areas', 'got write', 'got read']],
      ['further apart each get a wait of their own', 40, ['server POST /quote', 'got write', 'server GET /areas', 'got read']],
    ])('requests sent %s', async (_name, gapMs, order) => {
      const { client, events, settle } = recording();
      const write = settle('write', client.post('/quote', { n: 1 }));
      await jest.advanceTimersByTimeAsync(gapMs);
      const read = settle('read', client.get('/areas'));
      // Adding the gap once more leaves time to spare: for 10 ms the clock ends at 140, past the
      // shared round at 130, and for 40 ms at 200, past the read's turn at 160.
      await jest.advanceTimersByTimeAsync(gapMs + LATENCY_MS);
      expect(events).toEqual(order);
      expect(await write).toEqual({ stored: 1 });
      // The read was sent after the write, and sees it.
      expect(await read).toEqual([{ n: 1 }]);
    });

    // The write goes out at 0 ms and the read at 10. Nothing may happen up to 129 ms; at 130 both
    // are served, so the earlier request waits for the later one's full 120 ms.
    it('answers no request of a round sooner than the wait after its own sending', async () => {
      const { client, events, settle } = recording();
      void settle('write', client.post('/quote', { n: 1 }));
      await jest.advanceTimersByTimeAsync(10);
      void settle('read', client.get('/areas'));
      await jest.advanceTimersByTimeAsync(LATENCY_MS - 1);
      expect(events).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(events).toEqual(['server POST /quote', 'server GET /areas', 'got write', 'got read']);
    });

    // Each row gives the odd request, the calls the server should see, and the error code. A
    // throwing validateStatus acts after the server has answered, so its GET is listed, and the
    // plain Error has no code. The 50 ms time-out passes before the 120 ms wait ends, so that
    // request does not reach the server.
    it.each<[string, (client: AxiosInstance) => Promise<unknown>, string[], string | undefined]>([
      [
        'fails in the server',
        (client) => client.get('/nowhere'),
        ['server POST /quote', 'server GET /nowhere', 'server GET /areas'],
        'ERR_BAD_REQUEST',
      ],
      [
        'has an answer that its own status check throws on',
        (client) =>
          client.get('/areas', {
            validateStatus: () => {
              throw new Error('refused');
            },
          }),
        ['server POST /quote', 'server GET /areas', 'server GET /areas'],
        undefined,
      ],
      ['passes its time-out', (client) => client.get('/areas', { timeout: 50 }), ['server POST /quote', 'server GET /areas'], 'ECONNABORTED'],
    ])('fails alone when a request of a round %s', async (_name, send, served, code) => {
      const { client, events, settle } = recording();
      const write = settle('write', client.post('/quote', { n: 1 }));
      // The odd request sits between the write and the read, so a failure that broke off the round
      // would show in the read behind it.
      const odd = settle('odd', send(client) as Promise<{ data: unknown }>);
      const read = settle('read', client.get('/areas'));
      await jest.advanceTimersByTimeAsync(LATENCY_MS);
      // Only the server's entries are compared, because the order in which callers hear back is
      // not part of this test.
      expect(events.filter((event) => event.startsWith('server'))).toEqual(served);
      expect(await write).toEqual({ stored: 1 });
      expect(await read).toEqual([{ n: 1 }]);
      const failure = (await odd) as Error & { code?: string };
      expect(failure).toBeInstanceOf(Error);
      expect(failure.code).toBe(code);
    });
  });

  it('keeps one application instance with its backend', () => {
    expect(DemoAdapter.instance).toBe(DemoAdapter.instance);
    expect(DemoAdapter.instance.backend).toBe(DemoAdapter.instance.backend);
    // The 120 ms the application runs with is the same wait that the timing tests above pass in by
    // hand.
    expect(DemoAdapter.instance.latencyMs).toBe(120);
  });
});

describe('splitRequestUri', () => {
  // Scheme, host and fragment are dropped, while the path keeps its percent-encoding and trailing
  // slash. Query values are decoded, with plus read as a space; a name without a value gives an
  // empty string, and the broken sequence %E0%A4 stays as written without spoiling the parameter
  // after it.
  it.each([
    ['http://localhost:8000/api/v1/bookings?day=2025-03-14&x', '/api/v1/bookings', { day: '2025-03-14', x: '' }],
    ['https://h/api/v1/a%20b/?q=%E2%82%AC+1#frag', '/api/v1/a%20b/', { q: '€ 1' }],
    ['/auth/login', '/auth/login', {}],
    ['http://h/x?bad=%E0%A4&ok=1', '/x', { bad: '%E0%A4', ok: '1' }],
  ])('splits %s', (uri, path, query) => {
    const split = splitRequestUri(uri);
    expect(split.path).toBe(path);
    expect(Object.fromEntries(split.query)).toEqual(query);
  });
});
