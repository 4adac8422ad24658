// Recurring plans after their first visit: the list and summary, pausing,
// resuming, skipping the next visit, changing the frequency, cancelling, and
// the generation of the coming visits as ordinary bookings.
//
// Today is the store's fixed today; days are calendar days.
import type { BookingRow } from '../core/rows';
import { tr } from '../../common/i18n/tr';
import { asInt, asString } from '../../common/coerce';
import { DemoError } from '../core/demoError';
import { frequenciesFor } from '../domain/pricing/money';
import { quotePrice } from '../domain/pricing/quote';
import { slotCapacity, slotTimes } from '../domain/pricing/slots';
import type { DemoRequest } from '../core/request';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import {
  addCalendarDays,
  dayText,
  findById,
  findOr404,
  nextVisitDay,
  parseDay,
  startOfLocalDay,
  type DemoRow,
} from '../core/storeOps';
import { createBooking } from './bookings';
import { monthlyRecurringRevenue } from './reports';

/** Passes of one plan in one run of the visit generation. */
const PASSES_PER_RUN = 6;

/** The farthest ahead, in days, that one run of the visit generation looks. */
const MAX_GENERATION_DAYS = 30;

/**
 * Any farther back than this already excludes every plan; a larger negative
 * count reads as this one, which keeps the limit a valid date.
 */
const MIN_GENERATION_DAYS = -1_000_000;

/** The answer form of a plan (its area and technician are not sent). */
export function subscriptionView(store: DemoStore, plan: Readonly<DemoRow>): DemoRow {
  const customer = findById(store.customers, plan.customer_id);
  const service = findById(store.services, plan.service_id);
  return {
    id: plan.id,
    customer_id: plan.customer_id,
    customer_name: customer?.name ?? null,
    service_id: plan.service_id,
    service_name_en: service?.name_en ?? null,
    service_name_id: service?.name_id ?? null,
    frequency: plan.frequency,
    qty: plan.qty,
    slot: plan.slot,
    next_date: plan.next_date,
    status: plan.status,
    price: plan.price,
    visits_done: plan.visits_done,
    skip_next: plan.skip_next,
    pause_until: plan.pause_until,
  };
}

/**
 * The plan with `planId` that the caller may manage: its own customer, the
 * owner or a manager. Another customer's plan is "not found"; technicians
 * manage no plan.
 */
export function planForCaller(req: DemoRequest, store: DemoStore, planId: number): DemoRow {
  const plan = findById(store.subscriptions, planId);
  if (plan === null) throw new DemoError(404, tr('Plan not found'));
  const role = req.callerRole();
  if (role === 'customer') {
    const customer = findById(store.customers, plan.customer_id);
    if (customer === null || customer.user_id !== req.caller?.id) throw new DemoError(404, tr('Plan not found'));
  }
  if (role === 'technician') throw new DemoError(403, tr('Technicians cannot manage plans'));
  return plan;
}

/** The path's plan for a change: a cancelled plan stays cancelled (409 "This plan is cancelled"). */
function pathPlan(req: DemoRequest, store: DemoStore): DemoRow {
  const plan = planForCaller(req, store, req.pathInt('sid'));
  if (plan.status === 'cancelled') throw new DemoError(409, tr('This plan is cancelled'));
  return plan;
}

function requireActive(plan: Readonly<DemoRow>): void {
  if (plan.status !== 'active') {
    throw new DemoError(409, tr('The plan is {status}', { status: asString(plan.status) }));
  }
}

const planEntity = (plan: Readonly<DemoRow>): string => `subscription:${asInt(plan.id)}`;

/** The store's today plus `days` calendar days, as a day text. */
function todayPlus(store: DemoStore, days: number): string {
  return dayText(addCalendarDays(store.today, days));
}

/** GET /subscriptions */
export const listPlansHandler: DemoHandler = (req, store) => {
  const role = req.callerRole();
  if (role === 'technician') throw new DemoError(403, tr('Technicians cannot list plans'));
  let plans: readonly DemoRow[] = store.subscriptions;
  if (role === 'customer') {
    const customer = store.ownCustomer(req.caller);
    plans = plans.filter((plan) => plan.customer_id === customer.id);
  }
  const status = req.queryText('status');
  if (status !== '') plans = plans.filter((plan) => plan.status === status);
  return plans.map((plan) => subscriptionView(store, plan));
};

