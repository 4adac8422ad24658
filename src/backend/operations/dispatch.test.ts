/*
 * Checks the route arithmetic directly and the dispatch endpoints through the fixture's `call`,
 * against bookings held in a store. Tests build their data with `customerAt`, `job` and `day`; a
 * job normally gets a new customer at a map point, because a route takes its stops from the
 * customer's area. Bookings are written with the checks skipped, so clashes and odd states can be
 * set up freely. Expected distances follow from a depot at (50, 50) and 0.45 km per map unit.
 */
import type { DemoStore } from '../core/store';
import type { BookingRow, CustomerRow } from '../core/rows';
import { findById, type DemoRow } from '../core/storeOps';
import { createBooking } from './bookings';
import { legKm, ownRouteAnswer, planRoute, roundDecimals, routeKm } from './dispatch';
import { area, operationsFixture, technician, type OperationsFixture } from './operationsFixture';

const DAY = '2025-03-05';
const SLOTS = ['08:00', '10:30', '13:00', '15:30'];

/** A customer (id 10 and up) whose premises lie at `point`; null puts it without area. */
function customerAt(store: DemoStore, point: [number, number] | null): CustomerRow {
  const id = 10 + store.customers.length;
  let areaId: number | null = null;
  if (point !== null) {
    areaId = 10 + store.areas.length;
    store.areas.push(area(areaId, `Spot ${areaId}`, 0, point[0], point[1], true));
  }
  // The overrides follow the spread so that they replace the copied values. Without `user_id:
  // null` the new customers would share the account of customer 1.
  const row = { ...findById(store.customers, 1)!, id, user_id: null, area_id: areaId };
  store.customers.push(row);
  return row;
}

interface JobSpec {
  at?: [number, number] | null;
  slot?: string;
  technician?: number | null;
  status?: string;
  service?: number;
  day?: string;
  customer?: number;
}

/** A stored visit written without checks; cleaning by Cleo on 5 March unless told. */
function job(store: DemoStore, given: JobSpec = {}): BookingRow {
  // A named customer wins over `at`. With neither given, the job gets a new customer without area,
  // and its stop counts as the depot.
  const customer =
    given.customer !== undefined ? findById(store.customers, given.customer)! : customerAt(store, given.at ?? null);
  // Leaving `technician` out means Cleo, while an explicit null means nobody. `??` would turn both
  // into 1.
  const tech = given.technician === undefined ? 1 : given.technician;
  const row = createBooking(store, {
    area: store.areaById(customer.area_id),
    customer,
    day: given.day ?? DAY,
    qty: 100,
    service: findById(store.services, given.service ?? 1)!,
    slot: given.slot ?? '08:00',
    source: 'app',
    skipChecks: true,
    notify: false,
    technician: tech === null ? null : findById(store.technicians, tech),
  });
  // Written straight onto the stored row, so a done or cancelled job needs no call to a handler.
  // Without a given status, the one set by `createBooking` stands.
  if (given.status !== undefined) row.status = given.status;
  return row;
}

/** Open jobs of Cleo at the points, one per slot in start order. */
function day(store: DemoStore, points: ([number, number] | null)[], statuses: string[] = []): DemoRow[] {
  // There are four slots, so at most four points get a start of their own. A point without an
  // entry in `statuses` keeps the status from its creation, which is how `['done']` marks the
  // first job alone.
  return points.map((at, index) => job(store, { at, slot: SLOTS[index], status: statuses[index] }));
}

const ids = (rows: readonly DemoRow[]): unknown[] => rows.map((row) => row.id);

describe('route lengths', () => {
  it.each<[number, number]>([
    [2.675, 2.68],
    [1.005, 1.01],
    [-1.005, -1.01],
    [-0.004, 0],
    [18.000000000000004, 18],
  ])('rounds %d to two decimals as %d, halves away from zero', (value, rounded) => {
    // `toBe` tells -0 from 0, so the -0.004 case also proves that a negative value rounded away
    // loses its sign. For 1.005 the product with 100 is 100.49999999999999 in binary; read to 15
    // digits it is 100.5, which rounds to 101 and gives 1.01.
    expect(roundDecimals(value, 2)).toBe(rounded);
  });

  it('measures legs along x and then y, from the depot, without the way back', () => {
    // 20 units along x and 15 along y make 35, and 35 × 0.45 = 15.75. A straight line would be 25
    // units.
    expect(legKm({ x: 10, y: 20 }, { x: 30, y: 5 })).toBeCloseTo(15.75, 10);
    expect(routeKm([])).toBe(0);
    // The legs are 40, 30 and 20 units: 90 × 0.45 = 40.5. A way back to the depot would add 30
    // units, or 13.5 km.
    expect(routeKm([{ x: 50, y: 90 }, { x: 50, y: 60 }, { x: 50, y: 80 }])).toBe(40.5);
    expect(routeKm([{ x: 50.1, y: 50 }])).toBe(0.05);
  });
});

