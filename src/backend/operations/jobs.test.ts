/*
 * Drives the job endpoints of the demo backend through simulated HTTP calls and then inspects the
 * store behind them, from travel and check-in to completion, incident reports and a technician's
 * own route. A test calls `setup` for a fresh backend and store, makes a booking with `job` or
 * `readyJob`, and sends requests with `onJob` or `call` under a chosen role's token. The returned
 * booking, invoice and product objects are the store's own rows, so assertions on them after a
 * call see what the handler wrote. The clock is fixed at `NOW`, which lets stamps, expiry days and
 * warranty ends be compared exactly.
 */
import { setCurrentLanguage } from '../../common/i18n/language';
import { DemoStore } from '../core/store';
import type { AreaRow, BookingRow, ChemicalRow, CustomerRow, ServiceRow, TechnicianRow } from '../core/rows';
import type { DemoRow } from '../core/storeOps';
import { accessTokenFor, addTestUser, callBackend, createTestBackend, type CallResult } from '../testing';
import { createBooking } from './bookings';

// Late evening on 5 March 2025 in the default test zone: 30 days on lies
// past the start of daylight saving time, so a warranty counted in 24-hour
// steps would land a day late.
const NOW = new Date(2025, 2, 5, 23, 30);
/**
 * The same instant as `NOW` in UTC text form, the form in which the handlers are expected to store
 * times such as `started_at` and `paid_at`.
 */
const STAMP = NOW.toISOString();
/**
 * A week after `NOW`, so a check against the job's day can be told apart from a check against
 * today.
 */
const JOB_DAY = '2025-03-12';

/**
 * Keys of the `users` made in `setup`, not the backend's own role names: `cleaner`, `exterminator`
 * and `stranger` are three accounts with the role "technician".
 */
type Role = 'owner' | 'manager' | 'cleaner' | 'exterminator' | 'stranger' | 'customer';

/**
 * Builds a complete small world for one test: six accounts, one area, one customer, two
 * technicians, two services and one product. Nothing is shared between calls, so a test may change
 * a row freely, for example a licence expiry or a stock level, without affecting the next test.
 */
