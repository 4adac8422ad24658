/*
 * Checks the invoice endpoints by calling them through the operations fixture and then looking at
 * both the answers and the stored rows. `addInvoice` puts an invoice and its booking straight into
 * the store, with dates counted from the fixture's clock, which some tests move by replacing
 * `now`. Reading the list or the summary can itself turn unpaid invoices into overdue ones, so a
 * GET may change rows. A property test makes random changes and compares the raw list text with
 * one written afresh, which would expose text wrongly kept from an earlier read.
 */
import * as fc from 'fast-check';

import { asInt } from '../../common/coerce';
import { jsonText } from '../core/answers';
import { DemoStore } from '../core/store';
import type { BookingRow, InvoiceRow } from '../core/rows';
import type { DemoRow } from '../core/storeOps';
import { accessTokenFor } from '../testing';
import { invoiceNumber, invoiceView, paymentReference } from './invoices';
import { operationsFixture, type OperationsFixture } from './operationsFixture';

const HOUR_MS = 60 * 60 * 1000;

/** Adds an invoice of `customerId` with a booking of the same id, issued a week before now. */
function addInvoice(f: OperationsFixture, id: number, customerId: number, fields: DemoRow = {}): DemoRow {
  // Dates are fixed when the invoice is added. Moving the clock afterwards does not shift them,
  // which is what lets an invoice grow overdue during a test.
  const at = (hours: number): string => new Date(f.now.getTime() + hours * HOUR_MS).toISOString();
  // The cast hides that this booking has just three fields, so a test needing more of the booking
  // must add them. `paid` follows the given status, so the two rows agree from the start.
  f.store.bookings.push({ id, customer_id: customerId, paid: fields.status === 'paid' } as BookingRow);
  // The given fields come last and replace the defaults. Amounts grow with the id, so a sum tells
  // which invoices went into it: 9000 from invoices 4 and 5, for example. The default due date
  // lies a week ahead, so such an invoice stays unpaid when a list is read.
  const row: DemoRow = {
    id,
    booking_id: id,
    customer_id: customerId,
    amount: 1000 * id,
    tax: 80 * id,
    method: 'card',
    issued_at: at(-7 * 24),
    due_at: at(7 * 24),
    status: 'unpaid',
    paid_at: null,
    ...fields,
  };
  f.store.invoices.push(row as InvoiceRow);
  return row;
}

const statuses = (f: OperationsFixture): unknown[] => f.store.invoices.map((row) => row.status);

describe('invoice numbers and payment references', () => {
  // The id is padded to at least four digits and never cut, so 7 becomes 0007 while 12345 keeps
  // all five.
  it.each([
    [7, '2025-06-01T10:00:00.000Z', 'INV-2025-0007'],
    [12345, '2025-06-01T10:00:00.000Z', 'INV-2025-12345'],
    // Still 31 December 2024 in the Americas: the year is the UTC one.
    [3, '2025-01-01T03:00:00.000Z', 'INV-2025-0003'],
  ])('invoice %i issued at %s is %s', (id, issuedAt, number) => {
    expect(invoiceNumber({ id, issued_at: issuedAt } as InvoiceRow)).toBe(number);
  });

  it('draws references from the store generator: the same draws give the same reference', () => {
    const first = new DemoStore('en');
    const second = new DemoStore('en');
    // Both stores are new and start from the same generator state, so their first draws agree. The
    // second call uses another method to show that card and wallet do not differ in the reference.
    // The tail is the invoice id, here 12.
    const reference = paymentReference(first, 'card', 12);
    expect(reference).toMatch(/^MOCK-[1-9A-F][0-9A-F]{5,6}12$/);
    expect(paymentReference(second, 'wallet', 12)).toBe(reference);
    expect(paymentReference(first, 'cash', 12)).toBe('');
    // This is a later draw from the same store, so only its shape can be checked. Id 0 ends in 1
    // here, not in 0.
    expect(paymentReference(first, 'card', 0)).toMatch(/^MOCK-[0-9A-F]{6,7}1$/);
  });
});