describe('planRoute', () => {
  // The columns after the name are the points in start order, their statuses, the expected stop
  // order as 1-based positions, and the three distances. In the first case the greedy order goes
  // 10, 20 and 10 units, so 40 × 0.45 = 18 against 40.5. In the done case the open jobs are
  // ordered from the depot, not from the done stop at (50, 90): the legs 40, 35 and 5 give 36 km,
  // longer than 33.75, so the saving is held at 0.
  it.each<[string, ([number, number] | null)[], string[], number[], number, number, number]>([
    ['three open jobs', [[50, 90], [50, 60], [50, 80]], [], [2, 3, 1], 40.5, 18, 22.5],
    ['two jobs at equal distance: the earlier start first', [[60, 50], [40, 50]], [], [1, 2], 13.5, 13.5, 0],
    ['a done job first, the greedy order from the depot', [[50, 90], [50, 60], [50, 55]], ['done'], [1, 3, 2], 33.75, 36, 0],
    ['a customer without area stands at the depot', [null, [50, 60]], [], [1, 2], 4.5, 4.5, 0],
    // After the first round the remaining jobs stand by distance from the depot,
    // so the tie from (50, 55) goes to (50, 45), though (50, 65) starts earlier.
    ['a tie broken by the previous round\'s order', [[50, 55], [50, 65], [50, 45]], [], [1, 3, 2], 15.75, 15.75, 0],
  ])('%s', (_name, points, statuses, order, km, optimisedKm, savedKm) => {
    const f = operationsFixture();
    const jobs = day(f.store, points, statuses);
    const plan = planRoute(f.store, 1, DAY);
    expect(ids(plan.current)).toEqual(ids(jobs));
    expect(ids(plan.optimised)).toEqual(order.map((n) => jobs[n - 1].id));
    expect(plan).toMatchObject({ km, optimised_km: optimisedKm, saved_km: savedKm });
  });

  it('takes the day\'s live jobs of the technician in start order', () => {
    const f = operationsFixture();
    // The later job is stored first, so a plan that kept table order would fail. Each of the three
    // jobs after the early one misses a single condition: it is cancelled, on another day, or
    // without technician.
    const late = job(f.store, { at: [50, 60], slot: '15:30' });
    const early = job(f.store, { at: [50, 70], slot: '08:00' });
    job(f.store, { at: [50, 80], slot: '10:30', status: 'cancelled' });
    job(f.store, { at: [50, 80], slot: '10:30', day: '2025-03-06' });
    job(f.store, { at: [50, 80], slot: '13:00', technician: null });
    expect(ids(planRoute(f.store, 1, DAY).current)).toEqual([early.id, late.id]);
  });

  it('answers the technician\'s own route with the shorter order as booking ids', () => {
    const f = operationsFixture();
    const jobs = day(f.store, [[50, 90], [50, 60], [50, 80]]);
    const answer = ownRouteAnswer(f.store, 1, DAY);
    // Comparing the key list fixes the order of the fields too, which an object comparison would
    // not notice.
    expect(Object.keys(answer)).toEqual(['day', 'stops', 'km', 'optimised', 'optimised_km', 'saved_km']);
    expect(answer).toMatchObject({ day: DAY, km: 40.5, optimised: ids([jobs[1], jobs[2], jobs[0]]), optimised_km: 18, saved_km: 22.5 });
    expect(ids(answer.stops as DemoRow[])).toEqual(ids(jobs));
    expect(ownRouteAnswer(f.store, 1, '2025-03-09')).toEqual({
      day: '2025-03-09',
      stops: [],
      km: 0,
      optimised: [],
      optimised_km: 0,
      saved_km: 0,
    });
  });
});