/** GET /subscriptions/summary */
export const planSummaryHandler: DemoHandler = (_req, store) => {
  const count = (status: string): number => store.subscriptions.filter((plan) => plan.status === status).length;
  return {
    active: count('active'),
    paused: count('paused'),
    cancelled: count('cancelled'),
    monthly_recurring_revenue: monthlyRecurringRevenue(store.subscriptions.filter((plan) => plan.status === 'active')),
  };
};

/** POST /subscriptions/{sid}/pause */
export const pausePlanHandler: DemoHandler = (req, store) => {
  const plan = pathPlan(req, store);
  requireActive(plan);
  const days = req.fields().int('days', 30);
  if (days < 1 || days > 120) throw new DemoError(422, tr('Pause between 1 and 120 days'));
  plan.status = 'paused';
  plan.pause_until = todayPlus(store, days);
  store.addAudit(req.caller, 'subscription.pause', planEntity(plan), String(days));
  return subscriptionView(store, plan);
};

/** POST /subscriptions/{sid}/resume */
export const resumePlanHandler: DemoHandler = (req, store) => {
  const plan = pathPlan(req, store);
  if (plan.status === 'active') throw new DemoError(409, tr('The plan is already active'));
  const nextDate = parseDay(plan.next_date);
  plan.status = 'active';
  plan.pause_until = null;
  if (nextDate.getTime() < store.today.getTime()) plan.next_date = todayPlus(store, 2);
  store.addAudit(req.caller, 'subscription.resume', planEntity(plan));
  return subscriptionView(store, plan);
};

/** POST /subscriptions/{sid}/skip-next */
export const skipNextHandler: DemoHandler = (req, store) => {
  const plan = pathPlan(req, store);
  requireActive(plan);
  plan.skip_next = plan.skip_next !== true;
  return subscriptionView(store, plan);
};

/** POST /subscriptions/{sid}/frequency */
export const planFrequencyHandler: DemoHandler = (req, store) => {
  const plan = pathPlan(req, store);
  const frequency = req.fields().text('frequency');
  const service = findOr404(store.services, plan.service_id, tr('Service'));
  if (frequency === 'once' || !frequenciesFor(asString(service.category)).includes(frequency)) {
    throw new DemoError(422, tr('This frequency is not available for the service'));
  }
  // The price of one visit at the new frequency, never with a coupon.
  const quote = quotePrice(store, service, asInt(plan.qty), store.areaById(plan.area_id), frequency);
  plan.frequency = frequency;
  plan.price = quote.total;
  plan.next_date = nextVisitDay(dayText(store.today), frequency);
  store.addAudit(req.caller, 'subscription.frequency', planEntity(plan), frequency);
  return subscriptionView(store, plan);
};

/** POST /subscriptions/{sid}/cancel */
export const cancelPlanHandler: DemoHandler = (req, store) => {
  const plan = pathPlan(req, store);
  plan.status = 'cancelled';
  store.addAudit(req.caller, 'subscription.cancel', planEntity(plan));
  return subscriptionView(store, plan);
};

/**
 * What one run of the visit generation needs to know of the bookings, read
 * once and kept up to date with the visits the run makes: the days on which
 * each plan has a live visit, and the live visits per category, day and slot.
 */
class BookedIndex {
  private readonly planDays = new Set<string>();
  private readonly slotCounts = new Map<string, number>();
  private readonly categories = new Map<number, string>();

  constructor(store: DemoStore) {
    for (const service of store.services) {
      const id = service.id;
      if (typeof id === 'number' && !this.categories.has(id)) this.categories.set(id, asString(service.category));
    }
    for (const booking of store.bookings) this.add(booking);
  }

  add(booking: Readonly<BookingRow>): void {
    if (booking.status === 'cancelled') return;
    const day = booking.day;
    const planId = booking.subscription_id;
    if (planId !== null && planId !== undefined) this.planDays.add(`${asInt(planId)}|${day}`);
    const category = this.categories.get(booking.service_id);
    if (category === undefined) return;
    const key = slotKey(category, day, booking.slot);
    this.slotCounts.set(key, (this.slotCounts.get(key) ?? 0) + 1);
  }

  hasPlanVisit(planId: number, day: string): boolean {
    return this.planDays.has(`${planId}|${day}`);
  }

  /** The same count as `bookedInSlot`. */
  booked(category: string, day: string, slot: string): number {
    return this.slotCounts.get(slotKey(category, day, slot)) ?? 0;
  }
}

