/*
 * Checks the chart geometry against numbers worked out by hand, without rendering anything: trend
 * line, donut arcs and ranked bar fills. The easing curve from the components folder is covered at
 * the end.
 */
import {
  DONUT_GAP,
  donutShape,
  drawnBarFraction,
  rankedBarDuration,
  rankedBarTargets,
  trendLineShape,
} from './chartGeometry';
import { easeOutCubic } from '../components/easing';

describe('trend line', () => {
  // Each row is a list of arguments, so the extra brackets are needed to pass the arrays [] and
  // [5] themselves.
  it.each([[[]], [[5]]])('draws nothing for %j', (values) => {
    expect(trendLineShape(values, 100, 32, 1)).toBeNull();
  });

  // Equal values have a range of 0, which the function replaces with 1. The rise is then 0 instead
  // of 0 / 0, and y stays at 32 - 3 = 29.
  it('puts equal values on a flat line 3 above the bottom', () => {
    const shape = trendLineShape([4, 4, 4], 100, 32, 1)!;
    expect(shape.points).toEqual([
      { x: 0, y: 29 },
      { x: 50, y: 29 },
      { x: 100, y: 29 },
    ]);
  });

  it('runs two values from edge to edge as one curve, lowest 3 above the bottom and highest 3 below the top', () => {
    const shape = trendLineShape([10, 20], 100, 32, 1)!;
    expect(shape.points).toEqual([
      { x: 0, y: 29 },
      { x: 100, y: 3 },
    ]);
    // Both control points sit at the middle x, 50, each at the height of its own end, so the curve
    // leaves and arrives horizontally.
    expect(shape.line).toBe('M0 29 C50 29 50 3 100 3');
    expect(shape.area).toBe('M0 29 C50 29 50 3 100 3 L100 32 L0 32 Z');
    expect(shape.last).toEqual({ x: 100, y: 3 });
  });

  it('lies flat at progress 0 and rises with progress', () => {
    expect(trendLineShape([0, 10], 100, 32, 0)!.points.map((p) => p.y)).toEqual([29, 29]);
    // The usable height is 32 - 6 = 26; half of it is 13, so the higher value reaches 29 - 13 =
    // 16.
    expect(trendLineShape([0, 10], 100, 32, 0.5)!.points.map((p) => p.y)).toEqual([29, 16]);
  });
});

describe('donut', () => {
  const cyan = '#00BCD4';

  it('of zeros shows only its track', () => {
    const shape = donutShape([{ value: 0, colour: cyan }, { value: 0, colour: 'red' }], 0, 130, 130, 1);
    expect(shape).toMatchObject({ cx: 65, cy: 65, r: 57, strokeWidth: 16, arcs: [] });
  });

  it('with one segment covers the ring from twelve o’clock but the gap before it', () => {
    const [arc, ...rest] = donutShape([{ value: 7, colour: cyan }], 7, 130, 130, 1).arcs;
    expect(rest).toEqual([]);
    expect(arc.start).toBeCloseTo(-Math.PI / 2);
    expect(arc.sweep).toBeCloseTo(2 * Math.PI - DONUT_GAP);
    // The radius is 130 / 2 - 8 = 57, so the arc starts at (65, 65 - 57) = (65, 8). It spans more
    // than half a turn, hence the large-arc flag 1.
    expect(arc.path).toMatch(/^M65 8 A57 57 0 1 1 /);
  });

  it('places segments clockwise in order, each followed by the gap, hiding one too small to show', () => {
    const { arcs } = donutShape(
      [
        { value: 1, colour: 'a' },
        { value: 0.001, colour: 'tiny' },
        { value: 3, colour: 'b' },
      ],
      4.001,
      200,
      100,
      1,
    );
    expect(arcs.map((a) => a.colour)).toEqual(['a', 'b']);
    // The start moves on by each segment's whole sweep, drawn or not. The tiny one sweeps about
    // 0.0016 radians, less than the gap of 0.03, so it gets no arc.
    const quarter = (1 / 4.001) * 2 * Math.PI;
    expect(arcs[0].sweep).toBeCloseTo(quarter - DONUT_GAP);
    expect(arcs[1].start).toBeCloseTo(-Math.PI / 2 + quarter + (0.001 / 4.001) * 2 * Math.PI);
  });

  it('grows with progress', () => {
    const [arc] = donutShape([{ value: 1, colour: cyan }], 1, 130, 130, 0.5).arcs;
    // Progress scales the sweep before the gap is taken off, so the gap keeps its full size while
    // the arc grows.
    expect(arc.sweep).toBeCloseTo(Math.PI - DONUT_GAP);
  });
});

describe('ranked bars', () => {
  it.each([
    [[10, 5, 0], [1, 0.5, 0.02]],
    [[0, 0], [0.02, 0.02]],
  ])('values %j end at fills %j', (values, fills) => {
    // Chains both steps: 5 of 10 gives the target 0.5, while 0 gives 0 and is lifted to 0.02 for
    // drawing.
    expect(rankedBarTargets(values).map(drawnBarFraction)).toEqual(fills);
  });

  it('animates rows longer down the list and starts every bar as a sliver', () => {
    expect([0, 1, 2].map(rankedBarDuration)).toEqual([450, 500, 550]);
    expect(drawnBarFraction(0)).toBe(0.02);
  });
});

describe('ease-out cubic', () => {
  it('starts at 0, ends at 1 and runs ahead of linear time', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    const samples = [0.1, 0.3, 0.5, 0.7, 0.9].map(easeOutCubic);
    samples.forEach((v, i) => expect(v).toBeGreaterThan([0.1, 0.3, 0.5, 0.7, 0.9][i]));
    // Sorts a copy, because sort works in place and would otherwise compare the samples with
    // themselves.
    expect([...samples].sort((a, b) => a - b)).toEqual(samples);
  });
});
