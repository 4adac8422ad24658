/*
 * Draws a small trend line in SVG: an area that fades downwards, the curve over it and a dot at
 * the last value. trendLineShape returns all three in pixels, or null for fewer than two values,
 * which leaves an empty Svg of the given size.
 */
import { memo, useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { trendLineShape } from './chartGeometry';

export interface TrendLinePainterProps {
  /**
   * Compared by reference before a repaint: an array mutated in place goes unnoticed, and a fresh
   * copy with equal values repaints.
   */
  values: readonly number[];
  colour: string;
  /** 0..1: how far the line has risen from its flat start. */
  progress: number;
  width: number;
  height: number;
}

function TrendLinePainterView({ values, colour, progress, width, height }: TrendLinePainterProps) {
  // Unique per instance, so charts of different colours on one web page do not share a gradient.
  const gradientId = `trend${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const shape = trendLineShape(values, width, height, progress);
  return (
    <Svg width={width} height={height}>
      {shape ? (
        <>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2={height} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={colour} stopOpacity={0.28} />
              <Stop offset="1" stopColor={colour} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d={shape.area} fill={`url(#${gradientId})`} />
          <Path d={shape.line} stroke={colour} strokeWidth={2} strokeLinecap="round" fill="none" />
          <Circle cx={shape.last.x} cy={shape.last.y} r={3} fill={colour} />
        </>
      ) : null}
    </Svg>
  );
}

/** Repaints only when progress, the values, the colour or the size change. */
export const TrendLinePainter = memo(
  TrendLinePainterView,
  (a, b) =>
    a.progress === b.progress &&
    a.values === b.values &&
    a.colour === b.colour &&
    a.width === b.width &&
    a.height === b.height,
);
