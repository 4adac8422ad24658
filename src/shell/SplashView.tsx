import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/common/i18n/tr';
import { GradientFill } from '@/ui/components/GradientFill';
import { mixColors } from '@/ui/theme/colorMath';
import { spacing } from '@/ui/theme/layout';

export interface SplashViewProps {
  /** The brand's logo and name. */
  logo: ReactNode;
  /** The profile's tagline; empty while there is none, which shows the language's own. */
  tagline: string;
  /** The theme's primary and secondary colours, which the page's gradient runs between. */
  primary: string;
  secondary: string;
}

// One entry animation for the whole run: the splash drawn while the app
// loads and the one at "/" after it are one picture, which grows in once.
let entry: Animated.Value | undefined;
let entryStarted = false;

function useEntryAnimation(): Animated.Value {
  const [value] = useState(() => (entry ??= new Animated.Value(0.85)));
  useEffect(() => {
    if (entryStarted) return;
    entryStarted = true;
    // Not stopped when the page goes: the next splash takes the value over where it is.
    Animated.timing(value, {
      toValue: 1,
      duration: 700,
      easing: Easing.out(Easing.back(1.70158)),
      useNativeDriver: false,
    }).start();
  }, [value]);
  return value;
}

/**
 * The brand on its gradient, growing in once, with a spinner: the page shown
 * while the app starts. It needs no theme, so the start file can draw it
 * before the rest of the app is loaded.
 */
export function SplashView({ logo, tagline, primary, secondary }: SplashViewProps) {
  const scale = useEntryAnimation();
  const opacity = scale.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const to = mixColors(primary, secondary, 0.7);

  return (
    <View style={styles.page}>
      <GradientFill from={primary} to={to} radius={0} />
      <Animated.View style={[styles.column, { opacity, transform: [{ scale }] }]}>
        {logo}
        <Text style={styles.tagline}>{tagline !== '' ? tagline : tr('A spotless home. A pest-free life.')}</Text>
        <ActivityIndicator color="#FFFFFF" style={styles.spinner} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: spacing.xxl },
  tagline: { marginTop: 10, color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center' },
  spinner: { marginTop: 28, width: 26, height: 26 },
});
