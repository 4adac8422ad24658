// The business profile and the public settings.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from './demoError';
import type { DemoHandler } from './router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** GET /business-profile */
export const getBusinessProfile: DemoHandler = notBuiltYet;

/** PUT /admin/business-profile */
export const updateBusinessProfile: DemoHandler = notBuiltYet;

/** POST /admin/business-profile/logo */
export const uploadBusinessLogo: DemoHandler = notBuiltYet;

/** GET /settings */
export const getSettings: DemoHandler = notBuiltYet;
