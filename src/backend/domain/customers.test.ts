/*
 * Tests the customer routes with whole requests, as an owner, as a customer and as accounts
 * without a customer record. Most groups empty the customer, booking and invoice tables and then
 * insert rows straight into the store, which allows states the routes themselves would refuse. One
 * table of wrong fields is run against creation, the staff update and the customer's own update,
 * since all three must refuse before writing. The last group keeps the sample data instead, to
 * check the ids and account links it comes with.
 */
import type { LanguageCode } from '../../common/i18n/language';
import type { DemoStore } from '../core/store';
import { accessTokenFor, addTestUser, callBackend, createTestBackend } from '../testing';
import type { BookingRow, CustomerRow, InvoiceRow, UserRow } from '../core/rows';
import type { DemoRow } from '../core/storeOps';

/**
 * Month 2 is March. The creation case expects exactly this moment as the new record's stamp.
 */
const clock = new Date(2025, 2, 14, 9, 0);

/**
 * Inserts a row directly, without the checks or the audit entry of the POST route. The given
 * fields are spread last and win over the defaults, but the default name and referral code still
 * use the generated id: { id: 30 } in an empty table keeps "REF1".
 */
function customerRow(store: DemoStore, fields: Partial<CustomerRow>): CustomerRow {
  const id = store.nextRowId(store.customers);
  const row: CustomerRow = {
    id,
    user_id: null,
    name: `Customer ${id}`,
    kind: 'home',
    phone: '',
    email: '',
    area_id: 1,
    address: '',
    size: 60,
    notes: '',
    points: 0,
    vip: false,
    referral_code: `REF${id}`,
    created_at: '2025-01-01T00:00:00.000Z',
    ...fields,
  };
  store.customers.push(row);
  return row;
}

/** A backend with no customers, bookings or invoices, and an owner signed in. */
function setup(language: LanguageCode = 'en') {
  const backend = createTestBackend({ language, now: () => clock });
  const store = backend.currentStore();
  // Only the rows a case writes itself are of interest, not the sample history's.
  store.auditLog.length = 0;
  // Ids start at 1 again and the money figures count only rows a case adds. Other tables, such as
  // the areas, keep their sample rows.
  for (const table of [store.customers, store.bookings, store.invoices]) table.length = 0;
  const tokenOf = (user: UserRow) => backend.tokens.issue(user).accessToken;
  const ownerToken = tokenOf(addTestUser(store, 'boss', 'owner'));
  // Options are spread after the owner's token, so a case acts as someone else by passing its own
  // token. Leave the key out to act as the owner: an explicit undefined would replace the token
  // too.
  const call = (method: string, path: string, options: { body?: unknown; query?: Record<string, string>; token?: string } = {}) =>
    callBackend(backend, method, `/api/v1${path}`, { token: ownerToken, ...options });
  return { store, call, tokenOf };
}

describe('GET /customers', () => {
  // Kinds alternate by position: the first name is a home, the second a shop, the third a home.
  // Names come back in the order answered, so both filter and sort are visible.
  function listed(names: string[], query?: Record<string, string>, phones: string[] = []) {
    const { store, call } = setup();
    names.forEach((name, i) => customerRow(store, { name, phone: phones[i] ?? '', kind: i % 2 === 0 ? 'home' : 'shop' }));
    return (call('GET', '/customers', { query }).data as DemoRow[]).map((row) => row.name);
  }

  it('sorts by code units: capitals first, accented letters last', () => {
    // The first letters have the codes A 65, B 66, Z 90, a 97, b 98 and É 201. A locale-aware sort
    // would put "alice" next to "Ann" and fail here.
    expect(listed(['bob', 'Émile', 'alice', 'Bob', 'Zed', 'Ann'])).toEqual(['Ann', 'Bob', 'Zed', 'alice', 'bob', 'Émile']);
    expect(listed([])).toEqual([]);
  });

  // The search looks in names and phones, ignoring case, and matches inside words, so "ann" finds
  // Joanne. It is not trimmed: " 512" needs a blank before the digits, and the stored number
  // begins with them. Joanne also contains an "e", but as a shop she drops out of the last row.
  it.each([
    ['q in capitals', { q: 'ANN' }, ['Ann Lee', 'Joanne']],
    ['q in small letters', { q: 'ann' }, ['Ann Lee', 'Joanne']],
    ['digits of a phone number', { q: '555' }, ['Zed']],
    ['a blank in front of the first digits', { q: ' 512' }, []],
    ['a kind', { kind: 'shop' }, ['Joanne']],
    ['a kind and q', { kind: 'home', q: 'e' }, ['Ann Lee', 'Zed']],
  ])('filters by %s', (_case, query, names) => {
    expect(listed(['Ann Lee', 'Joanne', 'Zed'], query, ['', '', '512-555-0101'])).toEqual(names);
  });

  it('answers the view without the account link or creation stamp', () => {
    const { store, call } = setup();
    customerRow(store, { user_id: 5 });
    expect(Object.keys((call('GET', '/customers').data as DemoRow[])[0])).toEqual([
      'id', 'name', 'kind', 'phone', 'email', 'area_id', 'address', 'size', 'notes', 'points', 'vip', 'referral_code',
    ]);
  });
});

