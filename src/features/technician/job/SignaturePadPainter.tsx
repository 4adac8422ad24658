/*
 * Draws the signature pad as SVG from the strokes and the box's size. The geometry comes from
 * `signaturePadScene`, which delivers path strings for lines and separate points for dots; here
 * they only get colour and width.
 */
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { DOT_RADIUS, INK_WIDTH, signaturePadScene, type Stroke } from './signaturePadScene';

export interface SignaturePadPainterProps {
  strokes: readonly Stroke[];
  ink: string;
  /**
   * Colours the hint as well as the line.
   */
  guide: string;
  /** Painted centred while not empty. */
  hint: string;
  width: number;
  height: number;
}

/**
 * Also used to shift the hint down by a third, about 4.3, since SVG places text by its baseline
 * and not its middle.
 */
const HINT_SIZE = 13;

/** Paints the pad afresh on every render: the guide line, the hint and the strokes. */
export function SignaturePadPainter({ strokes, ink, guide, hint, width, height }: SignaturePadPainterProps) {
  const scene = signaturePadScene(strokes, width, height);
  // Takes no touches, so they reach the box that records the strokes.
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Line
        x1={scene.guide.from.x}
        y1={scene.guide.from.y}
        x2={scene.guide.to.x}
        y2={scene.guide.to.y}
        stroke={guide}
        strokeWidth={1}
      />
      {hint !== '' ? (
        <SvgText
          x={scene.hintAt.x}
          y={scene.hintAt.y + HINT_SIZE / 3}
          fill={guide}
          fontSize={HINT_SIZE}
          textAnchor="middle"
        >
          {hint}
        </SvgText>
      ) : null}
      {scene.lines.map((d, i) => (
        <Path
          key={`l${i}`}
          d={d}
          stroke={ink}
          strokeWidth={INK_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
      {scene.dots.map((p, i) => (
        <Circle key={`d${i}`} cx={p.x} cy={p.y} r={DOT_RADIUS} fill={ink} />
      ))}
    </Svg>
  );
}
