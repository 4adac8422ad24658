// The one place where colours are read, mixed and measured. Colours are texts:
// "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" or "rgba(…)" on the way in; the
// results are "#RRGGBB" (opaque) or "rgba(r, g, b, a)" texts.

/** Red, green and blue from 0 to 255, and the opacity from 0 to 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const HEX6 = /^[0-9a-fA-F]{6}$/;
const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_COLOR = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/**
 * Reads a brand colour text such as "#0e7c86" into an opaque "#RRGGBB".
 * Every "#" is removed first; anything that is then not six hexadecimal
 * digits gives the fallback.
 */
export function parseHexColor(text: string, fallback: string): string {
  const digits = text.split('#').join('');
  if (digits.length !== 6 || !HEX6.test(digits)) return fallback;
  return `#${digits.toUpperCase()}`;
}

/** The channels of a colour text, or null when it is none of the forms above. */
export function parseColor(color: string): Rgba | null {
  const text = color.trim();
  const hex = HEX_COLOR.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = digits.split('').map((c) => c + c).join('');
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
  }
  const fn = RGB_COLOR.exec(text);
  if (fn) {
    return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] === undefined ? 1 : Number(fn[4]) };
  }
  return null;
}

const clampByte = (x: number) => Math.min(255, Math.max(0, Math.round(x)));
const clampUnit = (x: number) => Math.min(1, Math.max(0, x));
const round3 = (x: number) => Math.round(x * 1000) / 1000;

function hexOf({ r, g, b }: Pick<Rgba, 'r' | 'g' | 'b'>): string {
  return `#${[r, g, b].map((c) => clampByte(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** The channels of a colour, black for a text that is no colour. */
function channelsOf(color: string): Rgba {
  return parseColor(color) ?? { r: 0, g: 0, b: 0, a: 1 };
}

/** The opaque colour `t` (0..1) of the way from `from` to `to`, channel by channel. */
export function mixColors(from: string, to: string, t: number): string {
  const a = channelsOf(from);
  const b = channelsOf(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return hexOf({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b) });
}

// Rows of a list wash the same few colours at every render.
const washes = new Map<string, string>();
const MAX_WASHES = 512;

/**
 * The colour at the given opacity (0..1, times its own) as an rgba() text;
 * a text that is no colour ("transparent") is returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const key = `${color} ${opacity}`;
  let washed = washes.get(key);
  if (washed === undefined) {
    const c = parseColor(color);
    washed = c === null ? color : `rgba(${c.r}, ${c.g}, ${c.b}, ${round3(c.a * clampUnit(opacity))})`;
    if (washes.size >= MAX_WASHES) washes.clear();
    washes.set(key, washed);
  }
  return washed;
}

/** The colour as a 32-bit 0xAARRGGBB number, fully opaque. */
export function argbOf(color: string): number {
  const { r, g, b } = channelsOf(color);
  return ((0xff << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0;
}

/** "#RRGGBB" of a 0xAARRGGBB number; the alpha byte is dropped. */
export function hexOfArgb(argb: number): string {
  return hexOf({ r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff });
}

/** Relative luminance (0 for black to 1 for white) of the colour's opaque channels. */
export function relativeLuminance(color: string): number {
  const { r, g, b } = channelsOf(color);
  const linear = (c: number) => {
    const s = clampByte(c) / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio of two colours, from 1 (the same) to 21 (black on
 * white). Body text wants 4.5 or more, large text and icons 3 or more.
 */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour drawn when `color` (possibly see-through) lies over the opaque `under`. */
export function flattenOver(color: string, under: string): string {
  const top = channelsOf(color);
  return mixColors(under, hexOf(top), clampUnit(top.a));
}

/**
 * The colour itself when it reaches `minimum` contrast on `background`, or
 * else the nearest shade of it that does: moved towards white on a dark
 * background and towards black on a light one.
 */
export function readableOn(color: string, background: string, minimum = 4.5): string {
  const under = flattenOver(background, '#FFFFFF');
  const target = relativeLuminance(under) < 0.18 ? '#FFFFFF' : '#000000';
  const base = flattenOver(color, under);
  for (let step = 0; step <= 20; step += 1) {
    const shade = mixColors(base, target, step / 20);
    if (contrastRatio(shade, under) >= minimum) return step === 0 ? color : shade;
  }
  return target;
}
