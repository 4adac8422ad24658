// Technicians and their licences.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from './demoError';
import type { DemoHandler } from './router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** GET /technicians */
export const listTechniciansHandler: DemoHandler = notBuiltYet;

/** POST /technicians */
export const createTechnicianHandler: DemoHandler = notBuiltYet;

/** PATCH /technicians/{tid} */
export const updateTechnicianHandler: DemoHandler = notBuiltYet;

/** GET /technicians/licences */
export const licencesHandler: DemoHandler = notBuiltYet;
