import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { spacing } from '../theme';

export interface SkeletonBoxProps {
  /** Without a width the box takes the width that its parent gives. */
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
}

const HALF_PULSE_MS = 1100;
const LOW_OPACITY = 0.06;
const HIGH_OPACITY = 0.13;

/** A placeholder shape whose shade pulses while data load. */
export function SkeletonBox(props: SkeletonBoxProps) {
  return Platform.OS === 'web' ? <StyledPulseBox {...props} /> : <AnimatedPulseBox {...props} />;
}

function boxStyle({ width, height, radius = 8 }: SkeletonBoxProps, colour: string) {
  return [
    { width, height, borderRadius: radius, backgroundColor: colour },
    width === undefined ? styles.stretch : styles.bounded,
  ];
}

/**
 * In a browser the page's style sheet runs the pulse, so a screen full of
 * placeholders (hidden tabs among them) costs no script work per frame
 * while its data load.
 */
function StyledPulseBox(props: SkeletonBoxProps) {
  const theme = useTheme();
  return <View testID="skeleton-box" style={[boxStyle(props, theme.colors.onSurface), webPulse.pulse]} />;
}

function AnimatedPulseBox(props: SkeletonBoxProps) {
  const theme = useTheme();
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration: HALF_PULSE_MS, useNativeDriver: true }),
        Animated.timing(t, { toValue: 0, duration: HALF_PULSE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [t]);

  const opacity = useMemo(
    () => t.interpolate({ inputRange: [0, 1], outputRange: [LOW_OPACITY, HIGH_OPACITY] }),
    [t],
  );
  return <Animated.View testID="skeleton-box" style={[boxStyle(props, theme.colors.onSurface), { opacity }]} />;
}

/** Seven placeholder rows, the loading shape of a list. */
export function SkeletonList() {
  return (
    <View testID="skeleton-list">
      {Array.from({ length: 7 }, (_, i) => (
        <View key={i} testID="skeleton-row" style={styles.listRow}>
          <SkeletonBox width={44} height={44} radius={12} />
          <View style={styles.listText}>
            <SkeletonBox width={160} height={14} radius={8} />
            <SkeletonBox width={240} height={10} radius={8} />
          </View>
          <SkeletonBox width={56} height={14} radius={8} />
        </View>
      ))}
    </View>
  );
}

/** Four full-width placeholder cards. */
export function SkeletonCards() {
  return (
    <View testID="skeleton-cards" style={styles.cards}>
      {Array.from({ length: 4 }, (_, i) => (
        <View key={i} style={styles.card}>
          <SkeletonBox height={110} radius={16} />
        </View>
      ))}
    </View>
  );
}

/** A two-by-two block of placeholder tiles. */
export function SkeletonTiles() {
  return (
    <View testID="skeleton-tiles" style={styles.tiles}>
      {[0, 1].map((row) => (
        <View key={row} style={styles.tileRow}>
          {[0, 1].map((cell) => (
            <View key={cell} style={styles.tile}>
              <SkeletonBox height={118} radius={14} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  bounded: { maxWidth: '100%' },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, gap: spacing.md },
  listText: { flex: 1, gap: spacing.sm, overflow: 'hidden' },
  cards: { padding: spacing.md },
  card: { marginBottom: spacing.md },
  tiles: { gap: spacing.sm },
  tileRow: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1 },
});

// The browser's own animation of the pulse: the same shades, half-period and
// easing as the animated one. The animation fields are the web renderer's
// style extensions, unknown to the native style type.
const webPulse = StyleSheet.create({
  pulse: {
    opacity: LOW_OPACITY,
    animationKeyframes: [{ '0%': { opacity: LOW_OPACITY }, '100%': { opacity: HIGH_OPACITY } }],
    animationDuration: `${HALF_PULSE_MS}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle,
});
