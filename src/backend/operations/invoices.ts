// Invoices and simulated payments. No money moves: a payment succeeds unless
// the caller asks for a failure, and its reference comes from the store's
// seeded generator.
import { asInt, asString } from '../../common/coerce';
import { tr } from '../../common/i18n/tr';
import { DemoError, conflictError } from '../core/demoError';
import type { DemoRequest } from '../core/request';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import { findById, findOr404, utcTimestamp, type DemoRow } from '../core/storeOps';

/** The payment methods that a payment accepts. */
export const paymentMethods: readonly string[] = ['card', 'wallet', 'transfer', 'cash'];

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** "INV-", the UTC year of issue, "-" and the id padded to four digits: INV-2025-0007. */
export function invoiceNumber(invoice: Readonly<DemoRow>): string {
  const year = new Date(asString(invoice.issued_at)).getUTCFullYear();
  return `INV-${year}-${String(asInt(invoice.id)).padStart(4, '0')}`;
}

/** The answer form of an invoice. */
export function invoiceView(invoice: Readonly<DemoRow>): DemoRow {
  return {
    id: invoice.id,
    number: invoiceNumber(invoice),
    booking_id: invoice.booking_id,
    customer_id: invoice.customer_id,
    amount: invoice.amount,
    tax: invoice.tax,
    status: invoice.status,
    method: invoice.method,
    issued_at: invoice.issued_at,
    due_at: invoice.due_at,
    paid_at: invoice.paid_at,
  };
}

/**
 * The simulated provider's reference: empty for cash; else "MOCK-", a
 * six- or seven-digit upper-case hexadecimal number drawn from the store's
 * generator, and the invoice id (at least 1).
 */
export function paymentReference(store: DemoStore, method: string, invoiceId: number): string {
  if (method === 'cash') return '';
  const number = store.random.nextInt(16777215) + 1048576;
  return `MOCK-${number.toString(16).toUpperCase()}${Math.max(1, invoiceId)}`;
}

function isOpen(invoice: Readonly<DemoRow>): boolean {
  return invoice.status === 'unpaid' || invoice.status === 'overdue';
}

/** Sets the "paid" flag of the invoice's booking, when there is one. */
function setBookingPaid(store: DemoStore, invoice: Readonly<DemoRow>, paid: boolean): void {
  const booking = findById(store.bookings, invoice.booking_id);
  if (booking !== null) booking.paid = paid;
}

/**
 * Pays an open invoice with `method`. The outcome "failure" makes a non-cash
 * payment fail with 402 (after its reference was drawn); cash always succeeds.
 */
export function settleInvoice(store: DemoStore, invoice: DemoRow, method: string, outcome: string): DemoRow {
  if (!isOpen(invoice)) {
    throw conflictError(tr('This invoice is already {status}', { status: asString(invoice.status) }));
  }
  if (!paymentMethods.includes(method)) throw new DemoError(422, tr('Unknown payment method'));
  const reference = paymentReference(store, method, asInt(invoice.id));
  if (method !== 'cash' && outcome === 'failure') {
    throw new DemoError(402, tr('The payment failed; you were not charged'));
  }
  invoice.status = 'paid';
  invoice.paid_at = utcTimestamp(store.now());
  invoice.method = method;
  setBookingPaid(store, invoice, true);
  return {
    invoice: invoiceView(invoice),
    payment: { reference, status: 'paid', provider: 'mock' },
  };
}

/** Unpaid invoices whose due time lies more than a day back become overdue. */
export function markOverdueInvoices(store: DemoStore): void {
  const cutOff = store.now().getTime() - DAY_MS;
  for (const invoice of store.invoices) {
    if (invoice.status === 'unpaid' && Date.parse(asString(invoice.due_at)) < cutOff) {
      invoice.status = 'overdue';
    }
  }
}

function refuseTechnician(req: DemoRequest): void {
  if (req.callerRole() === 'technician') throw new DemoError(403, tr('Technicians cannot view invoices'));
}

/**
 * The invoice with `invoiceId` as the caller may see it: a customer only its
 * own (another's reads as missing), a technician none, staff every invoice.
 */
export function invoiceForCaller(req: DemoRequest, store: DemoStore, invoiceId: number): DemoRow {
  const notFound = (): DemoError => new DemoError(404, tr('Invoice not found'));
  const invoice = findById(store.invoices, invoiceId);
  if (invoice === null) throw notFound();
  if (req.callerRole() === 'customer') {
    const customer = store.customerOfUser(req.caller);
    if (customer === null || asInt(invoice.customer_id) !== asInt(customer.id)) throw notFound();
  }
  refuseTechnician(req);
  return invoice;
}

