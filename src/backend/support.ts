// Support tickets and reviews.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from './demoError';
import type { DemoHandler } from './router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** POST /tickets */
export const createTicket: DemoHandler = notBuiltYet;

/** GET /tickets */
export const listTickets: DemoHandler = notBuiltYet;

/** POST /tickets/{tid}/messages */
export const addTicketMessage: DemoHandler = notBuiltYet;

/** PATCH /tickets/{tid} */
export const updateTicket: DemoHandler = notBuiltYet;

/** GET /reviews */
export const listReviews: DemoHandler = notBuiltYet;

/** PATCH /reviews/{rid} */
export const moderateReview: DemoHandler = notBuiltYet;
