// Every route under malformed input, as every kind of caller: each answer
// carries one of the backend's statuses and never a 500, no secret and no
// other user's token, and the store keeps its invariants after every
// request. Besides the random plans, every body field is sent with a value
// of each wrong JSON type and every path parameter with broken percent
// escapes, on every route.
//
// `npm test` runs a bounded sweep with a fixed seed. For a deep check:
//   SWEEP_RUNS=5000 npx jest src/backend/sweep
// (SWEEP_SEED picks another seed.)
import * as fc from 'fast-check';

import { Guard, type DemoHandler, type DemoRoute } from '../core/handler';
import { accessTokenFor, callBackend, createTestBackend, switchLanguage } from '../testing';
import { brokenEscapes, oneOfEachWrongType, routeInputs, routeKey } from './routeInputs';
import { requestPlan } from './sweepArbitraries';
import { storeProblems } from './storeInvariants';
import {
  describeOutcome,
  SweepSession,
  type FieldChoice,
  type PathChoice,
  type RequestPlan,
  type SweepOutcome,
  type SweepRole,
} from './sweepSession';

/**
 * An unset or empty variable becomes 0 and a word becomes NaN; both are falsy, so the default of
 * 30 applies.
 */
const runs = Number(process.env.SWEEP_RUNS ?? '') || 30;
/**
 * The same fallback applies, so a seed of 0 cannot be chosen. With a fixed seed fast-check
 * generates the same plans on each run, which lets a failure be repeated.
 */
const seed = Number(process.env.SWEEP_SEED ?? '') || 20261226;
/**
 * Exactly 100 runs still count as bounded. The limit below holds for each test, not for the whole
 * file: one hour when deep, one minute otherwise.
 */
const deep = runs > 100;
jest.setTimeout(deep ? 3_600_000 : 60_000);

/** The broken rules of one answer; 500 is left for faults of the server, so any 500 is one. */
function failuresOf(outcome: SweepOutcome): string[] {
  // The list is copied so that adding the 500 does not alter the outcome itself.
  const failures = [...outcome.problems];
  if (outcome.status === 500) failures.push('an unexpected 500');
  return failures;
}

/**
 * Throws instead of using a matcher, so that the message shows the request next to all its broken
 * rules. fast-check treats the throw as a failed property.
 */
function expectSound(outcome: SweepOutcome): void {
  const failures = failuresOf(outcome);
  if (failures.length > 0) throw new Error(`${describeOutcome(outcome)}\n  ${failures.join('\n  ')}`);
}

describe.each(['en', 'id'] as const)('every route in the %s data set', (language) => {
  const session = new SweepSession({ language });
  // The routes are read while Jest collects the tests, because it.each below needs its rows by
  // then.
  const routes = session.routes();
  // With the default of 30 runs, English gets 30 plans per route and Indonesian 10. The floor of 4
  // matters for small settings: 6 runs would otherwise leave only 2.
  const perRoute = language === 'en' ? runs : Math.max(4, Math.ceil(runs / 3));
  // The sessions of both languages are built during collection, before any test runs, so the
  // language has to be set when the block's turn comes.
  beforeAll(() => switchLanguage(session.backend, language));

  it('starts from a store that keeps its invariants', () => {
    // A new route changes both counts, here and in the next line.
    expect(routes).toHaveLength(112);
    expect(Object.keys(routeInputs)).toHaveLength(112);
    // Together with the equal counts this also rules out leftover entries in routeInputs, as long
    // as no two routes share a key.
    expect(routes.filter((route) => routeInputs[routeKey(route.method, route.path)] === undefined)).toEqual([]);
    expect(storeProblems(session.store)).toEqual([]);
  });

  it.each(routes.map((route) => [routeKey(route.method, route.path), route] as const))(
    '%s answers malformed requests soundly',
    (key, route) => {
      fc.assert(
        fc.property(requestPlan(route), (plan) => expectSound(session.run(route, plan))),
        { seed, numRuns: perRoute, endOnFailure: true },
      );
    },
  );

  it('answers a mixed stream of requests over all routes soundly', () => {
    // The index is kept beside the plan because a plan fits only the route it was generated for.
    // The maximum is inclusive, hence the length minus 1.
    const step = fc.nat({ max: routes.length - 1 }).chain((index) => requestPlan(routes[index]).map((plan) => ({ index, plan })));
    // By default this makes 15 streams in English and 5 in Indonesian, each of 10 to 40 requests.
    // The shifted seed sets its random choices apart from those of the per-route tests.
    fc.assert(
      fc.property(fc.array(step, { minLength: 10, maxLength: 40 }), (steps) => {
        for (const { index, plan } of steps) {
          const route = routes[index];
          expectSound(session.run(route, plan));
        }
      }),
      { seed: seed + 1, numRuns: Math.max(5, Math.ceil(perRoute / 2)), endOnFailure: true },
    );
  });
});

