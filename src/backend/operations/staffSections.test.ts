// A manager's permission sections hold at the server over the sample data:
// with its sections taken away, every call of those sections' screens is
// refused with the router's own text and changes nothing, while the owner,
// the customer's own calls and the technician's own jobs go on as before.
import type { DemoBackend } from '../demoBackend';
import type { DemoRow } from '../core/storeOps';
import { callerAs, createTestBackend, type CallResult } from '../testing';

/**
 * Tests build their own backend through this function, because calls such as cancel and pay change
 * the rows that other cases rely on. Months count from 0, so 2 is March.
 */
function sampleBackend(): DemoBackend {
  // Friday 14 March 2025, 9:00; the cases are taken from the data, whatever its day.
  return createTestBackend({ language: 'en', now: () => new Date(2025, 2, 14, 9, 0) });
}

/** The sample rows each case acts on, found by what they are, not by their ids. */
function sampleCases(backend: DemoBackend) {
  // This is the live store and not a snapshot, so a test can look at it again after a call to see
  // what changed.
  const store = backend.currentStore();
  const upcoming = (row: DemoRow) => row.status === 'scheduled' || row.status === 'confirmed';
  // The booking must be both upcoming and paid, so that a cancellation which slipped through could
  // show on its invoice.
  const paidBooking = store.bookings.find((row) => upcoming(row) && store.invoiceOfBooking(row.id)?.status === 'paid');
  const unpaidInvoice = store.invoices.find((row) => row.status === 'unpaid');
  const activePlan = store.subscriptions.find((row) => row.status === 'active');
  const ticket = store.tickets[0];
  // Failing here names the cause at once; otherwise an absent row would break later, on reading
  // its id. The check also narrows the types for the return below.
  if (paidBooking === undefined || unpaidInvoice === undefined || activePlan === undefined || ticket === undefined) {
    throw new Error('The sample data lacks a case');
  }
  return { store, booking: paidBooking.id, invoice: unpaidInvoice.id, plan: activePlan.id, ticket: ticket.id };
}

/**
 * Derived from the function, so a case added to its result is at once available to the path
 * builders below.
 */
type Cases = ReturnType<typeof sampleCases>;

// Method, path, body and the section named in the refusal.
const sectionCalls: readonly [string, (c: Cases) => string, unknown, string][] = [
  ['POST', (c) => `/bookings/${c.booking}/cancel`, undefined, 'jobs'],
  ['POST', (c) => `/bookings/${c.booking}/reschedule`, { day: '2025-03-20', slot: '10:30' }, 'jobs'],
  ['GET', (c) => `/bookings/${c.booking}/cancel-fee`, undefined, 'jobs'],
  ['GET', () => '/bookings', undefined, 'schedule'],
  ['GET', (c) => `/bookings/${c.booking}`, undefined, 'schedule'],
  ['GET', () => '/invoices', undefined, 'invoices'],
  ['GET', (c) => `/invoices/${c.invoice}`, undefined, 'invoices'],
  ['POST', (c) => `/invoices/${c.invoice}/pay`, { method: 'cash' }, 'invoices'],
  ['GET', () => '/tickets', undefined, 'tickets'],
  ['POST', (c) => `/tickets/${c.ticket}/messages`, { text: 'On our way' }, 'tickets'],
  ['GET', () => '/reviews', undefined, 'reviews'],
  ['GET', () => '/subscriptions', undefined, 'subs'],
  ['POST', (c) => `/subscriptions/${c.plan}/pause`, { days: 10 }, 'subs'],
  ['POST', (c) => `/subscriptions/${c.plan}/skip-next`, undefined, 'subs'],
  ['POST', (c) => `/subscriptions/${c.plan}/frequency`, { frequency: 'monthly' }, 'subs'],
  ['POST', (c) => `/subscriptions/${c.plan}/cancel`, undefined, 'subs'],
  ['POST', (c) => `/subscriptions/${c.plan}/resume`, undefined, 'subs'],
  ['GET', () => '/warranty', undefined, 'warranty'],
  ['GET', () => '/chemicals', undefined, 'chemicals'],
];

// The paths as the sample data of the pinned day fills them, for the names of the cases.
const named = sampleCases(sampleBackend());
/**
 * Test titles are needed while the file loads, before a test has its own backend. These ids serve
 * the titles alone; each test builds its real path from the rows of the backend it calls.
 */