describe('GET /dispatch/routes', () => {
  it('answers every technician on duty with jobs that day, in table order', () => {
    const f = operationsFixture();
    // Dee and Eve get jobs on the day but are not on duty. Fay and Gus are on duty, but one has
    // just a cancelled job and the other a job on the next day. Each is therefore left out for one
    // reason.
    f.store.technicians.push(
      technician(3, 'Dee', 'clean', 1, null, null, 'off'),
      technician(4, 'Eve', 'clean', 1, null, null, 'leave'),
      technician(5, 'Fay', 'clean', 1, null, null),
      technician(6, 'Gus', 'clean', 1, null, null),
    );
    const cleo = day(f.store, [[50, 90], [50, 60], [50, 80]]);
    const pat = job(f.store, { at: [60, 50], service: 2, technician: 2 });
    for (const off of [3, 4]) job(f.store, { at: [50, 60], technician: off });
    job(f.store, { at: [50, 60], technician: 5, status: 'cancelled' });
    job(f.store, { at: [50, 60], technician: 6, day: '2025-03-06' });

    const answer = f.call('admin', 'GET', '/dispatch/routes', undefined, { day: DAY });
    expect(answer.status).toBe(200);
    const entries = answer.data as DemoRow[];
    expect(entries.map((entry) => entry.technician_id)).toEqual([1, 2]);
    expect(Object.keys(entries[0])).toEqual(['technician_id', 'technician_name', 'stops', 'km', 'optimised_km', 'saved_km']);
    expect(entries[0]).toMatchObject({ technician_name: 'Cleo', km: 40.5, optimised_km: 18, saved_km: 22.5 });
    expect(ids(entries[0].stops as DemoRow[])).toEqual(ids(cleo));
    // Pat's single stop lies 10 units from the depot, hence 4.5 km. `toMatchObject` also compares
    // array lengths, so a second stop would fail here.
    expect(entries[1]).toMatchObject({ technician_name: 'Pat', stops: [{ id: pat.id, status: 'scheduled' }], km: 4.5 });
    expect(Object.keys((entries[1].stops as DemoRow[])[0])).toHaveLength(36);
  });

  it('answers an empty list without a day', () => {
    const f = operationsFixture();
    day(f.store, [[50, 60]]);
    // A missing day is read as empty text, which equals no booking's day. It does not fall back to
    // today or to all days.
    expect(f.call('admin', 'GET', '/dispatch/routes').data).toEqual([]);
  });
});

describe('POST /bookings/{bid}/assign', () => {
  function assignFixture(): OperationsFixture {
    const f = operationsFixture();
    // The licence dates lie on both sides of the limit: Ivo's ends the day before the visit, Jo's
    // on the day itself. Jo is also on leave and has account 3, which the successful assignment
    // relies on.
    f.store.technicians.push(
      technician(3, 'Ivo', 'pest', 2, '2025-03-04'),
      technician(4, 'Jo', 'pest', 2, DAY, 3, 'leave'),
    );
    return f;
  }

  // Each case also breaks every rule checked after the one it is refused by.
  it.each<[string, string, unknown, number, string]>([
    ['an unknown booking', '/bookings/99/assign', 77, 404, 'Booking not found'],
    ['an unknown technician', '/bookings/1/assign', 77, 404, 'Technician not found'],
    ['a technician of the other skill', '/bookings/1/assign', 1, 422, 'Cleo is a clean technician; this is a pest job'],
    ['a licence that expired the day before', '/bookings/1/assign', 3, 422, "The technician's pest-control licence is not valid on that day"],
    ['a technician with a job in that slot', '/bookings/1/assign', 2, 409, 'The technician already has a job in that slot'],
  ])('refuses %s and changes nothing', (_name, path, technicianId, status, detail) => {
    const f = assignFixture();
    job(f.store, { service: 2, technician: null, at: [60, 50] });
    job(f.store, { service: 2, technician: 2, at: [60, 50], slot: '08:00' });
    // A deep copy is needed because the handler changes rows in place; a plain reference would
    // change along with them and the comparison below would pass regardless.
    const before = structuredClone([f.store.bookings, f.store.notifications, f.store.auditLog]);
    expect(f.call('admin', 'POST', path, { technician_id: technicianId })).toMatchObject({ status, data: { detail } });
    expect([f.store.bookings, f.store.notifications, f.store.auditLog]).toEqual(before);
  });

  it('assigns a technician on leave whose licence ends that day, notifies and audits', () => {
    const f = assignFixture();
    const row = job(f.store, { service: 2, technician: null, at: [60, 50], slot: '13:00', status: 'cancelled' });
    // The id is sent as text. The handler stores the id of the row it found, so the booking holds
    // the number 4. A cancelled booking can be assigned as well, and its status stays as it was.
    const answer = f.call('admin', 'POST', `/bookings/${row.id}/assign`, { technician_id: '4' });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ id: row.id, technician_id: 4, technician_name: 'Jo', status: 'cancelled' });
    expect(answer.data).not.toHaveProperty('events');
    expect(f.store.notifications).toMatchObject([{ user_id: 3, title: 'Job assigned', body: `#${row.id} ${DAY} 13:00` }]);
    expect(f.store.auditLog.at(-1)).toMatchObject({ user_id: 1, action: 'booking.assign', entity: `booking:${row.id}`, detail: 'Jo' });
  });

  it('re-assigns the same technician to its own booking, without a notification when it has no account', () => {
    const f = assignFixture();
    // Pat already holds this very slot through this booking. The handler passes the booking's id
    // to the fitness check, so the row does not count as a clash with itself.
    const row = job(f.store, { service: 2, technician: 2, at: [60, 50] });
    expect(f.call('admin', 'POST', `/bookings/${row.id}/assign`, { technician_id: 2 }).status).toBe(200);
    expect(f.store.notifications).toEqual([]);
  });

  it('translates the title of the notification', () => {
    const f = operationsFixture('id');
    f.store.technicians.push(technician(3, 'Ivo', 'pest', 2, '2030-01-01', 3));
    const row = job(f.store, { service: 2, technician: null, at: [60, 50] });
    f.call('admin', 'POST', `/bookings/${row.id}/assign`, { technician_id: 3 });
    expect(f.store.notifications[0]).toMatchObject({ title: 'Pekerjaan ditugaskan', body: `#${row.id} ${DAY} 08:00` });
  });
});

