/*
 * Pairs the children by index and draws each pair as a row of two equally wide cells.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing } from '../theme';

/** Lays out its children two per row; an odd last child keeps half the width. */
export function TwoColumnGrid({ children }: { children?: ReactNode }) {
  // toArray drops null, undefined and boolean children, so a conditional child that is absent
  // leaves no hole in the pairing.
  const items = Children.toArray(children);
  const rows: ReactNode[][] = [];
  // Three items give slices from 0 and 2, the second holding one item.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <View>
      {rows.map((pair, r) => (
        <View key={r} testID="grid-row" style={[styles.row, r < rows.length - 1 ? styles.spaced : null]}>
          <View style={styles.cell}>{pair[0]}</View>
          <View style={styles.cell}>{pair[1] ?? null}</View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.sm },
  spaced: { marginBottom: spacing.sm },
  cell: { flex: 1 },
});
