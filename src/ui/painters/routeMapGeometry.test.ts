/*
 * Checks the town map's geometry from its parts up to the whole scene: dashes, route paths, label
 * boxes, then what mapScene assembles from them. Inputs to routes and scenes are in percent, while
 * dashes, label anchors and the expected results are in pixels.
 */
import {
  dashIntervals,
  dashedLines,
  estimateTextWidth,
  labelBox,
  mapScene,
  routeDrawing,
  type MapInput,
} from './routeMapGeometry';

/**
 * On a map of 360 by 260, one percent is 3.6 pixels across and 2.6 down.
 */
const W = 360;
const H = 260;
const empty: MapInput = { stops: [], routes: [], depotLabel: 'HQ' };

describe('dashes', () => {
  // Dashes of 8 and gaps of 6 repeat every 14, and the last dash is cut at the end, as 14 to 20
  // shows. At length 28 the next dash would start exactly at the end, so it is left out.
  it.each([
    [20, [[0, 8], [14, 20]]],
    [5, [[0, 5]]],
    [28, [[0, 8], [14, 22]]],
    [0, []],
  ])('a piece %d long has dashes %j', (length, dashes) => {
    expect(dashIntervals(length)).toEqual(dashes);
  });

  // The first piece ends 6 into a dash. The next one does not draw the missing 2 but begins a
  // whole dash of 8.
  it('restart at every vertex', () => {
    const dashes = dashedLines([
      { x: 0, y: 0 },
      { x: 20, y: 0 },
      { x: 20, y: 10 },
    ]);
    expect(dashes).toEqual([
      [{ x: 0, y: 0 }, { x: 8, y: 0 }],
      [{ x: 14, y: 0 }, { x: 20, y: 0 }],
      [{ x: 20, y: 0 }, { x: 20, y: 8 }],
    ]);
  });
});

describe('routes', () => {
  it('with a single point draw nothing; two points draw one straight segment', () => {
    const route = { colour: 'teal', dashed: false, width: 3 };
    expect(routeDrawing({ ...route, points: [{ x: 10, y: 10 }] }, W, H)).toBeNull();
    expect(routeDrawing({ ...route, points: [{ x: 0, y: 0 }, { x: 50, y: 50 }] }, W, H)).toEqual({
      colour: 'teal',
      width: 3,
      path: 'M0 0 L180 130',
    });
  });

  it('when dashed, draw each dash as its own sub-path', () => {
    // Ten percent of a width of 200 is 20 pixels, so the dashes are those of a piece 20 long.
    const d = routeDrawing({ colour: 'teal', dashed: true, width: 3, points: [{ x: 0, y: 0 }, { x: 10, y: 0 }] }, 200, 100)!;
    expect(d.path).toBe('M0 0 L8 0 M14 0 L20 0');
  });
});

describe('labels', () => {
  it('of a stop at (0, 0) stay inside the map', () => {
    const scene = mapScene({ ...empty, stops: [{ x: 0, y: 0, label: 'Ana', colour: 'red', filled: false }] }, W, H, false);
    expect(scene.stops[0]).toMatchObject({ centre: { x: 0, y: 0 }, fill: '#FFFFFF', ring: 'red' });
    // Centred on x = 0 the box would begin outside the map, so its left edge is held at 2. The top
    // is the stop's centre plus 17.
    expect(scene.stops[0].label).toMatchObject({ left: 2, top: 17, text: 'Ana' });
  });

  it('are centred under their point and pushed in at the right and bottom edges', () => {
    const w = estimateTextWidth('12', 10, false);
    expect(labelBox('12', { x: 100, y: 50 }, W, H, false)).toMatchObject({ left: 100 - w / 2, top: 50, width: w });
    // This anchor lies 17 below the map, so the box is pushed up until it ends 2 above the bottom
    // edge.
    expect(labelBox('12', { x: W, y: H + 17 }, W, H, false)).toMatchObject({ left: W - w - 2, top: H - 12 - 2 });
  });

  it('longer than 90 are cut with an ellipsis, keeping the full text for assistive technology', () => {
    const long = 'Jalan Kebon Jeruk Raya number 27, block C';
    const label = labelBox(long, { x: 180, y: 100 }, W, H, false);
    expect(label.text.endsWith('…')).toBe(true);
    // Dropping the last character removes the ellipsis; what remains must be an unchanged
    // beginning of the full text.
    expect(long.startsWith(label.text.slice(0, -1))).toBe(true);
    expect(label.width).toBeLessThanOrEqual(90);
    expect(label.fullText).toBe(long);
  });

  // The bottom limit is 10 - 12 - 2 = -4 and the right limit is negative too, so the minimums 0
  // and 2 decide.
  it('keep a label on a map narrower than the label at the left edge', () => {
    expect(labelBox('Warehouse', { x: 10, y: 10 }, 20, 10, true)).toMatchObject({ left: 2, top: 0 });
  });
});

describe('the scene', () => {
  it('without stops, routes or position holds the scenery and the depot in the middle', () => {
    const scene = mapScene(empty, W, H, false);
    expect(scene.routes).toEqual([]);
    expect(scene.stops).toEqual([]);
    expect(scene.position).toBeNull();
    expect(scene.depot.centre).toEqual({ x: 180, y: 130 });
    expect(scene.depot.label).toMatchObject({ text: 'HQ', bold: true, top: 146 });
    expect(scene.scenery.parks).toHaveLength(2);
    // The first five streets run from top to bottom and the last four from left to right; the
    // third of one group and the second of the other are main streets.
    expect(scene.scenery.streets.map((s) => s.main)).toEqual([false, false, true, false, false, false, true, false, false]);
    expect(scene.scenery.streets[0]).toEqual({ from: { x: 54, y: 0 }, to: { x: 64, y: H }, main: false });
    expect(scene.scenery.streets[6]).toEqual({ from: { x: 0, y: 110 }, to: { x: W, y: 100 }, main: true });
  });

  it('in the dark theme changes colours, not positions', () => {
    const input: MapInput = { ...empty, stops: [{ x: 30, y: 40, label: '1', colour: 'red', filled: true }], position: { x: 60, y: 60 } };
    const light = mapScene(input, W, H, false);
    const dark = mapScene(input, W, H, true);
    // With the light colours swapped in, every other field still has to match, so a shifted
    // position or a changed label fails here.
    expect({ ...dark, colours: light.colours }).toEqual(light);
    expect(dark.colours).not.toEqual(light.colours);
    expect([light.colours.labelBackground, dark.colours.labelBackground]).toEqual(['#FFFFFF', '#000000']);
  });

  it('gives no label to a stop without text and places the position', () => {
    const scene = mapScene({ ...empty, stops: [{ x: 50, y: 10, label: '', colour: 'blue', filled: true }], position: { x: 25, y: 50 } }, W, H, false);
    expect(scene.stops[0]).toMatchObject({ fill: 'blue', label: null });
    expect(scene.position).toEqual({ x: 90, y: 130 });
  });
});