describe('POST /dispatch/auto-assign', () => {
  it('fills what fits in table order, counting each assignment for the next, and audits the day', () => {
    const f = operationsFixture();
    f.store.technicians.push(technician(3, 'Dee', 'clean', 2, null));
    // This job gives Dee a load of 1 before the run starts. Without it the two technicians would
    // begin level and the choice for the first booking would not show that load counts.
    const busy = job(f.store, { at: [20, 50], technician: 3, slot: '10:30' });
    const first = job(f.store, { at: [20, 50], technician: null, slot: '08:00' });
    const second = job(f.store, { at: [20, 50], technician: null, slot: '08:00' });
    const third = job(f.store, { at: [20, 50], technician: null, slot: '08:00' });
    const later = job(f.store, { at: [20, 50], technician: null, slot: '13:00' });
    const cancelled = job(f.store, { at: [20, 50], technician: null, slot: '15:30', status: 'cancelled' });
    const otherDay = job(f.store, { at: [20, 50], technician: null, day: '2025-03-06' });

    const answer = f.call('admin', 'POST', '/dispatch/auto-assign', undefined, { day: DAY });
    // By 13:00 Cleo has one job and Dee two, so the third success goes to Cleo. The count leaves
    // out the booking nobody could take, and that booking does not stop the run.
    expect(answer.data).toEqual({ assigned: 3 });
    // Cleo (load 0) takes the first; Dee (load 1, farther) the second; nobody is left for the third.
    // At 13:00 Cleo has the lighter day.
    expect([first, second, third, later, cancelled, otherDay, busy].map((row) => row.technician_id)).toEqual([
      1, 3, null, 1, null, null, 3,
    ]);
    expect(f.store.auditLog.at(-1)).toMatchObject({ user_id: 1, action: 'dispatch.auto_assign', entity: DAY, detail: '3 jobs' });
    // Unlike assignment by hand, the automatic run sends no notification to technicians.
    expect(f.store.notifications).toEqual([]);
  });

  it('assigns nothing without a day and still audits it', () => {
    const f = operationsFixture();
    job(f.store, { technician: null });
    // The open job on 5 March stays unassigned, since a missing day matches no booking. The audit
    // entry is written after the loop whatever the count.
    expect(f.call('admin', 'POST', '/dispatch/auto-assign').data).toEqual({ assigned: 0 });
    expect(f.store.auditLog.at(-1)).toMatchObject({ action: 'dispatch.auto_assign', entity: '', detail: '0 jobs' });
  });
});
