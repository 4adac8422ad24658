// Field jobs: a booking as the technician works it. Travel, check-in, the
// checklist, photos, products used and completion, plus the technician's
// incident reports and own route of a day. Technicians act only on their own
// jobs; the owner and managers on any.
import type { BookingRow, ServiceRow, TechnicianRow } from '../core/rows';
import { tr } from '../../common/i18n/tr';
import { asDouble, asInt, asString, realText } from '../../common/coerce';
import { DemoError, conflictError } from '../core/demoError';
import type { DemoRequest } from '../core/request';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import {
  addCalendarDays,
  dayText,
  findById,
  findOr404,
  utcTimestamp,
  bookingEntity,
  isSet,
  type DemoRow,
} from '../core/storeOps';
import { addBookingEvent, bookingView } from './bookings';
import { isExpiredBefore, roundStock } from './chemicals';
import { ownRouteAnswer } from './dispatch';
import { settleInvoice } from './invoices';
import { refuseUnsafePestStart } from './technicianChoice';
import { closeClaimForCompletedVisit } from './warranty';

const HOUR_MS = 60 * 60 * 1000;
/** Photos of one kind ("before" or "after") that a job may hold. */
const PHOTOS_PER_KIND = 4;
/**
 * The kinds jobPhotoHandler accepts. completeJobHandler tests for the same two words as literals,
 * so a renamed kind has to change in both places.
 */
const PHOTO_KINDS: readonly string[] = ['before', 'after'];

/**
 * Gives null both for a missing row and for a row with no linked account, so callers can pass the
 * result of a failed lookup straight in.
 */
function userIdOf(row: Readonly<DemoRow> | null | undefined): number | null {
  return row && isSet(row.user_id) ? asInt(row.user_id) : null;
}

/**
 * The job named by the path's "jid": any job for the owner and managers, only
 * their own for a technician.
 */
export function jobForTechnician(req: DemoRequest, store: DemoStore): BookingRow {
  // The lookup comes before the ownership check, so an unknown id answers 404 for every role,
  // while a technician asking for someone else's job gets 403.
  const job = findById(store.bookings, req.pathInt('jid'));
  if (job === null) throw new DemoError(404, tr('Job not found'));
  if (req.callerRole() === 'technician') {
    const own = store.technicianOfUser(req.caller);
    // Fails closed: an account with no technician row and a job nobody is assigned to are both
    // refused, not just a mismatch of ids.
    if (own === null || !isSet(job.technician_id) || asInt(job.technician_id) !== own.id) {
      throw new DemoError(403, tr('This job is assigned to another technician'));
    }
  }
  // Handlers write to this row directly and have no separate save step, so they must finish their
  // own checks before the first assignment.
  return job;
}

/** The caller's own technician row. */
export function requireOwnTechnician(req: DemoRequest, store: DemoStore): TechnicianRow {
  const technician = store.technicianOfUser(req.caller);
  if (technician === null) throw new DemoError(404, tr('No technician profile for this account'));
  return technician;
}

/** Refuses with 409 unless the job is in one of the `allowed` states. */
export function requireJobStatus(job: Readonly<BookingRow>, allowed: readonly string[]): void {
  const now = job.status;
  if (!allowed.includes(now)) {
    throw conflictError(tr('This action needs a job that is {need} (now {now})', { need: allowed.join(' / '), now }));
  }
}

/** The products used on the booking, in the order they were logged. */
export function productUsageOfBooking(store: DemoStore, bookingId: unknown): DemoRow[] {
  const id = asInt(bookingId);
  // The usage list also holds movements of other kinds, which are skipped here. Filtering keeps
  // list order, and useProductHandler appends, which is what makes the result chronological.
  return store.chemicalUsage.filter((movement) => movement.kind === 'use' && asInt(movement.booking_id) === id);
}

/** When the treated place may be entered again: the finish plus the service's re-entry hours. */
export function reEntryUntil(store: DemoStore, job: Readonly<BookingRow>): string | null {
  if (!isSet(job.finished_at)) return null;
  const service = findById(store.services, job.service_id);
  const finished = Date.parse(asString(job.finished_at));
  // Worked in milliseconds: a finish at 10:00 with 4 re-entry hours gives 14:00, and one at 22:00
  // rolls over to 02:00 the next day.
  return utcTimestamp(new Date(finished + asInt(service?.reentry_hours) * HOUR_MS));
}

