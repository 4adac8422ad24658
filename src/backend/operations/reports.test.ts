/** @jest-environment-options {"timezone": "America/Chicago"} */
// In America/Chicago: the period edges are local midnights of that zone, and
// the fixture's moments are written against them.
import type { BookingRow } from '../core/rows';
import type { DemoRow } from '../core/storeOps';
import { operationsFixture, type OperationsFixture } from './operationsFixture';
import { changePercent, monthlyRecurringRevenue, periodFigures, reportCsv } from './reports';

// The fixture's store was created on Saturday 1 March 2025: that is its today.

let nextId = 1;

/** A visit starting at `day` `time` (local), done and earned unless told otherwise. */
function addVisit(f: OperationsFixture, day: string, fields: DemoRow = {}, time = '10:30'): DemoRow {
  // The spread of `fields` comes last, so a case can replace any default, even with null. `time`
  // feeds both `slot` and `start_at`, while a `day` or `slot` passed through `fields` would leave
  // `start_at` where it was. The reports place a visit by `start_at`, read as local wall-clock
  // time because it carries no zone.
  const row: DemoRow = {
    id: nextId++,
    customer_id: 1,
    service_id: 1,
    technician_id: 1,
    area_id: 1,
    day,
    slot: time,
    start_at: `${day}T${time}:00.000`,
    status: 'done',
    source: 'app',
    total: 1000,
    tip: 0,
    ...fields,
  };
  // The row goes straight into the store's table, so states such as a warranty visit or an unknown
  // area need no booking calls to set up.
  f.store.bookings.push(row as BookingRow);
  return row;
}

function addReview(f: OperationsFixture, createdAt: string, rating: unknown): void {
  // `rating` is `unknown` so that a case can store text. The figures read a review's `created_at`
  // and `rating` and leave `state` alone, so a flagged review counts like another.
  f.store.reviews.push({ id: f.store.reviews.length + 1, booking_id: 1, rating, state: 'flagged', created_at: createdAt });
}

/**
 * The shared id does no harm, since the revenue sum looks at frequency and price. Status matters
 * to the overview, which filters for active plans before summing.
 */
const plan = (frequency: string, price: unknown, status = 'active'): DemoRow => ({ id: 1, frequency, price, status });

