// The pure part of the dispatch tab: which day is planned, the colour of
// each technician's route, what the map draws, the summary notice and the
// visits still without a technician.
import { addLocalDays, dayKey, formatKm } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import type { Booking, RoutePlan, ServiceArea } from '@/data/records';
import { DEPOT, type MapPoint, type MapRoute, type MapStop } from '@/ui/painters/routeMapGeometry';

/** Route colours in answer order; the ninth route starts again with the first. */
export const ROUTE_COLOURS = ['#0E7C86', '#B45309', '#4338CA', '#15803D', '#BE123C', '#7C3AED', '#0369A1', '#C2410C'] as const;

export const ROUTE_LINE_WIDTH = 3;

/** The day offsets the day choice offers: today, tomorrow and the day after. */
export const DAY_OFFSETS = [0, 1, 2] as const;
export type DayOffset = (typeof DAY_OFFSETS)[number];

/** The planned day as the interface takes it: the local calendar day `offset` days after `now`. */
export function dispatchDay(now: Date, offset: number): string {
  return dayKey(addLocalDays(now, offset));
}

export function routeColour(index: number): string {
  return ROUTE_COLOURS[index % ROUTE_COLOURS.length];
}

/** Where a visit lies on the map: its area's point, or null without a known area. */
export function bookingPoint(booking: Booking, areas: readonly ServiceArea[]): MapPoint | null {
  if (booking.areaId === null) return null;
  const area = areas.find((a) => a.id === booking.areaId);
  return area === undefined ? null : { x: area.x, y: area.y };
}

/**
 * Every route in its colour: a marker per placed stop (done stops as rings)
 * and a line from the depot through the placed stops in stop order. A
 * route none of whose stops is placed draws no line.
 */
export function dispatchMapInput(routes: readonly RoutePlan[], areas: readonly ServiceArea[]): { stops: MapStop[]; routes: MapRoute[] } {
  const stops: MapStop[] = [];
  const lines: MapRoute[] = [];
  routes.forEach((route, index) => {
    const colour = routeColour(index);
    const points: MapPoint[] = [DEPOT];
    for (const stop of route.stops) {
      const point = bookingPoint(stop, areas);
      if (point === null) continue;
      points.push(point);
      stops.push({ ...point, label: '', colour, filled: stop.status !== 'done' });
    }
    if (points.length > 1) lines.push({ points, colour, dashed: false, width: ROUTE_LINE_WIDTH });
  });
  return { stops, routes: lines };
}

export interface DispatchSummary {
  readonly kind: 'info' | 'success';
  readonly text: string;
}

/** The notice above the routes: how many there are and what a shorter order would save in all. */
export function dispatchSummary(routes: readonly RoutePlan[]): DispatchSummary {
  if (routes.length === 0) return { kind: 'info', text: tr('No technician has a route on this day yet.') };
  const saved = routes.reduce((sum, route) => sum + route.savedKm, 0);
  const n = String(routes.length);
  if (saved > 0) {
    return { kind: 'success', text: tr('{n} routes. Optimising the stop order saves {km} in total.', { n, km: formatKm(saved) }) };
  }
  return { kind: 'success', text: tr('{n} routes. All stop orders are already the shortest.', { n }) };
}

/** A route card's second line: the length, and the saving when there is one. */
export function routeCardSubtitle(route: RoutePlan): string {
  const length = formatKm(route.km);
  return route.savedKm > 0 ? `${length} · ${tr('saves {km}', { km: formatKm(route.savedKm) })}` : length;
}

/** The day's visits without a technician, in answer order; cancelled ones are left out, done ones stay. */
export function unassignedJobs(bookings: readonly Booking[]): Booking[] {
  return bookings.filter((b) => b.technicianId === null && b.status !== 'cancelled');
}