function setup(language: 'en' | 'id' = 'en') {
  const backend = createTestBackend({ language, now: () => NOW });
  const store = new DemoStore(language, { now: () => NOW });
  // The store is registered under its language so that requests sent through the backend work on
  // the same object the test inspects. Without this the assertions on `store` would look at a
  // different data set from the one the handlers change.
  backend.stores.set(language, store);
  const users = {
    owner: addTestUser(store, 'olivia', 'owner'),
    manager: addTestUser(store, 'mary', 'manager'),
    cleaner: addTestUser(store, 'tom', 'technician'),
    exterminator: addTestUser(store, 'pat', 'technician'),
    stranger: addTestUser(store, 'nora', 'technician'),
    customer: addTestUser(store, 'carl', 'customer'),
  };
  // The token is made on demand from the account's username, so a request runs with that account's
  // identity and role.
  const token = (role: Role) => accessTokenFor(backend, String(users[role].username));
  const area: AreaRow = { id: 1, name: 'North', surcharge_percent: 0, x: 20, y: 30, is_active: true };
  store.areas.push(area);
  const customer: CustomerRow = {
    id: 1,
    user_id: users.customer.id,
    name: 'Carl',
    kind: 'home',
    phone: '',
    email: 'carl@example.com',
    area_id: 1,
    address: '1 Main St',
    size: 900,
    notes: '',
    points: 5,
    vip: false,
    referral_code: 'CARL1',
    created_at: STAMP,
  };
  store.customers.push(customer);
  // The row ids 1 and 2 differ in meaning from the account ids: handlers find the technician
  // through `user_id`, while bookings and usage rows refer to the row id. `stranger` gets no row
  // on purpose, which the access tests depend on.
  const cleaner = technicianRow(1, 'Tom Clean', 'clean', users.cleaner.id, null);
  const exterminator = technicianRow(2, 'Pat Pest', 'pest', users.exterminator.id, '2025-12-31');
  store.technicians.push(cleaner, exterminator);
  // The cleaning service has no warranty days and no re-entry hours, the pest service has 30 and
  // 4. The completion tests use the pair to cover both the zero and the non-zero case.
  const cleaning = serviceRow(1, 'home', 'clean', 'Home cleaning', 0, 0);
  const pest = serviceRow(2, 'pest', 'pest', 'General pest control', 30, 4);
  store.services.push(cleaning, pest);
  // Stored under the key "home", which `serviceRow` also uses as the `checklist_key` of the
  // cleaning service. Bookings of that service therefore start with two items, Dust at index 0 and
  // Mop at index 1.
  store.checklists.set('home', ['Dust', 'Mop']);
  const spray: ChemicalRow = {
    id: 1,
    tag: 'spray',
    name: 'Spray',
    kind: 'pesticide',
    unit: 'L',
    stock: 1.0,
    min_stock: 0.5,
    cost: 900,
    hazard: 'tox',
    reentry_hours: 4,
    expiry: '2026-01-01',
    supplier: 'Acme',
    lot: 'L7',
    is_active: true,
  };
  // Stock 1.0 against a minimum of 0.5 leaves room for one use of 0.3333 without a low-stock
  // notice, while a second use of the remainder sets one off.
  store.chemicals.push(spray);

  /** A booking of `service` written by the booking core, then changed by `fields`. */
  const job = (service: ServiceRow, technician: TechnicianRow | null, fields: Partial<BookingRow> = {}): BookingRow => {
    // `skipChecks` lets a test book freely, even without a technician, and `notify: false` keeps
    // the notification list empty so that later assertions see just what the job action sent. The
    // booking still leaves a "created" event and a "booking.create" audit entry, which the
    // expected lists below include.
    const booking = createBooking(store, {
      area,
      customer,
      day: JOB_DAY,
      qty: 1,
      service,
      slot: '08:00',
      source: 'app',
      skipChecks: true,
      notify: false,
      technician,
    });
    // The overrides are written onto the stored row itself, after creation, so they bypass the
    // booking core. Nothing derived at creation follows them: a test that moves a booking to
    // another day or hour has to set `start_at` as well.
    return Object.assign(booking, fields);
  };
  /** An in-progress job that meets every completion check but the signature. */
  const readyJob = (service: ServiceRow, technician: TechnicianRow, fields: Partial<BookingRow> = {}): BookingRow => {
    // `fields` is spread after the status, so a caller can replace even "in_progress".
    const booking = job(service, technician, { status: 'in_progress', ...fields });
    for (const item of booking.checklist as DemoRow[]) item.done = true;
    booking.photos = [
      { id: 91, kind: 'before', url: 'b.jpg' },
      { id: 92, kind: 'after', url: 'a.jpg' },
    ];
    // A pest job cannot be completed without a logged product. The usage row is written directly,
    // so no stock is taken and no audit entry or notice appears; its id comes from the store's
    // counter so that a use logged later through the endpoint gets a different one.
    if (service.category === 'pest') {
      store.chemicalUsage.push({
        id: store.nextCounterId('usage'),
        chemical_id: 1,
        booking_id: booking.id,
        technician_id: technician.id,
        qty: 0.1,
        kind: 'use',
        created_at: STAMP,
      });
    }
    return booking;
  };
  // The role defaults to the owner, who may act on a job whoever it is assigned to. Tests name
  // another role when access itself or the acting technician matters.
  const call = (method: string, path: string, body?: unknown, as: Role = 'owner', query?: Record<string, string>): CallResult =>
    callBackend(backend, method, `/api/v1${path}`, { body, query, token: token(as) });
  const onJob = (booking: BookingRow, action: string, body?: unknown, as: Role = 'owner'): CallResult =>
    call('POST', `/jobs/${String(booking.id)}/${action}`, body, as);
  // Reduces the rows to title and body, in stored order, so ids and times need not be spelled out
  // in the expectations.
  const notificationsOf = (role: Role) =>
    store.notifications.filter((row) => row.user_id === users[role].id).map((row) => [row.title, row.body]);
  // Includes the entry written when the booking was created; tests that expect an exact list must
  // count it, the others use `toContainEqual`.
  const audits = () => store.auditLog.map((row) => [row.action, row.entity, row.detail]);
  return { backend, store, users, customer, cleaner, exterminator, cleaning, pest, spray, job, readyJob, call, onJob, notificationsOf, audits };
}

/**
 * A null `expiry` stands for a technician without a licence, so the licence number is left empty
 * too.
 */
function technicianRow(id: number, name: string, skill: string, userId: number, expiry: string | null): TechnicianRow {
  return {
    id,
    name,
    skill,
    team: 'A',
    phone: '',
    area_id: 1,
    status: 'on',
    rating: 4.5,
    license_no: expiry === null ? '' : 'PC-1',
    license_expiry: expiry,
    user_id: userId,
  };
}

/**
 * The service key doubles as the checklist key, which ties a service to the list stored under the
 * same name. The rate of 12999 is the same for both services.
 */
function serviceRow(
  id: number,
  key: string,
  category: string,
  name: string,
  warrantyDays: number,
  reentryHours: number,
): ServiceRow {
  return {
    id,
    key,
    category,
    name_en: name,
    name_id: `${name} (id)`,
    unit: 'flat',
    rate: 12999,
    min_charge: 0,
    minutes: 90,
    warranty_days: warrantyDays,
    checklist_key: key,
    reentry_hours: reentryHours,
    chem_tags: ['spray'],
    popular: false,
    is_active: true,
  };
}

// The current language is held outside the store, and some tests here run in Indonesian. Setting
// English after the last test leaves a known state whichever setup ran last.
afterAll(() => setCurrentLanguage('en'));

