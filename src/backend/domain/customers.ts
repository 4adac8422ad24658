// Customer records: a customer's own details, and the staff routes of the
// "customers" section.
import { tr } from '../../common/i18n/tr';
import { asInt, asString, type JsonMap } from '../../common/coerce';
import { DemoError } from '../core/demoError';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import { findOr404, utcTimestamp, type DemoRow } from '../core/storeOps';

const CUSTOMER_KEYS = [
  'id',
  'name',
  'kind',
  'phone',
  'email',
  'area_id',
  'address',
  'size',
  'notes',
  'points',
  'vip',
  'referral_code',
] as const;

/** A customer as answered; the account link and creation stamp stay inside. */
export function customerView(row: DemoRow): DemoRow {
  const view: DemoRow = {};
  for (const key of CUSTOMER_KEYS) view[key] = row[key] ?? null;
  return view;
}

/** `customerView` with the jobs done, their lifetime value and what is still unpaid. */
export function customerFigures(store: DemoStore, row: DemoRow): DemoRow {
  let jobsDone = 0;
  let lifetimeValue = 0;
  for (const booking of store.bookings) {
    if (booking.customer_id === row.id && booking.status === 'done') {
      jobsDone++;
      lifetimeValue += asInt(booking.total);
    }
  }
  let unpaid = 0;
  for (const invoice of store.invoices) {
    if (invoice.customer_id === row.id && (invoice.status === 'unpaid' || invoice.status === 'overdue')) {
      unpaid += asInt(invoice.amount);
    }
  }
  return { ...customerView(row), jobs_done: jobsDone, lifetime_value: lifetimeValue, unpaid };
}

/** A body value that is there and not null. */
function given(body: JsonMap, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/** Compares texts by UTF-16 code units, so capitals come before small letters. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function ownCustomer(req: Parameters<DemoHandler>[0], store: DemoStore): DemoRow {
  return store.ownCustomer(req.caller);
}

const OWN_FIELDS = ['name', 'phone', 'email', 'area_id', 'address', 'size'] as const;
const STAFF_FIELDS = ['name', 'kind', 'phone', 'email', 'area_id', 'address', 'size', 'notes', 'vip'] as const;

/** GET /customers/me */
export const getMyCustomer: DemoHandler = (req, store) => customerView(ownCustomer(req, store));

/** PATCH /customers/me: the caller's own contact details; null leaves a field alone. */
export const updateMyCustomer: DemoHandler = (req, store) => {
  const row = ownCustomer(req, store);
  const body = req.jsonBody();
  for (const key of OWN_FIELDS) {
    if (given(body, key)) row[key] = key === 'size' ? asInt(body[key]) : body[key];
  }
  return customerView(row);
};

/** GET /customers */
export const listCustomers: DemoHandler = (req, store) => {
  const q = req.queryText('q').toLowerCase();
  const kind = req.queryText('kind');
  return store.customers
    .filter(
      (row) =>
        q === '' ||
        asString(row.name).toLowerCase().includes(q) ||
        asString(row.phone).toLowerCase().includes(q),
    )
    .filter((row) => kind === '' || row.kind === kind)
    .sort((a, b) => byCodeUnits(asString(a.name), asString(b.name)))
    .map(customerView);
};

/** POST /customers */
export const createCustomer: DemoHandler = (req, store) => {
  const body = req.jsonBody();
  const name = asString(body.name).trim();
  if (name.length < 2) throw new DemoError(422, tr('Enter the customer name'));
  const id = store.nextRowId(store.customers);
  const row: DemoRow = {
    id,
    user_id: null,
    name,
    kind: given(body, 'kind') ? body.kind : 'home',
    phone: given(body, 'phone') ? body.phone : '',
    email: given(body, 'email') ? body.email : '',
    area_id: given(body, 'area_id') ? body.area_id : null,
    address: given(body, 'address') ? body.address : '',
    size: given(body, 'size') ? asInt(body.size) : 60,
    notes: given(body, 'notes') ? body.notes : '',
    points: 0,
    vip: body.vip === true,
    referral_code: `NEW${id + 100}`,
    created_at: utcTimestamp(store.now()),
  };
  store.customers.push(row);
  store.addAudit(req.caller, 'customer.create', `customer:${id}`, name);
  return customerView(row);
};

/** GET /customers/{cid} */
export const getCustomer: DemoHandler = (req, store) =>
  customerFigures(store, findOr404(store.customers, req.pathInt('cid'), tr('Customer')));

/** PATCH /customers/{cid}: every field the body holds is written, null included. */
export const updateCustomer: DemoHandler = (req, store) => {
  const row = findOr404(store.customers, req.pathInt('cid'), tr('Customer'));
  const body = req.jsonBody();
  for (const key of STAFF_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(body, key)) row[key] = key === 'size' ? asInt(body[key]) : body[key];
  }
  store.addAudit(req.caller, 'customer.update', `customer:${asString(row.id)}`, asString(row.name));
  return customerView(row);
};
