/**
 * Sydney leaves summer time on 6 April 2025 (that day lasts 25 hours), so a
 * day counted as 24 hours from midnight would repeat or skip one.
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Australia/Sydney
 */
import { bookingFromJson, type Booking, type ChemicalCompliance, type InvoiceSummary } from '@/data/records';

import {
  barTargets,
  drawnBarHeight,
  greetingName,
  latestVisits,
  needsAttentionAlerts,
  revenueLast14Days,
  revenueMix,
  todayCounts,
  todaysVisits,
  tomorrowKey,
  type AttentionSources,
} from './dashboardRules';

// The morning after the change; the day before it and the 13 before that are on the chart.
const NOW = new Date(2025, 3, 7, 9, 30);

/**
 * A field left out takes the default that visit() gives it, so each test names only what it is
 * about.
 */
interface VisitFields {
  day?: string;
  status?: string;
  source?: string;
  category?: string;
  total?: number;
  tip?: number;
  start?: string;
  /**
   * Null and absent differ here: null is a visit without a technician, while leaving the field out
   * gives technician 4.
   */
  technician?: number | null;
}

/**
 * Shared by all tests of the file, so no two visits carry the same id; the expectations never name
 * one, because it depends on which tests ran before.
 */
let nextId = 1;
/**
 * Builds the visit through bookingFromJson, so the rules receive what the app's own mapping yields
 * from the snake_case answer. Without arguments it is a done cleaning visit from the app at 08:00
 * on the day of NOW, which counts as earned but adds 0.
 */
function visit(fields: VisitFields = {}): Booking {
  const day = fields.day ?? '2025-04-07';
  return bookingFromJson({
    id: nextId++,
    day,
    status: fields.status ?? 'done',
    source: fields.source ?? 'app',
    category: fields.category ?? 'clean',
    total: fields.total ?? 0,
    tip: fields.tip ?? 0,
    start_at: `${day}T${fields.start ?? '08:00'}:00`,
    technician_id: fields.technician === undefined ? 4 : fields.technician,
  });
}

describe('revenueLast14Days', () => {
  // The rule steps from 13 days back down to 0, so index 0 is 25 March, index 12 is 6 April and
  // index 13 is today.
  it('holds the 14 calendar days up to today, across the change of clocks, labelled by day of month', () => {
    const days = revenueLast14Days([], NOW);
    expect(days.map((d) => d.day)).toEqual([
      '2025-03-25', '2025-03-26', '2025-03-27', '2025-03-28', '2025-03-29', '2025-03-30', '2025-03-31',
      '2025-04-01', '2025-04-02', '2025-04-03', '2025-04-04', '2025-04-05', '2025-04-06', '2025-04-07',
    ]);
    expect(days.map((d) => d.label).join(' ')).toBe('25 26 27 28 29 30 31 1 2 3 4 5 6 7');
    // A day without visits still gets its entry with zeros; the chart relies on 14 entries
    // whatever the list holds.
    expect(days.every((d) => d.revenue === 0 && d.jobs === 0)).toBe(true);
  });

  // Of the three visits on 6 April only the first counts: 1000 + 200 = 1200. The warranty visit
  // and the one in progress add neither money nor a job.
  it('adds total and tip of the done visits that are not warranty visits, on their own day', () => {
    const days = revenueLast14Days(
      [
        visit({ day: '2025-04-06', total: 1000, tip: 200 }),
        visit({ day: '2025-04-06', total: 500, source: 'warranty' }),
        visit({ day: '2025-04-06', total: 700, status: 'in_progress' }),
        visit({ day: '2025-04-07', total: 300 }),
        visit({ day: '2025-03-24', total: 900 }),
      ],
      NOW,
    );
    expect(days[12]).toEqual({ day: '2025-04-06', label: '6', revenue: 1200, jobs: 1 });
    expect(days[13]).toMatchObject({ revenue: 300, jobs: 1 });
    // The visit of 24 March lies one day before the first entry, so its 900 lands on no day and
    // the sum is 1200 + 300 = 1500.
    expect(days.reduce((sum, d) => sum + d.revenue, 0)).toBe(1500);
  });
});

describe('bar heights', () => {
  // Each value is divided by the highest one, then held between 0.02 and 1: 50 of 100 gives 0.5,
  // and 0 is raised to 0.02. With only zeros the highest is 0, and the targets are set to 0
  // instead of dividing 0 by 0, which would give NaN.
  it.each<[number[], number[]]>([
    [[0, 50, 100], [0.02, 0.5, 1]],
    [[0, 0, 0], [0.02, 0.02, 0.02]],
    [[300], [1]],
  ])('values %j stand at %j of the bar area', (values, drawn) => {
    expect(barTargets(values).map(drawnBarHeight)).toEqual(drawn);
  });
});

describe('today’s visits', () => {
  it('keeps today’s visits that are not cancelled, earliest first, and counts them', () => {
    // The start hour is 16 minus the index, so this list runs from 16:00 back to 10:00 and only
    // sorting can give the expected order.
    const statuses = ['scheduled', 'in_progress', 'done', 'en_route', 'scheduled', 'in_progress', 'scheduled'];
    const visits = [
      ...statuses.map((status, i) => visit({ status, start: `${String(16 - i).padStart(2, '0')}:00` })),
      visit({ status: 'cancelled', start: '07:00' }),
      visit({ status: 'scheduled', day: '2025-04-08' }),
    ];
    const today = todaysVisits(visits, NOW);
    // Characters 11 to 15 of a start such as "2025-04-07T10:00:00" are its hour and minute. The
    // cancelled visit at 07:00 would stand first if it were kept.
    expect(today.map((b) => b.startAt.slice(11, 16))).toEqual(['10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00']);
    // Two visits in progress and one en route are live; what is neither live nor done is still to
    // do: 7 - 3 - 1 = 3.
    expect(todayCounts(today)).toEqual({ total: 7, live: 3, done: 1, toDo: 3 });
  });
});

