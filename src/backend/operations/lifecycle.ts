// The booking life cycle: reading, rescheduling, cancelling, status, review, payment and tracking.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from '../demoError';
import type { DemoHandler } from '../router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** GET /bookings */
export const listBookingsHandler: DemoHandler = notBuiltYet;

/** GET /bookings/{bid} */
export const getBookingHandler: DemoHandler = notBuiltYet;

/** POST /bookings/{bid}/reschedule */
export const rescheduleHandler: DemoHandler = notBuiltYet;

/** GET /bookings/{bid}/cancel-fee */
export const cancelFeeHandler: DemoHandler = notBuiltYet;

/** POST /bookings/{bid}/cancel */
export const cancelBookingHandler: DemoHandler = notBuiltYet;

/** PATCH /bookings/{bid}/status */
export const bookingStatusHandler: DemoHandler = notBuiltYet;

/** POST /bookings/{bid}/review */
export const reviewHandler: DemoHandler = notBuiltYet;

/** POST /bookings/{bid}/pay */
export const payBookingHandler: DemoHandler = notBuiltYet;

/** GET /bookings/{bid}/tracking */
export const trackingHandler: DemoHandler = notBuiltYet;
