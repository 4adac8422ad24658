import { Platform } from 'react-native';

// Text sizes and weights beside Paper's variants (`<Text variant="titleMedium">`):
// use a variant where one fits and these where the design names a size or weight.

/** Font sizes in logical pixels. */
export const fontSize = {
  /** 11: chips, pills, captions under figures, the demo strip. */
  caption: 11,
  /** 12: small labels such as the language codes. */
  label: 12,
  /** 13: secondary lines of tiles and cards. */
  body: 13,
  /** 18: the app bar title. */
  title: 18,
} as const;

/** Font weights, from regular to the heaviest headings. */
export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

/**
 * The family of the theme's plain text (Paper's default font), for text
 * drawn without the UI library: the splash before the rest of the app is loaded.
 */
export const textFamily: string = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
