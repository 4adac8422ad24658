// Booking creation: the one writer of new visits (the booking request, free
// warranty visits, plan visits and the sample history), the answer form of a
// booking, and the booking request itself with its immediate payment.
import { asInt, asString } from '../../common/coerce';
import { tr } from '../../common/i18n/tr';
import { DemoError } from '../core/demoError';
import { quotePrice, type Quote } from '../domain/pricing/quote';
import { ensureSlotFree, slotStart } from '../domain/pricing/slots';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import type { AreaRow, BookingRow, CustomerRow, ServiceRow, TechnicianRow, UserRow } from '../core/rows';
import {
  bookingEntity,
  findById,
  findOr404,
  localTimestamp,
  nextVisitDay,
  utcTimestamp,
  type DemoRow,
} from '../core/storeOps';
import { settleInvoice } from './invoices';
import { pickTechnician, refuseUnfitTechnician } from './technicianChoice';
import { chosenArea } from '../core/fields';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The checklist of a service whose checklist key has no stored list. */
export const fallbackChecklist: readonly string[] = [
  'Inspect the site',
  'Do the work',
  'Final walkthrough with the customer',
];

export interface CreateBookingOptions {
  /** Skip the future-start and capacity tests, the automatic choice and the given technician's tests. */
  readonly skipChecks?: boolean;
  /** Booking "pay_method" and invoice "method"; "card" by default. */
  readonly payMethod?: string;
  readonly notes?: string;
  /** The user named in the audit row; nobody by default. */
  readonly actor?: Readonly<UserRow> | null;
  /** False writes no notification. */
  readonly notify?: boolean;
  /** Writes the booking and its invoice as paid. */
  readonly paid?: boolean;
  readonly pets?: boolean;
  /** The visit address; empty takes the customer's. */
  readonly address?: string;
  /** The coupon code for the quote. */
  readonly coupon?: string;
  /** The plan the visit belongs to; no new plan is written then. */
  readonly plan?: Readonly<DemoRow> | null;
  /** "once" by default; any other frequency writes a plan (unless one is given). */
  readonly frequency?: string;
  /** The technician; none lets the automatic choice decide (unless checks are skipped). */
  readonly technician?: Readonly<TechnicianRow> | null;
}

/** A visit to write: who, what, where and when, with the options of its writing. */
export interface NewBooking extends CreateBookingOptions {
  readonly customer: Readonly<CustomerRow>;
  readonly service: Readonly<ServiceRow>;
  /** The visit's area; none charges no surcharge. */
  readonly area: Readonly<AreaRow> | null | undefined;
  /** The visit's day, "yyyy-mm-dd". */
  readonly day: string;
  /** One of the four slot times. */
  readonly slot: string;
  /** Size or quantity. */
  readonly qty: number;
  /** Who booked: "app", "admin", "phone", "warranty" or "sub". */
  readonly source: string;
}

/** The item texts of the service's checklist, as a new list. */
export function defaultChecklist(store: DemoStore, service: Readonly<ServiceRow>): string[] {
  const stored = store.checklists.get(service.checklist_key);
  return stored === undefined ? [...fallbackChecklist] : [...stored];
}

/** Appends an event stamped with the current time to the booking's history. */
export function addBookingEvent(store: DemoStore, booking: BookingRow, event: string): void {
  const events = Array.isArray(booking.events) ? booking.events : [];
  events.push({ event, at: utcTimestamp(store.now()) });
  booking.events = events;
}

function idOrNull(row: Readonly<{ id: number }> | null | undefined): number | null {
  return row ? row.id : null;
}

/**
 * Writes a new visit with everything that goes with it except its audit row
 * and notifications (see `announceBooking`): the booking with its checklist
 * and "created" event, the coupon's use, a plan for a recurring frequency,
 * and the invoice. Every check runs before the first write, so a refusal
 * leaves the store as it was and uses no id.
 */
