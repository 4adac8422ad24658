/*
 * Drives the plan endpoints through a fresh fixture in each test and checks both the answer and
 * the rows left in the store. Plans are pushed straight into the store's table, so a test can
 * start from any state, and they get ids 1, 2, 3 in the order they are added, which the request
 * paths and expectations rely on. Calls then go in as a named user, and refusals are checked for
 * leaving the data as it was. The visit tests run the generation through one helper and read the
 * result from the bookings, the plan's next date and the audit log.
 */
import type { BookingRow } from '../core/rows';
import type { DemoRow } from '../core/storeOps';
import { operationsFixture, type OperationsFixture } from './operationsFixture';

// The fixture's store was created at 8:00 on Saturday 1 March 2025: that is
// its today. Service 1 is home cleaning (10 a unit, 8 % tax), service 2 pest
// control, service 3 withdrawn. Customer 1 belongs to "cust", customer 2 to "office".

/** A weekly home-cleaning plan of customer 1, due today, in the 10:30 slot. */
function addPlan(f: OperationsFixture, fields: DemoRow = {}): DemoRow {
  // The given fields are spread last, so they override any default, and nothing validates them: a
  // quantity of 0 or a withdrawn service goes in as it is.
  const row: DemoRow = {
    id: f.store.nextCounterId('sub'),
    customer_id: 1,
    service_id: 1,
    frequency: 'weekly',
    qty: 100,
    area_id: 1,
    slot: '10:30',
    next_date: '2025-03-01',
    status: 'active',
    price: 918,
    visits_done: 0,
    skip_next: false,
    pause_until: null,
    technician_id: null,
    ...fields,
  };
  f.store.subscriptions.push(row);
  return row;
}

/** Live cleaning visits filling `slot` of `day`. */
function fillSlot(f: OperationsFixture, day: string, slot: string): void {
  // Three rows are enough to make a cleaning slot count as full. They carry no plan id, so they
  // use up room without looking like a visit the plan already has.
  for (let i = 0; i < 3; i++) {
    // Ids from 900 up stay clear of the low ids that the tests expect for generated visits, and
    // the growing table length keeps them distinct across calls.
    f.store.bookings.push({
      id: 900 + f.store.bookings.length,
      service_id: 1,
      day,
      slot,
      status: 'scheduled',
    } as BookingRow);
  }
}

/**
 * Without `days` the query stays empty, so the handler's own default of 7 applies. The value is
 * text because it travels as a query parameter.
 */
function generate(f: OperationsFixture, days?: string): { created: number; bookings: number[] } {
  const answer = f.call('admin', 'POST', '/subscriptions/generate-visits', undefined, days === undefined ? {} : { days });
  expect(answer.status).toBe(200);
  return answer.data as { created: number; bookings: number[] };
}

/** Day and slot of each visit the plan has, in table order. */
const visitsOf = (f: OperationsFixture, planId: unknown): string[] =>
  f.store.bookings.filter((row) => row.subscription_id === planId).map((row) => `${row.day} ${row.slot}`);

