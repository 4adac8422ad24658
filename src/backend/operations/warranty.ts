// Warranty claims and their free visits.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from '../demoError';
import type { DemoHandler } from '../router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** POST /bookings/{bid}/warranty */
export const warrantyRequestHandler: DemoHandler = notBuiltYet;

/** GET /warranty */
export const listClaimsHandler: DemoHandler = notBuiltYet;

/** POST /warranty/{cid}/approve */
export const approveClaimHandler: DemoHandler = notBuiltYet;

/** POST /warranty/{cid}/reject */
export const rejectClaimHandler: DemoHandler = notBuiltYet;

/** POST /warranty/{cid}/schedule */
export const warrantyScheduleHandler: DemoHandler = notBuiltYet;
