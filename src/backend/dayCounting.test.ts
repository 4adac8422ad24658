/** @jest-environment-options {"timezone": "America/Chicago"} */
// The server's day counting at each of the hard moments of the year, through
// its routes and over the sample data of that day, in the sample business's
// zone (where the clocks change twice a year); dayCountingInUtc.test.ts runs
// the same cases in UTC. Expectations come from the calendar oracle and from
// the rows themselves, never from the rules under test.
import { asInt, asString } from '../common/coerce';
import type { BookingRow, InvoiceRow } from './core/rows';
import type { DemoRow } from './core/storeOps';
import { calendarMoments, dayPlus, momentDate, type CalendarMoment } from './calendarMoments';
import { warrantyCovered } from './operations/warranty';
import { callerAs, createTestBackend } from './testing';

const HOUR_MS = 3_600_000;

function backendAt(moment: CalendarMoment) {
  let now = momentDate(moment);
  const backend = createTestBackend({ now: () => now });
  const store = backend.currentStore();
  return {
    store,
    admin: callerAs(backend, 'admin'),
    /** Moves the clock `minutes` on from the moment. */
    moveTo: (minutes: number) => {
      now = momentDate(moment, minutes);
    },
    now: () => now,
  };
}

const slots = ['08:00', '10:30', '13:00', '15:30'];

/** The visit's local day, as its start stamp writes it. */
const startDay = (booking: Readonly<BookingRow>): string => asString(booking.start_at).slice(0, 10);

