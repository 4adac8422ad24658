// Invoices and simulated payments. No money moves: a payment succeeds unless
// the caller asks for a failure, and its reference comes from the store's
// seeded generator.
import { asInt, asString } from '../../common/coerce';
import { ReadyJson } from '../core/answers';
import { tr } from '../../common/i18n/tr';
import { DemoError, conflictError } from '../core/demoError';
import type { DemoRequest } from '../core/request';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import type { InvoiceRow } from '../core/rows';
import { dayText, findById, findOr404, utcTimestamp, type DemoRow } from '../core/storeOps';

/** The payment methods that a payment accepts. */
export const paymentMethods: readonly string[] = ['card', 'wallet', 'transfer', 'cash'];

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** "INV-", the UTC year of issue, "-" and the id padded to four digits: INV-2025-0007. */
export function invoiceNumber(invoice: Readonly<InvoiceRow>): string {
  const year = new Date(asString(invoice.issued_at)).getUTCFullYear();
  return `INV-${year}-${String(asInt(invoice.id)).padStart(4, '0')}`;
}

/**
 * The answer form of an invoice. The list keeps its text by the fields read
 * here (`sameFields`, `writeRun`): a field added here goes there as well.
 */
export function invoiceView(invoice: Readonly<InvoiceRow>): DemoRow {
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
 * A run of invoices of a list answered before, with the JSON text of their
 * answer forms and the field values that text was written from (ten per
 * invoice, in the order of `sameFields`). `reusable` is false when one of
 * them was an object, whose insides could change unseen.
 */
interface KeptRun {
  readonly fields: readonly unknown[];
  readonly reusable: boolean;
  readonly text: ReadyJson;
}

/** How many invoices one kept run holds (the run of the newest invoices, first in the list, may hold fewer). */
const RUN_LENGTH = 64;

/** Whether the ten field values at `at` of `fields` are exactly those of `invoice` now. */
function sameFields(fields: readonly unknown[], at: number, invoice: Readonly<InvoiceRow>): boolean {
  return (
    fields[at] === invoice.id &&
    fields[at + 1] === invoice.booking_id &&
    fields[at + 2] === invoice.customer_id &&
    fields[at + 3] === invoice.amount &&
    fields[at + 4] === invoice.tax &&
    fields[at + 5] === invoice.status &&
    fields[at + 6] === invoice.method &&
    fields[at + 7] === invoice.issued_at &&
    fields[at + 8] === invoice.due_at &&
    fields[at + 9] === invoice.paid_at
  );
}

/** Whether `run` still is the text of `rows` from `begin` up to `end`. */
function runFits(run: KeptRun, rows: readonly Readonly<InvoiceRow>[], begin: number, end: number): boolean {
  if (!run.reusable || run.fields.length !== (end - begin) * 10) return false;
  for (let i = begin; i < end; i++) if (!sameFields(run.fields, (i - begin) * 10, rows[i])) return false;
  return true;
}

const isObject = (value: unknown): boolean =>
  (typeof value === 'object' && value !== null) || typeof value === 'function';

/** The run of `rows` from `begin` up to `end`, written now. */
function writeRun(rows: readonly Readonly<InvoiceRow>[], begin: number, end: number): KeptRun {
  const slice = rows.slice(begin, end);
  const fields: unknown[] = [];
  for (const row of slice) {
    fields.push(row.id, row.booking_id, row.customer_id, row.amount, row.tax);
    fields.push(row.status, row.method, row.issued_at, row.due_at, row.paid_at);
  }
  return { fields, reusable: !fields.some(isObject), text: ReadyJson.list(slice.map(invoiceView)) };
}

/** The text of the last list answered for one selection of invoices, with its runs from the end. */
interface ListMemo {
  readonly runs: readonly KeptRun[];
  readonly text: ReadyJson;
}

/** Per store, the last list texts by selection, at most `LIST_MEMOS` of them. */
const listMemos = new WeakMap<DemoStore, Map<string, ListMemo>>();
const LIST_MEMOS = 4;

/**
 * The JSON list of the answer forms of `rows`, in their order. The text is
 * kept in runs of invoices counted from the end of the list (the oldest
 * invoices, which stay in place when new ones come first); a run is written
 * again when one of its invoices has a field of its answer form changed,
 * else reused, and when every run is reused so is the whole text.
 * `selection` only sorts the kept lists (one per caller and filter); whether
 * a text fits is decided by the invoices alone.
 */
function invoiceListText(store: DemoStore, selection: string, rows: readonly Readonly<InvoiceRow>[]): ReadyJson {
  let memos = listMemos.get(store);
  if (memos === undefined) {
    memos = new Map();
    listMemos.set(store, memos);
  }
  const memo = memos.get(selection);
  const count = Math.ceil(rows.length / RUN_LENGTH);
  let same = memo !== undefined && memo.runs.length === count;
  const runs: KeptRun[] = new Array<KeptRun>(count);
  for (let r = 0; r < count; r++) {
    const end = rows.length - r * RUN_LENGTH;
    const begin = Math.max(0, end - RUN_LENGTH);
    const before = memo?.runs[r];
    if (before !== undefined && runFits(before, rows, begin, end)) {
      runs[r] = before;
    } else {
      runs[r] = writeRun(rows, begin, end);
      same = false;
    }
  }
  if (same && memo !== undefined) return memo.text;
  const text = ReadyJson.joined(runs.map((run) => run.text).reverse());
  memos.delete(selection);
  if (memos.size >= LIST_MEMOS) memos.delete(memos.keys().next().value as string);
  memos.set(selection, { runs, text });
  return text;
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

function isOpen(invoice: Readonly<InvoiceRow>): boolean {
  return invoice.status === 'unpaid' || invoice.status === 'overdue';
}

/** Sets the "paid" flag of the invoice's booking, when there is one. */
function setBookingPaid(store: DemoStore, invoice: Readonly<InvoiceRow>, paid: boolean): void {
  const booking = findById(store.bookings, invoice.booking_id);
  if (booking !== null) booking.paid = paid;
}

/**
 * Pays an open invoice with `method`. The outcome "failure" makes a non-cash
 * payment fail with 402 (after its reference was drawn); cash always succeeds.
 */
export function settleInvoice(store: DemoStore, invoice: InvoiceRow, method: string, outcome: string): DemoRow {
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

/** What the last marking of overdue invoices saw, per store. */
interface OverdueMark {
  readonly invoices: readonly InvoiceRow[];
  readonly count: number;
  readonly day: string;
  /** The earliest due time among the invoices left unpaid (Infinity for none). */
  readonly firstDue: number;
}

const overdueMarks = new WeakMap<DemoStore, OverdueMark>();

/**
 * Unpaid invoices whose due time lies more than a day back become overdue.
 * The invoices are gone through once per day, when invoices were added or
 * removed, or when the first invoice left unpaid comes to be overdue; in
 * between none can have turned overdue, so the call costs nothing.
 */
export function markOverdueInvoices(store: DemoStore): void {
  const cutOff = store.now().getTime() - DAY_MS;
  const day = dayText(store.now());
  const last = overdueMarks.get(store);
  if (
    last !== undefined &&
    last.invoices === store.invoices &&
    last.count === store.invoices.length &&
    last.day === day &&
    cutOff <= last.firstDue
  ) {
    return;
  }
  let firstDue = Infinity;
  for (const invoice of store.invoices) {
    if (invoice.status !== 'unpaid') continue;
    const due = Date.parse(asString(invoice.due_at));
    if (due < cutOff) invoice.status = 'overdue';
    else if (due < firstDue) firstDue = due;
  }
  overdueMarks.set(store, { invoices: store.invoices, count: store.invoices.length, day, firstDue });
}

function refuseTechnician(req: DemoRequest): void {
  if (req.callerRole() === 'technician') throw new DemoError(403, tr('Technicians cannot view invoices'));
}

/**
 * The invoice with `invoiceId` as the caller may see it: a customer only its
 * own (another's reads as missing), a technician none, staff every invoice.
 */
export function invoiceForCaller(req: DemoRequest, store: DemoStore, invoiceId: number): InvoiceRow {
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
  let invoices: InvoiceRow[] = store.invoices;
  let selection = 'all';
  if (req.callerRole() === 'customer') {
    const customer = store.customerOfUser(req.caller);
    invoices = customer === null ? [] : invoices.filter((row) => asInt(row.customer_id) === asInt(customer.id));
    selection = `customer ${customer === null ? '' : asInt(customer.id)}`;
  }
  const status = req.queryText('status');
  if (status !== '') invoices = invoices.filter((row) => row.status === status);
  return invoiceListText(store, `${selection} ${JSON.stringify(status)}`, highestIdFirst(invoices));
};

/**
 * `rows` with the highest id first. The store adds invoices in id order, so
 * one pass usually finds the ids rising and the order is the reverse; any
 * other order is sorted.
 */
function highestIdFirst(rows: readonly InvoiceRow[]): InvoiceRow[] {
  for (let i = 1; i < rows.length; i++) {
    if (!(asInt(rows[i - 1].id) < asInt(rows[i].id))) return [...rows].sort((a, b) => asInt(b.id) - asInt(a.id));
  }
  return [...rows].reverse();
}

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
  const body = req.fields();
  const method = body.raw('method') === undefined || body.raw('method') === null ? 'card' : body.text('method');
  const outcome = body.text('simulate', 'success');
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
function customerUserId(store: DemoStore, invoice: Readonly<InvoiceRow>): number | null {
  const customer = findById(store.customers, invoice.customer_id);
  const userId = customer?.user_id;
  return userId === null || userId === undefined ? null : asInt(userId);
}