/** The last day of the warranty that a completion gives, or null (none, or a warranty visit). */
export function warrantyUntil(
  service: Readonly<ServiceRow> | null,
  job: Readonly<BookingRow>,
  now: Date,
): string | null {
  const days = asInt(service?.warranty_days);
  if (days < 1 || job.source === 'warranty') return null;
  // Counted from the completion day, not the booked day: 30 warranty days on a job completed on 1
  // March give 31 March.
  return dayText(addCalendarDays(now, days));
}

/** One loyalty point per 1000 minor units of the total, cut toward zero. */
export function loyaltyPointsEarned(total: unknown): number {
  const points = Math.trunc(asInt(total) / 1000);
  // Truncating a small negative total gives -0, which this turns into plain 0. So 2999 earns 2
  // points, 999 earns 0 and -500 also earns 0.
  return points === 0 ? 0 : points;
}

/**
 * Handlers call this after their changes, so the answer shows the job's new state.
 */
function detailView(store: DemoStore, job: Readonly<BookingRow>): DemoRow {
  return bookingView(store, job, true);
}

function customerUserId(store: DemoStore, job: Readonly<BookingRow>): number | null {
  return userIdOf(findById(store.customers, job.customer_id));
}

/**
 * Stores the empty list on the job when there is none, so that a photo pushed onto the result by
 * jobPhotoHandler stays with the job.
 */
function photosOf(job: BookingRow): DemoRow[] {
  if (!Array.isArray(job.photos)) job.photos = [];
  return job.photos as DemoRow[];
}

/**
 * Unlike photosOf, this leaves the job alone: without a checklist the caller gets a detached empty
 * list. Ticking any index then answers 404, and completion finds nothing left undone.
 */
function checklistOf(job: Readonly<BookingRow>): DemoRow[] {
  return Array.isArray(job.checklist) ? (job.checklist as DemoRow[]) : [];
}

/** GET /technicians/me/route */
export const ownRouteHandler: DemoHandler = (req, store) => {
  const technician = requireOwnTechnician(req, store);
  // An empty day counts as absent and falls back to the store's today, which is why this is not a
  // null check.
  const day = req.queryText('day') || dayText(store.today);
  return ownRouteAnswer(store, technician.id, day);
};

/** POST /technicians/me/incidents */
export const incidentHandler: DemoHandler = (req, store) => {
  const technician = requireOwnTechnician(req, store);
  const body = req.fields();
  const text = body.text('text');
  // Only the length test trims: "  ok  " counts as 2 characters and is refused, but an accepted
  // text is stored with its spaces.
  if (text.trim().length < 3) throw new DemoError(422, tr('Describe what happened'));
  const kind = body.text('kind');
  const incident: DemoRow = {
    id: store.nextRowId(store.incidents),
    technician_id: technician.id,
    kind,
    text,
    created_at: utcTimestamp(store.now()),
  };
  store.incidents.push(incident);
  store.notifyStaff(tr('Incident reported'), `${technician.name}: ${kind}`);
  store.addAudit(req.caller, 'incident.report', `technician:${technician.id}`, kind);
  return { id: incident.id };
};

/** POST /jobs/{jid}/travel */
export const travelHandler: DemoHandler = (req, store) => {
  const job = jobForTechnician(req, store);
  // Travel can be started once: the status becomes en_route below, which is not in this list, so a
  // repeated call answers 409.
  requireJobStatus(job, ['scheduled', 'confirmed']);
  // Only the owner or a manager can get this far with an unassigned job, since jobForTechnician
  // already refuses it to a technician.
  if (!isSet(job.technician_id)) throw conflictError(tr('Assign a technician first'));
  const technician = findById(store.technicians, job.technician_id);
  job.status = 'en_route';
  addBookingEvent(store, job, 'en_route');
  store.notifyUser(customerUserId(store, job), tr('Your technician is on the way'), asString(technician?.name));
  store.addAudit(req.caller, 'job.en_route', bookingEntity(job));
  return detailView(store, job);
};

