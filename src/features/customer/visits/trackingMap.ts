// What the tracking page draws: the customer's place, the other areas, and
// the way still to go from the technician's position, first east or west,
// then north or south, as the simulated technician moves.
import type { ServiceArea } from '@/data/records';
import type { MapPoint, MapRoute, MapStop } from '@/ui/components';

/** Where "Your place" goes when the visit's area is not on the map. */
export const UNKNOWN_PLACE: MapPoint = { x: 70, y: 60 };

export const PLACE_COLOUR = '#D32F2F';
export const AREA_COLOUR = '#607D8B';

export function trackingMap(
  areas: readonly ServiceArea[],
  areaId: number | null,
  position: MapPoint | null,
  placeLabel: string,
  routeColour: string,
): { stops: MapStop[]; routes: MapRoute[] } {
  const matched = areas.find((area) => area.id === areaId);
  const place = matched === undefined ? UNKNOWN_PLACE : { x: matched.x, y: matched.y };
  const stops: MapStop[] = [
    { ...place, label: placeLabel, colour: PLACE_COLOUR, filled: true },
    ...areas
      .filter((area) => area.id !== matched?.id)
      .map((area) => ({ x: area.x, y: area.y, label: area.name, colour: AREA_COLOUR, filled: false })),
  ];
  const routes: MapRoute[] =
    position === null
      ? []
      : [
          {
            points: [position, { x: place.x, y: position.y }, place],
            colour: routeColour,
            dashed: true,
            width: 3.5,
          },
        ];
  return { stops, routes };
}
