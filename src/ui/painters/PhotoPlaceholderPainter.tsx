/*
 * Paints the placeholder tile of a job photo in SVG: a diagonal gradient, a ground band over it,
 * then white stars or dirt spots. photoPlaceholderShape computes positions and colours from the
 * kind and the seed. It fills only one of the two mark lists, so both loops can run without a
 * condition.
 */
import { memo, useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Polygon, Rect, Stop } from 'react-native-svg';

import { photoPlaceholderShape } from './photoPlaceholder';

export interface PhotoPlaceholderPainterProps {
  /** The clean, shining scene of an "after" photo instead of a dirty "before" one. */
  after: boolean;
  /** Varies where the marks sit. */
  seed: number;
  width: number;
  height: number;
}

function PhotoPlaceholderPainterView({ after, seed, width, height }: PhotoPlaceholderPainterProps) {
  // Ids are shared across a web page, so each instance builds its own from useId; otherwise one
  // tile could be filled with another's gradient. Characters other than letters and digits are
  // stripped to keep the url(#...) reference plain.
  const gradientId = `photo${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const shape = photoPlaceholderShape(after, seed, width, height);
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2={width} y2={height} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={shape.gradientFrom} />
          <Stop offset="1" stopColor={shape.gradientTo} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
      <Rect
        x={shape.ground.x}
        y={shape.ground.y}
        width={shape.ground.width}
        height={shape.ground.height}
        fill={shape.ground.colour}
      />
      {shape.sparkles.map((s, i) => (
        <Polygon key={`star${i}`} points={s.points.map((p) => `${p.x},${p.y}`).join(' ')} fill="#FFFFFF" />
      ))}
      {shape.spots.map((s, i) => (
        <Circle key={`spot${i}`} cx={s.cx} cy={s.cy} r={s.r} fill={shape.spotColour} fillOpacity={shape.spotOpacity} />
      ))}
    </Svg>
  );
}

/** The picture depends on its inputs alone. */
export const PhotoPlaceholderPainter = memo(PhotoPlaceholderPainterView);
