/*
 * Checks how a booking is created, mostly by sending requests through a fresh fixture and
 * comparing the answer with the rows left in the store. The refusal cases take a deep copy of the
 * store first and compare it afterwards, so a write made before a failed check shows up. The
 * success cases follow one visit through its price, invoice, plan, coupon count, notifications and
 * audit row. Options that the request does not offer, such as a given technician or skipped
 * checks, are tested by calling `createBooking` directly. The last block repeats a booking on the
 * sample data in both languages.
 */
import { slotAvailability } from '../domain/pricing/slots';
import type { DemoStore } from '../core/store';
import type { BookingRow, TechnicianRow } from '../core/rows';
import type { DemoRow } from '../core/storeOps';
import { accessTokenFor, callBackend, createTestBackend } from '../testing';
import { bookingView, createBooking } from './bookings';
import { operationsFixture, technician, type OperationsFixture } from './operationsFixture';

/**
 * Four days after the fixture's clock, which stands at 2025-03-01 08:00, so the future-start check
 * passes. A week later is 12 March, across the clock change of 9 March.
 */
const DAY = '2025-03-05';
const HOUR_MS = 60 * 60 * 1000;

/** A cleaning visit of 100 units for the home customer: 1000 + 8 % tax = 1080. */
const visit = (extra: DemoRow = {}): DemoRow => ({ service_id: 1, day: DAY, slot: '10:30', qty: 100, ...extra });

/** Everything a refused booking must leave untouched, ids handed out included. */
function snapshot(store: DemoStore): unknown {
  // The deep copy is essential: the store changes its rows in place, so holding the live tables
  // would compare them with themselves and pass whatever was written. The counters are included
  // because an id taken by a refused booking would leave no row behind.
  return structuredClone({
    bookings: store.bookings,
    invoices: store.invoices,
    subscriptions: store.subscriptions,
    coupons: store.coupons,
    notifications: store.notifications,
    auditLog: store.auditLog,
    counters: [...store.idCounters],
  });
}

/** Live cleaning bookings that fill the 13:00 slot of 6 March. */
function fillSlot(store: DemoStore): void {
  // Three bookings are enough to make the next one at this time fail with 409. Their ids are set
  // by hand and do not move the booking counter, so the first booking made through the backend
  // still gets id 1. The rows carry just a few fields, hence the cast.
  for (const id of [901, 902, 903]) {
    store.bookings.push({
      id,
      service_id: 1,
      technician_id: null,
      day: '2025-03-06',
      slot: '13:00',
      status: 'scheduled',
    } as BookingRow);
  }
}