describe('POST /customers', () => {
  it('creates a customer from a name alone, with the referral code NEW + id + 100', () => {
    const { store, call } = setup();
    // A single row with id 30 shows that the new id follows the existing id and not the number of
    // rows: 31, and so the code NEW131.
    customerRow(store, { id: 30 });
    const answer = call('POST', '/customers', { body: { name: '  Dana Park ' } });
    expect(answer.data).toEqual({
      id: 31,
      name: 'Dana Park',
      kind: 'home',
      phone: '',
      email: '',
      area_id: null,
      address: '',
      size: 60,
      notes: '',
      points: 0,
      vip: false,
      referral_code: 'NEW131',
    });
    // The view hides these two fields, so they are read from the stored row; index 0 is the row
    // inserted above.
    expect(store.customers[1]).toMatchObject({ user_id: null, created_at: clock.toISOString() });
    expect(store.auditLog.map((row) => [row.action, row.entity, row.detail])).toEqual([
      ['customer.create', 'customer:31', 'Dana Park'],
    ]);
  });

  it('keeps what is sent', () => {
    const { call } = setup();
    const body = { name: 'Acme', kind: 'office', phone: '555', email: 'a@b.c', area_id: 4, address: '1 Main', size: 120, notes: 'Dog', vip: true };
    // In the empty table the new id is 1, and 1 + 100 gives NEW101. Area 4 has to exist in the
    // sample areas.
    expect(call('POST', '/customers', { body }).data).toMatchObject({ ...body, referral_code: 'NEW101' });
  });

  it('takes area 0 as the choice of no surcharge area', () => {
    const { call } = setup();
    // 0 must survive as 0. A default chosen by truthiness would turn it into null, the value of a
    // record without any area.
    expect(call('POST', '/customers', { body: { name: 'Acme', area_id: 0 } })).toMatchObject({ status: 200, data: { area_id: 0 } });
  });

  it('keeps an area the record already names, even one no longer listed, and refuses to move to another unknown one', () => {
    const { store, call } = setup();
    // The row is inserted directly because the route would answer 404 for area 999. An update
    // looks an area up only when it differs from the stored one, so 999 passes and 998 does not.
    customerRow(store, { area_id: 999 });
    expect(call('PATCH', '/customers/1', { body: { area_id: 999, notes: 'Gate' } })).toMatchObject({ status: 200, data: { area_id: 999 } });
    expect(call('PATCH', '/customers/1', { body: { area_id: 998 } })).toMatchObject({ status: 404, data: { detail: 'Area not found' } });
  });

  // A missing and a null name are skipped by the field checks and caught afterwards by creation
  // itself, while " A " fails the length check once trimmed to one letter. All three give the same
  // message.
  it.each([{}, { name: ' A ' }, { name: null }])('refuses a name shorter than 2 letters: %j', (body) => {
    const { store, call } = setup('id');
    expect(call('POST', '/customers', { body })).toMatchObject({ status: 422, data: { detail: 'Masukkan nama pelanggan' } });
    expect(store.customers).toHaveLength(0);
    expect(store.auditLog).toHaveLength(0);
  });
});

// A customer field of the wrong kind, one at a time, beside a valid name.
const refusedFields: readonly [string, DemoRow, number, string][] = [
  ['an unknown kind', { kind: 'spaceship' }, 422, 'Unknown customer kind'],
  ['an e-mail without an at sign', { email: 'bad' }, 422, 'Enter a valid email address'],
  ['an e-mail that is not text', { email: 7 }, 422, 'Enter a valid email address'],
  ['a negative size', { size: -1 }, 422, 'Size or quantity must be at least 1'],
  ['a size of 0', { size: 0 }, 422, 'Size or quantity must be at least 1'],
  ['a size as text', { size: '120' }, 422, 'Size or quantity must be at least 1'],
  ['a size that is not whole', { size: 1.5 }, 422, 'Size or quantity must be at least 1'],
  ['an area that does not exist', { area_id: 999 }, 404, 'Area not found'],
  ['an area id as text', { area_id: '1' }, 404, 'Area not found'],
  ['a phone that is a map', { phone: { x: 1 } }, 422, 'phone must be text'],
  ['an address that is a list', { address: ['1 Main'] }, 422, 'address must be text'],
  ['a name that is not text', { name: { first: 'Dana' } }, 422, 'Enter the customer name'],
];

