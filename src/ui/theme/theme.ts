// The application's light and dark themes, derived from the brand colours of
// the business profile: a Material 3 tonal-spot scheme seeded with the brand's
// primary colour, with primary and secondary replaced by the brand colours and
// the fixed surfaces of the app's look on top.
import { Hct, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { argbOf, hexOfArgb, mixColors, parseHexColor, withOpacity } from './colorMath';
import { brandDefaults, palette, surfaces, white } from './colors';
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

const hex = hexOfArgb;

// Paper tints its raised surfaces with the primary colour at these strengths.
const ELEVATION_TINTS = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function schemeColors(scheme: DynamicScheme, primary: string, accent: string, dark: boolean): MD3Theme['colors'] {
  const surface = hex(scheme.surface);
  const surfaceTint = hex(scheme.surfaceTint);
  const onSurface = hex(scheme.onSurface);
  const [level1, level2, level3, level4, level5] = ELEVATION_TINTS.map((t) => mixColors(surface, surfaceTint, t));
  return {
    ...(dark ? MD3DarkTheme.colors : MD3LightTheme.colors),
    primary,
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: accent,
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: dark ? surfaces.dark.page : surfaces.light.page,
    onBackground: hex(scheme.onBackground),
    surface,
    onSurface,
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    surfaceDisabled: withOpacity(onSurface, 0.12),
    onSurfaceDisabled: withOpacity(onSurface, 0.38),
    backdrop: withOpacity(hex(scheme.neutralVariantPalette.tone(20)), 0.4),
    elevation: { level0: 'transparent', level1, level2, level3, level4, level5 },
  };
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
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbOf(brand)), dark, 0);
  const effectivePrimary = dark ? mixColors(brand, white, 0.35) : brand;
  const colors = schemeColors(scheme, effectivePrimary, accent, dark);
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
