/*
 * Pins the route table as plain data, then sends requests through a whole backend to see which
 * route answers and in what order refusals come. The dispatch cases swap the handlers for an echo
 * of the route's position, except for the broken-escape cases, which need the real ones. The
 * shared setup puts a hand-made store into the backend and issues tokens for users added to it;
 * tests then change that store's role permissions and call. Route numbers follow registration
 * order, so inserting or moving a route shifts the numbers expected here. The request accessors
 * are tested last, on requests built by hand.
 */
import { DemoError } from './demoError';
import type { DemoBackend } from '../demoBackend';
import { permissionSections } from './permissions';
import { DemoRequest } from './request';
import { DemoStore } from './store';
import { Guard, guardText } from './handler';
import type { DemoRouter } from './router';
import { DemoTokens } from './tokens';
import { addTestUser, callBackend, createTestBackend } from '../testing';

// The route handlers echo which route ran, so these tests check the table
// and the router alone.
function echoRouter(backend: DemoBackend): DemoRouter {
  const router = backend.currentRouter();
  // The handlers are replaced in place on the backend's own router, while paths, guards and
  // sections stay as registered. The echoed number is the array index plus one: `GET /bookings`
  // stands at index 47 and answers as route 48.
  router.routes.forEach((route, index) => {
    route.handler = (req) => ({ route: index + 1, params: req.pathParams, caller: req.callerUsername() });
  });
  return router;
}

function setup() {
  // A fixed clock, given to both the backend and the store so that the two agree on the time. The
  // month argument counts from zero, so 2 is March.
  const now = () => new Date(2025, 2, 14, 9, 0);
  const backend = createTestBackend({ now });
  // Guards and sections are checked against hand-made users, not the sample data.
  const store = new DemoStore('en', { now });
  // The store must be in place before the router is asked for, because a router keeps the store it
  // was constructed with. The permission changes that tests make later have to land in that same
  // store.
  backend.stores.set('en', store);
  const router = echoRouter(backend);
  // Adds a user with the given role to the hand-made store and returns only the access token. The
  // user has to be in the store that the backend looks callers up in, or the token would name
  // nobody.
  const tokenOf = (username: string, role: string) =>
    backend.tokens.issue(addTestUser(store, username, role)).accessToken;
  const owner = tokenOf('admin', 'owner');
  return { backend, router, store, owner, tokenOf };
}

/**
 * Gives keys such as `GET /areas`. The single space between method and path matters, since the
 * duplicate check below splits on it.
 */
const routeKey = (r: { method: string; path: string }) => `${r.method} ${r.path}`;