// In the table, "mine" is a job of the cleaner, whichever role makes the call. The exterminator is
// therefore refused on it although both are technicians, and an unassigned job is refused to a
// technician but open to the owner.
describe('job access', () => {
  it.each([
    ['a technician on another technician’s job', 'exterminator', 'mine', 403],
    ['a technician on an unassigned job', 'cleaner', 'unassigned', 403],
    ['a technician without a technician row', 'stranger', 'mine', 403],
    ['the assigned technician', 'cleaner', 'mine', 200],
    ['the owner', 'owner', 'unassigned', 200],
    ['a manager', 'manager', 'mine', 200],
  ] as const)('%s (%s, %s job) gets %i', (_case, role, which, status) => {
    const { job, cleaning, cleaner, call } = setup();
    const booking = which === 'mine' ? job(cleaning, cleaner) : job(cleaning, null);
    // Reading the products works on a job in any state, so the answer depends on access alone and
    // the freshly scheduled booking needs no preparation.
    const answer = call('GET', `/jobs/${String(booking.id)}/chemicals`, undefined, role);
    expect(answer.status).toBe(status);
    // The same refusal covers an unassigned job and an account without a technician row, so the
    // text does not tell the caller which of these applies.
    if (status === 403) expect(answer.data).toEqual({ detail: 'This job is assigned to another technician', code: 'forbidden' });
  });

  // A job id that is not a number gets the same answer as an unknown number, rather than a
  // validation error.
  it.each(['abc', '999'])('answers 404 for the job id %p', (jid) => {
    const { call } = setup();
    expect(call('POST', `/jobs/${jid}/travel`)).toMatchObject({ status: 404, data: { detail: 'Job not found' } });
  });

  it('is closed to customers', () => {
    const { job, cleaning, cleaner, onJob } = setup();
    expect(onJob(job(cleaning, cleaner), 'travel', undefined, 'customer').status).toBe(403);
  });
});

describe('travel', () => {
  it('sets the job on its way, tells the customer who is coming and answers the detailed view', () => {
    const { job, cleaning, cleaner, onJob, notificationsOf, audits } = setup();
    const booking = job(cleaning, cleaner, { status: 'confirmed' });
    const answer = onJob(booking, 'travel', undefined, 'cleaner');
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ id: booking.id, status: 'en_route', checklist: [{ index: 0, text: 'Dust', done: false }, { index: 1, text: 'Mop', done: false }] });
    // The "created" event comes from the booking core, "en_route" from the call. Comparing the
    // whole list also shows that travel adds one event and not two.
    expect((booking.events as DemoRow[]).map((event) => event.event)).toEqual(['created', 'en_route']);
    expect(notificationsOf('customer')).toEqual([['Your technician is on the way', 'Tom Clean']]);
    expect(audits()).toContainEqual(['job.en_route', `booking:${String(booking.id)}`, '']);
  });

  it('refuses a job already on its way', () => {
    const { job, cleaning, cleaner, onJob } = setup();
    const booking = job(cleaning, cleaner, { status: 'en_route' });
    expect(onJob(booking, 'travel')).toMatchObject({
      status: 409,
      data: { detail: 'This action needs a job that is scheduled / confirmed (now en_route)' },
    });
  });

  // Both checks fail on the first job, since it is already on its way and has no technician, and
  // the status refusal wins. The second job has a permitted status, so the missing technician is
  // reported, and the refused call leaves it scheduled.
  it('tests the status before the technician of an unassigned job', () => {
    const { job, cleaning, onJob } = setup();
    expect(onJob(job(cleaning, null, { status: 'en_route' }), 'travel').data).toEqual({
      detail: 'This action needs a job that is scheduled / confirmed (now en_route)',
      code: 'conflict',
    });
    const open = job(cleaning, null);
    expect(onJob(open, 'travel')).toMatchObject({ status: 409, data: { detail: 'Assign a technician first' } });
    expect(open.status).toBe('scheduled');
  });

  it('translates the refusal in Indonesian', () => {
    const { job, cleaning, onJob } = setup('id');
    expect(onJob(job(cleaning, null), 'travel').data).toEqual({ detail: 'Tugaskan teknisi terlebih dahulu', code: 'conflict' });
  });
});

