// The booking life cycle after creation: the list and one booking, the
// cancellation fee and the cancellation, rescheduling, a status change by
// staff, the customer's review with a tip, payment of the booking's invoice,
// and the simulated position of a technician on the way. "Now" is the
// current time of the request, never the store's fixed today.
import type { BookingRow, CustomerRow, TechnicianRow } from '../core/rows';
import { asDouble, asInt, asString } from '../../common/coerce';
import { tr } from '../../common/i18n/tr';
import { DemoError, conflictError } from '../core/demoError';
import { roundMoney } from '../domain/pricing/money';
import { ensureSlotFree, slotStart } from '../domain/pricing/slots';
import type { DemoRequest } from '../core/request';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import {
  findById,
  findOr404,
  firstInOrder,
  localDate,
  localTimestamp,
  utcTimestamp,
  bookingEntity,
  isSet,
  type DemoRow,
} from '../core/storeOps';
import { addBookingEvent, bookingView } from './bookings';
import { roundDecimals } from './dispatch';
import { settleInvoice } from './invoices';
import { areaPoint, isLicenceValidOn, pickTechnician, refuseUnsafePestStart } from './technicianChoice';
import { reopenClaimForCancelledVisit } from './warranty';

const HOUR_MS = 60 * 60 * 1000;
/** Cancelling closer to the start than this costs a fee. */
const FREE_CANCEL_MS = 24 * HOUR_MS;
const CANCEL_FEE_PERCENT = 20;

const LIST_LIMIT_DEFAULT = 200;
const LIST_LIMIT_MAX = 500;

/** Ratings from this one up are shown; lower ones wait for moderation. */
const LOWEST_VISIBLE_RATING = 3;

/** One simulated trip, in seconds; the position starts again after it. */
const TRACKING_CYCLE_S = 120;
const TRACKING_START = 0.15;
const TRACKING_GROWTH = 0.8;
const TRACKING_CAP = 0.97;
/** Map units covered per minute, for the arrival estimate. */
const UNITS_PER_MINUTE = 3;
const MIN_ETA_MINUTES = 2;

/** The statuses a booking can have. */
export const bookingStatuses: readonly string[] = [
  'scheduled',
  'confirmed',
  'en_route',
  'in_progress',
  'done',
  'cancelled',
];

/** The caller's own customer record. */
export function requireOwnCustomer(req: DemoRequest, store: DemoStore): CustomerRow {
  return store.ownCustomer(req.caller);
}

/**
 * The booking `bookingId` as far as the caller may act on it: a customer only
 * its own (another's reads as missing), a technician only the jobs assigned to
 * it, the owner and managers every booking.
 */
export function bookingForCaller(req: DemoRequest, store: DemoStore, bookingId: number): BookingRow {
  const notFound = (): DemoError => new DemoError(404, tr('Booking not found'));
  const booking = findById(store.bookings, bookingId);
  if (booking === null) throw notFound();
  const role = req.callerRole();
  if (role === 'customer') {
    const customer = findById(store.customers, booking.customer_id);
    if (customer === null || !isSet(customer.user_id) || asInt(customer.user_id) !== req.callerId()) {
      throw notFound();
    }
  } else if (role === 'technician') {
    requireOwnJob(req, store, booking);
  }
  return booking;
}

/** Refuses a technician whose technician record is not the one the job is assigned to. */
function requireOwnJob(req: DemoRequest, store: DemoStore, booking: Readonly<BookingRow>): void {
  const own = store.technicianOfUser(req.caller);
  if (own === null || !isSet(booking.technician_id) || asInt(booking.technician_id) !== own.id) {
    throw new DemoError(403, tr('This job is assigned to another technician'));
  }
}

function byStartNewestFirst(a: Readonly<BookingRow>, b: Readonly<BookingRow>): number {
  const left = a.start_at;
  const right = b.start_at;
  if (left !== right) return left < right ? 1 : -1;
  return b.id - a.id;
}

/** GET /bookings */
export const listBookingsHandler: DemoHandler = (req, store) => {
  const role = req.callerRole();
  let bookings: BookingRow[];
  if (role === 'customer') {
    const customerId = requireOwnCustomer(req, store).id;
    bookings = store.bookings.filter((row) => row.customer_id === customerId);
  } else if (role === 'technician') {
    const own = store.technicianOfUser(req.caller);
    const technicianId = own === null ? null : own.id;
    bookings = store.bookings.filter((row) => isSet(row.technician_id) && asInt(row.technician_id) === technicianId);
  } else {
    const customerId = req.queryInt('customer_id');
    const technicianId = req.queryInt('technician_id');
    bookings = store.bookings.filter(
      (row) =>
        (customerId === null || row.customer_id === customerId) &&
        (technicianId === null || (isSet(row.technician_id) && asInt(row.technician_id) === technicianId)),
    );
  }

  const status = req.queryText('status');
  const day = req.queryText('day');
  const category = req.queryText('category');
  if (status !== '') bookings = bookings.filter((row) => row.status === status);
  if (day !== '') bookings = bookings.filter((row) => row.day === day);
  if (category !== '') {
    const categoryOf = new Map<number, string>();
    for (const service of store.services) {
      const id = service.id;
      if (!categoryOf.has(id)) categoryOf.set(id, asString(service.category));
    }
    bookings = bookings.filter((row) => categoryOf.get(row.service_id) === category);
  }

  const limit = Math.min(req.queryInt('limit') ?? LIST_LIMIT_DEFAULT, LIST_LIMIT_MAX);
  return firstInOrder(bookings, byStartNewestFirst, limit).map((row) => bookingView(store, row));
};

