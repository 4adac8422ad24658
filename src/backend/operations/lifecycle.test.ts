/*
 * Tests the booking routes from request to stored result: access, listing, cancelling,
 * rescheduling, status changes, customer reviews, payment and tracking. A typical case builds a
 * fresh operationsFixture, puts a visit straight into its store with book, sends a request as a
 * named caller through f.call, then compares the answer and the stored rows. Refusal cases often
 * clone the rows first and compare them afterwards, so that a partial write fails the test. Time
 * comes from f.now, which a case sets before the call when its result hangs on the clock. The
 * daylight-saving case works differently: it runs cancellationFee in a child Node process.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import type { DemoStore } from '../core/store';
import type { BookingRow } from '../core/rows';
import { findById, writeField, type DemoRow } from '../core/storeOps';
import { createBooking } from './bookings';
import { addTestUser } from '../testing';
import { area, operationsFixture, technician, type OperationsFixture } from './operationsFixture';

const SEC = 1000;
const HOUR_MS = 60 * 60 * SEC;

/**
 * Overrides for book. A field left out takes the default there, while technician keeps two empty
 * values apart: undefined means technician 1, and null means a visit with nobody assigned.
 */
interface BookingSpec {
  customer?: number;
  service?: number;
  day?: string;
  slot?: string;
  technician?: number | null;
  status?: string;
  total?: number;
}

/**
 * A stored visit with its invoice, written as the sample history writes them
 * (no checks). Cleaning for customer 1 on 5 March at 10:30 by Cleo unless told.
 */
function book(store: DemoStore, given: BookingSpec = {}): DemoRow {
  const customer = findById(store.customers, given.customer ?? 1)!;
  const service = findById(store.services, given.service ?? 1)!;
  // The test is for undefined and not ??, because ?? would turn an explicit null into technician 1
  // and no case could create an unassigned visit.
  const tech = given.technician === undefined ? 1 : given.technician;
  const row = createBooking(store, {
    area: store.areaById(customer.area_id),
    customer,
    day: given.day ?? '2025-03-05',
    qty: 100,
    service,
    slot: given.slot ?? '10:30',
    source: 'app',
    skipChecks: true,
    notify: false,
    technician: tech === null ? null : findById(store.technicians, tech),
  });
  // Status and total are written onto the finished row, so they leave no event or audit entry of
  // their own, and this function does not carry a changed total over to the invoice. Cases can
  // therefore start from any status without passing through the routes.
  if (given.status !== undefined) row.status = given.status;
  if (given.total !== undefined) row.total = given.total;
  // The row is the live one from the store, not a snapshot: tests keep it and read the effect of
  // later calls from it. Anything that must show the state before a call needs structuredClone.
  return row;
}

/**
 * Takes the newest audit row, relying on rows being appended at the end. An empty log gives
 * undefined, which fails the toMatchObject checks made on it.
 */
const auditOf = (store: DemoStore): DemoRow | undefined => store.auditLog[store.auditLog.length - 1];
/**
 * Reads the name of the last event. The array keeps its order of writing, so the event a route has
 * just added is the one at index -1; an empty array gives undefined instead of throwing.
 */
const lastEvent = (booking: BookingRow): unknown => (booking.events as DemoRow[]).at(-1)?.event;

describe('who may act on a booking', () => {
  // cust owns the booking, office is another customer, tech is Cleo (technician 1).
  const routes: [string, string, unknown][] = [
    ['GET', '', undefined],
    ['GET', '/cancel-fee', undefined],
    ['POST', '/cancel', {}],
    ['POST', '/reschedule', { day: '2025-03-06', slot: '08:00' }],
    ['POST', '/review', { rating: 5 }],
    ['POST', '/pay', {}],
    ['GET', '/tracking', undefined],
  ];

  // The reschedule and review bodies hold acceptable values, so a refusal here comes from who is
  // asking and not from the input.
  it.each(routes)('%s /bookings/{bid}%s refuses strangers as the booking list defines them', (method, suffix, body) => {
    const f = operationsFixture();
    // Customer 1 owns this visit and technician 2 has it, which makes both "office" and "tech"
    // outsiders. With the default technician 1, Cleo would be allowed in and the 403 below could
    // not occur.
    const own = book(f.store, { technician: 2, service: 2 });
    const before = structuredClone(f.store.bookings);
    // Another customer gets the same 404 as for an id that does not exist, whereas a technician
    // without the job gets a 403 that admits the booking is there.
    expect(f.call('office', method, `/bookings/${own.id}${suffix}`, body)).toMatchObject({
      status: 404,
      data: { detail: 'Booking not found' },
    });
    expect(f.call('tech', method, `/bookings/${own.id}${suffix}`, body)).toMatchObject({
      status: 403,
      data: { detail: 'This job is assigned to another technician' },
    });
    // An unknown id has to answer 404 even for callers with wide access, so the lookup must not
    // depend on the role.
    for (const caller of ['admin', 'cust', 'tech']) {
      expect(f.call(caller, method, `/bookings/999${suffix}`, body)).toMatchObject({ status: 404 });
    }
    expect(f.store.bookings).toEqual(before);
  });

  it('answers one booking in the detail form to its customer, its technician and staff', () => {
    const f = operationsFixture();
    const own = book(f.store);
    for (const caller of ['cust', 'tech', 'admin', 'manager']) {
      const answer = f.call(caller, 'GET', `/bookings/${own.id}`);
      expect(answer.status).toBe(200);
      // The events and the checklist mark the detail form; the status route further down answers
      // without events.
      expect(answer.data).toMatchObject({ id: own.id, events: [{ event: 'created' }], checklist: expect.any(Array) });
    }
  });
});