describe('check-in', () => {
  // Travel is optional before check-in. The PPE confirmation is sent here on purpose: it has
  // meaning for pest jobs alone, so the flag of a cleaning job must stay false even when the body
  // says true.
  it('starts a cleaning job straight from scheduled without touching the PPE flag', () => {
    const { job, cleaning, cleaner, onJob, notificationsOf, audits } = setup();
    const booking = job(cleaning, cleaner);
    const answer = onJob(booking, 'check-in', { ppe_confirmed: true }, 'cleaner');
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ status: 'in_progress', ppe_confirmed: false });
    expect(booking.started_at).toBe(STAMP);
    expect((booking.events as DemoRow[]).map((event) => event.event)).toEqual(['created', 'started']);
    expect(notificationsOf('customer')).toEqual([['Work has started', 'Home cleaning']]);
    expect(audits()).toContainEqual(['job.check_in', `booking:${String(booking.id)}`, '']);
  });

  it('starts a pest job with the PPE confirmed and a licence valid up to the job’s day', () => {
    const { job, pest, exterminator, onJob } = setup();
    // The last valid day of the licence equals the job's day, 12 March, which still counts as
    // valid. The refusal cases below use 11 March, one day short.
    exterminator.license_expiry = JOB_DAY;
    const booking = job(pest, exterminator, { status: 'en_route' });
    expect(onJob(booking, 'check-in', { ppe_confirmed: true }, 'exterminator').data).toMatchObject({
      status: 'in_progress',
      ppe_confirmed: true,
    });
  });

  // The licence is measured against the job's day, not today: 11 March is still ahead of the 5
  // March clock but falls before the job on 12 March. The fourth case fails on licence and PPE
  // together and answers 403, which fixes the licence check before the PPE check. The PPE
  // confirmation must be a real boolean, so the text "true" is refused.
  it.each([
    ['the PPE confirmation sent as a text', { ppe_confirmed: 'true' }, '2025-12-31', 'exterminator', 422, 'Confirm the PPE and safety checklist before a pest-control job'],
    ['no PPE confirmation', {}, '2025-12-31', 'exterminator', 422, 'Confirm the PPE and safety checklist before a pest-control job'],
    ['a licence that ends before the job’s day, though valid today', { ppe_confirmed: true }, '2025-03-11', 'exterminator', 403, "The technician's pest-control licence has expired"],
    ['a licence that ends before the job’s day, also without PPE', {}, '2025-03-11', 'exterminator', 403, "The technician's pest-control licence has expired"],
    ['a cleaning technician', { ppe_confirmed: true }, '2025-12-31', 'cleaner', 422, 'Tom Clean is a clean technician; this is a pest job'],
  ] as const)('refuses a pest job with %s and changes nothing', (_case, body, expiry, who, status, detail) => {
    const context = setup();
    context.exterminator.license_expiry = expiry;
    const booking = context.job(context.pest, who === 'cleaner' ? context.cleaner : context.exterminator);
    expect(context.onJob(booking, 'check-in', body)).toMatchObject({ status, data: { detail } });
    // A refusal has to come before the first write. A check moved below the status change would
    // leave a started job behind a failed answer, and the single remaining event is the one from
    // creation.
    expect(booking).toMatchObject({ status: 'scheduled', ppe_confirmed: false, started_at: null });
    expect(booking.events).toHaveLength(1);
    expect(context.store.notifications).toEqual([]);
  });

  it.each([
    ['done', 'This action needs a job that is scheduled / confirmed / en_route (now done)'],
    ['in_progress', 'This action needs a job that is scheduled / confirmed / en_route (now in_progress)'],
  ])('refuses a job that is %s', (status, detail) => {
    const { job, cleaning, cleaner, onJob } = setup();
    expect(onJob(job(cleaning, cleaner, { status }), 'check-in')).toMatchObject({ status: 409, data: { detail } });
  });

  // An id with no technician behind it, here 77, is treated like no assignment at all, so the job
  // cannot start on a dangling reference.
  it.each([null, 77])('needs a technician row behind "technician_id" %p', (technicianId) => {
    const { job, cleaning, onJob } = setup();
    const booking = job(cleaning, null, { technician_id: technicianId });
    expect(onJob(booking, 'check-in')).toMatchObject({ status: 409, data: { detail: 'Assign a technician first' } });
  });
});

// A missing `done` means tick and a missing index means the first item. The boolean false clears
// the item, but the text "false" ticks it, because text is not read as a boolean here.
describe('checklist ticks', () => {
  it.each([
    ['no "done"', { index: 1 }, 1, true],
    ['"done": false', { index: 0, done: false }, 0, false],
    ['"done" as the text "false"', { index: 0, done: 'false' }, 0, true],
    ['no index', { done: true }, 0, true],
  ])('with %s sets the item', (_case, body, index, done) => {
    const { job, cleaning, cleaner, onJob } = setup();
    const booking = job(cleaning, cleaner, { status: 'in_progress' });
    // Both items start at the opposite of the expected value, so the assertion passes only if the
    // call really changed the item. For the case "no done", for example, both begin unticked and
    // item 1 must come back ticked.
    (booking.checklist as DemoRow[])[0].done = !done;
    (booking.checklist as DemoRow[])[1].done = !done;
    const answer = onJob(booking, 'checklist', body, 'cleaner');
    expect(answer.status).toBe(200);
    expect((answer.data as { checklist: DemoRow[] }).checklist[index]).toEqual({
      index,
      text: index === 0 ? 'Dust' : 'Mop',
      done,
    });
  });

  // The list has two items, so 0 and 1 are the valid indexes. These are the nearest values
  // outside; -1 must not count from the end of the list.
  it.each([-1, 2])('refuses the index %p', (index) => {
    const { job, cleaning, cleaner, onJob } = setup();
    const booking = job(cleaning, cleaner, { status: 'in_progress' });
    expect(onJob(booking, 'checklist', { index })).toMatchObject({ status: 404, data: { detail: 'No such checklist item' } });
  });

  it('needs a job in progress', () => {
    const { job, cleaning, cleaner, onJob } = setup();
    expect(onJob(job(cleaning, cleaner, { status: 'done' }), 'checklist', { index: 0 }).data).toEqual({
      detail: 'This action needs a job that is in_progress (now done)',
      code: 'conflict',
    });
  });
});