describe('GET /reports/overview', () => {
  it.each([
    { name: 'days 0', query: { days: '0' }, status: 422, data: { detail: 'days must be between 1 and 366' } },
    { name: 'days 367', query: { days: '367' }, status: 422, data: { detail: 'days must be between 1 and 366' } },
    { name: 'days 366', query: { days: '366' }, status: 200, data: { days: 366 } },
    { name: 'days "abc"', query: { days: 'abc' }, status: 200, data: { days: 30 } },
    { name: 'days 7.5', query: { days: '7.5' }, status: 200, data: { days: 30 } },
    { name: 'no days', query: {}, status: 200, data: { days: 30 } },
  ] as { name: string; query: Record<string, string>; status: number; data: unknown }[])('answers $name with $status', ({ query, status, data }) => {
    // A whole number outside 1 to 366 is refused, whereas "abc" and "7.5" are not whole numbers
    // and fall back to 30 as if nothing was sent.
    const f = operationsFixture();
    expect(f.call('admin', 'GET', '/reports/overview', undefined, query)).toMatchObject({ status, data });
  });

  it('translates the refusal', () => {
    const f = operationsFixture('id');
    expect(f.call('admin', 'GET', '/reports/overview', undefined, { days: '0' })).toMatchObject({
      status: 422,
      data: { detail: 'days harus antara 1 dan 366' },
    });
  });

  it('compares the 30 days up to today with the 30 days before, key by key', () => {
    const f = operationsFixture();
    // Tips count in the overview's revenue: 100 + 50 here and 50 on the next row make the 200
    // expected. The current window runs from midnight of 31 January up to midnight of 2 March, the
    // previous one from 1 January up to 31 January.
    addVisit(f, '2025-03-01', { total: 100, tip: 50 }, '15:30'); // today: current
    addVisit(f, '2025-01-31', { total: 50 }, '08:00'); // 29 days before: current
    addVisit(f, '2025-01-30', { total: 100 }, '15:30'); // 30 days before: previous
    addVisit(f, '2025-01-01', { total: 100 }, '08:00'); // 59 days before: previous
    addVisit(f, '2024-12-31', { total: 999 }, '15:30'); // 60 days before: neither
    addVisit(f, '2025-03-02', { total: 999 }, '08:00'); // tomorrow: neither
    addVisit(f, '2025-02-20', { total: 999, status: 'cancelled' }); // counts nowhere
    // Booked visits feed utilisation even when they earn nothing. The current window holds 4 of
    // them, so 4 × 700 ÷ (30 × 120) = 0.78 rounds to 1; the previous one holds 2, and 0.39 rounds
    // to 0.
    addVisit(f, '2025-02-20', { total: 999, source: 'warranty' }); // booked, not earned
    addVisit(f, '2025-02-21', { total: 999, status: 'scheduled' }); // booked, not earned
    addReview(f, '2025-02-10T12:00:00.000Z', 5);
    addReview(f, '2025-02-11T12:00:00.000Z', 4);
    // A rating stored as text is converted before it is added: 5 + 4 + 4 = 13 over 3 reviews gives
    // 4.33. Against the earlier 4 the change is 33 × 100 ÷ 400 = 8.25, answered as 8.
    addReview(f, '2025-02-12T12:00:00.000Z', '4');
    addReview(f, '2025-01-15T12:00:00.000Z', 4);
    f.store.customers[1].created_at = '2025-02-28T23:00:00.000Z';
    // The paused plan must stay out of both the count and the value; with it the sum would be
    // 33000 instead of 30000.
    f.store.subscriptions.push(plan('weekly', 7000), plan('monthly', 3000, 'paused'));

    const answer = f.call('admin', 'GET', '/reports/overview');
    expect(answer.status).toBe(200);
    // Comparing the serialised text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(answer.data)).toBe(
      JSON.stringify({
        days: 30,
        current: { revenue: 200, jobs_done: 2, avg_rating: 4.33, new_customers: 1, utilisation_percent: 1 },
        previous: { revenue: 200, jobs_done: 2, avg_rating: 4, new_customers: 0, utilisation_percent: 0 },
        change_percent: { revenue: 0, jobs_done: 0, avg_rating: 8, new_customers: 100, utilisation_percent: 100 },
        active_plans: 1,
        monthly_recurring_revenue: 30000,
      }),
    );
  });

  it('shows the overview to a manager holding "overview" but not the rankings without "reports"', () => {
    const f = operationsFixture();
    // Setting the list replaces the manager's sections, so "overview" is the one left. The
    // rankings and the export answer to "reports" instead, though all share the same path prefix.
    f.store.rolePermissions.set('manager', ['overview']);
    expect(f.call('manager', 'GET', '/reports/overview').status).toBe(200);
    expect(f.call('manager', 'GET', '/reports/by-area').data).toEqual({ detail: 'Your role has no access to reports', code: 'forbidden' });
    expect(f.call('manager', 'GET', '/reports/export.csv').status).toBe(403);
  });
});

describe('periodFigures', () => {
  it.each([
    [60, 50],
    [150, 100],
  ])('gives %i booked visits in 7 days a utilisation of %i', (booked, percent) => {
    const f = operationsFixture();
    // Confirmed visits are booked but not earned, so utilisation alone moves. For 60 visits it is
    // 60 × 700 ÷ (7 × 120) = 50; 150 visits would give 125, which is capped at 100.
    for (let i = 0; i < booked; i++) addVisit(f, '2025-02-24', { status: 'confirmed' });
    expect(periodFigures(f.store, 7, 0)).toEqual({
      revenue: 0,
      jobs_done: 0,
      avg_rating: 0,
      new_customers: 0,
      utilisation_percent: percent,
    });
  });

  it('starts a week back at the calendar midnight across the spring change of clocks', () => {
    // Chicago moves its clocks forward on 9 March 2025: the window of the 7
    // days up to 15 March starts at local midnight of the 9th, not an hour before.
    const f = operationsFixture('en', new Date(2025, 2, 15, 9, 0));
    // This week lasts 167 hours. Stepping back 7 × 24 hours from its end would land on 23:00 of
    // the 8th and wrongly take in this 23:30 visit.
    addVisit(f, '2025-03-08', { total: 1 }, '23:30');
    addVisit(f, '2025-03-09', { total: 10 }, '00:00');
    addVisit(f, '2025-03-15', { total: 100 }, '23:59');
    expect(periodFigures(f.store, 7, 0)).toMatchObject({ revenue: 110, jobs_done: 2 });
    // An offset equal to the length makes the windows meet without overlap: this one ends at
    // midnight of the 9th, so the visit at exactly 00:00 belongs to the later week.
    expect(periodFigures(f.store, 7, 7)).toMatchObject({ revenue: 1, jobs_done: 1 });
  });
});

