/*
 * Checks one call of the scene builder with a one-point, a three-point and an empty stroke in a
 * 300 by 150 box.
 */
import { signaturePadScene } from './signaturePadScene';

describe('signature pad scene', () => {
  it('draws the guide above the bottom, a one-point stroke as a dot and longer strokes as polylines', () => {
    const scene = signaturePadScene(
      [[{ x: 5, y: 6 }], [{ x: 1, y: 2 }, { x: 3.333, y: 4 }, { x: 7, y: 8 }], []],
      300,
      150,
    );
    // The guide's y is 150 - 34 = 116, and its ends are inset by 16, so x runs from 16 to 300 - 16
    // = 284.
    expect(scene.guide).toEqual({ from: { x: 16, y: 116 }, to: { x: 284, y: 116 } });
    expect(scene.hintAt).toEqual({ x: 150, y: 75 });
    expect(scene.dots).toEqual([{ x: 5, y: 6 }]);
    // 3.333 is rounded to two decimals, and the empty stroke adds neither a dot nor a path.
    expect(scene.lines).toEqual(['M1 2 L3.33 4 L7 8']);
  });
});