const pathName = (path: (c: Cases) => string): string => path(named);

describe('a manager whose sections the owner took away', () => {
  function withoutSections() {
    const backend = sampleBackend();
    const owner = callerAs(backend, 'admin');
    // The status is checked because a failed change would leave the manager's sections in place,
    // and the refusals below would then fail for a misleading reason.
    expect(owner('PUT', '/admin/permissions', { role: 'manager', sections: [] }).status).toBe(200);
    return { backend, owner, manager: callerAs(backend, 'manager'), cases: sampleCases(backend) };
  }

  // The first element of each tuple fills the %s of the title, which is why the callbacks ignore
  // it. `as const` keeps the tuple types, so method and path stay typed.
  it.each(sectionCalls.map(([method, path, body, section]) => [`${method} ${pathName(path)}`, method, path, body, section] as const))(
    'is refused %s with the section it needs, and nothing changes',
    (_, method, path, body, section) => {
      const { manager, cases } = withoutSections();
      // Serialising takes a copy as text, so a row altered in place shows up too; comparing the
      // arrays themselves would compare the same objects.
      const tables = () => JSON.stringify([cases.store.bookings, cases.store.invoices, cases.store.subscriptions, cases.store.tickets]);
      const before = tables();
      // The text is checked along with the status because it tells which section was asked for:
      // reading a booking needs "schedule", while its cancel fee needs "jobs".
      expect(manager(method, path(cases), body)).toMatchObject({
        status: 403,
        data: { detail: `Your role has no access to ${section}` },
      });
      expect(tables()).toBe(before);
    },
  );

  it('leaves the paid invoice of a booking it may not cancel paid', () => {
    const { manager, cases } = withoutSections();
    manager('POST', `/bookings/${cases.booking}/cancel`);
    // The invoice starts out paid by the choice of the case, so another status here would mean
    // that the refused call had still reached the money.
    expect(cases.store.invoiceOfBooking(cases.booking)?.status).toBe('paid');
  });

  it.each(sectionCalls.map(([method, path, body]) => [`${method} ${pathName(path)}`, method, path, body] as const))(
    'leaves the owner every call: %s',
    (_, method, path, body) => {
      const { owner, cases } = withoutSections();
      const answer: CallResult = owner(method, path(cases), body);
      // Just the permission refusal is ruled out. What else the call answers depends on the row's
      // state, as with resume on a plan that is already active.
      expect(answer.status).not.toBe(403);
    },
  );
});

describe('the sample roles with their sections', () => {
  // These cases leave the permissions untouched, so they check the sections the sample data itself
  // gives the manager. Calls that write are filtered out.
  it.each(sectionCalls.filter(([method]) => method === 'GET').map(([, path]) => [pathName(path), path] as const))(
    'let the sample manager read %s',
    (_, path) => {
      const backend = sampleBackend();
      expect(callerAs(backend, 'manager')('GET', path(sampleCases(backend))).status).toBe(200);
    },
  );

  it("keep the customer's own calls and the technician's own jobs, route, reviews and products", () => {
    const backend = sampleBackend();
    const owner = callerAs(backend, 'admin');
    owner('PUT', '/admin/permissions', { role: 'manager', sections: [] });
    // The technician keeps "jobs" alone, so the later reads of reviews and chemicals show that
    // these calls do not depend on the sections of those names.
    owner('PUT', '/admin/permissions', { role: 'technician', sections: ['jobs'] });
    const customer = callerAs(backend, 'customer');
    for (const path of ['/bookings', '/invoices', '/tickets', '/reviews', '/subscriptions', '/warranty']) {
      // Pairing the path with the status makes a failure inside the loop say which path it was.
      expect([path, customer('GET', path).status]).toEqual([path, 200]);
    }
    const technician = callerAs(backend, 'technician');
    const jobs = technician('GET', '/bookings').data as DemoRow[];
    // An empty list would leave `jobs[0]` undefined, so this check reports the missing jobs before
    // the next line reads an id.
    expect(jobs.length).toBeGreaterThan(0);
    // The id comes from the technician's own list, so the detail call is tested on a job this
    // technician may see.
    expect(technician('GET', `/bookings/${jobs[0].id}`).status).toBe(200);
    for (const path of ['/technicians/me/route', '/reviews', '/chemicals']) {
      expect([path, technician('GET', path).status]).toEqual([path, 200]);
    }
  });
});
