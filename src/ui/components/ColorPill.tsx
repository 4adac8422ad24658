import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { radius, spacing, withOpacity } from '../theme';

export interface ColorPillProps {
  label: string;
  /** The theme's primary colour when absent. */
  color?: string;
}

/** A short label on a background tinted with its colour. */
export function ColorPill({ label, color }: ColorPillProps) {
  const theme = useTheme();
  const c = color ?? theme.colors.primary;
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(c, 0.12) }]}>
      <Text style={[styles.label, { color: c }]}>{label}</Text>
    </View>
  );
}

/** The wrapping row in which tiles and cards lay out their pills. */
export function PillRow({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  pill: { borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: 3, alignSelf: 'flex-start' },
  label: { fontSize: 11, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: spacing.xs },
});