describe('who may reach plans', () => {
  it.each([
    { name: 'a technician listing plans', user: 'tech', path: '/subscriptions', method: 'GET', status: 403, detail: 'Technicians cannot list plans' },
    { name: 'a technician pausing a plan', user: 'tech', path: '/subscriptions/1/pause', method: 'POST', status: 403, detail: 'Technicians cannot manage plans' },
    { name: 'a technician naming no plan', user: 'tech', path: '/subscriptions/9/pause', method: 'POST', status: 404, detail: 'Plan not found' },
    { name: "another customer's plan", user: 'office', path: '/subscriptions/1/cancel', method: 'POST', status: 404, detail: 'Plan not found' },
    { name: 'a plan id that is not a number', user: 'admin', path: '/subscriptions/x/resume', method: 'POST', status: 404, detail: 'Plan not found' },
    { name: 'a customer without record listing', user: 'nobody', path: '/subscriptions', method: 'GET', status: 404, detail: 'No customer profile for this account' },
  ])('refuses $name with $status', ({ user, path, method, status, detail }) => {
    // The plan is looked up before the role is checked, which is why a technician gets 404 for the
    // absent plan 9 but 403 for plan 1.
    const f = operationsFixture();
    addPlan(f);
    // The handlers change plan rows in place, so the comparison needs a deep copy; a plain
    // reference would be equal to itself whatever happened.
    const before = structuredClone(f.store.subscriptions);
    expect(f.call(user, method, path)).toMatchObject({ status, data: { detail } });
    expect(f.store.subscriptions).toEqual(before);
  });

  it('lists a customer only their own plans and staff every plan, filtered by status', () => {
    const f = operationsFixture();
    addPlan(f);
    addPlan(f, { customer_id: 2, status: 'paused' });
    addPlan(f, { customer_id: 1, status: 'cancelled' });
    const ids = (user: string, query: Record<string, string> = {}): unknown =>
      (f.call(user, 'GET', '/subscriptions', undefined, query).data as DemoRow[]).map((row) => row.id);
    expect(ids('cust')).toEqual([1, 3]);
    expect(ids('office')).toEqual([2]);
    expect(ids('manager')).toEqual([1, 2, 3]);
    expect(ids('manager', { status: 'cancelled' })).toEqual([3]);
    // An empty status filter means no filter, not a search for plans with an empty status.
    expect(ids('cust', { status: '' })).toEqual([1, 3]);
    // The first row is compared whole, so an extra field in the answer, such as the plan's area or
    // technician, would fail the test.
    expect(f.call('cust', 'GET', '/subscriptions').data).toEqual([
      {
        id: 1,
        customer_id: 1,
        customer_name: 'Ana Home',
        service_id: 1,
        service_name_en: 'Home cleaning',
        service_name_id: 'Pembersihan rumah',
        frequency: 'weekly',
        qty: 100,
        slot: '10:30',
        next_date: '2025-03-01',
        status: 'active',
        price: 918,
        visits_done: 0,
        skip_next: false,
        pause_until: null,
      },
      expect.objectContaining({ id: 3, status: 'cancelled' }),
    ]);
  });
});

describe('GET /subscriptions/summary', () => {
  // The expected 30000 equals 7000 × 30 / 7, a weekly price spread over 30 days. The paused plan's
  // 10000 adds nothing.
  it('counts plans by status and values only the active ones monthly', () => {
    const f = operationsFixture();
    addPlan(f, { price: 7000 });
    addPlan(f, { price: 10000, status: 'paused' });
    addPlan(f, { status: 'cancelled' });
    addPlan(f, { status: 'cancelled' });
    expect(f.call('admin', 'GET', '/subscriptions/summary').data).toEqual({
      active: 1,
      paused: 1,
      cancelled: 2,
      monthly_recurring_revenue: 30000,
    });
  });
});

