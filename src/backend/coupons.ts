// Discount coupons.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from './demoError';
import type { DemoHandler } from './router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** GET /coupons */
export const listCoupons: DemoHandler = notBuiltYet;

/** POST /coupons */
export const createCoupon: DemoHandler = notBuiltYet;

/** PATCH /coupons/{cid} */
export const updateCoupon: DemoHandler = notBuiltYet;