// The limit applies per kind, not to the job as a whole. After four "before" photos a fifth is
// refused with 409, yet an "after" photo is still taken as the fifth in total.
describe('photos', () => {
  it('takes at most four of each kind', () => {
    const { job, cleaning, cleaner, onJob } = setup();
    const booking = job(cleaning, cleaner, { status: 'in_progress' });
    for (let i = 1; i <= 4; i += 1) expect(onJob(booking, 'photos', { kind: 'before', url: `b${i}.jpg` }).status).toBe(200);
    expect(onJob(booking, 'photos', { kind: 'before', url: 'b5.jpg' })).toMatchObject({
      status: 409,
      data: { detail: 'At most 4 photos per set' },
    });
    const answer = onJob(booking, 'photos', { kind: 'after' });
    expect(answer.status).toBe(200);
    // The refused photo uses up no id, so the next one accepted gets 5. A photo sent without a
    // `url` is stored with an empty one.
    expect((answer.data as { photos: DemoRow[] }).photos.map((photo) => [photo.id, photo.kind, photo.url])).toEqual([
      [1, 'before', 'b1.jpg'],
      [2, 'before', 'b2.jpg'],
      [3, 'before', 'b3.jpg'],
      [4, 'before', 'b4.jpg'],
      [5, 'after', ''],
    ]);
  });

  it('accepts a photo on a done job but not on one not started', () => {
    const { job, cleaning, cleaner, onJob } = setup();
    expect(onJob(job(cleaning, cleaner, { status: 'done' }), 'photos', { kind: 'after', url: 'x' }).status).toBe(200);
    expect(onJob(job(cleaning, cleaner), 'photos', { kind: 'after', url: 'x' }).data).toEqual({
      detail: 'This action needs a job that is in_progress / done (now scheduled)',
      code: 'conflict',
    });
  });

  // The kind is matched exactly, including case, so "Before" is refused just like an unknown word.
  it.each(['Before', '', 'during'])('refuses the kind %p', (kind) => {
    const { job, cleaning, cleaner, onJob } = setup();
    const booking = job(cleaning, cleaner, { status: 'in_progress' });
    expect(onJob(booking, 'photos', { kind })).toMatchObject({ status: 422, data: { detail: 'kind must be before or after' } });
    expect(booking.photos).toEqual([]);
  });
});