// The rows follow the order of the checks: role, customer and service in the handler, then in
// `placeBooking` the service's and area's active flags, slot, future start, capacity and finally
// the quote with frequency, quantity and coupon. Moving a check changes which message a body with
// several errors gets, and fails a row here.
describe('POST /bookings refusals', () => {
  const slotList = 'Slot must be one of [08:00, 10:30, 13:00, 15:30]';
  // Each body also breaks the rules checked after the one it is refused by.
  it.each<[string, string, DemoRow, number, string]>([
    ['a technician', 'tech', { service_id: 99, slot: '09:00' }, 403, 'Technicians cannot create bookings'],
    ['a customer account without record', 'nobody', { service_id: 99 }, 404, 'No customer profile for this account'],
    ['staff without customer', 'manager', { customer_id: null, service_id: 99 }, 422, 'customer_id is required for staff bookings'],
    ['staff naming no customer', 'manager', { customer_id: 99, service_id: 99 }, 404, 'Customer not found'],
    ['an unknown service', 'manager', { customer_id: 1, service_id: 99, slot: '09:00' }, 404, 'Service not found'],
    ['a withdrawn service', 'cust', visit({ service_id: 3, area_id: 3, slot: '09:00' }), 422, 'This service is not available'],
    ['an area not served', 'cust', visit({ area_id: 3, slot: '09:00' }), 422, 'We do not serve that area yet'],
    ['a slot off the list', 'cust', visit({ slot: '09:00', day: '2025-02-01' }), 422, slotList],
    ['no slot', 'cust', visit({ slot: null }), 422, slotList],
    ['a start at this very moment', 'cust', visit({ day: '2025-03-01', slot: '08:00', frequency: 'x' }), 422, 'The visit must be in the future'],
    ['a full slot', 'cust', visit({ day: '2025-03-06', slot: '13:00', frequency: 'x' }), 409, 'That time slot is full'],
    ['an unknown frequency', 'cust', visit({ frequency: 'yearly', qty: 0 }), 422, 'Unknown frequency'],
    ['weekly pest control', 'cust', visit({ service_id: 2, frequency: 'weekly' }), 422, 'weekly is not available for pest services'],
    ['a quantity of 0', 'cust', visit({ qty: 0, coupon: 'NOPE' }), 422, 'Size or quantity must be at least 1'],
    ['a quantity above a million', 'cust', visit({ qty: 1_000_001, coupon: 'NOPE' }), 422, 'Enter a smaller quantity'],
    ['a quantity of 1e308 paid by card', 'cust', visit({ qty: 1e308, pay_method: 'card', coupon: 'NOPE' }), 422, 'Enter a smaller quantity'],
    ['a quantity of 1e21', 'manager', visit({ customer_id: 1, qty: 1e21 }), 422, 'Enter a smaller quantity'],
    ['an unknown coupon', 'cust', visit({ coupon: 'NOPE' }), 422, 'Unknown coupon code'],
    ['a coupon that gives nothing', 'cust', visit({ coupon: 'BIGSPEND' }), 422, 'This coupon cannot be used (expired, used up or minimum spend not reached)'],
  ])('refuses %s and writes nothing', (_name, caller, body, status, detail) => {
    const f = operationsFixture();
    // Runs before the snapshot, so the three filler rows belong to the expected state. They sit on
    // 6 March and do not hinder the rows that book 5 March.
    fillSlot(f.store);
    const before = snapshot(f.store);
    expect(f.call(caller, 'POST', '/bookings', body)).toMatchObject({ status, data: { detail } });
    expect(snapshot(f.store)).toEqual(before);
    // A valid booking after the refusal must get id 1, which shows from the outside that the
    // refused one used no id. Paying cash keeps the charge out of this step.
    expect(f.call('cust', 'POST', '/bookings', visit({ pay_method: 'cash' })).data).toMatchObject({ id: 1 });
  });

  it('keeps the slot list in English while other refusals are translated', () => {
    // With the fixture in Indonesian, the slot refusal keeps its English text and has its own
    // code, "slot_unknown", while an ordinary refusal is translated and carries "invalid".
    const f = operationsFixture('id');
    expect(f.call('cust', 'POST', '/bookings', visit({ slot: '09:00' })).data).toEqual({ detail: slotList, code: 'slot_unknown' });
    expect(f.call('cust', 'POST', '/bookings', visit({ service_id: 3 })).data).toEqual({
      detail: 'Layanan ini tidak tersedia',
      code: 'invalid',
    });
  });
});