describe('changePercent', () => {
  it.each([
    [150, 200, -25],
    [0, 0, 0],
    [5, 0, 100],
    [0, 5, -100],
    [3, 2, 50],
    [1, 8, -88],
    [9, 8, 13],
    [4.05, 3.6, 13],
    [4.33, 4, 8],
  ])('changes from %d to %d as %i %', (current, previous, percent) => {
    // The halves are the delicate rows: 1 from 8 is -87.5 and must become -88, although
    // `Math.round` alone would give -87. For 4.05 from 3.6 the hundredths give 45 × 100 ÷ 360 =
    // 12.5 exactly, hence 13.
    expect(changePercent(current, previous)).toBe(percent);
  });
});

describe('monthlyRecurringRevenue', () => {
  it.each([
    { name: 'a weekly plan at 7,000', plans: [plan('weekly', 7000)], value: 30000 },
    { name: 'a weekly plan at 10,000', plans: [plan('weekly', 10000)], value: 42857 },
    { name: 'a quarterly plan at 3,001 and a biweekly one at 1', plans: [plan('quarterly', 3001), plan('biweekly', 1)], value: 1002 },
    { name: 'a monthly plan priced as text', plans: [plan('monthly', '350000')], value: 350000 },
  ])('values $name at $value', ({ plans, value }) => {
    // Fractions are kept until the end: 3,001 a quarter is worth 1000.33 a month and 1 every two
    // weeks 2.14, together 1002.48, answered as 1002.
    expect(monthlyRecurringRevenue(plans)).toBe(value);
  });
});

