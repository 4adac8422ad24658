// Customer records.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from './demoError';
import type { DemoHandler } from './router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** GET /customers/me */
export const getMyCustomer: DemoHandler = notBuiltYet;

/** PATCH /customers/me */
export const updateMyCustomer: DemoHandler = notBuiltYet;

/** GET /customers */
export const listCustomers: DemoHandler = notBuiltYet;

/** POST /customers */
export const createCustomer: DemoHandler = notBuiltYet;

/** GET /customers/{cid} */
export const getCustomer: DemoHandler = notBuiltYet;

/** PATCH /customers/{cid} */
export const updateCustomer: DemoHandler = notBuiltYet;