describe('products used on a job', () => {
  it('lowers the stock to three decimals, logs a "use" movement and warns staff in English when low', () => {
    const { job, pest, exterminator, spray, store, call, onJob, notificationsOf, audits } = setup();
    const booking = job(pest, exterminator, { status: 'in_progress' });
    // 1.0 - 0.3333 leaves 0.6667, which is stored as 0.667, while the logged quantity keeps its
    // four decimals. The rest is above the minimum of 0.5, so no notice is sent yet.
    const first = onJob(booking, 'chemicals', { chemical_id: 1, qty: 0.3333 }, 'exterminator');
    expect(first).toMatchObject({ status: 200, data: { chemical: 'Spray', stock: 0.667, used: 0.3333 } });
    expect(store.notifications).toEqual([]);
    // Id and quantity sent as text are accepted as numbers. Taking 0.667 from the rounded stock of
    // 0.667 leaves exactly 0, where the unrounded 0.6667 would have been too little for this
    // request.
    const second = onJob(booking, 'chemicals', { chemical_id: '1', qty: '0.667' }, 'owner');
    expect(second.data).toEqual({ chemical: 'Spray', stock: 0, used: 0.667 });
    expect(spray.stock).toBe(0);
    // Both rows carry technician 2 although the owner made the second call: the usage is booked to
    // the technician assigned to the job, not to the caller.
    expect(store.chemicalUsage).toEqual([
      { id: 1, chemical_id: 1, booking_id: booking.id, technician_id: 2, qty: 0.3333, kind: 'use', created_at: STAMP },
      { id: 2, chemical_id: 1, booking_id: booking.id, technician_id: 2, qty: 0.667, kind: 'use', created_at: STAMP },
    ]);
    const notice = ['Low stock: Spray', '0.0 L left, minimum 0.5'];
    expect(notificationsOf('owner')).toEqual([notice]);
    expect(notificationsOf('manager')).toEqual([notice]);
    expect(audits()).toEqual([
      ['booking.create', `booking:${String(booking.id)}`, `pest ${JOB_DAY} 08:00`],
      ['chemical.use', `booking:${String(booking.id)}`, 'Spray 0.3333'],
      ['chemical.use', `booking:${String(booking.id)}`, 'Spray 0.667'],
    ]);
    expect(call('GET', `/jobs/${String(booking.id)}/chemicals`, undefined, 'exterminator').data).toEqual([
      { chemical_id: 1, name: 'Spray', qty: 0.3333, unit: 'L', hazard: 'tox', reentry_hours: 4 },
      { chemical_id: 1, name: 'Spray', qty: 0.667, unit: 'L', hazard: 'tox', reentry_hours: 4 },
    ]);
  });

  it('keeps the low-stock notice in English in the Indonesian data set', () => {
    const { job, pest, exterminator, spray, onJob, notificationsOf } = setup('id');
    // 4 - 0.5 leaves 3.5, below the minimum of 4, so the notice is due. The whole number is
    // written with one decimal, as "4.0".
    spray.stock = 4;
    spray.min_stock = 4;
    spray.unit = 'box';
    onJob(job(pest, exterminator, { status: 'in_progress' }), 'chemicals', { chemical_id: 1, qty: 0.5 });
    expect(notificationsOf('owner')).toEqual([['Low stock: Spray', '3.5 box left, minimum 4.0']]);
  });

  // The expiry day itself is still usable. The quantity of 1 equals the whole stock, so using up a
  // product completely is allowed too.
  it('uses a product that expires today', () => {
    const { job, pest, exterminator, spray, onJob } = setup();
    spray.expiry = '2025-03-05';
    expect(onJob(job(pest, exterminator, { status: 'in_progress' }), 'chemicals', { chemical_id: 1, qty: 1 }).status).toBe(200);
  });

  // Each case breaks one check and every later one, so the answer shows the order.
  it.each([
    ['a missing product', 'scheduled', { chemical_id: 9, qty: 0 }, {}, 404, 'Chemical not found'],
    ['a job not in progress', 'scheduled', { chemical_id: 1, qty: 0 }, { is_active: false }, 409, 'This action needs a job that is in_progress (now scheduled)'],
    ['no positive quantity', 'in_progress', { chemical_id: 1, qty: 0 }, { is_active: false }, 422, 'Quantity must be positive'],
    ['a disabled product', 'in_progress', { chemical_id: 1, qty: 5 }, { is_active: false, expiry: '2025-03-04' }, 409, 'This product is disabled'],
    ['a product that expired yesterday', 'in_progress', { chemical_id: 1, qty: 5 }, { expiry: '2025-03-04' }, 409, 'Spray (lot L7) is expired and cannot be used'],
    ['a product whose stored expiry is no day', 'in_progress', { chemical_id: 1, qty: 5 }, { expiry: 'soon' }, 409, 'Spray (lot L7) is expired and cannot be used'],
    ['more than the stock', 'in_progress', { chemical_id: 1, qty: 1.0001 }, {}, 409, 'Not enough stock of Spray: 1.0 L left'],
  ])('refuses %s and writes nothing', (_case, status, body, productFields, code, detail) => {
    // A stored expiry that cannot be read as a day, such as "soon", counts as expired, so a
    // damaged value blocks the product instead of releasing it. The quantity 1.0001 exceeds the
    // stock by the smallest step tried here, which shows that the comparison uses the unrounded
    // amount.
    const { job, pest, exterminator, spray, store, onJob } = setup();
    Object.assign(spray, productFields);
    const booking = job(pest, exterminator, { status });
    // Taken after the booking is made, because creating it already writes an audit entry.
    const auditCount = store.auditLog.length;
    expect(onJob(booking, 'chemicals', body)).toMatchObject({ status: code, data: { detail } });
    expect(spray.stock).toBe(1.0);
    expect(store.chemicalUsage).toEqual([]);
    expect(store.auditLog).toHaveLength(auditCount);
  });

  it('lists only the job’s own uses, in any state', () => {
    const { job, pest, exterminator, store, call } = setup();
    const done = job(pest, exterminator, { status: 'done' });
    const other = job(pest, exterminator);
    // The rows are written directly because the endpoint refuses a use on a job that is done. Of
    // the three, one is a stock receipt without a booking and one belongs to another job, which
    // leaves a single row to list.
    store.chemicalUsage.push(
      { id: 1, chemical_id: 1, booking_id: null, technician_id: null, qty: 5, kind: 'in', created_at: STAMP },
      { id: 2, chemical_id: 1, booking_id: other.id, technician_id: 2, qty: 0.2, kind: 'use', created_at: STAMP },
      { id: 3, chemical_id: 1, booking_id: done.id, technician_id: 2, qty: 0.4, kind: 'use', created_at: STAMP },
    );
    expect(call('GET', `/jobs/${String(done.id)}/chemicals`).data).toEqual([
      { chemical_id: 1, name: 'Spray', qty: 0.4, unit: 'L', hazard: 'tox', reentry_hours: 4 },
    ]);
  });
});