/** POST /jobs/{jid}/check-in */
export const checkInHandler: DemoHandler = (req, store) => {
  const job = jobForTechnician(req, store);
  // Only the boolean true confirms; a missing field, 1 or the text "true" does not.
  const ppeConfirmed = req.fields().raw('ppe_confirmed') === true;
  // Travel is optional, so a job may go straight from scheduled or confirmed to in progress.
  requireJobStatus(job, ['scheduled', 'confirmed', 'en_route']);
  const technician = findById(store.technicians, job.technician_id);
  if (technician === null) throw conflictError(tr('Assign a technician first'));
  const service = findById(store.services, job.service_id);
  const category = asString(service?.category);
  if (category === 'pest') {
    // Only a pest-control technician may start a pest job, whatever the assignment.
    refuseUnsafePestStart(technician, job.day, ppeConfirmed);
    job.ppe_confirmed = true;
  }
  job.status = 'in_progress';
  job.started_at = utcTimestamp(store.now());
  addBookingEvent(store, job, 'started');
  store.notifyUser(customerUserId(store, job), tr('Work has started'), asString(service?.name_en));
  store.addAudit(req.caller, 'job.check_in', bookingEntity(job));
  return detailView(store, job);
};

/** POST /jobs/{jid}/checklist */
export const checklistTickHandler: DemoHandler = (req, store) => {
  const job = jobForTechnician(req, store);
  const body = req.fields();
  const index = body.int('index');
  // Leaving "done" out ticks the item; only an explicit false unticks it.
  const done = body.raw('done') !== false;
  requireJobStatus(job, ['in_progress']);
  const checklist = checklistOf(job);
  // Positions count from 0, so a list of three items accepts 0 to 2 and answers 404 for 3.
  if (index < 0 || index >= checklist.length) throw new DemoError(404, tr('No such checklist item'));
  checklist[index].done = done;
  return detailView(store, job);
};

/** POST /jobs/{jid}/photos */
export const jobPhotoHandler: DemoHandler = (req, store) => {
  const job = jobForTechnician(req, store);
  const body = req.fields();
  const kind = body.text('kind');
  const url = body.text('url');
  // A finished job still takes photos, though completion already needs one of each kind.
  requireJobStatus(job, ['in_progress', 'done']);
  if (!PHOTO_KINDS.includes(kind)) throw new DemoError(422, tr('kind must be before or after'));
  const photos = photosOf(job);
  // Each kind is counted separately, so four "before" photos leave room for four "after" ones. The
  // message below spells out the 4 and must change along with PHOTOS_PER_KIND.
  if (photos.filter((photo) => photo.kind === kind).length >= PHOTOS_PER_KIND) {
    throw conflictError(tr('At most 4 photos per set'));
  }
  photos.push({ id: store.nextCounterId('photo'), kind, url });
  return detailView(store, job);
};

/** POST /jobs/{jid}/chemicals */
export const useProductHandler: DemoHandler = (req, store) => {
  const job = jobForTechnician(req, store);
  const body = req.fields();
  const product = findOr404(store.chemicals, body.raw('chemical_id'), tr('Chemical'));
  const qty = body.real('qty');
  requireJobStatus(job, ['in_progress']);
  if (qty <= 0) throw new DemoError(422, tr('Quantity must be positive'));
  if (product.is_active !== true) throw conflictError(tr('This product is disabled'));
  const name = product.name;
  const unit = product.unit;
  if (isExpiredBefore(product, store.today)) {
    throw conflictError(tr('{name} (lot {lot}) is expired and cannot be used', { name, lot: product.lot }));
  }
  const stock = asDouble(product.stock);
  // Using exactly what is left is allowed and brings the stock to 0.
  if (qty > stock) {
    throw conflictError(tr('Not enough stock of {name}: {left} {unit} left', { name, left: realText(stock), unit }));
  }

  // Floating-point subtraction leaves tails, such as 0.3 - 0.1 = 0.19999999999999998, so the
  // difference is rounded before it is stored and compared with the minimum.
  const left = roundStock(stock - qty);
  product.stock = left;
  // This entry is what productUsageOfBooking finds later; without it a pest job cannot be
  // completed.
  store.chemicalUsage.push({
    id: store.nextCounterId('usage'),
    chemical_id: product.id,
    booking_id: job.id,
    technician_id: job.technician_id ?? null,
    qty,
    kind: 'use',
    created_at: utcTimestamp(store.now()),
  });
  const minimum = asDouble(product.min_stock);
  // Reaching the minimum already counts as low: 5 in stock, 3 used and a minimum of 2 sends the
  // notice. Every further use below the minimum sends another.
  if (left <= minimum) {
    store.notifyStaff(`Low stock: ${name}`, `${realText(left)} ${unit} left, minimum ${realText(minimum)}`);
  }
  store.addAudit(req.caller, 'chemical.use', bookingEntity(job), `${name} ${realText(qty)}`);
  return { chemical: product.name, stock: left, used: qty };
};

