/*
 * Shows the position in a paged sequence as a row of dots. Each dot keeps its own animated
 * progress between 0 (other) and 1 (current), from which both its width and its colour are
 * derived, so the two change in step.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

interface Props {
  count: number;
  current: number;
  /** Width of the current page's dot and of the others. */
  currentWidth: number;
  otherWidth: number;
  height: number;
  margin: number;
  currentColor: string;
  otherColor: string;
}

/** A row of dots, one per page; the current page's dot is long. Changes animate over 250 ms. */
export function PageDots({ count, current, ...look }: Props) {
  return (
    <View style={styles.row} accessibilityLabel={`${current + 1} / ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} active={index === current} {...look} />
      ))}
    </View>
  );
}

function Dot({
  active,
  currentWidth,
  otherWidth,
  height,
  margin,
  currentColor,
  otherColor,
}: Omit<Props, 'count' | 'current'> & { active: boolean }) {
  // Created once per dot and started at its end value, so the first draw already has the right
  // look.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width or background colour, so this has to run in
    // JavaScript.
    const animation = Animated.timing(progress, { toValue: active ? 1 : 0, duration: 250, useNativeDriver: false });
    animation.start();
    // Stopping leaves the progress where it is, so a quick page change continues from the half-way
    // width.
    return () => animation.stop();
  }, [progress, active]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [otherWidth, currentWidth] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [otherColor, currentColor] });
  return (
    <Animated.View
      testID={active ? 'page-dot-current' : 'page-dot'}
      style={{ width, height, margin, borderRadius: 8, backgroundColor }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