describe('pause, resume and skip', () => {
  // The end is counted from the store's today: 1 March plus 30 days is 31 March, plus 120 days is
  // 29 June. A null reads like a missing value and gives the default of 30, and number text is
  // accepted.
  it.each([
    { name: 'no days', body: {}, until: '2025-03-31', detail: '30' },
    { name: 'days null', body: { days: null }, until: '2025-03-31', detail: '30' },
    { name: 'days 1', body: { days: 1 }, until: '2025-03-02', detail: '1' },
    { name: 'days "120"', body: { days: '120' }, until: '2025-06-29', detail: '120' },
  ])('pauses with $name until $until', ({ body, until, detail }) => {
    const f = operationsFixture();
    addPlan(f);
    // Pausing leaves the next date alone; a date that has gone by is dealt with on resuming.
    expect(f.call('cust', 'POST', '/subscriptions/1/pause', body).data).toMatchObject({
      status: 'paused',
      pause_until: until,
      next_date: '2025-03-01',
    });
    expect(f.store.auditLog).toEqual([
      expect.objectContaining({ user_id: 4, action: 'subscription.pause', entity: 'subscription:1', detail }),
    ]);
  });

  // The status is checked before the days, so a paused plan sent 0 days answers 409 and not 422.
  // Both ends of the range 1 to 120 are probed from just outside.
  it.each([
    { name: 'days 0', status: 'active', body: { days: 0 }, code: 422, detail: 'Pause between 1 and 120 days' },
    { name: 'days 121', status: 'active', body: { days: 121 }, code: 422, detail: 'Pause between 1 and 120 days' },
    { name: 'days "abc"', status: 'active', body: { days: 'abc' }, code: 422, detail: 'Pause between 1 and 120 days' },
    { name: 'a paused plan', status: 'paused', body: { days: 0 }, code: 409, detail: 'The plan is paused' },
    { name: 'a cancelled plan', status: 'cancelled', body: {}, code: 409, detail: 'This plan is cancelled' },
  ])('refuses to pause with $name', ({ status, body, code, detail }) => {
    const f = operationsFixture();
    addPlan(f, { status });
    expect(f.call('admin', 'POST', '/subscriptions/1/pause', body)).toMatchObject({ status: code, data: { detail } });
    expect(f.store.subscriptions[0].status).toBe(status);
    expect(f.store.auditLog).toEqual([]);
  });

  // Only the sentence is translated; the status is put into it as the stored value, so "paused"
  // stays as it is.
  it('fills the status into the translated refusal', () => {
    const f = operationsFixture('id');
    addPlan(f, { status: 'paused' });
    expect(f.call('admin', 'POST', '/subscriptions/1/skip-next').data).toEqual({ detail: 'Langganan berstatus paused', code: 'conflict' });
  });

  // Only a next date before today is replaced, by today plus two days: 26 February becomes 3
  // March, while 1 March is not in the past and stays.
  it.each([
    { name: 'a paused plan due three days ago', status: 'paused', next: '2025-02-26', after: '2025-03-03' },
    { name: 'a paused plan due today', status: 'paused', next: '2025-03-01', after: '2025-03-01' },
  ])('resumes $name with next date $after', ({ status, next, after }) => {
    const f = operationsFixture();
    // The pause would run until 1 April; resuming by hand ends it early and clears that date.
    addPlan(f, { status, next_date: next, pause_until: '2025-04-01' });
    expect(f.call('cust', 'POST', '/subscriptions/1/resume').data).toMatchObject({
      status: 'active',
      pause_until: null,
      next_date: after,
    });
    expect(f.store.auditLog).toEqual([
      expect.objectContaining({ action: 'subscription.resume', entity: 'subscription:1', detail: '' }),
    ]);
  });

  it.each([
    ['resume', '/resume', {}],
    ['pause', '/pause', { days: 10 }],
    ['skip the next visit of', '/skip-next', {}],
    ['change the frequency of', '/frequency', { frequency: 'monthly' }],
    ['cancel again', '/cancel', {}],
  ])('refuses to %s a cancelled plan, for its customer and staff alike, and writes nothing', (_, action, body) => {
    // The bodies sent are valid in themselves, so the cancelled status is the only ground for
    // refusal. All three callers use the same store, and the final comparison covers them
    // together.
    const f = operationsFixture();
    addPlan(f, { status: 'cancelled', next_date: '2025-03-02' });
    const before = structuredClone(f.store.subscriptions);
    for (const caller of ['cust', 'manager', 'admin']) {
      expect(f.call(caller, 'POST', `/subscriptions/1${action}`, body)).toMatchObject({
        status: 409,
        data: { detail: 'This plan is cancelled' },
      });
    }
    expect(f.store.subscriptions).toEqual(before);
    expect(f.store.auditLog).toEqual([]);
  });

  it('refuses to resume an active plan', () => {
    const f = operationsFixture();
    // The next date is long past, so a resume that moved the date before checking the status would
    // show up here as 3 March.
    addPlan(f, { next_date: '2025-01-01' });
    expect(f.call('admin', 'POST', '/subscriptions/1/resume')).toMatchObject({
      status: 409,
      data: { detail: 'The plan is already active' },
    });
    expect(f.store.subscriptions[0].next_date).toBe('2025-01-01');
  });

  it('flips skip-next and a second call undoes it, without audit', () => {
    const f = operationsFixture();
    addPlan(f);
    expect(f.call('cust', 'POST', '/subscriptions/1/skip-next').data).toMatchObject({ skip_next: true });
    expect(f.call('cust', 'POST', '/subscriptions/1/skip-next').data).toMatchObject({ skip_next: false });
    expect(f.store.auditLog).toEqual([]);
  });
});