describe('route table', () => {
  it('holds the 112 routes of the six tables, the same in both languages', () => {
    const backend = createTestBackend();
    // Each line joins method, path, guard and section, so a difference between the languages in
    // one of these, or in the order, fails the comparison. The English lines are taken before the
    // language is switched.
    const en = backend.currentRouter().routes.map((r) => `${routeKey(r)} ${r.guard} ${r.section}`);
    backend.setLanguage('id');
    const id = backend.currentRouter().routes.map((r) => `${routeKey(r)} ${r.guard} ${r.section}`);
    expect(en).toHaveLength(112);
    expect(id).toEqual(en);
    // Cuts each line back to its method and path. 112 distinct pairs mean that none is registered
    // twice; a second copy could never run, as the first match wins.
    expect(new Set(en.map((line) => line.split(' ').slice(0, 2).join(' '))).size).toBe(112);
    const routes = backend.currentRouter().routes;
    // Samples positions by zero-based index, one lower than the echoed numbers: `POST /bookings`
    // at 46 is route 47. A route inserted early in the table shows up here as a shift of the later
    // entries.
    expect([0, 25, 46, 67, 80, 104].map((i) => routeKey(routes[i]))).toEqual([
      'POST /auth/login',
      'GET /areas',
      'POST /bookings',
      'GET /technicians',
      'GET /chemicals',
      'GET /admin/users',
    ]);
    expect(routeKey(routes[111])).toBe('PUT /admin/templates/{tid}');
  });

  it('puts each permission section on exactly its routes', () => {
    const routes = createTestBackend().currentRouter().routes;
    const bySection = new Map<string, string[]>();
    for (const r of routes) {
      // Appends to the section's list in table order. The comparison below depends on that order
      // within each list, but not on the order of the section keys.
      if (r.section !== null) bySection.set(r.section, [...(bySection.get(r.section) ?? []), routeKey(r)]);
    }
    expect(Object.fromEntries(bySection)).toEqual({
      overview: ['GET /reports/overview'],
      jobs: ['PATCH /bookings/{bid}/status'],
      dispatch: ['POST /bookings/{bid}/assign', 'POST /dispatch/auto-assign', 'GET /dispatch/routes'],
      subs: ['POST /subscriptions/generate-visits', 'GET /subscriptions/summary'],
      customers: ['GET /customers', 'POST /customers', 'GET /customers/{cid}', 'PATCH /customers/{cid}'],
      services: [
        'POST /areas',
        'PATCH /areas/{aid}',
        'POST /services',
        'PATCH /services/{sid}',
        'GET /checklists',
        'PUT /checklists/{key}',
      ],
      team: ['GET /technicians', 'POST /technicians', 'PATCH /technicians/{tid}', 'GET /technicians/licences'],
      chemicals: [
        'POST /chemicals',
        'PATCH /chemicals/{cid}',
        'POST /chemicals/{cid}/restock',
        'GET /chemicals/usage',
        'GET /chemicals/purchase-order',
        'GET /chemicals/compliance',
      ],
      warranty: ['POST /warranty/{cid}/approve', 'POST /warranty/{cid}/reject', 'POST /warranty/{cid}/schedule'],
      invoices: [
        'GET /invoices/summary',
        'POST /invoices/{iid}/mark-paid',
        'POST /invoices/{iid}/refund',
        'POST /invoices/{iid}/remind',
      ],
      promos: ['GET /coupons', 'POST /coupons', 'PATCH /coupons/{cid}'],
      reviews: ['PATCH /reviews/{rid}'],
      reports: [
        'GET /reports/by-service',
        'GET /reports/by-area',
        'GET /reports/by-technician',
        'GET /reports/export.csv',
      ],
      tickets: ['PATCH /tickets/{tid}'],
      templates: ['GET /admin/templates', 'PUT /admin/templates/{tid}'],
      profile: ['PUT /admin/business-profile', 'POST /admin/business-profile/logo'],
      roles: ['GET /admin/users', 'POST /admin/users', 'PATCH /admin/users/{uid}'],
      audit: ['GET /admin/audit-log'],
    });
    // The map above has 18 keys, so it can't vouch for the full list of 20. `schedule`, for
    // example, is put on routes only through their staff sections, which this grouping doesn't
    // read.
    expect(permissionSections).toHaveLength(20);
  });

  it('holds the owner and managers to the sections of the screens that call each route', () => {
    const routes = createTestBackend().currentRouter().routes;
    // The order inside the joined text counts: a refusal names the first staff section, so
    // `schedule|jobs|dispatch` leads to a message about `schedule`.
    const staff = routes.filter((r) => r.staffSections.length > 0).map((r) => `${routeKey(r)} ${r.staffSections.join('|')}`);
    expect(staff).toEqual([
      'GET /tickets tickets',
      'POST /tickets/{tid}/messages tickets',
      'GET /reviews reviews',
      'GET /bookings schedule|jobs|dispatch',
      'GET /bookings/{bid} schedule|jobs|dispatch',
      'POST /bookings/{bid}/reschedule jobs',
      'GET /bookings/{bid}/cancel-fee jobs',
      'POST /bookings/{bid}/cancel jobs',
      'POST /bookings/{bid}/pay invoices',
      'GET /bookings/{bid}/tracking schedule|jobs|dispatch',
      'GET /subscriptions subs',
      'POST /subscriptions/{sid}/pause subs',
      'POST /subscriptions/{sid}/resume subs',
      'POST /subscriptions/{sid}/skip-next subs',
      'POST /subscriptions/{sid}/frequency subs',
      'POST /subscriptions/{sid}/cancel subs',
      'GET /chemicals chemicals',
      'GET /warranty warranty',
      'GET /invoices invoices',
      'GET /invoices/{iid} invoices',
      'POST /invoices/{iid}/pay invoices',
    ]);
  });

  // Holding one of the route's three staff sections is enough, whichever it is. The outcome column
  // is either the status 200 or the detail text expected with a 403.
  it.each<[string, string[], number | string]>([
    ['the first section', ['schedule'], 200],
    ['the second section', ['jobs'], 200],
    ['the third section', ['dispatch'], 200],
    ['none of them', ['customers', 'invoices'], 'Your role has no access to schedule'],
  ])('lets a manager read bookings with %s', (_, sections, outcome) => {
    const { backend, store, tokenOf } = setup();
    echoRouter(backend);
    store.rolePermissions.set('manager', sections);
    const answer = callBackend(backend, 'GET', '/bookings', { token: tokenOf('manager', 'manager') });
    if (outcome === 200) expect(answer.status).toBe(200);
    else expect(answer).toMatchObject({ status: 403, data: { detail: outcome } });
  });

  it('opens and restricts exactly the routes whose guard is not auth', () => {
    const routes = createTestBackend().currentRouter().routes;
    // Lists the routes of one guard in table order. Routes under the default guard, `Guard.auth`,
    // are not listed in this test, so a route that changes from it to another guard makes one of
    // the lists too long.
    const withGuard = (guard: string) => routes.filter((r) => r.guard === guard).map(routeKey);
    expect(withGuard(Guard.none)).toEqual([
      'POST /auth/login',
      'POST /auth/2fa/verify',
      'POST /auth/register',
      'POST /auth/refresh',
      'POST /auth/forgot-password',
      'POST /auth/reset-password',
      'GET /business-profile',
      'GET /settings',
      'GET /areas',
      'GET /services',
      'GET /services/{sid}',
      'POST /quote',
      'GET /availability',
      'POST /coupons/validate',
    ]);
    // `GET /chemicals` has this guard and a staff section as well. A technician needs only the
    // guard, while a manager who passes the guard must also hold `chemicals`.
    expect(withGuard(Guard.field)).toEqual([
      'GET /technicians/me/route',
      'POST /technicians/me/incidents',
      'POST /jobs/{jid}/travel',
      'POST /jobs/{jid}/check-in',
      'POST /jobs/{jid}/checklist',
      'POST /jobs/{jid}/photos',
      'POST /jobs/{jid}/chemicals',
      'GET /jobs/{jid}/chemicals',
      'POST /jobs/{jid}/complete',
      'GET /chemicals',
    ]);
    expect(withGuard(Guard.staff)).toEqual(['GET /admin/permissions']);
    expect(withGuard(Guard.owner)).toEqual(['PUT /admin/permissions']);
    // The router skips the section check along with the guard on open routes, so a section set on
    // one of them would have no effect.
    expect(routes.filter((r) => r.guard === Guard.none && r.section !== null)).toEqual([]);
    expect(guardText(Guard.staff)).toBe('Guard.staff');
  });
});