/** GET /jobs/{jid}/chemicals */
export const jobProductsHandler: DemoHandler = (req, store) => {
  const job = jobForTechnician(req, store);
  // One entry per logged use, so a product used twice appears twice. If its row is gone, the id
  // comes from the movement and the other product details are null.
  return productUsageOfBooking(store, job.id).map((movement) => {
    const product = findById(store.chemicals, movement.chemical_id);
    return {
      chemical_id: product?.id ?? movement.chemical_id,
      name: product?.name ?? null,
      qty: movement.qty,
      unit: product?.unit ?? null,
      hazard: product?.hazard ?? null,
      reentry_hours: product?.reentry_hours ?? null,
    };
  });
};

/** POST /jobs/{jid}/complete */
export const completeJobHandler: DemoHandler = (req, store) => {
  const job = jobForTechnician(req, store);
  const body = req.fields();
  const signature = body.raw('signature') === true;
  const cashCollected = body.raw('cash_collected') === true;
  requireJobStatus(job, ['in_progress']);
  // This handler's own refusals all come before the status change, so a job that fails one stays
  // in progress and can be completed later.
  if (checklistOf(job).some((item) => item.done !== true)) {
    throw new DemoError(422, tr('Finish every checklist item first'));
  }
  const photos = photosOf(job);
  if (!photos.some((photo) => photo.kind === 'before') || !photos.some((photo) => photo.kind === 'after')) {
    throw new DemoError(422, tr('Add at least one before and one after photo'));
  }
  const service = findById(store.services, job.service_id);
  if (asString(service?.category) === 'pest' && productUsageOfBooking(store, job.id).length === 0) {
    throw new DemoError(422, tr('Log the products used before completing a pest-control job'));
  }
  if (!signature) throw new DemoError(422, tr('A customer signature is required'));

  // One clock reading serves both the finish time and the warranty, so the two cannot fall on
  // different sides of midnight.
  const now = store.now();
  job.status = 'done';
  job.finished_at = utcTimestamp(now);
  job.signature = true;
  job.warranty_until = warrantyUntil(service, job, now);
  addBookingEvent(store, job, 'done');
  if (cashCollected) {
    const invoice = store.invoiceOfBooking(job.id);
    // An invoice in any other state is left alone, and job.paid then keeps its value even though
    // cash was reported.
    if (invoice !== null && (invoice.status === 'unpaid' || invoice.status === 'overdue')) {
      // Cash in hand: the invoice is paid by cash, whatever method it was issued with.
      settleInvoice(store, invoice, 'cash', 'success');
      job.paid = true;
    }
  }
  if (isSet(job.subscription_id)) {
    const plan = findById(store.subscriptions, job.subscription_id);
    // The visit count and the points below are added, not recalculated. The in_progress check
    // above keeps a repeated call from counting the same visit twice.
    if (plan !== null) plan.visits_done = asInt(plan.visits_done) + 1;
  }
  const customer = findById(store.customers, job.customer_id);
  // Points follow the job's total whether or not it has been paid: a total of 2999 adds 2.
  if (customer !== null) customer.points = asInt(customer.points) + loyaltyPointsEarned(job.total);
  closeClaimForCompletedVisit(store, job);
  store.notifyUser(userIdOf(customer), tr('Your service is complete'), tr('See the before/after photos and rate your visit.'));
  store.addAudit(req.caller, 'job.complete', bookingEntity(job));
  // The re-entry time is derived from finished_at, so it has to be asked for after that is set;
  // before, it would be null.
  return { ...detailView(store, job), re_entry_until: reEntryUntil(store, job) };
};
