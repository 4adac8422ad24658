/*
 * Checks the stops and the route worked out for the tracking page, once with a known area and a
 * position and once with neither. Stops are compared as ordered tuples, so the customer's place
 * has to come first.
 */
import { serviceAreaFromJson } from '@/data/records';

import { AREA_COLOUR, PLACE_COLOUR, trackingMap } from './trackingMap';

const areas = [
  serviceAreaFromJson({ id: 1, name: 'North', x: 40, y: 20 }),
  serviceAreaFromJson({ id: 2, name: 'South', x: 70, y: 60 }),
];

describe('tracking map', () => {
  it('runs the way first east or west, then north or south, to the place of the visit', () => {
    const { stops, routes } = trackingMap(areas, 2, { x: 20, y: 30 }, 'Your place', '#0E7C86');
    expect(stops.map((s) => [s.label, s.x, s.y, s.colour, s.filled])).toEqual([
      ['Your place', 70, 60, PLACE_COLOUR, true],
      ['North', 40, 20, AREA_COLOUR, false],
    ]);
    // The corner (70, 30) joins the place's x to the position's y, so y changes only on the second
    // leg.
    expect(routes).toEqual([
      { points: [{ x: 20, y: 30 }, { x: 70, y: 30 }, { x: 70, y: 60 }], colour: '#0E7C86', dashed: true, width: 3.5 },
    ]);
  });

  it('puts an unknown place at 70, 60 with every area as a plain stop, and no way without a position', () => {
    const { stops, routes } = trackingMap(areas, 9, null, 'Your place', '#0E7C86');
    // South shares the fallback coordinates 70, 60 and is still listed: an area is left out by its
    // id, not by its position.
    expect(stops.map((s) => [s.label, s.x, s.y])).toEqual([
      ['Your place', 70, 60],
      ['North', 40, 20],
      ['South', 70, 60],
    ]);
    expect(routes).toEqual([]);
  });
});