describe('POST /invoices/{iid}/pay', () => {
  it('pays an invoice, marks its booking paid and answers the reference', () => {
    const f = operationsFixture();
    // An overdue invoice can be paid just like an unpaid one. The issue date is given because the
    // expected number contains its year, and the method `wallet` in the request replaces the
    // stored `card`.
    addInvoice(f, 7, 1, { status: 'overdue', issued_at: '2025-02-20T10:00:00.000Z' });
    const answer = f.call('cust', 'POST', '/invoices/7/pay', { method: 'wallet' });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({
      invoice: {
        id: 7,
        number: 'INV-2025-0007',
        booking_id: 7,
        customer_id: 1,
        amount: 7000,
        tax: 560,
        status: 'paid',
        method: 'wallet',
        issued_at: '2025-02-20T10:00:00.000Z',
        due_at: f.store.invoices[0].due_at,
        paid_at: f.now.toISOString(),
      },
      payment: { reference: expect.stringMatching(/^MOCK-[0-9A-F]+7$/), status: 'paid', provider: 'mock' },
    });
    expect(f.store.bookings[0].paid).toBe(true);
  });

  it('pays cash even when asked to fail, with an empty reference', () => {
    const f = operationsFixture();
    addInvoice(f, 1, 1);
    // The simulated failure has no effect on cash, and the reference is empty rather than missing.
    // The call also shows that an admin may pay on a customer's behalf.
    const answer = f.call('admin', 'POST', '/invoices/1/pay', { method: 'cash', simulate: 'failure' });
    expect(answer.data).toMatchObject({ invoice: { status: 'paid', method: 'cash' }, payment: { reference: '' } });
  });

  it('leaves invoice and booking as they were when a card payment fails', () => {
    const f = operationsFixture();
    addInvoice(f, 1, 1);
    // The copy is taken before the call because the store's rows are changed in place; comparing
    // them with themselves would prove nothing.
    const before = structuredClone([f.store.invoices, f.store.bookings]);
    expect(f.call('cust', 'POST', '/invoices/1/pay', { simulate: 'failure' })).toMatchObject({
      status: 402,
      data: { detail: 'The payment failed; you were not charged' },
    });
    expect([f.store.invoices, f.store.bookings]).toEqual(before);
  });

  it.each([
    ['en', 'paid', 'This invoice is already paid'],
    ['en', 'refunded', 'This invoice is already refunded'],
    ['id', 'paid', 'Faktur ini sudah berstatus paid'],
  ] as const)('in %s refuses a %s invoice before looking at the method', (language, status, detail) => {
    const f = operationsFixture(language);
    addInvoice(f, 1, 1, { status });
    // `bitcoin` would be refused with 422 on an open invoice, so the 409 proves that the status is
    // checked first. The Indonesian text carries the status as stored, untranslated.
    expect(f.call('cust', 'POST', '/invoices/1/pay', { method: 'bitcoin' })).toMatchObject({ status: 409, data: { detail } });
  });

  it('refuses an unknown method of an open invoice', () => {
    const f = operationsFixture();
    addInvoice(f, 1, 1);
    expect(f.call('cust', 'POST', '/invoices/1/pay', { method: 'bitcoin' })).toMatchObject({
      status: 422,
      data: { detail: 'Unknown payment method' },
    });
  });
});

describe('who sees which invoice', () => {
  // The order of the checks shows in the codes. For a technician the invoice is looked up first,
  // so a missing one gives 404 and an existing one 403. A customer gets the same 404 for someone
  // else's invoice as for a missing one, so the answer does not reveal that it exists.
  it.each([
    ['a technician, existing invoice', 'tech', 'GET', '/invoices/1', 403, 'Technicians cannot view invoices'],
    ['a technician, missing invoice', 'tech', 'GET', '/invoices/9', 404, 'Invoice not found'],
    ['a technician paying', 'tech', 'POST', '/invoices/1/pay', 403, 'Technicians cannot view invoices'],
    ['a technician listing', 'tech', 'GET', '/invoices', 403, 'Technicians cannot view invoices'],
    ["a customer, another's invoice", 'cust', 'GET', '/invoices/2', 404, 'Invoice not found'],
    ['a customer, missing invoice', 'cust', 'POST', '/invoices/9/pay', 404, 'Invoice not found'],
    ['a customer account without record', 'nobody', 'GET', '/invoices/1', 404, 'Invoice not found'],
    ['an id that is no number', 'admin', 'GET', '/invoices/abc', 404, 'Invoice not found'],
  ])('refuses %s', (_name, caller, method, path, status, detail) => {
    const f = operationsFixture();
    addInvoice(f, 1, 1);
    addInvoice(f, 2, 2);
    expect(f.call(caller, method, path)).toMatchObject({ status, data: { detail } });
  });

  it('lists a customer only its own invoices, highest id first, filtered by status', () => {
    const f = operationsFixture();
    addInvoice(f, 1, 1, { status: 'paid' });
    addInvoice(f, 2, 2);
    addInvoice(f, 3, 1);
    const ids = (data: unknown): unknown[] => (data as DemoRow[]).map((row) => row.id);
    expect(ids(f.call('cust', 'GET', '/invoices').data)).toEqual([3, 1]);
    expect(ids(f.call('cust', 'GET', '/invoices', undefined, { status: 'unpaid' }).data)).toEqual([3]);
    // A customer account without a record gets an empty list, not a refusal, although a single
    // invoice gives it 404.
    expect(ids(f.call('nobody', 'GET', '/invoices').data)).toEqual([]);
    expect(ids(f.call('admin', 'GET', '/invoices').data)).toEqual([3, 2, 1]);
    expect(f.call('admin', 'GET', '/invoices/2').data).toMatchObject({ id: 2, number: 'INV-2025-0002' });
  });
});