export function placeBooking(store: DemoStore, options: NewBooking): BookingRow {
  const { area, customer, day, qty, service, slot, source } = options;
  const skipChecks = options.skipChecks ?? false;
  const frequency = options.frequency ?? 'once';
  const plan = options.plan ?? null;
  const paid = options.paid ?? false;

  if (service.is_active !== true) throw new DemoError(422, tr('This service is not available'));
  if (area && area.is_active !== true) throw new DemoError(422, tr('We do not serve that area yet'));
  const start = visitStart(day, slot);
  const category = asString(service.category);
  const now = store.now();
  if (!skipChecks) {
    if (start.getTime() <= now.getTime()) throw new DemoError(422, tr('The visit must be in the future'));
    ensureSlotFree(store, category, day, slot);
  }
  const quote = quotePrice(store, service, qty, area, frequency, options.coupon ?? '');
  const writesPlan = plan === null && frequency !== 'once';
  // A plan's visits carry no coupon: its price is one visit at its frequency.
  const planQuote: Quote | null = writesPlan ? quotePrice(store, service, qty, area, frequency) : null;
  let technician: Readonly<TechnicianRow> | null = options.technician ?? null;
  if (!skipChecks) {
    if (technician === null) technician = pickTechnician(store, category, day, slot, area);
    else refuseUnfitTechnician(store, technician, category, day, slot);
  }

  const nowText = utcTimestamp(now);
  const address = options.address ?? '';
  const booking: BookingRow = {
    id: store.nextCounterId('booking'),
    customer_id: customer.id,
    service_id: service.id,
    technician_id: idOrNull(technician),
    area_id: idOrNull(area),
    day,
    slot,
    start_at: localTimestamp(start),
    minutes: service.minutes,
    status: 'scheduled',
    source,
    qty: Math.trunc(qty),
    frequency,
    base: quote.base,
    area_fee: quote.area_fee,
    freq_discount: quote.freq_discount,
    coupon_code: quote.coupon_code,
    coupon_discount: quote.coupon_discount,
    tax: quote.tax,
    total: quote.total,
    tip: 0,
    cancel_fee: 0,
    pay_method: options.payMethod ?? 'card',
    paid,
    address: address !== '' ? address : (customer.address ?? ''),
    notes: options.notes ?? '',
    pets: options.pets ?? false,
    subscription_id: plan === null ? null : asInt(plan.id),
    parent_id: null,
    warranty_until: null,
    rating: null,
    review: null,
    ppe_confirmed: false,
    signature: false,
    started_at: null,
    finished_at: null,
    created_at: nowText,
    checklist: defaultChecklist(store, service).map((text) => ({ text, done: false })),
    photos: [],
    events: [],
  };
  addBookingEvent(store, booking, 'created');

  if (quote.coupon_code !== '') {
    const coupon = store.couponByCode(quote.coupon_code);
    if (coupon !== null) coupon.used = asInt(coupon.used) + 1;
  }
  store.bookings.push(booking);

  if (planQuote !== null) {
    const planId = store.nextCounterId('sub');
    const planRow: DemoRow = {
      id: planId,
      customer_id: customer.id,
      service_id: service.id,
      frequency,
      qty: booking.qty,
      area_id: booking.area_id,
      slot,
      next_date: nextVisitDay(day, frequency),
      status: 'active',
      price: planQuote.total,
      visits_done: 0,
      skip_next: false,
      pause_until: null,
      technician_id: booking.technician_id,
    };
    store.subscriptions.push(planRow);
    booking.subscription_id = planId;
  }

  const dueInDays = customer.kind === 'home' ? 3 : 14;
  store.invoices.push({
    id: store.nextCounterId('invoice'),
    booking_id: booking.id,
    customer_id: customer.id,
    amount: booking.total,
    tax: booking.tax,
    method: booking.pay_method,
    issued_at: nowText,
    due_at: utcTimestamp(new Date(now.getTime() + dueInDays * DAY_MS)),
    status: paid ? 'paid' : 'unpaid',
    paid_at: paid ? nowText : null,
  });
  return booking;
}

/**
 * The audit row of a new booking and, unless `notify` is false, its
 * notifications: to every owner and manager, to the customer, and to the
 * technician when one is set. These texts are always English.
 */
export function announceBooking(
  store: DemoStore,
  booking: Readonly<BookingRow>,
  options: Pick<CreateBookingOptions, 'actor' | 'notify'> = {},
): void {
  const customer = findById(store.customers, booking.customer_id);
  const service = findById(store.services, booking.service_id);
  const { id, day, slot } = booking;
  store.addAudit(options.actor ?? null, 'booking.create', bookingEntity(booking), `${service?.key ?? ''} ${day} ${slot}`);
  if (options.notify === false) return;

  const serviceName = service?.name_en ?? '';
  store.notifyStaff(`New booking #${id}`, `${customer?.name ?? ''} · ${serviceName}`);
  store.notifyUser(userIdOf(customer), `Booking confirmed #${id}`, `${serviceName} on ${day} at ${slot}`);
  if (booking.technician_id !== null && booking.technician_id !== undefined) {
    const technician = findById(store.technicians, booking.technician_id);
    store.notifyUser(userIdOf(technician), 'New job assigned', `#${id} ${day} ${slot}`);
  }
}

function userIdOf(row: Readonly<{ user_id: number | null }> | null | undefined): number | null {
  return row?.user_id ?? null;
}

/** The start of the visit; a day that is not a date is refused like a bad slot. */
function visitStart(day: string, slot: string): Date {
  try {
    return slotStart(day, slot);
  } catch (error) {
    if (error instanceof DemoError) throw error;
    throw new DemoError(422, tr('Enter a valid date (yyyy-mm-dd)'));
  }
}

