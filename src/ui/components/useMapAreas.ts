import type { ServiceArea } from '@/data/records';
import { useAreas } from '@/data/sources';

const NO_AREAS: readonly ServiceArea[] = [];

/**
 * The service areas that place the stops of a route map: the delivered list
 * only. While the areas load, or after their load failed, there are none, so
 * the map shows the depot alone rather than stops at stale points.
 */
export function useMapAreas(): readonly ServiceArea[] {
  const areas = useAreas();
  return areas.status === 'success' ? areas.data : NO_AREAS;
}
