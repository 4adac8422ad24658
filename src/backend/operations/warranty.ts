// Warranty claims and their free visits: a customer asks for a revisit of a
// finished job, staff approve or reject the claim and schedule the visit,
// which is an ordinary booking of source "warranty" that costs nothing and
// has no invoice. Completing that visit closes the claim.
import { tr } from '../../common/i18n/tr';
import { asInt, asString } from '../../common/coerce';
import { DemoError, conflictError } from '../core/demoError';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import type { BookingRow, UserRow } from '../core/rows';
import { addCalendarDays, findById, findOr404, parseDay, utcTimestamp, type DemoRow } from '../core/storeOps';
import { bookingView, createBooking } from './bookings';

/** Claims in these states still wait for something; a booking has at most one. */
const OPEN_CLAIM_STATES: readonly string[] = ['requested', 'approved', 'scheduled'];

/** The money keys of a booking, all 0 on a free visit. */
const MONEY_KEYS = ['base', 'area_fee', 'freq_discount', 'coupon_discount', 'tax', 'total'] as const;

/**
 * Whether the booking's warranty covers the current moment: through the end
 * of its last day ("warranty_until"), the midnight that ends it included.
 */
export function warrantyCovered(store: DemoStore, booking: Readonly<BookingRow>): boolean {
  const until = booking.warranty_until;
  if (until === null || until === undefined || until === '') return false;
  const end = addCalendarDays(parseDay(until), 1);
  return store.now().getTime() <= end.getTime();
}

const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && asInt(a) === asInt(b);

const claimCopy = (claim: Readonly<DemoRow>): DemoRow => ({ ...claim });

/**
 * Closes the claim of a free warranty visit that has just been completed:
 * the first claim whose visit is this booking becomes "done". Other
 * bookings change nothing.
 */
export function closeClaimForCompletedVisit(store: DemoStore, booking: Readonly<BookingRow>): void {
  if (booking.source !== 'warranty') return;
  const claim = store.warrantyClaims.find((row) => sameId(row.visit_booking_id, booking.id));
  if (claim !== undefined) claim.status = 'done';
}

/**
 * Opens the claim of a free warranty visit that has just been cancelled
 * again: a scheduled claim whose visit is this booking goes back to
 * "approved", so that its revisit can be booked anew.
 */
export function reopenClaimForCancelledVisit(store: DemoStore, booking: Readonly<BookingRow>): void {
  if (booking.source !== 'warranty') return;
  const claim = store.warrantyClaims.find((row) => sameId(row.visit_booking_id, booking.id));
  if (claim !== undefined && claim.status === 'scheduled') claim.status = 'approved';
}

/** POST /bookings/{bid}/warranty */
export const warrantyRequestHandler: DemoHandler = (req, store) => {
  if (req.callerRole() !== 'customer') {
    throw new DemoError(403, tr('Only the customer can request a warranty visit'));
  }
  const customer = store.customerOfUser(req.caller);
  const booking = findById(store.bookings, req.pathInt('bid'));
  if (customer === null || booking === null || !sameId(booking.customer_id, customer.id)) {
    throw new DemoError(404, tr('Booking not found'));
  }
  const issue = req.fields().text('issue').trim();
  if (issue.length < 3) throw new DemoError(422, tr('Describe the problem'));
  if (booking.status !== 'done') throw conflictError(tr('Only finished jobs can have a warranty claim'));
  if (booking.source === 'warranty') throw conflictError(tr('A warranty visit has no warranty of its own'));
  const service = findById(store.services, booking.service_id);
  if (asInt(service?.warranty_days) === 0) throw new DemoError(422, tr('This service has no warranty'));
  const open = store.warrantyClaims.some(
    (claim) => sameId(claim.booking_id, booking.id) && OPEN_CLAIM_STATES.includes(asString(claim.status)),
  );
  if (open) throw conflictError(tr('There is already an open claim for this job'));

  const claim: DemoRow = {
    id: store.nextCounterId('claim'),
    booking_id: booking.id,
    customer_id: customer.id,
    issue,
    status: 'requested',
    covered: warrantyCovered(store, booking),
    requested_at: utcTimestamp(store.now()),
    visit_booking_id: null,
    note: '',
  };
  store.warrantyClaims.push(claim);
  store.notifyStaff('Warranty request', `${customer.name} · booking #${booking.id}`);
  return claimCopy(claim);
};