/** GET /bookings/{bid} */
export const getBookingHandler: DemoHandler = (req, store) =>
  bookingView(store, bookingForCaller(req, store, req.pathInt('bid')), true);

const LOCAL_STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/** A zone-less wall-clock text ("2025-03-14T08:00:00.000") as local time; throws when unreadable. */
export function parseLocalTimestamp(text: string): Date {
  const match = LOCAL_STAMP.exec(text);
  if (match === null) throw new Error(`Invalid local time: ${JSON.stringify(text)}`);
  const [, y, mo, d, h, mi, s, ms] = match;
  const moment = localDate(Number(y), Number(mo), Number(d));
  moment.setHours(Number(h), Number(mi), Number(s ?? '0'), Number((ms ?? '').padEnd(3, '0')));
  return moment;
}

/**
 * What cancelling the booking costs now: 20 % of its total, rounded to the
 * money step, when the start lies less than 24 hours ahead (or has passed);
 * nothing from exactly 24 hours before the start on.
 */
export function cancellationFee(store: DemoStore, booking: Readonly<BookingRow>): number {
  const start = parseLocalTimestamp(booking.start_at);
  if (start.getTime() - store.now().getTime() >= FREE_CANCEL_MS) return 0;
  return roundMoney(store, (asInt(booking.total) * CANCEL_FEE_PERCENT) / 100);
}

/** GET /bookings/{bid}/cancel-fee */
export const cancelFeeHandler: DemoHandler = (req, store) => ({
  fee: cancellationFee(store, bookingForCaller(req, store, req.pathInt('bid'))),
});

/**
 * What a cancellation closes: the invoices of the booking (a paid one is
 * refunded and the booking no longer counts as paid, any other becomes
 * void), and for a free warranty visit its claim opens again.
 */
function closeInvoicesOfCancelled(store: DemoStore, booking: BookingRow): void {
  reopenClaimForCancelledVisit(store, booking);
  const bookingId = booking.id;
  for (const invoice of store.invoices) {
    if (invoice.booking_id !== bookingId) continue;
    if (invoice.status === 'paid') {
      invoice.status = 'refunded';
      booking.paid = false;
    } else {
      invoice.status = 'void';
    }
  }
}

/** POST /bookings/{bid}/cancel: the customer or staff; a technician moves its jobs only forward. */
export const cancelBookingHandler: DemoHandler = (req, store) => {
  const booking = bookingForCaller(req, store, req.pathInt('bid'));
  if (req.callerRole() === 'technician') throw new DemoError(403, 'You do not have access to this resource');
  const status = booking.status;
  if (status === 'done' || status === 'cancelled') {
    throw conflictError(tr('A {status} booking cannot be cancelled', { status }));
  }
  if (status === 'en_route' || status === 'in_progress') throw conflictError(tr('The crew is already on site'));

  const fee = cancellationFee(store, booking);
  booking.status = 'cancelled';
  booking.cancel_fee = fee;
  addBookingEvent(store, booking, 'cancelled');
  closeInvoicesOfCancelled(store, booking);
  store.addAudit(req.caller, 'booking.cancel', bookingEntity(booking), `fee ${fee}`);
  return { status: 'cancelled', cancel_fee: fee };
};

/**
 * Whether the booking's current technician can still take it in its day and
 * slot: the right skill, on duty, a licence valid that day and no other live
 * job in that slot.
 */
function currentTechnicianFits(
  store: DemoStore,
  booking: Readonly<BookingRow>,
  category: string,
): TechnicianRow | null {
  if (!isSet(booking.technician_id)) return null;
  const technician = findById(store.technicians, booking.technician_id);
  if (technician === null) return null;
  const day = booking.day;
  if (technician.skill !== category || technician.status !== 'on') return null;
  if (!isLicenceValidOn(technician, day)) return null;
  const technicianId = technician.id;
  const bookingId = booking.id;
  const busy = store.bookings.some(
    (other) =>
      other.id !== bookingId &&
      other.status !== 'cancelled' &&
      other.day === day &&
      other.slot === booking.slot &&
      isSet(other.technician_id) &&
      asInt(other.technician_id) === technicianId,
  );
  return busy ? null : technician;
}