describe('rankings', () => {
  /** Visits of the last days, by service, area and technician. */
  function rankedFixture(language: 'en' | 'id' = 'en'): OperationsFixture {
    const f = operationsFixture(language);
    // The large tip would lift this visit to 1,200 and to the top of the area ranking if rankings
    // counted tips, as the overview does.
    addVisit(f, '2025-02-20', { service_id: 1, area_id: 1, technician_id: 1, total: 300, tip: 900 });
    addVisit(f, '2025-02-21', { service_id: 2, area_id: 2, technician_id: 2, total: 500 });
    // The odd total makes Home cleaning average 501 ÷ 2 = 250.5, which rounds up to 251. The null
    // area and technician form groups of their own, named "-".
    addVisit(f, '2025-02-22', { service_id: 1, area_id: null, technician_id: null, total: 201 });
    // No area has id 9, so this group is also named "-". Groups are keyed by id and not by name,
    // which keeps it apart from the visit without an area.
    addVisit(f, '2025-03-20', { service_id: 2, area_id: 9, technician_id: 2, total: 500 }); // after today: counts
    addVisit(f, '2025-02-22', { service_id: 2, source: 'warranty', total: 5000 });
    addVisit(f, '2025-02-22', { service_id: 2, status: 'confirmed', total: 5000 });
    addVisit(f, '2025-01-01', { service_id: 2, total: 5000 }); // before the period
    return f;
  }

  it.each([
    [
      '/reports/by-service',
      [
        { name: 'Pest control', jobs: 2, revenue: 1000, average: 500 },
        { name: 'Home cleaning', jobs: 2, revenue: 501, average: 251 },
      ],
    ],
    [
      '/reports/by-area',
      [
        { name: 'East', jobs: 1, revenue: 500, average: 500 },
        { name: '-', jobs: 1, revenue: 500, average: 500 },
        { name: 'North', jobs: 1, revenue: 300, average: 300 },
        { name: '-', jobs: 1, revenue: 201, average: 201 },
      ],
    ],
    [
      '/reports/by-technician',
      [
        { name: 'Pat', jobs: 2, revenue: 1000, average: 500 },
        { name: 'Cleo', jobs: 1, revenue: 300, average: 300 },
        { name: '-', jobs: 1, revenue: 201, average: 201 },
      ],
    ],
  ])('%s ranks the earned visits from 30 days back on by revenue', (path, rows) => {
    const f = rankedFixture();
    // Row order is part of the expectation: East and the unknown area tie at 500, and East comes
    // first because its visit was stored first.
    expect(f.call('admin', 'GET', path)).toEqual(expect.objectContaining({ status: 200, data: rows }));
  });

  it('keeps the order of first appearance for equal revenue and takes any days', () => {
    const f = operationsFixture();
    addVisit(f, '2025-03-01', { technician_id: 2, total: 100 });
    addVisit(f, '2025-03-01', { technician_id: 1, total: 100 });
    addVisit(f, '2025-02-28', { technician_id: 1, total: 900 });
    const names = (days: string): unknown =>
      (f.call('admin', 'GET', '/reports/by-technician', undefined, { days }).data as DemoRow[]).map((row) => row.name);
    // With 0 days the ranking starts at today's midnight, where both technicians stand at 100 and
    // Pat's visit was stored first.
    expect(names('0')).toEqual(['Pat', 'Cleo']);
    expect(names('1')).toEqual(['Cleo', 'Pat']);
    // A negative count moves the start to tomorrow's midnight, leaving no visits. The rankings do
    // not apply the overview's 1 to 366 limit.
    expect(names('-1')).toEqual([]);
    // The count is cut to 1,000,000 days. Uncut, it would leave the range of dates, and comparing
    // with an invalid start would drop every visit.
    expect(names('99999999999')).toEqual(['Cleo', 'Pat']);
  });

  it('names services in Indonesian in the ranking and in English in the export', () => {
    const f = rankedFixture('id');
    const ranking = f.call('admin', 'GET', '/reports/by-service').data as DemoRow[];
    expect(ranking.map((row) => row.name)).toEqual(['Pengendalian hama', 'Pembersihan rumah']);
    // An unknown kind falls back to the service ranking, and the export asks for English names
    // whatever the store's language.
    expect(f.call('admin', 'GET', '/reports/export.csv', undefined, { kind: 'anything' }).data).toBe(
      'name,jobs,revenue,average\n"Pest control",2,1000,500\n"Home cleaning",2,501,251\n',
    );
  });
});

describe('GET /reports/export.csv', () => {
  it('answers only the header line and its line feed when nothing was done', () => {
    const f = operationsFixture();
    const answer = f.call('admin', 'GET', '/reports/export.csv', undefined, { kind: 'technician' });
    // Without earned visits there are no groups, so no row with zeros follows the header.
    expect(answer).toMatchObject({ status: 200, data: 'name,jobs,revenue,average\n' });
  });

  it('writes the area ranking for kind "area", a line feed after every line', () => {
    const f = operationsFixture();
    // The name holds both a comma and quotes: the outer quotes keep the comma inside the cell, and
    // each inner quote is doubled.
    f.store.areas[0].name = 'North, "Old" town';
    addVisit(f, '2025-02-20', { area_id: 1, total: 300 });
    addVisit(f, '2025-02-20', { area_id: 2, total: 301 });
    expect(f.call('admin', 'GET', '/reports/export.csv', undefined, { kind: 'area', days: '30' }).data).toBe(
      'name,jobs,revenue,average\n"East",1,301,301\n"North, ""Old"" town",1,300,300\n',
    );
  });

  it.each([
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+1', '"\'+1"'],
    ['-', '"\'-"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['\tTab', '"\'\tTab"'],
    ['\rReturn', '"\'\rReturn"'],
    ['Ana = Bee', '"Ana = Bee"'],
  ])('writes the name %j as the cell %s', (name, cell) => {
    // The apostrophe goes inside the quotes and is added just when the first character could start
    // a formula, so "Ana = Bee" stays as it is. Numbers are written bare, so -5 gets no
    // apostrophe.
    expect(reportCsv([{ name, jobs: 1, revenue: -5, average: -5 }])).toBe(`name,jobs,revenue,average\n${cell},1,-5,-5\n`);
  });
});
