/**
 * East of UTC, so that a day taken from UTC instead of the local clock shows.
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Asia/Jakarta
 */
import { bookingFromJson, type Booking, type RoutePlan, type ServiceArea } from '@/data/records';

import { routeDayText, routeMapInput, routeStopOrder, stopColour, stopPoint, stopsLeft } from './routeStops';

/**
 * Plays the theme's secondary colour, which the functions take as an argument, so any distinct
 * value would do here.
 */
const ACCENT = '#F59E0B';
const PRIMARY = '#0E7C86';

/**
 * Without an area the stop gets its own id as area id, so stop 3 lies in area 3. An explicit null
 * has to stay null, which is why the area is tested against undefined and not defaulted with ??
 * like the others.
 */
function stop(id: number, fields: { status?: string; category?: string; area?: number | null } = {}): Booking {
  return bookingFromJson({
    id,
    status: fields.status ?? 'scheduled',
    category: fields.category ?? 'clean',
    area_id: fields.area === undefined ? id : fields.area,
  });
}

/**
 * The distances are fixed filler, as these cases look only at the stops and the ids of the shorter
 * order.
 */
function plan(stops: readonly Booking[], optimised: number[]): RoutePlan {
  return { technicianName: 'Cody', stops, km: 20, optimisedKm: 15, savedKm: 5, optimised };
}

function area(id: number, x: number, y: number): ServiceArea {
  return { id, name: `Area ${id}`, surchargePercent: 0, x, y, isActive: true };
}

const ids = (stops: readonly Booking[]) => stops.map((s) => s.id);

describe('routeStopOrder', () => {
  const day = plan([stop(1, { status: 'done' }), stop(2), stop(3), stop(4)], [1, 4, 2, 3]);

  it('keeps the planned order, or follows the shorter order id by id', () => {
    expect(ids(routeStopOrder(day, false))).toEqual([1, 2, 3, 4]);
    expect(ids(routeStopOrder(day, true))).toEqual([1, 4, 2, 3]);
    // The plan's own list must stay as it was; sorting it in place would lose the original order.
    expect(ids(day.stops)).toEqual([1, 2, 3, 4]);
  });

  it('leaves out a planned stop the shorter order does not name, and ignores ids that are not planned', () => {
    // Id 3 is found, 99 matches no planned stop and is dropped, and 1 is found. Stops 2 and 4 are
    // not named, so the result is 3, 1.
    expect(ids(routeStopOrder(plan(day.stops, [3, 99, 1]), true))).toEqual([3, 1]);
  });
});

it('counts the planned stops that are neither done nor cancelled', () => {
  // Stop 1 is done and stop 3 cancelled, which leaves 2 and 4. The shorter order names only stop
  // 4, showing that the count comes from the planned stops.
  const day = plan(
    [stop(1, { status: 'done' }), stop(2, { status: 'in_progress' }), stop(3, { status: 'cancelled' }), stop(4)],
    [4],
  );
  expect(stopsLeft(day)).toBe(2);
  expect(stopsLeft(plan([stop(1, { status: 'done' })], [1]))).toBe(0);
});

describe('stopColour', () => {
  // Status is decisive first: done is green and under way takes the accent, even for a pest job.
  // Only for the remaining statuses does the category matter, and anything but pest, even an empty
  // category, gets the default colour.
  it.each<[string, string, string]>([
    ['done', 'pest', '#388E3C'],
    ['done', 'clean', '#388E3C'],
    ['en_route', 'pest', ACCENT],
    ['in_progress', 'clean', ACCENT],
    ['scheduled', 'pest', '#B45309'],
    ['confirmed', 'clean', '#0E7C86'],
    ['scheduled', '', '#0E7C86'],
  ])('a %s %s stop is %s', (status, category, colour) => {
    expect(stopColour(stop(1, { status, category }), ACCENT)).toBe(colour);
  });
});

describe('stopPoint', () => {
  const areas = [area(1, 20, 30), area(2, 70, 80)];

  // An area id that matches nothing and a missing area id both give null, so callers have one case
  // to handle.
  it.each<[number | null, { x: number; y: number } | null]>([
    [2, { x: 70, y: 80 }],
    [5, null],
    [null, null],
  ])('a stop in area %p lies at %p', (areaId, point) => {
    expect(stopPoint(stop(9, { area: areaId }), areas)).toEqual(point);
  });

  it('has no point while there are no areas', () => {
    expect(stopPoint(stop(1), [])).toBeNull();
  });
});

describe('routeMapInput', () => {
  const areas = [area(1, 20, 30), area(3, 70, 80), area(4, 10, 90)];
  // Stop 2 points to area 42, which is not in the list, so it is the one stop without a place.
  const shown = [
    stop(1, { status: 'done' }),
    stop(2, { area: 42 }),
    stop(3, { status: 'en_route', category: 'pest' }),
    stop(4, { category: 'pest' }),
  ];

  it('numbers the stops by their place in the shown list; a stop without a point keeps its number off the map', () => {
    const map = routeMapInput(shown, areas, { primary: PRIMARY, secondary: ACCENT }, false);
    expect(map.stops).toEqual([
      { x: 20, y: 30, label: '1', colour: '#388E3C', filled: true },
      { x: 70, y: 80, label: '3', colour: ACCENT, filled: true },
      { x: 10, y: 90, label: '4', colour: '#B45309', filled: true },
    ]);
    // The line leaves from the depot at 50, 50, the middle of the map in percent, and passes over
    // stop 2 on its way from stop 1 to stop 3.
    expect(map.routes).toEqual([
      {
        points: [{ x: 50, y: 50 }, { x: 20, y: 30 }, { x: 70, y: 80 }, { x: 10, y: 90 }],
        colour: PRIMARY,
        dashed: false,
        width: 3.5,
      },
    ]);
  });

  it('dashes the line exactly for the shorter order and follows the order given', () => {
    const map = routeMapInput([shown[3], shown[0]], areas, { primary: PRIMARY, secondary: ACCENT }, true);
    // Stop 4 is given first and gets label 1: labels are positions in the given list, not ids.
    expect(map.stops.map((s) => s.label)).toEqual(['1', '2']);
    expect(map.routes[0]).toMatchObject({ dashed: true, points: [{ x: 50, y: 50 }, { x: 10, y: 90 }, { x: 20, y: 30 }] });
  });

  it('without areas keeps only the depot on the line, so no line is drawn', () => {
    const map = routeMapInput(shown, [], { primary: PRIMARY, secondary: ACCENT }, false);
    expect(map.stops).toEqual([]);
    // The route entry is still there, but with a single point.
    expect(map.routes.map((r) => r.points)).toEqual([[{ x: 50, y: 50 }]]);
  });
});

describe('routeDayText', () => {
  it('is empty for today, so that the backend takes its own today', () => {
    expect(routeDayText(false, new Date(2026, 11, 31, 3, 0))).toBe('');
  });

  // 03:00 in Jakarta is still the day before in UTC.
  it.each<[string, string, Date]>([
    ['2026-12-31 03:00', '2027-01-01', new Date(2026, 11, 31, 3, 0)],
    ['2028-02-28 23:59', '2028-02-29', new Date(2028, 1, 28, 23, 59)],
    ['2026-03-14 00:00', '2026-03-15', new Date(2026, 2, 14, 0, 0)],
  ])('for tomorrow at %s local time is %s', (_, day, now) => {
    // In the first row UTC still has 30 December, so counting from the UTC day would give
    // 2026-12-31. The second row crosses into a leap day; months in the Date constructor count
    // from 0.
    expect(routeDayText(true, now)).toBe(day);
  });
});
