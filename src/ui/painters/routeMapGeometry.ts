// Geometry of the schematic town map. Points from screens are in percent of
// the map (0..100 both ways); everything returned here is in canvas pixels.

import type { Point } from './chartGeometry';
import { num } from './chartGeometry';

export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

export interface MapStop {
  readonly x: number;
  readonly y: number;
  /** Drawn under the marker when not empty. */
  readonly label: string;
  readonly colour: string;
  /** A disc in the colour; otherwise a white disc with a ring in the colour. */
  readonly filled: boolean;
}

export interface MapRoute {
  readonly points: readonly MapPoint[];
  readonly colour: string;
  readonly dashed: boolean;
  /** Line width in pixels. */
  readonly width: number;
}

/** The depot, where every planned route starts. */
export const DEPOT: MapPoint = { x: 50, y: 50 };

export const DASH_LENGTH = 8;
export const DASH_GAP = 6;
export const LABEL_MAX_WIDTH = 90;
export const LABEL_FONT_SIZE = 10;
export const LABEL_HEIGHT = 12;
const ELLIPSIS = '…';

export function toCanvas(p: MapPoint, width: number, height: number): Point {
  return { x: (p.x / 100) * width, y: (p.y / 100) * height };
}

// ---------------------------------------------------------------------------
// Colours

export interface MapColours {
  readonly ground: string;
  readonly park: string;
  readonly river: string;
  readonly mainStreet: string;
  readonly sideStreet: string;
  readonly labelBackground: string;
}

export function mapColours(dark: boolean): MapColours {
  return dark
    ? { ground: '#16201F', park: '#1E3A2C', river: '#1B3B52', mainStreet: '#26332F', sideStreet: '#202B28', labelBackground: '#000000' }
    : { ground: '#EAF3F2', park: '#CFE8D5', river: '#BFDDF0', mainStreet: '#FFFFFF', sideStreet: '#F7FBFA', labelBackground: '#FFFFFF' };
}

// ---------------------------------------------------------------------------
// Scenery

export interface MapRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Street {
  readonly from: Point;
  readonly to: Point;
  readonly main: boolean;
}

export interface Scenery {
  readonly parks: readonly MapRect[];
  readonly river: string;
  readonly streets: readonly Street[];
}

export function scenery(w: number, h: number): Scenery {
  const parks = [
    { x: 0.08 * w, y: 0.1 * h, width: 0.2 * w, height: 0.16 * h },
    { x: 0.66 * w, y: 0.62 * h, width: 0.24 * w, height: 0.2 * h },
  ];
  const river =
    `M0 ${num(0.72 * h)}` +
    ` C${num(0.25 * w)} ${num(0.6 * h)} ${num(0.45 * w)} ${num(0.9 * h)} ${num(0.7 * w)} ${num(0.8 * h)}` +
    ` C${num(0.85 * w)} ${num(0.75 * h)} ${num(0.95 * w)} ${num(0.82 * h)} ${num(w)} ${num(0.78 * h)}`;
  const streets: Street[] = [];
  for (let k = 1; k <= 5; k++) {
    const [a, b] = k % 2 === 1 ? [-6, 4] : [8, -10];
    const x = (k * w) / 6;
    streets.push({ from: { x: x + a, y: 0 }, to: { x: x + b, y: h }, main: k === 3 });
  }
  for (let k = 1; k <= 4; k++) {
    const [a, b] = k % 2 === 1 ? [-5, 8] : [6, -4];
    const y = (k * h) / 5;
    streets.push({ from: { x: 0, y: y + a }, to: { x: w, y: y + b }, main: k === 2 });
  }
  return { parks, river, streets };
}

// ---------------------------------------------------------------------------
// Routes

/** The dashes along one straight piece of `length`, as [from, to] distances. */
export function dashIntervals(length: number): [number, number][] {
  const out: [number, number][] = [];
  for (let s = 0; s < length; s += DASH_LENGTH + DASH_GAP) {
    out.push([s, Math.min(s + DASH_LENGTH, length)]);
  }
  return out;
}

/** The dashes of a polyline; the pattern starts afresh at every vertex. */
export function dashedLines(points: readonly Point[]): [Point, Point][] {
  const out: [Point, Point][] = [];
  for (let i = 1; i < points.length; i++) {
    const p = points[i - 1];
    const q = points[i];
    const length = Math.hypot(q.x - p.x, q.y - p.y);
    if (length === 0) continue;
    const ux = (q.x - p.x) / length;
    const uy = (q.y - p.y) / length;
    for (const [a, b] of dashIntervals(length)) {
      out.push([
        { x: p.x + ux * a, y: p.y + uy * a },
        { x: p.x + ux * b, y: p.y + uy * b },
      ]);
    }
  }
  return out;
}

export interface RouteDrawing {
  readonly colour: string;
  readonly width: number;
  /** One path: the whole polyline, or one sub-path per dash. */
  readonly path: string;
}

