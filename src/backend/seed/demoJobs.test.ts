/*
 * Tests the fixed bookings of the demo accounts, and the order of events in every booking, on
 * fully seeded stores. Both language stores are built once while the module loads, with the clock
 * held at one moment, and all tests share them, so a test here may only read. Times are expected
 * either as elapsed milliseconds or as calendar days back from that moment, following the way the
 * seed derives each of them. Several tests pick bookings by position, so they also depend on the
 * order in which the seed writes its rows.
 */
import { asString } from '../../common/coerce';
import { slotStart } from '../domain/pricing/slots';
import type { DemoStore } from '../core/store';
import { seededStore } from '.';
import type { BookingRow } from '../core/rows';
import { addCalendarDays, dayText, findById, utcTimestamp, type DemoRow } from '../core/storeOps';

const created = new Date(2025, 2, 20, 9, 30, 15, 250);
const todayText = '2025-03-20';
const stores = { en: seededStore('en', { now: () => created }), id: seededStore('id', { now: () => created }) };
const languages = ['en', 'id'] as const;
const MINUTE = 60_000;
/**
 * Elapsed time back from the creation moment: 20 minutes give 09:10:15.250 on the same day. The
 * helper below counts calendar days instead, as the seed does for booking and invoice dates.
 */
const before = (ms: number) => utcTimestamp(new Date(created.getTime() - ms));
const calendarDaysBefore = (days: number) => utcTimestamp(addCalendarDays(created, -days));
/**
 * Counts from 20 March, so day(-2) is 2025-03-18 and day(30) is 2025-04-19.
 */
const day = (offset: number) => dayText(addCalendarDays(new Date(2025, 2, 20), offset));
const serviceKey = (store: DemoStore, booking: BookingRow) => findById(store.services, booking.service_id)?.key;
const invoiceOf = (store: DemoStore, booking: BookingRow) => store.invoiceOfBooking(booking.id) as DemoRow;
const eventNames = (booking: BookingRow) => (booking.events as DemoRow[]).map((e) => e.event);

describe("the demo technician's day", () => {
  it.each(languages)('holds exactly four jobs today: done, in progress, on the way and to come (%s)', (language) => {
    const store = stores[language];
    const jobs = store.bookings.filter((b) => b.technician_id === 17 && b.day === todayText);
    // The filter keeps the order of writing, so this checks the order of the jobs as well as their
    // number. A history visit given to technician 17 today would appear as a fifth row.
    expect(jobs.map((b) => [b.slot, serviceKey(store, b), b.customer_id, b.status, b.source, b.pay_method])).toEqual([
      ['08:00', 'roach', 4, 'done', 'app', 'card'],
      ['10:30', 'ant', 9, 'in_progress', 'app', 'card'],
      ['13:00', 'pest', 1, 'en_route', 'app', 'card'],
      ['15:30', 'rodent', 12, 'scheduled', 'app', 'card'],
    ]);
    // All four are paid a day before creation, whatever their stage, because payment is set before
    // the seed branches on the job's state.
    for (const job of jobs) {
      expect(job.paid).toBe(true);
      expect(invoiceOf(store, job)).toMatchObject({ status: 'paid', paid_at: before(24 * 60 * MINUTE) });
    }
    const customer4 = findById(store.customers, 4) as DemoRow;
    // Services priced by area take the customer's size as quantity; the rodent job is not one of
    // them and gets 1.
    expect(jobs.map((b) => b.qty)).toEqual([customer4.size, (findById(store.customers, 9) as DemoRow).size, store.customers[0].size, 1]);
  });

  it('finished the 08:00 job with both gels on record', () => {
    const store = stores.en;
    const first = store.bookings.find((b) => b.technician_id === 17 && b.day === todayText && b.slot === '08:00') as DemoRow;
    // The job runs from 08:00 to 09:15, so it is already over at the creation time of 09:30:15.
    const start = slotStart(todayText, '08:00').getTime();
    expect(first).toMatchObject({
      started_at: utcTimestamp(new Date(start)),
      finished_at: utcTimestamp(new Date(start + 75 * MINUTE)),
      signature: true,
      ppe_confirmed: true,
      warranty_until: day(30),
    });
    expect(eventNames(first as BookingRow)).toEqual(['created', 'en_route', 'started', 'done']);
    // Both gels are booked at the finish time, not at creation. Each amount is 1 plus a draw below
    // 2, hence 1 or 2.
    const gels = store.chemicalUsage.filter((m) => m.booking_id === first.id);
    expect(gels.map((m) => [m.chemical_id, m.technician_id, m.kind, m.created_at])).toEqual([
      [3, 17, 'use', first.finished_at],
      [4, 17, 'use', first.finished_at],
    ]);
    for (const gel of gels) expect([1, 2]).toContain(gel.qty);
  });

  it.each(languages)('has the 10:30 job under way: three items ticked and a photo before (%s)', (language) => {
    const store = stores[language];
    const job = store.bookings.find((b) => b.technician_id === 17 && b.day === todayText && b.slot === '10:30') as DemoRow;
    const checklist = job.checklist as DemoRow[];
    // The seed ticks the first three items in list order, so the ticks must form an unbroken run
    // from the top.
    expect(checklist.map((item) => item.done)).toEqual([true, true, true, false, false, false, false]);
    expect(checklist[0].text).toBe(store.checklists.get('pest')?.[0]);
    expect(job.photos).toEqual([{ id: expect.any(Number), kind: 'before', url: '' }]);
    // The start is counted back from creation, not taken from the slot: 09:10:15.250 for a 10:30
    // job. That keeps it 20 minutes under way at whatever hour the data are made.
    expect([job.started_at, job.finished_at, job.signature]).toEqual([before(20 * MINUTE), null, false]);
    // No en_route event is expected here, since this state adds only the start.
    expect((job.events as DemoRow[]).map((e) => [e.event, e.at])).toEqual([
      ['created', calendarDaysBefore(3)],
      ['started', before(20 * MINUTE)],
    ]);
  });

  it('has the demo customer follow a crew that set off five minutes ago, and leaves the last job untouched', () => {
    const store = stores.en;
    // Unpacked by position: the first two jobs are skipped, which works only while the jobs are
    // written in slot order.
    const [, , onTheWay, toCome] = store.bookings.filter((b) => b.technician_id === 17 && b.day === todayText);
    // The 13:00 visit is still to come at 09:30, so its booking date counts three days back from
    // creation rather than from the visit.
    expect((onTheWay.events as DemoRow[]).map((e) => [e.event, e.at])).toEqual([
      ['created', calendarDaysBefore(3)],
      ['en_route', before(5 * MINUTE)],
    ]);
    expect([onTheWay.started_at, onTheWay.photos]).toEqual([null, []]);
    expect([eventNames(toCome), toCome.photos, toCome.started_at]).toEqual([['created'], [], null]);
    expect((toCome.checklist as DemoRow[]).some((item) => item.done === true)).toBe(false);
  });
});

