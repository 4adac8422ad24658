// Dispatch: giving visits to technicians by hand or for a whole day, and the
// route plan of a technician's day (the stops in time order, the length of
// that route, a shorter stop order and the distance it saves). Routes start
// at the depot and do not return to it; legs run along x, then along y.
import { asInt, asString } from '../../common/coerce';
import { tr } from '../../common/i18n/tr';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import type { AreaRow, BookingRow, CustomerRow } from '../core/rows';
import { findById, findOr404, type DemoRow } from '../core/storeOps';
import { bookingView } from './bookings';
import {
  areaPoint,
  depotPoint,
  noteAssignment,
  pickTechnician,
  refuseUnfitTechnician,
  technicianDay,
  type MapPoint,
} from './technicianChoice';

/** Kilometres per map unit. */
const KM_PER_UNIT = 0.45;

/**
 * The value rounded to `places` decimals, halves away from zero. The scaled
 * value is read to 15 significant digits first, so that binary noise such as
 * 224.99999999999997 for 2.25 × 100 does not decide the rounding.
 */
export function roundDecimals(value: number, places: number): number {
  const scale = 10 ** places;
  const scaled = Number((Math.abs(value) * scale).toPrecision(15));
  const rounded = (Math.sign(value) * Math.round(scaled)) / scale;
  return rounded === 0 ? 0 : rounded;
}

/** The length in km of one leg between two points, not rounded. */
export function legKm(from: MapPoint, to: MapPoint): number {
  return (Math.abs(from.x - to.x) + Math.abs(from.y - to.y)) * KM_PER_UNIT;
}

/** The length in km of a route from the depot through `points` in order, to two decimals. */
export function routeKm(points: readonly MapPoint[]): number {
  let previous = depotPoint;
  let sum = 0;
  for (const point of points) {
    sum += legKm(previous, point);
    previous = point;
  }
  return roundDecimals(sum, 2);
}

/** What the first route is longer than the second, to two decimals; 0 when it is not longer. */
export function routeSaving(km: number, optimisedKm: number): number {
  const saved = roundDecimals(km - optimisedKm, 2);
  return saved > 0 ? saved : 0;
}

/**
 * Finds the map point of a job: the area of the booking's customer (the
 * booking's own area is not used), the depot when there is none. Customers and
 * areas are indexed once per lookup object, so a whole day of routes reads
 * each table once.
 */
export class JobPoints {
  private customers: Map<number, CustomerRow> | null = null;
  private areas: Map<number, AreaRow> | null = null;

  constructor(private readonly store: DemoStore) {}

  /** The job's point on the map. */
  of(job: Readonly<BookingRow>): MapPoint {
    return areaPoint(this.customerArea(job));
  }

  /** The area of the booking's customer; null when the customer has none or it names no area. */
  customerArea(job: Readonly<BookingRow>): AreaRow | null {
    const customer = this.customerIndex().get(job.customer_id);
    const areaId = customer?.area_id;
    if (areaId === null || areaId === undefined) return null;
    return this.areaIndex().get(asInt(areaId)) ?? null;
  }

  private customerIndex(): Map<number, CustomerRow> {
    if (this.customers === null) this.customers = indexById(this.store.customers);
    return this.customers;
  }

  private areaIndex(): Map<number, AreaRow> {
    if (this.areas === null) this.areas = indexById(this.store.areas);
    return this.areas;
  }
}

/** Rows by id; the first row of an id wins, as with `findById`. */
function indexById<R extends { id: number }>(table: readonly R[]): Map<number, R> {
  const index = new Map<number, R>();
  for (const row of table) {
    const id = row.id;
    if (typeof id === 'number' && !index.has(id)) index.set(id, row);
  }
  return index;
}

function byStart(a: Readonly<BookingRow>, b: Readonly<BookingRow>): number {
  const left = a.start_at;
  const right = b.start_at;
  return left < right ? -1 : left > right ? 1 : 0;
}

function isLiveOn(job: Readonly<BookingRow>, day: string): boolean {
  return job.status !== 'cancelled' && job.day === day;
}

function hasTechnician(job: Readonly<BookingRow>): boolean {
  return job.technician_id !== null && job.technician_id !== undefined;
}

/** The technician's jobs of `day` that are not cancelled, oldest start first (equal starts keep table order). */
export function technicianDayJobs(store: DemoStore, technicianId: number, day: string): BookingRow[] {
  return store.bookings
    .filter((job) => isLiveOn(job, day) && hasTechnician(job) && asInt(job.technician_id) === technicianId)
    .sort(byStart);
}

/** Every technician's jobs of `day` that are not cancelled, in start order, read in one pass. */
export function dayJobsByTechnician(store: DemoStore, day: string): Map<number, BookingRow[]> {
  const byTechnician = new Map<number, BookingRow[]>();
  for (const job of store.bookings) {
    if (!isLiveOn(job, day) || !hasTechnician(job)) continue;
    const id = asInt(job.technician_id);
    const jobs = byTechnician.get(id);
    if (jobs === undefined) byTechnician.set(id, [job]);
    else jobs.push(job);
  }
  for (const jobs of byTechnician.values()) jobs.sort(byStart);
  return byTechnician;
}

