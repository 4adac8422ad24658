// The sample history and today's work: recurring plans, past and coming
// visits, the demo technician's jobs of today, the demo customer's bookings,
// warranty claims, support tickets and the sample audit rows.
//
// This module writes the visits from 180 days before today to 14 days after
// it; the other stages live beside it and are exported from here in the
// order the seed runs them.
import { asInt, asString } from '../../common/coerce';
import { createBooking } from '../operations/bookings';
import { isLicenceValidOn } from '../operations/technicianChoice';
import { slotCapacity, slotStart, slotTimes } from '../domain/pricing/slots';
import type { DemoStore } from '../core/store';
import type { BookingRow, CustomerRow, InvoiceRow, ServiceRow, TechnicianRow } from '../core/rows';
import { addCalendarDays, dayText, findById, utcTimestamp } from '../core/storeOps';
import type { SeedContext } from './context';
import { fixedBookings } from './demoJobs';
import { demoTechnicianId } from './people';
import { HOUR_MS, businessCustomers, businessServiceKeys, seedDay, serviceByKey } from './sampleDays';
import { addSeedEvent, addSeedUsage, finishSeedJob, productsTagged } from './sampleVisits';

export { seedPlans } from './samplePlans';
export { seedDemoCustomerBookings, seedTodaysJobs } from './demoJobs';
export { seedAuditRows, seedSupportTickets, seedWarrantyClaims } from './sampleRecords';
export { finishSeedJob } from './sampleVisits';

/** The review texts of the data set's language. */
export function seedReviewTexts(english: boolean): readonly string[] {
  return english
    ? [
        'Spotless work, the crew was punctual and polite.',
        'Great job on the kitchen, will book again.',
        'No more ants after the treatment.',
        'Technician explained everything and followed safety steps.',
        'Good, but arrived 15 minutes late.',
        'Sofa looks new again.',
      ]
    : [
        'Hasilnya bersih sekali, timnya tepat waktu dan sopan.',
        'Dapur jadi kinclong, pasti pesan lagi.',
        'Semut hilang setelah penanganan.',
        'Teknisi menjelaskan semuanya dan patuh prosedur keselamatan.',
        'Bagus, tapi datang telat 15 menit.',
        'Sofa seperti baru lagi.',
      ];
}

/** The first and last day of the history, counted from today. */
export const historyFirstDay = -180;
export const historyLastDay = 14;
/** From this day on the business is busier: 2 to 4 visits a day instead of 1 or 2. */
const busierFromDay = -75;
/** The number of cleaning services; the pest-control services follow them in the table. */
const cleaningServiceCount = 14;
const pestServiceCount = 14;

const sources: readonly string[] = ['app', 'app', 'admin', 'phone'];
const payMethods: readonly string[] = ['card', 'wallet', 'cash', 'transfer'];
const ratings: readonly number[] = [5, 5, 5, 4, 4, 3];

/**
 * What the history keeps while it is written: who holds which slot, how busy
 * each technician is per day, and how many live visits each category has in
 * each slot, so that no visit needs a scan of the bookings written before it.
 */
export interface HistoryState {
  readonly context: SeedContext;
  readonly reviewTexts: readonly string[];
  readonly today: string;
  /** Technician id, day and slot joined with "|". */
  readonly takenSlots: Set<string>;
  /** Technician id and day joined with "|", to the number of sample visits. */
  readonly dayLoad: Map<string, number>;
  /** Category, day and slot joined with "|", to the visits there that are not cancelled. */
  readonly slotBookings: Map<string, number>;
  /** The technicians who may work on `poolDay`, per category. */
  poolDay: string;
  readonly pools: Map<string, readonly TechnicianRow[]>;
}

const slotKey = (...parts: readonly unknown[]): string => parts.map((part) => asString(part)).join('|');

function countIn(map: Map<string, number>, key: string): void {
  map.set(key, (map.get(key) ?? 0) + 1);
}

/**
 * The working state of a new history. The visits already in the store count
 * in their slots, and so do the fixed bookings that come after the history:
 * their slots and technicians are held for them, so that those bookings fit
 * in the capacity of their slot and their technician has no other job there.
 */
export function newHistoryState(context: SeedContext): HistoryState {
  const { store } = context;
  const state: HistoryState = {
    context,
    reviewTexts: seedReviewTexts(context.english),
    today: dayText(store.today),
    takenSlots: new Set(),
    dayLoad: new Map(),
    slotBookings: new Map(),
    poolDay: '',
    pools: new Map(),
  };
  for (const booking of store.bookings) {
    if (booking.status === 'cancelled') continue;
    const service = findById(store.services, booking.service_id);
    countIn(state.slotBookings, slotKey(service?.category, booking.day, booking.slot));
    if (booking.technician_id !== null && booking.technician_id !== undefined) {
      state.takenSlots.add(slotKey(booking.technician_id, booking.day, booking.slot));
    }
  }
  for (const fixed of fixedBookings) {
    const day = seedDay(store, fixed.day);
    countIn(state.slotBookings, slotKey(serviceByKey(store, fixed.serviceKey).category, day, fixed.slot));
    if (fixed.technicianId !== null) state.takenSlots.add(slotKey(fixed.technicianId, day, fixed.slot));
  }
  return state;
}

