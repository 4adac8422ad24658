import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';

import { RouteMapPainter } from '../painters/RouteMapPainter';
import type { MapPoint, MapRoute, MapStop } from '../painters/routeMapGeometry';

export type { MapPoint, MapRoute, MapStop } from '../painters/routeMapGeometry';

export interface RouteMapViewProps {
  /** Drawn in list order: later stops cover earlier ones. */
  stops: readonly MapStop[];
  /** Drawn in list order, under the depot and the stops. */
  routes: readonly MapRoute[];
  height: number;
  /** A moving position in percent of the map, drawn over everything else. */
  position?: MapPoint | null;
  /**
   * The width the parent is known to give, when its caller knows it: the map
   * is then drawn at once instead of after its first layout, which still
   * corrects it.
   */
  expectedWidth?: number;
}

/** The schematic town map with its depot "HQ" in the middle, as wide as its parent. */
export function RouteMapView({ stops, routes, height, position, expectedWidth = 0 }: RouteMapViewProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(expectedWidth);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={{ height, alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden' }} onLayout={onLayout} testID="route-map">
      {width > 0 ? (
        <RouteMapPainter
          stops={stops}
          routes={routes}
          position={position}
          dark={theme.dark}
          secondary={theme.colors.secondary}
          onSurface={theme.colors.onSurface}
          depotLabel={tr('HQ')}
          width={width}
          height={height}
        />
      ) : null}
    </View>
  );
}