describe("the demo customer's bookings", () => {
  it.each(languages)('are a paid deep cleaning two days ago, an unassigned sofa cleaning in two days and an overdue window cleaning (%s)', (language) => {
    const store = stores[language];
    // These three are the last bookings written, in the order deep, sofa, window, which is not
    // their date order. A stage that added bookings after them would break this slice.
    const [deep, sofa, window] = store.bookings.slice(-3);
    const size = store.customers[0].size;
    expect([deep, sofa, window].map((b) => [serviceKey(store, b), b.customer_id, b.day, b.slot, b.qty, b.technician_id, b.status, b.paid])).toEqual([
      ['deep', 1, day(-2), '10:30', size, 2, 'done', true],
      ['sofa', 1, day(2), '10:30', 2, null, 'confirmed', false],
      ['window', 1, day(-9), '08:00', 4, 3, 'done', false],
    ]);
    expect(invoiceOf(store, deep)).toMatchObject({
      status: 'paid',
      paid_at: calendarDaysBefore(2),
      issued_at: utcTimestamp(created),
    });
    expect(invoiceOf(store, sofa)).toMatchObject({ status: 'unpaid', paid_at: null });
    // Issue and due date are set by hand for this invoice: 11 and 14 March, so it is six days past
    // due on 20 March.
    expect(invoiceOf(store, window)).toMatchObject({
      status: 'overdue',
      paid_at: null,
      issued_at: calendarDaysBefore(9),
      due_at: calendarDaysBefore(6),
    });
    const start = slotStart(day(-9), '08:00').getTime();
    expect(window).toMatchObject({ started_at: utcTimestamp(new Date(start)), finished_at: utcTimestamp(new Date(start + 90 * MINUTE)), warranty_until: null, ppe_confirmed: false });
    // The warranty runs from the finish, not from the start or from creation: 10:30 on 18 March
    // plus 240 minutes is 14:30, and seven days later is 25 March.
    expect(deep.warranty_until).toBe(dayText(addCalendarDays(new Date(slotStart(day(-2), '10:30').getTime() + 240 * MINUTE), 7)));
    expect(sofa.address).toBe(store.customers[0].address);
  });

  it('see no warranty claim on the deep cleaning nor on the window cleaning', () => {
    const store = stores.en;
    const [deep, , window] = store.bookings.slice(-3);
    // The claims stage has to leave out the deep cleaning by its id, because that visit does carry
    // a warranty, as the last check confirms.
    const claimed = new Set(store.warrantyClaims.map((claim) => claim.booking_id));
    expect([claimed.has(deep.id), claimed.has(window.id)]).toEqual([false, false]);
    expect(asString(deep.warranty_until)).not.toBe('');
  });
});

describe('the sample history', () => {
  it.each(languages)('books every visit before it takes place and before the data were made, its events in time order (%s)', (language) => {
    const store = stores[language];
    // Used as a filter that returns the offending bookings, so a failure prints their ids and
    // times instead of a bare false.
    const late = store.bookings.flatMap((b) => {
      const events = (b.events as DemoRow[]).map((e) => String(e.at));
      // With no events this is undefined, for which the comparisons below are false, so such a
      // booking is reported too.
      const booked = events[0];
      const start = utcTimestamp(slotStart(String(b.day), String(b.slot)));
      // Timestamps are compared as text, which matches time order only while they share one
      // fixed-width format with the largest unit first. Equal times are allowed.
      const inOrder = events.every((at, i) => i === 0 || events[i - 1] <= at);
      return booked <= start && booked <= utcTimestamp(created) && inOrder && booked === b.created_at ? [] : [[b.id, booked, start]];
    });
    expect(late).toEqual([]);
  });
});
