// Customer records: a customer's own details, and the staff routes of the
// "customers" section.
import { tr } from '../../common/i18n/tr';
import { asInt, asString } from '../../common/coerce';
import { DemoError } from '../core/demoError';
import type { DemoHandler } from '../core/handler';
import type { DemoStore } from '../core/store';
import type { CustomerRow } from '../core/rows';
import { findOr404, utcTimestamp, writeField, pickFields, type DemoRow } from '../core/storeOps';
import { MAX_WHOLE, chosenArea, type BodyFields } from '../core/fields';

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
export function customerView(row: Readonly<CustomerRow>): DemoRow {
  return pickFields(row, CUSTOMER_KEYS);
}

/** `customerView` with the jobs done, their lifetime value and what is still unpaid. */
export function customerFigures(store: DemoStore, row: CustomerRow): DemoRow {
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


/** Compares texts by UTF-16 code units, so capitals come before small letters. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function ownCustomer(req: Parameters<DemoHandler>[0], store: DemoStore): CustomerRow {
  return store.ownCustomer(req.caller);
}

const OWN_FIELDS: readonly string[] = ['name', 'phone', 'email', 'area_id', 'address', 'size'];
const STAFF_FIELDS: readonly string[] = ['name', 'kind', 'phone', 'email', 'area_id', 'address', 'size', 'notes', 'vip'];
const CLEARABLE_FIELDS: readonly string[] = ['phone', 'email', 'area_id', 'address', 'notes'];
const CUSTOMER_KINDS: readonly string[] = ['home', 'office', 'shop'];
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MIN_NAME_LENGTH = 2;

/**
 * The customer fields among `allowed` that `body` sends (missing and null
 * ones left out), each checked as creation checks it: a name of 2 or more
 * characters (trimmed), a known kind, texts, an e-mail of the registration
 * pattern (or none), an area that exists (0: no surcharge area) unless it is
 * the one `current` already names, a whole size of 1 or more and a JSON flag.
 */
function checkedCustomerFields(
  store: DemoStore,
  body: BodyFields,
  allowed: readonly string[],
  current: Readonly<CustomerRow> | null,
): Partial<CustomerRow> {
  const fields: Partial<CustomerRow> = {};
  const put = <K extends keyof CustomerRow>(key: K, read: () => CustomerRow[K] | undefined): void => {
    if (!allowed.includes(key) || !body.given(key)) return;
    fields[key] = read();
  };
  put('name', () => {
    const name = (body.checkedText('name', tr('Enter the customer name')) ?? '').trim();
    if (name.length < MIN_NAME_LENGTH) throw new DemoError(422, tr('Enter the customer name'));
    return name;
  });
  put('kind', () => body.choice('kind', CUSTOMER_KINDS, tr('Unknown customer kind')));
  put('phone', () => body.checkedText('phone'));
  put('email', () => {
    const email = (body.checkedText('email', tr('Enter a valid email address')) ?? '').trim();
    if (email !== '' && !EMAIL_PATTERN.test(email)) throw new DemoError(422, tr('Enter a valid email address'));
    return email;
  });
  // The area the record already names stays, even one no longer listed.
  put('area_id', () => {
    if (current === null || body.raw('area_id') !== current.area_id) chosenArea(store, body.raw('area_id'));
    return body.int('area_id');
  });
  put('address', () => body.checkedText('address'));
  put('size', () => body.whole('size', 1, MAX_WHOLE, tr('Size or quantity must be at least 1')));
  put('notes', () => body.checkedText('notes'));
  put('vip', () => body.checkedFlag('vip'));
  return fields;
}

/** GET /customers/me */
export const getMyCustomer: DemoHandler = (req, store) => customerView(ownCustomer(req, store));

/** PATCH /customers/me: the caller's own contact details; null leaves a field alone. */
export const updateMyCustomer: DemoHandler = (req, store) => {
  const row = ownCustomer(req, store);
  const fields = checkedCustomerFields(store, req.fields(), OWN_FIELDS, row);
  Object.assign(row, fields);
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
        row.name.toLowerCase().includes(q) ||
        asString(row.phone).toLowerCase().includes(q),
    )
    .filter((row) => kind === '' || row.kind === kind)
    .sort((a, b) => byCodeUnits(a.name, b.name))
    .map(customerView);
};

/** POST /customers */
export const createCustomer: DemoHandler = (req, store) => {
  const body = req.fields();
  const fields = checkedCustomerFields(store, body, STAFF_FIELDS, null);
  const name = fields.name;
  if (typeof name !== 'string') throw new DemoError(422, tr('Enter the customer name'));
  const id = store.nextRowId(store.customers);
  const row: CustomerRow = {
    id,
    user_id: null,
    name,
    kind: fields.kind ?? 'home',
    phone: fields.phone ?? '',
    email: fields.email ?? '',
    area_id: fields.area_id ?? null,
    address: fields.address ?? '',
    size: fields.size ?? 60,
    notes: fields.notes ?? '',
    points: 0,
    vip: fields.vip ?? false,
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

/**
 * PATCH /customers/{cid}: every field the body sends passes the checks of
 * creation before any is written; a null field clears the area, the phone,
 * the e-mail, the address and the notes, and leaves the others alone.
 */
export const updateCustomer: DemoHandler = (req, store) => {
  const row = findOr404(store.customers, req.pathInt('cid'), tr('Customer'));
  const body = req.fields();
  const fields = checkedCustomerFields(store, body, STAFF_FIELDS, row);
  Object.assign(row, fields);
  for (const key of CLEARABLE_FIELDS) {
    if (body.raw(key) === null) writeField(row, key, null);
  }
  store.addAudit(req.caller, 'customer.update', `customer:${row.id}`, row.name);
  return customerView(row);
};