/**
 * The technicians of `category` in table order who may work on `day`: on
 * duty, with a licence valid that day, and, today, not the demo technician,
 * whose day is the jobs written after the history. Read once per day.
 */
function technicianPool(state: HistoryState, category: string, day: string): readonly TechnicianRow[] {
  if (state.poolDay !== day) {
    state.poolDay = day;
    state.pools.clear();
  }
  let pool = state.pools.get(category);
  if (pool === undefined) {
    pool = state.context.store.technicians.filter(
      (technician) =>
        technician.skill === category &&
        technician.status === 'on' &&
        isLicenceValidOn(technician, day) &&
        !(day === state.today && technician.id === demoTechnicianId),
    );
    state.pools.set(category, pool);
  }
  return pool;
}

/**
 * One of the three least busy technicians of `category` who may work on
 * `day` and are free in the slot; none when nobody fits. The chosen one's
 * slot is taken.
 */
export function pickSeedTechnician(
  state: HistoryState,
  category: string,
  day: string,
  slot: string,
): TechnicianRow | null {
  const { store } = state.context;
  const candidates: { technician: TechnicianRow; id: number; load: number }[] = [];
  for (const technician of technicianPool(state, category, day)) {
    const id = technician.id;
    if (state.takenSlots.has(`${id}|${day}|${slot}`)) continue;
    candidates.push({ technician, id, load: state.dayLoad.get(`${id}|${day}`) ?? 0 });
  }
  if (candidates.length === 0) return null;
  candidates.sort((a, b) => a.load - b.load || a.id - b.id);
  const chosen = candidates[store.random.nextInt(Math.min(candidates.length, 3))];
  state.takenSlots.add(`${chosen.id}|${day}|${slot}`);
  countIn(state.dayLoad, `${chosen.id}|${day}`);
  return chosen.technician;
}

/** The quantity of a sample visit: the customer's floor area, 1 to 3 items, or one visit. */
function drawQuantity(store: DemoStore, service: Readonly<ServiceRow>, customer: Readonly<CustomerRow>): number {
  if (service.unit === 'area') return asInt(customer.size);
  if (service.unit === 'item') return 1 + store.random.nextInt(3);
  return 1;
}

/** Up to two products of the pest-control visit, each used in an amount that suits its unit. */
function recordProductsUsed(store: DemoStore, booking: Readonly<BookingRow>, service: Readonly<ServiceRow>): void {
  const tags = Array.isArray(service.chem_tags) ? service.chem_tags : [];
  for (const product of productsTagged(store, tags, 2)) {
    const measured = product.unit === 'L' || product.unit === 'kg';
    const qty = measured ? Math.round((store.random.nextDouble() * 1.2 + 0.3) * 10) / 10 : 1 + store.random.nextInt(4);
    addSeedUsage(store, product, booking, qty);
  }
}

/** The customer's rating and words on a done visit; a 3 is flagged for moderation half the time. */
function writeReview(
  state: HistoryState,
  booking: BookingRow,
  service: Readonly<ServiceRow>,
  customer: Readonly<CustomerRow>,
): void {
  const { store } = state.context;
  const rating = ratings[store.random.nextInt(ratings.length)];
  const text = state.reviewTexts[store.random.nextInt(state.reviewTexts.length)];
  booking.rating = rating;
  booking.review = text;
  const reviewState = rating > 3 ? 'visible' : store.random.nextInt(2) === 0 ? 'flagged' : 'visible';
  store.reviews.push({
    id: store.nextCounterId('review'),
    booking_id: booking.id,
    customer_id: customer.id,
    service_id: service.id,
    technician_id: booking.technician_id,
    rating,
    text,
    state: reviewState,
    reply: null,
    created_at: booking.finished_at,
  });
}

/** The invoice that booking creation has just written for `booking`. */
function newInvoiceOf(store: DemoStore, booking: Readonly<BookingRow>): InvoiceRow {
  const last = store.invoices[store.invoices.length - 1];
  if (last !== undefined && last.booking_id === booking.id) return last;
  const invoice = store.invoiceOfBooking(booking.id);
  if (invoice === null) throw new Error(`No invoice for booking ${String(booking.id)}`);
  return invoice;
}

