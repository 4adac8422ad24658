/*
 * Tests the generated visit history of the seeded stores: its spread over days, slots and
 * technicians, and the events, invoices, product use and reviews that follow from each visit. Two
 * stores made at one fixed moment are shared and must only be read; a test that needs another
 * clock or writes rows builds its own. The fixed demo bookings are cut off the end of the list
 * before history rules are checked, since they follow rules of their own. Expected values are
 * mostly worked out again from the visit's day, slot, service and customer, so the tests hold for
 * whatever the random draws produce.
 */
import { asInt, asString } from '../../common/coerce';
import { slotCapacity, slotStart } from '../domain/pricing/slots';
import type { DemoStore } from '../core/store';
import { seededStore } from '.';
import type { BookingRow, ServiceRow } from '../core/rows';
import { addCalendarDays, dayText, findById, parseDay, utcTimestamp, type DemoRow } from '../core/storeOps';
import { newHistoryState, seedHistoryBooking, seedReviewTexts } from './history';
import { seedChemicals } from './stock';

// A Thursday; the clocks moved on 3 November 2024 and 9 March 2025 in the test zone.
const created = new Date(2025, 2, 20, 9, 30, 15, 250);
/**
 * Local midnight, so that day offsets are measured from midnight to midnight.
 */
const today = new Date(2025, 2, 20);
const stores = { en: seededStore('en', { now: () => created }), id: seededStore('id', { now: () => created }) };
const languages = ['en', 'id'] as const;
const HOUR = 3_600_000;
/**
 * Four jobs of the demo technician plus three bookings of the demo customer. It has to match the
 * length of fixedBookings: with a smaller number the unassigned sofa cleaning, for one, would
 * count as history.
 */
const fixedBookingCount = 7;

/** The visits of the history: every booking but the seven fixed ones written after it. */
const historyOf = (store: DemoStore) => store.bookings.slice(0, -fixedBookingCount);
/** The calendar offset of a day text from the store's today. */
const offsetOf = (day: unknown) => Math.round((parseDay(day).getTime() - today.getTime()) / (24 * HOUR));
const serviceOf = (store: DemoStore, booking: BookingRow) => findById(store.services, booking.service_id) as DemoRow;
const invoiceOf = (store: DemoStore, booking: BookingRow) => store.invoiceOfBooking(booking.id) as DemoRow;
const stamp = (ms: number) => utcTimestamp(new Date(ms));

