// The fixed bookings of the demo accounts: the demo technician's four jobs of
// today, one at each stage of the day, and the demo customer's paid,
// unassigned and overdue bookings.
import { asInt } from '../../common/coerce';
import { createBooking } from '../operations/bookings';
import { slotStart } from '../domain/pricing/slots';
import type { DemoStore } from '../core/store';
import type { BookingRow, CustomerRow, InvoiceRow, TechnicianRow } from '../core/rows';
import { addCalendarDays, findById, utcTimestamp } from '../core/storeOps';
import type { SeedContext } from './context';
import { demoCustomerId, demoTechnicianId } from './people';
import { MINUTE_MS, hoursBeforeCreation, seedDay, serviceByKey } from './sampleDays';
import { addSeedEvent, addSeedPhoto, addSeedUsage, finishSeedJob, productsTagged, rowList } from './sampleVisits';

/** A fixed sample booking: when, what, for whom, and by whom (none: unassigned). */
export interface FixedBooking {
  readonly day: number;
  readonly slot: string;
  readonly serviceKey: string;
  readonly customerId: number;
  readonly technicianId: number | null;
}

export interface ShowcaseJob extends FixedBooking {
  readonly state: 'done' | 'in_progress' | 'en_route' | 'scheduled';
}

/** The demo technician's day, in the order the jobs are written. */
export const showcaseJobs: readonly ShowcaseJob[] = [
  { day: 0, slot: '08:00', serviceKey: 'roach', customerId: 4, technicianId: demoTechnicianId, state: 'done' },
  { day: 0, slot: '10:30', serviceKey: 'ant', customerId: 9, technicianId: demoTechnicianId, state: 'in_progress' },
  { day: 0, slot: '13:00', serviceKey: 'pest', customerId: demoCustomerId, technicianId: demoTechnicianId, state: 'en_route' },
  { day: 0, slot: '15:30', serviceKey: 'rodent', customerId: 12, technicianId: demoTechnicianId, state: 'scheduled' },
];

/** The demo customer's deep cleaning, sofa cleaning and window cleaning. */
export const demoCustomerBookings: readonly FixedBooking[] = [
  { day: -2, slot: '10:30', serviceKey: 'deep', customerId: demoCustomerId, technicianId: 2 },
  { day: 2, slot: '10:30', serviceKey: 'sofa', customerId: demoCustomerId, technicianId: null },
  { day: -9, slot: '08:00', serviceKey: 'window', customerId: demoCustomerId, technicianId: 3 },
];

/** Every fixed booking; the history leaves room for them in their slots. */
export const fixedBookings: readonly FixedBooking[] = [...showcaseJobs, ...demoCustomerBookings];

/** Minutes that the in-progress job has been under way, and that the crew on its way has been driving. */
const inProgressMinutes = 20;
const onTheWayMinutes = 5;
/** How many checklist items of the job in progress are ticked. */
const tickedItems = 3;

/**
 * The deep cleaning of each store being seeded; the warranty claims leave it
 * out. The entry goes when the claims are written.
 */
const deepCleaningIds = new WeakMap<DemoStore, unknown>();

/** The id of the demo customer's deep cleaning, and forgets it. */
export function takeDeepCleaningId(store: DemoStore): unknown {
  const id = deepCleaningIds.get(store) ?? null;
  deepCleaningIds.delete(store);
  return id;
}

function customerRow(store: DemoStore, id: number): CustomerRow {
  const customer = findById(store.customers, id);
  if (customer === null) throw new Error(`No sample customer ${id}`);
  return customer;
}

function technicianRow(store: DemoStore, id: number | null): TechnicianRow | null {
  return id === null ? null : findById(store.technicians, id);
}

/** Days before its visit, or before the data were made for a visit still to come, that a fixed visit was booked. */
const bookedDaysAhead = 3;

/**
 * Books a fixed visit through booking creation, its checks skipped and
 * nobody notified, as booked some days before its visit and before now.
 */
