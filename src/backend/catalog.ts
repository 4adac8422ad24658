// Areas, services and checklists.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from './demoError';
import type { DemoHandler } from './router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** GET /areas */
export const listAreas: DemoHandler = notBuiltYet;

/** POST /areas */
export const createArea: DemoHandler = notBuiltYet;

/** PATCH /areas/{aid} */
export const updateArea: DemoHandler = notBuiltYet;

/** GET /services */
export const listServices: DemoHandler = notBuiltYet;

/** GET /services/{sid} */
export const getService: DemoHandler = notBuiltYet;

/** POST /services */
export const createService: DemoHandler = notBuiltYet;

/** PATCH /services/{sid} */
export const updateService: DemoHandler = notBuiltYet;

/** GET /checklists */
export const listChecklists: DemoHandler = notBuiltYet;

/** PUT /checklists/{key} */
export const putChecklist: DemoHandler = notBuiltYet;
