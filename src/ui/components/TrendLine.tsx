/*
 * Measures its own width and then draws the values through TrendLinePainter, passing on the
 * entrance progress.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { TrendLinePainter } from '../painters/TrendLinePainter';
import { useEntranceProgress } from './useEasedNumber';

export interface TrendLineProps {
  values: readonly number[];
  colour: string;
  height?: number;
}

/** A small trend line as wide as its parent; it rises into place when first shown. */
export function TrendLine({ values, colour, height = 32 }: TrendLineProps) {
  // Starts at 0, so nothing is drawn until the first layout; later layouts update the width.
  const [width, setWidth] = useState(0);
  // Called outside the width check because hooks must run on every render.
  const progress = useEntranceProgress(900);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={{ height, alignSelf: 'stretch' }} onLayout={onLayout} testID="trend-line">
      {width > 0 ? (
        <TrendLinePainter values={values} colour={colour} progress={progress} width={width} height={height} />
      ) : null}
    </View>
  );
}
