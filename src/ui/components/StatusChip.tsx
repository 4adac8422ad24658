/*
 * Turns a status code into a small coloured pill: the code selects both the label and the base
 * colour.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { statusLabel } from '@/common/i18n/labels';

import { radius, tintedLabel } from '../theme';
import { useAppTheme } from '../theme/theme';
import { statusColor } from './statusColors';

/** A status code's label on its status colour. */
export function StatusChip({ status }: { status: string }) {
  // Background and text come from one tint for the current theme, so the two should be changed
  // together.
  const tint = tintedLabel(useAppTheme(), statusColor(status));
  return (
    <View style={[styles.chip, { backgroundColor: tint.background }]}>
      <Text style={[styles.label, { color: tint.text }]}>{statusLabel(status)}</Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the pill from stretching across a column.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: radius.pill, paddingHorizontal: 9, paddingVertical: 3, alignSelf: 'flex-start' },
  label: { fontSize: 11, fontWeight: '700' },
});