describe('completion', () => {
  // One booking is repaired step by step, and each call shows the next check that still fails. The
  // signature is sent as the text "true", which does not count as one, so it remains the final
  // obstacle when everything else is in place.
  it('refuses in order: checklist, photos, products of a pest job, signature', () => {
    const { job, pest, exterminator, onJob } = setup();
    const booking = job(pest, exterminator, { status: 'in_progress' });
    const complete = () => onJob(booking, 'complete', { signature: 'true' }, 'exterminator');
    expect(complete()).toMatchObject({ status: 422, data: { detail: 'Finish every checklist item first' } });
    for (const item of booking.checklist as DemoRow[]) item.done = true;
    expect(complete().data).toEqual({ detail: 'Add at least one before and one after photo', code: 'invalid' });
    onJob(booking, 'photos', { kind: 'before', url: 'b' });
    expect(complete().data).toEqual({ detail: 'Add at least one before and one after photo', code: 'invalid' });
    onJob(booking, 'photos', { kind: 'after', url: 'a' });
    expect(complete().data).toEqual({ detail: 'Log the products used before completing a pest-control job', code: 'invalid' });
    onJob(booking, 'chemicals', { chemical_id: 1, qty: 0.1 });
    expect(complete().data).toEqual({ detail: 'A customer signature is required', code: 'invalid' });
    // Four refused attempts leave no trace of completion on the booking.
    expect(booking).toMatchObject({ status: 'in_progress', finished_at: null, signature: false });
  });

  it('closes a pest job: warranty end, cash collected, plan visit, points, notice and re-entry time', () => {
    const { readyJob, pest, exterminator, store, customer, onJob, notificationsOf, audits } = setup();
    store.subscriptions.push({ id: 4, customer_id: 1, service_id: 2, frequency: 'monthly', visits_done: 2 });
    const booking = readyJob(pest, exterminator, { subscription_id: 4, total: 12999 });
    // The row is fetched before completion and kept, so the later assertion sees the handler's
    // change on the same object.
    const invoice = store.invoiceOfBooking(booking.id) as DemoRow;
    expect(invoice).toMatchObject({ method: 'card', status: 'unpaid' });
    const answer = onJob(booking, 'complete', { signature: true, cash_collected: true }, 'exterminator');
    expect(answer.status).toBe(200);
    // The warranty runs from the day of completion, not from the planned day: 5 March plus 30 days
    // is 4 April, where 12 March would give 11 April. Re-entry is allowed four hours after the
    // finish.
    expect(answer.data).toMatchObject({ status: 'done', warranty_until: '2025-04-04', paid: true, re_entry_until: new Date(NOW.getTime() + 4 * 3600_000).toISOString() });
    expect(Object.keys(answer.data as DemoRow).slice(-2)).toEqual(['ppe_confirmed', 're_entry_until']);
    expect(booking).toMatchObject({ finished_at: STAMP, signature: true, paid: true });
    expect((booking.events as DemoRow[]).map((event) => event.event)).toEqual(['created', 'done']);
    expect(invoice).toMatchObject({ status: 'paid', paid_at: STAMP, method: 'cash' });
    expect(store.subscriptions[0].visits_done).toBe(3);
    // The customer starts with 5 points and a total of 12999 adds 12, one per full 1000.
    expect(customer.points).toBe(5 + 12);
    expect(notificationsOf('customer')).toEqual([['Your service is complete', 'See the before/after photos and rate your visit.']]);
    expect(audits()).toContainEqual(['job.complete', `booking:${String(booking.id)}`, '']);
    // A second completion stops at the status check, which keeps the points and the plan's visit
    // count from being added twice.
    expect(onJob(booking, 'complete', { signature: true }).data).toEqual({
      detail: 'This action needs a job that is in_progress (now done)',
      code: 'conflict',
    });
  });

  // Collected cash settles an invoice that is still open, unpaid or overdue, and changes its
  // method to cash. One already paid or refunded keeps both status and method, so cash reported at
  // the door cannot reopen or rewrite it.
  it.each([
    ['an unpaid invoice without cash', 'unpaid', false, 'unpaid', 'card'],
    ['an overdue invoice with cash', 'overdue', true, 'paid', 'cash'],
    ['a paid invoice with cash', 'paid', true, 'paid', 'card'],
    ['a refunded invoice with cash', 'refunded', true, 'refunded', 'card'],
  ])('leaves the invoice right for %s', (_case, before, cash, after, method) => {
    const { readyJob, cleaning, cleaner, store, onJob } = setup();
    const booking = readyJob(cleaning, cleaner);
    const invoice = store.invoiceOfBooking(booking.id) as DemoRow;
    invoice.status = before;
    onJob(booking, 'complete', { signature: true, cash_collected: cash });
    expect(invoice).toMatchObject({ status: after, method });
    // The flag is expected to be true just when completion itself settled the invoice. In the
    // "paid" case the test changed the invoice row alone, so the booking's flag stays at false.
    expect(booking.paid).toBe(after === 'paid' && before !== 'paid');
  });

  // The values sit on both sides of the first full thousand: 999 earns nothing, 1000 earns one
  // point, and the remainder of 12999 is dropped rather than rounded up to 13.
  it.each([
    [999, 0],
    [1000, 1],
    [12999, 12],
  ])('a total of %p earns %p points', (total, points) => {
    const { readyJob, cleaning, cleaner, customer, onJob } = setup();
    onJob(readyJob(cleaning, cleaner, { total }), 'complete', { signature: true });
    expect(customer.points).toBe(5 + points);
  });

  it('gives no warranty without warranty days and re-enters at the finish without re-entry hours', () => {
    const { readyJob, cleaning, cleaner, onJob } = setup();
    const answer = onJob(readyJob(cleaning, cleaner), 'complete', { signature: true });
    expect(answer.data).toMatchObject({ warranty_until: null, re_entry_until: STAMP });
  });

  // The pest service offers 30 warranty days, yet a booking whose source is "warranty" gets none,
  // so free repeat visits do not extend the cover.
  it('closes the claim of a warranty visit, which has no warranty of its own', () => {
    const { readyJob, pest, exterminator, store, onJob } = setup();
    const booking = readyJob(pest, exterminator, { source: 'warranty', total: 0 });
    store.warrantyClaims.push(
      { id: 1, booking_id: 50, customer_id: 1, issue: 'Ants', status: 'scheduled', covered: true, requested_at: STAMP, visit_booking_id: null, note: '' },
      { id: 2, booking_id: 51, customer_id: 1, issue: 'Ants again', status: 'scheduled', covered: true, requested_at: STAMP, visit_booking_id: booking.id, note: '' },
    );
    expect(onJob(booking, 'complete', { signature: true }).data).toMatchObject({ warranty_until: null });
    // The claim is found by `visit_booking_id`, the visit that answers it, and not by
    // `booking_id`, the job it complains about. The first claim has no visit yet and must stay
    // scheduled.
    expect(store.warrantyClaims.map((claim) => claim.status)).toEqual(['scheduled', 'done']);
  });
});

