/*
 * Lays out a label and its value in one row, with an optional shared colour and a stronger style
 * for emphasis.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { meaningText, spacing } from '../theme';
import { useAppTheme } from '../theme/theme';

export interface InfoRowProps {
  label: string;
  value: string;
  /** Applies to both texts when given. */
  color?: string;
  /**
   * Raises both texts to weight 800 and enlarges the value alone, to size 17.
   */
  bold?: boolean;
}

/** A label on the left and its value right-aligned; both may wrap. */
export function InfoRow({ label, value, color, bold = false }: InfoRowProps) {
  const theme = useAppTheme();
  // An absent or empty colour adds no style, so both texts keep their default; a given one is
  // first adapted to the theme by `meaningText`.
  const tint = color ? { color: meaningText(theme, color) } : null;
  return (
    <View style={styles.row}>
      <Text style={[styles.label, bold ? styles.labelBold : null, tint]}>{label}</Text>
      <Text style={[styles.value, bold ? styles.valueBold : null, tint]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md, paddingVertical: 3 },
  label: { flexShrink: 1, fontWeight: '400' },
  labelBold: { fontWeight: '800' },
  value: { flexShrink: 1, textAlign: 'right', fontWeight: '600' },
  valueBold: { fontWeight: '800', fontSize: 17 },
});
