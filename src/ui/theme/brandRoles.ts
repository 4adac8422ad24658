// The theme's colours that follow the brand colours and the brightness
// alone, with no tonal scheme and no UI library: the splash drawn before the
// rest of the app is loaded takes them, and the full theme is built on them.
import { mixColors } from './colorMath';
import { surfaces, white } from './colors';

export interface BrandRoles {
  /** The primary role: the brand colour, lightened 35 % towards white in the dark theme. */
  readonly primary: string;
  /** The secondary role: the accent colour as it is. */
  readonly secondary: string;
  /** Behind every page. */
  readonly background: string;
}

/** The brand's roles for `primary` and `accent` ("#RRGGBB" texts) in one brightness. */
export function brandRoles(primary: string, accent: string, dark: boolean): BrandRoles {
  return {
    primary: dark ? mixColors(primary, white, 0.35) : primary,
    secondary: accent,
    background: dark ? surfaces.dark.page : surfaces.light.page,
  };
}