describe('incident reports', () => {
  it('records the report and tells staff', () => {
    const { call, store, notificationsOf, audits } = setup();
    const answer = call('POST', '/technicians/me/incidents', { kind: 'SOS', text: 'Dog ' }, 'cleaner');
    expect(answer).toMatchObject({ status: 200, data: { id: 1 } });
    // The text is stored as sent, with its trailing space, though its length is judged without
    // surrounding blanks.
    expect(store.incidents).toEqual([{ id: 1, technician_id: 1, kind: 'SOS', text: 'Dog ', created_at: STAMP }]);
    expect(notificationsOf('owner')).toEqual([['Incident reported', 'Tom Clean: SOS']]);
    expect(audits()).toEqual([['incident.report', 'technician:1', 'SOS']]);
  });

  // Six spaces are refused although they are longer than an accepted report, so blanks at the ends
  // do not count. Two characters are too few, while "Dog " in the test above passes with three.
  it.each([{ text: 'ab' }, { text: '      ' }, {}])('refuses the report %p', (body) => {
    const { call, store } = setup();
    expect(call('POST', '/technicians/me/incidents', { kind: 'injury', ...body }, 'cleaner')).toMatchObject({
      status: 422,
      data: { detail: 'Describe what happened' },
    });
    expect(store.incidents).toEqual([]);
  });

  // The owner's role is no obstacle here; the call fails because a report must name a technician
  // row and this account has none.
  it('needs a technician row of the caller', () => {
    const { call } = setup();
    expect(call('POST', '/technicians/me/incidents', { kind: 'SOS', text: 'Help me' }, 'owner')).toMatchObject({
      status: 404,
      data: { detail: 'No technician profile for this account' },
    });
  });
});

describe('own route', () => {
  it('answers the day’s live stops in start order with the shorter order and its saving', () => {
    const { job, cleaning, cleaner, exterminator, pest, store, call } = setup();
    store.areas.push({ id: 2, name: 'Hill', surcharge_percent: 0, x: 50, y: 90, is_active: true });
    store.customers.push({
      id: 2,
      user_id: null,
      name: 'Dina',
      kind: 'office',
      area_id: 2,
      address: '',
      points: 0,
    } as CustomerRow);
    // Created first but starting later, so an answer in id order would fail the test. The change
    // of `customer_id` is what places this stop in the second area, since the booking was made
    // with the first.
    const late = job(cleaning, cleaner, { slot: '13:00', start_at: `${JOB_DAY}T13:00:00.000`, customer_id: 2 });
    const early = job(cleaning, cleaner);
    // These three bookings must be left out of the route: one is cancelled, one belongs to the
    // other technician, and one is on the next day.
    job(cleaning, cleaner, { status: 'cancelled' });
    job(pest, exterminator);
    job(cleaning, cleaner, { day: '2025-03-13' });
    const answer = call('GET', '/technicians/me/route', undefined, 'cleaner', { day: JOB_DAY });
    expect(answer.status).toBe(200);
    const route = answer.data as DemoRow;
    expect(Object.keys(route)).toEqual(['day', 'stops', 'km', 'optimised', 'optimised_km', 'saved_km']);
    // Driving in start order takes 63 km and the reverse order 58.5 km, which gives the saving of
    // 4.5. The shorter order is a suggestion next to the stops, which themselves stay in start
    // order.
    expect(route).toMatchObject({ day: JOB_DAY, km: 63, optimised: [late.id, early.id], optimised_km: 58.5, saved_km: 4.5 });
    const stops = route.stops as DemoRow[];
    expect(stops.map((stop) => stop.id)).toEqual([early.id, late.id]);
    expect(stops[0]).not.toHaveProperty('checklist');
  });

  it('takes the store’s today without a day, and needs the caller’s technician row', () => {
    const { job, cleaning, cleaner, call } = setup();
    // Today is the local day of the clock. At 23:30 the UTC date can already be 6 March in a zone
    // behind UTC, so a day cut from the UTC text would miss this booking there.
    const today = job(cleaning, cleaner, { day: '2025-03-05', start_at: '2025-03-05T08:00:00.000' });
    const route = call('GET', '/technicians/me/route', undefined, 'cleaner').data as DemoRow;
    expect(route.day).toBe('2025-03-05');
    expect((route.stops as DemoRow[]).map((stop) => stop.id)).toEqual([today.id]);
    expect(call('GET', '/technicians/me/route', undefined, 'owner')).toMatchObject({
      status: 404,
      data: { detail: 'No technician profile for this account' },
    });
  });
});