describe('GET /bookings', () => {
  // Four visits whose ids, noted at the line ends, differ from their order by start time. A list
  // returned in order of creation would give 1, 2, 3, 4 and fail the sorting cases.
  function listFixture(): OperationsFixture {
    const f = operationsFixture();
    book(f.store, { day: '2025-03-04' }); // 1
    book(f.store, { day: '2025-03-06', customer: 2, service: 2, technician: 2 }); // 2
    book(f.store, { day: '2025-03-05', technician: null, status: 'done' }); // 3
    book(f.store, { day: '2025-03-05', slot: '08:00', customer: 2 }); // 4
    return f;
  }
  const ids = (data: unknown): unknown[] => (data as DemoRow[]).map((row) => row.id);

  // Newest start first gives 2 (6 March), 3 (5 March, 10:30), 4 (5 March, 08:00), 1 (4 March).
  // Visits 3 and 4 share a day, so the slot has to count in the sort as well. For a customer or a
  // technician the caller's own id wins over the one in the query: "tech" asking for technician 2
  // still gets 4 and 1.
  it.each<[string, string, Record<string, string>, number[]]>([
    ['staff see every booking, newest start first', 'admin', {}, [2, 3, 4, 1]],
    ['staff filter by customer', 'admin', { customer_id: '2' }, [2, 4]],
    ['staff filter by technician', 'admin', { technician_id: '1' }, [4, 1]],
    ['a non-numeric filter sets none', 'admin', { customer_id: 'x' }, [2, 3, 4, 1]],
    ['status, day and category filter', 'admin', { day: '2025-03-05', category: 'clean', status: 'done' }, [3]],
    ['category alone', 'admin', { category: 'pest' }, [2]],
    ['a customer sees only its own and cannot widen it', 'cust', { customer_id: '2' }, [3, 1]],
    ['a technician sees only its jobs and cannot widen it', 'tech', { technician_id: '2' }, [4, 1]],
  ])('%s', (_name, caller, query, expected) => {
    const f = listFixture();
    const answer = f.call(caller, 'GET', '/bookings', undefined, query);
    expect(ids(answer.data)).toEqual(expected);
    // Pins the number of fields in a list row. Adding a field to the list form or dropping one
    // means changing this count too.
    expect(Object.keys((answer.data as DemoRow[])[0])).toHaveLength(36);
  });

  it('refuses a customer account without a customer record', () => {
    expect(operationsFixture().call('nobody', 'GET', '/bookings').data).toEqual({
      detail: 'No customer profile for this account',
      code: 'not_found',
    });
  });

  // Without a limit the list stops at 200, a larger wish is cut to 500, and a negative one is
  // raised to 0, which gives an empty list and not an error.
  it.each([
    [undefined, 200],
    ['1000', 500],
    ['3', 3],
    ['-1', 0],
  ])('limit %s answers %i bookings', (limit, count) => {
    const f = operationsFixture();
    // 600 rows are more than the cap of 500, so the cut shows. They are pushed directly with a
    // handful of fields, and their start_at values are mere strings; that is enough because the
    // test looks at the length alone.
    for (let i = 1; i <= 600; i++) {
      f.store.bookings.push({
        id: i, customer_id: 1, service_id: 1, technician_id: null, start_at: `2025-03-05T${i}`,
      } as BookingRow);
    }
    const answer = f.call('admin', 'GET', '/bookings', undefined, limit === undefined ? {} : { limit });
    expect(answer.data).toHaveLength(count);
  });
});

describe('cancellation fee', () => {
  // The visit starts 2 March 2025 at 08:00; total 9,999 cents.
  it.each<[string, Date, number]>([
    ['exactly 24 hours before costs nothing', new Date(2025, 2, 1, 8, 0, 0, 0), 0],
    ['more than 24 hours before costs nothing', new Date(2025, 2, 1, 7, 0, 0, 0), 0],
    ['1 ms later costs 20 %, rounded half up to cents', new Date(2025, 2, 1, 8, 0, 0, 1), 2000],
    ['23 h 59 min before costs 20 %', new Date(2025, 2, 1, 8, 1, 0, 0), 2000],
    ['a past visit still scheduled costs 20 %', new Date(2025, 2, 3, 8, 0, 0, 0), 2000],
  ])('%s', (_name, now, fee) => {
    // Months in the Date constructor count from 0, so new Date(2025, 2, 1, 8) is 1 March at 08:00,
    // exactly 24 hours before the visit. The limit itself is still free; one millisecond later the
    // fee is 20 % of 9,999 = 1,999.8, rounded to 2,000. A visit already past has less than 24
    // hours left too, so it costs the same.
    const f = operationsFixture();
    const row = book(f.store, { day: '2025-03-02', slot: '08:00', total: 9999 });
    // The clock is moved after the visit is stored and before the request, since the fee depends
    // on the time of asking.
    f.now = now;
    expect(f.call('cust', 'GET', `/bookings/${row.id}/cancel-fee`).data).toEqual({ fee });
  });

  it('rounds to multiples of 500 rupiah in the Indonesian store', () => {
    const f = operationsFixture('id');
    // 20 % of 123,456 is 24,691.2, which is 49.38 steps of 500. The nearest whole number of steps
    // is 49, hence 24,500.
    const row = book(f.store, { day: '2025-03-01', slot: '13:00', total: 123456 });
    expect(f.call('cust', 'GET', `/bookings/${row.id}/cancel-fee`).data).toEqual({ fee: 24500 });
  });

  it('counts real hours across a daylight-saving change, here and in other zones', () => {
    // Clocks go forward in the night before the visit: 08:00 the day before is only 23 hours ahead.
    const zones = [
      ['America/Chicago', '2025-03-09', '2025-03-08'],
      ['Europe/Berlin', '2025-03-30', '2025-03-29'],
      ['Asia/Jakarta', '2025-03-30', '2025-03-29'],
    ];
    // Each row holds the zone, the fee at 08:00 the day before and the fee at 07:00. Where the
    // clocks go forward, 08:00 to 08:00 lasts 23 real hours and costs 2,000, while 07:00 is a full
    // 24 hours ahead and free. Jakarta has no change, so both times are at least 24 hours ahead.
    // Subtracting calendar days instead of instants would give 0 in the first two rows.
    const expected = [
      ['America/Chicago', 2000, 0],
      ['Europe/Berlin', 2000, 0],
      ['Asia/Jakarta', 0, 0],
    ];
    // Plain JavaScript, so that a child Node process can run it unchanged.
    const feesIn = `
      return zones.map(function (z) {
        process.env.TZ = z[0];
        const booking = { start_at: z[1] + 'T08:00:00.000', total: 9999 };
        const day = z[2].split('-').map(Number);
        const at = function (hour) {
          const now = new Date(day[0], day[1] - 1, day[2], hour, 0, 0, 0);
          return lifecycle.cancellationFee({ language: 'en', now: function () { return now; } }, booking);
        };
        return [z[0], at(8), at(7)];
      });`;
    // The child has no test runner to load TypeScript, so the loader registers its own hook for
    // .ts files, which strips the types without checking them. It must be in place before
    // lifecycle.ts is required, as that file and the .ts files it imports go through it.
    // JSON.stringify turns the path and the zones into valid literals, backslashes in a path
    // included. The wrapping function is needed because feesIn ends in a return.
    const loader = `
      const ts = require('typescript');
      const fs = require('fs');
      require.extensions['.ts'] = (m, file) => m._compile(ts.transpileModule(fs.readFileSync(file, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
      }).outputText, file);
      const lifecycle = require(${JSON.stringify(path.join(__dirname, 'lifecycle.ts'))});
      const zones = ${JSON.stringify(zones)};
      process.stdout.write(JSON.stringify((function () {${feesIn}})()));
    `;
    // The zone is switched inside the child, so the time zone of the test run stays as it is for
    // the other cases. execFileSync throws when the child exits with an error, so a loader that
    // breaks fails the test here and not with a puzzling parse error.
    const output = execFileSync(process.execPath, ['-e', loader], { encoding: 'utf8' });
    expect(JSON.parse(output)).toEqual(expected);
  });
});