describe('dispatchRequest', () => {
  // The third column is the one-based route number, the fourth the decoded parameters. Literal
  // paths win only by standing earlier: `/customers/me` is route 41, ahead of `/customers/{cid}`
  // at 45. The method takes part too: `licences` is a literal for GET (71), but for PATCH the only
  // match is route 70, where it becomes the `tid`.
  it.each([
    ['GET', '/api/v1//bookings/', 48, {}],
    ['GET', '/bookings', 48, {}],
    ['get', '/api/v1/bookings', 48, {}],
    ['GET', '/api/v1/bookings/12/', 49, { bid: '12' }],
    ['GET', '/customers/me', 41, {}],
    ['PATCH', '/customers/me', 42, {}],
    ['GET', '/customers/7', 45, { cid: '7' }],
    ['GET', '/invoices/summary', 94, {}],
    ['GET', '/invoices/3', 95, { iid: '3' }],
    ['GET', '/technicians/licences', 71, {}],
    ['PATCH', '/technicians/licences', 70, { tid: 'licences' }],
    ['POST', '/coupons/validate', 40, {}],
    ['PATCH', '/coupons/validate', 39, { cid: 'validate' }],
    ['GET', '/chemicals/usage', 85, {}],
    ['PATCH', '/chemicals/usage', 83, { cid: 'usage' }],
    ['PUT', '/checklists/deep%20clean', 34, { key: 'deep clean' }],
    ['PUT', '/checklists/a+b', 34, { key: 'a+b' }],
    ['PUT', '/checklists/caf%C3%A9', 34, { key: 'café' }],
  ])('%s %s reaches route %i', (method, path, route, params) => {
    // The owner passes the guards and sections of the routes in this table, so a wrong answer
    // points to the matching or the decoding and not to a refusal.
    const { backend, owner } = setup();
    expect(callBackend(backend, method, path, { token: owner })).toEqual(
      expect.objectContaining({ status: 200, data: { route, params, caller: 'admin' } }),
    );
  });

  // 405 needs a route with the same path under another method: `/customers/5` fits
  // `/customers/{cid}`, which has no DELETE. The rest match no path at all: nothing is left after
  // the prefix, the letter case differs, or there is one segment too many.
  it.each([
    ['DELETE', '/customers/5', 405, 'Method not allowed'],
    ['DELETE', '/bookings/5', 405, 'Method not allowed'],
    ['DELETE', '/nothing', 404, 'Not found'],
    ['GET', '/api/v1', 404, 'Not found'],
    ['GET', '/api/v1///', 404, 'Not found'],
    ['GET', '/Bookings', 404, 'Not found'],
    ['GET', '/bookings/1/cancel-fee/extra', 404, 'Not found'],
  ])('%s %s answers %i', (method, path, status, detail) => {
    const { backend, owner } = setup();
    expect(callBackend(backend, method, path, { token: owner })).toMatchObject({ status, data: { detail } });
  });

  // `decodeURIComponent` throws on these escapes, and the router then leaves the parameter out
  // instead of failing the request. A handler reads the gap as -1 through `pathInt` or as the
  // empty text through `pathText`, neither of which names a record.
  it.each([
    ['a cut escape', '/services/%E0%A4', 'Service not found'],
    ['an escape of no UTF-8', '/services/%FF', 'Service not found'],
    ['a lone percent sign', '/services/%', 'Service not found'],
    ['a cut escape in an invoice id', '/invoices/%E0%A4%A', 'Invoice not found'],
    ['a cut escape in a checklist key', '/checklists/%E0%A4%A', 'Not found'],
  ])('answers a parameter with %s as an unknown id, with 404', (_, path, detail) => {
    // The sample data, with the real handlers behind the router.
    const backend = createTestBackend({ now: () => new Date(2025, 2, 14, 9, 0) });
    // The first sample user must get past the guard and the `services` section of the checklist
    // route; otherwise the answer would be 403 and the handler would never see the parameter.
    const owner = backend.tokens.issue(backend.currentStore().users[0]).accessToken;
    const method = path.startsWith('/checklists') ? 'PUT' : 'GET';
    const result = callBackend(backend, method, path, { token: owner, body: { items: ['Dust'] } });
    expect(result).toMatchObject({ status: 404, data: { detail, code: 'not_found' } });
  });

  it('tries no later route once the first matching route refuses', () => {
    const { backend, store, tokenOf } = setup();
    store.rolePermissions.set('manager', []);
    // The refusal is thrown from inside the router's loop, which ends the search.
    // `/invoices/summary` would also fit `/invoices/{iid}`, with `summary` as the id.
    const manager = tokenOf('manager', 'manager');
    // GET /invoices/{iid} carries no section, but /invoices/summary is taken first.
    expect(callBackend(backend, 'GET', '/invoices/summary', { token: manager })).toMatchObject({
      status: 403,
      data: { detail: 'Your role has no access to invoices' },
    });
  });

  // Each caller is sent to the same eight routes, which cover an open route, staff sections, plain
  // sections, and the staff, owner and field guards. Where several checks would fail, the text
  // shows which one came first.
  describe('checks 401, then the guard, then the section', () => {
    const OK = 200;
    const NO_AUTH = 'Not authenticated';
    const GUARD = 'You do not have access to this resource';
    // For a route with several staff sections the key is the first of them, hence `schedule` for
    // `/bookings`.
    const section = (key: string) => `Your role has no access to ${key}`;
    const routes = [
      ['POST', '/quote'],
      ['GET', '/bookings'],
      ['GET', '/customers'],
      ['GET', '/invoices/summary'],
      ['GET', '/admin/permissions'],
      ['PUT', '/admin/permissions'],
      ['GET', '/chemicals'],
      ['POST', '/chemicals'],
    ] as const;
    // Per caller, the outcome on each route above, in order.
    const table: [string, string | null, (number | string)[]][] = [
      ['owner', 'owner', [OK, OK, OK, OK, OK, OK, OK, OK]],
      ['manager with customers', 'manager', [OK, section('schedule'), OK, section('invoices'), OK, GUARD, section('chemicals'), section('chemicals')]],
      ['manager without sections', 'manager', [OK, section('schedule'), section('customers'), section('invoices'), OK, GUARD, section('chemicals'), section('chemicals')]],
      ['technician with chemicals', 'technician', [OK, OK, section('customers'), section('invoices'), GUARD, GUARD, OK, OK]],
      ['customer', 'customer', [OK, OK, section('customers'), section('invoices'), GUARD, GUARD, GUARD, section('chemicals')]],
      ['role outside the four', 'auditor', [OK, OK, section('customers'), section('invoices'), GUARD, GUARD, GUARD, section('chemicals')]],
      ['anonymous', null, [OK, NO_AUTH, NO_AUTH, NO_AUTH, NO_AUTH, NO_AUTH, NO_AUTH, NO_AUTH]],
    ];

    // The two chemicals columns show the order best. A customer fails the field guard on GET and
    // gets the guard text, but passes the plain sign-in guard on POST and is stopped by the
    // section. A technician reads `/bookings` without holding a section, because staff sections
    // bind only owners and managers.
    it.each(table)('%s', (name, role, outcomes) => {
      const { backend, store, tokenOf } = setup();
      // The row's name selects its permissions. The rows without a line here rely on a new store
      // giving managers and technicians empty lists.
      if (name === 'manager with customers') store.rolePermissions.set('manager', ['customers']);
      if (name === 'technician with chemicals') store.rolePermissions.set('technician', ['chemicals']);
      // A null role sends no token at all, which makes the request anonymous.
      const token = role === null ? undefined : tokenOf(`user-${role}`, role);
      const got = routes.map(([method, path]) => {
        const { status, data } = callBackend(backend, method, path, { token });
        return status === OK ? OK : `${status} ${(data as { detail: string }).detail}`;
      });
      // Rebuilds the status from the text: the sign-in text belongs to 401, the other refusals to
      // 403. Comparing both together catches a right text sent with a wrong status.
      const expected = outcomes.map((o) =>
        o === OK ? OK : `${o === NO_AUTH ? 401 : 403} ${o}`,
      );
      expect(got).toEqual(expected);
    });
  });

  // One token is used throughout. The answer turns from 403 to 200 through the store alone, so
  // permissions must not be copied into the token or the router.
  it('reads role permissions at every request', () => {
    const { backend, store, tokenOf } = setup();
    const manager = tokenOf('manager', 'manager');
    expect(callBackend(backend, 'GET', '/customers', { token: manager }).status).toBe(403);
    store.rolePermissions.set('manager', ['customers']);
    expect(callBackend(backend, 'GET', '/customers', { token: manager }).status).toBe(200);
  });

  it('lets a handler DemoError through unchanged', () => {
    const { backend, router } = setup();
    // Index 34 is `POST /quote`, route 35 in the echoed numbering. It is open to anonymous
    // callers, so the call below needs no token.
    router.routes[34].handler = () => {
      throw new DemoError(422, 'Pick a service');
    };
    expect(callBackend(backend, 'POST', '/quote')).toMatchObject({ status: 422, data: { detail: 'Pick a service' } });
  });
});

