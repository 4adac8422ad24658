/*
 * Exercises the rules that decide who does a visit: licence validity by day, the map point of an
 * area, and the ranking of candidates by load, distance in x and id. The selection cases fill a
 * store with a fixed map, add technicians and bookings, and compare the id of the chosen
 * technician. Without a shared day index a pick reads the bookings afresh; the last case passes
 * one index through several picks and has to record its assignments there itself.
 */
import { DemoStore } from '../core/store';
import type { AreaRow, BookingRow, TechnicianRow } from '../core/rows';
import type { DemoRow } from '../core/storeOps';
import { area, technician } from './operationsFixture';
import { areaPoint, isLicenceValidOn, noteAssignment, pickTechnician, technicianDay } from './technicianChoice';

/**
 * Bookings are matched to a day by comparing texts, so the job rows and the pick calls share this
 * one value.
 */
const DAY = '2025-03-05';

describe('isLicenceValidOn', () => {
  it.each<[string, string, boolean, DemoRow]>([
    ['pest, expiring that day', DAY, true, technician(1, 'A', 'pest', null, DAY)],
    ['pest, expiring the day before', '2025-03-06', false, technician(1, 'A', 'pest', null, DAY)],
    ['pest, without expiry', DAY, false, technician(1, 'A', 'pest', null, null)],
    ['cleaning, without licence', DAY, true, technician(1, 'A', 'clean', null, null)],
    ['cleaning, long expired', DAY, true, technician(1, 'A', 'clean', null, '2001-01-01')],
  ])('%s, on %s: %s', (_name, day, valid, tech) => {
    expect(isLicenceValidOn(tech as TechnicianRow, day)).toBe(valid);
  });
});

it.each<[string, DemoRow | null, { x: number; y: number }]>([
  ['no area is the depot', null, { x: 50, y: 50 }],
  ['an area is its point', area(1, 'A', 0, 12.5, 70, true), { x: 12.5, y: 70 }],
  ['unreadable coordinates are 0', { id: 1, x: 'far', y: null }, { x: 0, y: 0 }],
])('areaPoint: %s', (_name, row, point) => {
  expect(areaPoint(row as AreaRow)).toEqual(point);
});

describe('pickTechnician', () => {
  /** Areas at x 10, 45, 55 and 90; y differs so that only x can decide. */
  function mapStore(technicians: DemoRow[], bookings: DemoRow[] = []): DemoStore {
    const store = new DemoStore('en', { now: () => new Date(2025, 2, 1) });
    // The order matters: the default visit is areas[0] at x 10, and one case below takes areas[3]
    // at x 90.
    store.areas.push(area(1, 'W', 0, 10, 50, true), area(2, 'C1', 0, 45, 0, true), area(3, 'C2', 0, 55, 100, true));
    store.areas.push(area(4, 'E', 0, 90, 50, true));
    store.technicians.push(...(technicians as TechnicianRow[]));
    store.bookings.push(...(bookings as BookingRow[]));
    return store;
  }
  const job = (id: number, technicianId: number, slot: string, status = 'scheduled', day = DAY): DemoRow => ({
    id,
    service_id: 1,
    technician_id: technicianId,
    day,
    slot,
    status,
  });
  // A null area is passed on and means the depot; only an omitted one falls back to the first
  // area.
  const pick = (store: DemoStore, category = 'pest', slot = '10:30', visitArea: AreaRow | null = store.areas[0]) =>
    pickTechnician(store, category, DAY, slot, visitArea)?.id ?? null;

  it('prefers the lower load that day over distance', () => {
    const store = mapStore(
      [technician(1, 'Near', 'pest', 1, '2030-01-01'), technician(2, 'Far', 'pest', 4, '2030-01-01')],
      [job(1, 1, '08:00'), job(2, 2, '15:30', 'done', '2025-03-04')],
    );
    // Technician 1 is at distance 0 but has load 1. Technician 2 is 80 away with load 0, because
    // its job lies on the day before.
    expect(pick(store)).toBe(2);
  });

  it('then the nearest base in x alone, then the lower id', () => {
    // Visit at x 50 (no area): base x 45 and 55 are equally far, the y values differ.
    const tied = mapStore([technician(7, 'B', 'clean', 3, null), technician(4, 'A', 'clean', 2, null)]);
    // Both bases are 5 away from x 50. Id 7 comes first in the table, and id 4 still replaces it.
    expect(pick(tied, 'clean', '10:30', null)).toBe(4);
    // Visit at x 10: base x 45 (y 0) is nearer in x than x 90 (same y as the visit).
    const byX = mapStore([technician(1, 'E', 'clean', 4, null), technician(2, 'C', 'clean', 2, null)]);
    expect(pick(byX, 'clean')).toBe(2);
    // No base area stands at the depot (x 50), nearer to x 90 than x 10 is.
    const depot = mapStore([technician(1, 'W', 'clean', 1, null), technician(2, 'D', 'clean', null, null)]);
    expect(pick(depot, 'clean', '10:30', depot.areas[3])).toBe(2);
  });

  it('counts a cancelled booking neither as busy nor as load', () => {
    const store = mapStore(
      [technician(1, 'A', 'pest', 1, '2030-01-01'), technician(2, 'B', 'pest', 1, '2030-01-01')],
      [job(1, 1, '10:30', 'cancelled'), job(2, 1, '13:00', 'cancelled'), job(3, 2, '08:00')],
    );
    // Were cancelled jobs counted, technician 1 would be busy at 10:30 and technician 2, with load
    // 1, would win.
    expect(pick(store)).toBe(1);
  });

  it('skips a technician busy in that slot in any category, off duty or unlicensed', () => {
    const store = mapStore(
      [
        technician(1, 'Busy', 'pest', 1, '2030-01-01'),
        technician(2, 'Off', 'pest', 1, '2030-01-01', null, 'off'),
        technician(3, 'Leave', 'pest', 1, '2030-01-01', null, 'leave'),
        technician(4, 'Lapsed', 'pest', 1, '2025-03-04'),
        technician(5, 'Cleaner', 'clean', 1, null),
      ],
      [{ ...job(1, 1, '10:30'), service_id: 9 }],
    );
    expect(pick(store)).toBeNull();
    // At 13:00 technician 1 is free again; its load of 1 only ranks it and does not rule it out.
    expect(pick(store, 'pest', '13:00')).toBe(1);
  });

  it('chooses a pest technician on the last day of the licence, not the day after', () => {
    const store = mapStore([technician(1, 'A', 'pest', 1, DAY)]);
    expect(pickTechnician(store, 'pest', DAY, '08:00', null)?.id).toBe(1);
    expect(pickTechnician(store, 'pest', '2025-03-06', '08:00', null)).toBeNull();
  });

  it('follows assignments noted in a day index built once', () => {
    const store = mapStore([technician(1, 'A', 'clean', 1, null), technician(2, 'B', 'clean', 1, null)]);
    const index = technicianDay(store, DAY);
    expect(pickTechnician(store, 'clean', DAY, '08:00', null, index)?.id).toBe(1);
    // Picking records nothing. Without this call technician 1 would keep load 0 and win the next
    // pick by its lower id.
    noteAssignment(index, 1, '08:00');
    expect(pickTechnician(store, 'clean', DAY, '10:30', null, index)?.id).toBe(2);
    noteAssignment(index, 2, '10:30');
    // Both loads are now 1 and the distances are equal, so id 1 would win if it were not busy at
    // 08:00.
    expect(pickTechnician(store, 'clean', DAY, '08:00', null, index)?.id).toBe(2);
  });
});