describe('POST /bookings/{bid}/cancel', () => {
  // Two groups share the 409 but not the text: finished or cancelled bookings name their own
  // status, while en_route and in_progress speak of the crew. The customer is the caller, so the
  // refusal comes from the status and not from the role.
  it.each([
    ['done', 'A done booking cannot be cancelled'],
    ['cancelled', 'A cancelled booking cannot be cancelled'],
    ['en_route', 'The crew is already on site'],
    ['in_progress', 'The crew is already on site'],
  ])('refuses a booking that is %s and changes nothing', (status, detail) => {
    const f = operationsFixture();
    const row = book(f.store, { status });
    // Bookings, invoices and the audit log are cloned together because a successful cancel writes
    // to all three. A status check placed after the first write would show up here.
    const before = structuredClone([f.store.bookings, f.store.invoices, f.store.auditLog]);
    expect(f.call('cust', 'POST', `/bookings/${row.id}/cancel`)).toMatchObject({ status: 409, data: { detail } });
    expect([f.store.bookings, f.store.invoices, f.store.auditLog]).toEqual(before);
  });

  it('refunds a paid invoice and clears the booking\'s "paid"', () => {
    const f = operationsFixture();
    const row = book(f.store, { day: '2025-03-01', slot: '15:30' });
    // Paying through the route, and not by setting fields, brings invoice and booking into the
    // paid state together; the cancel then has to undo both sides.
    expect(f.call('cust', 'POST', `/bookings/${row.id}/pay`).status).toBe(200);
    expect(row.paid).toBe(true);

    // The visit is later on the day the fixture's clock shows, less than 24 hours ahead, so a fee
    // applies. The same 216 must appear in the answer, on the row and in the audit detail.
    expect(f.call('cust', 'POST', `/bookings/${row.id}/cancel`).data).toEqual({ status: 'cancelled', cancel_fee: 216 });
    expect(row).toMatchObject({ status: 'cancelled', cancel_fee: 216, paid: false });
    expect(lastEvent(row as BookingRow)).toBe('cancelled');
    expect(f.store.invoiceOfBooking(row.id)).toMatchObject({ status: 'refunded' });
    expect(auditOf(f.store)).toMatchObject({ user_id: 4, action: 'booking.cancel', entity: `booking:${row.id}`, detail: 'fee 216' });
    // Neither the payment nor the cancel may queue a notification.
    expect(f.store.notifications).toEqual([]);
  });

  // Only "paid" leads to a refund. The other states end as void, including "refunded", so the
  // cancel must not treat every invoice that once was paid as one to refund.
  it.each(['unpaid', 'overdue', 'refunded'])('voids an invoice that is %s', (invoiceStatus) => {
    const f = operationsFixture();
    const row = book(f.store);
    f.store.invoiceOfBooking(row.id)!.status = invoiceStatus;
    // The default visit on 5 March is days away from the fixture's clock, so the fee is 0 although
    // the cancel goes through.
    expect(f.call('admin', 'POST', `/bookings/${row.id}/cancel`).data).toEqual({ status: 'cancelled', cancel_fee: 0 });
    expect(f.store.invoiceOfBooking(row.id)).toMatchObject({ status: 'void' });
  });
});