/** GET /invoices */
export const listInvoicesHandler: DemoHandler = (req, store) => {
  refuseTechnician(req);
  markOverdueInvoices(store);
  let invoices: DemoRow[] = store.invoices;
  if (req.callerRole() === 'customer') {
    const customer = store.customerOfUser(req.caller);
    invoices = customer === null ? [] : invoices.filter((row) => asInt(row.customer_id) === asInt(customer.id));
  }
  const status = req.queryText('status');
  if (status !== '') invoices = invoices.filter((row) => row.status === status);
  return [...invoices].sort((a, b) => asInt(b.id) - asInt(a.id)).map(invoiceView);
};

/** GET /invoices/summary */
export const invoiceSummaryHandler: DemoHandler = (_req, store) => {
  markOverdueInvoices(store);
  const windowStart = store.now().getTime() - 30 * DAY_MS;
  let collected = 0;
  let outstanding = 0;
  let overdue = 0;
  // Keyed by method text as stored; a Map keeps the order of first appearance.
  const byMethod = new Map<string, number>();
  for (const invoice of store.invoices) {
    const amount = asInt(invoice.amount);
    switch (invoice.status) {
      case 'paid': {
        const paidAt = invoice.paid_at;
        if (paidAt !== null && paidAt !== undefined && Date.parse(asString(paidAt)) > windowStart) {
          collected += amount;
        }
        const method = asString(invoice.method);
        byMethod.set(method, (byMethod.get(method) ?? 0) + amount);
        break;
      }
      case 'overdue':
        overdue += amount;
        outstanding += amount;
        break;
      case 'unpaid':
        outstanding += amount;
        break;
      default:
        break;
    }
  }
  return { collected_30d: collected, outstanding, overdue, by_method: byMethod };
};

/** GET /invoices/{iid} */
export const getInvoiceHandler: DemoHandler = (req, store) =>
  invoiceView(invoiceForCaller(req, store, req.pathInt('iid')));

/** POST /invoices/{iid}/pay */
export const payInvoiceHandler: DemoHandler = (req, store) => {
  const invoice = invoiceForCaller(req, store, req.pathInt('iid'));
  const body = req.jsonBody();
  const method = body.method === undefined || body.method === null ? 'card' : asString(body.method);
  const outcome = body.simulate === undefined || body.simulate === null ? 'success' : asString(body.simulate);
  return settleInvoice(store, invoice, method, outcome);
};

/** POST /invoices/{iid}/mark-paid */
export const markPaidHandler: DemoHandler = (req, store) => {
  const invoice = findOr404(store.invoices, req.pathInt('iid'), tr('Invoice'));
  if (!isOpen(invoice)) throw conflictError(tr('This invoice is {status}', { status: asString(invoice.status) }));
  invoice.status = 'paid';
  invoice.paid_at = utcTimestamp(store.now());
  setBookingPaid(store, invoice, true);
  store.addAudit(req.caller, 'invoice.paid', `invoice:${asInt(invoice.id)}`);
  return invoiceView(invoice);
};

/** POST /invoices/{iid}/refund */
export const refundHandler: DemoHandler = (req, store) => {
  const invoice = findOr404(store.invoices, req.pathInt('iid'), tr('Invoice'));
  if (invoice.status !== 'paid') throw conflictError(tr('Only paid invoices can be refunded'));
  invoice.status = 'refunded';
  setBookingPaid(store, invoice, false);
  const amount = String(asInt(invoice.amount));
  store.notifyUser(customerUserId(store, invoice), tr('Refund issued'), amount);
  store.addAudit(req.caller, 'invoice.refund', `invoice:${asInt(invoice.id)}`, amount);
  return invoiceView(invoice);
};

/** POST /invoices/{iid}/remind */
export const remindHandler: DemoHandler = (req, store) => {
  const invoice = findById(store.invoices, req.pathInt('iid'));
  if (invoice === null || !isOpen(invoice)) throw conflictError(tr('Nothing to remind'));
  store.notifyUser(customerUserId(store, invoice), tr('Payment reminder'), `INV-${asInt(invoice.id)}`);
  return { ok: true };
};

/** The account of the invoice's customer; null when the customer or its account is missing. */
function customerUserId(store: DemoStore, invoice: Readonly<DemoRow>): number | null {
  const customer = findById(store.customers, invoice.customer_id);
  const userId = customer?.user_id;
  return userId === null || userId === undefined ? null : asInt(userId);
}
