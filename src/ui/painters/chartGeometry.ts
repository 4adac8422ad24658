// Geometry of the small charts, in canvas pixels. The components only draw
// what these functions return.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Path numbers with at most two decimals, so the drawing stays stable. */
export function num(n: number): string {
  const r = Math.round(n * 100) / 100;
  return String(Object.is(r, -0) ? 0 : r);
}

// ---------------------------------------------------------------------------
// Trend line

export interface TrendLineShape {
  readonly points: readonly Point[];
  /** The stroked line: cubic curves from point to point. */
  readonly line: string;
  /** The line closed along the bottom edge, for the gradient fill. */
  readonly area: string;
  /** Where the end dot sits. */
  readonly last: Point;
}

/**
 * The trend line of `values` on a canvas `width` by `height` at `progress`
 * (0..1; at 0 the line lies flat 3 above the bottom). Null with fewer than two
 * values: nothing is drawn.
 */
export function trendLineShape(
  values: readonly number[],
  width: number,
  height: number,
  progress: number,
): TrendLineShape | null {
  const n = values.length;
  if (n < 2) return null;
  let lo = values[0];
  let hi = values[0];
  for (const v of values) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  const range = hi - lo === 0 ? 1 : hi - lo;
  const points = values.map((v, j) => ({
    x: (width * j) / (n - 1),
    y: height - 3 - (height - 6) * ((v - lo) / range) * progress,
  }));
  let line = `M${num(points[0].x)} ${num(points[0].y)}`;
  for (let j = 1; j < n; j++) {
    const p = points[j - 1];
    const q = points[j];
    const m = (p.x + q.x) / 2;
    line += ` C${num(m)} ${num(p.y)} ${num(m)} ${num(q.y)} ${num(q.x)} ${num(q.y)}`;
  }
  const area = `${line} L${num(width)} ${num(height)} L0 ${num(height)} Z`;
  return { points, line, area, last: points[n - 1] };
}

// ---------------------------------------------------------------------------
// Donut

export const DONUT_STROKE = 16;
/** Left empty after every segment, in radians. */
export const DONUT_GAP = 0.03;

export interface DonutArc {
  readonly colour: string;
  /** Angle where the arc begins, radians, clockwise from three o'clock. */
  readonly start: number;
  /** Drawn length of the arc in radians (the segment's sweep less the gap). */
  readonly sweep: number;
  readonly path: string;
}

export interface DonutShape {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly strokeWidth: number;
  /** Visible segment arcs in order; the track is the full circle. */
  readonly arcs: readonly DonutArc[];
}

export function donutShape(
  segments: readonly { readonly value: number; readonly colour: string }[],
  total: number,
  width: number,
  height: number,
  progress: number,
): DonutShape {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) / 2 - 8;
  const arcs: DonutArc[] = [];
  if (total > 0) {
    let start = -Math.PI / 2;
    for (const s of segments) {
      const sweep = (s.value / total) * 2 * Math.PI * progress;
      const drawn = Math.max(0, sweep - DONUT_GAP);
      if (drawn > 0) arcs.push({ colour: s.colour, start, sweep: drawn, path: arcPath(cx, cy, r, start, drawn) });
      start += sweep;
    }
  }
  return { cx, cy, r, strokeWidth: DONUT_STROKE, arcs };
}

/** A clockwise circular arc (screen coordinates, y down). */
function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const large = sweep > Math.PI ? 1 : 0;
  return `M${num(x0)} ${num(y0)} A${num(r)} ${num(r)} 0 ${large} 1 ${num(x1)} ${num(y1)}`;
}

// ---------------------------------------------------------------------------
// Ranked bars

/** Where each bar's fill ends: value / largest value, 0 when the largest is 0. */
export function rankedBarTargets(values: readonly number[]): number[] {
  const max = values.length === 0 ? 0 : Math.max(...values);
  return values.map((v) => (max > 0 ? v / max : 0));
}

/** The fill animation of the row at `index` (from 0) takes longer down the list. */
export function rankedBarDuration(index: number): number {
  return 450 + 50 * index;
}

/** The drawn fill: never below a sliver, never beyond the track. */
export function drawnBarFraction(running: number): number {
  return Math.min(1, Math.max(0.02, running));
}