describe('POST /bookings/{bid}/reschedule', () => {
  /** Cleaning visits of other customers' bookings in a slot, without technician. */
  function others(store: DemoStore, count: number, day: string, slot: string): void {
    // The visits have no technician, so they use up places in the slot without making Cleo busy.
    // That keeps the capacity rule apart from the choice of technician.
    for (let i = 0; i < count; i++) book(store, { customer: 2, day, slot, technician: null });
  }

  // The body is acceptable in the status cases, and the status is fine in the others, so each row
  // meets one refusal. The current moment itself counts as past: a start equal to now is refused,
  // so the comparison has to be strict.
  it.each<[string, BookingSpec, DemoRow, number, string]>([
    ['a done booking', { status: 'done' }, { day: '2025-03-06', slot: '08:00' }, 409, 'Only upcoming bookings can be rescheduled'],
    ['an en-route booking', { status: 'en_route' }, { day: '2025-03-06', slot: '08:00' }, 409, 'Only upcoming bookings can be rescheduled'],
    ['a slot off the list', {}, { day: '2025-03-06', slot: '09:00' }, 422, 'Slot must be one of [08:00, 10:30, 13:00, 15:30]'],
    ['a day that is not a date', {}, { day: 'soon', slot: '08:00' }, 422, 'Enter a valid date (yyyy-mm-dd)'],
    ['a past day', {}, { day: '2025-02-28', slot: '15:30' }, 422, 'The visit must be in the future'],
    ['the current moment', {}, { day: '2025-03-01', slot: '08:00' }, 422, 'The visit must be in the future'],
    ['a full slot', {}, { day: '2025-03-07', slot: '13:00' }, 409, 'That time slot is full'],
  ])('refuses %s and changes nothing', (_name, given, body, status, detail) => {
    const f = operationsFixture();
    const row = book(f.store, given);
    // Three visits fill a slot. They are stored for every row of the table, but only the last one
    // asks for 7 March at 13:00.
    others(f.store, 3, '2025-03-07', '13:00');
    const before = structuredClone([f.store.bookings, f.store.auditLog]);
    expect(f.call('cust', 'POST', `/bookings/${row.id}/reschedule`, body)).toMatchObject({ status, data: { detail } });
    expect([f.store.bookings, f.store.auditLog]).toEqual(before);
  });

  // With two others the slot holds three visits, its full number, and one of them is the visit
  // being moved. It must be left out of the count, or moving it onto its own time would be refused
  // as full. The same goes for the technician: Cleo's own visit must not make Cleo look busy, so
  // technician 1 stays.
  it('moves a confirmed visit, back to scheduled, into its own slot beside two others', () => {
    const f = operationsFixture();
    const row = book(f.store, { status: 'confirmed' });
    others(f.store, 2, '2025-03-05', '10:30');
    const answer = f.call('cust', 'POST', `/bookings/${row.id}/reschedule`, { day: '2025-03-05', slot: '10:30' });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ status: 'scheduled', day: '2025-03-05', slot: '10:30', technician_id: 1 });
    expect(lastEvent(row as BookingRow)).toBe('rescheduled');
    expect(auditOf(f.store)).toMatchObject({ action: 'booking.reschedule', entity: `booking:${row.id}`, detail: '2025-03-05 10:30' });
  });

  it('writes the new day, slot and local start', () => {
    const f = operationsFixture();
    const row = book(f.store);
    f.call('cust', 'POST', `/bookings/${row.id}/reschedule`, { day: '2025-03-09', slot: '15:30' });
    // The start is stored as local time without a zone suffix. JavaScript reads such a string in
    // the local zone, whereas a trailing Z would shift the visit by the zone's offset.
    expect(row).toMatchObject({ day: '2025-03-09', slot: '15:30', start_at: '2025-03-09T15:30:00.000' });
  });

  // The order of choice for the new slot: another free technician of the same trade comes first,
  // then the current one if still on duty and free, and otherwise nobody. Technician 2 does pest
  // control and so does not count as a free cleaner, which is why the second case keeps technician
  // 1.
  it.each<[string, (store: DemoStore) => void, number | null]>([
    ['moves to another free cleaner', (store) => store.technicians.push(technician(3, 'Dee', 'clean', 2, null)), 3],
    ['keeps the current cleaner when nobody else fits', () => undefined, 1],
    [
      'leaves the visit unassigned when the current cleaner is busy in the new slot',
      (store) => void book(store, { customer: 2, day: '2025-03-06', slot: '08:00', technician: 1 }),
      null,
    ],
    [
      'leaves the visit unassigned when the current cleaner went off duty',
      (store) => void (findById(store.technicians, 1)!.status = 'off'),
      null,
    ],
  ])('%s', (_name, arrange, technicianId) => {
    const f = operationsFixture();
    const row = book(f.store);
    arrange(f.store);
    expect(f.call('cust', 'POST', `/bookings/${row.id}/reschedule`, { day: '2025-03-06', slot: '08:00' }).status).toBe(200);
    expect(row.technician_id).toBe(technicianId);
  });
});