function bookFixed(store: DemoStore, fixed: FixedBooking, qty: number): BookingRow {
  const customer = customerRow(store, fixed.customerId);
  const booking = createBooking(store, {
    area: store.areaById(customer.area_id),
    customer,
    day: seedDay(store, fixed.day),
    qty,
    service: serviceByKey(store, fixed.serviceKey),
    slot: fixed.slot,
    source: 'app',
    skipChecks: true,
    notify: false,
    technician: technicianRow(store, fixed.technicianId),
  });
  const start = slotStart(seedDay(store, fixed.day), fixed.slot);
  const before = start.getTime() < store.createdAt.getTime() ? start : store.createdAt;
  const bookedAt = utcTimestamp(addCalendarDays(before, -bookedDaysAhead));
  booking.created_at = bookedAt;
  booking.events = [{ event: 'created', at: bookedAt }];
  return booking;
}

function invoiceOf(store: DemoStore, booking: Readonly<BookingRow>): InvoiceRow {
  const invoice = store.invoiceOfBooking(booking.id);
  if (invoice === null) throw new Error(`No invoice for booking ${String(booking.id)}`);
  return invoice;
}

/** Writes one of the demo technician's jobs of today at its stage, paid a day ago. */
export function seedShowcaseJob(context: SeedContext, job: ShowcaseJob): BookingRow {
  const { store } = context;
  const service = serviceByKey(store, job.serviceKey);
  const customer = customerRow(store, job.customerId);
  const start = slotStart(seedDay(store, job.day), job.slot);
  const qty = service.unit === 'area' ? asInt(customer.size) : 1;
  const booking = bookFixed(store, job, qty);
  booking.status = job.state;
  const invoice = invoiceOf(store, booking);
  invoice.status = 'paid';
  invoice.paid_at = utcTimestamp(hoursBeforeCreation(store, 24));
  booking.paid = true;

  const now = store.createdAt.getTime();
  if (job.state === 'done') {
    finishSeedJob(store, booking, service, start);
  } else if (job.state === 'in_progress') {
    const started = new Date(now - inProgressMinutes * MINUTE_MS);
    booking.started_at = utcTimestamp(started);
    addSeedEvent(booking, 'started', started);
    for (const item of rowList(booking, 'checklist').slice(0, tickedItems)) item.done = true;
    addSeedPhoto(store, booking, 'before');
  } else if (job.state === 'en_route') {
    addSeedEvent(booking, 'en_route', new Date(now - onTheWayMinutes * MINUTE_MS));
  }
  return booking;
}

/** Stage 17: the four jobs, with the two gels used on the first (one draw each, the amount). */
export function seedTodaysJobs(context: SeedContext): void {
  const { store } = context;
  showcaseJobs.forEach((job, index) => {
    const booking = seedShowcaseJob(context, job);
    if (index === 0) {
      for (const gel of productsTagged(store, ['gel'], 2)) {
        addSeedUsage(store, gel, booking, 1 + store.random.nextInt(2));
      }
    }
  });
}

/** Stage 18: a paid deep cleaning, an unassigned sofa cleaning to come, and an overdue window cleaning. */
export function seedDemoCustomerBookings(context: SeedContext): void {
  const { store } = context;
  const [deep, sofa, window] = demoCustomerBookings;
  const customer = customerRow(store, demoCustomerId);
  const now = store.createdAt;

  const deepBooking = bookFixed(store, deep, asInt(customer.size));
  finishSeedJob(store, deepBooking, serviceByKey(store, deep.serviceKey), slotStart(deepBooking.day, deep.slot));
  const deepInvoice = invoiceOf(store, deepBooking);
  deepInvoice.status = 'paid';
  deepInvoice.paid_at = utcTimestamp(addCalendarDays(now, -2));
  deepCleaningIds.set(store, deepBooking.id);

  const sofaBooking = bookFixed(store, sofa, 2);
  sofaBooking.status = 'confirmed';

  const windowBooking = bookFixed(store, window, 4);
  finishSeedJob(store, windowBooking, serviceByKey(store, window.serviceKey), slotStart(windowBooking.day, window.slot), false);
  const windowInvoice = invoiceOf(store, windowBooking);
  windowInvoice.status = 'overdue';
  windowInvoice.issued_at = utcTimestamp(addCalendarDays(now, -9));
  windowInvoice.due_at = utcTimestamp(addCalendarDays(now, -6));
}
