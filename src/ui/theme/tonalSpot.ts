// The colour maths of the theme: a Material 3 tonal-spot scheme seeded with
// a brand colour. Loaded on demand (see `loadSchemeMaths` in theme.ts): the
// default brand's schemes are kept ready-made, so a start needs none of it.
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { argbOf, hexOfArgb } from './colorMath';
import type { SchemeRoles } from './schemeRoles';

/** The roles of the tonal-spot scheme seeded with `brand` ("#RRGGBB"). */
export function tonalSpotRoles(brand: string, dark: boolean): SchemeRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbOf(brand)), dark, 0);
  return {
    onPrimary: hexOfArgb(scheme.onPrimary),
    primaryContainer: hexOfArgb(scheme.primaryContainer),
    onPrimaryContainer: hexOfArgb(scheme.onPrimaryContainer),
    onSecondary: hexOfArgb(scheme.onSecondary),
    secondaryContainer: hexOfArgb(scheme.secondaryContainer),
    onSecondaryContainer: hexOfArgb(scheme.onSecondaryContainer),
    tertiary: hexOfArgb(scheme.tertiary),
    onTertiary: hexOfArgb(scheme.onTertiary),
    tertiaryContainer: hexOfArgb(scheme.tertiaryContainer),
    onTertiaryContainer: hexOfArgb(scheme.onTertiaryContainer),
    error: hexOfArgb(scheme.error),
    onError: hexOfArgb(scheme.onError),
    errorContainer: hexOfArgb(scheme.errorContainer),
    onErrorContainer: hexOfArgb(scheme.onErrorContainer),
    onBackground: hexOfArgb(scheme.onBackground),
    surface: hexOfArgb(scheme.surface),
    surfaceTint: hexOfArgb(scheme.surfaceTint),
    onSurface: hexOfArgb(scheme.onSurface),
    surfaceVariant: hexOfArgb(scheme.surfaceVariant),
    onSurfaceVariant: hexOfArgb(scheme.onSurfaceVariant),
    outline: hexOfArgb(scheme.outline),
    outlineVariant: hexOfArgb(scheme.outlineVariant),
    inverseSurface: hexOfArgb(scheme.inverseSurface),
    inverseOnSurface: hexOfArgb(scheme.inverseOnSurface),
    inversePrimary: hexOfArgb(scheme.inversePrimary),
    shadow: hexOfArgb(scheme.shadow),
    scrim: hexOfArgb(scheme.scrim),
    neutralVariant20: hexOfArgb(scheme.neutralVariantPalette.tone(20)),
  };
}
