import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/common/i18n/tr';
import { useBusinessProfile } from '@/data/sources/businessSources';
import { BrandLogo } from '@/ui/components/BrandLogo';
import { GradientFill } from '@/ui/components/GradientFill';

import { mixColors, useAppTheme } from '../ui/theme/theme';

/** The brand, shown at "/" while the stored sign-in is restored; the router's redirect moves on. */
export function SplashScreen() {
  const theme = useAppTheme();
  const tagline = useBusinessProfile().data?.tagline ?? '';
  const [entry] = useState(() => new Animated.Value(0.85));

  useEffect(() => {
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: 700,
      easing: Easing.out(Easing.back(1.70158)),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [entry]);

  const opacity = entry.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const to = mixColors(theme.colors.primary, theme.colors.secondary, 0.7);

  return (
    <View style={styles.page}>
      <GradientFill from={theme.colors.primary} to={to} radius={0} />
      <Animated.View style={[styles.column, { opacity, transform: [{ scale: entry }] }]}>
        <BrandLogo size={72} onDark />
        <Text style={styles.tagline}>{tagline !== '' ? tagline : tr('A spotless home. A pest-free life.')}</Text>
        <ActivityIndicator color="#FFFFFF" style={styles.spinner} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  tagline: { marginTop: 10, color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center' },
  spinner: { marginTop: 28, width: 26, height: 26 },
});
