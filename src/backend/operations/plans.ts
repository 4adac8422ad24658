// Recurring plans and their visits.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from '../demoError';
import type { DemoHandler } from '../router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** POST /subscriptions/generate-visits */
export const generateVisitsHandler: DemoHandler = notBuiltYet;

/** GET /subscriptions */
export const listPlansHandler: DemoHandler = notBuiltYet;

/** GET /subscriptions/summary */
export const planSummaryHandler: DemoHandler = notBuiltYet;

/** POST /subscriptions/{sid}/pause */
export const pausePlanHandler: DemoHandler = notBuiltYet;

/** POST /subscriptions/{sid}/resume */
export const resumePlanHandler: DemoHandler = notBuiltYet;

/** POST /subscriptions/{sid}/skip-next */
export const skipNextHandler: DemoHandler = notBuiltYet;

/** POST /subscriptions/{sid}/frequency */
export const planFrequencyHandler: DemoHandler = notBuiltYet;

/** POST /subscriptions/{sid}/cancel */
export const cancelPlanHandler: DemoHandler = notBuiltYet;