describe('the list text across changes', () => {
  // The names come from the view of an empty row, so a field added to the view joins the test by
  // itself. `number` is left out because it is derived from the id and the issue date and not
  // stored.
  const fields = Object.keys(invoiceView({} as InvoiceRow)).filter((field) => field !== 'number');
  // Many of these values have the wrong type for their field on purpose. The text must follow
  // whatever the row holds, including a change from 7 to "7" that a loose comparison would miss.
  const fieldValue = fc.oneof(
    fc.constantFrom('unpaid', 'paid', 'overdue', 'refunded', 'cash', '2024-12-31T23:00:00.000Z'),
    // The same value as text ("7" for 7), an object, a Map.
    { arbitrary: fc.constantFrom('as text', 'object', 'map'), weight: 3 },
    fc.integer({ min: -1, max: 6 }),
    fc.string({ maxLength: 3 }),
    fc.constantFrom(null, undefined, true, 0.5),
  );
  const step = fc.oneof(
    fc.record({
      kind: fc.constant('set' as const),
      at: fc.nat(),
      field: fc.constantFrom(...fields),
      value: fieldValue,
    }),
    fc.record({ kind: fc.constant('nudge objects' as const) }),
    fc.record({
      kind: fc.constant('route' as const),
      caller: fc.constantFrom('admin', 'cust'),
      action: fc.constantFrom('pay', 'mark-paid', 'refund'),
      id: fc.integer({ min: 1, max: 200 }),
    }),
    fc.record({
      kind: fc.constant('add' as const),
      // Mostly the next id, as the store adds them; sometimes the last id again, or any id.
      id: fc.oneof(
        { arbitrary: fc.constantFrom('next', 'last'), weight: 3 },
        { arbitrary: fc.integer({ min: 0, max: 250 }), weight: 1 },
      ),
      customer: fc.constantFrom(1, 2),
    }),
    fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('swap' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('wait' as const), hours: fc.constantFrom(0, 1, 20, 30) }),
  );
  // Taken from the generator, so the type follows any step added above. The `as const` on each
  // `kind` keeps it a literal type, which lets the switch below narrow to the fields of one step.
  type Step = typeof step extends fc.Arbitrary<infer T> ? T : never;

  function apply(f: OperationsFixture, change: Step): void {
    const rows = f.store.invoices;
    // Positions are drawn without knowing the list length, so the remainder brings them into
    // range: 7 with three rows becomes 1. On an empty list the row is undefined and the steps that
    // need one do nothing.
    const at = 'at' in change && rows.length > 0 ? change.at % rows.length : 0;
    const row = rows.at(at);
    switch (change.kind) {
      case 'set':
        if (row !== undefined) {
          const { value } = change;
          // The row is changed in place, without passing through a handler, so nothing announces
          // the change. The Map lists 'b' before '2024', whereas a plain object would list the
          // integer-like key first.
          (row as DemoRow)[change.field] =
            value === 'as text'
              ? String((row as DemoRow)[change.field])
              : value === 'object'
                ? { n: 0 }
                : value === 'map'
                  ? new Map([['b', 0], ['2024', 1]])
                  : value;
        }
        break;
      case 'nudge objects':
        // Changes inside objects held by fields: the row itself stays as it was.
        for (const invoice of rows) {
          for (const value of Object.values(invoice) as unknown[]) {
            // The Map test must come first, because a Map is an object too and has no `n` to count
            // up. The null test is needed since `typeof null` is also 'object'.
            if (value instanceof Map) value.set('b', Number(value.get('b')) + 1);
            else if (typeof value === 'object' && value !== null) (value as { n: number }).n += 1;
          }
        }
        break;
      case 'route':
        // The answer is ignored on purpose. An id may be missing, or a status or caller may lead
        // to a refusal; what counts is that the list read afterwards matches the store.
        f.call(change.caller, 'POST', `/invoices/${change.id}/${change.action}`, { method: 'cash' });
        break;
      case 'add':
        {
          // `asInt` is needed because an earlier step may have put text or an object into the id.
          // On an empty list the last id counts as 0, so 'next' gives 1.
          const last = asInt(rows.at(-1)?.id ?? 0);
          const id = change.id === 'next' ? last + 1 : change.id === 'last' ? last : change.id;
          // Two hours past due is not yet overdue. A later wait of 20 hours leaves the invoice at
          // 22, while one of 30 brings it to 32 and has the next read mark it.
          addInvoice(f, id, change.customer, { due_at: new Date(f.now.getTime() - 2 * HOUR_MS).toISOString() });
        }
        break;
      case 'remove':
        // Removal, like the swap below, works on the store's own array, so the list changes while
        // the array object stays the same.
        if (row !== undefined) rows.splice(at, 1);
        break;
      case 'swap':
        // Position 0 swaps with itself and changes nothing. With duplicate ids a swap can alter
        // the expected text, because rows of equal id keep their table order in the sort.
        if (row !== undefined) [rows[0], rows[at]] = [row, rows[0]];
        break;
      case 'wait':
        f.now = new Date(f.now.getTime() + change.hours * HOUR_MS);
        break;
    }
  }

  // The list as written without keeping anything: every view written afresh.
  function freshText(f: OperationsFixture, customerId: number | null, status: string): string | undefined {
    // Filters on the status stored at this moment. It has to run after the request, since the
    // request may mark invoices overdue; run before, it would expect the old statuses.
    const rows = f.store.invoices
      .filter((row) => customerId === null || asInt(row.customer_id) === customerId)
      .filter((row) => status === '' || row.status === status);
    return jsonText([...rows].sort((a, b) => asInt(b.id) - asInt(a.id)).map(invoiceView));
  }

  it('is always the text of the invoices as they are now, for staff and customers, with and without a filter', () => {
    // The fixed seed makes each run try the same 100 cases, so a failure can be repeated.
    fc.assert(
      // Up to a few hundred invoices, so that long lists are kept in several parts.
      fc.property(fc.integer({ min: 0, max: 300 }), fc.array(step, { maxLength: 25 }), (count, changes) => {
        const f = operationsFixture();
        // Every third invoice goes to customer 2. Unpaid ones, whose ids are multiples of 4, are
        // due between 0 and 40 hours ago: invoice 4 by 40 hours, so the first read marks it, but
        // invoice 12 by 20, so it needs a later wait.
        for (let id = 1; id <= count; id++) {
          addInvoice(f, id, id % 3 === 0 ? 2 : 1, {
            status: ['unpaid', 'paid', 'overdue', 'refunded'][id % 4],
            due_at: new Date(f.now.getTime() - (id % 5) * 10 * HOUR_MS).toISOString(),
          });
        }
        const tokens = { admin: accessTokenFor(f.backend, 'admin'), cust: accessTokenFor(f.backend, 'cust') };
        // Each entry pairs a caller with the customer whose rows it should see, null meaning all
        // of them. The two must agree: `cust` is the account of customer 1.
        const lists = [
          ['admin', null, ''],
          ['cust', 1, ''],
          ['admin', null, 'overdue'],
          ['cust', 1, 'paid'],
        ] as const;
        // The wait of 0 hours changes nothing and has the starting list checked before the first
        // real change.
        for (const change of [{ kind: 'wait', hours: 0 } as const, ...changes]) {
          apply(f, change);
          for (const [caller, customerId, status] of lists) {
            const query = status === '' ? undefined : { status };
            // Asks the backend directly to get the body as text. Parsed data would hide
            // differences in field order or in the way values are written.
            const answer = f.backend.answer('GET', '/api/v1/invoices', query, undefined, `Bearer ${tokens[caller]}`);
            expect(answer.body).toBe(freshText(f, customerId, status));
          }
        }
      }),
      { seed: 20261227, numRuns: 100 },
    );
  });
});