describe('POST /bookings payment', () => {
  // The handler charges when the caller is a customer and the method is not cash. `placeBooking`
  // gets no `paid` option here and writes both rows as unpaid, so a true `paid` in the answer
  // comes from settling the invoice afterwards.
  it.each<[string, string, DemoRow, boolean, string]>([
    ['a customer paying by card is charged', 'cust', {}, true, 'app'],
    ['a customer paying by wallet is charged', 'cust', { pay_method: 'wallet' }, true, 'app'],
    ['a customer paying cash is not charged', 'cust', { pay_method: 'cash' }, false, 'app'],
    ['staff booking by card is not charged', 'manager', { customer_id: 1 }, false, 'admin'],
  ])('%s', (_name, caller, extra, paid, source) => {
    const f = operationsFixture();
    const answer = f.call(caller, 'POST', '/bookings', visit(extra));
    expect(answer.status).toBe(200);
    // Repeats the handler's own default: a body without "pay_method" is booked as "card".
    const method = (extra.pay_method as string | undefined) ?? 'card';
    expect(answer.data).toMatchObject({ id: 1, paid, source, pay_method: method, total: 1080 });
    // Comparing the whole table also proves that one invoice was written and that settling changed
    // that row instead of adding a second. Of the amount of 1080, 80 is tax.
    expect(f.store.invoices).toEqual([
      expect.objectContaining({
        booking_id: 1,
        amount: 1080,
        tax: 80,
        method,
        status: paid ? 'paid' : 'unpaid',
        paid_at: paid ? f.now.toISOString() : null,
      }),
    ]);
  });

  // A home customer has 3 days to pay (3 × 24 = 72 hours) and other kinds have 14 (336 hours). The
  // kind of the customer decides, not who made the booking, as the staff-booked row shows.
  it.each([
    { kind: 'a home', caller: 'cust', extra: {}, hours: 72 },
    { kind: 'an office', caller: 'office', extra: {}, hours: 336 },
    { kind: 'a staff-booked office', caller: 'admin', extra: { customer_id: 2 }, hours: 336 },
  ])('makes $kind invoice fall due $hours hours after issue', ({ caller, extra, hours }) => {
    const f = operationsFixture();
    expect(f.call(caller, 'POST', '/bookings', visit({ pay_method: 'cash', ...extra })).status).toBe(200);
    const invoice = f.store.invoices[0];
    expect(invoice.issued_at).toBe(f.now.toISOString());
    // The due time is the issue time plus whole 24-hour spans, so the difference is exactly 336
    // hours even though a clock change can fall within the 14 days.
    expect(Date.parse(invoice.due_at as string) - Date.parse(invoice.issued_at as string)).toBe(hours * HOUR_MS);
  });

  // Both errors are raised while the invoice is being settled, after the booking, coupon use, plan
  // and invoice have been written. The handler therefore has to take these rows out again; the
  // checks that run before the first write cannot help here.
  it.each([
    ['a failed charge', { simulate: 'failure' }, 402, 'The payment failed; you were not charged'],
    ['an unknown payment method', { pay_method: 'bitcoin' }, 422, 'Unknown payment method'],
  ])('undoes the booking after %s and leaves no trace of it', (_name, extra, status, detail) => {
    const f = operationsFixture();
    // A first booking that stays, so that the undo has something it must not touch: booking 1,
    // invoice 1 and a coupon count raised from 2 to 3.
    expect(f.call('cust', 'POST', '/bookings', visit({ pay_method: 'cash', coupon: 'save10' })).status).toBe(200);
    // The id counters are left out on purpose, unlike in `snapshot`: an undone booking does not
    // give its ids back.
    const before = structuredClone({
      bookings: f.store.bookings,
      invoices: f.store.invoices,
      subscriptions: f.store.subscriptions,
      coupons: f.store.coupons,
      notifications: f.store.notifications,
      auditLog: f.store.auditLog,
    });

    // Before the charge fails, this body writes booking 2, invoice 2 and plan 1 and raises the
    // coupon count to 4, so each part of the undo has work to do. No cash method is sent, since
    // cash would skip the charge.
    const body = visit({ frequency: 'weekly', coupon: 'SAVE10', slot: '13:00', ...extra });
    expect(f.call('cust', 'POST', '/bookings', body)).toMatchObject({ status, data: { detail } });
    expect({
      bookings: f.store.bookings,
      invoices: f.store.invoices,
      subscriptions: f.store.subscriptions,
      coupons: f.store.coupons,
      notifications: f.store.notifications,
      auditLog: f.store.auditLog,
    }).toEqual(before);
    // The count returns to 3, its value just before the failed request, and not to the 2 it had
    // before the first booking.
    expect(f.store.coupons[0].used).toBe(3);

    // The removed booking's ids stay used.
    expect(f.call('cust', 'POST', '/bookings', visit({ pay_method: 'cash', frequency: 'weekly' })).data).toMatchObject({
      id: 3,
      subscription_id: 2,
    });
    // Invoice 2 belonged to the undone booking, so the numbering has a gap.
    expect(f.store.invoices.map((row) => row.id)).toEqual([1, 3]);
  });

  // The method is checked when an invoice is settled, a step that staff bookings do not reach. The
  // text is thus stored as sent, on an unpaid booking and invoice.
  it('lets staff book with any method, which the booking and invoice keep', () => {
    const f = operationsFixture();
    const answer = f.call('manager', 'POST', '/bookings', visit({ customer_id: 1, pay_method: 'bitcoin' }));
    expect(answer.data).toMatchObject({ pay_method: 'bitcoin', paid: false });
    expect(f.store.invoices[0]).toMatchObject({ method: 'bitcoin', status: 'unpaid' });
  });
});