export function routeDrawing(route: MapRoute, w: number, h: number): RouteDrawing | null {
  if (route.points.length < 2) return null;
  const pts = route.points.map((p) => toCanvas(p, w, h));
  const path = route.dashed
    ? dashedLines(pts)
        .map(([a, b]) => `M${num(a.x)} ${num(a.y)} L${num(b.x)} ${num(b.y)}`)
        .join(' ')
    : pts.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join(' ');
  return { colour: route.colour, width: route.width, path };
}

// ---------------------------------------------------------------------------
// Labels

// Rough advance widths (in ems) of the sans-serif UI font; good enough to fit
// a label's background and keep it inside the map.
const NARROW = new Set(Array.from("iljI.,:;'|!`"));
const SLIM = new Set(Array.from('fJrt()[]{}-"/'));
const WIDE = new Set(Array.from('mwMW@%'));

function charEm(ch: string): number {
  if (ch === ' ') return 0.25;
  if (ch === ELLIPSIS) return 0.8;
  if (NARROW.has(ch)) return 0.28;
  if (SLIM.has(ch)) return 0.36;
  if (WIDE.has(ch)) return 0.86;
  if (ch >= '0' && ch <= '9') return 0.56;
  if (ch !== ch.toLowerCase()) return 0.66;
  return 0.54;
}

export function estimateTextWidth(text: string, fontSize: number, bold: boolean): number {
  let em = 0;
  for (const ch of Array.from(text)) em += charEm(ch);
  return em * fontSize * (bold ? 1.08 : 1);
}

/** The text as shown in at most `maxWidth`: cut with "…" when longer. */
export function fitText(text: string, maxWidth: number, fontSize: number, bold: boolean): string {
  if (estimateTextWidth(text, fontSize, bold) <= maxWidth) return text;
  const chars = Array.from(text);
  for (let n = chars.length - 1; n > 0; n--) {
    const candidate = chars.slice(0, n).join('') + ELLIPSIS;
    if (estimateTextWidth(candidate, fontSize, bold) <= maxWidth) return candidate;
  }
  return ELLIPSIS;
}

export interface MapLabel {
  /** The full text, for assistive technology. */
  readonly fullText: string;
  /** The text drawn, possibly cut. */
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly bold: boolean;
}

/**
 * A label centred under `anchor` and kept inside a map `w` by `h`. On a map
 * too small for the label the left and top limits win.
 */
export function labelBox(text: string, anchor: Point, w: number, h: number, bold: boolean): MapLabel {
  const shown = fitText(text, LABEL_MAX_WIDTH, LABEL_FONT_SIZE, bold);
  const width = estimateTextWidth(shown, LABEL_FONT_SIZE, bold);
  const height = LABEL_HEIGHT;
  const left = Math.max(2, Math.min(anchor.x - width / 2, w - width - 2));
  const top = Math.max(0, Math.min(anchor.y, h - height - 2));
  return { fullText: text, text: shown, left, top, width, height, bold };
}

// ---------------------------------------------------------------------------
// The whole map

export interface StopMarker {
  readonly centre: Point;
  readonly radius: number;
  /** The disc's fill: the stop's colour when filled, else white. */
  readonly fill: string;
  readonly ring: string;
  readonly label: MapLabel | null;
}

export interface MapScene {
  readonly width: number;
  readonly height: number;
  readonly colours: MapColours;
  readonly scenery: Scenery;
  readonly routes: readonly RouteDrawing[];
  readonly depot: { readonly centre: Point; readonly size: number; readonly radius: number; readonly label: MapLabel };
  readonly stops: readonly StopMarker[];
  readonly position: Point | null;
}

export interface MapInput {
  readonly stops: readonly MapStop[];
  readonly routes: readonly MapRoute[];
  readonly position?: MapPoint | null;
  /** The depot's label text, already translated. */
  readonly depotLabel: string;
}

export function mapScene(input: MapInput, w: number, h: number, dark: boolean): MapScene {
  const depotCentre = toCanvas(DEPOT, w, h);
  const routes: RouteDrawing[] = [];
  for (const r of input.routes) {
    const d = routeDrawing(r, w, h);
    if (d) routes.push(d);
  }
  const stops = input.stops.map((s): StopMarker => {
    const centre = toCanvas(s, w, h);
    return {
      centre,
      radius: 9,
      fill: s.filled ? s.colour : '#FFFFFF',
      ring: s.colour,
      label: s.label === '' ? null : labelBox(s.label, { x: centre.x, y: centre.y + 17 }, w, h, false),
    };
  });
  return {
    width: w,
    height: h,
    colours: mapColours(dark),
    scenery: scenery(w, h),
    routes,
    depot: {
      centre: depotCentre,
      size: 18,
      radius: 5,
      label: labelBox(input.depotLabel, { x: depotCentre.x, y: depotCentre.y + 16 }, w, h, true),
    },
    stops,
    position: input.position ? toCanvas(input.position, w, h) : null,
  };
}