describe('frequency change and cancel', () => {
  // The allowed frequencies depend on the service's category: quarterly is refused for cleaning
  // and weekly for pest control. "once" is turned down by its own check, since a plan has to
  // recur.
  it.each([
    { name: 'quarterly cleaning', service: 1, frequency: 'quarterly' },
    { name: 'weekly pest control', service: 2, frequency: 'weekly' },
    { name: 'once', service: 2, frequency: 'once' },
    { name: 'an unknown frequency', service: 1, frequency: 'daily' },
    { name: 'no frequency', service: 1, frequency: undefined },
  ])('refuses $name', ({ service, frequency }) => {
    const f = operationsFixture();
    addPlan(f, { service_id: service, frequency: 'monthly' });
    const before = structuredClone(f.store.subscriptions);
    expect(f.call('admin', 'POST', '/subscriptions/1/frequency', { frequency })).toMatchObject({
      status: 422,
      data: { detail: 'This frequency is not available for the service' },
    });
    expect(f.store.subscriptions).toEqual(before);
  });

  it('refuses a plan whose visit costs more than money can hold, re-quoted or generated, and writes nothing', () => {
    const f = operationsFixture();
    // One visit would cost 1,000,000 × 10,000,000,000 = 10^16, beyond 2^53 (about 9 × 10^15), up
    // to which whole numbers are exact in JavaScript.
    addPlan(f, { qty: 1_000_000 });
    (f.store.services[0] as DemoRow).rate = 10_000_000_000;
    // The audit log is not part of the snapshot because a generation run records itself there even
    // when it makes no visit.
    const before = structuredClone([f.store.subscriptions, f.store.bookings, f.store.invoices]);
    expect(f.call('admin', 'POST', '/subscriptions/1/frequency', { frequency: 'monthly' })).toMatchObject({
      status: 422,
      data: { detail: 'Enter a smaller quantity' },
    });
    // In the run the same refusal is caught for that plan alone: the call still answers 200, and
    // the plan keeps its next date.
    expect(generate(f)).toEqual({ created: 0, bookings: [] });
    expect([f.store.subscriptions, f.store.bookings, f.store.invoices]).toEqual(before);
  });

  it('re-quotes one visit at the new frequency without coupon and keeps a paused plan paused', () => {
    const f = operationsFixture();
    // The starting price of 1 makes it plain that the price is quoted afresh. The next date is
    // counted from today, 30 days on for monthly, and not from the plan's old date.
    addPlan(f, { status: 'paused', area_id: 2, price: 1 });
    // 1000 + 10 % area fee = 1100, less 5 % = 1045, plus 8 % tax = 1129
    expect(f.call('cust', 'POST', '/subscriptions/1/frequency', { frequency: 'monthly' }).data).toMatchObject({
      frequency: 'monthly',
      price: 1129,
      next_date: '2025-03-31',
      status: 'paused',
    });
    expect(f.store.auditLog).toEqual([
      expect.objectContaining({ action: 'subscription.frequency', entity: 'subscription:1', detail: 'monthly' }),
    ]);
  });

  it('cancels a plan in any status and keeps its visits booked', () => {
    const f = operationsFixture();
    addPlan(f, { status: 'paused' });
    // Cancelling writes to the plan row only, so a visit already booked from it has to be
    // cancelled separately.
    f.store.bookings.push({ id: 1, subscription_id: 1, status: 'scheduled' } as BookingRow);
    expect(f.call('manager', 'POST', '/subscriptions/1/cancel').data).toMatchObject({ status: 'cancelled' });
    expect(f.store.bookings[0].status).toBe('scheduled');
    expect(f.store.auditLog).toEqual([
      expect.objectContaining({ user_id: 2, action: 'subscription.cancel', entity: 'subscription:1', detail: '' }),
    ]);
  });
});