describe('POST /bookings plans and coupons', () => {
  it('writes a weekly plan one calendar week on, priced without the coupon', () => {
    // 9 March 2025 is a daylight-saving change in the default test zone.
    const f = operationsFixture();
    // The visit costs 1000 − 150 = 850, less 10 % coupon (85) = 765; tax of 8 % is 61.2, rounded
    // to 61, which makes 826. The plan's price leaves the coupon out: 850 + 68 = 918. The code is
    // sent in lower case with spaces and is stored as "SAVE10".
    const answer = f.call('cust', 'POST', '/bookings', visit({ frequency: 'weekly', coupon: ' save10 ' }));
    expect(answer.data).toMatchObject({
      frequency: 'weekly',
      base: 1000,
      freq_discount: 150,
      coupon_code: 'SAVE10',
      coupon_discount: 85,
      tax: 61,
      total: 826,
      subscription_id: 1,
    });
    expect(f.store.subscriptions).toEqual([
      {
        id: 1,
        customer_id: 1,
        service_id: 1,
        frequency: 'weekly',
        qty: 100,
        area_id: 1,
        slot: '10:30',
        next_date: '2025-03-12',
        status: 'active',
        price: 918,
        visits_done: 0,
        skip_next: false,
        pause_until: null,
        technician_id: 1,
      },
    ]);
    // `toEqual` ignores keys whose value is undefined, so the number of keys is tested separately.
    expect(Object.keys(f.store.subscriptions[0])).toHaveLength(14);
    // "used" was stored as the text "2".
    expect(f.store.coupons[0].used).toBe(3);
    // The use is counted on the quoted coupon alone; its neighbour keeps its 5.
    expect(f.store.coupons[1].used).toBe(5);
  });

  it('writes no second plan for a visit of a given plan', () => {
    const f = operationsFixture();
    f.call('cust', 'POST', '/bookings', visit({ frequency: 'weekly', pay_method: 'cash' }));
    const plan = f.store.subscriptions[0];
    const customer = f.store.customers[0];
    // A given plan stops `placeBooking` from writing another one, but the frequency still earns
    // its discount: 850 + 68 = 918. The null area is kept as null, as a direct call does not fall
    // back on the customer's area.
    const booking = createBooking(f.store, {
      area: null,
      customer,
      day: '2025-03-12',
      qty: 100,
      service: f.store.services[0],
      slot: '10:30',
      source: 'sub',
      plan,
      frequency: 'weekly',
      notify: false,
    });
    expect(f.store.subscriptions).toHaveLength(1);
    expect(booking).toMatchObject({ subscription_id: 1, frequency: 'weekly', total: 918, area_id: null });
  });
});