describe('PATCH /bookings/{bid}/status', () => {
  // Replaces the technician role's permission list with exactly "jobs", so the cases below start
  // from a known set of rights. The tests of this block build on this and not on operationsFixture
  // directly.
  function statusFixture(): OperationsFixture {
    const f = operationsFixture();
    f.store.rolePermissions.set('technician', ['jobs']);
    return f;
  }

  // An unassigned job is refused to a technician just like another's job, so a null technician_id
  // must not pass as "nobody else's". "done" is a known status but gets a 422 here even for an
  // admin, because completing a job has its own route with a checklist, photos and a signature.
  it.each<[string, string, BookingSpec, unknown, number, string]>([
    ['an unknown status', 'admin', {}, 'paused', 422, 'Unknown status'],
    ['no status', 'admin', {}, undefined, 422, 'Unknown status'],
    ['"done"', 'admin', {}, 'done', 422, 'Jobs are completed by the technician (checklist, photos and signature)'],
    ['any change of a cancelled booking', 'admin', { status: 'cancelled' }, 'scheduled', 409, 'A cancelled booking cannot be changed'],
    ['any change of a done booking', 'admin', { status: 'done' }, 'cancelled', 409, 'A done booking cannot be changed'],
    ['a technician on another\'s job', 'tech', { technician: 2, service: 2 }, 'confirmed', 403, 'This job is assigned to another technician'],
    ['a technician on an unassigned job', 'tech', { technician: null }, 'confirmed', 403, 'This job is assigned to another technician'],
  ])('refuses %s', (_name, caller, given, status, code, detail) => {
    const f = statusFixture();
    const row = book(f.store, given);
    const before = structuredClone(row);
    expect(f.call(caller, 'PATCH', `/bookings/${row.id}/status`, { status })).toMatchObject({ status: code, data: { detail } });
    expect(row).toEqual(before);
  });

  describe('a technician moves its own jobs forward only', () => {
    const refused = 'You do not have access to this resource';
    // Only moves to en_route or in_progress from an earlier status are open to a technician.
    // Staying on the same status is refused as well, and so is confirming, although "confirmed"
    // comes after "scheduled". The next table holds the allowed moves, where skipping en_route is
    // fine.
    it.each<[string, string]>([
      ['scheduled', 'cancelled'],
      ['confirmed', 'cancelled'],
      ['en_route', 'cancelled'],
      ['in_progress', 'cancelled'],
      ['scheduled', 'confirmed'],
      ['scheduled', 'scheduled'],
      ['en_route', 'scheduled'],
      ['en_route', 'confirmed'],
      ['en_route', 'en_route'],
      ['in_progress', 'scheduled'],
      ['in_progress', 'confirmed'],
      ['in_progress', 'en_route'],
    ])('refuses %s to %s with 403, the invoice untouched', (from, to) => {
      const f = statusFixture();
      const row = book(f.store, { status: from });
      const invoice = f.store.invoiceOfBooking(row.id)!;
      // Invoice and booking are marked paid by hand so that a wrongly settled invoice would be
      // visible: if the cancel work ran before the role check, "paid" would have become "refunded"
      // by the comparison below.
      invoice.status = 'paid';
      row.paid = true;
      const before = structuredClone([row, invoice, f.store.auditLog]);
      expect(f.call('tech', 'PATCH', `/bookings/${row.id}/status`, { status: to })).toMatchObject({
        status: 403,
        data: { detail: refused },
      });
      expect([row, invoice, f.store.auditLog]).toEqual(before);
    });

    it.each<[string, string]>([
      ['scheduled', 'en_route'],
      ['confirmed', 'en_route'],
      ['scheduled', 'in_progress'],
      ['en_route', 'in_progress'],
    ])('lets it go from %s to %s', (from, to) => {
      const f = statusFixture();
      const row = book(f.store, { status: from });
      expect(f.call('tech', 'PATCH', `/bookings/${row.id}/status`, { status: to })).toMatchObject({ status: 200, data: { status: to } });
    });

    // The job is in progress, which the cancel route refuses to a customer with 409. The
    // technician gets 403 instead, so the role is checked before the status. The manager's step
    // back to "scheduled" is a move the table above forbids to a technician.
    it('refuses its cancel route too, while staff keep every move', () => {
      const f = statusFixture();
      const row = book(f.store, { status: 'in_progress' });
      expect(f.call('tech', 'POST', `/bookings/${row.id}/cancel`)).toMatchObject({ status: 403, data: { detail: refused } });
      expect(row.status).toBe('in_progress');
      expect(f.call('manager', 'PATCH', `/bookings/${row.id}/status`, { status: 'scheduled' }).status).toBe(200);
      expect(f.call('admin', 'PATCH', `/bookings/${row.id}/status`, { status: 'cancelled' }).status).toBe(200);
    });
  });

  describe('starting a pest job holds to the check-in rules', () => {
    // Pat (technician 2) does pest control with a licence until 2030-01-01; the job is on 2025-03-05.
    it.each<[string, (store: DemoStore, row: DemoRow) => void, number, string]>([
      [
        'an expired licence',
        (store, row) => {
          findById(store.technicians, 2)!.license_expiry = '2025-03-04';
          row.ppe_confirmed = true;
        },
        403,
        "The technician's pest-control licence has expired",
      ],
      ['no confirmed protective equipment', () => undefined, 422, 'Confirm the PPE and safety checklist before a pest-control job'],
      [
        'a cleaning technician',
        (_store, row) => {
          row.technician_id = 1;
          row.ppe_confirmed = true;
        },
        422,
        'Cleo is a clean technician; this is a pest job',
      ],
    ])('refuses %s', (_name, arrange, code, detail) => {
      const f = statusFixture();
      const row = book(f.store, { service: 2, technician: 2 });
      arrange(f.store, row);
      const before = structuredClone(row);
      expect(f.call('admin', 'PATCH', `/bookings/${row.id}/status`, { status: 'in_progress' })).toMatchObject({
        status: code,
        data: { detail },
      });
      expect(row).toEqual(before);
    });

    it('starts it on the last day of the licence once the equipment is confirmed; other moves stay free', () => {
      const f = statusFixture();
      const row = book(f.store, { service: 2, technician: 2 });
      findById(f.store.technicians, 2)!.license_expiry = '2025-03-05';
      // The move to en_route comes before the equipment is confirmed, which shows that the check
      // belongs to in_progress alone. The licence ends on 5 March, the day of the job, and that
      // last day still counts as valid.
      expect(f.call('admin', 'PATCH', `/bookings/${row.id}/status`, { status: 'en_route' }).status).toBe(200);
      row.ppe_confirmed = true;
      expect(f.call('admin', 'PATCH', `/bookings/${row.id}/status`, { status: 'in_progress' }).data).toMatchObject({
        status: 'in_progress',
      });
    });
  });

  it('answers 404 for an unknown booking', () => {
    expect(statusFixture().call('admin', 'PATCH', '/bookings/9/status', { status: 'confirmed' }).data).toEqual({
      detail: 'Booking not found',
      code: 'not_found',
    });
  });

  it('lets a technician change its own job, with an event and an audit row', () => {
    const f = statusFixture();
    const row = book(f.store);
    const answer = f.call('tech', 'PATCH', `/bookings/${row.id}/status`, { status: 'en_route' });
    expect(answer.data).toMatchObject({ id: row.id, status: 'en_route' });
    // The status route answers with the shorter row, without the events, although the event is
    // written to the store as the next line shows.
    expect(answer.data).not.toHaveProperty('events');
    expect(lastEvent(row as BookingRow)).toBe('en_route');
    expect(auditOf(f.store)).toMatchObject({ action: 'booking.status', entity: `booking:${row.id}`, detail: 'en_route' });
  });

  it.each([
    ['paid', 'refunded', false],
    ['unpaid', 'void', false],
  ])('"cancelled" turns an invoice that is %s into %s, as the cancel route does', (invoiceStatus, after, paid) => {
    const f = statusFixture();
    const row = book(f.store, { status: 'en_route' });
    // The invoice starts out unpaid, so only the first case needs a payment. It runs while the job
    // is en route; that status does not stand in the way of paying.
    if (invoiceStatus === 'paid') f.call('cust', 'POST', `/bookings/${row.id}/pay`);
    expect(f.call('admin', 'PATCH', `/bookings/${row.id}/status`, { status: 'cancelled' }).status).toBe(200);
    expect(row).toMatchObject({ status: 'cancelled', paid });
    expect(f.store.invoiceOfBooking(row.id)).toMatchObject({ status: after });
  });
});

