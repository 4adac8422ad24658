// The pure part of the technician's route tab: which stops are shown in which
// order, how they are counted and coloured, and what the map draws of them.
import { addLocalDays, dayKey } from '@/data/format';
import type { Booking, RoutePlan, ServiceArea } from '@/data/records';
import { categoryColor } from '@/ui/components/statusColors';
import { palette } from '@/ui/theme/colors';
import { DEPOT, type MapPoint, type MapRoute, type MapStop } from '@/ui/painters/routeMapGeometry';

/** The width of the route line on the map, in pixels. */
export const ROUTE_LINE_WIDTH = 3.5;

/**
 * The stops as listed and drawn: the plan's own (start) order, or the
 * backend's shorter order, which takes the planned stops id by id from the
 * `optimised` list and leaves out a stop that list does not name.
 */
export function routeStopOrder(plan: RoutePlan, useShorterOrder: boolean): Booking[] {
  if (!useShorterOrder) return [...plan.stops];
  return plan.optimised.flatMap((id) => plan.stops.filter((stop) => stop.id === id));
}

/** The planned stops still to be visited, whatever order is shown. */
export function stopsLeft(plan: RoutePlan): number {
  return plan.stops.filter((stop) => stop.status !== 'done' && stop.status !== 'cancelled').length;
}

/** A stop's marker colour; `secondary` is the theme's (the brand's accent) for the stops under way. */
export function stopColour(stop: Booking, secondary: string): string {
  if (stop.status === 'done') return palette.green700;
  if (stop.status === 'en_route' || stop.status === 'in_progress') return secondary;
  return categoryColor(stop.category);
}

/** Where a stop lies on the map: its area's point, or null when the area is not known. */
export function stopPoint(stop: Booking, areas: readonly ServiceArea[]): MapPoint | null {
  const area = stop.areaId === null ? undefined : areas.find((a) => a.id === stop.areaId);
  return area === undefined ? null : { x: area.x, y: area.y };
}

export interface RouteMapColours {
  readonly primary: string;
  readonly secondary: string;
}

export interface RouteMapInput {
  readonly stops: MapStop[];
  readonly routes: MapRoute[];
}

/**
 * The map of the shown stops: a filled marker labelled with its stop number
 * for each stop with a point, and one line from the depot through those
 * points in shown order. A stop without a point keeps its number, so the
 * numbers on the map can jump.
 */
export function routeMapInput(
  shown: readonly Booking[],
  areas: readonly ServiceArea[],
  colours: RouteMapColours,
  useShorterOrder: boolean,
): RouteMapInput {
  const stops: MapStop[] = [];
  const points: MapPoint[] = [DEPOT];
  shown.forEach((stop, index) => {
    const point = stopPoint(stop, areas);
    if (point === null) return;
    points.push(point);
    stops.push({ ...point, label: String(index + 1), colour: stopColour(stop, colours.secondary), filled: true });
  });
  const route: MapRoute = { points, colour: colours.primary, dashed: useShorterOrder, width: ROUTE_LINE_WIDTH };
  return { stops, routes: [route] };
}

/** The route's day as the backend takes it: "" for its own today, else the local calendar day after `now`. */
export function routeDayText(tomorrow: boolean, now: Date): string {
  return tomorrow ? dayKey(addLocalDays(now, 1)) : '';
}