// Each row of the table gives a title, the wrong fields, the status and the message. An unknown
// area answers 404, the other faults 422.
describe('customer fields checked before anything is written', () => {
  it('refuses the kind, e-mail and size of the same request together', () => {
    const { store, call } = setup();
    // Three fields are wrong at once. The kind is read before the e-mail and the size, so its
    // message is the one answered.
    const answer = call('POST', '/customers', { body: { name: 'Acme', kind: 'spaceship', email: 'bad', size: -1 } });
    expect(answer).toMatchObject({ status: 422, data: { detail: 'Unknown customer kind' } });
    expect(store.customers).toHaveLength(0);
  });

  it.each(refusedFields)('refuses a new customer with %s', (_, fields, status, detail) => {
    const { store, call } = setup();
    // The fields are spread after the valid name, so the row that tests the name replaces "Acme".
    expect(call('POST', '/customers', { body: { name: 'Acme', ...fields } })).toMatchObject({ status, data: { detail } });
    expect(store.customers).toHaveLength(0);
    expect(store.auditLog).toHaveLength(0);
  });

  it.each(refusedFields)('refuses a change by staff with %s', (_, fields, status, detail) => {
    const { store, call } = setup();
    customerRow(store, { name: 'Old' });
    const before = JSON.stringify([store.customers, store.auditLog]);
    // The note is a valid change sent beside the wrong field; if it were written before the
    // refusal, the snapshot would differ.
    expect(call('PATCH', '/customers/1', { body: { notes: 'x', ...fields } })).toMatchObject({ status, data: { detail } });
    expect(JSON.stringify([store.customers, store.auditLog])).toBe(before);
  });

  // A customer's own update ignores "kind" instead of checking it, so that row would be accepted
  // here and is left out.
  it.each(refusedFields.filter(([, fields]) => !('kind' in fields)))(
    "refuses a change of the customer's own record with %s",
    (_, fields, status, detail) => {
      const { store, call, tokenOf } = setup();
      const user = addTestUser(store, 'shopper', 'customer');
      // The account link is what lets "/customers/me" find this row.
      customerRow(store, { user_id: user.id });
      const before = JSON.stringify(store.customers);
      const answer = call('PATCH', '/customers/me', { token: tokenOf(user), body: { phone: '555', ...fields } });
      expect(answer).toMatchObject({ status, data: { detail } });
      expect(JSON.stringify(store.customers)).toBe(before);
    },
  );
});

describe('GET /customers/{cid}', () => {
  it('adds the jobs done, their value and the unpaid invoices', () => {
    const { store, call } = setup();
    const mine = customerRow(store, {});
    const other = customerRow(store, {});
    // The cast allows a partial row: the figures read only the customer, the status and the total.
    const booking = (customer: CustomerRow, status: string, total: unknown) =>
      store.bookings.push({
        id: store.nextCounterId('booking'),
        customer_id: customer.id,
        status,
        total,
      } as BookingRow);
    booking(mine, 'done', 1000);
    // A total held as text is converted before adding, so the sum is 1000 + 250 = 1250 and not a
    // joined string.
    booking(mine, 'done', '250');
    // The 999 rows must stay out of the sums: jobs not done, invoices paid or refunded, and rows
    // of the other customer. Any of them slipping in would visibly change the figures.
    booking(mine, 'cancelled', 999);
    booking(mine, 'scheduled', 999);
    booking(other, 'done', 999);
    const invoice = (customer: CustomerRow, status: string, amount: number) =>
      store.invoices.push({
        id: store.nextCounterId('invoice'),
        booking_id: 1,
        customer_id: customer.id,
        amount,
        status,
      } as InvoiceRow);
    invoice(mine, 'unpaid', 300);
    // Overdue invoices count as unpaid too: 300 + 200 = 500.
    invoice(mine, 'overdue', 200);
    invoice(mine, 'paid', 999);
    invoice(mine, 'refunded', 999);
    invoice(other, 'unpaid', 999);
    expect(call('GET', '/customers/1').data).toMatchObject({ id: 1, jobs_done: 2, lifetime_value: 1250, unpaid: 500 });
    expect(call('GET', '/customers/2').data).toMatchObject({ jobs_done: 1, lifetime_value: 999, unpaid: 999 });
  });

  it('answers 0 figures without bookings, and 404 for an unknown customer', () => {
    const { store, call } = setup('id');
    customerRow(store, {});
    expect(call('GET', '/customers/1').data).toMatchObject({ jobs_done: 0, lifetime_value: 0, unpaid: 0 });
    expect(call('GET', '/customers/2')).toMatchObject({ status: 404, data: { detail: 'Pelanggan not found' } });
  });
});