describe('overdue marking', () => {
  function dueInvoices(): OperationsFixture {
    const f = operationsFixture();
    addInvoice(f, 1, 1, { due_at: new Date(f.now.getTime() - 25 * HOUR_MS).toISOString() });
    addInvoice(f, 2, 1, { due_at: new Date(f.now.getTime() - 23 * HOUR_MS).toISOString() });
    // Long past due but already paid: it shows that marking touches open invoices and leaves
    // settled ones alone.
    addInvoice(f, 3, 1, { due_at: '2024-01-01T00:00:00.000Z', status: 'paid' });
    return f;
  }

  it.each([
    ['the list', '/invoices'],
    ['the summary', '/invoices/summary'],
  ])('happens on %s: due 25 hours ago is overdue, 23 hours ago not', (_name, path) => {
    const f = dueInvoices();
    expect(f.call('admin', 'GET', path).status).toBe(200);
    expect(statuses(f)).toEqual(['overdue', 'unpaid', 'paid']);
  });

  it('never happens on a single invoice', () => {
    // Invoice 1 is 25 hours past due and is both read and reminded here, yet stays unpaid. The
    // other two change only through the actions called on them.
    const f = dueInvoices();
    f.call('admin', 'GET', '/invoices/1');
    f.call('admin', 'POST', '/invoices/1/remind');
    f.call('admin', 'POST', '/invoices/3/refund');
    f.call('admin', 'POST', '/invoices/2/mark-paid');
    expect(statuses(f)).toEqual(['unpaid', 'paid', 'refunded']);
  });

  it('catches every invoice that comes to be overdue between two reads, and every one added meanwhile', () => {
    const f = dueInvoices();
    f.call('admin', 'GET', '/invoices');
    expect(statuses(f)).toEqual(['overdue', 'unpaid', 'paid']);

    // Two hours on, the same day: the invoice due 23 hours before is now 25 hours past due.
    f.now = new Date(f.now.getTime() + 2 * HOUR_MS);
    f.call('admin', 'GET', '/invoices');
    expect(statuses(f)).toEqual(['overdue', 'overdue', 'paid']);

    // The clock has not moved since the last read, so a shortcut that looked again only after time
    // had passed would miss this invoice.
    addInvoice(f, 4, 1, { due_at: new Date(f.now.getTime() - 30 * HOUR_MS).toISOString() });
    f.call('admin', 'GET', '/invoices/summary');
    expect(statuses(f)).toEqual(['overdue', 'overdue', 'paid', 'overdue']);
  });

  it('filters the list by "overdue" after marking', () => {
    // Invoice 1 is still stored as unpaid here. It is found only if marking comes before
    // filtering, and a customer's read must do the marking as well as an admin's.
    const f = dueInvoices();
    const data = f.call('cust', 'GET', '/invoices', undefined, { status: 'overdue' }).data as DemoRow[];
    expect(data.map((row) => row.id)).toEqual([1]);
  });
});