// Nothing is random here: every combination is sent once, to sessions separate from those above.
describe.each(['en', 'id'] as const)('every route in the %s data set, one input at a time', (language) => {
  const session = new SweepSession({ language });
  const routes = session.routes();
  beforeAll(() => switchLanguage(session.backend, language));

  /**
   * The callers whose requests reach the route's handler: the owner (every
   * handler), the customer and the technician (their own rows) in English,
   * and anonymous callers where the route lets them in; the owner alone in
   * Indonesian.
   */
  const rolesFor = (route: DemoRoute): readonly SweepRole[] => {
    if (language !== 'en') return ['owner'];
    const roles: SweepRole[] = ['owner', 'customer', 'technician'];
    if (route.guard === Guard.none) roles.push('anonymous');
    return roles;
  };

  /** A plan whose fields are all well formed, but for `field`, which holds `value`. */
  const onePartBroken = (route: DemoRoute, role: SweepRole, field: string | null, value: unknown, segment: string | null): RequestPlan => {
    const inputs = routeInputs[routeKey(route.method, route.path)] ?? {};
    const fields: Record<string, FieldChoice> = {};
    // When `field` is null no name matches it, so the whole body is well formed and only the path
    // is broken.
    for (const name of Object.keys(inputs.body ?? {})) {
      fields[name] = name === field ? { mode: 'bad', value } : { mode: 'good', pick: 1 };
    }
    const path: Record<string, PathChoice> = {};
    // Null entries in paramNames carry no name and are skipped. A given segment replaces every
    // named parameter of the route.
    for (const name of route.paramNames) {
      if (name !== null) path[name] = segment === null ? { mode: 'good', pick: 1 } : { mode: 'bad', segment };
    }
    return { role, path, query: {}, body: { kind: 'fields', fields, extra: [] } };
  };

  it.each(routes.map((route) => [routeKey(route.method, route.path), route] as const))(
    '%s answers every body field of the wrong JSON type, and every broken escape in its path, without a 500',
    (key, route) => {
      const inputs = routeInputs[key] ?? {};
      // For 'POST /bookings/{bid}/assign' one role sends 4 requests for its single body field and
      // 10 for the broken escapes, 14 in all.
      for (const role of rolesFor(route)) {
        for (const [field, kind] of Object.entries(inputs.body ?? {})) {
          for (const value of oneOfEachWrongType(kind)) {
            expectSound(session.run(route, onePartBroken(route, role, field, value, null)));
          }
        }
        // Without a named parameter the escapes would have nowhere to go, and the same request
        // would be sent ten times.
        if (route.paramNames.some((name) => name !== null)) {
          for (const segment of brokenEscapes) expectSound(session.run(route, onePartBroken(route, role, null, null, segment)));
        }
      }
    },
  );
});

