// The application's light and dark themes, derived from the brand colours of
// the business profile: a Material 3 tonal-spot scheme seeded with the brand's
// primary colour, with primary and secondary replaced by the brand colours and
// the fixed surfaces of the app's look on top.
import { useEffect, useState } from 'react';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { loadOnce } from '@/common/loadOnce';

import { mixColors, parseHexColor, withOpacity } from './colorMath';
import { brandRoles, type BrandRoles } from './brandRoles';
import { brandDefaults, palette, surfaces, white } from './colors';
import { defaultSchemeRoles } from './defaultSchemeRoles';
import type { SchemeRoles } from './schemeRoles';
import { radius, sizes } from './layout';
import { fontSize, fontWeight } from './typography';

export { mixColors, parseHexColor } from './colorMath';

export type Brightness = 'light' | 'dark';

/** Brand colours used while there is no business profile. */
export const defaultPrimaryColor: string = brandDefaults.primary;
export const defaultAccentColor: string = brandDefaults.accent;

/** The app's own parts of the theme, beside Paper's colour roles. */
export interface AppThemeExtras {
  /** The brand's primary colour, unchanged in both themes: the fill of the brand's coloured pages. */
  brand: string;
  /** The brand's accent colour, unchanged. */
  accent: string;
  /** Red 700: error snack bars, destructive actions, error lines. */
  danger: string;
  pageBackground: string;
  appBar: {
    background: string;
    foreground: string;
    elevation: number;
    scrolledElevation: number;
    titleSize: number;
    titleWeight: '700';
    titleCentered: boolean;
  };
  button: { radius: number; minWidth: number; minHeight: number };
  input: { dense: boolean; background: string; radius: number };
  card: {
    background: string;
    elevation: number;
    margin: number;
    radius: number;
    borderWidth: number;
    borderColor: string;
  };
  navigationBar: {
    background: string;
    indicator: string;
    labelSize: number;
    labelWeight: '600';
  };
  chip: { radius: number };
  dialog: { radius: number };
  snackBar: { radius: number; floating: boolean };
  divider: { color: string; thickness: number };
}

export type AppTheme = MD3Theme & { app: AppThemeExtras };

/** The current theme with the app's extras; use it instead of Paper's useTheme. */
export const useAppTheme = () => useTheme<AppTheme>();

// Paper tints its raised surfaces with the primary colour at these strengths.
const ELEVATION_TINTS = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function schemeColors(scheme: SchemeRoles, brand: BrandRoles, dark: boolean): MD3Theme['colors'] {
  const { surface, surfaceTint, onSurface } = scheme;
  const [level1, level2, level3, level4, level5] = ELEVATION_TINTS.map((t) => mixColors(surface, surfaceTint, t));
  return {
    ...(dark ? MD3DarkTheme.colors : MD3LightTheme.colors),
    primary: brand.primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: brand.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: brand.background,
    onBackground: scheme.onBackground,
    surface,
    onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    surfaceDisabled: withOpacity(onSurface, 0.12),
    onSurfaceDisabled: withOpacity(onSurface, 0.38),
    backdrop: withOpacity(scheme.neutralVariant20, 0.4),
    elevation: { level0: 'transparent', level1, level2, level3, level4, level5 },
  };
}

type SchemeMaths = typeof import('./tonalSpot');

const maths = loadOnce<SchemeMaths>(() => import('./tonalSpot'));
const derived = new Map<string, SchemeRoles>();

/** Loads the colour maths that derive a scheme from any brand colour, once (a failed load is tried again). */
export function loadSchemeMaths(): Promise<void> {
  return maths.load().then(() => undefined);
}

/** Whether the scheme of `brand` ("#RRGGBB") can be had without loading the colour maths. */
function isReadyMade(brand: string): boolean {
  return brand.toUpperCase() === defaultPrimaryColor.toUpperCase();
}

/**
 * The scheme roles of `brand`: the ready-made ones of the default brand, else
 * derived by the colour maths; until those are loaded, a brand of its own
 * takes the default brand's roles (its primary and accent still show).
 */
function schemeRoles(brand: string, dark: boolean): SchemeRoles {
  const readyMade = dark ? defaultSchemeRoles.dark : defaultSchemeRoles.light;
  const loaded = maths.current();
  if (isReadyMade(brand) || loaded === undefined) return readyMade;
  const key = `${brand}|${dark ? 'dark' : 'light'}`;
  let roles = derived.get(key);
  if (roles === undefined) {
    roles = loaded.tonalSpotRoles(brand, dark);
    derived.set(key, roles);
  }
  return roles;
}

/**
 * Whether the theme of `brand` is final: true at once for the default brand
 * and once the colour maths are there; for any other brand it loads them
 * and turns true when they arrive, so the caller builds the theme again.
 */
export function useSchemeReady(brand: string): boolean {
  const [loaded, setLoaded] = useState(() => maths.current() !== undefined);
  const needed = !loaded && !isReadyMade(brand);
  useEffect(() => {
    if (!needed) return;
    let live = true;
    loadSchemeMaths().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [needed]);
  return loaded || !needed;
}

/**
 * The theme for one brightness. `primary` and `accent` are "#RRGGBB" texts
 * (run brand texts through parseHexColor first). In the dark theme the
 * primary role is the brand colour lightened 35 % towards white, while the
 * app bar keeps a fixed dark surface.
 */
export function buildAppTheme(primary: string, accent: string, brightness: Brightness = 'light'): AppTheme {
  const dark = brightness === 'dark';
  const brand = parseHexColor(primary, defaultPrimaryColor);
  const scheme = schemeRoles(brand, dark);
  const colors = schemeColors(scheme, brandRoles(brand, accent, dark), dark);
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const outlineVariant = colors.outlineVariant;
  return {
    ...base,
    dark,
    // Paper derives most corner radii from this (buttons take five times it):
    // 2.4 gives the 12 px buttons; the other radii are in `app`.
    roundness: 2.4,
    colors,
    app: {
      brand,
      accent,
      danger: palette.red700,
      pageBackground: colors.background,
      appBar: {
        background: dark ? surfaces.dark.bar : brand,
        foreground: white,
        elevation: 0,
        scrolledElevation: 0,
        titleSize: fontSize.title,
        titleWeight: fontWeight.bold,
        titleCentered: false,
      },
      button: { radius: radius.md, minWidth: sizes.touchTarget, minHeight: sizes.touchTarget },
      input: { dense: true, background: dark ? surfaces.dark.raised : surfaces.light.raised, radius: radius.md },
      card: {
        background: dark ? surfaces.dark.raised : surfaces.light.raised,
        elevation: 0,
        margin: 0,
        radius: radius.card,
        borderWidth: 1,
        borderColor: withOpacity(outlineVariant, dark ? 0.4 : 0.7),
      },
      navigationBar: {
        background: dark ? surfaces.dark.bar : surfaces.light.raised,
        indicator: withOpacity(accent, 0.22),
        labelSize: fontSize.caption,
        labelWeight: fontWeight.semibold,
      },
      chip: { radius: radius.pill },
      dialog: { radius: radius.dialog },
      snackBar: { radius: radius.md, floating: true },
      divider: { color: withOpacity(outlineVariant, 0.5), thickness: 1 },
    },
  };
}