describe('GET /invoices/summary', () => {
  it('sums what was collected in 30 days, what is open and paid amounts by method', () => {
    const f = operationsFixture();
    const ago = (hours: number): string => new Date(f.now.getTime() - hours * HOUR_MS).toISOString();
    addInvoice(f, 1, 1, { status: 'paid', method: 'wallet', paid_at: ago(24) });
    // Paid exactly 30 days ago, which is already outside the window: `collected_30d` is 1000, from
    // invoice 1 alone. The sums by method have no time limit, so this invoice still counts there,
    // as does invoice 3 without a payment date: 1000 + 3000 = 4000 for wallet.
    addInvoice(f, 2, 1, { status: 'paid', method: 'card', paid_at: ago(30 * 24) });
    addInvoice(f, 3, 2, { status: 'paid', method: 'wallet', paid_at: null });
    addInvoice(f, 4, 2, { status: 'unpaid' });
    addInvoice(f, 5, 2, { status: 'overdue' });
    // Refunded and void invoices enter none of the sums, even with a recent payment date.
    // Outstanding is 4000 + 5000, the overdue invoice included.
    addInvoice(f, 6, 2, { status: 'refunded', paid_at: ago(1) });
    addInvoice(f, 7, 2, { status: 'void' });
    const answer = f.call('admin', 'GET', '/invoices/summary');
    expect(answer.data).toEqual({
      collected_30d: 1000,
      outstanding: 9000,
      overdue: 5000,
      by_method: { wallet: 4000, card: 2000 },
    });
    // `toEqual` ignores the order of keys, so it is checked apart. Wallet comes first because the
    // first paid invoice in the table used it.
    expect(Object.keys((answer.data as { by_method: object }).by_method)).toEqual(['wallet', 'card']);
  });

  it('answers zeros and no methods without invoices', () => {
    const f = operationsFixture();
    expect(f.call('admin', 'GET', '/invoices/summary').data).toEqual({
      collected_30d: 0,
      outstanding: 0,
      overdue: 0,
      by_method: {},
    });
  });
});