describe('POST /subscriptions/generate-visits', () => {
  it('books a weekly plan due today tomorrow and a week on, as quiet plan visits', () => {
    const f = operationsFixture();
    // The limit is 8 March, inclusive. The first pass moves the visit due on 1 March to tomorrow,
    // but the next date still steps from 1 March to 8 March, which keeps the weekday; the second
    // pass books that day and leaves 15 March.
    addPlan(f);
    expect(generate(f)).toEqual({ created: 2, bookings: [1, 2] });
    expect(visitsOf(f, 1)).toEqual(['2025-03-02 10:30', '2025-03-08 10:30']);
    expect(f.store.subscriptions[0].next_date).toBe('2025-03-15');
    // 1000 less 15 % = 850, plus 8 % tax = 918; one plan, no new ones
    expect(f.store.bookings[0]).toMatchObject({ source: 'sub', frequency: 'weekly', total: 918, technician_id: 1 });
    // The visits carry a weekly frequency yet start no further plan, because the run hands the
    // existing one to the booking.
    expect(f.store.subscriptions).toHaveLength(1);
    expect(f.store.notifications).toEqual([]);
    // The bookings are logged without a user, since the run does not pass its caller on; only the
    // closing entry names the admin.
    expect(f.store.auditLog.map((row) => [row.user_id, row.action, row.detail])).toEqual([
      [null, 'booking.create', 'home 2025-03-02 10:30'],
      [null, 'booking.create', 'home 2025-03-08 10:30'],
      [1, 'subscription.generate', '2 visits'],
    ]);
  });

  it('maps the days of a plan three weeks behind to tomorrow and books them once', () => {
    const f = operationsFixture();
    // The dates 8, 15 and 22 February and 1 March all map to 2 March. The first books it, the
    // other three find the plan's visit there and only move the date on. The fifth pass books 8
    // March.
    addPlan(f, { next_date: '2025-02-08' });
    expect(generate(f, '7').created).toBe(2);
    expect(visitsOf(f, 1)).toEqual(['2025-03-02 10:30', '2025-03-08 10:30']);
    expect(f.store.subscriptions[0].next_date).toBe('2025-03-15');
  });

  it('stops a plan after six passes, goes on from there next run, then has nothing left', () => {
    // The passes cross the change of clocks on 9 March: the days stay calendar days.
    const f = operationsFixture();
    // Six passes go from 15 February to 22 March; the first three share 2 March, which leaves four
    // visits. The 100 days are cut to 30, a limit of 31 March, so the second run still books 29
    // March and the third finds 5 April too far ahead.
    addPlan(f, { next_date: '2025-02-15' });
    expect(generate(f, '100').created).toBe(4);
    expect(visitsOf(f, 1)).toEqual(['2025-03-02 10:30', '2025-03-08 10:30', '2025-03-15 10:30', '2025-03-22 10:30']);
    expect(f.store.subscriptions[0].next_date).toBe('2025-03-29');
    expect(generate(f, '30').created).toBe(1);
    expect(f.store.subscriptions[0].next_date).toBe('2025-04-05');
    expect(generate(f, '30')).toEqual({ created: 0, bookings: [] });
    expect(f.store.auditLog.at(-1)).toMatchObject({ action: 'subscription.generate', detail: '0 visits' });
  });

  it('uses up a pass and an interval for a skipped visit', () => {
    const f = operationsFixture();
    // The first pass clears the flag and moves 1 March to 8 March without booking; the second
    // books 8 March as usual.
    addPlan(f, { skip_next: true });
    expect(generate(f).created).toBe(1);
    expect(visitsOf(f, 1)).toEqual(['2025-03-08 10:30']);
    expect(f.store.subscriptions[0]).toMatchObject({ skip_next: false, next_date: '2025-03-15' });
  });

  it.each([
    { name: 'the first slot with room', full: ['10:30', '08:00'], visit: '2025-03-02 13:00' },
    { name: "the plan's slot of the next day", full: ['08:00', '10:30', '13:00', '15:30'], visit: '2025-03-03 10:30' },
  ])('moves a visit whose slot is full to $name', ({ full, visit }) => {
    // With 0 days the limit is today, so the plan gets a single pass. Slots are tried in their
    // order of the day after the plan's own one, and a visit moved to 3 March does not shift the
    // next date, which remains 8 March.
    const f = operationsFixture();
    addPlan(f);
    for (const slot of full) fillSlot(f, '2025-03-02', slot);
    expect(generate(f, '0').created).toBe(1);
    expect(visitsOf(f, 1)).toEqual([visit]);
    expect(f.store.subscriptions[0].next_date).toBe('2025-03-08');
  });

  it('skips a plan whose visit is refused and goes on with the others', () => {
    const f = operationsFixture();
    // The first two plans are refused, one for its withdrawn service and one for its quantity of
    // 0. Both keep 1 March and are tried again next run, and the third plan's visit still gets
    // booking id 1.
    addPlan(f, { service_id: 3 });
    addPlan(f, { qty: 0 });
    addPlan(f);
    expect(generate(f, '0')).toEqual({ created: 1, bookings: [1] });
    expect(visitsOf(f, 3)).toEqual(['2025-03-02 10:30']);
    expect(f.store.subscriptions.map((plan) => plan.next_date)).toEqual(['2025-03-01', '2025-03-01', '2025-03-08']);
    expect(f.store.auditLog.at(-1)).toMatchObject({ action: 'subscription.generate', detail: '1 visits' });
  });

  it('starts visit days at the real tomorrow once the clock has passed the store day', () => {
    const f = operationsFixture();
    addPlan(f);
    // Only the clock moves; the store's today stays 1 March. The first visit therefore goes to 6
    // March, the day after the real date, while the limit is still counted from the store's day
    // and ends at 8 March.
    f.now = new Date(2025, 2, 5, 10, 0);
    expect(generate(f).created).toBe(2);
    expect(visitsOf(f, 1)).toEqual(['2025-03-06 10:30', '2025-03-08 10:30']);
  });

  it('resumes a plan whose pause ends today and passes over later pauses and cancelled plans', () => {
    const f = operationsFixture();
    // A pause ends on its last date itself, so the first plan is active again today and gets its
    // visit in the same run. A pause without an end date is never lifted by the run.
    addPlan(f, { status: 'paused', pause_until: '2025-03-01' });
    addPlan(f, { status: 'paused', pause_until: '2025-03-02' });
    addPlan(f, { status: 'paused', pause_until: null });
    addPlan(f, { status: 'cancelled' });
    expect(generate(f, '0').created).toBe(1);
    expect(visitsOf(f, 1)).toEqual(['2025-03-02 10:30']);
    expect(f.store.subscriptions.map((plan) => [plan.status, plan.pause_until, plan.next_date])).toEqual([
      ['active', null, '2025-03-08'],
      ['paused', '2025-03-02', '2025-03-01'],
      ['paused', null, '2025-03-01'],
      ['cancelled', null, '2025-03-01'],
    ]);
  });

  it('makes no pass for a negative number of days beyond the plans already due', () => {
    const f = operationsFixture();
    addPlan(f, { next_date: '2025-02-27' });
    addPlan(f);
    // Today minus 2 is 27 February, so only the first plan is due; its visit still lands on
    // tomorrow, 2 March.
    expect(generate(f, '-2').created).toBe(1);
    // A count this large is raised to -1,000,000 days. Unbounded, it would give an invalid date,
    // and since no comparison with NaN is true, the check that stops a plan would not fire and
    // visits would be booked.
    expect(generate(f, '-9007199254740991').created).toBe(0);
    expect(f.store.subscriptions.map((plan) => plan.next_date)).toEqual(['2025-03-06', '2025-03-01']);
  });
});