describe('PATCH /bookings/{bid}/status to "in_progress" on a pest job', () => {
  const started = (detail: string, status: number) => ({ status, data: { detail } });

  /** Pest control for customer 1 on 5 March, by Pat (technician 2), who signs in as "pat". */
  function pestFixture(licence: string | null, ppeConfirmed = false) {
    const f = operationsFixture();
    f.store.rolePermissions.set('technician', ['jobs']);
    const pat = addTestUser(f.store, 'pat', 'technician');
    Object.assign(findById(f.store.technicians, 2)!, { user_id: pat.id, license_expiry: licence });
    const row = book(f.store, { service: 2, technician: 2 });
    row.ppe_confirmed = ppeConfirmed;
    return { f, row };
  }

  // The first case breaks two rules, licence and equipment, and expects the licence refusal, so
  // the licence is checked first. A licence without a date counts as expired. In the last two
  // cases licence and equipment are in order, which leaves the assignment as the one cause.
  it.each<[string, string, string | null, boolean, (row: DemoRow) => void, ReturnType<typeof started>]>([
    ['an expired licence', 'pat', '2025-03-04', false, () => {}, started("The technician's pest-control licence has expired", 403)],
    ['no licence date', 'admin', null, true, () => {}, started("The technician's pest-control licence has expired", 403)],
    ['no PPE check', 'pat', '2025-03-05', false, () => {}, started('Confirm the PPE and safety checklist before a pest-control job', 422)],
    ['no technician', 'admin', '2030-01-01', true, (row) => (row.technician_id = null), started('Assign a technician first', 409)],
    ['a cleaner', 'admin', '2030-01-01', true, (row) => (row.technician_id = 1), started('Cleo is a clean technician; this is a pest job', 422)],
  ])('refuses a job with %s as check-in does, and the job stays as it was', (_, caller, licence, ppe, change, refusal) => {
    const { f, row } = pestFixture(licence, ppe);
    change(row);
    const before = structuredClone(row);
    expect(f.call(caller, 'PATCH', `/bookings/${row.id}/status`, { status: 'in_progress' })).toMatchObject(refusal);
    expect(row).toEqual(before);
    // Completing the job is refused as well, so a refused start cannot be passed over by going
    // straight to the complete route.
    expect(f.call(caller, 'POST', `/jobs/${row.id}/complete`, {}).status).toBe(409);
  });

  it('starts a pest job whose PPE check was made, with a licence valid on its day; other work needs neither', () => {
    const { f, row } = pestFixture('2025-03-05', true);
    expect(f.call('pat', 'PATCH', `/bookings/${row.id}/status`, { status: 'in_progress' }).data).toMatchObject({
      status: 'in_progress',
    });
    // The cleaning job gets no equipment confirmation, yet it starts: the checks depend on the
    // kind of work, not on the status alone.
    const cleaning = book(f.store);
    expect(f.call('tech', 'PATCH', `/bookings/${cleaning.id}/status`, { status: 'in_progress' }).status).toBe(200);
  });
});