/**
 * Writes one visit of the history in `state` ("done", "cancelled",
 * "confirmed" or "scheduled") with its invoice and payment, and for a done
 * visit its completion, products and review. Gives none, and draws nothing
 * more, when the slot is full in the service's category or no technician fits.
 */
export function seedHistoryBooking(
  state: HistoryState,
  day: string,
  slot: string,
  service: Readonly<ServiceRow>,
  customer: Readonly<CustomerRow>,
  visitState: string,
  source = 'app',
): BookingRow | null {
  const { store } = state.context;
  const category = asString(service.category);
  const inSlot = `${category}|${day}|${slot}`;
  if ((state.slotBookings.get(inSlot) ?? 0) >= slotCapacity(category)) return null;
  const technician = pickSeedTechnician(state, category, day, slot);
  if (technician === null) return null;
  const qty = drawQuantity(store, service, customer);
  const start = slotStart(day, slot);
  const payMethod = payMethods[store.random.nextInt(payMethods.length)];
  const booking = createBooking(store, {
    area: store.areaById(customer.area_id),
    customer,
    day,
    qty,
    service,
    slot,
    source,
    skipChecks: true,
    notify: false,
    technician,
    payMethod,
  });
  if (visitState !== 'cancelled') countIn(state.slotBookings, inSlot);

  // Some days before the visit, and never after the data were made.
  const bookedAt = addCalendarDays(start, -(1 + store.random.nextInt(5)));
  const createdAt = utcTimestamp(bookedAt.getTime() < store.createdAt.getTime() ? bookedAt : store.createdAt);
  booking.created_at = createdAt;
  booking.events = [{ event: 'created', at: createdAt }];
  booking.status = visitState;

  const now = store.createdAt;
  const issued = start.getTime() < now.getTime() ? start : now;
  const invoice = newInvoiceOf(store, booking);
  invoice.issued_at = utcTimestamp(issued);
  invoice.due_at = utcTimestamp(addCalendarDays(issued, customer.kind === 'home' ? 3 : 14));
  invoice.status = 'unpaid';
  invoice.paid_at = null;

  if (visitState === 'done') {
    finishSeedJob(store, booking, service, start, store.random.nextDouble() < 0.93);
    if (category === 'pest') recordProductsUsed(store, booking, service);
    if (store.random.nextDouble() < 0.7) writeReview(state, booking, service, customer);
  } else if (visitState === 'cancelled') {
    addSeedEvent(booking, 'cancelled', new Date(start.getTime() - 24 * HOUR_MS));
    invoice.status = 'void';
  }

  const paidAt = utcTimestamp(new Date(issued.getTime() + HOUR_MS));
  if (booking.paid === true) {
    invoice.status = 'paid';
    invoice.paid_at = paidAt;
  } else if ((visitState === 'scheduled' || visitState === 'confirmed') && source === 'app') {
    invoice.status = 'paid';
    invoice.paid_at = paidAt;
    booking.paid = true;
  } else if (visitState !== 'cancelled') {
    const overdue = Date.parse(invoice.due_at) < now.getTime() - 24 * HOUR_MS;
    if (overdue) invoice.status = 'overdue';
  }
  return booking;
}

/** The state of a drawn visit on day `d`: past visits happened or were cancelled, coming ones wait. */
function drawVisitState(store: DemoStore, d: number): string {
  if (d < 0) return store.random.nextDouble() < 0.06 ? 'cancelled' : 'done';
  if (d === 0) return 'scheduled';
  return d <= 3 ? 'confirmed' : 'scheduled';
}

/**
 * Stage 16: the visits from 180 days before today to 14 days after it, no
 * Sundays; each drawn visit takes its service, customer, state, slot and
 * source in this order. A visit that finds no room is dropped.
 */
export function seedBookingHistory(context: SeedContext): void {
  const { store } = context;
  const { random } = store;
  const state = newHistoryState(context);
  const businesses = businessCustomers(store);
  for (let d = historyFirstDay; d <= historyLastDay; d++) {
    const date = addCalendarDays(store.today, d);
    if (date.getDay() === 0) continue;
    const day = dayText(date);
    const count = d < busierFromDay ? 1 + random.nextInt(2) : 2 + random.nextInt(3);
    for (let n = 0; n < count; n++) {
      const service =
        random.nextDouble() < 0.55
          ? store.services[random.nextInt(cleaningServiceCount)]
          : store.services[cleaningServiceCount + random.nextInt(pestServiceCount)];
      const customers = businessServiceKeys.includes(asString(service.key)) ? businesses : store.customers;
      const customer = customers[random.nextInt(customers.length)];
      const visitState = drawVisitState(store, d);
      const slot = slotTimes[random.nextInt(slotTimes.length)];
      const source = sources[random.nextInt(sources.length)];
      seedHistoryBooking(state, day, slot, service, customer, visitState, source);
    }
  }
}
