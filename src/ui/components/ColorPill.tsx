import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { radius, spacing, tintedLabel } from '../theme';
import { useAppTheme } from '../theme/theme';

export interface ColorPillProps {
  label: string;
  /** The theme's primary colour when absent. */
  color?: string;
}

/** A short label on a background tinted with its colour, in a shade of it that stays readable in either theme. */
export function ColorPill({ label, color }: ColorPillProps) {
  const theme = useAppTheme();
  const tint = tintedLabel(theme, color ?? theme.colors.primary);
  return (
    <View style={[styles.pill, { backgroundColor: tint.background }]}>
      <Text style={[styles.label, { color: tint.text }]}>{label}</Text>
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
