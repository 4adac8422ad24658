// Invoices and simulated payments.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from '../demoError';
import type { DemoHandler } from '../router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** GET /invoices */
export const listInvoicesHandler: DemoHandler = notBuiltYet;

/** GET /invoices/summary */
export const invoiceSummaryHandler: DemoHandler = notBuiltYet;

/** GET /invoices/{iid} */
export const getInvoiceHandler: DemoHandler = notBuiltYet;

/** POST /invoices/{iid}/pay */
export const payInvoiceHandler: DemoHandler = notBuiltYet;

/** POST /invoices/{iid}/mark-paid */
export const markPaidHandler: DemoHandler = notBuiltYet;

/** POST /invoices/{iid}/refund */
export const refundHandler: DemoHandler = notBuiltYet;

/** POST /invoices/{iid}/remind */
export const remindHandler: DemoHandler = notBuiltYet;