describe('needsAttentionAlerts', () => {
  // The alerts read lowStock and expired but not expiringSoon, which is why a filled expiringSoon
  // further down still gives no alert.
  const compliance: ChemicalCompliance = { lowStock: ['A', 'B'], expired: ['C'], expiringSoon: [] };
  const invoices = (overdue: number): InvoiceSummary => ({ collected30d: 0, outstanding: 0, overdue, byMethod: new Map() });

  // Where only the length of a list is read, empty objects stand in for its records. The sources
  // are written in another order than the alerts, so the expected order can come only from the
  // rule itself.
  it('lists every alert that holds in the fixed order, with its count or amount', () => {
    const all: AttentionSources = {
      flaggedReviews: [{} as never],
      invoices: invoices(1),
      tomorrowsVisits: [visit({ technician: null }), visit({ technician: null, status: 'cancelled' }), visit({ technician: null }), visit()],
      requestedClaims: [{} as never, {} as never, {} as never],
      licences: [{} as never],
      compliance,
    };
    // Of tomorrow's four visits, one is cancelled and one has technician 4, which leaves 2
    // unassigned. The overdue alert carries the sum of money, not a number of invoices.
    expect(needsAttentionAlerts(all)).toEqual([
      { kind: 'lowStock', amount: 2 },
      { kind: 'expired', amount: 1 },
      { kind: 'licences', amount: 1 },
      { kind: 'warranty', amount: 3 },
      { kind: 'unassigned', amount: 2 },
      { kind: 'overdue', amount: 1 },
      { kind: 'reviews', amount: 1 },
    ]);
  });

  // An alert needs an amount above 0, so an absent source and an empty one end alike: undefined
  // and 0 are both passed over.
  it.each<[string, AttentionSources]>([
    ['every source absent', {}],
    ['empty lists and nothing overdue', {
      compliance: { lowStock: [], expired: [], expiringSoon: ['X'] },
      licences: [],
      requestedClaims: [],
      invoices: invoices(0),
      flaggedReviews: [],
      tomorrowsVisits: [visit({ technician: null, status: 'cancelled' }), visit()],
    }],
  ])('gives no alert with %s', (_, sources) => {
    expect(needsAttentionAlerts(sources)).toEqual([]);
  });

  it('takes tomorrow as the next calendar day', () => {
    expect(tomorrowKey(new Date(2025, 3, 5, 23, 30))).toBe('2025-04-06');
    // 6 April lasts 25 hours, so 24 hours after 00:30 would be 23:30 on the same day; only a
    // calendar step reaches the 7th.
    expect(tomorrowKey(new Date(2025, 3, 6, 0, 30))).toBe('2025-04-07');
  });
});

describe('revenueMix', () => {
  // The percentage is cleaning's share of both sums without tips: 200 of 300 is 66.7, rounded to
  // 67, and the tip of 90 does not disturb the equal sums. A dash means nothing was earned,
  // whereas "0%" means all of it was pest control.
  it.each<[string, Booking[], { cleaning: number; pest: number; centreText: string }]>([
    ['no visits', [], { cleaning: 0, pest: 0, centreText: '-' }],
    ['pest control only', [visit({ category: 'pest', total: 400 })], { cleaning: 0, pest: 400, centreText: '0%' }],
    ['equal sums', [visit({ total: 250, tip: 90 }), visit({ category: 'pest', total: 250 })], { cleaning: 250, pest: 250, centreText: '50%' }],
    ['a third pest control', [visit({ total: 200 }), visit({ category: 'pest', total: 100 })], { cleaning: 200, pest: 100, centreText: '67%' }],
    [
      'a warranty visit, an undone visit and one 31 days old',
      [visit({ total: 100, source: 'warranty' }), visit({ total: 100, status: 'scheduled' }), visit({ total: 100, day: '2025-03-07' })],
      { cleaning: 0, pest: 0, centreText: '-' },
    ],
  ])('%s', (_, visits, expected) => {
    expect(revenueMix(visits, NOW)).toEqual(expected);
  });

  // Thirty days before 7 April is 8 March, and that first day is included; the visit of 7 March in
  // the table above is already too old.
  it('counts a visit of exactly 30 days ago', () => {
    expect(revenueMix([visit({ total: 100, day: '2025-03-08' })], NOW).cleaning).toBe(100);
  });
});

describe('latestVisits', () => {
  // The scheduled visit is dropped although it starts last. Five visits remain, and the cut to
  // four after sorting removes the one at 08:00.
  it('takes the four latest live or done visits, latest start first', () => {
    const visits = [
      visit({ start: '09:00' }),
      visit({ start: '13:00' }),
      visit({ start: '15:00', status: 'scheduled' }),
      visit({ start: '11:00', status: 'en_route' }),
      visit({ start: '10:00', status: 'in_progress' }),
      visit({ start: '08:00' }),
    ];
    expect(latestVisits(visits).map((b) => b.startAt.slice(11, 16))).toEqual(['13:00', '11:00', '10:00', '09:00']);
  });
});

describe('greetingName', () => {
  // A single name has no blank to cut at and must come back whole; slicing at the -1 that indexOf
  // returns would give "Che".
  it.each<[string | null, string]>([
    ['Olivia Mae Owner', 'Olivia'],
    ['Cher', 'Cher'],
    ['', ''],
    [null, ''],
  ])('greets %j as %j', (fullName, name) => {
    expect(greetingName(fullName)).toBe(name);
  });
});
