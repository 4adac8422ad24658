/**
 * A zone with summer time, so that a day counted in hours instead of calendar days shows.
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone America/New_York
 */
import { setCurrentLanguage } from '@/common/i18n/language';
import { bookingFromJson, type Booking, type RoutePlan, type ServiceArea } from '@/data/records';

import { dispatchDay, dispatchMapInput, dispatchSummary, routeCardSubtitle, routeColour, unassignedJobs } from './dispatchPlan';

// The summaries are compared as English text, and the language is a setting shared by the whole
// module, so it is set before the first test.
beforeAll(() => setCurrentLanguage('en'));

/**
 * The area defaults to the visit's own id, so visit(2) lies in area 2 without saying so. Null is
 * kept apart from a field left out: it means no area or no technician, while leaving it out gives
 * technician 7.
 */
function visit(id: number, fields: { status?: string; area?: number | null; technician?: number | null } = {}): Booking {
  return bookingFromJson({
    id,
    status: fields.status ?? 'scheduled',
    area_id: fields.area === undefined ? id : fields.area,
    technician_id: fields.technician === undefined ? 7 : fields.technician,
  });
}

/**
 * The optimised length is derived from the other two, so the three figures cannot contradict each
 * other: 40.5 km with 22.5 saved gives 18.
 */
function route(stops: readonly Booking[], km = 10, savedKm = 0): RoutePlan {
  return { technicianName: 'Rosa', stops, km, optimisedKm: km - savedKm, savedKm, optimised: [] };
}

/**
 * Only the id and the position matter to the map; the other fields merely complete the type.
 */
function area(id: number, x: number, y: number): ServiceArea {
  return { id, name: `Area ${id}`, surchargePercent: 0, x, y, isActive: true };
}

// The start of summer time shows the opposite error: 9 March has 23 hours, so 24 hours after 23:30
// on the 8th would be 00:30 on the 10th and skip a day.
describe('dispatchDay', () => {
  it.each([
    // The clocks go back on 2 November 2025, a day of 25 hours: 24-hour steps from
    // just after midnight would land on the same day.
    ['the day after tomorrow across the end of summer time', new Date(2025, 10, 1, 0, 30), 2, '2025-11-03'],
    ['tomorrow on the day summer time ends', new Date(2025, 10, 2, 0, 30), 1, '2025-11-03'],
    ['tomorrow across the start of summer time', new Date(2025, 2, 8, 23, 30), 1, '2025-03-09'],
    ['today just after midnight', new Date(2025, 2, 9, 0, 5), 0, '2025-03-09'],
    ['tomorrow across a year end', new Date(2025, 11, 31, 22, 0), 1, '2026-01-01'],
  ])('%s', (_, now, offset, expected) => {
    expect(dispatchDay(now, offset)).toBe(expected);
  });
});

describe('dispatchMapInput', () => {
  // The ids 1 to 3 match the default areas of the first three visits, so a stop's position can be
  // read from its visit number.
  const areas = [area(1, 10, 20), area(2, 30, 40), area(3, 70, 80)];

  // Visit 9 has no area and is missing from both the stops and the line, which runs straight on
  // from visit 1 to visit 2. The done visit is drawn unfilled but stays a point of the line.
  it('draws each route in its colour from the depot through its placed stops, done stops as rings', () => {
    const first = route([visit(1, { status: 'done' }), visit(9, { area: null }), visit(2)]);
    const second = route([visit(3)]);
    const map = dispatchMapInput([first, second], areas);
    expect(map.stops).toEqual([
      { x: 10, y: 20, label: '', colour: '#0E7C86', filled: false },
      { x: 30, y: 40, label: '', colour: '#0E7C86', filled: true },
      { x: 70, y: 80, label: '', colour: '#B45309', filled: true },
    ]);
    // Each line begins at the depot, 50/50, which is not among the stops.
    expect(map.routes).toEqual([
      { points: [{ x: 50, y: 50 }, { x: 10, y: 20 }, { x: 30, y: 40 }], colour: '#0E7C86', dashed: false, width: 3 },
      { points: [{ x: 50, y: 50 }, { x: 70, y: 80 }], colour: '#B45309', dashed: false, width: 3 },
    ]);
  });

  // Area 42 is not in the list, so it counts like no area at all. Such a route would have the
  // depot as its only point, and it is left out instead of being passed on as a line of one point.
  it('draws no line for a route none of whose stops has a known area, nor any stop while the areas are missing', () => {
    const unplaced = route([visit(5, { area: 42 }), visit(6, { area: null })]);
    expect(dispatchMapInput([unplaced], areas)).toEqual({ stops: [], routes: [] });
    expect(dispatchMapInput([route([visit(1), visit(2)])], [])).toEqual({ stops: [], routes: [] });
  });

  it('starts the palette again with the ninth route', () => {
    // The palette has eight colours: index 7 takes the last one, and index 8 is back at the first.
    expect([0, 7, 8, 9].map(routeColour)).toEqual(['#0E7C86', '#C2410C', '#0E7C86', '#B45309']);
  });
});

describe('dispatchSummary and the route cards', () => {
  // A single route with a saving is enough to change the sentence. The savings add up to 22.5 + 0
  // + 1.25 = 23.75 and are shown with one decimal as 23.8. Without any route the notice is only
  // information, not a success.
  it.each([
    ['no route', [], 'info', 'No technician has a route on this day yet.'],
    ['no saving anywhere', [route([visit(1)]), route([visit(2)])], 'success', '2 routes. All stop orders are already the shortest.'],
    [
      'the savings added up',
      [route([visit(1)], 40.5, 22.5), route([visit(2)], 8, 0), route([visit(3)], 9, 1.25)],
      'success',
      '3 routes. Optimising the stop order saves 23.8 km in total.',
    ],
  ] as const)('%s', (_, routes, kind, text) => {
    expect(dispatchSummary(routes)).toEqual({ kind, text });
  });

  it('names the saving beside the length only when there is one', () => {
    expect(routeCardSubtitle(route([visit(1)], 72.9, 0))).toBe('72.9 km');
    expect(routeCardSubtitle(route([visit(1)], 40.5, 22.5))).toBe('40.5 km · saves 22.5 km');
  });
});

describe('unassignedJobs', () => {
  it('keeps visits without a technician in answer order, done ones too, but never cancelled ones', () => {
    const day = [
      visit(1, { technician: null, status: 'done' }),
      visit(2),
      visit(3, { technician: null, status: 'cancelled' }),
      visit(4, { technician: null }),
    ];
    // Visit 2 has the default technician and visit 3 is cancelled, which leaves 1 and 4 in the
    // order they came.
    expect(unassignedJobs(day).map((b) => b.id)).toEqual([1, 4]);
  });
});