describe('DemoRequest accessors', () => {
  // Builds an anonymous request with a token record of its own; the access token falls back to
  // null.
  const request = (query: Record<string, string>, params: Record<string, string>, body: unknown) =>
    new DemoRequest(new Map(Object.entries(query)), params, body, null, new DemoTokens());

  // A sign is accepted, so -3 comes through as it is. Text that isn't entirely digits after the
  // sign gives -1, the same value as a missing parameter.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['abc', -1],
    ['7.5', -1],
    ['12abc', -1],
    ['', -1],
    [' 12', -1],
  ])('pathInt of %j is %i', (text, value) => {
    expect(request({}, { bid: text }, null).pathInt('bid')).toBe(value);
  });

  it('reads missing path and query parameters by their rules', () => {
    // `0x10` would become 16 through `Number` alone, but the digits-only pattern turns it away
    // first. `True` fails because the flag compares the exact text `true`.
    const req = request({ empty: '', n: '0x10', flag: 'True', yes: 'true', day: '5' }, {}, null);
    expect(req.pathInt('bid')).toBe(-1);
    expect(req.pathText('key')).toBe('');
    expect(req.queryInt('missing')).toBeNull();
    expect(req.queryInt('n')).toBeNull();
    expect(req.queryInt('day')).toBe(5);
    // An empty parameter counts as present, so the fallback is used only when the name is missing.
    expect(req.queryText('empty', 'fallback')).toBe('');
    expect(req.queryText('missing', 'fallback')).toBe('fallback');
    expect([req.queryFlag('yes'), req.queryFlag('flag'), req.queryFlag('missing')]).toEqual([true, false, false]);
    expect([req.callerRole(), req.callerUsername()]).toEqual([null, null]);
    // The id has no null form: reading it without a caller is a mistake in the route's guard, so
    // it throws where the role and username return null.
    expect(() => req.callerId()).toThrow();
  });

  // An array is valid JSON but not a map, so it reads as an empty body just like text, numbers and
  // null.
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1, 2], {}],
    ['text', {}],
    [5, {}],
    [undefined, {}],
    [null, {}],
  ])('jsonBody of %j is %j', (body, expected) => {
    expect(request({}, {}, body).jsonBody()).toEqual(expected);
  });
});