/**
 * The greedy stop order of the open jobs: from the depot, always the nearest
 * job next. Each round sorts what remains by distance from the current point
 * with a stable sort, so among equal distances the job that stood first in
 * the previous round's order (in the first round, the start order) wins.
 */
export function nearestNeighbourOrder(
  open: readonly BookingRow[],
  points: JobPoints,
): BookingRow[] {
  let remaining = open.map((job) => ({ job, point: points.of(job) }));
  let current = depotPoint;
  const result: BookingRow[] = [];
  while (remaining.length > 0) {
    const from = current;
    remaining = remaining
      .map((entry) => ({ ...entry, km: legKm(from, entry.point) }))
      .sort((a, b) => a.km - b.km);
    const [next, ...rest] = remaining;
    result.push(next.job);
    current = next.point;
    remaining = rest;
  }
  return result;
}

/** A technician's day as a route. */
export interface RoutePlan {
  /** The day's jobs in start order. */
  readonly current: BookingRow[];
  /** Done jobs first in start order, then the open ones in the greedy order. */
  readonly optimised: BookingRow[];
  /** Done jobs, then open jobs in start order. */
  readonly km: number;
  readonly optimised_km: number;
  /** km − optimised_km, never below 0. */
  readonly saved_km: number;
}

/** The route plan of jobs already in start order. */
export function planJobs(jobs: readonly BookingRow[], points: JobPoints): RoutePlan {
  const done = jobs.filter((job) => job.status === 'done');
  const open = jobs.filter((job) => job.status !== 'done');
  const pointsOf = (list: readonly BookingRow[]): MapPoint[] => list.map((job) => points.of(job));
  const km = routeKm(pointsOf([...done, ...open]));
  const greedy = nearestNeighbourOrder(open, points);
  const optimised = [...done, ...greedy];
  const optimisedKm = routeKm(pointsOf(optimised));
  return {
    current: [...jobs],
    optimised,
    km,
    optimised_km: optimisedKm,
    saved_km: routeSaving(km, optimisedKm),
  };
}

/** The route plan of one technician on `day`. */
export function planRoute(
  store: DemoStore,
  technicianId: number,
  day: string,
  points = new JobPoints(store),
): RoutePlan {
  return planJobs(technicianDayJobs(store, technicianId, day), points);
}

/**
 * The technician's own route of `day`: the stops in start order, the route
 * length, the shorter stop order as booking ids, its length and the saving.
 */
export function ownRouteAnswer(store: DemoStore, technicianId: number, day: string): DemoRow {
  const plan = planRoute(store, technicianId, day);
  return {
    day,
    stops: plan.current.map((job) => bookingView(store, job)),
    km: plan.km,
    optimised: plan.optimised.map((job) => job.id),
    optimised_km: plan.optimised_km,
    saved_km: plan.saved_km,
  };
}

/** GET /dispatch/routes */
export const dispatchRoutesHandler: DemoHandler = (req, store) => {
  const day = req.queryText('day');
  const jobsByTechnician = dayJobsByTechnician(store, day);
  const points = new JobPoints(store);
  const entries: DemoRow[] = [];
  for (const technician of store.technicians) {
    if (technician.status !== 'on') continue;
    const jobs = jobsByTechnician.get(technician.id);
    if (jobs === undefined || jobs.length === 0) continue;
    const plan = planJobs(jobs, points);
    entries.push({
      technician_id: technician.id,
      technician_name: technician.name,
      stops: plan.current.map((job) => bookingView(store, job)),
      km: plan.km,
      optimised_km: plan.optimised_km,
      saved_km: plan.saved_km,
    });
  }
  return entries;
};

/** POST /bookings/{bid}/assign */
export const assignHandler: DemoHandler = (req, store) => {
  const booking = findOr404(store.bookings, req.pathInt('bid'), tr('Booking'));
  const technician = findOr404(store.technicians, req.fields().raw('technician_id'), tr('Technician'));
  const service = findById(store.services, booking.service_id);
  const day = booking.day;
  const slot = booking.slot;
  const bookingId = booking.id;
  refuseUnfitTechnician(store, technician, asString(service?.category), day, slot, bookingId);

  booking.technician_id = technician.id;
  const userId = technician.user_id;
  if (userId !== null && userId !== undefined) {
    store.notifyUser(asInt(userId), tr('Job assigned'), `#${bookingId} ${day} ${slot}`);
  }
  store.addAudit(req.caller, 'booking.assign', `booking:${bookingId}`, technician.name);
  return bookingView(store, booking);
};

/** POST /dispatch/auto-assign */
export const autoAssignHandler: DemoHandler = (req, store) => {
  const day = req.queryText('day');
  const dayIndex = technicianDay(store, day);
  const points = new JobPoints(store);
  let assigned = 0;
  for (const booking of store.bookings) {
    if (!isLiveOn(booking, day) || hasTechnician(booking)) continue;
    const service = findById(store.services, booking.service_id);
    const slot = booking.slot;
    const area = points.customerArea(booking);
    const technician = pickTechnician(store, asString(service?.category), day, slot, area, dayIndex);
    if (technician === null) continue;
    booking.technician_id = technician.id;
    noteAssignment(dayIndex, technician.id, slot);
    assigned++;
  }
  store.addAudit(req.caller, 'dispatch.auto_assign', day, `${assigned} jobs`);
  return { assigned };
};