describe('the booking row and its answer', () => {
  it('writes the 40 keys and answers the detail form', () => {
    const f = operationsFixture();
    // Several values test how the body is read: a service id sent as text is accepted, the text
    // "true" does not count as true for `pets`, and `technician_id` is not read at all, so the
    // automatic choice gives technician 1 instead of 2. Without "qty" the visit has quantity 1.
    const answer = f.call('cust', 'POST', '/bookings', {
      service_id: '1',
      day: DAY,
      slot: '10:30',
      notes: 'Side gate',
      pets: 'true',
      technician_id: 2,
    });
    const booking = f.store.bookings[0];
    // Comparing the key lists as arrays fixes their order as well as their names, so a field moved
    // in `placeBooking` fails this test.
    expect(Object.keys(booking)).toEqual([
      'id', 'customer_id', 'service_id', 'technician_id', 'area_id', 'day', 'slot', 'start_at', 'minutes',
      'status', 'source', 'qty', 'frequency', 'base', 'area_fee', 'freq_discount', 'coupon_code',
      'coupon_discount', 'tax', 'total', 'tip', 'cancel_fee', 'pay_method', 'paid', 'address', 'notes', 'pets',
      'subscription_id', 'parent_id', 'warranty_until', 'rating', 'review', 'ppe_confirmed', 'signature',
      'started_at', 'finished_at', 'created_at', 'checklist', 'photos', 'events',
    ]);
    expect(booking).toMatchObject({
      technician_id: 1,
      area_id: 1,
      start_at: '2025-03-05T10:30:00.000',
      minutes: 120,
      status: 'scheduled',
      qty: 1,
      base: 500,
      address: '12 Elm St',
      notes: 'Side gate',
      pets: false,
      events: [{ event: 'created', at: f.now.toISOString() }],
    });

    const summaryKeys = [
      'id', 'customer_id', 'customer_name', 'service_id', 'service_name_en', 'service_name_id', 'category',
      'technician_id', 'technician_name', 'area_id', 'day', 'slot', 'start_at', 'minutes', 'status', 'source',
      'qty', 'frequency', 'base', 'area_fee', 'freq_discount', 'coupon_code', 'coupon_discount', 'tax', 'total',
      'tip', 'cancel_fee', 'pay_method', 'paid', 'address', 'notes', 'pets', 'subscription_id', 'parent_id',
      'warranty_until', 'rating',
    ];
    const detail = answer.data as DemoRow;
    // The detail form appends its five keys after the summary ones. The `index` of a checklist
    // item is its position, added by the view and not stored in the row.
    expect(Object.keys(detail)).toEqual([...summaryKeys, 'checklist', 'photos', 'events', 'review', 'ppe_confirmed']);
    expect(detail).toMatchObject({
      customer_name: 'Ana Home',
      service_name_id: 'Pembersihan rumah',
      category: 'clean',
      technician_name: 'Cleo',
      checklist: [
        { index: 0, text: 'Dust surfaces', done: false },
        { index: 1, text: 'Mop floors', done: false },
      ],
    });
    expect(Object.keys(bookingView(f.store, booking))).toEqual(summaryKeys);
  });

  it('copies the stored checklist, and falls back to the three default items', () => {
    const f = operationsFixture();
    const [home, pest] = f.store.services;
    const customer = f.store.customers[0];
    const cleaning = createBooking(f.store, {
      area: null,
      customer,
      day: DAY,
      qty: 100,
      service: home,
      slot: '08:00',
      source: 'app',
      notify: false,
    });
    // Changes the stored list after the first booking was written. That booking must keep its two
    // items, which would fail if `defaultChecklist` handed out the stored list itself. The pest
    // service has no stored list and gets the fallback items.
    f.store.checklists.get('home')?.push('Added later');
    const pestVisit = createBooking(f.store, {
      area: null,
      customer,
      day: DAY,
      qty: 1,
      service: pest,
      slot: '08:00',
      source: 'app',
      notify: false,
    });
    expect((cleaning.checklist as DemoRow[]).map((item) => item.text)).toEqual(['Dust surfaces', 'Mop floors']);
    expect(pestVisit.checklist).toEqual([
      { text: 'Inspect the site', done: false },
      { text: 'Do the work', done: false },
      { text: 'Final walkthrough with the customer', done: false },
    ]);
  });

  it('announces in English to staff, the customer and the technician, with an audit row', () => {
    const f = operationsFixture('id');
    f.call('manager', 'POST', '/bookings', visit({ customer_id: 1 }));
    // The order is part of the test: staff users 1 and 2 first, then the customer's account and
    // last the technician's. The texts stay English although the fixture's language is Indonesian.
    expect(f.store.notifications.map(({ user_id, title, body }) => ({ user_id, title, body }))).toEqual([
      { user_id: 1, title: 'New booking #1', body: 'Ana Home · Home cleaning' },
      { user_id: 2, title: 'New booking #1', body: 'Ana Home · Home cleaning' },
      { user_id: 4, title: 'Booking confirmed #1', body: 'Home cleaning on 2025-03-05 at 10:30' },
      { user_id: 3, title: 'New job assigned', body: '#1 2025-03-05 10:30' },
    ]);
    expect(f.store.auditLog).toEqual([
      expect.objectContaining({ user_id: 2, action: 'booking.create', entity: 'booking:1', detail: 'home 2025-03-05 10:30' }),
    ]);
  });

  it('books without technician when nobody fits, area 0 as no surcharge area', () => {
    const f = operationsFixture();
    // Takes the pest technician out of the choice. The booking still goes through with a null
    // technician, and no job notice is written. Area id 0 means no area, and so replaces the
    // customer's own area; the total is 9000 + 720 tax.
    f.store.technicians[1].status = 'leave';
    const answer = f.call('cust', 'POST', '/bookings', { service_id: 2, day: DAY, slot: '08:00', area_id: 0 });
    expect(answer.data).toMatchObject({ technician_id: null, technician_name: null, area_id: null, total: 9720 });
    expect(f.store.notifications.map((row) => row.title)).not.toContain('New job assigned');
  });

  it.each<[string, unknown]>([
    ['an id that names no area', 99999],
    ['a negative id', -1],
    ['an id that is not whole', 1.5],
    ['a text', '1'],
    ['a flag', true],
    ['a map', { id: 1 }],
  ])('refuses an area_id that is %s with 404, booking and charging nothing', (_, areaId) => {
    // The area is looked up in the handler before anything is written, so the tables stay empty.
    // The text "1" is refused even though area 1 exists, unlike a service id sent as text.
    const f = operationsFixture();
    const answer = f.call('cust', 'POST', '/bookings', { service_id: 2, day: DAY, slot: '08:00', area_id: areaId });
    expect(answer).toMatchObject({ status: 404, data: { detail: 'Area not found' } });
    expect(f.store.bookings).toEqual([]);
    expect(f.store.invoices).toEqual([]);
  });
});

