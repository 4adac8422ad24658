// What the signature pad paints for a box of a given size: the guide line,
// where the hint sits, and the strokes as dots and polylines.

export interface PadPoint {
  readonly x: number;
  readonly y: number;
}

export type Stroke = readonly PadPoint[];

export interface SignaturePadScene {
  readonly guide: { readonly from: PadPoint; readonly to: PadPoint };
  /** The centre of the hint text. */
  readonly hintAt: PadPoint;
  /** Strokes of a single point, painted as filled dots. */
  readonly dots: readonly PadPoint[];
  /** Path data of the strokes of two or more points, in drawing order. */
  readonly lines: readonly string[];
}

/** Ink width of the strokes and the radius of a one-point dot. */
export const INK_WIDTH = 2.6;
export const DOT_RADIUS = 1.5;
/** The guide line runs this far above the bottom, inset from both sides. */
const GUIDE_ABOVE_BOTTOM = 34;
const GUIDE_INSET = 16;

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

export function signaturePadScene(strokes: readonly Stroke[], width: number, height: number): SignaturePadScene {
  const guideY = height - GUIDE_ABOVE_BOTTOM;
  const dots: PadPoint[] = [];
  const lines: string[] = [];
  for (const stroke of strokes) {
    if (stroke.length === 1) dots.push(stroke[0]);
    else if (stroke.length > 1) {
      lines.push(stroke.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' '));
    }
  }
  return {
    guide: { from: { x: GUIDE_INSET, y: guideY }, to: { x: width - GUIDE_INSET, y: guideY } },
    hintAt: { x: width / 2, y: height / 2 },
    dots,
    lines,
  };
}
