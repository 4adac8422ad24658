// The design tokens and the theme: import them from "@/ui/theme".

export {
  argbOf,
  contrastRatio,
  hexOfArgb,
  mixColors,
  parseColor,
  parseHexColor,
  relativeLuminance,
  withOpacity,
  type Rgba,
} from './colorMath';
export { black, brandDefaults, chartRest, chartSeries, onBrand, palette, surfaces, white } from './colors';
export { radius, sizes, spacing } from './layout';
export {
  buildAppTheme,
  defaultAccentColor,
  defaultPrimaryColor,
  useAppTheme,
  type AppTheme,
  type AppThemeExtras,
  type Brightness,
} from './theme';
export { fontSize, fontWeight } from './typography';
