// The colour pairs of a theme that carry text or icons, each with the
// contrast it must reach: 4.5 for text, 3 for icons and large marks. A test
// runs every pair of the light and the dark theme, so a colour changed to a
// poorly readable one fails it.
import { flattenOver, contrastRatio } from './colorMath';
import { onBrand, palette, white } from './colors';
import { meaningText, tintedLabel } from './tint';
import type { AppTheme } from './theme';

export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

export interface ColorPair {
  /** What draws this pair, to name it when it fails. */
  readonly name: string;
  readonly foreground: string;
  /** Opaque. */
  readonly background: string;
  readonly minimum: number;
}

export interface ContrastFailure extends ColorPair {
  readonly ratio: number;
}

/** The brand's coloured pages (sign-in, onboarding): a gradient from the brand colour to this share of black. */
export const BRAND_PAGE_SHADE = 0.45;

/** How strongly a notice banner washes its background with its colour. */
export const NOTICE_WASH = 0.1;

/** Every pair of foreground and background colour that the theme draws text or icons with. */
export function themeColorPairs(theme: AppTheme): ColorPair[] {
  const c = theme.colors;
  const { app } = theme;
  const card = app.card.background;
  const page = c.background;
  const text = (name: string, foreground: string, background: string): ColorPair => ({
    name,
    foreground: flattenOver(foreground, background),
    background,
    minimum: TEXT_CONTRAST,
  });
  const icon = (name: string, foreground: string, background: string): ColorPair => ({
    ...text(name, foreground, background),
    minimum: ICON_CONTRAST,
  });

  const pairs: ColorPair[] = [
    text('text on a card', c.onSurface, card),
    text('text on the page', c.onBackground, page),
    text('secondary text on a card', c.onSurfaceVariant, card),
    text('secondary text on the page', c.onSurfaceVariant, page),
    text('primary-coloured text on a card', c.primary, card),
    text('primary-coloured text on the page', c.primary, page),
    text('label of a contained button', c.onPrimary, c.primary),
    text('text on a dialog', c.onSurface, c.elevation.level3),
    text('error text on a dialog', c.error, c.elevation.level3),
    text('error snack bar', white, app.danger),
    text('snack bar', c.inverseOnSurface, c.inverseSurface),
    text('app-bar title', app.appBar.foreground, app.appBar.background),
    icon('app-bar icon', app.appBar.foreground, app.appBar.background),
    text('navigation label', c.onSurfaceVariant, app.navigationBar.background),
    icon('navigation icon', c.onSurfaceVariant, app.navigationBar.background),
    text('selected navigation label', c.onSurface, app.navigationBar.background),
    text('count on the notification badge', c.onError, c.error),
  ];

  const brandTop = app.brand;
  const brandBottom = flattenOver(`rgba(0, 0, 0, ${BRAND_PAGE_SHADE})`, app.brand);
  for (const [where, background] of [
    ['top', brandTop],
    ['bottom', brandBottom],
  ] as const) {
    pairs.push(text(`text on the brand page (${where})`, white, background));
    pairs.push(text(`muted text on the brand page (${where})`, onBrand.muted, background));
  }
  // The sign-in page's tagline stands near the top, on the lightest part of the fill.
  pairs.push(text('sign-in tagline on the brand fill', onBrand.muted, brandTop));
  pairs.push(text('selected language on the brand page', app.brand, white));
  pairs.push(text('selected language', c.onPrimary, c.primary));

  const tints: readonly (readonly [string, string])[] = [
    ['primary', c.primary],
    ...Object.entries(palette),
  ];
  for (const [name, colour] of tints) {
    const tint = tintedLabel(theme, colour);
    for (const [where, surface] of [
      ['card', card],
      ['page', page],
    ] as const) {
      pairs.push(text(`${name} label on its tint on a ${where}`, tint.text, flattenOver(tint.background, surface)));
      pairs.push(text(`${name} text on a ${where}`, meaningText(theme, colour), surface));
      const notice = tintedLabel(theme, colour, NOTICE_WASH);
      pairs.push(icon(`${name} notice icon on a ${where}`, notice.text, flattenOver(notice.background, surface)));
    }
  }
  return pairs;
}

/** The pairs that miss their minimum contrast, with the ratio they reach. */
export function lowContrastPairs(pairs: readonly ColorPair[]): ContrastFailure[] {
  return pairs
    .map((pair) => ({ ...pair, ratio: contrastRatio(pair.foreground, pair.background) }))
    .filter((pair) => pair.ratio < pair.minimum);
}
