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
import type { DemoRouter } from '../core/router';

/** Bookings, dispatch and recurring plans (21 routes). */
export function registerBookingRoutes(router: DemoRouter): void {
  router.addRoute('POST', '/bookings', createBookingHandler);
  router.addRoute('GET', '/bookings', listBookingsHandler);
  router.addRoute('GET', '/bookings/{bid}', getBookingHandler);
  router.addRoute('POST', '/bookings/{bid}/reschedule', rescheduleHandler);
  router.addRoute('GET', '/bookings/{bid}/cancel-fee', cancelFeeHandler);
  router.addRoute('POST', '/bookings/{bid}/cancel', cancelBookingHandler);
  router.addRoute('POST', '/bookings/{bid}/assign', assignHandler, 'dispatch');
  router.addRoute('POST', '/dispatch/auto-assign', autoAssignHandler, 'dispatch');
  router.addRoute('GET', '/dispatch/routes', dispatchRoutesHandler, 'dispatch');
  router.addRoute('PATCH', '/bookings/{bid}/status', bookingStatusHandler, 'jobs');
  router.addRoute('POST', '/bookings/{bid}/review', reviewHandler);
  router.addRoute('POST', '/bookings/{bid}/pay', payBookingHandler);
  router.addRoute('GET', '/bookings/{bid}/tracking', trackingHandler);
  router.addRoute('POST', '/subscriptions/generate-visits', generateVisitsHandler, 'subs');
  router.addRoute('GET', '/subscriptions', listPlansHandler);
  router.addRoute('GET', '/subscriptions/summary', planSummaryHandler, 'subs');
  router.addRoute('POST', '/subscriptions/{sid}/pause', pausePlanHandler);
  router.addRoute('POST', '/subscriptions/{sid}/resume', resumePlanHandler);
  router.addRoute('POST', '/subscriptions/{sid}/skip-next', skipNextHandler);
  router.addRoute('POST', '/subscriptions/{sid}/frequency', planFrequencyHandler);
  router.addRoute('POST', '/subscriptions/{sid}/cancel', cancelPlanHandler);
}