describe('staff actions on one invoice', () => {
  it('marks an open invoice paid with its method kept, and refuses it then', () => {
    const f = operationsFixture();
    // A method other than the default shows that marking by staff keeps the stored one, where
    // paying would take it from the request.
    addInvoice(f, 1, 1, { status: 'overdue', method: 'transfer' });
    expect(f.call('admin', 'POST', '/invoices/1/mark-paid').data).toMatchObject({
      status: 'paid',
      method: 'transfer',
      paid_at: f.now.toISOString(),
    });
    expect(f.store.bookings[0].paid).toBe(true);
    expect(f.store.auditLog).toEqual([
      expect.objectContaining({ user_id: 1, action: 'invoice.paid', entity: 'invoice:1', detail: '' }),
    ]);
    expect(f.call('admin', 'POST', '/invoices/1/mark-paid')).toMatchObject({
      status: 409,
      data: { detail: 'This invoice is paid' },
    });
    expect(f.call('admin', 'POST', '/invoices/8/mark-paid').data).toEqual({ detail: 'Invoice not found', code: 'not_found' });
  });

  it('refunds a paid invoice only, tells the customer the amount and unmarks the booking', () => {
    const f = operationsFixture();
    addInvoice(f, 1, 1, { status: 'paid', amount: 4500, paid_at: '2025-02-27T10:00:00.000Z' });
    // This unpaid invoice is tried first. The audit log and notifications checked below hold one
    // entry each, which shows that the refused refund left no trace.
    addInvoice(f, 2, 1);
    expect(f.call('admin', 'POST', '/invoices/2/refund')).toMatchObject({
      status: 409,
      data: { detail: 'Only paid invoices can be refunded' },
    });
    expect(f.call('admin', 'POST', '/invoices/1/refund').data).toMatchObject({
      status: 'refunded',
      method: 'card',
      paid_at: '2025-02-27T10:00:00.000Z',
    });
    // The booking started as paid because its invoice did. The refund clears that mark, while the
    // invoice keeps its payment date and method.
    expect(f.store.bookings[0].paid).toBe(false);
    expect(f.store.notifications).toEqual([expect.objectContaining({ user_id: 4, title: 'Refund issued', body: '4500' })]);
    expect(f.store.auditLog).toEqual([
      expect.objectContaining({ action: 'invoice.refund', entity: 'invoice:1', detail: '4500' }),
    ]);
  });

  it('reminds the customer of an open invoice only', () => {
    const f = operationsFixture('id');
    addInvoice(f, 7, 1, { status: 'overdue' });
    addInvoice(f, 8, 1, { status: 'paid' });
    // The message names the invoice by its bare id, `INV-7`, not by the longer number with the
    // year.
    expect(f.call('admin', 'POST', '/invoices/7/remind').data).toEqual({ ok: true });
    expect(f.store.notifications).toEqual([
      expect.objectContaining({ user_id: 4, title: 'Pengingat pembayaran', body: 'INV-7' }),
    ]);
    // A missing invoice gets the same 409 as a paid one here, where the other staff actions answer
    // 404 for it.
    for (const path of ['/invoices/8/remind', '/invoices/9/remind']) {
      expect(f.call('admin', 'POST', path)).toMatchObject({
        status: 409,
        data: { detail: 'Tidak ada yang perlu diingatkan' },
      });
    }
    // Reminders are not audited, neither the one that was sent nor the two refused.
    expect(f.store.auditLog).toEqual([]);
  });
});