/** The start of the new day and slot; a day that is not a date is refused like a bad slot. */
function newStart(day: string, slot: string): Date {
  try {
    return slotStart(day, slot);
  } catch (error) {
    if (error instanceof DemoError) throw error;
    throw new DemoError(422, tr('Enter a valid date (yyyy-mm-dd)'));
  }
}

/** POST /bookings/{bid}/reschedule */
export const rescheduleHandler: DemoHandler = (req, store) => {
  const booking = bookingForCaller(req, store, req.pathInt('bid'));
  if (booking.status !== 'scheduled' && booking.status !== 'confirmed') {
    throw conflictError(tr('Only upcoming bookings can be rescheduled'));
  }
  const body = req.fields();
  const day = body.text('day');
  const slot = body.text('slot');
  const start = newStart(day, slot);
  if (start.getTime() <= store.now().getTime()) throw new DemoError(422, tr('The visit must be in the future'));
  const service = findById(store.services, booking.service_id);
  const category = asString(service?.category);
  ensureSlotFree(store, category, day, slot, booking.id);

  booking.day = day;
  booking.slot = slot;
  booking.start_at = localTimestamp(start);
  // Another free technician is preferred; the current one stays only while
  // it still fits the new slot, else the visit waits for dispatch.
  const customer = findById(store.customers, booking.customer_id);
  const area = store.areaById(customer?.area_id);
  const technician = pickTechnician(store, category, day, slot, area) ?? currentTechnicianFits(store, booking, category);
  booking.technician_id = technician === null ? null : technician.id;
  booking.status = 'scheduled';
  addBookingEvent(store, booking, 'rescheduled');
  store.addAudit(req.caller, 'booking.reschedule', bookingEntity(booking), `${day} ${slot}`);
  return bookingView(store, booking, true);
};

/** A pest job starts here only as it would at check-in (a check-in made earlier confirmed the PPE). */
function refuseUnsafeStart(store: DemoStore, booking: Readonly<BookingRow>): void {
  const service = findById(store.services, booking.service_id);
  if (asString(service?.category) !== 'pest') return;
  const technician = isSet(booking.technician_id) ? findById(store.technicians, booking.technician_id) : null;
  if (technician === null) throw conflictError(tr('Assign a technician first'));
  refuseUnsafePestStart(technician, booking.day, booking.ppe_confirmed === true);
}

/** How far along a job is, for the moves a technician may make; other statuses are no step. */
const technicianSteps: ReadonlyMap<string, number> = new Map([
  ['scheduled', 0],
  ['confirmed', 0],
  ['en_route', 1],
  ['in_progress', 2],
]);

/** A technician only moves a job forward: on the way, then in progress (completion has its own route). */
function refuseTechnicianMove(current: string, status: string): void {
  const from = technicianSteps.get(current);
  const to = technicianSteps.get(status);
  if (from === undefined || to === undefined || to <= from) {
    throw new DemoError(403, 'You do not have access to this resource');
  }
}

/** PATCH /bookings/{bid}/status */
export const bookingStatusHandler: DemoHandler = (req, store) => {
  const booking = findOr404(store.bookings, req.pathInt('bid'), tr('Booking'));
  const technician = req.callerRole() === 'technician';
  if (technician) requireOwnJob(req, store, booking);
  const status = req.fields().text('status');
  if (!bookingStatuses.includes(status)) throw new DemoError(422, tr('Unknown status'));
  if (status === 'done') {
    throw new DemoError(422, tr('Jobs are completed by the technician (checklist, photos and signature)'));
  }
  const current = booking.status;
  if (current === 'done' || current === 'cancelled') {
    throw conflictError(tr('A {status} booking cannot be changed', { status: current }));
  }
  if (technician) refuseTechnicianMove(current, status);
  if (status === 'in_progress') refuseUnsafeStart(store, booking);

  booking.status = status;
  addBookingEvent(store, booking, status);
  if (status === 'cancelled') closeInvoicesOfCancelled(store, booking);
  store.addAudit(req.caller, 'booking.status', bookingEntity(booking), status);
  return bookingView(store, booking);
};

/** The technician's rating after a new review: nine parts the old rating, one part the new, to two decimals. */
export function nextTechnicianRating(old: unknown, rating: number): number {
  return roundDecimals((asDouble(old) * 9 + rating) / 10, 2);
}

