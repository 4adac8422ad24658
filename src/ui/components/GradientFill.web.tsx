import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientFillProps } from './GradientFill';

export type { GradientFillProps } from './GradientFill';

/**
 * In a browser the diagonal gradient is the page's own CSS gradient, corner
 * to corner as the drawn one, so the first pages (sign-in, splash) need no
 * drawing library.
 */
export function GradientFill({ from, to, radius }: GradientFillProps) {
  // CSS takes the gradient as a background image; React Native's style type does not name it.
  const fill = { backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`, borderRadius: radius } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, fill]} pointerEvents="none" />;
}