describe('POST /bookings/{bid}/review', () => {
  // Each case also breaks every rule checked after the one it is refused by.
  it.each<[string, string, BookingSpec, DemoRow, number, string]>([
    ['staff', 'admin', { status: 'scheduled' }, { rating: 0 }, 403, 'Only the customer can review a visit'],
    ['a visit not completed', 'cust', { status: 'scheduled' }, { rating: 0 }, 409, 'You can review a visit once it is completed'],
    ['a visit reviewed already', 'cust', { status: 'done' }, { rating: 0, reviewed: true }, 409, 'This visit is already reviewed'],
    ['a rating of 0', 'cust', { status: 'done' }, { rating: 0, tip_percent: 101 }, 422, 'Pick a rating from 1 to 5'],
    ['a rating of 6', 'cust', { status: 'done' }, { rating: 6 }, 422, 'Pick a rating from 1 to 5'],
    ['a tip above 100 %', 'cust', { status: 'done' }, { rating: 5, tip_percent: 101 }, 422, 'Pick a tip from 0 to 100%'],
    ['a negative tip', 'cust', { status: 'done' }, { rating: 5, tip_percent: -5 }, 422, 'Pick a tip from 0 to 100%'],
    ['a rating of 4.9', 'cust', { status: 'done' }, { rating: 4.9 }, 422, 'Pick a rating from 1 to 5'],
    ['a rating as text', 'cust', { status: 'done' }, { rating: '5' }, 422, 'Pick a rating from 1 to 5'],
    ['no rating', 'cust', { status: 'done' }, { tip_percent: 10 }, 422, 'Pick a rating from 1 to 5'],
    ['a tip of 100.9 %', 'cust', { status: 'done' }, { rating: 5, tip_percent: 100.9 }, 422, 'Pick a tip from 0 to 100%'],
    ['a tip of 12.5 %', 'cust', { status: 'done' }, { rating: 5, tip_percent: 12.5 }, 422, 'Pick a tip from 0 to 100%'],
    ['a tip as the text "1e2"', 'cust', { status: 'done' }, { rating: 5, tip_percent: '1e2' }, 422, 'Pick a tip from 0 to 100%'],
    ['a review text that is a map', 'cust', { status: 'done' }, { rating: 5, text: { x: 1 } }, 422, 'text must be text'],
  ])('refuses %s and changes nothing', (_name, caller, given, body, code, detail) => {
    const f = operationsFixture();
    const row = book(f.store, given);
    // "reviewed" is a switch for the test: it puts a rating on the row before the call, and a row
    // that has one counts as reviewed.
    if (body.reviewed === true) row.rating = 4;
    const before = structuredClone([f.store.bookings, f.store.technicians, f.store.reviews]);
    expect(f.call(caller, 'POST', `/bookings/${row.id}/review`, body)).toMatchObject({ status: code, data: { detail } });
    expect([f.store.bookings, f.store.technicians, f.store.reviews]).toEqual(before);
  });

  it('records the review, flags a low rating and moves the technician from 4.5 to 4.15', () => {
    const f = operationsFixture();
    const row = book(f.store, { status: 'done', total: 10000 });
    // A fixed time after the visit lets created_at be compared exactly below.
    f.now = new Date(2025, 2, 5, 14, 0, 0, 0);
    const answer = f.call('cust', 'POST', `/bookings/${row.id}/review`, { rating: 1, text: 'Late', tip_percent: 15 });
    // The tip is 15 % of 10,000 = 1,500.
    expect(answer.data).toMatchObject({ rating: 1, review: 'Late', tip: 1500, events: expect.any(Array) });
    expect(f.store.reviews).toEqual([
      {
        id: 1,
        booking_id: row.id,
        customer_id: 1,
        service_id: 1,
        technician_id: 1,
        rating: 1,
        text: 'Late',
        state: 'flagged',
        reply: null,
        created_at: f.now.toISOString(),
      },
    ]);
    // The new rating keeps nine tenths of the old one and adds a tenth of the review: 4.5 × 0.9 +
    // 1 × 0.1 = 4.15.
    expect(findById(f.store.technicians, 1)!.rating).toBe(4.15);
  });

  // Ratings up to 2 are flagged and 3 is the lowest that shows at once. A technician without a
  // rating starts from 0, so a first review of 5 gives 0 × 0.9 + 5 × 0.1 = 0.5 and not 5.
  it.each<[number, string, unknown, number]>([
    [2, 'flagged', 4.5, 4.25],
    [3, 'visible', 4.5, 4.35],
    [5, 'visible', null, 0.5],
  ])('rating %i is %s and moves the technician from %s to %s', (rating, state, old, next) => {
    const f = operationsFixture();
    writeField(findById(f.store.technicians, 1)!, 'rating', old);
    const row = book(f.store, { status: 'done' });
    f.call('cust', 'POST', `/bookings/${row.id}/review`, { rating });
    expect(f.store.reviews[0]).toMatchObject({ state, text: '' });
    // Without text or tip_percent in the body the row gets an empty string and 0, not null or
    // undefined.
    expect(row).toMatchObject({ tip: 0, review: '' });
    expect(findById(f.store.technicians, 1)!.rating).toBe(next);
  });

  it('reviews an unassigned visit without touching any technician', () => {
    const f = operationsFixture();
    const row = book(f.store, { status: 'done', technician: null });
    expect(f.call('cust', 'POST', `/bookings/${row.id}/review`, { rating: 4 }).status).toBe(200);
    expect(f.store.reviews[0]).toMatchObject({ technician_id: null, state: 'visible' });
    expect(f.store.technicians.map((row2) => row2.rating)).toEqual([4.5, 4.5]);
  });

  // English amounts round to single cents: 15 % of 1,999 is 299.85, so 300. Indonesian ones round
  // to steps of 500: 10 % of 123,456 is 12,345.6, or 24.69 steps, which makes 25 steps or 12,500.
  // The second case also shows that a tip of 100 % is still accepted.
  it.each<['en' | 'id', number, number, number]>([
    ['en', 1999, 15, 300],
    ['en', 10000, 100, 10000],
    ['id', 123456, 10, 12500],
    ['id', 100000, 0, 0],
  ])('rounds the tip with the money step (%s, %i at %i %%)', (language, total, tipPercent, tip) => {
    const f = operationsFixture(language);
    const row = book(f.store, { status: 'done', total });
    f.call('cust', 'POST', `/bookings/${row.id}/review`, { rating: 5, tip_percent: tipPercent });
    expect(row.tip).toBe(tip);
  });
});