describe('createBooking with a given technician', () => {
  function attempt(f: OperationsFixture, tech: TechnicianRow, serviceIndex: number, skipChecks = false): DemoRow {
    const customer = f.store.customers[0];
    return createBooking(f.store, {
      area: null,
      customer,
      day: DAY,
      qty: 100,
      service: f.store.services[serviceIndex],
      slot: '10:30',
      source: 'warranty',
      technician: tech,
      skipChecks,
      notify: false,
      paid: true,
    });
  }

  it.each<[string, (f: OperationsFixture) => DemoRow, number, number, string]>([
    ['of another category', (f) => f.store.technicians[1], 0, 422, 'Pat is a pest technician; this is a clean job'],
    ['whose licence ends the day before', () => technician(5, 'Lee', 'pest', null, '2025-03-04'), 1, 422,
      "The technician's pest-control licence is not valid on that day"],
    ['with another job in that slot', (f) => {
      // A finished cleaning job still occupies its technician: the status "done" does not free the
      // slot, and the clash counts although the new visit is pest control.
      f.store.bookings.push({
        id: 900,
        service_id: 1,
        technician_id: 2,
        day: DAY,
        slot: '10:30',
        status: 'done',
      } as BookingRow);
      return f.store.technicians[1];
    }, 1, 409, 'The technician already has a job in that slot'],
  ])('refuses a technician %s', (_name, pick, serviceIndex, statusCode, message) => {
    const f = operationsFixture();
    // Must run before the snapshot, because one row's `pick` adds a booking to the store, and that
    // row would otherwise look like a write of the refused attempt.
    const tech = pick(f);
    const before = snapshot(f.store);
    expect(() => attempt(f, tech as TechnicianRow, serviceIndex)).toThrow(expect.objectContaining({ statusCode, message }));
    expect(snapshot(f.store)).toEqual(before);
  });

  it('takes the technician as given when checks are skipped, also for a past day', () => {
    const f = operationsFixture();
    // Months count from 0, so this is 1 June and the visit of 5 March lies in the past. The
    // technician given below also has an expired licence and the wrong skill, so with checks on
    // this call would be refused.
    f.now = new Date(2025, 5, 1);
    const expired = technician(5, 'Lee', 'pest', null, '2025-01-01');
    const booking = attempt(f, expired, 0, true);
    expect(booking).toMatchObject({ technician_id: 5, paid: true, source: 'warranty' });
    expect(f.store.invoices[0]).toMatchObject({ status: 'paid', paid_at: f.now.toISOString() });
    // Turning notifications off does not turn off the audit row, which names no user because no
    // actor was given.
    expect(f.store.notifications).toEqual([]);
    expect(f.store.auditLog).toEqual([expect.objectContaining({ user_id: null, entity: 'booking:1' })]);
  });

  it('chooses nobody when checks are skipped and no technician is given', () => {
    const f = operationsFixture();
    const booking = createBooking(f.store, {
      area: null,
      customer: f.store.customers[0],
      day: DAY,
      qty: 100,
      service: f.store.services[0],
      slot: '10:30',
      source: 'phone',
      skipChecks: true,
      notify: false,
    });
    // Skipping the checks also skips the automatic choice, so a missing technician stays null even
    // when a suitable one is free.
    expect(booking.technician_id).toBeNull();
  });
});