const slotKey = (category: string, day: string, slot: string): string => `${category}|${day}|${slot}`;

/**
 * Makes the plans' visits due up to today + `days`, as bookings of source
 * "sub", and returns them in creation order. Cancelled plans are passed
 * over; a paused plan whose pause has ended is active again. Each plan gets
 * at most six passes; every pass moves its next date one interval on,
 * whether it made a visit, skipped one, or found the day already booked.
 *
 * Visit days start at the later of the store's tomorrow and the real
 * tomorrow, so a store kept open past midnight still books in the future.
 * A plan whose visit is refused keeps its next date for the next run, and
 * the run goes on with the other plans.
 */
export function generatePlanVisits(store: DemoStore, days: number): BookingRow[] {
  const today = store.today;
  const limit = addCalendarDays(today, Math.max(MIN_GENERATION_DAYS, days)).getTime();
  const now = store.now();
  const realToday = startOfLocalDay(now);
  const storeTomorrow = addCalendarDays(today, 1);
  const realTomorrow = addCalendarDays(realToday, 1);
  const firstDay = realTomorrow.getTime() > storeTomorrow.getTime() ? realTomorrow : storeTomorrow;
  const booked = new BookedIndex(store);

  const created: BookingRow[] = [];
  for (const plan of store.subscriptions) {
    if (plan.status === 'paused') {
      const until = plan.pause_until;
      if (until === null || until === undefined || today.getTime() < parseDay(until).getTime()) continue;
      plan.status = 'active';
      plan.pause_until = null;
    } else if (plan.status !== 'active') {
      continue;
    }
    const frequency = asString(plan.frequency);
    const planId = asInt(plan.id);
    for (let pass = 0; pass < PASSES_PER_RUN; pass++) {
      const nextDate = parseDay(plan.next_date);
      if (nextDate.getTime() > limit) break;
      const visitDay = dayText(nextDate.getTime() < firstDay.getTime() ? firstDay : nextDate);
      if (plan.skip_next === true) {
        plan.skip_next = false;
      } else if (!booked.hasPlanVisit(planId, visitDay)) {
        const visit = makePlanVisit(store, booked, plan, visitDay);
        if (visit === null) break;
        created.push(visit);
        booked.add(visit);
      }
      plan.next_date = nextVisitDay(plan.next_date, frequency);
    }
  }
  return created;
}

/**
 * Books one visit of the plan on `day` in the plan's slot, or in the first
 * slot of that day with room, or, when the day is full, in the plan's slot
 * of the next day. Null when the visit is refused (a full slot the next day
 * as well, a service or area withdrawn, a price that cannot be quoted...).
 */
function makePlanVisit(store: DemoStore, booked: BookedIndex, plan: Readonly<DemoRow>, day: string): BookingRow | null {
  const service = findById(store.services, plan.service_id);
  const customer = findById(store.customers, plan.customer_id);
  if (service === null || customer === null) return null;
  const category = asString(service.category);
  const capacity = slotCapacity(category);
  const hasRoom = (onDay: string, slot: string): boolean => booked.booked(category, onDay, slot) < capacity;
  const preferred = asString(plan.slot);
  let visitDay = day;
  let slot = hasRoom(day, preferred) ? preferred : (slotTimes.find((time) => hasRoom(day, time)) ?? null);
  if (slot === null) {
    slot = preferred;
    visitDay = dayText(addCalendarDays(parseDay(day), 1));
    // Booking would refuse the full slot; spare it the look through every booking.
    if (!hasRoom(visitDay, slot)) return null;
  }
  try {
    return createBooking(store, {
      area: store.areaById(plan.area_id),
      customer,
      day: visitDay,
      qty: asInt(plan.qty),
      service,
      slot,
      source: 'sub',
      notify: false,
      plan,
      frequency: asString(plan.frequency),
    });
  } catch (error) {
    if (error instanceof DemoError) return null;
    throw error;
  }
}

/** POST /subscriptions/generate-visits */
export const generateVisitsHandler: DemoHandler = (req, store) => {
  const days = Math.min(req.queryInt('days') ?? 7, MAX_GENERATION_DAYS);
  const created = generatePlanVisits(store, days);
  store.addAudit(req.caller, 'subscription.generate', '', `${created.length} visits`);
  return { created: created.length, bookings: created.map((booking) => booking.id) };
};
