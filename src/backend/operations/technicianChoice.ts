// Who may do a visit, where an area lies on the service map, and who does a
// visit when nobody is named.
import { tr } from '../../common/i18n/tr';
import { asDouble, asInt } from '../../common/coerce';
import { DemoError, conflictError } from '../core/demoError';
import type { DemoStore } from '../core/store';
import type { AreaRow, TechnicianRow } from '../core/rows';
import { parseDay } from '../core/storeOps';

/** A place on the service map (0 to 100 in x and y). */
export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

/** Where the crews start from; it stands in for every missing area. */
export const depotPoint: MapPoint = { x: 50, y: 50 };

/**
 * Whether the technician may do pest-control work on `day`. Cleaning
 * technicians always may; a pest-control technician needs a licence whose
 * last valid day (the expiry day itself) is not before `day`.
 */
export function isLicenceValidOn(technician: Readonly<TechnicianRow>, day: unknown): boolean {
  if (technician.skill !== 'pest') return true;
  const expiry = technician.license_expiry;
  if (expiry === null || expiry === undefined || expiry === '') return false;
  return parseDay(expiry).getTime() >= parseDay(day).getTime();
}

/** The refusal of a technician whose skill is not the visit's category. */
export function wrongSkillError(technician: Readonly<TechnicianRow>, category: string): DemoError {
  return new DemoError(
    422,
    tr('{name} is a {skill} technician; this is a {cat} job', {
      name: technician.name,
      skill: technician.skill,
      cat: category,
    }),
  );
}

/**
 * The rules for starting a pest-control job, however it is started: the
 * technician has the pest skill and a licence valid on the job's day, and
 * the protective equipment and safety checklist are confirmed.
 */
export function refuseUnsafePestStart(technician: Readonly<TechnicianRow>, day: unknown, ppeConfirmed: boolean): void {
  if (technician.skill !== 'pest') throw wrongSkillError(technician, 'pest');
  if (!isLicenceValidOn(technician, day)) {
    throw new DemoError(403, tr("The technician's pest-control licence has expired"));
  }
  if (!ppeConfirmed) {
    throw new DemoError(422, tr('Confirm the PPE and safety checklist before a pest-control job'));
  }
}

/**
 * Refuses a technician named for a visit who may not take it: another
 * category, a licence not valid that day, or another live job in the same
 * slot. `exceptBookingId` is the visit itself when it is already stored.
 */
export function refuseUnfitTechnician(
  store: DemoStore,
  technician: Readonly<TechnicianRow>,
  category: string,
  day: string,
  slot: string,
  exceptBookingId: number | null = null,
): void {
  if (technician.skill !== category) throw wrongSkillError(technician, category);
  if (!isLicenceValidOn(technician, day)) {
    throw new DemoError(422, tr("The technician's pest-control licence is not valid on that day"));
  }
  const technicianId = technician.id;
  const taken = store.bookings.some(
    (booking) =>
      (exceptBookingId === null || booking.id !== exceptBookingId) &&
      booking.status !== 'cancelled' &&
      booking.day === day &&
      booking.slot === slot &&
      booking.technician_id !== null &&
      booking.technician_id !== undefined &&
      booking.technician_id === technicianId,
  );
  if (taken) throw conflictError(tr('The technician already has a job in that slot'), 'technician_busy');
}

/** The area's point on the map; the depot for no area. Unreadable coordinates count as 0. */
export function areaPoint(area: Readonly<AreaRow> | null | undefined): MapPoint {
  if (!area) return depotPoint;
  return { x: asDouble(area.x), y: asDouble(area.y) };
}

/**
 * The technicians' commitments on one day: the load of each technician (live
 * bookings in any slot) and who is busy in each slot. Cancelled bookings count
 * nowhere. A caller that chooses many technicians for one day (automatic
 * dispatch) builds it once and records each assignment with `noteAssignment`.
 */
export interface TechnicianDay {
  readonly day: string;
  readonly load: Map<number, number>;
  readonly busy: Map<string, Set<number>>;
  /** Per category, who may take its visits that day; filled on first use, in table order. */
  readonly candidates: Map<string, readonly Candidate[]>;
}

/** A technician with the skill, on duty, licensed for the day; `x` is where its base lies. */
interface Candidate {
  readonly technician: TechnicianRow;
  readonly id: number;
  readonly x: number;
}

/** Reads the bookings of `day` once. */
export function technicianDay(store: DemoStore, day: string): TechnicianDay {
  const index: TechnicianDay = { day, load: new Map(), busy: new Map(), candidates: new Map() };
  for (const booking of store.bookings) {
    if (booking.status === 'cancelled' || booking.day !== day) continue;
    const technicianId = booking.technician_id;
    if (technicianId === null || technicianId === undefined) continue;
    noteAssignment(index, asInt(technicianId), booking.slot);
  }
  return index;
}

/** Records that the technician took a live booking of the index's day in `slot`. */
export function noteAssignment(index: TechnicianDay, technicianId: number, slot: string): void {
  index.load.set(technicianId, (index.load.get(technicianId) ?? 0) + 1);
  let busy = index.busy.get(slot);
  if (busy === undefined) {
    busy = new Set();
    index.busy.set(slot, busy);
  }
  busy.add(technicianId);
}

/** The technicians who may take visits of `category` on `day`, in table order. */
function candidatesOf(store: DemoStore, category: string, day: string): Candidate[] {
  const candidates: Candidate[] = [];
  for (const technician of store.technicians) {
    if (technician.skill !== category || technician.status !== 'on') continue;
    if (!isLicenceValidOn(technician, day)) continue;
    const x = areaPoint(store.areaById(technician.area_id)).x;
    candidates.push({ technician, id: technician.id, x });
  }
  return candidates;
}

/**
 * The technician for a visit of `category` on `day` in `slot` at `area`, or
 * null when nobody fits. Candidates have the category as skill, are on duty,
 * have no live booking of any category in that slot and a licence valid that
 * day; the least loaded wins, then the one whose base lies closest in x to
 * the visit, then the lowest id.
 */
export function pickTechnician(
  store: DemoStore,
  category: string,
  day: string,
  slot: string,
  area: Readonly<AreaRow> | null | undefined,
  dayIndex?: TechnicianDay,
): TechnicianRow | null {
  const index = dayIndex !== undefined && dayIndex.day === day ? dayIndex : technicianDay(store, day);
  const busy = index.busy.get(slot);
  const visitX = areaPoint(area).x;
  let candidates = index.candidates.get(category);
  if (candidates === undefined) {
    candidates = candidatesOf(store, category, day);
    index.candidates.set(category, candidates);
  }

  let best: TechnicianRow | null = null;
  let bestLoad = 0;
  let bestDistance = 0;
  let bestId = 0;
  for (const { technician, id, x } of candidates) {
    if (busy?.has(id)) continue;
    const load = index.load.get(id) ?? 0;
    const distance = Math.abs(x - visitX);
    const better =
      best === null ||
      load < bestLoad ||
      (load === bestLoad && (distance < bestDistance || (distance === bestDistance && id < bestId)));
    if (better) {
      best = technician;
      bestLoad = load;
      bestDistance = distance;
      bestId = id;
    }
  }
  return best;
}
