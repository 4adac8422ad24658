// Booking creation.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from '../demoError';
import type { DemoHandler } from '../router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** POST /bookings */
export const createBookingHandler: DemoHandler = notBuiltYet;