describe('POST /bookings/{bid}/pay', () => {
  it('pays the open invoice, then finds nothing more to pay', () => {
    const f = operationsFixture();
    const row = book(f.store);
    // Overdue counts as open, so a late invoice can still be paid. Once it is paid, the second
    // call finds no open invoice and answers 409 instead of charging again.
    f.store.invoiceOfBooking(row.id)!.status = 'overdue';
    const answer = f.call('cust', 'POST', `/bookings/${row.id}/pay`, { method: 'wallet' });
    expect(answer.data).toMatchObject({
      invoice: { booking_id: row.id, status: 'paid', method: 'wallet' },
      payment: { status: 'paid', provider: 'mock' },
    });
    expect(row.paid).toBe(true);
    expect(f.call('cust', 'POST', `/bookings/${row.id}/pay`)).toMatchObject({
      status: 409,
      data: { detail: 'There is nothing to pay for this booking' },
    });
  });

  // A declined payment must change neither side: the invoice stays unpaid and the booking's paid
  // flag stays false, so the customer can try again.
  it('passes a failed payment on and leaves the invoice open', () => {
    const f = operationsFixture();
    const row = book(f.store);
    expect(f.call('cust', 'POST', `/bookings/${row.id}/pay`, { simulate: 'failure' })).toMatchObject({
      status: 402,
      data: { detail: 'The payment failed; you were not charged' },
    });
    expect(f.store.invoiceOfBooking(row.id)).toMatchObject({ status: 'unpaid' });
    expect(row.paid).toBe(false);
  });
});

describe('GET /bookings/{bid}/tracking', () => {
  const travelAt = new Date(2025, 2, 5, 9, 0, 0, 0);

  /** Cleo travels from area 4 to the customer's area 5; the last event is at 9:00. */
  function trackingFixture(from: [number, number], to: [number, number]): { f: OperationsFixture; row: DemoRow } {
    const f = operationsFixture();
    // Both areas and the customer's new area_id must be in the store before book runs, because
    // book looks up the customer's area while creating the visit.
    f.store.areas.push(area(4, 'Base', 0, from[0], from[1], true), area(5, 'Home', 0, to[0], to[1], true));
    findById(f.store.technicians, 1)!.area_id = 4;
    findById(f.store.customers, 1)!.area_id = 5;
    const row = book(f.store, { status: 'en_route' });
    // Tracking counts from the last event, so this one has to be appended after the "created"
    // event. Its fixed time of 9:00 is the zero point for the seconds in the table below.
    (row.events as DemoRow[]).push({ event: 'en_route', at: travelAt.toISOString() });
    return { f, row };
  }

  // Progress runs from 0.15 towards 0.95 in a cycle of 120 whole seconds: after 60 seconds it is
  // 0.15 + 0.8 × 60 / 120 = 0.55, and 119.5 counts as 119, giving 0.943. A time of -30 wraps round
  // to 90, hence 0.75. The path goes along x first, then y: 0.75 of 40 + 40 is 60, so 40 across
  // and 20 along y end at (60, 50). The expected minutes match a third of the distance left,
  // rounded, with a minimum of 2: 34 / 3 gives 11.
  it.each<[string, [number, number], [number, number], number, DemoRow]>([
    ['right after the travel event', [20, 30], [60, 30], 0, { x: 26, y: 30, progress: 0.15, eta_minutes: 11 }],
    ['60 seconds later', [20, 30], [60, 30], 60, { x: 42, y: 30, progress: 0.55, eta_minutes: 6 }],
    ['a whole cycle later, back at the start', [20, 30], [60, 30], 120, { x: 26, y: 30, progress: 0.15, eta_minutes: 11 }],
    ['half a second short of a cycle', [20, 30], [60, 30], 119.5, { x: 57.73, y: 30, progress: 0.943, eta_minutes: 2 }],
    ['past the turn, along y', [20, 30], [60, 70], 90, { x: 60, y: 50, progress: 0.75, eta_minutes: 7 }],
    ['before the event, wrapping round', [20, 30], [60, 30], -30, { x: 50, y: 30, progress: 0.75, eta_minutes: 3 }],
    ['in a shared area', [40, 40], [40, 40], 60, { x: 40, y: 40, progress: 0.55, eta_minutes: 2 }],
  ])('%s', (_name, from, to, seconds, position) => {
    const { f, row } = trackingFixture(from, to);
    f.now = new Date(travelAt.getTime() + seconds * SEC);
    expect(f.call('cust', 'GET', `/bookings/${row.id}/tracking`).data).toEqual({ ...position, technician: 'Cleo' });
  });

  it('counts from now when the booking has no events', () => {
    const { f, row } = trackingFixture([20, 30], [60, 30]);
    // With no event to count from, the elapsed time is 0, so progress is at its starting value of
    // 0.15 and not an invalid number.
    row.events = [];
    expect(f.call('cust', 'GET', `/bookings/${row.id}/tracking`).data).toMatchObject({ progress: 0.15 });
  });

  it.each<[string, (row: DemoRow) => void]>([
    ['a job not en route', (row) => void (row.status = 'in_progress')],
    ['a job without technician', (row) => void (row.technician_id = null)],
    ['a technician that no longer exists', (row) => void (row.technician_id = 77)],
  ])('refuses %s', (_name, arrange) => {
    // The fixture gives a job that can be tracked, and arrange takes away one condition. An id
    // without a matching technician must lead to the same 409 as no technician, not to a crash
    // when the name is read.
    const { f, row } = trackingFixture([20, 30], [60, 30]);
    arrange(row);
    f.now = new Date(travelAt.getTime() + HOUR_MS);
    expect(f.call('admin', 'GET', `/bookings/${row.id}/tracking`)).toMatchObject({
      status: 409,
      data: { detail: 'The technician is not on the way' },
    });
  });
});
