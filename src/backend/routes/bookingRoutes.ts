// Bookings, dispatch and recurring plans.
// Registered in this order; where two routes match one path with the same
// method, the earlier one wins.
import { createBookingHandler } from '../operations/bookings';
import {
  assignHandler,
  autoAssignHandler,
  dispatchRoutesHandler,
} from '../operations/dispatch';
import {
  listBookingsHandler,
  getBookingHandler,
  rescheduleHandler,
  cancelFeeHandler,
  cancelBookingHandler,
  bookingStatusHandler,
  reviewHandler,
  payBookingHandler,
  trackingHandler,
} from '../operations/lifecycle';
import {
  generateVisitsHandler,
  listPlansHandler,
  planSummaryHandler,
  pausePlanHandler,
  resumePlanHandler,
  skipNextHandler,
  planFrequencyHandler,
  cancelPlanHandler,
} from '../operations/plans';
import { Guard } from '../core/handler';
import type { SectionKey } from '../core/permissions';
import type { DemoRouter } from '../core/router';

/** The sections whose screens read bookings; the owner or a manager needs one of them. */
const bookingReaders: readonly SectionKey[] = ['schedule', 'jobs', 'dispatch'];

/** Bookings, dispatch and recurring plans (21 routes). */
export function registerBookingRoutes(router: DemoRouter): void {
  router.addRoute('POST', '/bookings', createBookingHandler);
  // Listing, reading one booking and tracking share bookingReaders, so a manager with just
  // 'schedule' or just 'dispatch' can still open them. A new read route for bookings should take
  // the same list to stay in step.
  router.addRoute('GET', '/bookings', listBookingsHandler, null, Guard.auth, bookingReaders);
  router.addRoute('GET', '/bookings/{bid}', getBookingHandler, null, Guard.auth, bookingReaders);
  // Rescheduling, the cancellation fee and cancelling narrow the list to 'jobs': a manager who
  // holds 'dispatch' alone can read a booking but not move or cancel it.
  router.addRoute('POST', '/bookings/{bid}/reschedule', rescheduleHandler, null, Guard.auth, ['jobs']);
  router.addRoute('GET', '/bookings/{bid}/cancel-fee', cancelFeeHandler, null, Guard.auth, ['jobs']);
  router.addRoute('POST', '/bookings/{bid}/cancel', cancelBookingHandler, null, Guard.auth, ['jobs']);
  // The section follows the work and not the path: assigning lies under /bookings but needs
  // 'dispatch', like the two /dispatch routes after it.
  router.addRoute('POST', '/bookings/{bid}/assign', assignHandler, 'dispatch');
  router.addRoute('POST', '/dispatch/auto-assign', autoAssignHandler, 'dispatch');
  router.addRoute('GET', '/dispatch/routes', dispatchRoutesHandler, 'dispatch');
  router.addRoute('PATCH', '/bookings/{bid}/status', bookingStatusHandler, 'jobs');
  router.addRoute('POST', '/bookings/{bid}/review', reviewHandler);
  // Paying goes by 'invoices', so the 'jobs' section that allows cancelling a booking does not let
  // a manager pay for it.
  router.addRoute('POST', '/bookings/{bid}/pay', payBookingHandler, null, Guard.auth, ['invoices']);
  router.addRoute('GET', '/bookings/{bid}/tracking', trackingHandler, null, Guard.auth, bookingReaders);
  // The POST routes with {sid} have a third path segment, so 'generate-visits' cannot be taken for
  // a plan id.
  router.addRoute('POST', '/subscriptions/generate-visits', generateVisitsHandler, 'subs');
  router.addRoute('GET', '/subscriptions', listPlansHandler, null, Guard.auth, ['subs']);
  // No GET route here takes a bare /subscriptions/{sid}. One added later must go below this line,
  // because the earlier match wins and 'summary' would otherwise be read as a plan id.
  router.addRoute('GET', '/subscriptions/summary', planSummaryHandler, 'subs');
  router.addRoute('POST', '/subscriptions/{sid}/pause', pausePlanHandler, null, Guard.auth, ['subs']);
  router.addRoute('POST', '/subscriptions/{sid}/resume', resumePlanHandler, null, Guard.auth, ['subs']);
  router.addRoute('POST', '/subscriptions/{sid}/skip-next', skipNextHandler, null, Guard.auth, ['subs']);
  router.addRoute('POST', '/subscriptions/{sid}/frequency', planFrequencyHandler, null, Guard.auth, ['subs']);
  router.addRoute('POST', '/subscriptions/{sid}/cancel', cancelPlanHandler, null, Guard.auth, ['subs']);
}