describe('booking history', () => {
  it.each(languages)('lies on the calendar days from day -180 to day 14, never on a Sunday (%s)', (language) => {
    const history = historyOf(stores[language]);
    const perDay = new Map<number, number>();
    for (const booking of history) {
      // The rounding in offsetOf absorbs the clock change: from midnight on 1 February to midnight
      // on 20 March is one hour short of 47 days, about 46.96, and still gives -47.
      const offset = offsetOf(booking.day);
      perDay.set(offset, (perDay.get(offset) ?? 0) + 1);
      expect(parseDay(booking.day).getDay()).not.toBe(0);
      // The start is kept as wall-clock text without a zone, so it must equal day and slot
      // exactly.
      expect(booking.start_at).toBe(`${asString(booking.day)}T${asString(booking.slot)}:00.000`);
    }
    const offsets = [...perDay.keys()];
    // Both ends must really be booked: day -180 is 21 September 2024 and day 14 is 3 April 2025.
    expect([Math.min(...offsets), Math.max(...offsets)]).toEqual([-180, 14]);
    // The older part holds up to two visits a day and the part from day -75 on up to four. An
    // exact match means the limit is reached as well as kept.
    expect(Math.max(...[...perDay].filter(([d]) => d < -75).map(([, n]) => n))).toBe(2);
    expect(Math.max(...[...perDay].filter(([d]) => d >= -75).map(([, n]) => n))).toBe(4);
    // Nearly every day from day -75 on has at least two visits.
    expect([...perDay].filter(([d, n]) => d >= -75 && n >= 2).length).toBeGreaterThan(60);
  });

  // One creation day per weekday: the Sundays move the draws to other days.
  const creationDays = languages.flatMap((language) =>
    [0, 1, 2, 3, 4, 5, 6].map((k) => [language, dayText(new Date(2025, 2, 17 + k))] as const),
  );

  // Fourteen runs: both languages, with creation on each day from Monday 17 to Sunday 23 March.
  // The fixed bookings are included, since history and fixed bookings share the same slots and
  // technicians.
  it.each(creationDays)('keeps every slot within its capacity and every technician in one place (%s, %s)', (language, day) => {
    const store = seededStore(language, { now: () => slotStart(day, '10:30') });
    const perSlot = new Map<string, number>();
    const technicianSlots = new Set<string>();
    for (const booking of store.bookings) {
      // A cancelled visit takes up neither a place in the slot nor its technician.
      if (booking.status === 'cancelled') continue;
      // Capacity is counted per service category, day and slot. The category comes first in the
      // key because the check after the loop reads it back from there.
      const key = `${asString(serviceOf(store, booking).category)}|${asString(booking.day)}|${asString(booking.slot)}`;
      perSlot.set(key, (perSlot.get(key) ?? 0) + 1);
      // Must come after the slot count: an unassigned booking still takes a place, though it ties
      // up no technician.
      if (booking.technician_id === null) continue;
      const technicianKey = `${asString(booking.technician_id)}|${asString(booking.day)}|${asString(booking.slot)}`;
      expect(technicianSlots.has(technicianKey)).toBe(false);
      technicianSlots.add(technicianKey);
    }
    for (const [key, count] of perSlot) expect(count).toBeLessThanOrEqual(slotCapacity(key.split('|')[0]));
    const demoTechnicianToday = store.bookings.filter((b) => b.technician_id === 17 && b.day === day);
    // Exactly the four fixed jobs, even when the creation day is a Sunday; a history visit for
    // this technician would add a fifth slot.
    expect(demoTechnicianToday.map((b) => b.slot)).toEqual(['08:00', '10:30', '13:00', '15:30']);
  });

  it('holds the slots and technicians of the bookings written after it', () => {
    // A store of its own, because this test empties the bookings and adds new ones.
    const store = seededStore('en', { now: () => created });
    // Empties the list in place before the history state is made, so visits already seeded cannot
    // fill the slots tried below. What still limits those slots is the room held for the fixed
    // bookings.
    store.bookings.length = 0;
    const state = newHistoryState({ store, english: true });
    const service = (key: string) => store.services.find((s) => s.key === key) as DemoRow;
    const customer = store.customers[5];
    // Tries the same slot four times and returns the technicians of the visits that were accepted.
    // A refused attempt gives null and is dropped, so the length of the result is the number of
    // places that were left.
    const attempts = (day: number, slot: string, key: string) =>
      [1, 2, 3, 4]
        .map(() => seedHistoryBooking(state, dayText(addCalendarDays(today, day)), slot, service(key) as ServiceRow, customer, 'scheduled'))
        .filter((booking) => booking !== null)
        .map((booking) => booking.technician_id);
    // Today's pest slots keep room for the demo technician; the demo customer's slots keep room for hers.
    expect(attempts(0, '08:00', 'ant')).toHaveLength(1);
    expect(attempts(0, '13:00', 'roach')).not.toContain(17);
    const withDeepCleaning = attempts(-2, '10:30', 'home');
    // Two of four attempts succeed because the deep cleaning holds a place, and technician 2, who
    // does it, must not be given out again.
    expect(withDeepCleaning).toHaveLength(2);
    expect(withDeepCleaning).not.toContain(2);
    // The sofa cleaning has no technician yet, but its place is held all the same.
    expect(attempts(2, '10:30', 'sofa')).toHaveLength(2);
    expect(attempts(-9, '08:00', 'window')).not.toContain(3);
    // The counterpart without a fixed booking: at 10:30 that day nothing is held, so three visits
    // fit.
    expect(attempts(-9, '10:30', 'window')).toHaveLength(3);
  });

  it('gives past visits done or cancelled, today scheduled, the next three days confirmed, then scheduled', () => {
    const history = historyOf(stores.en);
    // Distinct statuses, sorted so that the order of the visits does not matter. The four day
    // ranges below cover every offset without overlap.
    const statesBy = (test: (d: number) => boolean) =>
      [...new Set(history.filter((b) => test(offsetOf(b.day))).map((b) => b.status))].sort();
    expect(statesBy((d) => d < 0)).toEqual(['cancelled', 'done']);
    expect(statesBy((d) => d === 0)).toEqual(['scheduled']);
    expect(statesBy((d) => d >= 1 && d <= 3)).toEqual(['confirmed']);
    expect(statesBy((d) => d >= 4)).toEqual(['scheduled']);
    // Each history visit has a technician, unlike the fixed sofa cleaning, which is why the fixed
    // bookings must be cut off first.
    expect(history.every((b) => b.technician_id !== null && b.source !== 'sub')).toBe(true);
    expect([...new Set(history.map((b) => b.source))].sort()).toEqual(['admin', 'app', 'phone']);
  });

  it('finishes a done visit as its crew would: on the way, started, signed, photographed and ticked', () => {
    const store = stores.en;
    const done = historyOf(store).filter((b) => b.status === 'done');
    // Guards the loop below, which would pass without checking anything if no visit were done.
    expect(done.length).toBeGreaterThan(200);
    for (const booking of done) {
      const service = serviceOf(store, booking);
      const start = slotStart(booking.day, asString(booking.slot)).getTime();
      const end = start + asInt(service.minutes) * 60_000;
      const events = booking.events as DemoRow[];
      // A difference of calendar days, not of elapsed hours, so a clock change between booking and
      // visit does not shift it.
      const createdDaysBefore = offsetOf(booking.day) - offsetOf(booking.created_at);
      // The photos are matched without their ids, but the list must hold exactly these two, in
      // this order.
      expect(booking).toMatchObject({
        signature: true,
        ppe_confirmed: service.category === 'pest',
        started_at: stamp(start),
        finished_at: stamp(end),
        photos: [{ kind: 'before', url: '' }, { kind: 'after', url: '' }],
        tip: 0,
      });
      expect((booking.checklist as DemoRow[]).every((item) => item.done === true)).toBe(true);
      // The crew sets off 25 minutes before the slot, so a 10:30 visit has its en_route event at
      // 10:05.
      expect(events.map((e) => [e.event, e.at])).toEqual([
        ['created', booking.created_at],
        ['en_route', stamp(start - 25 * 60_000)],
        ['started', stamp(start)],
        ['done', stamp(end)],
      ]);
      // Booked one to five days ahead, at the wall-clock time of the visit.
      expect(createdDaysBefore).toBeGreaterThanOrEqual(1);
      expect(createdDaysBefore).toBeLessThanOrEqual(5);
      // Fails if the booking time is found by subtracting 24-hour days: 48 hours before 10:30 on
      // 10 March is 09:30 on 8 March, because the clocks moved in between.
      expect(new Date(asString(booking.created_at)).getHours()).toBe(new Date(start).getHours());
      const warrantyDays = asInt(service.warranty_days);
      // The warranty counts from the finish of the visit; a service with no warranty days must
      // leave null rather than the day of the visit.
      expect(booking.warranty_until).toBe(warrantyDays < 1 ? null : dayText(addCalendarDays(new Date(end), warrantyDays)));
    }
    const windows = done.filter((b) => serviceOf(store, b).key === 'window');
    // Needed because the next check would also pass on an empty list.
    expect(windows.length).toBeGreaterThan(0);
    expect(windows.every((b) => b.warranty_until === null)).toBe(true);
    const photoIds = done.flatMap((b) => (b.photos as DemoRow[]).map((p) => p.id));
    // Photo ids must be unique across all done visits, not just within one booking; the set drops
    // duplicates, so its size would fall short.
    expect(new Set(photoIds).size).toBe(photoIds.length);
  });

  it('voids the invoice of a cancelled visit, cancelled a day before its start', () => {
    const store = stores.en;
    const cancelled = historyOf(store).filter((b) => b.status === 'cancelled');
    expect(cancelled.length).toBeGreaterThan(5);
    for (const booking of cancelled) {
      const start = slotStart(booking.day, asString(booking.slot)).getTime();
      // Cancellation is 24 elapsed hours before the start, and bookings are made at least a
      // calendar day ahead, so the two events stay in order.
      expect((booking.events as DemoRow[]).map((e) => [e.event, e.at])).toEqual([
        ['created', booking.created_at],
        ['cancelled', stamp(start - 24 * HOUR)],
      ]);
      // The void invoice keeps its issue time at the planned start, as the visit lies in the past.
      expect(invoiceOf(store, booking)).toMatchObject({ status: 'void', paid_at: null, issued_at: stamp(start) });
      expect([booking.paid, booking.started_at, booking.signature, booking.photos]).toEqual([false, null, false, []]);
    }
  });

  it('issues invoices at the visit (or now, for coming visits) and settles them by how the visit was booked', () => {
    const store = stores.en;
    const now = created.getTime();
    const outcomes = new Set<string>();
    for (const booking of historyOf(store)) {
      const invoice = invoiceOf(store, booking);
      const customer = findById(store.customers, booking.customer_id) as DemoRow;
      // A visit still to come would start after now, so its invoice is issued at the creation
      // moment: one for 24 March carries 20 March 09:30:15.250.
      const issued = Math.min(slotStart(booking.day, asString(booking.slot)).getTime(), now);
      // Home customers get three calendar days to pay, all other kinds fourteen.
      const due = addCalendarDays(new Date(issued), customer.kind === 'home' ? 3 : 14).getTime();
      expect([invoice.issued_at, invoice.due_at, invoice.amount, invoice.method]).toEqual([
        stamp(issued),
        stamp(due),
        booking.total,
        booking.pay_method,
      ]);
      const coming = booking.status === 'scheduled' || booking.status === 'confirmed';
      let expected: [string, string | null];
      // Cancellation is decided first, then payment, one hour after issue. An unpaid invoice turns
      // overdue only once it is more than 24 hours past due: for a home visit at 10:30 on 15 March
      // it was due on the 18th and is overdue, while one on 17 March is due at 10:30 on the 20th
      // and still unpaid.
      if (booking.status === 'cancelled') expected = ['void', null];
      else if (booking.paid === true) expected = ['paid', stamp(issued + HOUR)];
      else expected = [due < now - 24 * HOUR ? 'overdue' : 'unpaid', null];
      expect([invoice.status, invoice.paid_at]).toEqual(expected);
      // Before the visit, booking through the app is what decides payment; for done visits either
      // outcome is accepted.
      if (coming) expect(booking.paid).toBe(booking.source === 'app');
      outcomes.add(`${asString(booking.status)} ${expected[0]}`);
    }
    // The exact set of combinations in the English data. A done visit that is merely unpaid would
    // satisfy the rule above but does not occur here, so a change in the random draws can alter
    // this list.
    expect([...outcomes].sort()).toEqual([
      'cancelled void',
      'confirmed paid',
      'confirmed unpaid',
      'done overdue',
      'done paid',
      'scheduled paid',
      'scheduled unpaid',
    ]);
  });

  it('records up to two products on each done pest-control visit, in amounts that suit their unit', () => {
    const store = stores.en;
    const historyIds = new Set(historyOf(store).map((b) => b.id));
    // The usage table also holds the gels of today's fixed job, so it is narrowed to history
    // visits first.
    const movements = store.chemicalUsage.filter((m) => historyIds.has(m.booking_id as number));
    for (const booking of historyOf(store)) {
      const service = serviceOf(store, booking);
      const own = movements.filter((m) => m.booking_id === booking.id);
      // Both conditions are needed: a pest visit that is cancelled or still to come uses nothing,
      // and neither does a done visit of another category.
      if (booking.status !== 'done' || service.category !== 'pest') {
        expect(own).toEqual([]);
        continue;
      }
      const tags = service.chem_tags as string[];
      // The first two matching products in the order of the product table, so reordering that
      // table changes which ones are used.
      const expectedProducts = store.chemicals.filter((c) => tags.includes(asString(c.tag))).slice(0, 2);
      expect(own.map((m) => m.chemical_id)).toEqual(expectedProducts.map((c) => c.id));
      for (const movement of own) {
        const product = findById(store.chemicals, movement.chemical_id) as DemoRow;
        const qty = Number(movement.qty);
        if (product.unit === 'L' || product.unit === 'kg') {
          // Litres and kilograms come in tenths from 0.3 to 1.5. Tenths are not exact in binary,
          // hence the comparison within a small tolerance.
          expect(Math.round(qty * 10)).toBeCloseTo(qty * 10, 9);
          expect(qty).toBeGreaterThanOrEqual(0.3);
          expect(qty).toBeLessThanOrEqual(1.5);
        } else {
          // Products in other units are counted in whole pieces.
          expect([1, 2, 3, 4]).toContain(qty);
        }
        expect(movement).toMatchObject({ kind: 'use', technician_id: booking.technician_id, created_at: booking.finished_at });
      }
    }
    expect(movements.length).toBeGreaterThan(100);
    // Sample use leaves the stock as it was.
    expect(store.chemicals.map((c) => c.stock)).toEqual(seedChemicals.map((entry) => entry[5]));
  });

  it.each(languages)('gives about two in three done visits a review; only a 3 can be flagged (%s)', (language) => {
    const store = stores[language];
    const texts = seedReviewTexts(language === 'en');
    const done = historyOf(store).filter((b) => b.status === 'done');
    // With 240 done visits, for example, there must be more than 120 and fewer than 204 reviews.
    // The wide band leaves room for the random draws.
    expect(store.reviews.length).toBeGreaterThan(done.length / 2);
    expect(store.reviews.length).toBeLessThan(done.length * 0.85);
    for (const review of store.reviews) {
      const booking = findById(store.bookings, review.booking_id) as DemoRow;
      expect(booking.status).toBe('done');
      // Rating and text are held on both the review and its booking, and the two must agree.
      expect([booking.rating, booking.review]).toEqual([review.rating, review.text]);
      expect(review).toMatchObject({
        customer_id: booking.customer_id,
        service_id: booking.service_id,
        technician_id: booking.technician_id,
        reply: null,
        created_at: booking.finished_at,
      });
      expect(texts).toContain(review.text);
    }
    // Each pair of rating and state that occurs, once. A 3 appears both flagged and visible, 4 and
    // 5 only visible, and there are no lower ratings.
    expect([...new Set(store.reviews.map((r) => `${asString(r.rating)} ${asString(r.state)}`))].sort()).toEqual([
      '3 flagged',
      '3 visible',
      '4 visible',
      '5 visible',
    ]);
    // Rating and text go together: a done visit without a rating must have no text either.
    const unreviewed = done.filter((b) => b.rating === null);
    expect(unreviewed.every((b) => b.review === null)).toBe(true);
  });
});