describe('PATCH /customers/{cid}', () => {
  it('writes every field the body holds, null included, and audits the name', () => {
    const { store, call } = setup();
    customerRow(store, { email: 'old@example.com', name: 'Old' });
    const answer = call('PATCH', '/customers/1', {
      body: { email: null, size: 80, vip: true, kind: 'shop', points: 99, referral_code: 'X' },
    });
    // Staff may clear the e-mail with null. Points and referral code are not among the fields
    // staff can change, so they are ignored without an error and keep their old values.
    expect(answer.data).toMatchObject({ email: null, size: 80, vip: true, kind: 'shop', points: 0, referral_code: 'REF1' });
    expect(store.auditLog.map((row) => [row.action, row.entity, row.detail])).toEqual([
      ['customer.update', 'customer:1', 'Old'],
    ]);
  });
});

describe('/customers/me', () => {
  function withAccount() {
    const env = setup();
    const user = addTestUser(env.store, 'shopper', 'customer');
    // A customer without an account takes id 1, so the caller's own record is number 2 and
    // answering the first row would be noticed.
    customerRow(env.store, {});
    customerRow(env.store, { user_id: user.id, email: 'me@example.com', name: 'Me' });
    return { ...env, token: env.tokenOf(user) };
  }

  it('answers the caller’s own record', () => {
    const { call, token } = withAccount();
    expect(call('GET', '/customers/me', { token }).data).toMatchObject({ id: 2, name: 'Me' });
  });

  it('changes the contact details only, null leaving a field alone, without audit', () => {
    const { store, call, token } = withAccount();
    // Here a null e-mail keeps the old address, unlike in the staff update. Kind, vip and notes
    // are outside the customer's own fields and are dropped silently, while the rest of the body
    // is still written.
    const answer = call('PATCH', '/customers/me', {
      token,
      body: { email: null, phone: '555', size: 80, kind: 'shop', vip: true, notes: 'x', name: 'New me' },
    });
    expect(answer.data).toMatchObject({ email: 'me@example.com', phone: '555', size: 80, kind: 'home', vip: false, notes: '', name: 'New me' });
    expect(store.auditLog).toHaveLength(0);
  });

  it.each(['technician', 'customer'])('answers 404 to a %s account without a customer record', (role) => {
    const { store, call, tokenOf } = setup();
    // This row has no account link (user_id is null) and must not be taken for the caller's
    // record.
    customerRow(store, {});
    const token = tokenOf(addTestUser(store, 'nobody', role));
    for (const method of ['GET', 'PATCH']) {
      expect(call(method, '/customers/me', { token, body: { name: 'X' } })).toMatchObject({
        status: 404,
        data: { detail: 'No customer profile for this account' },
      });
    }
  });
});

describe('customers of the sample data', () => {
  it('gives the 31st customer the referral code NEW131 and the demo customer its own record', () => {
    // Builds the backend without setup(), which would empty the tables this case is about.
    const backend = createTestBackend({ now: () => clock });
    const owner = accessTokenFor(backend, 'admin');
    const created = callBackend(backend, 'POST', '/api/v1/customers', { token: owner, body: { name: 'Dana Park' } });
    // The highest sample id must be 30 for this to hold, so adding sample customers changes both
    // numbers.
    expect(created.data).toMatchObject({ id: 31, referral_code: 'NEW131' });
    const mine = callBackend(backend, 'GET', '/api/v1/customers/me', { token: accessTokenFor(backend, 'customer') });
    expect(mine.data).toMatchObject({ id: 1 });
    const technician = callBackend(backend, 'GET', '/api/v1/customers/me', { token: accessTokenFor(backend, 'technician') });
    expect(technician).toMatchObject({ status: 404, data: { detail: 'No customer profile for this account' } });
  });
});
