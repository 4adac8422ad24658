/*
 * Checks the colour functions of ./colorMath against tables of inputs and expected results.
 * Reading comes first, then mixing and opacity, then 32-bit numbers, and last contrast and the
 * readable shades, which build on reading and mixing. No case depends on another: the cache inside
 * withOpacity returns the same text as a fresh calculation.
 */
import {
  argbOf,
  contrastRatio,
  flattenOver,
  hexOfArgb,
  mixColors,
  parseColor,
  parseHexColor,
  readableOn,
  relativeLuminance,
  withOpacity,
} from './colorMath';

describe('parseHexColor', () => {
  // The fallback is a colour that no row contains, so a refused text can't pass by chance.
  // "+0e7c8" has six characters and parseInt would accept its sign, so only the digit pattern
  // turns it away.
  it.each([
    ['#0e7c86', '#0E7C86'],
    ['0e7c86', '#0E7C86'],
    ['##0e7c86', '#0E7C86'],
    ['#0e#7c86', '#0E7C86'],
    ['#0e7c8', '#F59E0B'],
    ['#0e7c8g', '#F59E0B'],
    ['#0e7c866', '#F59E0B'],
    ['', '#F59E0B'],
    ['+0e7c8', '#F59E0B'],
  ])('%j gives %s', (text, expected) => {
    expect(parseHexColor(text, '#F59E0B')).toBe(expected);
  });
});


describe('parseColor', () => {
  it.each([
    ['#0E7C86', { r: 14, g: 124, b: 134, a: 1 }],
    [' #fff ', { r: 255, g: 255, b: 255, a: 1 }],
    ['#0E7C8680', { r: 14, g: 124, b: 134, a: 128 / 255 }],
    ['rgba(1, 2, 3, 0.5)', { r: 1, g: 2, b: 3, a: 0.5 }],
    ['rgb(1,2,3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['transparent', null],
    ['#12345', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });
});

describe('mixColors', () => {
  // The factor itself isn't limited, only the finished channel: 0x80 with 2 gives 128 + 127 * 2 =
  // 382, which is cut to 255.
  it.each([
    ['#000000', '#FFFFFF', 0.4, '#666666'],
    ['#0E7C86', '#FFFFFF', 0.35, '#62AAB0'],
    ['#0E7C86', '#000000', 0, '#0E7C86'],
    ['#0E7C86', '#000000', 1, '#000000'],
    // Half-way values round up per channel; short and rgb() forms mix as well.
    ['#fff', 'rgb(0, 0, 1)', 0.5, '#808080'],
    // Past either end the channels stay within 0..255.
    ['#808080', '#FFFFFF', 2, '#FFFFFF'],
  ])('%s towards %s by %d gives %s', (from, to, t, expected) => {
    expect(mixColors(from, to, t)).toBe(expected);
  });
});

describe('withOpacity', () => {
  // The opacity multiplies the colour's own alpha and is rounded to three places: 0x80 is 128 /
  // 255 = 0.50196, and half of that gives 0.251.
  it.each([
    ['#0E7C86', 0.5, 'rgba(14, 124, 134, 0.5)'],
    ['#fff', 0.1, 'rgba(255, 255, 255, 0.1)'],
    ['#0E7C8680', 0.5, 'rgba(14, 124, 134, 0.251)'],
    ['rgb(1, 2, 3)', 0.12, 'rgba(1, 2, 3, 0.12)'],
    ['rgba(1, 2, 3, 0.5)', 0.5, 'rgba(1, 2, 3, 0.25)'],
    ['#0E7C86', 1.5, 'rgba(14, 124, 134, 1)'],
    ['#0E7C86', 0, 'rgba(14, 124, 134, 0)'],
    ['transparent', 0.5, 'transparent'],
  ])('%s at %d gives %s', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});

describe('argb numbers', () => {
  it('round-trips an opaque colour and drops the alpha byte', () => {
    // Without the final unsigned shift in argbOf, the set top bit would make this number negative.
    expect(argbOf('#0E7C86')).toBe(0xff0e7c86);
    expect(hexOfArgb(0xff0e7c86)).toBe('#0E7C86');
    expect(hexOfArgb(0x800e7c86)).toBe('#0E7C86');
  });
});

describe('luminance and contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#0E7C86', '#FFFFFF', 4.95],
  ])('%s against %s has the ratio %d', (a, b, ratio) => {
    // The ratio sorts the two luminances, so swapping the colours changes nothing: black and white
    // give 1.05 / 0.05 = 21 either way.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('measures the opaque channels from black to white', () => {
    expect([relativeLuminance('#000000'), relativeLuminance('#FFFFFF'), relativeLuminance('#FFFFFF00')]).toEqual([0, 1, 1]);
  });
});

describe('readable shades', () => {
  it.each([
    ['indigo on the dark card', '#3949AB', '#1B1F27'],
    ['amber on white', '#FF6F00', '#FFFFFF'],
    ['teal on a light wash of itself', '#0E7C86', 'rgba(14, 124, 134, 0.12)'],
  ])('moves %s just far enough to be readable', (_, colour, background) => {
    const shade = readableOn(colour, background);
    const under = flattenOver(background, '#FFFFFF');
    // The starting colour has to fail first, or readableOn would hand it back unchanged and the
    // next check would prove nothing.
    expect(contrastRatio(colour, under)).toBeLessThan(4.5);
    expect(contrastRatio(shade, under)).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches a jump straight to the end of the scale; pure black on white would
    // reach 21.
    expect(contrastRatio(shade, under)).toBeLessThan(7);
  });

  it('keeps a colour that is readable already', () => {
    expect(readableOn('#0E7C86', '#FFFFFF')).toBe('#0E7C86');
  });

  it('flattens a see-through colour over its background', () => {
    expect(flattenOver('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBe('#808080');
    expect(flattenOver('#0E7C86', '#000000')).toBe('#0E7C86');
  });
});
