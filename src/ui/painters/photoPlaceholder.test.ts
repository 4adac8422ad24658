/*
 * Pins the exact marks, colours and seeds of the photo placeholders, so a change to the formulas
 * shows up here. Sizes are left at their default of 76 by 76.
 */
import { photoGroupSeeds, photoPlaceholderShape } from './photoPlaceholder';

describe('photo placeholder', () => {
  // Spot j sits at x = 3 + 23j % 70 and y = 6 + 31j % 60. For j = 3 that is 3 + 69 = 72 and 6 + 33
  // = 39. The radii cycle through 2.5, 3.5 and 4.5.
  it('of a "before" photo with seed 0 has its seven dirt spots', () => {
    const shape = photoPlaceholderShape(false, 0);
    expect(shape.spots.map((s) => [s.cx, s.cy, s.r])).toEqual([
      [3, 6, 2.5],
      [26, 37, 3.5],
      [49, 8, 4.5],
      [72, 39, 2.5],
      [25, 10, 3.5],
      [48, 41, 4.5],
      [71, 12, 2.5],
    ]);
    expect(shape.sparkles).toEqual([]);
    expect(shape.gradientFrom).toBe('#CDBFA6');
    // Written with the function's own expressions, because toEqual compares floating-point numbers
    // exactly.
    expect(shape.ground).toEqual({ x: 0, y: 0.62 * 76, width: 76, height: 76 - 0.62 * 76, colour: '#9C8E78' });
  });

  // Seed 3 adds 15 before the wrap at 28, so the second star moves from 14 + 17 = 31 to 14 + 32 %
  // 28 = 18.
  it.each([
    [0, [[14, 14], [36, 31], [58, 20]]],
    [3, [[14, 29], [36, 18], [58, 35]]],
  ])('of an "after" photo with seed %d has its stars at %j', (seed, centres) => {
    const shape = photoPlaceholderShape(true, seed);
    expect(shape.sparkles.map((s) => [s.cx, s.cy])).toEqual(centres);
    expect(shape.spots).toEqual([]);
  });

  it('draws each star through its eight outline points', () => {
    const [star] = photoPlaceholderShape(true, 0).sparkles;
    expect(star.points.map((p) => [p.x, p.y])).toEqual([
      [14, 8], [16, 12], [20, 14], [16, 16], [14, 20], [12, 16], [8, 14], [12, 12],
    ]);
  });

  it('is the same for the same kind and seed', () => {
    expect(photoPlaceholderShape(true, 5)).toEqual(photoPlaceholderShape(true, 5));
  });

  it('lightens the base colour 40% towards white for the gradient', () => {
    // 0xDD + (0xFF - 0xDD) * 0.4 = 234.6 -> 0xEB, and so on per channel.
    expect(photoPlaceholderShape(true, 0).gradientTo).toBe('#EBF8F7');
    expect(photoPlaceholderShape(false, 0).gradientTo).toBe('#E1D9CA');
  });
});

describe('photo group seeds', () => {
  // Seeds count matches, not list positions: the second "after" photo is at index 3 but gets 1 + 3
  // = 4.
  it('count only the group kind and seed "after" from 3', () => {
    const photos = [{ kind: 'after' }, { kind: 'before' }, { kind: 'other' }, { kind: 'after' }, { kind: 'before' }];
    expect(photoGroupSeeds(photos, 'before')).toEqual([0, 1]);
    expect(photoGroupSeeds(photos, 'after')).toEqual([3, 4]);
  });
});
