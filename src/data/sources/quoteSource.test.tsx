/*
 * Tests the quote hook and the preloaded quote against a server that holds each answer until the
 * test releases it, which lets answers arrive in any order. The first group covers which answer is
 * shown when several asks overlap; the second covers when a preloaded quote replaces a request and
 * when it no longer does. The hook and the preload share one client, as the sharing happens
 * through its cache.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setCurrentLanguage } from '@/common/i18n/language';
import { recordingClient } from '@/test-support/apiTesting';
import { sourcesWrapper } from '@/test-support/screenTesting';
import type { ScriptedReply } from '@/test-support/recordingTransport';

import { createQueryClient } from './queryClient';
import { preloadQuote, useQuote, type QuoteState } from './quoteSource';
import { repositoriesOver } from './repositories';
import { invalidateSources } from './sourceKeys';

type Reply = (reply: ScriptedReply) => void;

/** A server whose quote answers come when the test says: `answer(qty, reply)`. */
function quoteServer() {
  // Holds the resolver of each request under its quantity. A second request with the same quantity
  // replaces the first resolver, and entries stay after an answer, so repeated asks are told apart
  // by the number of requests.
  const waiting = new Map<number, Reply>();
  const recording = recordingClient(
    (request) =>
      new Promise<ScriptedReply>((resolve) => {
        waiting.set((request.body as { qty: number }).qty, resolve);
      }),
  );
  const repositories = repositoriesOver(recording.client);
  const client = createQueryClient();
  const wrapper = sourcesWrapper(client, repositories);
  const hook = renderHook(() => useQuote(), { wrapper });
  const asked = (qty: number) => waiting.has(qty);
  const ask = async (qty: number) => {
    act(() => hook.result.current.ask({ serviceId: 3, qty, areaId: null }));
    await waitFor(() => expect(asked(qty)).toBe(true));
  };
  const answer = async (qty: number, reply: ScriptedReply) => {
    await act(async () => {
      waiting.get(qty)!(reply);
      // The zero timeout lets the promise steps between the reply and the hook's state run before
      // act ends, so the checks that follow see the result.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { hook, ask, asked, answer, client, repositories, requests: recording.requests };
}

const priced = (total: number): ScriptedReply => ({ body: { base: total, total } });
const refused: ScriptedReply = { status: 422, body: { detail: 'Enter a smaller quantity' } };

const shown = (state: QuoteState) => ({ total: state.quote?.total ?? null, error: state.error });

beforeEach(() => setCurrentLanguage('en'));

describe('useQuote', () => {
  it('sends the choice and keeps the last quote while the next one loads', async () => {
    const { hook, ask, answer, requests } = quoteServer();
    await ask(100);
    // The ask names neither a frequency nor a coupon, yet the body carries 'once' and an empty
    // coupon; a null area adds no value to it.
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/quote', { service_id: 3, qty: 100, frequency: 'once', coupon: '' }],
    ]);
    expect(shown(hook.result.current)).toEqual({ total: null, error: null });
    await answer(100, priced(1000));
    await ask(200);
    // The ask for 200 is still open, so the total of 1000 from the ask for 100 stays on view.
    expect(shown(hook.result.current)).toEqual({ total: 1000, error: null });
    await answer(200, priced(2000));
    expect(shown(hook.result.current)).toEqual({ total: 2000, error: null });
  });

  it.each([
    ['a quote', priced(1000)],
    ['a failure', refused],
  ])('drops %s to an older ask that arrives after a newer answer', async (_, late) => {
    const { hook, ask, answer } = quoteServer();
    await ask(100);
    await ask(200);
    await answer(200, priced(2000));
    // The answer to 100 comes after the newer one to 200. A late quote would turn the total back
    // to 1000, and a late failure would put an error beside 2000; neither may happen.
    await answer(100, late);
    expect(shown(hook.result.current)).toEqual({ total: 2000, error: null });
  });

  it('shows answers that arrive in order, a failure beside the last quote until the next quote clears it', async () => {
    const { hook, ask, answer } = quoteServer();
    await ask(100);
    await ask(200);
    await ask(300);
    await answer(100, priced(1000));
    // The asks for 200 and 300 are already out, yet the answer to 100 is shown: an answer is
    // dropped only when a newer one has arrived, not because a newer ask exists.
    expect(shown(hook.result.current)).toEqual({ total: 1000, error: null });
    await answer(200, refused);
    expect(shown(hook.result.current)).toEqual({ total: 1000, error: 'Enter a smaller quantity' });
    await answer(300, priced(3000));
    expect(shown(hook.result.current)).toEqual({ total: 3000, error: null });
  });
});

describe('a quote asked ahead', () => {
  it('is taken up by an equal ask instead of a request, until a write invalidates the quotes', async () => {
    const { hook, ask, asked, answer, client, repositories, requests } = quoteServer();
    preloadQuote(client, repositories, { serviceId: 3, qty: 100, areaId: null });
    await waitFor(() => expect(asked(100)).toBe(true));
    act(() => hook.result.current.ask({ serviceId: 3, qty: 100, areaId: null }));
    await answer(100, priced(1000));
    expect(shown(hook.result.current)).toEqual({ total: 1000, error: null });
    // The preload and the ask together made one request, so the hook took its total from the
    // preloaded entry.
    expect(requests).toHaveLength(1);
    await act(() => invalidateSources(client, ['quote']));
    await ask(100);
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['another size', { serviceId: 3, qty: 200, areaId: null }],
    ['another area', { serviceId: 3, qty: 100, areaId: 4 }],
  ])('is not used for %s', async (_, choice) => {
    const { hook, asked, answer, client, repositories, requests } = quoteServer();
    preloadQuote(client, repositories, { serviceId: 3, qty: 100, areaId: null });
    await waitFor(() => expect(asked(100)).toBe(true));
    // Asks through the hook directly, because the helper always sends a null area and, for
    // quantity 100, would find the preload's resolver and not wait.
    act(() => hook.result.current.ask(choice));
    // The ask sends a request of its own.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].body).toMatchObject({ qty: choice.qty });
    // In the area case both requests have quantity 100, and the later one has replaced the
    // resolver, so this answers the ask and not the preload: 100 * 10 gives 1000.
    await answer(choice.qty, priced(choice.qty * 10));
    expect(shown(hook.result.current)).toEqual({ total: choice.qty * 10, error: null });
  });

  it('is released once nothing asks for it, and an equal ask then sends again', async () => {
    const { asked, answer, client, repositories, requests, ask } = quoteServer();
    preloadQuote(client, repositories, { serviceId: 3, qty: 100, areaId: null });
    await waitFor(() => expect(asked(100)).toBe(true));
    await answer(100, priced(1000));
    // Release takes one real second after the preload loses its last use, so the wait is given
    // three seconds, more than waitFor's default.
    await waitFor(() => expect(client.getQueryCache().findAll()).toHaveLength(0), { timeout: 3_000 });
    await ask(100);
    expect(requests).toHaveLength(2);
  });
});