/**
 * Writes a new visit (`placeBooking`) with its audit row and notifications
 * (`announceBooking`), and returns the stored booking row, so that a caller's
 * later changes land in the table.
 */
export function createBooking(store: DemoStore, visit: NewBooking): BookingRow {
  const booking = placeBooking(store, visit);
  announceBooking(store, booking, visit);
  return booking;
}

/** The answer form of a booking; `detail` adds the checklist, photos, events, review and PPE flag. */
export function bookingView(store: DemoStore, booking: Readonly<BookingRow>, detail = false): DemoRow {
  const customer = findById(store.customers, booking.customer_id);
  const service = findById(store.services, booking.service_id);
  const technicianId = booking.technician_id;
  const technician =
    technicianId === null || technicianId === undefined ? null : findById(store.technicians, technicianId);
  const view: DemoRow = {
    id: booking.id,
    customer_id: booking.customer_id,
    customer_name: customer?.name ?? null,
    service_id: booking.service_id,
    service_name_en: service?.name_en ?? null,
    service_name_id: service?.name_id ?? null,
    category: service?.category ?? null,
    technician_id: booking.technician_id,
    technician_name: technician?.name ?? null,
    area_id: booking.area_id,
    day: booking.day,
    slot: booking.slot,
    start_at: booking.start_at,
    minutes: booking.minutes,
    status: booking.status,
    source: booking.source,
    qty: booking.qty,
    frequency: booking.frequency,
    base: booking.base,
    area_fee: booking.area_fee,
    freq_discount: booking.freq_discount,
    coupon_code: booking.coupon_code,
    coupon_discount: booking.coupon_discount,
    tax: booking.tax,
    total: booking.total,
    tip: booking.tip,
    cancel_fee: booking.cancel_fee,
    pay_method: booking.pay_method,
    paid: booking.paid,
    address: booking.address,
    notes: booking.notes,
    pets: booking.pets,
    subscription_id: booking.subscription_id,
    parent_id: booking.parent_id,
    warranty_until: booking.warranty_until,
    rating: booking.rating,
  };
  if (detail) {
    const checklist = Array.isArray(booking.checklist) ? (booking.checklist as DemoRow[]) : [];
    view.checklist = checklist.map((item, index) => ({ index, text: item.text, done: item.done }));
    view.photos = booking.photos;
    view.events = booking.events;
    view.review = booking.review;
    view.ppe_confirmed = booking.ppe_confirmed;
  }
  return view;
}

/** POST /bookings */
export const createBookingHandler: DemoHandler = (req, store) => {
  const role = req.callerRole();
  if (role === 'technician') throw new DemoError(403, tr('Technicians cannot create bookings'));
  const body = req.fields();

  let customer: CustomerRow | null;
  if (role === 'customer') {
    customer = store.ownCustomer(req.caller);
  } else {
    const customerId = body.raw('customer_id');
    if (customerId === undefined || customerId === null) {
      throw new DemoError(422, tr('customer_id is required for staff bookings'));
    }
    customer = findOr404(store.customers, customerId, tr('Customer'));
  }
  const service = findOr404(store.services, body.raw('service_id'), tr('Service'));
  const area = body.given('area_id') ? chosenArea(store, body.raw('area_id')) : store.areaById(customer.area_id);

  const payMethod = body.text('pay_method', 'card');
  const visit: NewBooking = {
    area,
    customer,
    service,
    day: body.text('day'),
    slot: body.text('slot'),
    qty: body.int('qty', 1),
    source: role === 'customer' ? 'app' : 'admin',
    actor: req.caller,
    pets: body.isTrue('pets'),
    address: body.text('address'),
    notes: body.text('notes'),
    payMethod,
    coupon: body.text('coupon'),
    frequency: body.text('frequency', 'once'),
  };

  // What an undo puts back: the coupon counts by position and the plan count.
  const couponUses = store.coupons.map((coupon) => coupon.used);
  const planCount = store.subscriptions.length;

  const booking = placeBooking(store, visit);
  const invoice = store.invoiceOfBooking(booking.id);
  if (invoice !== null && payMethod !== 'cash' && role === 'customer') {
    try {
      settleInvoice(store, invoice, payMethod, body.text('simulate', 'success'));
    } catch (error) {
      if (error instanceof DemoError) {
        removeRow(store.bookings, booking);
        removeRow(store.invoices, invoice);
        store.subscriptions.splice(planCount);
        store.coupons.forEach((coupon, index) => {
          coupon.used = couponUses[index];
        });
      }
      throw error;
    }
  }
  // Written only for a booking that stays: a refused charge leaves no trace.
  announceBooking(store, booking, visit);
  return bookingView(store, booking, true);
};

function removeRow<R>(table: R[], row: R): void {
  const index = table.indexOf(row);
  if (index >= 0) table.splice(index, 1);
}