// Shows that the checks can fail: each case plants one fault through a handler and expects the
// matching message.
describe('the sweep itself', () => {
  const plain: RequestPlan = { role: 'owner', path: {}, query: {}, body: { kind: 'fields', fields: {}, extra: [] } };

  it.each<[string, DemoHandler, string]>([
    ['a user row with its digest', (req) => req.caller, 'the answer holds "pbkdf2-sha256"'],
    ['another user\'s token', (req, store) => req.tokens.issue(store.users[4]), 'the answer holds a token of user 5'],
    ['a failure of the handler', () => (null as unknown as { id: number }).id, 'an unexpected 500'],
    [
      'a second booking with the same id',
      (_, store) => store.bookings.push({ ...store.bookings[0] }),
      `store: bookings: id 1 appears twice`,
    ],
    [
      'a booking total that is not a number',
      (_, store) => (store.bookings[0].total = Number.NaN),
      'store: bookings 1 has total NaN, not a whole amount of money',
    ],
    [
      'an invoice of another amount than its booking',
      (_, store) => {
        // Both amounts are valid money, so what the money check finds wrong between these two rows
        // is that they differ.
        Object.assign(store.invoices[0], { booking_id: 1, amount: 1 });
        store.bookings[0].total = 2;
      },
      'store: invoice 1 asks 1 for booking 1, whose total is 2',
    ],
    [
      'a slot beyond its capacity',
      (_, store) => {
        for (let i = 1; i <= 4; i++) {
          // The status matters, because cancelled visits take no place in a slot. Copying a seeded
          // booking keeps the other fields in order, and the new ids avoid duplicates.
          const visit = { id: 90000 + i, service_id: 1, day: '2030-01-02', slot: '08:00', status: 'scheduled' };
          store.bookings.push({ ...store.bookings[0], ...visit });
        }
      },
      'store: slot clean 2030-01-02 08:00 holds 4 visits, above its capacity of 3',
    ],
    [
      'a booking of a missing customer',
      (_, store) => (store.bookings[0].customer_id = 99999),
      'store: booking 1 names customer 99999, which is missing',
    ],
    [
      'a stock below zero',
      (_, store) => (store.chemicals[0].stock = -50),
      'store: chemical 1 has stock -50, below zero',
    ],
    [
      'a coupon used beyond its limit',
      (_, store) => Object.assign(store.coupons[0], { usage_limit: 1, used: 2 }),
      'store: coupon 1 is used 2 times, above its limit of 1',
    ],
  ])('notices %s', (_, handler, failure) => {
    // Each case needs its own session, as it replaces a handler and may damage the store.
    const session = new SweepSession();
    const route = session.routes().find((row) => row.path === '/me') as DemoRoute;
    route.handler = handler;
    const outcome = session.run(route, plain);
    // Looks for the one message and allows others, since a planted fault can break more than one
    // rule.
    expect(failuresOf(outcome)).toContain(failure);
  });
});

describe('malformed input that once failed with 500', () => {
  // The clock is fixed so that the answers do not depend on the day of the run. Months count from
  // 0, so 11 is December.
  const backend = createTestBackend({ language: 'en', now: () => new Date(2026, 11, 26, 9, 0, 0) });
  const owner = accessTokenFor(backend, 'admin');
  // Everything but the day is filled in, so that the day is what the refusal is about.
  const visit = { customer_id: 1, service_id: 1, slot: '08:00', pay_method: 'cash' };
  beforeAll(() => switchLanguage(backend, 'en'));

  it.each<[string, unknown]>([
    ['an impossible date', '2026-02-30'],
    ['a number', 55068],
    ['no day at all', undefined],
    ['a list', []],
  ])('refuses a booking whose day is %s', (_, day) => {
    const answer = callBackend(backend, 'POST', '/bookings', { token: owner, body: { ...visit, day } });
    expect(answer).toMatchObject({ status: 422, data: { detail: 'Enter a valid date (yyyy-mm-dd)' } });
  });

  it('keeps a huge stock finite through a restock, and refuses one that would overflow', () => {
    const path = '/chemicals/1';
    expect(callBackend(backend, 'PATCH', path, { token: owner, body: { stock: 1e308 } }).status).toBe(200);
    // Doubles near 1e308 lie far more than 0.75 apart, so the sum rounds back to exactly 1e308.
    const restocked = callBackend(backend, 'POST', `${path}/restock`, { token: owner, body: { qty: 0.75 } });
    expect(restocked).toMatchObject({ status: 200, data: { stock: 1e308 } });
    // The sum of 2e308 exceeds the largest double, about 1.8e308, and would become Infinity. The
    // last check confirms that the refused restock left the stock as it was.
    const overflow = callBackend(backend, 'POST', `${path}/restock`, { token: owner, body: { qty: 1e308 } });
    expect(overflow).toMatchObject({ status: 422, data: { detail: 'Enter a smaller quantity' } });
    expect(backend.currentStore().chemicals[0].stock).toBe(1e308);
  });
});