/** POST /bookings/{bid}/review */
export const reviewHandler: DemoHandler = (req, store) => {
  const booking = bookingForCaller(req, store, req.pathInt('bid'));
  if (req.callerRole() !== 'customer') throw new DemoError(403, tr('Only the customer can review a visit'));
  if (booking.status !== 'done') throw conflictError(tr('You can review a visit once it is completed'));
  if (isSet(booking.rating)) throw conflictError(tr('This visit is already reviewed'));
  const body = req.fields();
  const rating = body.whole('rating', 1, 5, tr('Pick a rating from 1 to 5'));
  if (rating === undefined) throw new DemoError(422, tr('Pick a rating from 1 to 5'));
  const tipPercent = body.whole('tip_percent', 0, 100, tr('Pick a tip from 0 to 100%')) ?? 0;
  const text = body.checkedText('text') ?? '';

  booking.rating = rating;
  booking.review = text;
  booking.tip = roundMoney(store, (asInt(booking.total) * tipPercent) / 100);
  store.reviews.push({
    id: store.nextCounterId('review'),
    booking_id: booking.id,
    customer_id: booking.customer_id,
    service_id: booking.service_id,
    technician_id: isSet(booking.technician_id) ? booking.technician_id : null,
    rating,
    text,
    state: rating >= LOWEST_VISIBLE_RATING ? 'visible' : 'flagged',
    reply: null,
    created_at: utcTimestamp(store.now()),
  });
  const technician = isSet(booking.technician_id) ? findById(store.technicians, booking.technician_id) : null;
  if (technician !== null) technician.rating = nextTechnicianRating(technician.rating, rating);
  return bookingView(store, booking, true);
};

/** POST /bookings/{bid}/pay */
export const payBookingHandler: DemoHandler = (req, store) => {
  const booking = bookingForCaller(req, store, req.pathInt('bid'));
  const bookingId = booking.id;
  const invoice = store.invoices.find(
    (row) => row.booking_id === bookingId && (row.status === 'unpaid' || row.status === 'overdue'),
  );
  if (invoice === undefined) throw conflictError(tr('There is nothing to pay for this booking'));
  const body = req.fields();
  return settleInvoice(store, invoice, body.text('method', 'card'), body.text('simulate', 'success'));
};

/** Where the technician is on the way, as answered by the tracking route. */
export interface TrackingPosition {
  x: number;
  y: number;
  progress: number;
  eta_minutes: number;
}

function heldLength(value: number): number {
  return Math.min(1e9, Math.max(1e-9, value));
}

/**
 * The simulated position between `from` and `to` at `now`, counted from the
 * moment `since`: the trip restarts every 120 seconds, runs along x first and
 * then along y, and never quite arrives.
 */
export function trackingPosition(
  from: { x: number; y: number },
  to: { x: number; y: number },
  since: Date,
  now: Date,
): TrackingPosition {
  const seconds = Math.trunc((now.getTime() - since.getTime()) / 1000);
  const s = ((seconds % TRACKING_CYCLE_S) + TRACKING_CYCLE_S) % TRACKING_CYCLE_S;
  const progress = Math.min(TRACKING_CAP, TRACKING_START + (TRACKING_GROWTH * s) / TRACKING_CYCLE_S);
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const lx = heldLength(Math.abs(dx));
  const ly = heldLength(Math.abs(dy));
  const travelled = progress * (lx + ly);
  let x: number;
  let y: number;
  if (lx >= travelled) {
    x = from.x + (dx * travelled) / lx;
    y = from.y;
  } else {
    x = to.x;
    y = from.y + (dy * (travelled - lx)) / ly;
  }
  const shownProgress = roundDecimals(progress, 3);
  return {
    x: roundDecimals(x, 2),
    y: roundDecimals(y, 2),
    progress: shownProgress,
    eta_minutes: Math.max(MIN_ETA_MINUTES, roundDecimals(((1 - shownProgress) * (lx + ly)) / UNITS_PER_MINUTE, 0)),
  };
}

/** The moment of the booking's last event; `now` when it has none or it is unreadable. */
function lastEventAt(booking: Readonly<BookingRow>, now: Date): Date {
  const events = Array.isArray(booking.events) ? (booking.events as unknown[]) : [];
  const last = events[events.length - 1];
  const at = last !== null && typeof last === 'object' ? Date.parse(asString((last as DemoRow).at)) : NaN;
  return Number.isNaN(at) ? now : new Date(at);
}

/** GET /bookings/{bid}/tracking */
export const trackingHandler: DemoHandler = (req, store) => {
  const booking = bookingForCaller(req, store, req.pathInt('bid'));
  const technician = isSet(booking.technician_id) ? findById(store.technicians, booking.technician_id) : null;
  if (booking.status !== 'en_route' || technician === null) {
    throw conflictError(tr('The technician is not on the way'));
  }
  const customer = findById(store.customers, booking.customer_id);
  const from = areaPoint(store.areaById(technician.area_id));
  const to = areaPoint(store.areaById(customer?.area_id));
  const now = store.now();
  return { ...trackingPosition(from, to, lastEventAt(booking, now), now), technician: technician.name };
};