/** GET /warranty */
export const listClaimsHandler: DemoHandler = (req, store) => {
  const role = req.callerRole();
  if (role === 'technician') throw new DemoError(403, tr('Technicians cannot list claims'));
  let claims: readonly DemoRow[] = store.warrantyClaims;
  if (role === 'customer') {
    const customer = store.customerOfUser(req.caller);
    claims = customer === null ? [] : claims.filter((claim) => sameId(claim.customer_id, customer.id));
  }
  const status = req.queryText('status');
  if (status !== '') claims = claims.filter((claim) => claim.status === status);
  return [...claims].reverse().map(claimCopy);
};

/**
 * Approves or rejects a requested claim. An approval of a claim outside the
 * warranty needs `override`. A rejection without note gets the note
 * "Outside the warranty terms". The customer is told, and the decision audited.
 */
export function decideClaim(
  store: DemoStore,
  claim: DemoRow,
  approve: boolean,
  note: string,
  override: boolean,
  actor: Readonly<UserRow> | null,
): DemoRow {
  const current = asString(claim.status);
  if (current !== 'requested') throw conflictError(tr('This claim is already {status}', { status: current }));
  if (approve && claim.covered !== true && !override) {
    throw conflictError(tr('The claim is outside the warranty window; approve it explicitly with override=true'));
  }
  const status = approve ? 'approved' : 'rejected';
  claim.status = status;
  claim.note = note !== '' ? note : approve ? '' : tr('Outside the warranty terms');
  const customer = findById(store.customers, claim.customer_id);
  const userId = customer?.user_id;
  store.notifyUser(userId === null || userId === undefined ? null : asInt(userId), `Warranty claim ${status}`, asString(claim.note));
  store.addAudit(actor, `warranty.${status}`, `claim:${asInt(claim.id)}`);
  return claim;
}

/** POST /warranty/{cid}/approve */
export const approveClaimHandler: DemoHandler = (req, store) => {
  const claim = findOr404(store.warrantyClaims, req.pathInt('cid'), tr('Claim'));
  const body = req.fields();
  return claimCopy(decideClaim(store, claim, true, body.text('note'), body.raw('override') === true, req.caller));
};

/** POST /warranty/{cid}/reject */
export const rejectClaimHandler: DemoHandler = (req, store) => {
  const claim = findOr404(store.warrantyClaims, req.pathInt('cid'), tr('Claim'));
  return claimCopy(decideClaim(store, claim, false, req.fields().text('note'), false, req.caller));
};

/**
 * POST /warranty/{cid}/schedule: books the free visit of an approved claim
 * in the customer's current area. A named technician must fit the job (skill,
 * licence, a free slot); without one a technician is chosen as for any visit.
 */
export const warrantyScheduleHandler: DemoHandler = (req, store) => {
  const claim = findOr404(store.warrantyClaims, req.pathInt('cid'), tr('Claim'));
  const body = req.fields();
  const technicianId = body.raw('technician_id');
  const technician =
    technicianId === null || technicianId === undefined ? null : findById(store.technicians, technicianId);
  const day = body.text('day');
  const slot = body.text('slot');
  if (claim.status !== 'approved') throw conflictError(tr('Approve the claim before scheduling the visit'));

  const claimed = findOr404(store.bookings, claim.booking_id, tr('Booking'));
  const customer = findOr404(store.customers, claimed.customer_id, tr('Customer'));
  const service = findOr404(store.services, claimed.service_id, tr('Service'));
  const visit = createBooking(store, {
    area: store.areaById(customer.area_id),
    customer,
    day,
    qty: asInt(claimed.qty),
    service,
    slot,
    source: 'warranty',
    notify: false,
    paid: true,
    notes: asString(claim.issue),
    technician,
  });
  for (const key of MONEY_KEYS) visit[key] = 0;
  visit.parent_id = claimed.id;
  // The free visit has no invoice; its invoice id stays used.
  for (let i = store.invoices.length - 1; i >= 0; i--) {
    if (sameId(store.invoices[i].booking_id, visit.id)) store.invoices.splice(i, 1);
  }
  claim.status = 'scheduled';
  claim.visit_booking_id = visit.id;
  const userId = customer.user_id;
  store.notifyUser(userId === null || userId === undefined ? null : asInt(userId), 'Warranty visit scheduled', `${day} ${slot}`);
  store.addAudit(req.caller, 'warranty.schedule', `claim:${asInt(claim.id)}`, `visit ${visit.id}`);
  return bookingView(store, visit, true);
};
