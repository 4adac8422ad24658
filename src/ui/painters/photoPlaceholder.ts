// The placeholder picture of a job photo: a dirty scene for "before", a clean,
// shining one for "after". Marks sit at fixed pixels made for a 76 by 76 tile.

import { mixColors } from '../theme/colorMath';
import { white } from '../theme/colors';

import type { Point } from './chartGeometry';

export const PHOTO_SIZE = 76;

export interface DirtSpot {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export interface Sparkle {
  readonly cx: number;
  readonly cy: number;
  /** The closed outline of the four-point star. */
  readonly points: readonly Point[];
}

export interface PhotoPlaceholderShape {
  /** Diagonal gradient, top left to bottom right. */
  readonly gradientFrom: string;
  readonly gradientTo: string;
  readonly ground: { readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly colour: string };
  readonly sparkles: readonly Sparkle[];
  readonly spots: readonly DirtSpot[];
  readonly spotColour: string;
  readonly spotOpacity: number;
}

/** The non-negative remainder. */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

export function photoPlaceholderShape(after: boolean, seed: number, width = PHOTO_SIZE, height = PHOTO_SIZE): PhotoPlaceholderShape {
  const base = after ? '#DDF3F1' : '#CDBFA6';
  const sparkles: Sparkle[] = [];
  const spots: DirtSpot[] = [];
  if (after) {
    for (let j = 0; j < 3; j++) {
      const cx = 14 + 22 * j;
      const cy = 14 + mod(seed * 5 + j * 17, 28);
      sparkles.push({
        cx,
        cy,
        points: [
          { x: cx, y: cy - 6 },
          { x: cx + 2, y: cy - 2 },
          { x: cx + 6, y: cy },
          { x: cx + 2, y: cy + 2 },
          { x: cx, y: cy + 6 },
          { x: cx - 2, y: cy + 2 },
          { x: cx - 6, y: cy },
          { x: cx - 2, y: cy - 2 },
        ],
      });
    }
  } else {
    for (let j = 0; j < 7; j++) {
      spots.push({
        cx: 3 + mod(seed * 13 + j * 23, 70),
        cy: 6 + mod(seed * 7 + j * 31, 60),
        r: 2.5 + mod(j, 3),
      });
    }
  }
  return {
    gradientFrom: base,
    gradientTo: mixColors(base, white, 0.4),
    ground: { x: 0, y: 0.62 * height, width, height: height - 0.62 * height, colour: after ? '#B7DCD8' : '#9C8E78' },
    sparkles,
    spots,
    spotColour: '#6B5B45',
    spotOpacity: 0.55,
  };
}

/**
 * The seeds of one group's thumbnails: the photos of that kind in list order,
 * seeded from 0 for "before" and from 3 for "after".
 */
export function photoGroupSeeds(photos: readonly { readonly kind: string }[], kind: 'before' | 'after'): number[] {
  const offset = kind === 'after' ? 3 : 0;
  const seeds: number[] = [];
  for (const p of photos) if (p.kind === kind) seeds.push(seeds.length + offset);
  return seeds;
}