describe.each(['en', 'id'] as const)('the sample data in %s', (language) => {
  it('lets the demo customer book and pay a home cleaning at once', () => {
    const backend = createTestBackend({ language, now: () => new Date(2025, 2, 1, 8) });
    const store = backend.currentStore();
    const service = store.services.find((row) => row.key === 'home') as DemoRow;
    // Sample bookings may already fill some slots on this day, so the test takes the first one
    // with room instead of a fixed time.
    const room = slotAvailability(store, 'clean', DAY).find((slot) => slot.left > 0);
    const answer = callBackend(backend, 'POST', '/api/v1/bookings', {
      token: accessTokenFor(backend, 'customer'),
      body: { service_id: service.id, day: DAY, slot: room?.slot, qty: 900 },
    });
    expect(answer.status).toBe(200);
    const booking = answer.data as DemoRow;
    expect(booking).toMatchObject({ customer_id: 1, source: 'app', paid: true, category: 'clean' });
    // The technician was chosen automatically, so the test checks the skill and does not depend on
    // a particular id.
    expect(store.technicians.find((row) => row.id === booking.technician_id)?.skill).toBe('clean');
    expect((booking.checklist as DemoRow[]).map((item) => item.text)).toEqual(store.checklists.get('home'));
    // No payment method is sent, so the default "card" is charged at once, and the invoice must be
    // paid for exactly the booking's total.
    expect(store.invoiceOfBooking(booking.id)).toMatchObject({ status: 'paid', amount: booking.total });
  });
});