describe.each(calendarMoments)('the server at $name ($day $time)', (moment) => {
  const today = moment.day;

  it('books only slots that have not started yet, today and tomorrow', () => {
    const { store, admin } = backendAt(moment);
    const [hour, minute] = moment.time.split(':');
    const book = (day: string, slot: string) =>
      admin('POST', '/bookings', { customer_id: 1, service_id: 1, day, slot, pay_method: 'cash' });
    for (const slot of slots) {
      const answer = book(today, slot);
      if (slot <= `${hour}:${minute}`) {
        expect({ slot, answer: answer.data }).toEqual({ slot, answer: { detail: 'The visit must be in the future', code: 'invalid' } });
      } else {
        expect({ slot, status: answer.status }).not.toEqual({ slot, status: 422 });
      }
    }
    expect(book(dayPlus(today, 1), '08:00').data).not.toEqual({ detail: 'The visit must be in the future', code: 'invalid' });
    // Every moment lies after the first slot's start: moving a visit there is refused as well.
    const upcoming = store.bookings.find((b) => b.status === 'scheduled');
    const moved = admin('POST', `/bookings/${asInt(upcoming?.id)}/reschedule`, { day: today, slot: slots[0] });
    expect(moved.data).toEqual({ detail: 'The visit must be in the future', code: 'invalid' });
  });

  it('generates the coming week’s plan visits from tomorrow on, and from the real tomorrow after midnight', () => {
    // A plan whose next date has come (today, or three days back) books it on the first day still ahead.
    const generate = (run: ReturnType<typeof backendAt>, realToday: string) => {
      const plans = run.store.subscriptions.filter((plan) => plan.status === 'active');
      plans[0].next_date = realToday;
      plans[1].next_date = dayPlus(realToday, -3);
      const answer = run.admin('POST', '/subscriptions/generate-visits', undefined, { days: '7' });
      const made = (answer.data as { bookings: number[] }).bookings.map(
        (id) => run.store.bookings.find((b) => b.id === id) ?? ({} as Partial<BookingRow>),
      );
      const firstOf = (plan: DemoRow) => made.find((b) => b.subscription_id === plan.id)?.day;
      return { days: made.map((b) => asString(b.day)), firstDays: [firstOf(plans[0]), firstOf(plans[1])] };
    };
    const tomorrow = dayPlus(today, 1);
    const first = generate(backendAt(moment), today);
    expect(first.firstDays).toEqual([tomorrow, tomorrow]);
    // A full day moves a visit to the next one, so the last may fall a day past the week.
    expect(first.days.filter((day) => day < tomorrow || day > dayPlus(today, 8))).toEqual([]);

    // The same store an hour later: past midnight for an evening moment.
    const later = backendAt(moment);
    later.moveTo(60);
    const realToday = moment.time >= '23:00' ? dayPlus(today, 1) : today;
    const again = generate(later, realToday);
    expect(again.firstDays).toEqual([dayPlus(realToday, 1), dayPlus(realToday, 1)]);
    expect(again.days.filter((day) => day <= realToday)).toEqual([]);
  });

  it.each([7, 30])('counts the %i days up to today and the same number just before', (period) => {
    const { store, admin } = backendAt(moment);
    const tally = (from: string, to: string) => {
      const earned = store.bookings.filter(
        (b) => b.status === 'done' && b.source !== 'warranty' && startDay(b) >= from && startDay(b) <= to,
      );
      return {
        jobs_done: earned.length,
        revenue: earned.reduce((sum, b) => sum + asInt(b.total) + asInt(b.tip), 0),
      };
    };
    const answer = admin('GET', '/reports/overview', undefined, { days: String(period) }).data as {
      current: DemoRow;
      previous: DemoRow;
    };
    expect(answer.current).toMatchObject(tally(dayPlus(today, 1 - period), today));
    expect(answer.previous).toMatchObject(tally(dayPlus(today, 1 - 2 * period), dayPlus(today, -period)));
  });

  it('lists the licences that run out within 30 days, marking those already expired', () => {
    const { store, admin } = backendAt(moment);
    const soon = store.technicians
      .filter((t) => t.skill === 'pest' && typeof t.license_expiry === 'string')
      .filter((t) => asString(t.license_expiry).slice(0, 10) <= dayPlus(today, 30))
      .map((t) => ({ id: t.id, expired: asString(t.license_expiry).slice(0, 10) < today }));
    const answer = admin('GET', '/technicians/licences', undefined, { days: '30' }).data as DemoRow[];
    expect(answer.map((t) => ({ id: t.id, expired: t.expired }))).toEqual(soon);
    // An expiry today and one 30 days on are in the list; one a day later is not.
    const pest = store.technicians.filter((t) => t.skill === 'pest');
    pest[0].license_expiry = today;
    pest[1].license_expiry = dayPlus(today, 30);
    pest[2].license_expiry = dayPlus(today, 31);
    const edges = admin('GET', '/technicians/licences', undefined, { days: '30' }).data as { id: number }[];
    expect(edges.filter((t) => [pest[0].id, pest[1].id, pest[2].id].includes(t.id))).toEqual([
      expect.objectContaining({ id: pest[0].id, expired: false }),
      expect.objectContaining({ id: pest[1].id, expired: false }),
    ]);
  });

  it('puts a product expiring today with the soon ones, and yesterday’s with the expired', () => {
    const { store, admin } = backendAt(moment);
    const [a, b, c, d] = store.chemicals;
    a.expiry = dayPlus(today, -1);
    b.expiry = today;
    c.expiry = dayPlus(today, 45);
    d.expiry = dayPlus(today, 46);
    const answer = admin('GET', '/chemicals/compliance').data as { expired: string[]; expiring_soon: string[] };
    expect(answer.expired).toContain(a.name);
    expect(answer.expiring_soon).toEqual(expect.arrayContaining([b.name, c.name]));
    expect([...answer.expired, ...answer.expiring_soon]).not.toContain(d.name);
  });

  it('covers a warranty through its last day, and not the day after', () => {
    const { store } = backendAt(moment);
    const covered = (offset: number) => warrantyCovered(store, { warranty_until: dayPlus(today, offset) } as BookingRow);
    expect([-1, 0, 1].map(covered)).toEqual([false, true, true]);
  });

  it('marks an invoice overdue a full day after it fell due, not an hour before', () => {
    const { store, admin, now } = backendAt(moment);
    const template = store.invoices[0];
    const invoice = (id: number, dueHoursAgo: number): DemoRow => ({
      ...template,
      id,
      status: 'unpaid',
      paid_at: null,
      due_at: new Date(now().getTime() - dueHoursAgo * HOUR_MS).toISOString(),
    });
    const base = 1 + Math.max(...store.invoices.map((row) => asInt(row.id)));
    store.invoices.push((invoice(base, 25) as InvoiceRow), (invoice(base + 1, 23) as InvoiceRow));
    const answer = admin('GET', '/invoices').data as DemoRow[];
    expect(answer.filter((row) => asInt(row.id) >= base).map((row) => [row.id, row.status])).toEqual([
      [base + 1, 'unpaid'],
      [base, 'overdue'],
    ]);
  });
});
