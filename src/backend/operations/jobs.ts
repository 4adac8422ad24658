// Field jobs and the technician's own route and incidents.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from '../demoError';
import type { DemoHandler } from '../router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** GET /technicians/me/route */
export const ownRouteHandler: DemoHandler = notBuiltYet;

/** POST /technicians/me/incidents */
export const incidentHandler: DemoHandler = notBuiltYet;

/** POST /jobs/{jid}/travel */
export const travelHandler: DemoHandler = notBuiltYet;

/** POST /jobs/{jid}/check-in */
export const checkInHandler: DemoHandler = notBuiltYet;

/** POST /jobs/{jid}/checklist */
export const checklistTickHandler: DemoHandler = notBuiltYet;

/** POST /jobs/{jid}/photos */
export const jobPhotoHandler: DemoHandler = notBuiltYet;

/** POST /jobs/{jid}/chemicals */
export const useProductHandler: DemoHandler = notBuiltYet;

/** GET /jobs/{jid}/chemicals */
export const jobProductsHandler: DemoHandler = notBuiltYet;

/** POST /jobs/{jid}/complete */
export const completeJobHandler: DemoHandler = notBuiltYet;
